// The plain text of a parsed HTML node, as the message list previews a body.
import { hasChildren, isText } from "domhandler";
import type { AnyNode } from "domhandler";

/**
 * An element (or a document) gives each child's text followed by one blank, trimmed at both ends: tags leave
 * nothing, and an empty child leaves an extra blank (two paragraphs around an empty line break
 * read "first  second"). A text node gives its data trimmed; anything else nothing.
 */
export function domNodeToPlainText(node: AnyNode): string {
  if (hasChildren(node)) return node.children.map((child) => `${domNodeToPlainText(child)} `).join("").trim();
  if (isText(node)) return node.data.trim();
  return "";
}

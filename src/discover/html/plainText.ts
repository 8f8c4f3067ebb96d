// The plain text of a parsed HTML node, as the message list previews a body.
import type { HtmlNode } from "./htmlParser";

/**
 * An element gives each child's text followed by one blank, trimmed at both ends: tags leave
 * nothing, and an empty child leaves an extra blank (two paragraphs around an empty line break
 * read "first  second"). A text node gives its data trimmed; anything else nothing.
 */
export function domNodeToPlainText(node: HtmlNode): string {
  switch (node.type) {
    case "element":
      return node.children.map((child) => `${domNodeToPlainText(child)} `).join("").trim();
    case "text":
      return node.data.trim();
    default:
      return "";
  }
}

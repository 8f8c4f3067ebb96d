// Backend content (what a rich-text editor writes: paragraphs, line breaks, lists, inline
// marks, links, images) parsed by htmlparser2 into a domhandler tree. htmlparser2 reads HTML
// as browsers do: every HTML5 character reference, a stray "<" as text, an end tag such as
// "</ p>" as a comment, unclosed elements ended with the input. It never throws.
// The content always becomes the children of one `body` element; the document's own html,
// head and body tags are dropped, and so are scripts, styles, frames and the head's content.
import { Comment, Element, Text } from "domhandler";
import type { ChildNode } from "domhandler";
import { Parser } from "htmlparser2";
import type { Handler } from "htmlparser2";

/** Elements whose content is not shown; they are dropped with everything inside them. */
const SKIPPED_ELEMENTS: ReadonlySet<string> = new Set([
  "script", "style", "head", "title", "template", "noscript", "textarea", "iframe", "noembed", "noframes", "object",
  "frameset",
]);

/** The document's frame, whose tags carry no content of their own. */
const FRAME_ELEMENTS: ReadonlySet<string> = new Set(["html", "body"]);

/**
 * Elements whose content the tokenizer reads as raw text whatever the tree does: they are
 * never left out at the nesting limit, or a script beyond it would show as text. Their content
 * holds no tags, so at most one of them stands open beyond the limit.
 */
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  "script", "style", "title", "textarea", "iframe", "noembed", "noframes", "xmp", "plaintext",
]);

const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  "area", "base", "basefont", "br", "col", "command", "embed", "frame", "hr", "img", "input", "isindex", "keygen",
  "link", "meta", "param", "source", "track", "wbr",
]);

/**
 * How deep elements nest, the document's frame included. Tags deeper than this are left out
 * and their content goes to the deepest element, as if they were not there: every reader of
 * the tree recurses, and the parser's own bookkeeping costs time in proportion to the depth
 * on every tag, so a body of a hundred thousand unclosed tags must neither exhaust the stack
 * nor take seconds. Skipped elements, raw text and void tags still open beyond it.
 */
export const MAX_NESTING_DEPTH = 64;

/** One open tag of the parser, and what it became in the tree. */
type Frame =
  | { kind: "element"; element: Element }
  /** A frame tag (html, body): its content goes to the element around it. */
  | { kind: "transparent" }
  /** A skipped element, or a tag inside one. */
  | { kind: "skipped" };

/** Builds the tree from the parser's events, dropping what is never shown. */
class BodyBuilder implements Partial<Handler> {
  readonly body = new Element("body", {});
  private readonly frames: Frame[] = [];
  /** The elements that content goes into, the body first. */
  private readonly open: Element[] = [this.body];
  private skipping = 0;

  /** How many tags the parser holds open. */
  get depth(): number {
    return this.frames.length;
  }

  /** Whether content is being dropped: a skipped element is open. */
  get isSkipping(): boolean {
    return this.skipping > 0;
  }

  onopentag(name: string, attribs: Record<string, string>): void {
    if (this.skipping > 0 || SKIPPED_ELEMENTS.has(name)) {
      this.skipping++;
      this.frames.push({ kind: "skipped" });
      return;
    }
    if (FRAME_ELEMENTS.has(name)) {
      this.frames.push({ kind: "transparent" });
      return;
    }
    const element = new Element(name, attribs);
    this.append(element);
    this.open.push(element);
    this.frames.push({ kind: "element", element });
  }

  onclosetag(): void {
    // The parser closes every tag it opened, innermost first; at the end of the input it may
    // also close a tag whose opening the input cut off, which has no frame.
    const frame = this.frames.pop();
    if (frame?.kind === "skipped") this.skipping--;
    else if (frame?.kind === "element" && this.open.length > 1) this.open.pop();
  }

  ontext(data: string): void {
    if (this.skipping > 0 || data === "") return;
    const siblings = this.current().children;
    const last = siblings[siblings.length - 1];
    if (last instanceof Text) last.data += data;
    else this.append(new Text(data));
  }

  oncomment(data: string): void {
    if (this.skipping === 0) this.append(new Comment(data));
  }

  private current(): Element {
    return this.open[this.open.length - 1] ?? this.body;
  }

  private append(node: ChildNode): void {
    const parent = this.current();
    const previous = parent.children[parent.children.length - 1] ?? null;
    node.parent = parent;
    node.prev = previous;
    if (previous) previous.next = node;
    parent.children.push(node);
  }
}

/** Left-out tags by name whose closing tag is still to come. */
type LeftOutTags = Map<string, number>;

/** Counts one closing tag against the left-out tags of its name; false when there is none. */
function takeLeftOut(leftOut: LeftOutTags, name: string): boolean {
  const waiting = leftOut.get(name) ?? 0;
  if (waiting === 0) return false;
  leftOut.set(name, waiting - 1);
  return true;
}

/** A skipped element opened beyond the nesting limit. */
interface SkippedBeyondLimit {
  /** Where its name stands in the source, for closing it. */
  nameStart: number;
  nameEnd: number;
  /** How many tags the parser holds open while it is open, itself included. */
  depth: number;
  /** The tags left out inside it. */
  leftOut: LeftOutTags;
}

/**
 * htmlparser2 with the nesting limit: an opening tag beyond it is never handed on, and its
 * closing tag neither. Everything else reaches the parser unchanged.
 *
 * The left-out tags all stand inside the deepest element the tree keeps, so when that element
 * ends they end with it. A skipped element beyond the limit holds its own left-out tags: the
 * closing tag of one left out around it ends the skipped element too, as it would below the
 * limit, and the content after it shows again.
 */
class NestingLimitedParser extends Parser {
  /** Left-out tags inside the deepest element the tree keeps. */
  private readonly leftOut: LeftOutTags = new Map();
  private skippedBeyond: SkippedBeyondLimit | null = null;
  private leavingOut = false;

  constructor(
    private readonly builder: BodyBuilder,
    private readonly source: string,
  ) {
    super(builder, { decodeEntities: true });
  }

  private tagName(start: number, end: number): string {
    return this.source.slice(start, end).toLowerCase();
  }

  /** Forgets the left-out tags of elements that have ended since the last tag. */
  private dropEnded(): void {
    const depth = this.builder.depth;
    if (this.skippedBeyond && depth < this.skippedBeyond.depth) this.skippedBeyond = null;
    if (depth < MAX_NESTING_DEPTH) this.leftOut.clear();
  }

  override onopentagname(start: number, endIndex: number): void {
    this.dropEnded();
    const name = this.tagName(start, endIndex);
    const depth = this.builder.depth;
    if (depth >= MAX_NESTING_DEPTH && !VOID_ELEMENTS.has(name) && !RAW_TEXT_ELEMENTS.has(name)) {
      if (SKIPPED_ELEMENTS.has(name) && !this.builder.isSkipping) {
        // Left out, its content would show. Nothing inside it is kept, so everything there
        // but raw text is left out and the parser holds at most two tags beyond the limit.
        this.skippedBeyond = { nameStart: start, nameEnd: endIndex, depth: depth + 1, leftOut: new Map() };
      } else {
        this.leavingOut = true;
        const leftOut = this.skippedBeyond?.leftOut ?? this.leftOut;
        leftOut.set(name, (leftOut.get(name) ?? 0) + 1);
        return;
      }
    }
    super.onopentagname(start, endIndex);
  }

  override onattribname(start: number, endIndex: number): void {
    if (!this.leavingOut) super.onattribname(start, endIndex);
  }

  override onattribdata(start: number, endIndex: number): void {
    if (!this.leavingOut) super.onattribdata(start, endIndex);
  }

  override onattribentity(codePoint: number): void {
    if (!this.leavingOut) super.onattribentity(codePoint);
  }

  override onattribend(...args: Parameters<Parser["onattribend"]>): void {
    if (!this.leavingOut) super.onattribend(...args);
  }

  override onopentagend(endIndex: number): void {
    if (this.leavingOut) this.leavingOut = false;
    else super.onopentagend(endIndex);
  }

  override onselfclosingtag(endIndex: number): void {
    if (this.leavingOut) this.leavingOut = false;
    else super.onselfclosingtag(endIndex);
  }

  override onclosetag(start: number, endIndex: number): void {
    this.dropEnded();
    const name = this.tagName(start, endIndex);
    const skipped = this.skippedBeyond;
    if (skipped && takeLeftOut(skipped.leftOut, name)) return;
    if (takeLeftOut(this.leftOut, name)) {
      // parseHtml hands the parser the whole source at once, so the skipped element's name can
      // be read again to end it.
      if (skipped) super.onclosetag(skipped.nameStart, skipped.nameEnd);
      return;
    }
    super.onclosetag(start, endIndex);
  }
}

/** The content's nodes as the children of one `body` element. */
export function parseHtml(html: string): Element {
  const builder = new BodyBuilder();
  new NestingLimitedParser(builder, html).end(html);
  return builder.body;
}

// A small, forgiving HTML parser for the bodies of backend content (what a rich-text editor
// writes: paragraphs, line breaks, lists, inline marks, links, images). It never throws: a
// stray "<" is text, an unmatched closing tag is dropped, unclosed elements end with the input.
// The content always becomes the children of one `body` element; the document's own html,
// head and body tags are dropped, and so are scripts, styles and the head's content.

export interface HtmlElement {
  type: "element";
  /** Lower case. */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  type: "text";
  /** With character references decoded. */
  data: string;
}

export interface HtmlComment {
  type: "comment";
  data: string;
}

export type HtmlNode = HtmlElement | HtmlText | HtmlComment;

const VOID_ELEMENTS = new Set([
  "area", "base", "br", "col", "embed", "hr", "img", "input", "link", "meta", "param", "source", "track", "wbr",
]);

/** Elements whose content is not markup; it is skipped whole. */
const SKIPPED_ELEMENTS = new Set(["script", "style", "head", "title", "template", "noscript", "textarea"]);

/** The document's frame, whose tags carry no content of their own. */
const FRAME_ELEMENTS = new Set(["html", "body"]);

/** Opening one of these ends an open paragraph, as browsers do. */
const CLOSES_PARAGRAPH = new Set([
  "address", "article", "aside", "blockquote", "div", "dl", "fieldset", "figure", "footer", "form", "h1", "h2",
  "h3", "h4", "h5", "h6", "header", "hr", "li", "main", "nav", "ol", "p", "pre", "section", "table", "ul",
]);

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0", copy: "\u00a9", reg: "\u00ae",
  trade: "\u2122", hellip: "\u2026", mdash: "\u2014", ndash: "\u2013", lsquo: "\u2018", rsquo: "\u2019",
  ldquo: "\u201c", rdquo: "\u201d", laquo: "\u00ab", raquo: "\u00bb", bull: "\u2022", middot: "\u00b7",
  deg: "\u00b0", times: "\u00d7", divide: "\u00f7", euro: "\u20ac", pound: "\u00a3", yen: "\u00a5",
  cent: "\u00a2", sect: "\u00a7", para: "\u00b6", iexcl: "\u00a1", iquest: "\u00bf", shy: "\u00ad",
};

const REFERENCE_PATTERN = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([a-zA-Z][a-zA-Z0-9]*);)/g;

/** Decodes numeric references and the common named ones; an unknown name stays as written. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(REFERENCE_PATTERN, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED_REFERENCES[name] ?? whole;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? "", 16);
    if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return "\ufffd";
    return String.fromCodePoint(code);
  });
}

// Sticky patterns, matched where the scan stands: the input is never copied from a position
// on, so a long body costs time in proportion to its length.
const TAG_NAME = /[a-zA-Z][a-zA-Z0-9:-]*/y;
const WHITE_SPACE = /\s+/y;
const TAG_END = /(\/?)>/y;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;

/**
 * How deep elements nest below the body. Deeper tags still appear, but as siblings inside the
 * deepest element, as browsers do: every reader of the tree recurses, and a body of thousands
 * of unclosed tags must not exhaust the stack or make each closing tag scan them all.
 */
export const MAX_NESTING_DEPTH = 64;

/** Where an open paragraph or list item stops being closable by a new block or item. */
const PARAGRAPH_SCOPE: ReadonlySet<string> = new Set(["div", "li", "td", "th", "blockquote"]);
const LIST_SCOPE: ReadonlySet<string> = new Set(["ul", "ol"]);

const skippedEnds = new Map<string, RegExp>();
/** The closing tag of a skipped element, in any letter case (its name is one of ours). */
function skippedEndPattern(name: string): RegExp {
  let pattern = skippedEnds.get(name);
  if (!pattern) {
    pattern = new RegExp(`</${name}`, "gi");
    skippedEnds.set(name, pattern);
  }
  return pattern;
}

/** The content's nodes as the children of one `body` element. */
export function parseHtml(html: string): HtmlElement {
  const body: HtmlElement = { type: "element", name: "body", attribs: {}, children: [] };
  const open: HtmlElement[] = [body];
  const current = (): HtmlElement => open[open.length - 1] ?? body;
  const closeTo = (index: number) => {
    open.length = Math.max(1, index);
  };
  const openIndexOf = (name: string, stopAt?: ReadonlySet<string>): number => {
    for (let i = open.length - 1; i > 0; i--) {
      const element = open[i];
      if (element?.name === name) return i;
      if (element && stopAt?.has(element.name)) return -1;
    }
    return -1;
  };
  const appendText = (data: string) => {
    if (data === "") return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.type === "text") last.data += data;
    else siblings.push({ type: "text", data });
  };
  const matchAt = (pattern: RegExp, index: number): RegExpExecArray | null => {
    pattern.lastIndex = index;
    return pattern.exec(html);
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf("<", at);
    if (lt < 0) {
      appendText(decodeHtmlEntities(html.slice(at)));
      break;
    }
    if (lt > at) appendText(decodeHtmlEntities(html.slice(at, lt)));
    at = lt;

    if (html.startsWith("<!--", at)) {
      const end = html.indexOf("-->", at + 4);
      const stop = end < 0 ? html.length : end;
      current().children.push({ type: "comment", data: html.slice(at + 4, stop) });
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith("<!", at) || html.startsWith("<?", at)) {
      const end = html.indexOf(">", at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    if (html.startsWith("</", at)) {
      const name = matchAt(TAG_NAME, at + 2)?.[0]?.toLowerCase();
      if (name === undefined) {
        appendText("</");
        at += 2;
        continue;
      }
      const end = html.indexOf(">", at);
      at = end < 0 ? html.length : end + 1;
      if (name === "br") {
        current().children.push({ type: "element", name: "br", attribs: {}, children: [] });
        continue;
      }
      const index = openIndexOf(name);
      if (index > 0) closeTo(index);
      continue;
    }
    const nameMatch = matchAt(TAG_NAME, at + 1);
    if (!nameMatch) {
      appendText("<");
      at += 1;
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    let cursor = at + 1 + nameMatch[0].length;
    const attribs: Record<string, string> = {};
    let selfClosing = false;
    for (;;) {
      const space = matchAt(WHITE_SPACE, cursor);
      if (space) cursor += space[0].length;
      // The end of the input ends the tag.
      if (cursor >= html.length) break;
      const close = matchAt(TAG_END, cursor);
      if (close) {
        selfClosing = close[1] === "/";
        cursor += close[0].length;
        break;
      }
      const attribute = matchAt(ATTRIBUTE, cursor);
      if (!attribute) {
        // A lone "/" or junk before ">": step over it.
        cursor += 1;
        continue;
      }
      const attributeName = attribute[1]?.toLowerCase();
      if (attributeName !== undefined && !(attributeName in attribs)) {
        attribs[attributeName] = decodeHtmlEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? "");
      }
      cursor += attribute[0].length;
    }
    at = cursor;

    if (SKIPPED_ELEMENTS.has(name)) {
      if (!selfClosing) {
        const end = matchAt(skippedEndPattern(name), at)?.index;
        const closeEnd = end === undefined ? -1 : html.indexOf(">", end);
        at = closeEnd < 0 ? html.length : closeEnd + 1;
      }
      continue;
    }
    if (FRAME_ELEMENTS.has(name)) continue;

    if (CLOSES_PARAGRAPH.has(name)) {
      const paragraph = openIndexOf("p", PARAGRAPH_SCOPE);
      if (paragraph > 0) closeTo(paragraph);
    }
    if (name === "li") {
      const item = openIndexOf("li", LIST_SCOPE);
      if (item > 0) closeTo(item);
    }
    const element: HtmlElement = { type: "element", name, attribs, children: [] };
    current().children.push(element);
    if (!selfClosing && !VOID_ELEMENTS.has(name) && open.length < MAX_NESTING_DEPTH) open.push(element);
  }
  return body;
}

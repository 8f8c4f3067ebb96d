import { decodeHtmlEntities, MAX_NESTING_DEPTH, parseHtml } from "./htmlParser";
import type { HtmlElement, HtmlNode } from "./htmlParser";
import { domNodeToPlainText } from "./plainText";

/** The tree as compact text: elements as name[children], text in quotes. */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.type === "element" ? `${node.name}[${shape(node.children)}]` : node.type === "text" ? JSON.stringify(node.data) : "#comment",
    )
    .join(",");
}

describe("parseHtml", () => {
  it.each([
    ["<p>One</p><p><br></p><p>Two</p>", 'p["One"],p[br[]],p["Two"]'],
    ["<p>a <b>bold <i>mark</i></b> c</p>", 'p["a ",b["bold ",i["mark"]]," c"]'],
    ["<ul><li>one<li>two</ul>", 'ul[li["one"],li["two"]]'],
    ["<p>first<p>second<div>block</div>", 'p["first"],p["second"],div["block"]'],
    ["<p>open <b>unclosed", 'p["open ",b["unclosed"]]'],
    ["text</span> more</p>", '"text more"'],
    ["a < b and c<3", '"a < b and c<3"'],
    ["<!DOCTYPE html><html><head><title>t</title><style>p{}</style></head><body><p>x</p></body></html>", 'p["x"]'],
    ["<p>x<script>alert('<p>')</script>y</p>", 'p["xy"]'],
    ["<p>x<!-- note -->y</p>", 'p["x",#comment,"y"]'],
    ["<img src=a.png/><br/>", "img[],br[]"],
    ["", ""],
  ])("parses %p", (html, expected) => {
    expect(shape(parseHtml(html).children)).toBe(expected);
  });

  it("reads attributes in every quoting, decoding references, first one winning", () => {
    const [link] = parseHtml(`<a href="https://x.io/?a=1&amp;b=2" title='it&#39;s' data-n=5 hidden href="https://other">x</a>`).children;
    expect(link).toMatchObject({
      name: "a",
      attribs: { href: "https://x.io/?a=1&b=2", title: "it's", "data-n": "5", hidden: "" },
    });
  });
});

describe("parseHtml on hostile bodies", () => {
  const depthOf = (node: HtmlElement): number =>
    1 + Math.max(0, ...node.children.map((child) => (child.type === "element" ? depthOf(child) : 0)));

  it("keeps thousands of unclosed tags within the nesting limit, their text intact and readable", () => {
    const body = parseHtml(`${"<b>".repeat(20000)}deep${"</i>".repeat(20000)}`);
    expect(depthOf(body)).toBeLessThanOrEqual(MAX_NESTING_DEPTH + 1);
    expect(domNodeToPlainText(body)).toBe("deep");
  });

  it.each([
    ["white space in a tag up to a stray quote", `<a${" ".repeat(40000)}"`],
    ["many skipped elements", "<style>p{}</style>x".repeat(20000)],
  ])("reads %s in linear time", (_name, html) => {
    const started = Date.now();
    parseHtml(html);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("finds the end of a skipped element after text that lower-casing lengthens", () => {
    expect(shape(parseHtml(`<script>${"\u0130".repeat(20)}</script><p>visible</p>`).children)).toBe('p["visible"]');
  });
});

describe("decodeHtmlEntities", () => {
  it.each([
    ["a &amp; b &lt;c&gt; &quot;d&quot;", 'a & b <c> "d"'],
    ["&#92; &#x5C; &#x1F600;", "\\ \\ \u{1F600}"],
    ["&nbsp;&hellip;", "\u00a0\u2026"],
    ["&unknown; & alone", "&unknown; & alone"],
    ["&#0; &#xD800;", "\ufffd \ufffd"],
  ])("decodes %p", (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});

describe("domNodeToPlainText", () => {
  it.each([
    ["two paragraphs around an empty line break", "<p>One</p><p><br></p><p>Two</p>", "One  Two"],
    ["an empty paragraph", "<p>First.</p><p></p><p>Second.</p>", "First.  Second."],
    ["inline marks", "<p>a <b>bold</b> c</p>", "a bold c"],
    ["a list", "<p>Listed:</p><ul><li>one</li><li>two</li></ul>", "Listed: one two"],
    ["references and backslashes as written", "<p>Settings \\ Book &amp; C:\\Users</p>", "Settings \\ Book & C:\\Users"],
    ["a comment", "<p>x<!-- hidden --></p>", "x"],
    ["nothing", "", ""],
  ])("reads %s", (_name, html, expected) => {
    expect(domNodeToPlainText(parseHtml(html))).toBe(expected);
  });
});

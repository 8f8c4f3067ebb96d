/*
 * Checks the HTML parser through its tree and through the plain text read from it. Most cases
 * parse a string, then compare either a compact print of the tree or the text that
 * domNodeToPlainText gives. Inputs that nest past MAX_NESTING_DEPTH must lose elements but keep
 * their readable text, while the content of dropped elements stays hidden at every depth tried.
 * Timed cases guard against work that grows faster than the input. The cases share no parsed tree,
 * so their order does not matter.
 */
import { isTag, isText } from "domhandler";
import type { ChildNode, Element } from "domhandler";
import { parseDocument } from "htmlparser2";
import { MAX_NESTING_DEPTH, parseHtml } from "./htmlParser";
import { domNodeToPlainText } from "./plainText";

/** The tree as compact text: elements as name[children], text in quotes, comments as #comment. */
function shape(nodes: readonly ChildNode[]): string {
  // Attributes are left out, so a case that cares about them has to look at the node itself. Two
  // neighbouring text nodes would print as two quoted strings; an expectation such as p["xy"]
  // therefore also demands that the text on both sides of a removed script ends up in one node.
  return nodes
    .map((node) => (isTag(node) ? `${node.name}[${shape(node.children)}]` : isText(node) ? JSON.stringify(node.data) : "#comment"))
    .join(",");
}

/**
 * An element without element children counts as 1, so p[b[]] is 2. The leading 0 keeps Math.max
 * from returning -Infinity for an empty list. It recurses once per level, which is fine only for
 * trees whose depth the parser has already capped.
 */
const depthOf = (node: Element): number => 1 + Math.max(0, ...node.children.map((child) => (isTag(child) ? depthOf(child) : 0)));

/** Every element whose content is never shown. */
const DROPPED_ELEMENTS = [
  "script", "style", "head", "title", "template", "noscript", "textarea", "iframe", "noembed", "noframes", "object",
  "frameset",
];

/** Open divs around a fragment: none, so that it is the deepest element kept, so that it is the first left out, and far past the limit. */
const DEPTHS = [0, MAX_NESTING_DEPTH - 1, MAX_NESTING_DEPTH, 200];

/** Far past the nesting limit. */
const DEEP = "<div>".repeat(200);

/**
 * Measures synchronous work only and discards what the callback returns, so a caller that needs
 * the result assigns it to an outer variable.
 */
function elapsedMs(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

describe("parseHtml", () => {
  it.each([
    // everyday editor output
    ["paragraphs around an empty line break", "<p>One</p><p><br></p><p>Two</p>", 'p["One"],p[br[]],p["Two"]'],
    ["nested marks", "<p>a <b>bold <i>mark</i></b> c</p>", 'p["a ",b["bold ",i["mark"]]," c"]'],
    [
      "spans and fonts",
      '<p><span style="font-size: 14px;"><font color="#333333" face="Arial">Hello</font></span>&nbsp;<span>world</span></p>',
      'p[span[font["Hello"]],"\u00a0",span["world"]]',
    ],
    [
      "a list inside strong and paragraphs inside a span",
      "<strong>Steps:<ol><li>one</li><li>two</li></ol></strong><span><p>A</p><p>B</p></span>",
      'strong["Steps:",ol[li["one"],li["two"]]],span[p["A"],p["B"]]',
    ],
    ["an image inside a link", '<a href="https://x.io"><img src="https://x.io/a.png"></a>', "a[img[]]"],
    ["upper-case tags", "<P>A<BR>B</P>", 'p["A",br[],"B"]'],
    // what browsers repair
    ["list items without end tags", "<ul><li>one<li>two</ul>", 'ul[li["one"],li["two"]]'],
    ["paragraphs ended by the next block", "<p>first<p>second<div>block</div>", 'p["first"],p["second"],div["block"]'],
    ["tags left open", "<p>open <b>unclosed", 'p["open ",b["unclosed"]]'],
    ["an end tag with nothing open", "text</span> more", '"text more"'],
    ["an end tag with a blank after the slash", "a</ p>b</ div >c", '"a",#comment,"b",#comment,"c"'],
    ["a lone less-than sign", "a < b and c<3", '"a < b and c<3"'],
    ["a comment", "<p>x<!-- note -->y</p>", 'p["x",#comment,"y"]'],
    ["void tags written self-closing", "<img src=a.png/><br/>", "img[],br[]"],
    ["nothing", "", ""],
    // what is never shown
    [
      "the document frame and its head",
      "<!DOCTYPE html><html><head><title>t</title><style>p{}</style></head><body><p>x</p></body></html>",
      'p["x"]',
    ],
    ["a script holding markup", "<p>x<script>alert('<p>')</script>y</p>", 'p["xy"]'],
    ["a script in mixed case", "<p>x<ScRiPt>alert(1)</sCrIpT>y</p>", 'p["xy"]'],
    ["a frame with fallback content", '<p>a<iframe src="https://x.io">fallback <b>text</b></iframe>b</p>', 'p["ab"]'],
    ["a style sheet in the body", "<style>body{display:none}</style><p>x</p>", 'p["x"]'],
  ])("parses %s", (_name, html, expected) => {
    // The returned body itself is not in the expected string, only its children. That is why the
    // full document with html, head and body tags comes out as just p["x"].
    expect(shape(parseHtml(html).children)).toBe(expected);
  });

  // Numeric references 128 to 159 are control codes in Unicode, but HTML maps most of them through
  // Windows-1252: 150 is hex 96 and becomes the en dash U+2013. Zero, surrogates and values above
  // 10FFFF become U+FFFD. A legacy name needs no semicolon, so the longest known prefix counts:
  // &notit; gives the not sign followed by "it;".
  it.each([
    ["named references, with and without semicolon", "&eacute; &ouml; &rarr; &hearts; &amp; &amp x &lt;b&gt;", "é ö → ♥ & & x <b>"],
    ["numeric references, decimal and hex", "&#92; &#x5C; &#x1F600; &#X41;", "\\ \\ \u{1F600} A"],
    ["the Windows-1252 range as browsers read it", "&#150; &#151; &#128;", "\u2013 \u2014 \u20ac"],
    ["references to no character", "&#0; &#xD800; &#x110000;", "\ufffd \ufffd \ufffd"],
    ["names that are not references", "&unknown; & alone &;", "&unknown; & alone &;"],
    ["a known prefix of an unknown name", "&notit; &copyright", "\u00acit; \u00a9right"],
  ])("decodes %s in text", (_name, html, expected) => {
    expect(domNodeToPlainText(parseHtml(html))).toBe(expected);
  });

  it("reads attributes in every quoting, decoding references as browsers do, the first one winning", () => {
    const [link] = parseHtml(
      `<a HREF="https://x.io/?a=1&amp;b=2&copy=3" title='it&#39;s' data-n=5 hidden href="https://other">x</a>`,
    ).children;
    // In an attribute, a reference without semicolon that is followed by "=" stays as written, so
    // &copy=3 survives in a query string although the same name decodes in text. toMatchObject
    // compares only the fields listed, which leaves the parent and sibling links out of the
    // comparison.
    expect(link).toMatchObject({
      name: "a",
      attribs: { href: "https://x.io/?a=1&b=2&copy=3", title: "it's", "data-n": "5", hidden: "" },
    });
  });

  // Checks the links in both directions, because code that walks the tree may rely on them, and
  // the last child must end the chain with null.
  it("links each node to its parent and siblings", () => {
    const body = parseHtml("<p>a</p>text<br>");
    const [paragraph, text, lineBreak] = body.children;
    expect(paragraph?.parent).toBe(body);
    expect(paragraph?.next).toBe(text);
    expect(lineBreak?.prev).toBe(text);
    expect(lineBreak?.next).toBeNull();
  });
});

describe("parseHtml on hostile bodies", () => {
  it.each([
    ["100 000 nested divs", `${"<div>".repeat(100000)}deep`, "deep"],
    ["100 000 nested divs, closed, then more", `${"<div>".repeat(100000)}deep${"</div>".repeat(100000)}<p>after</p>`, "deep after"],
    ["20 000 unclosed marks and stray end tags", `${"<b>".repeat(20000)}deep${"</i>".repeat(20000)}`, "deep"],
    ["50 000 unclosed list items and links", `${"<ol><li><a href='https://x.io'>".repeat(50000)}deep`, "deep"],
    ["100 000 nested dropped elements", `${"<object>".repeat(100000)}hidden`, ""],
    [
      "50 000 dropped elements and marks nested past the limit, closed, then more",
      `${DEEP}${"<noscript><b>".repeat(50000)}hidden${"</b></noscript>".repeat(50000)}after`,
      "after",
    ],
  ])("keeps %s within the nesting limit, quickly, the text intact", (_name, html, text) => {
    // The empty parse gives the variable a value before the callback runs; TypeScript does not
    // count an assignment inside a callback as done.
    let body = parseHtml("");
    const took = elapsedMs(() => {
      body = parseHtml(html);
    });
    // The body, and the elements below it.
    expect(depthOf(body)).toBeLessThanOrEqual(1 + MAX_NESTING_DEPTH);
    // Leaving an element out must not take its text along: "deep" sits far below the limit and
    // still has to appear, while text inside dropped elements must not.
    expect(domNodeToPlainText(body)).toBe(text);
    // The bound is loose for linear work but not for quadratic work: walking the open elements for
    // each of 100 000 nested tags would take about 5 billion steps.
    expect(took).toBeLessThan(1000);
  });

  it("puts the content after deep, closed nesting back where it belongs", () => {
    const body = parseHtml(`${"<div>".repeat(1000)}deep${"</div>".repeat(1000)}<p>after</p>`);
    // The first child is the outermost div, whose print depends on the limit, so it is skipped.
    // The paragraph must be its sibling, which holds only if the 1000 end tags leave no div open,
    // including those that were never added to the tree.
    expect(shape(body.children.slice(1))).toBe('p["after"]');
  });

  it("ends the element around deep nesting after a dropped element beyond the limit has ended", () => {
    // The mark left open inside the dropped element ended with it: the end tag is the outer mark's.
    const body = parseHtml(`<b>${DEEP}a <object><b>hidden</object>c</b>after`);
    // If the inner mark still counted as open, the end tag would close that one, "after" would
    // stay inside the outer mark, and this slice would be empty.
    expect(shape(body.children.slice(1))).toBe('"after"');
  });

  it("hides a script, a style and a frame beyond the nesting limit", () => {
    const body = parseHtml(
      `${"<div>".repeat(200)}<script>alert("x")</script><style>p{}</style><iframe>frame</iframe><textarea>t</textarea>visible`,
    );
    // Past the limit an ordinary element vanishes but its text is kept, so these four need their
    // content suppressed even though no node is made for them.
    expect(domNodeToPlainText(body)).toBe("visible");
  });

  // Twelve names at four depths give 48 cases. The two middle depths differ by one div and so
  // catch an off-by-one at the limit; "as const" keeps each pair typed as a name and a number.
  it.each(DROPPED_ELEMENTS.flatMap((tag) => DEPTHS.map((depth) => [tag, depth] as const)))(
    "hides the content of %s under %i elements",
    (tag, depth) => {
      const html = `${"<div>".repeat(depth)}before <${tag} class="x">hidden <b>bold</b> text</${tag}>after`;
      expect(domNodeToPlainText(parseHtml(html))).toBe("before after");
    },
  );

  it.each([
    ["left open to the end", `${DEEP}before<object>hidden <b>bold`, "before"],
    ["inside another dropped element", `${DEEP}a <object>h<noscript>i</noscript>j<template>k</template>l</object>b`, "a b"],
    ["holding a script and a style", `${DEEP}a <object><script>1</script>h<style>2</style></object>b`, "a b"],
    ["holding elements left out at the limit", `${DEEP}<span>a <object>hidden <span>x</span> y</object>after</span> z`, "a after z"],
    ["ended by the end of a left-out element around it", `${DEEP}<span>before <noscript>hidden <b>bold</span>after`, "before after"],
    ["ended by the end of the deepest element kept", `${"<div>".repeat(MAX_NESTING_DEPTH)}before<object>hidden</div>after`, "before after"],
    ["with a dropped element left open inside it", `${DEEP}a <object><noscript>h</object>b <noscript>c</noscript>d`, "a b d"],
    [
      "kept at the limit, with a dropped element left open inside it",
      `${"<div>".repeat(MAX_NESTING_DEPTH - 1)}a <object><noscript>h</object>b <noscript>c</noscript>d`,
      "a b d",
    ],
  ])("beyond the nesting limit, hides a dropped element %s and shows what follows it", (_name, html, expected) => {
    // An end tag must also end whatever is open inside its element. In "a
    // <object><noscript>h</object>b <noscript>c</noscript>d", a noscript still counted as open
    // after the object would hide "b " too; the right result hides just h and c.
    expect(domNodeToPlainText(parseHtml(html))).toBe(expected);
  });

  it.each([
    ["white space in a tag up to a stray quote", `<a${" ".repeat(40000)}"`],
    ["many skipped elements", "<style>p{}</style>x".repeat(20000)],
    ["many references", "&amp;&eacute;&#150;".repeat(30000)],
  ])("reads %s in linear time", (_name, html) => {
    // Only the time is checked here. The style row is 19 characters repeated 20 000 times, 380 000
    // in all; copying the rest of the input for each element would move about 3.8 billion
    // characters.
    expect(elapsedMs(() => parseHtml(html))).toBeLessThan(1000);
  });

  it("finds the end of a skipped element after text that lower-casing lengthens", () => {
    // U+0130 lower-cases to two code units. The end tag starts at index 28 of the source but at 48
    // in a lower-cased copy, so an index taken from the copy would skip past the paragraph.
    expect(shape(parseHtml(`<script>${"\u0130".repeat(20)}</script><p>visible</p>`).children)).toBe('p["visible"]');
  });
});

describe("domNodeToPlainText", () => {
  it.each([
    ["two paragraphs around an empty line break", "<p>One</p><p><br></p><p>Two</p>", "One  Two"],
    ["an empty paragraph", "<p>First.</p><p></p><p>Second.</p>", "First.  Second."],
    ["inline marks", "<p>a <b>bold</b> c</p>", "a bold c"],
    ["a list", "<p>Listed:</p><ul><li>one</li><li>two</li></ul>", "Listed: one two"],
    ["references and backslashes as written", "<p>Settings \\ Book &amp; C:\\Users</p>", "Settings \\ Book & C:\\Users"],
    ["a comment and a stray end tag", "<p>x<!-- hidden --></ p></p>", "x"],
    ["editor spans and fonts", '<p><span style="color:red"><font size="2">Hi</font></span> <span>there</span></p>', "Hi  there"],
    ["nothing", "", ""],
  ])("reads %s", (_name, html, expected) => {
    // Spaces are compared exactly. Two adjacent paragraphs are one space apart, and an empty one
    // between them adds another, hence the double space in "One  Two"; no space is left at the
    // end.
    expect(domNodeToPlainText(parseHtml(html))).toBe(expected);
  });

  it("reads a document that htmlparser2 parsed on its own", () => {
    // The root here is a Document rather than the body element parseHtml returns, so the text
    // reader must not depend on being given an element.
    expect(domNodeToPlainText(parseDocument("<p>One</p><p>Two &amp; three</p>"))).toBe("One Two & three");
  });
});

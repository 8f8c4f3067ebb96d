import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { HtmlEngineProvider, HtmlView, paragraphGap } from "./HtmlView";
import type { HtmlRendererProps } from "./HtmlView";
import { MAX_NESTING_DEPTH } from "./htmlParser";

beforeEach(() => hostBridgeStandIn.reset());

type DrawnInstance = ReturnType<typeof screen.getByTestId>;

const opened = () =>
  hostBridgeStandIn
    .getSnapshot()
    .filter((call) => call.name === "navigateToSafari")
    .map((call) => call.args[0]);

/** Every text drawn, one entry per text view (nested marks joined into their line). */
function drawnLines(): string[] {
  const root = screen.UNSAFE_root as unknown as DrawnNode;
  // Keeps only the outermost text views. A bold word is a Text inside its line's Text, so without
  // the filter "Intro bold" would be followed by a second entry, "bold".
  return root.findAll((node) => node.type === Text && !hasTextParent(node)).map((node) => flatText(node.props.children));
}

/** What the lines need of the test renderer's tree. */
interface DrawnNode {
  type: unknown;
  parent: DrawnNode | null;
  props: { children?: unknown };
  findAll(matches: (node: DrawnNode) => boolean): DrawnNode[];
}

function hasTextParent(node: DrawnNode): boolean {
  // Climbs all the way to the root, because component nodes can sit between a nested Text and the
  // Text that holds it.
  for (let parent = node.parent; parent; parent = parent.parent) if (parent.type === Text) return true;
  return false;
}

/**
 * Joins text from the children props alone, descending through arrays and elements. Null,
 * undefined and booleans add nothing, as in React's own output.
 */
function flatText(children: unknown): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(flatText).join("");
  if (children && typeof children === "object" && "props" in children) {
    return flatText((children as { props: { children?: unknown } }).props.children);
  }
  return "";
}

describe("HtmlView", () => {
  it("draws paragraphs, list markers and marks as text, without the markup", () => {
    renderWithProviders(
      <HtmlView html="<p>Intro <b>bold</b></p><ol start='3'><li>three</li><li>four</li></ol><ul><li>dot</li></ul>" contentWidth={300} />,
    );
    // A marker and its item are separate text views, hence separate lines. Numbering begins at the
    // list's start value, 3, and counts on from there.
    expect(drawnLines()).toEqual(["Intro bold", "3.", "three", "4.", "four", "\u2022", "dot"]);
  });

  // A block inside an inline mark splits the line around it: "a b", "block", "c d". The reference
  // row follows HTML's rules, where &amp works without its semicolon and &#150; means an en dash.
  // In the last row "</ p>" closes nothing, so "two" stays in the first paragraph, while the next
  // <p> ends that paragraph by itself.
  it.each([
    [
      "a list inside strong and paragraphs inside a span",
      "<strong>Steps:<ol><li>one</li><li>two</li></ol></strong><span><p>A</p><p>B</p></span>",
      ["Steps:", "1.", "one", "2.", "two", "A", "B"],
    ],
    [
      "text around a block inside a mark",
      "<p>a <em>b<div>block</div>c</em> d</p>",
      ["a b", "block", "c d"],
    ],
    [
      "editor output with spans and fonts",
      '<div><span style="font-size:14px"><font color="#333">Hello</font></span>&nbsp;<span>world</span></div><div><span><br></span></div>',
      ["Hello\u00a0world"],
    ],
    [
      "references of every kind",
      "<p>caf&eacute; &ouml; &rarr; &hearts; &amp R&amp;D &#150; &#x2014; &lt;b&gt;</p>",
      ["café ö → ♥ & R&D \u2013 \u2014 <b>"],
    ],
    ["stray and unclosed tags", "<p>one</ p> two<p>three <b>four", ["one two", "three four"]],
  ])("draws %s", (_name, html, lines) => {
    renderWithProviders(<HtmlView html={html} contentWidth={300} />);
    expect(drawnLines()).toEqual(lines);
  });

  it("spaces paragraphs by half a line and leaves out the empty ones between them", () => {
    renderWithProviders(
      <HtmlView
        html="<p>one</p><p><br></p><p> </p><div><span><br></span></div><p></p><p>two<br>lines</p><p><img src='https://x.io/a.png'></p>"
        contentWidth={300}
        baseStyle={{ fontSize: 14 }}
      />,
    );
    expect(drawnLines()).toEqual(["one", "two\nlines"]);
    // Matching the type "View" picks host views only; the components around them can carry the
    // same style and would be counted as well.
    const spaced = screen
      .getByTestId("html-view")
      .findAll((node: DrawnInstance) => node.type === "View" && StyleSheet.flatten(node.props.style)?.marginBottom !== undefined);
    // The two paragraphs of text and the one of the picture, each followed by 8 at size 14.
    expect(spaced.map((block: DrawnInstance) => StyleSheet.flatten(block.props.style))).toEqual([
      { marginBottom: 8 },
      { marginBottom: 8 },
      { marginBottom: 8 },
    ]);
    expect(screen.getAllByTestId("html-image")).toHaveLength(1);
  });

  it.each([
    [14, 8],
    [16, 9],
    [12, 7],
  ])("puts %p pt paragraphs %p apart", (fontSize, gap) => {
    expect(paragraphGap(fontSize)).toBe(gap);
  });

  // The list is drawn as a block of its own, yet its items must still be bold because they stood
  // inside strong. The span shows the opposite case: it has no weight to pass on.
  it("keeps the marks of an inline element on the blocks lifted out of it", () => {
    renderWithProviders(<HtmlView html="<strong>Steps:<ol><li>one</li></ol></strong><span><p>plain</p></span>" contentWidth={300} />);
    expect(screen.getByText("one")).toHaveStyle({ fontWeight: "700" });
    expect(screen.getByText("Steps:")).toHaveStyle({ fontWeight: "700" });
    expect(screen.getByText("plain")).not.toHaveStyle({ fontWeight: "700" });
  });

  it("opens web links in the host's browser view, announced as links, and leaves other links as plain text", () => {
    renderWithProviders(
      <HtmlView
        html={
          '<p><a href="https://vantu.io/zep13">web</a> <a href="javascript:alert(1)">script</a> ' +
          '<a href="JaVaScRiPt:alert(1)">mixed</a> <a href="data:text/html,x">data</a> <a href="/relative">relative</a> ' +
          '<a href="https://vantu.io@evil.example/">disguised</a></p>'
        }
        contentWidth={300}
      />,
    );
    expect(screen.getByText("web").props.accessibilityRole).toBe("link");
    fireEvent.press(screen.getByText("web"));
    expect(opened()).toEqual(["https://vantu.io/zep13"]);
    // None of these may get a press handler. The mixed-case scheme must be recognised despite its
    // letters, and in the last address everything before the @ is user information, so the real
    // host is not the one it seems to name.
    for (const text of ["script", "mixed", "data", "relative", "disguised"]) {
      expect(screen.getByText(text).props.onPress).toBeUndefined();
      expect(screen.getByText(text).props.accessibilityRole).toBeUndefined();
    }
  });

  it("draws an image inside a web link and opens the link when it is pressed", () => {
    renderWithProviders(
      <HtmlView
        html={'<p><a href="https://vantu.io/news"><img src="https://x.io/banner.png" alt="Banner"> Read more</a></p>'}
        contentWidth={300}
      />,
    );
    expect(screen.getAllByTestId("html-image")).toHaveLength(1);
    const imageLink = screen.getByTestId("html-image-link");
    expect(imageLink.props.accessibilityRole).toBe("link");
    fireEvent.press(imageLink);
    fireEvent.press(screen.getByText("Read more"));
    // The picture and the words beside it are pressed separately, and each opens the link, giving
    // the same address twice.
    expect(opened()).toEqual(["https://vantu.io/news", "https://vantu.io/news"]);
  });

  // Here the blocks sit inside the anchor, so the link has to travel down to each of them, just as
  // a mark's style does.
  it("keeps a link on the blocks inside it", () => {
    renderWithProviders(<HtmlView html={'<a href="https://vantu.io/a"><p>First</p><div>Second</div></a>'} contentWidth={300} />);
    fireEvent.press(screen.getByText("Second"));
    expect(opened()).toEqual(["https://vantu.io/a"]);
    expect(screen.getByText("First").props.accessibilityRole).toBe("link");
  });

  // The refused link costs only the press: the picture's own address is a web address, so it is
  // still drawn.
  it("draws an image inside a link that is not a web link without a press", () => {
    renderWithProviders(<HtmlView html={'<a href="javascript:alert(1)"><img src="https://x.io/a.png"></a>'} contentWidth={300} />);
    expect(screen.getAllByTestId("html-image")).toHaveLength(1);
    expect(screen.queryByTestId("html-image-link")).toBeNull();
  });

  it("draws only web images, fitted to the content width", () => {
    renderWithProviders(
      <HtmlView
        html={
          '<img src="https://x.io/a.png" width="600" height="300"><img src="file:///etc/passwd">' +
          '<img src="data:image/png;base64,iVBORw0KGgo="><img src="JaVaScRiPt:alert(1)"><img>'
        }
        contentWidth={300}
      />,
    );
    const images = screen.getAllByTestId("html-image");
    expect(images).toHaveLength(1);
    // The declared 600 by 300 is wider than the 300 available, so the width is held at 300 and the
    // ratio 600 / 300 = 2 keeps the picture's shape.
    expect(images[0]).toHaveStyle({ width: 300, aspectRatio: 2 });
  });

  it("draws nothing of scripts, styles, frames or the head", () => {
    renderWithProviders(
      <HtmlView
        html={
          "<html><head><title>Title</title><style>p{}</style></head><body><script>alert(1)</script>" +
          '<iframe src="https://x.io">frame</iframe><p>shown</p></body></html>'
        }
        contentWidth={300}
      />,
    );
    expect(drawnLines()).toEqual(["shown"]);
  });

  it.each([
    "script", "style", "head", "title", "template", "noscript", "textarea", "iframe", "noembed", "noframes", "object",
    "frameset",
  ])("draws nothing of %s nested past the parser's nesting limit", (tag) => {
    // Three times the limit in open divs puts the tested tag well past it, where the parser no
    // longer nests elements as usual. Its contents must be dropped there too.
    const html = `${"<div>".repeat(MAX_NESTING_DEPTH * 3)}<p>before</p> <${tag}>hidden <b>bold</b> text</${tag}><p>after</p>`;
    renderWithProviders(<HtmlView html={html} contentWidth={300} />);
    // Past the limit the two paragraphs no longer form blocks of their own, so their text runs
    // together into one line.
    expect(drawnLines()).toEqual(["before after"]);
  });

  it("keeps the white space and line breaks of a pre block, and folds them elsewhere", () => {
    renderWithProviders(<HtmlView html={"<pre>line 1\n    line 2</pre><p>folded\n    text</p>"} contentWidth={300} />);
    // The identity normalizer is needed because the library by default trims text and folds white
    // space before matching, which would hide the very difference under test.
    expect(screen.getByText("line 1\n    line 2", { normalizer: (shown) => shown })).toBeTruthy();
    expect(screen.getByText("folded text", { normalizer: (shown) => shown })).toBeTruthy();
  });

  // Code that recursed once per nested element could overflow the stack on such input. Reaching
  // "deep" also shows that the innermost text survives, not merely that nothing throws.
  it.each([
    ["100 000 nested divs", `${"<div>".repeat(100000)}deep`],
    ["thousands of unclosed blocks and marks", `${"<div><b>".repeat(5000)}deep`],
    ["marks around thousands of lifted blocks", `${"<span><p>".repeat(5000)}deep`],
  ])("draws %s without running out of stack", (_name, html) => {
    renderWithProviders(<HtmlView html={html} contentWidth={300} />);
    expect(screen.getByText("deep")).toBeTruthy();
  });

  it("lets the engine's renderer draw an element, with the engine's base style under the view's own", () => {
    // Prints what a custom renderer receives, so one line of text shows both the node and the
    // merged style.
    function Body({ node, baseStyle }: HtmlRendererProps) {
      return <Text>{`${node.children.length} children, size ${String(baseStyle.fontSize)}, ${String(baseStyle.color)}`}</Text>;
    }
    renderWithProviders(
      <HtmlEngineProvider baseStyle={{ fontSize: 12, color: "red" }} renderers={{ body: Body }}>
        <HtmlView html="<p>a</p><p>b</p>" contentWidth={300} baseStyle={{ fontSize: 14 }} />
      </HtmlEngineProvider>,
    );
    // The view's size 14 wins over the engine's 12, while red comes through from the engine
    // because the view sets no colour.
    expect(screen.getByText("2 children, size 14, red")).toBeTruthy();
  });
});

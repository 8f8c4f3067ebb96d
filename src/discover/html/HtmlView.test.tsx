import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { HtmlEngineProvider, HtmlView } from "./HtmlView";
import type { HtmlRendererProps } from "./HtmlView";

beforeEach(() => hostBridgeStandIn.reset());

describe("HtmlView", () => {
  it("draws paragraphs, list markers and marks as text, without the markup", () => {
    renderWithProviders(
      <HtmlView html="<p>Intro <b>bold</b></p><ol start='3'><li>three</li><li>four</li></ol><ul><li>dot</li></ul>" contentWidth={300} />,
    );
    expect(screen.getByText("Intro bold")).toBeTruthy();
    expect(screen.getByText("3.")).toBeTruthy();
    expect(screen.getByText("4.")).toBeTruthy();
    expect(screen.getByText("\u2022")).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it("opens web links in the host's browser view and leaves other links as plain text", () => {
    renderWithProviders(
      <HtmlView html={'<p><a href="https://vantu.io/zep13">web</a> <a href="javascript:alert(1)">script</a></p>'} contentWidth={300} />,
    );
    fireEvent.press(screen.getByText("web"));
    expect(hostBridgeStandIn.getSnapshot()).toEqual([
      { name: "navigateToSafari", args: ["https://vantu.io/zep13", "", { hostFlag: false }] },
    ]);
    expect(screen.getByText("script").props.onPress).toBeUndefined();
  });

  it("draws only web images, fitted to the content width", () => {
    renderWithProviders(
      <HtmlView html={'<img src="https://x.io/a.png" width="600" height="300"><img src="file:///etc/passwd">'} contentWidth={300} />,
    );
    const images = screen.getAllByTestId("html-image");
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveStyle({ width: 300, aspectRatio: 2 });
  });

  it("keeps the white space and line breaks of a pre block, and folds them elsewhere", () => {
    renderWithProviders(<HtmlView html={"<pre>line 1\n    line 2</pre><p>folded\n    text</p>"} contentWidth={300} />);
    expect(screen.getByText("line 1\n    line 2", { normalizer: (shown) => shown })).toBeTruthy();
    expect(screen.getByText("folded text", { normalizer: (shown) => shown })).toBeTruthy();
  });

  it("draws a body of thousands of unclosed blocks and marks without running out of stack", () => {
    renderWithProviders(<HtmlView html={`${"<div><b>".repeat(5000)}deep`} contentWidth={300} />);
    expect(screen.getByText("deep")).toBeTruthy();
  });

  it("lets the engine's renderer draw an element, with the engine's base style under the view's own", () => {
    function Body({ node, baseStyle }: HtmlRendererProps) {
      return <Text>{`${node.children.length} children, size ${String(baseStyle.fontSize)}, ${String(baseStyle.color)}`}</Text>;
    }
    renderWithProviders(
      <HtmlEngineProvider baseStyle={{ fontSize: 12, color: "red" }} renderers={{ body: Body }}>
        <HtmlView html="<p>a</p><p>b</p>" contentWidth={300} baseStyle={{ fontSize: 14 }} />
      </HtmlEngineProvider>,
    );
    expect(screen.getByText("2 children, size 14, red")).toBeTruthy();
  });
});

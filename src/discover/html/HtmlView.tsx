// Draws backend HTML with the platform's views: blocks as views, inline runs as one text with
// nested marks, list items with their markers, images and links. An engine provider above sets
// the base text style and may replace the drawing of any element by a renderer of its own.
import { createContext, Fragment, useContext, useMemo } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import type { ComponentType, ReactNode } from "react";
import type { TextStyle } from "react-native";
import { isValidHttpUrl } from "../../app/storage";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { hostBridge } from "../../platform/hostBridge";
import { parseHtml } from "./htmlParser";
import type { HtmlElement, HtmlNode, HtmlText } from "./htmlParser";

export interface HtmlRendererProps {
  node: HtmlElement;
  contentWidth: number;
  baseStyle: TextStyle;
}

export type HtmlRenderers = Readonly<Partial<Record<string, ComponentType<HtmlRendererProps>>>>;

interface HtmlEngine {
  baseStyle: TextStyle;
  renderers: HtmlRenderers;
}

const DEFAULT_ENGINE: HtmlEngine = { baseStyle: {}, renderers: {} };

const HtmlEngineContext = createContext<HtmlEngine>(DEFAULT_ENGINE);

export interface HtmlEngineProviderProps {
  baseStyle?: TextStyle;
  renderers?: HtmlRenderers;
  children: ReactNode;
}

export function HtmlEngineProvider({ baseStyle, renderers, children }: HtmlEngineProviderProps) {
  const engine = useMemo(() => ({ baseStyle: baseStyle ?? {}, renderers: renderers ?? {} }), [baseStyle, renderers]);
  return <HtmlEngineContext.Provider value={engine}>{children}</HtmlEngineContext.Provider>;
}

export interface HtmlViewProps {
  html: string;
  /** The width that images are fitted to. */
  contentWidth: number;
  /** Over the engine's base style. */
  baseStyle?: TextStyle;
  testID?: string;
}

export function HtmlView({ html, contentWidth, baseStyle, testID = "html-view" }: HtmlViewProps) {
  const engine = useContext(HtmlEngineContext);
  const body = useMemo(() => parseHtml(html), [html]);
  const style = useMemo(() => ({ ...engine.baseStyle, ...baseStyle }), [engine.baseStyle, baseStyle]);
  const context: DrawContext = { renderers: engine.renderers, contentWidth, baseStyle: style };
  return (
    <View testID={testID}>
      <ElementView node={body} context={context} />
    </View>
  );
}

interface DrawContext {
  renderers: HtmlRenderers;
  contentWidth: number;
  baseStyle: TextStyle;
  /** Inside a `pre` block: white space and line breaks stay as written. */
  preformatted?: boolean;
}

const BLOCK_ELEMENTS = new Set([
  "address", "article", "aside", "blockquote", "body", "center", "dd", "div", "dl", "dt", "figcaption", "figure",
  "footer", "h1", "h2", "h3", "h4", "h5", "h6", "header", "hr", "img", "li", "main", "nav", "ol", "p", "pre",
  "section", "table", "tbody", "td", "tfoot", "th", "thead", "tr", "ul",
]);

const HEADING_SCALE: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function isBlock(node: HtmlNode): boolean {
  return node.type === "element" && BLOCK_ELEMENTS.has(node.name);
}

/** One element: the engine's renderer for its name, else the default drawing. */
function ElementView({ node, context }: { node: HtmlElement; context: DrawContext }) {
  const Custom = context.renderers[node.name];
  if (Custom) return <Custom node={node} contentWidth={context.contentWidth} baseStyle={context.baseStyle} />;
  if (node.name === "img") return <HtmlImage node={node} contentWidth={context.contentWidth} />;
  if (node.name === "hr") return <View style={styles.rule} />;
  if (node.name === "li") return null; // drawn by its list, which knows the marker
  const fontSize = context.baseStyle.fontSize ?? 14;
  const scale = HEADING_SCALE[node.name];
  const headingContext: DrawContext =
    scale === undefined
      ? context
      : { ...context, baseStyle: { ...context.baseStyle, fontSize: fontSize * scale, fontWeight: "700" } };
  const blockContext = node.name === "pre" ? { ...headingContext, preformatted: true } : headingContext;
  return (
    <View style={blockStyle(node.name, fontSize)}>
      <BlockChildren nodes={node.children} context={blockContext} list={listKind(node)} start={listStart(node)} />
    </View>
  );
}

function listKind(node: HtmlElement): "ul" | "ol" | undefined {
  return node.name === "ul" || node.name === "ol" ? node.name : undefined;
}

function listStart(node: HtmlElement): number {
  const start = Number.parseInt(node.attribs.start ?? "", 10);
  return Number.isFinite(start) ? start : 1;
}

function blockStyle(name: string, fontSize: number) {
  switch (name) {
    case "p":
      return { marginBottom: fontSize * 0.5 };
    case "blockquote":
      return { paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: colors.separator, marginBottom: fontSize * 0.5 };
    case "ul":
    case "ol":
      return { marginBottom: fontSize * 0.5 };
    default:
      return HEADING_SCALE[name] === undefined ? undefined : { marginBottom: fontSize * 0.5 };
  }
}

/** A block's children: runs of inline content become one text each, blocks their own views. */
function BlockChildren({
  nodes,
  context,
  list,
  start = 1,
}: {
  nodes: readonly HtmlNode[];
  context: DrawContext;
  list?: "ul" | "ol" | undefined;
  start?: number;
}) {
  const parts: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let itemNumber = start;
  const flush = () => {
    if (run.length > 0 && hasVisibleContent(run)) {
      parts.push(<InlineRun key={`run${parts.length}`} nodes={run} context={context} />);
    }
    run = [];
  };
  for (const node of nodes) {
    if (node.type === "comment") continue;
    if (node.type === "element" && node.name === "li") {
      flush();
      const marker = list === "ol" ? `${itemNumber++}.` : "\u2022";
      parts.push(<ListItem key={`li${parts.length}`} node={node} marker={marker} context={context} />);
    } else if (isBlock(node) || (node.type === "element" && context.renderers[node.name])) {
      flush();
      parts.push(<ElementView key={`el${parts.length}`} node={node as HtmlElement} context={context} />);
    } else {
      run.push(node);
    }
  }
  flush();
  return <Fragment>{parts}</Fragment>;
}

function ListItem({ node, marker, context }: { node: HtmlElement; marker: string; context: DrawContext }) {
  return (
    <View style={styles.listItem}>
      <AppText style={[context.baseStyle, styles.marker]}>{marker}</AppText>
      <View style={styles.listItemBody}>
        <BlockChildren nodes={node.children} context={context} />
      </View>
    </View>
  );
}

function hasVisibleContent(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.type === "text" ? node.data.trim() !== "" : node.type === "element" && (node.name === "br" || hasVisibleContent(node.children)),
  );
}

/** Inline nodes in document order, for trimming a run's outer white space. */
function textNodesOf(nodes: readonly HtmlNode[], into: HtmlText[] = []): HtmlText[] {
  for (const node of nodes) {
    if (node.type === "text") into.push(node);
    else if (node.type === "element") textNodesOf(node.children, into);
  }
  return into;
}

function InlineRun({ nodes, context }: { nodes: readonly HtmlNode[]; context: DrawContext }) {
  const texts = textNodesOf(nodes);
  const edges = { first: texts[0], last: texts[texts.length - 1] };
  const preformatted = context.preformatted === true;
  return <AppText style={context.baseStyle}>{nodes.map((node, index) => inline(node, `${index}`, edges, preformatted))}</AppText>;
}

interface RunEdges {
  first: HtmlText | undefined;
  last: HtmlText | undefined;
}

function inline(node: HtmlNode, key: string, edges: RunEdges, preformatted: boolean): ReactNode {
  if (node.type === "comment") return null;
  if (node.type === "text") {
    if (preformatted) return node.data;
    let text = node.data.replace(/[ \t\n\r\f]+/g, " ");
    if (node === edges.first) text = text.replace(/^ /, "");
    if (node === edges.last) text = text.replace(/ $/, "");
    return text;
  }
  if (node.name === "br") return "\n";
  const pre = preformatted || node.name === "pre" || node.name === "code";
  const children = node.children.map((child, index) => inline(child, `${key}.${index}`, edges, pre));
  const style = inlineStyle(node.name);
  const href = node.name === "a" ? node.attribs.href : undefined;
  if (href !== undefined && isValidHttpUrl(href)) {
    return (
      <Text key={key} style={[style, styles.link]} onPress={() => hostBridge.navigateToSafari(href, "", { hostFlag: false })}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function inlineStyle(name: string): TextStyle | undefined {
  switch (name) {
    case "b":
    case "strong":
      return styles.bold;
    case "i":
    case "em":
      return styles.italic;
    case "u":
    case "ins":
      return styles.underline;
    case "s":
    case "strike":
    case "del":
      return styles.strike;
    case "small":
    case "sub":
    case "sup":
      return styles.small;
    default:
      return undefined;
  }
}

/** Only web images are drawn; their size follows the tag's width and height, within the width given. */
function HtmlImage({ node, contentWidth }: { node: HtmlElement; contentWidth: number }) {
  const source = node.attribs.src;
  if (source === undefined || !isValidHttpUrl(source)) return null;
  const width = Number.parseFloat(node.attribs.width ?? "");
  const height = Number.parseFloat(node.attribs.height ?? "");
  const sized = Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0;
  const shownWidth = sized ? Math.min(width, contentWidth) : contentWidth;
  return (
    <Image
      source={{ uri: source }}
      style={{ width: shownWidth, aspectRatio: sized ? width / height : 16 / 9, marginBottom: 8 }}
      resizeMode="contain"
      accessibilityLabel={node.attribs.alt}
      testID="html-image"
    />
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 8 },
  listItem: { flexDirection: "row" },
  marker: { width: 18 },
  listItemBody: { flex: 1 },
  bold: { fontWeight: "700" },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
  strike: { textDecorationLine: "line-through" },
  small: { fontSize: 10 },
  link: { color: colors.primaryBlue, textDecorationLine: "underline" },
});

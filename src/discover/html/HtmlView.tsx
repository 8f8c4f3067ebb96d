// Draws backend HTML with the platform's views: blocks as views, inline runs as one text with
// nested marks, list items with their markers, images and links. A block inside an inline
// element (a list inside bold text, paragraphs inside a span, an image inside a link) is drawn
// as a block of its own that keeps the marks and the link of the elements around it. An
// engine provider above sets the base text style and may replace the drawing of any element
// by a renderer of its own.
import { hasChildren, isTag, isText } from "domhandler";
import type { ChildNode, Element, Text as TextNode } from "domhandler";
import { createContext, Fragment, useContext, useMemo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { ComponentType, ReactNode } from "react";
import type { TextStyle } from "react-native";
import { isValidHttpUrl, isWebPageUrl } from "../../app/storage";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { hostBridge } from "../../platform/hostBridge";
import { parseHtml } from "./htmlParser";

export interface HtmlRendererProps {
  node: Element;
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
  const context: DrawContext = { renderers: engine.renderers, contentWidth, baseStyle: style, inlineParents: [] };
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
  /**
   * The inline elements, outermost first, that the block being drawn was lifted out of: its
   * text keeps their marks and their link.
   */
  inlineParents: readonly Element[];
}

const BLOCK_ELEMENTS = new Set([
  "address", "article", "aside", "blockquote", "body", "center", "dd", "div", "dl", "dt", "figcaption", "figure",
  "footer", "h1", "h2", "h3", "h4", "h5", "h6", "header", "hr", "img", "li", "main", "nav", "ol", "p", "pre",
  "section", "table", "tbody", "td", "tfoot", "th", "thead", "tr", "ul",
]);

const HEADING_SCALE: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** A line of body text is about this many times its font size high. */
const LINE_HEIGHT_RATIO = 1.15;

/** The space after a paragraph, list or heading: half a line of its text (8 at size 14). */
export function paragraphGap(fontSize: number): number {
  return Math.round((fontSize * LINE_HEIGHT_RATIO) / 2);
}

/**
 * Blocks that hold only text: one that has nothing to show (editors write an empty line as
 * `<p><br></p>` or `<div><br></div>`) is not drawn, so it leaves no gap of a line and more.
 */
const TEXT_BLOCKS = new Set(["address", "article", "aside", "blockquote", "center", "div", "footer", "h1", "h2", "h3", "h4", "h5", "h6", "header", "main", "nav", "p", "section"]);

/** Whether anything inside the element draws: text that is not white space, a picture, a rule, a list item, or an element the engine draws itself. */
function showsSomething(node: ChildNode, renderers: HtmlRenderers): boolean {
  if (isText(node)) return node.data.trim() !== "";
  if (!isTag(node)) return false;
  if (node.name === "img" || node.name === "hr" || node.name === "li" || renderers[node.name]) return true;
  return node.children.some((child) => showsSomething(child, renderers));
}

function isBlock(node: Element): boolean {
  return BLOCK_ELEMENTS.has(node.name);
}

const holdsBlock = new WeakMap<Element, boolean>();

/** Whether a block stands anywhere inside the element (the tree's depth is capped by the parser). */
function containsBlock(element: Element): boolean {
  let known = holdsBlock.get(element);
  if (known === undefined) {
    known = element.children.some((child) => isTag(child) && (isBlock(child) || containsBlock(child)));
    holdsBlock.set(element, known);
  }
  return known;
}

/** One element: the engine's renderer for its name, else the default drawing. */
function ElementView({ node, context }: { node: Element; context: DrawContext }) {
  const Custom = context.renderers[node.name];
  if (Custom) return <Custom node={node} contentWidth={context.contentWidth} baseStyle={context.baseStyle} />;
  if (node.name === "img") return <HtmlImage node={node} contentWidth={context.contentWidth} link={linkOf(context.inlineParents)} />;
  if (node.name === "hr") return <View style={styles.rule} />;
  if (node.name === "li") return null; // drawn by its list, which knows the marker
  if (TEXT_BLOCKS.has(node.name) && !showsSomething(node, context.renderers)) return null;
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

function listKind(node: Element): "ul" | "ol" | undefined {
  return node.name === "ul" || node.name === "ol" ? node.name : undefined;
}

function listStart(node: Element): number {
  const start = Number.parseInt(node.attribs.start ?? "", 10);
  return Number.isFinite(start) ? start : 1;
}

function blockStyle(name: string, fontSize: number) {
  switch (name) {
    case "p":
      return { marginBottom: paragraphGap(fontSize) };
    case "blockquote":
      return { paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: colors.separator, marginBottom: paragraphGap(fontSize) };
    case "ul":
    case "ol":
      return { marginBottom: paragraphGap(fontSize) };
    default:
      return HEADING_SCALE[name] === undefined ? undefined : { marginBottom: paragraphGap(fontSize) };
  }
}

/** A segment of a block's content, with the inline elements around it, outermost first. */
interface Segment {
  kind: "inline" | "block" | "item";
  node: ChildNode;
  parents: readonly Element[];
}

/**
 * The block's content in document order. An inline element that holds a block is opened up:
 * its children become segments of their own, each with the element among its parents.
 */
function segmentsOf(nodes: readonly ChildNode[], parents: readonly Element[], context: DrawContext, into: Segment[] = []): Segment[] {
  for (const node of nodes) {
    if (isText(node)) {
      into.push({ kind: "inline", node, parents });
    } else if (!isTag(node)) {
      // comments and the like draw nothing
    } else if (node.name === "li") {
      into.push({ kind: "item", node, parents });
    } else if (isBlock(node) || context.renderers[node.name]) {
      into.push({ kind: "block", node, parents });
    } else if (containsBlock(node)) {
      segmentsOf(node.children, [...parents, node], context, into);
    } else {
      into.push({ kind: "inline", node, parents });
    }
  }
  return into;
}

/** A block's children: runs of inline content become one text each, blocks their own views. */
function BlockChildren({
  nodes,
  context,
  list,
  start = 1,
}: {
  nodes: readonly ChildNode[];
  context: DrawContext;
  list?: "ul" | "ol" | undefined;
  start?: number;
}) {
  const parts: ReactNode[] = [];
  let run: Segment[] = [];
  let itemNumber = start;
  const flush = () => {
    if (run.length > 0 && run.some((segment) => hasVisibleContent(segment.node))) {
      parts.push(<InlineRun key={`run${parts.length}`} segments={run} context={context} />);
    }
    run = [];
  };
  for (const segment of segmentsOf(nodes, context.inlineParents, context)) {
    if (segment.kind === "inline") {
      run.push(segment);
      continue;
    }
    flush();
    const node = segment.node as Element;
    const segmentContext = { ...context, inlineParents: segment.parents };
    if (segment.kind === "item") {
      const marker = list === "ol" ? `${itemNumber++}.` : "\u2022";
      parts.push(<ListItem key={`li${parts.length}`} node={node} marker={marker} context={segmentContext} />);
    } else {
      parts.push(<ElementView key={`el${parts.length}`} node={node} context={segmentContext} />);
    }
  }
  flush();
  return <Fragment>{parts}</Fragment>;
}

function ListItem({ node, marker, context }: { node: Element; marker: string; context: DrawContext }) {
  return (
    <View style={styles.listItem}>
      <AppText style={[context.baseStyle, styles.marker]}>{marker}</AppText>
      <View style={styles.listItemBody}>
        <BlockChildren nodes={node.children} context={context} />
      </View>
    </View>
  );
}

function hasVisibleContent(node: ChildNode): boolean {
  if (isText(node)) return node.data.trim() !== "";
  return isTag(node) && (node.name === "br" || node.children.some(hasVisibleContent));
}

/** The text nodes in document order, for trimming a run's outer white space. */
function textNodesOf(nodes: readonly ChildNode[], into: TextNode[] = []): TextNode[] {
  for (const node of nodes) {
    if (isText(node)) into.push(node);
    else if (hasChildren(node)) textNodesOf(node.children, into);
  }
  return into;
}

interface RunEdges {
  first: TextNode | undefined;
  last: TextNode | undefined;
}

const PREFORMATTED_ELEMENTS: ReadonlySet<string> = new Set(["pre", "code"]);

function InlineRun({ segments, context }: { segments: readonly Segment[]; context: DrawContext }) {
  const texts = textNodesOf(segments.map((segment) => segment.node));
  const edges = { first: texts[0], last: texts[texts.length - 1] };
  return (
    <AppText style={context.baseStyle}>
      {segments.map((segment, index) => {
        const key = `${index}`;
        const preformatted = context.preformatted === true || segment.parents.some((parent) => PREFORMATTED_ELEMENTS.has(parent.name));
        // The parents wrap the segment innermost first, so the outermost ends up outside.
        return segment.parents.reduceRight<ReactNode>(
          (inner, parent, depth) => inlineElement(parent, `${key}p${depth}`, [inner]),
          inline(segment.node, key, edges, preformatted),
        );
      })}
    </AppText>
  );
}

function inline(node: ChildNode, key: string, edges: RunEdges, preformatted: boolean): ReactNode {
  if (isText(node)) {
    if (preformatted) return node.data;
    let text = node.data.replace(/[ \t\n\r\f]+/g, " ");
    if (node === edges.first) text = text.replace(/^ /, "");
    if (node === edges.last) text = text.replace(/ $/, "");
    return text;
  }
  if (!isTag(node)) return null;
  if (node.name === "br") return "\n";
  const pre = preformatted || PREFORMATTED_ELEMENTS.has(node.name);
  return inlineElement(node, key, node.children.map((child, index) => inline(child, `${key}.${index}`, edges, pre)));
}

/** An inline element around its drawn children: its mark, and for a web link the press and the link role. */
function inlineElement(node: Element, key: string, children: ReactNode[]): ReactNode {
  const style = inlineStyle(node.name);
  const href = webLinkOf(node);
  if (href !== undefined) {
    return (
      <Text key={key} style={[style, styles.link]} accessibilityRole="link" onPress={() => openLink(href)}>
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

/** The address of a link element when it is a web page's; other schemes and user info are never opened. */
function webLinkOf(node: Element): string | undefined {
  const href = node.name === "a" ? node.attribs.href : undefined;
  return href !== undefined && isWebPageUrl(href) ? href : undefined;
}

/** The web address of the innermost link among the parents, if any. */
function linkOf(parents: readonly Element[]): string | undefined {
  for (let i = parents.length - 1; i >= 0; i--) {
    const parent = parents[i];
    if (parent !== undefined && parent.name === "a") return webLinkOf(parent);
  }
  return undefined;
}

function openLink(href: string): void {
  hostBridge.navigateToSafari(href, "", { hostFlag: false });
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

/**
 * Only web images are drawn; their size follows the tag's width and height, within the width
 * given. An image inside a web link opens it when pressed.
 */
function HtmlImage({ node, contentWidth, link }: { node: Element; contentWidth: number; link: string | undefined }) {
  const source = node.attribs.src;
  if (source === undefined || !isValidHttpUrl(source)) return null;
  const width = Number.parseFloat(node.attribs.width ?? "");
  const height = Number.parseFloat(node.attribs.height ?? "");
  const sized = Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0;
  const shownWidth = sized ? Math.min(width, contentWidth) : contentWidth;
  const image = (
    <Image
      source={{ uri: source }}
      style={{ width: shownWidth, aspectRatio: sized ? width / height : 16 / 9, marginBottom: 8 }}
      resizeMode="contain"
      accessibilityLabel={node.attribs.alt}
      testID="html-image"
    />
  );
  if (link === undefined) return image;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={node.attribs.alt} onPress={() => openLink(link)} testID="html-image-link">
      {image}
    </Pressable>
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

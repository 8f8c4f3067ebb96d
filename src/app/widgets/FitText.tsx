// A label that fits its box: drawn at its own size while it takes one line, else smaller,
// step by step, down to `minScale` of that size. A label allowed more lines (`maxLines`) first
// shrinks only a little (`oneLineMinScale`) to stay on one line, then takes its lines at its
// own size and shrinks from there. Buttons and title bars use it, so that a long translation
// ("Jana Pendapatan", "Staking as NFT (ZEP-13)") stays whole instead of being cut. It measures
// what it drew (the text's laid-out height against its line height), so it works alike on a
// device and in the browser, whatever the face.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { ComponentType, ReactNode } from "react";
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle, ViewStyle } from "react-native";

export interface FitTextProps extends Omit<TextProps, "style" | "children"> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Lines the label may take (default 1). */
  maxLines?: number;
  /** The smallest share of its own font size the label shrinks to (default 0.6). */
  minScale?: number;
  /** With more than one line allowed: how far it shrinks to keep to one line first (default 0.8). */
  oneLineMinScale?: number;
  /** The box that the label fills, as wide as the room it is given. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The text component that draws the label (default React Native's `Text`). */
  textComponent?: ComponentType<TextProps>;
  /**
   * A label that still takes more than `maxLines` at `minScale` ends its last line in an
   * ellipsis, instead of running out of its box (over what stands beside it).
   */
  ellipsize?: boolean;
}

/** Line height as a share of the font size; set on the label, so that its lines can be counted. */
export const FIT_LINE_HEIGHT = 1.25;
/** How much smaller each try is. */
export const FIT_STEP = 0.9;

interface Fit {
  /** The label and size the scale was found for. */
  key: string;
  /** The label's width when it was found: more room tries the full size again. */
  width: number;
  scale: number;
  /** The lines it is trying to fit in: one first, then all it may take. */
  lines: number;
}

export interface FitStep {
  scale: number;
  lines: number;
}

/**
 * What to draw after a label drawn at `shown` took `taken` lines: the same when it fits or can
 * do no better, else a smaller scale, or (out of one-line tries) all its lines at full size.
 */
export function nextFit(shown: FitStep, taken: number, { maxLines, minScale, oneLineMinScale }: { maxLines: number; minScale: number; oneLineMinScale: number }): FitStep {
  if (taken <= shown.lines) return shown;
  const floor = shown.lines < maxLines ? Math.max(minScale, oneLineMinScale) : minScale;
  const smaller = nextScale(shown.scale, floor);
  if (smaller !== undefined) return { scale: smaller, lines: shown.lines };
  return shown.lines < maxLines ? { scale: 1, lines: maxLines } : shown;
}

/** The lines a text of this laid-out height takes at this line height. */
export function linesOf(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1;
}

/** The next, smaller scale to try; none when the label may shrink no further. */
export function nextScale(scale: number, minScale: number): number | undefined {
  if (scale <= minScale) return undefined;
  return Math.max(minScale, Math.round(scale * FIT_STEP * 1000) / 1000);
}

function labelText(children: ReactNode): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(labelText).join("");
  return "";
}

export function FitText({
  children,
  style,
  maxLines = 1,
  minScale = 0.6,
  oneLineMinScale = 0.8,
  boxStyle,
  textComponent: TextComponent = Text,
  ellipsize = false,
  testID,
  ...textProps
}: FitTextProps) {
  const own = StyleSheet.flatten(style) ?? {};
  const baseSize = own.fontSize ?? 14;
  const key = `${labelText(children)}\u0000${baseSize}\u0000${maxLines}`;
  const start: Fit = { key, width: 0, scale: 1, lines: 1 };
  const [fit, setFit] = useState<Fit>(start);
  // A new label or size starts again at full size, on one line.
  const shown = fit.key === key ? fit : start;
  const fontSize = Math.round(baseSize * shown.scale * 10) / 10;
  const lineHeight = Math.ceil(fontSize * FIT_LINE_HEIGHT);
  // Only once it can shrink no further: a cut label would otherwise never be seen to overflow.
  const cut = ellipsize && shown.lines === maxLines && nextScale(shown.scale, minScale) === undefined;

  const onTextLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFit((current) => {
      const now = current.key === key ? current : start;
      // Only the layout of what is drawn now counts; an older one would shrink twice.
      if (now.scale !== shown.scale || now.lines !== shown.lines) return current;
      if (current.key === key && (now.scale < 1 || now.lines > 1) && width > current.width + 1) return { ...start, width };
      const next = nextFit(now, linesOf(height, lineHeight), { maxLines, minScale, oneLineMinScale });
      return current.key === key && current.width === width && next.scale === now.scale && next.lines === now.lines ? current : { key, width, ...next };
    });
  };

  return (
    <View style={[styles.box, boxStyle]}>
      <TextComponent
        {...textProps}
        {...(cut ? { numberOfLines: maxLines, ellipsizeMode: "tail" as const } : {})}
        style={[own, { fontSize, lineHeight }]}
        onLayout={onTextLayout}
        testID={testID}
      >
        {children}
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "stretch", justifyContent: "center" },
});

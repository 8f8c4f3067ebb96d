// The main action button: the theme's gradient behind a plain button, or the disabled
// background while it is disabled or loading. Without a disabled look of the screen's own it
// stays a button, in the theme's grey, with a dimmed title.
import { memo } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import type { ReactNode, Ref } from "react";
import type { GestureResponderEvent, StyleProp, TextStyle, View as ViewType, ViewStyle } from "react-native";
import { resolveColor } from "../theme";
import { AppText } from "./AppText";
import { FitText } from "./FitText";
import { useUiKit } from "./UiKitProvider";

/** What a disabled button looks like; background keys take a theme colour name or a value. */
export interface DisabledLook {
  /**
   * When several of these background keys are set, the first defined one in the order of
   * BACKGROUND_KEYS wins, so bg beats backgroundColor.
   */
  bg?: string;
  bgColor?: string;
  background?: string;
  backgroundColor?: string;
  /** Text colour while disabled. */
  color?: string;
  /**
   * Dims the whole button, title included, while it is disabled or loading; 0 is a valid value, as
   * only undefined means not given.
   */
  opacity?: number;
}

export interface GradientButtonMainProps {
  title?: string;
  /**
   * Drawn in place of the title, without its shrinking or disabled colour; null or undefined falls
   * back to the title.
   */
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Blocks presses as disabled does, and puts a spinner in place of the title or children.
   */
  isLoading?: boolean;
  /**
   * Applies while loading as well as while disabled.
   */
  _disabled?: DisabledLook;
  // Background props a plain button would take; they are dropped so the gradient shows.
  bg?: string;
  bgColor?: string;
  background?: string;
  backgroundColor?: string;
  /**
   * Wins over a radius in style, which in turn wins over the theme's.
   */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<ViewType>;
}

const BACKGROUND_KEYS = ["bg", "bgColor", "background", "backgroundColor"] as const;

/**
 * A key that is present but undefined counts as not given, the same test that disabledBackground
 * uses, so the two agree on whether a look has a background.
 */
function hasBackground(look: DisabledLook | undefined): boolean {
  return look !== undefined && BACKGROUND_KEYS.some((key) => look[key] !== undefined);
}

function disabledBackground(look: DisabledLook | undefined, fallback: string): string {
  const given = look && BACKGROUND_KEYS.map((key) => look[key]).find((value) => value !== undefined);
  return given !== undefined ? resolveColor(given) : fallback;
}

function GradientButtonMainBase({
  title,
  children,
  onPress,
  disabled = false,
  isLoading = false,
  _disabled,
  borderRadius,
  style,
  textStyle,
  testID,
  ref,
}: GradientButtonMainProps) {
  const { theme, linearGradient: LinearGradient } = useUiKit();
  const buttonDefaults = theme.components.button;
  // The style may be a nested list, so it is flattened before its background can be taken out.
  // Left in, that background would override the transparent one of styles.button, since boxStyle
  // is applied after it.
  const { backgroundColor: _droppedBackground, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  // Only a numeric radius is taken from style; a string such as a percentage falls back to the
  // theme's. The result is set on both the outer button and the inner background, so their corners
  // match.
  const radius = borderRadius ?? (typeof boxStyle.borderRadius === "number" ? boxStyle.borderRadius : buttonDefaults.borderRadius);
  const inactive = disabled || isLoading;
  const { background: gradient, disabledBackground: defaultDisabledBackground, disabledTextColor } = theme.components.gradientButton;
  const innerStyle = [styles.inner, { borderRadius: radius }];
  // Three cases: a look with a color gives that colour; a look with only a background gives
  // undefined, so the title keeps its own colour; no look, or one with just an opacity, gives the
  // theme's dimmed colour.
  const disabledColor = _disabled?.color !== undefined ? resolveColor(_disabled.color) : hasBackground(_disabled) ? undefined : disabledTextColor;

  // Loading is tested first, so the spinner replaces children too. In the title's style list the
  // disabled colour comes last and therefore beats a colour from textStyle.
  const content = isLoading ? (
    <ActivityIndicator color={_disabled?.color !== undefined ? resolveColor(_disabled.color) : theme.colors.white} testID={testID ? `${testID}-loading` : undefined} />
  ) : (
    children ?? (
      <FitText
        textComponent={AppText}
        style={[styles.title, textStyle, inactive && disabledColor !== undefined ? { color: disabledColor } : null]}
        boxStyle={styles.titleBox}
      >
        {title}
      </FitText>
    )
  );

  // The inactive case is tested before the gradient, so a disabled or loading button is flat even
  // where a gradient view exists. Without such a view, the enabled button uses the gradient's
  // first colour. All three branches give the background the same testID, so a lookup works in
  // each state.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      testID={testID}
      style={[styles.button, boxStyle, { borderRadius: radius }, inactive && _disabled?.opacity !== undefined ? { opacity: _disabled.opacity } : null]}
    >
      {inactive ? (
        <View style={[innerStyle, { backgroundColor: disabledBackground(_disabled, defaultDisabledBackground) }]} testID={testID ? `${testID}-background` : undefined}>
          {content}
        </View>
      ) : LinearGradient ? (
        <LinearGradient
          colors={[...gradient.colors]}
          start={gradient.start}
          end={gradient.end}
          style={innerStyle}
          testID={testID ? `${testID}-background` : undefined}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[innerStyle, { backgroundColor: gradient.colors[0] }]} testID={testID ? `${testID}-background` : undefined}>
          {content}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a style object or onPress handler created anew in the parent's
 * render still draws the button again.
 */
export const GradientButtonMain = memo(GradientButtonMainBase);

/**
 * The inner layer fills the button, and the outer one's hidden overflow clips it to the rounded
 * corners. The title's white is also what shows when a disabled look sets a background but no
 * colour.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: "transparent", padding: 0, overflow: "hidden" },
  inner: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  // A long label shrinks to one line inside the button's own padding.
  titleBox: { paddingHorizontal: 8 },
  title: { color: "#FFFFFF", fontSize: 16, fontWeight: "600", textAlign: "center" },
});

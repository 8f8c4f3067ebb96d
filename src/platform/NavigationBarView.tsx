// The host's title bar. On a device the host draws it natively ("NavigationBarView"); in
// Jest, the dev host and the browser a plain React Native stand-in draws the same content.
import { Pressable, requireNativeComponent, StyleSheet, View } from "react-native";
import { FitText } from "../app/widgets/FitText";
import { hasNativeView } from "./nativeViews";
import type { ComponentType, ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export const NAVIGATION_BAR_VIEW_NAME = "NavigationBarView";

/** The height of the title bar at the top of every screen. */
export const NAVIGATION_BAR_HEIGHT = 48;

/** The room kept on each side of the title: the back button's, and at least as much for the right item. */
const SIDE_WIDTH = 96;

export interface NavigationBarViewProps {
  title?: string;
  rightItemTitle?: string;
  /** Called without arguments when the right item titled `rightItemTitle` is pressed. */
  onRightItemPress?: () => void;
  /** A custom right item, drawn by the host beside the title. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface NativeNavigationBarProps extends Omit<NavigationBarViewProps, "onRightItemPress"> {
  onRightItemPress?: (event: unknown) => void;
}

function nativeNavigationBarView(): ComponentType<NavigationBarViewProps> {
  const NativeView = requireNativeComponent<NativeNavigationBarProps>(NAVIGATION_BAR_VIEW_NAME);
  function NativeNavigationBarView({ onRightItemPress, ...props }: NavigationBarViewProps) {
    // The native press event carries a body; callers are promised a call without arguments.
    return <NativeView {...props} onRightItemPress={onRightItemPress ? () => onRightItemPress() : undefined} />;
  }
  return NativeNavigationBarView;
}

/** Drawn with plain views; it keeps its own bar height whatever layout the caller gives. */
export function NavigationBarViewStandIn({
  title,
  rightItemTitle,
  onRightItemPress,
  children,
  testID = "navigation-bar",
}: NavigationBarViewProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side} testID={`${testID}-left`} />
      {/*
        A long title takes a second line, and shrinks when two are not enough; one that still
        does not fit ends in an ellipsis. It gives way to the right item, never runs under it.
      */}
      <FitText style={styles.title} boxStyle={styles.titleBox} maxLines={2} ellipsize testID={`${testID}-title`}>
        {title ?? ""}
      </FitText>
      <View style={styles.right} testID={`${testID}-right`}>
        {children}
        {rightItemTitle ? (
          <Pressable onPress={() => onRightItemPress?.()} hitSlop={8} testID={`${testID}-right-item`}>
            <FitText style={styles.rightTitle}>{rightItemTitle}</FitText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const NavigationBarView: ComponentType<NavigationBarViewProps> = hasNativeView(NAVIGATION_BAR_VIEW_NAME)
  ? nativeNavigationBarView()
  : NavigationBarViewStandIn;

const styles = StyleSheet.create({
  bar: {
    height: NAVIGATION_BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    backgroundColor: "#20202c",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#363647",
  },
  side: { width: SIDE_WIDTH, flexDirection: "row", alignItems: "center" },
  // As wide as its item needs, at least the side's room: a long label keeps its width.
  right: { minWidth: SIDE_WIDTH, flexShrink: 0, flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 8 },
  // The gaps keep a shrunk title off both sides.
  titleBox: { flex: 1, flexShrink: 1, minWidth: 0, marginHorizontal: 8 },
  title: { textAlign: "center", color: "#d4d9ec", fontSize: 17, fontWeight: "700" },
  rightTitle: { color: "#617AFF", fontSize: 14 },
});

// A rounded panel on the theme's raised background.
import { StyleSheet, View } from "react-native";
import type { ViewProps } from "react-native";
import { useTheme } from "../UiKitProvider";

/**
 * Hands its props on to a plain view; the caller's style comes last, so it can override the
 * background, radius and padding.
 */
export function Card({ style, ...props }: ViewProps) {
  const theme = useTheme();
  return <View {...props} style={[styles.card, { backgroundColor: theme.colors.backgroundGray }, style]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
});

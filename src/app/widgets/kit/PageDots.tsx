// A page indicator: one dot per page, the current one in the accent colour and wider.
import { StyleSheet, View } from "react-native";
import { useTheme } from "../UiKitProvider";

/**
 * Draws the dots from a page count and a zero-based index, and reports the position to
 * accessibility counted from 1, so index 1 of 3 reads as 2. An index outside the pages marks no
 * dot.
 */
export interface PageDotsProps {
  count: number;
  index: number;
  testID?: string;
}

export function PageDots({ count, index, testID }: PageDotsProps) {
  const { colors } = useTheme();
  // Anything but a positive whole number counts as no pages: 2.5, -1 and NaN give an empty row,
  // and Infinity never reaches Array.from, which would throw on it.
  const pages = Number.isInteger(count) && count > 0 ? count : 0;
  return (
    <View style={styles.row} testID={testID} accessibilityRole="adjustable" accessibilityValue={{ min: 1, max: pages, now: index + 1 }}>
      {Array.from({ length: pages }, (_, page) => (
        <View
          key={page}
          testID={testID ? `${testID}-${page}${page === index ? "-current" : ""}` : undefined}
          style={[styles.dot, page === index ? [styles.current, { backgroundColor: colors.primaryBlue }] : { backgroundColor: colors.disableGray }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  current: { width: 14 },
});

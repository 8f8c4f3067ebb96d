// A row that opens and closes the body below it; the chevron turns with it.
import { useState } from "react";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { AppText } from "../AppText";
import { useTheme } from "../UiKitProvider";

/**
 * The row keeps its own open flag, which a press on the header flips. That one flag turns the
 * chevron, sets the expanded state for accessibility and decides whether the body is mounted. A
 * closed body is removed, not hidden, so state held inside it is lost on closing.
 */
export interface AccordionProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyOpen?: boolean;
  testID?: string;
}

export function Accordion({ title, children, initiallyOpen = false, testID }: AccordionProps) {
  const { colors } = useTheme();
  // The prop only seeds the state at mount; changing it later neither opens nor closes the row.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={testID}>
      <Pressable
        style={styles.header}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-header` : undefined}
      >
        <View style={styles.title}>{typeof title === "string" ? <AppText>{title}</AppText> : title}</View>
        <Svg width={16} height={16} viewBox="0 0 16 16" style={{ transform: [{ rotate: open ? "180deg" : "0deg" }] }}>
          <Path d="M3 6l5 5 5-5" stroke={colors.lightText} strokeWidth={1.5} fill="none" />
        </Svg>
      </Pressable>
      {open ? <View testID={testID ? `${testID}-body` : undefined}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  title: { flex: 1 },
});

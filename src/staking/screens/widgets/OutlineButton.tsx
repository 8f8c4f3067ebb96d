// The second button of a staking action screen: the main button's size with a themed outline
// and no fill.
import { Pressable, StyleSheet } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";

export interface OutlineButtonProps {
  title: string;
  onPress?: () => void;
  /**
   * Blocks presses, dims the button to 0.4 opacity and reports the state to accessibility.
   */
  disabled?: boolean;
  /**
   * Applied last, so it wins over the button's own look, the dimming included. ConfirmFooter uses
   * this to replace the default height of 44 with 48.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The button has no busy state; a caller that wants it idle during a write has to pass disabled.
 */
export function OutlineButton({ title, onPress, disabled = false, style, testID }: OutlineButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, disabled ? styles.disabled : null, style]}
      testID={testID}
    >
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primaryBlue,
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.4 },
  title: { color: colors.primaryBlue, fontSize: 16, fontWeight: "600" },
});

// One line of a staking radio group: the mark and its label, pressable as a whole.
import { Pressable, StyleSheet } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { RadioChecked, RadioUnchecked } from "../../../app/widgets/RadioMarks";

/**
 * Keeps no selection itself. The caller holds the choice and must pass checked to just one line of
 * the group.
 */
export function RadioLine({
  label,
  checked,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  checked: boolean;
  /**
   * Also called when the line is already checked, so choosing the same option again must do no
   * harm.
   */
  onPress: () => void;
  /**
   * Stops presses and is reported to accessibility, but the line looks the same as an enabled one.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled }}
      style={styles.radio}
      testID={testID}
    >
      {checked ? <RadioChecked /> : <RadioUnchecked />}
      <AppText style={styles.radioLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  radio: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  radioLabel: { marginLeft: 10, color: colors.white, fontSize: 14 },
});

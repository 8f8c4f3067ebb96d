// The summary box of the create-stake steps: one line per step so far with its choice and an
// edit control; what an edit of a row does is the caller's.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { IconEditPen } from "./createStakeIcons";
import type { StakeSummaryRow } from "./createStakeStates";

/**
 * A summary of the steps taken so far. The component holds no state of its own: rows come in
 * through states, and edits go out through onEdit as a number.
 */
export interface CreateStakeStateProps {
  /**
   * Drawn in the order given. The title doubles as the React key, so no two rows may share one. An
   * empty list leaves just the empty padded box.
   */
  states: readonly StakeSummaryRow[];
  /** Called with the row number, counted from 1. */
  onEdit?: (row: number) => void;
  /**
   * Turns off the edit controls of all rows together and tells accessibility so; the pens keep
   * their look.
   */
  isDisabled?: boolean;
}

/**
 * Without onEdit the controls still render, and a press on one does nothing.
 */
export function CreateStakeState({ states, onEdit, isDisabled = false }: CreateStakeStateProps) {
  return (
    <View style={styles.box} testID="create-stake-state">
      {states.map((row, position) => {
        // The array position counts from 0 and the shown number from 1, so the row at position 0
        // is badged 1 and a press on it calls onEdit(1). A caller that looks the row up in states
        // has to subtract 1 again.
        const number = position + 1;
        // A row that is not editable gets a blank of the pen's size, 24 by 24, which keeps the
        // title and value columns in line from row to row.
        return (
          <View key={row.title} style={styles.line} testID={`create-stake-state-row-${number}`}>
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>{number}</AppText>
            </View>
            <AppText style={styles.title}>{row.title}</AppText>
            <AppText style={styles.value} testID={`create-stake-state-value-${number}`}>
              {row.value}
            </AppText>
            <Pressable
              onPress={() => onEdit?.(number)}
              disabled={isDisabled}
              accessibilityState={{ disabled: isDisabled }}
              hitSlop={8}
              style={styles.edit}
              testID={`create-stake-state-edit-${number}`}
            >
              {row.editable ? <IconEditPen size={24} testID={`create-stake-state-pen-${number}`} /> : <View style={styles.blank} />}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.backgroundGray, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6, marginVertical: 12 },
  line: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 10,
  },
  badgeText: { color: colors.primaryBlue, fontSize: 12 },
  title: { flex: 1, fontSize: 14, color: colors.opacityWhite },
  value: { flex: 1, fontSize: 14, color: colors.white },
  edit: { width: 24, height: 24, marginLeft: 8 },
  blank: { width: 24, height: 24 },
});

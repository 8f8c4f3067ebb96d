// The action sheet of a bucket: one row per action it has, open or closed, with the subtitle
// that says when the action can be used.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { BottomSheet } from "../../../app/widgets/kit/BottomSheet";
import { i18n } from "../../../i18n/i18n";
import type { IBucket } from "../../bucket";
import { bucketActionRows } from "../../bucketActions";
import type { BucketActionName, BucketActionRow } from "../../bucketActions";
import { BucketActionIcon } from "./bucketActionIcons";

export interface StakeBucketActionsModalProps {
  isOpen: boolean;
  onClose(): void;
  /**
   * Called only for enabled rows that start something; the rows in INFORMATIVE_ROWS do not reach
   * it.
   */
  onAction(name: BucketActionName): void;
  bucket: IBucket;
}

/** The Kalvex row only tells whether the bucket takes part; it starts nothing. */
const INFORMATIVE_ROWS: readonly BucketActionName[] = ["bucket_action_kalvex"];

export function StakeBucketActionsModal({ isOpen, onClose, onAction, bucket }: StakeBucketActionsModalProps) {
  // Worked out anew on each render, so the rows follow the bucket passed in and nothing here needs
  // refreshing.
  const rows = bucketActionRows(bucket);
  // Handles a press on an enabled row; a disabled row's Pressable does not call it.
  const choose = (row: BucketActionRow) => {
    // Returns before onClose, so a press on an informative row leaves the sheet open.
    if (INFORMATIVE_ROWS.includes(row.name)) return;
    // The close request goes out before the action is handed on, so whatever onAction opens comes
    // after it. In the other order, a handler that opens another sheet through the same state
    // would have it closed again.
    onClose();
    onAction(row.name);
  };
  // Rows that cannot be used stay listed in a dimmed colour, because their subtitle is what tells
  // the user about the action's availability. The flexible spacer between name and subtitle pushes
  // the subtitle to the right edge.
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} title={i18n.t("bucket_action")} testID="bucket-actions">
      {rows.map((row) => (
        <Pressable
          key={row.name}
          disabled={!row.enabled}
          onPress={() => choose(row)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !row.enabled }}
          style={styles.row}
          testID={`bucket-action-${row.name}`}
        >
          <BucketActionIcon name={row.name} enabled={row.enabled} />
          <AppText style={[styles.name, { color: row.enabled ? colors.grayText : colors.disableText }]}>{i18n.t(row.name)}</AppText>
          <View style={styles.spacer} />
          <AppText
            style={[styles.subtitle, { color: row.enabled ? colors.grayText : colors.disableText }]}
            testID={`bucket-action-${row.name}-subtitle`}
          >
            {row.subtitle}
          </AppText>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", height: 52, gap: 12 },
  name: { fontSize: 15 },
  spacer: { flex: 1 },
  subtitle: { fontSize: 13 },
});

// The sheet that lists buckets to choose one from: the native buckets of the native wizard's
// amount step, the NFT buckets of the contract confirm screen.
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { BottomSheet } from "../../app/widgets/kit/BottomSheet";
import { i18n } from "../../i18n/i18n";
import type { IBucket } from "../bucket";
import { IconCheck } from "./widgets/createStakeIcons";
import { zelvThreeDecimals } from "./widgets/createStakeStates";
import { IconClose, IconEmptyList } from "./widgets/stakingIcons";

/**
 * Presents a list of buckets in a bottom sheet and reports the pressed one by its index. The sheet
 * keeps no selection of its own: the parent supplies the rows, the marked index and the open flag,
 * and changes them in answer to `onSelect` and `onClose`. An empty list swaps the rows for a
 * message with explicit ways to close. Title building and index comparison are exported helpers,
 * so other code can name and match buckets in the same way.
 */
const NBSP = "\u00A0";

/**
 * Narrowed to the four fields the rows use, so a full bucket fits and so does a smaller object
 * that carries just these.
 */
export type SheetBucket = Pick<IBucket, "index" | "canName" | "stakedAmount" | "stakedDuration">;

export interface ExistingBucketSheetProps {
  isOpen: boolean;
  data: readonly SheetBucket[];
  /** The `index` of the bucket to mark, or -1. */
  selected: number | string;
  /**
   * Receives the bucket's own index, not its position in `data`.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** "Bucket ID 3 | alpha", with no-break spaces around the bar. */
export function bucketTitle(bucket: Pick<IBucket, "index" | "canName">): string {
  // A bucket without a delegate name keeps the bar and has nothing after it, where plain
  // interpolation would print "undefined".
  return `Bucket ID ${bucket.index}${NBSP}|${NBSP}${bucket.canName ?? ""}`;
}

/** A number and its decimal text name the same bucket. */
export function sameIndex(a: number | string, b: number | string): boolean {
  // Compares as text, so 3 and "3" match but 3 and "03" do not. The -1 that stands for no
  // selection matches no row as long as bucket indexes are not negative.
  return String(a) === String(b);
}

export function ExistingBucketSheet({ isOpen, data, selected, onSelect, onClose }: ExistingBucketSheetProps) {
  // Handed to the bottom sheet for its own close requests, so a keyboard left open by the screen
  // underneath goes away with the sheet.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  // Decides the header as well as the body: the cross and the OK button exist only for an empty
  // list. With rows present, the sheet closes through a pick or through the bottom sheet itself.
  const empty = data.length === 0;
  // Half the window height, read through a hook so that it follows rotation. The fixed height
  // gives the scroll view a bound, and a long list scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet isOpen={isOpen} onClose={close} testID="existing-bucket-sheet">
      <View style={[styles.content, { height: height / 2 }]}>
        <View style={styles.header}>
          <AppText style={styles.title}>{i18n.t("existing-bucket")}</AppText>
          {empty ? (
            <Pressable onPress={onClose} hitSlop={8} style={styles.close} testID="existing-bucket-sheet-close">
              <IconClose />
            </Pressable>
          ) : null}
        </View>
        {empty ? (
          <View style={styles.empty}>
            <IconEmptyList />
            <AppText style={styles.emptyText}>{i18n.t("bucket_list_empty")}</AppText>
            <GradientButtonMain title={i18n.t("ok")} onPress={onClose} style={styles.ok} testID="existing-bucket-sheet-ok" />
          </View>
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {data.map((bucket) => (
              <BucketRow
                key={bucket.index}
                bucket={bucket}
                marked={sameIndex(bucket.index, selected)}
                onPress={() => {
                  // The choice is reported before the close, so the parent has the new index by
                  // the time it is told to hide the sheet.
                  onSelect(bucket.index);
                  onClose();
                  Keyboard.dismiss();
                }}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * The marked state shows in three places, the blue texts, the check icon and the accessibility
 * state, all from the one flag.
 */
function BucketRow({ bucket, marked, onPress }: { bucket: SheetBucket; marked: boolean; onPress: () => void }) {
  // Drops the unit from the formatted amount. A formatted "100 ZELV" with 30 days reads
  // "Amount:100 | Staking Period: 30", with a no-break space after the bar and at the end.
  const detail = `Amount:${zelvThreeDecimals(bucket.stakedAmount).replace(" ZELV", "")} |${NBSP}Staking Period: ${bucket.stakedDuration}${NBSP}`;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityState={{ selected: marked }}
      testID={`existing-bucket-row-${bucket.index}`}
    >
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, marked && styles.marked]}>{bucketTitle(bucket)}</AppText>
        <AppText style={[styles.rowDetail, marked && styles.marked]}>{detail}</AppText>
      </View>
      {marked ? <IconCheck testID={`existing-bucket-row-${bucket.index}-check`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: "#20202C" },
  header: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginBottom: 12 },
  title: { fontSize: 17, fontWeight: "700", color: colors.white, textAlign: "center" },
  close: { position: "absolute", right: 0 },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: "#292936", borderRadius: 5, padding: 12, marginBottom: 10 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: "600", color: colors.white },
  rowDetail: { fontSize: 13, color: colors.grayText, marginTop: 4 },
  marked: { color: colors.primaryBlue },
  empty: { alignItems: "center", paddingVertical: 16 },
  emptyText: { color: colors.lightText, marginVertical: 12 },
  ok: { height: 44, alignSelf: "stretch" },
});

// One bucket of a list: the delegate's logo (with the NFT tag of a contract bucket), the index
// with its Kalvex and compound marks, the amount, and the status.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { i18n } from "../../../i18n/i18n";
import type { BucketFields } from "../../bucket";
import { KALVEX_MIN_DAYS } from "../../bucket";
import { DelegateLogo } from "./DelegateLogo";
import { IconChevronRight, IconCompound, IconKalvex } from "./stakingIcons";

/**
 * Whatever comes in through Partial, such as icon and canName, may be absent and goes to the logo
 * as undefined. The fields spelled out here without a question mark must be given.
 */
export interface StakeBucketItemProps extends Partial<BucketFields> {
  index: number;
  stakedDuration: number;
  autoStake: boolean;
  /** ZELV with one decimal, rounded down, grouped (the bucket's `amountText`). */
  amountText: string;
  statusText: string;
  isNativeBucket: boolean;
  /** The row's compound mark. */
  compound: boolean;
  onPress?: () => void;
  onPressLogo?: () => void;
  testID?: string;
}

/**
 * A tap on the logo goes to the inner Pressable, so it runs onPressLogo and not the row's onPress.
 * The NFT tag takes no touches, so a tap on it falls through to what lies beneath. The default
 * testID holds the bucket kind as well as the index, which keeps native bucket 3
 * ("bucket-item-native-3") apart from contract bucket 3 ("bucket-item-nft-3"); the ids of the
 * parts are built from it.
 */
export function StakeBucketItem({
  index,
  stakedDuration,
  autoStake,
  icon,
  canName,
  amountText,
  statusText,
  isNativeBucket,
  compound,
  onPress,
  onPressLogo,
  testID = `bucket-item-${isNativeBucket ? "native" : "nft"}-${index}`,
}: StakeBucketItemProps) {
  // Both conditions must hold: a duration of exactly KALVEX_MIN_DAYS counts, but without autoStake
  // no duration is long enough. The compound mark does not depend on this; the caller decides it.
  const eligible = stakedDuration >= KALVEX_MIN_DAYS && autoStake;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {/* The tag labels the row, over the logo's top edge; only the logo itself opens the profile. */}
      <View style={styles.logoBox}>
        <Pressable onPress={onPressLogo} testID={`${testID}-logo`}>
          <DelegateLogo uri={icon} name={canName} size={LOGO_SIZE} testID={`${testID}-image`} />
        </Pressable>
        {isNativeBucket ? null : (
          <View style={styles.tag} pointerEvents="none" testID={`${testID}-nft`}>
            <AppText style={styles.tagText}>NFT</AppText>
          </View>
        )}
      </View>
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <AppText style={styles.index} testID={`${testID}-index`}>{i18n.t("bucket_index", { index })}</AppText>
          {eligible ? <IconKalvex testID={`${testID}-kalvex`} /> : null}
          {compound ? <IconCompound testID={`${testID}-compound`} /> : null}
        </View>
        <AppText style={styles.amount} testID={`${testID}-amount`}>{`${amountText} ZELV`}</AppText>
      </View>
      <AppText style={styles.status} testID={`${testID}-status`}>
        {statusText}
      </AppText>
      <IconChevronRight />
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it as the module loads. The component reads it later,
 * when it renders.
 */
const LOGO_SIZE = 40;

/**
 * The tag is positioned absolutely, so it takes no room in the logo box and sticks out 6 above it.
 * The flex of middle pushes the status and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.backgroundGray,
    marginBottom: 10,
  },
  logoBox: { width: LOGO_SIZE, height: LOGO_SIZE, marginRight: 12 },
  tag: {
    position: "absolute",
    top: -6,
    alignSelf: "center",
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: colors.purple,
  },
  tagText: { fontSize: 9, color: colors.white, fontWeight: "700" },
  middle: { flex: 1 },
  firstLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  index: { fontSize: 14, color: colors.white, fontWeight: "600" },
  amount: { fontSize: 12, color: colors.lightText, marginTop: 4 },
  status: { fontSize: 12, color: colors.grayText, marginRight: 4 },
});

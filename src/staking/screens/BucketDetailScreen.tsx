// One bucket: its card, the NFT card of a contract bucket, and the Action button that opens the
// action sheet. Unstake and native withdraw are confirmed and sent here; every other action
// opens its own screen.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { Card } from "../../app/widgets/kit/Card";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import type { IBucket } from "../bucket";
import { BucketDetailStore } from "./BucketDetailStore";
import { ActionConfirmModal } from "./widgets/ActionConfirmModal";
import { BucketLookupState } from "./widgets/BucketLookupState";
import { ConfirmFooter } from "./widgets/ConfirmFooter";
import { NftCardIcon } from "./widgets/bucketActionIcons";
import { DelegateLogo } from "./widgets/DelegateLogo";
import { NftBucketDescription } from "./widgets/NftBucketDescription";
import { StakeBucketActionsModal } from "./widgets/StakeBucketActionsModal";

/**
 * Draws one bucket from a `BucketDetailStore` built out of the route params. An effect starts the
 * lookup, and the observer components redraw as the store changes; while `store.bk` is undefined,
 * the lookup state takes the card's place and neither the sheet nor the dialog is mounted. Action
 * opens the sheet, a chosen row goes to `handleBucketAction`, and that either navigates away or
 * fills the confirm props. The dialog's confirmation then goes to `confirmAction`, which sends the
 * transaction.
 */
const NO_BREAK_SPACE = "\u00a0";

/**
 * The sheet and the dialog have separate visibility flags in the store. `handleBucketAction` can
 * show the dialog but leaves the sheet's flag alone, so the sheet has to close itself through
 * `onClose`.
 */
export const StakeBucketDetailScreen = observer(function StakeBucketDetailScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("StakeBucketDetail", props);
  // The strict comparison accepts only a boolean true from the route: a string "true" or a missing
  // value gives false, and the compound tag is not shown.
  const store = useDisposable(() => new BucketDetailStore(rootStore, params, { compound: params.compound === true }));
  // Runs once for a given store. The promise is not awaited, so the result has to reach the screen
  // through the store: `bk` when the bucket is found, otherwise `bucketStatus` and
  // `bucketFailure`.
  useEffect(() => {
    void store.findBucket();
  }, [store]);
  const bucket = store.bk;
  // Any one of the three closes the button: a transaction in flight, no bucket to act on, or a
  // watch-only account, for which the card itself is still shown.
  const actionDisabled = store.loading || !bucket || rootStore.god.isWatch;
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("StakeBucketDetail")} />
      <ScrollView contentContainerStyle={styles.content}>
        {bucket ? <BucketCard bucket={bucket} store={store} /> : <BucketLookupState status={store.bucketStatus} failure={store.bucketFailure} onRetry={() => void store.retryBucket()} index={store.bucket_index} />}
        {bucket && !bucket.isNativeBucket ? <NftCard /> : null}
      </ScrollView>
      <ConfirmFooter
        title={i18n.t("bucket_action")}
        disabled={actionDisabled}
        onConfirm={() => store.setActionsModalVisible(true)}
        testID="bucket-detail-action"
      />
      {bucket ? (
        <>
          <StakeBucketActionsModal
            isOpen={store.actionsModalVisible}
            onClose={() => store.setActionsModalVisible(false)}
            onAction={(name) => store.handleBucketAction(name)}
            bucket={bucket}
          />
          <ActionConfirmModal
            isOpen={store.confirmModalVisible}
            action={store.confirmProps.action}
            title={store.confirmProps.title}
            subTitle={store.confirmProps.subTitle}
            onClose={() => store.setConfirmModalVisible(false)}
            onConfirm={(action) => void store.confirmAction(action)}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * An observer in its own right, so the fields it reads from the bucket and the store redraw the
 * card. `store.lockFrom` is a plain getter and is formatted again on each draw.
 */
const BucketCard = observer(function BucketCard({ bucket, store }: { bucket: IBucket; store: BucketDetailStore }) {
  // The no-break space keeps the day count and the opening bracket on one line, as in "30 days
  // (From …)", when the value has to wrap.
  const lockTime = `${i18n.p(bucket.stakedDuration, "day-count")}${NO_BREAK_SPACE}(${i18n.t("from_sometime", { time: store.lockFrom })})`;
  return (
    <Card style={styles.card} testID="bucket-card">
      <View style={styles.header}>
        <DelegateLogo uri={bucket.icon} name={bucket.canName} />
        <View style={styles.headerText}>
          <AppText style={styles.index} testID="bucket-detail-index">
            {i18n.t("bucket_index", { index: String(bucket.index) })}
          </AppText>
          <AppText style={styles.amount} testID="bucket-detail-amount">
            {`${bucket.amountText} ZELV`}
          </AppText>
        </View>
        <AppText style={styles.votes} testID="bucket-detail-votes">
          {i18n.t("stake_votes_count", { count: bucket.votesText })}
        </AppText>
      </View>
      <BucketTags bucket={bucket} compound={store.compound} />
      <DetailRow label={i18n.t("vote_for")} value={bucket.canName ?? "-"} testID="bucket-detail-vote-for" />
      <DetailRow label={i18n.t("lock_time")} value={lockTime} testID="bucket-detail-lock-time" />
      <DetailRow
        label={i18n.t("stake-lock")}
        value={i18n.t(bucket.autoStake ? "on" : "off")}
        testID="bucket-detail-stake-lock"
      />
      <AppText style={styles.tips}>{i18n.t("stake_lock_tips")}</AppText>
      <DetailRow label={i18n.t("bucket_status")} value={bucket.statusText2} testID="bucket-detail-status" />
    </Card>
  );
});

/**
 * The order of the pushes is the order on screen, and each text doubles as the React key, so two
 * tags must not share a text. An eligible NFT bucket gives "NFT", "Kalvex Eligible"; an eligible
 * native bucket opened with `compound` gives "Kalvex Eligible", "Compound Interest".
 */
function BucketTags({ bucket, compound }: { bucket: IBucket; compound: boolean }) {
  const tags: string[] = [];
  if (!bucket.isNativeBucket) tags.push("NFT");
  // Both conditions are needed: a contract bucket never gets this tag, even if its self-staking
  // flag is set.
  if (bucket.selfStakingBucket && bucket.isNativeBucket) tags.push("Self Staking");
  if (bucket.isEligible) tags.push("Kalvex Eligible");
  if (compound) tags.push("Compound Interest");
  // An empty row would still take up the card's gap between children; null takes none.
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags} testID="bucket-detail-tags">
      {tags.map((tag) => (
        <AppText key={tag} style={styles.tag}>
          {tag}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The test ID sits on the value alone, so it can be read without the label. The value may shrink
 * and wraps to the right edge when it is long.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Takes no bucket, since its text does not depend on one. The screen decides when it applies and
 * mounts it only for a bucket that is not native.
 */
function NftCard() {
  return (
    <Card style={styles.card} testID="bucket-detail-nft-card">
      <View style={styles.nftHeader}>
        <NftCardIcon />
        <AppText style={styles.nftTitle}>{`NFT ${i18n.t("bucket_title")}`}</AppText>
      </View>
      <NftBucketDescription />
    </Card>
  );
}

/**
 * Declared last although the components above use it. That works because they read it when they
 * draw, after the module has finished loading; code that ran during loading could not.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  card: { padding: 16, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  headerText: { flex: 1, gap: 4 },
  index: { fontSize: 16, fontWeight: "600", color: colors.white },
  amount: { fontSize: 14, color: colors.lightText },
  votes: { fontSize: 14, color: colors.primaryBlue },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tag: { fontSize: 12, color: colors.grayText, backgroundColor: colors.tagBack, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 12 },
  label: { color: colors.lightText },
  value: { color: colors.defaultText, flexShrink: 1, textAlign: "right" },
  tips: { fontSize: 12, color: colors.lightText },
  nftHeader: { flexDirection: "row", alignItems: "center", gap: 8 },
  nftTitle: { fontSize: 16, fontWeight: "700", color: colors.white },
});

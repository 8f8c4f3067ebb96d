// The "My Stake" tab once its first load has ended: the totals card (or the introduction), the
// compound warning, the rows of the account's buckets, and the entries to Compound and Create
// Stake. Its module loads while the tab's spinner shows.
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from "react-native";
import { useStore } from "../../app/rootStore";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import type { IBucket } from "../bucket";
import { bucketRouteProps } from "../bucket";
import type { BucketListState } from "../useBuckets";
import { bucketTotals, compoundView, formatTotal } from "./bucketTotals";
import { NoticeModal } from "./notices";
import { StakeBucketListModel } from "./StakeBucketListModel";
import { StakeBucketItem } from "./widgets/StakeBucketItem";
import { IconEmptyList, IconWarning } from "./widgets/stakingIcons";

/**
 * The sums are kept for as long as the same array is passed in. A list changed in place would go
 * on showing its old totals, so a load has to hand over a new array.
 */
export function StakeBucketHeader({ buckets }: { buckets: readonly IBucket[] }) {
  // The tab draws again for its loading flag and the button's height: a thousand buckets'
  // sums are made once per list, not for those.
  const totals = useMemo(() => bucketTotals(buckets), [buckets]);
  return (
    <View style={styles.card} testID="bucket-totals">
      <View style={styles.cardRow}>
        <TotalsCell label={i18n.t("total_staked_amount")} value={formatTotal(totals.staked)} testID="totals-staked">
          {i18n.t("stake_votes_count", { count: formatTotal(totals.votes) })}
        </TotalsCell>
        <View style={styles.vLine} />
        <TotalsCell label={i18n.t("kalvex_eligible")} value={formatTotal(totals.eligible)} testID="totals-eligible">
          {i18n.t("stake_buckets_count", { count: String(totals.eligibleCount) })}
        </TotalsCell>
      </View>
      <View style={styles.hLine} />
      <View style={styles.cardRow}>
        <TotalsCell label={i18n.t("unstaking")} value={formatTotal(totals.unstaking)} testID="totals-unstaking" />
        <View style={styles.vLine} />
        <TotalsCell label={i18n.t("ready_to_withdraw")} value={formatTotal(totals.ready)} testID="totals-ready" />
      </View>
    </View>
  );
}

/**
 * The note under the value is optional: without children, or with an empty string, its line is
 * left out, as for the unstaking and ready cells. The value comes in already formatted, and just
 * the unit is added here.
 */
function TotalsCell({ label, value, children, testID }: { label: string; value: string; children?: string; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <AppText style={styles.cellLabel}>{label}</AppText>
      <AppText style={styles.cellValue} testID={`${testID}-value`}>{`${value} ZELV`}</AppText>
      {children ? (
        <AppText style={styles.cellNote} testID={`${testID}-note`}>
          {children}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Takes the place of the totals card when the account was read without an error and has no
 * buckets.
 */
export function StakeBucketEmptyHeader() {
  return (
    <View style={styles.card} testID="bucket-empty-header">
      <AppText style={styles.emptyTitle}>{i18n.t("stake_empty_header_title")}</AppText>
      <AppText style={styles.emptyInfo}>{i18n.t("stake_empty_header_info")}</AppText>
      <Pressable onPress={() => hostBridge.navigateTo("DepositHome", {})} accessibilityRole="link" testID="how-to-buy">
        <AppText style={styles.buyLink}>{i18n.t("how_to_buy_zelv")}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * What went wrong with the last load: the chain (the list shown, if any, is an older one and may
 * be out of date), or only the indexer (the list stands, without delegate logos).
 */
function ListFailure({ failure, shown, delegatesFailed, onRetry }: { failure: unknown; shown: boolean; delegatesFailed: boolean; onRetry: () => void }) {
  // The chain's failure goes first and hides the indexer's, so one notice at most is drawn. The
  // test is against undefined and not for truthiness, because a thrown value can be anything: a
  // null still counts as a failure. The note about an outdated list is added just when there are
  // rows to doubt.
  if (failure !== undefined) return <FailureNotice failure={failure} noteKey={shown ? "list_may_be_outdated" : undefined} onRetry={onRetry} testID="bucket-list-failure" />;
  // No failure is passed here, just the note: the buckets themselves were read, and what is
  // lacking is the delegates' details.
  if (delegatesFailed) return <FailureNotice noteKey="delegate_details_unavailable" onRetry={onRetry} testID="bucket-list-failure" />;
  return null;
}

/**
 * Stands at module level and is handed to the list as a component, so its type stays the same from
 * one draw to the next and it is not mounted anew.
 */
function EmptyList() {
  return (
    <View style={styles.emptyList} testID="bucket-list-empty">
      <IconEmptyList />
      <AppText style={styles.emptyListText}>{i18n.t("bucket_list_empty")}</AppText>
    </View>
  );
}

/**
 * The loading flag is left out because the tab passes it under the name refreshing. By the time
 * this body is drawn the first load has ended, so a running load means a reload, shown by the
 * list's own indicator.
 */
export interface StakeBucketListBodyProps extends Omit<BucketListState, "loading"> {
  /** Whether a load (a refresh, say) is running. */
  refreshing: boolean;
  /**
   * Pulling the list down calls this one, which just loads again. The tab's onRetry also has the
   * network check its chain again first.
   */
  onReload(): void;
  /** Try again after a failure. */
  onRetry(): void;
}

/**
 * Draws what the tab has loaded and loads nothing itself: pulling down and retrying go back to the
 * tab through the two callbacks. Its own state is small: which compound notice is open, and the
 * measured height of the Create Stake button.
 */
export const StakeBucketListBody = observer(function StakeBucketListBody({ buckets, compound, refreshing, error, delegatesError, onReload, onRetry }: StakeBucketListBodyProps) {
  const root = useStore();
  const { god } = root;
  const network = god.currentNetwork;
  // Two flags for one modal: the modal is open when either is set, and this one also chooses its
  // text. openWarning sets one of them, and closeNotice clears both.
  const [missingOpen, setMissingOpen] = useState(false);
  const [unlockedOpen, setUnlockedOpen] = useState(false);
  // Made once per bucket manager, so the redraws for loading flags and button heights keep the
  // same model.
  const listModel = useMemo(() => new StakeBucketListModel(root.bucketManager), [root.bucketManager]);
  // The floating Create Stake button covers the bottom of the list: the list ends that much
  // higher, by the button's measured height (it grows with a long label) and its margin.
  const [createButtonHeight, setCreateButtonHeight] = useState(CREATE_BUTTON_HEIGHT);

  // A watch wallet can look but not act: the warning, Compound and Create Stake are disabled by
  // this flag, while the rows still open and the list still reloads.
  const watch = god.isWatch;
  // Sets the registered compound index against the list once per draw. The result answers for the
  // heading, with its warning, and for each row, through markOf.
  const registration = compoundView(buckets, compound);
  // A list that could not be read is no ground to warn that the compound bucket has left it.
  const warning = error === undefined ? registration.warning : undefined;
  // The same text names the bucket in the notice and is what gets unregistered, so the user
  // confirms the very index that is sent.
  const indexText = compound.toString();
  const closeNotice = () => {
    setMissingOpen(false);
    setUnlockedOpen(false);
  };
  // The icon that calls this is drawn just while there is a warning, so whatever is not "missing"
  // can be taken as the unlocked case.
  const openWarning = () => {
    if (warning === "missing") setMissingOpen(true);
    else setUnlockedOpen(true);
  };

  // Built as an element and not as a function component declared here: such a component would have
  // a new type on each draw, and the header would be mounted anew each time. Below the failure
  // notice there are three cases: rows give the totals, an empty list without an error gives the
  // introduction, and an empty list with an error gives neither, since the account may have
  // buckets that could not be read.
  const heading = (
    <View>
      <ListFailure failure={error} shown={buckets.length > 0} delegatesFailed={delegatesError !== undefined} onRetry={onRetry} />
      {buckets.length > 0 ? <StakeBucketHeader buckets={buckets} /> : error === undefined ? <StakeBucketEmptyHeader /> : null}
      <View style={styles.heading}>
        <AppText style={styles.headingText}>{i18n.t("my_staking_list")}</AppText>
        {warning ? (
          <Pressable onPress={openWarning} disabled={watch} hitSlop={8} accessibilityRole="button" testID="compound-warning">
            <IconWarning />
          </Pressable>
        ) : null}
        <View style={styles.headingSpace} />
        {network.isContractAccount ? null : (
          <Pressable
            onPress={() => hostBridge.navigateTo("Compound", {})}
            disabled={watch}
            style={[styles.compoundButton, watch ? styles.disabled : null]}
            accessibilityRole="button"
            accessibilityState={{ disabled: watch }}
            testID="compound-button"
          >
            <AppText style={styles.compoundText}>{i18n.t("compound")}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );

  // The bottom padding adds up the button, its margin and a gap: 48 + 20 + 12 = 80 at first, and
  // 61 + 20 + 12 = 93 once a height of 60.2 has been measured and rounded up. The box around the
  // button lets touches through beside it, so the rows behind can still be pressed.
  return (
    <View style={styles.tab} testID="stake-bucket-list">
      <FlatList
        data={buckets}
        keyExtractor={(bucket) => bucket.key}
        ListHeaderComponent={heading}
        // A list that could not be read is not an empty one.
        ListEmptyComponent={error === undefined ? EmptyList : null}
        contentContainerStyle={[styles.listContent, { paddingBottom: createButtonHeight + CREATE_BUTTON_MARGIN + LIST_END_GAP }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onReload} tintColor={colors.primaryBlue} />
        }
        renderItem={({ item }) => {
          // The same mark goes to the row and into the detail route, so the two screens agree
          // about the bucket. Below, a spread copies just an object's own fields, which is why
          // amountText, statusText and isNativeBucket are also passed by name: they arrive even if
          // a class supplies them through getters.
          const mark = registration.markOf(item);
          return (
            <StakeBucketItem
              {...item}
              amountText={item.amountText}
              statusText={item.statusText}
              isNativeBucket={item.isNativeBucket}
              compound={mark}
              onPress={() => hostBridge.navigateTo("StakeBucketDetail", { ...bucketRouteProps(item), compound: mark })}
              onPressLogo={() => {
                // A bucket without a delegate name has no profile to open, so a press on its logo
                // does nothing.
                if (item.canName) hostBridge.navigateTo("DelegateProfile", { name: item.canName });
              }}
            />
          );
        }}
      />
      <View
        style={styles.createBox}
        pointerEvents="box-none"
        onLayout={(event) => setCreateButtonHeight(Math.ceil(event.nativeEvent.layout.height))}
        testID="create-stake-box"
      >
        <GradientButtonMain
          title={i18n.t("create_stake")}
          onPress={() => hostBridge.navigateTo("CreateStake", { step: 1 })}
          disabled={watch}
          style={styles.createButton}
          testID="create-stake-button"
        />
      </View>
      <NoticeModal
        isOpen={missingOpen || unlockedOpen}
        title={i18n.t("note")}
        btnTitle={i18n.t("go_now")}
        content={i18n.t(missingOpen ? "compound_bucket_no_effect" : "compound_bucket_unlocked", { index: indexText })}
        contentTextStyle={styles.noticeContent}
        onClose={closeNotice}
        onComplete={() => {
          // The notice closes at once and the unregistering goes on without being awaited, so the
          // modal does not stay open over whatever the model shows next. Both notices lead to this
          // same step.
          closeNotice();
          void listModel.unregister(indexText);
        }}
        testID="compound-notice"
      />
    </View>
  );
});

/**
 * Serves twice: as the button's least height, and as the height assumed until the first layout has
 * been measured. It stands below the component that reads it, which works because the component
 * runs after the whole module has been evaluated.
 */
const CREATE_BUTTON_HEIGHT = 48;
/** The button's distance from the bottom of the tab. */
const CREATE_BUTTON_MARGIN = 20;
/** Room between the last row and the button when the list is scrolled to its end. */
const LIST_END_GAP = 12;

/**
 * createBox takes its distance from the bottom from the same constant that the list's padding
 * counts in, so moving the button moves the end of the list with it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { flex: 1, alignItems: "center", justifyContent: "center" },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  card: { borderRadius: 8, backgroundColor: colors.backgroundGray, padding: 16, marginBottom: 16 },
  cardRow: { flexDirection: "row" },
  cell: { flex: 1, paddingVertical: 8, paddingHorizontal: 6 },
  cellLabel: { fontSize: 12, color: colors.lightText },
  cellValue: { fontSize: 16, color: colors.white, fontWeight: "700", marginTop: 6 },
  cellNote: { fontSize: 12, color: colors.lightText, marginTop: 4 },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 4 },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginHorizontal: 8 },
  emptyTitle: { fontSize: 16, fontWeight: "700", color: colors.white, marginBottom: 8 },
  emptyInfo: { fontSize: 13, lineHeight: 18, color: colors.lightText, marginBottom: 10 },
  buyLink: { fontSize: 13, color: colors.primaryBlue, textDecorationLine: "underline" },
  heading: { flexDirection: "row", alignItems: "center", gap: 6, marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: "600", color: colors.white },
  headingSpace: { flex: 1 },
  compoundButton: { borderWidth: 1, borderColor: colors.primaryBlue, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  compoundText: { fontSize: 12, color: colors.primaryBlue },
  disabled: { opacity: 0.4 },
  emptyList: { alignItems: "center", paddingVertical: 40, gap: 12 },
  emptyListText: { fontSize: 14, color: colors.lightText },
  createBox: { position: "absolute", left: 16, right: 16, bottom: CREATE_BUTTON_MARGIN },
  createButton: { minHeight: CREATE_BUTTON_HEIGHT },
  noticeContent: { textAlign: "left" },
});

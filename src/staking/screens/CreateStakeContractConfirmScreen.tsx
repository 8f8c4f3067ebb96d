// Step 2 of the NFT wizard: a bucket type to stake from the wallet, or an existing NFT bucket
// whose vote moves to the chosen delegate. NFT buckets are always stake-locked.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { useAccountBuckets } from "./bucketLookup";
import { BucketTypePicker } from "./BucketTypePicker";
import { bucketTitle, ExistingBucketSheet } from "./ExistingBucketSheet";
import { LiquidStake } from "./liquidStake";
import { Notice } from "./notices";
import { IconChevronDown } from "./widgets/createStakeIcons";
import { CreateStepHeader } from "./widgets/CreateStepHeader";
import { nativeBalanceOf, reloadNativeBalance } from "./widgets/nativeBalance";
import { RadioLine } from "./widgets/RadioLine";
import { StakeVotePower } from "./widgets/StakeVotePower";
import { stepStyles } from "./widgets/stepStyles";
import { rightItemProps } from "./widgets/BusyRightItem";

/**
 * LiquidStake holds the source, the chosen type or bucket, the open state of both sheets and the
 * submit. The controls here write to it, and the summary lines and the vote power read back from
 * it, so a choice made in a sheet reaches them without local state.
 */
export const CreateStakeContractConfirmScreen = observer(function CreateStakeContractConfirmScreen(props: ScreenProps) {
  const { name = "" } = useScreenParams("CreateStakeContractConfirm", props);
  const root = useStore();
  // Kept for the life of the screen, since the user's choices live in it and the effect below
  // depends on it.
  const store = useDisposable(() => new LiquidStake(root));
  // The NFT buckets whose vote may move, also when the host opened this step straight.
  useAccountBuckets(root);
  // While a submit runs, both radio lines and the field that opens a sheet are disabled, so the
  // source and the choice stay as they were sent.
  const loading = store.loading;
  const balance = nativeBalanceOf(root);

  // The three calls start together and none waits for another, so the screen must render sensibly
  // while balance, delegate and bucket types are still on their way. A new name in the route runs
  // all of them again on the same store.
  useEffect(() => {
    reloadNativeBalance(root);
    void store.setDelegateName(name);
    void store.loadBucketTypes();
  }, [root, store, name]);

  // Below, a bucket with index 0 is treated like no choice: the field shows the placeholder in the
  // dimmed style, whereas index 12 would show the bucket's title. This differs from the native
  // chooser, where bucket 0 is a normal choice.
  const chosen = store.selectedBucket;
  // Both sheets sit outside the ScrollView and stay in the tree; flags in the store open them. The
  // picker's maxAmount is undefined while the balance loads, so a value that is not yet known is
  // not taken for a limit; afterwards it is plain digits without an exponent. The store's
  // selectBucketType and selectBucket are passed as bare functions and must stay callable without
  // their object. The stake lock line is fixed text because there is no switch for it here.
  return (
    <View style={stepStyles.screen}>
      <NavigationBar
        title={navigationTitle("CreateStakeContractConfirm")}
        {...rightItemProps(navigationRightItemTitle("CreateStakeContractConfirm"), () => void store.submit(), loading)}
      />
      <ScrollView contentContainerStyle={stepStyles.body} keyboardShouldPersistTaps="handled">
        <CreateStepHeader step={2} total={2} title={i18n.t("contract-stake-step2-title")} desc={i18n.t("contract-stake-step2-desc")} />
        <RadioLine
          label={i18n.t("stake-option-new2")}
          checked={store.isWallet}
          disabled={loading}
          onPress={() => store.setAction("wallet")}
          testID="liquid-stake-wallet"
        />
        <RadioLine
          label={i18n.t("stake-option-exist")}
          checked={!store.isWallet}
          disabled={loading}
          onPress={() => store.setAction("bucket")}
          testID="liquid-stake-bucket"
        />
        {store.isWallet ? (
          <View style={styles.section}>
            <AppText style={styles.sectionTitle}>{i18n.t("stake_amount_and_duration")}</AppText>
            <AppText style={styles.sectionTip}>{i18n.t("zelv-amount-tips")}</AppText>
            <Pressable onPress={() => store.pickerIsOpen.setValue(true)} disabled={loading} style={[styles.field, styles.typeField]} testID="liquid-stake-type-field">
              <AppText style={styles.dimmed}>{store.stakeText}</AppText>
              <View style={styles.chevron}>
                <IconChevronDown />
              </View>
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={() => store.bucketListIsOpen.setValue(true)} disabled={loading} style={[styles.field, styles.bucketField]} testID="liquid-stake-bucket-field">
            <AppText style={chosen && chosen.index !== 0 ? styles.fieldText : styles.dimmed}>
              {chosen && chosen.index !== 0 ? bucketTitle(chosen) : i18n.t("existing-bucket")}
            </AppText>
          </Pressable>
        )}
        <SummaryLine label={i18n.t("stake-amount")} value={store.stakeAmountText} testID="liquid-stake-amount" />
        <AppText style={styles.below}>{i18n.t("your-balance", { balance: balance.text })}</AppText>
        <SummaryLine label={i18n.t("stake-duration")} value={store.stakeDurationText} bold testID="liquid-stake-duration" />
        <SummaryLine label={i18n.t("stake-lock")} value={i18n.t("on")} bold testID="liquid-stake-lock" />
        <AppText style={styles.below}>{i18n.t("restake_point")}</AppText>
        <Notice notice={i18n.t("step4-notice")} bgColor={colors.warningBack} testID="step4-notice" />
        <StakeVotePower {...store.power} />
      </ScrollView>
      <BucketTypePicker
        isOpen={store.pickerIsOpen.value}
        data={store.bucketTypesPickerData}
        maxAmount={balance.balance.loading ? undefined : balance.balance.value.toFixed()}
        onClose={() => store.pickerIsOpen.setValue(false)}
        onConfirm={store.selectBucketType}
      />
      <ExistingBucketSheet
        isOpen={store.bucketListIsOpen.value}
        data={store.existBuckets}
        selected={chosen?.index ?? -1}
        onSelect={store.selectBucket}
        onClose={() => store.bucketListIsOpen.setValue(false)}
      />
    </View>
  );
});

/**
 * Adds the colon itself, so labels are passed without one. Without bold the style array contains
 * false, which React Native skips.
 */
function SummaryLine({ label, value, bold = false, testID }: { label: string; value: string; bold?: boolean; testID: string }) {
  return (
    <View style={styles.summary}>
      <AppText style={styles.summaryLabel}>{`${label}:`}</AppText>
      <AppText style={[styles.summaryValue, bold && styles.bold]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The two field variants set only a height and are combined with field. In the type field,
 * marginLeft "auto" pushes the chevron to the right edge, and flexShrink lets a long type text
 * give way instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  sectionTitle: { fontWeight: "700", color: colors.grayText },
  sectionTip: { fontSize: 12, color: "#FFFFFF73", marginTop: 4 },
  field: { borderRadius: 6, borderWidth: 1, borderColor: colors.separator, marginTop: 12, paddingLeft: 12, flexDirection: "row", alignItems: "center" },
  typeField: { height: 50 },
  bucketField: { height: 48 },
  chevron: { width: 44, alignSelf: "stretch", alignItems: "center", justifyContent: "center", marginLeft: "auto" },
  dimmed: { color: colors.disableText, fontSize: 14, flexShrink: 1 },
  fieldText: { color: colors.white, fontSize: 14 },
  summary: { flexDirection: "row", justifyContent: "space-between", marginTop: 14 },
  summaryLabel: { fontWeight: "700", color: colors.white },
  summaryValue: { color: colors.white },
  bold: { fontWeight: "700" },
  below: { fontSize: 12, color: colors.lightText, marginTop: 4 },
});

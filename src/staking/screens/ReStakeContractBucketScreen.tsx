// The restake of an NFT bucket: its lock switch, a larger bucket type from the picker, and the
// votes the result will carry.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { BucketTypePicker } from "./BucketTypePicker";
import { Notice } from "./notices";
import { RestakeModel } from "./ReStakeContractBucketModel";
import { BucketHeading } from "./widgets/BucketHeading";
import { ConfirmFooter } from "./widgets/ConfirmFooter";
import { nativeBalanceOf, reloadNativeBalance } from "./widgets/nativeBalance";

/**
 * Draws what the model derives and passes presses back to it. The model also decides whether
 * Confirm is available and why not, so a new rule belongs there: `confirm` checks the same
 * `disable` value that turns the button off.
 */
export const ReStakeContractBucketScreen = observer(function ReStakeContractBucketScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("ReStakeContractBucket", props);
  // Building the model already starts loading the bucket types, while the bucket lookup waits for
  // the effect below. The instance has to last across renders, because it holds the chosen indexes
  // and the switch state. Disposing it is what stops an expansion from following a lock after the
  // screen has closed.
  const model = useDisposable(() => new RestakeModel(rootStore, params));
  const network = rootStore.god.eth;
  useEffect(() => {
    void model.findBucket();
  }, [model]);
  // `provider` and `account` are listed beside `network` because they can change while the network
  // object stays the same. Reading them during render lets the observer notice the change, redraw
  // and rerun this effect. After a switch of account, for example, the balance is loaded again,
  // and Confirm compares the chosen amount with that figure.
  useEffect(() => {
    reloadNativeBalance(rootStore);
  }, [rootStore, network, network.provider, network.account, model.bucket_index]);

  // Undefined until the bucket is found, hence the optional chaining on the picker's lower bounds,
  // which are simply absent until then.
  const bucket = model.bk;
  // Disables the lock switch while its value comes from `effectiveLock`, so a larger type shows
  // the switch on and fixed. If the choice goes back to the bucket's own type, the switch is
  // usable again with the user's earlier setting.
  const changed = model.amountOrDurationChanged;
  // The picker's upper bound is the whole balance, not the balance plus what is already staked.
  // This matches the check in the model: with 9,500 ZELV at hand, a bucket of 1,000 can't grow to
  // 10,000 although the difference is 9,000. `toFixed` passes the base units as plain digits
  // without an exponent.
  const balance = nativeBalanceOf(rootStore).balance;
  // The footer and the picker sit outside the scroll view, so they don't scroll away with the
  // content. The picker stays in the tree and is shown through `isOpen`. Its confirm handler only
  // stores the two indexes, and closing goes through `onClose`. Confirm can be disabled without a
  // reason, for instance while the bucket is still missing, when the heading explains the state.
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("ReStakeContractBucket")} />
      <ScrollView contentContainerStyle={styles.content}>
        <BucketHeading title={i18n.t("restake_bucket")} index={model.bucket_index} status={model.bucketStatus} failure={model.bucketFailure} onRetry={() => void model.retryBucket()} testID="restake-bucket-index" />
        <Notice notice={i18n.t("contract-restake-warning")} bgColor={colors.warningBack} testID="restake-notice" />
        <AppText style={styles.label}>{i18n.t("stake_amount_and_duration")}</AppText>
        <Pressable
          disabled={model.loading}
          onPress={() => model.pickerIsOpen.setValue(true)}
          accessibilityRole="button"
          accessibilityState={{ disabled: model.loading }}
          style={styles.pickerBox}
          testID="restake-stake-box"
        >
          <AppText style={styles.stakeText} testID="restake-stake-text">
            {model.stakeText}
          </AppText>
          <DownArrow />
        </Pressable>
        <AppText style={styles.small} testID="restake-balance">
          {i18n.t("your-balance", { balance: model.balanceText })}
        </AppText>
        <View style={styles.row}>
          <AppText style={styles.label}>{i18n.t("stake-lock")}</AppText>
          <Switch
            value={model.effectiveLock}
            disabled={changed || model.loading}
            onValueChange={(next) => model.changeLock(next)}
            trackColor={{ true: colors.primaryBlue, false: colors.disableGray }}
            testID="restake-lock-switch"
          />
        </View>
        <AppText style={styles.small}>{i18n.t("stake_lock_tips")}</AppText>
        <View style={styles.row}>
          <AppText style={styles.label}>{i18n.t("staking_power")}</AppText>
          <AppText style={styles.votes} testID="restake-votes">{i18n.t("stake_votes_count", { count: model.votesText })}</AppText>
        </View>
        <AppText style={styles.small}>{i18n.t("staking_power_throughout")}</AppText>
      </ScrollView>
      <ConfirmFooter
        onConfirm={() => void model.confirm()}
        disabled={model.disable}
        busy={model.loading}
        reason={model.disabledReason}
        testID="restake-confirm"
      />
      <BucketTypePicker
        isOpen={model.pickerIsOpen.value}
        data={model.bucketTypesPickerData}
        minAmount={bucket?.stakedAmount.toFixed()}
        maxAmount={balance.value.toFixed()}
        minDuration={bucket?.stakedDuration}
        onClose={() => model.pickerIsOpen.setValue(false)}
        onConfirm={(amountIndex, durationIndex) => model.selectBucketType(amountIndex, durationIndex)}
      />
    </View>
  );
});

/**
 * The stroke runs from (4, 6) down to (8, 10) and up to (12, 6), which centres it in the 16 by 16
 * box. It has no press handler, as the surrounding box takes the touch.
 */
function DownArrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M4 6l4 4 4-4" stroke={colors.lightText} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * `content` spaces its children with a gap of 12, so the entries below need no vertical margins of
 * their own. `screen` fills the height, which leaves the scroll view the room between the
 * navigation bar and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  label: { fontWeight: "600", color: colors.white },
  pickerBox: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.backgroundGray,
  },
  stakeText: { color: colors.defaultText },
  small: { fontSize: 12, color: colors.lightText },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  votes: { color: colors.primaryBlue },
});

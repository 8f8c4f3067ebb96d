// Step 4 of the native wizard: the stake lock, then the transaction: a new stake, or the
// chosen bucket's vote moved to the delegate.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, Switch, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { useAccountBuckets } from "./bucketLookup";
import { StakeConfirmStore } from "./createStakeWizard";
import { Notice } from "./notices";
import { CreateStakeState } from "./widgets/CreateStakeState";
import { CreateStepHeader } from "./widgets/CreateStepHeader";
import { StakeVotePower } from "./widgets/StakeVotePower";
import { stepStyles } from "./widgets/stepStyles";
import { rightItemProps } from "./widgets/BusyRightItem";

/** The delegate whose stakers earn nothing through this app. */
const EXCHANGE_VOTE_DELEGATE = "binancevote";

/**
 * StakeConfirmStore is built from the route values and supplies the lock, the summary rows, the
 * vote power and the transaction. The screen adds only the navigation back to earlier steps and
 * the notices.
 */
export const CreateStakeConfirmScreen = observer(function CreateStakeConfirmScreen(props: ScreenProps) {
  const root = useStore();
  const params = useScreenParams("CreateStakeConfirm", props);
  // The initializer runs once, so the store keeps the route values it was opened with. Building it
  // during each render would reset the lock switch and lose track of a running transaction.
  const [store] = useState(() => new StakeConfirmStore(root, params));
  // The existing bucket whose vote moves, also when the host opened this step straight.
  useAccountBuckets(root, { needed: !store.isNewStake });
  // Goes to the title bar item, the lock switch and the summary's edit links alike: while the
  // transaction runs, the values it was sent with must not change on screen.
  const loading = store.loading;

  // Rows are numbered from 1, and other numbers do nothing. Row 3, the duration, depends on the
  // path taken: a new stake returns to the duration step, but with an existing bucket that step
  // was skipped and is not there to return to, so the amount step, where the bucket was chosen,
  // opens instead.
  const edit = (row: number) => {
    if (row === 1) hostBridge.navigateBackTo("CreateStakeDelegate");
    else if (row === 2) hostBridge.navigateBackTo("CreateStakeAmount");
    else if (row === 3) hostBridge.navigateBackTo(store.isNewStake ? "CreateStakeDuration" : "CreateStakeAmount");
  };

  // The switch receives lockState.setValue as a bare function, so that setter must work without
  // its object. The delegate notice depends on an exact match of the name, including its case.
  return (
    <View style={stepStyles.screen}>
      <NavigationBar
        title={navigationTitle("CreateStakeConfirm")}
        {...rightItemProps(navigationRightItemTitle("CreateStakeConfirm"), () => void store.confirm(), loading)}
      />
      <ScrollView contentContainerStyle={stepStyles.body}>
        <CreateStepHeader step={4} total={4} title={i18n.t("step4-title")} desc={i18n.t("step4-desc")} />
        <View style={styles.lockLine}>
          <AppText style={styles.lockLabel}>{i18n.t("stake-lock")}</AppText>
          <Switch
            value={store.lockState.value}
            onValueChange={store.lockState.setValue}
            disabled={loading}
            trackColor={{ true: colors.primaryBlue, false: colors.disableGray }}
            testID="stake-lock-switch"
          />
        </View>
        <Notice notice={i18n.t("step4-notice")} testID="step4-notice" />
        {store.name === EXCHANGE_VOTE_DELEGATE ? <Notice notice={i18n.t("binance-vote-notice")} testID="binance-vote-notice" /> : null}
        <View style={stepStyles.rule} />
        <CreateStakeState states={store.states} onEdit={edit} isDisabled={loading} />
        <StakeVotePower {...store.power} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  lockLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 12 },
  lockLabel: { color: colors.white, fontSize: 17, fontWeight: "700" },
});

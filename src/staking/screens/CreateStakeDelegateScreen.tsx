// Step 1 of both create-stake wizards: the delegate. The native wizard goes on to the amount,
// the NFT wizard to its confirm screen.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useScreenParams } from "../../app/screenParams";
import { useStore } from "../../app/rootStore";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { isBinanceNode } from "../delegateStore";
import type { DelegateRecord } from "../delegateStore";
import { StakeBinanceWarningModal } from "./notices";
import { CreateDelegateChooser } from "./widgets/CreateDelegateChooser";
import { CreateStakeState } from "./widgets/CreateStakeState";
import { CreateStepHeader } from "./widgets/CreateStepHeader";
import { createStakeStates } from "./widgets/createStakeStates";
import { showInputToast } from "./widgets/plainToast";
import { StakeVotePower } from "./widgets/StakeVotePower";
import { stepStyles } from "./widgets/stepStyles";

/**
 * Drives one delegate step for two flows, with the `type` parameter choosing the texts, the step
 * total, the state card and the next route. A pick reaches `select` as a name, is looked up in the
 * delegate store, and the resulting record is held in local state. That record feeds the chooser
 * and, for a native stake, the card of wizard values. `next`, on the navigation bar, requires a
 * record and hands only its name to the following screen.
 */
export const CreateStakeDelegateScreen = observer(function CreateStakeDelegateScreen(props: ScreenProps) {
  const { type } = useScreenParams("CreateStakeDelegate", props);
  const { delegateStore } = useStore();
  const native = type === "native";
  const [delegate, setDelegate] = useState<DelegateRecord | undefined>(undefined);
  const [warning, setWarning] = useState(false);

  const select = (name: string) => {
    // When the lookup gives no record, the earlier choice is cleared as well, so Next refuses
    // again until another delegate is picked.
    const record = delegateStore.find(name);
    setDelegate(record);
    // The delegate is already set when the warning opens, and both modal handlers merely close it.
    // The warning therefore informs without undoing the pick.
    if (record && isBinanceNode(record.owner_address)) setWarning(true);
  };

  const next = () => {
    if (!delegate) {
      showInputToast(i18n.t("non-delegate"));
      return;
    }
    // `type` is not sent along, because the route itself tells the flows apart: "native" leads to
    // the amount step, the other kind straight to the contract confirm screen.
    hostBridge.navigateTo(native ? "CreateStakeAmount" : "CreateStakeContractConfirm", { name: delegate.name });
  };

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={navigationTitle("CreateStakeDelegate", { stakeType: type })}
        rightItemTitle={navigationRightItemTitle("CreateStakeDelegate")}
        onRightItemPress={next}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CreateStepHeader
          step={1}
          total={native ? 4 : 2}
          title={i18n.t(native ? "step1-title" : "contract-stake-step1-title")}
          desc={i18n.t(native ? "step1-desc" : "contract-stake-step1-desc")}
        />
        <CreateDelegateChooser name={delegate?.name} logo={delegate?.meta?.logo} onSelect={select} />
        <View style={styles.rule} />
        {native ? <CreateStakeState states={createStakeStates({ step: 1, name: delegate?.name })} /> : null}
        <StakeVotePower />
      </ScrollView>
      <StakeBinanceWarningModal isOpen={warning} onClose={() => setWarning(false)} onComplete={() => setWarning(false)} />
    </View>
  );
});

const styles = stepStyles;

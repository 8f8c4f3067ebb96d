// Step 3 of the native wizard: the number of days of a new stake (at most 1050).
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { TextField } from "../../app/widgets/kit/TextField";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { readStakeDays } from "./createStakeWizard";
import { readTypedDays } from "./typedDays";
import { CreateStakeState } from "./widgets/CreateStakeState";
import { CreateStepHeader } from "./widgets/CreateStepHeader";
import { createStakeStates } from "./widgets/createStakeStates";
import { showInputToast } from "./widgets/plainToast";
import { StakeVotePower } from "./widgets/StakeVotePower";
import { stepStyles } from "./widgets/stepStyles";

/**
 * Collects the duration as raw text and reads it in two ways. While typing, a lenient reading
 * feeds the vote power card together with the amount from the route. At Next, `readStakeDays`
 * decides whether the text is acceptable and supplies the days for the confirm screen. The name
 * and amount are not changed here; they arrive as parameters and are passed on with the duration.
 */
export const CreateStakeDurationScreen = observer(function CreateStakeDurationScreen(props: ScreenProps) {
  const { name = "", amount } = useScreenParams("CreateStakeDuration", props);
  // The text is kept exactly as typed, so a value that Next would refuse can still stand in the
  // field and in the state card while it is being edited.
  const [typed, setTyped] = useState("");
  // Empty reads as 0 days; a text of no number gives the card no duration.
  const typedDays = readTypedDays(typed)?.toNumber();

  const next = () => {
    // `refusal` is a translation key, shown as a toast, and it ends the step. Without one, the
    // checked `days` go on to the confirm screen, not the typed text.
    const check = readStakeDays(typed);
    if (check.refusal) {
      showInputToast(i18n.t(check.refusal));
      return;
    }
    hostBridge.navigateTo("CreateStakeConfirm", { name, amount, duration: check.days });
  };

  // Rows are numbered like the wizard steps. Row 1 returns to the delegate and row 2 to the
  // amount, while another row, such as this step's own row 3, does nothing. It goes back to the
  // existing screens and does not open new ones.
  const edit = (row: number) => {
    if (row === 1) hostBridge.navigateBackTo("CreateStakeDelegate");
    else if (row === 2) hostBridge.navigateBackTo("CreateStakeAmount");
  };

  return (
    <View style={stepStyles.screen}>
      <NavigationBar
        title={navigationTitle("CreateStakeDuration")}
        rightItemTitle={navigationRightItemTitle("CreateStakeDuration")}
        onRightItemPress={next}
      />
      <ScrollView contentContainerStyle={stepStyles.body} keyboardShouldPersistTaps="handled">
        <CreateStepHeader step={3} total={4} title={i18n.t("step3-title")} desc={i18n.t("step3-desc")} />
        <TextField
          value={typed}
          onChangeText={setTyped}
          keyboardType="number-pad"
          placeholder={i18n.t("enter-days-placeholder")}
          style={styles.input}
          testID="stake-days-input"
        />
        <AppText style={styles.tip}>{i18n.t("enter-days-tips")}</AppText>
        <View style={stepStyles.rule} />
        <CreateStakeState states={createStakeStates({ step: 3, name, amount, duration: typed })} onEdit={edit} />
        <StakeVotePower source="wallet" wallet={{ stakedAmount: amount, stakedDuration: typedDays }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  input: { fontSize: 16 },
  tip: { color: colors.lightText, fontSize: 12, marginTop: 8 },
});

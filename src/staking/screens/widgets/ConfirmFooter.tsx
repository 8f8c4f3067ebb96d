// The foot of a staking action screen: its main button ("Confirm" unless the screen names
// another), and on some screens an outline Cancel below it that closes the screen. A button that
// will not act says why beneath it; while the screen's write is under way it shows it busy.
import { StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { GradientButtonMain } from "../../../app/widgets/GradientButtonMain";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";
import { OutlineButton } from "./OutlineButton";

export interface ConfirmFooterProps {
  onConfirm: () => void;
  disabled: boolean;
  /** The screen's write is under way: the button shows it and does not react. */
  busy?: boolean;
  /** Why the button will not act; shown beneath it while it is not busy. */
  reason?: string;
  testID: string;
  title?: string;
  /** Adds the Cancel button, which asks the host to close the screen. */
  cancel?: { disabled: boolean; testID: string };
}

export function ConfirmFooter({ onConfirm, disabled, busy = false, reason, testID, title, cancel }: ConfirmFooterProps) {
  return (
    <View style={styles.footer}>
      <GradientButtonMain
        title={title ?? i18n.t("confirm")}
        disabled={disabled}
        isLoading={busy}
        onPress={onConfirm}
        style={styles.button}
        testID={testID}
      />
      {reason !== undefined && !busy ? (
        <AppText style={styles.reason} testID={`${testID}-reason`}>
          {reason}
        </AppText>
      ) : null}
      {cancel ? (
        <OutlineButton
          title={i18n.t("cancel")}
          onPress={() => hostBridge.navigateBack(0)}
          disabled={cancel.disabled}
          style={styles.button}
          testID={cancel.testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, gap: 12 },
  button: { height: 48 },
  reason: { fontSize: 12, color: colors.lightRed, textAlign: "center" },
});

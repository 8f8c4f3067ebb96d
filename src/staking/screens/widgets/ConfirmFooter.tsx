// The foot of a staking action screen: its main button ("Confirm" unless the screen names
// another), and on some screens an outline Cancel below it that closes the screen.
import { StyleSheet, View } from "react-native";
import { GradientButtonMain } from "../../../app/widgets/GradientButtonMain";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";
import { OutlineButton } from "./OutlineButton";

export interface ConfirmFooterProps {
  onConfirm: () => void;
  disabled: boolean;
  testID: string;
  title?: string;
  /** Adds the Cancel button, which asks the host to close the screen. */
  cancel?: { disabled: boolean; testID: string };
}

export function ConfirmFooter({ onConfirm, disabled, testID, title, cancel }: ConfirmFooterProps) {
  return (
    <View style={styles.footer}>
      <GradientButtonMain title={title ?? i18n.t("confirm")} disabled={disabled} onPress={onConfirm} style={styles.button} testID={testID} />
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
});

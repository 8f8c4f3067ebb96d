// Hands one native bucket to another address. The recipient is checked (an address, no
// contract), and the account's compound bucket is first offered for removal from that status.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { i18n } from "../../i18n/i18n";
import { NoticeModal } from "./notices";
import { TransferModel } from "./TransferModel";
import { BucketLookupState } from "./widgets/BucketLookupState";
import { ConfirmFooter } from "./widgets/ConfirmFooter";
import { OutlineButton } from "./widgets/OutlineButton";
import { IconWarning } from "./widgets/stakingIcons";

/**
 * Draws the transfer form of one bucket and passes input on to a TransferModel, which holds the
 * recipient, the notice flag and the sending state; the component keeps no state of its own.
 * Confirm goes to model.confirm(), which shows a toast, opens the notice through
 * showTransferWarning, or sends. The notice's buttons lead to unregister() or transfer(). The
 * handlers do not wait for these promises: outcomes come back through the model's observables,
 * which redraw the screen, or as toasts and host bridge calls.
 */
export const TransferBucketScreen = observer(function TransferBucketScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("TransferBucket", props);
  // The model's lifetime must end with the screen: sendTransfer reads lifetime.disposed after the
  // recipient's code lookup and sends nothing once it is set.
  const model = useDisposable(() => new TransferModel(rootStore, params));
  // The lookup starts after the first render, so the screen must also draw without a bucket. Until
  // bucketRef is known canSend is false and Confirm stays disabled.
  useEffect(() => {
    void model.findBucket();
  }, [model]);
  // Bucket 0 is a real bucket, so only a missing index may become "-"; `||` would hide the 0.
  const index = model.bucket_index ?? "-";
  const refusal = model.refusal;
  // The recipient's form is not among the reasons: a malformed address leaves Confirm enabled and
  // is answered with a toast on the press. The notice's Continue button uses the same value.
  const disabled = model.busy || !model.canSend || refusal !== undefined;

  // The keyboard goes away before the model can open the notice or show a toast.
  const confirm = () => {
    Keyboard.dismiss();
    void model.confirm();
  };
  // The typed recipient stays in the model and the screen stays open, so the transfer can still be
  // confirmed after the removal.
  const goRemove = () => {
    model.setShowTransferWarning(false);
    void model.unregister();
  };
  // Calls transfer() because confirm() would compare the stored compound index again and reopen
  // the notice. The address check that this skips had to pass before the notice could open.
  const goOn = () => {
    model.setShowTransferWarning(false);
    void model.transfer();
  };

  // The warning text's width follows the measured box: a box of 330 gives 330 - 28 = 302. Before
  // the first layout the model holds 0, and a box narrower than 28 would give a negative width,
  // which Math.max turns into 0.
  return (
    <View style={styles.screen}>
      <NavigationBar title={i18n.t("transfer_stake")} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading} testID="transfer-heading">
          {`${i18n.t("transfer_stake2")} (${i18n.t("bucket_index", { index: String(index) })})`}
        </AppText>
        <BucketLookupState status={model.bucketStatus} failure={model.bucketFailure} onRetry={() => void model.retryBucket()} index={model.bucket_index} />
        <View
          style={styles.warningBox}
          onLayout={(event: LayoutChangeEvent) => model.setWarningBoxWidth(event.nativeEvent.layout.width)}
          testID="transfer-warning"
        >
          <IconWarning />
          <AppText style={[styles.warningText, { width: Math.max(model.warning_text_width, 0) }]}>
            {i18n.t("stake_transfer_warning")}
          </AppText>
        </View>
        <AppText style={styles.label}>
          <AppText style={styles.required}>*</AppText>
          {i18n.t("recipient_address")}
        </AppText>
        <TextInput
          style={styles.input}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={i18n.t("bucket_transfer_input_placeholder")}
          placeholderTextColor={colors.disableText}
          value={model.recipient}
          onChangeText={(text) => model.setRecipient(text)}
          testID="transfer-recipient"
        />
      </ScrollView>
      <ConfirmFooter
        onConfirm={confirm}
        disabled={disabled}
        busy={model.busy}
        reason={refusal}
        testID="transfer-confirm"
        cancel={{ disabled: model.busy, testID: "transfer-cancel" }}
      />
      <NoticeModal
        isOpen={model.showTransferWarning}
        title={i18n.t("compound_bucket_will_transfer_title", { index: model.bucket_index ?? "" })}
        titleTextStyle={styles.noticeTitle}
        content={i18n.t("compound_bucket_will_transfer_content")}
        btnTitle={i18n.t("goto_remove")}
        onComplete={goRemove}
        onClose={() => model.setShowTransferWarning(false)}
        extraButton={
          <OutlineButton
            title={i18n.t("continue")}
            onPress={goOn}
            disabled={disabled}
            style={styles.noticeButton}
            testID="transfer-notice-continue"
          />
        }
        testID="transfer-notice"
      />
    </View>
  );
});

/**
 * warningText has no width here because the render adds the measured one. textAlignVertical
 * matters on Android, where a multiline field taller than its text would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 15 },
  heading: { fontSize: 16, fontWeight: "700", color: colors.defaultText, marginBottom: 15 },
  warningBox: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.warningBack,
    marginBottom: 20,
  },
  warningText: { fontSize: 12, lineHeight: 16, color: colors.notice },
  label: { fontSize: 14, color: colors.defaultText, marginBottom: 8 },
  required: { color: colors.lightRed },
  input: {
    minHeight: 80,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.backgroundGray,
    color: colors.defaultText,
    fontSize: 14,
    padding: 12,
    textAlignVertical: "top",
  },
  noticeTitle: { fontSize: 14, fontWeight: "600", lineHeight: 18 },
  noticeButton: { alignSelf: "stretch", marginTop: 12 },
});

// The dialog that confirms an unstake or a withdrawal before it is sent. A tap beside it does
// not close it; Confirm closes it first and then hands the action back.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { GradientButtonMain } from "../../../app/widgets/GradientButtonMain";
import { Dialog } from "../../../app/widgets/kit/Dialog";
import { i18n } from "../../../i18n/i18n";
import { ConfirmDialogIcon } from "./bucketActionIcons";

/**
 * Draws a confirmation dialog that keeps no state of its own: the parent shows or hides it through
 * `isOpen` and names the action being asked about. Cancel and the dialog itself both report
 * through `onClose`, while Confirm calls `onClose` and then `onConfirm`. `Action` is a type
 * parameter, so a parent with a narrow union of action names gets that union back rather than a
 * bare string.
 */
export interface ActionConfirmModalProps<Action extends string> {
  isOpen: boolean;
  action: Action;
  title: string;
  subTitle: string;
  onClose(): void;
  onConfirm(action: Action): void;
}

export function ActionConfirmModal<Action extends string>({
  isOpen,
  action,
  title,
  subTitle,
  onClose,
  onConfirm,
}: ActionConfirmModalProps<Action>) {
  const footer = (
    <View style={styles.buttons}>
      <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.cancel]} testID="action-confirm-cancel">
        <AppText style={styles.cancelText}>{i18n.t("cancel")}</AppText>
      </Pressable>
      <GradientButtonMain
        title={i18n.t("confirm")}
        style={styles.button}
        onPress={() => {
          // `action` is the value from the render that drew this button, so a parent that clears
          // its pending action in `onClose` still receives the right one in `onConfirm`.
          onClose();
          onConfirm(action);
        }}
        testID="action-confirm-confirm"
      />
    </View>
  );
  return (
    <Dialog isOpen={isOpen} onClose={onClose} footer={footer} testID="action-confirm">
      <View style={styles.body}>
        <ConfirmDialogIcon />
        <AppText style={styles.title} testID="action-confirm-title">
          {title}
        </AppText>
        <AppText style={styles.subTitle} testID="action-confirm-subtitle">
          {subTitle}
        </AppText>
      </View>
    </Dialog>
  );
}

/**
 * Both footer buttons take `button` with flex 1, which gives them equal widths whatever the length
 * of their translated labels.
 */
const styles = StyleSheet.create({
  body: { alignItems: "center", gap: 12 },
  title: { fontSize: 16, fontWeight: "700", textAlign: "center" },
  subTitle: { fontSize: 14, color: colors.lightText, textAlign: "center" },
  buttons: { flexDirection: "row", gap: 12 },
  button: { flex: 1, height: 44 },
  cancel: { borderWidth: 1, borderColor: colors.primaryBlue, borderRadius: 4, alignItems: "center", justifyContent: "center" },
  cancelText: { color: colors.primaryBlue, fontSize: 16 },
});

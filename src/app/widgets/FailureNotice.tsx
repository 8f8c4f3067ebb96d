// What a screen shows in place of figures it could not read: the network failure (or the
// account that is no account), an optional second line, and a button that tries again. It
// stands where an empty list or an onboarding text would otherwise claim that nothing is there.
import { Pressable, StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";
import { i18n } from "../../i18n/i18n";
import type { TextKey } from "../../i18n/en";
import { colors } from "../theme";
import { AppText } from "./AppText";

export interface FailureNoticeProps {
  /** The main line; the network failure's text when absent. */
  textKey?: TextKey;
  /** A second line, such as that the list shown may be out of date. */
  noteKey?: TextKey;
  /** Shows the "Try again" button. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FailureNotice({ textKey = "network-error", noteKey, onRetry, style, testID = "network-failure" }: FailureNoticeProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <AppText style={styles.text} testID={`${testID}-text`}>
        {i18n.t(textKey)}
      </AppText>
      {noteKey ? (
        <AppText style={styles.note} testID={`${testID}-note`}>
          {i18n.t(noteKey)}
        </AppText>
      ) : null}
      {onRetry ? (
        <Pressable onPress={onRetry} hitSlop={8} accessibilityRole="button" style={styles.retry} testID={`${testID}-retry`}>
          <AppText style={styles.retryText}>{i18n.t("retry")}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: colors.warningBack, borderWidth: 1, borderColor: colors.notice, padding: 14, marginBottom: 16, gap: 6 },
  text: { fontSize: 14, color: colors.notice, fontWeight: "600" },
  note: { fontSize: 13, color: colors.lightText },
  retry: { alignSelf: "flex-start", borderWidth: 1, borderColor: colors.primaryBlue, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5, marginTop: 4 },
  retryText: { fontSize: 13, color: colors.primaryBlue },
});

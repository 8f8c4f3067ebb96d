// What a screen shows in place of figures it could not read: the network failure (or the
// account that is no account), an optional second line, and a button that tries again. It
// stands where an empty list or an onboarding text would otherwise claim that nothing is there.
// Every screen draws its failed reads with this one notice, so that a node of another chain and
// a chain without staking read the same everywhere.
import { Pressable, StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";
import { findNodeError } from "../../engine/support/nodeError";
import { i18n } from "../../i18n/i18n";
import type { TextKey } from "../../i18n/en";
import { NoStakingContractsError } from "../../staking/contracts";
import { colors } from "../theme";
import { AppText } from "./AppText";

export interface FailureNoticeProps {
  /** The main line; when absent, the one that `failure` calls for. */
  textKey?: TextKey;
  /**
   * Why the read failed, when known: it names a node of another chain, and a chain without
   * staking contracts, which no retry can mend (the button is then left out).
   */
  failure?: unknown;
  /** A second line, such as that the list shown may be out of date. */
  noteKey?: TextKey;
  /** Shows the "Try again" button. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MAX_DEPTH = 6;

/** Whether the failure is (or wraps) the lack of staking contracts on the chain. */
export function isNoStakingFailure(failure: unknown): boolean {
  let current: unknown = failure;
  for (let depth = 0; depth < MAX_DEPTH && current !== null && typeof current === "object"; depth++) {
    if (current instanceof NoStakingContractsError) return true;
    const holder = current as { originalError?: unknown; error?: unknown; cause?: unknown; networkError?: unknown };
    current = holder.originalError ?? holder.networkError ?? holder.error ?? holder.cause;
  }
  return false;
}

/** The main line for a failure, and whether trying the same read again can help. */
export function failureText(failure: unknown): { textKey: TextKey; retries: boolean } {
  if (isNoStakingFailure(failure)) return { textKey: "staking-not-on-network", retries: false };
  if (findNodeError(failure)?.kind === "wrong-chain") return { textKey: "node-wrong-chain", retries: true };
  return { textKey: "network-error", retries: true };
}

export function FailureNotice({ textKey, failure, noteKey, onRetry, style, testID = "network-failure" }: FailureNoticeProps) {
  const named = failureText(failure);
  const retry = named.retries ? onRetry : undefined;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <AppText style={styles.text} testID={`${testID}-text`}>
        {i18n.t(textKey ?? named.textKey)}
      </AppText>
      {noteKey ? (
        <AppText style={styles.note} testID={`${testID}-note`}>
          {i18n.t(noteKey)}
        </AppText>
      ) : null}
      {retry ? (
        <Pressable onPress={retry} hitSlop={8} accessibilityRole="button" style={styles.retry} testID={`${testID}-retry`}>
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

// Moves the votes of one bucket to the delegate chosen in the delegate list.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { i18n } from "../../i18n/i18n";
import { ChangeCandidateModel } from "./ChangeCandidateModel";
import { StakeBinanceWarningModal } from "./notices";
import { DelegateLogo } from "./widgets/DelegateLogo";
import { BucketLookupState } from "./widgets/BucketLookupState";
import { ConfirmFooter } from "./widgets/ConfirmFooter";

export const ChangeCandidateScreen = observer(function ChangeCandidateScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("ChangeCandidate", props);
  // The constructor already looks the name up in the store's delegate list, so a delegate that is
  // in the list shows from the first draw.
  const model = useDisposable(() => new ChangeCandidateModel(rootStore, params, params.name));
  // The two lookups are independent and run side by side: the bucket is needed for its kind and
  // its current delegate, the delegate record for its owner address. The second returns at once
  // when the constructor found the delegate or no name was given.
  useEffect(() => {
    void model.findBucket();
    void model.findMissingDelegate();
  }, [model]);
  // Read during the observer's render, so a delegate found later by findMissingDelegate redraws
  // the row in place of the placeholder.
  const delegate = model.delegate;

  // Confirm's disabled state needs all three conditions. While the bucket is still loading for an
  // ordinary account, disabledReason is undefined, so only canSend being false keeps the button
  // off, and the footer gets no reason to show. A pending send counts separately through loading,
  // which also disables Cancel. Both ways out of the exchange warning merely close it; neither
  // changes the chosen delegate. A route without a bucket index shows "-" in the heading.
  return (
    <View style={styles.screen}>
      <NavigationBar title={i18n.t("change-candidate")} />
      <View style={styles.body}>
        <AppText style={styles.heading} testID="change-candidate-heading">
          {`${i18n.t("switch_my_delegate")} (${i18n.t("bucket_index", { index: String(model.bucket_index ?? "-") })})`}
        </AppText>
        <BucketLookupState status={model.bucketStatus} failure={model.bucketFailure} onRetry={() => void model.retryBucket()} index={model.bucket_index} />
        <AppText style={styles.label}>
          <AppText style={styles.required}>*</AppText>
          {i18n.t("delegate_name")}
        </AppText>
        <View style={styles.delegateRow} testID="change-candidate-delegate">
          {delegate ? (
            <>
              <DelegateLogo uri={delegate.meta?.logo} name={delegate.name} size={36} />
              <AppText style={styles.delegateName} testID="change-candidate-delegate-name">
                {delegate.name}
              </AppText>
            </>
          ) : (
            <AppText style={styles.placeholder}>{i18n.t("delegate-select")}</AppText>
          )}
        </View>
      </View>
      <ConfirmFooter
        onConfirm={() => void model.confirm()}
        disabled={model.loading || model.disabledReason !== undefined || !model.canSend}
        busy={model.loading}
        reason={model.disabledReason}
        testID="change-candidate-confirm"
        cancel={{ disabled: model.loading, testID: "change-candidate-cancel" }}
      />
      <StakeBinanceWarningModal
        isOpen={model.binanceWarning}
        onClose={() => model.closeWarning()}
        onComplete={() => model.closeWarning()}
      />
    </View>
  );
});

/**
 * The body takes all free height, which keeps the footer after it at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: 15 },
  heading: { fontSize: 16, fontWeight: "700", color: colors.defaultText, marginBottom: 20 },
  label: { fontSize: 14, color: colors.defaultText, marginBottom: 8 },
  required: { color: colors.lightRed },
  delegateRow: {
    height: 68,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: colors.backgroundGray,
  },
  delegateName: { fontSize: 15, fontWeight: "600", color: colors.defaultText },
  placeholder: { fontSize: 14, color: colors.disableText },
});

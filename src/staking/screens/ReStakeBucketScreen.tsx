// Sets a new stake duration and stake lock for a native bucket, with its Kalvex eligibility
// and votes shown as they are edited.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Keyboard, Pressable, StyleSheet, Switch, TextInput, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { i18n } from "../../i18n/i18n";
import { RestakeModel } from "./RestakeModel";
import { readTypedWholeDays } from "./typedDays";
import { BucketFormCard } from "./widgets/BucketFormCard";

/**
 * Holds no state of its own: each field shows a value read from the model and each handler writes
 * back to it. `observer` is what redraws the votes and the Kalvex answer after an edit, so a model
 * value has to be read during this render to stay current on screen.
 */
export const ReStakeBucketScreen = observer(function ReStakeBucketScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("ReStakeBucket", props);
  // The effect below depends on this instance. A new model on a later render would start the
  // bucket lookup again and lose what the user had edited.
  const model = useDisposable(() => new RestakeModel(rootStore, params));
  useEffect(() => {
    // `void` drops the promise on purpose: an effect may return only a cleanup function, so the
    // callback can't be async. The outcome reaches the card through the model's status and failure
    // fields.
    void model.findBucket();
  }, [model]);
  const loading = model.loading;
  // Only drives the dimmed look. The button's own `disabled` prop spells out the opposite
  // condition, so the two must change together. With an initial duration of 30, an input of 30
  // dims and disables minus, and 31 enables it.
  const minusEnabled = !loading && model.inputDuration > model.initialDuration;

  // Returns without waiting for the confirmation. From then on `loading` is what locks the
  // controls.
  const next = () => {
    Keyboard.dismiss();
    void model.confirm();
  };
  // Text that gives no day count never reaches the model. The input is controlled by
  // `model.inputDuration`, so it then falls back to the last accepted number. The test is against
  // `undefined` and not for truthiness, because a plain truth test would also drop a 0.
  const typeDuration = (text: string) => {
    const days = readTypedWholeDays(text);
    if (days !== undefined) model.updateDuration(days);
  };

  // While `loading` is true the text input, both step buttons and the lock switch are off, and the
  // card is told it is busy. A control added here needs the same flag, or it could change the
  // stake while a confirmation is running.
  return (
    <BucketFormCard
      title={i18n.t("bucket_action_restake")}
      heading={i18n.t("restake_bucket")}
      headingTestID="restake-heading"
      index={model.bucket_index}
      status={model.bucketStatus}
      failure={model.bucketFailure}
      onRetry={() => void model.retryBucket()}
      onNext={next}
      busy={loading}
    >
      <View style={styles.row}>
        <AppText style={styles.label}>{i18n.t("kalvex")}</AppText>
        <AppText style={styles.value} testID="restake-kalvex">
          {i18n.t(model.isKalvex ? "yes" : "no")}
        </AppText>
      </View>
      <AppText style={styles.tip}>{model.lockText}</AppText>
      <View style={[styles.row, styles.section]}>
        <AppText style={styles.label}>{i18n.t("lock_time")}</AppText>
        <AppText style={styles.tip}>{i18n.t("stake_duration")}</AppText>
      </View>
      <View style={styles.durationRow}>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          editable={!loading}
          value={String(model.inputDuration)}
          onChangeText={typeDuration}
          testID="restake-duration"
        />
        <Pressable
          onPress={() => model.minusDay()}
          disabled={loading || model.inputDuration <= model.initialDuration}
          style={[styles.step, minusEnabled ? null : styles.dim]}
          accessibilityRole="button"
          testID="restake-minus"
        >
          <AppText style={styles.stepText}>−</AppText>
        </Pressable>
        <Pressable onPress={() => model.plusDay()} disabled={loading} style={styles.step} accessibilityRole="button" testID="restake-plus">
          <AppText style={styles.stepText}>+</AppText>
        </Pressable>
      </View>
      <AppText style={styles.tip}>{i18n.t("lock_time_input_tips")}</AppText>
      <View style={[styles.row, styles.section]}>
        <AppText style={styles.label}>{i18n.t("stake_lock_hyphen")}</AppText>
        <Switch value={model.autoStake} disabled={loading} onValueChange={(flag) => model.updateLock(flag)} testID="restake-lock" />
      </View>
      <AppText style={styles.tip}>{i18n.t("stake_lock_tips")}</AppText>
      <View style={[styles.row, styles.section]}>
        <AppText style={styles.label}>{i18n.t("staking_power")}</AppText>
        <AppText style={styles.value} testID="restake-votes">
          {i18n.t("stake_votes_count", { count: model.votes })}
        </AppText>
      </View>
      <AppText style={styles.tip}>{i18n.t("stake_vote_tips")}</AppText>
    </BucketFormCard>
  );
});

/**
 * The step buttons are circles because the radius of 18 is half of their 36 by 36 size. The input
 * takes the width they leave: in a row 300 wide that is 300 − 2 × 36 − 2 × 10 = 208.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  section: { marginTop: 18 },
  label: { fontSize: 14, color: colors.defaultText },
  value: { fontSize: 14, fontWeight: "600", color: colors.defaultText },
  tip: { fontSize: 12, color: colors.lightText, marginTop: 6 },
  durationRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 8 },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.defaultText,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.backgroundGray,
  },
  dim: { opacity: 0.4 },
  stepText: { fontSize: 20, color: colors.defaultText },
});

// Adds ZELV from the wallet to a native bucket, with the new total and votes shown as typed.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { i18n } from "../../i18n/i18n";
import { textAround } from "../../i18n/textParts";
import { AddDepositModel } from "./AddDepositModel";
import { BucketFormCard } from "./widgets/BucketFormCard";

/**
 * Being an observer, the component redraws when a model value it read changes, so typing updates
 * the total and votes with no React state here.
 */
export const AddDepositScreen = observer(function AddDepositScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("AddDeposit", props);
  // One model serves the screen while it is open. Its typed amount and balance live there, so a
  // redraw doesn't lose them.
  const model = useDisposable(() => new AddDepositModel(rootStore, params));
  const network = rootStore.god.currentNetwork;
  // Splits the translated phrase around its count, so that a language can put words before the
  // number, after it, or on both sides. The number is drawn between them in its own larger style,
  // and an empty side draws nothing.
  const votesWords = textAround(i18n.t("stake_votes_count"), "count");

  useEffect(() => {
    void model.findBucket();
  }, [model]);

  // Runs again when the current network changes, since the balance belongs to the network it was
  // read from. The value is passed as decimal text, which keeps every digit. A failed read ends in
  // the model's `balanceFailed`, so the promise can be left unawaited.
  useEffect(() => {
    void model.loadBalance(async () => (await network.loadBalance()).toString());
  }, [model, network]);

  // The amount isn't passed along: `confirm` reads it from the model as it stands at the press,
  // and also decides whether the press may act.
  const next = () => {
    Keyboard.dismiss();
    void model.confirm();
  };
  // `amountInput` sets the number and the shown text together, so the field reads "0" and the
  // total falls back to the bucket's stake. A deposit already confirmed keeps the amount it took
  // at its press.
  const clear = () => {
    model.amountInput(0);
    Keyboard.dismiss();
  };

  // The text field makes a round trip: a change goes to `typeAmount`, and the field shows the
  // `inputText` that comes back. That is how "a" turns into "0" while "1," stays. `model.loading`
  // both locks the field and marks the form busy.
  return (
    <BucketFormCard
      title={i18n.t("add_to_bucket")}
      heading={i18n.t("add_to_bucket")}
      headingTestID="add-deposit-heading"
      index={model.bucket_index}
      status={model.bucketStatus}
      failure={model.bucketFailure}
      onRetry={() => void model.retryBucket()}
      onNext={next}
      busy={model.loading}
    >
      <View style={styles.row}>
        <AppText style={styles.label}>{i18n.t("add_amount")}</AppText>
        <AppText style={styles.symbol}>ZELV</AppText>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          editable={!model.loading}
          value={model.inputText}
          onChangeText={(text) => model.typeAmount(text)}
          testID="add-deposit-amount"
        />
        <Pressable onPress={clear} hitSlop={8} accessibilityRole="button" testID="add-deposit-clear">
          <ClearIcon />
        </Pressable>
      </View>
      <AppText style={styles.tip}>{i18n.t("increase_amount_tips")}</AppText>
      <AppText style={styles.tip}>
        {`${i18n.t("your_wallet_balance")}: `}
        <AppText style={styles.bold} testID="add-deposit-balance">{`${model.balanceText} ZELV`}</AppText>
      </AppText>
      <AppText style={[styles.bold, styles.section]}>{i18n.t("total_amount")}</AppText>
      <AppText style={styles.value} testID="add-deposit-total">{`${model.amount} ZELV`}</AppText>
      <AppText style={[styles.bold, styles.section]}>{i18n.t("staking_power_estimation")}</AppText>
      <AppText style={styles.tip}>{i18n.t("staking_power_tips")}</AppText>
      <View style={styles.voteBox}>
        <AppText style={styles.voteTips}>{i18n.t("vote_tips")}</AppText>
        {votesWords.before ? <AppText style={styles.voteWord}>{votesWords.before}</AppText> : null}
        <AppText style={styles.votes} testID="add-deposit-votes">
          {model.votes}
        </AppText>
        {votesWords.after ? <AppText style={styles.voteWord}>{votesWords.after}</AppText> : null}
      </View>
    </BucketFormCard>
  );
});

/**
 * The circle fills the 18-unit box, and the cross runs from 6 to 12 both ways, which centres it on
 * 9.
 */
function ClearIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={9} fill={colors.disableGray} />
      <Path d="M6 6l6 6M12 6l-6 6" stroke={colors.defaultText} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Where the screen passes a list of styles, the later one wins for a property both set. `input`
 * takes the width that the clear button leaves in its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  label: { fontSize: 14, color: colors.defaultText },
  symbol: { fontSize: 14, color: colors.lightText },
  inputRow: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    marginVertical: 8,
  },
  input: { flex: 1, fontSize: 18, color: colors.defaultText, paddingVertical: 8 },
  tip: { fontSize: 12, color: colors.lightText, marginTop: 6 },
  bold: { fontWeight: "700", color: colors.defaultText },
  section: { fontSize: 14, marginTop: 18 },
  value: { fontSize: 14, color: colors.defaultText, marginTop: 6 },
  voteBox: { marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: colors.opacityPrimaryBlue, alignItems: "center" },
  voteTips: { fontSize: 12, color: colors.lightText, textAlign: "center" },
  votes: { fontSize: 24, fontWeight: "700", color: colors.defaultText, marginTop: 8 },
  voteWord: { fontSize: 12, color: colors.lightText },
});

// Step 2 of the native wizard: a new amount from the wallet, or an existing native bucket
// whose vote moves to the chosen delegate (which skips the duration step).
import type BigNumber from "bignumber.js";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { TextField } from "../../app/widgets/kit/TextField";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import type { IBucket } from "../bucket";
import { bucketRouteProps } from "../bucket";
import { isNativeBucket } from "../bucketUtils";
import { useAccountBuckets } from "./bucketLookup";
import { amountInvalid, typedBaseUnits } from "./createStakeWizard";
import { bucketTitle, ExistingBucketSheet, sameIndex } from "./ExistingBucketSheet";
import { CreateStakeState } from "./widgets/CreateStakeState";
import { CreateStepHeader } from "./widgets/CreateStepHeader";
import { createStakeStates } from "./widgets/createStakeStates";
import { RadioLine } from "./widgets/RadioLine";
import { nativeBalanceOf, reloadNativeBalance } from "./widgets/nativeBalance";
import { StakeVotePower } from "./widgets/StakeVotePower";
import { bucketVotePower } from "./widgets/votePowerTexts";
import type { VotePowerInput } from "./widgets/votePowerTexts";
import { stepStyles } from "./widgets/stepStyles";

/**
 * Where the stake comes from: "wallet" goes with a typed amount, "bucket" with a bucket that
 * already exists.
 */
export type StakeSource = "wallet" | "bucket";

/**
 * The form below reports each change through onChange, which keeps either a new amount or a
 * bucket, not both. The vote power, the summary and the next step are all derived from those two
 * values, so they cannot disagree about the source.
 */
export const CreateStakeAmountScreen = observer(function CreateStakeAmountScreen(props: ScreenProps) {
  const { name = "" } = useScreenParams("CreateStakeAmount", props);
  const root = useStore();
  // The raw text is kept beside the parsed amount because amountInvalid judges what was typed,
  // while the route and the vote power need base units.
  const [enteredText, setEnteredText] = useState<string | undefined>(undefined);
  const [newAmount, setNewAmount] = useState<BigNumber | undefined>(undefined);
  const [bucket, setBucket] = useState<IBucket | undefined>(undefined);

  // Setting one source clears the other, so at most one of newAmount and bucket is defined. Text
  // may remain in enteredText after a change to "bucket"; that does no harm, as it is read only
  // when newAmount is set, and both are set together.
  const onChange = (kind: StakeSource, value: string | IBucket | undefined) => {
    if (kind === "wallet") {
      // A switch of source arrives with undefined, which becomes empty text here and no bucket in
      // the other branch.
      const text = typeof value === "string" ? value : "";
      setEnteredText(text);
      setNewAmount(typedBaseUnits(text));
      setBucket(undefined);
    } else {
      setNewAmount(undefined);
      setBucket(typeof value === "object" ? value : undefined);
    }
  };

  // With neither an amount nor a bucket, pressing the title bar item does nothing.
  const next = () => {
    // A BigNumber is an object and so truthy even when it is zero: an amount of 0 enters this
    // branch and is judged by amountInvalid instead of falling through to the bucket.
    if (newAmount) {
      // The input already shows why the amount cannot be staked.
      if (amountInvalid(enteredText ?? "", nativeBalanceOf(root).balance.format)) return;
      // toFixed writes plain digits. toString would switch to an exponent for large values: 1000
      // coins at 18 decimals is 1e+21 in base units, which does not read as an integer string.
      hostBridge.navigateTo("CreateStakeDuration", { name, amount: newAmount.toFixed() });
      return;
    }
    // A moved vote carries the bucket's own route values in place of an amount, so the confirm
    // step can tell it from a new stake.
    if (bucket) hostBridge.navigateTo("CreateStakeConfirm", { name, ...bucketRouteProps(bucket) });
  };

  // The amount is tried first, then the bucket. With neither, power is undefined and
  // StakeVotePower gets no props at all.
  const power: VotePowerInput | undefined = newAmount
    ? { source: "wallet", wallet: { stakedAmount: newAmount } }
    : bucket
      ? bucketVotePower(bucket, name)
      : undefined;

  // The summary takes the typed amount or, when there is none, what the chosen bucket already has
  // staked.
  return (
    <View style={stepStyles.screen}>
      <NavigationBar
        title={navigationTitle("CreateStakeAmount")}
        rightItemTitle={navigationRightItemTitle("CreateStakeAmount")}
        onRightItemPress={next}
      />
      <ScrollView contentContainerStyle={stepStyles.body} keyboardShouldPersistTaps="handled">
        <CreateStepHeader step={2} total={4} title={i18n.t("step2-title")} desc={i18n.t("step2-desc")} />
        <StakeSourceForm onChange={onChange} />
        <View style={stepStyles.rule} />
        <CreateStakeState
          states={createStakeStates({ step: 2, name, amount: newAmount ?? bucket?.stakedAmount })}
          onEdit={() => hostBridge.navigateBack(0)}
        />
        <StakeVotePower {...(power ?? {})} />
      </ScrollView>
    </View>
  );
});

/**
 * One callback serves both sources. The value is text for "wallet" and a bucket for "bucket", or
 * undefined when the source has just been chosen and holds nothing yet.
 */
export interface StakeSourceFormProps {
  onChange: (kind: StakeSource, value: string | IBucket | undefined) => void;
}

/** The choice of a new stake or an existing bucket; switching discards what the other held. */
export function StakeSourceForm({ onChange }: StakeSourceFormProps) {
  // Starts on "wallet" without reporting it, which fits a parent that starts with neither an
  // amount nor a bucket.
  const [kind, setKind] = useState<StakeSource>("wallet");
  // On a switch the undefined value makes the parent drop both the old amount or bucket and
  // anything for the new source. The input or chooser being left is unmounted, so its own text or
  // pick goes too, and returning to it starts empty.
  const choose = (value: StakeSource) => {
    setKind(value);
    onChange(value, undefined);
  };
  return (
    <View testID="stake-source-form">
      <RadioLine label={i18n.t("stake-option-new")} checked={kind === "wallet"} onPress={() => choose("wallet")} testID="stake-source-wallet" />
      <RadioLine label={i18n.t("stake-option-exist")} checked={kind === "bucket"} onPress={() => choose("bucket")} testID="stake-source-bucket" />
      {kind === "wallet" ? (
        <StakeAmountInput onChangeAmount={(text) => onChange("wallet", text)} />
      ) : (
        <NativeBucketChooser onSelectBucket={(chosen) => onChange("bucket", chosen)} />
      )}
    </View>
  );
}

/**
 * Keeps the text for display and hands the parent the same string to parse. The check runs on each
 * render, so when the balance arrives or changes later the message follows without another
 * keystroke.
 */
export const StakeAmountInput = observer(function StakeAmountInput({ onChangeAmount }: { onChangeAmount: (text: string) => void }) {
  const root = useStore();
  const [text, setText] = useState("");
  // Runs on mount, so the balance is asked for again whenever the user returns to the wallet
  // source.
  useEffect(() => reloadNativeBalance(root), [root]);
  const balance = nativeBalanceOf(root);
  // The result is a translation key, or undefined when the text can be staked.
  const message = amountInvalid(text, balance.balance.format);
  // An empty field shows no error even if the check objects to it, so the form does not greet the
  // user with a complaint.
  const showMessage = message !== undefined && text !== "";

  // Typing "." gives "0." and "," gives "0,"; other text, such as ".5" pasted whole, passes
  // through unchanged.
  const change = (typed: string) => {
    // A separator alone starts a fraction of a coin; the one typed, point or comma, stays.
    const next = typed === "." || typed === "," ? `0${typed}` : typed;
    setText(next);
    // The parent gets the adjusted text, not the raw keystroke, so the check made here and the one
    // before leaving the step judge the same string.
    onChangeAmount(next);
  };

  return (
    <View style={styles.amount}>
      <TextField
        value={text}
        onChangeText={change}
        keyboardType="numeric"
        placeholder={i18n.t("zelv-amount-placeholder")}
        invalid={showMessage}
        right={
          <View style={styles.unit}>
            <AppText style={styles.unitText}>ZELV</AppText>
          </View>
        }
        testID="stake-amount-input"
      />
      {showMessage ? (
        <AppText style={styles.message} testID="stake-amount-message">
          {i18n.t(message)}
        </AppText>
      ) : null}
      <AppText style={styles.tip}>{i18n.t("zelv-amount-tips")}</AppText>
      <AppText style={styles.tip} testID="stake-amount-balance">
        {i18n.t("your-balance", { balance: balance.text })}
      </AppText>
    </View>
  );
});

/**
 * Offers the account's own buckets in a sheet and passes the chosen one up as an object; this
 * component keeps a copy of the choice only to label the field and mark the row.
 */
export const NativeBucketChooser = observer(function NativeBucketChooser({ onSelectBucket }: { onSelectBucket: (bucket: IBucket) => void }) {
  const root = useStore();
  const { bucketManager } = root;
  useAccountBuckets(root);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<IBucket | undefined>(undefined);
  // Both conditions are needed: the same list also holds NFT buckets, which the native wizard
  // cannot move, and a bucket that may not change its delegate has no use here. The filter runs on
  // each render, so it follows a reload of the list.
  const candidates = bucketManager.stakeBuckets.filter((bucket) => isNativeBucket(bucket.contractAddress) && bucket.enableChangeDelegate);

  // The sheet returns only an index, which is looked up among the current candidates. If the list
  // changed meanwhile and the bucket is gone, nothing happens and the earlier choice stays.
  const select = (index: number) => {
    const bucket = candidates.find((candidate) => sameIndex(candidate.index, index));
    if (!bucket) return;
    setChosen(bucket);
    onSelectBucket(bucket);
  };

  // The sheet gets -1 while nothing is chosen, because 0 is the index of a real native bucket.
  return (
    <View style={styles.amount}>
      <AppText style={styles.smallTip}>{i18n.t("bucket-select-tips2")}</AppText>
      <Pressable onPress={() => setOpen(true)} style={styles.bucketField} testID="native-bucket-field">
        <AppText style={chosen ? styles.bucketText : styles.placeholder}>{chosen ? bucketTitle(chosen) : i18n.t("existing-bucket")}</AppText>
      </Pressable>
      <AppText style={styles.tip}>{i18n.t("bucket-select-tips")}</AppText>
      <ExistingBucketSheet isOpen={open} data={candidates} selected={chosen?.index ?? -1} onSelect={select} onClose={() => setOpen(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  amount: { marginTop: 12 },
  unit: { backgroundColor: colors.opacityWhiteFour, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  unitText: { color: colors.white, fontSize: 13 },
  message: { color: colors.lightRed, fontSize: 12, marginTop: 6 },
  tip: { color: colors.lightText, fontSize: 12, marginTop: 8 },
  smallTip: { color: colors.lightText, fontSize: 12, lineHeight: 17 },
  bucketField: {
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.separator,
    justifyContent: "center",
    paddingHorizontal: 12,
    marginTop: 12,
  },
  bucketText: { color: colors.white, fontSize: 14 },
  placeholder: { color: colors.disableText, fontSize: 14 },
});

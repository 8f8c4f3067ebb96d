// The swap's settings: slippage tolerance and transaction deadline. The sheet edits working
// copies; only Confirm stores them in the trade manager's settings and asks for a new quote.
// Any other way out drops the edits, and each opening starts again from the stored values.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Keyboard, Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { BottomSheet } from "../../app/widgets/kit/BottomSheet";
import { TextField } from "../../app/widgets/kit/TextField";
import { i18n } from "../../i18n/i18n";
import type { SwapSettings } from "../tradeTypes";
import type { UniSwapEntity } from "../uniSwapEntity";
import { isValidDeadline, isValidSlippage, normaliseDecimalText, SLIPPAGE_PRESETS, slippageWarning } from "./SwapSettingsSheet.checks";

/**
 * Everything is held as text so that half-typed input such as "2." survives a redraw. The two
 * slippage texts differ only after a preset: choosing 0.5 gives slippage "0.5" and inputText "",
 * while typing 3 gives "3" in both.
 */
interface WorkingSettings {
  /** The working slippage in per cent. */
  slippage: string;
  /** The working deadline in minutes. */
  deadline: string;
  /** The custom slippage field's text. */
  inputText: string;
}

/**
 * Compares the exact text, so "1.0" is a preset and "1" is not. The cast is needed because
 * includes on the literal tuple would not accept an arbitrary string.
 */
const isPreset = (text: string) => (SLIPPAGE_PRESETS as readonly string[]).includes(text);

/**
 * Decides where the stored slippage shows: "1.0" lights its preset and leaves the custom field
 * empty, "2.5" fills the field and lights none. A 0.5 that was typed and confirmed therefore comes
 * back as the preset, with the field empty.
 */
function loadWorking(settings: SwapSettings): WorkingSettings {
  const slippage = settings.slippage.value;
  return { slippage, deadline: settings.dealLine.value, inputText: isPreset(slippage) ? "" : slippage };
}

export interface EditSlippageOptionItemProps {
  value: string;
  selected: boolean;
  onPress(): void;
}

/**
 * Keeps no state: the caller says whether it is selected. The accessibility state carries the same
 * fact as the colours, for screen readers and for tests that look the button up by its value.
 */
export function EditSlippageOptionItem({ value, selected, onPress }: EditSlippageOptionItemProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, { backgroundColor: selected ? colors.primaryBlue : colors.backgroundGray }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`swap-settings-preset-${value}`}
    >
      <AppText style={[styles.optionText, { color: selected ? colors.white : colors.primaryBlue }]}>{`${value}%`}</AppText>
    </Pressable>
  );
}

function BackChevron({ color = colors.defaultText }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The dot of the exclamation mark is a line only 0.2 long; its round caps give it its size, so a
 * butt cap would make it all but vanish.
 */
function WarningMark() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M8 1.5l7 12.5H1L8 1.5Z" fill={colors.notice} />
      <Path d="M8 6v4" stroke={colors.background} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M8 12v.2" stroke={colors.background} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The locale is not read in here, but it has to be passed: observer also memoises the component,
 * so with the same swap and no other changed prop a redraw of the form would be skipped and the
 * texts would stay in the old language.
 */
const SwapSettingsSheetView = observer(function SwapSettingsSheetView({ swap }: { swap: UniSwapEntity; locale: string }) {
  const { settingModal } = swap.trade;
  const isOpen = settingModal.isOpen.value;
  // The initialiser runs on the first render only; later loads go through the comparison below.
  const [working, setWorking] = useState(() => loadWorking(settingModal));
  // Every opening and closing starts again from what is stored.
  const [loadedFor, setLoadedFor] = useState(isOpen);
  // Setting state during render makes React run the component again before it draws the children,
  // so dropped edits are not shown for a moment as they could be with an effect. The comparison is
  // what ends the repetition. With 7 typed over a stored "1.0", going back flips the flag and
  // reloads "1.0"; the next opening loads once more and picks up anything stored in between.
  if (loadedFor !== isOpen) {
    setLoadedFor(isOpen);
    setWorking(loadWorking(settingModal));
  }

  const { slippage, deadline, inputText } = working;
  // Clears the custom field so that a preset and an older typed number are not shown together. The
  // updater form keeps a deadline edit made in the same batch.
  const setSlippage = (value: string) => setWorking((current) => ({ ...current, slippage: value, inputText: "" }));
  // Slippage and field get the same cleaned text: "0,25" becomes "0.25" in both. Typing exactly
  // "0.5" also lights that preset, but the text stays in the field while the user is typing.
  const setCustomSlippage = (text: string) => {
    const typed = normaliseDecimalText(text);
    setWorking((current) => ({ ...current, slippage: typed, inputText: typed }));
  };
  // Only outer blanks are removed. A text such as "1.5" stays visible and is marked invalid, so
  // the user sees what is being refused.
  const setDeadline = (value: string) => setWorking((current) => ({ ...current, deadline: value.trim() }));

  // Validity and warning are separate answers on the same text: 0.3 warns and may be confirmed, 60
  // warns and may not, and "abc" may not be confirmed yet gives no warning.
  const slippageValid = isValidSlippage(slippage);
  const deadlineValid = isValidDeadline(deadline);
  const warning = slippageWarning(slippage);

  // Writes nothing but the flag. The edits are dropped by the reload that follows the flag's
  // change, so the back button and the sheet's own closing need no clean-up of their own.
  const close = () => {
    Keyboard.dismiss();
    settingModal.isOpen.setValue(false);
  };
  // Stores both values or neither: a valid slippage beside a deadline of "0" leaves the stored
  // settings as they were and the sheet open.
  const confirm = () => {
    Keyboard.dismiss();
    // The quote reads the stored slippage as a number: nothing else may be stored.
    if (!slippageValid || !deadlineValid) return;
    // One action, so that MobX observers react once to all three values and do not see the new
    // slippage beside the old deadline.
    runInAction(() => {
      settingModal.slippage.setValue(slippage);
      settingModal.dealLine.setValue(deadline);
      settingModal.isOpen.setValue(false);
    });
    // Has to come after the values are stored, since the new quote is worked out with the stored
    // slippage. It runs even when nothing was changed, and the sheet closes without waiting for
    // it.
    void swap.updatePrice();
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={close} testID="swap-settings">
      <View style={styles.header}>
        <Pressable onPress={close} hitSlop={12} accessibilityRole="button" testID="swap-settings-back">
          <BackChevron />
        </Pressable>
        <AppText style={styles.title}>{i18n.t("settings")}</AppText>
        {/* Keeps the title centred. */}
        <View style={styles.hidden}>
          <BackChevron color={colors.transparent} />
        </View>
      </View>

      <AppText style={styles.heading}>{i18n.t("slippage-tolerance")}</AppText>
      <View style={styles.options}>
        {SLIPPAGE_PRESETS.map((preset) => (
          <EditSlippageOptionItem key={preset} value={preset} selected={slippage === preset} onPress={() => setSlippage(preset)} />
        ))}
        <TextField
          value={inputText}
          onChangeText={setCustomSlippage}
          placeholder="0"
          keyboardType="decimal-pad"
          invalid={!slippageValid}
          right={<AppText style={styles.unit}>%</AppText>}
          containerStyle={styles.customField}
          testID="swap-settings-slippage-input"
        />
      </View>
      {warning ? (
        <View style={styles.warning} testID="swap-settings-warning">
          <WarningMark />
          <AppText style={styles.warningText}>{i18n.t(warning)}</AppText>
        </View>
      ) : null}

      <AppText style={styles.heading}>{i18n.t("transaction-deadline")}</AppText>
      <View style={styles.deadlineRow}>
        <TextField
          value={deadline}
          onChangeText={setDeadline}
          placeholder="20"
          keyboardType="number-pad"
          invalid={!deadlineValid}
          containerStyle={styles.deadlineField}
          testID="swap-settings-deadline-input"
        />
        <AppText style={styles.minutes}>{i18n.t("minutes")}</AppText>
      </View>

      <GradientButtonMain
        title={i18n.t("confirm")}
        onPress={confirm}
        disabled={!slippageValid || !deadlineValid}
        _disabled={{ bg: "disableGray", color: "white" }}
        style={styles.confirm}
        testID="swap-settings-confirm"
      />
    </BottomSheet>
  );
});

/** Opens and closes with `isOpen` of the trade manager's settings; Confirm asks the model for a new quote. */
export function SwapSettingsSheet({ swap }: { swap: UniSwapEntity }) {
  // The sheet redraws with the form; its texts follow the language through this.
  return <SwapSettingsSheetView swap={swap} locale={i18n.locale} />;
}

/**
 * The two input fields set minHeight beside height because in React Native layout a larger minimum
 * wins over the height; 36 keeps the custom field level with the preset buttons.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 16 },
  title: { fontSize: 16, fontWeight: "600" },
  hidden: { opacity: 0 },
  heading: { fontSize: 14, color: colors.defaultText, marginBottom: 10 },
  options: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  option: { borderRadius: 18, paddingHorizontal: 14, height: 36, justifyContent: "center", marginRight: 8 },
  optionText: { fontSize: 14 },
  customField: { flex: 1, minHeight: 36, height: 36, borderRadius: 18 },
  unit: { color: colors.lightText },
  warning: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  warningText: { color: colors.notice, fontSize: 12, marginLeft: 6 },
  deadlineRow: { flexDirection: "row", alignItems: "center", marginTop: 2, marginBottom: 24 },
  deadlineField: { width: 100, minHeight: 36, height: 36, borderRadius: 18 },
  minutes: { color: colors.lightText, marginLeft: 8 },
  confirm: { height: 48 },
});

// The host's two-column picker of bucket types (an amount, then one of its durations). On a
// device the host draws it ("StakePickerView"); elsewhere a stand-in of plain views lists the
// amounts and the chosen amount's durations. Either way a change reports two indexes into
// `data`.
import BigNumber from "bignumber.js";
import { useState } from "react";
import { Pressable, requireNativeComponent, ScrollView, StyleSheet, Text, View } from "react-native";
import { hasNativeView } from "./nativeViews";
import type { ComponentType } from "react";
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from "react-native";
import { logFailure } from "../engine/support/logFailure";

export const STAKE_PICKER_VIEW_NAME = "StakePickerView";

export interface StakePickerEntry {
  /** The amount in base units (10^18 per ZELV), as decimal text. */
  amount: string;
  /** The display texts of this amount's durations, ascending. */
  duration: readonly string[];
}

export interface StakePickerChoice {
  /** Index into `data`. */
  amount: number;
  /** Index into the `duration` list of `data[amount]`. */
  duration: number;
}

export interface StakePickerViewProps {
  data: readonly StakePickerEntry[];
  /** The least amount in base units; the host's to use. */
  min?: string;
  /** The account's balance in base units; the host's to use. */
  max?: string;
  /** The least duration in days; the host's to use. */
  minDuration?: number;
  onChange?: (choice: StakePickerChoice) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface NativeStakePickerProps extends Omit<StakePickerViewProps, "onChange" | "data"> {
  data: StakePickerEntry[];
  onChange?: (event: NativeSyntheticEvent<{ amount?: unknown; duration?: unknown }>) => void;
}

function nativeStakePickerView(): ComponentType<StakePickerViewProps> {
  const NativeView = requireNativeComponent<NativeStakePickerProps>(STAKE_PICKER_VIEW_NAME);
  function NativeStakePickerView({ data, onChange, ...props }: StakePickerViewProps) {
    const handleChange: NativeStakePickerProps["onChange"] = (event) => {
      const { amount, duration } = event.nativeEvent;
      if (!Number.isInteger(amount) || !Number.isInteger(duration)) {
        logFailure("[StakePickerView] the host reported a choice that is none; ignoring it", JSON.stringify(event.nativeEvent) ?? String(event.nativeEvent));
        return;
      }
      onChange?.({ amount: amount as number, duration: duration as number });
    };
    return <NativeView {...props} data={[...data]} onChange={handleChange} />;
  }
  return NativeStakePickerView;
}

function zelvText(amount: string): string {
  const value = new BigNumber(amount);
  return value.isFinite() ? `${value.shiftedBy(-18).toFormat()} ZELV` : amount;
}

export function StakePickerViewStandIn({ data, onChange, style, testID = "stake-picker" }: StakePickerViewProps) {
  const [amountIndex, setAmountIndex] = useState(-1);
  const [durationIndex, setDurationIndex] = useState(-1);
  const durations = data[amountIndex]?.duration ?? [];

  const pickAmount = (index: number) => {
    setAmountIndex(index);
    // A new amount starts at its shortest duration, so a choice is always a valid pair.
    const firstDuration = (data[index]?.duration.length ?? 0) > 0 ? 0 : -1;
    setDurationIndex(firstDuration);
    if (firstDuration >= 0) onChange?.({ amount: index, duration: firstDuration });
  };
  const pickDuration = (index: number) => {
    setDurationIndex(index);
    onChange?.({ amount: amountIndex, duration: index });
  };

  return (
    <View style={[styles.picker, style]} testID={testID}>
      <ScrollView style={styles.column}>
        {data.map((entry, index) => (
          <PickerRow
            key={`${entry.amount}-${index}`}
            label={zelvText(entry.amount)}
            selected={index === amountIndex}
            onPress={() => pickAmount(index)}
            testID={`${testID}-amount-${index}`}
          />
        ))}
      </ScrollView>
      <ScrollView style={styles.column}>
        {durations.map((label, index) => (
          <PickerRow
            key={`${label}-${index}`}
            label={label}
            selected={index === durationIndex}
            onPress={() => pickDuration(index)}
            testID={`${testID}-duration-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function PickerRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityState={{ selected }}>
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{label}</Text>
    </Pressable>
  );
}

export const StakePickerView: ComponentType<StakePickerViewProps> = hasNativeView(STAKE_PICKER_VIEW_NAME)
  ? nativeStakePickerView()
  : StakePickerViewStandIn;

const styles = StyleSheet.create({
  picker: { flexDirection: "row", backgroundColor: "#292936" },
  column: { flex: 1 },
  row: { height: 40, alignItems: "center", justifyContent: "center" },
  rowText: { color: "#9a9fb1", fontSize: 15 },
  rowTextSelected: { color: "#d4d9ec", fontWeight: "700" },
});

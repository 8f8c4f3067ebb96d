// The sheet in which the user picks a bucket type of the liquid-staking contract: an amount
// and one of its durations, in the host's two-column picker. The choice is two indexes into
// the picker data (and so into the bucket-type groups the data was made from).
import { amountOf } from "../../engine/support/amounts";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { BottomSheet } from "../../app/widgets/kit/BottomSheet";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import { StakePickerView } from "../../platform/StakePickerView";
import type { BucketTypePickerEntry } from "../bucketUtils";

export interface BucketTypePickerProps {
  isOpen: boolean;
  /** Absent or empty while the bucket types load. */
  data?: readonly BucketTypePickerEntry[];
  /** The least amount in base units, for the host's picker. */
  minAmount?: string;
  /** The account's native balance in base units. */
  maxAmount?: string;
  /** The least duration in days, for the host's picker. */
  minDuration?: number;
  onClose: () => void;
  onConfirm: (amountIndex: number, durationIndex: number) => void;
}

/** True when even the smallest amount of the data is above the balance. */
export function isBalanceInsufficient(data: readonly BucketTypePickerEntry[] | undefined, maxAmount: string | undefined): boolean {
  const smallest = data?.[0]?.amount;
  if (smallest === undefined || maxAmount === undefined) return false;
  const least = amountOf(smallest);
  const balance = amountOf(maxAmount);
  return least.isFinite() && balance.isFinite() && least.gt(balance);
}

export function BucketTypePicker({ isOpen, data, minAmount, maxAmount, minDuration, onClose, onConfirm }: BucketTypePickerProps) {
  // Kept for as long as the screen holds the picker, across closes of the sheet.
  const [choice, setChoice] = useState({ amount: -1, duration: -1 });
  const hasData = data !== undefined && data.length > 0;
  const insufficient = isBalanceInsufficient(data, maxAmount);

  const confirm = () => {
    if (choice.amount >= 0 && choice.duration >= 0) onConfirm(choice.amount, choice.duration);
    onClose();
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} testID="bucket-type-picker">
      <View style={styles.body}>
        <AppText style={styles.title}>{i18n.t("stake_amount_and_duration")}</AppText>
        {hasData ? (
          <View>
            <StakePickerView
              data={data}
              min={minAmount}
              max={maxAmount}
              minDuration={minDuration}
              onChange={(next) => setChoice({ amount: next.amount, duration: next.duration })}
              style={styles.picker}
              testID="bucket-type-picker-view"
            />
            {insufficient ? (
              <AppText style={styles.insufficient} testID="bucket-type-picker-insufficient">
                {i18n.t("INSUFFICIENT-BALANCE")}
              </AppText>
            ) : null}
          </View>
        ) : (
          <View style={styles.loading}>
            <Spinner size="large" color={colors.primaryBlue} testID="bucket-type-picker-spinner" />
          </View>
        )}
        <View style={styles.buttons}>
          <Pressable onPress={onClose} style={[styles.button, styles.cancel]} testID="bucket-type-picker-cancel">
            <AppText style={styles.cancelText}>{i18n.t("cancel")}</AppText>
          </Pressable>
          <GradientButtonMain
            title={i18n.t("confirm")}
            onPress={confirm}
            disabled={insufficient}
            _disabled={{ bg: "disableGray" }}
            style={styles.button}
            testID="bucket-type-picker-confirm"
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { height: 400, backgroundColor: "#20202C" },
  title: { fontSize: 17, fontWeight: "700", textAlign: "center", color: colors.white, marginBottom: 16 },
  picker: { height: 250, marginHorizontal: 20, backgroundColor: "#292936" },
  insufficient: { color: colors.primaryBlue, fontSize: 12, textAlign: "center", marginTop: 8 },
  loading: { height: 250, alignItems: "center", justifyContent: "center" },
  buttons: { flexDirection: "row", marginTop: "auto", paddingHorizontal: 4 },
  button: { flex: 1, height: 44, marginHorizontal: 6 },
  cancel: { borderWidth: 1, borderColor: colors.primaryBlue, borderRadius: 4, alignItems: "center", justifyContent: "center" },
  cancelText: { color: colors.primaryBlue, fontSize: 15 },
});

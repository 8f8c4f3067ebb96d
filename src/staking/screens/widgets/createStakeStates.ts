// The rows of the create-stake summary: one row per step reached so far, each with what the
// user chose there and whether it can be edited from the current step.
import BigNumber from "bignumber.js";
import { amountOf } from "../../../engine/support/amounts";
import type { AmountSource } from "../../../engine/support/amounts";
import { i18n } from "../../../i18n/i18n";
import type { TextKey } from "../../../i18n/en";

export interface StakeSummaryRow {
  title: string;
  value: string;
  editable: boolean;
}

export type CreateStakeStep = 1 | 2 | 3 | 4;

/** An amount in base units as the summary and the vote card take it. */
export type StakeAmount = BigNumber | string | null | undefined;

export interface CreateStakeStatesInput {
  step: CreateStakeStep;
  name?: string | null;
  amount?: StakeAmount;
  /** Days: a number, or the text typed on the duration step. */
  duration?: number | string | null;
  locked?: boolean;
}

const NO_VALUE = "-";

/** Base units as ZELV with exactly three decimals, rounded half up: 10^20 gives "100.000 ZELV". */
export function zelvThreeDecimals(amount: AmountSource): string {
  const value = amountOf(amount);
  return `${value.shiftedBy(-18).toFixed(3, BigNumber.ROUND_HALF_UP)} ZELV`;
}

/** A base-unit amount as a big decimal, or none when it is absent or no number. */
export function readAmount(amount: StakeAmount): BigNumber | undefined {
  if (amount === null || amount === undefined || amount === "") return undefined;
  const value = amountOf(amount);
  return value.isFinite() ? value : undefined;
}

function durationValue(duration: number | string | null | undefined, step: CreateStakeStep): string {
  const given = typeof duration === "number" ? duration !== 0 : typeof duration === "string" && duration !== "";
  if (given) {
    const days = Number(duration);
    // A typed text that reads as no number has no count to show.
    return Number.isFinite(days) ? i18n.p(days, "day-count") : NO_VALUE;
  }
  return step === 4 ? i18n.p(0, "day-count") : NO_VALUE;
}

const TITLES: readonly TextKey[] = ["step1-title", "step2-title", "step3-title", "step4-title"];

export function createStakeStates({ step, name, amount, duration, locked = false }: CreateStakeStatesInput): StakeSummaryRow[] {
  const stakeAmount = readAmount(amount);
  const values = [
    name ? name : NO_VALUE,
    stakeAmount ? zelvThreeDecimals(stakeAmount) : NO_VALUE,
    durationValue(duration, step),
    i18n.t(locked ? "on" : "off"),
  ];
  return TITLES.slice(0, step).map((title, position) => ({
    title: i18n.t(title),
    value: values[position] ?? NO_VALUE,
    editable: position + 1 !== step,
  }));
}

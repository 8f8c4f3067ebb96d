// The voting power of a stake: longer and locked stakes weigh more. The factor is a double,
// as the chain's own estimate is; the amount is multiplied exactly, so a stake of any size
// keeps every digit.
import BigNumber from "bignumber.js";
import { amountOf } from "../engine/support/amounts";
import type { Amount, AmountSource } from "../engine/support/amounts";

export type PowerAmount = AmountSource | null | undefined;

export interface PowerOptions {
  /** The stake lock (auto-stake) is on: the duration counts twice. */
  locked: boolean;
  /** The programme bonus of locked stakes of 91 days or more. */
  bonus?: boolean;
}

const BONUS_MIN_DAYS = 91;
const BONUS_FACTOR = 1.06;

/** The votes of `amount` staked for `days`, in the amount's units. */
export function getPowerEstimation(amount: PowerAmount, days: number, options: PowerOptions): Amount {
  // None, and what is no number, stake nothing.
  const stake = amountOf(amount);
  if (stake.isNaN() || stake.isNegative()) return new BigNumber(0);
  let factor = days <= 0 ? 1 : 1 + Math.log(days * (options.locked ? 2 : 1)) / Math.log(1.2) / 100;
  if (options.bonus && options.locked && days >= BONUS_MIN_DAYS) factor *= BONUS_FACTOR;
  // String() gives the shortest text that reads back as the same double.
  return stake.times(new BigNumber(String(factor)));
}

// What a staking duration field takes from the keyboard: a number of days, read by the one
// number reader of the fields; the empty field is 0 days, the shortest stake there is.
import type BigNumber from "bignumber.js";
import { amountOf } from "../../engine/support/amounts";
import { readTypedNumber } from "../../state/typedAmount";

/** The typed days, exact (a fraction kept), or none when the text is no number. */
export function readTypedDays(text: string): BigNumber | undefined {
  const typed = readTypedNumber(text);
  if (typed.kind === "empty") return amountOf(0);
  return typed.kind === "number" ? typed.value : undefined;
}

/** The typed days as a whole number, or none. */
export function readTypedWholeDays(text: string): number | undefined {
  const days = readTypedDays(text);
  if (days === undefined || !days.isInteger()) return undefined;
  const number = days.toNumber();
  return Number.isSafeInteger(number) ? number : undefined;
}

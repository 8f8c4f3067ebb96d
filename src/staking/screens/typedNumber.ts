// What a staking amount or duration field takes from the keyboard: the whole text as one
// number, blanks around it ignored, a sign, a decimal point and an exponent allowed, an empty
// text read as 0. Hexadecimal, "Infinity" and the like are not numbers here.
import BigNumber from "bignumber.js";
import { amountOf } from "../../engine/support/amounts";

const TYPED_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The typed text as an exact decimal, or none when it reads as no (finite) number. */
export function readTypedDecimal(text: string): BigNumber | undefined {
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  if (trimmed === "") return new BigNumber(0);
  if (!TYPED_NUMBER.test(trimmed)) return undefined;
  const value = amountOf(trimmed);
  return value.isFinite() ? value : undefined;
}

/** The typed text as a whole number of at least 0 (a count of days), or none. */
export function readTypedWholeNumber(text: string): number | undefined {
  const value = readTypedDecimal(text);
  if (value === undefined || !value.isInteger() || value.isNegative()) return undefined;
  const number = value.toNumber();
  return Number.isSafeInteger(number) ? number : undefined;
}

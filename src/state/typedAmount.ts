// What a number field takes from the keyboard, read in one place for every field, with one
// rule: digits with at most one decimal separator, a point or a comma (many keypads give only
// the comma), and blanks around ignored. Anything else is no number: a sign, an exponent,
// hexadecimal, words, and a second separator or a blank between digits, so a grouped number
// ("1,000.5", "1.000,5", "1 000") is refused rather than guessed at.
import { amountOf, toBaseUnits } from "../engine/support/amounts";
import type { Amount } from "../engine/support/amounts";

/** Blanks, tabs, line ends and the no-break spaces that pasted text carries. */
const BLANKS_AROUND = /^\s+|\s+$/g;
/** The invisible spaces that pasted text carries: never part of what the user sees, so dropped anywhere. */
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g;

const TYPED_NUMBER = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The text without what a paste brings along (invisible spaces, blanks around); the rest as typed. */
export function withoutPastedBlanks(text: string): string {
  return text.replace(INVISIBLE, "").replace(BLANKS_AROUND, "");
}

export type TypedNumber =
  /** Nothing typed: no number (a field decides what that means; it is never read as 0 here). */
  | { kind: "empty" }
  /** Not a number under the rule. */
  | { kind: "refused" }
  /** `text`: the number as typed, with a point for its separator and without the pasted blanks. */
  | { kind: "number"; value: Amount; text: string };

/** The typed text as an exact decimal number; never an error. */
export function readTypedNumber(text: string): TypedNumber {
  if (typeof text !== "string") return { kind: "refused" };
  const typed = withoutPastedBlanks(text);
  if (typed === "") return { kind: "empty" };
  if (!TYPED_NUMBER.test(typed)) return { kind: "refused" };
  const plain = typed.replace(",", ".");
  return { kind: "number", value: amountOf(plain), text: plain };
}

export type TypedAmount =
  | { kind: "empty" }
  | { kind: "refused" }
  /** Finer than the token's smallest unit: `units` holds the fraction of a unit, so it can be shown but never sent. */
  | { kind: "too-many-decimals"; units: Amount }
  /** Whole base units. */
  | { kind: "amount"; units: Amount };

/**
 * The typed text as an amount of a token of `decimals`, in base units, exact. A text with more
 * decimals than the token has is told apart (trailing zeros do not count: "1.50" of a token of
 * one decimal is 15 units), so that each field can say why it takes no such amount.
 */
export function readTypedAmount(text: string, decimals: number): TypedAmount {
  const typed = readTypedNumber(text);
  if (typed.kind !== "number") return typed;
  const units = toBaseUnits(typed.value, decimals);
  return units.isInteger() ? { kind: "amount", units } : { kind: "too-many-decimals", units };
}

// What an amount field takes from the keyboard, read in one place for every field. The fields
// differ in a few rules (a sign, an exponent, what the empty text means), given as options;
// everything else (digits with at most one point, no hexadecimal, no "Infinity") is shared.
import { amountOf, toBaseUnits } from "../engine/support/amounts";
import type { Amount } from "../engine/support/amounts";

export interface TypedAmountRules {
  /** A leading "+" or "-" is taken. */
  sign: boolean;
  /** An exponent ("1e18", "2E-3") is taken. */
  exponent: boolean;
  /** The empty text (blanks only, when trimmed) reads as 0, not as no number. */
  emptyIsZero: boolean;
  /** Blanks around the number are ignored; otherwise any blank makes it no number. */
  trim: boolean;
}

/**
 * The swap form's amounts: digits with at most one point, nothing else. The form takes the
 * pasted blanks out first (`withoutBlanks`), so the text it keeps is the text it reads.
 */
export const SWAP_AMOUNT_RULES: Readonly<TypedAmountRules> = { sign: false, exponent: false, emptyIsZero: false, trim: false };

/** The staking forms' amounts and durations: a sign and an exponent taken, blanks around ignored, "" is 0. */
export const STAKING_AMOUNT_RULES: Readonly<TypedAmountRules> = { sign: true, exponent: true, emptyIsZero: true, trim: true };

/** Blanks, tabs, line ends and the invisible spaces that pasted text carries. */
const PASTED_BLANKS = /[\s\u200b-\u200d\u2060\ufeff]/g;

const DIGITS = String.raw`(\d+\.?\d*|\.\d+)`;

/** The text without the blanks a paste brings along; the digits are left as they are. */
export function withoutBlanks(text: string): string {
  return text.replace(PASTED_BLANKS, "");
}

function patternFor({ sign, exponent }: Readonly<TypedAmountRules>): RegExp {
  return new RegExp(`^${sign ? "[+-]?" : ""}${DIGITS}${exponent ? "(e[+-]?\\d+)?" : ""}$`, "i");
}

/**
 * The typed text as an exact decimal amount (whole tokens, not base units); NaN when the text
 * is no number under the rules, never an error. A number too large or small for bignumber.js
 * (an exponent beyond its range) is no number either.
 */
export function readTypedAmount(text: string, rules: Readonly<TypedAmountRules> = SWAP_AMOUNT_RULES): Amount {
  if (typeof text !== "string") return amountOf(NaN);
  const read = rules.trim ? text.trim() : text;
  if (read === "") return amountOf(rules.emptyIsZero ? 0 : NaN);
  if (!patternFor(rules).test(read)) return amountOf(NaN);
  const amount = amountOf(read);
  return amount.isFinite() ? amount : amountOf(NaN);
}

/** The typed text in base units of a token of `decimals`, exact (a fraction of a unit is kept); NaN as above. */
export function typedBaseUnits(text: string, decimals: number, rules: Readonly<TypedAmountRules> = SWAP_AMOUNT_RULES): Amount {
  return toBaseUnits(readTypedAmount(text, rules), decimals);
}

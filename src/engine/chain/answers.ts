// Values as chain reads answer them, turned into amounts here and nowhere else: live from the
// multicall decoder they are the Ethereum library's big numbers (lists of them for a list
// output), from the engine's cache the decimal texts it stores them as.
import { BigNumber as ChainBigNumber } from "ethers";
import { amountOf, isBigDecimal, toBigIntUnits } from "../support/amounts";
import type { Amount, AmountSource } from "../support/amounts";

const INTEGER_TEXT = /^-?\d+$/;

/**
 * The amount of a read's answer, exact: a big number of the Ethereum library (live, in its JSON
 * form or cloned by a store) by its value, anything else as `amountOf` reads it. NaN for what is
 * no number, never an error.
 */
export function answerAmount(value: unknown): Amount {
  if (value !== null && typeof value === "object" && !Array.isArray(value) && !isBigDecimal(value)) {
    try {
      return amountOf(ChainBigNumber.from(value).toString());
    } catch {
      return amountOf(NaN);
    }
  }
  return amountOf(value as AmountSource);
}

/**
 * An integer from a read's answer; null for anything that is not one (a failed or garbled read).
 * A text must be decimal digits, and a JS number a safe integer: neither was ever an answer's
 * form for anything else.
 */
export function answerInteger(value: unknown): bigint | null {
  if (typeof value === "string" && !INTEGER_TEXT.test(value)) return null;
  if (typeof value === "number" && !Number.isSafeInteger(value)) return null;
  const amount = answerAmount(value);
  return amount.isInteger() ? toBigIntUnits(amount) : null;
}

/** A list of integers from a read's answer, or null when any element is not one. */
export function answerIntegers(value: unknown): bigint[] | null {
  if (!Array.isArray(value)) return null;
  const list: bigint[] = [];
  for (const item of value) {
    const parsed = answerInteger(item);
    if (parsed === null) return null;
    list.push(parsed);
  }
  return list;
}

/** The first value of an answer that may be a list of outputs. */
export function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

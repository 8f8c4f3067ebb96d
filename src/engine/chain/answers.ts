// Values as chain reads answer them, turned into amounts here and nowhere else: live from the
// multicall decoder they are the Ethereum library's big numbers (lists of them for a list
// output), from the engine's cache the decimal texts it stores them as.
import { BigNumber as ChainBigNumber } from "ethers";
import { amountOf, toBigIntUnits } from "../support/amounts";
import type { Amount, AmountSource } from "../support/amounts";

const INTEGER_TEXT = /^-?\d+$/;

/**
 * The amount of a read's answer, exact: a big number of the Ethereum library (live, in its JSON
 * form or cloned by a store) by its value, anything else as `amountOf` reads it. NaN for what is
 * no number, never an error.
 */
export function answerAmount(value: unknown): Amount {
  if (isBigNumberValue(value)) {
    try {
      return amountOf(bigNumberText(value));
    } catch {
      return amountOf(NaN);
    }
  }
  // Any other object, a bignumber.js value apart, is NaN there.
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

/**
 * A big number of the Ethereum library, live, in its JSON form or cloned by a store. Its mark
 * `_isBigNumber` alone is not enough: bignumber.js decimals carry the same mark.
 */
export function isBigNumberValue(value: unknown): boolean {
  if (value === null || typeof value !== "object") return false;
  if (value instanceof ChainBigNumber) return true;
  const raw = value as { type?: unknown; hex?: unknown; _hex?: unknown; _isBigNumber?: unknown };
  if (raw.type === "BigNumber") return typeof raw.hex === "string";
  return raw._isBigNumber === true && typeof raw._hex === "string";
}

/** The decimal text of a big number, live, in JSON form or as a store's structured clone. */
export function bigNumberText(value: unknown): string {
  if (value instanceof ChainBigNumber) return value.toString();
  const raw = value as { hex?: string; _hex?: string };
  return ChainBigNumber.from(raw._hex ?? raw.hex ?? 0).toString();
}

/** The first value of an answer that may be a list of outputs. */
export function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

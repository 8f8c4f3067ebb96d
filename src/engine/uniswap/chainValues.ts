// Values as chain reads answer them: live from the multicall decoder (ethers big numbers,
// lists of them), or from the cache, where big numbers are stored as decimal text.
import { BigNumber } from "ethers";

const INTEGER = /^-?\d+$/;

/** An integer from a read's answer; null for anything that is not one (a failed or garbled read). */
export function asBigInt(value: unknown): bigint | null {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === "string") return INTEGER.test(value) ? BigInt(value) : null;
  if (BigNumber.isBigNumber(value)) return BigInt(value.toString());
  if (value !== null && typeof value === "object") {
    const hex = (value as { _hex?: unknown; hex?: unknown })._hex ?? (value as { hex?: unknown }).hex;
    if (typeof hex === "string") {
      try {
        return BigInt(BigNumber.from(hex).toString());
      } catch {
        return null;
      }
    }
  }
  return null;
}

/** A list of integers from a read's answer, or null when any element is not one. */
export function asBigIntList(value: unknown): bigint[] | null {
  if (!Array.isArray(value)) return null;
  const list: bigint[] = [];
  for (const item of value) {
    const parsed = asBigInt(item);
    if (parsed === null) return null;
    list.push(parsed);
  }
  return list;
}

/** The first value of an answer that may be a list of outputs. */
export function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

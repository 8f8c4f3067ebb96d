// Small pure helpers of the bucket model: the native test, block heights as the node writes
// them, digit grouping, and the picker form of the contract bucket types.
import { isIntegerText, toBigIntUnits } from "../engine/support/amounts";
import { i18n } from "../i18n/i18n";

/** Contract (ZEP-13) bucket durations are counted in blocks; this many make one day. */
export const BLOCKS_PER_DAY = 17280;

export const ZERO_ADDRESS = `0x${"0".repeat(40)}`;

/**
 * A native bucket carries the zero address as its contract. The test looks for the zero
 * address anywhere in the text, so a well-formed address is native exactly when it is zero.
 */
export function isNativeBucket(address: string | null | undefined): boolean {
  return typeof address === "string" && address.includes(ZERO_ADDRESS);
}

/**
 * An integer as hexadecimal text: "0x" and lower-case digits padded to an even count, a
 * negative value with a leading minus ("0x07", "0x00", "-0x01"). Block heights and the
 * compound index are stored in this form.
 */
export function toHexQuantity(value: bigint | number | string): string {
  const integer = integerOf(value);
  const negative = integer < 0n;
  const digits = (negative ? -integer : integer).toString(16);
  return `${negative ? "-" : ""}0x${digits.length % 2 === 0 ? digits : `0${digits}`}`;
}

function integerOf(value: bigint | number | string): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${String(value)}`);
    return BigInt(value);
  }
  if (!isIntegerText(value)) throw new RangeError(`not an integer text: ${JSON.stringify(value)}`);
  return toBigIntUnits(value);
}

/**
 * Block heights that the app looks up: the four-byte ones (16,777,216 to 4,294,967,295) in the
 * form of `toHexQuantity`. Zero ("0x00") and wider values such as the largest 64-bit value
 * are the contract's markers for "no such block", and the contract's own time is used.
 */
export function isValidBlockNumber(text: string): boolean {
  return typeof text === "string" && text.length === 10 && text.startsWith("0x");
}

/** Groups the whole-number part of a number text by three with ","; the fraction is kept. */
export function addCommasToNumber(text: string): string {
  const [whole = "", ...rest] = text.split(".");
  const sign = whole.startsWith("-") ? "-" : "";
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return [sign + grouped, ...rest].join(".");
}

/** One amount of the contract bucket types with its durations in blocks, ascending. */
export interface BucketTypeGroup {
  /** Decimal text of the amount in base units. */
  stakedAmount: string;
  stakedDuration: number[];
}

/** One entry of the bucket-type picker. */
export interface BucketTypePickerEntry {
  amount: string;
  /** One label per duration, such as "30 days". */
  duration: string[];
}

export function fromBucketTypes(groups: readonly BucketTypeGroup[]): BucketTypePickerEntry[] {
  return groups.map((group) => ({
    amount: group.stakedAmount,
    duration: group.stakedDuration.map((blocks) => i18n.p(blocks / BLOCKS_PER_DAY, "day-count")),
  }));
}

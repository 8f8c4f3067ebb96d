// Amounts, the one module for them. A token amount is a bignumber.js value in base units in
// every model and store (`Amount`); this module converts between that, decimal texts, the
// integer texts that contracts and queries take, and the display texts (the grouping and
// significant-digit cutting that every amount holder, the wallet's and the engine's, is shown
// with). Pure, so that every room can share it. Values of the Ethereum library never come
// here: the chain kit and the engine's chain layer turn them into texts or amounts at their edge.
import BigNumber from "bignumber.js";

/** A token amount in base units (or a decimal amount where a caller says so). */
export type Amount = BigNumber;

/** What an amount can be made from: an amount, a JS integer or float, a bigint, or a text. */
export type AmountSource = BigNumber.Value | bigint;

const INTEGER_TEXT = /^-?\d+$/;
const HEX_QUANTITY = /^-?0x[0-9a-f]+$/i;

/**
 * The amount of a value, exact: a decimal text (exponent form included) or a 0x hexadecimal
 * text is read digit for digit, a bigint and a number as they are, an amount (of any clone)
 * passes unchanged. Anything else, null and undefined included, is NaN, never an error.
 */
export function amountOf(value: AmountSource | null | undefined): Amount {
  if (value === null || value === undefined) return new BigNumber(NaN);
  if (isBigDecimal(value)) return value;
  if (typeof value === "bigint") return new BigNumber(value.toString());
  if (typeof value === "string" && HEX_QUANTITY.test(value.trim())) {
    const text = value.trim();
    const negative = text.startsWith("-");
    const digits = BigInt(negative ? text.slice(1) : text).toString();
    return new BigNumber(negative ? `-${digits}` : digits);
  }
  if (typeof value === "string" || typeof value === "number") return new BigNumber(value);
  return new BigNumber(NaN);
}

/** Base units of a decimal amount for a token of `decimals` (exact: a fraction of a unit is kept). */
export function toBaseUnits(amount: AmountSource, decimals: number): Amount {
  return amountOf(amount).shiftedBy(decimals);
}

/** The decimal amount of `units` base units for a token of `decimals` (exact). */
export function fromBaseUnits(units: AmountSource, decimals: number): Amount {
  return amountOf(units).shiftedBy(-decimals);
}

/**
 * The integer text of base units that a contract call or a query takes, never in exponent
 * form; a fraction of a unit is cut. Throws for what is not a finite number.
 */
export function baseUnitsText(units: AmountSource): string {
  const amount = amountOf(units);
  if (!amount.isFinite()) throw new RangeError(`not an amount: ${String(units)}`);
  return amount.integerValue(BigNumber.ROUND_DOWN).toFixed();
}

/** Base units as a bigint (a fraction cut), for the integer maths that mirror a contract's. */
export function toBigIntUnits(units: AmountSource): bigint {
  return BigInt(baseUnitsText(units));
}

/** True for a text that is an integer in decimal or 0x hexadecimal form. */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text) || HEX_QUANTITY.test(text);
}

/** Anything the formatters accept as a number. */
export type NumberLike = number | string | BigNumber;

export interface PrecisionFloorOptions {
  /** Significant digits kept (the whole-number part is always kept whole). */
  decimals?: number;
  /** Group the whole-number part by three with ",". */
  toLocalString?: boolean;
}

/**
 * A bignumber.js value (of any clone). `BigNumber.isBigNumber` alone also accepts ethers'
 * BigNumber, which carries the same `_isBigNumber` mark.
 */
export function isBigDecimal(value: unknown): value is BigNumber {
  return BigNumber.isBigNumber(value) && !("_hex" in (value as object));
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Digits of a decimal text after its leading zeros, the point not counted:
 * "0.00123", "12.5" and "100" give 3; "0" gives 0.
 */
export function countNonZeroNumbers(text: string): number {
  let leading = 0;
  while (leading < text.length && (text[leading] === "0" || text[leading] === ".")) leading += 1;
  const pointAfterLeading = text.indexOf(".", leading) !== -1 ? 1 : 0;
  return text.length - leading - pointAfterLeading;
}

/** The whole-number part grouped by three with ","; the fraction is left alone. */
export function numberWithCommas(value: NumberLike): string {
  const text = isBigDecimal(value) ? value.toFixed() : plainIfExponent(String(value));
  const point = text.indexOf(".");
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? "" : text.slice(point);
  return whole.replace(/(\d)(?=(\d{3})+$)/g, "$1,") + fraction;
}

/**
 * The value cut (never rounded) to `decimals` significant digits, the whole-number part never
 * shortened: "0.0001234567" gives "0.000123456", 1234567.891 gives "1234567". Gives "" for 0,
 * the empty text, none, and anything that is not a finite decimal number.
 */
export function toPrecisionFloor(
  value: NumberLike | null | undefined,
  { decimals = 6, toLocalString = false }: PrecisionFloorOptions = {},
): string {
  const text = decimalText(value);
  if (text === undefined) return "";
  const unsigned = text.startsWith("-") || text.startsWith("+") ? text.slice(1) : text;
  let result: string;
  if (countNonZeroNumbers(unsigned) <= decimals) {
    result = text;
  } else {
    const sign = text.startsWith("-") ? "-" : "";
    const cut = cutSignificantDigits(new BigNumber(unsigned).toFixed(), decimals);
    // Drops a trailing point and trailing zeros of the fraction.
    result = new BigNumber(sign + cut).toFixed();
  }
  return toLocalString ? numberWithCommas(result) : result;
}

/** The text of a usable number, exponent forms written out; undefined for what gives "". */
function decimalText(value: NumberLike | null | undefined): string | undefined {
  if (!value) return undefined;
  if (isBigDecimal(value)) return value.isFinite() ? value.toFixed() : undefined;
  if (typeof value === "number") return Number.isFinite(value) ? plainIfExponent(String(value)) : undefined;
  if (typeof value !== "string" || !DECIMAL_TEXT.test(value)) return undefined;
  return plainIfExponent(value);
}

// A JS number's own text turns to exponent form below 1e-6 and from 1e21 on ("1e-7").
function plainIfExponent(text: string): string {
  return /e/i.test(text) && DECIMAL_TEXT.test(text) ? new BigNumber(text).toFixed() : text;
}

/** Takes digits of a plain unsigned decimal text until `decimals` are taken and the point is in. */
function cutSignificantDigits(plain: string, decimals: number): string {
  let index = 0;
  while (index < plain.length && plain[index] === "0") index += 1;
  if (index === plain.length) return "0";
  let result = "";
  if (plain[index] === ".") {
    result = "0.";
    index += 1;
    while (plain[index] === "0") {
      result += "0";
      index += 1;
    }
  }
  let taken = 0;
  while (index < plain.length && !(taken >= decimals && result.includes("."))) {
    const char = plain[index] as string;
    result += char;
    if (char !== ".") taken += 1;
    index += 1;
  }
  return result;
}

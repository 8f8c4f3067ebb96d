// Observable value holders for every piece of state a view shows, and the amount formatting
// that the amount holder is defined by. The formatting lives here, beside the holder, so that
// `helper` can depend on the holders (for `handleCallBack`) without an import cycle; callers
// reach it through `helper.number`.
import BigNumber from "bignumber.js";
import type { BigNumber as EthersBigNumber } from "ethers";
import { makeAutoObservable, observableRef } from "mobx";

/** A holder's initial fields: its own fields, plus any extra ones the caller wants kept on it. */
type InitialFields<T> = Partial<T> & Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Amount formatting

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

// ---------------------------------------------------------------------------------------------
// Holders

export class BooleanState {
  value = false;

  constructor(fields?: InitialFields<{ value: boolean }>) {
    Object.assign(this, fields);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setValue(value: boolean): void {
    this.value = value;
  }

  toggle(): void {
    this.value = !this.value;
  }
}

export class NumberState {
  value = 0;

  constructor(fields?: InitialFields<{ value: number }>) {
    Object.assign(this, fields);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setValue(value: number): void {
    this.value = value;
  }

  get format(): string {
    return String(this.value);
  }
}

export class StringState {
  value = "";

  constructor(fields?: InitialFields<{ value: string }>) {
    Object.assign(this, fields);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setValue(value: string): void {
    this.value = value;
  }
}

/** What an amount can be given as: a decimal text, a number, or a big number of either library. */
export type AmountInput = BigNumber.Value | bigint | EthersBigNumber;

export interface AmountFormatOptions {
  decimals?: number;
  /** Significant digits shown. */
  fixed?: number;
}

export interface BigNumberStateFields {
  value: AmountInput;
  loading: boolean;
  decimals: number;
  fixed: number;
  formatter: ((state: BigNumberState) => string) | undefined;
}

export const LOADING_TEXT = "...";

/** Makes a big decimal of an amount; a text or number that is not a number gives NaN, never an error. */
export function toAmount(input: AmountInput): BigNumber {
  // Untyped callers (stored JSON, node answers) can hand over null.
  if (input === null || input === undefined) return new BigNumber(NaN);
  if (isBigDecimal(input)) return input;
  if (typeof input === "string" || typeof input === "number") return new BigNumber(input);
  // bigint and ethers' BigNumber both write their exact decimal text.
  return new BigNumber(input.toString());
}

/** A token amount in base units with the decimals and significant digits it is shown with. */
export class BigNumberState {
  value: BigNumber = new BigNumber(0);
  loading = false;
  decimals = 18;
  fixed = 6;
  formatter: ((state: BigNumberState) => string) | undefined = undefined;

  constructor(fields?: InitialFields<BigNumberStateFields>) {
    Object.assign(this, fields);
    // A number or text given here would otherwise reach `format` unconverted and crash it.
    this.value = fields?.value == null ? new BigNumber(0) : toAmount(fields.value);
    makeAutoObservable(
      this,
      { value: observableRef, formatter: observableRef, getFormat: false },
      { autoBind: true },
    );
  }

  /** The amount shown: "..." while loading, else the formatter's text or the cut decimal text. */
  getFormat({ decimals = this.decimals, fixed = this.fixed }: AmountFormatOptions = {}): string {
    if (this.loading) return LOADING_TEXT;
    if (this.formatter) return this.formatter(this);
    // shiftedBy is exact; it refuses a decimals count that is not a whole number.
    const shown = Number.isInteger(decimals) ? this.value.shiftedBy(-decimals) : new BigNumber(NaN);
    return toPrecisionFloor(shown.toFixed(), { decimals: fixed });
  }

  get format(): string {
    return this.getFormat();
  }

  get formatWithCommas(): string {
    return this.loading ? LOADING_TEXT : numberWithCommas(this.getFormat());
  }

  setDecimals(decimals: number): void {
    this.decimals = decimals;
  }

  setValue(amount: AmountInput): void {
    this.value = toAmount(amount);
    this.loading = false;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

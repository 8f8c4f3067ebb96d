// An amount that the user types or that a quote fills: the text in the input and the exact
// amount in base units for the token's decimals, kept in step by whichever side was set last.
import BigNumber from "bignumber.js";
import { makeAutoObservable, observableRef } from "mobx";
import { toAmount, toPrecisionFloor } from "../state/primitives";
import type { AmountInput } from "../state/primitives";

/** Digits with at most one point: what an amount field takes (no sign, exponent or hex prefix). */
const TYPED_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** Blanks, tabs, line ends and the invisible spaces that pasted text carries. */
const PASTED_BLANKS = /[\s\u200b-\u200d\u2060\ufeff]/g;

/** The text without the blanks a paste brings along; the digits are left as they are. */
export function withoutBlanks(text: string): string {
  return text.replace(PASTED_BLANKS, "");
}

/** The typed text as an exact decimal; anything else is not a number. */
export function parseTypedAmount(text: string): BigNumber {
  return typeof text === "string" && TYPED_AMOUNT.test(text) ? new BigNumber(text) : new BigNumber(NaN);
}

export interface BigNumberInputFields {
  value?: AmountInput;
  format?: string;
  decimals?: number;
  loading?: boolean;
}

export class BigNumberInputState {
  /** Base units; NaN when the text is no number; may hold a fraction of a base unit. */
  value: BigNumber = new BigNumber(0);
  format = "";
  decimals = 18;
  loading = false;

  constructor(fields: BigNumberInputFields = {}) {
    if (fields.value !== undefined) this.value = toAmount(fields.value);
    if (fields.format !== undefined) this.format = fields.format;
    if (fields.decimals !== undefined) this.decimals = fields.decimals;
    if (fields.loading !== undefined) this.loading = fields.loading;
    makeAutoObservable(this, { value: observableRef }, { autoBind: true });
  }

  /** Sets the amount in base units; the text follows, cut to six significant digits. */
  setValue(amount: AmountInput): void {
    this.value = toAmount(amount);
    this.format = this.value.isFinite() ? toPrecisionFloor(this.value.shiftedBy(-this.decimals).toFixed()) : "";
    this.loading = false;
  }

  /**
   * Sets an amount the user hands over whole (the balance, from the maximum button): whole base
   * units, and the text shows all of it, so what is sent is what is shown.
   */
  setExactValue(amount: AmountInput): void {
    this.value = toAmount(amount).integerValue(BigNumber.ROUND_DOWN);
    this.format = this.value.isFinite() ? this.value.shiftedBy(-this.decimals).toFixed() : "";
    this.loading = false;
  }

  /** Sets the text as typed; the amount follows exactly, not rounded to whole base units. */
  setFormat(text: string): void {
    this.format = withoutBlanks(text);
    this.value = parseTypedAmount(this.format).shiftedBy(this.decimals);
  }

  /** True when the amount names a fraction of the token's smallest unit: more decimals than it has. */
  get tooManyDecimals(): boolean {
    return this.value.isFinite() && !this.value.isInteger();
  }

  /** Changes neither text nor amount: callers follow it with `setValue` or `setFormat`. */
  setDecimals(decimals: number): void {
    this.decimals = decimals;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

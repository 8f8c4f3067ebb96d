// An amount that the user types or that a quote fills: the text in the input and the exact
// amount in base units for the token's decimals, kept in step by whichever side was set last.
import BigNumber from "bignumber.js";
import { makeAutoObservable, observableRef } from "mobx";
import { amountOf, fromBaseUnits, toPrecisionFloor } from "../engine/support/amounts";
import type { Amount } from "../engine/support/amounts";
import type { AmountInput } from "../state/primitives";
import { readTypedAmount, withoutPastedBlanks } from "../state/typedAmount";

export interface BigNumberInputFields {
  value?: AmountInput;
  format?: string;
  decimals?: number;
  loading?: boolean;
}

export class BigNumberInputState {
  /** Base units; NaN when the text is no number; may hold a fraction of a base unit. */
  value: Amount = amountOf(0);
  format = "";
  decimals = 18;
  loading = false;

  constructor(fields: BigNumberInputFields = {}) {
    if (fields.value !== undefined) this.value = amountOf(fields.value);
    if (fields.format !== undefined) this.format = fields.format;
    if (fields.decimals !== undefined) this.decimals = fields.decimals;
    if (fields.loading !== undefined) this.loading = fields.loading;
    makeAutoObservable(this, { value: observableRef }, { autoBind: true });
  }

  /** Sets the amount in base units; the text follows, cut to six significant digits. */
  setValue(amount: AmountInput): void {
    this.value = amountOf(amount);
    this.format = this.value.isFinite() ? toPrecisionFloor(fromBaseUnits(this.value, this.decimals).toFixed()) : "";
    this.loading = false;
  }

  /**
   * Sets an amount the user hands over whole (the balance, from the maximum button): whole base
   * units, and the text shows all of it, so what is sent is what is shown.
   */
  setExactValue(amount: AmountInput): void {
    this.value = amountOf(amount).integerValue(BigNumber.ROUND_DOWN);
    this.format = this.value.isFinite() ? fromBaseUnits(this.value, this.decimals).toFixed() : "";
    this.loading = false;
  }

  /**
   * Sets the text as typed, its decimal separator (point or comma) kept; the amount follows
   * exactly, not rounded to whole base units. What a paste brings around it is left out, so the
   * text shown is the text read.
   */
  setFormat(text: string): void {
    this.format = withoutPastedBlanks(text);
    const typed = readTypedAmount(this.format, this.decimals);
    this.value = typed.kind === "amount" || typed.kind === "too-many-decimals" ? typed.units : amountOf(NaN);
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

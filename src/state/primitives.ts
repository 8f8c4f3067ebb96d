// Observable value holders for every piece of state a view shows, and the amount formatting
// that the amount holder is defined by. The formatting is the engine's pure amount-text module,
// offered here beside the holder so that `helper` can depend on the holders (for
// `handleCallBack`) without an import cycle; callers reach it through `helper.number`.
import { makeAutoObservable, observableRef } from "mobx";
import { amountOf, fromBaseUnits, numberWithCommas, toPrecisionFloor } from "../engine/support/amounts";
import type { Amount, AmountSource } from "../engine/support/amounts";

export { countNonZeroNumbers, isBigDecimal, numberWithCommas, toPrecisionFloor } from "../engine/support/amounts";
export type { NumberLike, PrecisionFloorOptions } from "../engine/support/amounts";

/** A holder's initial fields: its own fields, plus any extra ones the caller wants kept on it. */
type InitialFields<T> = Partial<T> & Record<string, unknown>;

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

/**
 * What an amount can be given as: an amount, a decimal text, a number or a bigint. The chain
 * kit turns the Ethereum library's big numbers into amounts before they reach a holder.
 */
export type AmountInput = AmountSource;

export interface AmountFormatOptions {
  decimals?: number;
  /** Significant digits shown. */
  fixed?: number;
}

export interface BigNumberStateFields {
  value: AmountInput;
  loading: boolean;
  error: Error | undefined;
  decimals: number;
  fixed: number;
  formatter: ((state: BigNumberState) => string) | undefined;
}

export const LOADING_TEXT = "...";
/** Shown for an amount that could not be read: no figure, and no wait that never ends. */
export const UNREADABLE_TEXT = "-";

/** A token amount in base units with the decimals and significant digits it is shown with. */
export class BigNumberState {
  value: Amount = amountOf(0);
  loading = false;
  /** Why the amount could not be read, once its reads have given up; cleared by a new value or load. */
  error: Error | undefined = undefined;
  decimals = 18;
  fixed = 6;
  formatter: ((state: BigNumberState) => string) | undefined = undefined;

  constructor(fields?: InitialFields<BigNumberStateFields>) {
    Object.assign(this, fields);
    // A number or text given here would otherwise reach `format` unconverted and crash it.
    this.value = fields?.value == null ? amountOf(0) : amountOf(fields.value);
    makeAutoObservable(
      this,
      { value: observableRef, error: observableRef, formatter: observableRef, getFormat: false },
      { autoBind: true },
    );
  }

  /**
   * The amount shown: "..." while loading, "-" when it could not be read, else the formatter's
   * text or the cut decimal text.
   */
  getFormat({ decimals = this.decimals, fixed = this.fixed }: AmountFormatOptions = {}): string {
    if (this.loading) return LOADING_TEXT;
    if (this.error) return UNREADABLE_TEXT;
    if (this.formatter) return this.formatter(this);
    // Shifted, exact; a decimals count that is not a whole number shows nothing.
    const shown = Number.isInteger(decimals) ? fromBaseUnits(this.value, decimals) : amountOf(NaN);
    return toPrecisionFloor(shown.toFixed(), { decimals: fixed });
  }

  get format(): string {
    return this.getFormat();
  }

  get formatWithCommas(): string {
    if (this.loading) return LOADING_TEXT;
    if (this.error) return UNREADABLE_TEXT;
    return numberWithCommas(this.getFormat());
  }

  setDecimals(decimals: number): void {
    this.decimals = decimals;
  }

  setValue(amount: AmountInput): void {
    this.value = amountOf(amount);
    this.loading = false;
    this.error = undefined;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    if (loading) this.error = undefined;
  }

  /** The amount could not be read: it stops loading and keeps its last value, unshown. */
  setError(error: Error): void {
    this.loading = false;
    this.error = error;
  }
}

import { amountOf, fromBaseUnits, numberWithCommas, toPrecisionFloor } from "./amounts";
import type { Amount, AmountSource } from "./amounts";

export interface BigNumberStateInit {
  value?: Amount;
  loading?: boolean;
  decimals?: number;
  fixed?: number;
  formatter?: (state: BigNumberState) => string;
}

/** An amount in base units with its decimals and display form; the engine's own, unobserved. */
export class BigNumberState {
  value: Amount = amountOf(0);
  loading = false;
  decimals = 18;
  fixed = 6;
  formatter: ((state: BigNumberState) => string) | undefined;

  constructor(init: BigNumberStateInit = {}) {
    Object.assign(this, init);
  }

  get format(): string {
    return this.getFormat();
  }

  get formatWithCommas(): string {
    if (this.loading) return "...";
    return numberWithCommas(this.getFormat());
  }

  getFormat(options: { decimals?: number; fixed?: number } = {}): string {
    if (this.loading) return "...";
    if (this.formatter) return this.formatter(this);
    const { decimals = this.decimals, fixed = this.fixed } = options;
    // Shifted, exact: a division keeps only 20 places and rounds, which shows an amount of a
    // token with more decimals than that larger (or as 0) instead of cut.
    const whole = Number.isInteger(decimals) ? fromBaseUnits(this.value, decimals) : amountOf(NaN);
    return toPrecisionFloor(whole.toFixed(), { decimals: fixed });
  }

  setValue(value: AmountSource): void {
    this.value = amountOf(value);
    this.loading = false;
  }

  setDecimals(decimals: number): void {
    this.decimals = decimals;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }
}

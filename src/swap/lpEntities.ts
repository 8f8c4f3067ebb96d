// The answers of the trade manager's factory queries: one factory with its liquidity pairs, and
// the figures of a pair derived from its reserves, its LP supply and the account's LP balance.
import BigNumber from "bignumber.js";
import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { ILpToken, IUniswapFactory } from "../engine/generated/schemaMarkers";
import { amountOf, fromBaseUnits } from "../engine/support/amounts";
import { BigNumberState } from "../state/primitives";
import type { UniSwapEntityTrade } from "./uniSwapEntity";

const LP_DECIMALS = 18;

export interface PairToken {
  symbol?: string | null;
  address?: string | null;
  decimals?: string | null;
}

export interface AmountValue {
  value?: string | null;
}

export interface LpBalance extends AmountValue {
  format?: string | null;
  formatWithCommas?: string | null;
}

/** What a pair reads of the trade manager that owns it: the live swap model's amounts. */
export type LpEntityTrade = Pick<UniSwapEntityTrade, "UniswapRouter">;

export interface LpEntityOptions {
  /** The trade manager whose live swap model gives the amounts to add. */
  trade: LpEntityTrade;
}

/** A token's decimals as answered; a missing or empty answer is unknown, not 0. */
function decimalsOf(token: PairToken | null | undefined): number {
  const text = token?.decimals;
  const decimals = typeof text === "string" && text.trim() !== "" ? Number(text) : typeof text === "number" ? text : NaN;
  return Number.isInteger(decimals) && decimals >= 0 ? decimals : NaN;
}

/** Whole tokens of an amount in base units; NaN for unknown decimals. */
function wholeTokens(amount: BigNumber, decimals: number): BigNumber {
  return Number.isInteger(decimals) ? fromBaseUnits(amount, decimals) : amountOf(NaN);
}

/** A ratio as plain decimal text; "" where a reserve is empty or unknown. */
function ratioText(numerator: BigNumber, denominator: BigNumber): string {
  const ratio = numerator.div(denominator);
  return ratio.isFinite() ? ratio.toFixed() : "";
}

/** One pair of a factory as the engine answers it; the engine gives numbers as decimal texts. */
export class UniSwapLPTokenEntity extends ILpToken {
  address: string | undefined = undefined;
  chainId: string | number | undefined = undefined;
  _totalSupply: AmountValue | null | undefined = undefined;
  Token0: PairToken | null | undefined = undefined;
  Token1: PairToken | null | undefined = undefined;
  token0Reserves: AmountValue | null | undefined = undefined;
  token1Reserves: AmountValue | null | undefined = undefined;
  balance: LpBalance | null | undefined = undefined;
  _allowance: string | null | undefined = undefined;
  private readonly owner: LpEntityTrade;

  constructor({ trade }: LpEntityOptions) {
    super();
    this.owner = trade;
    makeObservable(this, {
      address: observable,
      chainId: observable,
      _totalSupply: observable,
      Token0: observable,
      Token1: observable,
      token0Reserves: observable,
      token1Reserves: observable,
      balance: observable,
      _allowance: observable,
      liqiudityMinted: computed,
      shareOfPool: computed,
    });
  }

  get trade(): LpEntityTrade {
    return this.owner;
  }

  private get supply(): BigNumber {
    return amountOf(this._totalSupply?.value);
  }

  private get reserve0(): BigNumber {
    return amountOf(this.token0Reserves?.value);
  }

  private get reserve1(): BigNumber {
    return amountOf(this.token1Reserves?.value);
  }

  private get lpBalance(): BigNumber {
    const balance = amountOf(this.balance?.value);
    return balance.isNaN() ? new BigNumber(0) : balance;
  }

  /** The LP tokens that adding the swap form's two amounts as liquidity would mint, in whole LP tokens. */
  get liqiudityMinted(): number {
    const model = this.trade.UniswapRouter.value;
    const asText = (amount: BigNumber) => {
      const value = Number(new BigNumberState({ decimals: LP_DECIMALS, value: amount.isFinite() ? amount : NaN }).format);
      return Number.isFinite(value) ? value : 0;
    };
    const from = model?.fromAmount.value ?? new BigNumber(NaN);
    const to = model?.toAmount.value ?? new BigNumber(NaN);
    return Math.min(asText(from.times(this.supply).div(this.reserve0)), asText(to.times(this.supply).div(this.reserve1)));
  }

  get token0ReservesNoDecimals(): BigNumberState {
    return new BigNumberState({ decimals: 0, value: wholeTokens(this.reserve0, decimalsOf(this.Token0)) });
  }

  get token1ReservesNoDecimals(): BigNumberState {
    return new BigNumberState({ decimals: 0, value: wholeTokens(this.reserve1, decimalsOf(this.Token1)) });
  }

  get LPBalanceNoDecimals(): BigNumberState {
    return new BigNumberState({ decimals: 0, value: wholeTokens(this.lpBalance, LP_DECIMALS) });
  }

  get totalSupplyNoDecimals(): BigNumberState {
    return new BigNumberState({ decimals: 0, value: wholeTokens(this.supply, LP_DECIMALS) });
  }

  /** The price of token 0 in token 1. */
  get priceA(): string {
    return ratioText(wholeTokens(this.reserve1, decimalsOf(this.Token1)), wholeTokens(this.reserve0, decimalsOf(this.Token0)));
  }

  get priceB(): string {
    return ratioText(wholeTokens(this.reserve0, decimalsOf(this.Token0)), wholeTokens(this.reserve1, decimalsOf(this.Token1)));
  }

  /** The account's share of reserve 0, in token 0's base units. */
  get token0Balance(): BigNumberState {
    return this.shareOfReserve(this.reserve0, decimalsOf(this.Token0));
  }

  get token1Balance(): BigNumberState {
    return this.shareOfReserve(this.reserve1, decimalsOf(this.Token1));
  }

  private shareOfReserve(reserve: BigNumber, decimals: number): BigNumberState {
    const share = wholeTokens(this.lpBalance, LP_DECIMALS).times(reserve).div(wholeTokens(this.supply, LP_DECIMALS));
    return new BigNumberState({ decimals: Number.isInteger(decimals) ? decimals : 18, value: share.isFinite() ? share : NaN });
  }

  /** The per cent of the pool that the account would hold after adding the form's amounts. */
  get shareOfPool(): number {
    const held = Number(this.balance?.format ?? 0);
    return ((this.liqiudityMinted + (Number.isFinite(held) ? held : 0)) / (Number(this.supply) / 10 ** LP_DECIMALS)) * 100;
  }
}

export class UniswapFactoryEntity extends IUniswapFactory {
  address: string | undefined = undefined;
  chainId: string | number | undefined = undefined;
  getPairs: UniSwapLPTokenEntity[] | null | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { address: observable, chainId: observable, getPairs: observableShallow, LPTokens: computed, setPairs: action });
  }

  /** The pairs in which the account holds LP tokens; a pair read without an account holds none. */
  get LPTokens(): UniSwapLPTokenEntity[] {
    return (this.getPairs ?? []).filter((pair) => typeof pair.balance?.format === "string" && pair.balance.format !== "0");
  }

  setPairs(pairs: UniSwapLPTokenEntity[] | null | undefined): void {
    this.getPairs = pairs;
  }
}

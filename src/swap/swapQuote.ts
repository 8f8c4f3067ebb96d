// The quote side of the swap form: the request built from the form, and the figures shown of a
// held quote (minimum received or maximum sold, price impact, the liquidity providers' fee).
import BigNumber from "bignumber.js";
import { amountOf, baseUnitsText, fromBaseUnits } from "../engine/support/amounts";
import type { Amount } from "../engine/support/amounts";
import { i18n } from "../i18n/i18n";
import { BigNumberState, toPrecisionFloor } from "../state/primitives";
import type { TokenState } from "../state/tokenState";
import type { AmountSide } from "./swapForm";
import type { SwapQuoteRequest } from "./tradeTypes";

/** How long a change waits before it asks for a quote, unless the model is told otherwise. */
export const QUOTE_DELAY_MS = 800;
/** How often a held quote of an unchanged form is asked again, unless the model is told otherwise. */
export const QUOTE_REFRESH_MS = 15_000;

/** What each pool's liquidity providers keep of the amount it trades. */
const POOL_FEE_FRACTION = 0.003;

/** The share of the amount sold that the route's pools keep, each its fee of what reaches it. */
export function routeFeeFraction(hops: number): BigNumber {
  return new BigNumber(1).minus(new BigNumber(1 - POOL_FEE_FRACTION).pow(Math.max(hops, 1)));
}

/** The engine's quote as the model keeps it; every field may be missing after a probe or a token change. */
export interface SwapQuote {
  amount?: string | null;
  withSlippageAmount?: string | null;
  from?: string | null;
  to?: string | null;
  router?: string | null;
  priceImpact?: number | null;
  value?: string | null;
  data?: string | null;
  provider?: { address?: string | null; chainId?: number | null; name?: string | null } | null;
  path?: { address?: string | null; symbol?: string | null }[] | null;
}

export interface TradeAmountStatus {
  label: string;
  value: BigNumberState;
  symbol: string;
}

export interface TradeDetailRow {
  left: string;
  right: string;
  tip: string;
}

/** An amount of the form: base units for its decimals, and the text its field shows. */
export interface FormAmount {
  value: Amount;
  decimals: number;
  format: string;
}

/** What a quote request and the quote's figures read of the form. */
export interface QuoteForm {
  fromToken: TokenState | undefined;
  toToken: TokenState | undefined;
  fromAmount: FormAmount;
  toAmount: FormAmount;
  amountSide: AmountSide;
  swap: SwapQuote | undefined;
}

/** A quote's price impact (a fraction) as per cent; its sign does not count, and none counts as 0. */
export function priceImpactPercent(priceImpact: number | null | undefined): number {
  return Math.abs(Number(priceImpact ?? 0)) * 100;
}

/** "< 0.01 %" below a hundredth of a per cent, else the per cent with two decimals. */
export function priceImpactText(priceImpact: number | null | undefined): string {
  const percent = priceImpactPercent(priceImpact);
  if (!Number.isFinite(percent)) return "--";
  return percent < 0.01 ? "< 0.01 %" : `${percent.toFixed(2)} %`;
}

/**
 * The deadline setting (minutes, as typed) as the quote's delay in seconds; a setting that is
 * no positive number leaves the engine's own delay.
 */
export function deadlineSeconds(minutes: string): number | undefined {
  const value = Number(minutes);
  return Number.isFinite(value) && value > 0 ? Math.round(value * 60) : undefined;
}

/**
 * The request for a quote of the fixed side. The fee-token flag goes with a buy too, so the
 * engine refuses it: a buy quoted as if no fee were taken would revert on chain, or deliver
 * less than the amount asked for.
 */
export function buildQuoteRequest(
  form: QuoteForm,
  side: AmountSide,
  base: Pick<SwapQuoteRequest, "sellToken" | "buyToken" | "slippagePercentage" | "recipient" | "isFeeToken" | "maxDelay">,
): SwapQuoteRequest {
  if (side === "from") return { ...base, sellAmount: baseUnitsText(form.fromAmount.value) };
  return { ...base, buyAmount: baseUnitsText(form.toAmount.value) };
}

/** Whether a token of the swap takes a fee on transfer (the token list says which do). */
export function hasFeeToken(form: Pick<QuoteForm, "fromToken" | "toToken">): boolean {
  return Boolean(form.fromToken?.isFeeToken || form.toToken?.isFeeToken);
}

/** The least the user gets (a sell) or the most they give (a buy), within the slippage. */
export function tradeAmountStatus(form: QuoteForm): TradeAmountStatus {
  const amount = form.swap?.withSlippageAmount ?? NaN;
  if (form.amountSide === "from") {
    return {
      label: i18n.t("minimum-received"),
      value: new BigNumberState({ decimals: form.toToken?.decimals ?? 18, value: amount }),
      symbol: form.toToken?.symbol ?? "",
    };
  }
  return {
    label: i18n.t("maximum-sold"),
    value: new BigNumberState({ decimals: form.fromToken?.decimals ?? 18, value: amount }),
    symbol: form.fromToken?.symbol ?? "",
  };
}

/** The rows under the form: the slippage bound, the price impact and the providers' fee. */
export function tradeDetailRows(form: QuoteForm): TradeDetailRow[] {
  const status = tradeAmountStatus(form);
  const hops = (form.swap?.path?.length ?? 2) - 1;
  const fee = wholeTokens(form.fromAmount).times(routeFeeFraction(hops));
  return [
    { left: status.label, right: `${status.value.formatWithCommas} ${status.symbol}`, tip: i18n.t("min-tip") },
    { left: i18n.t("price-impact"), right: priceImpactText(form.swap?.priceImpact), tip: i18n.t("price-impact-tip") },
    {
      left: i18n.t("liquidity-provider-fee"),
      right: `${toPrecisionFloor(fee.isFinite() ? fee.toFixed() : "")} ${form.fromToken?.symbol ?? ""}`,
      tip: i18n.t("fee-tip"),
    },
  ];
}

/** The amount in whole tokens; nothing (NaN) while its field is empty. */
function wholeTokens(amount: FormAmount): Amount {
  return amount.format === "" ? amountOf(NaN) : fromBaseUnits(amount.value, amount.decimals);
}

/** The rate shown: what one from token buys, "--" while nothing is typed. */
export function tradePriceText(form: QuoteForm): string {
  if (form.fromAmount.format === "") return "--";
  const rate = wholeTokens(form.toAmount).div(wholeTokens(form.fromAmount));
  return `${toPrecisionFloor(rate.isFinite() ? rate.toFixed() : "")} ${form.toToken?.symbol ?? ""} / ${form.fromToken?.symbol ?? ""}`;
}

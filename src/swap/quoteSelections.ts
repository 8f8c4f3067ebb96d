// What the swap asks of the engine's `swap` field: the fields of the form's quote, of the
// router probe and of the warm-up, and the probe's own amount and tolerance. Plain data, so
// that the swap benchmark asks exactly what the screen asks.
import type { Selection } from "../engine/query/queryBuilder";

/** The fields of the quote that the form shows and sends. */
export const QUOTE_SELECTION: Selection = {
  amount: true,
  withSlippageAmount: true,
  from: true,
  to: true,
  router: true,
  priceImpact: true,
  value: true,
  data: true,
  provider: { address: true, chainId: true, name: true },
  path: { address: true, symbol: true },
};

/** The router probe reads only which router the engine would use. */
export const PROBE_SELECTION: Selection = { provider: { address: true, chainId: true, name: true } };

/** What the warm-up reads of its quote: the path's tokens, so their fields are warm too. */
export const WARM_UP_SELECTION: Selection = { path: { address: true, symbol: true } };

/** A tenth of a coin of 18 decimals: what the router probe sells. */
export const PROBE_SELL_AMOUNT = "100000000000000000";
export const PROBE_SLIPPAGE_FRACTION = 0.01;

// ERC-20 tokens the local chain deploys at their addresses of the built-in Zelvu list,
// found there by symbol. Pools pair each with WZELV; USDT-WBTC adds a second hop.
// Prices feed the token price stand-in. Every other token of that list gets a seed
// token with the list's name, symbol and decimals, no pool and no price, and
// `LISTED_TOKEN_DEV_BALANCE` in each dev account.
export interface SeedToken {
  symbol: string;
  decimals: number;
  /** USD price of one whole token. */
  usdPrice: string;
  /** Charges a transfer fee (1%), like the list's fee-on-transfer rows. */
  feeOnTransfer?: boolean;
  /** Whole tokens paired against `poolZelv` whole ZELV in the token/WZELV pool. */
  poolTokens: string;
  poolZelv: string;
}

export const SEED_TOKENS: readonly SeedToken[] = [
  { symbol: "VITA", decimals: 18, usdPrice: "0.5", poolTokens: "2000000", poolZelv: "20000000" },
  { symbol: "USDT", decimals: 6, usdPrice: "1", poolTokens: "500000", poolZelv: "10000000" },
  { symbol: "WBTC", decimals: 8, usdPrice: "40000", poolTokens: "25", poolZelv: "20000000" },
  { symbol: "DAI", decimals: 18, usdPrice: "1", poolTokens: "300000", poolZelv: "6000000" },
  { symbol: "ZvShib", decimals: 9, usdPrice: "0.00001", feeOnTransfer: true, poolTokens: "50000000000", poolZelv: "10000000" },
];

/** Price of the native coin in USD (1 ZELV = 0.05 USD). */
export const ZELV_USD_PRICE = "0.05";

/** Pools between two seeded tokens, for routes that need no WZELV hop. */
export const SEED_TOKEN_PAIRS: readonly { a: string; b: string; amountA: string; amountB: string }[] = [
  { a: "USDT", b: "WBTC", amountA: "400000", amountB: "10" },
];

/** Whole tokens each dev account holds of every listed token that is not in `SEED_TOKENS`. */
export const LISTED_TOKEN_DEV_BALANCE = "1000";

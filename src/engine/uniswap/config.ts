// Routers and base tokens per chain: the exchanges the engine quotes on and the tokens that
// candidate routes pass through, in the order the candidates are tried.

/** A list with an index by one field; of two entries with one key the later is in `map`. */
export class MapSet<T extends object, K extends keyof T = keyof T> {
  /**
   * The list as it was given, in its order and not copied, with entries that share a key all kept.
   * nativeEntries reads this and not the map.
   */
  readonly set: readonly T[];
  /**
   * Keys match exactly, letter case included: on chain 4689 `ZELV` finds an entry and `zelv` does
   * not, so `side` in swapArgs.ts goes on to test that text as an address and refuses it.
   */
  readonly map: ReadonlyMap<T[K], T>;

  constructor(list: readonly T[], key: K) {
    this.set = list;
    const map = new Map<T[K], T>();
    for (const entry of list) map.set(entry[key], entry);
    this.map = map;
  }
}

/**
 * priceRouter asks the router at this address for its factory, and the same address answers the
 * getAmountsOut or getAmountsIn reads. The entry itself travels on in PricedRoute.
 */
export interface RouterEntry {
  /** Reported as the provider of a quote. */
  name: string;
  address: string;
}

/**
 * The native coin and its wrapped coin are two entries that can share one address, as BNB and WBNB
 * do on chain 56. The address cannot tell them apart; the symbol and the native flag do.
 */
export interface BaseToken {
  name: string;
  /**
   * What a swap request may give in place of an address; it is looked up before the text is tested
   * as an address. Keep it unique within a chain, since the index holds one entry per symbol.
   */
  symbol: string;
  /**
   * Some entries use checksum case and others lower case, so compare with sameAddress and not with
   * `===`.
   */
  address: string;
  /** Stands for the chain's native coin; carries the wrapped coin's address. */
  isNativeToken?: boolean;
  isStableCoin?: boolean;
}

export interface ChainSwapConfig {
  provider: MapSet<RouterEntry, "name">;
  eTokens: MapSet<BaseToken, "symbol">;
}

const chain = (routers: readonly RouterEntry[], tokens: readonly BaseToken[]): ChainSwapConfig => ({
  provider: new MapSet(routers, "name"),
  eTokens: new MapSet(tokens, "symbol"),
});

/**
 * Keyed by numeric chain id and built once, when the module loads. Token order within a chain
 * matters: candidatePaths follows the order of its bases and bestCandidateIndex keeps the earliest
 * of equal amounts, so moving an entry can change which route wins a tie.
 */
export const config: Readonly<Record<number, ChainSwapConfig>> = {
  1: chain(
    [{ name: "Uniswap", address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D" }],
    [
      { symbol: "ETH", name: "Ether", address: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2", isNativeToken: true },
      { symbol: "WETH", name: "Wrapped Ether", address: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2" },
      { symbol: "USDC", name: "USDCoin", address: "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48" },
      { symbol: "USDT", name: "Tether USD", address: "0xdAC17F958D2ee523a2206206994597C13D831ec7" },
      { symbol: "DAI", name: "Dai Stablecoin", address: "0xc7AD46e0b8a400Bb3C915120d284AafbA8fc4735" },
      { symbol: "WBTC", name: "Wrapped BTC", address: "0x2260FAC5E5542a773Aa44fBCfeDf7C193bc2C599" },
    ],
  ),
  42: chain(
    [{ name: "uniswap", address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D" }],
    [
      { symbol: "ETH", name: "Ether", address: "0xd0a1e359811322d97991e03f863a0c30c2cf029c", isNativeToken: true },
      { symbol: "WETH", name: "Wrapped Ether", address: "0xd0a1e359811322d97991e03f863a0c30c2cf029c" },
      { symbol: "USDC", name: "USDCoin", address: "0x88E9D0155725A34D2834D90edfeb18a1249308bC" },
      { symbol: "USDT", name: "Tether USD", address: "0xc05e19Bf3a5f3DD85CE9C1352e261dEA8e2bce29" },
    ],
  ),
  56: chain(
    [{ name: "PancakeSwap", address: "0x10ED43C718714eb63d5aA57B78B54704E256024E" }],
    [
      { symbol: "BNB", name: "Binance Coin", address: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c", isNativeToken: true },
      { symbol: "WBNB", name: "WBNB Token", address: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c" },
      { symbol: "USDC", name: "USDCoin", address: "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d" },
      { symbol: "USDT", name: "Tether USD", address: "0x55d398326f99059fF775485246999027B3197955" },
      { symbol: "BUSD", name: "Binance Pegged BUSD", address: "0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56" },
      { symbol: "Cake", name: "PancakeSwap Token", address: "0x0E09FaBB73Bd3Ade0a17ECC321fD13a19e81cE82" },
      { symbol: "ETH", name: "Binance Pegged ETH", address: "0x2170Ed0880ac9A755fd29B2688956BD959F933F8" },
    ],
  ),
  137: chain(
    [{ name: "polygonRouter", address: "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff" }],
    [
      { symbol: "MATIC", name: "MATIC Coin", address: "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270", isNativeToken: true },
      { symbol: "WMATIC", name: "Wrapped Matic", address: "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270" },
      { symbol: "USDC", name: "USDCoin", address: "0x2791bca1f2de4661ed88a30c99a7a9449aa84174" },
      { symbol: "USDT", name: "Tether USD", address: "0xc2132d05d31c914a87c6611c10748aeb04b58e8f" },
      { symbol: "ETH", name: "Binance Pegged ETH", address: "0x7ceb23fd6bc0add59e62ac25578270cff1b9f619" },
    ],
  ),
  4689: chain(
    [{ name: "NeluSwap", address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE" }],
    [
      { symbol: "ZELV", name: "ZELV", address: "0xa00744882684c3e4747faefd68d283ea44099d03", isNativeToken: true },
      { symbol: "WZELV", name: "Wrapped ZELV", address: "0xa00744882684c3e4747faefd68d283ea44099d03" },
      { symbol: "BUSD_b", name: "Zelvu Binance USD", address: "0x84abcb2832be606341a50128aeb1db43aa017449", isStableCoin: true },
      { symbol: "CZELV", name: "Crosschain ZELV", address: "0x99b2b0efb56e62e36960c20cd5ca8ec6abd5557a" },
      { symbol: "USDT", name: "Zelvu Tether USD", address: "0x6fbcdc1169b5130c59e72e51ed68a84841c98cd1" },
      { symbol: "USDC", name: "Zelvu USDC", address: "0x3b2bf2b523f54c4e454f08aa286d03115aff326c" },
      { symbol: "WEN", name: "WEN", address: "0x6c0bf4b53696b5434a0d21c7d13aa3cbf754913e" },
    ],
  ),
  4690: chain(
    [{ name: "neluswap", address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE" }],
    [
      { symbol: "ZELV", name: "ZELV", address: "0xff5Fae9FE685B90841275e32C348Dc4426190DB0", isNativeToken: true },
      { symbol: "zvETH", name: "Wrapped Ether", address: "0x93b59C5b2EF3bB6F525E608Df6b69bE9cf3284d6" },
      { symbol: "zvBUSD", name: "Binance USD", address: "0x9AEf5ADa7FcdcD49CFa7C89A1cE654C7e7255068" },
      { symbol: "TKN", name: "TKN", address: "0x51f5946372a6F08c8E2C35DD46F6Fa8f0e990950" },
    ],
  ),
};

/** The chain's routers and base tokens; an error for a chain the table lacks. */
export function chainConfig(chainId: number): ChainSwapConfig {
  // An id outside the table, such as 97, gives undefined here. checkSwapArgs relies on the throw
  // that follows to refuse the chain before it looks at amounts or tokens.
  const entry = config[chainId];
  if (!entry) throw new Error(`Swaps are not supported on chain ${chainId}`);
  return entry;
}

/** The entry that stands for the chain's native coin. */
export function nativeEntries(chain: ChainSwapConfig): BaseToken[] {
  // Only the flag counts, not the address: chain 4689 gives the ZELV entry and not WZELV. A chain
  // with no flagged entry would give an empty list.
  return chain.eTokens.set.filter((token) => token.isNativeToken);
}

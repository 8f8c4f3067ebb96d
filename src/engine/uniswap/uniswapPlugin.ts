// The engine plugin of swap quotes: `swap` on the root type and on the router type, the
// cache warm-up `preload` on the router type and the pair lookup `getPairs` on the factory type.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { extendType, inputObjectType, objectType } from "../schema/definitions";
import type { ContractObject } from "../types";
import { chainConfig } from "./config";
import type { SwapArgsType } from "./swapArgs";
import { SWAP_DEFAULTS } from "./swapArgs";
import type { SwapQuote } from "./swapQuote";
import { quoteSwap } from "./swapQuote";
import { UniswapService, ZERO_ADDRESS } from "./uniswapService";

export interface UniswapPluginOptions {
  /** The contract type that gets `swap` and `preload`. */
  RouterType?: string;
  /** The contract type that gets `getPairs`. */
  FactoryType?: string;
  /** Clock in milliseconds, for the router call's deadline. */
  now?: () => number;
}

/**
 * `poolId` is the position in one `getPairs` result, counted from 0 after duplicates and missing
 * pairs are dropped. It is not an on-chain identifier, and the same pair can get another number
 * when the arguments change.
 */
export interface PairObject {
  poolId: number;
  chainId: number | string | undefined;
  address: string;
  parentContract: string | undefined;
  parentAddress: string | undefined;
}

/**
 * The three ways of naming pairs are not combined: `address` wins over `token0Address` with
 * `token1Address`, which wins over `addresses`. An empty `address` list still counts as given, so
 * it yields no pairs instead of falling through to the others.
 */
export interface GetPairsArgs {
  address?: readonly (string | null)[] | null;
  addresses?: readonly (string | null)[] | null;
  token0Address?: string | null;
  token1Address?: string | null;
}

/**
 * The defaults here fill in fields left out of a supplied input object. When the whole `args`
 * argument is omitted there is no object to fill, and `quoteSwap` receives `{}` instead.
 */
export const SwapArgsInput = inputObjectType({
  name: "SwapArgsType",
  fields: {
    sellToken: "String",
    buyToken: "String",
    sellAmount: "String",
    buyAmount: "String",
    recipient: "String",
    maxDelay: { type: "Int", defaultValue: SWAP_DEFAULTS.maxDelay },
    lpFee: { type: "Float", defaultValue: SWAP_DEFAULTS.lpFee },
    slippagePercentage: { type: "Float", defaultValue: SWAP_DEFAULTS.slippagePercentage },
    offlinePrice: { type: "Boolean", defaultValue: SWAP_DEFAULTS.offlinePrice },
    isFeeToken: { type: "Boolean", defaultValue: SWAP_DEFAULTS.isFeeToken },
    chainId: { type: "Int", defaultValue: SWAP_DEFAULTS.chainId },
  },
});

export const ProviderResponseType = objectType({
  name: "ProviderResponseType",
  fields: { name: { type: "String" }, address: { type: "String" }, chainId: { type: "Int" } },
});

/**
 * Builds the field definition for one dollar amount. Each selected field calls `quote.usd()`
 * itself and picks its own key from the result, so selecting both makes two calls.
 */
const usdField = (field: "amountInPriceUSD" | "amountOutPriceUSD") => ({
  type: "String",
  // Resolved only when selected: a quote that does not ask for dollars never waits for,
  // nor fails with, the price service.
  resolve: async (quote: SwapQuote) => (await quote.usd())[field],
});

export const AmountType = objectType({
  name: "amount",
  fields: {
    amount: { type: "String" },
    withSlippageAmount: { type: "String" },
    path: { type: "[ERC20]" },
    provider: { type: "ProviderResponseType" },
    allProvider: { type: "[ProviderResponseType]" },
    from: { type: "String" },
    to: { type: "String" },
    router: { type: "String" },
    data: { type: "String" },
    value: { type: "String" },
    slippagePercentage: { type: "Float" },
    priceImpact: { type: "Float" },
    tokenFee: { type: "String" },
    sellToken: { type: "ERC20" },
    buyToken: { type: "ERC20" },
    amountInPriceUSD: usdField("amountInPriceUSD"),
    amountOutPriceUSD: usdField("amountOutPriceUSD"),
  },
});

/** Base tokens of the chain without the native coin's entry, in table order. */
function pairedBases(chainId: unknown): string[] {
  // The contract's chain id may be a number, a string or undefined, hence the conversion: "56"
  // becomes 56, while undefined becomes NaN before the lookup.
  return chainConfig(Number(chainId))
    .eTokens.set.filter((token) => !token.isNativeToken)
    .map((token) => token.address);
}

/** Warms the factory, pair and reserve caches for the pairs of each address with each base token. */
export async function preload(ctx: QuentaContext, router: ContractObject, address: readonly (string | null)[] | null | undefined): Promise<boolean> {
  // Only a missing list is an error. An empty one passes, requests the factory alone and still
  // returns true.
  if (!address) throw new Error("preload needs the token addresses in `address`");
  if (!router.address) throw new Error("preload needs a router address");
  const routerAddress = router.address;
  const args = { ctx, root: router };
  // Crosses every base with every usable token, dropping null and empty entries: 3 tokens and 2
  // bases give 6 combinations, and so 6 pair lookups and 6 reserve lookups.
  const combinations = pairedBases(router.chainId).flatMap((base) =>
    address.filter((token): token is string => typeof token === "string" && token !== "").map((token) => [token, base] as const),
  );
  // The order matters: the pair lookups need the factory address, and the reserve lookups start
  // only once all pair lookups have resolved. Within a step the calls run concurrently, and one
  // rejection rejects the whole `preload`, so the result is true or an error, never false.
  const factory = await UniswapService.getFactory(args, routerAddress);
  await Promise.all(combinations.map(([token, base]) => UniswapService.getPair(args, factory, base, token)));
  await Promise.all(combinations.map(([token, base]) => UniswapService.getReserves(args, routerAddress, [token, base])));
  return true;
}

/**
 * Turns the arguments into token pairs without any lookup. The first form that applies returns at
 * once; when none does, the empty list ends up as null in `getPairs`.
 */
function tokenPairs(chainId: unknown, given: GetPairsArgs): (readonly [string, string])[] {
  if (given.address) {
    const tokens = given.address.filter((token): token is string => typeof token === "string" && token !== "");
    return pairedBases(chainId).flatMap((base) => tokens.map((token) => [token, base] as const));
  }
  // Both tokens are required here; with only one of them set, control moves on to `addresses`.
  if (given.token0Address && given.token1Address) return [[given.token0Address, given.token1Address]];
  if (given.addresses) {
    // Each entry holds two tokens separated by a comma: "0xA, 0xB" becomes ["0xA", "0xB"]. An
    // entry without a second part, such as "0xA", or a null one adds nothing, and parts after the
    // second are ignored.
    return given.addresses.flatMap((text) => {
      const [first, second] = (text ?? "").split(",");
      return first && second ? [[first.trim(), second.trim()] as const] : [];
    });
  }
  return [];
}

/** The pairs of the given token pairs at a factory; null when none exists or on any failure. */
export async function getPairs(ctx: QuentaContext, factory: ContractObject & { contractName?: string }, given: GetPairsArgs): Promise<PairObject[] | null> {
  try {
    if (!factory.address) return null;
    const factoryAddress = factory.address;
    const args = { ctx, root: factory };
    // The await has to stay inside the `try` so that a rejected lookup reaches the `catch`. One
    // failed lookup therefore discards the pairs found by the others too.
    const found = await Promise.all(
      tokenPairs(factory.chainId, given).map(([tokenA, tokenB]) => UniswapService.getPair(args, factoryAddress, tokenA, tokenB)),
    );
    // Two token pairs can lead to the same pair contract, for example when the same tokens are
    // listed in both orders. Addresses are compared in lower case but returned as first received:
    // results P, zero address, p, Q give P with `poolId` 0 and Q with `poolId` 1.
    const seen = new Set<string>();
    const pairs: string[] = [];
    for (const pair of found) {
      const key = pair.toLowerCase();
      if (pair === ZERO_ADDRESS || seen.has(key)) continue;
      seen.add(key);
      pairs.push(pair);
    }
    if (pairs.length === 0) return null;
    return pairs.map((address, poolId) => ({
      poolId,
      chainId: factory.chainId,
      address,
      parentContract: factory.contractName,
      parentAddress: factory.address,
    }));
  } catch {
    return null;
  }
}

export const UniswapPlugin = Quenta.Plugin<UniswapPluginOptions>(({ RouterType = "UniswapRouter", FactoryType = "UniswapFactory", now }) => {
  // One definition serves both the router type and `Query`. The resolver ignores its root object,
  // so a quote depends on the arguments and context, not on the router it was selected under.
  const swapField = {
    type: "amount",
    args: { args: "SwapArgsType" },
    resolve: (_root: unknown, { args }: { args?: SwapArgsType | null }, ctx: QuentaContext) =>
      quoteSwap(ctx, args ?? {}, { now }),
  };
  return {
    name: "UniswapPlugin",
    types: [
      extendType({
        name: RouterType,
        fields: {
          swap: swapField,
          preload: {
            type: "Boolean",
            args: { address: "[String]" },
            // Errors from `preload` are not caught here, unlike those in `getPairs`, which turn
            // into null.
            resolve: (root: ContractObject, { address }: { address?: (string | null)[] | null }, ctx: QuentaContext) =>
              preload(ctx, root, address),
          },
        },
      }),
      extendType({
        name: FactoryType,
        fields: {
          getPairs: {
            type: "[LPToken]",
            args: {
              address: "[String]",
              addresses: "[String]",
              preload: "Boolean",
              token0Address: "String",
              token1Address: "String",
              cache: "CacheInputType",
            },
            resolve: (root: ContractObject, given: GetPairsArgs, ctx: QuentaContext) => getPairs(ctx, root, given),
          },
        },
      }),
      extendType({ name: "Query", fields: { swap: swapField } }),
      SwapArgsInput,
      AmountType,
      ProviderResponseType,
    ],
  };
});

// Pair lookups, reserves, local amounts, mid prices and the best-trade search of
// Uniswap-v2-style exchanges. Every read goes through the engine's batched, cached `load`,
// so reads issued together travel in one multicall batch of the chain.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { Decimal } from "../support/decimal";
import type { ContractObject, ReadRequest } from "../types";
import type { HopReserves } from "./amounts";
import { amountIn, amountOut, amountsIn, amountsOut, midPrice } from "./amounts";
import { answerInteger, answerIntegers, firstValue } from "../chain/answers";
import type { RouterEntry } from "./config";
import { chainConfig, nativeEntries } from "./config";
import { bestCandidateIndex, candidateAmount, sameAddress } from "./routes";

export const ZERO_ADDRESS = "0x0000000000000000000000000000000000000000";
/** A router's factory never changes: kept a year. */
const FACTORY_TTL = 31536000;
const RESERVES_TTL = 20;

export interface ServiceArgs {
  ctx: QuentaContext;
  /** The parent object of the request; its chain id picks the chain of every read. */
  root: ContractObject;
}

export interface Candidate {
  path: readonly string[];
}

export interface BestTradeArgs extends ServiceArgs {
  isSell: boolean;
  /** Exact input of a sell or exact output of a buy, in base units. */
  amount: bigint | string;
  /** Prices from local reserves instead of router reads. */
  offlinePrice: boolean;
  pairs: readonly Candidate[];
  swapAddress: string;
  provider?: RouterEntry;
}

export interface BestTrade {
  path?: string[];
  amount?: bigint;
  /** The router amounts of the chosen path, one per token. */
  amounts?: bigint[];
  provider?: RouterEntry;
}

export interface ReserveOptions {
  /** Reads the pair and its reserves from the chain even when cached values exist. */
  refresh?: boolean;
}

function isZeroAddress(address: unknown): boolean {
  return typeof address !== "string" || /^0x0*$/i.test(address);
}

export class UniswapService {
  /** The two addresses in pair order: the smaller 160-bit value first, whatever the letter case. */
  static sortToken(tokenA: string, tokenB: string): [string, string] {
    return BigInt(tokenA.toLowerCase()) < BigInt(tokenB.toLowerCase()) ? [tokenA, tokenB] : [tokenB, tokenA];
  }

  static getAmountOut(input: bigint | string, reserveIn: bigint | string, reserveOut: bigint | string): string | null {
    return amountOut(BigInt(input), BigInt(reserveIn), BigInt(reserveOut))?.toString() ?? null;
  }

  static getAmountIn(output: bigint | string, reserveIn: bigint | string, reserveOut: bigint | string): string | null {
    return amountIn(BigInt(output), BigInt(reserveIn), BigInt(reserveOut))?.toString() ?? null;
  }

  static async getFactory({ ctx, root }: ServiceArgs, router: string): Promise<string> {
    const [factory] = await Quenta.load({ ctx, root }, [
      { contractName: "UniswapRouter", method: "factory", address: router, cache: { ttl: FACTORY_TTL } },
    ]);
    const address = firstValue(factory);
    if (typeof address !== "string" || isZeroAddress(address)) throw new Error(`Router ${router} names no factory`);
    return address;
  }

  /**
   * The pair of two tokens at a factory, or the zero address. The tokens are asked in pair
   * order and in lower case, so one cache entry serves either order and any letter case.
   */
  static async getPair(
    { ctx, root }: ServiceArgs,
    factory: string,
    tokenA: string,
    tokenB: string,
    options: ReserveOptions = {},
  ): Promise<string> {
    const [first, second] = UniswapService.sortToken(tokenA.toLowerCase(), tokenB.toLowerCase());
    const [pair] = await Quenta.load({ ctx, root }, [
      {
        contractName: "UniswapFactory",
        method: "getPair",
        params: [first, second],
        address: factory,
        ...(options.refresh ? { cache: { refresh: true } } : {}),
      },
    ]);
    const address = firstValue(pair);
    return typeof address === "string" && !isZeroAddress(address) ? address : ZERO_ADDRESS;
  }

  /** [reserve of path[0], reserve of path[1]] of their pair, or undefined when there is no pair. */
  static async getReserves(
    args: ServiceArgs,
    router: string,
    path: readonly string[],
    options: ReserveOptions = {},
  ): Promise<[bigint, bigint] | undefined> {
    const [tokenA, tokenB] = path;
    if (!tokenA || !tokenB) throw new Error("A pair needs two token addresses");
    const factory = await UniswapService.getFactory(args, router);
    // A refresh asks the factory again too: a pair looked up while it did not exist yet is
    // kept as the zero address for as long as the pair lookup is cached.
    const pair = await UniswapService.getPair(args, factory, tokenA, tokenB, options);
    if (pair === ZERO_ADDRESS) return undefined;
    return UniswapService.pairReserves(args, pair, [tokenA, tokenB], options.refresh ? { fresh: true } : {});
  }

  /**
   * [reserve of tokens[0], reserve of tokens[1]] of the pair at `pair`, or undefined when the
   * pair answers none. A fresh read joins the chain's current batch at once, so it describes
   * the block of the reads issued with it.
   */
  static async pairReserves(
    args: ServiceArgs,
    pair: string,
    [tokenA, tokenB]: readonly [string, string],
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<[bigint, bigint] | undefined> {
    const request: ReadRequest = { contractName: "LPToken", method: "getReserves", address: pair, cache: { ttl: RESERVES_TTL } };
    const [answer] = await (fresh ? Quenta.loadFresh(args, [request]) : Quenta.load(args, [request]));
    const reserves = Array.isArray(answer) ? answerIntegers(answer.slice(0, 2)) : null;
    if (!reserves || reserves.length < 2) return undefined;
    const [reserve0, reserve1] = reserves as [bigint, bigint];
    const [token0] = UniswapService.sortToken(tokenA, tokenB);
    return token0 === tokenA ? [reserve0, reserve1] : [reserve1, reserve0];
  }

  /** The reserves of every hop of a path, requested together; undefined for a hop without a pair. */
  static hopReserves(args: ServiceArgs, router: string, path: readonly string[], options: ReserveOptions = {}) {
    const hops: Promise<[bigint, bigint] | undefined>[] = [];
    for (let index = 0; index + 1 < path.length; index += 1) {
      hops.push(UniswapService.getReserves(args, router, [path[index] as string, path[index + 1] as string], options));
    }
    return Promise.all(hops);
  }

  /** Local amounts for an exact input; null when a hop has no pair or cannot price the amount. */
  static async getAmountsOut(args: ServiceArgs, router: string, path: readonly string[], amount: bigint): Promise<bigint[] | null> {
    const hops = await UniswapService.hopReserves(args, router, path);
    return hops.every(Boolean) ? amountsOut(amount, hops as HopReserves[]) : null;
  }

  /** Local amounts for an exact output of the last token. */
  static async getAmountsIn(args: ServiceArgs, router: string, path: readonly string[], amount: bigint): Promise<bigint[] | null> {
    const hops = await UniswapService.hopReserves(args, router, path);
    return hops.every(Boolean) ? amountsIn(amount, hops as HopReserves[]) : null;
  }

  /** Units of the last token per unit of the first; an error when a hop has no usable pair. */
  static async getMidPrice(args: ServiceArgs, router: string, path: readonly string[]): Promise<Decimal> {
    const hops = await UniswapService.hopReserves(args, router, path);
    const price = hops.every(Boolean) ? midPrice(hops as HopReserves[]) : null;
    if (!price) throw new Error(`No liquidity on the path ${path.join(" > ")}`);
    return price;
  }

  /**
   * The best candidate of one router. Router reads of all candidates are issued in one `load`;
   * a candidate whose read reverts or whose amounts include 0 is passed over.
   */
  static async getBestTrade({ ctx, root, isSell, amount, offlinePrice, pairs, swapAddress, provider }: BestTradeArgs): Promise<BestTrade> {
    const exact = BigInt(amount);
    let priced: (bigint[] | null)[];
    if (offlinePrice) {
      const local = isSell ? UniswapService.getAmountsOut : UniswapService.getAmountsIn;
      priced = await Promise.all(pairs.map((pair) => local({ ctx, root }, swapAddress, pair.path, exact)));
    } else {
      const method = isSell ? "getAmountsOut" : "getAmountsIn";
      const text = exact.toString();
      const requests: ReadRequest[] = pairs.map((pair) => ({
        contractName: "UniswapRouter",
        method,
        params: [text, pair.path],
        address: swapAddress,
      }));
      const answers = await Quenta.load({ ctx, root }, requests);
      priced = answers.map((answer, index) => {
        const list = answerIntegers(answer);
        // An answer of the wrong length is garbage, not a price of this path.
        return list && list.length === (pairs[index]?.path.length ?? -1) ? list : null;
      });
    }
    const best = bestCandidateIndex(priced, { isSell });
    const chosen = pairs[best];
    const amounts = priced[best];
    if (best < 0 || !chosen || !amounts) return { provider };
    return { path: [...chosen.path], amount: candidateAmount(amounts, { isSell }) as bigint, amounts, provider };
  }

  /**
   * The value of a token amount in whole native coins of the chain of `root` (whose `address`
   * is the router), from the token's and the native coin's real decimals.
   */
  static async getNativeTokenValue(
    { ctx, root }: ServiceArgs,
    { tokenAddress, tokenAmount, offlinePrice }: { tokenAddress: string; tokenAmount: bigint | string; offlinePrice: boolean },
  ): Promise<Decimal> {
    const router = root.address;
    if (!router) throw new Error("The router address is missing");
    const natives = nativeEntries(chainConfig(Number(root.chainId)));
    const native = natives[0];
    if (!native) return new Decimal(NaN);
    const decimalsOf = (address: string): ReadRequest => ({ contractName: "ERC20", method: "decimals", address });
    const [tokenDecimalsAnswer, nativeDecimalsAnswer] = await Quenta.load({ ctx, root }, [
      decimalsOf(tokenAddress),
      decimalsOf(native.address),
    ]);
    const tokenDecimals = Number(answerInteger(firstValue(tokenDecimalsAnswer)) ?? 0);
    const nativeDecimals = Number(answerInteger(firstValue(nativeDecimalsAnswer)) ?? 18);
    const amount = new Decimal(String(tokenAmount)).div(new Decimal(10).pow(tokenDecimals));
    if (natives.some((entry) => sameAddress(entry.address, tokenAddress))) return amount;
    const unit = BigInt(new Decimal(10).pow(tokenDecimals).toFixed());
    const trade = await UniswapService.getBestTrade({
      ctx,
      root,
      isSell: true,
      amount: unit,
      offlinePrice,
      pairs: natives.map((entry) => ({ path: [tokenAddress, entry.address] })),
      swapAddress: router,
    });
    if (trade.amount === undefined) return new Decimal(NaN);
    const unitValue = new Decimal(trade.amount.toString()).div(new Decimal(10).pow(nativeDecimals));
    return unitValue.times(amount);
  }
}

// The chain reads of a quote, each issued as soon as what it needs is known. From the start:
// each router's factory (once per quote), and the symbols and decimals of the tokens a quoted
// path can name. Once the factory is known: the pair of every hop of every candidate. Once the
// pairs are known (at once when they are cached): the router's amounts of every candidate and
// fresh reserves of every pool found, in one batch, so the price impact is measured on the block
// the router priced.
import { Quenta } from "../quenta";
import type { ReadRequest } from "../types";
import type { HopReserves } from "./amounts";
import { amountsOut } from "./amounts";
import { answerIntegers } from "../chain/answers";
import type { RouterEntry } from "./config";
import { bestCandidateIndex, candidateAmount, paysOutNothing, sameAddress } from "./routes";
import type { ServiceArgs } from "./uniswapService";
import { UniswapService, ZERO_ADDRESS } from "./uniswapService";

export interface PriceRequest {
  isSell: boolean;
  /** Exact input of a sell or exact output of a buy, in base units. */
  amount: bigint;
  paths: readonly (readonly string[])[];
}

/** The best candidate of one router. */
export interface PricedRoute {
  provider: RouterEntry;
  path: string[];
  /** The output of a sell or the input of a buy. */
  amount: bigint;
  /** The router's amounts of the path, one per token. */
  amounts: bigint[];
  /** Reserves of each hop of the path, from the batch of `amounts`; undefined when a hop has none. */
  hops: HopReserves[] | undefined;
}

/**
 * What one router makes of the amount: its best route, or none; without one, `tooSmall` says
 * that some path has its pools but pays out nothing for so small an amount.
 */
export interface RouterPrice {
  route: PricedRoute | undefined;
  tooSmall: boolean;
}

interface Hop {
  key: string;
  tokens: readonly [string, string];
}

/** One key for a pair of tokens in either order and any letter case. */
function hopKey(tokenA: string, tokenB: string): string {
  return [tokenA.toLowerCase(), tokenB.toLowerCase()].sort().join(">");
}

function pathHops(path: readonly string[]): Hop[] {
  const hops: Hop[] = [];
  for (let index = 0; index + 1 < path.length; index += 1) {
    const tokens = [path[index] as string, path[index + 1] as string] as const;
    hops.push({ key: hopKey(...tokens), tokens });
  }
  return hops;
}

function distinctHops(paths: readonly (readonly string[])[]): Hop[] {
  const hops = new Map<string, Hop>();
  for (const path of paths) for (const hop of pathHops(path)) if (!hops.has(hop.key)) hops.set(hop.key, hop);
  return [...hops.values()];
}

/**
 * Starts the symbol and decimals reads of the tokens (cached for a day), so the fields of a
 * quoted path find them. Nothing waits for them, and a token that fails them fails only the
 * field that asks for it later.
 */
export function warmTokenFields(args: ServiceArgs, tokens: readonly string[]): void {
  const seen = new Set<string>();
  const requests: ReadRequest[] = [];
  for (const address of tokens) {
    // A path spells a token as the first of the list does: a later spelling is not read.
    if (seen.has(address.toLowerCase())) continue;
    seen.add(address.toLowerCase());
    requests.push({ contractName: "ERC20", method: "symbol", address }, { contractName: "ERC20", method: "decimals", address });
  }
  for (const request of requests) Quenta.load(args, [request]).catch(() => {});
}

/** The pair address of each hop (the zero address where the factory has none). */
async function lookupPairs(args: ServiceArgs, factory: Promise<string>, hops: readonly Hop[], options: { refresh?: boolean } = {}) {
  const found = await Promise.all(
    hops.map(async (hop) => [hop.key, await UniswapService.getPair(args, await factory, hop.tokens[0], hop.tokens[1], options)] as const),
  );
  return new Map(found);
}

/** Reserves of a hop in the order of `tokens`, from reserves kept in the order of `hop.tokens`. */
function oriented(hop: Hop, reserves: HopReserves, tokens: readonly [string, string]): HopReserves {
  return sameAddress(hop.tokens[0], tokens[0]) ? reserves : [reserves[1], reserves[0]];
}

/**
 * Prices every candidate once the pairs are known, router amounts and fresh reserves together,
 * and answers the best with its hops.
 */
async function priceCandidates(
  args: ServiceArgs,
  provider: RouterEntry,
  request: PriceRequest,
  pairs: ReadonlyMap<string, string>,
): Promise<RouterPrice> {
  const { isSell, amount, paths } = request;
  const pools = distinctHops(paths).filter((hop) => (pairs.get(hop.key) ?? ZERO_ADDRESS) !== ZERO_ADDRESS);
  const readPool = (hop: Hop) =>
    UniswapService.pairReserves(args, pairs.get(hop.key) as string, hop.tokens, { fresh: true }).then((reserves) => [hop.key, { hop, reserves }] as const);
  const method = isSell ? "getAmountsOut" : "getAmountsIn";
  const text = amount.toString();
  const requests: ReadRequest[] = paths.map((path) => ({ contractName: "UniswapRouter", method, params: [text, [...path]], address: provider.address }));
  // The router reads and the fresh reserves join the chain's batch in one turn: one multicall, one block.
  const [answers, poolReserves] = await Promise.all([Quenta.loadFresh(args, requests), Promise.all(pools.map(readPool))]);
  const reserves = new Map<string, { hop: Hop; reserves: HopReserves | undefined }>(poolReserves);
  const hopsOf = (path: readonly string[]): HopReserves[] | undefined => {
    const hops: HopReserves[] = [];
    for (const hop of pathHops(path)) {
      const pool = reserves.get(hop.key);
      if (!pool?.reserves) return undefined;
      hops.push(oriented(pool.hop, pool.reserves, hop.tokens));
    }
    return hops;
  };
  const priced = paths.map((path, index): bigint[] | null => {
    const list = answerIntegers(answers[index]);
    // An answer of the wrong length is garbage, not a price of this path.
    return list && list.length === path.length ? list : null;
  });
  const best = bestCandidateIndex(priced, { isSell });
  const path = paths[best];
  const amounts = priced[best];
  if (best < 0 || !path || !amounts) return { route: undefined, tooSmall: tooSmallForEveryPath(request, priced, hopsOf) };
  return { route: { provider, path: [...path], amount: candidateAmount(amounts, { isSell }) as bigint, amounts, hops: hopsOf(path) }, tooSmall: false };
}

/**
 * Whether a sale has no route only because it is so small: a path the router priced pays out
 * nothing on some hop, or one whose pools are all there was refused by the router because a hop
 * in between pays out nothing (the next hop then has no input), as the pools' reserves of the
 * same block show.
 */
function tooSmallForEveryPath(
  { isSell, amount, paths }: PriceRequest,
  priced: readonly (bigint[] | null)[],
  hopsOf: (path: readonly string[]) => HopReserves[] | undefined,
): boolean {
  if (!isSell) return false;
  return paths.some((path, index) => {
    const answered = priced[index];
    if (answered) return paysOutNothing(answered);
    const hops = hopsOf(path);
    return hops !== undefined && paysOutNothing(amountsOut(amount, hops));
  });
}

/**
 * The best route of one router. A route the router prices through a pair that the cached
 * lookups do not know (made since it was looked up) has its pairs looked up again and every
 * candidate priced again, so amounts and reserves still come from one batch.
 */
export async function priceRouter(args: ServiceArgs, provider: RouterEntry, request: PriceRequest): Promise<RouterPrice> {
  const factory = UniswapService.getFactory(args, provider.address);
  const pairs = await lookupPairs(args, factory, distinctHops(request.paths));
  const priced = await priceCandidates(args, provider, request, pairs);
  const route = priced.route;
  if (!route || route.hops) return priced;
  const unknown = pathHops(route.path).filter((hop) => (pairs.get(hop.key) ?? ZERO_ADDRESS) === ZERO_ADDRESS);
  if (unknown.length === 0) return priced;
  const found = await lookupPairs(args, factory, unknown, { refresh: true });
  return priceCandidates(args, provider, request, new Map([...pairs, ...found]));
}

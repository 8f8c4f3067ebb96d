// Swap quotes: the route search's CPU time beside @uniswap/v2-sdk on synthetic pair graphs;
// the screen's own quote against the local chain with the app's 150 ms batch window (batches,
// requests and latency cold, after the router probe, after the warm-up and after the pools
// move, beside the floor of one window and one round trip); and the cost of one in-process
// query document.
// Run: npm run bench:swap [search|screen|documents]
import { performance } from "node:perf_hooks";
import { execute, parse } from "graphql";
import { constants, Contract, providers, utils, Wallet } from "ethers";
import type { BigNumber, Signer } from "ethers";
import { CurrencyAmount, Token } from "@uniswap/sdk-core";
import { Pair, Trade } from "@uniswap/v2-sdk";
import { startServices } from "../dev/services";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { ZelvuTokenList } from "../src/state/tokenLists";
import { makeAppEngine } from "../src/engine/app/appEngine";
import { APP_CHAIN_CONFIG } from "../src/engine/app/appOptions";
import { CacheManager } from "../src/engine/cache/cacheManager";
import { MemoryClient } from "../src/engine/cache/memoryClient";
import { appNetworks } from "../src/engine/app/appSettings";
import type { Selection } from "../src/engine/query/queryBuilder";
import { Thunder, documentText } from "../src/engine/query/queryBuilder";
import type { Fetcher } from "../src/engine/support/tokenPriceServices";
import type { HopReserves } from "../src/engine/uniswap/amounts";
import { amountsOut } from "../src/engine/uniswap/amounts";
import { bestCandidateIndex, candidatePaths } from "../src/engine/uniswap/routes";
import { chainConfig } from "../src/engine/uniswap/config";
import { encodeMulticallCall } from "../src/engine/abi";
import type { Quenta } from "../src/engine/quenta";
import type { ReadRequest } from "../src/engine/types";
import { PROBE_SELECTION, PROBE_SELL_AMOUNT, PROBE_SLIPPAGE_FRACTION, QUOTE_SELECTION, WARM_UP_SELECTION } from "../src/swap/quoteSelections";
import { startRpcCountingProxy } from "./rpcCountingProxy";
import type { RpcCountingProxy } from "./rpcCountingProxy";

const CHAIN_ID = 4689;
const RECIPIENT = DEV_ACCOUNTS[1]?.address ?? "";
/**
 * Lower-casing the list's spelling first lets getAddress accept it whatever its letter case and
 * return the checksum form, so that form is what TOKENS holds.
 */
const tokenAddress = (symbol: string) =>
  utils.getAddress(ZelvuTokenList.tokens.find((t) => t.chainId === CHAIN_ID && t.symbol === symbol)?.address.toLowerCase() ?? "");

const percentile = (samples: readonly number[], p: number) => {
  // Sorts a copy, because sort works in place and the callers' samples stay in arrival order. The
  // comparator is needed since the default sort compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks a real sample without interpolating. With 16 samples p50 takes index floor(8) = 8, the
  // ninth smallest, and p95 takes floor(15.2) = 15, the largest. An empty list gives index -1 and
  // so NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Takes milliseconds like `ms` does, and scales them: 0.05 prints as "50 µs".
 */
const us = (value: number) => `${(value * 1000).toFixed(0)} µs`;
const pad = (text: string | number, width: number) => String(text).padStart(width);

/** A small deterministic generator, so every run searches the same graphs. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at the largest state), so plain number arithmetic
    // is exact here and `>>> 0` keeps the true low 32 bits. A multiplier much above two million
    // would lose low bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(next() * n)` is a valid index for a
    // list of n.
    return state / 2 ** 32;
  };
}

/**
 * One set of pools in two forms, the reserve map for the engine's search and the Pair list for the
 * sdk's. Both must hold the same reserves or the comparison of results means nothing.
 */
interface Graph {
  tokens: string[];
  bases: string[];
  /**
   * Keyed by direction as "from>to", with the reserve of the token going in first, so each pool
   * has two entries.
   */
  reserves: Map<string, HopReserves>;
  sdkTokens: Map<string, Token>;
  sdkPairs: Pair[];
}

/**
 * Tokens and pairs: the first six tokens are hubs (the base tokens of a chain), every token
 * pairs with two hubs, and the remaining pairs join random tokens.
 */
function makeGraph(tokenCount: number, pairCount: number): Graph {
  // The seed comes from the sizes, 20060 for 20 tokens and 60 pairs, so each size has its own
  // repeatable graph.
  const next = random(tokenCount * 1000 + pairCount);
  // Checksummed addresses, the spelling the sdk's Token keeps too. Reserve keys, pair keys and the
  // compared paths are plain strings, so both sides need the same letter case.
  const tokens = Array.from({ length: tokenCount }, (_, i) => utils.getAddress(utils.hexZeroPad(utils.hexlify(0x1000 + i), 20)));
  const bases = tokens.slice(0, 6);
  const keyOf = (a: string, b: string) => [a, b].sort().join();
  const edges = new Map<string, [string, string]>();
  const add = (a: string, b: string) => {
    // Drops a token paired with itself, a pair present in either order and anything past
    // pairCount. The callers can therefore draw blindly.
    if (a !== b && !edges.has(keyOf(a, b)) && edges.size < pairCount) edges.set(keyOf(a, b), [a, b]);
  };
  // Two hub draws per token. The second may repeat the first, and a hub may draw itself, so a
  // token can end this pass with fewer than two pairs; one outside the hubs gets at least one
  // while pairCount leaves room.
  for (const token of tokens) {
    add(token, bases[Math.floor(next() * bases.length)] as string);
    add(token, bases[Math.floor(next() * bases.length)] as string);
  }
  // Ends only if pairCount is at most n(n-1)/2, the number of distinct pairs: 190 for 20 tokens,
  // 1225 for 50. The sizes used, 60 and 300, are well inside.
  while (edges.size < pairCount) add(tokens[Math.floor(next() * tokenCount)] as string, tokens[Math.floor(next() * tokenCount)] as string);

  const reserves = new Map<string, HopReserves>();
  const sdkTokens = new Map(tokens.map((address) => [address, new Token(1, address, 18)]));
  const sdkPairs: Pair[] = [];
  // Reserves from 10^18 up to about 10^21 raw units, or 1 to about 1001 whole tokens at 18
  // decimals. The two sides are drawn independently, so prices vary widely between pools and
  // routes really differ.
  const depth = () => BigInt(Math.floor(1e6 + next() * 1e9)) * BigInt(10) ** BigInt(12);
  for (const [a, b] of edges.values()) {
    const [ra, rb] = [depth(), depth()];
    reserves.set(`${a}>${b}`, [ra, rb]);
    reserves.set(`${b}>${a}`, [rb, ra]);
    // The amounts go in as decimal strings because the sdk's big integers are JSBI values, not
    // native bigint.
    sdkPairs.push(new Pair(CurrencyAmount.fromRawAmount(sdkTokens.get(a) as Token, ra.toString()), CurrencyAmount.fromRawAmount(sdkTokens.get(b) as Token, rb.toString())));
  }
  return { tokens, bases, reserves, sdkTokens, sdkPairs };
}

/** The quote's search on local reserves: the candidates through the base tokens, priced hop by hop. */
function engineSearch(graph: Graph, sell: string, buy: string, amount: bigint, maxHops: number) {
  const paths = candidatePaths(sell, buy, graph.bases, { maxHops });
  const priced = paths.map((path) => {
    const hops: HopReserves[] = [];
    for (let i = 0; i + 1 < path.length; i += 1) {
      const hop = graph.reserves.get(`${path[i]}>${path[i + 1]}`);
      // A hop without a pool rules out the whole candidate. It stays in the list as null so that
      // `priced` and `paths` keep the same indexes, which the lookup by `best` relies on.
      if (!hop) return null;
      hops.push(hop);
    }
    return amountsOut(amount, hops);
  });
  const best = bestCandidateIndex(priced, { isSell: true });
  const amounts = priced[best];
  // A negative index means no candidate could be priced. Otherwise the last entry of the amounts
  // is what the final hop pays out.
  return best < 0 || !amounts ? undefined : { path: paths[best] as string[], amount: amounts[amounts.length - 1] as bigint };
}

/** The pairs that the quote's candidate paths cross: the sdk searching them searches the same routes. */
function candidatePairs(graph: Graph, sell: string, buy: string, maxHops: number): Pair[] {
  // Sorted address pairs, since a path may cross a pool in either direction while the sdk orders
  // token0 and token1 itself. Hops without a pool simply match nothing in the filter below.
  const wanted = new Set<string>();
  for (const path of candidatePaths(sell, buy, graph.bases, { maxHops })) {
    for (let i = 0; i + 1 < path.length; i += 1) wanted.add([path[i], path[i + 1]].sort().join());
  }
  return graph.sdkPairs.filter((pair) => wanted.has([pair.token0.address, pair.token1.address].sort().join()));
}

function sdkSearch(graph: Graph, pairs: Pair[], sell: string, buy: string, amount: bigint, maxHops: number) {
  const input = CurrencyAmount.fromRawAmount(graph.sdkTokens.get(sell) as Token, amount.toString());
  // The sdk throws on an empty pair list, but returns an empty array when no route exists, which
  // becomes undefined here. The output is converted to a native bigint of raw units so it compares
  // directly with engineSearch's amount.
  const [trade] = Trade.bestTradeExactIn(pairs, input, graph.sdkTokens.get(buy) as Token, { maxHops, maxNumResults: 1 });
  return trade ? { path: trade.route.path.map((token) => token.address), amount: BigInt(trade.outputAmount.quotient.toString()) } : undefined;
}

/**
 * `run` must be synchronous: work left to a promise would fall outside the measurement.
 */
function cpuTime(run: () => void, rounds: number): number {
  const start = process.cpuUsage();
  for (let i = 0; i < rounds; i += 1) run();
  const used = process.cpuUsage(start);
  // cpuUsage reports microseconds for the whole process, user and system. 100,000 µs over 50
  // rounds gives 2 ms per round.
  return (used.user + used.system) / 1000 / rounds;
}

function search() {
  console.log("\n1. Route search: CPU time of the search only, per search (40 sells per graph), beside v2-sdk bestTradeExactIn");
  console.log("   The quote itself prices its candidates through the router; this is the same search on local reserves.");
  console.log("   sdk on the candidates' pairs searches the same routes: its best must equal the quote's.");
  console.log("   sdk on all pairs also finds routes outside the base tokens: how often it beats the quote is counted.");
  console.log("   tokens/pairs  maxHops  candidates   engine   sdk same pairs  ratio   equal   sdk all pairs  ratio   sdk better");
  for (const [tokenCount, pairCount] of [[20, 60], [50, 300]] as const) {
    const graph = makeGraph(tokenCount, pairCount);
    // A generator of its own, so the queries do not depend on how many draws building the graph
    // took. Both maxHops settings reuse the same 40 queries.
    const next = random(7);
    const queries = Array.from({ length: 40 }, () => {
      // Indexes start at 6 to skip the hubs: neither end of a query is a base token, so each base
      // can serve as an intermediate stop.
      const sell = graph.tokens[6 + Math.floor(next() * (tokenCount - 6))] as string;
      let buy = sell;
      while (buy === sell) buy = graph.tokens[6 + Math.floor(next() * (tokenCount - 6))] as string;
      // Between 10^15 and 10^21 raw units, or 0.001 to 1000 whole tokens at 18 decimals: from
      // trades that barely move a pool to ones larger than many reserves.
      return { sell, buy, amount: BigInt(Math.floor(1 + next() * 1e6)) * BigInt(10) ** BigInt(15) };
    });
    for (const maxHops of [2, 3]) {
      // The pairs are filtered before timing, so the sdk is not charged for it. The engine's runs
      // do include building their candidate paths.
      const scoped = queries.map((q) => ({ ...q, pairs: candidatePairs(graph, q.sell, q.buy, maxHops) }));
      const engineRun = () => scoped.forEach((q) => engineSearch(graph, q.sell, q.buy, q.amount, maxHops));
      const samePairsRun = () => scoped.forEach((q) => sdkSearch(graph, q.pairs, q.sell, q.buy, q.amount, maxHops));
      const allPairsRun = () => scoped.forEach((q) => sdkSearch(graph, graph.sdkPairs, q.sell, q.buy, q.amount, maxHops));
      // Warm each path of the JIT first.
      cpuTime(engineRun, 5);
      cpuTime(samePairsRun, 2);
      cpuTime(allPairsRun, 1);
      // One round runs all 40 queries, hence the division: 2 ms per round is 50 µs per search. The
      // slower searches below get fewer rounds to keep the run short.
      const engine = cpuTime(engineRun, 50) / queries.length;
      const samePairs = cpuTime(samePairsRun, 10) / queries.length;
      const allPairs = cpuTime(allPairsRun, maxHops === 3 ? 2 : 5) / queries.length;

      let equal = 0;
      let sdkBetter = 0;
      for (const q of scoped) {
        const ours = engineSearch(graph, q.sell, q.buy, q.amount, maxHops);
        const same = sdkSearch(graph, q.pairs, q.sell, q.buy, q.amount, maxHops);
        // Both the amount and the route must match. Two searches that find nothing also count as
        // equal.
        if (ours?.amount === same?.amount && ours?.path.join() === same?.path.join()) equal += 1;
        const all = sdkSearch(graph, graph.sdkPairs, q.sell, q.buy, q.amount, maxHops);
        // A missing route counts as zero, and a tie does not count as better.
        if ((all?.amount ?? BigInt(0)) > (ours?.amount ?? BigInt(0))) sdkBetter += 1;
      }
      // The two made-up tokens are not in the bases, so this is the number of candidates for any
      // pair of ordinary tokens, before those with a missing pool drop out.
      const candidates = candidatePaths("0x1", "0x2", graph.bases, { maxHops }).length;
      const ratio = (sdk: number) => `${(sdk / engine).toFixed(1)}×`;
      console.log(
        `   ${pad(`${tokenCount}/${pairCount}`, 12)}  ${pad(maxHops, 7)}  ${pad(candidates, 10)}  ${pad(us(engine), 7)}  ${pad(us(samePairs), 14)}  ${pad(ratio(samePairs), 6)}  ${pad(`${equal}/${scoped.length}`, 6)}  ${pad(us(allPairs), 13)}  ${pad(ratio(allPairs), 6)}  ${pad(`${sdkBetter}/${scoped.length}`, 10)}`,
      );
    }
  }
}

interface QuoteBench {
  quenta: Quenta;
  run(selection: Selection): Promise<Record<string, unknown>>;
  /**
   * The cache reads its time from here. It stays at the moment the engine was made, so entries do
   * not age during a measurement.
   */
  clock: { now: number };
  proxy: RpcCountingProxy;
  prices: { calls: number };
  close(): void;
}

/**
 * Each call builds an engine with an empty memory cache, which is what makes a state cold. Only
 * this chain's RPC goes through the counting proxy, and block polling is set to an hour to keep it
 * out of the counts.
 */
function quoteEngine(proxy: RpcCountingProxy, tokenPriceHost: string): QuoteBench {
  const clock = { now: Date.now() };
  const prices = { calls: 0 };
  const fetcher: Fetcher = (url, init) => {
    prices.calls += 1;
    return fetch(url, init);
  };
  const networks = appNetworks().map((row) => (row.chainId === CHAIN_ID ? { ...row, rpcUrl: proxy.url } : row));
  const { quenta, schema } = makeAppEngine({
    cache: new CacheManager({ store: new MemoryClient(), now: () => clock.now }),
    networks,
    fetcher,
    tokenPriceHost,
    chainConfig: { [CHAIN_ID]: { ...APP_CHAIN_CONFIG[CHAIN_ID], blockPollingMs: 3_600_000 } },
  });
  const transport = async (document: string) => {
    const result = await execute({ schema, document: parse(document), contextValue: { quenta } });
    // Execution reports resolver failures in the result instead of rejecting. Throwing stops a
    // failed quote from being recorded as a fast one.
    if (result.errors?.[0]) throw new Error(result.errors[0].message);
    return (result.data ?? {}) as Record<string, unknown>;
  };
  return { quenta, run: (selection) => Thunder(transport)("query")(selection), clock, proxy, prices, close: () => quenta.close() };
}

const TOKENS = { VITA: tokenAddress("VITA"), USDT: tokenAddress("USDT"), WBTC: tokenAddress("WBTC"), DAI: tokenAddress("DAI") };
/**
 * Sell, buy and base amount in raw units: 10 VITA, 2500 USDT, 1 WBTC and 50 DAI. The last pair
 * buys the coin, which is named by symbol.
 */
const PAIRS: [string, string, string][] = [
  [TOKENS.VITA, TOKENS.USDT, "10000000000000000000"],
  [TOKENS.USDT, TOKENS.WBTC, "2500000000"],
  [TOKENS.WBTC, TOKENS.DAI, "100000000"],
  [TOKENS.DAI, "ZELV", "50000000000000000000"],
];
const DECIMALS: Record<string, number> = { [TOKENS.VITA.toLowerCase()]: 18, [TOKENS.USDT.toLowerCase()]: 6, [TOKENS.WBTC.toLowerCase()]: 8, [TOKENS.DAI.toLowerCase()]: 18 };
/**
 * One whole token in raw units: 1000000 for USDT with its 6 decimals. Keys are lower case, so the
 * lookup has to lower its argument too.
 */
const wholeToken = (address: string) => (BigInt(10) ** BigInt(DECIMALS[address.toLowerCase()] ?? 18)).toString();
const WZELV = chainConfig(CHAIN_ID).eTokens.set.find((token) => token.isNativeToken)?.address ?? "";
const ROUTER = chainConfig(CHAIN_ID).provider.set[0]?.address ?? "";

/** The screen's quote arguments: its token names (list addresses in lower case, the coin by symbol), 1 % and 20 minutes. */
function screenArgs(sellToken: string, buyToken: string, sellAmount: string) {
  const name = (token: string) => (token.startsWith("0x") ? token.toLowerCase() : token);
  return { offlinePrice: false, sellToken: name(sellToken), buyToken: name(buyToken), sellAmount, recipient: RECIPIENT, slippagePercentage: 0.01, isFeeToken: false, chainId: CHAIN_ID, maxDelay: 1200 };
}
/** The screen's router probe: a tenth of the wrapped coin for the list's first token. */
const probe = (): Selection => ({
  swap: [{ args: { ...screenArgs(WZELV, TOKENS.VITA, PROBE_SELL_AMOUNT), offlinePrice: true, slippagePercentage: PROBE_SLIPPAGE_FRACTION } }, PROBE_SELECTION],
});
/** The screen's warm-up once both tokens are chosen: one whole token sold. */
const warmUp = (sell: string, buy: string): Selection => ({
  swap: [{ args: screenArgs(sell, buy, wholeToken(sell)) }, WARM_UP_SELECTION],
});
const typedQuote = (sell: string, buy: string, amount: string): Selection => ({ swap: [{ args: screenArgs(sell, buy, amount) }, QUOTE_SELECTION] });

/** Someone trades along the quoted path, as on a live chain between two quotes. */
async function movePools(signer: Signer, path: readonly string[]) {
  const token = new Contract(path[0] as string, ["function approve(address,uint256) returns (bool)", "function balanceOf(address) view returns (uint256)"], signer);
  // Waits until the approval is mined, because the swap below spends this allowance and would
  // revert without it.
  await (await token.approve(ROUTER, constants.MaxUint256)).wait();
  const router = new Contract(ROUTER, ["function swapExactTokensForTokens(uint256,uint256,address[],address,uint256) returns (uint256[])"], signer);
  // A fiftieth of what the account holds: enough to move the pools, little enough to repeat.
  const amount = ((await token.balanceOf(await signer.getAddress())) as BigNumber).div(50);
  // A minimum output of 0 keeps the trade from reverting on price, whatever earlier rounds did to
  // the pools. Waiting for the receipt ensures the next quote meets the changed reserves.
  await (await router.swapExactTokensForTokens(amount, 0, path, await signer.getAddress(), Math.floor(Date.now() / 1000) + 3600)).wait();
}

interface StateFigures {
  latency: number[];
  batches: number[];
  http: number[];
}

async function screenQuotes(services: Awaited<ReturnType<typeof startServices>>, proxy: RpcCountingProxy) {
  const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 16);
  const windowMs = APP_CHAIN_CONFIG[CHAIN_ID]?.dataloader?.batchWindowMs ?? NaN;
  // Talks to the chain directly and not through the proxy, so the pool-moving trades stay out of
  // the counted requests.
  const provider = new providers.StaticJsonRpcProvider(services.rpcUrl, CHAIN_ID);
  const signer = new Wallet(DEV_ACCOUNTS[0]?.privateKey ?? "", provider);
  // The order matters: the state that trades comes last, so the other three of a round quote the
  // same reserves. The moved pools carry over into the next round.
  const states = ["cold", "after the probe", "after the warm-up", "after the pools move"] as const;
  const figures = new Map(states.map((state) => [state, { latency: [], batches: [], http: [] } as StateFigures]));
  const roundTrips: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const [sell, buy, base] = PAIRS[i % PAIRS.length] as [string, string, string];
    // Each typed amount differs, as typing does: no quote answers another's amount.
    const amount = (BigInt(base) + BigInt(i + 1)).toString();
    for (const state of states) {
      const bench = quoteEngine(proxy, services.tokenPriceUrl);
      if (state === "after the probe") await bench.run(probe());
      // The pools-move state is warmed up as well; it differs from the state before it by one full
      // quote and a trade.
      if (state !== "cold" && state !== "after the probe") await bench.run(warmUp(sell, buy));
      if (state === "after the pools move") {
        // Quotes the very amount measured later. This yields the path to trade along and leaves
        // that quote's reads in the engine before the reserves change.
        const before = await bench.run(typedQuote(sell, buy, amount));
        const path = ((before.swap as { path: { address: string }[] }).path ?? []).map((token) => token.address);
        await movePools(signer, path);
      }
      let batch: ReadRequest[] = [];
      // Each batch replaces the one before, so after the quote the variable holds the last batch
      // sent. Subscribing after the preparation keeps earlier batches out.
      const onBatch = (requests: ReadRequest[]) => (batch = requests);
      bench.quenta.event.on("dataloader.batchCall", onBatch);
      // Reset directly before the clock starts, so the counts cover the measured quote and none of
      // the probe, warm-up or trade.
      proxy.reset();
      const start = performance.now();
      await bench.run(typedQuote(sell, buy, amount));
      const elapsed = performance.now() - start;
      const record = figures.get(state) as StateFigures;
      record.latency.push(elapsed);
      // The counters are read before the round-trip samples below send multicalls of their own.
      record.batches.push(proxy.counts.multicalls);
      record.http.push(proxy.counts.httpRequests);
      if (process.env.BENCH_DEBUG) console.log(state, JSON.stringify(proxy.counts.byMethod), JSON.stringify(proxy.counts.batchSizes));
      bench.quenta.event.off("dataloader.batchCall", onBatch);
      if (state === "after the pools move") {
        // One round trip: the last batch of that quote sent again as it is, without the window.
        const chain = bench.quenta.getChain()[CHAIN_ID];
        const calls = batch.map((request) => encodeMulticallCall(bench.quenta.call(request)));
        // Three samples, each awaited before the next, so they do not overlap. With 16 rounds the
        // median rests on 48 samples.
        for (let k = 0; k < 3; k += 1) {
          const sent = performance.now();
          await chain?.caller.tryAggregate(calls);
          roundTrips.push(performance.now() - sent);
        }
      }
      bench.close();
    }
  }
  const roundTrip = percentile(roundTrips, 50);
  // With a 150 ms window and a 4 ms round trip the floor is 154 ms, and a median of 308 ms would
  // print as 2.00×.
  const floor = windowMs + roundTrip;
  console.log(`\n2. The screen's quote (its own fields, its probe and warm-up), ${ROUNDS} quotes per state, ${windowMs} ms batch window`);
  console.log(`   floor = 1 window + 1 round trip of the quote's batch = ${ms(windowMs)} + ${ms(roundTrip)} = ${ms(floor)}`);
  console.log("   state                  batches  HTTP   p50        p95        p50/floor  p95/floor");
  for (const state of states) {
    const record = figures.get(state) as StateFigures;
    const [p50, p95] = [percentile(record.latency, 50), percentile(record.latency, 95)];
    // One number if every round agreed, otherwise the span, such as "1-2".
    const range = (values: number[]) => (Math.min(...values) === Math.max(...values) ? `${values[0]}` : `${Math.min(...values)}-${Math.max(...values)}`);
    console.log(
      `   ${state.padEnd(21)}  ${pad(range(record.batches), 7)}  ${pad(range(record.http), 4)}  ${pad(ms(p50), 9)}  ${pad(ms(p95), 9)}  ${pad(`${(p50 / floor).toFixed(2)}×`, 9)}  ${pad(`${(p95 / floor).toFixed(2)}×`, 9)}`,
    );
  }
  console.log("   HTTP counts the multicalls and the chain-time read of the deadline, which runs beside them.");
}

async function documents(services: Awaited<ReturnType<typeof startServices>>, proxy: RpcCountingProxy) {
  const ROUNDS = 2000;
  console.log(`\n3. Query document cost per rpc call without chain reads (${ROUNDS} calls, cached answers)`);
  const bench = quoteEngine(proxy, services.tokenPriceUrl);
  const selection: Selection = { ERC20: [{ calls: [{ address: TOKENS.VITA, chainId: CHAIN_ID }] }, { symbol: true, decimals: true, name: true }] };
  // Fills the cache first, so the timed calls below find their answers there and measure document
  // handling instead of chain reads.
  await bench.run(selection);
  let start = performance.now();
  for (let i = 0; i < ROUNDS; i += 1) documentText("query", selection);
  const build = (performance.now() - start) / ROUNDS;
  start = performance.now();
  // Awaited one at a time. `run` builds its document again on each call, so this figure already
  // contains the build cost printed beside it.
  for (let i = 0; i < ROUNDS; i += 1) await bench.run(selection);
  const total = (performance.now() - start) / ROUNDS;
  console.log(`   document build ${us(build)}; build + parse + execute ${us(total)}`);
  bench.close();
}

async function main() {
  const only = process.argv[2];
  if (!only || only === "search") search();
  // The route search works on synthetic graphs, so asking for it alone returns before any service
  // is started.
  if (only === "search") return;
  const services = await startServices();
  const proxy = await startRpcCountingProxy(services.rpcUrl);
  try {
    const sections: [string, typeof screenQuotes][] = [["screen", screenQuotes], ["documents", documents]];
    // One section after the other: they share the proxy's counters, and running together would mix
    // their counts and timings.
    for (const [name, run] of sections) if (!only || only === name) await run(services, proxy);
  } finally {
    // The proxy goes first, as it forwards to the chain that the services run. The finally block
    // stops both even when a section throws.
    await proxy.close();
    await services.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

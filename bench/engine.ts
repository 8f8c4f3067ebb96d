// The contract-query engine against the local chain, through a JSON-RPC counting proxy:
// requests and multicall calls per batch of concurrent reads, the same reads as plain ethers
// calls side by side, cache hits and misses, the cost of one query without I/O, and memory
// growth of the memory store with and without its entry cap.
// Run: npm run bench:engine [batching|ethers|cache|query|memory]
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Contract, utils } from "ethers";
import type { providers } from "ethers";
import { providers as ethersProviders } from "ethers";
import erc20 from "@uniswap/v2-core/build/ERC20.json";
import factoryArtifact from "@uniswap/v2-core/build/UniswapV2Factory.json";
import { startChain } from "../dev/chain/start";
import { ZelvuTokenList } from "../src/state/tokenLists";
import { SwapContracts } from "../src/swap/swapContracts";
import { CacheManager } from "../src/engine/cache/cacheManager";
import { MemoryClient } from "../src/engine/cache/memoryClient";
import { appNetworks } from "../src/engine/app/appSettings";
import { TEST_TEMPLATE } from "../test/engine/testTemplate";
import { Quenta } from "../src/engine/quenta";
import type { QuentaOptions } from "../src/engine/quenta";
import type { ReadRequest } from "../src/engine/types";
import { startRpcCountingProxy } from "./rpcCountingProxy";
import type { RpcCountingProxy } from "./rpcCountingProxy";

const CHAIN_ID = 4689;
const ROUNDS = 5;

/**
 * Lowercasing first lets an address through whatever its letter case, since getAddress rejects
 * mixed case with a wrong checksum. An empty string throws.
 */
const checksum = (address: string) => utils.getAddress(address.toLowerCase());
/**
 * A symbol missing from the list on this chain becomes an empty string, so the module fails while
 * loading instead of benchmarking a wrong address.
 */
const tokenAddress = (symbol: string) =>
  checksum(ZelvuTokenList.tokens.find((t) => t.chainId === CHAIN_ID && t.symbol === symbol)?.address ?? "");
const VITA = tokenAddress("VITA");
const WZELV = tokenAddress("WZELV");
const FACTORY = checksum(SwapContracts.UniSwapFactory.calls.find((c) => c.chainId === CHAIN_ID)?.address ?? "");
const ROUTER = checksum(SwapContracts.UniswapRouter.calls.find((c) => c.chainId === CHAIN_ID)?.address ?? "");

/** Distinct accounts, so no two reads of a run are the same request. */
const accounts = Array.from({ length: 21000 }, (_, i) => utils.getAddress(utils.hexZeroPad(utils.hexlify(i + 1), 20)));

/**
 * Sorts a copy, so the samples keep their order. Five samples give index 2, an even count gives
 * the upper middle one, and an empty list gives NaN.
 */
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const pad = (text: string | number, width: number) => String(text).padStart(width);

/**
 * Each call gets a memory store of its own, so sections share no cached entries. Cache time comes
 * from the returned clock, which stands still until a caller moves it. chainConfig is rebuilt
 * after the spread and takes only this chain's entry from the options. The hour-long block polling
 * interval keeps polling out of the request counts, unless the caller overrides it.
 */
function engine(proxy: RpcCountingProxy, options: Omit<QuentaOptions, "networks"> = {}) {
  const clock = { now: Date.now() };
  // Only the local chain's row points at the proxy; the other networks keep their own URLs and are
  // not counted.
  const networks = appNetworks().map((row) => (row.chainId === CHAIN_ID ? { ...row, rpcUrl: proxy.url } : row));
  const quenta = new Quenta({
    cache: new CacheManager({ store: new MemoryClient(), now: () => clock.now }),
    schemaJson: TEST_TEMPLATE,
    networks,
    ...options,
    chainConfig: { [CHAIN_ID]: { blockPollingMs: 3_600_000, ...options.chainConfig?.[CHAIN_ID] } },
  });
  return { quenta, clock };
}

/** In the engine's cache table (20 s): each new account adds a cache entry. */
const balanceRead = (account: string): ReadRequest => ({
  contractName: "ERC20",
  method: "balanceOf",
  params: [account],
  address: VITA,
});

/** Not in the cache table and with parameters: every one reaches the chain. */
const allowanceRead = (account: string): ReadRequest => ({
  contractName: "ERC20",
  method: "allowance",
  params: [account, ROUTER],
  address: VITA,
});

/**
 * One read before measuring, so that first-use work is not charged to the first sample. It caches
 * the balance of accounts[0], which is why the memory section starts at the account after it.
 */
async function warmProvider(quenta: Quenta) {
  await Quenta.load({ ctx: { quenta }, root: { chainId: CHAIN_ID } }, [balanceRead(accounts[0]!)]);
}

async function batching(proxy: RpcCountingProxy) {
  console.log("\n1. Concurrent reads on one chain: JSON-RPC requests and multicall calls");
  console.log("   loader            reads  eth_call  expected  calls in multicalls  batch sizes          time");
  const configs = [
    { label: "default 200/50ms", maxBatchSize: 200, batchWindowMs: 50 },
    { label: "app 4689 150/150ms", maxBatchSize: 150, batchWindowMs: 150 },
  ];
  for (const config of configs) {
    const { quenta } = engine(proxy, { chainConfig: { [CHAIN_ID]: { dataloader: config } } });
    await warmProvider(quenta);
    // The sizes straddle the batch limits: 201 reads need ceil(201/200) = 2 calls with the first
    // loader, and 500 need 3 with the first but ceil(500/150) = 4 with the second.
    for (const reads of [1, 10, 50, 200, 201, 500]) {
      proxy.reset();
      const started = performance.now();
      // Each size starts again from the first account, so requests repeat between sizes. The
      // counts hold only because allowance is not cached; a cached method would send fewer calls
      // and fail the check below.
      await Quenta.load({ ctx: { quenta }, root: { chainId: CHAIN_ID } }, accounts.slice(0, reads).map(allowanceRead));
      const elapsed = performance.now() - started;
      const { byMethod, multicallCalls, batchSizes } = proxy.counts;
      const expected = Math.ceil(reads / config.maxBatchSize);
      const calls = byMethod.eth_call ?? 0;
      // A wrong count stops the run, so a printed row also confirms that batching split the reads
      // as expected.
      if (calls !== expected) throw new Error(`${config.label}: ${reads} reads took ${calls} eth_calls, expected ${expected}`);
      console.log(
        `   ${config.label.padEnd(18)}${pad(reads, 5)}${pad(calls, 10)}${pad(expected, 10)}${pad(multicallCalls, 21)}  ${batchSizes.join("+").padEnd(18)}${pad(ms(elapsed), 10)}`,
      );
    }
    quenta.close();
  }
}

async function versusEthers(proxy: RpcCountingProxy) {
  console.log("\n2. The same reads as plain ethers calls one by one (median of 5 interleaved rounds)");
  console.log("   reads  ethers requests  engine requests  ratio   ethers time  engine time  time ratio  (ethers concurrent)");
  // The static provider does not ask for the chain id again before each call, which would add
  // requests to the plain ethers side.
  const provider: providers.JsonRpcProvider = new ethersProviders.StaticJsonRpcProvider(proxy.url, { chainId: CHAIN_ID, name: "local" });
  const token = new Contract(VITA, erc20.abi, provider);
  const { quenta } = engine(proxy);
  await warmProvider(quenta);
  await token.balanceOf(accounts[0]);
  for (const reads of [1, 10, 50, 200]) {
    const plain: number[] = [];
    const concurrent: number[] = [];
    const engined: number[] = [];
    let plainRequests = 0;
    let engineRequests = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round takes its own window of 200 accounts: round 3 with 50 reads uses accounts 600
      // to 649. No size exceeds 200, so the rounds of one size never overlap.
      const batch = accounts.slice(round * 200, round * 200 + reads);
      proxy.reset();
      let started = performance.now();
      // Awaited one at a time on purpose: this is the sequential baseline that both ratios are
      // computed from.
      for (const account of batch) await token.allowance(account, ROUTER);
      plain.push(performance.now() - started);
      // Read before the concurrent pass, which goes through the same proxy and would add its
      // requests to this count.
      plainRequests = proxy.counts.httpRequests;

      started = performance.now();
      await Promise.all(batch.map((account) => token.allowance(account, ROUTER)));
      concurrent.push(performance.now() - started);

      proxy.reset();
      started = performance.now();
      await Quenta.load({ ctx: { quenta }, root: { chainId: CHAIN_ID } }, batch.map(allowanceRead));
      engined.push(performance.now() - started);
      engineRequests = proxy.counts.httpRequests;
    }
    // Request counts are those of the last round, while times are medians over all rounds. A time
    // ratio above 1 means the engine was faster than sequential ethers calls.
    console.log(
      `   ${pad(reads, 5)}${pad(plainRequests, 17)}${pad(engineRequests, 17)}${pad(`${(plainRequests / engineRequests).toFixed(0)}x`, 7)}` +
        `${pad(ms(median(plain)), 14)}${pad(ms(median(engined)), 13)}${pad(`${(median(plain) / median(engined)).toFixed(2)}x`, 12)}${pad(ms(median(concurrent)), 20)}`,
    );
  }
  quenta.close();
}

/**
 * Two tokens with three fields each give 6 reads, the pair lookup makes 7, and the router quote is
 * the eighth. Leaving the quote out keeps only the cacheable ones.
 */
const quoteDocument = (account: string, { mode, withQuote = true }: { mode?: "sync"; withQuote?: boolean } = {}) => {
  const cache = mode ? `cache: {mode: ${mode}}` : "";
  // Joins the cache argument and the field's own arguments, and drops the parentheses when both
  // are absent, because GraphQL does not accept an empty argument list.
  const args = (text: string) => (cache ? `(${cache}${text ? `, ${text}` : ""})` : text ? `(${text})` : "");
  return `{
  ERC20(calls: [{address: "${VITA}", chainId: ${CHAIN_ID}}, {address: "${WZELV}", chainId: ${CHAIN_ID}}]) {
    symbol${args("")} decimals${args("")} balanceOf${args(`args0: "${account}"`)}
  }
  UniswapFactory(calls: [{address: "${FACTORY}", chainId: ${CHAIN_ID}}]) { getPair${args(`args0: "${VITA}", args1: "${WZELV}"`)} }
  ${withQuote ? `UniswapRouter(calls: [{address: "${ROUTER}", chainId: ${CHAIN_ID}}]) { getAmountsOut${args(`amountIn: "1000000000000000000", path: ["${VITA}", "${WZELV}"]`)} }` : ""}
}`;
};

async function cacheHits(proxy: RpcCountingProxy) {
  console.log("\n3. Cache hits and misses of one quote-shaped query (8 reads: 7 cacheable, getPair 60 s by option; getAmountsOut always reads)");
  console.log("   step                                          misses  hits  eth_call  time");
  const { quenta, clock } = engine(proxy, { dev: true, cacheMapping: { getPair: { ttl: 60 } } });
  let misses = 0;
  // Only misses are observed; the hits column is the 7 cacheable reads minus them, so 2 misses
  // print as 5 hits.
  quenta.event.on("dataloader.notHitCache", () => (misses += 1));
  const cacheable = 7;
  const step = async (label: string, document: string, settle = false) => {
    misses = 0;
    proxy.reset();
    const started = performance.now();
    await quenta.query(document);
    const elapsed = performance.now() - started;
    // The time is already taken, so this wait does not lengthen it. It gives the background
    // refresh time to finish, so that its calls count in this step and not the next.
    if (settle) await new Promise((resolve) => setTimeout(resolve, 200));
    console.log(`   ${label.padEnd(46)}${pad(misses, 6)}${pad(cacheable - misses, 6)}${pad(proxy.counts.byMethod.eth_call ?? 0, 10)}  ${ms(elapsed)}`);
  };
  const user = accounts[1]!;
  // The steps run in this order because each relies on the cache entries and clock the previous
  // ones left.
  await step("cold", quoteDocument(user));
  await step("warm", quoteDocument(user));
  // Moves past the 20 s life of balanceOf but not the 60 s of getPair, which stays fresh even
  // after the second jump, at 42 s.
  clock.now += 21_000;
  await step("21 s later, async (stale answered, refreshed)", quoteDocument(user), true);
  await step("right after the refresh", quoteDocument(user));
  await step("sync mode, cold (keys of its own)", quoteDocument(user, { mode: "sync" }));
  clock.now += 21_000;
  await step("sync mode, 21 s later (waits for expired)", quoteDocument(user, { mode: "sync" }));
  quenta.close();
}

async function queryCost(proxy: RpcCountingProxy) {
  console.log("\n4. Cost of one query (parse + validate + execute), no I/O: every read answered from the cache");
  const { quenta } = engine(proxy, { cacheMapping: { getPair: { ttl: 60 } } });
  const user = accounts[2]!;
  const cachedOnly = quoteDocument(user, { withQuote: false });
  // Fills the cache before the counter is reset. This engine's clock is never moved, so the
  // entries cannot expire however long the loops take.
  await quenta.query(cachedOnly);
  const callData = `{ WETH(calls: [{address: "${WZELV}", chainId: ${CHAIN_ID}}]) { deposit withdraw(wad: "1000") } }`;
  proxy.reset();
  const measure = (label: string, make: (i: number) => string, iterations: number) =>
    (async () => {
      // 200 untimed queries let the JavaScript engine optimise the path before timing starts.
      for (let i = 0; i < 200; i += 1) await quenta.query(make(i));
      const started = performance.now();
      for (let i = 0; i < iterations; i += 1) await quenta.query(make(i));
      // Milliseconds per query times 1000 gives microseconds: 1500 ms over 3000 queries is 500 µs.
      const each = ((performance.now() - started) / iterations) * 1000;
      console.log(`   ${label.padEnd(58)}${pad(each.toFixed(0), 7)} µs per query`);
    })();
  await measure("7 cached reads, same document text (parsed once)", () => cachedOnly, 3000);
  // The trailing GraphQL comment changes the text, and so the parse lookup, but not the reads.
  await measure("7 cached reads, a new text each time (parsed every time)", (i) => `${cachedOnly}\n# ${i}`, 3000);
  await measure("2 call-data fields (encodeFunction), same text", () => callData, 5000);
  // Covers all three measurements: a single request would mean that network time had entered the
  // figures.
  if ((proxy.counts.httpRequests ?? 0) !== 0) throw new Error("the no-I/O query cost made requests");
  quenta.close();
}

/**
 * The flag is set while the process runs, and V8 adds gc only to contexts created afterwards, so
 * the function is taken from a new context.
 */
function collectGarbage(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

async function memoryGrowth(proxy: RpcCountingProxy) {
  console.log("\n5. Memory store growth per 1,000 distinct cached reads (balanceOf of new accounts, 20 s; 20,000 reads)");
  const gc = collectGarbage();
  for (const cap of [undefined, 1000]) {
    // The store is kept in a variable so that its size can be printed at the end; an undefined cap
    // leaves it unbounded.
    const store = new MemoryClient({ options: { maxEntries: cap } });
    const quenta = new Quenta({
      cache: new CacheManager({ store }),
      schemaJson: TEST_TEMPLATE,
      networks: appNetworks().map((row) => (row.chainId === CHAIN_ID ? { ...row, rpcUrl: proxy.url } : row)),
      chainConfig: { [CHAIN_ID]: { blockPollingMs: 3_600_000 } },
    });
    await warmProvider(quenta);
    // Three short waits, each followed by a collection, let finished timers and promises be
    // released, so the heap figure reflects what is still held.
    const settleHeap = async () => {
      for (let i = 0; i < 3; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        gc();
      }
      return process.memoryUsage().heapUsed;
    };
    // Taken after the warm-up read, so the engine's own setup is not counted as growth.
    const before = await settleHeap();
    const total = 20000;
    // 40 batches of 500 new accounts. The slices are shifted by one past the warmed account and
    // end at index 20000, inside the 21000 prepared.
    for (let offset = 0; offset < total; offset += 500) {
      await Quenta.load(
        { ctx: { quenta }, root: { chainId: CHAIN_ID } },
        accounts.slice(offset + 1, offset + 501).map((a) => balanceRead(a)),
      );
    }
    // Bytes gained per 1,000 reads: the total is divided by 20, and the print below divides by
    // 1024 for KiB.
    const growth = ((await settleHeap()) - before) / (total / 1000);
    console.log(
      `   ${(cap ? `cap ${cap} entries` : "no cap (default)").padEnd(20)} entries after ${total} reads: ${pad(store.size, 5)}   heap growth ${pad((growth / 1024).toFixed(0), 5)} KiB per 1,000`,
    );
    quenta.close();
  }
}

async function main() {
  const chain = await startChain();
  const proxy = await startRpcCountingProxy(chain.rpcUrl);
  try {
    // A few pairs exist and answer as the seed made them; the bench reads, it never writes.
    const factory = new Contract(FACTORY, factoryArtifact.abi, new ethersProviders.StaticJsonRpcProvider(chain.rpcUrl, CHAIN_ID));
    // The factory answers the zero address for a pair that does not exist. This check goes
    // straight to the chain, not through the proxy.
    if ((await factory.getPair(VITA, WZELV)) === utils.getAddress("0x" + "0".repeat(40))) throw new Error("the chain has no VITA pool");
    console.log(`Engine bench against the local chain (${chain.startedFrom === "cache" ? "cached state" : "fresh seed"})`);
    const only = process.argv[2];
    const sections: [string, (proxy: RpcCountingProxy) => Promise<void>][] = [
      ["batching", batching],
      ["ethers", versusEthers],
      ["cache", cacheHits],
      ["query", queryCost],
      ["memory", memoryGrowth],
    ];
    // Sections run one after another because they share the proxy's counters, which each one
    // resets. Without an argument all run; a name that matches none runs nothing.
    for (const [name, run] of sections) if (!only || only === name) await run(proxy);
  } finally {
    // The proxy forwards to the chain, so it closes first. Both are shut down even when a section
    // throws.
    await proxy.close();
    await chain.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

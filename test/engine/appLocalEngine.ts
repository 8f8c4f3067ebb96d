// Engines configured like the app's, reading the local chain through a counting proxy, for
// tests of the plugins. Their batch window is short so tests run quickly; the benchmark
// keeps the app's own window.
import { firstExecutionError } from "../../src/engine/support/nodeError";
import { Contract, utils } from "ethers";
import pairArtifact from "@uniswap/v2-core/build/UniswapV2Pair.json";
import factoryArtifact from "@uniswap/v2-core/build/UniswapV2Factory.json";
import routerArtifact from "@uniswap/v2-periphery/build/UniswapV2Router02.json";
import erc20 from "@uniswap/v2-core/build/ERC20.json";
import { startRpcCountingProxy } from "../../bench/rpcCountingProxy";
import type { RpcCountingProxy } from "../../bench/rpcCountingProxy";
import { getTestProvider, getTestRpcUrl } from "../localChain";
import { makeAppEngine } from "../../src/engine/app/appEngine";
import { CacheManager } from "../../src/engine/cache/cacheManager";
import { MemoryClient } from "../../src/engine/cache/memoryClient";
import { appNetworks } from "../../src/engine/app/appSettings";
import { ERC20Extension } from "../../src/engine/plugins/erc20Extension";
import { LpTokenExtension } from "../../src/engine/plugins/lpTokenExtension";
import type { Quenta, QuentaOptions } from "../../src/engine/quenta";
import { Thunder } from "../../src/engine/query/queryBuilder";
import type { QueryFunction } from "../../src/engine/query/queryBuilder";
import type { Fetcher } from "../../src/engine/support/tokenPriceServices";
import { UniswapPlugin } from "../../src/engine/uniswap/uniswapPlugin";
import { FACTORY, LOCAL_CHAIN_ID, ROUTER, TOKENS } from "./localEngine";
import { execute, parse } from "graphql";
import type { GraphQLSchema } from "graphql";

export { FACTORY, LOCAL_CHAIN_ID, ROUTER, TOKENS };
export const ZVSHIB = utils.getAddress("0x3ea683354bf8d359cd9ec6e08b5aec291d71d880");

export const provider = getTestProvider();
export const routerContract = new Contract(ROUTER, routerArtifact.abi, provider);
export const factoryContract = new Contract(FACTORY, factoryArtifact.abi, provider);
export const tokenContract = (address: string) => new Contract(address, erc20.abi, provider);
export const pairContract = (address: string) => new Contract(address, pairArtifact.abi, provider);
export const routerInterface = new utils.Interface(routerArtifact.abi);

export interface AppLocalEngine {
  quenta: Quenta;
  schema: GraphQLSchema;
  proxy: RpcCountingProxy;
  /** The engine cache's clock, in milliseconds. */
  clock: { now: number };
  /** The quote's clock for deadlines, in milliseconds; the chain's time by default. */
  quoteClock: { now: number };
  /** Runs a document on the schema and answers its data, failing with the first error. */
  run(document: string): Promise<Record<string, unknown>>;
  /** Runs a typed selection on the schema, as the app's `rpc("query")` does on the app's engine. */
  query: QueryFunction;
  close(): Promise<void>;
}

export interface AppLocalEngineOptions {
  batchWindowMs?: number;
  fetcher?: Fetcher;
  overrides?: QuentaOptions;
}

export async function appLocalEngine(options: AppLocalEngineOptions = {}): Promise<AppLocalEngine> {
  const proxy = await startRpcCountingProxy(getTestRpcUrl());
  const clock = { now: Date.UTC(2024, 0, 1) };
  const latest = await provider.getBlock("latest");
  const quoteClock = { now: latest.timestamp * 1000 };
  const networks = appNetworks().map((row) => (row.chainId === LOCAL_CHAIN_ID ? { ...row, rpcUrl: proxy.url } : row));
  const { quenta, schema } = makeAppEngine({
    cache: new CacheManager({ store: new MemoryClient(), now: () => clock.now }),
    networks,
    chainConfig: { [LOCAL_CHAIN_ID]: { dataloader: { maxBatchSize: 150, batchWindowMs: options.batchWindowMs ?? 5 }, blockPollingMs: 60000 } },
    plugins: [ERC20Extension(), LpTokenExtension(), UniswapPlugin({ now: () => quoteClock.now })],
    ...(options.fetcher ? { fetcher: options.fetcher } : {}),
    ...options.overrides,
  });
  const execution = async (document: string, variableValues?: Record<string, unknown>) => {
    const result = await execute({ schema, document: parse(document), contextValue: { quenta }, variableValues });
    const failure = firstExecutionError(result.errors);
    if (failure) throw failure;
    return (result.data ?? {}) as Record<string, unknown>;
  };
  return {
    quenta,
    schema,
    proxy,
    clock,
    quoteClock,
    run: (document) => execution(document),
    query: Thunder(execution)("query"),
    async close() {
      quenta.close();
      await proxy.close();
    },
  };
}

/**
 * For a test file: a maker of engines that are all closed after each test, so their proxies
 * and timers do not outlive it.
 */
export function useAppLocalEngines(): (options?: AppLocalEngineOptions) => Promise<AppLocalEngine> {
  const open: AppLocalEngine[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((item) => item.close()));
  });
  return async (options = {}) => {
    const item = await appLocalEngine(options);
    open.push(item);
    return item;
  };
}

/** A price service stand-in that answers the given records, counting its calls. */
export function priceFetcher(records: { platforms: string; symbol: string; current_price: number }[] | Error): Fetcher & { calls: number } {
  const fetcher = Object.assign(
    async () => {
      fetcher.calls += 1;
      if (records instanceof Error) throw records;
      return { ok: true, status: 200, json: async () => ({ zelvu: records }) };
    },
    { calls: 0 },
  );
  return fetcher;
}

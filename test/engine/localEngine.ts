// Engines for tests that read the local chain, each behind its own counting proxy so a test
// sees exactly the JSON-RPC requests its reads caused.
import { utils } from "ethers";
import { startRpcCountingProxy } from "../../bench/rpcCountingProxy";
import type { RpcCountingProxy } from "../../bench/rpcCountingProxy";
import { getTestRpcUrl } from "../localChain";
import { ZelvuTokenList } from "../../src/state/tokenLists";
import { SwapContracts } from "../../src/swap/swapContracts";
import { CacheManager } from "../../src/engine/cache/cacheManager";
import { MemoryClient } from "../../src/engine/cache/memoryClient";
import { appNetworks, appTokenPriceHost } from "../../src/engine/app/appSettings";
import type { QuentaOptions } from "../../src/engine/quenta";
import { Quenta } from "../../src/engine/quenta";
import { TEST_TEMPLATE } from "./testTemplate";

export const LOCAL_CHAIN_ID = 4689;

/**
 * Matches the symbol exactly, and only among chain 4689's tokens. TOKENS calls this while the
 * module loads, so a symbol missing from the list fails the importing test file before its tests
 * run. Lowercasing first makes `getAddress` skip the checksum test and return the checksummed
 * form.
 */
function zelvu(symbol: string): string {
  const row = ZelvuTokenList.tokens.find((token) => token.chainId === LOCAL_CHAIN_ID && token.symbol === symbol);
  if (!row) throw new Error(`No ${symbol} in the Zelvu token list`);
  // The list writes some addresses mixed case without a valid checksum.
  return utils.getAddress(row.address.toLowerCase());
}

const zelvuRow = (calls: readonly { address: string; chainId: number }[]) =>
  utils.getAddress((calls.find((call) => call.chainId === LOCAL_CHAIN_ID)?.address ?? "").toLowerCase());

export const TOKENS = {
  VITA: zelvu("VITA"),
  USDT: zelvu("USDT"),
  WBTC: zelvu("WBTC"),
  DAI: zelvu("DAI"),
  WZELV: zelvu("WZELV"),
};
export const ROUTER = zelvuRow(SwapContracts.UniswapRouter.calls);
export const FACTORY = zelvuRow(SwapContracts.UniSwapFactory.calls);

export interface LocalEngine {
  quenta: Quenta;
  proxy: RpcCountingProxy;
  /**
   * The cache's time in milliseconds; it stands still until a test assigns `now`.
   */
  clock: { now: number };
  /** The `dataloader.batchCall` events: the requests of each batch. */
  batches: unknown[][];
  close(): Promise<void>;
}

/**
 * `options` is spread after the template and price host, so a caller can replace those, but before
 * the cache and networks, which stay the ones built here. The caller has to call `close()`.
 */
export async function localEngine(options: Omit<QuentaOptions, "cache" | "networks"> = {}): Promise<LocalEngine> {
  const proxy = await startRpcCountingProxy(getTestRpcUrl());
  const clock = { now: Date.UTC(2024, 0, 1) };
  // The proxy has to be running by now, as its URL goes into a copy of the 4689 row; rows of other
  // chains keep their own endpoints and are not counted.
  const networks = appNetworks().map((row) => (row.chainId === LOCAL_CHAIN_ID ? { ...row, rpcUrl: proxy.url } : row));
  const quenta = new Quenta({
    schemaJson: TEST_TEMPLATE,
    tokenPriceHost: appTokenPriceHost,
    ...options,
    cache: new CacheManager({ store: new MemoryClient(), now: () => clock.now }),
    networks,
  });
  const batches: unknown[][] = [];
  // Subscribed before the engine is handed out, so a test's first batch is recorded too.
  quenta.event.on("dataloader.batchCall", (requests: unknown[]) => batches.push(requests));
  return {
    quenta,
    proxy,
    clock,
    batches,
    async close() {
      // The engine closes first, while its endpoint still listens.
      quenta.close();
      await proxy.close();
    },
  };
}

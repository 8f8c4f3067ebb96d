// Starts the local services once per Jest run, on free ports: the backends once, and one
// seeded chain per worker (see test/localChain.ts for why). Test processes get the
// addresses through the environment; test/setup.ts turns them into settings.
import { startChain } from "../dev/chain/start";
import type { LocalChain } from "../dev/chain/start";
import { startServices } from "../dev/services";
import type { Services } from "../dev/services";

export interface RunningTestServices {
  services: Services;
  workerChains: LocalChain[];
}

declare global {
  // Jest runs the global setup and teardown in one process; this hands the one to the other.
  var __vantuTestServices: RunningTestServices | undefined;
}

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  // The first start seeds the chain and caches the state when the cache is cold; the other
  // workers' chains load that cache, so they start after it.
  const services = await startServices();
  const running: RunningTestServices = { services, workerChains: [] };
  globalThis.__vantuTestServices = running;
  const extra = Math.max(1, globalConfig.maxWorkers) - 1;
  const started = await Promise.allSettled(Array.from({ length: extra }, () => startChain()));
  running.workerChains = started.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  const failed = started.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;

  process.env.VANTU_RPC_URL = services.rpcUrl;
  process.env.VANTU_RPC_URLS = [services.rpcUrl, ...running.workerChains.map((chain) => chain.rpcUrl)].join(",");
  process.env.VANTU_BACKEND_URL = services.backendUrl;
  process.env.VANTU_INDEXER_URL = services.indexerUrl;
  process.env.VANTU_TOKEN_PRICE_URL = services.tokenPriceUrl;
}

// Settings of the app's engine instance, apart from the instance so they can be read (and
// tested) without building it.
import type { ChainConfig } from "../quenta";

/** The long time of constants of the farm and gauge contracts: 3,153,400 s (about 36.5 days). */
const LONG = 3153400;

/** Cache times by function name, in seconds, merged over the engine's own table. */
export const APP_CACHE_MAPPING: Readonly<Record<string, { ttl: number }>> = {
  getPair: { ttl: 60 },
  lp_token: { ttl: LONG },
  controller: { ttl: LONG },
  poolInfo: { ttl: 60 },
  pendingPoint: { ttl: 20 },
  balanceOf: { ttl: 20 },
  poolLength: { ttl: 60 },
  totalPoints: { ttl: 60 },
  allowance: { ttl: 20 },
  nelu_token: { ttl: LONG },
  minter: { ttl: LONG },
  getReserves: { ttl: 20 },
  totalSupply: { ttl: 20 },
};

/** Batch settings: the Zelvu and Ethereum loaders gather reads for 150 ms; the others keep 50 ms. */
export const APP_CHAIN_CONFIG: Readonly<Record<number, ChainConfig>> = {
  4689: { dataloader: { maxBatchSize: 150, batchWindowMs: 150 } },
  1: { dataloader: { maxBatchSize: 500, batchWindowMs: 150 } },
};

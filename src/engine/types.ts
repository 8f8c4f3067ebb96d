import type { CacheMode } from "./cache/cacheManager";

/** The `cache` record of a read: how long and in which mode its answer is kept. */
export interface ReadCacheOptions {
  /** Seconds; 0 or absent takes the engine's rule for the method. */
  ttl?: number;
  mode?: CacheMode;
  refresh?: boolean;
  /** Cache key; built from the request when absent. */
  key?: string;
}

/** One chain read, as `load` takes it and a chain's loader batches it. */
export interface ReadRequest {
  /** Contract entry whose ABI describes `method`; not needed for "getEthBalance". */
  contractName?: string;
  /** Function name; "getEthBalance" reads the native-coin balance of `params[0]`. */
  method: string;
  params?: readonly unknown[];
  address?: string;
  /** Filled from the parent contract object when empty. */
  chainId?: number | string;
  cache?: ReadCacheOptions;
}

/** The parent value on which every contract type's fields resolve. */
export interface ContractObject {
  address?: string;
  chainId?: number | string;
  contractName?: string;
}

export const GET_ETH_BALANCE = "getEthBalance";

// The engine library's entry: the engine with its types and stores, the network table, and
// the process-wide default instance and cache that it makes when first loaded. The table and
// the default instance carry the deployment's endpoints from the settings, and otherwise the
// engine's own defaults. Nothing in the app reads through the defaults; the app builds its own
// configured instance.
import { CacheManager } from "../cache/cacheManager";
import { IndexedDBClient } from "../cache/indexedDBClient";
import { MemoryClient } from "../cache/memoryClient";
import { Quenta } from "../quenta";
import { appNetworks, appTokenPriceHost } from "./appSettings";

export { CacheInputType, CacheModeInputType, Contract, CrossChainCalls, Quenta } from "../quenta";
export { IndexedDBClient as IndexdbClient } from "../cache/indexedDBClient";
export { LocalStorageClient } from "../cache/localStorageClient";
export { MemoryClient } from "../cache/memoryClient";
export { WarpBigNumber, WarpBigNumberResponseType } from "../support/warpBigNumber";

export const networks = { networks: appNetworks() };

const hasWindow = typeof (globalThis as { window?: unknown }).window === "object";

/** A cache where the platform keeps one: the browser database if there is a window. */
export const simpleCache = new CacheManager({ store: hasWindow ? new IndexedDBClient() : new MemoryClient() });

export const quenta = new Quenta({ networks: appNetworks(), tokenPriceHost: appTokenPriceHost });

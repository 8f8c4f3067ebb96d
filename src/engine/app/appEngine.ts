// The app's one engine instance and the schema every engine query of the app runs on. Both
// are made on the first call of `appEngine()`, by the first screen that reads the engine (the
// swap screens; `loadAppEngine.ts` loads this module then), and serve until the process ends.
import { CacheManager } from "../cache/cacheManager";
import { MemoryClient } from "../cache/memoryClient";
import { ERC20Extension } from "../plugins/erc20Extension";
import { LpTokenExtension } from "../plugins/lpTokenExtension";
import type { QuentaOptions } from "../quenta";
import { Quenta } from "../quenta";
import { makeSchema } from "../schema/definitions";
import { UniswapPlugin } from "../uniswap/uniswapPlugin";
import { APP_CACHE_MAPPING, APP_CHAIN_CONFIG } from "./appOptions";
import { appNetworks, appTokenPriceHost } from "./appSettings";
import { projectTemplate } from "./projectTemplate";

/**
 * The options of the app's instance: the endpoints are the settings' (the network table when
 * the options are made, the token price host at each lookup). Tests and benchmarks build
 * instances of their own from them (with another clock or endpoints); `overrides` replace
 * options as a whole.
 */
export function appEngineOptions(overrides: QuentaOptions = {}): QuentaOptions {
  return {
    cache: new CacheManager({ store: new MemoryClient() }),
    dev: true,
    chainConfig: { ...APP_CHAIN_CONFIG },
    plugins: [ERC20Extension(), LpTokenExtension(), UniswapPlugin()],
    cacheMapping: { ...APP_CACHE_MAPPING },
    networks: appNetworks(),
    tokenPriceHost: appTokenPriceHost,
    ...overrides,
  };
}

/** An instance configured like the app's, with the executable schema of its template. */
export function makeAppEngine(overrides: QuentaOptions = {}) {
  const instance = new Quenta(appEngineOptions(overrides));
  return { quenta: instance, schema: makeSchema(instance.parseAbi({ schema: projectTemplate })) };
}

export type AppEngine = ReturnType<typeof makeAppEngine>;

let app: AppEngine | undefined;

/**
 * The app's engine, built on the first call with the settings of that moment. Its own
 * `schema` stays empty: queries run on the `schema` beside it.
 */
export function appEngine(): AppEngine {
  app ??= makeAppEngine();
  return app;
}

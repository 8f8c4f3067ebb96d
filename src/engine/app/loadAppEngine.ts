// The app's engine as the screens reach it: its modules are loaded, and the engine built, when a
// screen first asks, so start-up neither loads nor builds what only the swap screens read. In the
// browser the modules are a chunk of their own, fetched then: once the frame being drawn when
// the screen asked is on screen. The swap screen asks as it opens (it holds its chain and warms
// up quotes when it mounts), and its first content needs none of the engine, so the content is
// drawn first and the chunk is fetched right after it, long before a typed amount is quoted.
import type { ChainReader } from "../chain/chain";
import type { QueryFunction } from "../query/queryBuilder";
import type * as RunnerModule from "../query/rpc";
import type { AppEngine } from "./appEngine";
import type * as EngineModule from "./appEngine";
import { afterFrameShown } from "../support/afterFrameShown";
import { loadOnce } from "../support/loadOnce";
import { logFailure } from "../support/logFailure";

// Each loaded once, after the frame being drawn at the first call is on screen.
const engineModule = loadOnce<typeof EngineModule>(() => afterFrameShown().then(() => import("./appEngine")));
const runnerModule = loadOnce<typeof RunnerModule>(() => afterFrameShown().then(() => import("../query/rpc")));

/** The app's engine, built on the first call. */
export async function loadAppEngine(): Promise<AppEngine> {
  return (await engineModule()).appEngine();
}

/** `rpc("query")` on the app's engine, loaded on the first query. */
export const appQuery: QueryFunction = async (selection, options) => (await runnerModule()).rpc("query")(selection, options);

/**
 * Holds the app engine's chain `chainId` as read by an open screen until `dispose`, loading the
 * engine for it: the chain's block watcher runs while some screen holds it. A hold let go before
 * the engine has loaded takes nothing.
 */
export function readAppChain(chainId: number): ChainReader {
  let reader: ChainReader | undefined;
  let released = false;
  loadAppEngine().then(
    ({ quenta }) => {
      if (!released) reader = quenta.readChain(chainId);
    },
    (error: unknown) => logFailure("[engine] the engine could not be loaded to watch its chain", error),
  );
  return {
    dispose() {
      released = true;
      reader?.dispose();
      reader = undefined;
    },
  };
}

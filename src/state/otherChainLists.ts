// The built-in token lists of the chains other than Zelvu's are a module of their own
// (otherChainTokenLists.ts): no first draw on a Zelvu chain needs them. The start-up loads them
// once the first screen is shown, and the screen wrapper before it draws a screen on one of
// those chains; this holds them once they are in.
import { loadOnce } from "../engine/support/loadOnce";
import { logFailure } from "../engine/support/logFailure";
import type * as ListsModule from "./otherChainTokenLists";

export type OtherChainLists = typeof ListsModule;

let loaded: OtherChainLists | undefined;
const loadModule = loadOnce(() => import("./otherChainTokenLists").then((module) => (loaded = module)));

/** The lists once their module is in; none before. */
export function otherChainLists(): OtherChainLists | undefined {
  return loaded;
}

/** Loads the lists' module (a failed load is tried again on the next call); at once once it is in. */
export function loadOtherChainLists(): Promise<OtherChainLists> {
  return loaded ? Promise.resolve(loaded) : loadModule();
}

/** The chains whose built-in rows the module holds (its `ROWS_BY_CHAIN`; a test holds the two alike). */
export const OTHER_LIST_CHAIN_IDS: readonly number[] = [1, 42, 56, 137];

/**
 * What a screen on `chainId` waits for before its first draw: the lists, when that chain's are
 * not in. It never fails: a screen whose list did not load draws without it, and the token
 * store asks again when the chain is next made current.
 */
export function otherChainListsBefore(chainId: unknown): Promise<void> | undefined {
  if (typeof chainId !== "number" || !OTHER_LIST_CHAIN_IDS.includes(chainId) || loaded) return undefined;
  return loadOtherChainLists().then(
    () => undefined,
    (error: unknown) => logFailure("[tokens] the other chains' token lists could not be loaded", error),
  );
}

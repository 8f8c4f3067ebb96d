// Wallet stores on the local chain for tests: a fresh root store per test, its network at this
// worker's chain, signing with the dev accounts' keys.
import { RootStore } from "../src/app/rootStore";
import type { RootStoreOptions } from "../src/app/rootStore";
import type { TokenStoreOptions } from "../src/state/tokenStore";
import { devKeySigners, makeTestNetwork } from "./walletTestNetwork";
import type { TestNetworkOptions } from "./walletTestNetwork";

export interface TestRootStoreOptions extends TestNetworkOptions {
  tokenStore?: TokenStoreOptions;
  root?: Omit<RootStoreOptions, "god" | "tokenStore">;
}

/** A root store whose network is at this worker's chain; the remote token list is not asked for unless told. */
export function makeTestRootStore({ account, signers = devKeySigners, rpcUrl, requestTimeoutMs, tokenStore, root }: TestRootStoreOptions = {}): RootStore {
  const store = new RootStore({
    ...root,
    god: { network: makeTestNetwork({ account, signers, rpcUrl, requestTimeoutMs }) },
    tokenStore: { loadRemoteTokensOnStart: false, ...tokenStore },
  });
  made.push(store);
  return store;
}

// Every store a test made ends with the test: no retry or quote wait of one outlives it.
const made: RootStore[] = [];
afterEach(() => {
  for (const store of made.splice(0)) store.dispose();
});

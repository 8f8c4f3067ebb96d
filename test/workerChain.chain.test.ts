// The app's engine is made on its first use and reads its endpoints then, as a new root store
// does: both must read this worker's chain, the one the helpers and signers of the test use,
// not another worker's.
import { RootStore } from "../src/app/rootStore";
import { getSettings } from "../src/app/settings";
import { appEngine } from "../src/engine/app/appEngine";
import { getTestRpcUrl } from "./localChain";
import { workerRpcUrl } from "./workerChain";

describe("the worker's chain", () => {
  it("is the one endpoint of 4689 for the settings, the app's engine and a new root store", () => {
    const url = getTestRpcUrl();
    expect(getSettings().rpcUrls[4689]).toBe(url);
    expect(appEngine().quenta.resolveChain(4689).rpcURL).toEqual([url]);
    expect(new RootStore().god.currentNetwork.currentChain.rpcUrl).toBe(url);
  });

  it.each<[Record<string, string>, string | undefined]>([
    [{ VANTU_RPC_URLS: "a,b,c", VANTU_RPC_URL: "a", JEST_WORKER_ID: "1" }, "a"],
    [{ VANTU_RPC_URLS: "a,b,c", VANTU_RPC_URL: "a", JEST_WORKER_ID: "3" }, "c"],
    [{ VANTU_RPC_URLS: "a,b,c", VANTU_RPC_URL: "a" }, "a"],
    [{ VANTU_RPC_URL: "a", JEST_WORKER_ID: "2" }, "a"],
    [{}, undefined],
  ])("with %o is %p", (env, url) => {
    expect(workerRpcUrl(env)).toBe(url);
  });
});

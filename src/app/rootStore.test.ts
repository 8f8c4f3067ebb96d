/*
 * Checks how a root store wires its parts: the shared instance handed out by useStore, the links
 * from stores back to their root, and the send function placed on helper.c. Cases that build their
 * own RootStore turn off the remote token load on start.
 */
import { renderHook } from "@testing-library/react-native";
import { NATIVE_TOKEN_ADDRESS } from "../state/tokenLists";
import { TokenState } from "../state/tokenState";
import { RootStore, rootStore, useStore } from "./rootStore";
import "../../test/withSwapModels";

describe("rootStore", () => {
  it("is what useStore gives every screen", () => {
    // No provider wraps the hook, so this reads the context's default value.
    const { result } = renderHook(() => useStore());
    expect(result.current).toBe(rootStore);
  });

  it("builds the token store from the chain the network starts on, after the trade manager", () => {
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
    expect(store.trade.rootStore).toBe(store);
    expect(store.tokenStore.currentChain.chainId).toBe(4689);
    expect(store.tokenStore.etherToken?.symbol).toBe("ZELV");
    expect(store.god.eth.god).toBe(store.god);
  });

  it("puts sendTxV2 on helper.c when a root store is built, not when the sender's module loads", async () => {
    // The imports at the top have already built a store, so only a fresh module registry can show
    // helper.c before installation.
    await jest.isolateModulesAsync(async () => {
      const isolated = await import("../state/helper");
      const sender = await import("../state/kit/sendTx");
      // Must run before ./rootStore is imported, since loading that module builds a store and
      // installs the function.
      expect(isolated.helper.c.sendTxV2).toBeUndefined();
      expect(sender.sendTxV2).toEqual(expect.any(Function));
      const { RootStore: IsolatedRootStore } = await import("./rootStore");
      // Built and dropped, so the spy on the next store shows that the latest installation wins.
      new IsolatedRootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
      const built = new IsolatedRootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
      // It sends through the chain state of the store built last.
      const send = jest.spyOn(built.god.eth.signer, "sendTransaction").mockRejectedValue(new Error("no node here"));
      const call = { address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE", data: "0x" };
      await expect(isolated.helper.c.sendTxV2(call)).rejects.toThrow("no node here");
      expect(send).toHaveBeenCalledTimes(1);
    });
  });

  it("hands its stores on to the tokens and swap models made from it", () => {
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
    const native = new TokenState({ address: NATIVE_TOKEN_ADDRESS, isEther: true }, { god: store.god });
    // toBe compares identity: the token must share the store's balance object, not hold an equal
    // one.
    expect(native.balance).toBe(store.god.Coin.balance);
    const model = store.trade.liveModel();
    expect(model.trade).toBe(store.trade);
    expect(model.god).toBe(store.god);
    model.dispose();
  });
});

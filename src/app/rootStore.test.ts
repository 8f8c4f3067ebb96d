import { renderHook } from "@testing-library/react-native";
import { helper } from "../state/helper";
import { sendTxV2 } from "../state/sendTx";
import { NATIVE_TOKEN_ADDRESS } from "../state/tokenLists";
import { TokenState } from "../state/tokenState";
import { UniSwapLPTokenEntity } from "../swap/lpEntities";
import { UniSwapEntity } from "../swap/uniSwapEntity";
import { RootStore, rootStore, useStore } from "./rootStore";

describe("rootStore", () => {
  it("is what useStore gives every screen", () => {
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

  it("installs sendTxV2 on helper.c and serves tokens made without a store", () => {
    expect(helper.c.sendTxV2).toBe(sendTxV2);
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
    const native = new TokenState({ address: NATIVE_TOKEN_ADDRESS, isEther: true });
    expect(native.god).toBe(store.god);
    expect(native.balance).toBe(store.god.Coin.balance);
  });

  it("puts sendTxV2 on helper.c when a root store is built, not when the sender's module loads", async () => {
    await jest.isolateModulesAsync(async () => {
      const isolated = await import("../state/helper");
      const sender = await import("../state/sendTx");
      expect(isolated.helper.c.sendTxV2).toBeUndefined();
      const { RootStore: IsolatedRootStore } = await import("./rootStore");
      new IsolatedRootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
      expect(isolated.helper.c.sendTxV2).toBe(sender.sendTxV2);
    });
  });

  it("makes the trade manager of the root store built last the owner of swap models made without one", () => {
    new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
    const last = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
    expect(new UniSwapEntity().trade).toBe(last.trade);
    expect(new UniSwapEntity().god).toBe(last.god);
    expect(new UniSwapLPTokenEntity().trade).toBe(last.trade);
  });
});

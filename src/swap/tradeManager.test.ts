import { RootStore } from "../app/rootStore";
import { runInAction } from "mobx";
import { NodeError } from "../engine/support/nodeError";
import type { TradeManagerOptions } from "./tradeManager";
import { readAppChain } from "../engine/app/loadAppEngine";
import type { ChainReader } from "../engine/chain/chain";

jest.mock("../engine/app/loadAppEngine", () => ({
  ...jest.requireActual<object>("../engine/app/loadAppEngine"),
  readAppChain: jest.fn(() => ({ dispose: () => undefined })),
}));

describe("the quote chain's hold of an open swap screen", () => {
  function storeWithReaders() {
    const held: number[] = [];
    const readChain = jest.fn((chainId: number): ChainReader => {
      held.push(chainId);
      return { dispose: () => held.splice(held.indexOf(chainId), 1) };
    });
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false }, trade: { readChain } });
    return { store, held, readChain };
  }

  it("holds the current chain, moves with it, and lets go when the screen closes", () => {
    const { store, held, readChain } = storeWithReaders();
    store.god.setChain(4689);
    const screen = store.trade.readQuoteChain();
    expect(held).toEqual([4689]);

    store.god.setChain(56);
    expect(held).toEqual([56]);

    screen.dispose();
    expect(held).toEqual([]);
    store.god.setChain(137);
    expect(held).toEqual([]);
    expect(readChain).toHaveBeenCalledTimes(2);
  });

  it("keeps the chain held while a second screen is open", () => {
    const { store, held } = storeWithReaders();
    store.god.setChain(4689);
    const first = store.trade.readQuoteChain();
    const second = store.trade.readQuoteChain();
    first.dispose();
    expect(held).toEqual([4689]);
    second.dispose();
    expect(held).toEqual([]);
  });

  it.each<[string, TradeManagerOptions, number[][]]>([
    ["the app's engine by default", {}, [[4689]]],
    ["nothing of the app's engine for a manager that runs another engine's queries", { query: () => Promise.resolve({}) }, []],
  ])("holds %s", (_case, trade, held) => {
    jest.mocked(readAppChain).mockClear();
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false }, trade });
    store.god.setChain(4689);
    store.trade.readQuoteChain().dispose();
    expect(jest.mocked(readAppChain).mock.calls).toEqual(held);
  });
});

describe("a quote answered while the network is failed", () => {
  it("reads the balances again once", async () => {
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false }, trade: { query: () => Promise.resolve({ swap: { amount: "1" } }) } });
    store.god.setChain(4689);
    const network = store.god.currentNetwork;
    runInAction(() => (network.nodeFailure = new NodeError({ kind: "unreachable", chainId: 4689 })));
    const polling = jest.spyOn(store.god, "pollingData").mockImplementation(() => undefined);
    await store.trade.UniswapRouter.call({ sellToken: "ZELV", buyToken: "0x0000000000000000000000000000000000000001", sellAmount: "1" });
    expect(polling.mock.calls).toEqual([[{ loadCoinBalance: true }]]);
    store.dispose();
  });
});

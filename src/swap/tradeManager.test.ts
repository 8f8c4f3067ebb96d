/*
 * Checks three things around the quotes: which chain an open swap screen holds, the balance reload
 * after a quote on a failed network, and when the swap models' code arrives. The first two groups
 * give the store stub readers or query runners, so no real engine answers. The last group starts a
 * module registry for each test, because the handed-over code is kept once per module and would
 * otherwise be there already.
 */
import { RootStore } from "../app/rootStore";
import { runInAction } from "mobx";
import { NodeError } from "../engine/support/nodeError";
import type { TradeManagerOptions } from "./tradeManager";
import { readAppChain } from "../engine/app/loadAppEngine";
import type { ChainReader } from "../engine/chain/chain";
import type * as RootStoreModule from "../app/rootStore";
import type * as ScreensModule from "../app/screens";
import { getSettings } from "../app/settings";
import "../../test/withSwapModels";

// Just `readAppChain` is replaced, the rest of the module stays real, so the default hold can be
// counted without an engine chain being read.
jest.mock("../engine/app/loadAppEngine", () => ({
  ...jest.requireActual<object>("../engine/app/loadAppEngine"),
  readAppChain: jest.fn(() => ({ dispose: () => undefined })),
}));

describe("the quote chain's hold of an open swap screen", () => {
  function storeWithReaders() {
    // Lists the holds open now, one entry for each, so two holds of one chain show up as two equal
    // ids.
    const held: number[] = [];
    const readChain = jest.fn((chainId: number): ChainReader => {
      held.push(chainId);
      // Removes a single entry, so each reader has to be disposed once only; a second time
      // `indexOf` gives -1 and `splice` would take out the last id instead.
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
    // Exactly one id shows that the hold of 4689 was released as well as that of 56 taken.
    expect(held).toEqual([56]);

    screen.dispose();
    expect(held).toEqual([]);
    store.god.setChain(137);
    expect(held).toEqual([]);
    // The two reads are those for 4689 and 56; the move to 137 came after the screen closed and
    // must not start a third.
    expect(readChain).toHaveBeenCalledTimes(2);
  });

  it("keeps the chain held while a second screen is open", () => {
    const { store, held } = storeWithReaders();
    store.god.setChain(4689);
    const first = store.trade.readQuoteChain();
    const second = store.trade.readQuoteChain();
    first.dispose();
    // Each screen has a hold of its own: the list goes from two entries of 4689 to one, and is
    // empty only after the second screen closes.
    expect(held).toEqual([4689]);
    second.dispose();
    expect(held).toEqual([]);
  });

  it.each<[string, TradeManagerOptions, number[][]]>([
    ["the app's engine by default", {}, [[4689]]],
    ["nothing of the app's engine for a manager that runs another engine's queries", { query: () => Promise.resolve({}) }, []],
  ])("holds %s", (_case, trade, held) => {
    // The mock is shared by the cases, so calls left from an earlier one would be counted here.
    jest.mocked(readAppChain).mockClear();
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false }, trade });
    store.god.setChain(4689);
    // With a query runner and no reader, `readQuoteChain` still returns something to dispose, so
    // callers need no special case.
    store.trade.readQuoteChain().dispose();
    expect(jest.mocked(readAppChain).mock.calls).toEqual(held);
  });
});

describe("a quote answered while the network is failed", () => {
  it("reads the balances again once", async () => {
    const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false }, trade: { query: () => Promise.resolve({ swap: { amount: "1" } }) } });
    store.god.setChain(4689);
    const network = store.god.currentNetwork;
    // The failure is set by hand, since the stubbed query never touches the network. The quote's
    // answer is then what shows that the node can be reached again.
    runInAction(() => (network.nodeFailure = new NodeError({ kind: "unreachable", chainId: 4689 })));
    // Replaced with an empty function so that the request is recorded but no balance is read.
    const polling = jest.spyOn(store.god, "pollingData").mockImplementation(() => undefined);
    await store.trade.UniswapRouter.call({ sellToken: "ZELV", buyToken: "0x0000000000000000000000000000000000000001", sellAmount: "1" });
    expect(polling.mock.calls).toEqual([[{ loadCoinBalance: true }]]);
    store.dispose();
  });
});

describe("the swap models' code", () => {
  interface StartedUp {
    /** The swap models' modules loaded so far. */
    loaded: string[];
    screens: typeof ScreensModule;
    rootStore: RootStoreModule.RootStore;
  }

  // Runs `body` in a registry of its own, with what start-up loads in it, in which the swap
  // models' modules say when they are loaded. The registry lasts while `body` runs.
  async function inStartUp(body: (started: StartedUp) => Promise<void> | void): Promise<void> {
    await jest.isolateModulesAsync(async () => {
      const loaded: string[] = [];
      for (const path of ["./uniSwapEntity", "./lpEntities", "./swapModels"]) {
        // `doMock` runs where it stands, so it has to come before the imports below; the factory
        // notes the path when the module is first required and then returns the real one.
        jest.doMock(path, () => {
          loaded.push(path);
          return jest.requireActual<object>(path);
        });
      }
      // This worker's endpoints, as the test set-up gave them to the outer registry's settings.
      (await import("../app/settings")).configureSettings(getSettings());
      const screens = await import("../app/screens");
      const { rootStore } = await import("../app/rootStore");
      await body({ loaded, screens, rootStore });
    });
  }

  it("is not loaded by start-up, whose trade manager reads its contracts and chains but makes no model", () =>
    inStartUp(async ({ loaded, rootStore: { trade } }) => {
      expect(loaded).toEqual([]);
      expect(trade.supportChainIds).toEqual([4689, 1, 42, 56, 137]);
      expect(trade.SwapContractsCalls.address).toBe("0x147CdAe2BF7e809b9789aD0765899c06B361C5cE");
      expect([trade.UniswapRouter.value, trade.InitUniswapRouter.value, trade.UniswapFactory.value]).toEqual([undefined, undefined, undefined]);
      // The same error surfaces in two ways: `liveModel` throws at once, while a query call turns
      // it into a rejected promise.
      expect(() => trade.liveModel()).toThrow("the swap models' code has not loaded");
      await expect(trade.UniswapRouter.call({ sellToken: "ZELV", sellAmount: "1" })).rejects.toThrow("the swap models' code has not loaded");
    }));

  it("comes with the swap screen's code, and then the manager made before it makes its empty models once", () =>
    inStartUp(async ({ loaded, screens, rootStore: { trade } }) => {
      await screens.SCREENS.SwapToken.component.load();
      // Sorted as a copy, because `sort` would reorder the recording itself, and the load order is
      // not part of the rule.
      expect([...loaded].sort()).toEqual(["./lpEntities", "./swapModels", "./uniSwapEntity"]);
      // The classes must come from this registry: the outer registry's copies are different
      // classes, and `toBeInstanceOf` would fail against them.
      const { UniSwapEntity } = await import("./uniSwapEntity");
      const { UniswapFactoryEntity } = await import("./lpEntities");

      // The manager's constructor ran before the code came, so this first use makes the live
      // model, the probe's and both factories together.
      const model = trade.liveModel();
      expect(model).toBeInstanceOf(UniSwapEntity);
      expect(model).toBe(trade.UniswapRouter.value);
      // A second call must return the same model, as long as it has not been disposed.
      expect(trade.liveModel()).toBe(model);
      expect(model.trade).toBe(trade);
      expect(trade.InitUniswapRouter.value).toBeInstanceOf(UniSwapEntity);
      expect(trade.InitUniswapRouter.value).not.toBe(model);
      expect(trade.UniswapFactory.value).toBeInstanceOf(UniswapFactoryEntity);
      expect(trade.UniswapFactoryLocalPairs.value).toBeInstanceOf(UniswapFactoryEntity);
      trade.dispose();
    }));
});

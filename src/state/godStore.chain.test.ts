/*
 * Drives the god store through a test root store and checks chain selection, address display, the
 * flags and the refresh ticker. The first tests change the chain or a flag and read back the
 * derived values. The polling tests follow a balance reload that runs in the background: one reads
 * from a local chain, the others replace the network's read with one that fails. As the reload is
 * not awaited by the store, they wait on observable state or on a promise of their own.
 */
import { when } from "mobx";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { LOCAL_CHAIN_ID, getTestProvider, getTestRpcUrl } from "../../test/localChain";
import { makeTestRootStore } from "../../test/walletTestStores";
import { convertAddress } from "./address";
import { RPC_URLS } from "./chains";
import { COIN_BALANCE_ATTEMPTS } from "./godStore";

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;

describe("GodStore", () => {
  describe("setChain", () => {
    // Only the first row's endpoint is taken over; the other four fall back to the chain's
    // default, because the value is not an http(s) address. The chain is selected in each case.
    it.each([
      ["an https endpoint", 4689, "https://rpc.example.org/zelvu", 4689, "https://rpc.example.org/zelvu"],
      ["a web-socket endpoint", 4689, "wss://rpc.example.org", 4689, RPC_URLS[4689]],
      ["an empty endpoint", 4689, "", 4689, RPC_URLS[4689]],
      ["no endpoint", 56, undefined, 56, RPC_URLS[56]],
      ["an endpoint that is no text", 137, 42, 137, RPC_URLS[137]],
    ])("with %s selects the chain and its endpoint", (_case, chainId, rpc, selected, endpoint) => {
      const { god } = makeTestRootStore();
      god.setChain(chainId, rpc);
      expect(god.currentChain.chainId).toBe(selected);
      expect(god.eth.rpcUrl).toBe(endpoint);
    });

    // 4690 has a configuration but is not in SELECTABLE_CHAIN_IDS, and "4689" fails the check for
    // a number before the list is consulted.
    it.each([
      ["the testnet", 4690],
      ["a chain without a configuration", 97],
      ["the id as text", "4689"],
      ["no id", undefined],
    ])("ignores %s and keeps chain and endpoint", (_case, chainId) => {
      const { god } = makeTestRootStore();
      god.setChain(56, "https://bsc.example.org");
      const provider = god.eth.provider;
      // The endpoint passed here is a usable one, so the refusal can only come from the id.
      god.setChain(chainId, getTestRpcUrl());
      expect(god.currentChain.chainId).toBe(56);
      // toBe compares identity: the very same provider object shows that the endpoint was not set
      // up anew.
      expect(god.eth.provider).toBe(provider);
    });
  });

  // Only chain 4689 heeds the flag, with undefined counting as false; on 56 and 1 the result is
  // true whatever is passed.
  it.each([
    [4689, false, false],
    [4689, undefined, false],
    [4689, true, true],
    [56, false, true],
    [1, undefined, true],
  ])("setWeb3Address on chain %i with %p shows 0x form: %p", (chainId, flag, shown) => {
    const { god } = makeTestRootStore();
    // The chain has to be selected first, because setWeb3Address judges the flag by the chain
    // current at that moment.
    god.setChain(chainId);
    god.setWeb3Address(flag);
    expect(god.showWeb3Address).toBe(shown);
  });

  // Only undefined and null become true; an explicit false is kept, which a plain truthiness
  // default would lose.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    [true, true],
  ])("setWatch(%p) makes the account watch-only: %p", (flag, watch) => {
    const { god } = makeTestRootStore();
    god.setWatch(flag);
    expect(god.isWatch).toBe(watch);
  });

  it.each([
    [4689, "Kiv", 12],
    [1, "Gwei", 9],
    [56, "Gwei", 9],
  ])("on chain %i the gas price unit is %s with %i decimals", (chainId, unit, decimals) => {
    const { god } = makeTestRootStore();
    god.setChain(chainId);
    expect([god.gwei, god.gweiUnit]).toEqual([unit, decimals]);
  });

  it("display follows the address mode and passes on the codec's error", () => {
    const { god } = makeTestRootStore();
    const zv = convertAddress("zv", dev);
    // The 0x form is written in lower case, so the seed address is lowered before comparing.
    expect(god.display(zv)).toBe(dev.toLowerCase());
    // No chain is selected in this test: the switch takes effect because the test store starts on
    // chain 4689.
    god.setWeb3Address(false);
    expect(god.display(dev)).toBe(zv);
    expect(() => god.display("abc")).toThrow("unknow address format");
  });

  describe("pollingData", () => {
    it("bumps the ticker and loads no balance unless asked", () => {
      const { god } = makeTestRootStore({ account: dev });
      const loadBalance = jest.spyOn(god.eth, "loadBalance");
      god.pollingData();
      god.pollingData();
      expect(god.updateTicker.value).toBe(2);
      expect(loadBalance).not.toHaveBeenCalled();
    });

    it("with loadCoinBalance reloads the coin balance in the background", async () => {
      const { god } = makeTestRootStore({ account: dev });
      god.setChain(LOCAL_CHAIN_ID, getTestRpcUrl());
      god.pollingData({ loadCoinBalance: true });
      // The ticker rises synchronously, before the balance has arrived.
      expect(god.updateTicker.value).toBe(1);
      await when(() => !god.Coin.balance.loading);
      expect(god.Coin.balance.value.toFixed()).toBe((await getTestProvider().getBalance(dev)).toString());
    });

    it("shows a dash for a coin balance that every attempt failed to read", async () => {
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const { god } = makeTestRootStore({ account: dev });
      god.setChain(LOCAL_CHAIN_ID, getTestRpcUrl());
      // Replaces the read that the retry calls, so each of the COIN_BALANCE_ATTEMPTS tries is
      // rejected.
      const loadBalance = jest.spyOn(god.currentNetwork, "loadBalance").mockRejectedValue(new Error("connection refused"));
      god.pollingData({ loadCoinBalance: true });
      await when(() => god.Coin.balance.error !== undefined, { timeout: 10_000 });
      expect(loadBalance).toHaveBeenCalledTimes(COIN_BALANCE_ATTEMPTS);
      expect([god.Coin.balance.loading, god.Coin.balance.format]).toEqual([false, "-"]);
    });

    it("leaves a coin balance alone whose account changed while its reads were failing", async () => {
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const { god } = makeTestRootStore({ account: dev });
      god.setChain(LOCAL_CHAIN_ID, getTestRpcUrl());
      // The promise executor runs at once, so failed is assigned before the mock can call it; the
      // "!" tells the compiler so.
      let failed!: () => void;
      const allFailed = new Promise<void>((resolve) => (failed = resolve));
      let calls = 0;
      jest.spyOn(god.currentNetwork, "loadBalance").mockImplementation(() => {
        if (++calls === COIN_BALANCE_ATTEMPTS) failed();
        return Promise.reject(new Error("connection refused"));
      });
      god.pollingData({ loadCoinBalance: true });
      // pollingData has already noted the first account, and its failure handler can only run
      // later, so the handler finds a different account and must not write the error.
      god.currentNetwork.setAccount((DEV_ACCOUNTS[1] as { address: string }).address);
      await allFailed;
      // Lets waiting promise callbacks run first; checking at once could pass merely because the
      // failure handler had not run yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Still loading and without an error: the failure belonged to the earlier account.
      expect([god.Coin.balance.loading, god.Coin.balance.error]).toEqual([true, undefined]);
    });
  });
});

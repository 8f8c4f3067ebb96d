import type * as ReactNative from "react-native";
import { Events } from "../app/analytics";
import { HostBridgeStandIn, createNativeHostBridge, hostBridge, hostBridgeStandIn } from "./hostBridge";
import type * as HostBridgeModule from "./hostBridge";
import type { HostTokenRecord, NativeHostBridgeModule } from "./hostBridge";

const token = (address: string, chainId = 4689): HostTokenRecord => ({
  name: "Token",
  symbol: "TKN",
  address,
  chainId,
  decimals: 18,
  logoURI: "",
  isEther: false,
});
/**
 * The mixed-case ending matters: later cases lower-case these addresses and expect them to name
 * the same token.
 */
const tokenA = token("0x00000000000000000000000000000000000000aA");
const tokenB = token("0x00000000000000000000000000000000000000bB");

describe("the bridge in use", () => {
  it("is the stand-in when the host has no native module", () => {
    expect(hostBridge).toBe(hostBridgeStandIn);
  });

  it("is the native binding when the host provides HostBridge", () => {
    const popWaiting = jest.fn();
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
      const { NativeModules } = require("react-native") as typeof ReactNative;
      NativeModules.HostBridge = { popWaiting };
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
      const fresh = require("./hostBridge") as typeof HostBridgeModule;
      fresh.hostBridge.popWaiting("0xabc");
      expect(fresh.hostBridge).not.toBe(fresh.hostBridgeStandIn);
    });
    expect(popWaiting).toHaveBeenCalledWith("0xabc");
  });
});

describe("stand-in", () => {
  let bridge: HostBridgeStandIn;
  beforeEach(() => {
    bridge = new HostBridgeStandIn();
  });

  it("records every call in order and tells subscribers", () => {
    const seen: number[] = [];
    // Reads the log from inside the listener: the lengths 1 to 5 show that a call is already
    // recorded when subscribers hear of it, and that each call tells them once.
    bridge.subscribe(() => seen.push(bridge.getSnapshot().length));
    bridge.navigateTo("StakeRoot", { chain_id: 4689 });
    bridge.sendAnalyticEvent(Events.action_news_item, { id: 7 });
    bridge.navigateToSafari("https://news.example/7", "news_view", { hostFlag: true });
    bridge.updateActionHistory("0xhash", ["to"], ["3"]);
    bridge.navigateBack(0);
    expect(bridge.getSnapshot()).toEqual([
      { name: "navigateTo", args: ["StakeRoot", { chain_id: 4689 }] },
      { name: "sendAnalyticEvent", args: ["action_news_item", { id: 7 }] },
      { name: "navigateToSafari", args: ["https://news.example/7", "news_view", { hostFlag: true }] },
      { name: "updateActionHistory", args: ["0xhash", ["to"], ["3"]] },
      { name: "navigateBack", args: [0] },
    ]);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  it("keeps recording when a subscriber fails", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    bridge.subscribe(() => {
      throw new Error("listener broke");
    });
    bridge.share("title", "content");
    expect(bridge.getSnapshot()).toHaveLength(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // Each name is both the method to call and the key under which `setAnswers` takes its answer.
  it.each(["requestBuyEnterAlert", "requestFildaEnterAlert", "requestBedRockEnterAlert"] as const)(
    "%s accepts unless told otherwise",
    async (call) => {
      await expect(bridge[call]()).resolves.toBe(true);
      bridge.setAnswers({ [call]: () => false });
      await expect(bridge[call]()).resolves.toBe(false);
    },
  );

  it("answers navigateWithCallback with the set answer", async () => {
    bridge.setAnswers({ navigateWithCallback: (_screen, id) => (id === "AddressBook" ? "0xabc" : { name: "x" }) });
    await expect(bridge.navigateWithCallback("AddressBook", "AddressBook", {})).resolves.toBe("0xabc");
    await expect(bridge.navigateWithCallback("DelegateList", "select_delegate", {})).resolves.toEqual({ name: "x" });
  });

  it("otherwise waits for the opened screen's callback", async () => {
    // Not awaited yet: without a set answer the promise stays pending until `callback` is called
    // with the same id, "select_delegate", which also takes the id off the waiting list.
    const answer = bridge.navigateWithCallback("DelegateList", "select_delegate", {});
    expect(bridge.waitingCallbacks()).toEqual(["select_delegate"]);
    bridge.callback("select_delegate", { name: "robotbp" });
    await expect(answer).resolves.toEqual({ name: "robotbp" });
    expect(bridge.waitingCallbacks()).toEqual([]);
  });

  it("rejects when a set answer fails, instead of throwing at the caller", async () => {
    bridge.setAnswers({
      navigateWithCallback: () => {
        throw new Error("no address book");
      },
    });
    // The set answer throws synchronously. Were that passed straight on, this line would throw
    // before `rejects` had a promise to look at.
    await expect(bridge.navigateWithCallback("AddressBook", "AddressBook", {})).rejects.toThrow("no address book");
  });

  it("lists only tokens not yet added to the main page", async () => {
    await expect(bridge.checkTokenNeedAddToMain([tokenA, tokenB])).resolves.toEqual([tokenA, tokenB]);
    // Added in lower case, yet the mixed-case `tokenA` counts as present afterwards. The chain is
    // part of the match: the same address on chain 1 is still reported as needing to be added.
    bridge.addTokensToMain([{ ...tokenA, address: tokenA.address.toLowerCase() }]);
    await expect(bridge.checkTokenNeedAddToMain([tokenA, tokenB])).resolves.toEqual([tokenB]);
    await expect(bridge.checkTokenNeedAddToMain([{ ...tokenA, chainId: 1 }])).resolves.toHaveLength(1);
  });

  it("forgets the log, answers, main page and waiting callbacks on reset", async () => {
    bridge.setAnswers({ requestBuyEnterAlert: () => false });
    bridge.addTokensToMain([tokenA]);
    // Left unanswered on purpose, so that `reset` has a waiting callback to forget.
    void bridge.navigateWithCallback("AddressBook", "AddressBook", {});
    bridge.reset();
    expect(bridge.getSnapshot()).toEqual([]);
    expect(bridge.waitingCallbacks()).toEqual([]);
    await expect(bridge.requestBuyEnterAlert()).resolves.toBe(true);
    await expect(bridge.checkTokenNeedAddToMain([tokenA])).resolves.toEqual([tokenA]);
  });
});

describe("native binding", () => {
  let error: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silenced and recorded at once: the failure case below counts these calls to tell a logged
    // failure from a mere warning.
    error = jest.spyOn(console, "error").mockImplementation(() => {});
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    error.mockRestore();
    warn.mockRestore();
  });

  it("hands the host plain arguments, the browser flag in its place", () => {
    const module = { navigateToSafari: jest.fn(), updateActionHistory: jest.fn(), sendAnalyticEvent: jest.fn() };
    const bridge = createNativeHostBridge(module);
    bridge.navigateToSafari("https://x.example", "delegate_profile_view", { hostFlag: true });
    bridge.updateActionHistory("0xh", ["amount"], ["1,000"]);
    bridge.sendAnalyticEvent(Events.action_buy_item, { index: 2, title: "Provider" });
    // The options object `{ hostFlag: true }` arrives as a plain `true` in third place.
    expect(module.navigateToSafari).toHaveBeenCalledWith("https://x.example", "delegate_profile_view", true);
    expect(module.updateActionHistory).toHaveBeenCalledWith("0xh", ["amount"], ["1,000"]);
    expect(module.sendAnalyticEvent).toHaveBeenCalledWith("action_buy_item", { index: 2, title: "Provider" });
  });

  it("logs a host failure of a call without result, synchronous or not, and never rejects unhandled", async () => {
    // Three ways to fail: `popWaiting` rejects, `share` throws at once, and `updateHasNewNews` is
    // absent from the module.
    const bridge = createNativeHostBridge({
      popWaiting: () => Promise.reject(new Error("host busy")),
      share: () => {
        throw new Error("no share sheet");
      },
    });
    expect(() => bridge.popWaiting("0x1")).not.toThrow();
    expect(() => bridge.share("t", "c")).not.toThrow();
    expect(() => bridge.updateHasNewNews()).not.toThrow();
    // Gives the rejected promise's handler a turn to run; counted sooner, the failure of
    // `popWaiting` could still be missing.
    await new Promise((resolve) => setImmediate(resolve));
    // One error each for the rejection and the throw. The absent method only warns, and the
    // warning names it.
    expect(error).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("updateHasNewNews"));
  });

  it.each<[string, unknown, unknown]>([
    ["an address text", "0xabc", "0xabc"],
    ["a number", 12, TypeError],
    ["nothing", null, TypeError],
  ])("checks the address book's answer: %s", async (_case, answer, expected) => {
    const bridge = createNativeHostBridge({ navigateWithCallback: async () => answer });
    const result = bridge.navigateWithCallback("AddressBook", "AddressBook", {});
    // `TypeError` in the table is a marker for "must reject", not a value to resolve to.
    if (expected === TypeError) await expect(result).rejects.toThrow(TypeError);
    else await expect(result).resolves.toBe(expected);
  });

  // The pick is cut down to its name, so `extra` must not come through. A bare text, fine as an
  // address book answer, is refused here.
  it.each<[string, unknown, unknown]>([
    ["a pick", { name: "robotbp", extra: 1 }, { name: "robotbp" }],
    ["a pick without a name", { title: "robotbp" }, TypeError],
    ["a bare text", "robotbp", TypeError],
  ])("checks the delegate list's answer: %s", async (_case, answer, expected) => {
    const bridge = createNativeHostBridge({ navigateWithCallback: async () => answer });
    const result = bridge.navigateWithCallback("DelegateList", "select_delegate", {});
    if (expected === TypeError) await expect(result).rejects.toThrow(TypeError);
    else await expect(result).resolves.toEqual(expected);
  });

  // Truthy is not enough: "true" and 1 both count as a refusal, so an odd host answer never passes
  // for the user's consent.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("takes only a true alert answer (%j) as accepted", async (answer, accepted) => {
    const bridge = createNativeHostBridge({ requestBuyEnterAlert: async () => answer });
    await expect(bridge.requestBuyEnterAlert()).resolves.toBe(accepted);
  });

  it("rejects an answered call that the host lacks", async () => {
    // Unlike the calls without a result, which only warn when the host lacks them, this one has a
    // caller waiting for an answer, so it must fail visibly.
    await expect(createNativeHostBridge({}).requestFildaEnterAlert()).rejects.toThrow(/requestFildaEnterAlert/);
  });

  it("hands on our own records of the tokens the host names", async () => {
    const module: NativeHostBridgeModule = {
      // The host's entry serves only to pick a token by address and chain. Its lower-case address
      // and the name "Fake" must not come back; the caller gets `tokenB` as it passed it in.
      checkTokenNeedAddToMain: async () => [{ address: tokenB.address.toLowerCase(), chainId: 4689, name: "Fake" }],
    };
    await expect(createNativeHostBridge(module).checkTokenNeedAddToMain([tokenA, tokenB])).resolves.toEqual([tokenB]);
  });

  // A malformed answer must reject rather than pass for an empty list, which would read as
  // "nothing left to add".
  it.each<[string, unknown]>([
    ["no list", { tokens: [] }],
    ["an entry without address", [{ chainId: 4689 }]],
  ])("rejects a token answer with %s", async (_case, answer) => {
    const bridge = createNativeHostBridge({ checkTokenNeedAddToMain: async () => answer });
    await expect(bridge.checkTokenNeedAddToMain([tokenA])).rejects.toThrow(TypeError);
  });
});

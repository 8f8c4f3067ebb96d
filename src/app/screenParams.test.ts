import { HostBridgeStandIn } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { HOST_SCREEN_IDS, SCREEN_IDS } from "./screenIds";
import { readScreenParams } from "./screenParams";
import type { NavigableScreenId } from "./screenParams";

const NATIVE = `0x${"0".repeat(40)}`;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("a screen's params read from the host's props", () => {
  it.each<[NavigableScreenId, Record<string, unknown>, Record<string, unknown>, number]>([
    ["TransferBucket", { bucket_index: 12, contract_address: "0xabc" }, { bucket_index: 12, contract_address: "0xabc" }, 0],
    ["TransferBucket", { bucket_index: "12", contract_address: "0xabc" }, { contract_address: "0xabc" }, 1],
    ["TransferBucket", { bucket_index: 1.5 }, {}, 1],
    ["TransferBucket", { bucket_index: -1, contract_address: 7 }, {}, 2],
    ["TransferBucket", { bucket_index: 2 ** 53 }, {}, 1],
    ["TransferBucket", { bucket_index: 0 }, { bucket_index: 0 }, 0],
    // The wrapper's common props are not the screen's; absent and null are the same.
    ["StakeBucketDetail", { bucket_index: 2, compound: null, locale: "en", chain_id: 4689 }, { bucket_index: 2 }, 0],
    ["StakeBucketDetail", { bucket_index: 2, compound: "true" }, { bucket_index: 2 }, 1],
    ["DelegateList", { action: "change_candidate", bucket_index: 3 }, { action: "change_candidate", bucket_index: 3 }, 0],
    ["DelegateList", { action: "change" }, {}, 1],
    ["CreateStakeDelegate", { type: "zep13" }, { type: "zep13" }, 0],
    ["CreateStakeDelegate", { type: "nft" }, {}, 1],
    ["CreateStakeConfirm", { name: "echo", amount: "1e21", duration: 1.5 }, { name: "echo", amount: "1e21", duration: 1.5 }, 0],
    ["CreateStakeConfirm", { name: "echo", amount: 100, duration: Number.NaN }, { name: "echo" }, 2],
    ["Web", { url: "https://example.org" }, { url: "https://example.org" }, 0],
  ])("%s reads %j as %j with %i warnings", (id, props, params, warnings) => {
    expect(readScreenParams(id, props)).toStrictEqual(params);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it("says which field it left out and why", () => {
    readScreenParams("AddDeposit", { bucket_index: "7" });
    expect(warn).toHaveBeenCalledWith('[screen params] AddDeposit: bucket_index "7" is not a whole number from 0; leaving it out');
  });

  it.each([...SCREEN_IDS, ...HOST_SCREEN_IDS])("reads %s's props without failing on any value", (id) => {
    const odd = { bucket_index: {}, contract_address: [], name: 5, amount: {}, url: false, id: "x", type: 1, token_decimals: "18" };
    expect(() => readScreenParams(id, odd)).not.toThrow();
  });
});

describe("opening a screen", () => {
  it("hands the params on under the keys the receiving screen reads back", () => {
    const stand = new HostBridgeStandIn();
    const bridge: HostBridge = stand;
    bridge.navigateTo("StakeBucketDetail", { bucket_index: 2, contract_address: NATIVE, compound: false });
    bridge.navigateTo("ChangeCandidate", { bucket_index: 3, name: "bravo" });
    bridge.navigateTo("CreateStakeConfirm", { name: "echo", amount: "100", duration: 7 });
    const sent = stand.getSnapshot().map((call) => call.args as [NavigableScreenId, Record<string, unknown>]);
    expect(sent.map(([id, props]) => readScreenParams(id, props))).toStrictEqual(sent.map(([, props]) => props));
    expect(warn).not.toHaveBeenCalled();
  });

  it("is checked when compiled", () => {
    // Each call below is wrong: the compiler refuses it. Run anyway, it reaches the host as it was written.
    const stand = new HostBridgeStandIn();
    const bridge: HostBridge = stand;
    // @ts-expect-error: a bucket screen names its bucket
    bridge.navigateTo("AddDeposit", {});
    // @ts-expect-error: the index travels as a number
    bridge.navigateTo("AddDeposit", { bucket_index: "2" });
    // @ts-expect-error: an id only differing in case names no screen
    bridge.navigateTo("stakeroot", {});
    // @ts-expect-error: the host's web page needs its address
    bridge.navigateTo("Web", {});
    // @ts-expect-error: the compound flag is no text
    bridge.navigateTo("StakeBucketDetail", { bucket_index: 2, compound: "yes" });
    // @ts-expect-error: StakeRoot reads no props
    bridge.navigateTo("StakeRoot", { tab: 1 });
    // @ts-expect-error: navigateBackTo goes back to one of the registry's screens
    bridge.navigateBackTo("AddressBook");
    expect(stand.getSnapshot().map((call) => [call.name, ...call.args])).toEqual([
      ["navigateTo", "AddDeposit", {}],
      ["navigateTo", "AddDeposit", { bucket_index: "2" }],
      ["navigateTo", "stakeroot", {}],
      ["navigateTo", "Web", {}],
      ["navigateTo", "StakeBucketDetail", { bucket_index: 2, compound: "yes" }],
      ["navigateTo", "StakeRoot", { tab: 1 }],
      ["navigateBackTo", "AddressBook"],
    ]);
  });
});

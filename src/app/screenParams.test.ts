import { HostBridgeStandIn } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { convertAddress } from "../state/address";
import { HOST_SCREEN_IDS, SCREEN_IDS } from "./screenIds";
import { readScreenParams, refusedHostValues, refusedParams } from "./screenParams";
import type { NavigableScreenId } from "./screenParams";

/**
 * The contract value that stands for a native bucket. The reader takes `contract_address` as plain
 * text, which is why "0xabc" also passes in the first table.
 */
const NATIVE = `0x${"0".repeat(40)}`;
/** An address in its checksum case, and the same with one letter's case changed. */
const TOKEN = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";
/**
 * Still mixed case after the swap, so its checksum counts and fails. An address wholly in lower
 * case carries no checksum and is accepted.
 */
const BAD_CHECKSUM = TOKEN.replace("F4ce", "f4ce");

let warn: jest.SpyInstance;
// Silences the warnings and counts them. A fresh spy per test keeps the counts exact, since a call
// left over from an earlier row would add to the next one.
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("a screen's params read from the host's props", () => {
  // Each row gives the id, the host's props, the params expected and the number of warnings. A
  // wrong field costs itself and one warning: index -1 with contract 7 loses both and warns twice.
  // 2 ** 53 is dropped because it is past the largest whole number held exactly. "1e21" passes as
  // decimal text with an exponent, while the number 100 fails for not being text.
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
    // Strict equality tells a missing key from one set to undefined, so a field left out must be
    // truly absent from the params.
    expect(readScreenParams(id, props)).toStrictEqual(params);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // The last column lists the refusing fields in the order of the reader table, not of the props.
  // An amount of "-1" fails on its form, as no sign is allowed; "0" has the right form but is not
  // above 0. A wrong `compound` or `name` is dropped without refusing, because their readers don't
  // set `refuses`.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["CreateStakeConfirm", { name: "echo", amount: "-100000000000000000000", duration: -5 }, ["amount", "duration"]],
    ["CreateStakeConfirm", { name: "echo", amount: "0", duration: 0 }, ["amount", "duration"]],
    ["CreateStakeConfirm", { name: "echo", amount: "1e21", duration: Number.POSITIVE_INFINITY }, ["duration"]],
    ["CreateStakeConfirm", { name: "echo", amount: "12abc", duration: 7 }, ["amount"]],
    ["CreateStakeConfirm", { name: "echo", amount: 100, duration: "7" }, ["amount", "duration"]],
    ["CreateStakeConfirm", { name: "echo", bucket_index: -1 }, ["bucket_index"]],
    ["CreateStakeConfirm", { name: "echo", amount: "100", duration: 7 }, []],
    ["CreateStakeConfirm", { name: "echo", bucket_index: 3, contract_address: NATIVE }, []],
    ["CreateStakeDuration", { name: "echo", amount: "-1" }, ["amount"]],
    ["StakeBucketDetail", { bucket_index: 1.5 }, ["bucket_index"]],
    ["TransferBucket", { bucket_index: "12" }, ["bucket_index"]],
    ["WithdrawContractBucket", { bucket_index: -3 }, ["bucket_index"]],
    ["DelegateList", { action: "change_candidate", bucket_index: Number.NaN }, ["bucket_index"]],
    // Absent values refuse nothing: the screens say themselves what they miss.
    ["TransferBucket", { bucket_index: null }, []],
    // Fields that only cost themselves.
    ["StakeBucketDetail", { bucket_index: 2, compound: "true" }, []],
    ["DelegateProfile", { name: { x: 1 } }, []],
    ["an id no screen has", { bucket_index: -1 }, []],
  ])("%s with %j refuses for %j", (id, props, refused) => {
    // This path reads without warning, as the wrapper asks on every draw; an id outside the reader
    // table gives an empty list.
    expect(refusedHostValues(id, props)).toEqual(refused);
    // The refusal is kept by the identity of the params object, so the very object returned by the
    // read must be passed on; a copy would look unrefused. The unknown id is skipped because it
    // has no readers to loop over.
    if (id !== "an id no screen has") expect(refusedParams(readScreenParams(id as NavigableScreenId, props))).toEqual(refused);
  });

  it("says which field it left out and why", () => {
    readScreenParams("AddDeposit", { bucket_index: "7" });
    // The quotes around the 7 show that the host sent text, which is the whole reason for the
    // warning.
    expect(warn).toHaveBeenCalledWith('[screen params] AddDeposit: bucket_index "7" is not a whole number from 0; leaving it out');
  });

  // Some values change on the way in: a zv1 address comes back as lower-case 0x, and the message
  // id "42" as the number 42. Decimals get no such conversion, so "18" as text is dropped. 2 ** 31
  // is one above the largest message id, 2147483647. A bad token address costs only itself: its
  // decimals or symbol stay.
  it.each<[string, NavigableScreenId, Record<string, unknown>, Record<string, unknown>, number]>([
    ["a token in its checksum case", "SwapToken", { token_address: TOKEN, token_decimals: 18, chain_id: 4689 }, { token_address: TOKEN, token_decimals: 18, chain_id: 4689 }, 0],
    ["a token in lower case", "SwapToken", { token_address: TOKEN.toLowerCase() }, { token_address: TOKEN.toLowerCase() }, 0],
    ["a zv1 token, read into its 0x form", "SwapToken", { token_address: convertAddress("zv", TOKEN) }, { token_address: TOKEN.toLowerCase() }, 0],
    ["a token whose case breaks its checksum", "SwapToken", { token_address: BAD_CHECKSUM, token_decimals: 18 }, { token_decimals: 18 }, 1],
    ["a zv1 token that does not decode", "SwapToken", { token_address: `zv1${"q".repeat(38)}` }, {}, 1],
    ["a token address of neither form", "SwapToken", { token_address: "0x1234", token_symbol: "BAD" }, { token_symbol: "BAD" }, 1],
    ["decimals as text or a fraction", "SwapToken", { token_decimals: "18", token_name: 7 }, {}, 2],
    ["a token of another chain, web3 off", "SwapToken", { chain_id: 1, showWeb3: false }, { chain_id: 1, showWeb3: false }, 0],
    ["a web3 flag as text", "SwapToken", { showWeb3: "true" }, {}, 1],
    ["a message id", "NotificationDetail", { id: 4, test: true }, { id: 4, test: true }, 0],
    ["a message id as decimal text", "NotificationDetail", { id: "42" }, { id: 42 }, 0],
    ["a message id beyond the backend's ids", "NotificationDetail", { id: 2 ** 31 }, {}, 1],
    ["a text that is no message id", "NotificationDetail", { id: "not an id", test: "yes" }, {}, 2],
    ["a delegate's name", "DelegateProfile", { name: "bravo" }, { name: "bravo" }, 0],
    ["a name that is no text", "DelegateProfile", { name: 5 }, {}, 1],
  ])("reads %s (%s)", (_label, id, props, params, warnings) => {
    expect(readScreenParams(id, props)).toStrictEqual(params);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it("writes a value into its warning as every log does: an endpoint cut to its host, a long text cut short", () => {
    readScreenParams("SwapToken", { token_address: "https://node.example/v3/secret-key" });
    readScreenParams("Web", { url: ["https://node.example/v3/secret-key"] });
    const lines = warn.mock.calls.map(([line]) => String(line));
    expect(lines.join("\n")).not.toMatch(/secret-key/);
    // The second value is an array, so the endpoint has to be cut inside a nested value too, not
    // just in a plain text.
    expect(lines).toEqual([
      '[screen params] SwapToken: token_address "https://node.example" is not a token address (0x with its checksum, or zv1); leaving it out',
      '[screen params] Web: url ["https://node.example"] is not a text; leaving it out',
    ]);
    readScreenParams("DelegateProfile", { name: { text: "y".repeat(500) } });
    // This is the third warning of the test, hence index 2. The length counts the whole JSON text:
    // 9 characters before the y's, 500 of them and 2 after make 511.
    expect(String(warn.mock.calls[2]?.[0])).toMatch(/name \{"text":"y{110,}… \(511 characters\) is not a text/);
  });

  // `useScreenParams` reads during a draw, so a reader that threw on an odd value would take the
  // screen down instead of losing one field.
  it.each([...SCREEN_IDS, ...HOST_SCREEN_IDS])("reads %s's props without failing on any value", (id) => {
    const odd = { bucket_index: {}, contract_address: [], name: 5, amount: {}, url: false, id: "x", type: 1, token_decimals: "18" };
    expect(() => readScreenParams(id, odd)).not.toThrow();
  });
});

describe("opening a screen", () => {
  it("hands the params on under the keys the receiving screen reads back", () => {
    const stand = new HostBridgeStandIn();
    // The same object under two types: `bridge` has its calls checked against the interface the
    // screens use, `stand` gives access to the recorded calls.
    const bridge: HostBridge = stand;
    bridge.navigateTo("StakeBucketDetail", { bucket_index: 2, contract_address: NATIVE, compound: false });
    bridge.navigateTo("ChangeCandidate", { bucket_index: 3, name: "bravo" });
    bridge.navigateTo("CreateStakeConfirm", { name: "echo", amount: "100", duration: 7 });
    const sent = stand.getSnapshot().map((call) => call.args as [NavigableScreenId, Record<string, unknown>]);
    // What was sent must come back unchanged, including `compound: false`: the reader skips
    // undefined and null, not every falsy value.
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

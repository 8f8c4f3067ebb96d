import { HostBridgeStandIn } from "../platform/hostBridge";
import { apyText, bannerPage, earningEntries, hasEarnButton, nativeLinkWord, pressEarnBanner, pressEarnItem, termText, typeDescriptor } from "./earn";
import type { EarningEntry } from "./earn";

/**
 * Plays the part of the app's screen ids, so the tests decide which words of a native link count
 * as registered.
 */
const SCREEN_IDS = new Set(["StakeRoot", "CreateStake"]);
const isScreenId = (word: string) => SCREEN_IDS.has(word);

let bridge: HostBridgeStandIn;
beforeEach(() => {
  bridge = new HostBridgeStandIn();
});
/**
 * Flattens each call to its name followed by its arguments, so one toEqual checks calls, arguments
 * and order together.
 */
const log = () => bridge.getSnapshot().map((call) => [call.name, ...call.args]);

describe("earningEntries", () => {
  it("keeps savings and staking products in the backend's order and drops other kinds and non-records", () => {
    // Only entries 2 and 3 pass. The kind is compared strictly, so the text "1" is dropped just
    // like kind 2 and a missing kind, and null is dropped before its type is read.
    const list = [{ id: 1, type: 2 }, { id: 2, type: 1 }, null, { id: 3, type: 0 }, { id: 4, type: "1" }, { id: 5 }];
    expect(earningEntries({ vantu_earning_list: list as EarningEntry[] }).map((entry) => entry.id)).toEqual([2, 3]);
  });

  // The text "rows" stands for an answer of the wrong shape: it has a length but is no array, so
  // it must give an empty list rather than throw.
  it.each([undefined, {}, { vantu_earning_list: null }, { vantu_earning_list: "rows" as unknown as EarningEntry[] }])(
    "gives no entries for %p",
    (data) => expect(earningEntries(data)).toEqual([]),
  );
});

describe("card texts", () => {
  it.each([
    [0, "Savings"],
    [1, "Stake"],
    [2, undefined],
    [null, undefined],
  ])("typeDescriptor(%p) is %p", (type, text) => expect(typeDescriptor(type)).toBe(text));

  // Equal bounds are not folded into one figure, and a missing bound still keeps its per cent
  // sign.
  it.each([
    [5, 12, "5%-12%"],
    [3.25, 3.25, "3.25%-3.25%"],
    [undefined, 12, "%-12%"],
    [5, null, "5%-%"],
  ])("apyText(%p, %p) is %p", (start, end, text) => expect(apyText(start, end)).toBe(text));

  // Zero days is a real value here, so 0 must not be taken for a missing bound: (0, none) reads
  // "From 0 days" and (0, 0) reads "0-0". Only null and undefined count as missing, and the
  // caption appears only when there is an end.
  it.each([
    [null, null, "Flexible", undefined],
    [undefined, undefined, "Flexible", undefined],
    [1, null, "From 1 day", undefined],
    [0, undefined, "From 0 days", undefined],
    [91, null, "From 91 days", undefined],
    [null, 30, "Min-30", "Day(s)"],
    [7, 30, "7-30", "Day(s)"],
    [0, 0, "0-0", "Day(s)"],
  ])("termText(%p, %p) is %p with caption %p", (start, end, text, dayCaption) =>
    expect(termText(start, end)).toEqual(dayCaption === undefined ? { text } : { text, dayCaption }),
  );

  it.each([
    [{ project_link: "https://x.org" }, true],
    [{ native_link: "StakeRoot" }, true],
    [{ project_link: "", native_link: "" }, false],
    [{ project_link: null, native_link: null }, false],
  ])("hasEarnButton(%p) is %p", (entry, shown) => expect(hasEarnButton(entry)).toBe(shown));

  // Underscores and digits belong to the word, while leading spaces and brackets are skipped.
  it.each([
    ['StakeRoot({"tab":0})', "StakeRoot"],
    ["  (Create_Stake2) ", "Create_Stake2"],
    ["()", undefined],
  ])("nativeLinkWord(%p) is %p", (link, word) => expect(nativeLinkWord(link)).toBe(word));
});

describe("pressEarnItem", () => {
  it("opens the screen a native link names, with empty props, whatever its arguments", async () => {
    await pressEarnItem({ type: 1, native_link: 'StakeRoot({"tab":0})', project_link: "https://p.org" }, { isScreenId, bridge });
    expect(log()).toEqual([
      ["sendAnalyticEvent", "action_earn_stake_button", {}],
      ["navigateTo", "StakeRoot", {}],
    ]);
  });

  // The first link holds a word that is not registered, the second holds no word at all. Both must
  // stop before the event is sent, and must not fall through to the savings rule that the project
  // link would otherwise satisfy.
  it.each(["NoSuchScreen(1)", "((!))"])("does nothing at all for the native link %p, even with a project link of a savings entry", async (link) => {
    await pressEarnItem({ type: 0, native_link: link, project_link: "https://p.org" }, { isScreenId, bridge });
    expect(log()).toEqual([]);
  });

  // The kind is tested before the project name, so a BedRock savings entry gets the savings
  // notice. Its event is sent before the question, which is why it is logged even when the user
  // declines.
  it.each([
    [true, [["navigateToSafari", "https://filda.io", "", { hostFlag: false }]]],
    [false, []],
  ])("sends the savings event before the savings notice (accepted %p), also for a BedRock savings entry", async (accept, after) => {
    bridge.setAnswers({ requestFildaEnterAlert: () => accept });
    await pressEarnItem({ type: 0, project_name: "BedRock", project_link: "https://filda.io", native_link: "" }, { isScreenId, bridge });
    expect(log()).toEqual([["sendAnalyticEvent", "action_earn_filda_button", {}], ["requestFildaEnterAlert"], ...after]);
  });

  // The order is the reverse of the savings one: the question comes first, so a declined notice
  // leaves no event behind.
  it.each([
    [true, [["sendAnalyticEvent", "action_earn_bedrock_button", {}], ["navigateToSafari", "https://bedrock.org", "", { hostFlag: false }]]],
    [false, []],
  ])("asks the BedRock notice for a BedRock staking entry and reports only when accepted (%p)", async (accept, after) => {
    bridge.setAnswers({ requestBedRockEnterAlert: () => accept });
    await pressEarnItem({ type: 1, project_name: "BedRock", project_link: "https://bedrock.org" }, { isScreenId, bridge });
    expect(log()).toEqual([["requestBedRockEnterAlert"], ...after]);
  });

  it("takes a failed notice as declined", async () => {
    // A rejected promise must neither escape the press nor open a page. The savings event still
    // appears in the log, since it was sent before the host was asked.
    const failing = () => Promise.reject(new Error("host gone"));
    bridge.setAnswers({ requestFildaEnterAlert: failing, requestBedRockEnterAlert: failing });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await pressEarnItem({ type: 0, project_link: "https://filda.io" }, { isScreenId, bridge });
    await pressEarnItem({ type: 1, project_name: "BedRock", project_link: "https://bedrock.org" }, { isScreenId, bridge });
    warn.mockRestore();
    expect(log()).toEqual([["sendAnalyticEvent", "action_earn_filda_button", {}], ["requestFildaEnterAlert"], ["requestBedRockEnterAlert"]]);
  });

  // Accepting a notice does not vouch for the link: the events go out as usual, but the log holds
  // no navigateToSafari call for either address.
  it("opens no partner page whose link is not a web address, once the notice is accepted", async () => {
    bridge.setAnswers({ requestFildaEnterAlert: () => true, requestBedRockEnterAlert: () => true });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await pressEarnItem({ type: 0, project_link: "javascript:alert(1)" }, { isScreenId, bridge });
    await pressEarnItem({ type: 1, project_name: "BedRock", project_link: "file:///etc/passwd" }, { isScreenId, bridge });
    warn.mockRestore();
    expect(log()).toEqual([
      ["sendAnalyticEvent", "action_earn_filda_button", {}],
      ["requestFildaEnterAlert"],
      ["requestBedRockEnterAlert"],
      ["sendAnalyticEvent", "action_earn_bedrock_button", {}],
    ]);
  });

  it("does nothing for another staking entry with only a project link", async () => {
    await pressEarnItem({ type: 1, project_name: "Other", project_link: "https://other.org" }, { isScreenId, bridge });
    expect(log()).toEqual([]);
  });

  it("lets every press of a pending notice open the page once", async () => {
    const answers: ((accepted: boolean) => void)[] = [];
    // Each request stores its own resolver, so two presses leave two notices pending at once and
    // the test settles them by hand.
    bridge.setAnswers({ requestFildaEnterAlert: () => new Promise<boolean>((resolve) => answers.push(resolve)) });
    const entry = { type: 0, project_link: "https://filda.io" };
    const presses = [pressEarnItem(entry, { isScreenId, bridge }), pressEarnItem(entry, { isScreenId, bridge })];
    // Lets promise steps already queued run before the answers are given.
    await Promise.resolve();
    answers.forEach((answer) => answer(true));
    await Promise.all(presses);
    expect(log().filter(([name]) => name === "navigateToSafari")).toHaveLength(2);
  });
});

describe("banners", () => {
  // The event is sent before the link is looked at, so banners 13 and 14 are reported although
  // neither opens a page.
  it("reports every banner's id and opens only a web link", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    pressEarnBanner({ id: 12, link_url: "https://vantu.io/blog/zep13" }, bridge);
    pressEarnBanner({ id: 13, link_url: null }, bridge);
    pressEarnBanner({ id: 14, link_url: "javascript:alert(1)" }, bridge);
    warn.mockRestore();
    expect(log()).toEqual([
      ["sendAnalyticEvent", "action_earn_banner", { index: 12 }],
      ["navigateToSafari", "https://vantu.io/blog/zep13", "", { hostFlag: false }],
      ["sendAnalyticEvent", "action_earn_banner", { index: 13 }],
      ["sendAnalyticEvent", "action_earn_banner", { index: 14 }],
    ]);
  });

  // Offsets are rounded down to whole pages: 599.9 / 300 is just under 2, so page 1 stays current.
  // 1200 / 300 gives 4, which is held at the last index, 2.
  it.each([
    [0, 0],
    [-40, 0],
    [299, 0],
    [300, 1],
    [599.9, 1],
    [600, 2],
    [1200, 2],
  ])("at offset %p of pages 300 wide (3 banners) the page is %p", (offset, page) => expect(bannerPage(offset, 300, 3)).toBe(page));

  // A width of 0 would make the division infinite and land on the last page, and a NaN offset
  // would give a NaN page; both are caught before dividing.
  it.each([
    [100, 0, 3],
    [Number.NaN, 300, 3],
  ])("keeps page 0 for offset %p, width %p", (offset, width, count) => expect(bannerPage(offset, width, count)).toBe(0));
});

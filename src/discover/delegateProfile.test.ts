/*
 * Checks the pure decisions behind a delegate's screen, mostly through tables that pair one input
 * with one expected answer. Nothing is rendered: each case calls a function directly, so a changed
 * rule shows up as one failing row. The rows cluster around the awkward inputs, such as zero
 * written as a number or as text, missing values, letter case, and percentages outside 0 to 100.
 */
import { convertAddress } from "../state/address";
import {
  aprText,
  carriesMakerName,
  DRAVIK_REWARD_ADDRESS,
  dravikDelegate,
  getListData,
  percentFormat,
  productivityCount,
  ringArcPath,
  socialIconKind,
} from "./delegateProfile";

describe("figures", () => {
  it.each([
    [12.5, "12.5%"],
    ["8.42", "8.42%"],
    [0, "-"],
    ["0", "-"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
  ])("percentFormat(%p) is %p", (value, text) => expect(percentFormat(value)).toBe(text));

  // Zero and missing part ways here, unlike in percentFormat: a zero APR gives undefined, while a
  // missing one gives "-". aprText therefore has to test for zero before it hands the value on.
  it.each([
    [{ netApr: 12.5 }, "12.5%"],
    [{ netApr: "0" }, undefined],
    [{ netApr: 0 }, undefined],
    [{ netApr: null }, "-"],
    [null, "-"],
  ])("the APR of smart_stake %p is %p", (smartStake, text) => expect(aprText({ smart_stake: smartStake })).toBe(text));

  it.each([
    [15, 15],
    ["24", 24],
    [0, undefined],
    ["0", undefined],
    [null, undefined],
    ["many", undefined],
  ])("productivityCount(%p) is %p", (value, count) => {
    // Mutes the warning for "many", the one row that is no finite number and so gets logged before
    // undefined is returned.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(productivityCount(value)).toBe(count);
    warn.mockRestore();
  });
});

describe("marks", () => {
  it("knows the Dravik programme only by its exact zv1 text", () => {
    expect(dravikDelegate({ reward_address: DRAVIK_REWARD_ADDRESS })).toBe(true);
    expect(dravikDelegate({ reward_address: DRAVIK_REWARD_ADDRESS.toUpperCase() })).toBe(false);
    expect(dravikDelegate({ reward_address: convertAddress("0x", "zv19604a05s2p3mecam2zz7d27hcr6ndyw87e0zqd") })).toBe(false);
    expect(dravikDelegate(undefined)).toBe(false);
  });

  it.each([
    [{ name: "zelvufans", meta: { name: "Fans" } }, true],
    [{ name: "ZelVuNode" }, true],
    [{ name: "fans", meta: { name: "ZELVU Fans" } }, true],
    [{ name: "alpha", meta: { name: "Alpha Node" } }, false],
    [{ name: null, meta: null }, false],
  ])("carriesMakerName(%p) is %p", (profile, notice) => expect(carriesMakerName(profile)).toBe(notice));

  // The tests look at the whole address, not the host, so a Telegram link with "twitter" in its
  // path gets the Twitter icon.
  it.each([
    ["https://twitter.com/alpha", "twitter"],
    ["https://t.me/twitter_fans", "twitter"],
    ["https://t.me/alpha", "telegram"],
    ["https://Twitter.com/alpha", "website"],
    ["https://medium.com/@alpha", "website"],
  ])("socialIconKind(%p) is %p", (address, kind) => expect(socialIconKind(address)).toBe(kind));
});

describe("getListData", () => {
  it("gives the five sections in order, empty bodies without meta", () => {
    expect(getListData({ meta: { introduction: "i", team: "t", tech_setup: "s", community_plan: "c", reward_plan: "r" } })).toEqual([
      { title: "Introduction", content: "i" },
      { title: "Team", content: "t" },
      { title: "Tech Support", content: "s" },
      { title: "Community Plan", content: "c" },
      { title: "Reward Plan", content: "r" },
    ]);
    expect(getListData({ meta: null }).map((section) => section.content)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe("ringArcPath", () => {
  // Size 18 gives centre 9, radius 7 and top 2. At 25 the angle is a quarter turn, ending at 9 + 7
  // = 16 across and 9 down; at 75 the large-arc flag turns 1. A full turn needs two arcs, because
  // an SVG arc that ends where it starts draws nothing.
  it.each([
    [0, "M9 2"],
    [25, "M9 2 A7 7 0 0 1 16 9"],
    [50, "M9 2 A7 7 0 0 1 9 16"],
    [75, "M9 2 A7 7 0 1 1 2 9"],
    [100, "M9 2 A7 7 0 1 1 9 16 A7 7 0 1 1 9 2"],
    [180, "M9 2 A7 7 0 1 1 9 16 A7 7 0 1 1 9 2"],
    [-5, "M9 2"],
  ])("at %p per cent on an 18 ring is %p", (percentage, path) => expect(ringArcPath(18, percentage)).toBe(path));
});

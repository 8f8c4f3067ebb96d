/*
 * Checks the title table against the list of registered screens, then reads sample titles and
 * right items as text. The expected words are English, so the tests rely on that language being
 * active.
 */
import { SCREEN_IDS } from "../screens";
import { NAVIGATION_TITLES, navigationRightItemTitle, navigationTitle } from "./navigationTitles";

describe("navigation titles", () => {
  it("has one entry for each registered screen", () => {
    // Sorted on both sides, so order is free, but a missing or an extra entry fails.
    expect(Object.keys(NAVIGATION_TITLES).sort()).toEqual([...SCREEN_IDS].sort());
  });

  // SwapToken has a right item, yet reads undefined because it is a view, not a text.
  it.each([
    ["EarningList", {}, "Earn", undefined],
    ["Notification", {}, "Notification", "Read All"],
    ["DelegateList", {}, "Delegates", undefined],
    ["DelegateProfile", {}, "", undefined],
    ["DelegateProfile", { delegateName: "metanyx" }, "metanyx", undefined],
    ["CreateStakeDelegate", { stakeType: "native" }, "Staking", "Next"],
    ["CreateStakeDelegate", { stakeType: "zep13" }, "Create Stake", "Next"],
    ["CreateStakeContractConfirm", {}, "Staking as NFT (ZEP-13)", "Confirm"],
    ["SwapToken", {}, "Swap", undefined],
  ] as const)("%s %p reads %p with right item %p", (id, context, title, rightItem) => {
    expect(navigationTitle(id, context)).toBe(title);
    expect(navigationRightItemTitle(id)).toBe(rightItem);
  });
});

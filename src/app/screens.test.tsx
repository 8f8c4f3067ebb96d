/*
 * Pins the screen table to a hand-written list of ids, so that adding, dropping or moving an entry
 * fails here, and checks which entries carry titles and which values pass as ids.
 */
import { en } from "../i18n/en";
import { isRegisteredScreen, SCREEN_IDS, SCREENS } from "./screens";

// The host opens screens by these ids, in this order of registration.
const HOST_ORDER = [
  "EarningList", "BuyZELV", "SwapToken", "DelegateProfile", "News", "Notification", "NotificationDetail",
  "Settings", "StakeRoot", "StakeBucketDetail", "TransferBucket", "DelegateList", "ChangeCandidate",
  "AddDeposit", "ReStakeBucket", "ReStakeContractBucket", "WithdrawContractBucket", "Compound",
  "CreateStake", "CreateStakeContractConfirm", "CreateStakeDelegate", "CreateStakeAmount",
  "CreateStakeDuration", "CreateStakeConfirm",
];

describe("SCREENS", () => {
  it("holds the 24 ids in the host's order", () => {
    expect(Object.keys(SCREENS)).toEqual(HOST_ORDER);
    expect([...SCREEN_IDS]).toEqual(HOST_ORDER);
  });

  it("titles exactly the first eight entries, each by a key of the English table or a fixed text", () => {
    // Compared with undefined rather than tested for truth, because DelegateProfile's fixed title
    // is the empty string and still counts as one of the eight.
    const titled = Object.entries(SCREENS).filter(([, entry]) => entry.title_key !== undefined || entry.title !== undefined);
    expect(titled.map(([id]) => id)).toEqual(HOST_ORDER.slice(0, 8));
    for (const [, entry] of titled) {
      if (entry.title_key !== undefined) expect(Object.keys(en)).toContain(entry.title_key);
    }
    expect(SCREENS.DelegateProfile.title).toBe("");
  });

  // "toString" and "constructor" are inherited by ordinary objects, so a lookup with `in` would
  // wrongly accept them; "stakeroot" shows that case matters.
  it.each([
    ["StakeRoot", true],
    ["CreateStakeConfirm", true],
    ["stakeroot", false],
    ["AddressBook", false],
    ["toString", false],
    ["constructor", false],
    ["", false],
    [42, false],
    [undefined, false],
  ])("%p is a registered screen: %p", (id, registered) => {
    expect(isRegisteredScreen(id)).toBe(registered);
  });
});

/*
 * Pins down what IBucket derives from its fields (status texts, amounts, votes, permitted actions,
 * identity), its JSON form and the order of sortBuckets. Expected ages and texts hold because the
 * staking clock is replaced by a fixed instant before each test and restored after it. The helper
 * builds a bucket from a few defaults, so a case names just the values it depends on.
 */
import BigNumber from "bignumber.js";
import { bucketRouteProps, IBucket, sortBuckets } from "./bucket";
import type { BucketValues } from "./bucket";
import { BLOCKS_PER_DAY, ZERO_ADDRESS } from "./bucketUtils";
import { resetStakingClock, setStakingClock } from "./clock";

/**
 * Months count from zero in Date.UTC, so this is 1 June 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const ZELV = new BigNumber(10).pow(18);
const LIQUID = "0x68db92a6a78a39dcaff1745da9e89e230ef49d3d";

/**
 * Defaults give a native, unlocked bucket of 100 ZELV staked one day ago, with a duration of 0.
 * The values are spread last and override them.
 */
function bucket(values: BucketValues = {}): IBucket {
  return new IBucket({
    index: 1,
    contractAddress: ZERO_ADDRESS,
    status: "staking",
    stakedAmount: ZELV.times(100),
    stakeStartTime: new Date(NOW - DAY),
    ...values,
  });
}

beforeEach(() => setStakingClock({ now: () => NOW }));
afterEach(() => resetStakingClock());

describe("statusText", () => {
  // Elapsed time is cut to whole hours before the subtraction: 167.5 hours count as 167, and 7 ×
  // 24 − 167 leaves 1 hour. At 51 hours, 117 remain, so the day text is used: 7 − 2 = 5. The 500
  // blocks are about 0.69 hours, which is above 0 but below 1. Locked rows return before the clock
  // is read, so a 1970 start changes nothing.
  it.each<[string, BucketValues, string]>([
    ["7 days, staked 2 days 3 hours ago", { stakedDuration: 7, stakeStartTime: new Date(NOW - 51 * HOUR) }, "5 days left"],
    ["7 days, staked 6 d 23 h 30 min ago", { stakedDuration: 7, stakeStartTime: new Date(NOW - 167.5 * HOUR) }, "1 hour left"],
    ["7 days, staked 7 days ago", { stakedDuration: 7, stakeStartTime: new Date(NOW - 7 * DAY) }, "Ready To Unstake"],
    ["7 days, staked 30 days ago", { stakedDuration: 7, stakeStartTime: new Date(NOW - 30 * DAY) }, "Ready To Unstake"],
    [
      "500 blocks, staked a minute ago",
      { stakedDuration: 500 / BLOCKS_PER_DAY, stakeStartTime: new Date(NOW - 60000), contractAddress: LIQUID },
      "Within an hour",
    ],
    ["locked 91 days, whatever its age", { stakedDuration: 91, autoStake: true, stakeStartTime: new Date(0) }, "Locked 91 days"],
    ["locked 1 day", { stakedDuration: 1, autoStake: true }, "Locked 1 day"],
    ["unstaking", { status: "unstaking" }, "Unstaking"],
    ["withdrawable", { status: "withdrawable" }, "Ready To Withdraw"],
    ["an unknown status", { status: "frozen" }, ""],
  ])("%s: %j", (_label, values, text) => {
    expect(bucket(values).statusText).toBe(text);
  });

  // The same object must change its text without being rebuilt, so caching statusText at
  // construction would break this.
  it("follows the clock on every read", () => {
    const seven = bucket({ stakedDuration: 7, stakeStartTime: new Date(NOW) });
    expect(seven.statusText).toBe("7 days left");
    setStakingClock({ now: () => NOW + 7 * DAY });
    expect(seven.statusText).toBe("Ready To Unstake");
  });
});

describe("statusText2", () => {
  // Unlike statusText, which is empty for an unknown status, this getter falls back to a visible
  // text.
  it.each([
    ["staking", "Ongoing"],
    ["unstaking", "Unstaking"],
    ["withdrawable", "Ready To Withdraw"],
    ["", "Invalid Status"],
  ])("%j → %s", (status, text) => {
    expect(bucket({ status }).statusText2).toBe(text);
  });
});

describe("amounts and votes", () => {
  // Digits past the first decimal are cut, not rounded: 1,234,567.89 shows as .8 and 0.05 as 0.0,
  // so a stake is not overstated.
  it.each([
    ["1234567890000000000000000", "1,234,567.8"],
    ["50000000000000000", "0.0"],
    ["1234560000000000000000", "1,234.5"],
    ["1000000000000000000000000000000", "1,000,000,000,000.0"],
  ])("amountText of %s base units is %s", (amount, text) => {
    expect(bucket({ stakedAmount: amount }).amountText).toBe(text);
  });

  // The two 91-day rows differ in the lock alone, so 128 against 124 shows that autoStake reaches
  // getPowerEstimation.
  it.each<[number, boolean, string]>([
    [1, true, "103"],
    [91, true, "128"],
    [91, false, "124"],
    [1050, true, "141"],
  ])("votesText of 100 ZELV for %i days, locked %s, is %s", (stakedDuration, autoStake, text) => {
    expect(bucket({ stakedDuration, autoStake }).votesText).toBe(text);
  });

  // The number row is the largest integer that Number.isSafeInteger accepts; the other rows all
  // spell 10^21 base units, or 1000 ZELV.
  it.each<[string, BucketValues["stakedAmount"]]>([
    ["a decimal text", "1000000000000000000000"],
    ["a hexadecimal text", "0x3635c9adc5dea00000"],
    ["a safe integer", 2 ** 53 - 1],
    ["an amount", new BigNumber("1000000000000000000000")],
    ["a bigint", 10n ** 21n],
  ])("takes the amount as %s, exactly", (_label, stakedAmount) => {
    const expected = typeof stakedAmount === "number" ? String(stakedAmount) : "1000000000000000000000";
    expect(bucket({ stakedAmount }).stakedAmount.toFixed()).toBe(expected);
  });

  // The check is on the type and size of the input, before any conversion: the same amount passes
  // as text in the cases above.
  it("refuses an amount beyond 2^53 given as a number, which has already lost digits", () => {
    expect(() => bucket({ stakedAmount: 1e21 })).toThrow(/must be given as text/);
  });

  it.each(["12abc", "-5", "1.5", "NaN", ""])("refuses the amount %j", (stakedAmount) => {
    expect(() => bucket({ stakedAmount })).toThrow(/staked amount/);
  });
});

describe("derived flags", () => {
  // The self-stake flag blocks a change of delegate for native buckets alone; a contract bucket
  // depends just on its status.
  it.each<[string, BucketValues, boolean]>([
    ["native staking", {}, true],
    ["native self-stake", { selfStakingBucket: true }, false],
    ["native unstaking", { status: "unstaking" }, false],
    ["contract staking, self-stake index", { contractAddress: LIQUID, selfStakingBucket: true }, true],
    ["contract withdrawable", { contractAddress: LIQUID, status: "withdrawable" }, false],
  ])("enableChangeDelegate of %s is %s", (_label, values, enabled) => {
    expect(bucket(values).enableChangeDelegate).toBe(enabled);
  });

  // The bound is inclusive at 91 days, and a long duration does not make up for a missing lock.
  it.each<[number, boolean, boolean]>([
    [91, true, true],
    [90, true, false],
    [400, false, false],
  ])("isEligible of %i days, locked %s, is %s", (stakedDuration, autoStake, eligible) => {
    expect(bucket({ stakedDuration, autoStake }).isEligible).toBe(eligible);
  });

  // A native bucket returns true at once, even with 29 of its 30 days to run. In the last row 6.75
  // days have passed, more than 6.5 but less than the rounded 7, so the answer differs from an
  // unrounded comparison.
  it.each<[string, BucketValues, boolean]>([
    ["native", { stakedDuration: 30 }, true],
    ["contract, locked", { contractAddress: LIQUID, autoStake: true }, false],
    ["contract, 7 days, staked 8 days ago", { contractAddress: LIQUID, stakedDuration: 7, stakeStartTime: new Date(NOW - 8 * DAY) }, true],
    ["contract, 7 days, staked 6 days ago", { contractAddress: LIQUID, stakedDuration: 7, stakeStartTime: new Date(NOW - 6 * DAY) }, false],
    // 6.5 days round up to 7.
    ["contract, 6.5 days, staked 6.75 days ago", { contractAddress: LIQUID, stakedDuration: 6.5, stakeStartTime: new Date(NOW - 6.75 * DAY) }, false],
  ])("unStakable of %s is %s", (_label, values, unStakable) => {
    expect(bucket(values).unStakable).toBe(unStakable);
  });
});

describe("identity", () => {
  it("is the contract and the index together, addresses in any letter case", () => {
    const nft = bucket({ index: 5, contractAddress: LIQUID });
    // Upper-casing also turns the prefix into 0X, so it is put back and just the hex digits differ
    // in case.
    expect(nft.isBucket(5, LIQUID.toUpperCase().replace("0X", "0x"))).toBe(true);
    expect(nft.isBucket(5, ZERO_ADDRESS)).toBe(false);
    expect(nft.key).not.toBe(bucket({ index: 5 }).key);
  });

  it("gives the next screen the index and the contract", () => {
    expect(bucketRouteProps(bucket({ index: 5, contractAddress: LIQUID }))).toEqual({ bucket_index: 5, contract_address: LIQUID });
  });

  // Both extra names are getters without setters, so assigning them would throw in a class;
  // setValues copies from a fixed list of fields instead. The cast gets them past the type.
  it("ignores values that are not fields of the record", () => {
    const values = { index: 3, key: "forged", isNativeBucket: false } as unknown as BucketValues;
    const made = bucket(values);
    expect(made.index).toBe(3);
    expect(made.isNativeBucket).toBe(true);
  });
});

describe("JSON form", () => {
  // Built while the tests are being collected, before beforeEach sets the clock; that works
  // because the constructor does not read the clock. Status and contract come from the helper's
  // defaults, and the optional name and logo are set so that all fifteen keys appear.
  const full = bucket({
    index: 42,
    owner: "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266",
    candidate: "0x7F89dF52d96d4d9F5A50108A987049604F619A13",
    stakeStartTime: new Date(1700000000000),
    unstakeStartTime: new Date(0),
    stakedAmount: "1000000000000000000000",
    stakedDuration: 91,
    autoStake: true,
    createTime: new Date(1690000000000),
    selfStakingBucket: false,
    canName: "alpha",
    icon: "https://example.org/alpha.png",
    stakedDurationBlockNumber: 91 * BLOCKS_PER_DAY,
  });

  it("writes the fifteen keys in order, the amount in full and the times in seconds", () => {
    const json = full.toJSON();
    expect(Object.keys(json)).toEqual([
      "index", "owner", "candidate", "stakeStartTime", "unstakeStartTime", "stakedAmount", "stakedDuration",
      "autoStake", "createTime", "contractAddress", "selfStakingBucket", "canName", "status", "icon",
      "stakedDurationBlockNumber",
    ]);
    // BigNumber's toString switches to exponent form at 1e21, so this amount would expose a toJSON
    // that did not use toFixed.
    expect(json.stakedAmount).toBe("1000000000000000000000");
    expect(json.stakeStartTime).toBe(1700000000);
  });

  // JSON.stringify goes through toJSON, so times travel as seconds and are multiplied by 1000 on
  // the way back.
  it("reads back the same bucket", () => {
    const back = IBucket.fromJSON(JSON.parse(JSON.stringify(full)));
    expect(back).toEqual(full);
    expect(back.stakedAmount.toFixed()).toBe("1000000000000000000000");
  });

  it("leaves an absent name and logo out", () => {
    const text = JSON.stringify(bucket({ canName: undefined }));
    expect(text).not.toContain("canName");
    expect(text).not.toContain("icon");
  });

  // The bad amount is a string, so the field reader lets it through and the constructor refuses
  // it; the other three are stopped by the reader's own type checks.
  it.each<[string, Record<string, unknown>]>([
    ["an amount in exponent form", { stakedAmount: "1e21x" }],
    ["a text index", { index: "42" }],
    ["a missing time", { stakeStartTime: undefined }],
    ["a text flag", { autoStake: "true" }],
  ])("refuses a cached bucket with %s", (_label, change) => {
    expect(() => IBucket.fromJSON({ ...full.toJSON(), ...change })).toThrow();
  });
});

describe("sortBuckets", () => {
  it("puts larger stakes first and equal stakes by the earlier start", () => {
    const small = bucket({ index: 1, stakedAmount: ZELV.times(100), stakeStartTime: new Date(NOW - DAY) });
    const smallEarlier = bucket({ index: 2, stakedAmount: ZELV.times(100), stakeStartTime: new Date(NOW - 2 * DAY) });
    const large = bucket({ index: 3, stakedAmount: ZELV.times(500), stakeStartTime: new Date(NOW) });
    // Beyond 2^53 base units a double could not tell these apart.
    const huge = bucket({ index: 4, stakedAmount: "1000000000000000000000001" });
    // One base unit below the previous stake, so index 4 must come before 5.
    const hugeLess = bucket({ index: 5, stakedAmount: "1000000000000000000000000" });
    const input = [small, large, hugeLess, smallEarlier, huge];
    expect(sortBuckets(input).map((b) => b.index)).toEqual([4, 5, 3, 2, 1]);
    // The caller's list keeps its order, since sortBuckets sorts a copy.
    expect(input.map((b) => b.index)).toEqual([1, 3, 5, 2, 4]);
  });
});

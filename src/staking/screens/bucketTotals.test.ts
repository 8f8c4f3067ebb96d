/*
 * Checks the sums, the number format and the compound registration that the bucket list shows, on
 * buckets built in memory without a chain or a store. Amounts are written in whole ZELV and turned
 * into base units by `zelv`, since the sums are kept in base units and only `formatTotal` turns
 * them back. Buckets are native unless a contract address is passed, which the registration cases
 * use to set an NFT beside native buckets.
 */
import BigNumber from "bignumber.js";
import { IBucket } from "../bucket";
import { ZERO_ADDRESS } from "../bucketUtils";
import { getPowerEstimation } from "../power";
import { bucketTotals, compoundView, formatTotal } from "./bucketTotals";

const LIQUID = "0x1111111111111111111111111111111111111111";
const zelv = (amount: string) => new BigNumber(amount).shiftedBy(18);
const bucket = (index: number, status: string, amount: string, days: number, locked: boolean, contract = ZERO_ADDRESS) =>
  new IBucket({ index, status, stakedAmount: zelv(amount).toFixed(), stakedDuration: days, autoStake: locked, contractAddress: contract });

describe("bucketTotals", () => {
  it("counts staking buckets as staked and in the votes, the others only in their own cell", () => {
    // Staked is 1000 + 500 + 200 = 1700. Bucket 6 has an empty status, so its 999 must turn up in
    // no sum at all.
    const buckets = [
      bucket(1, "staking", "1000", 91, true),
      bucket(2, "staking", "500", 90, true),
      bucket(3, "staking", "200", 400, false),
      bucket(4, "unstaking", "300", 91, true),
      bucket(5, "withdrawable", "150", 7, false),
      bucket(6, "", "999", 91, true),
    ];
    const totals = bucketTotals(buckets);
    expect(totals.staked.toFixed()).toBe(zelv("1700").toFixed());
    expect(totals.unstaking.toFixed()).toBe(zelv("300").toFixed());
    expect(totals.ready.toFixed()).toBe(zelv("150").toFixed());
    // Only the 91-day locked bucket is eligible: 90 days locked and 400 days unlocked are not,
    // and the unstaking one no longer counts.
    expect(totals.eligible.toFixed()).toBe(zelv("1000").toFixed());
    expect(totals.eligibleCount).toBe(1);
    // The expected votes are added up per bucket, each with its own duration and lock; one
    // estimate over the 1700 total would not be the same calculation.
    const votes = [buckets[0]!, buckets[1]!, buckets[2]!]
      .map((b) => getPowerEstimation(b.stakedAmount, b.stakedDuration, { locked: b.autoStake }))
      .reduce((sum, v) => sum.plus(v), new BigNumber(0));
    expect(totals.votes.toFixed()).toBe(votes.toFixed());
  });

  it("is all zero for no buckets", () => {
    const totals = bucketTotals([]);
    expect([totals.staked, totals.votes, totals.eligible, totals.unstaking, totals.ready].map(formatTotal)).toEqual(["0", "0", "0", "0", "0"]);
    expect(totals.eligibleCount).toBe(0);
  });
});

describe("formatTotal", () => {
  // Digits past the sixth are cut, not rounded: 12.3456789 gives 12.3456, not 12.3457. Leading
  // zeros do not count, and a whole part longer than six digits stays complete.
  it.each([
    ["1234567.891", "1,234,567"],
    ["12.3456789", "12.3456"],
    ["0", "0"],
    ["0.000001234567", "0.00000123456"],
    ["999999.9999", "999,999"],
    ["100", "100"],
  ])("%s ZELV reads %s", (amount, text) => {
    expect(formatTotal(zelv(amount))).toBe(text);
  });
});

describe("compoundView", () => {
  const rows = [bucket(0, "staking", "100", 91, true), bucket(3, "staking", "100", 30, false), bucket(7, "staking", "100", 91, true, LIQUID)];

  it.each([
    ["none registered", -1, undefined, []],
    ["a locked native bucket", 0, undefined, [0]],
    ["an unlocked native bucket", 3, "unlocked", []],
    // Token ids and native indexes share numbers: the NFT of that id is not the registered bucket.
    ["an index that only a contract bucket has", 7, "missing", []],
    ["an index no bucket has", 42, "missing", []],
  ])("%s", (_case, index, warning, marked) => {
    // An index of -1 becomes `-1n`, the value that `compoundView` reads as no registration.
    const view = compoundView(rows, BigInt(index));
    expect(view.registered).toBe(index !== -1);
    expect(view.warning).toBe(warning);
    // The mark needs the registered native bucket, locked.
    expect(rows.filter((row) => view.markOf(row)).map((row) => row.index)).toEqual(marked);
  });
});

/*
 * Checks how chain bucket types are filtered against an ignore list and grouped by amount. The
 * grouping cases feed the same three types and compare the whole result, so order counts as well
 * as content.
 */
import BigNumber from "bignumber.js";
import { groupBucketTypes } from "./bucketTypes";

const ZELV = 10n ** 18n;
/**
 * The amount is scaled as a bigint and handed over as text, so no digit passes through a
 * floating-point number.
 */
const type = (zelv: bigint, blocks: number) => ({ stakedAmount: new BigNumber((zelv * ZELV).toString()), stakedDuration: blocks });

describe("groupBucketTypes", () => {
  // The larger amount comes first and 1036800 precedes 518400, so both sort keys have to act to
  // give the ascending result.
  const types = [type(1000n, 518400), type(100n, 1036800), type(100n, 518400)];

  it("groups by amount, ascending, with each amount's durations ascending", () => {
    expect(groupBucketTypes(types, [], { keepIgnored: false })).toEqual([
      { stakedAmount: (100n * ZELV).toString(), stakedDuration: [518400, 1036800] },
      { stakedAmount: (1000n * ZELV).toString(), stakedDuration: [518400] },
    ]);
  });

  it("drops the ignored types, matching amount and duration together", () => {
    const ignore = [
      { amount: (100n * ZELV).toString(), duration: 518400 },
      // Same amount as a type, other duration: keeps the type.
      { amount: Number(1000n * ZELV), duration: 1 },
    ];
    expect(groupBucketTypes(types, ignore, { keepIgnored: false })).toEqual([
      { stakedAmount: (100n * ZELV).toString(), stakedDuration: [1036800] },
      { stakedAmount: (1000n * ZELV).toString(), stakedDuration: [518400] },
    ]);
  });

  it("offers the ignored types in test mode", () => {
    const ignore = [{ amount: (100n * ZELV).toString(), duration: 518400 }];
    // With `keepIgnored` the ignore entries are not even read, so the result must equal that of an
    // empty ignore list.
    expect(groupBucketTypes(types, ignore, { keepIgnored: true })).toEqual(groupBucketTypes(types, [], { keepIgnored: false }));
  });

  it("refuses an ignore entry whose amount is not an integer", () => {
    expect(() => groupBucketTypes(types, [{ amount: "12.5", duration: 1 }], { keepIgnored: false })).toThrow(
      /not an integer/,
    );
  });
});

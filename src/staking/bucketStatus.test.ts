/*
 * Pins down how chain times become dates and how a bucket's two start times decide its status. The
 * conversion cases compare milliseconds, so a lost factor of 1000 would show. The status cases
 * pass a fixed `now`, which keeps the staking clock out of the result.
 */
import { convertHexDate, DAY_MS, stakeStatus } from "./bucketStatus";

describe("convertHexDate", () => {
  it.each<[string | number | bigint, number]>([
    ["0x65a0b2c0", 0x65a0b2c0],
    ["65a0b2c0", 0x65a0b2c0],
    [1700000000, 1700000000],
    [1700000000.9, 1700000000],
    [1700000000n, 1700000000],
    ["0x00", 0],
  ])("%s is that many seconds", (value, seconds) => {
    expect(convertHexDate(value).getTime()).toBe(seconds * 1000);
  });

  it.each(["", "0x", "0xzz", "12.5"])("refuses %j rather than making an invalid date", (text) => {
    expect(() => convertHexDate(text)).toThrow(TypeError);
  });

  // 2^63 - 1 seconds is still a finite number, so the error comes from the date's NaN time: a date
  // ends at 8.64e15 ms.
  it("refuses a time beyond what a date can hold", () => {
    expect(() => convertHexDate(0x7fffffffffffffffn)).toThrow(RangeError);
  });
});

describe("stakeStatus", () => {
  const now = Date.UTC(2024, 0, 10, 12);
  const stakeStart = new Date(now - 30 * DAY_MS);
  const never = new Date(0);

  // The wait must be exceeded, not just reached: at exactly 3 days `now` equals the withdrawable
  // time and the bucket is still unstaking.
  it.each<[string, Date, Date, string]>([
    ["never unstaked", stakeStart, never, "staking"],
    ["unstaked 1 day ago", stakeStart, new Date(now - DAY_MS), "unstaking"],
    ["unstaked exactly 3 days ago", stakeStart, new Date(now - 3 * DAY_MS), "unstaking"],
    ["unstaked 3 days and 1 s ago", stakeStart, new Date(now - 3 * DAY_MS - 1000), "withdrawable"],
    ["unstake start in the future", stakeStart, new Date(now + 1000), "staking"],
    // A bucket restaked after its unstake started stakes again.
    ["unstake before the stake start", new Date(now - DAY_MS), new Date(now - 5 * DAY_MS), "staking"],
  ])("%s → %s", (_label, start, unstake, status) => {
    expect(stakeStatus(start, unstake, now)).toBe(status);
  });
});

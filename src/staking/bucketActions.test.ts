/*
 * Pins down which actions a bucket permits, and with which subtitle, while the staking clock is
 * frozen at one instant. The `bucket` helper builds a complete native bucket and lets a case
 * override single fields; the two checks are called on it directly, and `rowsOf` turns the action
 * rows into a map from row name to enabled flag and subtitle. Start times are given relative to
 * `NOW`, so the distance between them and the clock decides each outcome. Expected dates go
 * through the same dayjs patterns as the code, so they hold in whatever time zone the tests run.
 */
import BigNumber from "bignumber.js";
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { IBucket } from "./bucket";
import type { BucketValues } from "./bucket";
import { bucketActionRows, checkUnstableEnable, checkWithdrawEnable } from "./bucketActions";
import { ZERO_ADDRESS } from "./bucketUtils";
import { resetStakingClock, setStakingClock } from "./clock";

dayjs.extend(localizedFormat);

const NOW = Date.UTC(2024, 5, 1, 12);
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const LIQUID = "0x68db92a6a78a39dcaff1745da9e89e230ef49d3d";

/**
 * `values` is spread last, so a field given by a case replaces the default of the same name. The
 * constructor is called anew each time and no bucket is shared between cases.
 */
function bucket(values: BucketValues): IBucket {
  return new IBucket({
    index: 12,
    contractAddress: ZERO_ADDRESS,
    status: "staking",
    stakedAmount: new BigNumber(10).pow(20),
    stakedDuration: 7,
    ...values,
  });
}

// The tables of `it.each` are evaluated while the tests are being declared, before this hook runs,
// so their times count from the constant `NOW` and not from the staking clock.
beforeEach(() => setStakingClock({ now: () => NOW }));
afterEach(() => resetStakingClock());

const rowsOf = (values: BucketValues) =>
  Object.fromEntries(bucketActionRows(bucket(values)).map((row) => [row.name, [row.enabled, row.subtitle]]));

describe("checkUnstableEnable", () => {
  // Eight days since the start exceed a duration of 7, and a duration of 0 ends at its own start,
  // so both are open. The last two began 80 days ago, so elapsed time alone would open them; they
  // stay closed because they have no `unstakeEnd`.
  it.each<[string, BucketValues, boolean, string]>([
    ["7 days, started 8 days ago", { stakeStartTime: new Date(NOW - 8 * DAY) }, true, "Any Time"],
    ["0 days", { stakedDuration: 0, stakeStartTime: new Date(NOW) }, true, "Any Time"],
    ["locked", { autoStake: true, stakeStartTime: new Date(NOW - 80 * DAY) }, false, "Not Capable"],
    ["unstaking", { status: "unstaking", stakeStartTime: new Date(NOW - 80 * DAY) }, false, "Not Capable"],
  ])("%s: %s, %s", (_label, values, enable, info) => {
    expect(checkUnstableEnable(bucket(values))).toEqual({ enable, info });
  });

  it("names the end as a time when it is less than a day away, else as a date", () => {
    // Of 7 days, 6 days and 20 hours have passed: 4 hours or 14,400 seconds remain, fewer than the
    // 86,400 of a day, so the time alone is shown.
    const soon = new Date(NOW - (6 * DAY + 20 * HOUR));
    expect(checkUnstableEnable(bucket({ stakeStartTime: soon }))).toEqual({
      enable: false,
      info: dayjs(soon.getTime() + 7 * DAY).format("LTS"),
    });
    // Here 4 days or 345,600 seconds remain, so the date is shown.
    const later = new Date(NOW - 3 * DAY);
    expect(checkUnstableEnable(bucket({ stakeStartTime: later }))).toEqual({
      enable: false,
      info: dayjs(later.getTime() + 7 * DAY).format("ll"),
    });
  });

  it("runs a contract bucket's fractional day exactly", () => {
    const start = new Date(NOW - 30 * 60000);
    // 0.5 days: twelve hours, not a rounded whole day.
    const half = bucket({ contractAddress: LIQUID, stakedDuration: 0.5, stakeStartTime: start });
    expect(half.unstakeEnd?.getTime()).toBe(start.getTime() + 12 * HOUR);
  });
});

describe("checkWithdrawEnable", () => {
  it("opens for a withdrawable bucket, names the date for an unstaking one", () => {
    expect(checkWithdrawEnable(bucket({ status: "withdrawable" }))).toEqual({ enable: true, info: "Any Time" });
    // One day of the three-day wait has passed, so the named date lies two days after `NOW`.
    const unstake = new Date(NOW - DAY);
    expect(checkWithdrawEnable(bucket({ status: "unstaking", unstakeStartTime: unstake }))).toEqual({
      enable: false,
      info: `After ${dayjs(unstake.getTime() + 3 * DAY).format("ll")}`,
    });
    expect(checkWithdrawEnable(bucket({}))).toEqual({ enable: false, info: "Not Capable" });
  });
});

describe("bucketActionRows", () => {
  it("gives a native bucket seven rows and a contract bucket four, in sheet order", () => {
    expect(bucketActionRows(bucket({})).map((row) => row.name)).toEqual([
      "bucket_action_change_candidate",
      "bucket_action_add_deposit",
      "bucket_action_kalvex",
      "bucket_action_restake",
      "bucket_action_unstake",
      "bucket_action_withdraw",
      "bucket_action_transfer",
    ]);
    // Deposit, Kalvex and transfer are `false` entries for a contract bucket and are filtered out,
    // which leaves the order of the others as it was.
    expect(bucketActionRows(bucket({ contractAddress: LIQUID })).map((row) => row.name)).toEqual([
      "bucket_action_change_candidate",
      "bucket_action_restake",
      "bucket_action_unstake",
      "bucket_action_withdraw",
    ]);
  });

  it("opens what an unlocked, run-out native bucket permits", () => {
    expect(rowsOf({ stakeStartTime: new Date(NOW - 8 * DAY) })).toEqual({
      bucket_action_change_candidate: [true, "Any Time"],
      bucket_action_add_deposit: [false, "AutoStake Only"],
      bucket_action_kalvex: [false, "No"],
      bucket_action_restake: [true, "Any Time"],
      bucket_action_unstake: [true, "Any Time"],
      bucket_action_withdraw: [false, "Not Capable"],
      bucket_action_transfer: [true, "Any Time"],
    });
  });

  it("opens deposit and Kalvex for a locked bucket of 91 days", () => {
    const rows = rowsOf({ autoStake: true, stakedDuration: 91 });
    expect(rows.bucket_action_add_deposit).toEqual([true, "AutoStake Only"]);
    expect(rows.bucket_action_kalvex).toEqual([true, "Yes"]);
    expect(rows.bucket_action_unstake).toEqual([false, "Not Capable"]);
  });

  it("closes all but withdraw (with its date) for an unstaking bucket", () => {
    const rows = rowsOf({ status: "unstaking", unstakeStartTime: new Date(NOW - DAY) });
    // Withdraw is closed here too: its subtitle names a date, but its flag stays false until the
    // status is withdrawable.
    const open = Object.entries(rows).filter(([, [enabled]]) => enabled);
    expect(open).toEqual([]);
    expect(rows.bucket_action_withdraw?.[1]).toMatch(/^After /);
  });

  it("closes the change of delegate of a self-stake bucket", () => {
    expect(rowsOf({ selfStakingBucket: true }).bucket_action_change_candidate).toEqual([false, "Not Capable"]);
  });
});

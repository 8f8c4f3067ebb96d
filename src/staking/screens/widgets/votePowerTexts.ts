// What the voting-power card shows: the estimated votes of a stake, its breakdown into the
// staked amount and the duration bonus, and the unlock tip. Votes are whole ZELV, cut, never
// rounded up, written with the current language's votes text.
import BigNumber from "bignumber.js";
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import { formatMonthDay } from "../../../i18n/dateLocales";
import { i18n } from "../../../i18n/i18n";
import { KALVEX_MIN_DAYS } from "../../bucket";
import type { IBucket } from "../../bucket";
import { addCommasToNumber } from "../../bucketUtils";
import { getPowerEstimation } from "../../power";
import { readAmount, zelvThreeDecimals } from "./createStakeStates";
import type { StakeAmount } from "./createStakeStates";

// Adds the `utc()` method to dayjs objects. The unlock date in `votePowerTexts` calls it, so this
// must run before that function does.
dayjs.extend(utc);

export interface WalletStakeInput {
  stakedAmount?: StakeAmount;
  /** Days; negative while none is chosen. */
  stakedDuration?: number | null;
  stakeLocked?: boolean;
}

export interface BucketStakeInput {
  index?: number | null;
  stakedAmount?: StakeAmount;
  stakedDuration?: number | null;
  autoStake?: boolean;
  /** The delegate the stake goes to. */
  canName?: string;
}

export type VotePowerInput =
  | { source?: "wallet"; wallet?: WalletStakeInput; bucket?: undefined }
  | { source: "bucket"; bucket?: BucketStakeInput; wallet?: undefined };

/** The power of an existing bucket's stake (none yet while it is not found) going to the delegate `canName`. */
export function bucketVotePower(bucket: IBucket | undefined, canName: string): VotePowerInput {
  // A bucket that is not found still gives the source "bucket", so the card keeps its five bucket
  // lines with placeholders instead of falling back to the wallet breakdown.
  return {
    source: "bucket",
    bucket: bucket
      ? { index: bucket.index, stakedAmount: bucket.stakedAmount, stakedDuration: bucket.stakedDuration, autoStake: bucket.autoStake, canName }
      : undefined,
  };
}

export interface VotePowerLine {
  label?: string;
  value: string;
}

export interface VotePowerTexts {
  voteText: string;
  kalvexEligible: boolean;
  lines: VotePowerLine[];
  /** Which breakdown the lines are. */
  breakdown: "wallet" | "bucket";
  tip?: string;
}

const NO_VALUE = "-";
const NO_BUCKET_VALUE = "- ";

/**
 * Takes an amount already in ZELV, not base units. The floor is applied before the commas, so
 * 1234.99 is written from "1234".
 */
function wholeVotes(amount: BigNumber): string {
  return i18n.t("stake_votes_count", { count: addCommasToNumber(amount.toFixed(0, BigNumber.ROUND_FLOOR)) });
}

/**
 * Null, undefined, NaN and infinities all become undefined. Zero and negative numbers pass
 * through, so a caller for which the sign matters has to test it.
 */
function readDays(days: number | null | undefined): number | undefined {
  return typeof days === "number" && Number.isFinite(days) ? days : undefined;
}

export function votePowerTexts(input: VotePowerInput, now: Date = new Date()): VotePowerTexts {
  const isBucket = input.source === "bucket";
  const record = isBucket ? input.bucket : input.wallet;
  const amount = readAmount(record?.stakedAmount);
  const days = readDays(record?.stakedDuration);
  const locked = Boolean(isBucket ? input.bucket?.autoStake : input.wallet?.stakeLocked);

  const zelv = amount?.shiftedBy(-18);
  // The estimate is made in base units and only its result is shifted by 18 decimals. A missing
  // duration counts as 0 days, so `voteText` has a number as soon as the amount can be read.
  const votes = amount ? getPowerEstimation(amount, days ?? 0, { locked }).shiftedBy(-18) : new BigNumber(0);
  const voteText = zelv ? wholeVotes(votes) : NO_VALUE;
  // Both conditions must hold, and a stake of exactly `KALVEX_MIN_DAYS` qualifies.
  const kalvexEligible = locked && days !== undefined && days >= KALVEX_MIN_DAYS;

  let lines: VotePowerLine[];
  if (isBucket) {
    const bucket = input.bucket;
    // The index is compared with undefined and null rather than tested for truth, because bucket 0
    // is a real bucket.
    const known = bucket !== undefined && bucket.index !== undefined && bucket.index !== null;
    const bucketAmount = readAmount(bucket?.stakedAmount);
    lines = [
      { label: i18n.t("bucket-id"), value: known ? String(bucket.index) : NO_BUCKET_VALUE },
      { label: i18n.t("stake-amount"), value: known && bucketAmount ? zelvThreeDecimals(bucketAmount) : NO_BUCKET_VALUE },
      { label: i18n.t("delegate-name"), value: known ? (bucket.canName ?? "") : NO_BUCKET_VALUE },
      { label: i18n.t("step3-title"), value: known ? String(bucket.stakedDuration ?? "") : NO_BUCKET_VALUE },
      { label: i18n.t("step4-title"), value: known ? i18n.t(bucket.autoStake ? "on" : "off") : NO_BUCKET_VALUE },
    ];
  } else {
    // The base and the bonus are floored separately, so together they can fall one vote short of
    // the total: 100.6 staked with 110.4 votes shows 100 and 9 (from 9.8), but a total of 110. The
    // last line has no label because it is that total.
    const withDays = zelv !== undefined && days !== undefined && days >= 0;
    lines = [
      { label: i18n.t("base-staked-amount"), value: zelv ? wholeVotes(zelv) : NO_VALUE },
      { label: i18n.t("stake-duration-bonus"), value: withDays ? wholeVotes(votes.minus(zelv)) : NO_VALUE },
      { value: withDays ? voteText : NO_VALUE },
    ];
  }

  let tip: string | undefined;
  // A locked stake has no unlock date, so only the other tip carries one. The days are added on
  // the UTC calendar: 30 days from 1 March is 31 March, whatever the device's time zone.
  if (amount && days !== undefined) {
    tip = locked
      ? i18n.p(days, "stake-locked-tip")
      : i18n.p(days, "stake-unlock-tip", { date: formatMonthDay(dayjs(now).utc().add(days, "day")) });
  }
  return { voteText, kalvexEligible, lines, breakdown: isBucket ? "bucket" : "wallet", tip };
}

// One staking bucket as every staking screen sees it, with the texts and permitted actions
// derived from it. A bucket is a plain record: it is built per load (or from the cached list)
// and never changed afterwards; the derived values read the staking clock on every read.
import BigNumber from "bignumber.js";
import { amountOf, isBigDecimal } from "../engine/support/amounts";
import type { Amount, AmountSource } from "../engine/support/amounts";
import { i18n } from "../i18n/i18n";
import { addCommasToNumber, isNativeBucket } from "./bucketUtils";
import { DAY_MS } from "./bucketStatus";
import { stakingNow } from "./clock";
import { getPowerEstimation } from "./power";

const HOUR_MS = 3600 * 1000;
const ZELV_DECIMALS = 18;
/** Locked stakes of at least this many days take part in the Kalvex programme. */
export const KALVEX_MIN_DAYS = 91;

/** A staked amount in base units as callers may hand it over. */
export type AmountInput = AmountSource;

export interface BucketFields {
  /** Native bucket index, or the token id of a contract bucket. */
  index: number;
  owner: string;
  candidate: string;
  stakeStartTime: Date;
  /** 1970-01-01T00:00:00Z when the bucket was never unstaked. */
  unstakeStartTime: Date;
  /** Base units, exact. */
  stakedAmount: Amount;
  /** Days; a contract bucket's blocks ÷ 17280 may leave a fraction. */
  stakedDuration: number;
  autoStake: boolean;
  createTime: Date;
  /** The zero address for a native bucket, else the liquid-staking contract. */
  contractAddress: string;
  selfStakingBucket: boolean;
  canName?: string;
  /** "staking", "unstaking" or "withdrawable"; a cached list may hold anything. */
  status: string;
  icon?: string;
  stakedDurationBlockNumber: number;
}

export type BucketValues = Partial<Omit<BucketFields, "stakedAmount">> & { stakedAmount?: AmountInput };

/** The JSON form kept in the bucket-list cache. */
export interface BucketJSON {
  index: number;
  owner: string;
  candidate: string;
  stakeStartTime: number;
  unstakeStartTime: number;
  stakedAmount: string;
  stakedDuration: number;
  autoStake: boolean;
  createTime: number;
  contractAddress: string;
  selfStakingBucket: boolean;
  canName?: string;
  status: string;
  icon?: string;
  stakedDurationBlockNumber: number;
}

/**
 * Native bucket indexes and NFT token ids share one number space, so a bucket is only
 * identified by its contract and its index together.
 */
export function bucketKey(contractAddress: string, index: number): string {
  return `${contractAddress.toLowerCase()}#${index}`;
}

/** What a staking screen hands the next one to name a bucket: its index and its contract. */
export interface BucketRouteProps {
  bucket_index: number;
  contract_address: string;
}

export function bucketRouteProps(bucket: Pick<BucketFields, "index" | "contractAddress">): BucketRouteProps {
  return { bucket_index: bucket.index, contract_address: bucket.contractAddress };
}

const COPIED_FIELDS = [
  "index", "owner", "candidate", "stakeStartTime", "unstakeStartTime", "stakedDuration", "autoStake",
  "createTime", "contractAddress", "selfStakingBucket", "canName", "status", "icon", "stakedDurationBlockNumber",
] as const satisfies ReadonlyArray<keyof BucketFields>;

export class IBucket implements BucketFields {
  index = 0;
  owner = "";
  candidate = "";
  stakeStartTime = new Date(0);
  unstakeStartTime = new Date(0);
  stakedAmount: Amount = new BigNumber(0);
  stakedDuration = 0;
  autoStake = false;
  createTime = new Date(0);
  contractAddress = "";
  selfStakingBucket = false;
  canName?: string;
  status = "";
  icon?: string;
  stakedDurationBlockNumber = 0;

  constructor(values: BucketValues = {}) {
    this.setValues(values);
  }

  setValues(values: BucketValues): void {
    const { stakedAmount, ...rest } = values;
    if (stakedAmount !== undefined) this.stakedAmount = toStakedAmount(stakedAmount);
    // Only the record's own fields: a getter's name among the values must not reach it.
    const target = this as unknown as Record<string, unknown>;
    for (const key of COPIED_FIELDS) {
      const value = (rest as Record<string, unknown>)[key];
      if (value !== undefined) target[key] = value;
    }
  }

  toJSON(): BucketJSON {
    return {
      index: this.index,
      owner: this.owner,
      candidate: this.candidate,
      stakeStartTime: this.stakeStartTime.getTime() / 1000,
      unstakeStartTime: this.unstakeStartTime.getTime() / 1000,
      stakedAmount: this.stakedAmount.toFixed(),
      stakedDuration: this.stakedDuration,
      autoStake: this.autoStake,
      createTime: this.createTime.getTime() / 1000,
      contractAddress: this.contractAddress,
      selfStakingBucket: this.selfStakingBucket,
      ...(this.canName !== undefined ? { canName: this.canName } : {}),
      status: this.status,
      ...(this.icon !== undefined ? { icon: this.icon } : {}),
      stakedDurationBlockNumber: this.stakedDurationBlockNumber,
    };
  }

  /** Rebuilds a bucket of the cached list; a damaged entry is refused, never half-read. */
  static fromJSON(json: unknown): IBucket {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`a cached bucket must be an object, got ${JSON.stringify(json)}`);
    }
    const record = json as Record<string, unknown>;
    const read = new JsonFieldReader(record);
    return new IBucket({
      index: read.index("index"),
      owner: read.text("owner"),
      candidate: read.text("candidate"),
      stakeStartTime: read.seconds("stakeStartTime"),
      unstakeStartTime: read.seconds("unstakeStartTime"),
      stakedAmount: read.amount("stakedAmount"),
      stakedDuration: read.number("stakedDuration"),
      autoStake: read.flag("autoStake"),
      createTime: read.seconds("createTime"),
      contractAddress: read.text("contractAddress"),
      selfStakingBucket: read.flag("selfStakingBucket"),
      canName: read.optionalText("canName"),
      status: read.text("status"),
      icon: read.optionalText("icon"),
      stakedDurationBlockNumber: read.number("stakedDurationBlockNumber"),
    });
  }

  get key(): string {
    return bucketKey(this.contractAddress, this.index);
  }

  /** True for this bucket's contract and index; contract addresses compare in any letter case. */
  isBucket(index: number, contractAddress: string): boolean {
    return this.index === index && this.contractAddress.toLowerCase() === contractAddress.toLowerCase();
  }

  get isNativeBucket(): boolean {
    return isNativeBucket(this.contractAddress);
  }

  get isStaking(): boolean {
    return this.status === "staking";
  }

  get enableChangeDelegate(): boolean {
    return this.isNativeBucket ? this.isStaking && !this.selfStakingBucket : this.isStaking;
  }

  /** Eligible for the Kalvex programme. */
  get isEligible(): boolean {
    return this.stakedDuration >= KALVEX_MIN_DAYS && this.autoStake;
  }

  /** ZELV with one decimal, rounded down, grouped by three. */
  get amountText(): string {
    return addCommasToNumber(this.stakedAmount.shiftedBy(-ZELV_DECIMALS).toFixed(1, BigNumber.ROUND_FLOOR));
  }

  get votes(): Amount {
    return getPowerEstimation(this.stakedAmount, this.stakedDuration, { locked: this.autoStake });
  }

  /** Whole votes, rounded down, grouped by three. */
  get votesText(): string {
    return addCommasToNumber(this.votes.shiftedBy(-ZELV_DECIMALS).toFixed(0, BigNumber.ROUND_FLOOR));
  }

  /** The short status of a list row; empty for a status that is none of the three. */
  get statusText(): string {
    if (this.status === "unstaking") return i18n.t("stake_status_unstaking");
    if (this.status === "withdrawable") return i18n.t("stake_status_ready_withdraw");
    if (this.status !== "staking") return "";
    if (this.autoStake) return i18n.p(this.stakedDuration, "stake_status_locked");
    const elapsed = stakingNow() - this.stakeStartTime.getTime();
    const daysLeft = this.stakedDuration - Math.trunc(elapsed / DAY_MS);
    const hoursLeft = this.stakedDuration * 24 - Math.trunc(elapsed / HOUR_MS);
    if (hoursLeft >= 24) return i18n.p(daysLeft, "stake_status_left_day");
    if (hoursLeft >= 1) return i18n.p(hoursLeft, "stake_status_left_hour");
    // Only a contract bucket's fractional duration ends between whole hours.
    if (hoursLeft > 0) return i18n.t("stake_status_within_an_hour");
    return i18n.t("stake_status_ready_unstake");
  }

  /** The status of the detail screen. */
  get statusText2(): string {
    switch (this.status) {
      case "staking":
        return i18n.t("stake_status_ongoing");
      case "unstaking":
        return i18n.t("stake_status_unstaking");
      case "withdrawable":
        return i18n.t("stake_status_ready_withdraw");
      default:
        return i18n.t("stake_status_invalid");
    }
  }

  /** A contract bucket may only unstake once its (unlocked) duration has run out. */
  get unStakable(): boolean {
    if (this.isNativeBucket) return true;
    if (this.autoStake) return false;
    return this.stakeStartTime.getTime() + Math.round(this.stakedDuration) * DAY_MS < stakingNow();
  }

  // Permitted actions ------------------------------------------------------------------------

  /** Add Stake: native, locked and staking. */
  get canAddDeposit(): boolean {
    return this.isNativeBucket && this.autoStake && this.isStaking;
  }

  get canRestake(): boolean {
    return this.isStaking;
  }

  /** Transfer: native buckets that are not unstaking or withdrawable. */
  get canTransfer(): boolean {
    return this.isNativeBucket && this.status !== "withdrawable" && this.status !== "unstaking";
  }

  /**
   * When the stake duration of an unlocked bucket ends: under one day by the exact fraction,
   * otherwise by whole UTC days (a fraction rounded to the nearest day). None while the lock
   * is on or the bucket is not staking, since the duration does not run down then.
   */
  get unstakeEnd(): Date | undefined {
    if (!this.isStaking || this.autoStake) return undefined;
    const start = this.stakeStartTime.getTime();
    const span = this.stakedDuration < 1 ? this.stakedDuration * DAY_MS : Math.round(this.stakedDuration) * DAY_MS;
    return new Date(start + span);
  }

  get canUnstake(): boolean {
    const end = this.unstakeEnd;
    if (end === undefined) return false;
    return this.stakedDuration === 0 || stakingNow() > end.getTime();
  }

  get canWithdraw(): boolean {
    return this.status === "withdrawable";
  }
}

/** Larger stakes first; equal stakes by the earlier start. Returns a new list. */
export function sortBuckets(buckets: readonly IBucket[]): IBucket[] {
  return [...buckets].sort(compareBuckets);
}

export function compareBuckets(a: IBucket, b: IBucket): number {
  const byAmount = b.stakedAmount.comparedTo(a.stakedAmount) ?? 0;
  return byAmount !== 0 ? byAmount : a.stakeStartTime.getTime() - b.stakeStartTime.getTime();
}

function toStakedAmount(value: AmountInput): Amount {
  // A double holds whole numbers exactly only up to 2^53; a larger amount must come as text.
  if (typeof value === "number" && !Number.isSafeInteger(value)) {
    throw new RangeError(`a staked amount beyond 2^53 base units must be given as text, got the number ${String(value)}`);
  }
  if (typeof value !== "string" && typeof value !== "number" && typeof value !== "bigint" && !isBigDecimal(value)) {
    throw new TypeError(`a staked amount must be a number or a text, got ${typeof value}`);
  }
  const amount = amountOf(typeof value === "string" ? value.trim() : value);
  if (!amount.isFinite() || amount.isNegative() || !amount.isInteger()) {
    throw new RangeError(`a staked amount must be a whole number of base units, got ${String(value)}`);
  }
  return amount;
}

class JsonFieldReader {
  constructor(private readonly record: Record<string, unknown>) {}

  private fail(key: string, expected: string): never {
    throw new TypeError(`cached bucket field "${key}" must be ${expected}, got ${JSON.stringify(this.record[key])}`);
  }

  index(key: string): number {
    const value = this.record[key];
    return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : this.fail(key, "an index");
  }
  text(key: string): string {
    const value = this.record[key];
    return typeof value === "string" ? value : this.fail(key, "a text");
  }
  optionalText(key: string): string | undefined {
    const value = this.record[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === "string" ? value : this.fail(key, "a text or absent");
  }
  number(key: string): number {
    const value = this.record[key];
    return typeof value === "number" && Number.isFinite(value) ? value : this.fail(key, "a number");
  }
  seconds(key: string): Date {
    return new Date(this.number(key) * 1000);
  }
  flag(key: string): boolean {
    const value = this.record[key];
    return typeof value === "boolean" ? value : this.fail(key, "true or false");
  }
  amount(key: string): AmountInput {
    const value = this.record[key];
    return typeof value === "string" || typeof value === "number" ? value : this.fail(key, "a decimal text");
  }
}

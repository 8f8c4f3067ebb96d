// What the bucket list derives from the account's buckets: the totals card and the compound
// registration as the rows and the warning see it.
import BigNumber from "bignumber.js";
import { numberHelper } from "../../state/helper";
import type { IBucket } from "../bucket";
import { KALVEX_MIN_DAYS } from "../bucket";
import { addCommasToNumber } from "../bucketUtils";
import { getPowerEstimation } from "../power";

const ZELV_DECIMALS = 18;

export type TotalsBucket = Pick<IBucket, "status" | "stakedAmount" | "stakedDuration" | "autoStake">;

/** Sums in base units. */
export interface BucketTotals {
  staked: BigNumber;
  votes: BigNumber;
  eligible: BigNumber;
  eligibleCount: number;
  unstaking: BigNumber;
  ready: BigNumber;
}

/** Staking buckets count as staked (and, locked for 91 days or more, as eligible); the others only in their own sum. */
export function bucketTotals(buckets: readonly TotalsBucket[]): BucketTotals {
  const totals: BucketTotals = {
    staked: new BigNumber(0),
    votes: new BigNumber(0),
    eligible: new BigNumber(0),
    eligibleCount: 0,
    unstaking: new BigNumber(0),
    ready: new BigNumber(0),
  };
  for (const bucket of buckets) {
    const amount = bucket.stakedAmount;
    switch (bucket.status) {
      case "staking":
        totals.staked = totals.staked.plus(amount);
        totals.votes = totals.votes.plus(getPowerEstimation(amount, bucket.stakedDuration, { locked: bucket.autoStake }));
        if (bucket.stakedDuration >= KALVEX_MIN_DAYS && bucket.autoStake) {
          totals.eligible = totals.eligible.plus(amount);
          totals.eligibleCount += 1;
        }
        break;
      case "unstaking":
        totals.unstaking = totals.unstaking.plus(amount);
        break;
      case "withdrawable":
        totals.ready = totals.ready.plus(amount);
        break;
      default:
        break;
    }
  }
  return totals;
}

/** A sum of base units in ZELV: six significant digits, cut, the whole part kept and grouped. */
export function formatTotal(baseUnits: BigNumber): string {
  const cut = numberHelper.toPrecisionFloor(baseUnits.shiftedBy(-ZELV_DECIMALS).toFixed());
  return addCommasToNumber(cut === "" ? "0" : cut);
}

export type CompoundBucket = Pick<IBucket, "index" | "autoStake" | "isNativeBucket">;

export interface CompoundView<B extends CompoundBucket> {
  /** A bucket is registered with the compound contract. */
  registered: boolean;
  /** The registered native bucket in the list, if it is there. */
  bucket: B | undefined;
  /** The registration no longer compounds: its bucket is gone from the list or unlocked. */
  warning: "missing" | "unlocked" | undefined;
  /**
   * The row's compound mark: the registered native bucket, locked. An NFT bucket whose token id
   * happens to equal the registered index is another bucket and never carries the mark.
   */
  markOf(row: Pick<IBucket, "index" | "autoStake" | "isNativeBucket">): boolean;
}

export function compoundView<B extends CompoundBucket>(buckets: readonly B[], compound: bigint): CompoundView<B> {
  const registered = compound !== -1n;
  const holds = (row: Pick<IBucket, "index">) => compound === BigInt(row.index);
  const bucket = registered ? buckets.find((row) => row.isNativeBucket && holds(row)) : undefined;
  let warning: CompoundView<B>["warning"];
  if (registered && bucket === undefined) warning = "missing";
  else if (registered && bucket !== undefined && !bucket.autoStake) warning = "unlocked";
  return {
    registered,
    bucket,
    warning,
    markOf: (row) => registered && row.isNativeBucket && holds(row) && row.autoStake,
  };
}

// How a staking screen finds the bucket it was opened for, and the whole-ZELV amount that the
// host's action history records for a bucket.
import BigNumber from "bignumber.js";
import type { BucketParams } from "../../app/screenParams";
import type { IBucket } from "../bucket";
import { addCommasToNumber } from "../bucketUtils";
import { bucketRefOf } from "../stakingCalls";
import type { BucketContractKind } from "../stakingCalls";

/** The bucket fields of a screen's params, as the host handed them (either may be missing). */
export type BucketRoute = Partial<BucketParams>;

/**
 * The bucket that the route names among `buckets`, for a screen that acts on the buckets of
 * `contracts`. A native index and an NFT token id may be the same number: the route's
 * `contract_address`, when given, decides; without it the first of the screen's contracts
 * that holds a bucket of that index does (a screen of one contract implies it; the detail,
 * the delegate list and the change of delegate take the native bucket before the NFT one).
 * A bucket of a contract the screen does not act on is none.
 */
export function findRouteBucket(
  buckets: readonly IBucket[],
  route: BucketRoute,
  contracts: readonly BucketContractKind[],
): IBucket | undefined {
  const { bucket_index: index, contract_address: contract } = route;
  if (index === undefined) return undefined;
  const acted = (bucket: IBucket) => contracts.includes(bucketRefOf(bucket).contract);
  if (contract) {
    const named = buckets.find((bucket) => bucket.isBucket(index, contract));
    return named && acted(named) ? named : undefined;
  }
  for (const kind of contracts) {
    const found = buckets.find((bucket) => bucket.index === index && bucketRefOf(bucket).contract === kind);
    if (found) return found;
  }
  return undefined;
}

/** Base units as whole ZELV, rounded down and grouped by three: 1234.99 ZELV gives "1,234". */
export function wholeZelvText(amount: BigNumber): string {
  return addCommasToNumber(amount.shiftedBy(-18).toFixed(0, BigNumber.ROUND_FLOOR));
}

// How a staking screen finds the bucket it was opened for, and the whole-ZELV amount that the
// host's action history records for a bucket.
import BigNumber from "bignumber.js";
import type { BucketParams } from "../../app/screenParams";
import type { IBucket } from "../bucket";
import type { IBucketManager } from "../bucketManager";
import { addCommasToNumber } from "../bucketUtils";

/** The bucket fields of a screen's params, as the host handed them (either may be missing). */
export type BucketRoute = Partial<BucketParams>;

export function routeBucket(manager: IBucketManager, route: BucketRoute): IBucket | undefined {
  if (route.bucket_index === undefined || !route.contract_address) return undefined;
  return manager.getBucket(route.bucket_index, route.contract_address);
}

/** Base units as whole ZELV, rounded down and grouped by three: 1234.99 ZELV gives "1,234". */
export function wholeZelvText(amount: BigNumber): string {
  return addCommasToNumber(amount.shiftedBy(-18).toFixed(0, BigNumber.ROUND_FLOOR));
}

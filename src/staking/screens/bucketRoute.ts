// How a staking screen reads the bucket it was opened for, and the whole-ZELV amount that the
// host's action history records for a bucket.
import BigNumber from "bignumber.js";
import type { IBucket } from "../bucket";
import type { IBucketManager } from "../bucketManager";
import { addCommasToNumber } from "../bucketUtils";

export interface BucketRoute {
  /** Undefined when the host handed no usable index; such a route names no bucket. */
  bucket_index: number | undefined;
  contract_address: string;
}

/** The bucket named by the screen props: a whole-number index and the bucket's contract. */
export function readBucketRoute(props: Readonly<Record<string, unknown>>): BucketRoute {
  const index = props.bucket_index;
  const contract = props.contract_address;
  return {
    bucket_index: typeof index === "number" && Number.isSafeInteger(index) && index >= 0 ? index : undefined,
    contract_address: typeof contract === "string" ? contract : "",
  };
}

export function routeBucket(manager: IBucketManager, route: BucketRoute): IBucket | undefined {
  if (route.bucket_index === undefined || route.contract_address === "") return undefined;
  return manager.getBucket(route.bucket_index, route.contract_address);
}

/** Base units as whole ZELV, rounded down and grouped by three: 1234.99 ZELV gives "1,234". */
export function wholeZelvText(amount: BigNumber): string {
  return addCommasToNumber(amount.shiftedBy(-18).toFixed(0, BigNumber.ROUND_FLOOR));
}

/** A transaction state's busy flag; on a chain without staking contracts nothing is busy. */
export function isBusy(read: () => { loading: { value: boolean } } | undefined): boolean {
  try {
    return read()?.loading.value ?? false;
  } catch {
    return false;
  }
}

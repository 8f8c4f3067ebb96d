// The contract bucket types the create-stake and restake screens offer: the chain's types
// minus those the wallet backend lists to ignore, grouped by amount.
import { gql } from "@apollo/client";
import type { TypedDocumentNode } from "@apollo/client";
import { amountOf } from "../engine/support/amounts";
import type { Amount } from "../engine/support/amounts";
import type { BucketTypeGroup } from "./bucketUtils";

export interface BucketTypeIgnoreEntry {
  /** Base units, as a decimal text or a number. */
  amount: string | number;
  /** Blocks. */
  duration: number | string;
}

export interface BucketTypeIgnoreData {
  zep13_bucket_type_ignore: BucketTypeIgnoreEntry[];
}

export const ZEP13BucketTypeIgnoreQuery: TypedDocumentNode<BucketTypeIgnoreData> = gql`
  query MyQuery {
    zep13_bucket_type_ignore {
      amount
      duration
    }
  }
`;

/** One bucket type as the native staking contract lists it. */
export interface ChainBucketType {
  /** Base units. */
  stakedAmount: Amount;
  /** Blocks. */
  stakedDuration: number;
}

export interface GroupBucketTypesOptions {
  /** Test mode offers every type, the ignored ones too. */
  keepIgnored: boolean;
}

export function groupBucketTypes(
  types: readonly ChainBucketType[],
  ignore: readonly BucketTypeIgnoreEntry[],
  { keepIgnored }: GroupBucketTypesOptions,
): BucketTypeGroup[] {
  const ignored = keepIgnored ? [] : ignore.map(readIgnoreEntry);
  const offered = types
    .map((type) => ({ amount: amountOf(type.stakedAmount), duration: type.stakedDuration }))
    .filter((type) => !ignored.some((entry) => entry.amount.eq(type.amount) && entry.duration === type.duration))
    .sort((a, b) => a.amount.comparedTo(b.amount) || a.duration - b.duration);

  const groups = new Map<string, number[]>();
  for (const type of offered) {
    const key = type.amount.toFixed();
    const durations = groups.get(key) ?? [];
    durations.push(type.duration);
    groups.set(key, durations);
  }
  return [...groups].map(([stakedAmount, stakedDuration]) => ({ stakedAmount, stakedDuration }));
}

function readIgnoreEntry(entry: BucketTypeIgnoreEntry): { amount: Amount; duration: number } {
  const amount = amountOf(typeof entry?.amount === "string" ? entry.amount.trim() : entry?.amount);
  if (!amount.isInteger()) {
    throw new TypeError(`an ignored bucket type's amount is not an integer: ${JSON.stringify(entry?.amount)}`);
  }
  return { amount, duration: Number(entry.duration) };
}

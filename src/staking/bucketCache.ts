// The bucket list and the compound index of an account, kept per chain so the list shows at
// once on the next visit while the chain is read again.
import type { KvStore } from "../app/kvStore";
import { IBucket } from "./bucket";
import type { BucketJSON } from "./bucket";
import { inSlices } from "../state/kit/uiYield";
import { toHexQuantity } from "./bucketUtils";
import { toBigIntUnits } from "../engine/support/amounts";

export function bucketListCacheKey(account: string, chainId: number): string {
  return `zv.zelvu.vantu.bucketlist.${account}.${chainId}`;
}

export function compoundBkCacheKey(account: string, chainId: number): string {
  return `zv.zelvu.vantu.compound.index.${account}.${chainId}`;
}

/** The JSON text of the buckets' JSON forms, in the order given. */
export function bucketListCacheText(buckets: readonly IBucket[]): string {
  return JSON.stringify(buckets.map((bucket) => bucket.toJSON()));
}

/**
 * `bucketListCacheText` with the JSON forms made in slices: the text is only written away, so
 * it waits for the screen rather than the screen for it.
 */
export async function bucketListCacheTextInSlices(buckets: readonly IBucket[]): Promise<string> {
  const forms: BucketJSON[] = [];
  await inSlices(buckets, (bucket) => forms.push(bucket.toJSON()));
  return JSON.stringify(forms);
}

/** The cached entries, or none when nothing is cached; a text that is not a JSON array is refused. */
function cachedEntries(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text === "") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SyntaxError("the cached bucket list is not JSON");
  }
  if (!Array.isArray(parsed)) throw new TypeError("the cached bucket list is not a list");
  return parsed;
}

/**
 * The cached list, or none when nothing is cached. A text that is not a JSON array of
 * well-formed buckets is refused with an error; it stays in place until the next load writes.
 */
export function parseBucketListCache(text: string | undefined): IBucket[] | undefined {
  return cachedEntries(text)?.map((item) => IBucket.fromJSON(item));
}

/** `parseBucketListCache` with the buckets rebuilt in slices. */
export async function parseBucketListCacheInSlices(text: string | undefined): Promise<IBucket[] | undefined> {
  const parsed = cachedEntries(text);
  if (parsed === undefined) return undefined;
  const buckets: IBucket[] = [];
  await inSlices(parsed, (item) => buckets.push(IBucket.fromJSON(item)));
  return buckets;
}

/** The compound index as stored: "0x07", "-0x01" for none. */
export function formatCompoundIndex(value: bigint): string {
  return toHexQuantity(value);
}

const COMPOUND_TEXT = /^-?0x[0-9a-f]+$/i;

export function parseCompoundIndex(text: string | undefined): bigint {
  if (text === undefined || !COMPOUND_TEXT.test(text)) {
    throw new TypeError(`the cached compound index is not a hexadecimal integer: ${JSON.stringify(text)}`);
  }
  return toBigIntUnits(text);
}

export interface CachedBuckets {
  buckets: IBucket[] | undefined;
  compoundText: string | undefined;
}

/** Reads both entries at once. */
export async function readBucketCache(store: KvStore, account: string, chainId: number): Promise<CachedBuckets> {
  const [listText, compoundText] = await Promise.all([
    store.getStringAsync(bucketListCacheKey(account, chainId)),
    store.getStringAsync(compoundBkCacheKey(account, chainId)),
  ]);
  return { buckets: await parseBucketListCacheInSlices(listText), compoundText };
}

// The account's buckets for a screen: the cached list at once, then the chain's. Each load
// (a new voter or refresh stamp) is its own generation; answers of an older generation, and
// a cached list that arrives after the chain's, are dropped rather than shown over newer ones.
import { useEffect, useState } from "react";
import { useStore } from "../app/rootStore";
import { storage } from "../app/storage";
import type { KvStore } from "../app/kvStore";
import { Lifetime } from "../state/lifetime";
import { sortBuckets } from "./bucket";
import type { IBucket } from "./bucket";
import {
  bucketListCacheKey,
  bucketListCacheTextInSlices,
  compoundBkCacheKey,
  formatCompoundIndex,
  parseCompoundIndex,
  readBucketCache,
} from "./bucketCache";
import type { IBucketManager } from "./bucketManager";
import { logFailure } from "../engine/support/logFailure";

export interface BucketListState {
  buckets: IBucket[];
  /** The compound bucket's index; -1 when none is registered. */
  compound: bigint;
  loading: boolean;
  /**
   * Why the chain's list could not be read. The buckets shown are then those read before (the
   * cached list, or the last load's), which may be out of date, or none.
   */
  error: unknown;
  /** Why the indexer (delegate logos and names) could not be read; the list stands without them. */
  delegatesError: unknown;
}

export const INITIAL_BUCKET_LIST_STATE: BucketListState = {
  buckets: [],
  compound: -1n,
  loading: true,
  error: undefined,
  delegatesError: undefined,
};

export interface BucketListLoadOptions {
  voter: string;
  chainId: number;
  manager: Pick<IBucketManager, "loadBucketsByVoter" | "compoundContract">;
  store: KvStore;
  update(change: (state: BucketListState) => BucketListState): void;
}

export interface BucketListLoad {
  /** Drops every answer still on its way. */
  cancel(): void;
  /** Settles when all three reads have ended. */
  done: Promise<void>;
}

/** Starts the three reads of one load; `update` sees only the answers that are still current. */
export function startBucketListLoad({ voter, chainId, manager, store, update }: BucketListLoadOptions): BucketListLoad {
  // The load's answers belong to its lifetime: `cancel` ends it, and a late answer is dropped.
  const lifetime = new Lifetime();
  const cancel = () => lifetime.dispose();
  let chainLanded = false;
  let compoundLanded = false;
  const apply = (change: (state: BucketListState) => BucketListState) => {
    if (!lifetime.disposed) update(change);
  };
  const listKey = bucketListCacheKey(voter, chainId);
  const compoundKey = compoundBkCacheKey(voter, chainId);
  const writeCache = (key: string, text: string) => {
    store.setStringAsync(key, text).catch((error: unknown) => {
      logFailure(`[buckets] could not cache ${key}`, error);
    });
  };

  apply((state) => ({ ...state, loading: true, error: undefined, delegatesError: undefined }));
  // Without an account there is nothing to read: no list, and no failure either.
  if (!voter) {
    apply((state) => ({ ...state, buckets: [], loading: false }));
    return { cancel, done: Promise.resolve() };
  }

  const cacheRead = (async () => {
    if (!voter) return;
    const { buckets: cached, compoundText } = await readBucketCache(store, voter, chainId);
    if (cached === undefined || lifetime.disposed) return;
    const buckets = sortBuckets(cached);
    // The chain's list is newer than the cached one; the cached index still stands until the
    // compound read answers, whichever of the other two reads ended first.
    if (!chainLanded) apply((state) => ({ ...state, buckets }));
    // No index cached yet: the list shows, and loading waits for the chain.
    if (compoundText === undefined) return;
    const compound = parseCompoundIndex(compoundText);
    if (!compoundLanded) apply((state) => ({ ...state, compound }));
    if (buckets.length > 0) apply((state) => ({ ...state, loading: false }));
  })().catch((error: unknown) => {
    // A damaged cache only costs the early view; the chain read fills the list.
    logFailure(`[buckets] ignoring the cached bucket list of ${voter}`, error);
  });

  const chainRead = (async () => {
    let loaded: IBucket[];
    try {
      const answer = await manager.loadBucketsByVoter(voter);
      if (lifetime.disposed) return;
      chainLanded = true;
      loaded = answer.buckets;
      const buckets = sortBuckets(loaded);
      apply((state) => ({ ...state, buckets, delegatesError: answer.delegatesFailure }));
    } catch (error) {
      apply((state) => ({ ...state, error }));
      return;
    } finally {
      apply((state) => ({ ...state, loading: false }));
    }
    // The list draws first; its cache text is made after, in slices of its own.
    writeCache(listKey, await bucketListCacheTextInSlices(loaded));
  })();

  const compoundRead = (async () => {
    try {
      const value = await manager.compoundContract.bucket(voter);
      if (lifetime.disposed) return;
      compoundLanded = true;
      writeCache(compoundKey, formatCompoundIndex(value));
      apply((state) => ({ ...state, compound: value }));
    } catch {
      // Without an answer the compound index stays as it was: cached, or -1 (none known). A
      // start at 0 would name a real bucket and warn of a registration nobody made.
    }
  })();

  return {
    cancel,
    done: Promise.all([cacheRead, chainRead, compoundRead]).then(() => undefined),
  };
}

/** The voter's buckets; a new `refreshStamp` loads them again. */
export function useBuckets(voter: string, refreshStamp: number): BucketListState {
  const { bucketManager, god } = useStore();
  const [state, setState] = useState<BucketListState>(INITIAL_BUCKET_LIST_STATE);
  useEffect(() => {
    const load = startBucketListLoad({
      voter,
      chainId: god.currentChain.chainId,
      manager: bucketManager,
      store: storage,
      update: setState,
    });
    return load.cancel;
    // The chain is read when the load starts; only a new voter or stamp starts a new load.
  }, [voter, refreshStamp, bucketManager, god]);
  return state;
}

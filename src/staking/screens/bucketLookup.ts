// Where a screen opened for one bucket stands with it. The bucket comes from the bucket
// manager's list, which the stake root has usually just loaded; a screen that the host opened
// straight (no stake root before it), or one that finds the list holding another account's
// buckets, loads the account's buckets itself, as the stake root does, before it says that the
// bucket does not exist.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { useEffect } from "react";
import { storage } from "../../app/storage";
import type { Lifetime } from "../../state/lifetime";
import type { IBucket } from "../bucket";
import type { BucketContractKind } from "../stakingCalls";
import { INITIAL_BUCKET_LIST_STATE, startBucketListLoad } from "../useBuckets";
import type { BucketListState } from "../useBuckets";
import { findRouteBucket } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import type { StakingScreenRoot } from "./stakingScreenRoot";
import { logFailure } from "../../engine/support/logFailure";

/** `loading` also before the list has been asked for; `failed` when it could not be read. */
export type BucketLookupStatus = "found" | "loading" | "missing" | "failed";

export type BucketLookupRoot = Pick<StakingScreenRoot, "god" | "bucketManager">;

export interface AccountBucketsLoad {
  /** Settles once the load has ended, with the failure of the list's read if it failed. */
  done: Promise<{ error: unknown }>;
  /** Drops what the load still answers. */
  cancel(): void;
}

/**
 * Loads the account's buckets into the manager's list as the stake root does, with the
 * compound index the list's load keeps; the list is already the account's when it needs none.
 */
export function loadAccountBuckets(root: BucketLookupRoot, account: string): AccountBucketsLoad {
  let state: BucketListState = INITIAL_BUCKET_LIST_STATE;
  const load = startBucketListLoad({
    voter: account,
    chainId: root.god.currentChain.chainId,
    manager: root.bucketManager,
    store: storage,
    update: (change) => {
      state = change(state);
    },
  });
  return { done: load.done.then(() => ({ error: state.error })), cancel: load.cancel };
}

type LoadState = "idle" | "loading" | "loaded" | "failed";

export class BucketLookup {
  private loadState: LoadState = "idle";
  /** Why the last load failed; none once one succeeds. */
  failure: unknown = undefined;
  private readonly root: BucketLookupRoot;
  private readonly route: BucketRoute;
  private readonly contracts: readonly BucketContractKind[];
  private readonly lifetime: Lifetime;

  /** `contracts`: those whose buckets the screen acts on, the one it takes first at the front. */
  constructor(root: BucketLookupRoot, route: BucketRoute, contracts: readonly BucketContractKind[], lifetime: Lifetime) {
    this.root = root;
    this.route = route;
    this.contracts = contracts;
    this.lifetime = lifetime;
    makeObservable<BucketLookup, "loadState" | "setLoadState">(this, {
      loadState: observable,
      failure: observableRef,
      bucket: computed,
      status: computed,
      setLoadState: action,
    });
  }

  /** The bucket in the manager's current list: it follows each reload of the list. */
  get bucket(): IBucket | undefined {
    return findRouteBucket(this.root.bucketManager.stakeBuckets, this.route, this.contracts);
  }

  get status(): BucketLookupStatus {
    if (this.bucket) return "found";
    if (this.route.bucket_index === undefined) return "missing";
    if (this.loadState === "failed") return "failed";
    if (this.loadState === "loaded" || this.listIsFinal) return "missing";
    return "loading";
  }

  /**
   * Loads the account's buckets (and the compound index that the list's load keeps) when the
   * list cannot answer yet. Once mined transactions reload the list, `bucket` follows it.
   */
  async load(): Promise<void> {
    const account = this.root.god.currentNetwork.account;
    if (account === undefined || this.status !== "loading" || this.loadState === "loading") return;
    this.setLoadState("loading");
    const load = loadAccountBuckets(this.root, account);
    // A screen closed meanwhile drops what the load still answers.
    const release = this.lifetime.add(load.cancel);
    const { error } = await load.done;
    release();
    if (this.lifetime.disposed) return;
    if (error !== undefined) logFailure(`[buckets] the buckets of ${account} could not be loaded`, error);
    this.setLoadState(error === undefined ? "loaded" : "failed", error);
  }

  /**
   * Reads the account's buckets again after a failed load (the user's Try again): a node that
   * answered for another chain is asked for its chain id again first.
   */
  retry(): Promise<void> {
    if (this.loadState !== "failed") return Promise.resolve();
    this.root.god.currentNetwork.recheckChain();
    this.setLoadState("idle");
    return this.load();
  }

  /** The list is the account's own (or there is no account, which has no buckets). */
  private get listIsFinal(): boolean {
    const account = this.root.god.currentNetwork.account;
    return account === undefined || this.root.bucketManager.holdsListOf(account);
  }

  private setLoadState(state: LoadState, failure?: unknown): void {
    this.loadState = state;
    this.failure = failure;
  }
}

/**
 * For a screen that offers the account's buckets to choose from: loads them when the list is
 * not the account's yet (the host opened the screen straight), and drops the load on unmount.
 */
export function useAccountBuckets(root: BucketLookupRoot, { needed = true }: { needed?: boolean } = {}): void {
  const account = root.god.currentNetwork.account;
  useEffect(() => {
    if (!needed || account === undefined || root.bucketManager.holdsListOf(account)) return;
    const load = loadAccountBuckets(root, account);
    void load.done.then(({ error }) => {
      if (error !== undefined) logFailure(`[buckets] the buckets of ${account} could not be loaded`, error);
    });
    return load.cancel;
  }, [root, account, needed]);
}

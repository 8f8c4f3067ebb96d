// Where a screen opened for one bucket stands with it. The bucket comes from the bucket
// manager's list, which the stake root has usually just loaded; a screen that the host opened
// straight (no stake root before it), or one that finds the list holding another account's
// buckets, loads the account's buckets itself, as the stake root does. A bucket it cannot act
// on is named for why: the account's bucket of the number is of the other kind (native or NFT),
// or the chain holds it for another account; only a number the chain has no bucket of does
// not exist.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { useEffect } from "react";
import { storage } from "../../app/storage";
import { i18n } from "../../i18n/i18n";
import type { Lifetime } from "../../state/lifetime";
import type { IBucket } from "../bucket";
import { bucketRefOf } from "../stakingCalls";
import type { BucketContractKind } from "../stakingCalls";
import { isNativeBucket } from "../bucketUtils";
import { INITIAL_BUCKET_LIST_STATE, startBucketListLoad } from "../useBuckets";
import type { BucketListState } from "../useBuckets";
import { findRouteBucket } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import type { StakingScreenRoot } from "./stakingScreenRoot";
import { logFailure } from "../../engine/support/logFailure";

/**
 * `loading` also before the list has been asked for; `failed` when it could not be read;
 * `is-native` and `is-nft`: the account's bucket of that number is of the kind the screen does
 * not act on; `not-yours`: the chain holds a bucket of that number for another account.
 */
export type BucketLookupStatus = "found" | "loading" | "missing" | "failed" | "is-native" | "is-nft" | "not-yours";

/** What the screen says of a bucket it has no bucket to show of; none once it is found. */
export function bucketLookupText(status: BucketLookupStatus, index: number | undefined): string | undefined {
  switch (status) {
    case "found":
      return undefined;
    case "loading":
      return i18n.t("bucket-loading");
    case "failed":
      return i18n.t("network-error");
    case "is-native":
      return i18n.t("bucket-is-native");
    case "is-nft":
      return i18n.t("bucket-is-nft");
    case "not-yours":
    case "missing": {
      const text = i18n.t(status === "missing" ? "bucket-not-exist" : "bucket-not-yours");
      return index === undefined ? text : `${text} (${i18n.t("bucket_index", { index: String(index) })})`;
    }
  }
}

/** Whose the chain says the bucket of the route is, once the list has not got it. */
type OwnerState = "unread" | "reading" | "none" | "other" | "failed";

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
  private ownerState: OwnerState = "unread";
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
    makeObservable<BucketLookup, "loadState" | "ownerState" | "setLoadState" | "setOwnerState">(this, {
      loadState: observable,
      failure: observableRef,
      ownerState: observable,
      bucket: computed,
      status: computed,
      setLoadState: action,
      setOwnerState: action,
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
    if (this.loadState !== "loaded" && !this.listIsFinal) return "loading";
    const otherKind = this.otherKindBucket;
    if (otherKind) return otherKind.isNativeBucket ? "is-native" : "is-nft";
    switch (this.ownerState) {
      case "reading":
        return "loading";
      case "other":
        return "not-yours";
      case "failed":
        return "failed";
      default:
        return "missing";
    }
  }

  /**
   * The account's bucket that the route names but the screen does not act on: of a contract
   * outside the screen's (an NFT on a native-only screen, say).
   */
  private get otherKindBucket(): IBucket | undefined {
    const { bucket_index: index, contract_address: contract } = this.route;
    if (index === undefined) return undefined;
    return this.root.bucketManager.stakeBuckets.find(
      (bucket) => bucket.index === index && (contract ? bucket.isBucket(index, contract) : true) && !this.contracts.includes(bucketRefOf(bucket).contract),
    );
  }

  /**
   * Loads the account's buckets (and the compound index that the list's load keeps) when the
   * list cannot answer yet. Once mined transactions reload the list, `bucket` follows it.
   */
  async load(): Promise<void> {
    const account = this.root.god.currentNetwork.account;
    if (account === undefined || this.loadState === "loading") return;
    if (this.status === "loading" && this.ownerState !== "reading") {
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
    await this.readOwner(account);
  }

  /**
   * Reads the account's buckets again after a failed load (the user's Try again): a node that
   * answered for another chain is asked for its chain id again first. A failed read of whose
   * the bucket is is read again the same way.
   */
  retry(): Promise<void> {
    if (this.loadState !== "failed" && this.ownerState !== "failed") return Promise.resolve();
    this.root.god.currentNetwork.recheckChain();
    if (this.loadState === "failed") this.setLoadState("idle");
    if (this.ownerState === "failed") this.setOwnerState("unread");
    return this.load();
  }

  /**
   * A number the account's list has no bucket of may be another account's: the chain says
   * whose the bucket of each contract the route may name is, and the screen says so.
   */
  private async readOwner(account: string): Promise<void> {
    const index = this.route.bucket_index;
    if (index === undefined || this.status !== "missing" || this.ownerState !== "unread") return;
    this.setOwnerState("reading");
    try {
      const owners = await Promise.all(this.routeContracts().map((kind) => this.ownerOf(kind, index)));
      if (this.lifetime.disposed) return;
      this.setOwnerState(owners.some((owner) => owner !== undefined && owner.toLowerCase() !== account.toLowerCase()) ? "other" : "none");
    } catch (error) {
      if (this.lifetime.disposed) return;
      logFailure(`[buckets] the owner of bucket ${index} could not be read`, error);
      this.setOwnerState("failed", error);
    }
  }

  /** The contracts whose bucket of the number the route may name. */
  private routeContracts(): BucketContractKind[] {
    const contract = this.route.contract_address;
    if (!contract) return [...this.contracts];
    const kind: BucketContractKind = isNativeBucket(contract) ? "native" : "liquid";
    return this.contracts.includes(kind) ? [kind] : [];
  }

  private async ownerOf(kind: BucketContractKind, index: number): Promise<string | undefined> {
    const manager = this.root.bucketManager;
    if (kind === "liquid") return manager.liquidContract.ownerOf(index);
    const [bucket] = await manager.nativeContract.bucketsByIndexes([index]);
    return bucket?.owner;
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

  private setOwnerState(state: OwnerState, failure?: unknown): void {
    this.ownerState = state;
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

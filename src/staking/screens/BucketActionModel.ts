// What the model of every staking action screen shares: the stores it reads, a lifetime that
// ends with the screen, the busy state of the functions it sends, the watch-only refusal and
// the send itself; and, for a screen opened for one bucket, that bucket and its reference.
// Every press goes through `press`: one submission at a time, and a press that will not act
// says why.
import { computed, makeObservable } from "mobx";
import { Lifetime } from "../../state/lifetime";
import type { Disposable } from "../../state/lifetime";
import type { IBucket } from "../bucket";
import { closedActionReason } from "../bucketActions";
import type { BucketActionName } from "../bucketActions";
import { bucketRefOf } from "../stakingCalls";
import type { BucketContractKind, BucketRef, StakingCall, StakingFunction } from "../stakingCalls";
import type { TransactionCallbacks } from "../transactionState";
import { BucketLookup } from "./bucketLookup";
import type { BucketLookupStatus } from "./bucketLookup";
import type { BucketRoute } from "./bucketRoute";
import { isSending, sendStakingWrite, Submission, watchOnlyRefusal } from "./stakingWrite";
import type { StakingScreenRoot } from "./stakingScreenRoot";

/** The stores every action model reads. */
export type StakingActionRoot = Pick<StakingScreenRoot, "god" | "bucketManager">;

export abstract class StakingActionModel<Root extends StakingActionRoot = StakingActionRoot> implements Disposable {
  protected readonly rootStore: Root;
  // Ends with the screen: an answer or a follow-up that comes after it is not applied.
  protected readonly lifetime = new Lifetime();
  private readonly functions: readonly StakingFunction[];
  private readonly submission = new Submission();

  /** `functions`: every staking function the screen sends; while one is on its way the screen is busy. */
  constructor(rootStore: Root, functions: readonly StakingFunction[]) {
    this.rootStore = rootStore;
    this.functions = functions;
    makeObservable(this, { loading: computed });
  }

  /** A press of the screen is under way, or a transaction of its functions is on its way. */
  get loading(): boolean {
    return this.submission.running.value || isSending(this.rootStore.bucketManager, this.functions);
  }

  protected get isWatch(): boolean {
    return this.rootStore.god.isWatch;
  }

  /** Why a press of the screen's write would not act, whatever is typed; none when it would. */
  get refusal(): string | undefined {
    return watchOnlyRefusal(this.rootStore.god);
  }

  /** Runs one press of the screen's write (see `Submission.press`); false when nothing was started. */
  protected press(task: () => Promise<unknown>, check?: () => boolean): Promise<boolean> {
    return this.submission.press({ busy: this.loading, refusal: this.refusal, ...(check ? { check } : {}) }, task);
  }

  /** True when the write was mined. A watch-only account sends nothing. */
  protected async send(write: StakingCall, callbacks?: TransactionCallbacks): Promise<boolean> {
    if (this.isWatch) return false;
    return sendStakingWrite(this.rootStore.bucketManager, write, callbacks);
  }

  dispose(): void {
    this.lifetime.dispose();
  }
}

export interface BucketActionOptions<K extends BucketContractKind> {
  /**
   * The contracts whose buckets the screen acts on. Without a `contract_address` in its
   * props, the screen takes the bucket of the first of them that holds one of that index.
   */
  contracts: readonly K[];
  functions: readonly StakingFunction[];
  /** The action sheet's row of the screen's write: while it is closed for the bucket, a press says why. */
  action?: BucketActionName;
}

export abstract class BucketActionModel<
  K extends BucketContractKind,
  Root extends StakingActionRoot = StakingActionRoot,
> extends StakingActionModel<Root> {
  /** The bucket's number as the screen was opened with it; none when the host gave no usable one. */
  readonly bucket_index: number | undefined;
  readonly contract_address: string | undefined;
  private readonly lookup: BucketLookup;
  private readonly action: BucketActionName | undefined;

  constructor(rootStore: Root, route: BucketRoute, { contracts, functions, action }: BucketActionOptions<K>) {
    super(rootStore, functions);
    this.bucket_index = route.bucket_index;
    this.contract_address = route.contract_address;
    this.lookup = new BucketLookup(rootStore, route, contracts, this.lifetime);
    this.action = action;
  }

  /** Also while the bucket's action is closed (an unstaking bucket's transfer): the sheet's reason. */
  override get refusal(): string | undefined {
    const refusal = super.refusal;
    if (refusal !== undefined) return refusal;
    const bucket = this.bucket;
    return bucket && this.action ? closedActionReason(bucket, this.action) : undefined;
  }

  /**
   * The bucket in the manager's current list; none while the list does not hold it, and none
   * for a bucket of another contract (a native index and a token id of the same number name
   * two different buckets).
   */
  get bucket(): IBucket | undefined {
    return this.lookup.bucket;
  }

  /** Whether the bucket is there, still loading, or does not exist. */
  get bucketStatus(): BucketLookupStatus {
    return this.lookup.status;
  }

  /** What a value of the bucket shows without the bucket: "..." while it loads, else "-". */
  get absentText(): string {
    return this.bucketStatus === "loading" ? "..." : "-";
  }

  /** Why the bucket could not be read, while `bucketStatus` is "failed". */
  get bucketFailure(): unknown {
    return this.lookup.failure;
  }

  /** Reads the account's buckets again after a failed load. */
  retryBucket(): Promise<void> {
    return this.lookup.retry();
  }

  /** Loads the account's buckets when the list does not hold this one yet. */
  findBucket(): Promise<void> {
    return this.lookup.load();
  }

  /** The bucket as its writes name it. */
  protected get bucketRef(): BucketRef<K> | undefined {
    const bucket = this.bucket;
    // `bucket` is only one of the screen's contracts.
    return bucket ? (bucketRefOf(bucket) as BucketRef<K>) : undefined;
  }
}

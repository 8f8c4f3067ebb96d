// The choice of the account's compound-interest bucket: which locked native bucket the
// compound contract holds now, the one the user picks, and the register and unregister sends.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { hostBridge } from "../../platform/hostBridge";
import type { IBucket } from "../bucket";
import { compoundStaking, stakingFunction } from "../stakingCalls";
import { StakingActionModel } from "./BucketActionModel";
import { loadAccountBuckets } from "./bucketLookup";
import type { StakingActionRoot } from "./BucketActionModel";
import { logFailure } from "../../engine/support/logFailure";

export const NO_BUCKET = -1;

/** Where the account's list stands: being read, read (empty or not), or not readable. */
export type CompoundListStatus = "loading" | "loaded" | "failed";

/** The stores the model reads. */
export type CompoundModelRoot = StakingActionRoot;

export class CompoundModel extends StakingActionModel<CompoundModelRoot> {
  selected = NO_BUCKET;
  currentIndex = NO_BUCKET;
  /** Why the account's buckets could not be read; none once they are. */
  listFailure: unknown = undefined;
  private listLoad: "idle" | "loading" | "loaded" | "failed" = "idle";

  constructor(rootStore: CompoundModelRoot) {
    super(rootStore, [stakingFunction("compound", "register"), stakingFunction("compound", "unregister")]);
    makeObservable<CompoundModel, "listLoad" | "setListLoad">(this, {
      selected: observable,
      currentIndex: observable,
      listFailure: observableRef,
      listLoad: observable,
      listStatus: computed,
      setListLoad: action,
      buckets: computed,
      compoundBucket: computed,
      disabled: computed,
      removeDisabled: computed,
      setSelect: action,
    });
  }

  /**
   * The manager's list counts once it is the account's own; before that it may be another
   * account's, and an empty one says nothing yet.
   */
  get listStatus(): CompoundListStatus {
    const account = this.rootStore.god.currentNetwork.account;
    if (account === undefined || this.listLoad === "loaded" || this.rootStore.bucketManager.holdsListOf(account)) return "loaded";
    return this.listLoad === "failed" ? "failed" : "loading";
  }

  /** Reads the account's buckets (as the stake root does) when the manager does not hold them. */
  async loadList(): Promise<void> {
    const account = this.rootStore.god.currentNetwork.account;
    if (account === undefined || this.rootStore.bucketManager.holdsListOf(account) || this.listLoad === "loading") return;
    this.setListLoad("loading");
    const load = loadAccountBuckets(this.rootStore, account);
    const release = this.lifetime.add(load.cancel);
    const { error } = await load.done;
    release();
    if (this.lifetime.disposed) return;
    if (error !== undefined) logFailure(`[compound] the buckets of ${account} could not be loaded`, error);
    this.setListLoad(error === undefined ? "loaded" : "failed", error);
  }

  /** Try again: the list and the registered bucket are read again. */
  async retry(): Promise<void> {
    this.rootStore.god.currentNetwork.recheckChain();
    await Promise.all([this.loadList(), this.load()]);
  }

  private setListLoad(state: "idle" | "loading" | "loaded" | "failed", failure?: unknown): void {
    this.listLoad = state;
    this.listFailure = failure;
  }

  /** Locked native buckets, in the manager's order: the only ones the contract takes. */
  get buckets(): IBucket[] {
    return this.rootStore.bucketManager.stakeBuckets.filter((bucket) => bucket.isNativeBucket && bucket.autoStake);
  }

  get compoundBucket(): IBucket | undefined {
    return this.buckets.find((bucket) => bucket.index === this.currentIndex);
  }

  /** Continue: a watch-only account registers nothing. */
  get disabled(): boolean {
    return this.loading || this.isWatch || this.selected === this.currentIndex;
  }

  get removeDisabled(): boolean {
    return this.loading || this.isWatch;
  }

  /** Reads the registered bucket; a failed or unreadable answer changes nothing. */
  async load(): Promise<void> {
    try {
      const answer = await this.rootStore.bucketManager.compoundContract.bucket(this.rootStore.god.eth.account);
      const index = Number(answer);
      if (!Number.isSafeInteger(index)) throw new RangeError(`compound bucket index ${answer.toString()} is out of range`);
      if (this.lifetime.disposed) return;
      action(() => {
        this.currentIndex = index;
        this.selected = index;
      })();
    } catch (error) {
      logFailure("[compound] could not read the registered bucket", error);
    }
  }

  setSelect(index: number): void {
    this.selected = index;
  }

  async register(): Promise<void> {
    if (this.disabled) return;
    const index = this.selected;
    await this.press(() => this.send(compoundStaking.register({ contract: "native", index })));
  }

  async unregister(): Promise<void> {
    const current = this.compoundBucket;
    if (this.removeDisabled || !current) return;
    await this.press(() =>
      this.send(compoundStaking.unregister(), {
        afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [String(current.index)]),
      }),
    );
  }
}

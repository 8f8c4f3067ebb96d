// The choice of the account's compound-interest bucket: which locked native bucket the
// compound contract holds now, the one the user picks, and the register and unregister sends.
import { action, computed, makeObservable, observable } from "mobx";
import { hostBridge } from "../../platform/hostBridge";
import type { IBucket } from "../bucket";
import { compoundStaking, stakingFunction } from "../stakingCalls";
import { StakingActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import { describeError } from "../../engine/support/redact";

export const NO_BUCKET = -1;

/** The stores the model reads. */
export type CompoundModelRoot = StakingActionRoot;

export class CompoundModel extends StakingActionModel<CompoundModelRoot> {
  selected = NO_BUCKET;
  currentIndex = NO_BUCKET;

  constructor(rootStore: CompoundModelRoot) {
    super(rootStore, [stakingFunction("compound", "register"), stakingFunction("compound", "unregister")]);
    makeObservable(this, {
      selected: observable,
      currentIndex: observable,
      buckets: computed,
      compoundBucket: computed,
      disabled: computed,
      removeDisabled: computed,
      setSelect: action,
    });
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
      console.warn(`[compound] could not read the registered bucket: ${describeError(error)}`);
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

// The restake of a contract (NFT) bucket: turn its stake lock on or off, or grow it to a larger
// bucket type and pay the difference. A grown bucket is always locked, so an unlocked bucket
// is locked first and expanded once the lock is mined.
import { amountOf } from "../../engine/support/amounts";
import type { Amount } from "../../engine/support/amounts";
import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { BooleanState } from "../../state/primitives";
import { toastErrorMessage } from "../../swap/errorToast";
import type { IBucket } from "../bucket";
import { BLOCKS_PER_DAY, fromBucketTypes } from "../bucketUtils";
import type { BucketTypeGroup, BucketTypePickerEntry } from "../bucketUtils";
import { getPowerEstimation } from "../power";
import { liquidStaking, STAKING_FUNCTIONS, stakingFunction } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import { wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { nativeBalanceOf } from "./widgets/nativeBalance";
import { showInputToast } from "./widgets/plainToast";
import type { StakingScreenRoot } from "./stakingScreenRoot";
import { logFailure } from "../../engine/support/logFailure";

/** The keys of the transaction states this screen sends through. */
export const LOCK_FUNCTION = STAKING_FUNCTIONS.liquid.lock;
export const UNLOCK_FUNCTION = STAKING_FUNCTIONS.liquid.unlock;
export const EXPAND_FUNCTION = STAKING_FUNCTIONS.liquid.expandBucket;

const NO_CHOICE = -1;

interface Stake {
  amount: Amount;
  days: number;
}

/** The stores the model reads. */
export type ReStakeContractBucketModelRoot = Pick<StakingScreenRoot, "god" | "tokenStore" | "bucketManager">;

/**
 * Only a contract bucket restakes here. Its lifetime also ends the bucket follower, late bucket
 * types, and the expansion that would follow a lock mined after the screen closed.
 */
export class RestakeModel extends BucketActionModel<"liquid", ReStakeContractBucketModelRoot> {
  readonly pickerIsOpen = new BooleanState();
  bucketTypes: BucketTypeGroup[] = [];
  bucketTypesPickerData: BucketTypePickerEntry[] = [];
  lockState = false;
  amountIndex = NO_CHOICE;
  durationIndex = NO_CHOICE;

  constructor(rootStore: ReStakeContractBucketModelRoot, route: BucketRoute) {
    super(rootStore, route, {
      contracts: ["liquid"],
      functions: [stakingFunction("liquid", "lock"), stakingFunction("liquid", "unlock"), stakingFunction("liquid", "expandBucket")],
      action: "bucket_action_restake",
    });
    makeObservable(this, {
      bucketTypes: observableRef,
      bucketTypesPickerData: observableRef,
      lockState: observable,
      amountIndex: observable,
      durationIndex: observable,
      bk: computed,
      chosen: computed,
      amountOrDurationChanged: computed,
      effectiveLock: computed,
      stakeText: computed,
      votesText: computed,
      disable: computed,
      selectBucketType: action,
      changeLock: action,
      resetChoice: action,
    });
    this.lockState = this.bk?.autoStake ?? false;
    // A reloaded list brings a new record of the bucket: what was chosen for the old one goes.
    this.lifetime.add(
      reaction(
        () => this.bk,
        () => this.resetChoice(),
      ),
    );
    void this.loadBucketTypes();
  }

  get bk(): IBucket | undefined {
    return this.bucket;
  }

  /** The chosen type's amount (base units), blocks and days; none until both indexes are set. */
  get chosen(): (Stake & { amountText: string; blocks: number }) | undefined {
    if (this.amountIndex < 0 || this.durationIndex < 0) return undefined;
    const group = this.bucketTypes[this.amountIndex];
    const blocks = group?.stakedDuration[this.durationIndex];
    if (!group || blocks === undefined) return undefined;
    return { amount: amountOf(group.stakedAmount), amountText: group.stakedAmount, blocks, days: blocks / BLOCKS_PER_DAY };
  }

  get amountOrDurationChanged(): boolean {
    const chosen = this.chosen;
    const bucket = this.bk;
    if (!chosen || !bucket) return false;
    return !chosen.amount.eq(bucket.stakedAmount) || chosen.days !== bucket.stakedDuration;
  }

  get effectiveLock(): boolean {
    return this.amountOrDurationChanged || this.lockState;
  }

  get balanceText(): string {
    return nativeBalanceOf(this.rootStore).text;
  }

  /** What the stake will be: the chosen type, else the bucket as it is. */
  private get shownStake(): Stake | undefined {
    const chosen = this.chosen;
    if (chosen) return chosen;
    const bucket = this.bk;
    return bucket ? { amount: bucket.stakedAmount, days: bucket.stakedDuration } : undefined;
  }

  get stakeText(): string {
    const stake = this.shownStake;
    if (!stake) return this.absentText;
    return `${stake.amount.shiftedBy(-18).toFixed()} ZELV, ${i18n.p(stake.days, "day-count")}`;
  }

  get votesText(): string {
    const stake = this.amountOrDurationChanged ? this.chosen : this.shownStake;
    if (!stake) return this.absentText;
    return wholeZelvText(getPowerEstimation(stake.amount, stake.days, { locked: this.effectiveLock }));
  }

  /** Also for a watch-only account, which sends nothing, and for a bucket that cannot restake. */
  get disable(): boolean {
    return this.loading || this.disabledReason !== undefined || !this.bk;
  }

  /**
   * Why Confirm is disabled while the screen is not busy: the account or the bucket's action
   * refuses it, or nothing differs from the bucket yet. None while the bucket is not there:
   * the heading says why.
   */
  get disabledReason(): string | undefined {
    const bucket = this.bk;
    if (!bucket) return this.isWatch ? this.refusal : undefined;
    const refusal = this.refusal;
    if (refusal !== undefined) return refusal;
    if (!this.amountOrDurationChanged && this.lockState === bucket.autoStake) return i18n.t("contract-restake-warning");
    return undefined;
  }

  async loadBucketTypes(): Promise<void> {
    try {
      const groups = await this.rootStore.bucketManager.bucketTypes();
      if (this.lifetime.disposed) return;
      action(() => {
        this.bucketTypes = groups;
        this.bucketTypesPickerData = fromBucketTypes(groups);
      })();
    } catch (error) {
      // The picker keeps showing its waiting state.
      logFailure("[restake] the bucket types could not be loaded", error);
    }
  }

  selectBucketType(amountIndex: number, durationIndex: number): void {
    this.amountIndex = amountIndex;
    this.durationIndex = durationIndex;
  }

  /** A grown bucket is always locked, so the switch only counts while no new type is chosen. */
  changeLock(next: boolean): void {
    if (this.amountOrDurationChanged) return;
    this.lockState = next;
  }

  resetChoice(): void {
    this.amountIndex = NO_CHOICE;
    this.durationIndex = NO_CHOICE;
    this.lockState = this.bk?.autoStake ?? false;
  }

  async confirm(): Promise<void> {
    if (this.disable) return;
    await this.press(() => this.lockOrExpand());
  }

  private async lockOrExpand(): Promise<void> {
    const bucket = this.bk;
    const ref = this.bucketRef;
    if (!bucket || !ref) return;
    const chosen = this.chosen;
    if (this.amountOrDurationChanged && chosen) {
      // The whole new amount must be at hand, though only the difference is sent.
      if (chosen.amount.gt(nativeBalanceOf(this.rootStore).balance.value)) {
        toastErrorMessage(i18n.t("amount-too-high"));
        return;
      }
      if (chosen.amount.lt(bucket.stakedAmount)) {
        showInputToast(i18n.t("zep13_restake_amount_wrong"));
        return;
      }
      if (chosen.days < bucket.stakedDuration) {
        showInputToast(i18n.t("zep13_restake_duration_wrong"));
        return;
      }
    }
    if (!bucket.autoStake && this.effectiveLock) {
      const locked = await this.send(liquidStaking.lock(ref, bucket.stakedDurationBlockNumber), {
        onSent: () => undefined,
        // With an expansion to follow, the screen stays for it.
        afterSent: ({ res }) => {
          hostBridge.popWaiting(res.hash);
          if (!this.amountOrDurationChanged) hostBridge.navigateBackTo("StakeRoot");
        },
      });
      // Decided again: a list reload while the lock was pending clears the choice. A screen
      // closed meanwhile sends no paid expansion the user can no longer see.
      if (locked && !this.lifetime.disposed && this.amountOrDurationChanged) await this.expand();
    } else if (bucket.autoStake && !this.lockState && !this.amountOrDurationChanged) {
      await this.send(liquidStaking.unlock(ref));
    } else if (this.amountOrDurationChanged) {
      await this.expand();
    }
  }

  /** Grows the bucket to the chosen type, paying the difference of the amounts. */
  async restake(): Promise<void> {
    await this.press(() => this.expand());
  }

  private async expand(): Promise<void> {
    const bucket = this.bk;
    const ref = this.bucketRef;
    const chosen = this.chosen;
    if (!bucket || !ref || !chosen) return;
    const payment = chosen.amount.minus(bucket.stakedAmount).toFixed();
    await this.send(liquidStaking.expandBucket(ref, { amount: chosen.amountText, blocks: chosen.blocks, payment }));
  }
}

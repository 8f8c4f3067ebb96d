// The contract (NFT) wizard's confirm step: a new NFT bucket of one of the liquid-staking
// contract's bucket types, or an existing NFT bucket's vote moved to the chosen delegate.
import { amountOf } from "../../engine/support/amounts";
import type { Amount } from "../../engine/support/amounts";
import { makeAutoObservable, runInAction } from "mobx";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../../app/eventBus";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import type { Disposable } from "../../state/lifetime";
import { BooleanState } from "../../state/primitives";
import { toastErrorMessage } from "../../swap/errorToast";
import type { IBucket } from "../bucket";
import { BLOCKS_PER_DAY, fromBucketTypes, isNativeBucket } from "../bucketUtils";
import type { BucketTypeGroup, BucketTypePickerEntry } from "../bucketUtils";
import type { DelegateRecord } from "../delegateStore";
import { bucketRefOf, liquidStaking, STAKING_FUNCTIONS, stakingFunction } from "../stakingCalls";
import type { SentCallback } from "../transactionState";
import { sameIndex } from "./ExistingBucketSheet";
import { delegateOwnerHex, isSending, sendStakingWrite, Submission, watchOnlyRefusal } from "./stakingWrite";
import { showInputToast } from "./widgets/plainToast";
import { nativeBalanceOf } from "./widgets/nativeBalance";
import { bucketVotePower } from "./widgets/votePowerTexts";
import type { VotePowerInput } from "./widgets/votePowerTexts";
import type { StakingScreenRoot } from "./stakingScreenRoot";
import { logFailure } from "../../engine/support/logFailure";

export type LiquidStakeAction = "wallet" | "bucket";

/** The key of the new NFT stake's transaction state. */
export const LIQUID_STAKE_FUNCTION = STAKING_FUNCTIONS.liquid.stake;

/** The stores the model reads. */
export type LiquidStakeRoot = Pick<StakingScreenRoot, "god" | "tokenStore" | "bucketManager" | "delegateStore">;

export class LiquidStake implements Disposable {
  readonly pickerIsOpen = new BooleanState();
  readonly bucketListIsOpen = new BooleanState();
  delegate: DelegateRecord | undefined = undefined;
  /** The name the screen was opened with. */
  name = "";
  stakeAction: LiquidStakeAction = "wallet";
  bucketTypes: BucketTypeGroup[] = [];
  bucketTypesPickerData: BucketTypePickerEntry[] = [];
  selectedBucket: IBucket | undefined = undefined;
  amountIndex = -1;
  durationIndex = -1;

  private readonly root: LiquidStakeRoot;
  private delegateLookup = 0;
  // Ends with the screen: a delegate list or bucket types that come after it are not applied.
  private readonly lifetime = new Lifetime();
  private readonly submission = new Submission();

  constructor(root: LiquidStakeRoot) {
    this.root = root;
    makeAutoObservable<LiquidStake, "root" | "delegateLookup" | "lifetime" | "submission">(this, {
      submission: false,
      submit: false,
      pickerIsOpen: false,
      bucketListIsOpen: false,
      root: false,
      delegateLookup: false,
      lifetime: false,
      dispose: false,
      bucketTypes: false,
    }, { autoBind: true });
    // The stake root beneath the wizard reloads, so the existing buckets are current.
    eventBus.emit(REFRESH_BUCKET_LIST_EVENT);
  }

  get isWallet(): boolean {
    return this.stakeAction === "wallet";
  }

  /** The NFT buckets whose vote may move to another delegate. */
  get existBuckets(): IBucket[] {
    return this.root.bucketManager.stakeBuckets.filter((bucket) => !isNativeBucket(bucket.contractAddress) && bucket.enableChangeDelegate);
  }

  private get chosenGroup(): BucketTypeGroup | undefined {
    return this.amountIndex < 0 ? undefined : this.bucketTypes[this.amountIndex];
  }

  /** Base units. */
  get stakeAmount(): Amount | undefined {
    if (!this.isWallet) return this.selectedBucket?.stakedAmount;
    const group = this.chosenGroup;
    return group ? amountOf(group.stakedAmount) : undefined;
  }

  /** The chosen type's duration in blocks, as the contract takes it. */
  get stakeDurationBlocks(): number | undefined {
    if (this.durationIndex < 0) return undefined;
    return this.chosenGroup?.stakedDuration[this.durationIndex];
  }

  /** Days, fractional where the blocks are not whole days; -1 while none is chosen. */
  get stakeDuration(): number {
    if (!this.isWallet) return this.selectedBucket?.stakedDuration ?? -1;
    const blocks = this.stakeDurationBlocks;
    return blocks === undefined ? -1 : blocks / BLOCKS_PER_DAY;
  }

  get stakeAmountText(): string {
    const amount = this.stakeAmount;
    return `${amount ? amount.shiftedBy(-18).toFixed() : "-"} ZELV`;
  }

  get stakeDurationText(): string {
    const days = this.stakeDuration;
    if (days < 0) return i18n.p(2, "day-count").replace(/\d+/, "-");
    return i18n.p(days, "day-count");
  }

  get stakeText(): string {
    if (this.amountIndex < 0 || this.durationIndex < 0) return i18n.t("zep13_amount_duration_placeholder");
    return `${this.stakeAmountText}, ${this.stakeDurationText}`;
  }

  get power(): VotePowerInput {
    if (this.isWallet) {
      return { source: "wallet", wallet: { stakedAmount: this.stakeAmount, stakedDuration: this.stakeDuration, stakeLocked: true } };
    }
    return bucketVotePower(this.selectedBucket, this.name);
  }

  /** A press is under way, or a transaction of the step is on its way. */
  get loading(): boolean {
    return (
      this.submission.running.value ||
      isSending(this.root.bucketManager, [stakingFunction("liquid", "stake"), stakingFunction("liquid", "changeDelegate")])
    );
  }

  setAction(kind: LiquidStakeAction): void {
    this.stakeAction = kind;
  }

  /**
   * The delegate of that name in the delegate store. A wizard opened straight onto this step
   * may find the store empty; the list is then fetched once.
   */
  async setDelegateName(name: string): Promise<void> {
    const lookup = ++this.delegateLookup;
    this.name = name;
    const store = this.root.delegateStore;
    this.delegate = store.find(name);
    if (this.delegate || !name) return;
    try {
      await store.fetchDelegates();
    } catch (error) {
      logFailure("[staking] the delegate list could not be loaded", error);
      return;
    }
    if (lookup !== this.delegateLookup || this.lifetime.disposed) return;
    runInAction(() => {
      this.delegate = store.find(name);
    });
  }

  selectBucketType(amountIndex: number, durationIndex: number): void {
    this.amountIndex = amountIndex;
    this.durationIndex = durationIndex;
  }

  selectBucket(index: number | string): void {
    this.selectedBucket = this.existBuckets.find((bucket) => sameIndex(bucket.index, index));
  }

  async loadBucketTypes(): Promise<void> {
    try {
      const groups = await this.root.bucketManager.bucketTypes();
      if (this.lifetime.disposed) return;
      runInAction(() => {
        this.bucketTypes = groups;
        this.bucketTypesPickerData = fromBucketTypes(groups);
      });
    } catch (error) {
      // The picker keeps its spinner.
      logFailure("[staking] the bucket types could not be loaded", error);
    }
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  /** One stake per press, and none while one is under way; a watch-only account is told why nothing is sent. */
  async submit(): Promise<void> {
    await this.submission.press({ busy: this.loading, refusal: watchOnlyRefusal(this.root.god) }, () => this.send());
  }

  private async send(): Promise<void> {
    const delegate = this.delegate;
    if (!delegate) {
      showInputToast(i18n.t("non-delegate"));
      return;
    }
    const owner = delegateOwnerHex(delegate.owner_address);
    if (owner === undefined) {
      toastErrorMessage(i18n.t("invalid-address"));
      return;
    }
    const afterSent: SentCallback = ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [delegate.name]);
    const manager = this.root.bucketManager;

    if (!this.isWallet) {
      const bucket = this.selectedBucket;
      const ref = bucket && bucketRefOf(bucket);
      // The sheet offers only NFT buckets.
      if (ref?.contract !== "liquid") {
        showInputToast(i18n.t("existing-bucket"));
        return;
      }
      await sendStakingWrite(manager, liquidStaking.changeDelegate(ref, owner), { afterSent });
      return;
    }

    const group = this.chosenGroup;
    const blocks = this.stakeDurationBlocks;
    if (!group || blocks === undefined) {
      showInputToast(i18n.t("zep13_amount_duration_placeholder"));
      return;
    }
    const amount = group.stakedAmount;
    if (amountOf(amount).gt(nativeBalanceOf(this.root).balance.value)) {
      toastErrorMessage(i18n.t("amount-too-high"));
      return;
    }
    await sendStakingWrite(manager, liquidStaking.stake({ amount, blocks, delegateOwner: owner }), { afterSent });
  }
}

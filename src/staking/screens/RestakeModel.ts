// The state of one open native restake screen: the new duration and stake-lock flag, filled
// from the bucket, whether they make the bucket eligible for Kalvex, its votes, and the
// restake that it sends.
import { action, computed, makeObservable, observable, reaction } from "mobx";
import { i18n } from "../../i18n/i18n";
import { toastErrorMessage } from "../../swap/errorToast";
import { KALVEX_MIN_DAYS } from "../bucket";
import type { IBucket } from "../bucket";
import { DAY_MS } from "../bucketStatus";
import { stakingNow } from "../clock";
import { getPowerEstimation } from "../power";
import { isBusy, routeBucket, wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { MAX_STAKE_DAYS } from "./createStakeWizard";
import { sendStakingWrite, transactionStateOf } from "./stakingWrite";
import type { StakingScreenRoot } from "./stakingScreenRoot";

/** The stores the model reads. */
export type RestakeModelRoot = Pick<StakingScreenRoot, "god" | "bucketManager">;

export class RestakeModel {
  inputDuration = 0;
  initialDuration = 0;
  autoStake = false;
  readonly bucket_index: number | undefined;
  readonly contract_address: string;
  private readonly rootStore: RestakeModelRoot;

  constructor(rootStore: RestakeModelRoot, route: BucketRoute) {
    this.rootStore = rootStore;
    this.bucket_index = route.bucket_index;
    this.contract_address = route.contract_address;
    makeObservable(this, {
      inputDuration: observable,
      initialDuration: observable,
      autoStake: observable,
      bucket: computed,
      loading: computed,
      isKalvex: computed,
      votes: computed,
      updateDuration: action,
      updateLock: action,
      plusDay: action,
      minusDay: action,
      fillFromBucket: action,
    });
    const bucket = this.bucket;
    if (bucket) this.fillFromBucket(bucket);
  }

  /** Only a native bucket restakes here; a token id of the same number names another bucket. */
  get bucket(): IBucket | undefined {
    const bucket = routeBucket(this.rootStore.bucketManager, { bucket_index: this.bucket_index, contract_address: this.contract_address });
    return bucket?.isNativeBucket ? bucket : undefined;
  }

  get loading(): boolean {
    return isBusy(() => transactionStateOf(this.rootStore.bucketManager, "native", "restake"));
  }

  get lockText(): string {
    return i18n.t("kalvex_time", { duration: KALVEX_MIN_DAYS });
  }

  get isKalvex(): boolean {
    return this.autoStake && this.inputDuration >= KALVEX_MIN_DAYS;
  }

  get votes(): string {
    return wholeZelvText(getPowerEstimation(this.bucket?.stakedAmount, this.inputDuration, { locked: this.autoStake }));
  }

  /** Days of the bucket's duration still to run, fractions included; at 0 or below it has run out. */
  get restakeTime(): number {
    const bucket = this.bucket;
    if (!bucket) return 0;
    return bucket.stakedDuration - (stakingNow() - bucket.stakeStartTime.getTime()) / DAY_MS;
  }

  get durationValid(): boolean {
    const bucket = this.bucket;
    if (!bucket) return false;
    return this.restakeTime <= 0 || this.inputDuration >= bucket.stakedDuration;
  }

  /** Whole days from 0 only: the contract takes a uint32 count of days. */
  updateDuration(days: number): void {
    if (Number.isSafeInteger(days) && days >= 0) this.inputDuration = days;
  }

  updateLock(flag: boolean): void {
    this.autoStake = flag;
  }

  plusDay(): void {
    this.inputDuration += 1;
  }

  minusDay(): void {
    if (this.inputDuration > 0) this.inputDuration -= 1;
  }

  fillFromBucket(bucket: IBucket): void {
    this.autoStake = bucket.autoStake;
    this.initialDuration = bucket.stakedDuration;
    this.inputDuration = bucket.stakedDuration;
  }

  /** Fills the fields again whenever a list reload yields a new object for the bucket. */
  followBucket(): () => void {
    return reaction(
      () => this.bucket,
      (bucket) => {
        if (bucket) this.fillFromBucket(bucket);
      },
    );
  }

  async confirm(): Promise<void> {
    if (this.loading) return;
    const bucket = this.bucket;
    if (!bucket || this.rootStore.god.isWatch) return;
    if (!this.durationValid) {
      toastErrorMessage(i18n.t("restake_duration_invalid"));
      return;
    }
    if (this.inputDuration > MAX_STAKE_DAYS) {
      toastErrorMessage(i18n.t("stake-duration-max"));
      return;
    }
    await sendStakingWrite(this.rootStore.bucketManager, "native", "restake", [bucket.index, this.inputDuration, this.autoStake, []]);
  }
}

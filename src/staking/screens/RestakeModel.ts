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
import { nativeStaking, stakingFunction } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import { wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { MAX_STAKE_DAYS } from "./createStakeWizard";

/** The stores the model reads. */
export type RestakeModelRoot = StakingActionRoot;

/** Only a native bucket restakes here; a token id of the same number names another bucket. */
export class RestakeModel extends BucketActionModel<"native", RestakeModelRoot> {
  inputDuration = 0;
  initialDuration = 0;
  autoStake = false;

  constructor(rootStore: RestakeModelRoot, route: BucketRoute) {
    super(rootStore, route, { contracts: ["native"], functions: [stakingFunction("native", "restake")], action: "bucket_action_restake" });
    makeObservable(this, {
      inputDuration: observable,
      initialDuration: observable,
      autoStake: observable,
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
    // A list reload yields a new object for the bucket: the fields are filled from it again.
    this.lifetime.add(
      reaction(
        () => this.bucket,
        (next) => {
          if (next) this.fillFromBucket(next);
        },
      ),
    );
  }

  get lockText(): string {
    return i18n.t("kalvex_time", { duration: KALVEX_MIN_DAYS });
  }

  get isKalvex(): boolean {
    return this.autoStake && this.inputDuration >= KALVEX_MIN_DAYS;
  }

  get votes(): string {
    if (!this.bucket && this.bucketStatus === "loading") return "...";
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

  async confirm(): Promise<void> {
    const bucket = this.bucketRef;
    if (!bucket) return;
    const days = this.inputDuration;
    const autoStake = this.autoStake;
    await this.press(
      () => this.send(nativeStaking.restake(bucket, { days, autoStake })),
      () => this.checkDuration(),
    );
  }

  private checkDuration(): boolean {
    if (!this.durationValid) {
      toastErrorMessage(i18n.t("restake_duration_invalid"));
      return false;
    }
    if (this.inputDuration > MAX_STAKE_DAYS) {
      toastErrorMessage(i18n.t("stake-duration-max"));
      return false;
    }
    return true;
  }
}

// The state of one open change-delegate screen: the chosen delegate, the exchange-node
// warning, and the change it sends: by name for a native bucket, by the delegate's owner
// address for a contract bucket.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { toastErrorMessage } from "../../swap/errorToast";
import type { DelegateRecord } from "../delegateStore";
import { isBinanceNode } from "../delegateStore";
import { liquidStaking, nativeStaking, stakingFunction } from "../stakingCalls";
import type { BucketContractKind } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import type { BucketRoute } from "./bucketRoute";
import { delegateOwnerHex } from "./stakingWrite";
import type { StakingScreenRoot } from "./stakingScreenRoot";
import { logFailure } from "../../engine/support/logFailure";

/** The stores the model reads. */
export type ChangeCandidateModelRoot = Pick<StakingScreenRoot, "god" | "bucketManager" | "delegateStore">;

export class ChangeCandidateModel extends BucketActionModel<BucketContractKind, ChangeCandidateModelRoot> {
  delegate: DelegateRecord | undefined = undefined;
  binanceWarning = false;
  readonly name: string;

  constructor(rootStore: ChangeCandidateModelRoot, route: BucketRoute, name: string | undefined) {
    super(rootStore, route, {
      contracts: ["native", "liquid"],
      functions: [stakingFunction("liquid", "changeDelegate"), stakingFunction("native", "changeCandidate")],
      action: "bucket_action_change_candidate",
    });
    this.name = name ?? "";
    makeObservable(this, {
      delegate: observableRef,
      binanceWarning: observable,
      ownerAddress: computed,
      canSend: computed,
      setDelegate: action,
      closeWarning: action,
    });
    this.setDelegate(this.name);
  }

  /** The chosen delegate's owner in 0x form; none when the indexer's address is no address. */
  get ownerAddress(): string | undefined {
    return delegateOwnerHex(this.delegate?.owner_address);
  }

  /**
   * A change needs the bucket (for its kind) and a delegate: the native change goes by name,
   * the contract change by the owner address, which only the delegate list's record gives.
   */
  get canSend(): boolean {
    const bucket = this.bucket;
    if (!bucket || this.name === "" || this.isWatch) return false;
    return bucket.isNativeBucket || this.ownerAddress !== undefined;
  }

  /**
   * Why Confirm will not act, once the bucket is there (without it the heading says why): the
   * account, the bucket's closed action, no delegate chosen, or a delegate with no usable owner.
   */
  get disabledReason(): string | undefined {
    const bucket = this.bucket;
    if (!bucket) return this.isWatch ? this.refusal : undefined;
    const refusal = this.refusal;
    if (refusal !== undefined) return refusal;
    if (this.canSend) return undefined;
    return i18n.t(this.name === "" ? "non-delegate" : "invalid-address");
  }

  /** Looks the delegate up in the delegate store's last list. */
  setDelegate(name: string): void {
    this.delegate = this.rootStore.delegateStore.find(name);
    if (this.delegate && isBinanceNode(this.delegate.owner_address)) this.binanceWarning = true;
  }

  /**
   * The screen is reached from the delegate list, which has just loaded the delegates; when
   * the store's list does not hold the name yet (the host opened the screen directly), the
   * list is fetched once more.
   */
  async findMissingDelegate(): Promise<void> {
    if (this.delegate || this.name === "") return;
    try {
      await this.rootStore.delegateStore.fetchDelegates();
    } catch (error) {
      logFailure("[change delegate] the delegate list could not be loaded", error);
      return;
    }
    if (!this.delegate && !this.lifetime.disposed) this.setDelegate(this.name);
  }

  closeWarning(): void {
    this.binanceWarning = false;
  }

  async confirm(): Promise<void> {
    const bucket = this.bucket;
    const ref = this.bucketRef;
    if (!this.canSend || !bucket || !ref) return;
    const name = this.name;
    if (ref.contract === "native") {
      await this.press(
        () => this.send(nativeStaking.changeCandidate(ref, name)),
        () => this.notCurrent(name === bucket.canName),
      );
      return;
    }
    const owner = this.ownerAddress;
    if (owner === undefined) return;
    await this.press(
      () =>
        this.send(liquidStaking.changeDelegate(ref, owner), {
          afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [name]),
        }),
      () => this.notCurrent(owner.toLowerCase() === bucket.candidate.toLowerCase()),
    );
  }

  /** A change to the bucket's own delegate is refused with its toast. */
  private notCurrent(same: boolean): boolean {
    if (same) toastErrorMessage(i18n.t("change_delegate_duplicate"));
    return !same;
  }
}

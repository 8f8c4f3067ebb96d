// The state of one open change-delegate screen: the chosen delegate, the exchange-node
// warning, and the change it sends: by name for a native bucket, by the delegate's owner
// address for a contract bucket.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import type { Disposable } from "../../state/lifetime";
import { toastErrorMessage } from "../../swap/errorToast";
import type { IBucket } from "../bucket";
import type { DelegateRecord } from "../delegateStore";
import { isBinanceNode } from "../delegateStore";
import { isBusy, routeBucket } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { delegateOwnerHex, sendStakingWrite, transactionStateOf } from "./stakingWrite";
import type { StakingScreenRoot } from "./stakingScreenRoot";

/** The stores the model reads. */
export type ChangeCandidateModelRoot = Pick<StakingScreenRoot, "god" | "bucketManager" | "delegateStore">;

export class ChangeCandidateModel implements Disposable {
  delegate: DelegateRecord | undefined = undefined;
  binanceWarning = false;
  readonly bucket_index: number | undefined;
  readonly contract_address: string;
  readonly name: string;
  private readonly rootStore: ChangeCandidateModelRoot;
  // Ends with the screen: a delegate list that comes after it is not looked into.
  private readonly lifetime = new Lifetime();

  constructor(rootStore: ChangeCandidateModelRoot, route: BucketRoute, name: unknown) {
    this.rootStore = rootStore;
    this.bucket_index = route.bucket_index;
    this.contract_address = route.contract_address;
    this.name = typeof name === "string" ? name : "";
    makeObservable(this, {
      delegate: observableRef,
      binanceWarning: observable,
      bucket: computed,
      loading: computed,
      ownerAddress: computed,
      canSend: computed,
      setDelegate: action,
      closeWarning: action,
    });
    this.setDelegate(this.name);
  }

  get bucket(): IBucket | undefined {
    return routeBucket(this.rootStore.bucketManager, { bucket_index: this.bucket_index, contract_address: this.contract_address });
  }

  get loading(): boolean {
    const manager = this.rootStore.bucketManager;
    return (
      isBusy(() => transactionStateOf(manager, "liquid", "changeDelegate")) ||
      isBusy(() => transactionStateOf(manager, "native", "changeCandidate"))
    );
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
    if (!bucket || this.name === "" || this.rootStore.god.isWatch) return false;
    return bucket.isNativeBucket || this.ownerAddress !== undefined;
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
      console.warn("[change delegate] the delegate list could not be loaded", error);
      return;
    }
    if (!this.delegate && !this.lifetime.disposed) this.setDelegate(this.name);
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  closeWarning(): void {
    this.binanceWarning = false;
  }

  async confirm(): Promise<void> {
    const bucket = this.bucket;
    if (this.loading || !this.canSend || !bucket) return;
    const manager = this.rootStore.bucketManager;
    if (bucket.isNativeBucket) {
      if (this.name === bucket.canName) {
        toastErrorMessage(i18n.t("change_delegate_duplicate"));
        return;
      }
      await sendStakingWrite(manager, "native", "changeCandidate", [this.name, bucket.index, []]);
      return;
    }
    const owner = this.ownerAddress;
    if (owner === undefined) return;
    if (owner.toLowerCase() === bucket.candidate.toLowerCase()) {
      toastErrorMessage(i18n.t("change_delegate_duplicate"));
      return;
    }
    const name = this.name;
    await sendStakingWrite(manager, "liquid", "changeDelegate", [bucket.index, owner], {
      afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [name]),
    });
  }
}

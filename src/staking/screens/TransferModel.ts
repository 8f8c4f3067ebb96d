// The state of one open transfer screen: the recipient as typed, the compound-bucket notice,
// and the transfer and compound removal that it sends.
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { checkContractAddress, storage } from "../../app/storage";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { convertAddress } from "../../state/address";
import { isAddress } from "../../state/kit/stakingContracts";
import { toastErrorMessage } from "../../swap/errorToast";
import { compoundBkCacheKey, parseCompoundIndex } from "../bucketCache";
import { ZERO_ADDRESS } from "../bucketUtils";
import { compoundStaking, nativeStaking, stakingFunction } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import type { BucketRoute } from "./bucketRoute";
import { showInputToast } from "./widgets/plainToast";
import { logFailure } from "../../engine/support/logFailure";

const NO_COMPOUND_BUCKET = -1n;

/** The stores the model reads. */
export type TransferModelRoot = StakingActionRoot;

/** Its lifetime also ends a transfer whose recipient check answers after the screen closed: it is not sent. */
export class TransferModel extends BucketActionModel<"native", TransferModelRoot> {
  recipient = "";
  showTransferWarning = false;
  warning_text_width = 0;
  /** True while the recipient's code is looked up, before the transfer is handed on. */
  checking = false;

  constructor(rootStore: TransferModelRoot, route: BucketRoute) {
    super(rootStore, route, {
      contracts: ["native"],
      functions: [stakingFunction("native", "transferStake"), stakingFunction("compound", "unregister")],
      action: "bucket_action_transfer",
    });
    makeObservable(this, {
      recipient: observable,
      showTransferWarning: observable,
      warning_text_width: observable,
      checking: observable,
      address: computed,
      canSend: computed,
      setRecipient: action,
      setShowTransferWarning: action,
      setWarningBoxWidth: action,
    });
  }

  /** The recipient in 0x form; none for a zv1-shaped text that is not valid bech32. */
  get address(): string | undefined {
    if (this.recipient.startsWith("0x")) return this.recipient;
    try {
      return convertAddress("0x", this.recipient);
    } catch {
      return undefined;
    }
  }

  /**
   * The account's compound bucket as the last bucket-list load stored it; -1 (none) when
   * nothing usable is stored.
   */
  get compoundIndex(): bigint {
    const god = this.rootStore.god;
    const account = god.currentNetwork.account;
    if (!account) return NO_COMPOUND_BUCKET;
    const text = storage.getString(compoundBkCacheKey(account, god.currentChain.chainId));
    if (text === undefined) return NO_COMPOUND_BUCKET;
    try {
      return parseCompoundIndex(text);
    } catch (error) {
      logFailure("[transfer] ignoring the stored compound index", error);
      return NO_COMPOUND_BUCKET;
    }
  }

  /**
   * Only a native bucket of the account is transferred here: a token id of the liquid-staking
   * contract would name another (native) bucket of the same number. A watch-only account sends
   * nothing.
   */
  get canSend(): boolean {
    return this.bucketRef !== undefined && !this.isWatch;
  }

  get busy(): boolean {
    return this.loading || this.checking;
  }

  setRecipient(text: string): void {
    this.recipient = text;
  }

  setShowTransferWarning(show: boolean): void {
    this.showTransferWarning = show;
  }

  /** The warning text takes the width of its box less the picture and the gaps. */
  setWarningBoxWidth(width: number): void {
    this.warning_text_width = width - 28;
  }

  /** The recipient is checked at once; the compound bucket's notice comes before any transfer. */
  async confirm(): Promise<void> {
    await this.press(
      () => this.sendTransfer(),
      () => {
        if (!this.canSend) return false;
        const address = this.address;
        // The zero address burns the bucket; it is no recipient.
        if (address === undefined || !isAddress(address) || !address.startsWith("0x") || address.toLowerCase() === ZERO_ADDRESS) {
          showInputToast(i18n.t("invalid-address"));
          return false;
        }
        if (this.compoundIndex === BigInt(this.bucket_index ?? -1)) {
          this.setShowTransferWarning(true);
          return false;
        }
        return true;
      },
    );
  }

  /** Refuses a contract recipient, then sends the transfer and waits for it. */
  async transfer(): Promise<void> {
    await this.press(() => this.sendTransfer());
  }

  private async sendTransfer(): Promise<void> {
    const address = this.address;
    const bucket = this.bucketRef;
    if (!this.canSend || address === undefined || bucket === undefined) return;
    runInAction(() => {
      this.checking = true;
    });
    let code;
    try {
      code = await checkContractAddress(address, this.rootStore.god.eth.provider);
    } finally {
      if (!this.lifetime.disposed) {
        runInAction(() => {
          this.checking = false;
        });
      }
    }
    // The user left before the check answered: nothing is sent from a closed screen.
    if (this.lifetime.disposed) return;
    if (code === "contract") {
      toastErrorMessage(i18n.t("compound_bucket_transfer_forbidden"));
      return;
    }
    // A bucket handed to an address of unknown kind may be lost for good: refuse rather than guess.
    if (code === "unknown") {
      toastErrorMessage(i18n.t("network-error"));
      return;
    }
    await this.send(nativeStaking.transferStake(bucket, address));
  }

  /** Removes the compound status; the screen stays open for the transfer afterwards. */
  async unregister(): Promise<void> {
    const index = String(this.bucket_index);
    await this.press(async () => {
      if (!this.canSend) return;
      await this.send(compoundStaking.unregister(), {
        onSent: ({ res }) => hostBridge.popWaiting(res.hash),
        afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [index]),
      });
    });
  }
}

// The state of one open bucket detail screen: which dialog or sheet shows, and the unstake and
// withdraw that it sends itself. Every other action opens a screen of its own.
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import utc from "dayjs/plugin/utc";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { bucketRouteProps } from "../bucket";
import type { IBucket } from "../bucket";
import type { BucketActionName } from "../bucketActions";
import type { IBucketManager } from "../bucketManager";
import { isBusy, routeBucket, wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import type { StakingScreenRoot } from "./stakingScreenRoot";

dayjs.extend(utc);
dayjs.extend(localizedFormat);

export type ConfirmableAction = "unstake" | "withdraw";

export interface ConfirmProps {
  action: ConfirmableAction | "";
  title: string;
  subTitle: string;
}

const NO_CONFIRM: ConfirmProps = { action: "", title: "", subTitle: "" };

/** The stores the model reads. */
export type BucketDetailStoreRoot = Pick<StakingScreenRoot, "bucketManager">;

export class BucketDetailStore {
  readonly bucket_index: number | undefined;
  readonly contract_address: string;
  readonly compound: boolean;
  actionsModalVisible = false;
  confirmModalVisible = false;
  confirmProps: ConfirmProps = NO_CONFIRM;
  private readonly rootStore: BucketDetailStoreRoot;

  constructor(rootStore: BucketDetailStoreRoot, route: BucketRoute, { compound }: { compound: boolean }) {
    this.rootStore = rootStore;
    this.bucket_index = route.bucket_index;
    this.contract_address = route.contract_address;
    this.compound = compound;
    makeObservable(this, {
      actionsModalVisible: observable,
      confirmModalVisible: observable,
      confirmProps: observableRef,
      bk: computed,
      loading: computed,
      lockFrom: computed,
      setActionsModalVisible: action,
      setConfirmModalVisible: action,
      handleBucketAction: action,
    });
  }

  get bucketManager(): IBucketManager {
    return this.rootStore.bucketManager;
  }

  get bk(): IBucket | undefined {
    return routeBucket(this.bucketManager, { bucket_index: this.bucket_index, contract_address: this.contract_address });
  }

  get loading(): boolean {
    const manager = this.bucketManager;
    return (
      isBusy(() => manager.nativeContractState.unstake) ||
      isBusy(() => manager.liquidContractState["unstake(uint256)"]) ||
      isBusy(() => manager.nativeContractState.withdrawStake)
    );
  }

  /** The stake start as a UTC date. */
  get lockFrom(): string {
    const bucket = this.bk;
    return bucket ? dayjs.utc(bucket.stakeStartTime).format("ll") : "-";
  }

  setActionsModalVisible(visible: boolean): void {
    this.actionsModalVisible = visible;
  }

  setConfirmModalVisible(visible: boolean): void {
    this.confirmModalVisible = visible;
  }

  handleBucketAction(name: BucketActionName | string): void {
    const bucket = this.bk;
    if (!bucket) return;
    const route = { ...bucketRouteProps(bucket) };
    switch (name) {
      case "bucket_action_unstake":
        this.openConfirm({
          action: "unstake",
          title: `${i18n.t("bucket_action_unstake")} (${bucket.index})`,
          subTitle: i18n.t("bucket_action_unstake_confirm"),
        });
        return;
      case "bucket_action_withdraw":
        if (!bucket.isNativeBucket) {
          hostBridge.navigateTo("WithdrawContractBucket", route);
          return;
        }
        this.openConfirm({
          action: "withdraw",
          title: i18n.t("bucket_action_withdraw"),
          subTitle: i18n.t("bucket_action_withdraw_confirm"),
        });
        return;
      case "bucket_action_transfer":
        hostBridge.navigateTo("TransferBucket", route);
        return;
      case "bucket_action_change_candidate":
        hostBridge.navigateTo("DelegateList", { ...route, action: "change_candidate" });
        return;
      case "bucket_action_add_deposit":
        hostBridge.navigateTo("AddDeposit", route);
        return;
      case "bucket_action_restake":
        hostBridge.navigateTo(bucket.isNativeBucket ? "ReStakeBucket" : "ReStakeContractBucket", route);
        return;
      default:
        return;
    }
  }

  /**
   * Sends the confirmed unstake or withdrawal. The bucket manager's callbacks report the
   * outcome (waiting view, refresh, error toast), so the failure is not handled again here.
   */
  async confirmAction(confirmed: ConfirmableAction | ""): Promise<void> {
    const bucket = this.bk;
    if (this.loading || !bucket) return;
    const manager = this.bucketManager;
    try {
      if (confirmed === "unstake") {
        if (bucket.isNativeBucket) await manager.nativeContractState.unstake?.call([bucket.index, []]);
        else await manager.liquidContractState["unstake(uint256)"]?.call([bucket.index]);
      } else if (confirmed === "withdraw" && bucket.isNativeBucket) {
        const amount = wholeZelvText(bucket.stakedAmount);
        await manager.nativeContractState.withdrawStake?.call([bucket.index, []], {
          afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["amount"], [amount]),
        });
      }
    } catch {
      // Already shown by the transaction state's error callback.
    }
  }

  private openConfirm(props: ConfirmProps): void {
    this.confirmProps = props;
    this.confirmModalVisible = true;
  }
}

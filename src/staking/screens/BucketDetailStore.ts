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
import { liquidStaking, nativeStaking, stakingFunction } from "../stakingCalls";
import type { BucketContractKind } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import { wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";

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
export type BucketDetailStoreRoot = StakingActionRoot;

export class BucketDetailStore extends BucketActionModel<BucketContractKind, BucketDetailStoreRoot> {
  readonly compound: boolean;
  actionsModalVisible = false;
  confirmModalVisible = false;
  confirmProps: ConfirmProps = NO_CONFIRM;

  constructor(rootStore: BucketDetailStoreRoot, route: BucketRoute, { compound }: { compound: boolean }) {
    super(rootStore, route, {
      contracts: ["native", "liquid"],
      functions: [stakingFunction("native", "unstake"), stakingFunction("liquid", "unstake"), stakingFunction("native", "withdrawStake")],
    });
    this.compound = compound;
    makeObservable(this, {
      actionsModalVisible: observable,
      confirmModalVisible: observable,
      confirmProps: observableRef,
      bk: computed,
      // Not derived once and kept: the date library's language is no observable, so the date
      // is written afresh on each draw, which a new language brings about through its texts.
      setActionsModalVisible: action,
      setConfirmModalVisible: action,
      handleBucketAction: action,
    });
  }

  get bucketManager(): IBucketManager {
    return this.rootStore.bucketManager;
  }

  get bk(): IBucket | undefined {
    return this.bucket;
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
    const ref = this.bucketRef;
    if (this.loading || !bucket || !ref) return;
    if (confirmed === "unstake") {
      await this.press(() => this.send(ref.contract === "native" ? nativeStaking.unstake(ref) : liquidStaking.unstake(ref)));
    } else if (confirmed === "withdraw" && ref.contract === "native") {
      const amount = wholeZelvText(bucket.stakedAmount);
      await this.press(() =>
        this.send(nativeStaking.withdrawStake(ref), {
          afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["amount"], [amount]),
        }),
      );
    }
  }

  private openConfirm(props: ConfirmProps): void {
    this.confirmProps = props;
    this.confirmModalVisible = true;
  }
}

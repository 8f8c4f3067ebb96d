// The state of one open add-deposit screen: the amount to add as typed, the wallet balance,
// the bucket's total and votes after the deposit, and the deposit that it sends.
import BigNumber from "bignumber.js";
import { amountOf } from "../../engine/support/amounts";
import type { AmountSource } from "../../engine/support/amounts";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { i18n } from "../../i18n/i18n";
import { addCommasToNumber } from "../bucketUtils";
import { getPowerEstimation } from "../power";
import { nativeStaking, stakingFunction } from "../stakingCalls";
import { readTypedAmount } from "../../state/typedAmount";
import { BucketActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import type { BucketRoute } from "./bucketRoute";
import { showInputToast } from "./widgets/plainToast";
import { logFailure } from "../../engine/support/logFailure";

const ZELV_DECIMALS = 18;

/** ZELV of a base-unit amount, rounded down to `places`, grouped by three. */
export function zelvText(amount: BigNumber, places: number): string {
  return addCommasToNumber(amount.shiftedBy(-ZELV_DECIMALS).toFixed(places, BigNumber.ROUND_FLOOR));
}

/** The stores the model reads. */
export type AddDepositModelRoot = StakingActionRoot;

/** Only a native bucket takes a deposit; a token id of the same number names another bucket. */
export class AddDepositModel extends BucketActionModel<"native", AddDepositModelRoot> {
  /** Base units of the native coin; none until the wallet balance has been read. */
  balance: BigNumber | undefined = undefined;
  /** The wallet balance could not be read. */
  balanceFailed = false;
  // The read in flight: a deposit confirmed before it answers waits for it, as the one press.
  private balanceRead: Promise<void> | undefined;
  /** The amount to add, in ZELV, exactly as typed; none while the field is empty. */
  inputAmount: BigNumber | undefined = new BigNumber(0);
  /** What the amount field shows. */
  inputText = "0";

  constructor(rootStore: AddDepositModelRoot, route: BucketRoute) {
    super(rootStore, route, {
      contracts: ["native"],
      functions: [stakingFunction("native", "depositToStake")],
      action: "bucket_action_add_deposit",
    });
    makeObservable(this, {
      balance: observableRef,
      balanceFailed: observable,
      inputAmount: observableRef,
      inputText: observable,
      balanceText: computed,
      total: computed,
      amount: computed,
      votes: computed,
      setBalance: action,
      failBalance: action,
      amountInput: action,
      typeAmount: action,
    });
  }

  /** The balance with 2 decimals; "..." while it is read, a dash when it could not be. */
  get balanceText(): string {
    if (this.balance) return zelvText(this.balance, 2);
    return this.balanceFailed ? "-" : "...";
  }

  /** Reads the wallet balance; an answer after the screen closed is dropped. */
  loadBalance(read: () => Promise<AmountSource>): Promise<void> {
    this.balanceRead = read().then(
      (balance) => {
        if (!this.lifetime.disposed) this.setBalance(balance);
      },
      (error: unknown) => {
        logFailure("[add deposit] the wallet balance could not be loaded", error);
        if (!this.lifetime.disposed) this.failBalance();
      },
    );
    return this.balanceRead;
  }

  /** The bucket's stake after the deposit, in base units. */
  get total(): BigNumber | undefined {
    const bucket = this.bucket;
    if (!bucket) return undefined;
    return this.inputAmount ? bucket.stakedAmount.plus(this.inputAmount.shiftedBy(ZELV_DECIMALS)) : bucket.stakedAmount;
  }

  /** The total in ZELV with 2 decimals; "..." while the bucket loads, a dash without it. */
  get amount(): string {
    const total = this.total;
    return total ? zelvText(total, 2) : this.absentText;
  }

  /** Whole votes of the total over the bucket's duration; "..." while the bucket loads, "0" without it. */
  get votes(): string {
    const bucket = this.bucket;
    const total = this.total;
    if (!bucket || !total) return this.bucketStatus === "loading" ? "..." : "0";
    return zelvText(getPowerEstimation(total, bucket.stakedDuration, { locked: bucket.autoStake }), 0);
  }

  setBalance(balance: AmountSource): void {
    const value = amountOf(balance);
    if (value.isFinite() && value.gte(0)) {
      this.balance = value;
      this.balanceFailed = false;
    } else {
      this.failBalance();
    }
  }

  failBalance(): void {
    this.balance = undefined;
    this.balanceFailed = true;
  }

  amountInput(amount: AmountSource): void {
    const value = amountOf(amount);
    this.inputAmount = value.isFinite() ? value : new BigNumber(0);
    this.inputText = this.inputAmount.toFixed();
  }

  /**
   * A change of the field's text. An amount, and the empty text (no amount), stay as typed, so
   * "1," can go on to "1,5"; any other text, one finer than a base unit included, puts the
   * field back to 0.
   */
  typeAmount(text: string): void {
    const typed = readTypedAmount(text, ZELV_DECIMALS);
    if (typed.kind === "refused" || typed.kind === "too-many-decimals") {
      this.amountInput(0);
      return;
    }
    this.inputAmount = typed.kind === "amount" ? typed.units.shiftedBy(-ZELV_DECIMALS) : undefined;
    this.inputText = text;
  }

  /** The added amount in base units (whole, as typed), or none while the field is empty. */
  get added(): BigNumber | undefined {
    return this.inputAmount?.shiftedBy(ZELV_DECIMALS).integerValue(BigNumber.ROUND_FLOOR);
  }

  /**
   * One deposit per press, and none while one is under way: a press before the balance has
   * arrived is kept as that one press (the screen shows it busy) and goes on once it is there.
   */
  async confirm(): Promise<void> {
    const added = this.added;
    await this.press(
      async () => {
        if (added) await this.deposit(added);
      },
      () => {
        if (added?.gt(0)) return true;
        showInputToast(i18n.t("invalid-input"));
        return false;
      },
    );
  }

  private async deposit(added: BigNumber): Promise<void> {
    const bucket = this.bucketRef;
    // The balance check needs the balance: a press before it arrives waits for it.
    if (!this.balance) await this.balanceRead;
    if (this.lifetime.disposed) return;
    const balance = this.balance;
    if (!balance) {
      showInputToast(i18n.t("network-error"));
      return;
    }
    if (added.gt(balance)) {
      showInputToast(i18n.t("amount-too-high"));
      return;
    }
    if (!bucket) return;
    await this.send(nativeStaking.depositToStake(bucket, added.toFixed(0)));
  }
}

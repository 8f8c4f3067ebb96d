// The native create-stake wizard's checks and its confirm step's store. Whatever reaches the
// staking contract has been checked here: a typed amount and duration at their own steps, and
// once more on the confirm step, whose props come from the host.
import { amountOf, toBaseUnits } from "../../engine/support/amounts";
import type { Amount } from "../../engine/support/amounts";
import { makeAutoObservable } from "mobx";
import { Events } from "../../app/analytics";
import type { ReceivedParams } from "../../app/screenParams";
import type { TextKey } from "../../i18n/en";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { BooleanState } from "../../state/primitives";
import { readTypedAmount } from "../../state/typedAmount";
import type { IBucket } from "../bucket";
import { isNativeBucket, ZERO_ADDRESS } from "../bucketUtils";
import { bucketRefOf, nativeStaking, stakingFunction } from "../stakingCalls";
import { createStakeStates } from "./widgets/createStakeStates";
import type { StakeSummaryRow } from "./widgets/createStakeStates";
import { readTypedDays, readTypedWholeDays } from "./typedDays";
import { isSending, sendStakingWrite, Submission, watchOnlyRefusal } from "./stakingWrite";
import { nativeBalanceOf } from "./widgets/nativeBalance";
import { showInputToast } from "./widgets/plainToast";
import { bucketVotePower } from "./widgets/votePowerTexts";
import type { VotePowerInput } from "./widgets/votePowerTexts";
import type { StakingScreenRoot } from "./stakingScreenRoot";

/** The least amount of a new stake, in ZELV. */
export const MIN_STAKE_ZELV = 100;
/** The longest native stake, in days. */
export const MAX_STAKE_DAYS = 1050;
const ZELV_DECIMALS = 18;
const MIN_STAKE_BASE_UNITS = toBaseUnits(MIN_STAKE_ZELV, ZELV_DECIMALS);

/**
 * Why a typed ZELV amount cannot be staked, or undefined when it can. The balance is the
 * native coin's balance as its line shows it; while that reads as no number (it is loading)
 * no maximum applies here, and the confirm step checks the amount against the balance again.
 */
export function amountInvalid(text: string, shownBalance: string | undefined): TextKey | undefined {
  const units = typedBaseUnits(text);
  // No text, a text of no number, or one finer than a base unit: no amount that can be sent.
  if (units === undefined) return "invalid-input";
  if (units.lt(MIN_STAKE_BASE_UNITS)) return "amount-too-low";
  const balance = amountOf(shownBalance);
  if (balance.isFinite() && units.gt(toBaseUnits(balance, ZELV_DECIMALS))) return "amount-too-high";
  return undefined;
}

/** A typed ZELV amount in whole base units, or undefined when the text is empty or no amount. */
export function typedBaseUnits(text: string): Amount | undefined {
  const typed = readTypedAmount(text, ZELV_DECIMALS);
  return typed.kind === "amount" ? typed.units : undefined;
}

export type DaysCheck = { days: number; refusal?: undefined } | { days?: undefined; refusal: TextKey };

/** The typed number of days (empty reads as 0), or why it cannot be staked. */
export function readStakeDays(text: string): DaysCheck {
  const typed = readTypedDays(text);
  if (typed === undefined) return { refusal: "stake-duration-none" };
  if (typed.gt(MAX_STAKE_DAYS)) return { refusal: "stake-duration-max" };
  // Whole days only: the contract takes a whole number of days.
  const days = readTypedWholeDays(text);
  if (days === undefined) return { refusal: "stake-duration-none" };
  return { days };
}

export type StakeConfirmProps = ReceivedParams<"CreateStakeConfirm">;

interface CheckedNewStake {
  name: string;
  amount: string;
  days: number;
}

/** The stores the model reads. */
export type StakeConfirmStoreRoot = Pick<StakingScreenRoot, "god" | "tokenStore" | "bucketManager">;

/** The confirm step: the stake-lock switch, the summary and the transaction. */
export class StakeConfirmStore {
  readonly props: StakeConfirmProps;
  readonly lockState = new BooleanState();
  private readonly root: StakeConfirmStoreRoot;
  private readonly submission = new Submission();

  constructor(root: StakeConfirmStoreRoot, props: StakeConfirmProps) {
    this.root = root;
    this.props = { ...props };
    makeAutoObservable<StakeConfirmStore, "root" | "submission">(this, {
      props: false,
      lockState: false,
      root: false,
      submission: false,
      confirm: false,
    });
  }

  get name(): string {
    return this.props.name ?? "";
  }

  get isNewStake(): boolean {
    return this.props.amount !== undefined;
  }

  /** The existing native bucket named by the props, in the current list. */
  get bucket(): IBucket | undefined {
    const { bucket_index: index, contract_address: contract = ZERO_ADDRESS } = this.props;
    if (this.isNewStake || index === undefined || !isNativeBucket(contract)) return undefined;
    return this.root.bucketManager.getBucket(index, ZERO_ADDRESS);
  }

  get auto(): boolean {
    return this.isNewStake ? this.lockState.value : (this.bucket?.autoStake ?? false);
  }

  get duration(): number | undefined {
    return this.isNewStake ? this.props.duration : this.bucket?.stakedDuration;
  }

  get stakedAmount(): Amount | undefined {
    if (!this.isNewStake) return this.bucket?.stakedAmount;
    const amount = amountOf(this.props.amount);
    return amount.isFinite() ? amount : undefined;
  }

  get states(): StakeSummaryRow[] {
    return createStakeStates({ step: 4, name: this.name, amount: this.stakedAmount, duration: this.duration, locked: this.auto });
  }

  get power(): VotePowerInput {
    if (this.isNewStake) {
      return { source: "wallet", wallet: { stakedAmount: this.stakedAmount, stakedDuration: this.duration, stakeLocked: this.auto } };
    }
    return bucketVotePower(this.bucket, this.name);
  }

  /** A press is under way, or a transaction of the step is on its way. */
  get loading(): boolean {
    return (
      this.submission.running.value ||
      isSending(this.root.bucketManager, [stakingFunction("native", "createStake"), stakingFunction("native", "changeCandidate")])
    );
  }

  /** One stake per press, and none while one is under way; a watch-only account is told why nothing is sent. */
  async confirm(): Promise<void> {
    hostBridge.sendAnalyticEvent(Events.action_create_stake, {});
    await this.submission.press({ busy: this.loading, refusal: watchOnlyRefusal(this.root.god) }, () => this.send());
  }

  private async send(): Promise<void> {
    const manager = this.root.bucketManager;
    if (this.isNewStake) {
      const checked = this.checkNewStake();
      if (!checked) return;
      await sendStakingWrite(manager, nativeStaking.createStake({ delegate: checked.name, amount: checked.amount, days: checked.days, autoStake: this.auto }));
      return;
    }
    const bucket = this.bucket;
    if (!this.name) {
      showInputToast(i18n.t("non-delegate"));
      return;
    }
    if (!bucket) {
      showInputToast(i18n.t("bucket-not-exist"));
      return;
    }
    const ref = bucketRefOf(bucket);
    // `bucket` is only ever a native one.
    if (ref.contract === "native") await sendStakingWrite(manager, nativeStaking.changeCandidate(ref, this.name));
  }

  /** The props of a new stake as the contract takes them, or a toast with what is wrong. */
  private checkNewStake(): CheckedNewStake | undefined {
    const refuse = (key: TextKey) => {
      showInputToast(i18n.t(key));
      return undefined;
    };
    const name = this.name;
    if (!name) return refuse("non-delegate");
    const amount = this.props.amount ?? "";
    if (!/^\d+$/.test(amount) || amountOf(amount).lt(MIN_STAKE_BASE_UNITS)) return refuse("amount-too-low");
    const { balance } = nativeBalanceOf(this.root);
    if (!balance.loading && amountOf(amount).gt(balance.value)) return refuse("amount-too-high");
    const days = this.props.duration;
    if (days === undefined || !Number.isInteger(days) || days < 0) return refuse("stake-duration-none");
    if (days > MAX_STAKE_DAYS) return refuse("stake-duration-max");
    return { name, amount, days };
  }
}

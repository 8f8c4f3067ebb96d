// Sending one staking write from an action screen: the bucket manager's transaction state for
// the function, with its default callbacks unless the screen passes its own. The failure has
// already reached the user through the error callback when `call` rethrows it, so it ends
// here; a chain without staking contracts is reported the same way.
import type { IBucketManager } from "../bucketManager";
import { stakingFunctionKey } from "../stakingCalls";
import type { StakingCall, StakingFunction } from "../stakingCalls";
import type { TransactionCallbacks, TransactionState } from "../transactionState";
import { convertAddress, validateEthAddress } from "../../state/address";
import { toastFailure } from "../../swap/errorToast";
import { BooleanState } from "../../state/primitives";
import { showInputToast } from "./widgets/plainToast";
import { i18n } from "../../i18n/i18n";

/**
 * One press of a screen's write at a time. The flag goes up in the press itself, before
 * anything is awaited (a balance still being read, a recipient check, the signature), so a
 * second press in the same moment is refused here rather than by the button's redraw, and the
 * button draws its busy state from this same flag.
 */
export class Submission {
  readonly running = new BooleanState();

  /**
   * One press of a screen's write: refused while `busy` (this press's flag, or a transaction of
   * the screen's on its way), answered with `refusal` when it cannot act, and `check` refuses
   * what is typed, telling the user itself. `check` runs first and at once, so a refused form
   * leaves the screen free for the next press. False when nothing was started.
   */
  press(
    { busy, refusal, check = () => true }: { busy: boolean; refusal: string | undefined; check?: () => boolean },
    task: () => Promise<unknown>,
  ): Promise<boolean> {
    if (busy) return Promise.resolve(false);
    if (refusal !== undefined) {
      showInputToast(refusal);
      return Promise.resolve(false);
    }
    if (!check()) return Promise.resolve(false);
    return this.run(task);
  }

  /** Runs `task` unless a press is already under way; false when it was refused. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running.value) return false;
    this.running.setValue(true);
    try {
      await task();
      return true;
    } finally {
      this.running.setValue(false);
    }
  }
}

/** The refusal of every staking write from a watch-only account; none for an account that signs. */
export function watchOnlyRefusal(god: { readonly isWatch: boolean }): string | undefined {
  return god.isWatch ? i18n.t("no_valid_account") : undefined;
}

export function transactionStateOf(manager: IBucketManager, fn: StakingFunction): TransactionState {
  const states =
    fn.contract === "native"
      ? manager.nativeContractState
      : fn.contract === "liquid"
        ? manager.liquidContractState
        : manager.compoundContractState;
  const key = stakingFunctionKey(fn);
  const state = states[key];
  if (!state) throw new Error(`the ${fn.contract} staking contract has no function ${key}`);
  return state;
}

/** Whether a transaction of one of the functions is on its way; on a chain without staking contracts none is. */
export function isSending(manager: IBucketManager, functions: readonly StakingFunction[]): boolean {
  return functions.some((fn) => isBusy(() => transactionStateOf(manager, fn)));
}

/** A transaction state's busy flag; on a chain without staking contracts nothing is busy. */
export function isBusy(read: () => { loading: { value: boolean } } | undefined): boolean {
  try {
    return read()?.loading.value ?? false;
  } catch {
    return false;
  }
}

/** True when the transaction was mined; false when it failed (the user has been told). */
export async function sendStakingWrite(manager: IBucketManager, write: StakingCall, callbacks?: TransactionCallbacks): Promise<boolean> {
  let state: TransactionState;
  try {
    state = transactionStateOf(manager, write.function);
  } catch (error) {
    toastFailure("[staking] the write could not be sent", error);
    return false;
  }
  try {
    await state.call(write.args, callbacks);
    return true;
  } catch {
    return false;
  }
}

/**
 * A delegate's owner address (as the indexer gives it, in either form) in the 0x form that the
 * liquid-staking contract takes; none when the text is no address, such as a zv1 text whose
 * checksum fails.
 */
export function delegateOwnerHex(owner: unknown): string | undefined {
  if (typeof owner !== "string") return undefined;
  try {
    const hex = convertAddress("0x", owner);
    return validateEthAddress(hex) ? hex : undefined;
  } catch {
    return undefined;
  }
}

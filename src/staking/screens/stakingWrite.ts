// Sending one staking write from an action screen: the bucket manager's transaction state for
// the function, with its default callbacks unless the screen passes its own. The failure has
// already reached the user through the error callback when `call` rethrows it, so it ends
// here; a chain without staking contracts is reported the same way.
import type { IBucketManager } from "../bucketManager";
import { errorText } from "../bucketManager";
import type { TransactionCallbacks, TransactionState } from "../transactionState";
import { convertAddress, validateEthAddress } from "../../state/address";
import { toastErrorMessage } from "../../swap/errorToast";
import { redactError } from "../../engine/support/redact";

export type StakingContractKind = "native" | "liquid" | "compound";

export function transactionStateOf(manager: IBucketManager, kind: StakingContractKind, key: string): TransactionState {
  const states =
    kind === "native"
      ? manager.nativeContractState
      : kind === "liquid"
        ? manager.liquidContractState
        : manager.compoundContractState;
  const state = states[key];
  if (!state) throw new Error(`the ${kind} staking contract has no function ${key}`);
  return state;
}

/** True when the transaction was mined; false when it failed (the user has been told). */
export async function sendStakingWrite(
  manager: IBucketManager,
  kind: StakingContractKind,
  key: string,
  args: readonly unknown[],
  callbacks?: TransactionCallbacks,
): Promise<boolean> {
  let state: TransactionState;
  try {
    state = transactionStateOf(manager, kind, key);
  } catch (error) {
    toastErrorMessage(errorText(redactError(error)));
    return false;
  }
  try {
    await state.call(args, callbacks);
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

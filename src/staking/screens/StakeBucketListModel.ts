// What the bucket list does besides reading: removing the compound registration.
import { hostBridge } from "../../platform/hostBridge";
import type { IBucketManager } from "../bucketManager";
import { compoundStaking, stakingFunctionKey } from "../stakingCalls";
import type { TransactionState } from "../transactionState";

type ListManager = Pick<IBucketManager, "compoundContractState" | "transactionCallback">;

export class StakeBucketListModel {
  private readonly bucketManager: ListManager;

  constructor(bucketManager: ListManager) {
    this.bucketManager = bucketManager;
  }

  /**
   * Sends the compound contract's `unregister`, with the bucket's index in the host's action
   * history. The manager's callbacks show the waiting view, reload the list once mined and toast
   * a failure, so the screen need not wait for the outcome; the returned promise settles (never
   * failing) once the transaction is mined or has failed.
   */
  unregister(indexText: string): Promise<void> {
    const write = compoundStaking.unregister();
    let state: TransactionState | undefined;
    try {
      state = this.bucketManager.compoundContractState[stakingFunctionKey(write.function)];
    } catch (error) {
      // A chain without staking contracts has no compound contract to send to: a failed send.
      this.bucketManager.transactionCallback.onError(error);
      return Promise.resolve();
    }
    if (!state) {
      console.warn("[buckets] the compound contract has no unregister function");
      return Promise.resolve();
    }
    return state
      .call(write.args, { afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [indexText]) })
      .then(
        () => undefined,
        () => {
          // Already shown by the manager's error toast.
        },
      );
  }
}

// What the bucket list does besides reading: removing the compound registration.
import { hostBridge } from "../../platform/hostBridge";
import type { IBucketManager } from "../bucketManager";

export class StakeBucketListStore {
  private readonly bucketManager: Pick<IBucketManager, "compoundContractState">;

  constructor(bucketManager: Pick<IBucketManager, "compoundContractState">) {
    this.bucketManager = bucketManager;
  }

  /**
   * Sends the compound contract's `unregister`, with the bucket's index in the host's action
   * history. The manager's callbacks show the waiting view, reload the list once mined and toast
   * a failure, so nothing here waits for the outcome.
   */
  unregister(indexText: string): void {
    const state = this.bucketManager.compoundContractState.unregister;
    if (!state) {
      console.warn("[buckets] the compound contract has no unregister function");
      return;
    }
    state
      .call([], { afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["to"], [indexText]) })
      .catch(() => {
        // Already shown by the manager's error toast.
      });
  }
}

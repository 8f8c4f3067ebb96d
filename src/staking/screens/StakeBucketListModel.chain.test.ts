/*
 * Drives unregister down its failure path: reading the contract state throws, and the error
 * travels through a real test store's transactionCallback, which has to turn it into one toast
 * while the host is sent nothing.
 */
import { toast } from "../../platform/toast";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { NoStakingContractsError } from "../contracts";
import { StakeBucketListModel } from "./StakeBucketListModel";

describe("StakeBucketListModel.unregister", () => {
  beforeEach(() => {
    toast.closeAll();
    hostBridgeStandIn.reset();
  });

  it("on a chain without staking contracts shows the failure instead of throwing out of the notice's button", () => {
    const { transactionCallback } = makeTestRootStore().bucketManager;
    // What the manager's contract maps do on a chain that has no entry in the address table.
    const manager = {
      // A getter throws at the property read, so the error starts inside unregister's own try
      // block.
      get compoundContractState(): never {
        throw new NoStakingContractsError(1);
      },
      transactionCallback,
    };
    const list = new StakeBucketListModel(manager);
    expect(() => list.unregister("0")).not.toThrow();
    expect(toast.getSnapshot()).toHaveLength(1);
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
  });
});

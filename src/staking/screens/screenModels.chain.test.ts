// The screen models of the staking screens end with their screen: an answer that comes after
// `dispose()` (the screen has unmounted) changes nothing, and nothing is sent from it.
import type { RootStore } from "../../app/rootStore";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { useChainSnapshot } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import type { IBucketManager } from "../bucketManager";
import type { BucketTypeGroup } from "../bucketUtils";
import { ZERO_ADDRESS } from "../bucketUtils";
import type { DelegateRecord } from "../delegateStore";
import { TransactionState } from "../transactionState";
import { ChangeCandidateModel } from "./ChangeCandidateModel";
import { CompoundModel } from "./CompoundModel";
import { liquidStakingContractAddress } from "../contracts";
import { LiquidStake } from "./liquidStake";
import { RestakeModel } from "./ReStakeContractBucketModel";
import { TransferModel } from "./TransferModel";
import { WithdrawModel } from "./WithdrawModel";
import { deferred } from "../../../test/deferred";

// Nothing here should reach the chain; should a transfer slip through, it is rewound.
useChainSnapshot();

/**
 * DEV1 is the account every store here is opened for. DEV3 stands in wherever another address is
 * needed: the delegate's owner, the address book's pick and the transfer's recipient.
 */
const { dev1: DEV1, noStake: DEV3 } = STAKING_ACCOUNTS;
const LIQUID = liquidStakingContractAddress(4689);
/**
 * Must not be empty: the bucket type cases expect an empty picker, and an empty answer could not
 * be told from a dropped one.
 */
const GROUPS: BucketTypeGroup[] = [{ stakedAmount: "100000000000000000000", stakedDuration: [518400] }];
/**
 * Only these two fields exist; the cast hides that from the type check, so code reading any other
 * field of the record gets undefined.
 */
const ALPHA = { name: "alpha", owner_address: DEV3 } as unknown as DelegateRecord;

/** The delegate store's list stays empty until the gated fetch answers. */
function gatedDelegates(store: RootStore) {
  const fetched = deferred<DelegateRecord[]>();
  let answered = false;
  // Looked up afresh on each call, so a model that asks again after the fetch does find "alpha".
  // Without that, an undefined delegate would prove nothing about the drop.
  jest.spyOn(store.delegateStore, "find").mockImplementation((name) => (answered && name === "alpha" ? ALPHA : undefined));
  // `answered` flips before the returned promise settles, so whoever awaits the fetch already sees
  // the delegate in `find`.
  jest.spyOn(store.delegateStore, "fetchDelegates").mockImplementation(async () => {
    const list = await fetched.promise;
    answered = true;
    return list;
  });
  return () => fetched.resolve([ALPHA]);
}

/**
 * Every call gets the same pending promise, so one call of the returned function releases all
 * waiters together.
 */
function gatedBucketTypes(manager: IBucketManager) {
  const types = deferred<BucketTypeGroup[]>();
  jest.spyOn(manager, "bucketTypes").mockReturnValue(types.promise);
  return () => types.resolve(GROUPS);
}

/**
 * `start` has to put its mocks in place before it builds the model, and must leave the answer
 * pending: the test disposes the model between `start` and `answer`.
 */
interface Case {
  /** Starts the model's wait and returns the model, the wait, and what lets the answer come. */
  start(store: RootStore): { model: { dispose(): void }; waiting: Promise<unknown>; answer(): void };
  /** What the model shows when the late answer was dropped. */
  unchanged(model: never): void;
}

const cases: Array<[string, Case]> = [
  [
    "Compound, the registered bucket",
    {
      start(store) {
        const index = deferred<bigint>();
        // Replaces the getter itself, so the model reads a contract whose `bucket` stays pending
        // whatever it is asked.
        jest.spyOn(store.bucketManager, "compoundContract", "get").mockReturnValue({ bucket: () => index.promise } as never);
        const model = new CompoundModel(store);
        // 3n differs from the initial -1, so an index applied late would show in the check.
        return { model, waiting: model.load(), answer: () => index.resolve(3n) };
      },
      unchanged: (model: CompoundModel) => expect([model.currentIndex, model.selected]).toEqual([-1, -1]),
    },
  ],
  [
    "Change Delegate, the delegate missing from the list",
    {
      start(store) {
        const answer = gatedDelegates(store);
        const model = new ChangeCandidateModel(store, { bucket_index: 1, contract_address: ZERO_ADDRESS }, "alpha");
        return { model, waiting: model.findMissingDelegate(), answer };
      },
      unchanged: (model: ChangeCandidateModel) => expect(model.delegate).toBeUndefined(),
    },
  ],
  [
    "Withdraw, the address book's answer",
    {
      start(store) {
        const model = new WithdrawModel(store, { bucket_index: 5, contract_address: LIQUID });
        // No deferred here: the answer arrives through the bridge's callback, as the address DEV3.
        return { model, waiting: model.pickFromAddressBook(), answer: () => hostBridgeStandIn.callback("AddressBook", DEV3) };
      },
      unchanged: (model: WithdrawModel) => expect(model.input_address).toBe(""),
    },
  ],
  [
    "the NFT restake, the bucket types",
    {
      start(store) {
        const answer = gatedBucketTypes(store.bucketManager);
        const model = new RestakeModel(store, { bucket_index: 2, contract_address: LIQUID });
        // There is no promise of the model to wait for, so this case relies on the test's timer
        // turn to let the answer's continuations run.
        return { model, waiting: Promise.resolve(), answer };
      },
      unchanged: (model: RestakeModel) => expect(model.bucketTypesPickerData).toEqual([]),
    },
  ],
  [
    "the contract stake, the bucket types",
    {
      start(store) {
        const answer = gatedBucketTypes(store.bucketManager);
        const model = new LiquidStake(store);
        return { model, waiting: model.loadBucketTypes(), answer };
      },
      unchanged: (model: LiquidStake) => expect(model.bucketTypesPickerData).toEqual([]),
    },
  ],
  [
    "the contract stake, the delegate missing from the list",
    {
      start(store) {
        const answer = gatedDelegates(store);
        const model = new LiquidStake(store);
        return { model, waiting: model.setDelegateName("alpha"), answer };
      },
      unchanged: (model: LiquidStake) => expect(model.delegate).toBeUndefined(),
    },
  ],
];

describe("a staking screen model disposed while it waits", () => {
  beforeEach(() => hostBridgeStandIn.reset());

  it.each(cases)("drops the late answer: %s", async (_label, { start, unchanged }) => {
    const store = makeTestRootStore({ account: DEV1 });
    const { model, waiting, answer } = start(store);
    // The order is the point of the test: disposing after `answer()` would let the answer count as
    // timely.
    model.dispose();
    answer();
    await waiting;
    // A timer callback runs only after the queued promise callbacks, so continuations that
    // `waiting` does not cover have also run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unchanged(model as never);
  });

  it("sends no transfer whose recipient check answers after the screen closed", async () => {
    const store = makeTestRootStore({ account: DEV1 });
    // Only a bucket of the account's list is transferred.
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    const code = deferred<string>();
    jest.spyOn(store.god.eth.provider, "getCode").mockReturnValue(code.promise);
    // The spy still calls through, so a transfer that slipped past would really be sent. It sits
    // on the prototype to catch whichever instance the model uses.
    const sends = jest.spyOn(TransactionState.prototype, "call");
    const model = new TransferModel(store, { bucket_index: 1, contract_address: ZERO_ADDRESS });
    model.setRecipient(DEV3);
    const transfer = model.transfer();
    // Shows the transfer has reached the pending check; had it stopped earlier, the missing send
    // would prove nothing.
    expect(model.checking).toBe(true);
    model.dispose();
    // "0x" is what a node answers for an address without contract code.
    code.resolve("0x");
    await transfer;
    expect(sends).not.toHaveBeenCalled();
    // The prototype outlives this test's store, so the spy is taken off by hand.
    sends.mockRestore();
  });
});

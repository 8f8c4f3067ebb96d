// The bucket manager's own rules: which transaction states it offers and when it builds them
// anew, its default callbacks, and which of two overlapping loads owns the list.
import BigNumber from "bignumber.js";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../app/eventBus";
import { hostBridgeStandIn } from "../platform/hostBridge";
import { toast } from "../platform/toast";
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { getTestRpcUrl } from "../../test/localChain";
import { standInNodeUrl } from "../../test/standInNodes";
import { makeTestRootStore } from "../../test/walletTestStores";
import type { CompositeBucketRecord } from "./bucketManager";
import { ZERO_ADDRESS } from "./bucketUtils";
import { TransactionState } from "./transactionState";
import { deferred, type Deferred } from "../../test/deferred";
import { useFreshStakingTest } from "../../test/staking/stakingScreens";

const { dev1: DEV1, dev2: DEV2 } = STAKING_ACCOUNTS;

useFreshStakingTest();

describe("transaction states", () => {
  it("are keyed by signature, and by bare name where the name is not overloaded", () => {
    const { bucketManager } = makeTestRootStore({ account: DEV1 });
    const liquid = Object.keys(bucketManager.liquidContractState);
    expect(liquid).toEqual(expect.arrayContaining(["stake(uint256,uint256,address[])", "lock(uint256,uint256)", "unlock(uint256)", "unstake(uint256)", "withdraw(uint256,address)", "changeDelegate", "expandBucket"]));
    // An overloaded name stands for several signatures, so a bare key could not say which function
    // to send. The native contract's `unstake` is not overloaded and keeps its bare key.
    for (const overloaded of ["stake", "lock", "unlock", "unstake", "withdraw"]) expect(liquid).not.toContain(overloaded);
    expect(Object.keys(bucketManager.nativeContractState)).toEqual(expect.arrayContaining(["unstake", "unstake(uint64,uint8[])", "createStake"]));
    expect(Object.keys(bucketManager.compoundContractState)).toEqual(expect.arrayContaining(["register", "unregister"]));
    const state = bucketManager.nativeContractState.createStake;
    expect(state).toBeInstanceOf(TransactionState);
    // Identity is checked: the state takes the manager's default callback itself, not a wrapper
    // around it.
    expect(state?.onSent).toBe(bucketManager.transactionCallback.onSent);
  });

  it("stay the same objects until the chain, provider or account changes", () => {
    const store = makeTestRootStore({ account: DEV1 });
    const manager = store.bucketManager;
    const first = manager.nativeContractState;
    const unstake = first.unstake;
    const contract = manager.nativeContract;
    // The map is built on first read and then kept. Screens read `loading` from a state and send
    // through that same state, so a fresh object per read would break the link between the two.
    expect(manager.nativeContractState).toBe(first);
    expect(manager.nativeContractState.unstake).toBe(unstake);
    // Every screen draw sets the same endpoint again; that keeps everything.
    store.god.setChain(4689, getTestRpcUrl());
    expect(manager.nativeContractState).toBe(first);
    expect(manager.nativeContract).toBe(contract);

    // The signer follows the account, and the kept contracts are matched by signer identity.
    // Reusing them after this change would send from the previous account.
    store.god.eth.setAccount(DEV2);
    const forDev2 = manager.nativeContractState;
    expect(forDev2).not.toBe(first);
    expect(manager.nativeContract.signer).not.toBe(contract.signer);

    // The trailing slash is enough to make this another endpoint, although the chain id stays 4689
    // and the account stays the same.
    store.god.setChain(4689, `${getTestRpcUrl()}/`);
    expect(manager.nativeContractState).not.toBe(forDev2);
  });
});

describe("default callbacks", () => {
  // One store serves the whole group, because these callbacks are a shared constant that reads
  // nothing from the manager.
  const { transactionCallback } = makeTestRootStore({ account: DEV1 }).bucketManager;

  it("hand a sent transaction to the host's waiting view and go back to the stake root", () => {
    transactionCallback.onSent({ res: { hash: "0xfeed" } as never });
    // The order matters to this check: the waiting view is given the hash before the host is told
    // to navigate.
    expect(hostBridgeStandIn.getSnapshot()).toEqual([
      { name: "popWaiting", args: ["0xfeed"] },
      { name: "navigateBackTo", args: ["StakeRoot"] },
    ]);
  });

  it("ask the bucket list to reload once a transaction is mined", () => {
    const listener = jest.fn();
    eventBus.on(REFRESH_BUCKET_LIST_EVENT, listener);
    transactionCallback.onSuccess({ res: { status: 1 } as never });
    // The bus is shared, so the listener is removed before the assertion; a failing expectation
    // then leaves nothing subscribed.
    eventBus.off(REFRESH_BUCKET_LIST_EVENT, listener);
    // The empty argument list is part of the check: the event carries no payload.
    expect(listener).toHaveBeenCalledWith();
  });

  // The toast tells the kind of failure in the user's language; what the failure said goes to the log.
  it.each<[string, unknown, string | undefined]>([
    ["the general text for a host's reason of no known kind", { reason: "call failed due to the reason: bucket locked", message: "m" }, "Something went wrong. Please try again."],
    ["the fee text for a message that the funds fall short", { message: "insufficient funds" }, "Your balance is too low to pay the network fee of this transaction."],
    ["the general text for a plain text", "plain text", "Something went wrong. Please try again."],
    ["nothing for a cancelled signature", { reason: "User Cancelled" }, undefined],
  ])("show %s", (_label, error, title) => {
    // Replacing `console.warn` keeps the expected log out of the test output and lets the calls be
    // counted.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    transactionCallback.onError(error);
    expect(toast.getSnapshot()).toEqual(title === undefined ? [] : [{ id: "global_toast", title }]);
    // A cancelled signature leaves neither a toast nor a log entry; each of the other failures
    // logs exactly once.
    expect(warn).toHaveBeenCalledTimes(title === undefined ? 0 : 1);
    warn.mockRestore();
  });
});

/**
 * Only index and owner vary. The index is what tells the tests which load a list came from, and
 * the zero times need no block lookup because this record stands for an already resolved one.
 */
function record(index: number, owner: string): CompositeBucketRecord {
  const zero = 0n;
  return {
    index: BigInt(index),
    candidateAddress: ZERO_ADDRESS,
    stakedAmount: new BigNumber(10).pow(20),
    stakedDuration: 7,
    createTime: zero,
    stakeStartTime: zero,
    unstakeStartTime: zero,
    autoStake: false,
    owner,
    contractAddress: ZERO_ADDRESS,
    stakedDurationBlockNumber: zero,
    createBlockHeight: zero,
    stakeStartBlockHeight: zero,
    unstakeStartBlockHeight: zero,
  };
}

describe("overlapping loads", () => {
  // Candidates and delegates answer at once with nothing, so a load waits only on its voter read,
  // which the test settles by hand. Each load starts that read before its first await, so
  // `answers[n]` belongs to the load started in position n and is there as soon as the call
  // returns.
  function managerWithControlledReads() {
    const { bucketManager, delegateStore, god } = makeTestRootStore({ account: DEV1 });
    const answers: Array<Deferred<CompositeBucketRecord[]>> = [];
    jest.spyOn(bucketManager, "candidates").mockResolvedValue([]);
    jest.spyOn(delegateStore, "fetchDelegates").mockResolvedValue([]);
    jest.spyOn(bucketManager, "compositeBucketsByVoter").mockImplementation(() => {
      const answer = deferred<CompositeBucketRecord[]>();
      answers.push(answer);
      return answer.promise;
    });
    return { bucketManager, answers, god };
  }

  it("never let an older load that ends late replace a newer list", async () => {
    const { bucketManager, answers } = managerWithControlledReads();
    const older = bucketManager.getCompositeBucketsByVoter(DEV1);
    const newer = bucketManager.getCompositeBucketsByVoter(DEV1);
    // The second load lands first and sets the applied number to 2. When load 1 ends, 1 is not
    // greater than 2, so the list is left alone.
    answers[1]?.resolve([record(2, DEV1)]);
    await newer;
    answers[0]?.resolve([record(1, DEV1)]);
    // The caller of the late load still receives the buckets it asked for; only the shared list
    // refuses them.
    expect((await older).map((bucket) => bucket.index)).toEqual([1]);
    expect(bucketManager.stakeBuckets.map((bucket) => bucket.index)).toEqual([2]);
  });

  it("drop a load for an account that is no longer the one being loaded", async () => {
    const { bucketManager, answers } = managerWithControlledReads();
    const forDev1 = bucketManager.getCompositeBucketsByVoter(DEV1);
    const forDev2 = bucketManager.getCompositeBucketsByVoter(DEV2);
    // Load 1 would pass the number check, since nothing has been applied yet. It is dropped
    // because the latest voter is now dev 2.
    answers[0]?.resolve([record(1, DEV1)]);
    await forDev1;
    expect(bucketManager.stakeBuckets).toEqual([]);
    // Settling the second load lets it finish inside the test instead of staying pending.
    answers[1]?.resolve([]);
    await forDev2;
  });

  it("say whose list they hold: the account of the load that landed, on its chain", async () => {
    const { bucketManager, answers, god } = managerWithControlledReads();
    expect(bucketManager.holdsListOf(DEV1)).toBe(false);
    const forDev1 = bucketManager.getCompositeBucketsByVoter(DEV1);
    const forDev2 = bucketManager.getCompositeBucketsByVoter(DEV2);
    answers[0]?.resolve([]);
    await forDev1;
    // Dev 1's answer was dropped: an empty list says nothing of dev 1 yet.
    expect([bucketManager.holdsListOf(DEV1), bucketManager.holdsListOf(DEV2)]).toEqual([false, false]);
    answers[1]?.resolve([]);
    await forDev2;
    // The lowercase spelling still matches, because addresses are compared without regard to case.
    // An empty list that has landed does count as held.
    expect([bucketManager.holdsListOf(DEV1), bucketManager.holdsListOf(DEV2.toLowerCase())]).toEqual([false, true]);
    // The local node stands in for chain 56: no request leaves the machine.
    god.setChain(56, await standInNodeUrl(56));
    // The owner keeps the chain recorded when its load started, so switching chains alone makes
    // the answer false, with no new load.
    expect(bucketManager.holdsListOf(DEV2)).toBe(false);
  });

  it("let each load in start order land", async () => {
    const { bucketManager, answers } = managerWithControlledReads();
    const first = bucketManager.getCompositeBucketsByVoter(DEV1);
    const second = bucketManager.getCompositeBucketsByVoter(DEV1);
    // Load 1 lands although load 2 is already running: it has the same voter, and 1 is greater
    // than the applied 0. Load 2 then replaces it, as 2 is greater than 1.
    answers[0]?.resolve([record(1, DEV1)]);
    await first;
    expect(bucketManager.stakeBuckets.map((bucket) => bucket.index)).toEqual([1]);
    answers[1]?.resolve([record(2, DEV1)]);
    await second;
    expect(bucketManager.stakeBuckets.map((bucket) => bucket.index)).toEqual([2]);
  });
});

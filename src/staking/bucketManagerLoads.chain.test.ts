// The bucket manager against the seeded local chain and the stand-in indexer and backend:
// the joined load, statuses and actions, bucket types, and every staking write sent through
// its transaction states with the default callbacks.
import { NodeError } from "../engine/support/nodeError";
import { checksummed, zelvUnits } from "../../test/staking/chainValues";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../app/eventBus";
import type { RootStore } from "../app/rootStore";
import { hostBridgeStandIn } from "../platform/hostBridge";
import { toast } from "../platform/toast";
import { uncheckedSignerFactory } from "../state/kit/ethNetworkConfig";
import type { SignerFactory } from "../state/kit/ethNetworkConfig";
import { TransactionRevertedError } from "../state/kit/networkSigner";
import { getTestRpcUrl, useChainSnapshot } from "../../test/localChain";
import { devKeySigners, SIGNER_SOURCES } from "../../test/walletTestNetwork";
import { makeTestRootStore } from "../../test/walletTestStores";
import { BUCKET_TYPE_IGNORE_ROWS } from "../../dev/backend/seed/bucketTypes";
import {
  BLOCKS_PER_DAY,
  delegateOwner,
  nativeBucketsOf,
  nftBucketsOf,
  SEED_BUCKET_TYPES,
  STAKING_ACCOUNTS,
} from "../../dev/chain/staking/seedData";
import type { SeedBucketStatus } from "../../dev/chain/staking/seedData";
import { bucketActionRows } from "./bucketActions";
import { sortBuckets } from "./bucket";
import type { IBucket } from "./bucket";
import { ZERO_ADDRESS } from "./bucketUtils";
import { liquidStakingContractAddress } from "./contracts";
import type { TransactionCallbacks } from "./transactionState";
import { followChainTime, settleTransactionsAfterEach, useFreshStakingTest } from "../../test/staking/stakingScreens";

settleTransactionsAfterEach();
// The writes below change the chain, yet their checks use absolute results such as 5,010.0 staked
// or token 10, so each test has to start from the seeded state, whatever ran before it.
useChainSnapshot({ perTest: true });

/**
 * The account without stake doubles as the receiver in the transfer case, where an empty starting
 * list makes the moved bucket the only one it holds.
 */
const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
/**
 * Kept in checksummed form; one lookup below passes it in lower case to show that the list matches
 * a contract address in either form.
 */
const LIQUID = checksummed(liquidStakingContractAddress(4689));
const zelv = (whole: number) => zelvUnits(whole);
/**
 * NFT durations are counted in blocks and native ones in days, so the NFT arguments and the bucket
 * types go through this while native arguments stay plain day counts.
 */
const days = (n: number) => n * BLOCKS_PER_DAY;

/**
 * Shared by all tests in the file, so it is set back to zero before each one; the write tests then
 * compare it with an exact count.
 */
let refreshEvents = 0;
const countRefresh = () => {
  refreshEvents += 1;
};

useFreshStakingTest();
beforeEach(() => {
  refreshEvents = 0;
  eventBus.on(REFRESH_BUCKET_LIST_EVENT, countRefresh);
});
// Unsubscribing takes the same function reference that was subscribed, which is why the counter is
// a named constant and not an inline callback.
afterEach(() => {
  eventBus.off(REFRESH_BUCKET_LIST_EVENT, countRefresh);
});

/**
 * Signs with the dev keys unless a test passes its own factory, as the revert, cancel and unlocked
 * account tests do.
 */
function storeFor(account: string, signers: SignerFactory = devKeySigners): RootStore {
  return makeTestRootStore({ account, signers });
}

/**
 * Reads the list already held by the manager and loads nothing, so a load must have finished
 * first. A missing bucket throws with its index and contract, which tells more than a later
 * failure on undefined.
 */
function bucketOf(store: RootStore, index: number, contract: string): IBucket {
  const bucket = store.bucketManager.getBucket(index, contract);
  if (!bucket) throw new Error(`no bucket ${index} of ${contract} in the list`);
  return bucket;
}

/**
 * Three seeded states share the status "staking", because a bucket whose lock has ended stays
 * staked until someone unstakes it. The finer difference shows in the status text and the
 * permitted actions: native bucket 2 is "staking" here but reads "Ready To Unstake".
 */
const STATUS_OF: Record<SeedBucketStatus, string> = {
  locked: "staking",
  unlocked: "staking",
  readyToUnstake: "staking",
  unstaking: "unstaking",
  withdrawable: "withdrawable",
};

describe("loading an account's buckets", () => {
  it("joins contract records, candidates and delegates for every seeded bucket of dev 1", async () => {
    const store = storeFor(DEV1);
    const buckets = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    expect(store.bucketManager.stakeBuckets).toBe(buckets);
    // Both kinds of seed are brought to one shape so a single loop can compare them. NFT seeds
    // hold their duration in blocks, which is divided back to days, and have no auto-stake field
    // here: being locked is what counts as auto-stake for them.
    const seeded = [
      ...nativeBucketsOf(DEV1).map((seed) => ({
        index: seed.index,
        contract: ZERO_ADDRESS,
        delegate: seed.delegate,
        amount: seed.amount,
        days: seed.durationDays,
        autoStake: seed.autoStake,
        status: STATUS_OF[seed.status],
      })),
      ...nftBucketsOf(DEV1).map((seed) => ({
        index: seed.tokenId,
        contract: LIQUID,
        delegate: seed.delegate,
        amount: seed.amount,
        days: seed.durationBlocks / BLOCKS_PER_DAY,
        autoStake: seed.status === "locked",
        status: STATUS_OF[seed.status],
      })),
    ];
    // The loop below only visits seeded buckets, so this length check is what catches an extra or
    // doubled one in the loaded list.
    expect(buckets).toHaveLength(seeded.length);
    for (const seed of seeded) {
      const bucket = bucketOf(store, seed.index, seed.contract);
      // The loaded amount is in the smallest unit with 18 decimals, while seeds give whole tokens,
      // so it is shifted down before comparing.
      expect({
        delegate: bucket.canName,
        amount: bucket.stakedAmount.shiftedBy(-18).toFixed(),
        days: bucket.stakedDuration,
        autoStake: bucket.autoStake,
        status: bucket.status,
        owner: bucket.owner,
        icon: bucket.icon,
        selfStake: bucket.selfStakingBucket,
      }).toEqual({
        delegate: seed.delegate,
        amount: seed.amount,
        days: seed.days,
        autoStake: seed.autoStake,
        status: seed.status,
        owner: DEV1,
        icon: store.delegateStore.find(seed.delegate)?.meta?.logo,
        selfStake: false,
      });
    }
  });

  // Native and NFT buckets are numbered independently, so an index alone is ambiguous and each
  // lookup needs the contract too.
  it("keeps native bucket #1 and NFT bucket #1 apart", async () => {
    const store = storeFor(DEV1);
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    const native = bucketOf(store, 1, ZERO_ADDRESS);
    const nft = bucketOf(store, 1, LIQUID.toLowerCase());
    expect([native.isNativeBucket, native.canName, native.amountText]).toEqual([true, "bravo", "1,200.0"]);
    expect([nft.isNativeBucket, nft.canName, nft.amountText]).toEqual([false, "alpha", "1,000.0"]);
    // The index is matched without conversion: the string "1" finds nothing although native bucket
    // 1 is in the list, so callers holding text must turn it into a number first.
    expect(store.bucketManager.getBucket("1" as unknown as number, ZERO_ADDRESS)).toBeUndefined();
  });

  it("derives texts, votes, permitted actions and the list order", async () => {
    const store = storeFor(DEV1);
    const buckets = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // Reduces the action rows to name and enabled flag. With toEqual the set of names is checked
    // as well, so a row that appears or vanishes fails the test, not only one that changes its
    // flag.
    const row = (index: number, contract: string) => {
      const bucket = bucketOf(store, index, contract);
      const actions = Object.fromEntries(bucketActionRows(bucket).map((action) => [action.name, action.enabled]));
      return { status: bucket.statusText, votes: bucket.votesText, actions };
    };
    // A bucket that is still locked can be changed, topped up, restaked or transferred but not
    // unstaked. Its votes exceed its stake: 6,427 on 5,000 is a factor of about 1.285.
    expect(row(0, ZERO_ADDRESS)).toEqual({
      status: "Locked 91 days",
      votes: "6,427",
      actions: {
        bucket_action_change_candidate: true,
        bucket_action_add_deposit: true,
        bucket_action_kalvex: true,
        bucket_action_restake: true,
        bucket_action_unstake: false,
        bucket_action_withdraw: false,
        bucket_action_transfer: true,
      },
    });
    // 30 days, staked 5 days (and less than a day of seeding age) ago.
    expect(row(1, ZERO_ADDRESS).status).toBe("25 days left");
    expect(row(1, ZERO_ADDRESS).actions.bucket_action_unstake).toBe(false);
    // Once the lock has run out the text changes and unstaking opens, whereas bucket 1 with 25
    // days left is still refused.
    expect(row(2, ZERO_ADDRESS).status).toBe("Ready To Unstake");
    expect(row(2, ZERO_ADDRESS).actions.bucket_action_unstake).toBe(true);
    // After unstaking there is a waiting phase in which the bucket can be neither withdrawn nor
    // transferred; bucket 4 is past it.
    expect(row(3, ZERO_ADDRESS)).toMatchObject({ status: "Unstaking", actions: { bucket_action_withdraw: false, bucket_action_transfer: false } });
    expect(row(4, ZERO_ADDRESS)).toMatchObject({ status: "Ready To Withdraw", actions: { bucket_action_withdraw: true } });
    // An NFT bucket has no rows for adding a deposit, bucket_action_kalvex or transfer, so they
    // are absent and not merely disabled. The vote factor is the same as for native bucket 0:
    // 1,285 on 1,000.
    expect(row(1, LIQUID)).toEqual({
      status: "Locked 91 days",
      votes: "1,285",
      actions: {
        bucket_action_change_candidate: true,
        bucket_action_restake: true,
        bucket_action_unstake: false,
        bucket_action_withdraw: false,
      },
    });
    expect(row(3, LIQUID).actions.bucket_action_unstake).toBe(true);

    // Larger amounts come first, and equal amounts are ordered by the earlier stake. Kind and
    // status do not group the list: native bucket 3, already unstaking, still sits between 800 and
    // 150.
    const order = sortBuckets(buckets).map((bucket) => `${bucket.isNativeBucket ? "native" : "nft"} ${bucket.index}`);
    expect(order).toEqual([
      "native 0", // 5000
      "native 1", // 1200
      "nft 4", // 1000, staked 40 days ago
      "nft 1", // 1000, staked 20 days ago
      "native 2", // 800
      "native 3", // 300
      "native 4", // 150
      "nft 5", // 100, staked 20 days ago
      "nft 3", // 100, 10 days ago
      "nft 2", // 100, 3 days ago
    ]);
  });

  it("marks a delegate's self-stake bucket, which may not change its delegate", async () => {
    const owner = delegateOwner("alpha");
    // The store belongs to dev 1 while the load asks for the delegate's owner, so the address
    // passed to the load decides whose buckets come back.
    const store = storeFor(DEV1);
    const [selfStake] = await store.bucketManager.getCompositeBucketsByVoter(owner);
    expect(selfStake).toMatchObject({ selfStakingBucket: true, canName: "alpha", status: "staking" });
    expect(selfStake?.enableChangeDelegate).toBe(false);
  });

  it("keeps the previous list when a chain read of the load fails, and says why", async () => {
    const store = storeFor(DEV1);
    const first = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // Only the next call is rejected, and the spy is set after the first load, which therefore
    // runs for real and leaves a list to be kept.
    jest.spyOn(store.bucketManager, "candidates").mockRejectedValueOnce(new NodeError({ kind: "unreachable", chainId: 4689 }));
    await expect(store.bucketManager.getCompositeBucketsByVoter(DEV1)).rejects.toThrow("The node of chain 4689 cannot be reached");
    // Identity, not equality: the failed load neither cleared the list nor replaced it with a
    // copy.
    expect(store.bucketManager.stakeBuckets).toBe(first);
  });

  it("builds the list from the chain when only the indexer fails, and hands its failure back beside it", async () => {
    const store = storeFor(DEV1);
    const full = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // A store that never had a delegate list: no logos, the chain's own names.
    const fresh = storeFor(DEV1);
    // The spy has to be in place before this store's first load, since a delegate list fetched
    // earlier would still supply logos.
    jest.spyOn(fresh.delegateStore, "fetchDelegates").mockRejectedValueOnce(new Error("indexer down"));
    // This load resolves even though the indexer failed and returns the failure next to the
    // buckets. A failed chain read, as in the test above, rejects instead.
    const { buckets, delegatesFailure } = await fresh.bucketManager.loadBucketsByVoter(DEV1);
    expect(delegatesFailure).toEqual(new Error("indexer down"));
    expect(fresh.bucketManager.stakeBuckets).toBe(buckets);
    // Key, amount, status and name come out the same with and without the indexer, so a caller may
    // go on using such a list; what it lacks is the logos.
    expect(buckets.map((bucket) => [bucket.key, bucket.amountText, bucket.status, bucket.canName])).toEqual(
      full.map((bucket) => [bucket.key, bucket.amountText, bucket.status, bucket.canName]),
    );
    expect(buckets.every((bucket) => bucket.icon === undefined)).toBe(true);
    // Guards the line before it: if the full load had no icons either, their absence in the fresh
    // list would prove nothing.
    expect(full.some((bucket) => bucket.icon !== undefined)).toBe(true);
  });

  it("gives an account without stake an empty list", async () => {
    expect(await storeFor(DEV3).bucketManager.getCompositeBucketsByVoter(DEV3)).toEqual([]);
  });

  it("fails on a chain without staking contracts", async () => {
    const store = storeFor(DEV1);
    // Only the chain id changes while the endpoint stays the local node, so the load fails for
    // want of contracts and not for want of a connection.
    store.god.setChain(56, getTestRpcUrl());
    await expect(store.bucketManager.getCompositeBucketsByVoter(DEV1)).rejects.toThrow(/No staking contracts on chain 56/);
  });
});

describe("bucket types", () => {
  // Builds one expected entry: an amount in the smallest unit with its durations in blocks. The
  // types are grouped, so 100 for 30 and 91 days is one entry with two durations.
  const group = (amount: number, durations: number[]) => ({ stakedAmount: zelv(amount), stakedDuration: durations.map(days) });
  // Amount and duration must both match a row, so hiding 100 for 7 days leaves 100 for 30 and 91
  // days on offer.
  const ignored = (amount: string, blocks: number) =>
    BUCKET_TYPE_IGNORE_ROWS.some((row) => row.amount === zelv(Number(amount)) && row.duration === blocks);

  it("offers the chain's active types minus the backend's ignore list, by amount", async () => {
    // The fixtures: the backend hides one active type (100 ZELV for 7 days) of the chain's six.
    const hidden = SEED_BUCKET_TYPES.filter((type) => type.active && ignored(type.amount, type.durationBlocks));
    // Pins down the fixture first, so a changed seed or ignore list fails here and not as a
    // puzzling difference in the groups below.
    expect(hidden.map((type) => [type.amount, type.durationBlocks])).toEqual([["100", days(7)]]);
    // Six active types less the hidden one leave five: two durations at 100, two at 1,000 and one
    // at 10,000.
    expect(await storeFor(DEV1).bucketManager.bucketTypes()).toEqual([
      group(100, [30, 91]),
      group(1000, [30, 91]),
      group(10000, [91]),
    ]);
  });

  it("offers the ignored types too in test mode", async () => {
    const store = storeFor(DEV1);
    store.god.setTest(true);
    expect(await store.bucketManager.bucketTypes()).toEqual([
      group(100, [7, 30, 91]),
      group(1000, [30, 91]),
      group(10000, [91]),
    ]);
  });
});

/**
 * Names of the manager's properties that hold transaction states by contract function; a write is
 * found by map name and then function name.
 */
type StateMapName = "nativeContractState" | "liquidContractState" | "compoundContractState";

/**
 * One row of the write table. The account both signs and owns the store, and the map and function
 * name together must lead to an existing state, or the test throws before sending.
 */
interface WriteCase {
  account: string;
  map: StateMapName;
  /**
   * Must equal the key in the state map exactly, which for some NFT functions is the full
   * signature with its parameter types and not the bare name.
   */
  fn: string;
  args: () => unknown[];
  /** What the reloaded list (or the compound read) shows afterwards. */
  check: (store: RootStore) => Promise<void>;
}

/**
 * Besides returning the buckets, this replaces the list the store holds, which is the one that
 * bucket lookups read.
 */
const reload = (store: RootStore, account: string) => store.bucketManager.getCompositeBucketsByVoter(account);

/** Dev 1's reloaded list holds bucket `index` of `contract`, with these fields. */
const reloadedBucket =
  (index: number, contract: string, fields: Partial<IBucket>) =>
  async (store: RootStore): Promise<void> => {
    // The lookup reads the stored list, so without this reload it would not see what the write
    // changed.
    await reload(store, DEV1);
    expect(bucketOf(store, index, contract)).toMatchObject(fields);
  };

/** Dev 1's reloaded list no longer holds bucket `index` of `contract`. */
const reloadedWithout =
  (index: number, contract: string) =>
  async (store: RootStore): Promise<void> => {
    await reload(store, DEV1);
    expect(store.bucketManager.getBucket(index, contract)).toBeUndefined();
  };

/**
 * The keys become the test names. Argument order and units differ between rows: native durations
 * are days and NFT ones blocks, and the NFT calls that pay in send the amount as a value in a last
 * options object.
 */
const WRITES: Record<string, WriteCase> = {
  "native createStake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "createStake",
    args: () => ["echo", zelv(100), 7, false, []],
    check: async (store) => {
      // The new bucket's index is not known beforehand, so it is found by candidate and status;
      // exactly one match is expected.
      const created = (await reload(store, DEV1)).filter((b) => b.isNativeBucket && b.canName === "echo" && b.status === "staking");
      expect(created.map((b) => [b.amountText, b.stakedDuration, b.autoStake])).toEqual([["100.0", 7, false]]);
    },
  },
  "native depositToStake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "depositToStake",
    // Bucket 0 is seeded with 5,000, so adding 10 must read 5,010.0.
    args: () => [0, zelv(10), []],
    check: reloadedBucket(0, ZERO_ADDRESS, { amountText: "5,010.0" }),
  },
  "native restake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "restake",
    args: () => [1, 60, true, []],
    check: reloadedBucket(1, ZERO_ADDRESS, { stakedDuration: 60, autoStake: true }),
  },
  "native changeCandidate": {
    account: DEV1,
    map: "nativeContractState",
    fn: "changeCandidate",
    // The candidate's name comes before the bucket index here, the reverse of the deposit and
    // restake calls.
    args: () => ["charlie", 1, []],
    check: reloadedBucket(1, ZERO_ADDRESS, { canName: "charlie" }),
  },
  "native transferStake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "transferStake",
    args: () => [DEV3, 2, []],
    // The sender's list must be checked before the second reload, because loading dev 3's buckets
    // replaces the list in the store and bucket 2 would then be found again.
    check: async (store) => {
      await reload(store, DEV1);
      expect(store.bucketManager.getBucket(2, ZERO_ADDRESS)).toBeUndefined();
      expect((await reload(store, DEV3)).map((b) => b.index)).toEqual([2]);
    },
  },
  "native unstake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "unstake",
    // Bucket 2 is the seeded native bucket whose lock has ended; bucket 0 is still locked and is
    // refused, as the failure tests show.
    args: () => [2, []],
    check: reloadedBucket(2, ZERO_ADDRESS, { status: "unstaking" }),
  },
  "native withdrawStake": {
    account: DEV1,
    map: "nativeContractState",
    fn: "withdrawStake",
    args: () => [4, []],
    check: reloadedWithout(4, ZERO_ADDRESS),
  },
  "NFT stake": {
    account: DEV1,
    map: "liquidContractState",
    fn: "stake(uint256,uint256,address[])",
    // The value sent equals the staked amount. The delegate is given by its owner's address, and
    // the reloaded bucket shows that it was joined back to the name "echo".
    args: () => [zelv(100), String(days(30)), [delegateOwner("echo")], { value: zelv(100) }],
    check: async (store) => {
      const minted = (await reload(store, DEV1)).filter((b) => !b.isNativeBucket && b.canName === "echo" && b.autoStake);
      // Token 10 is the number the mint yields on the seeded chain, so seeding more NFT buckets
      // may change this expectation.
      expect(minted.map((b) => [b.index, b.amountText, b.stakedDuration])).toEqual([[10, "100.0", 30]]);
    },
  },
  "NFT lock": {
    account: DEV1,
    map: "liquidContractState",
    fn: "lock(uint256,uint256)",
    args: () => [2, days(30)],
    check: reloadedBucket(2, LIQUID, { autoStake: true }),
  },
  "NFT unlock": {
    account: DEV1,
    map: "liquidContractState",
    fn: "unlock(uint256)",
    args: () => [1],
    check: reloadedBucket(1, LIQUID, { autoStake: false }),
  },
  "NFT expandBucket": {
    account: DEV1,
    map: "liquidContractState",
    fn: "expandBucket",
    // The first amount is the new total, not the increase. Bucket 1 already holds 1,000, so only
    // the missing 9,000 is sent along to reach 10,000.
    args: () => [1, zelv(10000), String(days(91)), { value: zelv(9000) }],
    check: reloadedBucket(1, LIQUID, { amountText: "10,000.0" }),
  },
  "NFT unstake": {
    account: DEV1,
    map: "liquidContractState",
    fn: "unstake(uint256)",
    args: () => [3],
    check: async (store) => {
      await reload(store, DEV1);
      expect(bucketOf(store, 3, LIQUID).status).toBe("unstaking");
      // The native bucket of the same number is untouched.
      expect(bucketOf(store, 3, ZERO_ADDRESS).status).toBe("unstaking");
      expect(bucketOf(store, 2, ZERO_ADDRESS).status).toBe("staking");
    },
  },
  "NFT withdraw": {
    account: DEV1,
    map: "liquidContractState",
    fn: "withdraw(uint256,address)",
    args: () => [5, DEV1],
    check: reloadedWithout(5, LIQUID),
  },
  "NFT changeDelegate": {
    account: DEV1,
    map: "liquidContractState",
    fn: "changeDelegate",
    // Takes the address of the delegate's owner, whereas the native counterpart takes the
    // candidate's name.
    args: () => [2, delegateOwner("charlie")],
    check: reloadedBucket(2, LIQUID, { canName: "charlie" }),
  },
  "compound register": {
    account: DEV2,
    map: "compoundContractState",
    fn: "register",
    args: () => [5],
    check: async (store) => {
      // The contract answers with the index of the bucket registered for an account, so dev 2 must
      // now read 5.
      expect(Number(await store.bucketManager.compoundContract.bucket(DEV2))).toBe(5);
    },
  },
  "compound unregister": {
    account: DEV1,
    map: "compoundContractState",
    fn: "unregister",
    // No bucket is named: the sending account alone determines which registration ends.
    args: () => [],
    check: async (store) => {
      // An account with no registered bucket reads -1, since 0 is a valid bucket index.
      expect(Number(await store.bucketManager.compoundContract.bucket(DEV1))).toBe(-1);
    },
  },
};

describe("staking writes through the transaction states", () => {
  it.each(Object.keys(WRITES))("%s: sent to the host's waiting view, mined, the list refreshed", async (name) => {
    const write = WRITES[name] as WriteCase;
    const store = storeFor(write.account);
    const state = store.bucketManager[write.map][write.fn];
    if (!state) throw new Error(`no transaction state ${write.fn}`);
    // Deliberately not awaited yet: the loading flag must already be on when the call returns its
    // promise, and awaiting here would skip past that moment.
    const call = state.call(write.args());
    expect(state.loading.value).toBe(true);
    const receipt = await call;
    expect(receipt.status).toBe(1);
    expect(state.loading.value).toBe(false);
    // Both host calls are compared with their order and arguments: the waiting view gets the hash
    // of the mined transaction, then the app goes back to the staking root.
    expect(hostBridgeStandIn.getSnapshot()).toEqual([
      { name: "popWaiting", args: [receipt.transactionHash] },
      { name: "navigateBackTo", args: ["StakeRoot"] },
    ]);
    // Exactly one refresh per write: none would leave screens with the old list, and two would
    // load it twice.
    expect(refreshEvents).toBe(1);
    expect(toast.getSnapshot()).toEqual([]);
    await followChainTime();
    await write.check(store);
  });

  it.each(SIGNER_SOURCES)(
    "signing with %s, a mined transaction that reverts takes the error path and refreshes nothing",
    async (_label, signers) => {
      const store = storeFor(DEV1, signers);
      const unstake = store.bucketManager.nativeContractState.unstake;
      // A fixed gas limit skips the estimate, so the locked bucket's unstake is mined and reverts.
      const call = unstake?.call([0, [], { gasLimit: 300000 }]);
      await expect(call).rejects.toBeInstanceOf(TransactionRevertedError);
      // The transaction was sent and mined, so the host still got its waiting view and navigation;
      // the revert only shows in the error, the toast and the missing refresh.
      expect(hostBridgeStandIn.getSnapshot().map((entry) => entry.name)).toEqual(["popWaiting", "navigateBackTo"]);
      expect(refreshEvents).toBe(0);
      expect(toast.getSnapshot()).toEqual([{ id: "global_toast", title: "The contract refused this transaction." }]);
      expect(unstake?.loading.value).toBe(false);
    },
  );

  it("shows the node's refusal of a transaction that would revert, and sends nothing", async () => {
    const store = storeFor(DEV1);
    // The rejection is turned into a value so its contents can be examined. Had the call
    // succeeded, this would hold a receipt and the next check would fail.
    const failure: unknown = await store.bucketManager.nativeContractState.unstake?.call([0, []]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Without a fixed gas limit the refusal comes before anything is sent, so unlike the mined
    // revert above there is no transaction for the host to wait on.
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
    // The toast says the contract refused it; the contract's own reason is for the log.
    expect(toast.getSnapshot()).toEqual([{ id: "global_toast", title: "The contract refused this transaction." }]);
    // Searching the serialised error finds the reason at whatever depth of its fields it sits.
    expect(JSON.stringify(failure)).toContain("bucket locked");
  });

  it("shows nothing when the user cancels the signature", async () => {
    // Replaces only the sending step of an otherwise working signer, so the rejection stands in
    // for a user who declines in the wallet.
    const cancelling: SignerFactory = (provider, account) => {
      const signer = devKeySigners(provider, account);
      signer.sendTransaction = () => Promise.reject(new Error("User cancelled the signature"));
      return signer;
    };
    const store = storeFor(DEV1, cancelling);
    const afterError = jest.fn();
    const callbacks: TransactionCallbacks = { afterError };
    // Bucket 2 may be unstaked, so the chain has no reason to refuse and the cancelled signature
    // is the only cause of failure.
    await expect(store.bucketManager.nativeContractState.unstake?.call([2, []], callbacks)).rejects.toThrow("cancelled");
    // The caller's error callback still runs, once, and the promise still rejects; a cancellation
    // is silent only towards the user.
    expect(afterError).toHaveBeenCalledTimes(1);
    expect(toast.getSnapshot()).toEqual([]);
    expect(hostBridgeStandIn.getSnapshot()).toEqual([]);
  });

  it("signs from the endpoint's unlocked account as well", async () => {
    // Here the node holds the key and signs, so the receipt's sender is what shows that the right
    // account was used.
    const store = storeFor(DEV1, uncheckedSignerFactory);
    const receipt = await store.bucketManager.nativeContractState.unstake?.call([2, []]);
    expect(receipt?.from).toBe(DEV1);
  });
});

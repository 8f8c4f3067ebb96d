// The bucket list's three reads (cache, chain, compound index) landing in every order, with
// deferred answers; then the hook against the local chain.
import { act, renderHook } from "@testing-library/react-native";
import { createElement } from "react";
import type { ReactNode } from "react";
import { openKvStore } from "../app/kvStore";
import type { KvStore } from "../app/kvStore";
import { StoreContext } from "../app/rootStore";
import { storage } from "../app/storage";
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { makeTestRootStore } from "../../test/walletTestStores";
import { IBucket } from "./bucket";
import { bucketListCacheKey, bucketListCacheText, compoundBkCacheKey } from "./bucketCache";
import { ZERO_ADDRESS } from "./bucketUtils";
import { nextBucketListStored } from "../../test/staking/stakingScreens";
import { INITIAL_BUCKET_LIST_STATE, startBucketListLoad, useBuckets } from "./useBuckets";
import type { BucketListLoadOptions, BucketListState } from "./useBuckets";
import { deferred } from "../../test/deferred";

const VOTER = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";
const CHAIN = 4689;
/**
 * Built with the same functions and arguments as inside `startBucketListLoad`, so a test can seed
 * or inspect exactly the entries the load reads and writes.
 */
const LIST_KEY = bucketListCacheKey(VOTER, CHAIN);
const COMPOUND_KEY = compoundBkCacheKey(VOTER, CHAIN);

/**
 * `zelv` is a whole number of tokens: 18 zeros are appended as text, so 500 becomes 500 followed
 * by 18 zeros. The amounts matter here because they decide the sorted order.
 */
const bucket = (index: number, zelv: number) =>
  new IBucket({ index, contractAddress: ZERO_ADDRESS, status: "staking", stakedAmount: `${zelv}000000000000000000` });
const indexes = (state: BucketListState) => state.buckets.map((b) => b.index);
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One flush therefore carries an answer through the load's chained awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives each store a name of its own, so that a list cached by one test is not found by the next.
 */
let storeNumber = 0;

/** One load with every answer in the test's hands; `state` follows what the load applies. */
function controlledLoad(options: { store?: KvStore; state?: { current: BucketListState } } = {}) {
  // Neither answer arrives until the test resolves or rejects it, which is what lets a test choose
  // the landing order.
  const chain = deferred<IBucket[]>();
  const compound = deferred<unknown>();
  // The load begins reading at once, so a test that needs a filled cache has to seed the store
  // first and pass it in.
  const store = options.store ?? openKvStore(`test.bucketList.${++storeNumber}`);
  const state = options.state ?? { current: INITIAL_BUCKET_LIST_STATE };
  // Holds just the two members the load calls, hence the cast. The chain's answer carries no
  // `delegatesFailure`, so `delegatesError` stays undefined in these loads.
  const manager = {
    loadBucketsByVoter: jest.fn(() => chain.promise.then((buckets) => ({ buckets }))),
    compoundContract: { bucket: jest.fn(() => compound.promise) },
  } as unknown as BucketListLoadOptions["manager"];
  // When this returns, the synchronous part has already run: `loading` is applied and both the
  // chain and the compound read have been called and are waiting on their deferred answers.
  const load = startBucketListLoad({
    voter: VOTER,
    chainId: CHAIN,
    manager,
    store,
    // Stands in for React's `setState` with an updater function. Each change replaces
    // `state.current` with a new object, so the shared initial state is not altered.
    update: (change) => {
      state.current = change(state.current);
    },
  });
  return { chain, compound, store, state, load };
}

describe("one bucket-list load", () => {
  // Bucket 2 with 500 sorts before bucket 1 with 100, giving [2, 1]. No compound text is cached,
  // so the cache read returns before it could end `loading`; only the chain's answer does that.
  it("shows the cached list, sorted, and keeps loading without a cached compound index until the chain answers", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    store.setString(LIST_KEY, bucketListCacheText([bucket(1, 100), bucket(2, 500)]));
    const { chain, state, load } = controlledLoad({ store });
    await flush();
    expect(indexes(state.current)).toEqual([2, 1]);
    expect(state.current.loading).toBe(true);

    chain.resolve([bucket(3, 100), bucket(4, 900)]);
    await flush();
    expect(indexes(state.current)).toEqual([4, 3]);
    // The text is made from the list as loaded, [3, 4], while the screen gets the sorted [4, 3].
    // This also holds `sortBuckets` to leaving its input in place.
    expect(state.current.loading).toBe(false);
    // The cache keeps the manager's order.
    expect(JSON.parse(store.getString(LIST_KEY) ?? "[]").map((b: { index: number }) => b.index)).toEqual([3, 4]);
    // The compound read is still unanswered here, so `done` would not settle; cancelling ends the
    // load's lifetime instead of waiting for it.
    load.cancel();
  });

  // The chain is left unanswered on purpose. With a non-empty cached list and the text "0x07",
  // parsed to 7n, the cache read alone sets `loading` to false.
  it("ends loading with the cached list when the compound index is cached too", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    store.setString(LIST_KEY, bucketListCacheText([bucket(1, 100)]));
    store.setString(COMPOUND_KEY, "0x07");
    const { state } = controlledLoad({ store });
    await flush();
    expect(state.current).toMatchObject({ loading: false, compound: 7n });
  });

  it("drops a cached list that arrives after the chain's", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    store.setString(LIST_KEY, bucketListCacheText([bucket(1, 100)]));
    const slowRead = deferred<void>();
    // Inherits everything from the real store and overrides one method on the new object only, so
    // `store` itself keeps reading without delay.
    const slowStore = Object.create(store) as KvStore;
    slowStore.getStringAsync = async (key) => {
      // Every asynchronous read through this store waits on the same gate, and the value is looked
      // up once the gate has opened.
      await slowRead.promise;
      return store.getString(key);
    };
    const { chain, state } = controlledLoad({ store: slowStore });
    chain.resolve([bucket(9, 100)]);
    await flush();
    slowRead.resolve();
    await flush();
    expect(indexes(state.current)).toEqual([9]);
  });

  // `chainLanded` blocks only the cached list, not the cached index. The failed compound read
  // leaves `compoundLanded` false, so the late cache read may still apply 7. Returning early
  // because the chain had landed would leave the index at -1.
  it("keeps the cached compound index when the cache ends after the chain's list and the compound read fails", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    store.setString(LIST_KEY, bucketListCacheText([bucket(1, 100)]));
    store.setString(COMPOUND_KEY, "0x07");
    const slowRead = deferred<void>();
    const slowStore = Object.create(store) as KvStore;
    slowStore.getStringAsync = async (key) => {
      await slowRead.promise;
      return store.getString(key);
    };
    const { chain, compound, state } = controlledLoad({ store: slowStore });
    chain.resolve([bucket(9, 100)]);
    // The load is already awaiting this promise, so the rejection reaches its own catch and does
    // not surface as an unhandled one.
    compound.reject(new Error("node down"));
    await flush();
    slowRead.resolve();
    await flush();
    expect(indexes(state.current)).toEqual([9]);
    expect(Number(state.current.compound)).toBe(7);
    expect(state.current.loading).toBe(false);
  });

  // Both loads write to one state and one store, as two runs of the hook's effect do. A cancelled
  // load must stop at its `disposed` check before it touches either.
  it("drops every answer of a load that a newer load replaced", async () => {
    const state = { current: INITIAL_BUCKET_LIST_STATE };
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    const older = controlledLoad({ store, state });
    // Cancelled before the newer load starts, the same order in which React runs an effect's
    // cleanup before the next effect.
    older.load.cancel();
    const newer = controlledLoad({ store, state });
    newer.chain.resolve([bucket(2, 100)]);
    newer.compound.resolve(-1n);
    await flush();
    // The older answers come last, when they would overwrite the newer ones if nothing stopped
    // them.
    older.chain.resolve([bucket(1, 100)]);
    older.compound.resolve(5n);
    await flush();
    expect(indexes(state.current)).toEqual([2]);
    expect(Number(state.current.compound)).toBe(-1);
    // -1n is stored as "-0x01". The older 5n must not replace it, which holds because the compound
    // read checks the lifetime before it writes the cache.
    expect(store.getString(COMPOUND_KEY)).toBe("-0x01");
    expect(JSON.parse(store.getString(LIST_KEY) ?? "[]")).toHaveLength(1);
  });

  // The flush before the rejection puts the cached list on screen first. The failure then sets
  // `error`, the `finally` block ends `loading`, and the early return skips the cache write, so
  // the stored text stays identical.
  it("keeps the cached list on a failed chain read, shows the failure and writes nothing", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    const cached = bucketListCacheText([bucket(1, 100)]);
    store.setString(LIST_KEY, cached);
    const { chain, state } = controlledLoad({ store });
    await flush();
    const failure = new Error("node down");
    chain.reject(failure);
    await flush();
    expect(state.current).toMatchObject({ loading: false, error: failure });
    expect(indexes(state.current)).toEqual([1]);
    expect(store.getString(LIST_KEY)).toBe(cached);
  });

  it("ignores a damaged cached list and fills the list from the chain", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    // Valid JSON whose index is a text: the failure comes from the entry's content, not from
    // parsing. The cache read catches it, logs it and leaves the list empty for the chain to fill.
    store.setString(LIST_KEY, '[{"index":"one"}]');
    // Keeps the expected warning out of the test output and lets the test assert that the damage
    // was reported.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { chain, state } = controlledLoad({ store });
    await flush();
    expect(state.current.buckets).toEqual([]);
    chain.resolve([bucket(1, 100)]);
    await flush();
    expect(indexes(state.current)).toEqual([1]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The rejection is sent before the first flush, so it may land ahead of the cached index. In
  // either order the index ends as 1, since a failed read neither changes the state nor writes the
  // cache.
  it("keeps the compound index as it was when its read fails", async () => {
    const store = openKvStore(`test.bucketList.${++storeNumber}`);
    store.setString(LIST_KEY, bucketListCacheText([bucket(1, 100)]));
    store.setString(COMPOUND_KEY, "0x01");
    const { compound, state } = controlledLoad({ store });
    compound.reject(new Error("node down"));
    await flush();
    expect(Number(state.current.compound)).toBe(1);
    expect(store.getString(COMPOUND_KEY)).toBe("0x01");
  });
});

describe("a load without the indexer or without an account", () => {
  // The managers given here answer by themselves, so a test can await `load.done`. That promise
  // waits for the three reads, but not for the cache writes they start.
  const run = (voter: string, manager: BucketListLoadOptions["manager"]) => {
    const state = { current: INITIAL_BUCKET_LIST_STATE };
    const load = startBucketListLoad({
      voter,
      chainId: CHAIN,
      manager,
      store: openKvStore(`test.bucketList.${++storeNumber}`),
      update: (change) => {
        state.current = change(state.current);
      },
    });
    return { state, load };
  };

  // `delegatesFailure` travels with a successful answer and becomes `delegatesError`, separate
  // from `error`. A screen can thus show the list and still tell that logos and names are missing.
  it("shows the chain's list and the indexer's failure beside it", async () => {
    const indexerDown = new Error("indexer down");
    const manager = {
      loadBucketsByVoter: jest.fn(async () => ({ buckets: [bucket(1, 100)], delegatesFailure: indexerDown })),
      compoundContract: { bucket: jest.fn(async () => -1n) },
    } as unknown as BucketListLoadOptions["manager"];
    const { state, load } = run(VOTER, manager);
    await load.done;
    expect(state.current).toMatchObject({ loading: false, error: undefined, delegatesError: indexerDown });
    expect(indexes(state.current)).toEqual([1]);
  });

  // An empty voter returns before any read starts, with `done` already resolved, so the bare mocks
  // must stay uncalled.
  it("reads nothing for no account, and shows no list and no failure", async () => {
    const manager = { loadBucketsByVoter: jest.fn(), compoundContract: { bucket: jest.fn() } } as unknown as BucketListLoadOptions["manager"];
    const { state, load } = run("", manager);
    await load.done;
    expect(state.current).toMatchObject({ buckets: [], loading: false, error: undefined });
    expect(manager.loadBucketsByVoter).not.toHaveBeenCalled();
    expect(manager.compoundContract.bucket).not.toHaveBeenCalled();
  });
});

describe("useBuckets against the local chain", () => {
  const { dev2: DEV2 } = STAKING_ACCOUNTS;
  const key = bucketListCacheKey(DEV2, CHAIN);

  // The hook uses the app-wide `storage`, not a store per test. Entries left there would let the
  // cache end `loading` early, so both keys are removed first.
  beforeEach(() => {
    storage.remove(key);
    storage.remove(compoundBkCacheKey(DEV2, CHAIN));
  });

  // Returns the store along with the wrapper, so that a test can spy on the very `bucketManager`
  // the hook takes from the context.
  function wrapperFor() {
    const store = makeTestRootStore({ account: DEV2 });
    const wrapper = ({ children }: { children: ReactNode }) => createElement(StoreContext.Provider, { value: store }, children);
    return { store, wrapper };
  }

  it("loads dev 2's buckets, caches them, and loads again on a new stamp", async () => {
    const { store, wrapper } = wrapperFor();
    // Requested before rendering, because the mount effect starts the load at once. Awaiting it
    // inside `act` lets React apply the resulting state updates before the checks.
    const landed = nextBucketListStored(DEV2, "-0x01");
    // The stamp is a prop, so `rerender` can change it alone and show that the stamp by itself
    // starts a new load.
    const { result, rerender } = renderHook(({ stamp }: { stamp: number }) => useBuckets(DEV2, stamp), {
      wrapper,
      initialProps: { stamp: 1 },
    });
    expect(result.current.loading).toBe(true);
    await act(() => landed);
    expect(result.current.loading).toBe(false);
    expect(result.current.buckets).toHaveLength(9);
    expect(result.current.buckets[0]?.amountText).toBe("10,000.0");
    expect(Number(result.current.compound)).toBe(-1);
    expect(storage.getString(compoundBkCacheKey(DEV2, CHAIN))).toBe("-0x01");
    expect(JSON.parse(storage.getString(key) ?? "[]")).toHaveLength(9);

    // The spy still calls the real method and is set after the first load, so a count of 1 means
    // the second load only. The count can be checked right after `rerender`, because the effect
    // calls the manager synchronously.
    const load = jest.spyOn(store.bucketManager, "loadBucketsByVoter");
    const again = nextBucketListStored(DEV2, "-0x01");
    rerender({ stamp: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => again);
    expect(result.current.loading).toBe(false);
  });
});

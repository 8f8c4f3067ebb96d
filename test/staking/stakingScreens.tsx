// Shared set-up of the bucket screen tests: a root store of a seeded account with its buckets
// loaded, the staking clock at the local chain's time, a screen drawn with that store, and the
// waits that let a test end only once what it started has settled.
import { act, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import type { Navigator, ScreenProps } from "../../src/app/navigator";
import type { RootStore } from "../../src/app/rootStore";
import { storage } from "../../src/app/storage";
import { hostBridgeStandIn } from "../../src/platform/hostBridge";
import type { HostBridgeCallName } from "../../src/platform/hostBridge";
import { toast } from "../../src/platform/toast";
import { waitWithoutReplacementWatch } from "../chainWaits";
import { renderWithProviders } from "../renderWithProviders";
import { LOCAL_CHAIN_ID, latestTimestamp } from "../localChain";
import { makeTestRootStore } from "../walletTestStores";
import { bucketListCacheKey, compoundBkCacheKey } from "../../src/staking/bucketCache";
import { resetStakingClock, setStakingClock } from "../../src/staking/clock";
import { TransactionState } from "../../src/staking/transactionState";

/** The staking clock reads the chain's time, so statuses agree with what the contracts allow. */
export async function followChainTime(): Promise<void> {
  const now = (await latestTimestamp()) * 1000;
  setStakingClock({ now: () => now });
}

/** A store of `account` whose bucket manager holds the account's buckets. */
export async function storeWithBuckets(account: string): Promise<RootStore> {
  const store = makeTestRootStore({ account });
  await store.bucketManager.getCompositeBucketsByVoter(account);
  return store;
}

/** The arguments of each call of that name that the host bridge has had, in order. */
export function hostCalls(name: HostBridgeCallName): (readonly unknown[])[] {
  return hostBridgeStandIn
    .getSnapshot()
    .filter((call) => call.name === name)
    .map((call) => call.args);
}

/** The titles of the toasts on screen, oldest first. */
export const toastTitles = (): string[] => toast.getSnapshot().map((shown) => shown.title);

export function renderStakingScreen(
  Screen: ComponentType<ScreenProps>,
  props: Record<string, unknown>,
  store: RootStore,
) {
  return renderWithProviders(<Screen {...props} navigator={{} as Navigator} />, { store });
}

/**
 * How long a test gives the staking home's later parts (the list under the first-load spinner,
 * the reward tab) to come in: their code loads after the first frame, which on a busy machine
 * can take a while after the data is in.
 */
export const LATER_PART_MS = 10_000;

/** Waits until the bucket list has replaced its first-load spinner. */
export async function listShown(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId("bucket-list-loading")).toBeNull(), { timeout: LATER_PART_MS });
}

type AsyncSpy = jest.SpyInstance<Promise<unknown>, never[]> | jest.SpyInstance;

/** Waits, inside act, until every promise that `calls` gives has settled, also those added meanwhile. */
async function settleAll(calls: () => readonly unknown[]): Promise<void> {
  for (let waited = 0; waited < calls().length; ) {
    const pending = calls().slice(waited);
    waited += pending.length;
    await act(async () => {
      await Promise.allSettled(pending);
    });
  }
}

/**
 * Waits, inside act, until every call so far of a spied async product method has settled
 * (resolved or failed): a screen's confirm, a model's load. A call that a settled one started
 * in turn (a lock, then its expansion) is waited for as well.
 */
export async function settledCalls(spy: AsyncSpy): Promise<void> {
  await settleAll(() => spy.mock.results.map((result) => result.value as unknown));
}

/**
 * After each test, waits for every transaction that the test sent through a transaction state
 * (on any store) to be mined or to fail, its callbacks included. Call it before
 * `useChainSnapshot`: hooks of one block run in the order they were added, and a rewind under
 * a transaction still on its way would leave its receipt wait polling a chain that lost it.
 * The calls are kept by a plain wrapper, not a jest spy, so a test may still spy on one state.
 *
 * While it is in force, ethers' receipt waits do not watch for a replacement of the
 * transaction (see `waitWithoutReplacementWatch`): that watch would outlive the wait, the
 * test and, at the end of a run, the worker.
 */
export function settleTransactionsAfterEach(): void {
  const call = TransactionState.prototype.call;
  let sent: Array<Promise<unknown>> = [];
  beforeEach(() => {
    sent = [];
    TransactionState.prototype.call = function keepCall(this: TransactionState, ...args: Parameters<typeof call>) {
      const outcome = call.apply(this, args);
      sent.push(outcome);
      return outcome;
    };
  });
  afterEach(async () => {
    try {
      await settleAll(() => sent);
    } finally {
      TransactionState.prototype.call = call;
    }
  });
  // Added after the hooks above, so that the receipt waits are restored only once all are settled.
  waitWithoutReplacementWatch();
}

/**
 * Resolves once the bucket list of `account` has landed (again): each load stores the chain's
 * list and the compound index it read, so both keys written after this call mean the load (or
 * the reload that followed, say, a mined transaction) has answered. `compound`, when given, is
 * the index text the load must store ("-0x01" for none).
 */
export function nextBucketListStored(account: string, compound?: string): Promise<void> {
  const listKey = bucketListCacheKey(account, LOCAL_CHAIN_ID);
  const compoundKey = compoundBkCacheKey(account, LOCAL_CHAIN_ID);
  let listStored = false;
  let compoundStored = false;
  return new Promise<void>((resolve) => {
    const stop = storage.subscribe((key) => {
      if (key === listKey) listStored = true;
      if (key === compoundKey && (compound === undefined || storage.getString(key) === compound)) compoundStored = true;
      if (listStored && compoundStored) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Each test starts from a clean host log and no toasts, with the staking clock on the chain's
 * time, and ends with the clock and every mock restored.
 */
export function useFreshStakingTest(): void {
  beforeEach(async () => {
    hostBridgeStandIn.reset();
    toast.closeAll();
    await followChainTime();
  });
  afterEach(() => {
    resetStakingClock();
    jest.restoreAllMocks();
  });
}

/**
 * Each test of a bucket screen starts as `useFreshStakingTest` has it, with a fresh store
 * holding `account`'s buckets (handed to `use`).
 */
export function useBucketScreenStore(account: string, use: (store: RootStore) => void): void {
  useFreshStakingTest();
  beforeEach(async () => {
    use(await storeWithBuckets(account));
  });
}

// The screens of one bucket, Compound and My Stake against the local chain behind a proxy that
// fails the way real nodes fail, opened straight by the host (no stake root before them). For
// each fault: what the user sees (the failure named, Try again), and the bucket once the fault
// is lifted and Try again pressed. A chain without staking contracts says so, with no retry.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import type { ScreenProps } from "../../app/navigator";
import type { RootStore } from "../../app/rootStore";
import { storage } from "../../app/storage";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { FAULT_REQUEST_TIMEOUT_MS, faultProxiesPerTest } from "../../../test/faultProxy";
import type { Fault, FaultProxy } from "../../../test/faultProxy";
import { getTestRpcUrl } from "../../../test/localChain";
import { renderStakingScreen, settledCalls, useFreshStakingTest } from "../../../test/staking/stakingScreens";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { AddDepositScreen } from "./AddDepositScreen";
import { BucketActionModel } from "./BucketActionModel";
import { StakeBucketDetailScreen } from "./BucketDetailScreen";
import { CompoundModel } from "./CompoundModel";
import { CompoundScreen } from "./CompoundScreen";
import { StakeBucketList } from "./StakeBucketList";
import { TransferBucketScreen } from "./TransferBucketScreen";
import { WithdrawContractBucketScreen } from "./WithdrawContractBucketScreen";
import { renderWithProviders } from "../../../test/renderWithProviders";

const { dev1: DEV1, noStake: DEV3 } = STAKING_ACCOUNTS;
/**
 * The messages are written out rather than taken from i18n, so a wrong key or a changed wording
 * fails the tests.
 */
const NETWORK_ERROR = "Network error, please try again later.";
const WRONG_CHAIN = "This node serves another chain";
const NO_STAKING = "Staking is not available on this network.";
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The query form gives null for an absent element, where getByTestId in text throws; this is what
 * lets a test assert that something is not on the screen.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

useFreshStakingTest();
// The list's load is given this shared storage, so it is emptied to keep one test from reading
// what another left there.
beforeEach(() => storage.clearAll());
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
const startProxy = faultProxiesPerTest();

/** Dev 1 (or `account`) on a node behind the proxy, with no bucket list loaded. */
async function storeBehind(fault: Fault, { account = DEV1, chainId }: { account?: string; chainId?: number } = {}): Promise<{ store: RootStore; proxy: FaultProxy }> {
  // Without a chainId the key is left out altogether, not passed as undefined.
  const proxy = await startProxy(getTestRpcUrl(), { fault, ...(chainId === undefined ? {} : { chainId }) });
  const store = makeTestRootStore({ account, rpcUrl: `${proxy.url}/v3/key`, requestTimeoutMs: FAULT_REQUEST_TIMEOUT_MS });
  // The store moves to the same chain id the proxy was given. Were they to differ, the tests of a
  // chain without staking could meet the wrong-chain message instead.
  if (chainId !== undefined) store.god.setChain(chainId, `${proxy.url}/v3/key`);
  return { store, proxy };
}

/**
 * The fault lifted, as a user finds it: later than the failed requests' own ends (ethers keeps
 * a chain-id answer, and the client a closed connection, until the event loop turns).
 */
async function lift(proxy: FaultProxy): Promise<void> {
  // Proxy, URL and store stay the same, so a retry has to recover with the very client that saw
  // the failure.
  proxy.fault = { kind: "none" };
  await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
}

/** Waits until every call of the model method made so far (and those it led to) has settled. */
async function settled<T extends object>(prototype: T, method: jest.FunctionPropertyNames<Required<T>>, run: () => void): Promise<void> {
  // The screen builds its model itself, out of the test's reach, hence the spy on the prototype.
  // It must be in place before run, or calls made on mounting would be missed; it still calls the
  // real method.
  const calls = jest.spyOn(prototype, method as never);
  run();
  await settledCalls(calls);
  // Restored so that the next use, on the same prototype or another, counts its own calls only.
  calls.mockRestore();
}

/**
 * Each row holds a name, the fault and the text the user must see. Three faults share the network
 * error; a node that answers for another chain has its own message, and its retry has to ask for
 * the chain id again.
 */
const FAULTS: [string, Fault, string][] = [
  ["HTTP 502", { kind: "http-status", status: 502 }, NETWORK_ERROR],
  ["the node stops", { kind: "stopped" }, NETWORK_ERROR],
  ["an HTML page", { kind: "html" }, NETWORK_ERROR],
  ["a node on another chain", { kind: "chain-id", chainId: 1 }, WRONG_CHAIN],
];

/**
 * The number is the bucket's index, and the function checks what the screen shows once it has that
 * bucket. It is a function because the elements exist only after rendering. Withdrawal uses 5 and
 * not 1 because that screen finds buckets of the "liquid" contract only.
 */
const SCREENS: [string, ComponentType<ScreenProps>, number, () => void][] = [
  ["StakeBucketDetail", StakeBucketDetailScreen, 1, () => expect(text("bucket-detail-index")).toHaveTextContent("No.1")],
  ["AddDeposit", AddDepositScreen, 1, () => expect(text("add-deposit-total")).toHaveTextContent("1,200.00 ZELV")],
  ["TransferBucket", TransferBucketScreen, 1, () => expect(text("transfer-confirm")).toBeEnabled()],
  ["WithdrawContractBucket", WithdrawContractBucketScreen, 5, () => expect(text("withdraw-bucket-index")).toHaveTextContent("No.5")],
];

// Four screens by four faults give sixteen tests, all through findBucket and retryBucket, which
// the screens' models share from BucketActionModel.
describe.each(SCREENS)("%s opened straight while the node fails", (_name, Screen, index, showsBucket) => {
  it.each(FAULTS)("%s: the failure named with Try again, and the bucket once the node is back", async (_case, fault, said) => {
    const { store, proxy } = await storeBehind(fault);
    // The route names an index and no contract, so the screen's own list of contracts decides
    // which bucket is meant.
    await settled(BucketActionModel.prototype, "findBucket", () => renderStakingScreen(Screen, { bucket_index: index }, store));
    expect(text("bucket-lookup-failed-text")).toHaveTextContent(said);
    expect(text("bucket-lookup-failed-retry")).toHaveTextContent("Try again");
    // A list that could not be read says nothing about the bucket, so the screen must not claim
    // that it does not exist.
    expect(shown("bucket-lookup-missing")).toBe(false);

    await lift(proxy);
    await settled(BucketActionModel.prototype, "retryBucket", () => fireEvent.press(text("bucket-lookup-failed-retry")));
    showsBucket();
    expect(shown("bucket-lookup-failed")).toBe(false);
    // Checked apart from the screen: the bucket may be visible while the network store still holds
    // the old failure.
    expect(store.god.currentNetwork.nodeFailure).toBeUndefined();
  });
});

describe("a chain without staking contracts", () => {
  it("the bucket detail says staking is not on this network, with no Try again", async () => {
    // The proxy passes everything on here; chain id 1 alone causes the message. Asking again could
    // not change that, which is why no retry is offered.
    const { store } = await storeBehind({ kind: "none" }, { chainId: 1 });
    await settled(BucketActionModel.prototype, "findBucket", () => renderStakingScreen(StakeBucketDetailScreen, { bucket_index: 1 }, store));
    expect(text("bucket-lookup-failed-text")).toHaveTextContent(NO_STAKING);
    expect(shown("bucket-lookup-failed-retry")).toBe(false);
  });

  it("My Stake says so, with no Try again, no introduction and no empty list", async () => {
    const { store } = await storeBehind({ kind: "none" }, { chainId: 1 });
    // The spy lets the real load run. Waiting for its call first shows that the message comes from
    // a list that was asked for.
    const loads = jest.spyOn(store.bucketManager, "loadBucketsByVoter");
    renderWithProviders(<StakeBucketList />, { store });
    await waitFor(() => expect(loads).toHaveBeenCalled());
    await waitFor(() => expect(text("bucket-list-failure-text")).toHaveTextContent(NO_STAKING));
    // Compared as one array, so a failing run shows at once which of the three elements appeared.
    expect([shown("bucket-list-failure-retry"), shown("bucket-empty-header"), shown("bucket-list-empty")]).toEqual([false, false, false]);
  });

  it("Compound says so under its title bar, with no Try again", async () => {
    const { store } = await storeBehind({ kind: "none" }, { chainId: 1 });
    await settled(CompoundModel.prototype, "loadList", () => renderStakingScreen(CompoundScreen, {}, store));
    expect(text("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
    expect(text("compound-failure-text")).toHaveTextContent(NO_STAKING);
    expect([shown("compound-failure-retry"), shown("compound-empty")]).toEqual([false, false]);
  });
});

describe("Compound opened straight", () => {
  it("while the list loads: a spinner under the title bar, not an empty list", async () => {
    const { store } = await storeBehind({ kind: "none" });
    // These checks run inside the callback, right after rendering and before settled waits for the
    // load. Placed after the await, they would find the spinner already gone.
    await settled(CompoundModel.prototype, "loadList", () => {
      renderStakingScreen(CompoundScreen, {}, store);
      expect(text("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
      expect([shown("compound-loading"), shown("compound-empty")]).toEqual([true, false]);
    });
    expect(shown("compound-loading")).toBe(false);
    // The pattern matches rows that end in a bucket number, not compound-empty or
    // compound-loading, and the test does not depend on how many buckets the account has.
    expect(screen.queryAllByTestId(/^compound-bucket-\d+$/).length).toBeGreaterThan(0);
  });

  it("for an account without buckets: the empty list under the title bar", async () => {
    // The node works and the account has no stake, so this is the one Compound case here where the
    // empty list is the right answer.
    const { store } = await storeBehind({ kind: "none" }, { account: DEV3 });
    await settled(CompoundModel.prototype, "loadList", () => renderStakingScreen(CompoundScreen, {}, store));
    expect(text("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
    expect(text("compound-empty")).toHaveTextContent("No Existing Buckets");
    expect(shown("compound-failure")).toBe(false);
  });

  it.each(FAULTS)("%s: the failure under the title bar, never the empty list, and the buckets on Try again", async (_case, fault, said) => {
    const { store, proxy } = await storeBehind(fault);
    await settled(CompoundModel.prototype, "loadList", () => renderStakingScreen(CompoundScreen, {}, store));
    expect(text("navigation-bar-title")).toHaveTextContent("Compound Interest Setting");
    expect(text("compound-failure-text")).toHaveTextContent(said);
    // An empty list would tell the user there are no buckets when in truth none could be read.
    expect(shown("compound-empty")).toBe(false);

    await lift(proxy);
    // Compound reads the whole list through its own model, so the wait is on CompoundModel's
    // retry, not on retryBucket.
    await settled(CompoundModel.prototype, "retry", () => fireEvent.press(text("compound-failure-retry")));
    expect(screen.queryAllByTestId(/^compound-bucket-\d+$/).length).toBeGreaterThan(0);
    expect(shown("compound-failure")).toBe(false);
  });
});

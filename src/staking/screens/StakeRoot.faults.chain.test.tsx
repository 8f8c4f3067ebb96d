// My Stake against the local chain and the delegate indexer behind proxies that fail the way
// real endpoints fail, and under host props that are no account. For each fault: the figure
// shown (none, or the one read before), the message shown (never the staking introduction nor
// "No Existing Buckets" for a list that was not read), and the stored list left as it was.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { RefreshControl, View } from "react-native";
import { createVudClient } from "../../app/graphqlClients";
import type { RootStore } from "../../app/rootStore";
import { storage } from "../../app/storage";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { closedPortUrl, FAULT_REQUEST_TIMEOUT_MS, faultProxiesPerTest, laterNodeFaults } from "../../../test/faultProxy";
import type { Fault } from "../../../test/faultProxy";
import { LOCAL_CHAIN_ID, getTestRpcUrl } from "../../../test/localChain";
import { renderScreen, renderWithProviders } from "../../../test/renderWithProviders";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { bucketListCacheKey } from "../bucketCache";
import { StakeBucketList } from "./StakeBucketList";
import { listShown, nextBucketListStored } from "../../../test/staking/stakingScreens";

const DEV1 = STAKING_ACCOUNTS.dev1;
const TIMEOUT_MS = FAULT_REQUEST_TIMEOUT_MS;
/**
 * Lets the tests read the stored text directly, past the store, to tell whether a failed load
 * wrote to it. The key depends on both the account and the chain.
 */
const LIST_KEY = bucketListCacheKey(DEV1, LOCAL_CHAIN_ID);
const NETWORK_ERROR = "Network error, please try again later.";
const WRONG_CHAIN = "This node serves another chain";
const OUT_OF_DATE = "This list may be out of date: it could not be refreshed.";

// The cases with nothing cached rely on this: a list stored by an earlier test would be shown and
// the failure would get an out-of-date note.
beforeEach(() => storage.clearAll());
afterEach(() => jest.restoreAllMocks());
const startProxy = faultProxiesPerTest();
const proxyOf = (target: string, fault: Fault, options: { keepPath?: boolean } = {}) => startProxy(target, { fault, ...options });

/** A store of dev 1 whose node and indexer are the given endpoints. */
function storeAt({ rpc, indexer }: { rpc?: string; indexer?: string }): RootStore {
  // An endpoint left out keeps its default, so a test breaks one side at a time. storeAt({}) is a
  // fully working store and fills the cache for the earlier-session test.
  return makeTestRootStore({
    account: DEV1,
    rpcUrl: rpc,
    requestTimeoutMs: TIMEOUT_MS,
    // A client of its own: no list that an earlier test read stands in for the indexer's answer.
    root: { delegateStore: { client: createVudClient(indexer ? { uri: `${indexer}/v1/graphql` } : {}), fetchPolicyFor: () => "network-only" } },
  });
}

/** Waits until every bucket-list load started so far has ended, in whatever way. */
async function loadsEnded(loads: jest.SpyInstance): Promise<void> {
  // The load starts from the mounted screen, so its call may not have been recorded yet, and an
  // empty list of results would settle at once.
  await waitFor(() => expect(loads).toHaveBeenCalled());
  await act(async () => {
    // allSettled, because a load may reject under a fault, and that must end the wait rather than
    // fail the test. The results hold the promises of all calls so far, so a second use also
    // covers the refresh.
    await Promise.allSettled(loads.mock.results.map((result) => result.value as Promise<unknown>));
  });
  await listShown();
  // The promise can end before the screen has redrawn. The refresh flag going back to false shows
  // that the screen has caught up.
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
}

/** Draws the list and waits for its first load. */
async function drawList(store: RootStore): Promise<jest.SpyInstance> {
  // The spy is placed before the render to catch the first load, and returned so that a test can
  // wait for and count later loads on it.
  const loads = jest.spyOn(store.bucketManager, "loadBucketsByVoter");
  renderWithProviders(<StakeBucketList />, { store });
  await loadsEnded(loads);
  return loads;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The two parts of the staking introduction. Both must be absent whenever the list could not be
 * read, since an unread list is not an empty one.
 */
const introduction = () => [shown("bucket-empty-header"), shown("bucket-list-empty")];
const proxied = async (fault: Fault) => `${(await proxyOf(getTestRpcUrl(), fault)).url}/v3/key`;

/**
 * Drops the middle element of each entry and keeps the name and the fault, the pair the tables
 * below need.
 */
const LATER_FAULTS = laterNodeFaults(TIMEOUT_MS).map(([name, , fault]): [string, Fault] => [name, fault]);

describe("My Stake with a node that cannot be used", () => {
  // The endpoint is a function because the table is built while tests are collected, whereas the
  // proxies belong to a running test. Calling it inside the test starts the proxy at the right
  // time.
  it.each<[string, () => Promise<string>, string]>([
    ["the node is not running", () => closedPortUrl("/v3/key"), NETWORK_ERROR],
    ...LATER_FAULTS.map(([name, fault]): [string, () => Promise<string>, string] => [name, () => proxied(fault), NETWORK_ERROR]),
    ["a node on another chain", () => proxied({ kind: "chain-id", chainId: 1 }), WRONG_CHAIN],
  ])("%s and nothing cached: the failure named and a retry, no introduction, no figures", async (_case, endpoint, said) => {
    const store = storeAt({ rpc: await endpoint() });
    await drawList(store);
    expect(screen.getByTestId("bucket-list-failure-text")).toHaveTextContent(said);
    expect(shown("bucket-list-failure-retry")).toBe(true);
    // No older list is on screen here, so there is nothing to call out of date. The note belongs
    // to the cases where earlier figures remain.
    expect(shown("bucket-list-failure-note")).toBe(false);
    expect(introduction()).toEqual([false, false]);
    expect([shown("bucket-totals"), shown("compound-warning")]).toEqual([false, false]);
    expect(store.god.eth.nodeFailure).toBeDefined();
    // A failed read must store nothing. An empty list written here would look like an account
    // without buckets at the next start.
    expect(storage.getString(LIST_KEY)).toBeUndefined();
  });

  it.each(LATER_FAULTS)("%s after a first load: the list read before, said to be out of date, and the same list stored", async (_case, fault) => {
    // The proxy starts out passing requests through, so the first load succeeds and leaves a list
    // both on screen and in storage.
    const proxy = await proxyOf(getTestRpcUrl(), { kind: "none" });
    const store = storeAt({ rpc: `${proxy.url}/v3/key` });
    const stored = nextBucketListStored(DEV1);
    const loads = await drawList(store);
    await act(() => stored);
    // Taken after the stored promise, so it is the finished first list; the comparison at the end
    // is with this exact text.
    const cached = storage.getString(LIST_KEY);
    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");

    // The fault is switched on the running proxy. The store keeps its address, so it meets a node
    // that breaks between two loads.
    proxy.fault = fault;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await loadsEnded(loads);
    // Proves that the refresh really started a second load, so what follows is about the failed
    // one. The totals must then survive next to the failure text.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("bucket-list-failure-text")).toHaveTextContent(NETWORK_ERROR);
    expect(screen.getByTestId("bucket-list-failure-note")).toHaveTextContent(OUT_OF_DATE);
    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");
    expect(storage.getString(LIST_KEY)).toBe(cached);
  });

  it("reads again on Try again once the node is back, and the failure goes", async () => {
    // Begins with the fault on, the reverse of the tests above: the failure is shown first, and
    // the proxy is mended before the retry is pressed.
    const proxy = await proxyOf(getTestRpcUrl(), { kind: "http-status", status: 502 });
    const store = storeAt({ rpc: proxy.url });
    const loads = await drawList(store);
    expect(shown("bucket-list-failure")).toBe(true);
    proxy.fault = { kind: "none" };
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
      fireEvent.press(screen.getByTestId("bucket-list-failure-retry"));
    });
    await loadsEnded(loads);
    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");
    expect(shown("bucket-list-failure")).toBe(false);
    // The failure must go from the store as well as from the screen, because it is state of its
    // own that a successful read has to clear.
    expect(store.god.eth.nodeFailure).toBeUndefined();
  });

  it("shows the list cached by an earlier session, out of date, when the node is down at start", async () => {
    // The first session runs against working endpoints just to fill the cache, and is awaited
    // until the list is stored.
    const stored = nextBucketListStored(DEV1);
    await drawList(storeAt({}));
    await act(() => stored);
    screen.unmount();
    const cached = storage.getString(LIST_KEY);

    // A new store with a node that refuses connections. Nothing is left in memory from the first
    // session, so the figures on screen can only come from storage.
    await drawList(storeAt({ rpc: await closedPortUrl() }));
    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");
    expect(screen.getByTestId("bucket-list-failure-note")).toHaveTextContent(OUT_OF_DATE);
    expect(introduction()).toEqual([false, false]);
    expect(storage.getString(LIST_KEY)).toBe(cached);
  });
});

describe("My Stake with an indexer that cannot be used", () => {
  it.each<[string, Fault]>([
    ["HTTP 500", { kind: "http-status", status: 500 }],
    ["bytes that are no JSON", { kind: "garbage" }],
    ["an HTML page", { kind: "html" }],
    ["JSON that is no GraphQL answer", { kind: "other-json" }],
    ["the indexer stops", { kind: "stopped" }],
  ])("%s: the chain's buckets with their totals and the chain's delegate names, and the failure said", async (_case, fault) => {
    // Only the indexer goes through a proxy; the node stays at its default. The faults therefore
    // touch the delegate details and not the buckets.
    const indexer = await proxyOf(process.env.VANTU_INDEXER_URL ?? "", fault, { keepPath: true });
    const store = storeAt({ indexer: indexer.url });
    await drawList(store);
    expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV");
    expect(screen.queryAllByTestId(/^bucket-item-(native|nft)-\d+$/)).toHaveLength(10);
    // The list itself is fresh here, so the note speaks of names and logos and not of an
    // out-of-date list.
    expect(screen.getByTestId("bucket-list-failure-note")).toHaveTextContent("Delegate names and logos could not be loaded.");
    // Without the indexer, the names must come from the chain. A missing or empty name would leave
    // a row without its delegate.
    expect(store.bucketManager.stakeBuckets.every((bucket) => typeof bucket.canName === "string" && bucket.canName !== "")).toBe(true);
  });
});

describe("My Stake under host props that are no account", () => {
  /** The address with the case of its first and last letters turned: its checksum fails. */
  const spoilt = (address: string) => {
    // The x of the 0x prefix is not in the class, so the search lands on the first hex letter and
    // flips its case: 0x12aB becomes 0x12AB. The address keeps its value, and only the checksum,
    // which lives in the letter case, stops matching.
    const first = address.search(/[a-fA-F]/);
    const turn = (letter: string) => (letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase());
    return `${address.slice(0, first)}${turn(address.charAt(first))}${address.slice(first + 1)}`;
  };
  const Screen = () => (
    <View style={{ flex: 1 }}>
      <StakeBucketList />
    </View>
  );

  // Typed unknown, since the host's props arrive unchecked and may hold something other than text.
  it.each<[string, unknown]>([
    ["a number", 4689],
    ["an object", { address: DEV1 }],
    ["a list", [DEV1]],
    ["a text of 200,000 characters", `0x${"f".repeat(200_000)}`],
    ["a mixed-case address whose checksum fails", spoilt(DEV1)],
    ["a zv1 text that does not decode", `zv${"q".repeat(39)}`],
  ])("%s after a valid account: no valid account is said, and none of the previous account's buckets shows", async (_case, address) => {
    // Keeps the expected warnings out of the test output and records them for the checks at the
    // end.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = nextBucketListStored(DEV1);
    // Opens with a valid account first, so there are real buckets on screen that could wrongly
    // remain after the change.
    const view = renderScreen(Screen, { passProps: { chain_id: LOCAL_CHAIN_ID, rpc: getTestRpcUrl(), address: DEV1 } });
    await act(() => stored);
    await waitFor(() => expect(screen.getByTestId("totals-staked-value")).toHaveTextContent("8,200 ZELV"));
    const cached = storage.getString(LIST_KEY);

    // Reopens the same view with only the address changed, so whatever disappears does so because
    // of the account and not because of the node or chain.
    view.reopen({ passProps: { chain_id: LOCAL_CHAIN_ID, rpc: getTestRpcUrl(), address } });
    await waitFor(() => expect(screen.getByTestId("no-valid-account-text")).toHaveTextContent("No valid account is selected in the wallet."));
    // Neither the old totals nor the introduction may show: without a valid account it is unknown
    // whether there are buckets.
    expect([shown("bucket-totals"), ...introduction()]).toEqual([false, false, false]);
    expect(screen.queryAllByTestId(/^bucket-item-/)).toEqual([]);
    // The previous account's stored list must be neither erased nor overwritten by an address that
    // names no account.
    expect(storage.getString(LIST_KEY)).toBe(cached);
    // Also makes sure that at least one line was logged. Math.max of no values is -Infinity, so
    // the length check after this would pass on an empty log.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no account is in effect/));
    // The log line stays short whatever the host handed.
    expect(Math.max(...warn.mock.calls.map(([line]) => String(line).length))).toBeLessThan(400);
    view.unmount();
  });
});

// The screens that read the wallet backend and the delegate indexer, against the stand-ins
// behind a proxy that fails the way real services fail. For each fault: what the screen shows
// (the network failure with a retry, never an empty list for one that was not read), and what
// is stored (the messages kept on the device) left as it was.
// The registry first: it imports the screens, and the earn list reads it.
import "../../app/screens";
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform } from "react-native";
import { createBackendClient, createVudClient } from "../../app/graphqlClients";
import type { Navigator } from "../../app/navigator";
import { configureSettings, getSettings } from "../../app/settings";
import { setFirstLaunchDate, setLaunched, storage, SYS_MSG_INDEX_KEY } from "../../app/storage";
import { DelegateList } from "../../staking/screens/DelegateListScreen";
import { utcDateDaysAgo } from "../../../dev/backend/seed/time";
import { faultProxiesPerTest } from "../../../test/faultProxy";
import type { Fault } from "../../../test/faultProxy";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { notificationStore, POLL_INTERVAL_MS } from "../notificationStore";
import { Buy } from "./BuyScreen";
import { DelegateProfile } from "./DelegateProfileScreen";
import { EarnList } from "./EarningListScreen";
import { NewsFeed } from "./NewsFeed";
import { NotificationScreen } from "./NotificationScreen";

// The stand-in backends share a busy machine; their answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * The full wording is compared, so a screen that shows some other failure text does not pass.
 */
const NETWORK_ERROR = "Network error, please try again later.";
/**
 * Each entry is a case title with the fault the proxy plays. These five are spread into the test
 * tables below, and an entry added here runs for every screen.
 */
const FAULTS: [string, Fault][] = [
  ["HTTP 500", { kind: "http-status", status: 500 }],
  ["bytes that are no JSON", { kind: "garbage" }],
  ["truncated JSON", { kind: "truncated" }],
  ["an HTML page", { kind: "html" }],
  ["the service stops", { kind: "stopped" }],
];

/** Answers that read nothing although they are GraphQL: no data, or the asked-for lists as null. */
const EMPTY_ANSWERS = (nullRows: string): [string, Fault][] => [
  ["an answer of `data: null`", { kind: "json", body: JSON.stringify({ data: null }) }],
  ["an answer whose rows are null", { kind: "json", body: nullRows }],
];
/**
 * Builds a GraphQL body in which each named field is null: for "buy_zelvu" it is
 * {"data":{"buy_zelvu":null}}.
 */
const nullRowsOf = (...fields: string[]) => JSON.stringify({ data: Object.fromEntries(fields.map((field) => [field, null])) });

/** The fault lifted, and a moment for the failed answer's own end, as a user's later press has. */
async function lift(proxy: { fault: Fault }): Promise<void> {
  // The fault is changed on the running proxy, so the screen keeps its client and its address, and
  // only the answers differ.
  proxy.fault = { kind: "none" };
  // The wait runs inside act, so state changes that arrive during it are applied before the test
  // goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
}

let intervals: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(() => {
  // The message store's poll timer would outlive the run; the test library's own timers run.
  const realSetInterval = globalThis.setInterval;
  // The interval is recognised by its length alone: a call with exactly POLL_INTERVAL_MS gets 0
  // back and starts nothing, and any other goes to the real function. That one was taken before
  // the spy was set, since calling the global from within the mock would call the mock again.
  intervals = jest
    .spyOn(globalThis, "setInterval")
    .mockImplementation(((run: () => void, ms?: number) => (ms === POLL_INTERVAL_MS ? 0 : realSetInterval(run, ms))) as unknown as typeof setInterval);
});
afterAll(() => intervals.mockRestore());
beforeEach(() => {
  // Expected failures are logged, so warnings are silenced. The spy is new for each test, and the
  // tests on repeated rows read from it only the warnings of their own run.
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
const startProxy = faultProxiesPerTest();
const proxyOf = (target: string, fault: Fault) => startProxy(target, { fault, keepPath: true });

describe("earn cards", () => {
  // Seven cases: the five faults and the two answers that are valid GraphQL without rows. Null
  // rows must count as a failure here, not as a backend that has no cards.
  it.each([...FAULTS, ...EMPTY_ANSWERS(nullRowsOf("vantu_earning_list", "vantu_earning_banner"))])("%s: the network failure over no cards, then the cards on Try again once the backend answers", async (_case, fault) => {
    const proxy = await proxyOf(getSettings().backendHost, fault);
    renderWithProviders(<EarnList />, { client: createBackendClient({ uri: `${proxy.url}/v1/graphql` }) });
    expect(await screen.findByTestId("earn-failure-text")).toHaveTextContent(NETWORK_ERROR);
    // The pattern ends after the digits, so it matches the cards themselves and not parts whose
    // ids go on after the number.
    expect(screen.queryAllByTestId(/^earn-item-\d+$/)).toEqual([]);

    proxy.fault = { kind: "none" };
    fireEvent.press(screen.getByTestId("earn-failure-retry"));
    await waitFor(() => expect(screen.queryAllByTestId(/^earn-item-\d+$/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId("earn-failure")).toBeNull();
  });
});

describe("messages", () => {
  // Read while the tests are being declared, before any of them points the settings at a proxy, so
  // it is the address to go back to.
  const backendHost = getSettings().backendHost;
  // The order matters: the storage is emptied first, then the launch state and one message are
  // written, and the store loads last so that it finds them. The first launch lies seven days
  // back. The store is shared by the whole module, which is why it has to be brought to a known
  // state before each test.
  beforeEach(async () => {
    storage.clearAll();
    setLaunched();
    setFirstLaunchDate(utcDateDaysAgo(new Date(), 7));
    notificationStore.setTest(false);
    storage.setMap("message1", { id: 1, title: "Kept on the device", content: "", created_at: "2026-03-03T15:05:00" });
    await notificationStore.loadLocalMessage();
  });
  // The settings outlive a test. Without this, later tests would read the address of a proxy that
  // belonged to an earlier one.
  afterEach(() => configureSettings({ backendHost }));

  it.each(FAULTS)("%s: the stored messages, said to be maybe out of date, and nothing stored changed", async (_case, fault) => {
    const proxy = await proxyOf(backendHost, fault);
    // The message store is not given a client by the test as the other screens are, so the proxy
    // is put in its way through the settings.
    configureSettings({ backendHost: proxy.url });
    const stored = [storage.getArray(SYS_MSG_INDEX_KEY), storage.getMap("message1")];
    // Checks the snapshot itself. Two empty snapshots would also be equal, and the comparison
    // after the failure would then prove nothing.
    expect(stored).toEqual([["message1"], expect.objectContaining({ id: 1, title: "Kept on the device" })]);
    renderWithProviders(<NotificationScreen navigator={{} as Navigator} />);
    expect(await screen.findByTestId("notification-failure-text")).toHaveTextContent(NETWORK_ERROR);
    expect(screen.getByTestId("notification-failure-note")).toHaveTextContent("This list may be out of date: it could not be refreshed.");
    expect(screen.getByTestId("notification-item-1")).toBeTruthy();
    expect([storage.getArray(SYS_MSG_INDEX_KEY), storage.getMap("message1")]).toEqual(stored);

    proxy.fault = { kind: "none" };
    // The spy has no replacement, so the real query runs. It is there only to get hold of the
    // promise that the press on retry starts.
    const queries = jest.spyOn(notificationStore, "queryNewest");
    fireEvent.press(screen.getByTestId("notification-failure-retry"));
    // Waits for the queries themselves, inside act. allSettled also returns when one rejects, so
    // the checks below decide the outcome.
    await act(() => Promise.allSettled(queries.mock.results.map((result) => result.value as Promise<void>)));
    // More than one is needed, because the stored message was on show all the time and would
    // satisfy a check for any.
    await waitFor(() => expect(screen.queryAllByTestId(/^notification-item-\d+$/).length).toBeGreaterThan(1));
    expect(screen.queryByTestId("notification-failure")).toBeNull();
    queries.mockRestore();
  });
});

describe("delegates", () => {
  it.each(FAULTS)("%s: the network failure over no delegates, then the list on Try again", async (_case, fault) => {
    const proxy = await proxyOf(getSettings().indexerHost, fault);
    // The policy "network-only" makes each read go through the proxy, so no cached list can hide
    // the fault or stand in for the retry.
    const store = makeTestRootStore({
      root: { delegateStore: { client: createVudClient({ uri: `${proxy.url}/v1/graphql` }), fetchPolicyFor: () => "network-only" } },
    });
    renderWithProviders(<DelegateList navigator={{} as Navigator} />, { store });
    expect(await screen.findByTestId("delegate-list-failure-text")).toHaveTextContent(NETWORK_ERROR);
    // The note speaks of an outdated list, which makes sense only when there are rows. Here none
    // were ever read.
    expect(screen.queryByTestId("delegate-list-failure-note")).toBeNull();
    expect(screen.queryAllByTestId(/^delegate-item-/)).toEqual([]);

    proxy.fault = { kind: "none" };
    fireEvent.press(screen.getByTestId("delegate-list-failure-retry"));
    await waitFor(() => expect(screen.queryAllByTestId(/^delegate-item-/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId("delegate-list-failure")).toBeNull();
  });
});

describe("ways to buy", () => {
  // The title bar has to stay while the providers are missing, so the test checks the title next
  // to the failure.
  it.each([...FAULTS, ...EMPTY_ANSWERS(nullRowsOf("buy_zelvu"))])("%s: the network failure under the title bar, then the providers on Try again", async (_case, fault) => {
    const proxy = await proxyOf(getSettings().backendHost, fault);
    renderWithProviders(<Buy />, { client: createBackendClient({ uri: `${proxy.url}/v1/graphql` }) });
    expect(await screen.findByTestId("buy-failure-text")).toHaveTextContent(NETWORK_ERROR);
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Buy ZELV");
    expect(screen.queryAllByTestId(/^buy-item-\d+$/)).toEqual([]);

    await lift(proxy);
    fireEvent.press(screen.getByTestId("buy-failure-retry"));
    await waitFor(() => expect(screen.queryAllByTestId(/^buy-item-\d+$/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId("buy-failure")).toBeNull();
  });
});

describe("a delegate's profile", () => {
  // Besides the transport faults, a null Delegate field has to lead to the failure as well. The
  // name "bravo" must exist in the indexer's data, or the retry would find no profile to show.
  it.each([...FAULTS, ...EMPTY_ANSWERS(nullRowsOf("Delegate"))])("%s: the network failure, not a blank screen, then the profile on Try again", async (_case, fault) => {
    const proxy = await proxyOf(getSettings().indexerHost, fault);
    renderWithProviders(<DelegateProfile name="bravo" />, { client: createVudClient({ uri: `${proxy.url}/v1/graphql` }) });
    expect(await screen.findByTestId("delegate-profile-failure-text")).toHaveTextContent(NETWORK_ERROR);
    expect(screen.queryByTestId("delegate-profile")).toBeNull();

    await lift(proxy);
    fireEvent.press(screen.getByTestId("delegate-profile-failure-retry"));
    expect(await screen.findByTestId("delegate-profile")).toBeTruthy();
    expect(screen.queryByTestId("delegate-profile-failure")).toBeNull();
  });
});

describe("the news feed", () => {
  it.each(FAULTS)("%s: the network failure over no items, then the items and banners on Try again", async (_case, fault) => {
    const proxy = await proxyOf(getSettings().backendHost, fault);
    renderWithProviders(<NewsFeed height={800} />, { client: createBackendClient({ uri: `${proxy.url}/v1/graphql` }) });
    expect(await screen.findByTestId("news-failure-text")).toHaveTextContent(NETWORK_ERROR);
    expect(screen.queryByTestId("news-failure-note")).toBeNull();
    // The busy indicator is checked too: an empty feed draws it only while there is no failure, so
    // a spinner left under the notice fails the test.
    expect([screen.queryAllByTestId(/^news-item-\d+$/), screen.queryByTestId("news-feed-busy")]).toEqual([[], null]);

    await lift(proxy);
    fireEvent.press(screen.getByTestId("news-failure-retry"));
    await waitFor(() => expect(screen.queryAllByTestId(/^news-item-\d+$/).length).toBeGreaterThan(0));
    // Items and banners are loaded by separate calls, so each is waited for on its own. The
    // banners come back only because retry finds their list still empty and asks for them again.
    await waitFor(() => expect(screen.queryAllByTestId(/^news-banner-\d+$/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId("news-failure")).toBeNull();
  });
});

describe("rows whose ids are missing, not ids, or repeated", () => {
  type Rows = { data?: Record<string, Record<string, unknown>[] | null> | null };
  /** The answer's rows of `field`, each given what `idOf` makes of its position and row. */
  const idsOf = (field: string, idOf: (index: number, row: Record<string, unknown>) => unknown): Fault => ({
    kind: "rewrite",
    // An answer without a list under the field passes unchanged. Otherwise the answer and its rows
    // are copied with only the ids replaced, so whatever the screen draws differently comes from
    // the ids.
    rewrite: (answer) => {
      const rows = (answer as Rows).data?.[field];
      if (!Array.isArray(rows)) return answer;
      return { ...(answer as Rows), data: { ...(answer as Rows).data, [field]: rows.map((row, index) => ({ ...row, id: idOf(index, row) })) } };
    },
  });
  const withoutId = (field: string): Fault => ({
    kind: "rewrite",
    rewrite: (answer) => {
      const rows = (answer as Rows).data?.[field];
      if (!Array.isArray(rows)) return answer;
      // Taking id out of the row leaves the field absent, which is a different case from an id of
      // null.
      return { ...(answer as Rows), data: { ...(answer as Rows).data, [field]: rows.map(({ id: _id, ...row }) => row) } };
    },
  });
  // Each entry makes its fault from a field name, so one table serves both delegates and ways to
  // buy. In every case all rows end up with the same id or with none, so a list that used the id
  // as it came would mix its rows up.
  const ID_FAULTS: [string, (field: string) => Fault][] = [
    ["ids of null", (field) => idsOf(field, () => null)],
    ["empty ids", (field) => idsOf(field, () => "")],
    ["ids that are records", (field) => idsOf(field, () => ({ id: 1 }))],
    ["fractions as ids", (field) => idsOf(field, () => 1.5)],
    ["no ids", withoutId],
  ];

  it.each(ID_FAULTS)("%s: every delegate of the list is drawn as itself", async (_case, fault) => {
    const healthy = await proxyOf(getSettings().indexerHost, { kind: "none" });
    // The expected names come from the same indexer through a proxy without a fault, so the test
    // holds no list of its own that could fall behind the data.
    const expected = await createVudClient({ uri: `${healthy.url}/v1/graphql` }).query({ query: (await import("../../staking/delegateStore")).DelegateListQuery, fetchPolicy: "network-only" });
    const names = (expected.data?.vantu_delegate ?? []).map((delegate) => delegate.name);
    // With a single name, rows drawn over one another could not be told from a correct list.
    expect(new Set(names).size).toBeGreaterThan(1);

    const proxy = await proxyOf(getSettings().indexerHost, fault("vantu_delegate"));
    const store = makeTestRootStore({
      root: { delegateStore: { client: createVudClient({ uri: `${proxy.url}/v1/graphql` }), fetchPolicyFor: () => "network-only" } },
    });
    // React reports repeated keys through console.error. The spy lets the messages through and
    // records them for the check below.
    const errors = jest.spyOn(console, "error");
    renderWithProviders(<DelegateList navigator={{} as Navigator} />, { store });
    await waitFor(() => expect(screen.queryAllByTestId(/^delegate-item-/).length).toBeGreaterThan(0));
    // Comparing the whole array checks three things at once: no delegate is missing, none is drawn
    // twice, and the order is that of the answer.
    expect(screen.queryAllByTestId(/^delegate-item-/).map((row) => row.props.testID as string)).toEqual(names.map((name) => `delegate-item-${name}`));
    expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);
    errors.mockRestore();
  });

  it("draws a delegate that the indexer names twice once, and says so", async () => {
    const proxy = await proxyOf(
      getSettings().indexerHost,
      {
        kind: "rewrite",
        // The added row copies the first one but has the id 999. The two therefore agree in name
        // and differ in id, and a comparison by id would let both through.
        rewrite: (answer) => {
          const rows = (answer as Rows).data?.vantu_delegate ?? [];
          return { data: { vantu_delegate: [...rows, { ...rows[0], id: 999 }] } };
        },
      },
    );
    const store = makeTestRootStore({
      root: { delegateStore: { client: createVudClient({ uri: `${proxy.url}/v1/graphql` }), fetchPolicyFor: () => "network-only" } },
    });
    renderWithProviders(<DelegateList navigator={{} as Navigator} />, { store });
    await waitFor(() => expect(screen.queryAllByTestId(/^delegate-item-/).length).toBeGreaterThan(0));
    const names = screen.queryAllByTestId("delegate-name").map((name) => name.props.children as string);
    expect(new Set(names).size).toBe(names.length);
    // Dropping the second row must leave a trace: a warning of the delegates that says "twice".
    expect(warn.mock.calls.some(([message]) => /\[delegates\].*twice/.test(String(message)))).toBe(true);
  });

  it.each(ID_FAULTS)("%s: every way of buying is drawn as itself", async (_case, fault) => {
    const healthy = createBackendClient();
    const { buyQueryVariables, QUERY } = await import("../buy");
    const expected = await healthy.query({ query: QUERY, variables: buyQueryVariables(Platform.OS), fetchPolicy: "network-only" });
    // The expected order comes from the same sorting function that the buy module exports, applied
    // to the answer with its ids intact.
    const titles = (await import("../buy")).sortedProviders(expected.data).map((provider) => provider.title);
    expect(new Set(titles).size).toBeGreaterThan(1);

    const proxy = await proxyOf(getSettings().backendHost, fault("buy_zelvu"));
    renderWithProviders(<Buy />, { client: createBackendClient({ uri: `${proxy.url}/v1/graphql` }) });
    // The middle of the pattern is left open because the ids are spoilt here, so digits cannot be
    // expected in that place.
    await waitFor(() => expect(screen.queryAllByTestId(/^buy-item-.*-title$/).length).toBeGreaterThan(0));
    expect(screen.queryAllByTestId(/^buy-item-.*-title$/).map((title) => title.props.children as string)).toEqual(titles);
  });

  it("draws a way of buying that the backend answers twice once", async () => {
    // Every row gets 7, a whole number and so a usable id, and the rows count as one provider: a
    // single title remains. With 1.5 in each row, the test above expects all of them, because a
    // fraction is not taken as an id.
    const proxy = await proxyOf(getSettings().backendHost, idsOf("buy_zelvu", () => 7));
    renderWithProviders(<Buy />, { client: createBackendClient({ uri: `${proxy.url}/v1/graphql` }) });
    await waitFor(() => expect(screen.queryAllByTestId(/^buy-item-.*-title$/).length).toBeGreaterThan(0));
    expect(screen.queryAllByTestId(/^buy-item-.*-title$/)).toHaveLength(1);
    expect(warn.mock.calls.some(([message]) => /\[buy\].*twice/.test(String(message)))).toBe(true);
  });
});

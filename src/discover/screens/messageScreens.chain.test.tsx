/*
 * Renders the Settings, Notification and NotificationDetail screens and the bell, and checks what
 * they draw, what they leave in storage and which calls reach the host bridge. The notification
 * store, the storage and the bridge's log are shared by all cases, so a beforeEach puts them back
 * in a fixed order. Several cases spy on a store method without replacing it, which lets them
 * await the promise that the screen itself started before they look at the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { SCREENS } from "../../app/screens";
import { configureSettings, getSettings } from "../../app/settings";
import { setFirstLaunchDate, setLaunched, storage } from "../../app/storage";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import type { HostBridgeCallName } from "../../platform/hostBridge";
import { renderScreen, renderWithProviders } from "../../../test/renderWithProviders";
import { utcDateDaysAgo } from "../../../dev/backend/seed/time";
import { notificationStore, POLL_INTERVAL_MS } from "../notificationStore";
import type { SystemMessage } from "../notificationStore";
import { NotificationBell } from "./NotificationBell";

/**
 * Gives one argument array per recorded call of that name, in call order, so two calls with one
 * number each read as [[5], [0]].
 */
const calls = (name: HostBridgeCallName) =>
  hostBridgeStandIn
    .getSnapshot()
    .filter((call) => call.name === name)
    .map((call) => call.args);

/**
 * Puts the name in front of the arguments, so the order between calls of different names can be
 * compared, which calls() loses.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);

/** The ids of the list's cards, top to bottom. */
const listedIds = () =>
  screen.queryAllByTestId(/^notification-item-\d+$/).map((card) => Number(String(card.props.testID).split("-").pop()));

/**
 * Uses the key under which the cases read messages back, so a detail screen finds the copy without
 * any query having run.
 */
const storeMessage = (message: SystemMessage) => storage.setMap(`message${message.id}`, message);

/**
 * Kept at file level because the Settings case counts the requested poll timers through it.
 */
let intervals: jest.SpyInstance;

beforeAll(() => {
  // The store's poll timer would outlive the test run; the test library's own timers run.
  const realSetInterval = globalThis.setInterval;
  // A request with the poll delay is recorded but starts nothing and gets 0 as its handle. Other
  // delays go to the function saved above; calling globalThis.setInterval here instead would enter
  // the mock again without end.
  intervals = jest
    .spyOn(globalThis, "setInterval")
    .mockImplementation(((run: () => void, ms?: number) =>
      ms === POLL_INTERVAL_MS ? 0 : realSetInterval(run, ms)) as unknown as typeof setInterval);
});

afterAll(() => {
  intervals.mockRestore();
});

// The screens are opened through the registry, whose screens load their code when first
// opened; loaded here, each case's screen draws at once.
beforeAll(() => Promise.all([SCREENS.Settings, SCREENS.Notification, SCREENS.NotificationDetail].map((entry) => entry.component.load())));

// The wipe comes first because it would also erase the launch flag and date set after it. The
// store leaves test mode, which one case below switches on, and loads again from the emptied
// storage. Resetting the bridge last drops whatever calls the set-up itself caused.
beforeEach(async () => {
  storage.clearAll();
  setLaunched();
  // Counted back from the present, so the first launch lies seven days ago on whichever day the
  // tests run.
  setFirstLaunchDate(utcDateDaysAgo(new Date(), 7));
  notificationStore.setTest(false);
  await notificationStore.loadLocalMessage();
  hostBridgeStandIn.reset();
});

describe("Settings", () => {
  it("loads, starts the two-minute poll on its first showing only, and its bell opens the messages", async () => {
    // No replacement is given, so the real query still runs while the spy collects its promises
    // for the end of the case.
    const queries = jest.spyOn(notificationStore, "queryNewest");
    const first = renderScreen(SCREENS.Settings.component, { id: "Settings" });
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Settings");
    expect(screen.queryByTestId("notification-bell-badge")).toBeNull();
    // The first query finds the five unread messages of the backend.
    expect(await screen.findByTestId("notification-bell-badge")).toHaveTextContent("5");
    const pollTimers = () => intervals.mock.calls.filter((call) => call[1] === POLL_INTERVAL_MS);
    // This counts requests for a timer, not running timers, since the mock starts none with this
    // delay.
    expect(pollTimers()).toHaveLength(1);

    fireEvent.press(screen.getByTestId("settings-bell"));
    // Unread counts are left out because they come from the store's query, not from the press. The
    // rows also fix the order: the navigation goes out before the analytics event.
    expect(bridgeLog().filter(([name]) => name !== "updateUnreadMessageCount")).toEqual([
      ["navigateTo", "Notification", {}],
      ["sendAnalyticEvent", "action_rn_setting_message", {}],
    ]);
    // The store lives on after the unmount, so the next render counts as a second showing: it must
    // query again, giving two queries, yet leave the number of poll timers at one.
    first.unmount();

    renderScreen(SCREENS.Settings.component, { id: "Settings" });
    await waitFor(() => expect(queries).toHaveBeenCalledTimes(2));
    expect(pollTimers()).toHaveLength(1);
    // Both queries are awaited inside act, so a late answer cannot update the store and the
    // mounted bell after the case has ended.
    await act(() => Promise.all(queries.mock.results.map((result) => result.value as Promise<void>)));
    queries.mockRestore();
  });
});

describe("NotificationBell", () => {
  it.each([
    [0, null],
    [7, "7"],
    [123, "123"],
  ])("with %p unread shows the badge %p", (count, badge) => {
    const unread = Array.from({ length: count }, (_, index): SystemMessage => ({ id: index + 1 }));
    // One message already read, id 1000, is added in each case. With a count of 7 the store holds
    // eight messages and the badge must say 7; with 0 it holds one and there must be no badge.
    runInAction(() => {
      notificationStore.messages = [...unread, { id: 1000, have_read: true }];
    });
    renderWithProviders(<NotificationBell />);
    const shown = screen.queryByTestId("notification-bell-badge");
    // The exact match rules out a longer number that merely contains the digits, such as 77 for 7.
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge, { exact: true });
  });
});

describe("Notification", () => {
  // The list batches its cell updates on a timer of its own; let it run before the screen goes.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it("shows an empty list until its query's reload completes, then the messages newest first, unread", async () => {
    renderScreen(SCREENS.Notification.component, { id: "Notification" });
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Notification");
    // The set-up emptied the storage and nothing has been awaited yet, so no card can be there at
    // this point.
    expect(listedIds()).toEqual([]);

    await screen.findByTestId("notification-item-7");
    // Comparing the whole array catches a missing, an extra and a misplaced card alike.
    expect(listedIds()).toEqual([7, 6, 5, 4, 2]);
    for (const id of [7, 6, 5, 4, 2]) expect(screen.getByTestId(`notification-unread-${id}`)).toBeTruthy();
  });

  it("previews a body as plain text of two lines, paragraphs joined by blanks and backslashes as written", async () => {
    renderScreen(SCREENS.Notification.component, { id: "Notification" });
    await screen.findByTestId("notification-item-2");
    // The preview's test id is the same on every card, so the search has to be confined to one
    // card.
    const preview = (id: number) => within(screen.getByTestId(`notification-item-${id}`)).getByTestId("notification-preview");
    // The raw child string is compared because the text matcher collapses runs of blanks, and the
    // two blanks between "UTC." and "Your" are part of what is checked.
    expect(preview(2).props.children).toBe(
      "The staking service will be under maintenance on Saturday from 02:00 to 04:00 UTC.  Your buckets keep earning rewards during the maintenance; only new stakes are paused.",
    );
    expect(preview(2).props.numberOfLines).toBe(2);
    expect(preview(5)).toHaveTextContent(
      "Open Settings \\ Address Book and tap Export. Paths such as C:\\Users\\you are shown as typed.",
      { exact: true },
    );
    expect(preview(6)).toHaveTextContent(
      "Three DePIN tokens are now listed in the swap: GEOD, WIFI and DIMO. Prices update every minute. Balances show on your main page.",
      { exact: true },
    );
  });

  it("Read All marks everything read and tells the host; opening a card marks nothing", async () => {
    renderScreen(SCREENS.Notification.component, { id: "Notification" });
    fireEvent.press(await screen.findByTestId("notification-item-6"));
    expect(calls("navigateTo")).toEqual([["NotificationDetail", { id: 6 }]]);
    // Opening a card sends just its id to the host; the unread mark must survive, as marking a
    // message read is left to the detail screen.
    expect(screen.getByTestId("notification-unread-6")).toBeTruthy();

    const readAll = jest.spyOn(notificationStore, "readAll");
    fireEvent.press(screen.getByTestId("navigation-bar-right-item"));
    // A press hands back no promise, so the one returned by the store's readAll is taken from the
    // spy and awaited.
    await act(() => readAll.mock.results[0]?.value as Promise<void>);
    readAll.mockRestore();
    expect(screen.queryAllByTestId(/^notification-unread-/)).toHaveLength(0);
    // The 5 was reported when the query brought five unread messages, the 0 after Read All; the
    // press on the card between them reported nothing.
    expect(calls("updateUnreadMessageCount")).toEqual([[5], [0]]);
    expect(listedIds()).toEqual([7, 6, 5, 4, 2]);
  });

  it("in test mode lists the test table; a message without title or content shows an empty card", async () => {
    // The test prop leaves the shared store in test mode, which the beforeEach undoes for the
    // cases that follow.
    renderScreen(SCREENS.Notification.component, { id: "Notification", passProps: { test: true } });
    await screen.findByTestId("notification-item-9");
    expect(listedIds()).toEqual([9, 8, 2]);
    const empty = within(screen.getByTestId("notification-item-9"));
    // The card itself is still listed; what is left out is the preview element, not just its text.
    expect(empty.queryByTestId("notification-preview")).toBeNull();
  });
});

describe("NotificationDetail", () => {
  // The id is typed unknown so that a case can also pass something that is no number.
  const openDetail = (id: unknown, passProps: Record<string, unknown> = {}) =>
    renderScreen(SCREENS.NotificationDetail.component, { id: "NotificationDetail", passProps: { id, ...passProps } });

  it("shows the stored copy at once, marks it read once the backend returns it, and shares it", async () => {
    await notificationStore.queryNewest();
    // Filling the store reports a count to the host as well; dropping it here means the later log
    // holds only what the detail screen caused.
    hostBridgeStandIn.reset();
    const remote = jest.spyOn(notificationStore, "updateRemote");
    openDetail(4);
    // Nothing is awaited between opening and this check, so the title can come only from the
    // stored copy.
    expect(screen.getByTestId("notification-detail-title")).toHaveTextContent("Vantu 钱包新增 ZEP-13 质押");
    expect(calls("sendAnalyticEvent")).toEqual([["action_sys_msg", { id: 4 }]]);

    await act(() => remote.mock.results[0]?.value as Promise<void>);
    remote.mockRestore();
    // This 4 is a count, not the message's id: five unread messages less the one just read.
    expect(calls("updateUnreadMessageCount")).toEqual([[4]]);
    expect(storage.getMap("message4")).toMatchObject({ have_read: true });
    expect(screen.getByTestId("notification-detail-author")).toHaveTextContent("Vantu 团队");
    expect(screen.getByText("现在可以在 Vantu 中以 NFT 形式质押 ZELV。")).toBeTruthy();

    fireEvent.press(screen.getByTestId("notification-share"));
    expect(calls("share")).toEqual([["Vantu 钱包新增 ZEP-13 质押", "Vantu 钱包现已支持 ZEP-13 质押 https://vantu.io/zep13"]]);
    // The last event is taken because the log already holds the one sent on opening.
    expect(calls("sendAnalyticEvent").at(-1)).toEqual(["action_rn_setting_message_share", { id: 4 }]);
  });

  it("waits for a message it has not stored, then shows it without author or share item, backslashes plain", async () => {
    // Message 5 is not in storage here, so the screen first draws the loading state, without a
    // title bar.
    openDetail(5);
    expect(screen.getByTestId("notification-detail-loading")).toBeTruthy();
    expect(screen.queryByTestId("navigation-bar")).toBeNull();

    expect(await screen.findByTestId("notification-detail-title")).toHaveTextContent("How to export your address book");
    // The author element stays in place with empty text, whereas the share item is absent
    // altogether.
    expect(screen.getByTestId("notification-detail-author")).toHaveTextContent("", { exact: true });
    expect(screen.queryByTestId("notification-share")).toBeNull();
    expect(screen.getByText("Open Settings \\ Address Book and tap Export. Paths such as C:\\Users\\you are shown as typed.")).toBeTruthy();
  });

  it("shows a copy that the backend no longer has, still unread", async () => {
    storeMessage({ id: 42, title: "Kept here", content: "<p>Body</p>", author: "Ops", created_at: "2026-03-03T15:05:00", share_content: "" });
    const remote = jest.spyOn(notificationStore, "updateRemote");
    openDetail(42);
    await act(() => remote.mock.results[0]?.value as Promise<void>);
    remote.mockRestore();
    expect(screen.getByTestId("notification-detail-title")).toHaveTextContent("Kept here");
    // Of 2026-03-03T15:05:00 the month, day, hour and minute are shown; the year and the seconds
    // are dropped.
    expect(screen.getByTestId("notification-detail-date")).toHaveTextContent("03-03 15:05");
    // The copy was stored without this field, so it must still be absent, not merely false.
    expect(storage.getMap("message42")).not.toHaveProperty("have_read");
  });

  it("keeps the stored copy shown and unread when the backend cannot be reached", async () => {
    storeMessage({ id: 4, title: "Stored title", content: "", created_at: "2026-03-03T15:05:00" });
    const backendHost = getSettings().backendHost;
    // With this host the fresh read fails. Settings are shared by the whole file, so the old host
    // is saved first and put back in the finally block even when the expectation fails.
    configureSettings({ backendHost: "http://127.0.0.1:9" });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      openDetail(4);
      // The warning is the sign that the attempt has failed; without this wait the checks below
      // would pass before the request was over.
      await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[messages\] message 4 could not be read afresh: /)));
    } finally {
      configureSettings({ backendHost });
      warn.mockRestore();
    }
    expect(screen.getByTestId("notification-detail-title")).toHaveTextContent("Stored title");
    expect(storage.getMap("message4")).not.toHaveProperty("have_read");
  });

  // Both ids end in the same text, but 99 is a number and so still sends its analytics event,
  // while the string sends none.
  it.each([
    [99, [["action_sys_msg", { id: 99 }]]],
    ["not an id", []],
  ])("for the id %p that names no message says so, without a title bar", async (id, analytics) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    openDetail(id);
    expect(await screen.findByText("This content does not exist")).toBeTruthy();
    warn.mockRestore();
    expect(screen.queryByTestId("navigation-bar")).toBeNull();
    expect(calls("sendAnalyticEvent")).toEqual(analytics);
  });
});

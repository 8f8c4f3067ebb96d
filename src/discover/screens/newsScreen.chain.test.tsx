/*
 * Renders the Explore page, or its feed alone, and checks the news list, the header's web view and
 * the reactions to host events. Answers pass through a GraphQL client into the feed, while presses
 * are checked in the host bridge's log and page events in the web view's command list. Storage and
 * both logs are emptied before each case, and the window width and language are put back after it.
 * The query cache is not emptied, so a case must not rely on a first fetch unless it brings its
 * own client.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { getSettings } from "../../app/settings";
import { storage } from "../../app/storage";
import { i18n, updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import type { HostBridgeCallName } from "../../platform/hostBridge";
import { LOCALE_CHANGE_EVENT, navigationEventsStandIn, SEGMENT_INDEX_EVENT } from "../../platform/navigationEvents";
import { createBackendClient } from "../../app/graphqlClients";
import { renderScreen, renderWithProviders } from "../../../test/renderWithProviders";
import { NEWEST_NEWS_KEY } from "../newsStore";
import { HEADER_ANIMATION_MS } from "./ExploreHeader";
import { NewsFeed } from "./NewsFeed";
import { NewsScreen } from "./NewsScreen";
import { webPageViewStandIn } from "../../platform/WebPageView";
import { loadEveryLocale } from "../../../test/locales";

// A host event changes the language, and the case reads its texts at once.
beforeAll(loadEveryLocale);

/**
 * Takes several names at once so that the order between different host calls stays visible in the
 * result.
 */
const bridgeLog = (...names: HostBridgeCallName[]) =>
  hostBridgeStandIn
    .getSnapshot()
    .filter((call) => names.includes(call.name))
    .map((call) => [call.name, ...call.args]);

/**
 * Sees just the cards drawn so far, so it suits the first page; for longer lists heldIds reads the
 * data instead.
 */
const listedIds = () => screen.queryAllByTestId(/^news-item-\d+$/).map((card) => Number(String(card.props.testID).split("-").pop()));

/** The ids the feed holds, drawn or not yet drawn by the list's windowing. */
const heldIds = () =>
  (screen.UNSAFE_getAllByProps({ testID: "news-feed" })[0]?.props.data as { id: number }[]).map((item) => item.id);

/** Lets the list's own batched redraw of new rows run inside act. */
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const openExplore = () => renderScreen(NewsScreen, { id: "News", passProps: { locale: "en" } });

/**
 * Flattening merges a nested style array into one object, from which the current height can be
 * read, also in the middle of an animation.
 */
const headerHeight = () => StyleSheet.flatten(screen.getByTestId("explore-header").props.style).height as number;

/**
 * Read while the file loads, before any case changes the width, so it can serve to restore the
 * window.
 */
const WINDOW = Dimensions.get("window");

/**
 * Setting the dimensions notifies mounted components, so it runs inside act to have their redraw
 * finished on return.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...WINDOW, width }, screen: { ...WINDOW, width } });
  });
}

// The wrapper's client keeps its cache across the tests, as it does across a process's screens.
beforeEach(() => {
  // This also removes the stored newest news id, so a case starts as if the host had never been
  // told of any news.
  storage.clearAll();
  hostBridgeStandIn.reset();
  webPageViewStandIn.reset();
});

afterEach(() => {
  // Placed here rather than at the end of a case so that a failing one cannot leave a width of 360
  // or German texts to the next.
  setWindowWidth(WINDOW.width);
  updateLocale("en");
});

describe("News feed", () => {
  it("shows the busy indicator, then the banners and the newest items with their tags, pictures, authors and dates", async () => {
    openExplore();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Explore");
    expect(screen.getByTestId("news-feed-busy")).toBeOnTheScreen();

    await waitFor(() => expect(listedIds()).toHaveLength(10));
    await settleList();
    expect(screen.queryByTestId("news-feed-busy")).toBeNull();
    // One page holds ten items, here 1023 down to 1014, newest first.
    expect(listedIds()).toEqual([1023, 1022, 1021, 1020, 1019, 1018, 1017, 1016, 1015, 1014]);
    expect(screen.getAllByTestId(/^news-banner-\d+$/).map((banner) => banner.props.testID)).toEqual([
      "news-banner-21",
      "news-banner-22",
      "news-banner-24",
    ]);

    const first = within(screen.getByTestId("news-item-1023"));
    expect(first.getByTestId("news-item-1023-description")).toHaveTextContent(/^Zelvu 2\.0 is live on mainnet/);
    expect(first.getAllByTestId("news-tag").map((tag) => tag.props.children)).toHaveLength(2);
    expect(first.getByText("Announcement")).toBeOnTheScreen();
    expect(first.getByTestId("news-item-1023-picture")).toBeOnTheScreen();
    expect(first.getByTestId("news-item-1023-author")).toHaveTextContent("@ZelvuNetwork");
    // The pattern fits dates such as "Aug 5, 2024" without fixing the day.
    expect(first.getByTestId("news-item-1023-date")).toHaveTextContent(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // The fifth item has neither picture nor tags.
    expect(screen.queryByTestId("news-item-1019-picture")).toBeNull();
    expect(screen.queryByTestId("news-item-1019-tags")).toBeNull();

    // The highest id is kept as a string. As the storage was empty before, it counts as new, and
    // the host is told once, without arguments.
    expect(storage.getString(NEWEST_NEWS_KEY)).toBe("1023");
    expect(bridgeLog("updateHasNewNews")).toEqual([["updateHasNewNews"]]);
  });

  it("opens items and banners in the host's browser view after their analytics event", async () => {
    openExplore();
    fireEvent.press(await screen.findByTestId("news-item-1023"));
    fireEvent.press(screen.getByTestId("news-banner-22"));
    // Each press must give two rows, the analytics event and then the navigation, with the presses
    // in the order they were made.
    expect(bridgeLog("sendAnalyticEvent", "navigateToSafari")).toEqual([
      ["sendAnalyticEvent", "action_news_item", { id: 1023 }],
      ["navigateToSafari", "https://twitter.com/ZelvuNetwork/status/1790000000000000000", "news_view", { hostFlag: true }],
      ["sendAnalyticEvent", "action_news_banner_item", { id: 22 }],
      ["navigateToSafari", "https://vantu.io/news/depin-week", "news_view", { hostFlag: false }],
    ]);
  });

  it("pages on at the end of the list, and a pull to refresh goes back to the first page without telling the host again", async () => {
    openExplore();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    const feed = screen.getByTestId("news-feed");
    // The asynchronous act lets promise work started by the event run before the case goes on.
    await act(async () => {
      fireEvent(feed, "endReached");
    });
    // The data is counted rather than the cards, since the list need not have drawn the new rows
    // yet. The pages add up as 10, then 20, then 23, the last one being short.
    await waitFor(() => expect(heldIds()).toHaveLength(20));
    await act(async () => {
      fireEvent(feed, "endReached");
    });
    await waitFor(() => expect(heldIds()).toHaveLength(23));
    // A set drops duplicates, so a page overlapping the one before it would give fewer than 23.
    expect(new Set(heldIds()).size).toBe(23);

    const refreshing = () => screen.UNSAFE_getAllByProps({ testID: "news-feed" })[0]?.props.refreshing as boolean;
    // Unlike the paging above, this act is synchronous and not awaited, so the state between the
    // request and its answer can be observed.
    act(() => {
      fireEvent(feed, "refresh");
    });
    // The old list stays while the page is asked for.
    expect(refreshing()).toBe(true);
    expect(heldIds()).toHaveLength(23);
    // A refresh replaces the three pages by the first one, so the list shrinks from 23 to 10
    // instead of growing.
    await waitFor(() => expect(heldIds()).toHaveLength(10));
    expect(refreshing()).toBe(false);
    // The first page again has 1023 as its newest id, which is already stored, so the one call
    // from the opening remains the only one.
    expect(bridgeLog("updateHasNewNews")).toHaveLength(1);
  });

  it("a reopened page with the newest id already reported tells the host nothing", async () => {
    // With the same id stored beforehand, the first page brings nothing newer and the call is
    // skipped.
    storage.setString(NEWEST_NEWS_KEY, "1023");
    openExplore();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    expect(bridgeLog("updateHasNewNews")).toEqual([]);
  });
});

describe("News feed with answers the stand-in does not give", () => {
  // The answer is produced by the given function in place of a network fetch, so a case decides
  // what the feed receives.
  const answering = (respond: () => Promise<Response>) =>
    createBackendClient({ uri: "http://backend.invalid/v1/graphql", fetch: respond });
  // A new Response is built on each call because a response body can be read only once.
  const json = (data: unknown) => async () =>
    new Response(JSON.stringify({ data }), { status: 200, headers: { "content-type": "application/json" } });
  // The fields common to the hand-made items, with title and categories null; a case adds the id
  // and the link.
  const ROW = { date: "2024-08-05T23:30:00", description: "odd", img_url: "", source: "twitter", title: null, author: "x", categories: null };

  // The last column says whether the indicator is still there at the end: an answer without items
  // keeps it, a rejected request removes it.
  it.each([
    ["no media at all keeps the busy indicator", json({ media: [], discovery_banner: [] }), true],
    ["a failed query leaves the list empty, without the indicator", () => Promise.reject(new TypeError("Network request failed")), false],
  ])("%s, and a thin spacer stands for the banners", async (_case, respond, busy) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderWithProviders(<NewsFeed height={600} />, { client: answering(respond) });
    // A fixed wait is used because in the first case the indicator must stay, so there is no
    // change that waitFor could wait for.
    await settleList();
    warn.mockRestore();
    expect(screen.queryByTestId("news-feed-busy") !== null).toBe(busy);
    expect(screen.getByTestId("news-banner-spacer")).toBeOnTheScreen();
    // Without any item there is no newest id, so there is nothing to tell the host.
    expect(bridgeLog("updateHasNewNews")).toEqual([]);
  });

  it("opens only web addresses from the backend in the host's browser", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const media = [
      { ...ROW, id: 2, link: "javascript:alert(1)" },
      { ...ROW, id: 1, link: "https://twitter.com/ZelvuNetwork/status/1" },
    ];
    renderWithProviders(<NewsFeed height={600} />, { client: answering(json({ media, discovery_banner: [] })) });
    fireEvent.press(await screen.findByTestId("news-item-2"));
    fireEvent.press(screen.getByTestId("news-item-1"));
    warn.mockRestore();
    // Both presses are logged as analytics events, but item 2 has no navigation row after its
    // event: its link is not a web address and goes no further.
    expect(bridgeLog("sendAnalyticEvent", "navigateToSafari")).toEqual([
      ["sendAnalyticEvent", "action_news_item", { id: 2 }],
      ["sendAnalyticEvent", "action_news_item", { id: 1 }],
      ["navigateToSafari", "https://twitter.com/ZelvuNetwork/status/1", "news_view", { hostFlag: true }],
    ]);
  });
});

describe("Explore header", () => {
  it("shows the blog's picture until the page loads, then the back and expand buttons; errors hide them again", async () => {
    // Keeps the web view from finishing its load by itself, so the events fired below decide each
    // state of the header.
    webPageViewStandIn.outcome = "pending";
    openExplore();
    const webView = screen.getByTestId("explore-web-view");
    expect(screen.getByTestId("explore-web-view-address")).toHaveTextContent(getSettings().blogUrl);
    expect(screen.getByLabelText("blog")).toBeOnTheScreen();
    expect(screen.queryByTestId("explore-header-back")).toBeNull();

    fireEvent.press(screen.getByTestId("explore-header-placeholder"));
    // While the picture is shown, a press on it opens the blog through the host instead.
    expect(bridgeLog("navigateToSafari")).toEqual([["navigateToSafari", getSettings().blogUrl, "", { hostFlag: false }]]);

    fireEvent(webView, "loadEnd");
    expect(screen.queryByTestId("explore-header-placeholder")).toBeNull();
    fireEvent.press(screen.getByTestId("explore-header-back"));
    expect(webPageViewStandIn.commands).toEqual(["goBack"]);
    // Jest runs as iOS, where an ended content process has the page loaded again.
    fireEvent(webView, "contentProcessDidTerminate");
    // The command list grows through the case, so the earlier goBack is still in front of the
    // reload.
    expect(webPageViewStandIn.commands).toEqual(["goBack", "reload"]);

    // An HTTP error keeps the page but hides the buttons until a load ends again.
    fireEvent(webView, "httpError");
    expect(screen.queryByTestId("explore-header-back")).toBeNull();
    expect(screen.queryByTestId("explore-header-placeholder")).toBeNull();
    fireEvent(webView, "loadEnd");
    expect(screen.getByTestId("explore-header-expand")).toBeOnTheScreen();

    // A page that fails to load gives way to the picture.
    fireEvent(webView, "loadError");
    // Here both change: the buttons go and the picture returns, whereas after the HTTP error the
    // page stayed and no picture came back.
    expect(screen.queryByTestId("explore-header-expand")).toBeNull();
    expect(screen.getByTestId("explore-header-placeholder")).toBeOnTheScreen();
    // The feed has been loading alongside the header; waiting for it keeps its answer from
    // arriving after the case.
    await waitFor(() => expect(listedIds()).toHaveLength(10));
  });

  it("is 0.384 of the window's width high, expands over the content area and collapses again, each press from where it is", async () => {
    // Switched on before the page is rendered, so the header's animation advances only as far as
    // the case moves the clock.
    jest.useFakeTimers();
    try {
      setWindowWidth(360);
      openExplore();
      // 360 * 0.384 = 138.24, compared with a tolerance because the product is a floating-point
      // number.
      expect(headerHeight()).toBeCloseTo(138.24, 6);
      // The test renderer computes no layout, so the event is fired by hand; its height of 600 is
      // what the header later expands to.
      fireEvent(screen.getByTestId("explore-content"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      fireEvent.press(screen.getByTestId("explore-header-expand"));
      await act(async () => {
        jest.advanceTimersByTime(HEADER_ANIMATION_MS / 2);
      });
      // Kept as the reference for the reversal: the collapse has to start from this height, not
      // from 600.
      const midway = headerHeight();
      expect(midway).toBeGreaterThan(138.24);
      expect(midway).toBeLessThan(600);

      // Collapsing halfway: from the current height back to 0.384 of the width.
      fireEvent.press(screen.getByTestId("explore-header-expand"));
      await act(async () => {
        jest.advanceTimersByTime(HEADER_ANIMATION_MS / 3);
      });
      // After a third of the duration the header must already be lower than where the press caught
      // it, which shows that the direction turned at once.
      expect(headerHeight()).toBeLessThan(midway);
      await act(async () => {
        // A full duration is more than the two thirds still to run, so the collapse has certainly
        // ended.
        jest.advanceTimersByTime(HEADER_ANIMATION_MS);
      });
      expect(headerHeight()).toBeCloseTo(138.24, 6);

      fireEvent.press(screen.getByTestId("explore-header-expand"));
      await act(async () => {
        // The extra 50 ms carry the clock past the last frame, so the height can be compared with
        // 600 exactly.
        jest.advanceTimersByTime(HEADER_ANIMATION_MS + 50);
      });
      expect(headerHeight()).toBe(600);
      // The feed is as high as the whole content area.
      expect(StyleSheet.flatten(screen.getByTestId("news-feed").props.style).height).toBe(600);
    } finally {
      // The other cases wait on real timeouts, as settleList does, and would hang if the fake
      // clock stayed on after a failure.
      jest.useRealTimers();
    }
  });
});

describe("Explore host events", () => {
  it("a locale change switches the language, the title and the dates at once; a segment index changes nothing", async () => {
    openExplore();
    const firstDate = () => screen.getByTestId("news-item-1023-date");
    // Waits for the item in its English form first, so that the later change of format proves the
    // switch.
    expect(await screen.findByTestId("news-item-1023-date")).toHaveTextContent(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    act(() => {
      // All texts were loaded beforehand, so the checks after this act need no waiting.
      navigationEventsStandIn.emit(LOCALE_CHANGE_EVENT, { locale: "de" });
    });
    expect(i18n.locale).toBe("de");
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Entdecken");
    // Fits the German order of day, month and year, such as "5. Aug. 2024".
    expect(firstDate()).toHaveTextContent(/^\d{1,2}\. \S+ \d{4}$/);

    const errors = jest.spyOn(console, "error");
    // The values include a negative index, and none may log an error or alter the title.
    for (const index of [0, 3, -1]) {
      act(() => {
        navigationEventsStandIn.emit(SEGMENT_INDEX_EVENT, { index });
      });
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Entdecken");
    // Lets the list finish its batched drawing inside act before the page is removed.
    await settleList();
  });
});

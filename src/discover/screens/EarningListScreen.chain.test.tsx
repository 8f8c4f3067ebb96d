// The registry first: it imports the screens, and the earn list reads it.
import "../../app/screens";
import { configure, act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { createBackendClient } from "../../app/graphqlClients";
import { updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { EarnList, EarnListBanner } from "./EarningListScreen";

// The stand-in backends share a busy machine; their answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Flattens each recorded host call to its name followed by its arguments, so one toEqual checks
 * which calls were made, with what and in which order. A call without arguments becomes a list of
 * one.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * The pattern ends right after the digits, which keeps out inner ids such as "earn-item-1-button".
 * The query variant returns an empty list when nothing matches, as the failure test needs.
 */
const cardIds = () => screen.queryAllByTestId(/^earn-item-\d+$/).map((card) => String(card.props.testID).replace("earn-item-", ""));
/**
 * Returns the element, not its string, and throws when the id is absent.
 */
const text = (testID: string) => screen.getByTestId(testID);

// The locale and the host's call log are shared by the tests. Without the reset, a press in one
// test would show up in the next one's comparison of the log.
beforeEach(() => {
  updateLocale("en");
  hostBridgeStandIn.reset();
});

describe("EarnList", () => {
  it("shows one indicator while loading, then the title, the banners and the savings and staking cards in order", async () => {
    renderWithProviders(<EarnList />);
    // Checked before the first await, while the query has not answered yet. The loading state
    // replaces the whole page, so the title bar is absent too.
    expect(screen.getByTestId("earn-loading")).toBeTruthy();
    expect(screen.queryByTestId("navigation-bar-title")).toBeNull();

    expect(await screen.findByTestId("earn-list")).toBeTruthy();
    expect(text("navigation-bar-title")).toHaveTextContent("Earn", { exact: true });
    // Type 2 is not listed; the order column's order is kept, rows without one last.
    expect(cardIds()).toEqual(["1", "2", "3", "4", "5", "7"]);
    // Digits alone may follow the prefix, so the carousel's scroll view, pictures and dots are not
    // counted. The expected order 12, 11, 13 shows that banners are not sorted by id.
    expect(screen.queryAllByTestId(/^earn-banner-\d+$/).map((banner) => banner.props.testID)).toEqual([
      "earn-banner-12",
      "earn-banner-11",
      "earn-banner-13",
    ]);
  });

  // A null token means that the token text must be missing, not empty. The terms cover a closed
  // range, open ends and a flexible product; equal APY ends still read as a range, as in
  // "9.1%-9.1%".
  it.each([
    ["1", "Stake", "TOKEN: ZELV", "8%-12.5%", "7-1050Day(s)", "Staking"],
    ["2", "Savings", "TOKEN: USDT", "3.2%-6.8%", "Flexible", "Earn"],
    ["3", "Stake", "TOKEN: uniZELV", "9.1%-9.1%", "From 0 days", "Staking"],
    ["4", "Savings", null, "2%-4%", "Min-30Day(s)", "Earn"],
    ["5", "Stake", null, "10%-14%", "From 91 days", "Staking"],
    ["7", "Stake", "TOKEN: ZELV", "7.5%-11%", "From 1 day", "Staking"],
  ])("card %s reads label %p, token %p, APY %p, term %p and button %p", async (id, label, token, apy, term, button) => {
    renderWithProviders(<EarnList />);
    // The card has to be awaited once; the lookups after it are synchronous and would throw while
    // the list is loading.
    await screen.findByTestId(`earn-item-${id}`);
    expect(text(`earn-item-${id}-type`)).toHaveTextContent(label, { exact: true });
    if (token === null) expect(screen.queryByTestId(`earn-item-${id}-token`)).toBeNull();
    else expect(text(`earn-item-${id}-token`)).toHaveTextContent(token, { exact: true });
    expect(text(`earn-item-${id}-apy`)).toHaveTextContent(apy, { exact: true });
    expect(text(`earn-item-${id}-term`)).toHaveTextContent(term, { exact: true });
    expect(within(text(`earn-item-${id}-button`)).getByText(button)).toBeTruthy();
  });

  // Each list is the complete log, so order counts: card 3 expects the notice request before the
  // analytics event, cards 2 and 4 the other way round.
  it.each([
    ["1", [["sendAnalyticEvent", "action_earn_stake_button", {}], ["navigateTo", "StakeRoot", {}]]],
    ["7", [["sendAnalyticEvent", "action_earn_stake_button", {}], ["navigateTo", "CreateStake", {}]]],
    [
      "2",
      [
        ["sendAnalyticEvent", "action_earn_filda_button", {}],
        ["requestFildaEnterAlert"],
        ["navigateToSafari", "https://app.filda.io/#/deposit", "", { hostFlag: false }],
      ],
    ],
    [
      "3",
      [
        ["requestBedRockEnterAlert"],
        ["sendAnalyticEvent", "action_earn_bedrock_button", {}],
        ["navigateToSafari", "https://app.bedrock.technology/unizelv", "", { hostFlag: false }],
      ],
    ],
    [
      "4",
      [
        ["sendAnalyticEvent", "action_earn_filda_button", {}],
        ["requestFildaEnterAlert"],
        ["navigateToSafari", "https://app.bedrock.technology/savings", "", { hostFlag: false }],
      ],
    ],
  ])("the button of card %s hands the user on", async (id, calls) => {
    renderWithProviders(<EarnList />);
    fireEvent.press(await screen.findByTestId(`earn-item-${id}-button`));
    // The press is handled asynchronously, so the log is polled until it matches.
    await waitFor(() => expect(bridgeLog()).toEqual(calls));
  });

  it("does nothing for a native link that names no screen", async () => {
    renderWithProviders(<EarnList />);
    fireEvent.press(await screen.findByTestId("earn-item-5-button"));
    // An absence can't be waited for, so the handler gets 20 ms in which a wrong call could still
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridgeLog()).toEqual([]);
  });

  it("opens a banner's page and moves the current dot with whole pages only", async () => {
    renderWithProviders(<EarnList />);
    fireEvent.press(await screen.findByTestId("earn-banner-11"));
    // Read right after the press without waiting, so the banner's two calls must be made
    // synchronously.
    expect(bridgeLog()).toEqual([
      ["sendAnalyticEvent", "action_earn_banner", { index: 11 }],
      ["navigateToSafari", "https://vantu.io/blog/staking-guide", "", { hostFlag: false }],
    ]);

    const current = () => screen.getAllByTestId(/^earn-banner-dot-\d-current$/).map((dot) => dot.props.testID);
    expect(current()).toEqual(["earn-banner-dot-0-current"]);
    // Sends its own page width of 300 with the event, so the expected pages don't depend on the
    // window's size.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId("earn-banner-scroll"), { nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 300, height: 130 } } });
    // One point short of a full page must keep the first dot; exactly 300 moves to the second, and
    // 599 stays there.
    scrollTo(299);
    expect(current()).toEqual(["earn-banner-dot-0-current"]);
    scrollTo(300);
    expect(current()).toEqual(["earn-banner-dot-1-current"]);
    scrollTo(599);
    expect(current()).toEqual(["earn-banner-dot-1-current"]);
    // An overscroll to the left gives a negative offset, which must end at the first page and not
    // at page -1.
    scrollTo(-30);
    expect(current()).toEqual(["earn-banner-dot-0-current"]);
  });

  it("shows the title and the network failure, without cards or banners, when the query fails", async () => {
    // Port 1 on the local machine normally has no listener, so the connection is refused and the
    // query ends in a network error.
    const unreachable = createBackendClient({ uri: "http://127.0.0.1:1/v1/graphql" });
    renderWithProviders(<EarnList />, { client: unreachable });
    expect(await screen.findByTestId("earn-list")).toBeTruthy();
    expect(text("navigation-bar-title")).toHaveTextContent("Earn", { exact: true });
    expect(text("earn-failure-text")).toHaveTextContent("Network error, please try again later.");
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId("earn-banner")).toBeNull();
  });
});

describe("EarnListBanner", () => {
  it("draws nothing without banners and no dots for a single one", async () => {
    const view = renderWithProviders(<EarnListBanner data={[]} />);
    expect(screen.queryByTestId("earn-banner")).toBeNull();
    // Rerendering keeps the same component instance, so this step also covers banners that arrive
    // after an empty start.
    view.rerender(<EarnListBanner data={[{ id: 1, image_url: "https://x.org/b.png", link_url: "https://x.org" }]} />);
    expect(screen.getByTestId("earn-banner")).toBeTruthy();
    expect(screen.queryByTestId("earn-banner-dots")).toBeNull();
    // The picture's cache answer arrives after the draw.
    await act(() => Promise.resolve());
  });
});

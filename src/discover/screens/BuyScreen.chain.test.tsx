import { configure, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform } from "react-native";
import { createBackendClient } from "../../app/graphqlClients";
import { updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { Buy } from "./BuyScreen";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

// The stand-in backends share a busy machine; their answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Flattens a recorded call to its name followed by its arguments, so one toEqual checks a whole
 * sequence including its order.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * The anchored pattern matches "buy-item-3" but not "buy-item-3-title" or "buy-item-3-logo", so a
 * row yields one id, in the order drawn.
 */
const rowIds = () => screen.queryAllByTestId(/^buy-item-\d+$/).map((row) => String(row.props.testID).replace("buy-item-", ""));
const text = (testID: string) => screen.getByTestId(testID);

const realOs = Platform.OS;
/**
 * Keeping the property configurable and writable lets it be redefined again, which the restore
 * after each case depends on.
 */
const setOs = (os: typeof Platform.OS) => Object.defineProperty(Platform, "OS", { value: os, configurable: true, writable: true });

beforeEach(() => {
  updateLocale("en");
  hostBridgeStandIn.reset();
});

afterEach(() => setOs(realOs));

describe("Buy", () => {
  it.each([
    // binance, Bitget, gate.io by lower-cased title; MoonPay and the bridge are not offered on iOS.
    ["ios", ["1", "3", "4"]],
    ["android", ["1", "3", "4", "2", "6"]],
  ])("on %s lists the enabled providers by lower-cased title after one loading indicator", async (os, ids) => {
    setOs(os as typeof Platform.OS);
    // A client of its own per platform, so neither answer comes from the other's cache.
    renderWithProviders(<Buy />, { client: createBackendClient() });
    expect(screen.getByTestId("buy-loading")).toBeTruthy();
    // While loading, the screen returns the spinner alone, so even the title bar is absent.
    expect(screen.queryByTestId("navigation-bar-title")).toBeNull();
    await screen.findByTestId("buy-list");
    expect(text("navigation-bar-title")).toHaveTextContent("Buy ZELV", { exact: true });
    expect(rowIds()).toEqual(ids);
  });

  it("shows each row's kind icon, provider mark and description of the language in force", async () => {
    setOs("android");
    renderWithProviders(<Buy />);
    await screen.findByTestId("buy-item-2");
    expect(text("buy-item-2-title")).toHaveTextContent("MoonPay", { exact: true });
    // findAllByProps can match both a component and the host element it passes its testID to, so
    // the count is checked as above zero, not as one.
    expect(screen.getByTestId("buy-item-2").findAllByProps({ testID: "buy-type-credit" }).length).toBeGreaterThan(0);
    expect(text("buy-item-2-provider")).toHaveTextContent("Service Provider", { exact: true });
    // gate.io's provider flag is missing, binance's false; the bridge's kind has no icon.
    expect(screen.queryByTestId("buy-item-4-provider")).toBeNull();
    expect(screen.queryByTestId("buy-item-1-provider")).toBeNull();
    expect(screen.getByTestId("buy-item-6").findAllByProps({ testID: "buy-type-exchange" })).toHaveLength(0);
    expect(screen.getByTestId("buy-item-6").findAllByProps({ testID: "buy-type-credit" })).toHaveLength(0);
    expect(text("buy-item-3-description")).toHaveTextContent("Spot trading of ZELV with low fees.", { exact: true });
  });

  it("describes in Chinese under zhCN, with no fallback to the general text", async () => {
    updateLocale("zh");
    renderWithProviders(<Buy />);
    await screen.findByTestId("buy-item-1");
    expect(text("buy-item-1-description")).toHaveTextContent("在全球最大的交易所用 USDT 交易 ZELV。", { exact: true });
    // Provider 3 has a general text, asserted in the English case, so an empty text here shows
    // that it is not borrowed.
    expect(text("buy-item-3-description")).toHaveTextContent("", { exact: true });
  });

  it.each([
    [
      true,
      [
        ["requestBuyEnterAlert"],
        ["sendAnalyticEvent", "action_buy_item", { index: 3, title: "Bitget" }],
        ["navigateToSafari", "https://www.bitget.com/spot/ZELVUSDT", "buy_site_view", { hostFlag: false }],
      ],
    ],
    [false, [["requestBuyEnterAlert"]]],
  ])("a press with the notice accepted %p reports and opens the page, else nothing", async (accept, calls) => {
    hostBridgeStandIn.setAnswers({ requestBuyEnterAlert: () => accept });
    renderWithProviders(<Buy />);
    fireEvent.press(await screen.findByTestId("buy-item-3"));
    // The later calls follow the host's answer, which arrives after the press returns, so the log
    // is polled until it matches.
    await waitFor(() => expect(bridgeLog()).toEqual(calls));
  });

  it("shows the title over an empty list when the query fails", async () => {
    // Nothing is expected to answer at this loopback port, so the query ends in an error and the
    // list still has to mount.
    renderWithProviders(<Buy />, { client: createBackendClient({ uri: "http://127.0.0.1:1/v1/graphql" }) });
    await screen.findByTestId("buy-list");
    expect(text("navigation-bar-title")).toHaveTextContent("Buy ZELV", { exact: true });
    expect(rowIds()).toEqual([]);
  });
});

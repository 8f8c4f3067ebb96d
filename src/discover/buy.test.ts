import { HostBridgeStandIn } from "../platform/hostBridge";
import { buyDescription, buyQueryVariables, compareFn, pressBuyItem, sortedProviders } from "./buy";
import type { BuyProvider } from "./buy";

describe("order", () => {
  // Case is ignored, and titles that differ only in case give 1 whichever comes first. The last
  // row shows that the order is by character code and not by alphabet: "z" comes before "ä".
  it.each([
    ["apple", "Banana", -1],
    ["Banana", "apple", 1],
    ["MoonPay", "moonpay", 1],
    ["moonpay", "MoonPay", 1],
    ["Zeta", "älpha", -1],
  ])("compareFn(%p, %p) is %p", (first, second, order) => expect(compareFn({ title: first }, { title: second })).toBe(order));

  it("sorts a copy by lower-cased title, keeps equal titles in the backend's order and leaves the list alone", () => {
    const list: BuyProvider[] = [
      { id: 1, title: "binance" },
      { id: 2, title: "MoonPay" },
      { id: 3, title: "Bitget" },
      { id: 4, title: "gate.io" },
      { id: 5, title: "moonpay" },
      { id: 6, title: null },
    ];
    // Sorting a frozen array in place throws, so this proves that a copy is sorted.
    const frozen = Object.freeze([...list]) as BuyProvider[];
    // The null title comes first, and the two MoonPay entries, 2 and 5, stay in their given order.
    expect(sortedProviders({ buy_zelvu: frozen }).map((provider) => provider.id)).toEqual([6, 1, 3, 4, 2, 5]);
  });

  it.each([undefined, {}, { buy_zelvu: null }])("gives no providers for %p", (data) => expect(sortedProviders(data)).toEqual([]));
});

describe("description and variables", () => {
  // Only "zhCN" selects the Chinese text, and a missing one gives an empty string instead of the
  // general text; plain "zh" gets the general text.
  it.each([
    ["zhCN", { content: "general", content_cn: "中文" }, "中文"],
    ["zhCN", { content: "general", content_cn: null }, ""],
    ["en", { content: "general", content_cn: "中文" }, "general"],
    ["zh", { content: "general", content_cn: "中文" }, "general"],
    ["ja", { content: undefined, content_cn: "中文" }, ""],
  ])("in %p shows %p as %p", (locale, provider, text) => expect(buyDescription(provider, locale)).toBe(text));

  it.each([
    ["ios", true],
    ["android", false],
    ["web", false],
  ])("on %p asks with ios %p", (os, ios) => expect(buyQueryVariables(os)).toEqual({ ios }));
});

describe("pressBuyItem", () => {
  const target = { index: 2, title: "MoonPay", link: "https://buy.moonpay.com" };

  // A rejected answer counts as a refusal: the press still resolves, and nothing is reported or
  // opened.
  it.each([
    ["accepted", () => true, true],
    ["declined", () => false, false],
    ["failed", () => Promise.reject(new Error("no host")), false],
  ])("when the notice is %s, reports and opens the page only after acceptance", async (_, answer, opens) => {
    const bridge = new HostBridgeStandIn();
    bridge.setAnswers({ requestBuyEnterAlert: answer });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await pressBuyItem(target, bridge);
    warn.mockRestore();
    // Compares names, arguments and order together: the notice comes first, then the analytics
    // event, then the page.
    expect(bridge.getSnapshot().map((call) => [call.name, ...call.args])).toEqual([
      ["requestBuyEnterAlert"],
      ...(opens
        ? [
            ["sendAnalyticEvent", "action_buy_item", { index: 2, title: "MoonPay" }],
            ["navigateToSafari", "https://buy.moonpay.com", "buy_site_view", { hostFlag: false }],
          ]
        : []),
    ]);
  });

  it("opens no provider page whose link is not a web address", async () => {
    const bridge = new HostBridgeStandIn();
    bridge.setAnswers({ requestBuyEnterAlert: () => true });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await pressBuyItem({ ...target, link: "javascript:alert(1)" }, bridge);
    warn.mockRestore();
    // The event is still sent after acceptance; only the navigation is left out.
    expect(bridge.getSnapshot().map((call) => call.name)).toEqual(["requestBuyEnterAlert", "sendAnalyticEvent"]);
  });
});

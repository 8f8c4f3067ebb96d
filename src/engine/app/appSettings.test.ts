/*
 * Checks at which moment the engine picks up the app's settings. The network table copies its
 * endpoints when it is made, while the price and exchange hosts are looked up again on each call.
 * Settings are shared by the whole process, so the hook after each test puts back the ones
 * captured at the start.
 */
import { configureSettings, getSettings, resetSettings } from "../../app/settings";
import { Quenta } from "../quenta";
import { appEngineOptions } from "./appEngine";
import { appDevGraphqlHost, appNetworks, appTokenPriceHost } from "./appSettings";

describe("the app engine's settings", () => {
  const before = getSettings();
  afterEach(() => {
    resetSettings();
    configureSettings(before);
  });

  it("gives the network table the settings' endpoints as they are when the table is made", () => {
    configureSettings({ rpcUrls: { 4689: "http://127.0.0.1:9999" }, explorerUrls: { 4690: "https://explorer.test" } });
    const rows = appNetworks();
    expect(rows.find((row) => row.chainId === 4689)).toMatchObject({ rpcUrl: "http://127.0.0.1:9999" });
    expect(rows.find((row) => row.chainId === 4690)).toMatchObject({ explorerUrl: "https://explorer.test" });
    // A chain the settings give no endpoint keeps none.
    expect(rows.find((row) => row.chainId === 333999)?.rpcUrl).toBe(before.rpcUrls[333999] ?? "");
  });

  it("reads the token price and exchange hosts when asked, so settings configured later count", () => {
    // The instance is built before the hosts change, so the new price host can only show if the
    // instance calls its getter at read time.
    const quenta = new Quenta(appEngineOptions());
    try {
      configureSettings({ tokenPriceHost: "http://prices.later", neluHost: "http://nelu.later" });
      expect([quenta.tokenPriceHost, appTokenPriceHost(), appDevGraphqlHost()]).toEqual(["http://prices.later", "http://prices.later", "http://nelu.later"]);
    } finally {
      quenta.close();
    }
  });

  it("lets an instance's own token price host and networks replace the settings'", () => {
    // An empty list counts as given, so this instance has no chains instead of falling back to the
    // settings' table.
    const quenta = new Quenta(appEngineOptions({ tokenPriceHost: "http://own.prices", networks: [] }));
    try {
      configureSettings({ tokenPriceHost: "http://prices.later" });
      expect(quenta.tokenPriceHost).toBe("http://own.prices");
      expect(Object.keys(quenta.getChain())).toEqual([]);
    } finally {
      quenta.close();
    }
  });
});

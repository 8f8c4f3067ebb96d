/*
 * Checks the chain table against literal values and shows that endpoints and explorer links stay
 * live. The first group compares the configuration objects with values written out here, so a
 * change to the table has to be made in both places. The second group overrides settings after the
 * chain module is loaded and reads through the same objects again. Those settings are shared
 * state, so they are reset after each of its tests.
 */
import { configureSettings, getSettings, resetSettings } from "../app/settings";
import {
  BSCMainnetConfig,
  CHAIN_CONFIGS,
  ETHKovanConfig,
  ETHMainnetConfig,
  Network,
  PolygonMainnetConfig,
  RPC_URLS,
  ZelvuMainnetConfig,
  ZelvuTestnetConfig,
  allowChains,
} from "./chains";

describe("chain configurations", () => {
  it("lists the six configurations in table order", () => {
    expect(CHAIN_CONFIGS).toEqual([
      ETHMainnetConfig,
      ETHKovanConfig,
      BSCMainnetConfig,
      PolygonMainnetConfig,
      ZelvuMainnetConfig,
      ZelvuTestnetConfig,
    ]);
  });

  // Columns follow the callback's parameters from config to bgGradient. An undefined cell expects
  // the field to be missing: Kovan has no platform, and only the two Zelvu rows have a quentaName.
  it.each([
    [ETHMainnetConfig, "ETH", 1, Network.ETH, "ethereum", undefined, "ETH", 13, "/images/eth.svg", "EtherScan", "linear(to-r, #84ABF5, #CFC6F9)"],
    [ETHKovanConfig, "ETH Kovan", 42, Network.ETH, undefined, undefined, "ETH", 13, "/images/eth.svg", "EtherScan", "linear(to-r, #84ABF5, #CFC6F9)"],
    [BSCMainnetConfig, "BSC", 56, Network.BSC, "binance-smart-chain", undefined, "BNB", 3, "/images/bsc.svg", "BscScan", "linear(to-r, #F6851B, #F5B638)"],
    [PolygonMainnetConfig, "Polygon", 137, Network.POLYGON, "polygon-pos", undefined, "MATIC", 3, "/images/polygon.svg", "PolygonScan", "linear(to-r, #7A4FDD, #B874D0)"],
    [ZelvuMainnetConfig, "Zelvu", 4689, Network.ZELVU, "zelvu", "Zelvu", "ZELV", 5, "/images/zelvu.svg", "ZelvuScan", "linear(to-r, #0BDAD5, #44FEB2)"],
    [ZelvuTestnetConfig, "Zelvu Testnet", 4690, Network.ZELVU, "zelvu", "Zelvu_Testnet", "ZELV", 5, "/images/zelvu.svg", "ZelvuScan", "linear(to-r, #0BDAD5, #44FEB2)"],
  ])(
    "%#: %p",
    (config, name, chainId, networkKey, platform, quentaName, coin, blockPerSeconds, logoUrl, explorerName, bgGradient) => {
      expect(config).toMatchObject({ name, chainId, networkKey, logoUrl, explorerName });
      expect(config.platform).toBe(platform);
      expect(config.quentaName).toBe(quentaName);
      // toEqual fails on an additional coin field, which the toMatchObject check above would let
      // through.
      expect(config.Coin).toEqual({ symbol: coin, decimals: 18 });
      expect(config.info.blockPerSeconds).toBe(blockPerSeconds);
      expect(config.info.theme).toEqual({ bgGradient });
    },
  );

  it("holds the multicall addresses of every chain exactly", () => {
    // Object.fromEntries turns the numeric ids into string keys, matching the literal. Addresses
    // are compared as plain text, so a change of letter case alone fails too.
    expect(Object.fromEntries(CHAIN_CONFIGS.map((c) => [c.chainId, [c.info.multicallAddr, c.info.multicall2Addr]]))).toEqual({
      1: ["0xeefba1e63905ef1d7acba5a8513c70307c1ce441", "0x5ba1e12693dc8f9c48aad8770482f4739beed696"],
      42: ["0x2cc8688c5f75e365aaeeb4ea8d6a480405a48d2a", "0x5ba1e12693dc8f9c48aad8770482f4739beed696"],
      56: ["0xe21a5b299756ee452a6a871ff29852862fc99be9", "0x4c6bb7c24b6f3dfdfb548e54b7c5ea4cb52a0069"],
      137: ["0x35e4aa226ce52e1e59e5e5ec24766007bcbe2e7d", "0xf43a7be1b284aa908cdfed8b3e286961956b4d2c"],
      4689: ["0xACCE294bf7D25Fe8C5C64Ae45197d3878F68403b", "0xea3BE4601D50Fe2Be3Af30f83e96433bd62C48E3"],
      4690: ["0xe980c6BC4ff99e3E8431b680a58344B8e0170bE0", "0x6AACfED704A1E5E57602f843ceBBfd107aE44077"],
    });
  });

  it("has the network keys", () => {
    expect(Network).toEqual({ ETH: "eth", BSC: "bsc", ZELVU: "zelvu", POLYGON: "polygon" });
  });
});

describe("endpoints and explorers follow the settings", () => {
  afterEach(() => resetSettings());

  it("allows the chains of RPC_URLS, ascending", () => {
    expect(allowChains).toEqual([1, 42, 56, 97, 137, 4689, 4690, 11155111]);
    // Integer-like keys are enumerated in ascending order whatever the order of definition, so the
    // keys match the sorted list.
    expect(Object.keys(RPC_URLS).map(Number)).toEqual(allowChains);
  });

  it("reads each endpoint from the settings current at access time", () => {
    for (const chainId of allowChains) expect(RPC_URLS[chainId]).toBe(getSettings().rpcUrls[chainId]);

    // Runs after the import, so a table that had copied its values at load time would still show
    // the old endpoints.
    configureSettings({ rpcUrls: { 4689: "http://127.0.0.1:9999", 97: "https://bsc-testnet.example" } });

    expect(RPC_URLS[4689]).toBe("http://127.0.0.1:9999");
    expect(RPC_URLS[97]).toBe("https://bsc-testnet.example");
    // Passes through two getters: the configuration's own, then the one for 4689 in RPC_URLS.
    expect(ZelvuMainnetConfig.rpcUrl).toBe("http://127.0.0.1:9999");
    expect(RPC_URLS[1]).toBe(getSettings().rpcUrls[1]);
  });

  it("gives no entry for a chain without a default endpoint", () => {
    // 4242 has no getter in the table, so the result is undefined, not the empty text that a
    // listed chain without an endpoint gives.
    expect(RPC_URLS[4242]).toBeUndefined();
  });

  it("cannot be changed by a reader", () => {
    const before = RPC_URLS[1];
    try {
      (RPC_URLS as Record<number, string>)[1] = "http://elsewhere";
    } catch {
      // a strict-mode caller gets a TypeError; either way the table keeps its value
    }
    expect(RPC_URLS[1]).toBe(before);
    // Frozen describes the properties, not the results: the getters cannot be replaced, yet what
    // they return still follows the settings.
    expect(Object.isFrozen(RPC_URLS)).toBe(true);
  });

  it("reads the explorer of each configuration from the settings", () => {
    expect(ETHMainnetConfig.explorerURL).toBe(getSettings().explorerUrls[1]);
    configureSettings({ explorerUrls: { 4690: "https://explorer.test" } });
    expect(ZelvuTestnetConfig.explorerURL).toBe("https://explorer.test");
  });
});

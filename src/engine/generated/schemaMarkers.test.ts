/*
 * Pins the shape of the generated markers module: its number of exports, classes that add no
 * members to a model derived from them, and the texts of its two enumerations.
 */
import * as markers from "./schemaMarkers";
import { CacheMode } from "../query/schemaCatalogue";

describe("the generated schema markers", () => {
  it("holds 467 markers: empty classes and two enumerations", () => {
    const entries = Object.entries(markers);
    expect(entries).toHaveLength(467);
    const classes = entries.filter(([, value]) => typeof value === "function");
    // The enumerations are objects at run time, so the function filter leaves 467 - 2 = 465.
    expect(classes).toHaveLength(465);
    for (const [, marker] of classes) {
      // A method or accessor would show here as a further own name; instance fields would not,
      // which the derived-model test checks on three classes.
      expect(Object.getOwnPropertyNames((marker as new () => object).prototype)).toEqual(["constructor"]);
    }
  });

  it.each(["IErc20BalanceUsdArgs", "ILpTokenMinimum_LiquidityArgs", "ILpToken_AllowanceArgs", "IVotingEscrowLocked__EndArgs", "IUniswapRouterSwapExactEthForTokensArgs", "IBusdFaucet", "IWeth"])(
    "names %s by the naming rule",
    (name) => {
      expect(markers).toHaveProperty(name);
    },
  );

  it("gives a derived model exactly the members it declares", () => {
    class Router extends markers.IUniswapRouter {
      swap = { amount: "1" };
    }
    class Pair extends markers.ILpToken {}
    expect(Object.keys(new Router())).toEqual(["swap"]);
    expect(Object.keys(new Pair())).toEqual([]);
    expect(Object.keys(new markers.IUniswapFactory())).toEqual([]);
  });

  it("holds the engine's cache modes and the any-field members as texts", () => {
    // Values are compared in declaration order; member names are not.
    expect(Object.values(markers.ICacheMode)).toEqual(Object.values(CacheMode));
    expect(markers.IAnyDataField).toEqual({ Price: "price", MarketCap: "market_cap", Balance: "balance" });
  });
});

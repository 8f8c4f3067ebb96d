/*
 * Checks the figures that a pool entity derives from raw engine answers, and which pairs the
 * factory lists as held. `pair` merges plain fields into an entity bound to a fresh root store and
 * hands back that store's trade part too, because the minted amount also depends on the amounts in
 * its form. The figures must stay empty or 0, and not throw, when reserves or decimals are
 * missing.
 */
import { makeTestRootStore } from "../../test/walletTestStores";
import { UniSwapLPTokenEntity, UniswapFactoryEntity } from "./lpEntities";
import { mergeInto } from "./objectMapping";
import "../../test/withSwapModels";

/**
 * Eighteen zeros to append to a whole number: `100${E18}` is 100 tokens of 18 decimals in base
 * units.
 */
const E18 = "000000000000000000";

function pair(fields: Record<string, unknown>) {
  const { trade } = makeTestRootStore();
  return { trade, pair: mergeInto(new UniSwapLPTokenEntity({ trade }), fields) };
}

const POOL = {
  _totalSupply: { value: `100${E18}` },
  Token0: { symbol: "A", address: "0xa", decimals: "18" },
  Token1: { symbol: "B", address: "0xb", decimals: "18" },
  token0Reserves: { value: `1000${E18}` },
  token1Reserves: { value: `2000${E18}` },
};

describe("UniSwapLPTokenEntity", () => {
  it("prices each token of the pool in the other and gives the reserves in whole tokens", () => {
    const { pair: lp } = pair(POOL);
    // 2000 of B against 1000 of A makes one A worth 2 B, and one B worth 0.5 A.
    expect([lp.priceA, lp.priceB]).toEqual(["2", "0.5"]);
    expect([lp.token0ReservesNoDecimals.format, lp.token1ReservesNoDecimals.format, lp.totalSupplyNoDecimals.format]).toEqual(["1000", "2000", "100"]);
  });

  it("gives an account holding a tenth of the supply a tenth of each reserve, and its share after adding the form's amounts", () => {
    const { trade, pair: lp } = pair({ ...POOL, balance: { value: `10${E18}`, format: "10" } });
    // 10 of the 100 LP tokens are a tenth, so 100 of the 1000 and 200 of the 2000 in reserve.
    expect(lp.token0Balance.value.toFixed()).toBe(`100${E18}`);
    expect(lp.token1Balance.value.toFixed()).toBe(`200${E18}`);
    expect(lp.LPBalanceNoDecimals.format).toBe("10");
    const model = trade.UniswapRouter.value!;
    model.fromAmount.setFormat("100");
    model.toAmount.setFormat("400");
    // 100 of token 0 would mint 10 LP tokens, 400 of token 1 would mint 20: the smaller counts.
    expect(lp.liqiudityMinted).toBe(10);
    expect(lp.shareOfPool).toBe(20);
  });

  it("shows empty figures instead of failing for an empty pool or a pair the engine answered without reserves", () => {
    const empty = pair({ ...POOL, token0Reserves: { value: "0" } }).pair;
    // With no A in the pool its price would be a division by 0 and stays empty, while B's is 0 /
    // 2000, hence "0".
    expect([empty.priceA, empty.priceB]).toEqual(["", "0"]);
    const bare = pair({ address: "0xpair", Token0: { symbol: "A" }, Token1: { symbol: "B" } }).pair;
    expect([bare.priceA, bare.token0Balance.format, bare.liqiudityMinted]).toEqual(["", "", 0]);
  });

  it.each([null, ""])("treats token decimals answered as %p as unknown, not as 0", (decimals) => {
    const { pair: lp } = pair({ ...POOL, Token0: { symbol: "A", address: "0xa", decimals } });
    // Both prices need the decimals of both tokens, so one unknown empties the two. Read as 0, it
    // would show the reserve of A as 1000 followed by 18 zeros; B's own reserve is unaffected.
    expect([lp.priceA, lp.priceB, lp.token0ReservesNoDecimals.format]).toEqual(["", "", ""]);
    expect(lp.token1ReservesNoDecimals.format).toBe("2000");
  });
});

describe("UniswapFactoryEntity", () => {
  it("lists as held only the pairs with an LP balance other than 0", () => {
    const factory = new UniswapFactoryEntity();
    expect(factory.LPTokens).toEqual([]);
    // The `elements` callback supplies the entity into which each plain pair is merged. The pair
    // without a balance is kept in `getPairs` but not counted as held.
    mergeInto(factory, { getPairs: [{ balance: { format: "0" } }, { balance: { format: "1.5" } }, {}] }, {
      elements: { getPairs: () => new UniSwapLPTokenEntity({ trade: makeTestRootStore().trade }) },
    });
    expect(factory.getPairs?.every((item) => item instanceof UniSwapLPTokenEntity)).toBe(true);
    expect(factory.LPTokens.map((item) => item.balance?.format)).toEqual(["1.5"]);
    mergeInto(factory, { getPairs: null });
    expect(factory.LPTokens).toEqual([]);
  });
});

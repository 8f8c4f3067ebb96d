/*
 * Checks the trade manager from its contract table and settings through to quotes and pair queries
 * answered on a local chain. A query test takes a manager from `engineStore`, calls one of its
 * queries and looks at the model the answer was merged into, while the recorded selections show
 * what was asked. Expected amounts come from calling the router contract directly, so the engine's
 * figures are held against the chain and not against themselves. Several tests compare by
 * identity, because a query must fill the existing live model and its quote record instead of
 * replacing them.
 */
import { BigNumber } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { getTestRpcUrl } from "../../test/localChain";
import { useSwapTestStores } from "../../test/swapTestStores";
import { makeTestRootStore } from "../../test/walletTestStores";
import { ROUTER, TOKENS, routerContract } from "../../test/engine/appLocalEngine";
import type { Selection } from "../engine/query/queryBuilder";
import { UniSwapLPTokenEntity, UniswapFactoryEntity } from "./lpEntities";
import type { TradeManager } from "./tradeManager";
import { UniSwapEntity } from "./uniSwapEntity";

/**
 * Plays two parts: the recipient or connected account, and in the failure table a token address
 * that no route leads to.
 */
const ACCOUNT = DEV_ACCOUNTS[1]!.address;
/**
 * The same address may be written in checksum or in lower case, so both sides of a comparison are
 * folded first.
 */
const lower = (addresses: string[]) => addresses.map((address) => address.toLowerCase());

/** A root store whose trade manager asks an engine of its own, recording the selections it hands over. */
const swapStore = useSwapTestStores();
/**
 * Hands on the recording array itself and not a copy, so a test that reads it after a call finds
 * the selections of that call; index 0 is the first one.
 */
async function engineStore(options: { account?: string } = {}): Promise<{ trade: TradeManager; selections: Selection[] }> {
  const { root, selections } = await swapStore(options);
  return { trade: root.trade, selections };
}

describe("TradeManager contracts and settings", () => {
  it.each([
    [137, { address: "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff", chainId: 137 }, { address: "0x5757371414417b8C6CAad45bAeF941aBc7d3Ab32", chainId: 137 }],
    [42, { address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D", chainId: 42 }, { address: "0x5C69bEe701ef814a2B6a3EDD4B1652CB9cc5aA6f", chainId: 42 }],
    // A chain the table lacks gets the first row's contracts.
    [4690, { address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE", chainId: 4689 }, { address: "0xda257cBe968202Dea212bBB65aB49f174Da58b9D", chainId: 4689 }],
  ])("on chain %i the router is %o and the factory %o", (chainId, router, factory) => {
    const { god, trade } = makeTestRootStore();
    // Only the chain id picks the row, as both getters look it up in a table without calling a
    // contract; each case can therefore share the one local endpoint.
    god.eth.updateProvider(getTestRpcUrl(), chainId);
    expect(trade.SwapContractsCalls).toEqual(router);
    expect(trade.FactoryContractsCalls).toEqual(factory);
    expect(trade.currentNetwork).toBe(god.eth);
  });

  it("lists the swap's chains in table order", () => {
    // The order matters beyond display: the first row is also the fallback for a chain the table
    // lacks, so moving it would change the contracts such a chain gets.
    expect(makeTestRootStore().trade.supportChainIds).toEqual([4689, 1, 42, 56, 137]);
  });

  it("starts with 1.0 % slippage, a 20 minute deadline, the sheet closed and two distinct empty models", () => {
    const { trade } = makeTestRootStore();
    expect([trade.settingModal.slippage.value, trade.settingModal.dealLine.value, trade.settingModal.isOpen.value]).toEqual(["1.0", "20", false]);
    expect(trade.UniswapRouter.value).toBeInstanceOf(UniSwapEntity);
    expect(trade.InitUniswapRouter.value).toBeInstanceOf(UniSwapEntity);
    // The probe's query starts with a model of its own. Its value becomes the live model only when
    // a probe has finished, as the probe test below shows.
    expect(trade.InitUniswapRouter.value).not.toBe(trade.UniswapRouter.value);
    expect(trade.UniswapRouter.value?.swap).toBeUndefined();
    expect(trade.UniswapFactory.value).toBeInstanceOf(UniswapFactoryEntity);
    expect(trade.Preload.value).toBeUndefined();
  });
});

describe("quote arguments", () => {
  // One manager serves all the cases, since `swapArgs` reads the store and changes nothing in it.
  const { trade } = makeTestRootStore();
  const base = { sellToken: "ZELV", buyToken: TOKENS.VITA };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a sell quote", { sellAmount: "10", buyAmount: "99" }, { sellAmount: "10" }],
    ["a buy quote when the sell amount is empty", { sellAmount: "", buyAmount: "99" }, { buyAmount: "99" }],
    ["neither amount when none is given", {}, {}],
  ])("%s", (_case, amounts, expected) => {
    const args = trade.swapArgs({ ...base, ...amounts });
    // `swapArgs` passes on one amount only. Laying the expectation over two undefined fields makes
    // each case also assert that the other amount is not set: with "10" to sell and "99" to buy,
    // the 99 must be gone.
    expect({ sellAmount: args.sellAmount, buyAmount: args.buyAmount }).toEqual({ sellAmount: undefined, buyAmount: undefined, ...expected });
  });

  it("names the router as recipient without an account, takes 0.005 without a slippage, and asks on the current chain", () => {
    // The empty recipient falls back to the router because any falsy text does, while the slippage
    // default applies to undefined alone, so a slippage of 0 would be kept. `toEqual` treats an
    // undefined `isFeeToken` like a missing one.
    expect(trade.swapArgs({ ...base, sellAmount: "1", recipient: "" })).toEqual({
      offlinePrice: false, ...base, sellAmount: "1", recipient: trade.SwapContractsCalls.address, slippagePercentage: 0.005, isFeeToken: undefined, chainId: 4689,
    });
    expect(trade.swapArgs({ ...base, sellAmount: "1", recipient: ACCOUNT, slippagePercentage: 0.02, isFeeToken: true })).toMatchObject({
      recipient: ACCOUNT, slippagePercentage: 0.02, isFeeToken: true,
    });
  });
});

describe("quotes on the local chain", () => {
  it("sells at the router's own figure and merges every answer into the one live model", async () => {
    const { trade } = await engineStore();
    const live = trade.UniswapRouter.value;
    const sellAmount = BigNumber.from(10).pow(18).mul(5).toString();
    const model = await trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount });
    expect(model).toBe(live);
    const quote = model.swap!;
    // `getAmountsOut` returns one amount per token of the path, the amount sold first and the
    // amount received last. The path is the one the engine chose, so this checks the figure for
    // that route, not whether a better route exists.
    const router: BigNumber[] = await routerContract.getAmountsOut(sellAmount, quote.path!.map((token) => token.address));
    expect(quote.amount).toBe(router[router.length - 1]!.toString());
    // The engine's own default slippage, rounded down.
    expect(quote.withSlippageAmount).toBe(router[router.length - 1]!.mul(995).div(1000).toString());
    expect(quote.provider?.address?.toLowerCase()).toBe(ROUTER.toLowerCase());
    // No recipient was named, so the router stands in for it; the second quote below names the
    // account and must change this field.
    expect(quote.from?.toLowerCase()).toBe(ROUTER.toLowerCase());
    // Neither token is the native coin, so the transaction carries no value.
    expect(quote.value).toBe("0");

    const firstQuote = model.swap;
    const again = await trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "1000000000000000000", recipient: ACCOUNT });
    expect(again).toBe(live);
    // The second answer is written into the first quote's record, so whoever holds that record
    // sees the new figures.
    expect(model.swap).toBe(firstQuote);
    expect(model.swap?.from?.toLowerCase()).toBe(ACCOUNT.toLowerCase());
    // Selling 1 instead of 5 units of 10^18 must yield less. The earlier figure is taken from the
    // router's array, because the first quote's record has been overwritten by now.
    expect(BigInt(model.swap!.amount!)).toBeLessThan(BigInt(router[router.length - 1]!.toString()));
  });

  it("buys at the router's getAmountsIn, with the slippage added to the amount sold", async () => {
    const { trade } = await engineStore();
    const buyAmount = "2000000";
    const { swap } = await trade.UniswapRouter.call({ sellToken: TOKENS.DAI, buyToken: TOKENS.USDT, buyAmount, slippagePercentage: 0.01 });
    const router: BigNumber[] = await routerContract.getAmountsIn(buyAmount, swap!.path!.map((token) => token.address));
    // For a buy the unknown is the amount sold, which `getAmountsIn` puts first, so index 0 is
    // compared here where the sell test takes the last entry.
    expect(swap?.amount).toBe(router[0]!.toString());
    // Slippage of 0.01 raises the most that may be sold by one percent, rounded down: 1,050 would
    // give 1,060, not 1,060.5.
    expect(swap?.withSlippageAmount).toBe(router[0]!.mul(101).div(100).toString());
  });

  it("names the native coin by its symbol and sends its amount as the value", async () => {
    const { trade } = await engineStore();
    const { swap } = await trade.UniswapRouter.call({ sellToken: "ZELV", buyToken: TOKENS.VITA, sellAmount: "3000000000000000000" });
    // The route runs over the wrapped coin's contract although the request named the native coin
    // by symbol.
    expect(lower(swap!.path!.map((token) => token.address!))).toEqual(lower([TOKENS.WZELV, TOKENS.VITA]));
    expect(swap?.value).toBe("3000000000000000000");
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ["a slippage that is not a number", { sellAmount: "1000", slippagePercentage: NaN }, /slippagePercentage/],
    ["a pair without any route", { sellAmount: "1000", buyToken: ACCOUNT }, /No route with enough liquidity/],
  ])("fails for %s and leaves the live model as it was", async (_case, request, message) => {
    const { trade } = await engineStore();
    await trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "1000000000000000000" });
    // A copy is needed: quotes are merged into the record in place, so a kept reference would be
    // compared with itself and pass whatever happened.
    const before = { ...trade.UniswapRouter.value!.swap };
    await expect(trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, ...request })).rejects.toThrow(message);
    expect({ ...trade.UniswapRouter.value!.swap }).toEqual(before);
    // A rejected call must end the loading state too, or it would stay on after the failure.
    expect(trade.UniswapRouter.loading.value).toBe(false);
  });

  it("leaves the live model alone for an answer the caller no longer wants", async () => {
    const { trade } = await engineStore();
    // An unwanted answer is not an error: the call still resolves with the live model, but nothing
    // is merged into it.
    const model = await trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "1000000000000000000" }, { isCurrent: () => false });
    expect(model).toBe(trade.UniswapRouter.value);
    expect(model.swap).toBeUndefined();
  });

  it("probes the router with the wrapped coin and gives the live model a quote that holds only the router", async () => {
    const { trade, selections } = await engineStore();
    const model = await trade.InitUniswapRouter.call();
    expect(model).toBe(trade.UniswapRouter.value);
    expect(trade.InitUniswapRouter.value).toBe(model);
    // The probe asks for a quote of a fixed amount, yet just the provider is kept, so no amount or
    // path of the probe can pass for a quote the user asked for.
    expect(model.swap).toEqual({ provider: { address: expect.any(String), chainId: 4689, name: expect.any(String) } });
    expect(model.swap?.provider?.address?.toLowerCase()).toBe(ROUTER.toLowerCase());
    // A selection pairs a field's arguments with the fields wanted of it, so the first element
    // holds the `args` sent to the engine.
    const [args] = selections[0]!.swap as [{ args: Record<string, unknown> }];
    expect(args.args).toMatchObject({
      offlinePrice: true, buyToken: trade.rootStore.tokenStore.currentTokensWithCheckSupportChainId[1]!.address,
      sellToken: trade.rootStore.tokenStore.getWZELV, sellAmount: "100000000000000000", slippagePercentage: 0.01, chainId: 4689,
    });
    // A full quote afterwards fills the same record.
    const probed = model.swap;
    await trade.UniswapRouter.call({ sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "1000000000000000000" });
    expect(model.swap).toBe(probed);
    expect(model.swap?.amount).toMatch(/^\d+$/);
  });

  it("drops a probe answer for the chain the wallet has left", async () => {
    const { trade } = await engineStore();
    const model = trade.liveModel();
    const probing = trade.InitUniswapRouter.call();
    // The chain changes with no await after the probe's start, so its answer can only arrive once
    // the wallet is on chain 56.
    trade.rootStore.god.setChain(56);
    await probing;
    expect(model.swap).toBeUndefined();
    expect(trade.SwapContractsCalls.chainId).toBe(56);
  });

  it("keeps no probe answer that comes after the live model was disposed, and makes a fresh live model", async () => {
    const { trade } = await engineStore();
    const model = trade.liveModel();
    const probing = trade.InitUniswapRouter.call();
    model.dispose();
    await probing;
    expect(model.swap).toBeUndefined();
    // `liveModel` replaces a disposed model, so the next screen starts with an empty one, and the
    // late answer must not reach that one either.
    expect(trade.liveModel()).not.toBe(model);
    expect(trade.liveModel().swap).toBeUndefined();
  });
});

describe("pair queries and preload", () => {
  it.each<[string, string | undefined, boolean]>([
    ["without an account", undefined, false],
    ["with an account", ACCOUNT, true],
  ])("reads the factory's pairs into entities %s", async (_case, account, selectsBalance) => {
    const { trade, selections } = await engineStore(account ? { account } : {});
    const factory = trade.UniswapFactory.value;
    const answer = await trade.UniswapFactory.call({ token0Address: TOKENS.USDT, token1Address: TOKENS.WZELV });
    expect(answer).toBe(factory);
    expect(answer.address?.toLowerCase()).toBe(trade.FactoryContractsCalls.address.toLowerCase());
    expect(answer.getPairs).toHaveLength(1);
    const [pair] = answer.getPairs!;
    expect(pair).toBeInstanceOf(UniSwapLPTokenEntity);
    expect([pair!.Token0?.symbol, pair!.Token1?.symbol].sort()).toEqual(["USDT", "WZELV"]);
    // These are texts and sort as such, which puts "18" before "6".
    expect([pair!.Token0?.decimals, pair!.Token1?.decimals].sort()).toEqual(["18", "6"]);

    const pairs = ((selections[0]!.UniswapFactory as [unknown, Selection])[1].getPairs as [Record<string, unknown>, Selection]);
    // The options left out still appear in the arguments: `address` as undefined and `cache` as
    // null.
    expect(pairs[0]).toEqual({ address: undefined, token0Address: TOKENS.USDT, token1Address: TOKENS.WZELV, cache: null });
    // Balance and allowance belong to an account, so without one the selection must not ask for
    // them.
    expect("balance" in pairs[1]).toBe(selectsBalance);
    expect("_allowance" in pairs[1]).toBe(selectsBalance);

    // A second answer merges into the same factory and the same pair.
    await trade.UniswapFactory.call({ address: [TOKENS.USDT] });
    expect(trade.UniswapFactory.value).toBe(factory);
    // The second request finds the pair through a token list instead of two named tokens, and must
    // still fill the entity made by the first.
    expect(factory?.getPairs?.[0]).toBe(pair);
  });

  it("reads pairs given as joined address pairs, with only the tokens' symbols and addresses", async () => {
    const { trade } = await engineStore();
    const answer = await trade.UniswapFactoryLocalPairs.call({ addresses: [`${TOKENS.USDT},${TOKENS.WZELV}`, `${TOKENS.VITA},${TOKENS.WZELV}`] });
    expect(answer).toBe(trade.UniswapFactoryLocalPairs.value);
    // Symbols are sorted within each pair and then across pairs, so the check depends neither on
    // which token is `Token0` nor on the order of the answer.
    expect(answer.getPairs?.map((pair) => [pair.Token0?.symbol, pair.Token1?.symbol].sort().join("-")).sort()).toEqual(["USDT-WZELV", "VITA-WZELV"]);
    expect(answer.getPairs?.[0]?.Token0?.decimals).toBeUndefined();
  });

  it("preloads the pairs of the given tokens", async () => {
    const { trade } = await engineStore();
    // Unlike the factory queries, this one resolves with the plain answer and not with a model.
    await expect(trade.Preload.call({ address: [TOKENS.VITA, TOKENS.USDT] })).resolves.toEqual({ preload: true });
  });
});

/*
 * Runs the swap plugin against a local chain with real Uniswap V2 contracts and checks its answers
 * against independent sources: the router's own figures, the pools' reserves and the best trade of
 * the v2-sdk. Quotes are requested through the query layer, and their call data is decoded and in
 * several tests sent. Other tests count the multicall batches of a quote and move the engine's
 * clock or the pools to see how cached values are treated. Each test relies on its own chain
 * snapshot and usually starts a new engine, because trades change reserves and engines keep
 * caches.
 */
import { isNetworkFailure, isNodeError } from "../support/nodeError";
import { BigNumber } from "ethers";
import { CurrencyAmount, Token } from "@uniswap/sdk-core";
import { Pair, Trade } from "@uniswap/v2-sdk";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { getDevSigner, increaseTime, latestTimestamp, useChainSnapshot } from "../../../test/localChain";
import type { AppLocalEngine } from "../../../test/engine/appLocalEngine";
import {
  LOCAL_CHAIN_ID, ROUTER, TOKENS, ZVSHIB, useAppLocalEngines, factoryContract, pairContract, priceFetcher, provider, routerContract,
  routerInterface, tokenContract,
} from "../../../test/engine/appLocalEngine";
import { Thunder } from "../query/queryBuilder";
import { Decimal } from "../support/decimal";
import type { Selection } from "../query/queryBuilder";
import type { SwapArgsType } from "./swapArgs";
import { chainConfig } from "./config";
import { candidatePaths } from "./routes";
import { ERC20Extension } from "../plugins/erc20Extension";
import { LpTokenExtension } from "../plugins/lpTokenExtension";
import { getPairs, UniswapPlugin } from "./uniswapPlugin";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";

const SENDER = getDevSigner(0);
const RECIPIENT = DEV_ACCOUNTS[2]!.address;
/**
 * units reads this table by symbol, so a token used with units needs its entry here.
 */
const DECIMALS: Record<string, number> = { VITA: 18, USDT: 6, WBTC: 8, DAI: 18, WZELV: 18 };
/**
 * A fixed limit keeps ethers from estimating gas first, so transactions go out as they are and a
 * revert shows up when the receipt is awaited.
 */
const GAS = { gasLimit: 800000 };
/**
 * The dollar fields are left out on purpose: selecting them is what makes a quote ask the price
 * service.
 */
const QUOTE_FIELDS = {
  amount: true, withSlippageAmount: true, from: true, to: true, router: true, priceImpact: true, value: true, data: true,
  provider: { address: true, chainId: true, name: true }, path: { address: true, symbol: true },
};

interface Quote {
  amount: string;
  withSlippageAmount: string;
  from: string;
  to: string;
  router: string;
  priceImpact: number;
  value: string;
  data: string;
  provider: { address: string; chainId: number; name: string };
  path: { address: string; symbol: string }[];
  amountInPriceUSD?: string;
  amountOutPriceUSD?: string;
}

useChainSnapshot({ perTest: true });
waitWithoutReplacementWatch();

const engine = useAppLocalEngines();

async function quote(item: AppLocalEngine, args: SwapArgsType, fields: Selection = QUOTE_FIELDS): Promise<Quote> {
  const query = Thunder((document) => item.run(document))("query");
  // Recipient and chain are defaults that the given arguments may override.
  const data = await query({ swap: [{ args: { recipient: RECIPIENT, chainId: LOCAL_CHAIN_ID, ...args } }, fields] });
  return data.swap as Quote;
}

/** Fields of a quote without the path's symbols, whose reads come after the quote's own. */
const CALL_FIELDS = { amount: true, data: true, path: { address: true } };

/**
 * Turns whole tokens into base units: 5 USDT at 6 decimals become 5000000. The count must be a
 * whole number, since BigNumber takes no fractions.
 */
const units = (symbol: string, whole: string) => BigNumber.from(10).pow(DECIMALS[symbol] as number).mul(whole).toString();
/**
 * Addresses may come in checksummed or plain letter case, so paths are compared in lower case.
 */
const pathOf = (q: Quote) => q.path.map((token) => token.address.toLowerCase());

describe("quotes beside the router", () => {
  let item: AppLocalEngine;
  beforeEach(async () => {
    // A new engine for each test starts with empty caches, so an earlier test's reserves cannot
    // shape its quotes.
    item = await engine();
  });

  // Amounts from dust to pool-draining, over direct and two-hop routes and 18, 6 and 8 decimals.
  const sells: [string, string, string[]][] = [
    ["VITA", "USDT", ["1000000000000", units("VITA", "1"), units("VITA", "5000"), units("VITA", "1000000000")]],
    ["USDT", "WBTC", ["100", units("USDT", "1"), units("USDT", "100000"), units("USDT", "1000000000")]],
    ["WBTC", "DAI", ["100", units("WBTC", "1"), units("WBTC", "10"), units("WBTC", "1000000")]],
    ["WZELV", "VITA", ["1000000000000", units("WZELV", "1"), units("WZELV", "1000000")]],
  ];
  const buys: [string, string, string[]][] = [
    ["USDT", "WBTC", ["1000", units("WBTC", "1"), units("WBTC", "20")]],
    ["DAI", "USDT", ["10", units("DAI", "1"), units("DAI", "100000")]],
    ["VITA", "WZELV", ["1000000000000", units("WZELV", "100")]],
  ];

  /** The router's amounts on a path, or null where it reverts (no pair, or a pool too shallow). */
  async function routerAmounts(path: string[], amount: string, isSell: boolean): Promise<bigint[] | null> {
    try {
      // Both calls answer one amount per token of the path. For a sale the figure of interest is
      // the last entry, the output; for a purchase it is the first, the input that is needed.
      const answer: BigNumber[] = isSell ? await routerContract.getAmountsOut(amount, path) : await routerContract.getAmountsIn(amount, path);
      return answer.map((value) => value.toBigInt());
    } catch {
      return null;
    }
  }

  /** The price impact of a quote from the pools' reserves as the chain holds them now, hop by hop. */
  async function impactAtReserves(q: Quote, amount: string, isSell: boolean): Promise<number> {
    const path = pathOf(q);
    // Multiplies reserveOut / reserveIn over the hops. Reserves and trade amounts are both in base
    // units, so the tokens' decimals need no correction.
    let mid = new Decimal(1);
    for (let i = 0; i + 1 < path.length; i += 1) {
      const [tokenIn, tokenOut] = [path[i]!, path[i + 1]!];
      const [r0, r1] = (await pairContract(await factoryContract.getPair(tokenIn, tokenOut)).getReserves()) as [BigNumber, BigNumber];
      // A pair orders its tokens by address, so reserve 0 belongs to the lower one. Comparing the
      // addresses as numbers makes letter case irrelevant.
      const [reserveIn, reserveOut] = BigInt(tokenIn) < BigInt(tokenOut) ? [r0, r1] : [r1, r0];
      mid = mid.times(reserveOut.toString()).div(reserveIn.toString());
    }
    // The quote's amount is the side the caller left open: the output of a sale, the input of a
    // purchase.
    const [input, output] = isSell ? [amount, q.amount] : [q.amount, amount];
    const ideal = mid.times(input);
    // The shortfall against the mid price includes the pools' 0.3 % fee per hop, which does not
    // count as impact. Over two hops 1 - 0.997² = 0.005991 is taken off.
    return ideal.minus(output).div(ideal).minus(1 - 0.997 ** (path.length - 1)).toNumber();
  }

  /**
   * A quote that succeeds carries the router's own figure on its path, and the price impact of
   * the reserves the router priced. One that fails must have had no candidate the router prices
   * at a base unit or more on every hop: a sale too small (dust that some path pays out nothing
   * for), or no route at all (the router refuses every path: no pool, or more than it holds).
   */
  async function expectRouterAgreement(sell: string, buy: string, amount: string, isSell: boolean) {
    const [sellToken, buyToken] = [TOKENS[sell as keyof typeof TOKENS], TOKENS[buy as keyof typeof TOKENS]];
    // A failure is turned into a value, because both outcomes are legitimate here and each has its
    // own checks below.
    const outcome = await quote(item, { sellToken, buyToken, ...(isSell ? { sellAmount: amount } : { buyAmount: amount }) }).catch((error: Error) => error);
    if (outcome instanceof Error) {
      const bases = chainConfig(LOCAL_CHAIN_ID).eTokens.set.map((token) => token.address);
      const answers = await Promise.all(candidatePaths(sellToken, buyToken, bases).map((path) => routerAmounts(path, amount, isSell)));
      // A path counts as unusable when the router reverts on it or when one of its amounts is
      // zero. If a single path had positive amounts throughout, the engine should have quoted it.
      expect(answers.every((amounts) => amounts === null || amounts.some((value) => value <= BigInt(0)))).toBe(true);
      const tooSmall = isNodeError(outcome, "amount-too-small");
      // The three entries say that "too small" may occur for sales but not for purchases, that the
      // failure is one of the two expected kinds, and that it is not reported as a network
      // failure.
      expect([tooSmall && isSell, tooSmall || isNodeError(outcome, "no-route"), isNetworkFailure(outcome)]).toEqual([tooSmall, true, false]);
      // No-route claims more than "too small": the router must have refused every candidate, not
      // merely paid out zero on one.
      if (!tooSmall) expect(answers.every((amounts) => amounts === null)).toBe(true);
      return tooSmall ? "too small" : "refused";
    }
    const router = await routerAmounts(outcome.path.map((token) => token.address), amount, isSell);
    // If the router refused the path that was quoted, the right side becomes the text "undefined"
    // and the comparison fails.
    expect(outcome.amount).toBe(String(isSell ? router?.[router.length - 1] : router?.[0]));
    // Four digits allow a difference below 0.00005, which leaves room for the different rounding
    // of the two calculations.
    expect(outcome.priceImpact).toBeCloseTo(await impactAtReserves(outcome, amount, isSell), 4);
    return "quoted";
  }

  it.each(sells)("sells %s for %s at the router's getAmountsOut", async (sell, buy, amounts) => {
    // The amounts of a row are quoted concurrently on one engine, so they also share its caches.
    const outcomes = await Promise.all(amounts.map((amount) => expectRouterAgreement(sell, buy, amount, true)));
    // The smallest amount of each row is dust; everything larger is quoted.
    expect(outcomes.slice(1)).toEqual(amounts.slice(1).map(() => "quoted"));
  });

  it.each(buys)("buys %s with %s at the router's getAmountsIn", async (buy, sell, amounts) => {
    const outcomes = await Promise.all(amounts.map((amount) => expectRouterAgreement(sell, buy, amount, false)));
    // The first amount of a row may be quoted or refused, as long as the router agrees; the later
    // ones have to be quoted.
    expect(outcomes.slice(1)).toEqual(amounts.slice(1).map(() => "quoted"));
  });

  it("takes the direct pool while it is cheapest, and the route through WZELV once the direct pool is dearer", async () => {
    const args = { sellToken: TOKENS.USDT, buyToken: TOKENS.WBTC, buyAmount: units("WBTC", "1") };
    // Establishes the starting point: before the trade the direct pool is the cheaper one. Without
    // this check the later switch of route would prove nothing.
    expect(pathOf(await quote(item, args))).toEqual([TOKENS.USDT, TOKENS.WBTC].map((a) => a.toLowerCase()));
    // A large buy out of the direct pool leaves its WBTC dearer than the route through WZELV.
    await (await tokenContract(TOKENS.USDT).connect(SENDER).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
    // The minimum output of 0 lets the trade through however far it moves the price, and moving
    // the price is its purpose here.
    await (await routerContract.connect(SENDER).swapExactTokensForTokens(units("USDT", "40000"), 0, [TOKENS.USDT, TOKENS.WBTC], SENDER.address, Math.floor(item.quoteClock.now / 1000) + 600, GAS)).wait();
    // Asked on the same engine, which already holds this pool's data from the first quote, so it
    // also shows that old reserves do not decide the route.
    const after = await quote(item, args);
    expect(pathOf(after)).toEqual([TOKENS.USDT, TOKENS.WZELV, TOKENS.WBTC].map((a) => a.toLowerCase()));
    expect(after.path.map((token) => token.symbol)).toEqual(["USDT", "WZELV", "WBTC"]);
  });

  it("skips a pair without liquidity and routes around it", async () => {
    // createPair deploys the pair without any deposit, so the factory knows an address for it
    // while both reserves are zero and the router cannot price it.
    await (await factoryContract.connect(SENDER).createPair(TOKENS.USDT, TOKENS.DAI, { gasLimit: 5000000 })).wait();
    const q = await quote(item, { sellToken: TOKENS.USDT, buyToken: TOKENS.DAI, sellAmount: units("USDT", "10") });
    expect(pathOf(q)).toEqual([TOKENS.USDT, TOKENS.WZELV, TOKENS.DAI].map((a) => a.toLowerCase()));
  });

  it("quotes through a pair created after its lookup was cached as missing", async () => {
    const lookup = `{ UniswapFactory(calls: [{address: "${factoryContract.address}", chainId: ${LOCAL_CHAIN_ID}}]) { getPairs(token0Address: "${TOKENS.USDT}", token1Address: "${TOKENS.DAI}") { address } } }`;
    // The null answer matters for the setup: it puts the missing pair into the engine's cache
    // before the pool is created.
    await expect(item.run(lookup)).resolves.toEqual({ UniswapFactory: [{ getPairs: null }] });
    // Within the minute the lookup is cached, a deep 1:1 pool makes the direct path the best.
    for (const token of [TOKENS.USDT, TOKENS.DAI]) {
      await (await tokenContract(token).connect(SENDER).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
    }
    const deadline = Math.floor(item.quoteClock.now / 1000) + 600;
    // addLiquidity creates the missing pair as well as funding it, hence the higher gas limit. The
    // first deposit sets the price, here 20000 to 20000.
    await (await routerContract.connect(SENDER).addLiquidity(TOKENS.USDT, TOKENS.DAI, units("USDT", "20000"), units("DAI", "20000"), 0, 0, SENDER.address, deadline, { gasLimit: 6000000 })).wait();
    const q = await quote(item, { sellToken: TOKENS.USDT, buyToken: TOKENS.DAI, sellAmount: units("USDT", "10") });
    expect(pathOf(q)).toEqual([TOKENS.USDT, TOKENS.DAI].map((a) => a.toLowerCase()));
    // Selling 10 into a pool of 20000 moves the price by about 10 / 20010, or 0.05 %, well below
    // the 1 % allowed here.
    expect(q.priceImpact).toBeLessThan(0.01);
  });

  it("quotes a purchase of 1 base unit with the native coin at the router's getAmountsIn", async () => {
    // One base unit is the smallest purchase there is. The router rounds the needed input up, so
    // the quote has to carry that rounding too.
    const q = await quote(item, { sellToken: "ZELV", buyToken: TOKENS.WBTC, buyAmount: "1" });
    const router = await routerAmounts(pathOf(q), "1", false);
    // The native coin trades as its wrapped token, so the quoted path starts with WZELV although
    // ZELV was asked for.
    expect([q.amount, pathOf(q)]).toEqual([String(router?.[0]), [TOKENS.WZELV, TOKENS.WBTC].map((a) => a.toLowerCase())]);
    expect(routerInterface.parseTransaction({ data: q.data, value: q.value }).name).toBe("swapETHForExactTokens");
  });

  it.each<[string, SwapArgsType]>([
    ["a direct pool", { sellToken: "ZELV", buyToken: TOKENS.WBTC, sellAmount: "1000" }],
    ["the last hop of a route through WZELV", { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "1000000" }],
  ])("fails a sale that %s pays out nothing for as too small, not as no-route", async (_case, args) => {
    // If the quote succeeded, the value would be a quote without a message and the next check
    // would fail, so an unexpected success does not slip by.
    const failure = await quote(item, args).catch((error: unknown) => error);
    expect((failure as Error).message).toBe(`The amount is too small to trade on chain ${LOCAL_CHAIN_ID}: every route pays out nothing for it`);
    // Both kinds are checked because one must exclude the other: a caller may suggest a larger
    // amount for the first but not for the second.
    expect([isNodeError(failure, "amount-too-small"), isNodeError(failure, "no-route"), isNetworkFailure(failure)]).toEqual([true, false, false]);
  });

  it("fails as no-route when no route has liquidity, and when a buy exceeds every pool", async () => {
    // The first case uses a plain account as the token to buy, which has no pair; the second asks
    // for more WBTC than the pools can give.
    for (const args of [
      { sellToken: TOKENS.VITA, buyToken: RECIPIENT, sellAmount: "1000" },
      { sellToken: TOKENS.VITA, buyToken: TOKENS.WBTC, buyAmount: units("WBTC", "30") },
    ]) {
      const failure = await quote(item, args).catch((error: unknown) => error);
      expect((failure as Error).message).toBe(`No route with enough liquidity for this swap on chain ${LOCAL_CHAIN_ID}`);
      // The query runner hands on the kind: the swap tells "no route" from a network failure.
      expect([isNodeError(failure, "no-route"), isNetworkFailure(failure)]).toEqual([true, false]);
    }
  });
});

/** v2-sdk's best trade over the pairs of the engine's candidate paths, read from the chain. */
async function sdkBest(sell: string, buy: string, amount: string, isSell: boolean) {
  const bases = chainConfig(LOCAL_CHAIN_ID).eTokens.set.map((token) => token.address);
  // Candidate paths may share a pair. The key is the two addresses sorted in lower case, so either
  // direction lands on the same entry and the pair reaches the sdk once.
  const hops = new Map<string, [string, string]>();
  for (const path of candidatePaths(sell, buy, bases)) {
    for (let i = 0; i + 1 < path.length; i += 1) {
      const [a, b] = [path[i] as string, path[i + 1] as string];
      hops.set([a, b].map((x) => x.toLowerCase()).sort().join(), [a, b]);
    }
  }
  // The sdk refuses to combine tokens of different chains, so they all carry the same id; nothing
  // is read from that chain. The fallback of 18 decimals does no harm, since the amounts are raw
  // base units.
  const sdkToken = async (address: string) => new Token(1, address, Number(await tokenContract(address).decimals().catch(() => 18)));
  const pairs: Pair[] = [];
  for (const [a, b] of hops.values()) {
    const address: string = await factoryContract.getPair(a, b);
    // The factory answers the zero address for a pair that does not exist.
    if (/^0x0+$/.test(address)) continue;
    const [r0, r1] = (await pairContract(address).getReserves()) as [BigNumber, BigNumber];
    const token0: string = await pairContract(address).token0();
    // The reserves come in the pair's own token order, not in the order of the path, so token0
    // decides which address goes with which reserve. Mixing them up would invert the price.
    const [t0, t1] = await Promise.all([sdkToken(token0), sdkToken(token0.toLowerCase() === a.toLowerCase() ? b : a)]);
    pairs.push(new Pair(CurrencyAmount.fromRawAmount(t0, r0.toString()), CurrencyAmount.fromRawAmount(t1, r1.toString())));
  }
  const [tokenIn, tokenOut] = await Promise.all([sdkToken(sell), sdkToken(buy)]);
  // One result is enough because the sdk sorts its trades best first. The limit of two hops allows
  // the direct pair or one token in between.
  const [trade] = isSell
    ? Trade.bestTradeExactIn(pairs, CurrencyAmount.fromRawAmount(tokenIn, amount), tokenOut, { maxHops: 2, maxNumResults: 1 })
    : Trade.bestTradeExactOut(pairs, tokenIn, CurrencyAmount.fromRawAmount(tokenOut, amount), { maxHops: 2, maxNumResults: 1 });
  // Without a trade the answer is undefined, which a quote's path and amount cannot equal, so the
  // comparing test fails.
  if (!trade) return undefined;
  return {
    path: trade.route.path.map((token) => token.address.toLowerCase()),
    amount: (isSell ? trade.outputAmount : trade.inputAmount).quotient.toString(),
  };
}

describe("quotes beside @uniswap/v2-sdk", () => {
  it.each<[string, string, string, boolean]>([
    ["VITA", "USDT", units("VITA", "250"), true],
    ["USDT", "WBTC", units("USDT", "1000"), true],
    ["USDT", "WBTC", units("USDT", "5000000"), true],
    ["WBTC", "DAI", units("WBTC", "2"), true],
    ["DAI", "WZELV", units("DAI", "10"), true],
    ["USDT", "WBTC", units("WBTC", "5"), false],
    ["VITA", "DAI", units("DAI", "1000"), false],
  ])("chooses the route and amount of the sdk's best trade: %s → %s, %s (sell %s)", async (sell, buy, amount, isSell) => {
    const item = await engine();
    const [sellAddress, buyAddress] = [TOKENS[sell as keyof typeof TOKENS], TOKENS[buy as keyof typeof TOKENS]];
    const q = await quote(item, { sellToken: sellAddress, buyToken: buyAddress, ...(isSell ? { sellAmount: amount } : { buyAmount: amount }) });
    // Comparing path and amount together matters: an equal amount over another route would still
    // mean a different trade.
    expect({ path: pathOf(q), amount: q.amount }).toEqual(await sdkBest(sellAddress, buyAddress, amount, isSell));
  });

  it.each<[string, string, string, boolean]>([
    ["a sale of 1 base unit", TOKENS.WBTC, TOKENS.USDT, true],
    ["a purchase of 1 base unit", TOKENS.USDT, TOKENS.WBTC, false],
  ])("quotes %s as the sdk does", async (_case, sellToken, buyToken, isSell) => {
    const item = await engine();
    // At a single base unit rounding decides the result, so this is where two implementations of
    // the formula would part first.
    const q = await quote(item, { sellToken, buyToken, ...(isSell ? { sellAmount: "1" } : { buyAmount: "1" }) });
    expect({ path: pathOf(q), amount: q.amount }).toEqual(await sdkBest(sellToken, buyToken, "1", isSell));
  });
});

describe("router calls", () => {
  // The last entry builds the leading router arguments from the quote and the given amount. Path,
  // recipient and deadline follow in each method, so the test adds them itself.
  type Case = [string, SwapArgsType, string, (q: Quote, amount: string) => unknown[]];
  // These cases give no maxDelay, so this also pins the default delay of 120 seconds, counted from
  // the injected clock in whole seconds.
  const deadline = (item: AppLocalEngine) => Math.floor(item.quoteClock.now / 1000) + 120;
  const cases: Case[] = [
    ["a token sale", { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: units("VITA", "10") }, "swapExactTokensForTokens", (q, a) => [a, q.withSlippageAmount]],
    ["a token sale above 2 % tolerance", { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: units("VITA", "10"), slippagePercentage: 0.03 }, "swapExactTokensForTokensSupportingFeeOnTransferTokens", (q, a) => [a, q.withSlippageAmount]],
    ["a token purchase above 2 % tolerance", { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, buyAmount: units("USDT", "3"), slippagePercentage: 0.03 }, "swapTokensForExactTokens", (q, a) => [a, q.withSlippageAmount]],
    ["a sale of the native coin", { sellToken: "ZELV", buyToken: TOKENS.USDT, sellAmount: units("WZELV", "50") }, "swapExactETHForTokens", (q) => [q.withSlippageAmount]],
    ["a purchase with the native coin", { sellToken: "ZELV", buyToken: TOKENS.VITA, buyAmount: units("VITA", "5") }, "swapETHForExactTokens", (_q, a) => [a]],
    ["a sale for the native coin", { sellToken: TOKENS.DAI, buyToken: "ZELV", sellAmount: units("DAI", "20") }, "swapExactTokensForETH", (q, a) => [a, q.withSlippageAmount]],
    ["a sale for the native coin above 2 % tolerance", { sellToken: TOKENS.DAI, buyToken: "ZELV", sellAmount: units("DAI", "20"), slippagePercentage: 0.03 }, "swapExactTokensForETHSupportingFeeOnTransferTokens", (q, a) => [a, q.withSlippageAmount]],
    ["a purchase of the native coin", { sellToken: TOKENS.DAI, buyToken: "ZELV", buyAmount: units("WZELV", "7"), slippagePercentage: 0.03 }, "swapTokensForExactETH", (q, a) => [a, q.withSlippageAmount]],
    ["a sale of a fee-on-transfer token", { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: "1000000000000000", slippagePercentage: 0.03 }, "swapExactTokensForTokensSupportingFeeOnTransferTokens", (q, a) => [a, q.withSlippageAmount]],
  ];

  it.each(cases)("encodes %s for the Router02 ABI, and sending it delivers at least the slippage bound", async (_case, args, method, leading) => {
    const item = await engine();
    const q = await quote(item, args);
    const call = routerInterface.parseTransaction({ data: q.data, value: q.value });
    const amount = (args.sellAmount ?? args.buyAmount) as string;
    expect(call.name).toBe(method);
    // The decoded arguments mix BigNumbers, strings and an address list. Bringing them all to
    // plain strings, with the path in lower case, lets one comparison cover the whole call.
    const decoded = [...call.args].map((arg) => (Array.isArray(arg) ? arg.map((address: string) => address.toLowerCase()) : String(arg)));
    expect(decoded).toEqual([...leading(q, amount).map(String), pathOf(q), RECIPIENT, String(deadline(item))]);
    const isNativeSell = args.sellToken === "ZELV";
    // A sale of the native coin sends exactly the sold amount. A purchase sends the upper bound,
    // of which the router returns what it does not need.
    expect(q.value).toBe(isNativeSell ? (args.sellAmount ?? q.withSlippageAmount) : "0");
    expect([q.to, q.router, q.provider.address]).toEqual([ROUTER, ROUTER, ROUTER]);
    expect(q.from).toBe(RECIPIENT);

    // The router pulls a sold token from the sender and needs an allowance for it; the native coin
    // arrives with the transaction.
    if (!isNativeSell) {
      await (await tokenContract(args.sellToken as string).connect(SENDER).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
    }
    const buyToken = q.path[q.path.length - 1]!.address;
    // A payout in ZELV shows in the account's balance and not in the wrapped token that ends the
    // path.
    const received = args.buyToken === "ZELV" ? () => provider.getBalance(RECIPIENT) : () => tokenContract(buyToken).balanceOf(RECIPIENT) as Promise<BigNumber>;
    const before = await received();
    await (await SENDER.sendTransaction({ to: q.to, data: q.data, value: q.value, ...GAS })).wait();
    const delivered = (await received()).sub(before);
    // A purchase must deliver its exact amount. A sale must deliver its bound, and for the fee
    // token the tolerance of 3 % leaves room for the 1 % the token keeps.
    const least = args.sellAmount ? q.withSlippageAmount : (args.buyAmount as string);
    expect(delivered.gte(least)).toBe(true);
  });
});

describe("the quote's other fields", () => {
  it("answers the dollar values only when asked, so a failing price service leaves the quote alone", async () => {
    const failing = priceFetcher(new Error("price service down"));
    const item = await engine({ fetcher: failing });
    const args = { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: units("VITA", "10") };
    await expect(quote(item, args)).resolves.toMatchObject({ path: expect.any(Array) });
    // A count of zero shows that the service was not asked at all, rather than asked with its
    // failure swallowed.
    expect(failing.calls).toBe(0);
    // The same engine and arguments now select a dollar field, and the failure of the service
    // reaches the caller.
    await expect(quote(item, args, { amount: true, amountInPriceUSD: true })).rejects.toThrow("price service down");
  });

  it("values the input and output sides in dollars at 4 places, and NaN without a price", async () => {
    // The service knows a price for VITA and none for USDT, so one quote covers both outcomes.
    const item = await engine({ fetcher: priceFetcher([{ platforms: TOKENS.VITA.toLowerCase(), symbol: "VITA", current_price: 0.5 }]) });
    const q = await quote(item, { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "12345678900000000000" }, { withSlippageAmount: true, amountInPriceUSD: true, amountOutPriceUSD: true });
    // 12.3456789 VITA at 0.5 dollars are worth 6.17283945, which four places turn into 6.1728. The
    // other side has no price and answers the text NaN instead of failing the quote.
    expect(q).toEqual({ withSlippageAmount: q.withSlippageAmount, amountInPriceUSD: "6.1728", amountOutPriceUSD: "NaN" });
  });

  it("measures the price impact from the reserves the router priced, also when the cached ones are stale", async () => {
    const item = await engine();
    const args = { sellToken: TOKENS.VITA, buyToken: TOKENS.WZELV, sellAmount: units("VITA", "20000") };
    // The answer is not needed; this quote is there to put the pool's reserves into the engine's
    // cache before they change.
    await quote(item, args);
    // Someone trades the pool within the 20 s that the reserves are cached.
    await (await tokenContract(TOKENS.VITA).connect(SENDER).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
    await (await routerContract.connect(SENDER).swapExactTokensForTokens(units("VITA", "100000"), 0, [TOKENS.VITA, TOKENS.WZELV], SENDER.address, Math.floor(item.quoteClock.now / 1000) + 600, GAS)).wait();
    const again = await quote(item, args);
    // A second engine has nothing cached, so its impact comes from the reserves after the trade
    // and serves as the reference.
    const fresh = await quote(await engine(), args);
    expect(again.priceImpact).toBe(fresh.priceImpact);
    const pair: string = await factoryContract.getPair(TOKENS.VITA, TOKENS.WZELV);
    const [r0, r1] = (await pairContract(pair).getReserves()) as [BigNumber, BigNumber];
    // Both addresses are lower-case hex of the same length, so comparing the strings gives the
    // same order as comparing the numbers.
    const vitaFirst = TOKENS.VITA.toLowerCase() < TOKENS.WZELV.toLowerCase();
    const [rIn, rOut] = vitaFirst ? [r0, r1] : [r1, r0];
    const ideal = (Number(args.sellAmount) * Number(rOut)) / Number(rIn);
    // The path has one hop, so a single fee of 0.003 is taken off. Number loses the last digits of
    // such large reserves, which four decimal places tolerate.
    expect(again.priceImpact).toBeCloseTo((ideal - Number(again.amount)) / ideal - 0.003, 4);
  });

  describe("batches of a quote", () => {
    const args = { sellToken: TOKENS.VITA, buyToken: TOKENS.WZELV, sellAmount: units("VITA", "10") };
    /** Someone trades the quoted pool. */
    const movePools = async (item: AppLocalEngine) => {
      await (await tokenContract(TOKENS.VITA).connect(SENDER).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
      await (await routerContract.connect(SENDER).swapExactTokensForTokens(units("VITA", "3000"), 0, [TOKENS.VITA, TOKENS.WZELV], SENDER.address, Math.floor(item.quoteClock.now / 1000) + 600, GAS)).wait();
    };
    // Each case names a cache state, the number of batches the next quote may use and the step
    // that brings the engine into that state.
    const cases: [string, number, (item: AppLocalEngine) => Promise<unknown>][] = [
      // Factory with the tokens' symbols and decimals; every candidate hop's pair; router amounts with fresh reserves.
      ["cold", 3, async () => undefined],
      ["after a quote of the same tokens", 1, (item) => quote(item, args)],
      ["after a quote and a trade on the route's pool", 1, async (item) => {
        await quote(item, args);
        await movePools(item);
      }],
      // The pair lookups and reserves are past their times: answered at once, refreshed in the same batch.
      ["after a quote and two minutes", 1, async (item) => {
        await quote(item, args);
        // Moving the engine's clock ages its cached entries without waiting and without a new
        // block, so the pools still hold the same reserves.
        item.clock.now += 120_000;
      }],
    ];

    it.each(cases)("reads a quote %s in %i multicall batch(es), with the router's amount and the impact of a fresh engine", async (_case, batches, before) => {
      const prices = priceFetcher([]);
      const item = await engine({ fetcher: prices });
      await before(item);
      // The reset has to follow the preparation, otherwise the batches of the first quote would be
      // counted as well.
      item.proxy.reset();
      const q = await quote(item, args);
      expect(item.proxy.counts.batchSizes).toHaveLength(batches);
      // Router amounts and reserves of one batch describe one block: the figures of an engine that starts now.
      const fresh = await quote(await engine(), args);
      // Amount, impact and path are compared as one record, because a quote mixing cached reserves
      // with a current router amount could get the amount right and the impact wrong.
      expect({ amount: q.amount, priceImpact: q.priceImpact, path: pathOf(q) }).toEqual({ amount: fresh.amount, priceImpact: fresh.priceImpact, path: pathOf(fresh) });
      const router = (await routerContract.getAmountsOut(args.sellAmount, pathOf(q))) as BigNumber[];
      expect(q.amount).toBe(router[router.length - 1]!.toString());
      expect(prices.calls).toBe(0);
    });

    it("looks the factory up once and each candidate hop's pair once", async () => {
      const item = await engine();
      const asked: string[] = [];
      // The listener is attached before the quote, so it also catches the first batch. It notes
      // method and arguments, which makes a repeated lookup visible as a repeated text.
      item.quenta.event.on("dataloader.batchCall", (requests: { method: string; params?: unknown[] }[]) => {
        for (const request of requests) if (request.method === "factory" || request.method === "getPair") asked.push(`${request.method}(${String(request.params ?? [])})`);
      });
      await quote(item, args);
      const bases = chainConfig(LOCAL_CHAIN_ID).eTokens.set.map((token) => token.address);
      const hops = new Set<string>();
      for (const path of candidatePaths(args.sellToken, args.buyToken, bases)) {
        // Sorting the two addresses counts a pair once whichever way the candidate paths cross it.
        for (let i = 0; i + 1 < path.length; i += 1) hops.add([path[i]!, path[i + 1]!].map((a) => a.toLowerCase()).sort().join());
      }
      expect(asked.filter((call) => call.startsWith("factory"))).toHaveLength(1);
      // This rules out the same lookup twice. A pair asked for in both token orders would pass
      // here as two different texts, and the count of getPair calls below catches that.
      expect(new Set(asked).size).toBe(asked.length);
      expect(asked.filter((call) => call.startsWith("getPair"))).toHaveLength(hops.size);
    });
  });

  it("refuses to swap a token for itself, whatever the letter case", async () => {
    const item = await engine();
    // ZELV is traded as WZELV, so the two names mean the same token. The lower-case address shows
    // that the comparison does not depend on checksum letters.
    await expect(quote(item, { sellToken: "ZELV", buyToken: TOKENS.WZELV.toLowerCase(), sellAmount: "1000" })).rejects.toThrow("sellToken and buyToken are the same token");
  });
});

describe("preload and getPairs", () => {
  const run = (item: AppLocalEngine, document: string) => item.run(document);

  it("warms the factory, pair and reserve caches in three batches, asking each pair once", async () => {
    const item = await engine();
    const data = await run(item, `{ UniswapRouter(calls: [{address: "${ROUTER}", chainId: ${LOCAL_CHAIN_ID}}]) { preload(address: ["${TOKENS.VITA}", "${TOKENS.USDT}"]) } }`);
    expect(data).toEqual({ UniswapRouter: [{ preload: true }] });
    // Six non-native base tokens × two addresses: 12 pair lookups, and reserves for the pairs that exist.
    expect(item.proxy.counts.batchSizes).toEqual([1, 12, 2]);
    item.proxy.reset();
    // Selects fields without symbols, so the batches counted below belong to the quote itself and
    // not to filling in the path.
    await quote(item, { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: units("VITA", "10") }, CALL_FIELDS);
    // Left to read: the direct pair and the tokens' symbols and decimals; then router amounts with fresh reserves.
    expect(item.proxy.counts.batchSizes).toHaveLength(2);
  });

  it("fails preload without addresses", async () => {
    const item = await engine();
    await expect(run(item, `{ UniswapRouter(calls: [{address: "${ROUTER}", chainId: ${LOCAL_CHAIN_ID}}]) { preload } }`)).rejects.toThrow("preload needs the token addresses");
  });

  // The arguments are inserted as they stand, parentheses included, so an empty text gives the
  // field without arguments.
  const factoryField = (args: string) => `{ UniswapFactory(calls: [{address: "${factoryContract.address}", chainId: ${LOCAL_CHAIN_ID}}]) { getPairs${args} { address chainId Token0 { symbol } Token1 { symbol } } } }`;

  it("lists each existing pair once, whatever the order of its tokens", async () => {
    const item = await engine();
    const pair: string = await factoryContract.getPair(TOKENS.USDT, TOKENS.WBTC);
    // The first two entries name one pair in both orders and the third a pair that does not exist,
    // so a single result is expected.
    const addresses = [`${TOKENS.USDT},${TOKENS.WBTC}`, `${TOKENS.WBTC},${TOKENS.USDT}`, `${TOKENS.USDT},${TOKENS.DAI}`];
    const data = await run(item, factoryField(`(addresses: ${JSON.stringify(addresses)})`));
    // Token0 and Token1 follow the pair contract's own order, not the order asked for, so the
    // expected symbols are read from the chain.
    const symbols = [await tokenContract(await pairContract(pair).token0()).symbol(), await tokenContract(await pairContract(pair).token1()).symbol()];
    expect(data).toEqual({
      UniswapFactory: [{ getPairs: [{ address: pair, chainId: String(LOCAL_CHAIN_ID), Token0: { symbol: symbols[0] }, Token1: { symbol: symbols[1] } }] }],
    });
    // The pair type has no poolId field to select; the pair object carries it for its plugins.
    const factory = { chainId: LOCAL_CHAIN_ID, address: factoryContract.address, contractName: "UniswapFactory" };
    // Calls the function directly, where the chain id is still a number, while the query above
    // answers it as text.
    await expect(getPairs({ quenta: item.quenta }, factory, { addresses })).resolves.toEqual([
      { poolId: 0, chainId: LOCAL_CHAIN_ID, address: pair, parentContract: "UniswapFactory", parentAddress: factoryContract.address },
    ]);
  });

  it.each(["", `(token0Address: "${TOKENS.USDT}", token1Address: "${TOKENS.DAI}")`, `(addresses: ["not-an-address,x"])`])("answers null for %s", async (args) => {
    const item = await engine();
    // No arguments, an unknown pair and an address that cannot be read all end in null, neither an
    // error nor an empty list.
    await expect(run(item, factoryField(args))).resolves.toEqual({ UniswapFactory: [{ getPairs: null }] });
  });
});

describe("the deadline of a quote", () => {
  it("counts the delay from the chain's latest block when no clock is given, and the router takes it", async () => {
    // The plugin is created without options here, so no clock reaches the quote and it has to take
    // the time from the latest block.
    const item = await engine({ overrides: { plugins: [ERC20Extension(), LpTokenExtension(), UniswapPlugin()] } });
    // The chain runs an hour ahead of any device clock that quoted before.
    await increaseTime(3600);
    const amount = units("VITA", "10");
    const q = await quote(item, { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: amount, maxDelay: 1800 });
    const call = routerInterface.parseTransaction({ data: q.data, value: q.value });
    const chainNow = await latestTimestamp();
    // Reading the latest block after the quote is sound because the quote mines nothing, so both
    // see the same timestamp.
    expect(Number(call.args.deadline)).toBe(chainNow + 1800);
    // Twenty minutes of chain time later the call is still good.
    await increaseTime(1200);
    const seller = getDevSigner(1);
    await (await tokenContract(TOKENS.VITA).connect(seller).approve(ROUTER, amount)).wait();
    const swap = routerContract.connect(seller);
    // The deadline comes from the decoded call data, so the router judges the very value the quote
    // encoded. An expired one would revert, and waiting for the receipt would throw.
    await (await swap.swapExactTokensForTokens(amount, q.withSlippageAmount, pathOf(q), RECIPIENT, call.args.deadline, GAS)).wait();
  });
});

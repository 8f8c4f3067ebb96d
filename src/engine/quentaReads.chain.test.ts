/*
 * Runs GraphQL queries and direct Quenta.load calls against a local chain, and compares the
 * answers with values read straight through ethers. The engine's chain requests pass through a
 * proxy that counts them, so a test can tell a cached answer from a fresh one. Each test starts
 * with a new engine, whose clock is moved by hand to make cached records expire. Because the
 * counts add up within a test, each expected number includes the requests made earlier in that
 * test.
 */
import { Contract, utils } from "ethers";
import { execute, parse } from "graphql";
import erc20 from "@uniswap/v2-core/build/ERC20.json";
import factoryArtifact from "@uniswap/v2-core/build/UniswapV2Factory.json";
import pairArtifact from "@uniswap/v2-core/build/UniswapV2Pair.json";
import routerArtifact from "@uniswap/v2-periphery/build/UniswapV2Router02.json";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { ZELV_USD_PRICE } from "../../dev/seed/tokens";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";
import { getDevSigner, getTestProvider, useChainSnapshot } from "../../test/localChain";
import type { LocalEngine } from "../../test/engine/localEngine";
import { FACTORY, LOCAL_CHAIN_ID, ROUTER, TOKENS, localEngine } from "../../test/engine/localEngine";
import { Quenta } from "./quenta";
import type { ReadCacheOptions } from "./types";

const ALICE = DEV_ACCOUNTS[0]!.address;
const BOB = DEV_ACCOUNTS[2]!.address;
const provider = getTestProvider();
/**
 * Reads through the test provider instead of the engine, so expected values do not depend on the
 * code under test.
 */
const token = (address: string) => new Contract(address, erc20.abi, provider);
const factory = new Contract(FACTORY, factoryArtifact.abi, provider);
const router = new Contract(ROUTER, routerArtifact.abi, provider);
/**
 * Writes a `calls` argument with a single entry, so the field it is given to answers a list of one
 * row.
 */
const at = (address: string) => `calls: [{address: "${address}", chainId: ${LOCAL_CHAIN_ID}}]`;

useChainSnapshot({ perTest: true });
waitWithoutReplacementWatch();

/**
 * Not a constant, because the dev mode test swaps in another engine. The closing hook looks the
 * variable up when it runs and so closes whichever engine is current.
 */
let item: LocalEngine;
beforeEach(async () => {
  item = await localEngine();
});
afterEach(() => item.close());

/**
 * The method has no counter until its first request, hence the fallback to 0.
 */
const ethCalls = () => item.proxy.counts.byMethod.eth_call ?? 0;
/**
 * Waits in real time, independent of the engine's clock, to let a background refresh that no query
 * awaits reach the chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

describe("contract reads as GraphQL", () => {
  it("answers a template's reads as text, all in one multicall request", async () => {
    const pair: string = await factory.getPair(TOKENS.VITA, TOKENS.WZELV);
    const data = await item.quenta.query(`{
      ERC20(calls: [{address: "${TOKENS.VITA}", chainId: 4689}, {address: "${TOKENS.USDT}", chainId: 4689}]) {
        address chainId symbol decimals name totalSupply balanceOf(args0: "${ALICE}")
      }
      UniswapFactory(${at(FACTORY)}) { getPair(args0: "${TOKENS.VITA}", args1: "${TOKENS.WZELV}") allPairsLength }
      LPToken(${at(pair)}) { token0 token1 getReserves }
      UniswapRouter(${at(ROUTER)}) { factory WETH getAmountsOut(amountIn: "1000000", path: ["${TOKENS.VITA}", "${TOKENS.WZELV}"]) }
      Zelvu { ERC20(address: ["${TOKENS.WBTC}"]) { symbol decimals } }
    }`);
    expect(ethCalls()).toBe(1);
    // Two tokens with five reads each give 10, the factory 2, the pair 3, the router 3 and the
    // nested Zelvu tokens 2, together 20. The `address` and `chainId` fields add nothing, as they
    // repeat the call's own input.
    expect(item.proxy.counts.multicallCalls).toBe(20);

    const lp = new Contract(pair, pairArtifact.abi, provider);
    const reserves = await lp.getReserves();
    const amounts: unknown[] = await router.getAmountsOut(1000000, [TOKENS.VITA, TOKENS.WZELV]);
    // Numbers are turned into text because the template's fields answer strings, even for small
    // values such as decimals.
    const tokenRow = async (address: string) => ({
      address,
      chainId: "4689",
      symbol: await token(address).symbol(),
      decimals: String(await token(address).decimals()),
      name: await token(address).name(),
      totalSupply: String(await token(address).totalSupply()),
      balanceOf: String(await token(address).balanceOf(ALICE)),
    });
    // Results with several values come back as one comma-joined text: getReserves as its three
    // members, getAmountsOut as one amount per path entry.
    expect(data).toEqual({
      ERC20: [await tokenRow(TOKENS.VITA), await tokenRow(TOKENS.USDT)],
      UniswapFactory: [{ getPair: pair, allPairsLength: String(await factory.allPairsLength()) }],
      LPToken: [{ token0: await lp.token0(), token1: await lp.token1(), getReserves: `${reserves[0]},${reserves[1]},${reserves[2]}` }],
      UniswapRouter: [{ factory: FACTORY, WETH: TOKENS.WZELV, getAmountsOut: amounts.map(String).join(",") }],
      Zelvu: { ERC20: [{ symbol: "WBTC", decimals: "8" }] },
    });
  });

  it("answers the empty text for a call that fails on chain, and the other fields normally", async () => {
    // The path names two accounts instead of tokens, and the second field asks an account for
    // decimals. Neither call yields a usable result, yet `factory` on the same router is still
    // answered.
    const data = await item.quenta.query(`{
      UniswapRouter(${at(ROUTER)}) { getAmountsOut(amountIn: "1000", path: ["${ALICE}", "${BOB}"]) factory }
      ERC20(${at(ALICE)}) { decimals }
    }`);
    expect(data).toEqual({ UniswapRouter: [{ getAmountsOut: "", factory: FACTORY }], ERC20: [{ decimals: "" }] });
  });

  it("fails only the field with a malformed address or amount, and serves the rest of the query", async () => {
    // Uses graphql's own execute so that the partial data and the list of errors can both be
    // examined.
    const result = await execute({
      schema: item.quenta.schema!,
      document: parse(`{ ERC20(${at(TOKENS.VITA)}) { symbol balanceOf(args0: "0xnot") } UniswapRouter(${at(ROUTER)}) { getAmountsOut(amountIn: "ten", path: []) } }`),
      contextValue: { quenta: item.quenta },
    });
    expect(result.data).toEqual({ ERC20: [{ symbol: "VITA", balanceOf: null }], UniswapRouter: [{ getAmountsOut: null }] });
    // Joins a path such as ["ERC20", 0, "balanceOf"] into "ERC20.0.balanceOf" and cuts the message
    // at its first " (", where ethers appends its details.
    const errors = result.errors?.map((error) => [error.path?.join("."), error.message.split(" (")[0]]);
    // Sorted, so the check does not depend on which field fails first.
    expect(errors?.sort()).toEqual([
      ["ERC20.0.balanceOf", "invalid address"],
      ["UniswapRouter.0.getAmountsOut", "invalid BigNumber string"],
    ]);
    // Only `symbol` has a call worth sending; the two malformed fields add no request.
    expect(ethCalls()).toBe(1);
  });
});

describe("caching with the engine's times and modes", () => {
  // The optional `cache` is raw GraphQL text, such as "{mode: sync}", placed ahead of the account.
  // Without it the read uses the engine's default time and mode.
  async function balance(account: string, cache?: string): Promise<string> {
    const data = await item.quenta.query(`{ ERC20(${at(TOKENS.VITA)}) { balanceOf(${cache ? `cache: ${cache}, ` : ""}args0: "${account}") } }`);
    return (data.ERC20 as { balanceOf: string }[])[0]!.balanceOf;
  }
  async function sendVita(to: string, amount: string) {
    const sent = await token(TOKENS.VITA).connect(getDevSigner(0)).transfer(to, utils.parseEther(amount));
    // The transfer must be mined before the next read, or a fresh answer could still show the old
    // balance.
    await sent.wait();
  }

  it('keeps balanceOf 20 s, then answers the old value once and refreshes in the background ("async")', async () => {
    const before = await balance(BOB);
    await sendVita(BOB, "1");
    // One millisecond short of the limit, so the record still counts as fresh and no second
    // request goes out.
    item.clock.now += 19_999;
    expect(await balance(BOB)).toBe(before);
    expect(ethCalls()).toBe(1);

    // At exactly 20,000 ms the record has expired. The next read still gets the old value, but it
    // also starts the refresh that raises the count to 2.
    item.clock.now += 1;
    expect(await balance(BOB)).toBe(before);
    await settle();
    expect(ethCalls()).toBe(2);
    expect(await balance(BOB)).toBe(utils.parseEther("1").add(before).toString());
    // The refreshed record is new at the current clock time, so reading it costs no further
    // request.
    expect(ethCalls()).toBe(2);
  });

  it('waits for the chain once expired in "sync" mode, under a key of its own', async () => {
    const before = await balance(BOB);
    // The default read has just stored this balance, yet the count rises to 2: the mode is part of
    // the key, so a sync read does not find the async record.
    expect(await balance(BOB, "{mode: sync}")).toBe(before);
    expect(ethCalls()).toBe(2);
    await sendVita(BOB, "2");
    item.clock.now += 20_000;
    expect(await balance(BOB, "{mode: sync}")).toBe(utils.parseEther("2").add(before).toString());
    expect(ethCalls()).toBe(3);
  });

  it("honours a read's own time and reaches the chain on every read with refresh", async () => {
    await balance(BOB, "{ttl: 5}");
    // `ttl` is in seconds while the clock runs in milliseconds: 4,000 ms is still within 5 s.
    item.clock.now += 4_000;
    await balance(BOB, "{ttl: 5}");
    expect(ethCalls()).toBe(1);
    await balance(BOB, "{refresh: true}");
    await balance(BOB, "{refresh: true}");
    // One request for the first read and one for each refresh make 3, though the clock stands
    // still between the refreshes.
    expect(ethCalls()).toBe(3);
  });

  it("keeps decimals a day and reads without parameters 20 s; reads with parameters not in the table always reach the chain", async () => {
    const quote = `{ UniswapRouter(${at(ROUTER)}) { getAmountsOut(amountIn: "1000", path: ["${TOKENS.VITA}", "${TOKENS.WZELV}"]) } }`;
    const constants = `{ ERC20(${at(TOKENS.VITA)}) { decimals } UniswapFactory(${at(FACTORY)}) { feeToSetter } }`;
    await item.quenta.query(constants);
    await item.quenta.query(quote);
    await item.quenta.query(quote);
    // The two constants share one request, and the quote, which is not cached, needs one each
    // time: 1 + 2 = 3.
    expect(ethCalls()).toBe(3);
    item.clock.now += 19_000;
    await item.quenta.query(constants);
    expect(ethCalls()).toBe(3);
    // The key is made of chain id, contract name, address, method and mode. The expiry still
    // counts from the first read, so the cached read at 19 s did not extend it.
    expect(await item.quenta.cache.get(`4689-UniswapFactory-${FACTORY}-feeToSetter-async`)).toMatchObject({
      expiration: Date.UTC(2024, 0, 1) + 20_000,
    });
    // A day is 86,400,000 ms. The cache holds the number 18, while a GraphQL field would answer it
    // as text.
    expect(await item.quenta.cache.get(`4689-ERC20-${TOKENS.VITA}-decimals-async`)).toMatchObject({
      value: 18,
      expiration: Date.UTC(2024, 0, 1) + 86_400_000,
    });
  });

  it("keeps a reused cache record untouched, so each read answers its own value", async () => {
    const shared: ReadCacheOptions = { ttl: 30 };
    const root = { chainId: LOCAL_CHAIN_ID, address: TOKENS.USDT };
    const ctx = { quenta: item.quenta };
    // Both loads receive the same options object. Had the first one left its own key in it, the
    // second could be answered with the decimals instead of the symbol.
    const [decimals] = await Quenta.load({ ctx, root }, [{ contractName: "ERC20", method: "decimals", address: TOKENS.USDT, cache: shared }]);
    const [symbol] = await Quenta.load({ ctx, root }, [{ contractName: "ERC20", method: "symbol", address: TOKENS.USDT, cache: shared }]);
    expect([decimals, symbol]).toEqual([6, "USDT"]);
    expect(shared).toEqual({ ttl: 30 });
  });

  it('fills the chain from the parent, answers in order, and emits "dataloader.notHitCache" for misses in dev mode', async () => {
    // The engine from the setup hook is closed here, since the closing hook will only see its
    // replacement.
    await item.close();
    item = await localEngine({ dev: true });
    const misses: unknown[] = [];
    item.quenta.event.on("dataloader.notHitCache", (request) => misses.push(request));
    // The requests for the two tokens name no chain, so it has to come from this root.
    const root = { chainId: LOCAL_CHAIN_ID };
    const ctx = { quenta: item.quenta };
    const requests = [
      { contractName: "ERC20", method: "symbol", address: TOKENS.DAI },
      { contractName: "ERC20", method: "decimals", address: TOKENS.WBTC },
      item.quenta.getNativeCoinAmount(ALICE),
    ];
    const answers = await Quenta.load({ ctx, root }, requests);
    expect(answers.slice(0, 2)).toEqual(["DAI", 8]);
    expect(String(answers[2])).toBe((await provider.getBalance(ALICE)).toString());
    await Quenta.load({ ctx, root }, requests);
    // The native balance takes a parameter and is in no table: read every time, never cached.
    expect(misses).toHaveLength(2);
    // The first load sends all three reads in one batch. The second finds symbol and decimals in
    // the cache and sends only the native balance.
    expect(item.batches.map((batch) => batch.length)).toEqual([3, 1]);
  });

  it("fails a load when any of its reads fails", async () => {
    const ctx = { quenta: item.quenta };
    // The second request's own chain id takes precedence over the root's. Its failure rejects the
    // whole load, so the caller gets no partial list even though the first read is valid.
    await expect(
      Quenta.load({ ctx, root: { chainId: LOCAL_CHAIN_ID } }, [
        { contractName: "ERC20", method: "symbol", address: TOKENS.DAI },
        { contractName: "ERC20", method: "symbol", address: TOKENS.DAI, chainId: 5 },
      ]),
    ).rejects.toThrow("Chain not found: 5");
  });
});

describe("native coin price", () => {
  it("looks the chain's native coin up at the token price service", async () => {
    await expect(item.quenta.getNativeConPrice(LOCAL_CHAIN_ID)).resolves.toBe(Number(ZELV_USD_PRICE));
  });
});

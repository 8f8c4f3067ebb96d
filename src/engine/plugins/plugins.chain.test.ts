/*
 * Runs GraphQL queries through engines attached to a local chain and compares the answers with
 * values read straight from the contracts. Prices come from a stubbed fetcher, so each dollar
 * figure can be recomputed from on-chain reserves, supplies and balances. Tests that need an
 * allowance or pool shares send those transactions first and wait for them before querying. The
 * later groups install other plugins through `overrides` or call the Uniswap service directly.
 */
import BigNumberJs from "bignumber.js";
import { BigNumber } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { getDevSigner, useChainSnapshot } from "../../../test/localChain";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";
import type { AppLocalEngine } from "../../../test/engine/appLocalEngine";
import {
  LOCAL_CHAIN_ID, ROUTER, TOKENS, useAppLocalEngines, factoryContract, pairContract, priceFetcher, provider, routerContract, tokenContract,
} from "../../../test/engine/appLocalEngine";
import { UniswapService } from "../uniswap/uniswapService";
import { LpTokenExtensionEarlier } from "./lpTokenExtension";
import { NetworkPlugin } from "./networkPlugin";
import { WalletPlugin } from "./walletPlugin";

const OWNER = getDevSigner(0);
const SPENDER = DEV_ACCOUNTS[2]!.address;
const GAS = { gasLimit: 300000 };

waitWithoutReplacementWatch();
// Several tests change allowances and reserves on the chain, so the snapshot is requested per test
// to keep one case from feeding the next.
useChainSnapshot({ perTest: true });

const engine = useAppLocalEngines();

/**
 * Each query names a single contract, so the answer for a type is a list of one row, which `first`
 * unwraps.
 */
const calls = (address: string) => `calls: [{address: "${address}", chainId: ${LOCAL_CHAIN_ID}}]`;
const first = (data: Record<string, unknown>, type: string) => (data[type] as Record<string, unknown>[])[0] as Record<string, unknown>;

describe("checkApproval", () => {
  // The default selection includes `data`, so the cases below also show that no call data is
  // written unless `withData` is given.
  const check = (item: AppLocalEngine, args: string, fields = "needApprove allowance approveTarget data") =>
    item.run(`{ ERC20(${calls(TOKENS.VITA)}) { checkApproval(${args}) { ${fields} } } }`).then((data) => first(data, "ERC20").checkApproval);

  // Above 2^53 two allowances a few base units apart are one JS number.
  const allowance = BigNumber.from("9007199254740993000");

  // Doubles near 9.007 × 10^18 lie 1,024 apart, so all three amounts would round to the same
  // number. Only integer comparison can tell the middle case, one unit too much, from the other
  // two.
  it.each<[string, string, boolean]>([
    ["equal to the allowance", allowance.toString(), false],
    ["one base unit above it", allowance.add(1).toString(), true],
    ["one base unit below it", allowance.sub(1).toString(), false],
  ])("compares an amount %s exactly", async (_case, amount, needApprove) => {
    // The approval must be mined before the query runs, otherwise the engine would read the
    // previous allowance.
    await (await tokenContract(TOKENS.VITA).connect(OWNER).approve(SPENDER, allowance, GAS)).wait();
    const item = await engine();
    await expect(check(item, `user: "${OWNER.address}", spender: "${SPENDER}", amount: "${amount}"`)).resolves.toEqual({
      needApprove,
      allowance: allowance.toString(),
      approveTarget: TOKENS.VITA,
      data: null,
    });
  });

  it("reads a field of the token for a party that is no address, and writes the approval's call data when asked", async () => {
    const item = await engine();
    // The spender "address" is taken as a field name of the token, and that field yields the
    // token's own address. This is why the decoded approval below names VITA as its spender.
    const result = (await check(item, `user: "${OWNER.address}", spender: "address", amount: "25", withData: true`)) as Record<string, string>;
    expect(result.needApprove).toBe(true);
    // Decoding with the token's interface checks selector and arguments together, without spelling
    // out the encoded bytes.
    const call = tokenContract(TOKENS.VITA).interface.parseTransaction({ data: result.data as string });
    expect([call.name, call.args[0], call.args[1].toString()]).toEqual(["approve", TOKENS.VITA, "25"]);
  });

  it.each([
    ["amount: \"1.5\"", "amount must be a whole number of base units"],
    ["amount: \"1e18\"", "amount must be a whole number of base units"],
    ["amount: \"\"", "amount must be a whole number of base units"],
  ])("refuses %s", async (amount, message) => {
    const item = await engine();
    // `toThrow` with a string looks for a substring, so the rejected value that may follow the
    // message need not be listed.
    await expect(check(item, `user: "${OWNER.address}", spender: "${SPENDER}", ${amount}`)).rejects.toThrow(message);
  });

  it("refuses a party that names no address", async () => {
    const item = await engine();
    // Unlike "address" above, "symbol" leads to a text that is no address, so the query fails and
    // names the `user` argument.
    await expect(check(item, `user: "symbol", spender: "${SPENDER}", amount: "1"`)).rejects.toThrow("user is not a valid address");
  });
});

describe("dollar values of a token", () => {
  // The VITA record carries no platform address and can only be found by its symbol, while USDT is
  // listed under its address. DAI has no record, which gives the third case.
  const prices = () => priceFetcher([{ platforms: TOKENS.USDT.toLowerCase(), symbol: "USDT", current_price: 2 }, { platforms: "", symbol: "VITA", current_price: 0.5 }]);
  const token = (item: AppLocalEngine, address: string, fields: string) =>
    item.run(`{ ERC20(${calls(address)}) { ${fields} } }`).then((data) => first(data, "ERC20"));

  it("prices by address, else by symbol, and answers 0 for a token the service does not list", async () => {
    const item = await engine({ fetcher: prices() });
    const [usdt, vita, dai] = await Promise.all([token(item, TOKENS.USDT, "price"), token(item, TOKENS.VITA, "price"), token(item, TOKENS.DAI, "price")]);
    expect([usdt.price, vita.price, dai.price]).toEqual(["2", "0.5", "0"]);
  });

  it("values the supply and a balance in whole tokens of the token's decimals", async () => {
    const item = await engine({ fetcher: prices() });
    const usdt = tokenContract(TOKENS.USDT);
    // `toNumber` in ethers throws above 2^53 − 1, so this works only while the USDT amounts stay
    // below about 9 billion tokens at 6 decimals.
    const [supply, balance] = (await Promise.all([usdt.totalSupply(), usdt.balanceOf(OWNER.address)])) as [BigNumber, BigNumber];
    const values = await token(item, TOKENS.USDT, `market_cap balanceUSD(account: "${OWNER.address}")`);
    // Base units are divided by 10^6 and multiplied by the price of 2, so 1,500,000 units come to
    // "3".
    expect(values).toEqual({
      market_cap: String((supply.toNumber() / 1e6) * 2),
      balanceUSD: String((balance.toNumber() / 1e6) * 2),
    });
  });

  it("answers 0 when the price service fails", async () => {
    const item = await engine({ fetcher: priceFetcher(new Error("down")) });
    // The whole query must still resolve: a failing price source lowers the values to "0" rather
    // than rejecting the other fields with it.
    await expect(token(item, TOKENS.USDT, `price market_cap balanceUSD(account: "${OWNER.address}")`)).resolves.toEqual({ price: "0", market_cap: "0", balanceUSD: "0" });
  });
});

describe("LP-token fields", () => {
  // Reads the pair directly from its contract as a reference independent of the engine. The pair
  // orders its tokens itself, so `tokenA` need not be `token0`, and callers must check `token0`
  // before choosing a reserve.
  async function pairState(tokenA: string, tokenB: string) {
    const address: string = await factoryContract.getPair(tokenA, tokenB);
    const pair = pairContract(address);
    const [[reserve0, reserve1], token0, supply] = await Promise.all([pair.getReserves(), pair.token0(), pair.totalSupply()]);
    return { address, reserve0: BigInt(reserve0.toString()), reserve1: BigInt(reserve1.toString()), token0: token0 as string, supply: BigInt(supply.toString()) };
  }
  const lp = (item: AppLocalEngine, address: string, fields: string) => item.run(`{ LPToken(${calls(address)}) { ${fields} } }`).then((data) => first(data, "LPToken"));

  it("prices the pair from the side that has a price, whichever side that is", async () => {
    // Only USDT is priced; in the USDT/WZELV pair it may be either token0 or token1.
    const item = await engine({ fetcher: priceFetcher([{ platforms: TOKENS.USDT.toLowerCase(), symbol: "USDT", current_price: 1 }]) });
    const pair = await pairState(TOKENS.USDT, TOKENS.WZELV);
    // Both addresses are lower-cased because the same address may be written with different letter
    // case.
    const usdtReserve = pair.token0.toLowerCase() === TOKENS.USDT.toLowerCase() ? pair.reserve0 : pair.reserve1;
    const values = await lp(item, pair.address, "priceUSD totalLiquidityUSD Token0 { address } Token1 { symbol }");
    const price = (Number(usdtReserve) / 1e6) * 2 / Number(pair.supply);
    // With 20 digits, `toBeCloseTo` allows a difference below 0.5 × 10^-20, which suits a price
    // rounded to 20 places.
    expect(Number(values.priceUSD)).toBeCloseTo(price, 20);
    // Such a small price would readily be printed with an exponent, and clients are promised plain
    // decimal text.
    expect(values.priceUSD).not.toMatch(/e/);
    // The pool's dollar value is twice its USDT side, up to the 20 places of the price per base unit.
    expect(Math.abs(Number(values.totalLiquidityUSD) / ((Number(usdtReserve) / 1e6) * 2) - 1)).toBeLessThan(1e-6);
    // Token0 must keep the contract's order, and Token1 must be the other token, whichever of the
    // two is USDT.
    expect((values.Token0 as { address: string }).address).toBe(pair.token0);
    expect(values.Token1).toEqual({ symbol: pair.token0.toLowerCase() === TOKENS.USDT.toLowerCase() ? "WZELV" : "USDT" });
  });

  // A price per base unit rounded to 20 places, multiplied back by the supply, made the first
  // pool 1 % high and the second "0"; the pool's value comes from its priced reserve itself.
  it.each([
    ["VITA", "WZELV", 1.25],
    ["VITA", "WZELV", 0.007],
    ["USDT", "WZELV", 1],
  ])("values the %s/%s pool at %p dollars a token exactly, as twice its priced reserve", async (symbol, other, current_price) => {
    const address = TOKENS[symbol as keyof typeof TOKENS];
    const item = await engine({ fetcher: priceFetcher([{ platforms: address.toLowerCase(), symbol, current_price }]) });
    const pair = await pairState(address, TOKENS[other as keyof typeof TOKENS]);
    const reserve = pair.token0.toLowerCase() === address.toLowerCase() ? pair.reserve0 : pair.reserve1;
    const decimals = Number(await tokenContract(address).decimals());
    // Follows the same steps as `computePoolValue`: at 1 dollar, a USDT reserve of 3,000,000 base
    // units shifts by 6 decimals to 3 and doubles to 6 dollars.
    const expected = new BigNumberJs(current_price).times(reserve.toString()).shiftedBy(-decimals).times(2);
    const { totalLiquidityUSD } = await lp(item, pair.address, "totalLiquidityUSD");
    // The texts are compared, not nearby numbers, so any rounding on the way would fail the case.
    expect(totalLiquidityUSD).toBe(expected.toString());
    // Guards against an empty pool, where "0" would equal "0" and prove nothing.
    expect(expected.gt(0)).toBe(true);
  });

  // `pricedSide` picks token0 only when its price is strictly higher, so a tie falls to token1.
  it("takes token1's side when both prices are equal, and the dearer side otherwise", async () => {
    const pair = await pairState(TOKENS.USDT, TOKENS.WBTC);
    const [usdtIs0] = [pair.token0.toLowerCase() === TOKENS.USDT.toLowerCase()];
    const decimals = (isUsdt: boolean) => (isUsdt ? 6 : 8);
    const record = (address: string, symbol: string, current_price: number) => ({ platforms: address.toLowerCase(), symbol, current_price });
    const equal = await engine({ fetcher: priceFetcher([record(TOKENS.USDT, "USDT", 3), record(TOKENS.WBTC, "WBTC", 3)]) });
    // Token1 is USDT exactly when token0 is not, hence the negated flag: its reserve is scaled by
    // 6 decimals for USDT and 8 for WBTC.
    const fromToken1 = (Number(pair.reserve1) / 10 ** decimals(!usdtIs0)) * 3 * 2 / Number(pair.supply);
    expect(Number((await lp(equal, pair.address, "priceUSD")).priceUSD)).toBeCloseTo(fromToken1, 20);

    const dearer = await engine({ fetcher: priceFetcher([record(TOKENS.USDT, "USDT", 1), record(TOKENS.WBTC, "WBTC", 40000)]) });
    // At 40,000 dollars against 1, WBTC must be chosen in either position, so its reserve is
    // looked up by token order.
    const wbtcReserve = usdtIs0 ? pair.reserve1 : pair.reserve0;
    expect(Number((await lp(dearer, pair.address, "priceUSD")).priceUSD)).toBeCloseTo((Number(wbtcReserve) / 1e8) * 40000 * 2 / Number(pair.supply), 20);
  });

  it("answers NaN without any price, and empty tokens for an address that is no pair", async () => {
    const item = await engine({ fetcher: priceFetcher([]) });
    const pair = await pairState(TOKENS.USDT, TOKENS.WZELV);
    // With no priced side the pool value is null, and both fields turn that into "NaN" text
    // instead of an error.
    await expect(lp(item, pair.address, "priceUSD totalLiquidityUSD")).resolves.toEqual({ priceUSD: "NaN", totalLiquidityUSD: "NaN" });
    // VITA is a plain token without `token0` or `token1`, so the reads yield no address and the
    // installed version answers null.
    await expect(lp(item, TOKENS.VITA, "Token0 { address } Token1 { address }")).resolves.toEqual({ Token0: null, Token1: null });
  });
});

describe("the earlier LP-token fields of the plugin set", () => {
  it("values an account's LP tokens at the liquidity price per base unit", async () => {
    const item = await engine({
      fetcher: priceFetcher([{ platforms: TOKENS.USDT.toLowerCase(), symbol: "USDT", current_price: 1 }]),
      overrides: { plugins: [LpTokenExtensionEarlier()] },
    });
    // 10 USDT and their worth in ZELV: a share of the pool worth about 20 dollars.
    const deadline = (await provider.getBlock("latest")).timestamp + 600;
    // The router pulls the USDT from the owner, so this allowance of 10 USDT (10,000,000 base
    // units) has to be mined before liquidity is added.
    await (await tokenContract(TOKENS.USDT).connect(OWNER).approve(ROUTER, 10000000, GAS)).wait();
    // 200 native coins are sent as an upper bound. The router uses what matches 10 USDT at the
    // pool's current ratio and returns the rest; the zero minimums accept whatever ratio it finds.
    await (await routerContract.connect(OWNER).addLiquidityETH(TOKENS.USDT, 10000000, 0, 0, OWNER.address, deadline, { value: BigNumber.from(10).pow(20).mul(2), gasLimit: 3000000 })).wait();
    const pair: string = await factoryContract.getPair(TOKENS.USDT, TOKENS.WZELV);
    const shares = BigInt(((await pairContract(pair).balanceOf(OWNER.address)) as BigNumber).toString());
    const data = await item.run(`{ LPToken(${calls(pair)}) { priceUSD balanceUSD(account: "${OWNER.address}") } }`);
    const values = first(data, "LPToken") as { priceUSD: string; balanceUSD: string };
    // `balanceUSD` is computed from the pool's value, not from the rounded price per base unit, so
    // the two agree only up to rounding.
    expect(Number(values.balanceUSD)).toBeCloseTo(Number(values.priceUSD) * Number(shares), 6);
    // The expected 20 dollars are the 10 USDT at 1 dollar, doubled for the other side; the margin
    // leaves room for an uneven match.
    expect(Number(values.balanceUSD)).toBeGreaterThan(19.9);
    expect(Number(values.balanceUSD)).toBeLessThan(20.1);
  });
});

describe("native-coin value of a token", () => {
  it("uses the chain's own wrapped coin and the token's real decimals", async () => {
    const item = await engine();
    const args = { ctx: { quenta: item.quenta }, root: { chainId: LOCAL_CHAIN_ID, address: ROUTER } };
    // 1 USDT (6 decimals) is worth what the router pays in WZELV for 10^6 base units.
    const [, zelv] = (await routerContract.getAmountsOut(1000000, [TOKENS.USDT, TOKENS.WZELV])) as BigNumber[];
    // 2,500,000 base units are 2.5 USDT, so the quote for one USDT is scaled by 2.5.
    const value = await UniswapService.getNativeTokenValue(args, { tokenAddress: TOKENS.USDT, tokenAmount: "2500000", offlinePrice: false });
    expect(value.toNumber()).toBeCloseTo((Number(zelv) / 1e18) * 2.5, 9);
    // The wrapped coin is worth its own amount: 3 × 10^18 base units at 18 decimals are exactly 3.
    // The lower-case address checks that it is recognised regardless of letter case.
    const wrapped = await UniswapService.getNativeTokenValue(args, { tokenAddress: TOKENS.WZELV.toLowerCase(), tokenAmount: "3000000000000000000", offlinePrice: false });
    expect(wrapped.toString()).toBe("3");
  });
});

describe("the plugins the app does not install", () => {
  it("lists the network table and reads a wallet's native balance", async () => {
    const item = await engine({ overrides: { plugins: [NetworkPlugin(), WalletPlugin()] } });
    const account = DEV_ACCOUNTS[1]!.address;
    const data = await item.run(`{ networks { name chainId } wallet(chainId: ${LOCAL_CHAIN_ID}, address: "${account}") { balance { value decimals } } }`);
    const networks = data.networks as { name: string; chainId: number }[];
    // Comparing the mapped lists checks the order and number of networks as well as their ids.
    expect(networks.map((row) => row.chainId)).toEqual(item.quenta.networks.map((row) => row.chainId));
    const balance = await provider.getBalance(account);
    expect((data.wallet as { balance: { value: string } }).balance.value).toBe(balance.toString());
  });

  it("refuses a wallet address that is no address", async () => {
    const item = await engine({ overrides: { plugins: [WalletPlugin()] } });
    // "0x12" is valid hex but far shorter than the 20 bytes of an address, so a mere prefix check
    // would let it through.
    await expect(item.run(`{ wallet(chainId: ${LOCAL_CHAIN_ID}, address: "0x12") { balance { value } } }`)).rejects.toThrow("address is not a valid address");
  });
});

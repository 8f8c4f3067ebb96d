// The seeded local chain, read and written through ethers v5 the way the system does.
import { ethers } from "ethers";
import { ZelvuMainnetConfig } from "../../src/state/chains";
import { ZelvuTokenList } from "../../src/state/tokenLists";
import {
  getDevSigner,
  getTestProvider,
  getTestRpcUrl,
  increaseTime,
  latestTimestamp,
  mine,
  randomAddress,
  useChainSnapshot,
} from "../../test/localChain";
import { DEV_ACCOUNTS } from "../seed/accounts";
import { LISTED_TOKEN_DEV_BALANCE, SEED_TOKEN_PAIRS, SEED_TOKENS } from "../seed/tokens";
import { placeContracts, shortStringWord } from "./place";
import type { Abi } from "./place";
import {
  compileOwnContracts,
  createSeedContext,
  DEPLOYER_KEY,
  factoryAddress,
  listedTokenRows,
  routerAddress,
  seedTokenRow,
  uniswapArtifacts,
  wzelvRow,
} from "./seed";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";

// Tests below trade, transfer tokens and move the clock, while others compare reserves and
// balances with the exact seeded amounts. Without a rollback between tests, the results would
// depend on the order they run in.
useChainSnapshot({ perTest: true });
waitWithoutReplacementWatch();

/**
 * The named tuple members let the tests pass calls as `{ target, callData }` objects and read
 * `success` and `returnData` from the results by name.
 */
const MULTICALL2_ABI = [
  "function aggregate((address target, bytes callData)[] calls) returns (uint256 blockNumber, bytes[] returnData)",
  "function tryAggregate(bool requireSuccess, (address target, bytes callData)[] calls) returns ((bool success, bytes returnData)[] returnData)",
  "function getEthBalance(address addr) view returns (uint256 balance)",
  "function getBlockHash(uint256 blockNumber) view returns (bytes32 blockHash)",
];
/**
 * ethers v5 returns `uint8` as a plain number and `uint256` as a BigNumber. That is why decimals
 * are compared directly below, while balances and supplies go through `toString()` or `toBigInt()`
 * first.
 */
const ERC20_ABI = [
  "function name() view returns (string)",
  "function symbol() view returns (string)",
  "function decimals() view returns (uint8)",
  "function totalSupply() view returns (uint256)",
  "function balanceOf(address) view returns (uint256)",
  "function approve(address spender, uint256 amount) returns (bool)",
  "function transfer(address to, uint256 amount) returns (bool)",
];
const WETH_ABI = [...ERC20_ABI, "function deposit() payable", "function withdraw(uint256 amount)"];

const provider = getTestProvider();
const { abi: routerAbi } = uniswapArtifacts().UniswapV2Router02;
const { abi: factoryAbi } = uniswapArtifacts().UniswapV2Factory;
const { abi: pairAbi } = uniswapArtifacts().UniswapV2Pair;
/**
 * Router and factory are bound to the provider alone, so they can read but not send. A test that
 * sends a transaction first connects a dev signer.
 */
const router = new ethers.Contract(routerAddress(), routerAbi, provider);
const factory = new ethers.Contract(factoryAddress(), factoryAbi, provider);
const erc20 = (address: string) => new ethers.Contract(address, ERC20_ABI, provider);
/**
 * Goes through `seedTokenRow`, so a seed token whose decimals or fee flag disagree with the token
 * list throws here instead of giving an address. The address keeps the list's own letter case, so
 * compare it in lower case.
 */
const tokenAddress = (symbol: string) => {
  const seed = SEED_TOKENS.find((token) => token.symbol === symbol);
  if (!seed) throw new Error(`no seed token ${symbol}`);
  return seedTokenRow(seed).address;
};
const WZELV = wzelvRow().address;
/**
 * The router rejects a swap whose deadline lies before the block's timestamp; the largest uint256
 * keeps that check out of these tests, whatever the chain clock says.
 */
const deadline = ethers.constants.MaxUint256;

/** A read through `eth_call` of a function that is not `view` (Multicall2 batches, failing sends). */
function callStatic(contract: ethers.Contract, name: string, ...args: unknown[]): Promise<unknown> {
  // A revert rejects the returned promise with the contract's reason in the error, which the tests
  // match by text. Nothing is mined and no state changes.
  const call = contract.callStatic[name];
  if (!call) throw new Error(`no function ${name}`);
  return call(...args);
}

/**
 * Gives the reserves in trade order, input side first. A pair stores them by sorted token address,
 * not by the order asked for: if `tokenIn` is token1 and the pair holds 100 and 200, the result is
 * [200, 100]. The pair must exist, since `getPair` answers an unknown one with the zero address
 * and the reads after it then fail.
 */
async function reservesOf(tokenIn: string, tokenOut: string): Promise<[bigint, bigint]> {
  const pairAddress = (await factory.getPair(tokenIn, tokenOut)) as string;
  const pair = new ethers.Contract(pairAddress, pairAbi, provider);
  const [reserve0, reserve1] = (await pair.getReserves()) as [ethers.BigNumber, ethers.BigNumber];
  const token0 = ((await pair.token0()) as string).toLowerCase();
  const [a, b] = [reserve0.toBigInt(), reserve1.toBigInt()];
  return token0 === tokenIn.toLowerCase() ? [a, b] : [b, a];
}

// The constant-product rule with the 0.3% fee, as the Uniswap v2 library computes it.
const amountOut = (amountIn: bigint, [reserveIn, reserveOut]: [bigint, bigint]) =>
  (amountIn * 997n * reserveOut) / (reserveIn * 1000n + amountIn * 997n);
/**
 * Inverse of `amountOut`, with the final + 1 rounding up so that the input is enough despite
 * integer division. With reserves of 1000 and 1000 and 100 wanted, 100000000 / 897300 truncates to
 * 111 and the result is 112; `amountOut` gives 100 for 112 but only 99 for 111. `wanted` must stay
 * below `reserveOut`: at equality the divisor is zero and BigInt division throws.
 */
const amountIn = (wanted: bigint, [reserveIn, reserveOut]: [bigint, bigint]) =>
  (reserveIn * wanted * 1000n) / ((reserveOut - wanted) * 997n) + 1n;

describe("Multicall2", () => {
  // The seed deploys Multicall2 at the first address and copies only its code to the second, so
  // the same batch is run against both.
  const addresses = [
    ["multicall2Addr", ZelvuMainnetConfig.info.multicall2Addr],
    ["multicallAddr", ZelvuMainnetConfig.info.multicallAddr],
  ] as const;

  it.each(addresses)("at %s answers tryAggregate with per-call failures", async (_name, address) => {
    const multicall = new ethers.Contract(address, MULTICALL2_ABI, provider);
    const account = DEV_ACCOUNTS[0]?.address ?? "";
    const token = new ethers.utils.Interface(ERC20_ABI);
    const routerInterface = new ethers.utils.Interface(routerAbi);
    const calls = [
      { target: tokenAddress("VITA"), callData: token.encodeFunctionData("balanceOf", [account]) },
      // An empty path reverts inside the router library.
      { target: router.address, callData: routerInterface.encodeFunctionData("getAmountsOut", [1000, []]) },
      { target: tokenAddress("USDT"), callData: token.encodeFunctionData("decimals") },
    ];
    // With `false` the failing middle call is reported in its own slot and the calls around it
    // still return data.
    const results = (await callStatic(multicall, "tryAggregate", false, calls)) as { success: boolean; returnData: string }[];

    expect(results.map((result) => result.success)).toEqual([true, false, true]);
    // The results are raw return bytes, so each is decoded with the function that encoded its
    // call. The "0x" fallback cannot be decoded, so a missing result throws.
    const [balance] = token.decodeFunctionResult("balanceOf", results[0]?.returnData ?? "0x");
    expect(balance.toString()).toBe((await erc20(tokenAddress("VITA")).balanceOf(account)).toString());
    expect(token.decodeFunctionResult("decimals", results[2]?.returnData ?? "0x")[0]).toBe(6);
    // Requiring success turns the same single failure into a revert of the whole batch;
    // `aggregate` has no such switch and reverts as well.
    await expect(callStatic(multicall, "tryAggregate", true, calls)).rejects.toThrow(/Multicall2 aggregate: call failed/);
    await expect(callStatic(multicall, "aggregate", calls)).rejects.toThrow(/call failed/);
  });

  it("reads native balances with getEthBalance, and block hashes", async () => {
    const multicall = new ethers.Contract(ZelvuMainnetConfig.info.multicall2Addr, MULTICALL2_ABI, provider);
    const funded = DEV_ACCOUNTS[1]?.address ?? "";
    const empty = randomAddress();
    expect((await multicall.getEthBalance(funded)).toString()).toBe((await provider.getBalance(funded)).toString());
    // Guards the comparison above, which two zero balances would also satisfy.
    expect((await multicall.getEthBalance(funded)).gt(0)).toBe(true);
    expect((await multicall.getEthBalance(empty)).isZero()).toBe(true);
    // Blocks loaded from a cached state report other hashes than the EVM's BLOCKHASH (an
    // anvil quirk), so look at blocks mined here.
    await mine(2);
    // BLOCKHASH knows only blocks before the one being executed, so the test asks for the parent
    // of the latest block. Mining two blocks makes that parent a freshly mined one too.
    const block = await provider.getBlock("latest");
    const parent = await provider.getBlock(block.number - 1);
    expect(await multicall.getBlockHash(parent.number)).toBe(parent.hash);
  });
});

describe("seeded tokens", () => {
  it.each(SEED_TOKENS.map((seed) => [seed.symbol, seed] as const))(
    "%s sits at its token-list address with the list's metadata and a pool against WZELV",
    async (_symbol, seed) => {
      const row = seedTokenRow(seed);
      const token = erc20(row.address);
      expect([await token.name(), await token.symbol(), await token.decimals()]).toEqual([row.name, row.symbol, row.decimals]);
      // The first deposit into an empty pair is taken as given, with no ratio to match, so the
      // reserves equal the seed table's amounts to the last unit until someone trades.
      const [tokenReserve, zelvReserve] = await reservesOf(row.address, WZELV);
      // Held as a bigint in the token's smallest unit, so the fee below is truncated before it is
      // subtracted: 1050 units would leave 1050 - 10 = 1040.
      const pooled = ethers.utils.parseUnits(seed.poolTokens, seed.decimals).toBigInt();
      // The fee token loses 1% on its way into the pool.
      expect(tokenReserve).toBe(seed.feeOnTransfer ? pooled - pooled / 100n : pooled);
      expect(zelvReserve).toBe(ethers.utils.parseEther(seed.poolZelv).toBigInt());
      // The seed sends each account a tenth of the pool size, but a fee token may deliver less
      // than was sent; a balance above zero holds for both kinds.
      for (const account of DEV_ACCOUNTS) expect((await token.balanceOf(account.address)).gt(0)).toBe(true);
    },
  );

  it("every contract row of the built-in Zelvu list answers with the list's symbol and decimals", async () => {
    // Covers WZELV, the seed tokens and the remaining listed tokens together; only the native coin
    // is left out, as it has no contract to ask.
    const rows = ZelvuTokenList.tokens.filter((row) => row.chainId === ZelvuMainnetConfig.chainId && !row.isEther);
    const answers = await Promise.all(
      rows.map(async (row) => {
        const token = erc20(row.address.toLowerCase());
        // The list's symbol leads each answer, so a mismatch shows which row it belongs to. A
        // correct USDT row reads "USDT USDT 6".
        return `${row.symbol} ${await token.symbol()} ${await token.decimals()}`;
      }),
    );
    expect(answers).toEqual(rows.map((row) => `${row.symbol} ${row.symbol} ${row.decimals}`));
  });

  // The rows come from configuration alone, so they are available while the tests are being
  // registered, before anything is read from the chain.
  it.each(listedTokenRows().map((row) => [row.symbol, row] as const))(
    "%s, which the seed table leaves out, has the list's metadata and the dev balance in every dev account",
    async (_symbol, row) => {
      const token = erc20(row.address.toLowerCase());
      expect([await token.name(), await token.symbol(), await token.decimals()]).toEqual([row.name, row.symbol, row.decimals]);
      // These balances are constructor arguments, not transfers, so rows with a transfer fee hold
      // the full amount as well.
      const each = ethers.utils.parseUnits(LISTED_TOKEN_DEV_BALANCE, row.decimals);
      const balances = await Promise.all(DEV_ACCOUNTS.map(async (account) => (await token.balanceOf(account.address)).toString()));
      expect(balances).toEqual(DEV_ACCOUNTS.map(() => each.toString()));
      // No other holder: the supply is the dev accounts' balances.
      expect((await token.totalSupply()).toString()).toBe(each.mul(DEV_ACCOUNTS.length).toString());
    },
  );

  it.each([
    ["a plain row", false, 0n],
    ["a fee row", true, 1n],
  ])("%s of those moves by transfer, less the fee the list marks it with", async (_kind, fee, percent) => {
    // `Boolean` makes a row without the flag count as plain, the same as one marked false.
    const row = listedTokenRows().find((candidate) => Boolean(candidate.isFeeToken) === fee);
    if (!row) throw new Error(`the list has no ${fee ? "fee" : "plain"} row beyond the seed table`);
    const receiver = randomAddress();
    const sent = ethers.utils.parseUnits("100", row.decimals).toBigInt();
    const token = erc20(row.address.toLowerCase()).connect(getDevSigner(2));
    await (await token.transfer(receiver, sent)).wait();
    // The receiver is a fresh address, so its balance is exactly what arrived: of 100 tokens sent,
    // 100 for the plain row and 99 for the fee row.
    expect(((await token.balanceOf(receiver)) as ethers.BigNumber).toBigInt()).toBe(sent - (sent * percent) / 100n);
  });

  it("WZELV is WETH9 under the list's name, wired into the router", async () => {
    const wzelv = new ethers.Contract(WZELV, WETH_ABI, provider);
    // Name and symbol come from the storage words the seed writes over WETH9's own strings; the
    // decimals are WETH9's.
    expect([await wzelv.name(), await wzelv.symbol(), await wzelv.decimals()]).toEqual(["Wrapped ZELV", "WZELV", 18]);
    expect((await router.WETH()).toLowerCase()).toBe(WZELV.toLowerCase());
    expect((await router.factory()).toLowerCase()).toBe(factory.address.toLowerCase());
    expect(await factory.feeToSetter()).toBe(new ethers.Wallet(DEPLOYER_KEY).address);
  });

  it("has the token-token pools of the seed table", async () => {
    for (const pair of SEED_TOKEN_PAIRS) {
      const [reserveA] = await reservesOf(tokenAddress(pair.a), tokenAddress(pair.b));
      // Amounts are written in whole tokens, so they need the decimals of side A. An unknown
      // symbol has already thrown in `tokenAddress`, before the fallback of 18 could matter.
      const decimals = SEED_TOKENS.find((token) => token.symbol === pair.a)?.decimals ?? 18;
      expect(reserveA).toBe(ethers.utils.parseUnits(pair.amountA, decimals).toBigInt());
    }
  });

  // Solidity keeps a string of up to 31 bytes in one slot: text from the left, twice its length in
  // the last byte. WZELV has 5 bytes, 57 5a 45 4c 56, so its word ends in 0a, which is 10.
  it.each([
    ["", "0x0000000000000000000000000000000000000000000000000000000000000000"],
    ["WZELV", "0x575a454c5600000000000000000000000000000000000000000000000000000a"],
  ])("stores the short string %j as Solidity does", (text, word) => {
    expect(shortStringWord(text)).toBe(word);
  });
});

describe("placeContracts", () => {
  const seedToken = compileOwnContracts().SeedToken;
  if (!seedToken) throw new Error("SeedToken did not compile");
  const ctx = createSeedContext(getTestRpcUrl());
  const holder = DEV_ACCOUNTS[0]?.address ?? "";
  // The holder list has exactly one entry, so `amounts` needs one as well; two amounts are how the
  // refusal test below makes the constructor revert.
  const tokenAt = (address: string, name: string, amounts: readonly number[]) => ({
    address,
    abi: seedToken.abi as Abi,
    bytecode: seedToken.bytecode,
    args: [name, "SEED", 6, [holder], amounts],
  });

  it("runs each constructor at its target without mining: code, nonce and storage, long strings included", async () => {
    // Longer than 31 bytes, so Solidity keeps it outside the string's own slot.
    const longName = "A seed token whose name needs more than one storage slot";
    const [first, second] = [randomAddress(), randomAddress()];
    const height = await provider.getBlockNumber();

    await placeContracts(ctx, [tokenAt(first, longName, [5]), tokenAt(second, "Short", [7])]);

    expect(await provider.getBlockNumber()).toBe(height);
    expect([await erc20(first).name(), await erc20(first).decimals(), (await erc20(first).balanceOf(holder)).toString()]).toEqual([longName, 6, "5"]);
    expect([await erc20(second).name(), (await erc20(second).totalSupply()).toString()]).toEqual(["Short", "7"]);
    // A contract created by a normal deployment starts at nonce 1, so the placed account has to
    // show the same.
    expect(await provider.getTransactionCount(first)).toBe(1);
  });

  // Placements are built by functions, so the random addresses are drawn when a test runs, not
  // when the table is registered.
  it.each([
    ["a constructor that reverts", () => [tokenAt(randomAddress(), "Bad", [1, 2])], /created 0 contracts/],
    [
      "the same target twice",
      () => {
        const target = randomAddress();
        // The second target is the same address in lower case, so the duplicate has to be found
        // regardless of letter case.
        return [tokenAt(target, "One", [1]), tokenAt(target.toLowerCase(), "Two", [1])];
      },
      /is placed twice/,
    ],
  ])("refuses %s and writes nothing", async (_case, options, error) => {
    // Called once and kept, because another call would draw new addresses and the code check at
    // the end would look at the wrong ones.
    const placements = options();
    await expect(placeContracts(ctx, placements)).rejects.toThrow(error);
    for (const placement of placements) expect(await provider.getCode(placement.address)).toBe("0x");
  });
});

describe("Uniswap v2 router", () => {
  it("quotes a 2-hop path from the pool reserves, both ways", async () => {
    const path = [tokenAddress("VITA"), WZELV, tokenAddress("USDT")];
    const sell = ethers.utils.parseEther("1000").toBigInt();
    const hop1 = await reservesOf(path[0] ?? "", WZELV);
    const hop2 = await reservesOf(WZELV, path[2] ?? "");
    // Each hop truncates to a whole unit before feeding the next, so the expected values must be
    // worked out hop by hop to match exactly.
    const middle = amountOut(sell, hop1);
    const out = amountOut(middle, hop2);

    const amounts = (await router.getAmountsOut(sell, path)) as ethers.BigNumber[];
    expect(amounts.map((amount) => amount.toBigInt())).toEqual([sell, middle, out]);
    // 1000 VITA at 0.5 USD is about 500 USDT, less fees and price impact.
    expect(Number(ethers.utils.formatUnits(out, 6))).toBeGreaterThan(490);
    // Two 0.3% fees alone take 500 down to about 497; price impact takes the rest.
    expect(Number(ethers.utils.formatUnits(out, 6))).toBeLessThan(500);

    const wanted = 100_000_000n; // 100 USDT
    const needed = (await router.getAmountsIn(wanted, path)) as ethers.BigNumber[];
    // Works backwards from the wanted output: the last hop's required input becomes the output
    // wanted from the first hop, and both round up.
    const middleIn = amountIn(wanted, hop2);
    expect(needed.map((amount) => amount.toBigInt())).toEqual([amountIn(middleIn, hop1), middleIn, wanted]);
  });

  it("executes a token swap for exactly the quoted amount", async () => {
    const trader = getDevSigner(1);
    const path = [tokenAddress("VITA"), WZELV, tokenAddress("USDT")];
    const usdt = erc20(tokenAddress("USDT"));
    const sell = ethers.utils.parseEther("250");
    await (await erc20(tokenAddress("VITA")).connect(trader).approve(router.address, sell)).wait();
    const [, , quoted] = (await router.getAmountsOut(sell, path)) as ethers.BigNumber[];
    const before = (await usdt.balanceOf(trader.address)) as ethers.BigNumber;

    // The quote doubles as the minimum output, so the swap would revert if it paid any less. No
    // trade comes between quote and swap, so the reserves are still the quoted ones.
    await (await router.connect(trader).swapExactTokensForTokens(sell, quoted, path, trader.address, deadline)).wait();

    expect(((await usdt.balanceOf(trader.address)) as ethers.BigNumber).sub(before).toString()).toBe(quoted?.toString());
  });

  it("swaps the native coin in and out through WZELV", async () => {
    const trader = getDevSigner(2);
    const vita = erc20(tokenAddress("VITA"));
    const before = (await vita.balanceOf(trader.address)) as ethers.BigNumber;
    const value = ethers.utils.parseEther("10");
    const [, quoted] = (await router.getAmountsOut(value, [WZELV, vita.address])) as ethers.BigNumber[];
    await (await router.connect(trader).swapExactETHForTokens(0, [WZELV, vita.address], trader.address, deadline, { value })).wait();
    expect(((await vita.balanceOf(trader.address)) as ethers.BigNumber).sub(before).toString()).toBe(quoted?.toString());

    const wzelv = new ethers.Contract(WZELV, WETH_ABI, trader);
    await (await wzelv.deposit({ value })).wait();
    const wrapped = (await wzelv.balanceOf(trader.address)) as ethers.BigNumber;
    // Withdraws the whole balance, not just `value`: the seed already gave every dev account 1000
    // WZELV, so unwrapping the 10 deposited here would not bring it to zero.
    await (await wzelv.withdraw(wrapped)).wait();
    expect((await wzelv.balanceOf(trader.address)).isZero()).toBe(true);
  });

  it("sells the fee-on-transfer token only through the fee-supporting swap", async () => {
    const trader = getDevSigner(0);
    const seed = SEED_TOKENS.find((token) => token.feeOnTransfer);
    if (!seed) throw new Error("the seed table has no fee-on-transfer token");
    const token = erc20(seedTokenRow(seed).address).connect(trader);
    const sell = ethers.utils.parseUnits("1000000", seed.decimals);
    const path = [token.address, WZELV];
    // Both swaps below need an allowance, but the first is only simulated and spends none of it.
    await (await token.approve(router.address, sell.mul(2))).wait();
    const withRouter = router.connect(trader);

    // The pair receives 1% less than the quote assumed, so the plain swap breaks the invariant.
    await expect(
      callStatic(withRouter, "swapExactTokensForETH", sell, 0, path, trader.address, deadline),
    ).rejects.toThrow(/UniswapV2: K/);
    // Read after the approval, so the gas paid for that does not enter the comparison.
    const before = await provider.getBalance(trader.address);
    const receipt = await (
      await withRouter.swapExactTokensForETHSupportingFeeOnTransferTokens(sell, 0, path, trader.address, deadline)
    ).wait();
    // Gas is paid from the same balance the proceeds arrive in. Adding it back isolates the
    // proceeds: receiving 5 and paying 1 raises the balance by 4, and 4 + 1 gives the 5 received.
    const gas = receipt.gasUsed.mul(receipt.effectiveGasPrice);
    expect((await provider.getBalance(trader.address)).add(gas).gt(before)).toBe(true);
  });
});

describe("chain time", () => {
  const step = ZelvuMainnetConfig.info.blockPerSeconds;

  it("stamps blocks the configured interval apart, and increaseTime jumps ahead", async () => {
    const start = await latestTimestamp();
    await mine();
    expect(await latestTimestamp()).toBe(start + step);
    await increaseTime(3 * 86400);
    // The jump shows in the latest block without another `mine()`, and it adds exactly 259200
    // seconds with no block interval on top. If the step were 5, a start of 1000 would give 1005,
    // then 260205, then 260210 after the next block.
    expect(await latestTimestamp()).toBe(start + step + 3 * 86400);
    await mine();
    expect(await latestTimestamp()).toBe(start + 2 * step + 3 * 86400);
  });

  it("a revert takes time back with the blocks", async () => {
    const before = await provider.getBlock("latest");
    const id = (await provider.send("evm_snapshot", [])) as string;
    await increaseTime(30 * 86400);
    expect(await provider.send("evm_revert", [id])).toBe(true);
    const after = await provider.getBlock("latest");
    expect([after.number, after.timestamp]).toEqual([before.number, before.timestamp]);
    await mine();
    // Checks the clock behind the next block, not just the restored one: had the 30-day jump
    // outlived the revert, this block would be stamped 2592000 seconds too late.
    expect(await latestTimestamp()).toBe(before.timestamp + step);
  });
});

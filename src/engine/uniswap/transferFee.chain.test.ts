/*
 * Sends swaps of a token that keeps part of each transfer to a local chain and holds the quotes
 * against what the recipient receives. A quote is asked for through the query layer, its call data
 * is decoded to see which router method was chosen, and the same data is then sent by the seller
 * while the recipient's balance is read before and after. The router's own fee-free figure is the
 * yardstick for how much the fee lowers a quote. Tests trade the pools and even replace token
 * code, so they depend on the per-test chain snapshot.
 */
import { BigNumber, ContractFactory } from "ethers";
import type { Wallet } from "ethers";
import { ownSources } from "../../../dev/chain/seed";
import { compileSolidity } from "../../../dev/chain/solc";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { getDevSigner, useChainSnapshot } from "../../../test/localChain";
import type { AppLocalEngine } from "../../../test/engine/appLocalEngine";
import { LOCAL_CHAIN_ID, ROUTER, TOKENS, ZVSHIB, provider, routerContract, routerInterface, tokenContract, useAppLocalEngines } from "../../../test/engine/appLocalEngine";
import { Thunder } from "../query/queryBuilder";
import type { SwapArgsType } from "./swapArgs";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";

useChainSnapshot({ perTest: true });
waitWithoutReplacementWatch();
const engine = useAppLocalEngines();

const SELLER = getDevSigner(0);
/**
 * The recipient is a different account from the seller, so gas and the sold amount stay out of the
 * balance difference, which matters when the native coin is paid out.
 */
const RECIPIENT = DEV_ACCOUNTS[2]!.address;
/**
 * With a gas limit given, ethers skips gas estimation, so a swap that reverts is still sent and
 * fails when its receipt is awaited.
 */
const GAS = { gasLimit: 800000 };
const FIELDS = { amount: true, withSlippageAmount: true, data: true, value: true, to: true, path: { address: true } };

interface Quote {
  amount: string;
  withSlippageAmount: string;
  data: string;
  value: string;
  to: string;
  path: { address: string }[];
}

async function quote(item: AppLocalEngine, args: SwapArgsType): Promise<Quote> {
  const query = Thunder((document) => item.run(document))("query");
  // The case's own arguments are spread last, so they can override the default recipient and
  // chain.
  const data = await query({ swap: [{ args: { recipient: RECIPIENT, chainId: LOCAL_CHAIN_ID, ...args } }, FIELDS] });
  return data.swap as Quote;
}

/** What the recipient holds of what the swap pays out: the coin for a sale to the native coin. */
const holding = (args: SwapArgsType, q: Quote) =>
  args.buyToken === "ZELV"
    ? () => provider.getBalance(RECIPIENT).then((value) => value.toBigInt())
    : () => (tokenContract(q.path[q.path.length - 1]!.address).balanceOf(RECIPIENT) as Promise<BigNumber>).then((value) => value.toBigInt());

/** Sends the quote's call data as the seller (approving the router first) and answers what arrived. */
async function sendQuote(args: SwapArgsType, q: Quote, seller: Wallet = SELLER): Promise<bigint> {
  // The native coin travels as the transaction's value and needs no allowance. The 2^255 allowance
  // is far above the amounts sold here, so it cannot be the reason a swap reverts.
  if (args.sellToken !== "ZELV") {
    await (await tokenContract(args.sellToken as string).connect(seller).approve(ROUTER, BigNumber.from(2).pow(255), GAS)).wait();
  }
  const held = holding(args, q);
  const before = await held();
  const receipt = await (await seller.sendTransaction({ to: q.to, data: q.data, value: q.value, ...GAS })).wait();
  expect(receipt.status).toBe(1);
  return (await held()) - before;
}

/** The router's own figure for the quote's path, which leaves every transfer fee out. */
async function routerFigure(q: Quote, amount: string): Promise<bigint> {
  // getAmountsOut answers one amount per token of the path, starting with the input, so the last
  // entry is the output.
  const amounts = (await routerContract.getAmountsOut(amount, q.path.map((token) => token.address))) as BigNumber[];
  return amounts[amounts.length - 1]!.toBigInt();
}

/** Gives the fee token at its address the runtime code of the same token with another fee, keeping its balances. */
async function setTransferFeePercent(percent: number): Promise<void> {
  // The seed source must keep the text "FEE_PERCENT = 1;" exactly: replace returns a string
  // without it unchanged, and the fee would stay at 1 %.
  const source = ownSources()["SeedToken.sol"]!.replace("FEE_PERCENT = 1;", `FEE_PERCENT = ${percent};`);
  const compiled = compileSolidity({ "SeedToken.sol": source }).FeeOnTransferToken!;
  const deployer = getDevSigner(1);
  // Deployed so the immutable decimals (9, as the seeded token has) are in its runtime code.
  const made = await new ContractFactory(compiled.abi as never, compiled.bytecode, deployer).deploy("ZelvuShiba", "ZvShib", 9, [deployer.address], [1]);
  await made.deployed();
  // Setting the code leaves the storage at that address alone, which is why balances and
  // allowances survive. The storage written by the new deployment stays at its own address and
  // plays no part.
  await provider.send("anvil_setCode", [ZVSHIB, await provider.getCode(made.address)]);
}

const SHIB_SALE = "2000000000000000"; // two million ZvShib
const ZELV_SALE = "50000000000000000000"; // 50 ZELV

describe("swaps with a token that takes a fee on transfer", () => {
  it.each<[string, SwapArgsType, string]>([
    ["a sale of the fee token for a token", { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: SHIB_SALE }, "swapExactTokensForTokensSupportingFeeOnTransferTokens"],
    ["a sale of the fee token for the native coin", { sellToken: ZVSHIB, buyToken: "ZELV", sellAmount: SHIB_SALE }, "swapExactTokensForETHSupportingFeeOnTransferTokens"],
    ["a sale of a token into the fee token", { sellToken: TOKENS.WZELV, buyToken: ZVSHIB, sellAmount: ZELV_SALE }, "swapExactTokensForTokensSupportingFeeOnTransferTokens"],
    ["a sale of the native coin into the fee token", { sellToken: "ZELV", buyToken: ZVSHIB, sellAmount: ZELV_SALE }, "swapExactETHForTokensSupportingFeeOnTransferTokens"],
    ["a sale of the fee token through a base token", { sellToken: ZVSHIB, buyToken: TOKENS.VITA, sellAmount: SHIB_SALE }, "swapExactTokensForTokensSupportingFeeOnTransferTokens"],
  ])("%s at the default tolerance goes through the fee-supporting method and delivers at least its minimum", async (_case, given, method) => {
    const item = await engine();
    const args = { ...given, isFeeToken: true };
    const q = await quote(item, args);
    const call = routerInterface.parseTransaction({ data: q.data, value: q.value });
    expect(call.name).toBe(method);
    // The fee-supporting methods all name their bound amountOutMin, so one check serves each row.
    expect(call.args.amountOutMin.toString()).toBe(q.withSlippageAmount);
    // The router's figure leaves the 1 % fee out; the quote's is what arrives after it.
    const router = await routerFigure(q, given.sellAmount as string);
    // A fee on the sold token shrinks the input rather than the output, so the gap is close to 1 %
    // but not exactly it. Three digits accept a difference below 0.0005.
    expect(Number(router - BigInt(q.amount)) / Number(router)).toBeCloseTo(0.01, 3);

    const arrived = await sendQuote(args, q);
    expect(arrived >= BigInt(q.withSlippageAmount)).toBe(true);
    // Nothing moved the pools between quote and send: the quoted amount is what arrives, to rounding.
    expect(arrived >= BigInt(q.amount)).toBe(true);
    // The quote rounds down, so slightly more may arrive. The excess is limited to a millionth:
    // for a quote of 5000000 at most 5 base units.
    expect(arrived - BigInt(q.amount) <= BigInt(q.amount) / BigInt(1000000)).toBe(true);
  });

  it("without the flag the same sale at the default tolerance is the plain method, which the fee makes revert", async () => {
    const item = await engine();
    const args = { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: SHIB_SALE };
    const q = await quote(item, args);
    expect(routerInterface.parseTransaction({ data: q.data, value: q.value }).name).toBe("swapExactTokensForTokens");
    // The plain method asks the pair for the output of the full input, but only 99 % of it reached
    // the pair, so the pair's constant-product check fails. The pattern also accepts the generic
    // errors, since a failed receipt need not carry the reason.
    await expect(sendQuote(args, q)).rejects.toThrow(/UniswapV2: K|reverted|CALL_EXCEPTION/);
  });

  it("follows the fee the chain charges: a rise to 3 % lowers the figures by what the token keeps", async () => {
    const args = { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: SHIB_SALE, isFeeToken: true };
    const atOne = await quote(await engine(), args);
    await setTransferFeePercent(3);
    // A new engine is started after the code change, so nothing the first one cached enters the 3
    // % quote.
    const item = await engine();
    const atThree = await quote(item, args);
    const router = await routerFigure(atThree, SHIB_SALE);
    expect(Number(router - BigInt(atThree.amount)) / Number(router)).toBeCloseTo(0.03, 3);
    // Of 1000 by the router's figure about 990 arrive at 1 % and 970 at 3 %, so this holds as long
    // as the default tolerance is below roughly 2 %.
    expect(BigInt(atThree.amount) < BigInt(atOne.withSlippageAmount)).toBe(true);
    // The bound of the 1 % quote is more than a 3 % token delivers: the router refuses it, and takes the new one.
    await expect(sendQuote(args, atOne)).rejects.toThrow(/INSUFFICIENT_OUTPUT_AMOUNT|reverted|CALL_EXCEPTION/);
    // The refused swap reverted and left the reserves as they were, so the second quote still
    // describes the pool it is sent to.
    const arrived = await sendQuote(args, atThree);
    expect(arrived >= BigInt(atThree.withSlippageAmount)).toBe(true);
    expect(arrived >= BigInt(atThree.amount)).toBe(true);
  });

  it.each<[string, SwapArgsType]>([
    ["a token sale", { sellToken: TOKENS.VITA, buyToken: TOKENS.USDT, sellAmount: "10000000000000000000" }],
    ["a sale of the native coin", { sellToken: "ZELV", buyToken: TOKENS.DAI, sellAmount: ZELV_SALE }],
    ["a sale through a base token", { sellToken: TOKENS.DAI, buyToken: TOKENS.WBTC, sellAmount: "1000000000000000000000" }],
  ])("quotes %s of tokens without a fee, marked as fee tokens, at the router's figure to the base unit", async (_case, given) => {
    const item = await engine();
    const args = { ...given, isFeeToken: true };
    const marked = await quote(item, args);
    const plain = await quote(item, given);
    // Transfers that deliver whole must not cost a single base unit of rounding, so the marked and
    // the plain quote have to agree exactly.
    expect([marked.amount, marked.withSlippageAmount]).toEqual([plain.amount, plain.withSlippageAmount]);
    expect(BigInt(marked.amount)).toBe(await routerFigure(marked, given.sellAmount as string));
    expect(routerInterface.parseTransaction({ data: marked.data, value: marked.value }).name).toMatch(/SupportingFeeOnTransferTokens$/);
    const arrived = await sendQuote(args, marked);
    expect(arrived).toBe(BigInt(marked.amount));
  });

  it.each<[string, SwapArgsType]>([
    ["buying the fee token", { sellToken: TOKENS.WZELV, buyToken: ZVSHIB, buyAmount: SHIB_SALE }],
    ["buying with the fee token", { sellToken: ZVSHIB, buyToken: "ZELV", buyAmount: ZELV_SALE }],
  ])("refuses %s for an exact output, before reading anything", async (_case, given) => {
    const item = await engine();
    // The counters are cleared after the engine has started, so an empty list of batches shows
    // that the refusal came before the quote read anything.
    item.proxy.reset();
    await expect(quote(item, { ...given, isFeeToken: true })).rejects.toThrow("takes a fee on transfer: it can only be swapped for an exact sellAmount");
    expect(item.proxy.counts.batchSizes).toEqual([]);
  });

  it("measures the fees in one call beside the quote's reads", async () => {
    const item = await engine();
    await quote(item, { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: SHIB_SALE, isFeeToken: true });
    const plainItem = await engine();
    await quote(plainItem, { sellToken: ZVSHIB, buyToken: TOKENS.WZELV, sellAmount: SHIB_SALE });
    const [withFee, plain] = [item.proxy.counts, plainItem.proxy.counts];
    expect(withFee.batchSizes).toEqual(plain.batchSizes);
    // Both engines start cold, which makes their counts comparable. Equal batch sizes show that
    // looking up the factory and pair for the measurement added no batch, and the single extra
    // eth_call is the measurement itself.
    expect((withFee.byMethod.eth_call ?? 0) - (plain.byMethod.eth_call ?? 0)).toBe(1);
  });
});

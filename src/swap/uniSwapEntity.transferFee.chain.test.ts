/*
 * Runs the swap form on a local chain in two awkward situations: one of the tokens takes a fee on
 * transfer, or a token leaves the token list while its quote is held or still on the way. The
 * first group reads the arguments of the quote requests and compares the minimum shown with what
 * really arrived. The second changes the token store behind the form and expects the press to send
 * nothing. `pressSwap` brings the form through an approval where one is needed, and the
 * `popWaiting` calls on the bridge stand for the transactions sent.
 */
import { runInAction } from "mobx";
import type { BigNumber as EthersBigNumber } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";
import { useChainSnapshot } from "../../test/localChain";
import { liveSwapForm, useSwapTestStores } from "../../test/swapTestStores";
import { routerInterface, TOKENS, ZVSHIB, tokenContract, provider } from "../../test/engine/appLocalEngine";
import { hostBridgeStandIn } from "../platform/hostBridge";
import { toast } from "../platform/toast";
import type { QueryFunction } from "../engine/query/queryBuilder";
import type { UniSwapEntity } from "./uniSwapEntity";

useChainSnapshot();
waitWithoutReplacementWatch();
const swapStore = useSwapTestStores();

const SENDER = DEV_ACCOUNTS[2]!.address;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Lets the tests name tokens by symbol, with the fee token added under its own key.
 */
const ADDRESSES: Record<string, string> = { ...TOKENS, ZvShib: ZVSHIB };

/**
 * `wrapQuery` lets a test put itself between the form and the quote engine. `quoteArgs` digs the
 * arguments out of each recorded request, oldest first, so the last entry belongs to the latest
 * quote.
 */
async function liveForm({ wrapQuery }: { wrapQuery?: (query: QueryFunction) => QueryFunction } = {}) {
  const form = await liveSwapForm(await swapStore({ account: SENDER, ...(wrapQuery ? { wrapQuery } : {}) }));
  const quoteArgs = () => form.quotes().map((selection) => (selection.swap as [{ args: Record<string, unknown> }])[0].args);
  return { ...form, quoteArgs };
}

/**
 * The native coin has no token contract, so its balance comes from the account itself.
 */
const balanceOf = async (symbol: string) =>
  symbol === "ZELV" ? (await provider.getBalance(SENDER)).toBigInt() : ((await tokenContract(ADDRESSES[symbol]!).balanceOf(SENDER)) as EthersBigNumber).toBigInt();
const sentHashes = () => hostBridgeStandIn.getSnapshot().filter((call) => call.name === "popWaiting").map((call) => call.args[0] as string);

/** Presses Swap, approving first when the button asks for it. */
async function pressSwap(model: UniSwapEntity) {
  if (model.state.needApprove) {
    await model.onSubmit();
    // The approval press resolves before the new quote is in; the button reads Swap only after
    // that.
    while (model.toValueLoading.value) await settle(5);
  }
  expect(model.state).toMatchObject({ valid: true, msg: "Swap" });
  await model.onSubmit();
}

beforeEach(() => {
  hostBridgeStandIn.reset();
  toast.closeAll();
});

describe("the swap form with a token that takes a fee on transfer", () => {
  it.each<[string, string, string]>([
    ["sells the fee token", "ZvShib", "VITA"],
    ["sells the native coin for the fee token", "ZELV", "ZvShib"],
    ["sells a token for the fee token", "VITA", "ZvShib"],
  ])("%s at the default slippage: the swap is mined and at least the minimum received shown arrives", async (_case, from, to) => {
    const { root, model, token, quoteArgs } = await liveForm();
    expect(root.trade.settingModal.slippage.value).toBe("1.0");
    await model.onSelectFromToken(token(from));
    await model.onSelectToToken(token(to));
    await model.onChangeFromAmount(from === "ZvShib" ? "2000000" : "100");
    // The setting is a percentage and the request takes a fraction: "1.0" becomes 0.01.
    expect(quoteArgs().at(-1)).toMatchObject({ isFeeToken: true, slippagePercentage: 0.01 });
    // Read before the press, because this is the promise shown to the user that the mined swap is
    // held to.
    const minimumShown = BigInt(model.getTradeAmountStatus().value.value.toFixed());
    expect(model.tradeState[0]?.right).toBe(`${model.getTradeAmountStatus().value.formatWithCommas} ${to}`);
    expect(minimumShown > 0n).toBe(true);

    const [soldBefore, boughtBefore] = [await balanceOf(from), await balanceOf(to)];
    await pressSwap(model);
    expect(toast.getSnapshot()).toEqual([]);
    const [hash] = sentHashes();
    const sent = await provider.getTransaction(hash!);
    // These router methods measure what the recipient really received after the token's fee,
    // instead of trusting the computed output amount.
    expect(routerInterface.parseTransaction({ data: sent.data, value: sent.value }).name).toMatch(/SupportingFeeOnTransferTokens$/);
    expect((await provider.getTransactionReceipt(hash!)).status).toBe(1);
    expect((await balanceOf(to)) - boughtBefore >= minimumShown).toBe(true);
    // Only a fall is demanded: when ZELV is sold, the network fee lowers the balance as well, so
    // an exact difference would not match.
    expect((await balanceOf(from)) < soldBefore).toBe(true);
  });

  it.each<[string, string, string]>([
    ["buying the fee token", "VITA", "ZvShib"],
    ["buying with the fee token", "ZvShib", "VITA"],
  ])("tells that a fixed amount to receive cannot be traded when %s, asks no quote and sends nothing", async (_case, from, to) => {
    const { model, token, quoteArgs } = await liveForm();
    await model.onSelectFromToken(token(from));
    await model.onSelectToToken(token(to));
    await model.onChangeFromAmount("1000");
    // The number so far is the baseline: the amount to receive must add no request, and the return
    // to the amount to sell exactly one.
    const asked = quoteArgs().length;
    await model.onChangeToAmount("50");
    expect(quoteArgs().length).toBe(asked);
    // Entering an amount to receive empties the amount to sell and drops the earlier quote, so
    // nothing old can be submitted.
    expect([model.fromAmount.format, model.swap]).toEqual(["", undefined]);
    expect(model.state).toMatchObject({ valid: false, msg: "This token takes a fee on transfer: enter the amount to sell, not the amount to receive" });
    await model.onSubmit();
    expect(sentHashes()).toEqual([]);
    // Back on the amount to sell, the form quotes again.
    await model.onChangeFromAmount("1000");
    expect(quoteArgs().length).toBe(asked + 1);
    expect(model.state.msg).not.toBe("This token takes a fee on transfer: enter the amount to sell, not the amount to receive");
  });
});

describe("a token removed from the token list while quoted", () => {
  // Puts a filtered copy in place of the list, inside a MobX action; the form's own selected token
  // is not touched.
  const removeFromList = (root: Awaited<ReturnType<typeof liveForm>>["root"], symbol: string) =>
    runInAction(() => {
      root.tokenStore.currentTokens = root.tokenStore.currentTokens.filter((candidate) => candidate.symbol !== symbol);
    });

  it.each<[string, string]>([
    ["the token sold", "VITA"],
    ["the token bought", "USDT"],
  ])("when it is %s: a press tells so, drops the quote and sends nothing", async (_case, removed) => {
    const { root, model, token } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("10");
    // Approves only when asked, so the test works whether or not the router already has an
    // allowance.
    if (model.state.needApprove) {
      await model.onSubmit();
      while (model.toValueLoading.value) await settle(5);
    }
    expect(model.state.valid).toBe(true);
    // Taken after any approval and before the removal, so an unchanged pair proves that no swap
    // took place.
    const before = [await balanceOf("VITA"), await balanceOf("USDT")];
    removeFromList(root, removed);
    hostBridgeStandIn.reset();
    await model.onSubmit();
    expect(toast.getSnapshot()[0]?.title).toBe("A token of this swap is no longer in the token list; choose the tokens again");
    expect(sentHashes()).toEqual([]);
    // The quote and the amount to receive go, while the amount the user typed stays.
    expect([model.swap, model.toAmount.format, model.fromAmount.format]).toEqual([undefined, "", "10"]);
    expect([await balanceOf("VITA"), await balanceOf("USDT")]).toEqual(before);
  });

  it("when its quote was still on the way: the answer lands, and the press still sends nothing", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    const { root, model, token } = await liveForm({
      wrapQuery: (query) => async (selection, options) => {
        // Fetches the real answer first and then holds it back, so the answer dates from before
        // the removal. Requests other than quotes pass straight through.
        const answer = await query(selection, options);
        if (holding && "swap" in selection) await held;
        return answer;
      },
    });
    const zelv = token("ZELV");
    await model.onSelectFromToken(zelv);
    await model.onSelectToToken(token("VITA"));
    // Switched on only after both tokens are chosen, so selecting them is not held up.
    holding = true;
    const quoting = model.onChangeFromAmount("1");
    // Waits until the quote is under way; only then does the removal fall between request and
    // answer.
    while (!model.toValueLoading.value) await settle(5);
    removeFromList(root, "VITA");
    release();
    // Lets the late answer reach the form before the press, which must still notice the missing
    // token.
    await quoting;
    const before = await balanceOf("VITA");
    await model.onSubmit();
    expect(toast.getSnapshot()[0]?.title).toBe("A token of this swap is no longer in the token list; choose the tokens again");
    expect(sentHashes()).toEqual([]);
    expect(await balanceOf("VITA")).toBe(before);
  });
});

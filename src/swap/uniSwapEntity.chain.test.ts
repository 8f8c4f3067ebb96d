/*
 * Drives the live swap model the way the form does: tokens and amounts go in through its onSelect
 * and onChange methods, and its amounts, held quote, button state and toasts are read back. Models
 * from liveForm quote through an engine on the local chain, where direct calls to the router and
 * pair contracts supply the expected figures. Models from standInForm get a scripted query
 * function, so the delay and disposal can be checked without a chain. A typed amount is quoted
 * after a wait, so cases await the change's promise, or poll the loading flag where they hold no
 * promise. Toasts, mocks and fake timers outlive a single case and are put back between cases.
 */
import BigNumber from "bignumber.js";
import { utils } from "ethers";
import type { BigNumber as EthersBigNumber } from "ethers";
import { runInAction } from "mobx";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { liveSwapForm, TEST_QUOTE_DELAY_MS, typedQuotes, useSwapTestStores } from "../../test/swapTestStores";
import type { SwapTestStoreOptions } from "../../test/swapTestStores";
import { latestTimestamp } from "../../test/localChain";
import { makeTestRootStore } from "../../test/walletTestStores";
import { factoryContract, pairContract, ROUTER, TOKENS, routerContract, routerInterface } from "../../test/engine/appLocalEngine";
import type { QueryFunction, Selection } from "../engine/query/queryBuilder";
import { NodeError } from "../engine/support/nodeError";
import { toast } from "../platform/toast";
import type { GodStore } from "../state/godStore";
import { MAX_UINT256, TokenState } from "../state/tokenState";
import { ERROR_TOAST_ID } from "./errorToast";
import { WARM_UP_SELECTION } from "./quoteSelections";
import { priceImpactText, QUOTE_DELAY_MS } from "./swapQuote";
import type { UniSwapEntity } from "./uniSwapEntity";

const swapStore = useSwapTestStores();

/** Waits until no quote of the model is pending any more. */
async function quoted(model: UniSwapEntity): Promise<void> {
  // Polls every 5 ms and gives up after ten seconds with an error that names the cause. The flag
  // has to be up before the call: on a model that is not loading, the loop ends at once and
  // nothing has been waited for.
  const deadline = Date.now() + 10000;
  while (model.toValueLoading.value) {
    if (Date.now() > deadline) throw new Error("the quote did not end");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ACCOUNT = DEV_ACCOUNTS[1]!.address;

/**
 * A live model on a fresh root store whose tokens know the account's balances and allowances;
 * it quotes on an engine of its own, so no cached reserves of another test reach it.
 */
async function liveForm({ account = ACCOUNT, ...options }: Omit<SwapTestStoreOptions, "account"> & { account?: string } = {}) {
  const form = await liveSwapForm(await swapStore({ account, ...options }));
  // Replaces the helper's list of typed quotes with a function that counts them at the moment of
  // the call, so a case can compare the counts before and after a step.
  return { ...form, quotes: () => form.quotes().length };
}

/** Waits until nothing the store started is running. */
async function settled(idle: () => boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!idle()) {
    if (Date.now() > deadline) throw new Error("the store did not settle");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A query runner that holds every answer (or failure) back until `release` is called. */
function heldAnswers(): { wrap: (query: QueryFunction) => QueryFunction; asked: Promise<void>; release: () => void } {
  let release!: () => void;
  // One gate serves the calls of the wrapped runner. Once released it stays open, so later queries
  // pass without being held.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedYet = new Promise<void>((resolve) => (asked = resolve));
  const wrap = (query: QueryFunction): QueryFunction => async (selection, options) => {
    // Signals on entry, before the query has an answer; a promise resolves once, so only the first
    // call through the wrapper counts. Awaiting `asked` therefore says that a query has started,
    // not that it has ended.
    asked();
    // The query runs at once and only its outcome is held. A failure is turned into a plain value
    // here, because a rejection left without a handler while the gate is shut would be reported as
    // unhandled; it is thrown again after the release.
    const outcome = query(selection, options).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
    await gate;
    const result = await outcome;
    if ("error" in result) throw result.error;
    return result.data;
  };
  return { wrap, asked: askedYet, release };
}

// The toast list is shared by the whole module and several cases compare it in full, so one left
// over from an earlier case would fail them.
beforeEach(() => toast.closeAll());
afterEach(() => jest.restoreAllMocks());

describe("the submit button's state", () => {
  /** The chain state of the case's form, which its tokens read. */
  let god: GodStore;
  /** A token whose balance and allowance the case sets, not the chain. */
  function token(fields: { symbol: string; address: string; isEther?: boolean; isWrapped?: boolean }, balance: string, allowance: string) {
    // The decimals stay 18 for both tokens of this table, USDT included, since the fields passed
    // in carry none. Balance and allowance are then set in base units.
    const made = new TokenState({ decimals: 18, ...fields }, { god });
    made._balance.setValue(balance);
    made.allowanceForRouter.setValue(allowance);
    return made;
  }
  const VITA = { symbol: "VITA", address: TOKENS.VITA };
  const USDT = { symbol: "USDT", address: TOKENS.USDT };
  const ONE = "1000000000000000000";

  // The token pairs are built by functions because the table is evaluated while the tests are
  // being collected, when `god` is still unassigned; calling them inside the case gives the tokens
  // the chain state of that case's model. ONE equals the typed "1" at 18 decimals, so the swap row
  // also shows that a balance exactly as large as the amount is enough.
  it.each<[string, () => [TokenState, TokenState], string, string, Record<string, unknown>]>([
    ["no allowance reads as an approval before the balance is looked at", () => [token(VITA, "0", "0"), token(USDT, "0", "0")], "1", "",
      { valid: true, msg: "Approve", needApprove: true }],
    ["with enough allowance a short balance shows", () => [token(VITA, "0", MAX_UINT256), token(USDT, "0", "0")], "1", "",
      { valid: false, msg: "INSUFFICIENT BALANCE" }],
    ["with balance, allowance and a quoted amount it swaps", () => [token(VITA, ONE, MAX_UINT256), token(USDT, "0", "0")], "1", "3",
      { valid: true, msg: "Swap", needApprove: false }],
    ["an empty amount needs no approval and is not valid", () => [token(VITA, "0", "0"), token(USDT, "0", "0")], "", "",
      { valid: false, msg: "Enter an amount", needApprove: false }],
    ["an amount without its quote is not valid yet", () => [token(VITA, ONE, MAX_UINT256), token(USDT, "0", "0")], "1", "",
      { valid: false, msg: "Enter an amount" }],
  ])("%s", async (_case, tokens, fromText, toText, expected) => {
    const { model } = await liveForm({ account: undefined });
    god = model.god;
    const [from, to] = tokens();
    // Assigning the fields and amounts directly passes by the onSelect and onChange methods and
    // the quotes they ask for, so the amount bought is just what the row says, empty or not.
    runInAction(() => {
      model.fromToken = from;
      model.toToken = to;
    });
    model.fromAmount.setFormat(fromText);
    model.toAmount.setFormat(toText);
    expect(model.state).toMatchObject(expected);
  });

  it("never asks to approve the native coin or a wrap, and labels the wrap pair", async () => {
    const { model, token: listed } = await liveForm();
    const [coin, wrapped] = [listed("ZELV"), listed("WZELV")];
    expect(wrapped.isWrapped).toBe(true);
    // A zero allowance would make an ordinary token ask for approval, as the first row of the
    // table above shows. After the side switch this token is the one sold, so "Unwrap" with
    // needApprove false shows the exemption at work.
    wrapped.allowanceForRouter.setValue(0);
    await model.onSelectFromToken(coin);
    await model.onSelectToToken(wrapped);
    await model.onChangeFromAmount("1.5");
    // A wrap is one to one: 1.5 is copied to the other side as 1500000000000000000 base units, and
    // no quote is held for it.
    expect(model.toAmount.format).toBe("1.5");
    expect(model.toAmount.value.toFixed()).toBe("1500000000000000000");
    expect(model.state).toMatchObject({ valid: true, msg: "Wrap", hasWToken: "TO" });
    model.onSwapTokenSide();
    expect(model.hasWToken).toBe("FROM");
    expect(model.state).toMatchObject({ valid: true, msg: "Unwrap", needApprove: false, hasWToken: "FROM" });
    expect(model.swap).toBeUndefined();
  });
});

describe("fee and price impact along the route", () => {
  /** Units of the last token per unit of the first at the pools' reserves now, without fees. */
  async function midPriceOf(path: string[]): Promise<number> {
    // Multiplies the reserve ratios hop by hop in base units, with no correction for decimals, so
    // the result fits only amounts that are in base units too.
    let price = 1;
    for (let hop = 0; hop + 1 < path.length; hop += 1) {
      const [tokenIn, tokenOut] = [path[hop]!, path[hop + 1]!];
      const pair = pairContract((await factoryContract.getPair(tokenIn, tokenOut)) as string);
      const [reserve0, reserve1] = (await pair.getReserves()) as [EthersBigNumber, EthersBigNumber];
      // A pair keeps its reserves in the order of its token addresses, lowest first. Comparing the
      // hex text gives that order only when both are in the same letter case; checksummed
      // addresses mix cases and could pick the wrong reserve.
      const inFirst = tokenIn.toLowerCase() < tokenOut.toLowerCase();
      const [reserveIn, reserveOut] = inFirst ? [reserve0, reserve1] : [reserve1, reserve0];
      // Goes through decimal text to a floating-point number. The digits lost beyond about fifteen
      // do not matter to a comparison at four decimal places.
      price *= Number(utils.formatUnits(reserveOut, 0)) / Number(utils.formatUnits(reserveIn, 0));
    }
    return price;
  }

  // Fees compound along the route. One hop on 1000 takes 0.3 %, which is 3; two hops take 1 -
  // 0.997 * 0.997 = 0.005991 of the amount, which is 5.991 and not 6.
  it.each<[string, string, string, number, string]>([
    ["one hop", "VITA", "ZELV", 1, "3"],
    ["two hops", "DAI", "VITA", 2, "5.991"],
  ])("over %s the fee row takes 0.3 %% per hop and the impact leaves the fees out", async (_case, from, to, hops, fee) => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token(from));
    await model.onSelectToToken(token(to));
    await model.onChangeFromAmount("1000");
    const path = model.swap!.path!.map((step) => step.address!);
    expect(path).toHaveLength(hops + 1);
    expect(model.tradeState[2]?.right).toBe(`${fee} ${from}`);
    const mid = await midPriceOf(path);
    // The amount sold, 1000 whole tokens at 18 decimals, valued at the mid price. It is what the
    // trade would bring with neither fees nor price movement.
    const ideal = mid * 1000e18;
    const received = Number(model.swap!.amount);
    // The whole shortfall against the ideal output, less the share that the fees explain; what
    // remains is the movement of the price.
    const expected = (ideal - received) / ideal - (1 - 0.997 ** hops);
    expect(model.swap!.priceImpact!).toBeCloseTo(expected, 4);
    // Makes sure the trade is large enough to move the price, so that the comparison above is not
    // between two zeros.
    expect(expected).toBeGreaterThan(0);
  });
});

describe("amounts as users type or paste them", () => {
  it.each([
    ["blanks around it", " 5 ", "5000000000000000000"],
    ["a leading tab", "\t7", "7000000000000000000"],
    ["a zero-width space", "\u200b5", "5000000000000000000"],
    ["a no-break space and a line end", "\u00a02.5\n", "2500000000000000000"],
    ["a decimal comma", "1,5", "1500000000000000000"],
    ["a decimal comma and blanks around", " 0,25 ", "250000000000000000"],
  ])("reads an amount with %s as the amount, and quotes it", async (_case, text, units) => {
    const { model, token, quotes } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount(text);
    expect(model.fromAmount.value.toFixed()).toBe(units);
    // The field keeps the user's own decimal comma, "1,5" staying "1,5" while the value is read as
    // 1.5. The zero-width space is named separately because `\s` does not match it, whereas it
    // does match the no-break space.
    expect(model.fromAmount.format).toBe(text.replace(/[\s\u200b]/g, ""));
    // One typed quote; the warm-up that the second token choice starts is not part of this count.
    expect(quotes()).toBe(1);
    expect(model.swap?.amount).toMatch(/^[1-9]\d*$/);
  });

  // Text is read in whole tokens, a BigNumber in base units, which is how MAX passes a balance.
  // The first two rows have 19 decimals against the token's 18, so they come to 0.1 and 1.5 base
  // units and are refused, not rounded. Eighty nines are a well-formed number, but far above the
  // uint256 maximum of about 1.16e77, and the button reports them as a short balance.
  it.each<[string, string | BigNumber, string]>([
    ["finer than the token's decimals", "0.0000000000000000001", "Too many decimals for this token"],
    ["half a base unit", "0.0000000000000000015", "Too many decimals for this token"],
    ["an exponent", "1e5", "Enter an amount"],
    ["unicode digits", "\u0665", "Enter an amount"],
    ["full-width digits", "\uff15", "Enter an amount"],
    ["grouping commas", "1,000.5", "Enter an amount"],
    ["two commas", "1,000,000", "Enter an amount"],
    ["a blank between digits", "1 000", "Enter an amount"],
    ["a sign", "-1", "Enter an amount"],
    ["80 digits", "9".repeat(80), "INSUFFICIENT BALANCE"],
    ["MAX on a zero balance", new BigNumber(0), "Enter an amount"],
  ])("asks no quote for %s and says why", async (_case, input, msg) => {
    const { model, token, quotes } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount(input);
    expect(quotes()).toBe(0);
    expect(model.swap).toBeUndefined();
    // A refused input is explained by the button text alone; no toast appears for it.
    expect(toast.getSnapshot()).toEqual([]);
    expect(model.state).toMatchObject({ valid: false, msg });
  });
});

describe("what the form shows of a quote", () => {
  // Impacts are fractions: 0.01234 is 1.234 %, cut to "1.23 %", and 0.00004 is 0.004 %, below the
  // smallest figure shown. The sign is dropped, a missing impact reads like a tiny one, and NaN
  // reads as a dash.
  it.each<[number | null | undefined, string]>([
    [0.00004, "< 0.01 %"],
    [0.01234, "1.23 %"],
    [-0.02, "2.00 %"],
    [undefined, "< 0.01 %"],
    [NaN, "--"],
  ])("price impact %s reads %s", (impact, text) => {
    expect(priceImpactText(impact)).toBe(text);
  });

  it("shows the minimum received, the fee on the amount sold and the rate; nothing while the from text is empty", async () => {
    const { model, token } = await liveForm({ account: undefined });
    runInAction(() => {
      model.fromToken = token("VITA");
      model.toToken = token("USDT");
    });
    // With no amounts the rate is a dash, and the minimum received is an empty figure followed by
    // the blank and the symbol.
    expect(model.tradePrice).toBe("--");
    expect(model.tradeState[0]?.right).toBe(" USDT");
    model.fromAmount.setFormat("2000");
    model.toAmount.setFormat("3000.5");
    // A hand-made quote with known figures. 2970000000 at USDT's 6 decimals is 2,970. It carries
    // no path, and the fee comes out as for one hop: 0.3 % of 2000 is 6. The rate is 3000.5 / 2000
    // = 1.50025.
    runInAction(() => {
      model.swap = { withSlippageAmount: "2970000000", priceImpact: 0.00004 };
    });
    expect(model.tradeState).toEqual([
      { left: "Minimum received", right: "2,970 USDT", tip: expect.stringContaining("revert") },
      { left: "Price Impact", right: "< 0.01 %", tip: expect.any(String) },
      { left: "Liquidity Provider Fee", right: "6 VITA", tip: "For each trade a 0.3% fee is paid to liquidity providers." },
    ]);
    expect(model.tradePrice).toBe("1.50025 USDT / VITA");
    // With the bought side fixed, slippage bounds what is paid instead of what is received, so the
    // label and the symbol change to the token sold.
    runInAction(() => {
      model.amountSide = "to";
    });
    expect(model.getTradeAmountStatus()).toMatchObject({ label: "Maximum sold", symbol: "VITA" });
  });
});

describe("quotes for the form", () => {
  it("quotes the amount sold after the wait, fills the amount bought, and asks with the slippage setting", async () => {
    const { root, model, token } = await liveForm();
    root.trade.settingModal.slippage.setValue("0.5");
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    const started = Date.now();
    const typing = model.onChangeFromAmount("5");
    // The flag goes up synchronously, before the wait starts to run out, so the form shows a
    // pending quote from the keystroke on.
    expect(model.toValueLoading.value).toBe(true);
    await typing;
    // One millisecond of tolerance, because Date.now() counts whole milliseconds and a timer can
    // appear to fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TEST_QUOTE_DELAY_MS - 1);
    expect(model.toValueLoading.value).toBe(false);
    const path = model.swap!.path!.map((step) => step.address!);
    const amounts: EthersBigNumber[] = await routerContract.getAmountsOut("5000000000000000000", path);
    const out = amounts[amounts.length - 1]!;
    expect(model.swap?.amount).toBe(out.toString());
    // A tolerance of 0.5 % leaves 995 parts in 1000, with the integer division rounding down as a
    // minimum should.
    expect(model.swap?.withSlippageAmount).toBe(out.mul(995).div(1000).toString());
    expect(model.toAmount.value.toFixed()).toBe(out.toString());
    // The shown text must be a leading part of the exact figure at 6 decimals: it may be shorter,
    // but a figure rounded up would promise more than the quote.
    expect(model.toAmount.format).toBe(model.toAmount.value.shiftedBy(-6).toFixed().slice(0, model.toAmount.format.length));
    expect(model.swap?.from?.toLowerCase()).toBe(ACCOUNT.toLowerCase());

    // A reset puts the slippage and deadline settings back to their defaults and clears the
    // amounts and the quote, but the chosen tokens stay.
    model.reset();
    expect(root.trade.settingModal.slippage.value).toBe("1.0");
    expect(root.trade.settingModal.dealLine.value).toBe("20");
    expect([model.fromAmount.format, model.toAmount.format, model.swap]).toEqual(["", "", undefined]);
    expect(model.fromToken).toBe(token("VITA"));
  });

  it("shows the exact amount that MAX hands over, and quotes that amount", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    // A balance finer than six significant digits: the field must not show "5" while 5.000…001 is sold.
    await model.onChangeFromAmount(new BigNumber("5000000000000000001"));
    expect(model.fromAmount.format).toBe("5.000000000000000001");
    expect(model.fromAmount.value.toFixed()).toBe("5000000000000000001");
    const path = model.swap!.path!.map((step) => step.address!);
    const amounts: EthersBigNumber[] = await routerContract.getAmountsOut("5000000000000000001", path);
    expect(model.swap?.amount).toBe(amounts[amounts.length - 1]!.toString());
    // Typing the shown text again names the same amount.
    await model.onChangeFromAmount(model.fromAmount.format);
    expect(model.fromAmount.value.toFixed()).toBe("5000000000000000001");
  });

  // The setting is in minutes and the request in seconds, so each row multiplies by 60; half a
  // minute becomes 30, which shows that fractions are accepted.
  it.each([
    ["20", 1200],
    ["30", 1800],
    ["0.5", 30],
  ])("asks with the deadline setting of %s minutes as a delay of %i s", async (minutes, seconds) => {
    const { root, model, token, selections } = await liveForm();
    root.trade.settingModal.dealLine.setValue(minutes);
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("5");
    const asked = typedQuotes(selections).at(-1)!.swap as [{ args: Record<string, unknown> }];
    expect(asked[0].args.maxDelay).toBe(seconds);
    // Decodes the router call that would be sent. Taking the delay off its deadline gives the
    // chain time the quote was built on, which is then compared with the latest block, leaving a
    // minute for blocks in between.
    const call = routerInterface.parseTransaction({ data: model.swap!.data!, value: model.swap!.value ?? 0 });
    const bound = Number(call.args.deadline) - seconds;
    // The call data's deadline is the setting past the chain's time.
    expect(Math.abs(bound - (await latestTimestamp()))).toBeLessThan(60);
  });

  it("quotes the amount bought for a typed to-amount, and requotes the fixed side after a side switch", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("DAI"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeToAmount("2");
    // 2000000 is 2 USDT at 6 decimals. getAmountsIn lists the amounts along the path from the
    // input on, so the first entry is the DAI to be sold.
    const amounts: EthersBigNumber[] = await routerContract.getAmountsIn("2000000", model.swap!.path!.map((step) => step.address!));
    expect(model.fromAmount.value.toFixed()).toBe(amounts[0]!.toString());

    // The typed "2" belongs to USDT and moves with it to the from side, so the fixed side turns
    // from "to" into "from" and the DAI amount has to be quoted anew.
    model.onSwapTokenSide();
    expect([model.fromToken?.symbol, model.toToken?.symbol, model.amountSide, model.fromAmount.format]).toEqual(["USDT", "DAI", "from", "2"]);
    // The switch hands back no promise to await here, so `quoted` polls the flag; this line makes
    // sure that the flag is already up and the poll does not end at once.
    expect(model.toValueLoading.value).toBe(true);
    await quoted(model);
    const back: EthersBigNumber[] = await routerContract.getAmountsOut("2000000", model.swap!.path!.map((step) => step.address!));
    expect(model.toAmount.value.toFixed()).toBe(back[back.length - 1]!.toString());
  });

  it("clears the other amount and the quote at once when the typed amount is cleared, without a request", async () => {
    const { model, token, quotes } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("1");
    const asked = quotes();
    await model.onChangeFromAmount("");
    expect([model.toAmount.format, model.swap, quotes() - asked]).toEqual(["", undefined, 0]);
    // An amount below one base unit is nothing to quote either.
    await model.onChangeFromAmount("1");
    // A tenth of a base unit. The quote for the "1" before it has to go, or the form would show a
    // figure that does not belong to the text in the field.
    await model.onChangeFromAmount("0.0000000000000000001");
    expect([model.toAmount.format, model.swap]).toEqual(["", undefined]);
  });

  it("asks once per keystroke but shows only the answer for the last one", async () => {
    // Keystrokes closer together than the wait.
    const { model, token, quotes } = await liveForm({ quoteDelayMs: 80 });
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    const asked = quotes();
    const typing = [model.onChangeFromAmount("1")];
    await new Promise((resolve) => setTimeout(resolve, 30));
    typing.push(model.onChangeFromAmount("10"));
    await new Promise((resolve) => setTimeout(resolve, 30));
    typing.push(model.onChangeFromAmount("100"));
    await Promise.all(typing);
    // A newer keystroke does not cancel the older request: three are asked, and the earlier
    // answers are discarded on arrival. The shown amount has to match the router's output for 100
    // tokens.
    expect(quotes() - asked).toBe(3);
    const amounts: EthersBigNumber[] = await routerContract.getAmountsOut("100000000000000000000", model.swap!.path!.map((step) => step.address!));
    expect(model.toAmount.value.toFixed()).toBe(amounts[amounts.length - 1]!.toString());
    expect(model.toValueLoading.value).toBe(false);
  });

  it("drops an answer that arrives after the form was reset", async () => {
    // The engine's answer is held back until the form has been reset.
    const held = heldAnswers();
    const { model, token } = await liveForm({ wrapQuery: held.wrap });
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    const typing = model.onChangeFromAmount("3");
    await held.asked;
    model.reset();
    held.release();
    await typing;
    // The loading flag has to be down as well, or the dropped quote would leave the emptied form
    // waiting.
    expect([model.toAmount.format, model.swap, model.toValueLoading.value]).toEqual(["", undefined, false]);
  });

  it("says there is no route when no pool can fill the trade, and keeps no quote for the typed amount", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeToAmount("1");
    // Proves that a quote was on show first, so that the empty field after the failed one means it
    // was cleared.
    expect(model.fromAmount.format).not.toBe("");
    // A buy of more than every pool holds has no route.
    await model.onChangeToAmount("100000000");
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: "No route found for this trade" }]);
    expect([model.fromAmount.format, model.swap, model.toValueLoading.value]).toEqual(["", undefined, false]);
  });

  // Both failures lead to the same network message, unlike a missing route, which has a text of
  // its own.
  it.each([
    ["an unreachable node", () => new NodeError({ kind: "unreachable", chainId: 4689 })],
    ["a failure of no kind", () => new Error("the node is away")],
  ])("keeps the network toast for %s", async (_case, failure) => {
    const { model, token } = await liveForm({ wrapQuery: (query) => async (selection, options) => {
      // Only swap queries fail; the rest still reach the engine, so the tokens load. The warm-up
      // fails here too but stays silent, so the one toast expected below comes from the typed
      // quote.
      if ("swap" in selection) throw failure();
      return query(selection, options);
    } });
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeFromAmount("1");
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: "Network error, please switch your RPC in your network settings." }]);
    expect(model.swap).toBeUndefined();
  });
});

describe("the warm-up once both tokens are chosen", () => {
  // Recognises a warm-up by the identity of its selection object, not by its content; a copy of
  // WARM_UP_SELECTION with the same fields would not be found.
  const warmUps = (selections: readonly Selection[]) =>
    selections.filter((selection) => "swap" in selection && (selection.swap as [unknown, Selection])[1] === WARM_UP_SELECTION);

  it("quotes a whole token sold in the background, and the typed quote after it reads in one batch at the router's figure", async () => {
    const { model, token, selections, engine, idle, quotes } = await liveForm();
    await model.onSelectFromToken(token("DAI"));
    // One token alone starts nothing, as there is no pair to quote yet.
    expect(warmUps(selections)).toHaveLength(0);
    await model.onSelectToToken(token("VITA"));
    const [warmUp] = warmUps(selections);
    expect((warmUp?.swap as [{ args: Record<string, unknown> }])[0].args).toMatchObject({ sellToken: token("DAI").address, buyToken: token("VITA").address, sellAmount: "1000000000000000000" });
    // The warm-up has to end before the counters are reset below, or its batches would be counted
    // with those of the typed quote.
    await settled(idle);
    // The warm-up's answer stays out of the form: no typed quote is counted, no quote is held and
    // no amount appears.
    expect([quotes(), model.swap, model.toAmount.format]).toEqual([0, undefined, ""]);

    engine.proxy.reset();
    await model.onChangeFromAmount("3");
    // A single batch suffices because the typed quote builds on what the warm-up has already read.
    // The comparison with the router then shows that the figure is right for 3 tokens, not for the
    // one token warmed up.
    expect(engine.proxy.counts.batchSizes).toHaveLength(1);
    const path = model.swap!.path!.map((step) => step.address!);
    const amounts: EthersBigNumber[] = await routerContract.getAmountsOut("3000000000000000000", path);
    expect(model.swap?.amount).toBe(amounts[amounts.length - 1]!.toString());
    expect(warmUps(selections)).toHaveLength(1);
  });

  it("drops a failed warm-up without a toast, and the typed quote still comes", async () => {
    const { model, token, idle } = await liveForm({ wrapQuery: (query) => async (selection, options) => {
      // Fails the warm-up alone and lets typed quotes through, so the later success shows that a
      // failed warm-up does not block them.
      if (warmUps([selection]).length > 0) throw new NodeError({ kind: "unreachable", chainId: 4689 });
      return query(selection, options);
    } });
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await settled(idle);
    expect([toast.getSnapshot(), model.swap]).toEqual([[], undefined]);
    await model.onChangeFromAmount("2");
    expect(model.swap?.amount).toMatch(/^[1-9]\d*$/);
  });

  it("starts none for a wrap of the native coin", async () => {
    const { model, token, selections } = await liveForm();
    await model.onSelectFromToken(token("ZELV"));
    await model.onSelectToToken(token("WZELV"));
    expect(warmUps(selections)).toEqual([]);
  });
});

describe("the quote delay and the model's lifetime", () => {
  const VITA = { symbol: "VITA", address: TOKENS.VITA, decimals: 18 };
  const USDT = { symbol: "USDT", address: TOKENS.USDT, decimals: 6 };

  /** A model whose engine is a stand-in that answers `amount` for every quote. */
  function standInForm(query: QueryFunction, quoteDelayMs?: number) {
    // The delay is passed on only when a case gives one; otherwise the key is left out and the
    // store's own default applies, which the 800 ms case depends on.
    const root = makeTestRootStore({ root: { trade: { query, ...(quoteDelayMs !== undefined ? { quoteDelayMs } : {}) } } });
    const model = root.trade.liveModel();
    // Assigning the tokens directly skips the select methods and their warm-up, so the first call
    // of the query is the typed quote that `soldIn` reads.
    runInAction(() => {
      model.fromToken = new TokenState(VITA, { god: root.god });
      model.toToken = new TokenState(USDT, { god: root.god });
    });
    // Direct assignment does not set the amount's decimals as choosing a token does. With 6 set
    // here, the answer "3000000" shows as "3".
    model.toAmount.setDecimals(USDT.decimals);
    return { root, model };
  }
  const answering = (amount: string) => jest.fn<ReturnType<QueryFunction>, Parameters<QueryFunction>>(async () => ({ swap: { amount } }));
  const soldIn = (query: jest.Mock) => ((query.mock.calls[0]?.[0].swap as [{ args: { sellAmount?: string } }])[0].args.sellAmount);

  // Runs even when a case fails, because other cases wait on real timeouts and would hang under
  // fake ones.
  afterEach(() => jest.useRealTimers());

  it("waits 800 ms unless told otherwise, and then asks with the form as it is", async () => {
    // Has to come before the keystroke, since the wait's timer must be created on the fake clock.
    jest.useFakeTimers();
    const query = answering("3000000");
    const { model } = standInForm(query);
    const typing = model.onChangeFromAmount("2");
    await jest.advanceTimersByTimeAsync(QUOTE_DELAY_MS - 1);
    expect(query).not.toHaveBeenCalled();
    expect(model.toValueLoading.value).toBe(true);
    // Changes the amount during the wait without a new keystroke. The request is put together when
    // the wait ends, so it sells 5 tokens and not the 2 that started it.
    model.fromAmount.setFormat("5");
    await jest.advanceTimersByTimeAsync(1);
    await typing;
    expect(query).toHaveBeenCalledTimes(1);
    expect(soldIn(query)).toBe("5000000000000000000");
    expect([model.toAmount.format, model.toValueLoading.value]).toEqual(["3", false]);
    model.dispose();
  });

  it("asks nothing once disposed while the quote waits, and leaves no timer behind", async () => {
    jest.useFakeTimers();
    const query = answering("3000000");
    const { root, model } = standInForm(query);
    const typing = model.onChangeFromAmount("2");
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The timer is gone, yet the promise must still resolve; a caller awaiting the keystroke would
    // otherwise hang for good.
    await typing;
    await jest.advanceTimersByTimeAsync(QUOTE_DELAY_MS);
    expect(query).not.toHaveBeenCalled();
    expect(model.toAmount.format).toBe("");
    // Later changes start nothing either, and the next form gets a fresh live model.
    await model.onChangeFromAmount("4");
    expect(jest.getTimerCount()).toBe(0);
    // The store replaces a disposed live model on the next request, so a form that opens later
    // does not get the dead one.
    expect(root.trade.liveModel()).not.toBe(model);
    expect(root.trade.liveModel().disposed).toBe(false);
    root.trade.dispose();
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ["an answer", async () => ({ swap: { amount: "3000000" } })],
    ["a failure", async () => Promise.reject(new Error("the node is away"))],
  ])("leaves the form as it was when %s comes after the model was disposed", async (_case, answer) => {
    const held = heldAnswers();
    const { model } = standInForm(held.wrap(answer), 0);
    const warn = jest.spyOn(console, "warn");
    const typing = model.onChangeFromAmount("2");
    // Waits until the query has been called, so that disposal falls between the question and its
    // answer.
    await held.asked;
    model.dispose();
    held.release();
    // Even the held failure resolves quietly: after disposal there is no form left to tell, so
    // neither a toast nor a console warning may appear.
    await expect(typing).resolves.toBeUndefined();
    expect([model.toAmount.format, model.fromAmount.format, model.swap]).toEqual(["", "2", undefined]);
    expect(toast.getSnapshot()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("choosing tokens", () => {
  it("exchanges the sides when the from side gets the current to token", async () => {
    const { model, token } = await liveForm();
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onSelectFromToken(token("USDT"));
    // The fixed side flips along with the tokens, so an amount would stay with the token it was
    // typed for.
    expect([model.fromToken?.symbol, model.toToken?.symbol, model.amountSide]).toEqual(["USDT", "VITA", "to"]);
  });

  it("keeps the router of the held quote but drops its figures and the factory's pairs on a new token", async () => {
    const { root, model, token } = await liveForm();
    // Loads the factory's pairs first, so that the null expected after the token change shows they
    // were dropped and not merely missing.
    await root.trade.UniswapFactory.call({ address: [TOKENS.USDT] });
    await model.onSelectFromToken(token("VITA"));
    await model.onSelectToToken(token("USDT"));
    await model.onChangeToAmount("1");
    await model.onSelectFromToken(token("DAI"));
    expect(root.trade.UniswapFactory.value?.getPairs).toBeNull();
    // The fixed to-amount is quoted again for the new token.
    expect(model.swap?.provider?.address?.toLowerCase()).toBe(ROUTER.toLowerCase());
    expect(model.swap?.path?.[0]?.symbol).toBe("DAI");
    expect(model.fromAmount.decimals).toBe(18);
    // The fixed amount was typed for USDT, the very token being replaced, so both fields are
    // emptied instead of being quoted again, and the decimals change to the new token's 8.
    await model.onSelectToToken(token("WBTC"));
    expect([model.toAmount.format, model.fromAmount.format, model.toAmount.decimals]).toEqual(["", "", 8]);
  });

  it("starts from a host token, storing it first when the list lacks that exact address", async () => {
    const { root, model } = await liveForm();
    // The same address in capitals with the "0x" prefix restored: it names the same contract but
    // differs as text from the listed one, so a lookup by exact address does not find it.
    const host = new TokenState({ address: TOKENS.VITA.toUpperCase().replace("0X", "0x"), symbol: "VITA", decimals: 18, chainId: 4689 }, { god: root.god });
    await model.setFromToken(host);
    // Lets promise callbacks that are still queued run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.fromToken).toBe(host);
    expect(root.tokenStore.currentTokens).toContain(host);

    await model.setFromMainToken();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.fromToken?.isEther).toBe(true);
  });
});

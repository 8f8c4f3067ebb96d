// The swap form's presses on the local chain, each the way a user makes it: two presses before
// the button redraws, a press on a form that cannot be sent, and a press on a quote the chain's
// clock has made old.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { BigNumber as EthersBigNumber } from "ethers";
import { getTestProvider, increaseTime, latestTimestamp } from "../../../test/localChain";
import { ROUTER, TOKENS, routerInterface, tokenContract } from "../../../test/engine/appLocalEngine";
import { MAX_UINT256 } from "../../state/tokenState";
import { quoteDeadline } from "../quoteDeadline";
import { ACCOUNT, WAIT, nonce, sentHashes, toastTitles, useSwapPressScreen } from "../../../test/swapPressScreen";
import { submit, label } from "../../../test/swapScreen";

const { openSwap, quoted } = useSwapPressScreen();
const provider = getTestProvider();
/**
 * Converted to a native bigint in the token's smallest unit, so that balances can be compared with
 * a plain greater-than and without losing digits.
 */
const balanceOf = async (address: string) => ((await tokenContract(address).balanceOf(ACCOUNT)) as EthersBigNumber).toBigInt();

describe("two presses before the button redraws", () => {
  // With empty props the form goes straight to Swap. Starting from VITA, the router first needs an
  // allowance, so the same button reads APPROVE and the press sends an approval instead.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["Swap", {}, "VITA", "1"],
    ["APPROVE", { token_address: TOKENS.VITA, token_symbol: "VITA", token_decimals: 18, chain_id: 4689 }, "USDT", "10"],
  ])("on %s send one transaction", async (shown, passProps, to, amount) => {
    const opened = await openSwap(passProps);
    await quoted(opened, to, amount);
    await waitFor(() => expect(label()).toBe(shown), WAIT);
    const before = await nonce();
    // Both presses share one act, so React does not redraw between them: the second meets the same
    // enabled button and handler as the first. A disabled state that arrives with the next draw
    // cannot stop it.
    act(() => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(screen.getByTestId("swap-submit-loading")).toBeTruthy();
    await waitFor(() => expect(opened.model.receiptLoading.value).toBe(false), WAIT);
    await opened.settled();
    // The nonce grows by one with each transaction of the account, so a second one would show as 2
    // even if the form never reported it.
    expect((await nonce()) - before).toBe(1);
    expect(toastTitles()).toEqual([]);
    if (shown === "APPROVE") {
      // The approval is for the largest possible amount, not for the 10 that were typed.
      expect(((await tokenContract(TOKENS.VITA).allowance(ACCOUNT, ROUTER)) as EthersBigNumber).toString()).toBe(MAX_UINT256);
    } else {
      expect(sentHashes()).toHaveLength(1);
    }
  });
});

describe("a press on a form that cannot be sent", () => {
  // The second text has 19 decimals. Both rows start from a valid quote for 1, so the button is
  // live when the text changes.
  it.each<[string, string, string]>([
    ["its amount cleared", "", "ENTER AN AMOUNT"],
    ["more decimals than the token has", "1.0000000000000000001", "TOO MANY DECIMALS FOR THIS TOKEN"],
  ])("with %s, made before the button redraws, shows the button's text and sends nothing", async (_case, text, shown) => {
    const opened = await openSwap();
    await quoted(opened, "VITA", "1");
    const before = await nonce();
    // The change and the press share one act, so the press reaches the button as drawn for the
    // earlier valid amount. The refusal has to come from the form's state at the time of the
    // press, not from the disabled look.
    act(() => {
      fireEvent.changeText(screen.getByTestId("swap-from-card-input"), text);
      fireEvent.press(submit());
    });
    await waitFor(() => expect(toastTitles()).toEqual([shown]), WAIT);
    expect(label()).toBe(shown);
    expect(submit()).toBeDisabled();
    await opened.settled();
    // Read only after the form has settled, so a transaction sent late would be counted too.
    expect(await nonce()).toBe(before);
  });
});

describe("a held quote made old by the chain's clock", () => {
  // The second column is seconds from the deadline, and undefined leaves the clock alone; the
  // third is how many new quotes the press may cost. With the chain at 1000 and a deadline of
  // 2200, -30 moves the chain on by 1170 to 2170: not yet expired, but renewed all the same.
  it.each<[string, number | undefined, number]>([
    ["past its deadline", 10, 1],
    ["within a minute of its deadline", -30, 1],
    ["well before its deadline", undefined, 0],
  ])("%s: the press asks again only when it must, and the swap is mined", async (_case, pastDeadline, renewals) => {
    const opened = await openSwap();
    await quoted(opened, "VITA", "1");
    const deadline = quoteDeadline(opened.model.swap?.data);
    expect(deadline).toBeDefined();
    if (pastDeadline !== undefined) {
      // The chain moves on while the device clock moves a few milliseconds; the engine, like
      // the app's, stamps a new quote from the chain's time.
      await increaseTime(deadline! + pastDeadline - (await latestTimestamp()));
      // Block timestamps are in seconds and this clock is in milliseconds.
      opened.engine.quoteClock.now = (await latestTimestamp()) * 1000;
    }
    // Counted after the clock has moved and just before the press, so the difference below leaves
    // out the quotes made while the form was filled in.
    const quotesBefore = opened.quotes();
    const vitaBefore = await balanceOf(TOKENS.VITA);
    fireEvent.press(submit());
    await waitFor(() => expect(sentHashes()).toHaveLength(1), WAIT);
    await waitFor(() => expect(opened.model.receiptLoading.value).toBe(false), WAIT);
    await opened.settled();
    expect(toastTitles()).toEqual([]);
    expect(opened.quotes() - quotesBefore).toBe(renewals);
    const sent = await provider.getTransaction(sentHashes()[0]!);
    expect((await provider.getTransactionReceipt(sent.hash)).status).toBe(1);
    const call = routerInterface.parseTransaction({ data: sent.data, value: sent.value });
    // Compares the deadline inside the sent call with the chain's time after mining. In the first
    // row the old deadline would lie 10 seconds in the past, so passing shows that the renewed
    // quote was the one sent.
    expect(Number(call.args.deadline)).toBeGreaterThanOrEqual(await latestTimestamp());
    expect((await balanceOf(TOKENS.VITA)) > vitaBefore).toBe(true);
  });
});

// The swap form on the local chain once a press has sent: what the user learns of a transaction
// that went out but whose outcome is not known, and MAX of the native coin before and after a swap.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { reaction } from "mobx";
import { faultProxiesPerTest } from "../../../test/faultProxy";
import { getTestProvider, getTestRpcUrl } from "../../../test/localChain";
import { statuslessReceiptSigners, stopNodeOnceSent } from "../../../test/sentTransactions";
import type { SwapTestStoreOptions } from "../../../test/swapTestStores";
import { ACCOUNT, WAIT, nonce, sentHashes, toastTitles, useSwapPressScreen } from "../../../test/swapPressScreen";
import { submit, label } from "../../../test/swapScreen";

/**
 * The cases press the mounted form's controls, then read the result from the model, the toasts and
 * the chain. The first group hides a sent transaction's outcome from the form, through a proxy or
 * a receipt without a status, and checks that the form empties and stops quoting. The second
 * compares the figure MAX fills in with the balance the chain reports. Counts of quotes and nonces
 * taken before a press show what that press caused.
 */
const { openSwap, quoted } = useSwapPressScreen();
/**
 * Made before any proxy exists, so it does not pass through one: it can still read receipts while
 * the screen's own route to the node is down.
 */
const provider = getTestProvider();
const startProxy = faultProxiesPerTest();
const OUTCOME_UNKNOWN = "Transaction sent. Its result is not known yet; check your history.";

describe("a swap that went out with an outcome not known", () => {
  const REFRESH_MS = 200;

  // The options come from a function because the proxy has to be started inside the running test,
  // not while this table is built. The last column runs after opening and before the press.
  it.each<[string, () => Promise<Omit<SwapTestStoreOptions, "account">>, (opened: Awaited<ReturnType<typeof openSwap>>) => void]>([
    [
      "the node is lost once the hash is back",
      async () => {
        const proxy = await startProxy(getTestRpcUrl());
        lost = proxy;
        return { rpcUrl: proxy.url, requestTimeoutMs: 1000 };
      },
      (opened) => stopNodeOnceSent(opened.store.god.eth, lost!),
    ],
    ["the receipt carries no status", async () => ({ signers: statuslessReceiptSigners }), () => undefined],
  ])("%s: says it was sent and its outcome is not known, and the form starts over at once", async (_case, options, afterOpen) => {
    const opened = await openSwap({}, { ...(await options()), root: { trade: { refreshMs: REFRESH_MS } } });
    afterOpen(opened);
    await quoted(opened, "VITA", "1");
    // Baseline for the check at the end: a difference of exactly 1 means the press sent one
    // transaction and nothing sent it again.
    const before = await nonce();
    fireEvent.press(submit());
    await waitFor(() => expect(toastTitles()).toEqual([OUTCOME_UNKNOWN]), WAIT);
    const quotesAfterSend = opened.quotes();
    expect([opened.model.fromAmount.format, opened.model.toAmount.format, opened.model.swap]).toEqual(["", "", undefined]);
    expect(screen.queryByTestId("swap-submit-loading")).toBeNull();
    // The sent quote is not asked again, so no network failure is told of it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS * 3)));
    // Three refresh periods, 600 ms, have passed by now, so a form still holding the sent amount
    // would have raised this count.
    expect(opened.quotes()).toBe(quotesAfterSend);
    expect(toastTitles()).toEqual([OUTCOME_UNKNOWN]);
    // It was mined all the same.
    expect(sentHashes()).toHaveLength(1);
    expect((await provider.waitForTransaction(sentHashes()[0]!)).status).toBe(1);
    expect((await nonce()) - before).toBe(1);
    // Only the first row has a proxy. Its fault is lifted before settling, so that what the store
    // still has under way can reach the node.
    if (lost) lost.fault = { kind: "none" };
    await opened.settled();
  });

  // Declared below the table that uses it, which works because the callbacks run after the whole
  // describe body has been evaluated.
  let lost: Awaited<ReturnType<typeof startProxy>> | undefined;
  afterEach(() => {
    lost = undefined;
  });
});

// These spend nearly all of the account's coin, so they come last.

describe("MAX of the native coin", () => {
  it("right after a mined swap reads the balance as it is after it", async () => {
    const opened = await openSwap();
    await quoted(opened, "VITA", "0.5");
    // The press's own promise: MAX comes the moment the swap is mined, before any reload lands.
    await act(() => opened.model.onSubmit());
    expect(sentHashes()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "");
    await act(() => opened.model.onMaxFromAmount());
    await opened.settled();
    const balance = (await provider.getBalance(ACCOUNT)).toBigInt();
    // The value is in base units, as the balance is. `BigInt` throws on a fraction, so this also
    // requires a whole number.
    const sold = BigInt(opened.model.fromAmount.value.toFixed());
    // The swap took 0.5 ZELV and its gas. The next case shows MAX leaves less than 0.1 behind, so
    // a figure built on the old balance would exceed the new one and fail here.
    expect(sold > 0n && sold < balance).toBe(true);
    expect(opened.model.state).toMatchObject({ valid: true });
    expect(label()).toBe("Swap");
  });

  it("is final from its first draw with one quote, refuses a Swap pressed meanwhile, and then swaps the rest", async () => {
    const opened = await openSwap();
    await quoted(opened, "VITA", "1");
    const shown: string[] = [];
    // A reaction skips the starting value and records each later change, so one entry means MAX
    // was filled in once and not corrected afterwards.
    const watch = reaction(() => opened.model.fromAmount.format, (format) => shown.push(format));
    const [quotesBefore, before] = [opened.quotes(), await nonce()];
    // Both presses share one act, so the second arrives before React has redrawn the button for
    // the first.
    act(() => {
      fireEvent.press(screen.getByTestId("swap-from-card-max"));
      fireEvent.press(submit());
    });
    expect(submit()).toBeDisabled();
    await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), WAIT);
    await opened.settled();
    watch();
    const balance = (await provider.getBalance(ACCOUNT)).toBigInt();
    const sold = BigInt(opened.model.fromAmount.value.toFixed());
    expect(shown).toHaveLength(1);
    // MAX holds some coin back for gas, but less than 10^17 base units, which is 0.1 ZELV.
    expect(sold > 0n && sold < balance && balance - sold < 10n ** 17n).toBe(true);
    expect(opened.quotes() - quotesBefore).toBe(1);
    expect(await nonce()).toBe(before);
    expect(sentHashes()).toEqual([]);

    fireEvent.press(submit());
    await waitFor(() => expect(sentHashes()).toHaveLength(1), WAIT);
    await waitFor(() => expect(opened.model.receiptLoading.value).toBe(false), WAIT);
    await opened.settled();
    expect(toastTitles()).toEqual([]);
    // A sale of the native coin carries its amount as the transaction's value, so the chain
    // confirms the very figure MAX showed.
    expect((await provider.getTransaction(sentHashes()[0]!)).value.toBigInt()).toBe(sold);
  });
});

// The swap form on the local chain once a press has sent: what the user learns of a transaction
// that went out but whose outcome is not known, and MAX of the native coin before and after a swap.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { reaction } from "mobx";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { waitWithoutReplacementWatch } from "../../../test/chainWaits";
import { faultProxiesPerTest } from "../../../test/faultProxy";
import { getTestProvider, getTestRpcUrl, useChainSnapshot } from "../../../test/localChain";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { statuslessReceiptSigners, stopNodeOnceSent } from "../../../test/sentTransactions";
import { typedQuotes, useSwapTestStores } from "../../../test/swapTestStores";
import type { SwapTestStoreOptions } from "../../../test/swapTestStores";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import type { Navigator } from "../../app/navigator";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { SwapTokenScreen } from "./SwapTokenScreen";

useChainSnapshot();
waitWithoutReplacementWatch();
const swapStore = useSwapTestStores();
const startProxy = faultProxiesPerTest();

const ACCOUNT = DEV_ACCOUNTS[2]!.address;
const provider = getTestProvider();
const WAIT = { timeout: 8000, interval: 10 };
const OUTCOME_UNKNOWN = "Transaction sent. Its result is not known yet; check your history.";

async function openSwap(passProps: Record<string, unknown> = {}, options: Omit<SwapTestStoreOptions, "account"> = {}) {
  const { root: store, selections, idle, engine } = await swapStore({ account: ACCOUNT, ...options });
  const navigator = { setOnChainIdChanged: () => undefined } as unknown as Navigator;
  renderWithProviders(<SwapTokenScreen {...passProps} navigator={navigator} />, { store });
  const model = store.trade.liveModel();
  await waitFor(() => expect(model.fromToken?.balance.loading).toBe(false), WAIT);
  const quotes = () => typedQuotes(selections).length;
  const settled = () => waitFor(() => expect(idle()).toBe(true), WAIT);
  return { store, model, engine, quotes, settled };
}

const submit = () => screen.getByTestId("swap-submit");
const label = () => within(submit()).queryByText(/./)?.props.children as string | undefined;
const pick = (side: "from" | "to", symbol: string) => {
  const address = seededTokenAddress(symbol);
  fireEvent.press(screen.getByTestId(`swap-${side}-card-chooser`));
  fireEvent.changeText(screen.getByTestId(`swap-${side}-card-sheet-search`), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
};
/** The native coin to a token, with `amount` typed and its quote applied. */
async function quoted(opened: Awaited<ReturnType<typeof openSwap>>, to: string, amount: string) {
  pick("to", to);
  fireEvent.changeText(screen.getByTestId("swap-from-card-input"), amount);
  await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), WAIT);
  expect(submit()).toBeEnabled();
}

const nonce = () => provider.getTransactionCount(ACCOUNT);
const sentHashes = () => hostBridgeStandIn.getSnapshot().filter((call) => call.name === "popWaiting").map((call) => call.args[0] as string);
const toastTitles = () => toast.getSnapshot().map((shown) => shown.title);
beforeEach(() => {
  hostBridgeStandIn.reset();
  toast.closeAll();
});

describe("a swap that went out with an outcome not known", () => {
  const REFRESH_MS = 200;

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
    const before = await nonce();
    fireEvent.press(submit());
    await waitFor(() => expect(toastTitles()).toEqual([OUTCOME_UNKNOWN]), WAIT);
    const quotesAfterSend = opened.quotes();
    expect([opened.model.fromAmount.format, opened.model.toAmount.format, opened.model.swap]).toEqual(["", "", undefined]);
    expect(screen.queryByTestId("swap-submit-loading")).toBeNull();
    // The sent quote is not asked again, so no network failure is told of it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS * 3)));
    expect(opened.quotes()).toBe(quotesAfterSend);
    expect(toastTitles()).toEqual([OUTCOME_UNKNOWN]);
    // It was mined all the same.
    expect(sentHashes()).toHaveLength(1);
    expect((await provider.waitForTransaction(sentHashes()[0]!)).status).toBe(1);
    expect((await nonce()) - before).toBe(1);
    if (lost) lost.fault = { kind: "none" };
    await opened.settled();
  });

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
    const sold = BigInt(opened.model.fromAmount.value.toFixed());
    expect(sold > 0n && sold < balance).toBe(true);
    expect(opened.model.state).toMatchObject({ valid: true });
    expect(label()).toBe("Swap");
  });

  it("is final from its first draw with one quote, refuses a Swap pressed meanwhile, and then swaps the rest", async () => {
    const opened = await openSwap();
    await quoted(opened, "VITA", "1");
    const shown: string[] = [];
    const watch = reaction(() => opened.model.fromAmount.format, (format) => shown.push(format));
    const [quotesBefore, before] = [opened.quotes(), await nonce()];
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
    expect(sold > 0n && sold < balance && balance - sold < 10n ** 17n).toBe(true);
    expect(opened.quotes() - quotesBefore).toBe(1);
    expect(await nonce()).toBe(before);
    expect(sentHashes()).toEqual([]);

    fireEvent.press(submit());
    await waitFor(() => expect(sentHashes()).toHaveLength(1), WAIT);
    await waitFor(() => expect(opened.model.receiptLoading.value).toBe(false), WAIT);
    await opened.settled();
    expect(toastTitles()).toEqual([]);
    expect((await provider.getTransaction(sentHashes()[0]!)).value.toBigInt()).toBe(sold);
  });
});

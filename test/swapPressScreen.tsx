// The swap screen as its press tests open it: a live swap store on the local chain, the form
// waited for until its first balance is in, and what those tests count of a press (the
// account's nonce, the hashes handed to the host's waiting view, the toasts).
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { waitWithoutReplacementWatch } from "./chainWaits";
import { getTestProvider } from "./localChain";
import { renderWithProviders } from "./renderWithProviders";
import { pick, submit, useSwapScreenFile } from "./swapScreen";
import { typedQuotes } from "./swapTestStores";
import type { SwapTestStoreOptions } from "./swapTestStores";
import type { Navigator } from "../src/app/navigator";
import { hostBridgeStandIn } from "../src/platform/hostBridge";
import { toast } from "../src/platform/toast";
import { SwapTokenScreen } from "../src/swap/screens/SwapTokenScreen";

export const ACCOUNT = DEV_ACCOUNTS[2]!.address;
export const WAIT = { timeout: 8000, interval: 10 };

const provider = getTestProvider();
export const nonce = () => provider.getTransactionCount(ACCOUNT);
export const sentHashes = () =>
  hostBridgeStandIn.getSnapshot().filter((call) => call.name === "popWaiting").map((call) => call.args[0] as string);
export const toastTitles = () => toast.getSnapshot().map((shown) => shown.title);

/** Registers a press file's chain snapshot, receipt waits, stores and clean host; gives its `openSwap`. */
export function useSwapPressScreen() {
  const swapStore = useSwapScreenFile();
  waitWithoutReplacementWatch();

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

  /** The native coin to a token, with `amount` typed and its quote applied. */
  async function quoted(opened: Awaited<ReturnType<typeof openSwap>>, to: string, amount: string) {
    pick("to", to);
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), amount);
    await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), WAIT);
    expect(submit()).toBeEnabled();
  }

  return { openSwap, quoted };
}

// The swap screen as its screen tests open it: a live swap store on the local chain, the
// screen drawn with a navigator whose chain-change handler the test can call, and the
// presses and waits those tests share.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { useChainSnapshot } from "./localChain";
import { renderWithProviders } from "./renderWithProviders";
import { useSwapTestStores } from "./swapTestStores";
import type { SwapTestStoreOptions } from "./swapTestStores";
import { seededTokenAddress } from "./walletTestNetwork";
import { TOKENS } from "./engine/appLocalEngine";
import type { Navigator, StatusChangeHandler } from "../src/app/navigator";
import { hostBridgeStandIn } from "../src/platform/hostBridge";
import { toast } from "../src/platform/toast";
import type { TokenState } from "../src/state/tokenState";
import type { UniSwapEntity } from "../src/swap/uniSwapEntity";
import { SwapTokenScreen } from "../src/swap/screens/SwapTokenScreen";

export const ACCOUNT = DEV_ACCOUNTS[2]!.address;
export const OTHER_ACCOUNT = DEV_ACCOUNTS[1]!.address;
export const QUOTE_TIMEOUT = { timeout: 8000, interval: 10 };
/** How often a wait on the form looks again. */
export const POLL = { interval: 10 };
export const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Of the zv shape, but no valid bech32. */
export const BAD_ZV_ADDRESS = `zv1${"q".repeat(38)}`;
/** The listed VITA address with one letter's case changed, so its EIP-55 checksum fails. */
export const BAD_CHECKSUM_VITA = TOKENS.VITA.replace(/[A-F]/, (letter) => letter.toLowerCase());
export const UNLISTED_TOKEN = "0x00000000000000000000000000000000000c0ffe";

export const submit = () => screen.getByTestId("swap-submit");
export const label = () => within(submit()).queryByText(/./)?.props.children as string | undefined;

/**
 * Picks a token as a user does whose token sits below the rows the picker draws first (every
 * listed token has a balance, so a seed token may be far down): by its address in the search.
 */
export const pick = (side: "from" | "to", symbol: string) => {
  const address = seededTokenAddress(symbol);
  fireEvent.press(screen.getByTestId(`swap-${side}-card-chooser`));
  fireEvent.changeText(screen.getByTestId(`swap-${side}-card-sheet-search`), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
};

/** The form has its first token and the list its balances. */
export async function started(model: UniSwapEntity, symbol: string) {
  await waitFor(() => expect(model.fromToken?.symbol).toBe(symbol), POLL);
  await waitFor(() => expect(model.fromToken?.balance.loading).toBe(false), POLL);
}

/** Registers a swap screen file's chain snapshot, stores and clean host; gives its store maker. */
export function useSwapScreenFile() {
  useChainSnapshot();
  const swapStore = useSwapTestStores();
  beforeEach(() => {
    hostBridgeStandIn.reset();
    toast.closeAll();
  });
  return swapStore;
}

/** Registers a test file's chain snapshot, stores and clean host, and gives its `openSwap`. */
export function useSwapScreen() {
  const swapStore = useSwapScreenFile();

  async function openSwap(passProps: Record<string, unknown> = {}, options: Omit<SwapTestStoreOptions, "account"> = {}) {
    const { root: store, selections, idle, engine } = await swapStore({ account: ACCOUNT, ...options });
    let onStatus: StatusChangeHandler | undefined;
    const navigator = { setOnChainIdChanged: (handler: StatusChangeHandler) => (onStatus = handler) } as unknown as Navigator;
    const view = renderWithProviders(<SwapTokenScreen {...passProps} navigator={navigator} />, { store });
    const model = store.trade.liveModel();
    const token = (symbol: string): TokenState => {
      const found = store.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol);
      if (!found) throw new Error(`no ${symbol} in the list`);
      return found;
    };
    const statusChange = (event: Record<string, unknown>) => {
      if (!onStatus) throw new Error("the screen set no chain-change handler");
      const handler = onStatus;
      act(() => handler(event));
    };
    /** Waits until nothing the screen started is running, so the test ends on a settled form. */
    const settled = () => waitFor(() => expect(idle()).toBe(true), QUOTE_TIMEOUT);
    return { store, model, view, token, statusChange, selections, settled, engine };
  }

  return { openSwap, swapStore };
}

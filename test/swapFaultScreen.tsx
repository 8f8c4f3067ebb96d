// The swap form against the local chain behind a proxy that fails the way real nodes fail:
// the screen opened on the proxy, the waits for the reads to give up, and the one case that
// each unusable node is put through (the network failure with a retry, the balance never a
// figure that was not read, and read once the node is back).
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { closedPortUrl, faultProxiesPerTest } from "./faultProxy";
import type { Fault, FaultProxy } from "./faultProxy";
import { getTestRpcUrl, useChainSnapshot } from "./localChain";
import { seededTokenAddress } from "./walletTestNetwork";
import { renderWithProviders } from "./renderWithProviders";
import { useSwapTestStores } from "./swapTestStores";
import type { Navigator } from "../src/app/navigator";
import { SwapTokenScreen } from "../src/swap/screens/SwapTokenScreen";

const ACCOUNT = DEV_ACCOUNTS[2]!.address;
export const TIMEOUT_MS = 400;
export const NETWORK_ERROR = "Network error, please try again later.";
export const WRONG_CHAIN = "This node serves another chain";
export const BUSY_TIMEOUT_MS = 6000;
// The coin balance gives up after its retries (5 tries, half a second apart).
export const GIVE_UP = { timeout: 8000, interval: 20 };

export const balanceText = () => String(screen.getByTestId("swap-from-card-balance").props.children);

/** The fault lifted, as a user finds it: later than the failed requests' own ends. */
export async function lift(proxy: FaultProxy): Promise<void> {
  proxy.fault = { kind: "none" };
  await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
}

/** Picks the token by its address in the picker's search, as a user whose token is far down the list. */
export function pick(side: "from" | "to", symbol: string): void {
  const address = seededTokenAddress(symbol);
  fireEvent.press(screen.getByTestId(`swap-${side}-card-chooser`));
  fireEvent.changeText(screen.getByTestId(`swap-${side}-card-sheet-search`), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
}

/** Registers a fault file's chain snapshot, stores, proxies and muted warnings. */
export function useSwapFaultScreen() {
  useChainSnapshot();
  const swapStore = useSwapTestStores();
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());
  const startProxy = faultProxiesPerTest();

  /**
   * Waits until the coin balance and the token balances have each given up `times` times: their
   * retries pause between attempts, when no request is running, so "idle" alone does not say so.
   */
  async function gaveUp(times: number): Promise<void> {
    const count = (pattern: RegExp) => warn.mock.calls.filter(([line]) => pattern.test(String(line))).length;
    await waitFor(() => {
      expect(count(/^\[wallet\] the coin balance could not be loaded/)).toBeGreaterThanOrEqual(times);
      expect(count(/^\[swap\] balances and allowances could not be loaded/)).toBeGreaterThanOrEqual(times);
    }, GIVE_UP);
  }

  async function openSwapAt(rpcUrl: string, requestTimeoutMs = TIMEOUT_MS) {
    const { root: store, idle } = await swapStore({ account: ACCOUNT, rpcUrl, requestTimeoutMs });
    const navigator = { setOnChainIdChanged: () => undefined } as unknown as Navigator;
    renderWithProviders(<SwapTokenScreen navigator={navigator} />, { store });
    return { store, settled: () => waitFor(() => expect(idle()).toBe(true), GIVE_UP) };
  }

  /** A node that cannot be used: the network failure with a retry, no figure, and read once it is back. */
  async function unusableNode(fault: Fault | "not running"): Promise<void> {
    const proxy = fault === "not running" ? undefined : await startProxy(getTestRpcUrl(), { fault });
    const { store, settled } = await openSwapAt(proxy ? `${proxy.url}/v3/key` : await closedPortUrl("/v3/key"));
    await waitFor(() => expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(NETWORK_ERROR), GIVE_UP);
    // "..." while the reads are tried again, then a dash: never "for ever", never a zero.
    await waitFor(() => expect(balanceText()).toBe("Balance: -"), GIVE_UP);
    await gaveUp(1);
    await settled();
    if (!proxy) return;

    proxy.fault = { kind: "none" };
    fireEvent.press(screen.getByTestId("swap-network-failure-retry"));
    await waitFor(() => expect(balanceText()).toMatch(/^Balance: \d/), GIVE_UP);
    await waitFor(() => expect(screen.queryByTestId("swap-network-failure")).toBeNull(), GIVE_UP);
    expect(store.god.eth.nodeFailure).toBeUndefined();
    await settled();
  }

  return { startProxy, gaveUp, openSwapAt, unusableNode };
}

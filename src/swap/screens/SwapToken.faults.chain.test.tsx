// The swap form against the local chain behind a proxy that fails the way real nodes fail.
// For each fault: the balance shown (never a figure that was not read, and "..." not for ever),
// the message shown (the network failure, with a retry that reads again once the node is
// back), and no read or send reaching a node of another chain.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { closedPortUrl, faultProxiesPerTest } from "../../../test/faultProxy";
import type { Fault, FaultProxy } from "../../../test/faultProxy";
import { getTestRpcUrl, useChainSnapshot } from "../../../test/localChain";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import type { Navigator } from "../../app/navigator";
import { SwapTokenScreen } from "./SwapTokenScreen";

useChainSnapshot();
const swapStore = useSwapTestStores();

const ACCOUNT = DEV_ACCOUNTS[2]!.address;
const TIMEOUT_MS = 400;
const NETWORK_ERROR = "Network error, please try again later.";
const WRONG_CHAIN = "This node serves another chain";
const BUSY_TIMEOUT_MS = 6000;
// The coin balance gives up after its retries (5 tries, half a second apart).
const GIVE_UP = { timeout: 8000, interval: 20 };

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

const balanceText = () => String(screen.getByTestId("swap-from-card-balance").props.children);
/** The fault lifted, as a user finds it: later than the failed requests' own ends. */
async function lift(proxy: FaultProxy): Promise<void> {
  proxy.fault = { kind: "none" };
  await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
}
/** Picks the token by its address in the picker's search, as a user whose token is far down the list. */
function pick(side: "from" | "to", symbol: string): void {
  const address = seededTokenAddress(symbol);
  fireEvent.press(screen.getByTestId(`swap-${side}-card-chooser`));
  fireEvent.changeText(screen.getByTestId(`swap-${side}-card-sheet-search`), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
}

describe("the swap form with a node that cannot be used", () => {
  it.each<[string, Fault | "not running"]>([
    ["the node is not running", "not running"],
    ["the node stops", { kind: "stopped" }],
    ["the node answers slower than the timeout", { kind: "slow", delayMs: TIMEOUT_MS * 3 }],
    ["HTTP 500", { kind: "http-status", status: 500 }],
    ["truncated JSON", { kind: "truncated" }],
    ["an HTML page", { kind: "html" }],
  ])("%s: the network failure with a retry, the balance never a figure, and read once the node is back", async (_case, fault) => {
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
  });

  it("a node on another chain: the wrong chain named, a dash for the balance, and nothing but the chain-id request reaches the node, asked again on Try again", async () => {
    const proxy = await startProxy(getTestRpcUrl(), { fault: { kind: "chain-id", chainId: 56 } });
    const { store, settled } = await openSwapAt(proxy.url);
    await waitFor(() => expect(balanceText()).toBe("Balance: -"), GIVE_UP);
    expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(WRONG_CHAIN);
    expect(store.god.eth.nodeFailure?.kind).toBe("wrong-chain");
    await gaveUp(1);
    expect(proxy.methods).toEqual(["eth_chainId"]);
    fireEvent.press(screen.getByTestId("swap-network-failure-retry"));
    await gaveUp(2);
    await settled();
    expect(balanceText()).toBe("Balance: -");
    expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(WRONG_CHAIN);
    expect(proxy.methods).toEqual(["eth_chainId", "eth_chainId"]);
  });

  it("a node on another chain that is fixed: Try again asks its chain id again and reads the balance, and the failure goes", async () => {
    const proxy = await startProxy(getTestRpcUrl(), { fault: { kind: "chain-id", chainId: 56 } });
    const { store, settled } = await openSwapAt(proxy.url);
    await waitFor(() => expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(WRONG_CHAIN), GIVE_UP);
    await gaveUp(1);
    await settled();

    await lift(proxy);
    fireEvent.press(screen.getByTestId("swap-network-failure-retry"));
    await waitFor(() => expect(balanceText()).toMatch(/^Balance: \d/), GIVE_UP);
    await waitFor(() => expect(screen.queryByTestId("swap-network-failure")).toBeNull(), GIVE_UP);
    expect(store.god.eth.nodeFailure).toBeUndefined();
    await settled();
  });

  it("a node that is back: the failure goes with the next quote's answer, without Try again", async () => {
    const proxy = await startProxy(getTestRpcUrl(), { fault: { kind: "http-status", status: 502 } });
    // The balances are read again beside the quote's own reads, which keep this process and the
    // local chain busy for seconds: a timeout that leaves room for them.
    const { store, settled } = await openSwapAt(`${proxy.url}/v3/key`, BUSY_TIMEOUT_MS);
    await waitFor(() => expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(NETWORK_ERROR), GIVE_UP);
    await gaveUp(1);
    await settled();

    await lift(proxy);
    pick("to", "VITA");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    await waitFor(() => expect(Number(store.trade.liveModel().toAmount.format)).toBeGreaterThan(0), GIVE_UP);
    // Sooner than the quote's refresh (15 s): the first answer brings the balances back.
    await waitFor(() => expect(screen.queryByTestId("swap-network-failure")).toBeNull(), { timeout: 12_000, interval: 20 });
    await waitFor(() => expect(balanceText()).toMatch(/^Balance: \d/), GIVE_UP);
    expect(store.god.eth.nodeFailure).toBeUndefined();
    await settled();
  }, 30_000);
});

// The swap form against the local chain behind a proxy: a node of another chain, and nodes
// that come back, with what the user sees before and after.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getTestRpcUrl } from "../../../test/localChain";
import { BUSY_TIMEOUT_MS, GIVE_UP, NETWORK_ERROR, WRONG_CHAIN, balanceText, lift, pick, useSwapFaultScreen } from "../../../test/swapFaultScreen";

const { startProxy, gaveUp, openSwapAt } = useSwapFaultScreen();

describe("the swap form with a node of another chain, and a node that is back", () => {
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

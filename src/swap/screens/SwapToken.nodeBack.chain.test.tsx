// The swap form against the local chain behind a proxy whose node fails and comes back:
// the failure goes with the next answer, without Try again.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getTestRpcUrl } from "../../../test/localChain";
import { BUSY_TIMEOUT_MS, GIVE_UP, NETWORK_ERROR, balanceText, lift, pick, useSwapFaultScreen } from "../../../test/swapFaultScreen";

const { startProxy, gaveUp, openSwapAt } = useSwapFaultScreen();

describe("the swap form with a node that is back", () => {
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

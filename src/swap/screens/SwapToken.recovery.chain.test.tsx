// The swap form against the local chain behind a proxy: a node of another chain, and nodes
// whose chain is fixed, with what the user sees before and after.

import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getTestRpcUrl } from "../../../test/localChain";
import { GIVE_UP, WRONG_CHAIN, balanceText, lift, useSwapFaultScreen } from "../../../test/swapFaultScreen";

const { startProxy, gaveUp, openSwapAt } = useSwapFaultScreen();

describe("the swap form with a node of another chain", () => {
  it("a node on another chain: the wrong chain named, a dash for the balance, and nothing but the chain-id request reaches the node, asked again on Try again", async () => {
    // The proxy stands in front of the ordinary local chain and only the chain id is wrong, so any
    // other request would get a usable answer and has to be held back by the app itself.
    const proxy = await startProxy(getTestRpcUrl(), { fault: { kind: "chain-id", chainId: 56 } });
    const { store, settled } = await openSwapAt(proxy.url);
    await waitFor(() => expect(balanceText()).toBe("Balance: -"), GIVE_UP);
    expect(screen.getByTestId("swap-network-failure-text")).toHaveTextContent(WRONG_CHAIN);
    expect(store.god.eth.nodeFailure?.kind).toBe("wrong-chain");
    await gaveUp(1);
    // The exact list shows that neither a balance nor a quote was asked of the wrong chain.
    expect(proxy.methods).toEqual(["eth_chainId"]);
    fireEvent.press(screen.getByTestId("swap-network-failure-retry"));
    // Balance and message look the same before and after the retry, so waiting for the second
    // failure is what shows that the retry has run.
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

    // The fault has to be gone before the press, or the retry would meet the wrong chain id again.
    await lift(proxy);
    fireEvent.press(screen.getByTestId("swap-network-failure-retry"));
    // Asks for a digit, so the dash shown during the failure does not pass.
    await waitFor(() => expect(balanceText()).toMatch(/^Balance: \d/), GIVE_UP);
    await waitFor(() => expect(screen.queryByTestId("swap-network-failure")).toBeNull(), GIVE_UP);
    // Checks the store as well as the screen: the failure must be cleared, not merely hidden.
    expect(store.god.eth.nodeFailure).toBeUndefined();
    await settled();
  });
});

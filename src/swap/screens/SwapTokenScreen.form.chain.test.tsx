// The swap screen on the local chain: the form.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { BigNumber as EthersBigNumber } from "ethers";
import { runInAction } from "mobx";
import { ROUTER, TOKENS, tokenContract } from "../../../test/engine/appLocalEngine";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { MAX_UINT256 } from "../../state/tokenState";
import { SWITCH_SIDE_WAIT_MS } from "./SwapTokenScreen";
import { ACCOUNT, QUOTE_TIMEOUT, settle, submit, label, pick, started, useSwapScreen } from "../../../test/swapScreen";

/**
 * The cases follow the form from typed text to the button's label. Typing marks the quote as
 * loading at once, the answer fills the other side, and the label is derived from the quote, its
 * price impact and the router's allowance. Wrapping skips the quote, and a token without allowance
 * puts an approval before the swap. Some cases write to `model.swap` directly to set a price
 * impact of their choosing.
 */
const { openSwap } = useSwapScreen();

describe("the form", () => {
  it("quotes a typed amount, waiting with the button and the switch disabled, and bands the price impact", async () => {
    const { model, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
    expect(screen.getByTestId("swap-to-card-symbol")).toHaveTextContent("VITA");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    // Checked without a wait: the button has to close in the same step as the typing, or a press
    // could act on the state before it.
    expect(model.toValueLoading.value).toBe(true);
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId("swap-switch-side")).toBeDisabled();

    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(screen.getByTestId("swap-to-card-input").props.value).toBe(model.toAmount.format);
    expect(Number(model.toAmount.format)).toBeGreaterThan(0);
    expect(label()).toBe("Swap");
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId("swap-switch-side")).toBeEnabled();

    // Usable only after a quote has arrived, since it changes the `swap` object the quote left
    // behind.
    const impact = (value: number) => act(() => runInAction(() => {
      model.swap!.priceImpact = value;
    }));
    impact(0.07);
    expect(label()).toBe("Swap Anyway");
    expect(submit()).toBeEnabled();
    // A size of 0.2 blocks the swap although the sign is negative. Compared with its sign, -0.2
    // would lie below 0.07 and pass as an ordinary swap.
    impact(-0.2);
    expect(label()).toBe("Price Impact Too High");
    expect(submit()).toBeDisabled();
    // Back under the band that warns, the plain label returns, so neither the warning nor the
    // block sticks.
    impact(0.0499);
    expect(label()).toBe("Swap");
    await settled();
  });

  it("quotes an amount typed with a decimal comma as the same amount with a point, and shows the comma", async () => {
    const { model, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
    // Looked up again on each call, so the props read are those of the latest draw.
    const fromField = () => screen.getByTestId("swap-from-card-input");
    const toField = () => screen.getByTestId("swap-to-card-input");
    fireEvent.changeText(fromField(), "1,5");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(fromField().props.value).toBe("1,5");
    const quoted = toField().props.value as string;
    expect(Number(quoted)).toBeGreaterThan(0);
    expect(label()).toBe("Swap");
    expect(submit()).toBeEnabled();

    fireEvent.changeText(fromField(), "1.5");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    // No trade has moved the pools in between, so the same amount has to give the same figure to
    // the last digit.
    expect(toField().props.value).toBe(quoted);

    // With both separators the text could mean different numbers, so it is not taken as an amount.
    // The field keeps what was typed and the button asks for one.
    fireEvent.changeText(fromField(), "1,000.5");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(fromField().props.value).toBe("1,000.5");
    expect(label()).toBe("ENTER AN AMOUNT");
    expect(submit()).toBeDisabled();
    await settled();
  });

  it("wraps without a quote whatever the band, and a run of switch presses exchanges the sides once", async () => {
    const { model, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "WZELV");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1.5");
    // One to one and at once: 1.5 in gives 1.5 out, with no loading state in between.
    expect(model.toAmount.format).toBe("1.5");
    expect(model.toValueLoading.value).toBe(false);
    expect(label()).toBe("WRAP");
    expect(submit()).toBeEnabled();
    act(() => runInAction(() => {
      // An impact of 0.5 is beyond the 0.2 that blocks an ordinary swap, yet the label stays: the
      // bands do not apply to wrapping.
      model.swap = { priceImpact: 0.5 };
    }));
    expect(label()).toBe("WRAP");
    act(() => runInAction(() => (model.swap = undefined)));

    // With W as the wait, presses come at 0 and W/2. At W the sides have not moved, because the
    // second press restarted the wait; it runs out at 1.5W, and the check at 2W finds one
    // exchange. Two exchanges would have brought ZELV back.
    fireEvent.press(screen.getByTestId("swap-switch-side"));
    await settle(SWITCH_SIDE_WAIT_MS / 2);
    fireEvent.press(screen.getByTestId("swap-switch-side"));
    await settle(SWITCH_SIDE_WAIT_MS / 2);
    expect(model.fromToken?.symbol).toBe("ZELV");
    await settle(SWITCH_SIDE_WAIT_MS);
    expect(model.fromToken?.symbol).toBe("WZELV");
    expect(label()).toBe("UNWRAP");
    await settled();
  });

  it("approves on the first press, busy until the state is derived again, then offers the swap", async () => {
    const { model, token, settled } = await openSwap({ token_address: TOKENS.VITA, token_symbol: "VITA", token_decimals: 18, chain_id: 4689 });
    await started(model, "VITA");
    // The case needs an account that has approved nothing yet; with an allowance in place the
    // button would offer the swap straight away.
    expect(((await tokenContract(TOKENS.VITA).allowance(ACCOUNT, ROUTER)) as EthersBigNumber).isZero()).toBe(true);
    pick("to", "USDT");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "10");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(label()).toBe("APPROVE");

    fireEvent.press(submit());
    expect(screen.getByTestId("swap-submit-loading")).toBeTruthy();
    expect(hostBridgeStandIn.getSnapshot()[0]).toEqual({ name: "sendAnalyticEvent", args: ["action_rn_swap", {}] });
    // `toFixed` writes out all 78 digits, where the number's `toString` would switch to an
    // exponent and not match.
    await waitFor(() => expect(token("VITA").allowanceForRouter.value.value.toFixed()).toBe(MAX_UINT256), QUOTE_TIMEOUT);
    await waitFor(() => expect(label()).toBe("Swap"), QUOTE_TIMEOUT);
    expect(screen.queryByTestId("swap-submit-loading")).toBeNull();
    await settled();
    // Read from the token contract itself, so the store's own record of the allowance is not the
    // only evidence.
    expect(((await tokenContract(TOKENS.VITA).allowance(ACCOUNT, ROUTER)) as EthersBigNumber).toString()).toBe(MAX_UINT256);
  });

  it("opens and closes the settings from the title bar", async () => {
    const { store, model, settled } = await openSwap();
    await started(model, "ZELV");
    fireEvent.press(screen.getByTestId("swap-settings-button"));
    expect(store.trade.settingModal.isOpen.value).toBe(true);
    fireEvent.press(screen.getByTestId("swap-settings-button"));
    expect(store.trade.settingModal.isOpen.value).toBe(false);
    await settled();
  });
});

// The swap screen on the local chain: the add-token prompt after a swap, and closing the screen.
import { renderWithProviders } from "../../../test/renderWithProviders";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import type { Navigator } from "../../app/navigator";
import { SwapTokenScreen } from "./SwapTokenScreen";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { typedQuotes } from "../../../test/swapTestStores";
import type { QueryFunction } from "../../engine/query/queryBuilder";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { QUOTE_TIMEOUT, pick, started, useSwapScreen } from "../../../test/swapScreen";

/**
 * Two ends of the form's life are covered: the dialog offering tokens to the host, and the
 * unmount. For the dialog, the model is filled by hand after a real quote, and the calls recorded
 * by the host bridge show what each button does. For the unmount, the quote is caught once while
 * still waiting to be asked and once while its answer is held back; in both cases the closed model
 * must stay untouched. `settled` marks the point where late work has ended.
 */
const { openSwap } = useSwapScreen();

describe("the add-token prompt", () => {
  // Brings up the dialog without sending a swap: it gets a quote, lets everything settle, then
  // sets the records and the open flag in one action, so the dialog is not drawn open with its
  // tokens still missing.
  async function promptFor(symbols: string[]) {
    const opened = await openSwap();
    await started(opened.model, "ZELV");
    pick("to", "VITA");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    await opened.settled();
    const records = symbols.map((symbol) => opened.token(symbol).simpleMap);
    act(() =>
      runInAction(() => {
        opened.model.tokensNeedsToBeAdded = records;
        opened.model.addTokenIsOpen.setValue(true);
      }),
    );
    // Drops the calls made while opening and quoting, so the log compared later starts with the
    // dialog's own buttons.
    hostBridgeStandIn.reset();
    return { ...opened, records };
  }
  const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);

  it("shows each token the host lacks; Add Token hands exactly those records to the host and keeps the form", async () => {
    const { model, records, settled } = await promptFor(["VITA", "USDT"]);
    const dialog = screen.getByTestId("swap-add-token");
    // The title and the confirm button.
    expect(within(dialog).getAllByText("Add Token")).toHaveLength(2);
    expect(within(dialog).getByText("Would you like to import these tokens to token list on the homepage?")).toBeTruthy();
    for (const symbol of ["VITA", "USDT"]) {
      expect(within(screen.getByTestId(`swap-add-token-${seededTokenAddress(symbol)}`)).getByText(symbol)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId("swap-add-token-confirm"));
    // The order counts as well: the analytics event goes first, then the records as one list,
    // unchanged.
    expect(bridgeLog()).toEqual([
      ["sendAnalyticEvent", "action_rn_swap_addtoken_confirm", {}],
      ["addTokensToMain", records],
    ]);
    expect(screen.queryByTestId("swap-add-token")).toBeNull();
    // Confirming leaves the typed amount in place, whereas cancelling, in the next cases, empties
    // it.
    expect(model.fromAmount.format).toBe("1");
    await settled();
  });

  // The presses are wrapped in functions because nothing is on the screen yet when this table is
  // built.
  it.each([
    ["Cancel", () => fireEvent.press(screen.getByTestId("swap-add-token-cancel"))],
    ["the system back", () => fireEvent(screen.getByTestId("swap-add-token"), "requestClose")],
  ])("%s reports the cancel and resets the amounts, keeping the tokens", async (_case, close) => {
    const { model, settled } = await promptFor(["VITA"]);
    close();
    expect(bridgeLog()).toEqual([["sendAnalyticEvent", "action_rn_swap_addtoken_cancel", {}]]);
    expect(screen.queryByTestId("swap-add-token")).toBeNull();
    expect([model.fromAmount.format, model.toAmount.format, model.swap]).toEqual(["", "", undefined]);
    expect([model.fromToken?.symbol, model.toToken?.symbol]).toEqual(["ZELV", "VITA"]);
    await settled();
  });
});

describe("closing the screen", () => {
  // `typedQuotes` filters a list, so a single selection is wrapped in one; a length of 1 means it
  // is a quote for a typed amount and not one of the screen's other queries.
  const QUOTE_OF_THE_FORM = (selection: Parameters<QueryFunction>[0]) => typedQuotes([selection]).length === 1;

  it("while the quote waits asks nothing, and the next opening gets a fresh form", async () => {
    // Long enough for the unmount to come before the quote is asked. The later wait of 200 ms
    // outlasts it, so a quote that was not cancelled would show up.
    const delay = 100;
    const { store, model, view, selections, settled, engine } = await openSwap({}, { quoteDelayMs: delay });
    const chain = engine.quenta.resolveChain(4689);
    await started(model, "ZELV");
    pick("to", "VITA");
    await settled();
    // The open screen reads the chain: its blocks are watched until the screen closes.
    expect(chain.watchingBlocks).toBe(true);
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    expect(model.toValueLoading.value).toBe(true);
    view.unmount();
    expect(model.disposed).toBe(true);
    expect(chain.watchingBlocks).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, delay * 2));
    expect(selections.filter(QUOTE_OF_THE_FORM)).toEqual([]);

    renderWithProviders(<SwapTokenScreen navigator={{ setOnChainIdChanged: () => undefined } as unknown as Navigator} />, { store });
    const next = store.trade.liveModel();
    // The closed model is disposed, so the store has to hand out a new one; reusing the old would
    // reopen a dead form.
    expect(next).not.toBe(model);
    await started(next, "ZELV");
    await settled();
  });

  it("with a quote in flight leaves the closed form as it was, without an update after the unmount", async () => {
    // The promise's executor runs at once, so `release` is set by the time it is called, which the
    // compiler cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    let delivered = false;
    const wrapQuery = (query: QueryFunction): QueryFunction => async (selection, options) => {
      // The real answer is fetched first and then held at the gate, so what arrives after the
      // unmount is a genuine quote, not a failure.
      const answer = await query(selection, options);
      if (QUOTE_OF_THE_FORM(selection)) {
        asked = true;
        await gate;
        delivered = true;
      }
      return answer;
    };
    const { model, view, settled } = await openSwap({}, { wrapQuery });
    await started(model, "ZELV");
    pick("to", "VITA");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    // Unmounting before this point would only repeat the case above, where the quote has not been
    // asked yet.
    await waitFor(() => expect(asked).toBe(true));
    // Set before the unmount, so that an error React logs during it or after the late answer is
    // caught.
    const errors = jest.spyOn(console, "error");
    view.unmount();
    release();
    await waitFor(() => expect(delivered).toBe(true));
    await settled();
    // The typed "1" stays and the output stays empty: the answer was delivered, but the closed
    // form did not take it.
    expect([model.fromAmount.format, model.toAmount.format, model.swap?.amount]).toEqual(["1", "", undefined]);
    expect(toast.getSnapshot()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

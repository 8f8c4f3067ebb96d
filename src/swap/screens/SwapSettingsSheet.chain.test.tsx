/*
 * Drives the settings sheet through the elements a user touches, then checks what is drawn and
 * what ends up in the stored settings. sheetOn takes the trade's model and settings from a root
 * store and renders the sheet; a case then opens it through the stored flag, edits by test id, and
 * leaves by confirm, back or the backdrop. The requote case compares the model's minimum with
 * amounts asked of the router contract itself, so the sheet's effect is measured past its own
 * state. The language is shared between the cases and has to be put back after each one.
 */
import type { BigNumber as EthersBigNumber } from "ethers";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { i18n, updateLocale } from "../../i18n/i18n";
import { routerContract } from "../../../test/engine/appLocalEngine";
import type { UniSwapEntity } from "../uniSwapEntity";
import { SwapSettingsSheet } from "./SwapSettingsSheet";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const swapStore = useSwapTestStores();
// The last case switches to German, while others look up English texts such as "Settings"; without
// the reset the outcome would depend on the order of the cases.
afterEach(() => {
  updateLocale("en");
});

/**
 * The default root is built anew on each call, so settings stored by one case do not reach the
 * next. The sheet is rendered with the flag as stored, which is why a case has to call open before
 * it looks for a field.
 */
function sheetOn(root = makeTestRootStore()) {
  const model = root.trade.UniswapRouter.value as UniSwapEntity;
  const settings = root.trade.settingModal;
  const view = renderWithProviders(<SwapSettingsSheet swap={model} />, { store: root });
  const open = () => act(() => settings.isOpen.setValue(true));
  /** What the form's own redraw does to the sheet. */
  const redrawForm = () => view.rerender(<SwapSettingsSheet swap={model} />);
  return { root, model, settings, open, redrawForm };
}

/**
 * A missing accessibility state counts as not selected. The value is the preset's exact text, as
 * in "1.0", because the test id is built from it.
 */
const presetSelected = (value: string) => screen.getByTestId(`swap-settings-preset-${value}`).props.accessibilityState?.selected === true;
/**
 * Returns a list and not a single value, so two presets lit at once would fail a case just as none
 * would.
 */
const selectedPresets = () => ["0.1", "0.5", "1.0"].filter(presetSelected);
const customText = () => screen.getByTestId("swap-settings-slippage-input").props.value as string;
const typeSlippage = (text: string) => fireEvent.changeText(screen.getByTestId("swap-settings-slippage-input"), text);
/**
 * Both warnings start with the same words, so one pattern finds either. Gives null when the
 * warning box is not drawn; the table case folds an undefined into null too before it compares.
 */
const warningText = () => screen.queryByTestId("swap-settings-warning") && screen.queryByText(/Your transaction may/)?.props.children;
const confirmDisabled = () => screen.getByTestId("swap-settings-confirm").props.accessibilityState?.disabled === true;

describe("the swap settings sheet", () => {
  it("shows only while the stored flag is set, starting from the stored settings", async () => {
    const { open } = sheetOn();
    expect(screen.queryByText("Settings")).toBeNull();
    await open();
    expect(screen.getByText("Settings")).toBeTruthy();
    expect(screen.getByText("Slippage Tolerance")).toBeTruthy();
    expect(screen.getByText("Transaction Deadline")).toBeTruthy();
    expect(screen.getByText("Minutes")).toBeTruthy();
    // The stored slippage is "1.0", which is a preset: its button is lit and the custom field
    // stays empty, since the value is shown in one place only.
    expect(selectedPresets()).toEqual(["1.0"]);
    expect(screen.getByText("0.5%")).toBeTruthy();
    expect(customText()).toBe("");
    expect(screen.getByTestId("swap-settings-deadline-input").props.value).toBe("20");
  });

  // Both limits are exclusive: 0.5 and 10 pass without a warning, 0.3 and 10.01 do not. Typing "1"
  // lights no preset because presets are matched as text and the preset reads "1.0". An emptied
  // field warns as if it were 0.
  it.each<[string, string[], string | null]>([
    ["0.3", [], "Your transaction may fail"],
    ["0.5", ["0.5"], null],
    ["1", [], null],
    ["10", [], null],
    ["10.01", [], "Your transaction may be frontrun"],
    ["", [], "Your transaction may fail"],
  ])("typing %p selects %p and warns %p", async (typed, presets, warning) => {
    const { open } = sheetOn();
    await open();
    typeSlippage(typed);
    expect(selectedPresets()).toEqual(presets);
    expect(warningText() ?? null).toBe(warning);
  });

  it("empties the custom field when a preset is chosen", async () => {
    const { open } = sheetOn();
    await open();
    typeSlippage("3");
    fireEvent.press(screen.getByTestId("swap-settings-preset-0.1"));
    // Choosing a preset clears the typed 3, and the warning now follows the preset: 0.1 is below
    // 0.5.
    expect([customText(), selectedPresets()]).toEqual(["", ["0.1"]]);
    expect(screen.getByText("Your transaction may fail")).toBeTruthy();
  });

  it("stores both values on confirm, closes, and asks for a new quote even when nothing changed", async () => {
    const { model, settings, open } = sheetOn();
    // The spy still runs the real method; it only counts the calls. The same spy serves both
    // confirms below, so the second count is a total of two.
    const updatePrice = jest.spyOn(model, "updatePrice");
    await open();
    fireEvent.press(screen.getByTestId("swap-settings-confirm"));
    expect(updatePrice).toHaveBeenCalledTimes(1);
    expect([settings.slippage.value, settings.dealLine.value, settings.isOpen.value]).toEqual(["1.0", "20", false]);

    await open();
    // Typed with a comma as some keyboards give it; the stored text must have the point, "0.25",
    // because the quote reads it as a number.
    typeSlippage("0,25");
    fireEvent.changeText(screen.getByTestId("swap-settings-deadline-input"), "45");
    fireEvent.press(screen.getByTestId("swap-settings-confirm"));
    expect([settings.slippage.value, settings.dealLine.value, settings.isOpen.value]).toEqual(["0.25", "45", false]);
    expect(updatePrice).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one field and leaves the other at its stored value, so a refusal can be put
  // down to that field alone.
  it.each([
    ["an emptied slippage", "", "20"],
    ["a slippage that is no number", "1..2", "20"],
    ["a slippage above 50 %", "60", "20"],
    ["an emptied deadline", "1.0", ""],
    ["a deadline of 0 minutes", "1.0", "0"],
  ])("refuses to store %s and keeps what is stored", async (_case, slippage, deadline) => {
    const { model, settings, open } = sheetOn();
    const updatePrice = jest.spyOn(model, "updatePrice");
    await open();
    // The deadline rows leave the slippage untouched, so the preset stays chosen and only the
    // deadline is at fault.
    if (slippage !== "1.0") typeSlippage(slippage);
    fireEvent.changeText(screen.getByTestId("swap-settings-deadline-input"), deadline);
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId("swap-settings-confirm"));
    // The last value is still true: a refused confirm leaves the sheet open with the edits in it,
    // so the user can correct them.
    expect([settings.slippage.value, settings.dealLine.value, settings.isOpen.value]).toEqual(["1.0", "20", true]);
    expect(updatePrice).not.toHaveBeenCalled();
  });

  it("drops unconfirmed edits on back or a tap outside, and reopens on the stored values", async () => {
    const { settings, open } = sheetOn();
    await open();
    typeSlippage("7");
    fireEvent.changeText(screen.getByTestId("swap-settings-deadline-input"), "5");
    fireEvent.press(screen.getByTestId("swap-settings-back"));
    expect([settings.slippage.value, settings.dealLine.value, settings.isOpen.value]).toEqual(["1.0", "20", false]);
    await open();
    expect([selectedPresets(), customText(), screen.getByTestId("swap-settings-deadline-input").props.value]).toEqual([["1.0"], "", "20"]);

    // A stored custom value comes back in the custom field.
    act(() => settings.slippage.setValue("2.5"));
    // The stored value was changed to 2.5 while the sheet was open, which does not touch the
    // working copy. The typed 9 must be lost on the way out and 2.5 loaded on the next opening.
    typeSlippage("9");
    fireEvent.press(screen.getByTestId("swap-settings-backdrop"));
    expect(settings.isOpen.value).toBe(false);
    await open();
    expect([selectedPresets(), customText()]).toEqual([[], "2.5"]);
  });

  it("requotes with the confirmed slippage", async () => {
    const { root } = await swapStore({ account: DEV_ACCOUNTS[1]!.address });
    await root.tokenStore.loadPrivateData();
    const token = (symbol: string) => root.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol)!;
    const { model, open } = sheetOn(root);
    await act(async () => {
      await model.onSelectFromToken(token("VITA"));
      await model.onSelectToToken(token("USDT"));
      await model.onChangeFromAmount("5");
    });
    // The path is taken from the model's own quote, so the contract is asked about the same route.
    // It answers one amount for each token on the path, and the last one is what the trade pays
    // out.
    const path = model.swap!.path!.map((step) => step.address!);
    const amounts: EthersBigNumber[] = await routerContract.getAmountsOut("5000000000000000000", path);
    const out = amounts[amounts.length - 1]!;
    // The stored slippage is 1 %, so the minimum is 99/100 of the output. Multiplying before
    // dividing keeps the integer arithmetic exact up to one final rounding down: 1000001 gives
    // 99000099 / 100 = 990000.
    expect(model.swap?.withSlippageAmount).toBe(out.mul(99).div(100).toString());

    await open();
    fireEvent.press(screen.getByTestId("swap-settings-preset-0.5"));
    // Confirm does not hand back the promise of the new quote, so the loop watches the loading
    // flag instead. The flag has to be up by the time the press returns, or the loop would end at
    // once and the old minimum would be read.
    await act(async () => {
      fireEvent.press(screen.getByTestId("swap-settings-confirm"));
      while (model.toValueLoading.value) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // With 0.5 % the factor is 995/1000: 1000001 gives 995000, where 1 % gave 990000.
    expect(model.swap?.withSlippageAmount).toBe(out.mul(995).div(1000).toString());
  });

  it("shows the new language when the form redraws after a change of language", async () => {
    const { open, redrawForm } = sheetOn();
    await open();
    // 0.2 is below the 0.5 limit, so the fail warning is on screen and its text can be checked in
    // the new language.
    typeSlippage("0.2");
    act(() => {
      updateLocale("de");
    });
    // The language reaches the sheet as a prop read when its parent draws, so the parent has to
    // draw again before the texts change.
    redrawForm();
    for (const key of ["settings", "transaction-deadline", "transaction-warning-fail"] as const) {
      // Guards the next line: if the German text equalled the English one, finding it on screen
      // would prove nothing.
      expect(i18n.t(key)).not.toBe(i18n.translations.en?.[key as never]);
      expect(screen.getByText(i18n.t(key))).toBeTruthy();
    }
    // The edit in progress survives the redraw.
    expect(customText()).toBe("0.2");
  });
});

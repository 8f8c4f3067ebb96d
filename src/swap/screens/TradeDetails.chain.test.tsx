/*
 * Checks the rows under the swap form, and the route drawn beneath them, against a live swap
 * model. A shared helper builds the stores, loads the tokens and renders both views on one model;
 * the cases built on it pick a pair, usually ask for a quote, and compare the screen with the
 * model's own figures. Changes to the model run inside act, so the redraw is done before the next
 * assertion reads the screen. One case renders the slippage row alone with plain props, as it
 * needs neither a pair nor a quote.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import { i18n, updateLocale } from "../../i18n/i18n";
import type { UniSwapEntity } from "../uniSwapEntity";
import { TradeDetails } from "./TradeDetails";
import { SwapSlippageRow } from "./TradeDetails.rows";
import { TradeRoute } from "./TradeRoute";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const swapStore = useSwapTestStores();
// The language outlives a case, and other cases look for English texts such as "Minimum received",
// so German must not stay set after the last case.
afterEach(() => {
  updateLocale("en");
});

async function liveForm() {
  const { root } = await swapStore({ account: DEV_ACCOUNTS[1]!.address });
  await root.tokenStore.loadPrivateData();
  const model = root.trade.UniswapRouter.value as UniSwapEntity;
  const token = (symbol: string) => {
    // The list is searched at each call, so a token is taken from the list as it stands then. A
    // missing symbol stops the case here by name instead of passing undefined into the model.
    const found = root.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol);
    if (!found) throw new Error(`no ${symbol} in the list`);
    return found;
  };
  renderWithProviders(
    <>
      <TradeDetails swap={model} />
      <TradeRoute swap={model} />
    </>,
    { store: root },
  );
  // The two selections are awaited one after the other, so the second starts from a model that
  // already holds the first.
  const pick = (from: string, to: string) =>
    act(async () => {
      await model.onSelectFromToken(token(from));
      await model.onSelectToToken(token(to));
    });
  return { root, model, token, pick };
}

/**
 * Reads the children prop as it is, so it suits only elements whose child is one string. The
 * slippage row builds "1.0 %" as a single template text for its value, which keeps it readable
 * here.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe("the trade rows", () => {
  it("read -- without a quote, spin while quoting, then show the quote's figures", async () => {
    const { model, pick } = await liveForm();
    await pick("VITA", "USDT");
    expect(text("swap-slippage-row-value")).toBe("1.0 %");
    expect(text("swap-price-row-value")).toBe("--");
    expect(screen.queryByTestId("swap-trade-details")).toBeNull();

    // The promise is kept rather than awaited, because the spinner exists only while the quote is
    // under way. The synchronous act draws that state; the later act waits for the same promise
    // and draws the result.
    let typing: Promise<void> = Promise.resolve();
    act(() => {
      typing = model.onChangeFromAmount("5");
    });
    expect(screen.getByTestId("swap-price-row-loading")).toBeTruthy();
    await act(() => typing);

    const [minimum, impact, fee] = model.tradeState;
    expect(text("swap-price-row-value")).toBe(model.tradePrice);
    // Comparing the screen with the model would also pass if both held a wrong text, so the
    // pattern pins the unit: the token bought per token sold.
    expect(model.tradePrice).toMatch(/ USDT \/ VITA$/);
    expect(screen.getByText("Minimum received")).toBeTruthy();
    expect(text("swap-trade-detail-0-value")).toBe(minimum!.right);
    expect(minimum!.right).toMatch(/ USDT$/);
    expect(screen.getByText("Price Impact")).toBeTruthy();
    expect(text("swap-trade-detail-1-value")).toBe(impact!.right);
    expect(screen.getByText("Liquidity Provider Fee")).toBeTruthy();
    // VITA reaches USDT through the wrapped coin: two pools, each keeping 0.3 % of what reaches it.
    expect(model.swap?.path).toHaveLength(3);
    // The first pool keeps 0.3 % of 5, which is 0.015, and passes on 4.985; the second keeps 0.3 %
    // of that, 0.014955. Together they make 0.029955, a little less than a flat 0.6 % of 5, which
    // would be 0.03.
    expect(text("swap-trade-detail-2-value")).toBe("0.029955 VITA");
    expect(fee!.right).toBe("0.029955 VITA");
    // The price impact's figure is the white one.
    expect(screen.getByTestId("swap-trade-detail-1-value")).toHaveStyle({ color: "#FFFFFF" });
    expect(screen.getByTestId("swap-trade-detail-0-value")).toHaveStyle({ color: "#FFFFFF7F" });
  });

  it("opens and closes each explanation by itself", async () => {
    const { model, pick } = await liveForm();
    await pick("VITA", "USDT");
    await act(() => model.onChangeFromAmount("5"));
    // Filtering a fixed list gives the open rows in screen order, whatever the order of the
    // presses.
    const openTips = () =>
      ["swap-slippage-row", "swap-trade-detail-0", "swap-trade-detail-1", "swap-trade-detail-2"].filter((id) => screen.queryByTestId(`${id}-tip`));

    fireEvent.press(screen.getByTestId("swap-trade-detail-1-label"));
    expect(openTips()).toEqual(["swap-trade-detail-1"]);
    expect(screen.getByText("The difference between the market price and the estimated price due to trade size.")).toBeTruthy();
    expect(screen.getByTestId("swap-trade-detail-1-chevron-up")).toBeTruthy();
    fireEvent.press(screen.getByTestId("swap-slippage-row-label"));
    fireEvent.press(screen.getByTestId("swap-trade-detail-2-label"));
    expect(screen.getByText("For each trade a 0.3% fee is paid to liquidity providers.")).toBeTruthy();
    expect(openTips()).toEqual(["swap-slippage-row", "swap-trade-detail-1", "swap-trade-detail-2"]);
    fireEvent.press(screen.getByTestId("swap-trade-detail-1-label"));
    expect(openTips()).toEqual(["swap-slippage-row", "swap-trade-detail-2"]);
    expect(screen.getByTestId("swap-trade-detail-1-chevron-down")).toBeTruthy();

    // A new quote leaves the explanations as they were.
    await act(() => model.onChangeFromAmount("6"));
    // The open flags live in the row components, not in the quote, and those components stay
    // mounted while the figures change.
    expect(openTips()).toEqual(["swap-slippage-row", "swap-trade-detail-2"]);
  });

  it("shows the stored slippage as typed", async () => {
    const { root, pick } = await liveForm();
    await pick("VITA", "USDT");
    act(() => root.trade.settingModal.slippage.setValue("0.25"));
    expect(text("swap-slippage-row-value")).toBe("0.25 %");
  });

  it("hides every piece for a wrap pair", async () => {
    const { root, model, pick } = await liveForm();
    const coin = root.tokenStore.etherToken!;
    const wrapped = root.tokenStore.currentTokens.find((token) => token.isWrapped)!;
    await pick("VITA", "USDT");
    // The quote comes first so that the details are on screen; their absence after the wrap pair
    // is chosen then comes from the pair and not from a missing quote.
    await act(() => model.onChangeFromAmount("5"));
    expect(screen.getByTestId("swap-trade-details")).toBeTruthy();
    await act(async () => {
      await model.onSelectFromToken(coin);
      await model.onSelectToToken(wrapped);
    });
    // "TO" marks the wrapped token on the receiving side. Any non-empty value makes both views
    // treat the pair as a wrap or unwrap and draw nothing.
    expect(model.hasWToken).toBe("TO");
    for (const id of ["swap-slippage-row", "swap-price-row", "swap-trade-details", "swap-route"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // Rerendering the same component in the same place keeps its state, even though it draws null in
  // between.
  it("keeps an explanation open while its piece is hidden", () => {
    const view = renderWithProviders(<SwapSlippageRow isOpen slippageValue="1.0" />);
    fireEvent.press(screen.getByTestId("swap-slippage-row-label"));
    view.rerender(<SwapSlippageRow isOpen={false} slippageValue="1.0" />);
    expect(screen.queryByTestId("swap-slippage-row")).toBeNull();
    view.rerender(<SwapSlippageRow isOpen slippageValue="1.0" />);
    expect(screen.getByTestId("swap-slippage-row-tip")).toBeTruthy();
  });

  it("follows a change of language, labels and explanations included", async () => {
    const { model, pick } = await liveForm();
    await pick("VITA", "USDT");
    await act(() => model.onChangeFromAmount("5"));
    act(() =>
      runInAction(() => {
        // Three hops are one more than a direct pair, so the route row is drawn and its label can
        // be pressed below.
        model.swap!.path = [
          { address: model.fromToken!.address, symbol: "VITA" },
          { address: "0x0000000000000000000000000000000000000001", symbol: "MID" },
          { address: model.toToken!.address, symbol: "USDT" },
        ];
      }),
    );
    fireEvent.press(screen.getByTestId("swap-slippage-row-label"));
    fireEvent.press(screen.getByTestId("swap-trade-detail-2-label"));
    fireEvent.press(screen.getByTestId("swap-route-row-label"));
    act(() => {
      updateLocale("de");
    });
    const german = ["slippage-tolerance", "slippage-tolerance-tip", "price", "minimum-received", "liquidity-provider-fee", "fee-tip", "route-tips"] as const;
    for (const key of german) {
      const shown = i18n.t(key);
      // Without this check the case would also pass if the German text were missing and the
      // English one stood in for it.
      expect(shown).not.toBe(i18n.translations.en?.[key as never]);
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });
});

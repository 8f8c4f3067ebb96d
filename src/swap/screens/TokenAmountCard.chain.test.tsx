/*
 * Draws the token card over a real root store whose token list and balances are loaded from a test
 * network, and checks what it shows and what it hands to its callbacks. Each test builds its own
 * store, draws one card with mock callbacks, then drives it through test ids that all grow from
 * the card's own "card". The picker's contents are read from the list's data rather than from
 * drawn rows, since the list draws only part of them at first. Expected rows are computed from the
 * same store, so the checks follow the seeded list instead of fixed counts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { REMOTE_ONLY_ZELVU_TOKENS } from "../../../dev/backend/seed/tokenList";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import type { RootStore } from "../../app/rootStore";
import { BigNumberInputState } from "../bigNumberInputState";
import type { TokenState } from "../../state/tokenState";
import { TokenAmountCard } from "./TokenAmountCard";

const ACCOUNT = DEV_ACCOUNTS[1]!.address;
const swapStore = useSwapTestStores();

/**
 * Resolves only when nothing is loading any more. A load that ended after the card was drawn could
 * hand the picker a new list, which clears its search and tab in the middle of a test; the last
 * test provokes exactly that on purpose.
 */
async function storeWithBalances() {
  const { root: store, idle } = await swapStore({ account: ACCOUNT });
  await store.tokenStore.getRemoteTokens();
  await store.tokenStore.loadPrivateData();
  await store.god.currentNetwork.loadBalance();
  // The remote list starts a load of its own; the card is drawn once that has answered too.
  await waitFor(() => expect(idle()).toBe(true));
  // Looks in the store's list at the time of the call. A missing symbol throws here, because an
  // undefined token would quietly draw the card in its tokenless state.
  const token = (symbol: string) => {
    const found = store.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol);
    if (!found) throw new Error(`no ${symbol} in the list`);
    return found;
  };
  return { store, token };
}

/**
 * The callbacks are mocks, so nothing typed or chosen flows back into the card as it would through
 * the swap model: the token stays as given, and the amount changes only when a test sets the
 * returned state itself.
 */
function drawCard(store: RootStore, fields: { token?: TokenState; blackList?: string[]; showMaxButton?: boolean } = {}) {
  const onSelectToken = jest.fn();
  const onChangeAmount = jest.fn();
  const amount = new BigNumberInputState({});
  // The decimals turn base units into the shown text, so they must be set before a test calls
  // setValue.
  if (fields.token) amount.setDecimals(fields.token.decimals);
  renderWithProviders(
    <TokenAmountCard
      label="Swap From"
      token={fields.token}
      blackList={fields.blackList ?? []}
      amount={amount}
      showMaxButton={fields.showMaxButton ?? true}
      onSelectToken={onSelectToken}
      onChangeAmount={onChangeAmount}
      testID="card"
    />,
    { store },
  );
  return { onSelectToken, onChangeAmount, amount };
}

/** The picker's rows, drawn or not yet drawn by the list. */
const rowSymbols = () => (screen.getByTestId("card-sheet-list").props.data as TokenState[]).map((row) => row.symbol);
const openPicker = () => fireEvent.press(screen.getByTestId("card-chooser"));

describe("the token amount card", () => {
  it("without a token reads no balance and takes no amount", async () => {
    const { store } = await storeWithBalances();
    drawCard(store);
    // The balances are loaded by now; the dots stand here because there is no token to take one
    // from.
    expect(screen.getByTestId("card-balance")).toHaveTextContent("Balance: ...");
    expect(screen.getByTestId("card-input")).toHaveProp("editable", false);
    expect(screen.queryByTestId("card-symbol")).toBeNull();
  });

  it("shows the token's balance, hands on typed text, and MAX hands the whole balance in base units", async () => {
    const { store, token } = await storeWithBalances();
    const coin = token("ZELV");
    const { onChangeAmount, amount } = drawCard(store, { token: coin });
    expect(screen.getByTestId("card-symbol")).toHaveTextContent("ZELV");
    expect(screen.getByTestId("card-balance")).toHaveTextContent(`Balance: ${coin.balance.format}`);
    // With a zero balance the MAX check below would prove little.
    expect(coin.balance.value.gt(0)).toBe(true);

    fireEvent.changeText(screen.getByTestId("card-input"), "1.5");
    expect(onChangeAmount).toHaveBeenLastCalledWith("1.5");
    fireEvent.press(screen.getByTestId("card-max"));
    // Both sides are compared as plain decimal text, which avoids comparing number objects. The
    // full balance is right even for the native coin, as holding back the network fee is left to
    // the model.
    expect(onChangeAmount.mock.lastCall?.[0].toFixed()).toBe(coin.balance.value.toFixed());

    // The card follows the amount when the model sets it; a text that is no amount is marked.
    act(() => amount.setFormat("abc"));
    expect(screen.getByTestId("card-input")).toHaveProp("value", "abc");
    // With the coin's 18 decimals, 2500000000000000000 base units show as 2.5.
    act(() => amount.setValue("2500000000000000000"));
    expect(screen.getByTestId("card-input")).toHaveProp("value", "2.5");
  });

  it("has no MAX button on the To side", async () => {
    const { store, token } = await storeWithBalances();
    drawCard(store, { token: token("VITA"), showMaxButton: false });
    expect(screen.queryByTestId("card-max")).toBeNull();
  });
});

describe("the token picker", () => {
  // The list draws its cells in batches on a 50 ms timer. Closing the sheet's screen as each
  // test ends cancels a batch still due, instead of letting it land outside act just before
  // the shared cleanup.
  afterEach(() => screen.unmount());

  it("lists the chain's tokens, marks the form's two, and hands on a tapped one, marked or not", async () => {
    const { store, token } = await storeWithBalances();
    const vita = token("VITA");
    // One address is passed as the token has it and the other in lower case, so the marking has to
    // ignore letter case.
    const { onSelectToken } = drawCard(store, { token: vita, blackList: [vita.address, token("USDT").address.toLowerCase()] });
    expect(screen.queryByTestId("card-sheet")).toBeNull();
    openPicker();
    expect(within(screen.getByTestId("card-sheet")).getByText("Select Token")).toBeTruthy();
    expect(rowSymbols()).toEqual(store.tokenStore.currentTokens.map((listed) => listed.symbol));

    const row = (symbol: string) => screen.getByTestId(`token-row-${seededTokenAddress(symbol)}`);
    expect(within(row("VITA")).getByTestId("token-list-row")).toHaveProp("accessibilityState", { selected: true });
    expect(within(row("DAI")).getByTestId("token-list-row")).toHaveProp("accessibilityState", { selected: false });
    expect(within(row("VITA")).getByTestId("token-list-row-symbol")).toHaveStyle({ color: "#617AFF" });
    expect(within(row("DAI")).getByTestId("token-list-row-symbol")).toHaveStyle({ color: "#757D8F" });

    // USDT sits below the rows the list draws first; the search finds it, still marked.
    fireEvent.changeText(screen.getByTestId("card-sheet-search"), seededTokenAddress("USDT"));
    expect(within(row("USDT")).getByTestId("token-list-row")).toHaveProp("accessibilityState", { selected: true });
    fireEvent.press(row("USDT"));
    // The mark changes only a row's look and its selected state; the press still hands on the
    // store's own token.
    expect(onSelectToken).toHaveBeenCalledWith(token("USDT"));
    expect(screen.queryByTestId("card-sheet")).toBeNull();
  });

  it("searches name, symbol and whole address in any case; the DePIN tab keeps the native coin first", async () => {
    const { store, token } = await storeWithBalances();
    drawCard(store);
    openPicker();
    const search = screen.getByTestId("card-sheet-search");

    fireEvent.changeText(search, "usd");
    const usd = store.tokenStore.currentTokens.filter((listed) => /usd/i.test(listed.name) || /usd/i.test(listed.symbol));
    // Keeps the comparison below from passing on an empty or nearly empty result.
    expect(usd.length).toBeGreaterThan(3);
    expect(rowSymbols()).toEqual(usd.map((listed) => listed.symbol));

    // Upper-casing also turns the 0x prefix into 0X, so the prefix is put back and only the hex
    // digits differ in case.
    fireEvent.changeText(search, token("VITA").address.toUpperCase().replace("0X", "0x"));
    expect(rowSymbols()).toEqual(["VITA"]);
    // Twelve characters are 0x and ten digits: a partial address finds nothing.
    fireEvent.changeText(search, token("VITA").address.slice(0, 12));
    expect(rowSymbols()).toEqual([]);

    fireEvent.changeText(search, "");
    fireEvent.press(screen.getByTestId("card-sheet-tab-depin"));
    expect(screen.getByTestId("card-sheet-tab-depin-underline")).toBeTruthy();
    expect(screen.queryByTestId("card-sheet-tab-all-underline")).toBeNull();
    const depin = rowSymbols();
    expect(depin[0]).toBe("ZELV");
    // The native coin leads the tab without being flagged as DePIN itself, so the rest must equal
    // the flagged tokens. Sorting both sides leaves their order unchecked.
    expect(depin.slice(1).sort()).toEqual(
      store.tokenStore.currentTokens.filter((listed) => listed.isDepinToken).map((listed) => listed.symbol).sort(),
    );
    expect(depin).toEqual(expect.arrayContaining(REMOTE_ONLY_ZELVU_TOKENS.slice(0, 2).map((remote) => remote.symbol)));

    // Typing on the DePIN tab searches within it.
    fireEvent.changeText(search, "zel");
    expect(rowSymbols()[0]).toBe("ZELV");
    // WZELV contains the typed text too, so its absence shows that the tab's filter still applies.
    expect(rowSymbols()).not.toContain("WZELV");
  });

  it("opens again with the full list, the all-tokens tab and no search; a new list from the store resets them too", async () => {
    const { store } = await storeWithBalances();
    const { onSelectToken } = drawCard(store);
    openPicker();
    fireEvent.changeText(screen.getByTestId("card-sheet-search"), "vita");
    fireEvent.press(screen.getByTestId("card-sheet-tab-depin"));
    // Back or a tap beside the sheet hands nothing on.
    fireEvent.press(screen.getByTestId("card-sheet-backdrop"));
    expect(screen.queryByTestId("card-sheet")).toBeNull();
    expect(onSelectToken).not.toHaveBeenCalled();

    openPicker();
    expect(screen.getByTestId("card-sheet-search")).toHaveProp("value", "");
    expect(screen.getByTestId("card-sheet-tab-all-underline")).toBeTruthy();
    expect(rowSymbols()).toHaveLength(store.tokenStore.currentTokens.length);

    fireEvent.changeText(screen.getByTestId("card-sheet-search"), "vita");
    expect(rowSymbols()).toEqual(["VITA"]);
    // The sheet compares the store's list by identity, so a reload that yields a new array drops
    // the search even while the sheet stays open.
    await act(() => store.tokenStore.loadPrivateData());
    expect(screen.getByTestId("card-sheet-search")).toHaveProp("value", "");
    expect(rowSymbols()).toHaveLength(store.tokenStore.currentTokens.length);
  });
});

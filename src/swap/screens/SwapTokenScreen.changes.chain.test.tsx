// The swap screen on the local chain: a change of chain, account or language while it is open.
import { renderWithProviders } from "../../../test/renderWithProviders";
import type { Navigator } from "../../app/navigator";
import { SwapTokenScreen } from "./SwapTokenScreen";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getDevSigner } from "../../../test/localChain";
import { eventBus, I18N_CHANGED_EVENT } from "../../app/eventBus";
import { ROUTER, TOKENS, tokenContract } from "../../../test/engine/appLocalEngine";
import { i18n, updateLocale } from "../../i18n/i18n";
import { convertAddress } from "../../state/address";
import { ACCOUNT, OTHER_ACCOUNT, QUOTE_TIMEOUT, POLL, BAD_ZV_ADDRESS, label, pick, started, useSwapScreen } from "../../../test/swapScreen";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

/**
 * Events reach the screen while it is open, and the cases mostly assert right after them, without
 * waiting, so a late redraw fails. `statusChange` plays the host's chain and account events, with
 * 4689 as a chain that has swap and 4690 as one that does not. `updateLocale` changes the
 * language, which is shared by the whole file and therefore put back to English after each
 * language case. Listener counts on the event bus show whether a view took its listener away with
 * it.
 */
const { openSwap, swapStore } = useSwapScreen();

describe("chain and account changes", () => {
  it("shows the notice on a chain without swap and the form, reset, when the host comes back", async () => {
    const { model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    // A chosen token gives the change of chain something to clear; the case ends by checking that
    // it is gone.
    pick("to", "VITA");
    statusChange({ chainId: 4690, address: "" });
    expect(screen.getByTestId("swap-unsupported-chain")).toBeTruthy();
    expect(screen.getByText("The current network does not support swap, please switch the network and then use swap.")).toBeTruthy();
    expect(screen.queryByTestId("swap-form")).toBeNull();

    statusChange({ chainId: 4689 });
    expect(screen.getByTestId("swap-form")).toBeTruthy();
    await started(model, "ZELV");
    expect(model.toToken).toBeUndefined();
    await settled();
  });

  it("takes the host's account in either form; an event without a chain keeps the form; a bad address leaves no account", async () => {
    const { store, model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    statusChange({ address: convertAddress("zv", OTHER_ACCOUNT) });
    // Compared in lower case because a hex address may carry checksum capitals. The host sent the
    // zv form, and the store holds the hex one.
    expect(store.god.currentNetwork.account?.toLowerCase()).toBe(OTHER_ACCOUNT.toLowerCase());
    expect(screen.getByTestId("swap-form")).toBeTruthy();
    expect(screen.queryByTestId("swap-no-valid-account")).toBeNull();
    // The previous account's balances must not stand for an account the host meant but misspelt.
    statusChange({ chainId: 4689, address: "not an address" });
    // `accountRefused` tells an address that was given but unusable from no address at all; the
    // notice below depends on the account being dropped, not kept from before.
    expect([store.god.currentNetwork.account, store.god.currentNetwork.accountRefused]).toEqual([undefined, true]);
    expect(screen.getByTestId("swap-no-valid-account")).toHaveTextContent("No valid account is selected in the wallet.");
    // No account: no balance is read, none is shown.
    await waitFor(() => expect(model.fromToken?.symbol).toBe("ZELV"), POLL);
    // Dots stand in for the figure, so the user does not mistake a missing account for a balance
    // of zero.
    expect(screen.getByTestId("swap-from-card-balance")).toHaveTextContent("Balance: ...");
    await settled();
  });

  it("still follows the chain when the host's account is a zv address that does not decode, and leaves no account", async () => {
    const { store, model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
    // Chain and account come in one event. The address fails to decode, yet the move to 4690 must
    // still take effect, or the form would go on offering swaps for a chain the host has left.
    statusChange({ chainId: 4690, address: BAD_ZV_ADDRESS });
    expect([store.god.currentNetwork.account, store.god.currentNetwork.accountRefused]).toEqual([undefined, true]);
    expect(screen.getByTestId("swap-unsupported-chain")).toBeTruthy();
    expect(model.toToken).toBeUndefined();
    await settled();
  });
});

describe("a change of language", () => {
  // `void` makes the callback return nothing, so act treats it as synchronous.
  afterEach(() => act(() => void updateLocale("en")));

  it("redraws the form's texts and the approve label at once, and its listener goes with the form", async () => {
    // Counted before the screen opens, so listeners that belong to others cancel out when the
    // count is compared after the unmount.
    const before = eventBus.listenerCount(I18N_CHANGED_EVENT);
    const { model, view, settled } = await openSwap();
    await started(model, "ZELV");
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBeGreaterThan(before);
    act(() => void updateLocale("de"));
    expect(screen.getByText("Tauschen von")).toBeTruthy();
    // This text is kept in the model instead of being looked up while drawing, so a redraw alone
    // would leave it in English.
    expect(model.approve_msg).toBe("Genehmigen");
    await settled();
    view.unmount();
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBe(before);
  });

  it.each(["ru", "ja", "tr"])("draws APPROVE and the form's texts in %s from the first draw when the language came before the screen", async (locale) => {
    // An earlier case of this file approved VITA: take the approval back.
    await (await tokenContract(TOKENS.VITA).connect(getDevSigner(2)).approve(ROUTER, 0)).wait();
    // Builds the store without drawing, unlike `openSwap`, which leaves room to change the
    // language between the model's creation and the first draw.
    const { root: store, idle } = await swapStore({ account: ACCOUNT });
    // The model exists already; the host's language arrives before any form listens.
    const model = store.trade.liveModel();
    act(() => void updateLocale(locale));
    const navigator = { setOnChainIdChanged: () => undefined } as unknown as Navigator;
    renderWithProviders(
      <SwapTokenScreen token_address={TOKENS.VITA} token_symbol="VITA" token_decimals={18} chain_id={4689} navigator={navigator} />,
      { store },
    );
    await started(model, "VITA");
    pick("to", "USDT");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "10");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    // The router may spend none of the account's VITA yet, once the allowance is read.
    await waitFor(() => expect(model.fromToken?.allowanceForRouter.value.value.isZero()).toBe(true), QUOTE_TIMEOUT);
    const approve = i18n.t("approve");
    // Guards the comparisons below: had the lookup fallen back to English, they would match
    // without proving a translation.
    expect(approve).not.toBe("Approve");
    // Capitals depend on the language: Turkish turns "i" into "İ", where a plain `toUpperCase`
    // gives "I".
    expect(label()).toBe(approve.toLocaleUpperCase(locale));
    expect(model.tradeState[0]?.left).toBe(i18n.t("minimum-received"));
    expect(screen.getByText(i18n.t("swap-from"))).toBeTruthy();
    await waitFor(() => expect(idle()).toBe(true), QUOTE_TIMEOUT);
  });

  it("redraws the unsupported-chain notice, which holds its own listener", async () => {
    const { model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    statusChange({ chainId: 4690 });
    // Counted while the notice stands in for the form, as the figure the returned form is measured
    // against.
    const withNotice = eventBus.listenerCount(I18N_CHANGED_EVENT);
    act(() => void updateLocale("de"));
    const german = i18n.t("swap_unsupported_chain");
    // Makes sure the German text is really a different one before the screen is searched for it.
    expect(german).not.toMatch(/does not support swap/);
    expect(screen.getByText(german)).toBeTruthy();
    statusChange({ chainId: 4689 });
    expect(screen.queryByTestId("swap-unsupported-chain")).toBeNull();
    // The form brings more listeners than the notice had, so a higher count shows it is listening
    // again after being mounted anew.
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBeGreaterThan(withNotice);
    await started(model, "ZELV");
    await settled();
  });
});

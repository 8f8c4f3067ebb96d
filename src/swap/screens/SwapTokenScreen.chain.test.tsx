// The swap screen on the local chain: what it opens with.
import type { Navigator } from "../../app/navigator";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { ROUTER, TOKENS } from "../../../test/engine/appLocalEngine";
import { SwapTokenScreen } from "./SwapTokenScreen";
import { BAD_ZV_ADDRESS, BAD_CHECKSUM_VITA, UNLISTED_TOKEN, submit, label, started, useSwapScreen } from "../../../test/swapScreen";

/**
 * Different opening props are given to the screen, and the cases check which token the form starts
 * selling: the one asked for, or the native coin when the props do not hold up. `openSwap` hands
 * back the store, the model and `settled`; cases wait for `started` before judging the form and
 * end on `settled`, so that pending work does not run into the next case. The last case draws the
 * screen a second time over the same store.
 */
const { openSwap } = useSwapScreen();

describe("opening the swap", () => {
  it("starts from the native coin, learns the router and lists the remote tokens", async () => {
    const { store, model, settled } = await openSwap();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Swap");
    await started(model, "ZELV");
    expect(screen.getByTestId("swap-from-card-symbol")).toHaveTextContent("ZELV");
    expect(screen.queryByTestId("swap-to-card-symbol")).toBeNull();
    expect(screen.getByTestId("swap-to-card-input")).toHaveProp("editable", false);
    // The router arrives after the first draw, hence the wait. It is known without a quote: `swap`
    // has a provider here but no amount.
    await waitFor(() => expect(model.swap?.provider?.address).toBe(ROUTER));
    expect(model.swap?.amount).toBeUndefined();
    await waitFor(() => expect(store.tokenStore.currentTokens.some((listed) => listed.isDepinToken)).toBe(true));
    expect(label()).toBe("ENTER AN AMOUNT");
    expect(submit()).toBeDisabled();
    expect(screen.getByText("Powered by Nelu")).toBeTruthy();
    await settled();
  });

  // The second and fourth rows keep VITA's real address, so their fallback to ZELV comes from
  // chain 1 instead of 4689, and from decimals given as the string "18" instead of a number.
  it.each<[string, string, Record<string, unknown>]>([
    ["a listed token", "VITA", { token_address: TOKENS.VITA, token_symbol: "VITA", token_name: "Vitality", token_decimals: 18, chain_id: 4689 }],
    ["a token of another chain", "ZELV", { token_address: TOKENS.VITA, token_symbol: "VITA", token_decimals: 18, chain_id: 1 }],
    ["an address that is no address", "ZELV", { token_address: "0x1234", token_symbol: "BAD", token_decimals: 18, chain_id: 4689 }],
    ["decimals that are no token's", "ZELV", { token_address: TOKENS.VITA, token_symbol: "VITA", token_decimals: "18", chain_id: 4689 }],
  ])("opened for %s starts from %s", async (_case, symbol, passProps) => {
    const { model, settled } = await openSwap(passProps);
    await started(model, symbol);
    await settled();
  });

  it.each<[string, string, number]>([
    ["a zv address that does not decode", BAD_ZV_ADDRESS, 18],
    ["an address whose letter case breaks its checksum", BAD_CHECKSUM_VITA, 18],
    ["more decimals than the token list keeps", UNLISTED_TOKEN, 37],
  ])("opened for %s starts from the native coin and stores nothing", async (_case, address, decimals) => {
    const { store, model, settled } = await openSwap({ token_address: address, token_symbol: "NEW", token_decimals: decimals, chain_id: 4689 });
    await started(model, "ZELV");
    // Settles before storage is read, so that a token written late would still be found.
    await settled();
    // Storage may hold nothing yet, so an undefined result counts as an empty map. Otherwise its
    // lists are flattened into one.
    const stored = (await store.tokenStore.localStorageToken.load()) as Record<string, { address: string }[]> | undefined;
    expect(Object.values(stored ?? {}).flat().map((entry) => entry.address)).not.toContain(address);
    expect(screen.getByTestId("swap-form")).toBeTruthy();
  });

  it("resets a form left from an earlier opening and puts the slippage back", async () => {
    const first = await openSwap();
    await started(first.model, "ZELV");
    // "3" differs from the default "1.0", so the reset checked below cannot pass by accident.
    act(() => runInAction(() => first.store.trade.settingModal.slippage.setValue("3")));
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "2");
    // Same store, no token props: the typed "2" has to be cleared by the screen, since the model's
    // state outlives a single draw.
    first.view.rerender(<SwapTokenScreen navigator={{ setOnChainIdChanged: () => undefined } as unknown as Navigator} />);
    await waitFor(() => expect(first.model.fromAmount.format).toBe(""));
    expect(first.store.trade.settingModal.slippage.value).toBe("1.0");
    await first.settled();
  });
});

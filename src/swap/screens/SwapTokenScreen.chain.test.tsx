import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { BigNumber as EthersBigNumber } from "ethers";
import { runInAction } from "mobx";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { getDevSigner, useChainSnapshot } from "../../../test/localChain";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { typedQuotes, useSwapTestStores } from "../../../test/swapTestStores";
import type { SwapTestStoreOptions } from "../../../test/swapTestStores";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import { eventBus, I18N_CHANGED_EVENT } from "../../app/eventBus";
import type { Navigator, StatusChangeHandler } from "../../app/navigator";
import { ROUTER, TOKENS, tokenContract } from "../../../test/engine/appLocalEngine";
import type { QueryFunction } from "../../engine/query/queryBuilder";
import { i18n, updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { convertAddress } from "../../state/address";
import { MAX_UINT256 } from "../../state/tokenState";
import type { TokenState } from "../../state/tokenState";
import { SwapTokenScreen, SWITCH_SIDE_WAIT_MS } from "./SwapTokenScreen";

useChainSnapshot();
const swapStore = useSwapTestStores();

const ACCOUNT = DEV_ACCOUNTS[2]!.address;
const OTHER_ACCOUNT = DEV_ACCOUNTS[1]!.address;
const QUOTE_TIMEOUT = { timeout: 8000, interval: 10 };
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openSwap(passProps: Record<string, unknown> = {}, options: Omit<SwapTestStoreOptions, "account"> = {}) {
  const { root: store, selections, idle, engine } = await swapStore({ account: ACCOUNT, ...options });
  let onStatus: StatusChangeHandler | undefined;
  const navigator = { setOnChainIdChanged: (handler: StatusChangeHandler) => (onStatus = handler) } as unknown as Navigator;
  const view = renderWithProviders(<SwapTokenScreen {...passProps} navigator={navigator} />, { store });
  const model = store.trade.liveModel();
  const token = (symbol: string): TokenState => {
    const found = store.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol);
    if (!found) throw new Error(`no ${symbol} in the list`);
    return found;
  };
  const statusChange = (event: Record<string, unknown>) => {
    if (!onStatus) throw new Error("the screen set no chain-change handler");
    const handler = onStatus;
    act(() => handler(event));
  };
  /** Waits until nothing the screen started is running, so the test ends on a settled form. */
  const settled = () => waitFor(() => expect(idle()).toBe(true), QUOTE_TIMEOUT);
  return { store, model, view, token, statusChange, selections, settled, engine };
}

/** Of the zv shape, but no valid bech32. */
const BAD_ZV_ADDRESS = `zv1${"q".repeat(38)}`;
/** The listed VITA address with one letter's case changed, so its EIP-55 checksum fails. */
const BAD_CHECKSUM_VITA = TOKENS.VITA.replace(/[A-F]/, (letter) => letter.toLowerCase());
const UNLISTED_TOKEN = "0x00000000000000000000000000000000000c0ffe";

const submit = () => screen.getByTestId("swap-submit");
const label = () => within(submit()).queryByText(/./)?.props.children as string | undefined;
/**
 * Picks a token as a user does whose token sits below the rows the picker draws first (every
 * listed token has a balance, so a seed token may be far down): by its address in the search.
 */
const pick = (side: "from" | "to", symbol: string) => {
  const address = seededTokenAddress(symbol);
  fireEvent.press(screen.getByTestId(`swap-${side}-card-chooser`));
  fireEvent.changeText(screen.getByTestId(`swap-${side}-card-sheet-search`), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
};

/** How often a wait on the form looks again. */
const POLL = { interval: 10 };

/** The form has its first token and the list its balances. */
async function started(model: Awaited<ReturnType<typeof openSwap>>["model"], symbol: string) {
  await waitFor(() => expect(model.fromToken?.symbol).toBe(symbol), POLL);
  await waitFor(() => expect(model.fromToken?.balance.loading).toBe(false), POLL);
}

beforeEach(() => {
  hostBridgeStandIn.reset();
  toast.closeAll();
});

describe("opening the swap", () => {
  it("starts from the native coin, learns the router and lists the remote tokens", async () => {
    const { store, model, settled } = await openSwap();
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Swap");
    await started(model, "ZELV");
    expect(screen.getByTestId("swap-from-card-symbol")).toHaveTextContent("ZELV");
    expect(screen.queryByTestId("swap-to-card-symbol")).toBeNull();
    expect(screen.getByTestId("swap-to-card-input")).toHaveProp("editable", false);
    await waitFor(() => expect(model.swap?.provider?.address).toBe(ROUTER));
    expect(model.swap?.amount).toBeUndefined();
    await waitFor(() => expect(store.tokenStore.currentTokens.some((listed) => listed.isDepinToken)).toBe(true));
    expect(label()).toBe("ENTER AN AMOUNT");
    expect(submit()).toBeDisabled();
    expect(screen.getByText("Powered by Nelu")).toBeTruthy();
    await settled();
  });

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
    await settled();
    const stored = (await store.tokenStore.localStorageToken.load()) as Record<string, { address: string }[]> | undefined;
    expect(Object.values(stored ?? {}).flat().map((entry) => entry.address)).not.toContain(address);
    expect(screen.getByTestId("swap-form")).toBeTruthy();
  });

  it("resets a form left from an earlier opening and puts the slippage back", async () => {
    const first = await openSwap();
    await started(first.model, "ZELV");
    act(() => runInAction(() => first.store.trade.settingModal.slippage.setValue("3")));
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "2");
    first.view.rerender(<SwapTokenScreen navigator={{ setOnChainIdChanged: () => undefined } as unknown as Navigator} />);
    await waitFor(() => expect(first.model.fromAmount.format).toBe(""));
    expect(first.store.trade.settingModal.slippage.value).toBe("1.0");
    await first.settled();
  });
});

describe("the form", () => {
  it("quotes a typed amount, waiting with the button and the switch disabled, and bands the price impact", async () => {
    const { model, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
    expect(screen.getByTestId("swap-to-card-symbol")).toHaveTextContent("VITA");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "1");
    expect(model.toValueLoading.value).toBe(true);
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId("swap-switch-side")).toBeDisabled();

    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(screen.getByTestId("swap-to-card-input").props.value).toBe(model.toAmount.format);
    expect(Number(model.toAmount.format)).toBeGreaterThan(0);
    expect(label()).toBe("Swap");
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId("swap-switch-side")).toBeEnabled();

    const impact = (value: number) => act(() => runInAction(() => {
      model.swap!.priceImpact = value;
    }));
    impact(0.07);
    expect(label()).toBe("Swap Anyway");
    expect(submit()).toBeEnabled();
    impact(-0.2);
    expect(label()).toBe("Price Impact Too High");
    expect(submit()).toBeDisabled();
    impact(0.0499);
    expect(label()).toBe("Swap");
    await settled();
  });

  it("quotes an amount typed with a decimal comma as the same amount with a point, and shows the comma", async () => {
    const { model, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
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
    expect(toField().props.value).toBe(quoted);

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
    expect(model.toAmount.format).toBe("1.5");
    expect(model.toValueLoading.value).toBe(false);
    expect(label()).toBe("WRAP");
    expect(submit()).toBeEnabled();
    act(() => runInAction(() => {
      model.swap = { priceImpact: 0.5 };
    }));
    expect(label()).toBe("WRAP");
    act(() => runInAction(() => (model.swap = undefined)));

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
    expect(((await tokenContract(TOKENS.VITA).allowance(ACCOUNT, ROUTER)) as EthersBigNumber).isZero()).toBe(true);
    pick("to", "USDT");
    fireEvent.changeText(screen.getByTestId("swap-from-card-input"), "10");
    await waitFor(() => expect(model.toValueLoading.value).toBe(false), QUOTE_TIMEOUT);
    expect(label()).toBe("APPROVE");

    fireEvent.press(submit());
    expect(screen.getByTestId("swap-submit-loading")).toBeTruthy();
    expect(hostBridgeStandIn.getSnapshot()[0]).toEqual({ name: "sendAnalyticEvent", args: ["action_rn_swap", {}] });
    await waitFor(() => expect(token("VITA").allowanceForRouter.value.value.toFixed()).toBe(MAX_UINT256), QUOTE_TIMEOUT);
    await waitFor(() => expect(label()).toBe("Swap"), QUOTE_TIMEOUT);
    expect(screen.queryByTestId("swap-submit-loading")).toBeNull();
    await settled();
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

describe("the add-token prompt", () => {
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
    expect(bridgeLog()).toEqual([
      ["sendAnalyticEvent", "action_rn_swap_addtoken_confirm", {}],
      ["addTokensToMain", records],
    ]);
    expect(screen.queryByTestId("swap-add-token")).toBeNull();
    expect(model.fromAmount.format).toBe("1");
    await settled();
  });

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

describe("chain and account changes", () => {
  it("shows the notice on a chain without swap and the form, reset, when the host comes back", async () => {
    const { model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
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
    expect(store.god.currentNetwork.account?.toLowerCase()).toBe(OTHER_ACCOUNT.toLowerCase());
    expect(screen.getByTestId("swap-form")).toBeTruthy();
    expect(screen.queryByTestId("swap-no-valid-account")).toBeNull();
    // The previous account's balances must not stand for an account the host meant but misspelt.
    statusChange({ chainId: 4689, address: "not an address" });
    expect([store.god.currentNetwork.account, store.god.currentNetwork.accountRefused]).toEqual([undefined, true]);
    expect(screen.getByTestId("swap-no-valid-account")).toHaveTextContent("No valid account is selected in the wallet.");
    // No account: no balance is read, none is shown.
    await waitFor(() => expect(model.fromToken?.symbol).toBe("ZELV"), POLL);
    expect(screen.getByTestId("swap-from-card-balance")).toHaveTextContent("Balance: ...");
    await settled();
  });

  it("still follows the chain when the host's account is a zv address that does not decode, and leaves no account", async () => {
    const { store, model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    pick("to", "VITA");
    statusChange({ chainId: 4690, address: BAD_ZV_ADDRESS });
    expect([store.god.currentNetwork.account, store.god.currentNetwork.accountRefused]).toEqual([undefined, true]);
    expect(screen.getByTestId("swap-unsupported-chain")).toBeTruthy();
    expect(model.toToken).toBeUndefined();
    await settled();
  });
});

describe("a change of language", () => {
  afterEach(() => act(() => void updateLocale("en")));

  it("redraws the form's texts and the approve label at once, and its listener goes with the form", async () => {
    const before = eventBus.listenerCount(I18N_CHANGED_EVENT);
    const { model, view, settled } = await openSwap();
    await started(model, "ZELV");
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBeGreaterThan(before);
    act(() => void updateLocale("de"));
    expect(screen.getByText("Tauschen von")).toBeTruthy();
    expect(model.approve_msg).toBe("Genehmigen");
    await settled();
    view.unmount();
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBe(before);
  });

  it.each(["ru", "ja", "tr"])("draws APPROVE and the form's texts in %s from the first draw when the language came before the screen", async (locale) => {
    // An earlier case of this file approved VITA: take the approval back.
    await (await tokenContract(TOKENS.VITA).connect(getDevSigner(2)).approve(ROUTER, 0)).wait();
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
    expect(approve).not.toBe("Approve");
    expect(label()).toBe(approve.toLocaleUpperCase(locale));
    expect(model.tradeState[0]?.left).toBe(i18n.t("minimum-received"));
    expect(screen.getByText(i18n.t("swap-from"))).toBeTruthy();
    await waitFor(() => expect(idle()).toBe(true), QUOTE_TIMEOUT);
  });

  it("redraws the unsupported-chain notice, which holds its own listener", async () => {
    const { model, statusChange, settled } = await openSwap();
    await started(model, "ZELV");
    statusChange({ chainId: 4690 });
    const withNotice = eventBus.listenerCount(I18N_CHANGED_EVENT);
    act(() => void updateLocale("de"));
    const german = i18n.t("swap_unsupported_chain");
    expect(german).not.toMatch(/does not support swap/);
    expect(screen.getByText(german)).toBeTruthy();
    statusChange({ chainId: 4689 });
    expect(screen.queryByTestId("swap-unsupported-chain")).toBeNull();
    expect(eventBus.listenerCount(I18N_CHANGED_EVENT)).toBeGreaterThan(withNotice);
    await started(model, "ZELV");
    await settled();
  });
});

describe("closing the screen", () => {
  const QUOTE_OF_THE_FORM = (selection: Parameters<QueryFunction>[0]) => typedQuotes([selection]).length === 1;

  it("while the quote waits asks nothing, and the next opening gets a fresh form", async () => {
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
    expect(next).not.toBe(model);
    await started(next, "ZELV");
    await settled();
  });

  it("with a quote in flight leaves the closed form as it was, without an update after the unmount", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    let delivered = false;
    const wrapQuery = (query: QueryFunction): QueryFunction => async (selection, options) => {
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
    await waitFor(() => expect(asked).toBe(true));
    const errors = jest.spyOn(console, "error");
    view.unmount();
    release();
    await waitFor(() => expect(delivered).toBe(true));
    await settled();
    expect([model.fromAmount.format, model.toAmount.format, model.swap?.amount]).toEqual(["1", "", undefined]);
    expect(toast.getSnapshot()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

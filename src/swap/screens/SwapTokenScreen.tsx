// The swap screen ("SwapToken"): the form over the live swap model, or, after the host has
// switched to a chain without swap, the notice in its place. Quoting, validation, approval and
// sending are the model's; the screen decides when the model is reset and given its first
// token, what reloads and when, the price-impact band and the submit button. The screen holds
// the live model for as long as it is open and disposes it when it closes, so a quote or a
// transaction still in flight then leaves no trace on a closed form.
import { ApolloProvider } from "@apollo/client/react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Events } from "../../app/analytics";
import { neluClient } from "../../app/graphqlClients";
import type { StatusChangeEvent } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import type { ReceivedParams } from "../../app/screenParams";
import { screenWithParams } from "../../app/screenWithParams";
import type { TypedScreenProps } from "../../app/screenWithParams";
import { isValidHttpUrl } from "../../app/storage";
import type { RootStore } from "../../app/rootStore";
import { useLanguageRedraw } from "../../app/useLanguageRedraw";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { useTheme } from "../../app/widgets/UiKitProvider";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { convertAddress, validateAddress } from "../../state/address";
import { SELECTABLE_CHAIN_IDS } from "../../state/godStore";
import type { GodStore } from "../../state/godStore";
import { Lifetime } from "../../state/lifetime";
import type { Disposer } from "../../state/lifetime";
import { TokenState } from "../../state/tokenState";
import { MAX_TOKEN_DECIMALS } from "../../state/tokenStore";
import { swapModelCode } from "../swapModels";
import { provideSwapModels } from "../tradeManager";
import type { UniSwapEntity } from "../uniSwapEntity";
import { toastErrorMessage } from "../errorToast";
import { SwapAddTokenModal } from "./SwapAddTokenModal";
import { SwapSettingsSheet } from "./SwapSettingsSheet";
import { initialBand, priceImpactBand, submitEnabled, submitLabel } from "./swapFormRules";
import type { PriceImpactBand } from "./swapFormRules";
import { IconNelu, IconSlippage, IconSwitchSide, IconUnsupportedChain } from "./swapIcons";
import { TokenAmountCard } from "./TokenAmountCard";
import { TradeDetails } from "./TradeDetails";
import { TradeRoute } from "./TradeRoute";
import { logFailure } from "../../engine/support/logFailure";

// The swap models' code is this screen's: it loads with it, so the root store's trade manager
// can make the form's model at the screen's first draw, and no other screen loads it.
provideSwapModels(swapModelCode);

/** Presses of the side switch closer together than this count as one. */
export const SWITCH_SIDE_WAIT_MS = 500;

const warn = (what: string) => (error: unknown) => logFailure(`[swap] ${what}`, error);

/** The host's address in 0x form; none for a text that is neither 0x nor a zv1 address that decodes. */
function hostAddress(address: unknown): string | undefined {
  if (typeof address !== "string" || !validateAddress(address)) return undefined;
  try {
    return convertAddress("0x", address);
  } catch {
    return undefined;
  }
}

type SwapParams = ReceivedParams<"SwapToken">;

/**
 * The token the host opened the swap for, or none: start from the native coin. A token that
 * belongs to another chain than the current one, or whose address or decimals are no token's,
 * is not taken (it would be saved among the user's tokens as it is).
 */
export function openingToken(params: SwapParams, god: GodStore): TokenState | undefined {
  const { token_address: address, token_name: name, token_symbol: symbol, token_decimals: decimals, token_logo: logo, chain_id: chainId } = params;
  if (address === undefined) return undefined;
  const currentChainId = god.currentChain.chainId;
  // The token store's own bound: a saved token beyond it would be dropped at its next load.
  if (decimals === undefined || decimals > MAX_TOKEN_DECIMALS) {
    const what = decimals === undefined ? "comes without its decimals" : `has ${decimals} decimals, more than a token keeps`;
    console.warn(`[swap] the token ${address} ${what}; starting from the native coin`);
    return undefined;
  }
  if (chainId !== undefined && chainId !== currentChainId) {
    // After a switch of chain the opening token is not on this chain.
    return undefined;
  }
  return new TokenState(
    {
      name: name ?? "",
      symbol: symbol ?? "",
      address,
      decimals,
      // Only a web address is fetched as a picture and kept with the token.
      logoURI: isValidHttpUrl(logo) ? logo : "",
      chainId: chainId ?? currentChainId,
    },
    { god },
  );
}

/** What every draw of the screen root does: refresh, reset the form and give it its first token. */
function startForm(store: RootStore, model: UniSwapEntity, params: SwapParams): void {
  const { god } = store;
  god.pollingData({ loadCoinBalance: true });
  god.setWeb3Address(params.showWeb3 === true);
  model.reset(true);
  const token = openingToken(params, god);
  (token ? model.setFromToken(token) : model.setFromMainToken()).catch(warn("the form's first token could not be set"));
}

/**
 * The host's "STATUS_CHANGE_EVENT": a new chain or account. Yields whether swap runs on the
 * new chain, or none when the event names no chain (an account change alone).
 */
function onStatusChange(store: RootStore, model: UniSwapEntity, { chainId, address }: StatusChangeEvent): boolean | undefined {
  const { god } = store;
  const hasChain = typeof chainId === "number" && chainId !== 0;
  if (hasChain) god.setChain(chainId);
  if (typeof address === "string" && address !== "") {
    const account = hostAddress(address);
    if (account !== undefined) god.currentNetwork.setAccount(account);
    else {
      // The previous account must not stay in effect under a host that meant another one.
      god.currentNetwork.refuseAccount();
      console.warn(`[swap] the host's account ${JSON.stringify(address).slice(0, 120)} is no address; no account is in effect`);
    }
  }
  god.pollingData({ loadCoinBalance: true });
  model.reset(true);
  model.setFromMainToken().catch(warn("the native coin could not be selected"));
  return hasChain ? SELECTABLE_CHAIN_IDS.includes(chainId) : undefined;
}

export const SwapTokenScreen = screenWithParams("SwapToken", function SwapTokenRoot({ params, navigator }: TypedScreenProps<"SwapToken">) {
  const store = useStore();
  const model = useDisposable(() => store.trade.liveModel());
  // While the screen is open the engine watches the blocks of the chain it quotes on.
  useDisposable(() => store.trade.readQuoteChain());
  const [supported, setSupported] = useState(true);
  const latest = useRef({ params, navigator });
  latest.current = { params, navigator };

  // Every draw of the root: when the screen opens, when the host hands new props, and when the
  // supported flag changes.
  useEffect(() => {
    startForm(store, model, latest.current.params);
  });

  // Registered once, with the navigator the screen opened with; the wrapper keeps it as long as
  // the screen lives.
  useEffect(() => {
    latest.current.navigator?.setOnChainIdChanged((event) => {
      const next = onStatusChange(store, model, event);
      if (next !== undefined) setSupported(next);
    });
  }, [store, model]);

  return <ApolloProvider client={neluClient}>{supported ? <SwapForm model={model} /> : <SwapUnsupportedChain />}</ApolloProvider>;
});

export const SwapForm = observer(function SwapForm({ model }: { model: UniSwapEntity }) {
  const { god, trade, tokenStore } = useStore();
  const { colors } = useTheme();
  const [band, setBand] = useState<PriceImpactBand>(initialBand);
  // The side switch's wait ends with the form.
  const lifetime = useDisposable(() => new Lifetime());
  const cancelSwitch = useRef<Disposer | undefined>(undefined);
  // From a press of the side switch until the sides are exchanged the form shown is about to
  // change: the submit button takes no press (the ref answers a press before the redraw).
  const [switchPending, setSwitchPending] = useState(false);
  const switchWaiting = useRef(false);

  useLanguageRedraw();

  // On showing and at every tick: the router probe while no quote is held, and the tokens'
  // balances and allowances.
  useEffect(
    () =>
      reaction(
        () => god.updateTicker.value,
        () => {
          // A failed probe is asked again at the next tick; it shows nothing.
          if (!model.swap) trade.InitUniswapRouter.call().catch(() => undefined);
          if (god.currentNetwork.account) tokenStore.loadPrivateData().catch(warn("balances and allowances could not be loaded"));
        },
        { fireImmediately: true },
      ),
    [god, trade, tokenStore, model],
  );

  useEffect(
    () => reaction(() => model.swap?.priceImpact, (impact) => setBand((previous) => priceImpactBand(impact, previous)), { fireImmediately: true }),
    [model],
  );

  useEffect(() => {
    tokenStore.getRemoteTokens().catch(warn("the remote token list could not be loaded"));
  }, [tokenStore]);

  const switchSide = () => {
    switchWaiting.current = false;
    setSwitchPending(false);
    model.onSwapTokenSide();
  };
  const pressSwitch = () => {
    switchWaiting.current = true;
    setSwitchPending(true);
    cancelSwitch.current?.();
    cancelSwitch.current = lifetime.setTimeout(switchSide, SWITCH_SIDE_WAIT_MS);
  };
  const openSettings = () => {
    Keyboard.dismiss();
    trade.settingModal.isOpen.toggle();
  };
  const closeAddToken = () => {
    hostBridge.sendAnalyticEvent(Events.action_rn_swap_addtoken_cancel, {});
    model.addTokenIsOpen.setValue(false);
    model.cancelAddTokenToMainPage();
  };
  const confirmAddToken = () => {
    hostBridge.sendAnalyticEvent(Events.action_rn_swap_addtoken_confirm, {});
    model.addTokenIsOpen.setValue(false);
    model.addTokenToMainPage();
  };

  const state = model.state;
  const quoting = model.toValueLoading.value;
  const busy = model.receiptLoading.value || model.approving.value;
  const enabled = submitEnabled(state, band, { quoting: quoting || switchPending });
  const label = submitLabel(state, band);
  const pressSubmit = () => {
    if (switchWaiting.current) return;
    // The model knows nothing of the price impact's band: a press the band refuses is answered here.
    if (!band.valid && state.valid && !state.hasWToken) {
      toastErrorMessage(label);
      return;
    }
    void model.onSubmit();
  };
  const blackList = model.blackList;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="swap-form">
      <NavigationBar
        title={navigationTitle("SwapToken")}
        renderRightItemView={() => (
          <Pressable onPress={openSettings} hitSlop={8} accessibilityRole="button" testID="swap-settings-button">
            <IconSlippage />
          </Pressable>
        )}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SwapNetworkNotice />
        <TokenAmountCard
          label={i18n.t("swap-from")}
          token={model.fromToken}
          amount={model.fromAmount}
          blackList={blackList}
          showMaxButton
          onSelectToken={(token) => void model.onSelectFromToken(token)}
          // The card hands the balance for its maximum button; the model holds back the coin's network fee.
          onChangeAmount={(amount) => void (typeof amount === "string" ? model.onChangeFromAmount(amount) : model.onMaxFromAmount())}
          unquoted={model.quoteRefusal?.unquotedSide === "from"}
          testID="swap-from-card"
        />
        <View style={styles.switchRow}>
          <Pressable
            style={[styles.switch, { backgroundColor: colors.backgroundGray, borderColor: colors.background }]}
            onPress={pressSwitch}
            disabled={trade.UniswapRouter.loading.value || quoting}
            accessibilityRole="button"
            testID="swap-switch-side"
          >
            <IconSwitchSide />
          </Pressable>
        </View>
        <TokenAmountCard
          label={i18n.t("swap-to")}
          token={model.toToken}
          amount={model.toAmount}
          blackList={blackList}
          showMaxButton={false}
          onSelectToken={(token) => void model.onSelectToToken(token)}
          onChangeAmount={(amount) => void model.onChangeToAmount(amount)}
          unquoted={model.quoteRefusal?.unquotedSide === "to"}
          testID="swap-to-card"
        />
        <View style={styles.details}>
          <TradeDetails swap={model} />
          <TradeRoute swap={model} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButtonMain
          title={label}
          disabled={!enabled}
          isLoading={busy}
          onPress={pressSubmit}
          _disabled={{ bg: "disableGray", color: "white" }}
          style={styles.submit}
          textStyle={styles.submitText}
          testID="swap-submit"
        />
        <View style={styles.poweredBy}>
          <AppText style={[styles.poweredByText, { color: colors.lightText }]}>{i18n.t("powered-by")}</AppText>
          <IconNelu />
        </View>
      </View>
      <SwapSettingsSheet swap={model} />
      <SwapAddTokenModal isOpen={model.addTokenIsOpen.value} tokens={model.tokensNeedsToBeAdded} onClose={closeAddToken} onConfirm={confirmAddToken} />
    </View>
  );
});

/**
 * The form's figures come from the chain: when its node cannot be used (down, too slow,
 * answering garbage or for another chain), the form says so and offers to read again, rather
 * than wait on balances that will not come. An address that is no account is said too.
 */
export const SwapNetworkNotice = observer(function SwapNetworkNotice() {
  const { god } = useStore();
  const network = god.currentNetwork;
  if (network.accountRefused) return <FailureNotice textKey="no_valid_account" testID="swap-no-valid-account" />;
  if (!network.nodeFailure) return null;
  const retry = () => {
    network.recheckChain();
    god.pollingData({ loadCoinBalance: true });
  };
  return <FailureNotice failure={network.nodeFailure} onRetry={retry} testID="swap-network-failure" />;
});

export function SwapUnsupportedChain() {
  const { colors } = useTheme();
  useLanguageRedraw();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="swap-unsupported-chain">
      <NavigationBar title={navigationTitle("SwapToken")} rightItemTitle="" onRightItemPress={() => undefined} />
      <View style={styles.notice}>
        <IconUnsupportedChain />
        <AppText style={[styles.noticeText, { color: colors.lightText }]}>{i18n.t("swap_unsupported_chain")}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16 },
  switchRow: { alignItems: "center", marginVertical: -10, zIndex: 1 },
  switch: { width: 36, height: 36, borderRadius: 8, borderWidth: 3, alignItems: "center", justifyContent: "center" },
  details: { marginTop: 16 },
  bottom: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  submit: { height: 48 },
  submitText: { color: "#FFFFFF", fontSize: 16 },
  poweredBy: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, marginTop: 12 },
  poweredByText: { fontSize: 12, textDecorationLine: "underline" },
  notice: { flex: 1, maxHeight: "50%", alignItems: "center", justifyContent: "center", paddingHorizontal: 32, gap: 16 },
  noticeText: { fontSize: 12, textAlign: "center" },
});

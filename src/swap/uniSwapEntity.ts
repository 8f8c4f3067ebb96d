// The swap form's model: the two tokens and amounts, the held quote, and what the form shows of
// them; and the sending side: approval, wrap and unwrap of the native coin, the swap itself and
// what follows a sent transaction. There is one live model, the trade manager's quote value.
// The model's timers, waits and reactions belong to its lifetime: `dispose()`, which the swap
// screen calls when it unmounts, ends them, and what was in flight then changes the form no more.
import BigNumber from "bignumber.js";
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { Keyboard } from "react-native";
import { Events } from "../app/analytics";
import { eventBus, I18N_CHANGED_EVENT } from "../app/eventBus";
import { quenta } from "../engine/app/appEngine";
import { IUniswapRouter } from "../engine/generated/schemaMarkers";
import { i18n } from "../i18n/i18n";
import { hostBridge } from "../platform/hostBridge";
import type { HostTokenRecord } from "../platform/hostBridge";
import type { GodStore } from "../state/godStore";
import type { TokenStore } from "../state/tokenStore";
import { isLifetimeEndedError, Lifetime } from "../state/lifetime";
import type { Disposable } from "../state/lifetime";
import { BigNumberState, BooleanState, toPrecisionFloor } from "../state/primitives";
import type { AmountInput } from "../state/primitives";
import { sendTxV2 } from "../state/sendTx";
import { MAX_UINT256, sameAddress } from "../state/tokenState";
import type { TokenState } from "../state/tokenState";
import { BigNumberInputState } from "./bigNumberInputState";
import { toastErrorMessage } from "./errorToast";
import { PromiseState } from "./promiseState";
import type { ChainContractCall } from "./swapContracts";
import type { QuoteCallOptions, SwapQuoteRequest, SwapSettings } from "./tradeTypes";

/** How long a change waits before it asks for a quote, unless the model is told otherwise. */
export const QUOTE_DELAY_MS = 800;
/** The liquidity providers' share of the amount sold. */
const LP_FEE_FRACTION = "0.003";

export type AmountSide = "from" | "to";
/** "FROM": the wrapped coin to the native coin (an unwrap); "TO": the native coin to the wrapped one. */
export type WrapPair = "FROM" | "TO";

/** The engine's quote as the model keeps it; every field may be missing after a probe or a token change. */
export interface SwapQuote {
  amount?: string | null;
  withSlippageAmount?: string | null;
  from?: string | null;
  to?: string | null;
  router?: string | null;
  priceImpact?: number | null;
  value?: string | null;
  data?: string | null;
  provider?: { address?: string | null; chainId?: number | null; name?: string | null } | null;
  path?: { address?: string | null; symbol?: string | null }[] | null;
}

export interface SwapButtonState {
  valid: boolean;
  msg: string;
  needApprove?: boolean;
  hasWToken?: WrapPair;
}

export interface TradeAmountStatus {
  label: string;
  value: BigNumberState;
  symbol: string;
}

export interface TradeDetailRow {
  left: string;
  right: string;
  tip: string;
}

/** What the swap model reads of the root store, through the trade manager that owns it. */
export interface UniSwapEntityRoot {
  god: GodStore;
  tokenStore: TokenStore;
}

/** What the swap model reads of the trade manager that owns it. */
export interface UniSwapEntityTrade {
  readonly rootStore: UniSwapEntityRoot;
  readonly UniswapRouter: PromiseState<UniSwapEntity, [SwapQuoteRequest, QuoteCallOptions?]>;
  /** The factory's pairs, dropped when a token changes. */
  readonly UniswapFactory: { readonly value?: { readonly getPairs?: readonly unknown[] | null; setPairs(pairs: null): void } };
  readonly settingModal: SwapSettings;
  readonly SwapContractsCalls: ChainContractCall;
}

export interface UniSwapEntityOptions {
  /** The trade manager that owns the model; the current root store's when absent. */
  trade?: UniSwapEntityTrade;
  /** How long a change of the form waits before it asks for a quote; `QUOTE_DELAY_MS` by default. */
  quoteDelayMs?: number;
}

let boundTrade: UniSwapEntityTrade | undefined;

/** The root store binds its trade manager here when it is built: the owner of models made without one. */
export function bindCurrentTrade(trade: UniSwapEntityTrade): void {
  boundTrade = trade;
}

/** The trade manager of the root store built last. */
export function currentTrade(): UniSwapEntityTrade {
  // The same failure as the wallet context's: both are bound by the root store.
  if (!boundTrade) throw new Error("no root store has been built, so there is no current network");
  return boundTrade;
}

interface ButtonRule {
  rule: 1 | 2 | 3;
  state: SwapButtonState;
}

/** The language of the model's derived texts; a change of language makes them be derived again. */
const textLocale = observable.box(i18n.locale);
eventBus.on(I18N_CHANGED_EVENT, (locale: unknown) => runInAction(() => textLocale.set(String(locale))));

/** Whole base units, rounded down, as decimal text. */
function wholeUnits(amount: BigNumber): string {
  return amount.integerValue(BigNumber.ROUND_DOWN).toFixed();
}

/** At least one whole base unit: an amount that a quote or a transaction can carry. */
function isSendable(amount: BigNumber): boolean {
  return amount.isFinite() && amount.integerValue(BigNumber.ROUND_DOWN).gte(1);
}

/** The failure's own reason text when it has one, else its text form. */
export function failureText(error: unknown): string {
  const reason = (error as { reason?: unknown } | null | undefined)?.reason;
  if (typeof reason === "string" && reason !== "") return reason;
  return String(error);
}

/** A quote's price impact (a fraction) as per cent; its sign does not count, and none counts as 0. */
export function priceImpactPercent(priceImpact: number | null | undefined): number {
  return Math.abs(Number(priceImpact ?? 0)) * 100;
}

/** "< 0.01 %" below a hundredth of a per cent, else the per cent with two decimals. */
export function priceImpactText(priceImpact: number | null | undefined): string {
  const percent = priceImpactPercent(priceImpact);
  if (!Number.isFinite(percent)) return "--";
  return percent < 0.01 ? "< 0.01 %" : `${percent.toFixed(2)} %`;
}

export class UniSwapEntity extends IUniswapRouter implements Disposable {
  fromToken: TokenState | undefined = undefined;
  toToken: TokenState | undefined = undefined;
  fromAmount = new BigNumberInputState({});
  toAmount = new BigNumberInputState({});
  amountSide: AmountSide = "from";
  swap: SwapQuote | undefined = undefined;
  approve_msg = i18n.t("approve");
  toValueLoading = new BooleanState();
  receiptLoading = new BooleanState();
  approving = new BooleanState();
  addTokenIsOpen = new BooleanState();
  tokensNeedsToBeAdded: HostTokenRecord[] = [];

  _swap = new PromiseState({ function: () => this.sendSwap() });
  _depositWZELV = new PromiseState({ function: () => this.sendWrap("deposit") });
  _withdrawWZELV = new PromiseState({ function: () => this.sendWrap("withdraw") });

  private readonly owner: UniSwapEntityTrade | undefined;
  private readonly quoteDelayMs: number;
  private readonly lifetime = new Lifetime();
  /** Moves on with every change of the form; an answer asked for under an older one is dropped. */
  private quoteGeneration = 0;
  private pendingQuotes = 0;

  constructor({ trade, quoteDelayMs = QUOTE_DELAY_MS }: UniSwapEntityOptions = {}) {
    super();
    this.owner = trade;
    this.quoteDelayMs = quoteDelayMs;
    makeObservable<UniSwapEntity, "buttonRule">(this, {
      fromToken: observableRef,
      toToken: observableRef,
      fromAmount: observableRef,
      toAmount: observableRef,
      amountSide: observable,
      swap: observable,
      approve_msg: observable,
      tokensNeedsToBeAdded: observableRef,
      slippage: computed,
      baseSwapCallParam: computed,
      blackList: computed,
      hasWToken: computed,
      handleToken: computed,
      buttonRule: computed,
      state: computed,
      tradeState: computed,
      tradePrice: computed,
      onSwapTokenSide: action,
      reset: action,
    });
    // After an approval the button stays busy until the state is next derived past the approval
    // and balance rules, which happens when the approval's refresh changes what it reads.
    this.lifetime.add(
      reaction(
        () => this.buttonRule,
        ({ rule }) => {
          if (rule === 3) this.approving.setValue(false);
        },
      ),
    );
  }

  /** True once `dispose()` has run: the model starts nothing and changes nothing any more. */
  get disposed(): boolean {
    return this.lifetime.disposed;
  }

  /**
   * Ends the model's lifetime: a quote that waits is not asked for, an answer or a transaction
   * still in flight leaves the form as it is, and the button reaction stops.
   */
  dispose(): void {
    this.formChanged();
    this.lifetime.dispose();
  }

  get trade(): UniSwapEntityTrade {
    return this.owner ?? currentTrade();
  }

  get UniswapRouter(): UniSwapEntityTrade["UniswapRouter"] {
    return this.trade.UniswapRouter;
  }

  get rootStore(): UniSwapEntityRoot {
    return this.trade.rootStore;
  }

  get god(): GodStore {
    return this.rootStore.god;
  }

  /** The slippage setting as a fraction: "1.0" per cent is 0.01. */
  get slippage(): number {
    return Number(this.trade.settingModal.slippage.value) / 100;
  }

  get baseSwapCallParam(): Pick<SwapQuoteRequest, "slippagePercentage" | "recipient" | "isFeeToken"> {
    const recipient = this.god.currentNetwork.account;
    const isFeeToken = this.fromToken?.isFeeToken;
    return {
      slippagePercentage: this.slippage,
      ...(recipient ? { recipient } : {}),
      ...(isFeeToken !== undefined ? { isFeeToken } : {}),
    };
  }

  get blackList(): (string | undefined)[] {
    return [this.fromToken?.address, this.toToken?.address];
  }

  get hasWToken(): WrapPair | undefined {
    const { fromToken, toToken } = this;
    if (!fromToken || !toToken) return undefined;
    if (fromToken.isWrapped && toToken.isEther) return "FROM";
    if (toToken.isWrapped && fromToken.isEther) return "TO";
    return undefined;
  }

  /** The engine names the native coin by its symbol, any other token by its address. */
  get handleToken(): { from: string | undefined; to: string | undefined } {
    const name = (token: TokenState | undefined) => (token ? (token.isEther ? token.symbol : token.address || token.symbol) : undefined);
    return { from: name(this.fromToken), to: name(this.toToken) };
  }

  private get buttonRule(): ButtonRule {
    const { fromToken, toToken, fromAmount, toAmount } = this;
    const hasWToken = this.hasWToken;
    const approveMsg = this.approve_msg;
    if (fromToken && !fromToken.isEther && !hasWToken) {
      const allowance = fromToken.allowanceForRouter.value.value;
      if (allowance.isFinite() && allowance.lt(fromAmount.value)) {
        return { rule: 1, state: { valid: true, msg: approveMsg, needApprove: true } };
      }
    }
    const balance = fromToken?.balance.value;
    if (fromToken && balance && balance.lt(fromAmount.value)) {
      return { rule: 2, state: { valid: false, msg: i18n.t("INSUFFICIENT-BALANCE") } };
    }
    const valid = Boolean(
      fromToken &&
        balance &&
        fromAmount.value.gt(0) &&
        fromAmount.value.lte(balance) &&
        toToken &&
        toAmount.value.gt(0) &&
        fromToken.address.toLowerCase() !== toToken.address.toLowerCase(),
    );
    const label = hasWToken === "FROM" ? i18n.t("unwrap") : hasWToken === "TO" ? i18n.t("wrap") : i18n.t("swap");
    return {
      rule: 3,
      state: { valid, msg: valid ? label : i18n.t("invalid-input"), needApprove: false, ...(hasWToken ? { hasWToken } : {}) },
    };
  }

  /** The submit button: whether it may be pressed, its label, and whether a press approves. */
  get state(): SwapButtonState {
    return this.buttonRule.state;
  }

  /** The least the user gets (a sell) or the most they give (a buy), within the slippage. */
  getTradeAmountStatus(): TradeAmountStatus {
    const amount = this.swap?.withSlippageAmount ?? NaN;
    if (this.amountSide === "from") {
      return {
        label: i18n.t("minimum-received"),
        value: new BigNumberState({ decimals: this.toToken?.decimals ?? 18, value: amount }),
        symbol: this.toToken?.symbol ?? "",
      };
    }
    return {
      label: i18n.t("maximum-sold"),
      value: new BigNumberState({ decimals: this.fromToken?.decimals ?? 18, value: amount }),
      symbol: this.fromToken?.symbol ?? "",
    };
  }

  get tradeState(): TradeDetailRow[] {
    textLocale.get();
    const status = this.getTradeAmountStatus();
    const fee = new BigNumber(this.fromAmount.format === "" ? NaN : this.fromAmount.format).times(LP_FEE_FRACTION);
    return [
      { left: status.label, right: `${status.value.formatWithCommas} ${status.symbol}`, tip: i18n.t("min-tip") },
      { left: i18n.t("price-impact"), right: priceImpactText(this.swap?.priceImpact), tip: i18n.t("price-impact-tip") },
      {
        left: i18n.t("liquidity-provider-fee"),
        right: `${toPrecisionFloor(fee.isFinite() ? fee.toFixed() : "")} ${this.fromToken?.symbol ?? ""}`,
        tip: i18n.t("fee-tip"),
      },
    ];
  }

  /** The rate shown: what one from token buys, "--" while nothing is typed. */
  get tradePrice(): string {
    if (this.fromAmount.format === "") return "--";
    const rate = new BigNumber(this.toAmount.format || NaN).div(this.fromAmount.format);
    return `${toPrecisionFloor(rate.isFinite() ? rate.toFixed() : "")} ${this.toToken?.symbol ?? ""} / ${this.fromToken?.symbol ?? ""}`;
  }

  // ---------------------------------------------------------------------------------------------
  // The form

  /** Starts the form from the native coin. */
  async setFromMainToken(): Promise<void> {
    const { tokenStore } = this.rootStore;
    await tokenStore.loadStorage();
    if (this.disposed) return;
    const coin = tokenStore.etherToken;
    if (coin) this.startSelection(() => this.onSelectFromToken(coin));
    await tokenStore.loadPrivateData();
  }

  /** Starts the form from the host's token, adding it to the user's tokens when the list lacks it. */
  async setFromToken(token: TokenState): Promise<void> {
    const { tokenStore } = this.rootStore;
    await tokenStore.loadStorage();
    if (this.disposed) return;
    const listed = tokenStore.currentTokens.find((candidate) => candidate.address === token.address);
    if (listed) {
      this.startSelection(() => this.onSelectFromToken(listed));
    } else {
      await tokenStore.saveToken(token);
      if (this.disposed) return;
      this.startSelection(() => this.onSelectFromToken(token));
    }
    await tokenStore.loadPrivateData();
  }

  private startSelection(select: () => Promise<void>): void {
    select().catch((error: unknown) => console.warn("[swap] the token could not be selected", error));
  }

  async onSelectFromToken(token: TokenState): Promise<void> {
    if (token.isSame(this.toToken)) {
      this.onSwapTokenSide();
      return;
    }
    runInAction(() => {
      this.formChanged();
      this.fromToken = token;
      this.clearQuoteFigures();
      this.fromAmount.setDecimals(token.decimals);
    });
    if (this.hasWToken) {
      this.fromAmount.setValue(this.toAmount.value);
      return;
    }
    runInAction(() => {
      this.fromAmount.setFormat("");
      if (this.amountSide === "from") this.toAmount.setFormat("");
    });
    if (!token.isEther) token.updateAllowance();
    await this.updatePrice();
  }

  async onSelectToToken(token: TokenState): Promise<void> {
    if (token.isSame(this.fromToken)) {
      this.onSwapTokenSide();
      return;
    }
    runInAction(() => {
      this.formChanged();
      this.toToken = token;
      this.clearQuoteFigures();
      this.toAmount.setDecimals(token.decimals);
    });
    if (this.hasWToken) {
      this.toAmount.setValue(this.fromAmount.value);
      return;
    }
    runInAction(() => {
      this.toAmount.setFormat("");
      if (this.amountSide === "to") this.fromAmount.setFormat("");
    });
    await this.updatePrice();
  }

  /** A new token drops the factory's pairs and the quote's figures; the quote's router stays. */
  private clearQuoteFigures(): void {
    const factory = this.trade.UniswapFactory.value;
    if (factory?.getPairs) factory.setPairs(null);
    if (this.swap) {
      this.swap.amount = null;
      this.swap.priceImpact = 0;
      this.swap.path = null;
    }
  }

  /** Exchanges the sides: each token keeps its amount, and the fixed amount stays the fixed one. */
  onSwapTokenSide(): void {
    this.formChanged();
    this.amountSide = this.amountSide === "from" ? "to" : "from";
    const { fromToken, toToken, fromAmount, toAmount } = this;
    this.fromToken = toToken;
    this.toToken = fromToken;
    this.fromAmount = toAmount;
    this.toAmount = fromAmount;
    if (!this.hasWToken) {
      this.god.pollingData();
      void this.updatePrice();
    }
  }

  /** A typed text, or an amount in base units (the balance, from the maximum button). */
  async onChangeFromAmount(amount: string | AmountInput): Promise<void> {
    this.changeAmount("from", amount);
    await this.handlePrice();
  }

  async onChangeToAmount(amount: string | AmountInput): Promise<void> {
    this.changeAmount("to", amount);
    await this.handlePrice();
  }

  private changeAmount(side: AmountSide, amount: string | AmountInput): void {
    runInAction(() => {
      this.formChanged();
      const input = side === "from" ? this.fromAmount : this.toAmount;
      if (typeof amount === "string") input.setFormat(amount);
      else input.setValue(amount);
      this.amountSide = side;
    });
  }

  private async handlePrice(): Promise<void> {
    const [fixed, other] = this.amountSide === "from" ? [this.fromAmount, this.toAmount] : [this.toAmount, this.fromAmount];
    if (fixed.format === "") {
      this.clearOtherSide();
      return;
    }
    if (this.hasWToken) {
      // Wrapping is one to one.
      other.setValue(fixed.value);
      return;
    }
    await this.updatePrice();
  }

  /** Nothing to quote: the other amount and the quote go, so no stale quote can be sent. */
  private clearOtherSide(): void {
    runInAction(() => {
      (this.amountSide === "from" ? this.toAmount : this.fromAmount).setFormat("");
      this.swap = undefined;
    });
  }

  private formChanged(): void {
    this.quoteGeneration += 1;
  }

  /**
   * Asks for a quote of the fixed side after the quote delay, built from the form as it is
   * then, and fills the other side. Yields whether a quote was applied. An answer for a form
   * that has changed since it was asked for, or for a disposed model, is dropped.
   */
  async updatePrice(): Promise<boolean> {
    if (this.disposed || !this.fromToken || !this.toToken) return false;
    if (!isSendable(this.fixedAmount().value)) {
      if (this.fixedAmount().format !== "") this.clearOtherSide();
      return false;
    }
    this.toValueLoading.setValue(true);
    this.pendingQuotes += 1;
    let generation: number | undefined;
    try {
      await this.lifetime.delay(this.quoteDelayMs);
      if (!this.fromToken || !this.toToken || !isSendable(this.fixedAmount().value)) return false;
      generation = ++this.quoteGeneration;
      const side = this.amountSide;
      const asked = generation;
      const isCurrent = () => asked === this.quoteGeneration;
      const model = await this.UniswapRouter.call(this.quoteRequest(side), { isCurrent });
      if (!isCurrent()) return false;
      const amount = model.swap?.amount;
      (side === "from" ? this.toAmount : this.fromAmount).setValue(amount ?? NaN);
      return true;
    } catch (error) {
      if (isLifetimeEndedError(error) || generation === undefined || generation !== this.quoteGeneration) return false;
      console.warn("[swap] the quote failed", error);
      this.clearOtherSide();
      toastErrorMessage(i18n.t("rpc_error_toast_msg"));
      return false;
    } finally {
      this.pendingQuotes -= 1;
      if (this.pendingQuotes === 0 && !this.disposed) this.toValueLoading.setValue(false);
    }
  }

  private fixedAmount(): BigNumberInputState {
    return this.amountSide === "from" ? this.fromAmount : this.toAmount;
  }

  private quoteRequest(side: AmountSide): SwapQuoteRequest {
    const { from, to } = this.handleToken;
    const base = { ...this.baseSwapCallParam, sellToken: from, buyToken: to, slippagePercentage: this.slippage };
    if (side === "from") return { ...base, sellAmount: wholeUnits(this.fromAmount.value) };
    return { ...base, buyAmount: wholeUnits(this.toAmount.value), isFeeToken: false };
  }

  /** Clears amounts, quote and busy flags, and puts the slippage back; with `clearTokens` the tokens too. */
  reset(clearTokens = false): void {
    this.formChanged();
    if (clearTokens) {
      this.fromToken = undefined;
      this.toToken = undefined;
    }
    this.fromAmount.setFormat("");
    this.toAmount.setFormat("");
    this.receiptLoading.setValue(false);
    this.toValueLoading.setValue(false);
    this.swap = undefined;
    this.trade.settingModal.slippage.setValue("1.0");
  }

  // ---------------------------------------------------------------------------------------------
  // Submission

  /**
   * The submit button's press: approves, wraps or unwraps, or swaps. Never fails to its caller.
   * A transaction goes on after the model is disposed; what it would show on the form does not.
   */
  async onSubmit(): Promise<void> {
    Keyboard.dismiss();
    hostBridge.sendAnalyticEvent(Events.action_rn_swap, {});
    this.receiptLoading.setValue(true);
    try {
      const state = this.state;
      if (state.needApprove && this.fromToken) {
        await this.approve(this.fromToken);
        this.whileOpen(() => this.approving.setValue(true));
      } else if (!state.valid) {
        // The button takes no press then; a press that gets here anyway sends nothing.
        return;
      } else if (state.hasWToken) {
        await this.onWZELVWrap();
      } else {
        await this._swap.call();
      }
    } catch (error) {
      this.whileOpen(() => toastErrorMessage(failureText(error)));
    } finally {
      this.whileOpen(() => this.receiptLoading.setValue(false));
    }
  }

  /** Lets the current chain's router spend the token without limit. */
  async approve(token: TokenState): Promise<void> {
    const spender = this.routerFor(this.swap?.provider?.address);
    await token.approve.call({ params: [spender, MAX_UINT256] });
    if (!this.hasWToken && !this.disposed) {
      void this.updatePrice();
      this.god.pollingData();
    }
  }

  async onWZELVWrap(): Promise<void> {
    if (this.hasWToken === "FROM") await this._withdrawWZELV.call();
    else await this._depositWZELV.call();
  }

  /**
   * The current chain's router. A router named by a quote must be that one: approvals and
   * swaps go only to the contract of the swap table.
   */
  private routerFor(quoted: string | null | undefined): string {
    const router = this.trade.SwapContractsCalls.address;
    if (quoted && !sameAddress(quoted, router)) throw new Error(`the quote names the router ${quoted}, not this chain's router ${router}`);
    return router;
  }

  private async sendSwap(): Promise<void> {
    const { data, value, provider, from: recipient } = this.swap ?? {};
    const chainId = this.god.currentChain.chainId;
    const account = this.god.currentNetwork.account;
    try {
      // The call data names chain and recipient: a quote made before a switch must not go out.
      if (provider?.chainId != null && Number(provider.chainId) !== chainId) {
        throw new Error(`the quote is for chain ${String(provider.chainId)}, not the current chain ${chainId}`);
      }
      if (recipient && account && !sameAddress(recipient, account)) {
        throw new Error(`the quote pays ${recipient}, not the current account ${account}`);
      }
      const address = provider?.address ? this.routerFor(provider.address) : undefined;
      await sendTxV2(
        {
          address,
          chainId: provider?.chainId ?? undefined,
          data: data ?? undefined,
          value: value ?? undefined,
          onSent: ({ res }) => {
            // The host's waiting view is the wallet's record of the transaction, open or not.
            hostBridge.popWaiting(res.hash);
            this.whileOpen(() => {
              void this.checkTokenInMainPage();
              this.reset();
            });
          },
          onError: (error) => this.whileOpen(() => toastErrorMessage(failureText(error))),
          onSuccess: () => this.resetBalance(),
        },
        this.god,
      );
    } finally {
      this.whileOpen(() => this.reset());
    }
  }

  private async sendWrap(method: "deposit" | "withdraw"): Promise<void> {
    try {
      const amount = this.fromAmount.value;
      if (!isSendable(amount)) throw new Error(`the amount to ${method === "deposit" ? "wrap" : "unwrap"} is not a positive amount`);
      const units = wholeUnits(amount);
      const wrapped = method === "deposit" ? this.toToken : this.fromToken;
      const data = quenta.encodeFunction({ contract: "WETH", method, params: method === "deposit" ? [] : [units] });
      await sendTxV2(
        {
          address: wrapped?.address,
          data,
          ...(method === "deposit" ? { value: units } : {}),
          onSent: ({ res }) => {
            this.whileOpen(() => void this.checkTokenInMainPage());
            hostBridge.popWaiting(res.hash);
            this.whileOpen(() => this.reset());
          },
          onError: (error) => this.whileOpen(() => toastErrorMessage(failureText(error))),
          onSuccess: () => this.resetBalance(),
        },
        this.god,
      );
    } finally {
      this.whileOpen(() => this.reset());
    }
  }

  /** Asks the host which traded tokens its main page lacks, and opens the prompt for them. */
  async checkTokenInMainPage(): Promise<void> {
    const tokens = [this.fromToken, this.toToken].filter((token): token is TokenState => Boolean(token && !token.isEther));
    try {
      const missing = await hostBridge.checkTokenNeedAddToMain(tokens.map((token) => token.simpleMap));
      if (missing.length === 0 || this.disposed) return;
      runInAction(() => {
        this.tokensNeedsToBeAdded = missing;
        this.addTokenIsOpen.setValue(true);
      });
    } catch (error) {
      console.warn("[swap] the host's token check failed", error);
    }
  }

  addTokenToMainPage(): void {
    hostBridge.addTokensToMain(this.tokensNeedsToBeAdded);
  }

  cancelAddTokenToMainPage(): void {
    this.reset();
  }

  /** After a mined transaction: the ticker moves on and the coin balance reloads (the wallet's, so also after disposal). */
  resetBalance(): void {
    if (this.god.currentChain.chainId) this.god.pollingData({ loadCoinBalance: true });
  }

  /** Runs a change of the form unless the model was disposed meanwhile. */
  private whileOpen(change: () => void): void {
    if (!this.disposed) change();
  }
}

// The swap form's model: the two tokens and amounts, the held quote, and what the form shows of
// them; and the sending side: approval, wrap and unwrap of the native coin, the swap itself and
// what follows a sent transaction. There is one live model, the trade manager's quote value.
// The model's timers, waits and reactions belong to its lifetime: `dispose()`, which the swap
// screen calls when it unmounts, ends them, and what was in flight then changes the form no more.
import BigNumber from "bignumber.js";
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { Keyboard } from "react-native";
import { Events } from "../app/analytics";
import { loadAppEngine } from "../engine/app/loadAppEngine";
import { IUniswapRouter } from "../engine/generated/schemaMarkers";
import { i18n } from "../i18n/i18n";
import { hostBridge } from "../platform/hostBridge";
import type { HostTokenRecord } from "../platform/hostBridge";
import type { GodStore } from "../state/godStore";
import type { TokenStore } from "../state/tokenStore";
import { isLifetimeEndedError, Lifetime } from "../state/lifetime";
import type { Disposable } from "../state/lifetime";
import { BooleanState } from "../state/primitives";
import type { AmountInput } from "../state/primitives";
import { MAX_UINT256, sameAddress } from "../state/tokenState";
import type { TokenState } from "../state/tokenState";
import { BigNumberInputState } from "./bigNumberInputState";
import { toastErrorMessage } from "./errorToast";
import { PromiseState } from "./promiseState";
import { QuoteScheduler } from "./quoteScheduler";
import type { ChainContractCall } from "./swapContracts";
import { isSendable, submitButtonRule, SubmitRule } from "./swapForm";
import type { AmountSide, SubmitButtonRule, SwapButtonState, WrapPair } from "./swapForm";
import { buildQuoteRequest, deadlineSeconds, hasFeeToken, tradeAmountStatus, tradeDetailRows, tradePriceText } from "./swapQuote";
import type { SwapQuote, TradeAmountStatus, TradeDetailRow } from "./swapQuote";
import { failureText, networkFeeReserve, sendQuotedSwap, sendWrap } from "./swapSubmission";
import type { SubmissionForm } from "./swapSubmission";
import type { QuoteCallOptions, SwapQuoteRequest, SwapSettings } from "./tradeTypes";
import { baseUnitsText, toBaseUnits } from "../engine/support/amounts";
import { isNodeError } from "../engine/support/nodeError";
import { describeError, redactError } from "../engine/support/redact";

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
  /** Reads in the background what a quote of the two tokens needs; never fails. */
  warmUp(request: { sellToken: string; buyToken: string; sellAmount: string }): Promise<void>;
}

export interface UniSwapEntityOptions {
  /** The trade manager that owns the model. */
  trade: UniSwapEntityTrade;
  /** How long a change of the form waits before it asks for a quote; `QUOTE_DELAY_MS` by default. */
  quoteDelayMs?: number;
  /** How often a held quote of an unchanged form is asked again; `QUOTE_REFRESH_MS` by default. */
  refreshMs?: number;
}

export class UniSwapEntity extends IUniswapRouter implements Disposable {
  fromToken: TokenState | undefined = undefined;
  toToken: TokenState | undefined = undefined;
  fromAmount = new BigNumberInputState({});
  toAmount = new BigNumberInputState({});
  amountSide: AmountSide = "from";
  swap: SwapQuote | undefined = undefined;
  toValueLoading = new BooleanState();
  receiptLoading = new BooleanState();
  approving = new BooleanState();
  addTokenIsOpen = new BooleanState();
  tokensNeedsToBeAdded: HostTokenRecord[] = [];

  _swap = new PromiseState({ function: () => this.sendSwap() });
  _depositWZELV = new PromiseState({ function: () => this.sendWrap("deposit") });
  _withdrawWZELV = new PromiseState({ function: () => this.sendWrap("withdraw") });

  private readonly owner: UniSwapEntityTrade;
  private readonly lifetime = new Lifetime();
  /** When the form asks for a quote, and which answers it still takes. */
  private readonly quotes: QuoteScheduler;

  constructor({ trade, quoteDelayMs, refreshMs }: UniSwapEntityOptions) {
    super();
    this.owner = trade;
    this.quotes = this.lifetime.own(
      new QuoteScheduler(
        { holdsQuote: () => this.swap !== undefined, refresh: () => this.updatePrice() },
        { ...(quoteDelayMs !== undefined ? { quoteDelayMs } : {}), ...(refreshMs !== undefined ? { refreshMs } : {}) },
      ),
    );
    makeObservable<UniSwapEntity, "buttonRule">(this, {
      fromToken: observableRef,
      toToken: observableRef,
      fromAmount: observableRef,
      toAmount: observableRef,
      amountSide: observable,
      swap: observable,
      approve_msg: computed,
      tokensNeedsToBeAdded: observableRef,
      slippage: computed,
      baseSwapCallParam: computed,
      blackList: computed,
      hasWToken: computed,
      handleToken: computed,
      buttonRule: computed,
      feeTokenExactOutput: computed,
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
          if (rule === SubmitRule.Trade) this.approving.setValue(false);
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
    return this.owner;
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
    // Either end counts: a fee on the token bought leaves the recipient short as well.
    const isFeeToken = this.fromToken || this.toToken ? hasFeeToken(this) : undefined;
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

  /** The approve label, in the language the screen shows now (however early that was chosen). */
  get approve_msg(): string {
    return i18n.t("approve");
  }

  private get buttonRule(): SubmitButtonRule {
    const { fromToken, toToken, fromAmount, toAmount } = this;
    return submitButtonRule({
      fromToken,
      toToken,
      fromAmount: fromAmount.value,
      toAmount: toAmount.value,
      hasWToken: this.hasWToken,
      approveMsg: this.approve_msg,
      tooManyDecimals: fromAmount.tooManyDecimals || toAmount.tooManyDecimals,
      feeTokenExactOutput: this.feeTokenExactOutput,
    });
  }

  /**
   * The amount to receive is the fixed one while a token of the swap takes a fee on transfer:
   * the router trades such tokens only for an exact amount sold, so this is neither quoted nor sent.
   */
  get feeTokenExactOutput(): boolean {
    return this.amountSide === "to" && hasFeeToken(this);
  }

  /** The submit button: whether it may be pressed, its label, and whether a press approves. */
  get state(): SwapButtonState {
    return this.buttonRule.state;
  }

  /** The least the user gets (a sell) or the most they give (a buy), within the slippage. */
  getTradeAmountStatus(): TradeAmountStatus {
    return tradeAmountStatus(this);
  }

  get tradeState(): TradeDetailRow[] {
    return tradeDetailRows(this);
  }

  /** The rate shown: what one from token buys, "--" while nothing is typed. */
  get tradePrice(): string {
    return tradePriceText(this);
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
    select().catch((error: unknown) => console.warn(`[swap] the token could not be selected: ${describeError(error)}`));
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
    this.warmUp();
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
    this.warmUp();
    await this.updatePrice();
  }

  /**
   * Once both tokens are chosen, a quote of one whole token sold runs in the background: it
   * finishes within the quote delay, so the quote of the amount typed next reads in one batch.
   */
  private warmUp(): void {
    const { fromToken, toToken } = this;
    const { from, to } = this.handleToken;
    if (this.disposed || !fromToken || !toToken || !from || !to || this.hasWToken) return;
    const sellAmount = baseUnitsText(toBaseUnits(1, fromToken.decimals));
    void this.trade.warmUp({ sellToken: from, buyToken: to, sellAmount });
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

  /**
   * The maximum button of the from side: the whole balance of a token. Of the native coin it
   * holds back the network fee of the swap or wrap that would sell it (never below 0), so the
   * transaction can pay for itself.
   */
  async onMaxFromAmount(): Promise<void> {
    const token = this.fromToken;
    const balance = token?.balance;
    if (!token || !balance || balance.loading) return;
    const whole = balance.value.integerValue(BigNumber.ROUND_DOWN);
    if (!token.isEther) {
      await this.onChangeFromAmount(whole);
      return;
    }
    const reserve = await networkFeeReserve(this.god, await this.maxSaleRequest(whole));
    if (this.disposed || token !== this.fromToken) return;
    await this.onChangeFromAmount(BigNumber.max(whole.minus(reserve), 0));
  }

  /** The transaction that would sell the whole native balance: a wrap, or the quoted swap of it. */
  private async maxSaleRequest(whole: BigNumber): Promise<{ to?: string; data?: string; value: string }> {
    const value = baseUnitsText(whole);
    if (this.hasWToken === "TO") {
      const { quenta } = await loadAppEngine();
      return { to: this.toToken?.address, data: quenta.encodeFunction({ contract: "WETH", method: "deposit", params: [] }), value };
    }
    await this.onChangeFromAmount(whole);
    const { data, provider } = this.swap ?? {};
    return { ...(provider?.address ? { to: provider.address } : {}), ...(data ? { data } : {}), value };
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
      else input.setExactValue(amount);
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
    this.quotes.formChanged();
  }

  /**
   * Asks for a quote of the fixed side after the quote delay, built from the form as it is
   * then, and fills the other side. Yields whether a quote was applied. An answer for a form
   * that has changed since it was asked for, or for a disposed model, is dropped.
   */
  async updatePrice(): Promise<boolean> {
    if (this.disposed || !this.fromToken || !this.toToken) return false;
    if (this.feeTokenExactOutput) {
      // The button tells why; no quote of the other side stays to be sent.
      this.clearOtherSide();
      return false;
    }
    if (!isSendable(this.fixedAmount().value)) {
      if (this.fixedAmount().format !== "") this.clearOtherSide();
      return false;
    }
    this.toValueLoading.setValue(true);
    this.quotes.quoteStarted();
    let generation: number | undefined;
    try {
      await this.quotes.waitQuoteDelay();
      if (!this.fromToken || !this.toToken || this.feeTokenExactOutput || !isSendable(this.fixedAmount().value)) return false;
      generation = this.quotes.nextGeneration();
      const side = this.amountSide;
      const asked = generation;
      const isCurrent = () => this.quotes.isCurrent(asked);
      const model = await this.UniswapRouter.call(this.quoteRequest(side), { isCurrent });
      if (!isCurrent()) return false;
      const amount = model.swap?.amount;
      (side === "from" ? this.toAmount : this.fromAmount).setValue(amount ?? NaN);
      this.quotes.quoteApplied();
      return true;
    } catch (error) {
      if (isLifetimeEndedError(error) || !this.quotes.isCurrent(generation)) return false;
      console.warn(`[swap] the quote failed: ${describeError(error)}`);
      this.clearOtherSide();
      // No pool can fill the trade: the network is fine, so the RPC text would send the user astray.
      toastErrorMessage(i18n.t(isNodeError(error, "no-route") ? "swap-no-route" : "rpc_error_toast_msg"));
      return false;
    } finally {
      if (this.quotes.quoteEnded() && !this.disposed) this.toValueLoading.setValue(false);
    }
  }

  private fixedAmount(): BigNumberInputState {
    return this.amountSide === "from" ? this.fromAmount : this.toAmount;
  }

  private quoteRequest(side: AmountSide): SwapQuoteRequest {
    const { from, to } = this.handleToken;
    const maxDelay = deadlineSeconds(this.trade.settingModal.dealLine.value);
    return buildQuoteRequest(this, side, {
      ...this.baseSwapCallParam,
      sellToken: from,
      buyToken: to,
      slippagePercentage: this.slippage,
      ...(maxDelay !== undefined ? { maxDelay } : {}),
    });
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
      } else if (this.refuseUnlistedToken()) {
        return;
      } else if (state.hasWToken) {
        await this.onWZELVWrap();
      } else {
        // An old quote's call data may be past its deadline: ask again and send the fresh one.
        if (this.quotes.quoteIsOld() && !(await this.updatePrice())) return;
        if (this.disposed || !this.state.valid || this.refuseUnlistedToken()) return;
        await this._swap.call();
      }
    } catch (error) {
      this.whileOpen(() => toastErrorMessage(failureText(redactError(error))));
    } finally {
      this.whileOpen(() => this.receiptLoading.setValue(false));
    }
  }

  /**
   * A token of the form that the current token list no longer holds (the list changed while it
   * was quoted): the held quote goes, the user is told, and nothing is sent. Yields whether so.
   */
  private refuseUnlistedToken(): boolean {
    const listed = this.rootStore.tokenStore.currentTokens;
    const isListed = (token: TokenState | undefined) =>
      token !== undefined && listed.some((row) => row.isEther === token.isEther && sameAddress(row.address, token.address));
    if (isListed(this.fromToken) && isListed(this.toToken)) return false;
    this.clearOtherSide();
    toastErrorMessage(i18n.t("swap-token-not-listed"));
    return true;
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

  /** What a send reads of the form and may do to it. */
  private submissionForm(): SubmissionForm {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the form is this model, seen through a narrow view
    const model = this;
    return {
      get god() {
        return model.god;
      },
      get swap() {
        return model.swap;
      },
      get fromAmount() {
        return model.fromAmount;
      },
      get fromToken() {
        return model.fromToken;
      },
      get toToken() {
        return model.toToken;
      },
      routerFor: (quoted) => model.routerFor(quoted),
      whileOpen: (change) => model.whileOpen(change),
      reset: () => model.reset(),
      checkTokenInMainPage: () => model.checkTokenInMainPage(),
      resetBalance: () => model.resetBalance(),
    };
  }

  private sendSwap(): Promise<void> {
    return sendQuotedSwap(this.submissionForm());
  }

  private sendWrap(method: "deposit" | "withdraw"): Promise<void> {
    return sendWrap(this.submissionForm(), method);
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
      console.warn(`[swap] the host's token check failed: ${describeError(error)}`);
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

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
import { toastErrorMessage, toastFailure } from "./errorToast";
import { PromiseState } from "./promiseState";
import { QuoteScheduler } from "./quoteScheduler";
import type { ChainContractCall } from "./swapContracts";
import { quoteDeadline } from "./quoteDeadline";
import { isSendable, QUOTE_REFUSAL_TEXT, stateLabel, submitButtonRule, SubmitRule } from "./swapForm";
import type { AmountSide, QuoteRefusalReason, SubmitButtonRule, SwapButtonState, WrapPair } from "./swapForm";
import { buildQuoteRequest, deadlineSeconds, hasFeeToken, tradeAmountStatus, tradeDetailRows, tradePriceText } from "./swapQuote";
import type { SwapQuote, TradeAmountStatus, TradeDetailRow } from "./swapQuote";
import { networkFeeReserve, sendQuotedSwap, sendWrap } from "./swapSubmission";
import type { SubmissionForm } from "./swapSubmission";
import { chainAmount } from "../state/kit/chainValues";
import type { QuoteCallOptions, SwapQuoteRequest, SwapSettings } from "./tradeTypes";
import { baseUnitsText, toBaseUnits } from "../engine/support/amounts";
import { isNodeError } from "../engine/support/nodeError";
import { logFailure } from "../engine/support/logFailure";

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

/**
 * A held quote whose deadline is this close to the chain's latest block time is asked again
 * before it is sent: it would reach the chain after its deadline, and the router refuses it.
 */
export const DEADLINE_MARGIN_SECONDS = 60;

/** A write of the swap form asked for while another one is under way. */
export class SubmissionBusyError extends Error {
  constructor() {
    super("another transaction of the swap form is under way");
    this.name = "SubmissionBusyError";
  }
}

/** The engine's refusal of the form's amount: which side it would have filled, and why. */
export interface QuoteRefusal {
  /** The side without a figure: the one the quote would have filled. */
  unquotedSide: AmountSide;
  reason: QuoteRefusalReason;
}

/** The engine's own refusals of a quote, which the form tells apart from a network failure. */
function quoteRefusalReason(error: unknown): QuoteRefusalReason | undefined {
  if (isNodeError(error, "amount-too-small")) return "amount-too-small";
  if (isNodeError(error, "no-route")) return "no-route";
  return undefined;
}

/** One submission of the form: from its press until its transaction is out, or until it ends. */
type Submission = { readonly started: number };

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
  /** Why the form's amount as it stands has no quote; none once the form changes. */
  quoteRefusal: QuoteRefusal | undefined = undefined;

  // Each send runs inside the submission it is given, or takes one of its own: never beside another.
  _swap = new PromiseState({ function: (submission?: Submission) => this.exclusive(submission, () => this.sendSwap()) });
  _depositWZELV = new PromiseState({ function: (submission?: Submission) => this.exclusive(submission, () => this.sendWrap("deposit")) });
  _withdrawWZELV = new PromiseState({ function: (submission?: Submission) => this.exclusive(submission, () => this.sendWrap("withdraw")) });

  private readonly owner: UniSwapEntityTrade;
  private readonly lifetime = new Lifetime();
  /** When the form asks for a quote, and which answers it still takes. */
  private readonly quotes: QuoteScheduler;
  /**
   * The one submission under way; `receiptLoading`, which the button draws as busy, says the
   * same. While it is set every other press and write is refused.
   */
  private submission: Submission | undefined = undefined;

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
      quoteRefusal: observableRef,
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
      ...(this.quoteRefusal ? { quoteRefusal: this.quoteRefusal.reason } : {}),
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
    select().catch((error: unknown) => logFailure("[swap] the token could not be selected", error));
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
   * The maximum button of the from side: the balance as the chain holds it now (read again, so a
   * transaction mined a moment ago counts). Of the native coin the network fee of the swap or
   * wrap that would sell it is held back (never below 0), so the transaction can pay for itself.
   * The field shows the amount only once it is worked out, and one quote is asked for it; until
   * then the form counts as quoting, so the button takes no press.
   */
  async onMaxFromAmount(): Promise<void> {
    const token = this.fromToken;
    if (!token || this.disposed) return;
    this.toValueLoading.setValue(true);
    this.quotes.quoteStarted();
    const asked = this.quotes.nextGeneration();
    try {
      const balance = await this.freshBalance(token);
      const amount = token.isEther ? BigNumber.max(balance.minus(await this.nativeFeeReserve(balance)), 0) : balance;
      // The user went on meanwhile: the form is theirs.
      if (this.disposed || token !== this.fromToken || !this.quotes.isCurrent(asked)) return;
      await this.onChangeFromAmount(amount);
    } catch (error) {
      if (this.disposed || !this.quotes.isCurrent(asked)) return;
      logFailure("[swap] the maximum amount could not be read", error);
      toastErrorMessage(i18n.t("rpc_error_toast_msg"));
    } finally {
      if (this.quotes.quoteEnded() && !this.disposed) this.toValueLoading.setValue(false);
    }
  }

  /** The token's balance read from the chain now, whole base units. */
  private async freshBalance(token: TokenState): Promise<BigNumber> {
    if (token.isEther) {
      return chainAmount(await this.god.currentNetwork.loadBalance()).integerValue(BigNumber.ROUND_DOWN);
    }
    await this.rootStore.tokenStore.loadPrivateData();
    const { balance } = token;
    if (balance.loading || balance.error !== undefined || !balance.value.isFinite()) throw new Error(`the balance of ${token.symbol} could not be read`);
    return balance.value.integerValue(BigNumber.ROUND_DOWN);
  }

  /** The network fee to hold back when the whole native balance is sold: a wrap is estimated, a swap budgeted. */
  private async nativeFeeReserve(whole: BigNumber): Promise<BigNumber> {
    if (this.hasWToken !== "TO") return networkFeeReserve(this.god);
    const { quenta } = await loadAppEngine();
    const data = quenta.encodeFunction({ contract: "WETH", method: "deposit", params: [] });
    return networkFeeReserve(this.god, { ...(this.toToken?.address ? { to: this.toToken.address } : {}), data, value: baseUnitsText(whole) });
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
    // A refusal belongs to the form it was given for.
    if (this.quoteRefusal) runInAction(() => (this.quoteRefusal = undefined));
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
      logFailure("[swap] the quote failed", error);
      this.clearOtherSide();
      // No pool can fill the trade, or none pays anything for so little: the network is fine, so
      // the RPC text would send the user astray. The button keeps saying so while the form stands.
      const reason = quoteRefusalReason(error);
      if (reason) runInAction(() => (this.quoteRefusal = { unquotedSide: this.amountSide === "from" ? "to" : "from", reason }));
      toastErrorMessage(i18n.t(reason ? QUOTE_REFUSAL_TEXT[reason] : "rpc_error_toast_msg"));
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

  /** Clears amounts, quote and quoting flag, and puts the slippage back; with `clearTokens` the tokens too. */
  reset(clearTokens = false): void {
    this.formChanged();
    if (clearTokens) {
      this.fromToken = undefined;
      this.toToken = undefined;
    }
    this.fromAmount.setFormat("");
    this.toAmount.setFormat("");
    // A submission under way is not the form's to drop: it ends once its transaction is out.
    this.toValueLoading.setValue(false);
    this.swap = undefined;
    this.trade.settingModal.slippage.setValue("1.0");
  }

  // ---------------------------------------------------------------------------------------------
  // Submission

  /**
   * The submit button's press: approves, wraps or unwraps, or swaps. Never fails to its caller,
   * and every press is answered: a press while another submission is under way or a value of
   * the form is still loading is refused (the button draws both as busy or disabled), and one
   * on a form that cannot be sent shows the button's own text. A transaction goes on after the
   * model is disposed; what it would show on the form does not.
   */
  async onSubmit(): Promise<void> {
    if (this.submission || this.toValueLoading.value) return;
    const submission = this.beginSubmission();
    Keyboard.dismiss();
    hostBridge.sendAnalyticEvent(Events.action_rn_swap, {});
    try {
      const state = this.state;
      if (state.needApprove && this.fromToken) {
        await this.sendApproval(this.fromToken);
        this.whileOpen(() => this.approving.setValue(true));
      } else if (!state.valid) {
        toastErrorMessage(stateLabel(state));
      } else if (this.refuseUnlistedToken()) {
        return;
      } else if (state.hasWToken) {
        await this.wrapOrUnwrap(submission);
      } else {
        // A held quote's call data may be past its deadline by either clock: ask again and send the fresh one.
        if ((await this.quoteNeedsRenewal()) && !(await this.updatePrice())) return;
        if (this.disposed) return;
        const renewed = this.state;
        if (!renewed.valid) {
          toastErrorMessage(stateLabel(renewed));
          return;
        }
        if (this.refuseUnlistedToken()) return;
        await this._swap.call(submission);
      }
    } catch (error) {
      this.whileOpen(() => toastFailure("[swap] the submission failed", error));
    } finally {
      this.endSubmission(submission);
    }
  }

  private beginSubmission(): Submission {
    const submission = { started: Date.now() };
    this.submission = submission;
    this.receiptLoading.setValue(true);
    return submission;
  }

  /** Ends the submission unless another one holds the form by now (this one's transaction went out first). */
  private endSubmission(submission: Submission): void {
    if (this.submission !== submission) return;
    this.submission = undefined;
    this.whileOpen(() => this.receiptLoading.setValue(false));
  }

  /** Runs a write inside the submission given, or in one of its own; refused beside another. */
  private async exclusive<T>(given: Submission | undefined, write: () => Promise<T>): Promise<T> {
    if (given !== undefined && given === this.submission) return write();
    if (this.submission) throw new SubmissionBusyError();
    const own = this.beginSubmission();
    try {
      return await write();
    } finally {
      this.endSubmission(own);
    }
  }

  /**
   * Whether the held quote must be asked again before it is sent: applied longer ago than the
   * refresh period by the device clock, or with a deadline that the chain's latest block has
   * passed or comes within the margin of. A chain time that cannot be read counts as too late.
   */
  private async quoteNeedsRenewal(): Promise<boolean> {
    if (this.quotes.quoteIsOld()) return true;
    const deadline = quoteDeadline(this.swap?.data);
    if (deadline === undefined) return false;
    try {
      const latest = await this.god.eth.provider.getBlock("latest");
      return deadline - latest.timestamp < DEADLINE_MARGIN_SECONDS;
    } catch (error) {
      logFailure("[swap] the chain's time could not be read", error);
      return true;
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

  /** Lets the current chain's router spend the token without limit; refused while another submission is under way. */
  async approve(token: TokenState): Promise<void> {
    await this.exclusive(undefined, () => this.sendApproval(token));
  }

  private async sendApproval(token: TokenState): Promise<void> {
    const spender = this.routerFor(this.swap?.provider?.address);
    await token.approve.call({ params: [spender, MAX_UINT256] });
    if (!this.hasWToken && !this.disposed) {
      void this.updatePrice();
      this.god.pollingData();
    }
  }

  /** The wrap or unwrap of the form; refused while another submission is under way. */
  async onWZELVWrap(): Promise<void> {
    await this.wrapOrUnwrap(undefined);
  }

  private async wrapOrUnwrap(submission: Submission | undefined): Promise<void> {
    if (this.hasWToken === "FROM") await this._withdrawWZELV.call(submission);
    else await this._depositWZELV.call(submission);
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
      transactionSent: () => model.transactionSent(),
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

  /** The submission's transaction is out: the next one may start, on a form that starts over. */
  private transactionSent(): void {
    if (this.submission) this.endSubmission(this.submission);
    this.reset();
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
      logFailure("[swap] the host's token check failed", error);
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

// The swap form's own rules: what its amounts must be to be quoted or sent, and what the submit
// button offers for a form (approve, an insufficient balance, or swap / wrap / unwrap).
import BigNumber from "bignumber.js";
import { i18n } from "../i18n/i18n";
import type { TokenState } from "../state/tokenState";

export type AmountSide = "from" | "to";
/** "FROM": the wrapped coin to the native coin (an unwrap); "TO": the native coin to the wrapped one. */
export type WrapPair = "FROM" | "TO";

export interface SwapButtonState {
  valid: boolean;
  msg: string;
  needApprove?: boolean;
  hasWToken?: WrapPair;
}

/** The most a token amount can be on chain. */
const MAX_AMOUNT = new BigNumber(2).pow(256).minus(1);

/** Which rule of the submit button decided its state, in the order they are tried. */
export const SubmitRule = {
  /** An amount finer than its token's smallest unit: it can be neither quoted nor sent. */
  TooManyDecimals: "too-many-decimals",
  /** A fixed amount to receive while a token of the swap takes a fee on transfer: no router method trades it. */
  FeeTokenExactOutput: "fee-token-exact-output",
  /** The engine refused the quote of the form's amount as it stands: no route, or an amount too small. */
  QuoteRefused: "quote-refused",
  /** The router may not yet spend the amount sold: a press approves. */
  NeedsApproval: "needs-approval",
  /** The balance is less than the amount sold. */
  InsufficientBalance: "insufficient-balance",
  /** Past approval and balance: swap, wrap or unwrap, or an invalid form. */
  Trade: "trade",
} as const;
export type SubmitRule = (typeof SubmitRule)[keyof typeof SubmitRule];

/** Why the engine gave no quote for the form's amount: it is not the network's doing. */
export type QuoteRefusalReason = "no-route" | "amount-too-small";

/** The text key of each refusal, for the button and the toast alike. */
export const QUOTE_REFUSAL_TEXT = {
  "no-route": "swap-no-route",
  "amount-too-small": "swap-amount-too-small",
} as const satisfies Record<QuoteRefusalReason, string>;

export interface SubmitButtonRule {
  rule: SubmitRule;
  state: SwapButtonState;
}

/** What the submit button's rules read of the form. */
export interface SubmitButtonInput {
  fromToken: TokenState | undefined;
  toToken: TokenState | undefined;
  fromAmount: BigNumber;
  toAmount: BigNumber;
  hasWToken: WrapPair | undefined;
  approveMsg: string;
  /** Either amount has more decimals than its token. */
  tooManyDecimals: boolean;
  /** The amount to receive is the fixed one, and a token of the swap takes a fee on transfer. */
  feeTokenExactOutput?: boolean;
  /** The engine refused to quote the form's amount as it stands. */
  quoteRefusal?: QuoteRefusalReason;
}

/**
 * Whole base units, at least one and no more than a token amount can be: an amount that a
 * quote or a transaction can carry as it is.
 */
export function isSendable(amount: BigNumber): boolean {
  return amount.isFinite() && amount.isInteger() && amount.gte(1) && amount.lte(MAX_AMOUNT);
}

/** Capitals of the current language; a locale code the platform does not know gets the plain rule. */
export function upperCase(text: string, locale: string = i18n.locale): string {
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    return text.toUpperCase();
  }
}

/**
 * The submit button's label for the model's own states: in capitals. A swap that can be sent
 * is labelled by the screen's price-impact band instead.
 */
export function stateLabel(state: SwapButtonState): string {
  return upperCase(state.msg);
}

/** The submit button's rule and state for a form. */
export function submitButtonRule({
  fromToken,
  toToken,
  fromAmount,
  toAmount,
  hasWToken,
  approveMsg,
  tooManyDecimals,
  feeTokenExactOutput = false,
  quoteRefusal,
}: SubmitButtonInput): SubmitButtonRule {
  if (tooManyDecimals) {
    return { rule: SubmitRule.TooManyDecimals, state: { valid: false, msg: i18n.t("swap-too-many-decimals"), needApprove: false } };
  }
  if (feeTokenExactOutput && !hasWToken) {
    return { rule: SubmitRule.FeeTokenExactOutput, state: { valid: false, msg: i18n.t("swap-fee-token-exact-output"), needApprove: false } };
  }
  if (quoteRefusal && !hasWToken) {
    // Until the form changes, nothing can be approved or sent for it: the button says why.
    return { rule: SubmitRule.QuoteRefused, state: { valid: false, msg: i18n.t(QUOTE_REFUSAL_TEXT[quoteRefusal]), needApprove: false } };
  }
  if (fromAmount.gt(MAX_AMOUNT)) {
    // More than any token can hold: no balance covers it, and no approval would help.
    return { rule: SubmitRule.InsufficientBalance, state: { valid: false, msg: i18n.t("INSUFFICIENT-BALANCE") } };
  }
  if (fromToken && !fromToken.isEther && !hasWToken) {
    const allowance = fromToken.allowanceForRouter.value.value;
    if (allowance.isFinite() && allowance.lt(fromAmount)) {
      return { rule: SubmitRule.NeedsApproval, state: { valid: true, msg: approveMsg, needApprove: true } };
    }
  }
  const balance = fromToken?.balance.value;
  if (fromToken && balance && balance.lt(fromAmount)) {
    return { rule: SubmitRule.InsufficientBalance, state: { valid: false, msg: i18n.t("INSUFFICIENT-BALANCE") } };
  }
  const valid = Boolean(
    fromToken &&
      balance &&
      fromAmount.gt(0) &&
      fromAmount.lte(balance) &&
      toToken &&
      toAmount.gt(0) &&
      fromToken.address.toLowerCase() !== toToken.address.toLowerCase(),
  );
  const label = hasWToken === "FROM" ? i18n.t("unwrap") : hasWToken === "TO" ? i18n.t("wrap") : i18n.t("swap");
  return {
    rule: SubmitRule.Trade,
    state: { valid, msg: valid ? label : i18n.t("invalid-input"), needApprove: false, ...(hasWToken ? { hasWToken } : {}) },
  };
}

// What the settings sheet accepts as slippage and deadline, and when it warns. The swap model
// reads the stored slippage as a plain number of per cent, so a text that is no number, or one
// that lets the minimum received fall to nothing, must never be stored.
import type { TextKey } from "../../i18n/en";
import { readTypedNumber } from "../../state/typedAmount";

export const SLIPPAGE_PRESETS = ["0.1", "0.5", "1.0"] as const;

/** Below this the trade is likely to revert. */
const FAIL_WARNING_BELOW = 0.5;
/** Above this the trade invites front-running. */
const FRONTRUN_WARNING_ABOVE = 10;
/** The most slippage that can be stored, in per cent: half the quoted amount. */
export const MAX_SLIPPAGE_PERCENT = 50;
/** The longest deadline that can be stored, in minutes (three days). */
export const MAX_DEADLINE_MINUTES = 4320;

const WHOLE_TEXT = /^\d+$/;

/**
 * Typed text as the slippage field keeps it: a number with its decimal comma (some keyboards
 * give one) as a point and without pasted blanks, the form it is stored in; any other text as
 * typed, blanks around trimmed.
 */
export function normaliseDecimalText(text: string): string {
  const typed = readTypedNumber(text);
  return typed.kind === "number" ? typed.text : text.trim();
}

/** The warning under the slippage; the empty text reads as 0, a text that is no number warns of nothing. */
export function slippageWarning(text: string): TextKey | undefined {
  const typed = readTypedNumber(text);
  if (typed.kind === "refused") return undefined;
  const n = typed.kind === "empty" ? 0 : typed.value.toNumber();
  if (n < FAIL_WARNING_BELOW) return "transaction-warning-fail";
  if (n > FRONTRUN_WARNING_ABOVE) return "transaction-warning-frontrun";
  return undefined;
}

/**
 * A slippage that may be stored: a decimal number of per cent from 0 to 50, in the form the
 * field keeps (`normaliseDecimalText`), since the quote reads the stored text with `Number`.
 */
export function isValidSlippage(text: string): boolean {
  const typed = readTypedNumber(text);
  return typed.kind === "number" && typed.text === text && typed.value.lte(MAX_SLIPPAGE_PERCENT);
}

/** A deadline that may be stored: whole minutes from 1 to three days. */
export function isValidDeadline(text: string): boolean {
  if (!WHOLE_TEXT.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= MAX_DEADLINE_MINUTES;
}

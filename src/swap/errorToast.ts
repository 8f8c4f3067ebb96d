// The one toast through which failures reach the user. A signature that the user cancelled
// is their own choice, not a failure, and is never shown. A failure is told by its kind, in the
// user's language; what it said itself (a revert reason, a library's text, a class name) goes
// to the log only.
import { toast } from "../platform/toast";
import { logFailure } from "../engine/support/logFailure";
import { redactText } from "../engine/support/redact";
import { i18n } from "../i18n/i18n";
import type { TextKey } from "../i18n/en";
import { failureKind } from "../state/kit/failureKind";
import type { FailureKind } from "../state/kit/failureKind";

export const ERROR_TOAST_ID = "global_toast";

const REASON_MARKER = "due to the reason: ";
const CANCEL_PATTERN = /cancel/i;
const LINE_BREAK = /[\r\n\u2028\u2029]/;

export function isCancelledError(error: unknown): boolean {
  if (typeof error === "string") return CANCEL_PATTERN.test(error);
  if (error === null || error === undefined) return false;
  if (typeof error === "object") {
    const text = textFormOf(error);
    if (text !== undefined) return CANCEL_PATTERN.test(text);
  }
  // Other values, and objects that cannot be printed: their reason, else their message.
  const { reason, message } = error as { reason?: unknown; message?: unknown };
  const detail = reason || message;
  return typeof detail === "string" && CANCEL_PATTERN.test(detail);
}

const FAILURE_TEXTS: Readonly<Record<Exclude<FailureKind, "cancelled">, TextKey>> = {
  "outcome-unknown": "tx-outcome-unknown",
  "node-unreachable": "failure-node-unreachable",
  "node-error": "failure-node-error",
  "wrong-chain": "node-wrong-chain",
  "no-route": "swap-no-route",
  "amount-too-small": "swap-amount-too-small",
  "insufficient-funds": "failure-insufficient-funds",
  "quote-expired": "failure-quote-expired",
  "price-moved": "failure-price-moved",
  "token-refused": "failure-token-refused",
  reverted: "failure-reverted",
  "no-account": "no_valid_account",
  unknown: "failure-general",
};

/**
 * What the user is told of a failure, in the current language: one text per kind. None for a
 * cancelled signature, which is the user's own choice.
 */
export function failureMessage(error: unknown): string | undefined {
  const kind = failureKind(error);
  return kind === "cancelled" ? undefined : i18n.t(FAILURE_TEXTS[kind]);
}

/** Failures already logged, so that a failure shown by a send and again by its caller is logged once. */
const logged = new WeakSet<object>();

/**
 * Tells the user of a failure by its kind and logs it, redacted, under `scope`. A cancelled
 * signature shows and logs nothing.
 */
export function toastFailure(scope: string, error: unknown): void {
  let message: string | undefined;
  try {
    message = isCancelledError(error) ? undefined : failureMessage(error);
    if (message === undefined) return;
    const once = typeof error === "object" && error !== null;
    if (!once || !logged.has(error)) logFailure(scope, error);
    if (once) logged.add(error);
  } catch {
    // A failure whose fields throw when read is still a failure the user hears of.
    message ??= i18n.t("failure-general");
  }
  toastErrorMessage(message);
}

/**
 * Shows the message in place of any toast on screen; never fails on its own account. The
 * message is a text the user can read as it is (a translated refusal); a failure goes through
 * `toastFailure`.
 */
export function toastErrorMessage(message: string): void {
  try {
    const text = typeof message === "string" ? message : (textFormOf(message) ?? "");
    if (isCancelledError(text)) return;
    toast.closeAll();
    // Whatever the caller passed, no endpoint address (and key) reaches the screen.
    toast.show({ id: ERROR_TOAST_ID, title: redactText(titleOf(text)) });
  } catch (error) {
    logFailure("[errorToast] could not show the error toast", error, { level: "error" });
  }
}

function titleOf(text: string): string {
  const marker = text.indexOf(REASON_MARKER);
  if (marker < 0) return text;
  const rest = text.slice(marker + REASON_MARKER.length);
  const lineEnd = rest.search(LINE_BREAK);
  return lineEnd < 0 ? rest : rest.slice(0, lineEnd);
}

function textFormOf(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (Object.create(null), a throwing toString).
    return undefined;
  }
}

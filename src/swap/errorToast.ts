// The one toast through which failures reach the user. A signature that the user cancelled
// is their own choice, not a failure, and is never shown.
import { toast } from "../platform/toast";
import { redactError, redactText } from "../engine/support/redact";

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

/** Shows the message in place of any toast on screen; never fails on its own account. */
export function toastErrorMessage(message: string): void {
  try {
    const text = typeof message === "string" ? message : (textFormOf(message) ?? "");
    if (isCancelledError(text)) return;
    toast.closeAll();
    // Whatever the caller passed, no endpoint address (and key) reaches the screen.
    toast.show({ id: ERROR_TOAST_ID, title: redactText(titleOf(text)) });
  } catch (error) {
    console.error("[errorToast] could not show the error toast", redactError(error));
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

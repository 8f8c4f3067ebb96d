// The one way a failure reaches the console. Whatever a failure carries (an endpoint with its
// key, a request body, a stored value of megabytes) is redacted and cut to a few hundred
// characters here, so no caller has to remember either.
import { capText, describeError, redactError } from "./redact";

/** What one logged failure prints at most, besides the stack of a fault of the code. */
export const LOG_TEXT_LIMIT = 400;
/** A fault's stack: enough frames to find the place, not a whole render tree. */
const STACK_LIMIT = 2000;

export interface LogFailureOptions {
  /**
   * "warn" (the default) for what the app expects now and then (a node that is down, a value
   * that is damaged): one line. "error" for a fault of the code itself (a handler that threw):
   * the line and a redacted copy of the error with its stack, for finding the place.
   */
  level?: "warn" | "error";
  /** More to print after the error, such as the component stack of a failed draw. */
  detail?: string;
}

/** The line that `logFailure` prints for a failure: the scope, then what the failure says. */
export function failureLine(scope: string, failure: unknown): string {
  return capText(`${scope}: ${describeError(failure)}`, LOG_TEXT_LIMIT);
}

/**
 * Logs a failure under `scope` (the room in brackets and what failed: "[swap] the quote
 * failed"). `failure` is an error of any kind, or a text that says what was wrong.
 */
export function logFailure(scope: string, failure: unknown, { level = "warn", detail }: LogFailureOptions = {}): void {
  const extra = detail === undefined ? [] : [capText(detail, STACK_LIMIT)];
  if (level === "error" && failure instanceof Error) {
    console.error(capText(scope, LOG_TEXT_LIMIT), cappedCopy(failure), ...extra);
    return;
  }
  const line = failureLine(scope, failure);
  if (level === "error") console.error(line, ...extra);
  else console.warn(line, ...extra);
}

/** A redacted copy whose message and stack, and its causes', are cut to size. */
function cappedCopy(error: Error): Error {
  const copy = redactError(error);
  let current: unknown = copy;
  for (let depth = 0; current instanceof Error && depth < 6; depth++) {
    current.message = capText(current.message, LOG_TEXT_LIMIT);
    if (current.stack !== undefined) current.stack = capText(current.stack, STACK_LIMIT);
    current = (current as Error & { cause?: unknown }).cause;
  }
  return copy;
}

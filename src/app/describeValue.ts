// One value the host or a screen handed over, written into a log line. The host's values are
// untyped and of any size, and an endpoint among them may carry a key in its path or query.
import { describeError, redactText } from "../engine/support/redact";

/** Longest value written into a log line; a host can hand texts of any length. */
const MAX_DESCRIBED_LENGTH = 120;

/** The value as JSON (an error by its message), an endpoint in it cut to its host as in every log. */
export function describeValue(value: unknown): string {
  let text: string;
  if (value instanceof Error) text = describeError(value);
  else {
    try {
      text = redactText(JSON.stringify(value) ?? String(value));
    } catch {
      text = typeof value;
    }
  }
  return text.length > MAX_DESCRIBED_LENGTH ? `${text.slice(0, MAX_DESCRIBED_LENGTH)}… (${text.length} characters)` : text;
}

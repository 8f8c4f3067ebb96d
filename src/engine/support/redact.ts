// What an error may say in a log or on screen. Node libraries put the endpoint's whole address
// in their texts (a key in its path or query, a login in its user info) and the request body
// beside it; neither may leave the process. Every log line and every error text shown goes
// through here, causes included.

/**
 * Any scheme's address (http, ws, an ftp or ipfs gateway alike): its user info, path and query
 * go. User info runs to the last "@" before the path: a password may hold an "@" of its own.
 */
const URL_PATTERN = /\b([a-z][a-z0-9+.-]*:\/\/)(?:[^\s/?#"'`]*@)?([^\s/?#@"'`]+)(?:[/?#][^\s"'`)]*)?/gi;
/** Fields of ethers' texts that hold a request or answer body, quoted or as an object. */
const BODY_FIELD_PATTERN = /\b(requestBody|body|serverError)=("(?:[^"\\]|\\.)*"|\{[^}]*\}|[^\s,)]+)/g;
const MAX_CAUSES = 5;

/**
 * The text cut to `limit` characters, saying how many more there were: a stored value or an
 * answer body can be megabytes long, and a log line of that size floods the console.
 */
export function capText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Never half of a character written as two UTF-16 units.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}

/** The text with every web address cut to its scheme and host, and request bodies left out. */
export function redactText(text: string): string {
  return text.replace(URL_PATTERN, "$1$2").replace(BODY_FIELD_PATTERN, "$1=…");
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  // A thrown record that is no Error (some signers reject with one) says what it is in `message`.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === "string") return message;
  try {
    return String(error);
  } catch {
    return "an error that cannot be printed";
  }
}

/** The error's message and its causes', redacted, in one line. */
export function describeError(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && current !== null && depth < MAX_CAUSES; depth++) {
    const text = redactText(messageOf(current));
    if (text !== "" && !parts.includes(text)) parts.push(text);
    current = current instanceof Error ? (current as Error & { cause?: unknown }).cause : undefined;
  }
  return parts.join(" (caused by: ") + ")".repeat(Math.max(0, parts.length - 1));
}

/**
 * An error that can be logged or shown as it is: the same name, a redacted message, and a
 * redacted copy of its cause chain in place of the original (which may hold the endpoint).
 * An own `code` (ethers' error kinds) is kept, and an own `reason` (what ethers would show a user)
 * redacted like the message.
 */
export function redactError<E extends Error>(error: E): E;
export function redactError(error: unknown): Error;
export function redactError(error: unknown): Error {
  if (!(error instanceof Error)) {
    const plain = new Error(redactText(messageOf(error))) as Error & { reason?: string; code?: unknown };
    const { reason, code } = (typeof error === "object" && error !== null ? error : {}) as { reason?: unknown; code?: unknown };
    if (typeof reason === "string") plain.reason = redactText(reason);
    if (code !== undefined) plain.code = code;
    return plain;
  }
  const cause = (error as Error & { cause?: unknown }).cause;
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error & { cause?: unknown; code?: unknown };
  Object.defineProperty(copy, "message", { value: redactText(error.message), writable: true, configurable: true });
  Object.defineProperty(copy, "stack", { value: error.stack === undefined ? undefined : redactText(error.stack), writable: true, configurable: true });
  if (error.name !== copy.name) Object.defineProperty(copy, "name", { value: error.name, writable: true, configurable: true });
  const code = (error as { code?: unknown }).code;
  if (code !== undefined) copy.code = code;
  const reason = (error as { reason?: unknown }).reason;
  if (typeof reason === "string") (copy as { reason?: string }).reason = redactText(reason);
  if (cause !== undefined) copy.cause = redactError(cause);
  return copy;
}

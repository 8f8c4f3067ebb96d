// What kind of failure a send, a read or a signature ended in, as the user is told it. The
// failures come from many hands (the node transport, ethers, the router and tokens through a
// revert, the kit's own classes, the host's signer), each with its own text; the screens show
// one translated text per kind and leave the raw text to the log.
import { findNodeError } from "../../engine/support/nodeError";
import type { NodeErrorKind } from "../../engine/support/nodeError";
import { NoAccountError, OutcomeUnknownError, TransactionRevertedError } from "./networkSigner";

export type FailureKind =
  /** The user turned the signature down: nothing to show. */
  | "cancelled"
  /** Sent, but whether it was mined is not known. */
  | "outcome-unknown"
  /** The node cannot be reached, did not answer in time, or none is configured. */
  | "node-unreachable"
  /** The node answered, but with an HTTP failure, something that is no JSON-RPC or a refusal. */
  | "node-error"
  /** The node serves another chain than the one asked for. */
  | "wrong-chain"
  /** No pool path can trade the amount. */
  | "no-route"
  /** The pools are there, but they pay out nothing for so small an amount. */
  | "amount-too-small"
  /** The account cannot pay the amount and the network fee. */
  | "insufficient-funds"
  /** The router's deadline passed before the swap reached the chain. */
  | "quote-expired"
  /** The price moved beyond the slippage tolerance of the quote. */
  | "price-moved"
  /** A token refused to move the amount. */
  | "token-refused"
  /** Any other revert, mined or found by the gas estimate. */
  | "reverted"
  /** No account is set to sign with. */
  | "no-account"
  | "unknown";

const NODE_KINDS: Readonly<Record<NodeErrorKind, FailureKind>> = {
  unreachable: "node-unreachable",
  timeout: "node-unreachable",
  "no-endpoint": "node-unreachable",
  "http-status": "node-error",
  "not-json-rpc": "node-error",
  "rpc-error": "node-error",
  "bad-answer": "node-error",
  "wrong-chain": "wrong-chain",
  "no-route": "no-route",
  "amount-too-small": "amount-too-small",
};

/** The Uniswap v2 router's and its helpers' revert reasons, each with what it means to a user. */
const REVERT_REASONS: readonly [RegExp, FailureKind][] = [
  [/\bEXPIRED\b/, "quote-expired"],
  [/\b(?:INSUFFICIENT_OUTPUT_AMOUNT|EXCESSIVE_INPUT_AMOUNT)\b/, "price-moved"],
  [/\b(?:ETH_)?TRANSFER(?:_FROM)?_FAILED\b|\bERC20: (?:transfer|insufficient)/i, "token-refused"],
];

const CANCEL_PATTERN = /cancel/i;
const REVERT_PATTERN = /\brevert/i;
const INSUFFICIENT_FUNDS_PATTERN = /insufficient funds/i;
/** ethers' codes of a call or an estimate that the contract refused. */
const REVERT_CODES: ReadonlySet<unknown> = new Set(["CALL_EXCEPTION", "UNPREDICTABLE_GAS_LIMIT"]);
const MAX_DEPTH = 6;

interface FailureFields {
  code?: unknown;
  reason?: unknown;
  message?: unknown;
  error?: unknown;
  cause?: unknown;
  originalError?: unknown;
}

/** The failure and what it wraps (ethers as `error`, GraphQL as `originalError`, ours as `cause`). */
function chainOf(failure: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = failure;
  for (let depth = 0; depth < MAX_DEPTH && current !== null && current !== undefined; depth++) {
    chain.push(current);
    if (typeof current !== "object" && typeof current !== "function") break;
    const { originalError, error, cause } = current as FailureFields;
    current = originalError ?? error ?? cause;
  }
  return chain;
}

/** The texts a failure carries: a text itself, else its reason and message. */
function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return [];
  const { reason, message } = value as FailureFields;
  return [reason, message].filter((text): text is string => typeof text === "string");
}

/** ethers' code of a signature the user turned down, and the wallets' JSON-RPC code of it. */
const REJECTED_CODES: ReadonlySet<unknown> = new Set(["ACTION_REJECTED", 4001]);

function isCancellation(chain: readonly unknown[], codes: readonly unknown[]): boolean {
  if (codes.some((code) => REJECTED_CODES.has(code))) return true;
  // A cancelled signature says so in its own words, also when a library wrapped it.
  return chain.some((link) => textsOf(link).some((text) => CANCEL_PATTERN.test(text)));
}

function revertKind(texts: readonly string[]): FailureKind {
  for (const [pattern, kind] of REVERT_REASONS) if (texts.some((text) => pattern.test(text))) return kind;
  return "reverted";
}

/** The kind of a failure of any shape: an error, a thrown record or a text. */
export function failureKind(failure: unknown): FailureKind {
  const chain = chainOf(failure);
  if (chain.some((link) => link instanceof OutcomeUnknownError)) return "outcome-unknown";
  // A node failure's text never says "cancel" of its own; a library's text among its causes might.
  const node = findNodeError(failure);
  if (node) return NODE_KINDS[node.kind];
  const texts = chain.flatMap(textsOf);
  const codes = chain.map((link) => (link !== null && typeof link === "object" ? (link as FailureFields).code : undefined));
  if (isCancellation(chain, codes)) return "cancelled";
  if (codes.includes("INSUFFICIENT_FUNDS") || texts.some((text) => INSUFFICIENT_FUNDS_PATTERN.test(text))) return "insufficient-funds";
  const reverted =
    chain.some((link) => link instanceof TransactionRevertedError) ||
    codes.some((code) => REVERT_CODES.has(code)) ||
    texts.some((text) => REVERT_PATTERN.test(text));
  if (reverted) return revertKind(texts);
  if (chain.some((link) => link instanceof NoAccountError)) return "no-account";
  return "unknown";
}

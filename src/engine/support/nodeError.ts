// The ways a chain's node can fail a read or a send, as one error class that the engine and the
// wallet's chain-state kit both throw. Its text names the chain and the kind of failure and
// nothing of the endpoint (whose address may carry a key), and never the word that the error
// toast takes for the user's own cancellation. Screens tell the kinds apart by `kind`, not by
// reading the text.
import { redactError, redactText } from "./redact";

export type NodeErrorKind =
  /** No connection: refused, reset, no such host. */
  | "unreachable"
  /** No answer within the request timeout. */
  | "timeout"
  /** An HTTP answer whose status is not success. */
  | "http-status"
  /** An answer that is no JSON-RPC response: an HTML page, truncated or other JSON. */
  | "not-json-rpc"
  /** A JSON-RPC error that the node gave where no contract could have caused it. */
  | "rpc-error"
  /** A JSON-RPC result that is not what the request asks for (no multicall result, say). */
  | "bad-answer"
  /** The node answers for another chain than the one it was configured for. */
  | "wrong-chain"
  /** No usable endpoint is configured for the chain. */
  | "no-endpoint"
  /** The node answered, but no pool path can trade the amount (a swap quote's own failure). */
  | "no-route"
  /** The node answered, and the pools are there, but they pay out nothing for so small an amount. */
  | "amount-too-small";

/** The kinds that mean the network cannot be used as it is: everything but a quote's own refusals. */
export const NETWORK_FAILURE_KINDS: readonly NodeErrorKind[] = [
  "unreachable",
  "timeout",
  "http-status",
  "not-json-rpc",
  "rpc-error",
  "bad-answer",
  "wrong-chain",
  "no-endpoint",
];

export interface NodeErrorInit {
  kind: NodeErrorKind;
  chainId: number;
  /** The HTTP status of an "http-status" failure. */
  status?: number;
  /** The chain id the node answered with, for "wrong-chain". */
  answeredChainId?: number;
  /** The timeout that passed, for "timeout". */
  timeoutMs?: number;
  /** A short account of what was wrong (the node's own message, the contract address). */
  detail?: string;
  /** The failure as the library reported it; kept redacted. */
  cause?: unknown;
}

/** A word of the node's own text that the error toast would take for the user's cancellation. */
const CANCEL_WORD = /[\p{L}\p{N}_]*cancel[\p{L}\p{N}_]*/giu;

function sentence(init: NodeErrorInit): string {
  const chain = `chain ${init.chainId}`;
  const detail = init.detail ? redactText(init.detail).replace(CANCEL_WORD, "stopped") : "";
  const withDetail = (text: string) => (detail ? `${text}: ${detail}` : text);
  switch (init.kind) {
    case "unreachable":
      return `The node of ${chain} cannot be reached`;
    case "timeout":
      return init.timeoutMs === undefined
        ? `The node of ${chain} did not answer in time`
        : `The node of ${chain} did not answer within ${formatSeconds(init.timeoutMs)}`;
    case "http-status":
      return init.status === undefined ? `The node of ${chain} answered with an HTTP failure` : `The node of ${chain} answered with HTTP status ${init.status}`;
    case "not-json-rpc":
      return `The node of ${chain} answered with something that is not JSON-RPC`;
    case "rpc-error":
      return withDetail(`The node of ${chain} refused the request`);
    case "bad-answer":
      return withDetail(`The node of ${chain} gave an answer that cannot be used`);
    case "wrong-chain":
      return init.answeredChainId === undefined
        ? `The node configured for ${chain} is on another chain`
        : `The node configured for ${chain} is on chain ${init.answeredChainId}`;
    case "no-endpoint":
      return `No usable JSON-RPC endpoint is configured for ${chain}`;
    case "no-route":
      return withDetail(`No route with enough liquidity for this swap on ${chain}`);
    case "amount-too-small":
      return withDetail(`The amount is too small to trade on ${chain}: every route pays out nothing for it`);
  }
}

function formatSeconds(milliseconds: number): string {
  const seconds = milliseconds / 1000;
  return `${Number.isInteger(seconds) ? seconds : seconds.toFixed(1)} s`;
}

export class NodeError extends Error {
  readonly kind: NodeErrorKind;
  readonly chainId: number;
  readonly status: number | undefined;
  readonly answeredChainId: number | undefined;

  constructor(init: NodeErrorInit) {
    // The library's own error names the endpoint and carries the request body: only a
    // redacted copy is kept, so that no log of the chain of causes can print them.
    super(sentence(init), init.cause === undefined ? undefined : { cause: redactError(init.cause) });
    this.name = "NodeError";
    this.kind = init.kind;
    this.chainId = init.chainId;
    this.status = init.status;
    this.answeredChainId = init.answeredChainId;
  }
}

const MAX_DEPTH = 6;

/**
 * The node failure that the error is or wraps: libraries and the query runner wrap errors in
 * their own (ethers as `error`, GraphQL as `originalError`, ours as `cause`).
 */
export function findNodeError(error: unknown): NodeError | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < MAX_DEPTH && current !== null && typeof current === "object"; depth++) {
    if (current instanceof NodeError) return current;
    const holder = current as { originalError?: unknown; error?: unknown; cause?: unknown };
    current = holder.originalError ?? holder.error ?? holder.cause;
  }
  return undefined;
}

/**
 * Whether the error is (or wraps) a node failure, of the given kind or kinds when any are
 * named. A swap tells a quote without a route from a network that cannot be used this way.
 */
export function isNodeError(error: unknown, kind?: NodeErrorKind | readonly NodeErrorKind[]): boolean {
  const found = findNodeError(error);
  if (!found) return false;
  if (kind === undefined) return true;
  return typeof kind === "string" ? found.kind === kind : kind.includes(found.kind);
}

/** Whether the error means the chain's network cannot be used: any node failure but a quote's own refusals. */
export function isNetworkFailure(error: unknown): boolean {
  return isNodeError(error, NETWORK_FAILURE_KINDS);
}

/**
 * The failure of a query whose execution gave these errors: the node failure behind the first
 * one, so that callers can still tell its kind, else a plain error with the first one's message.
 */
export function firstExecutionError(errors: readonly { message: string; originalError?: unknown }[] | undefined): Error | undefined {
  const first = errors?.[0];
  if (!first) return undefined;
  return findNodeError(first.originalError) ?? new Error(first.message);
}

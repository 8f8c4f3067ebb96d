// The JSON-RPC provider through which the engine and the wallet reach a chain's node. Beside
// ethers' static provider it does two things. It asks each endpoint once for its chain id and
// sends nothing else to an endpoint that answers for another chain (a host that hands chain
// 4689 with another chain's endpoint would otherwise read balances, and sign, elsewhere). And
// it reports the failures of the transport (no connection, a timeout, an HTTP failure, an
// answer that is no JSON-RPC) as `NodeError`s of their kind; an error that the node itself
// answered (a revert, a refused transaction) stays ethers' own, so that its handling of
// reverts and fees keeps working.
import { providers } from "ethers";
import { NodeError, findNodeError } from "../support/nodeError";

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

export interface NodeProviderInit {
  url: string;
  chainId: number;
  /** The network's name, as ethers keeps it. */
  name: string;
  /** A request that takes longer fails as "timeout". */
  timeoutMs?: number;
  /** Attempts of a request that the node throttles (HTTP 429); ethers' own count when absent. */
  throttleLimit?: number;
}

interface LibraryError {
  code?: unknown;
  reason?: unknown;
  status?: unknown;
  error?: { code?: unknown; message?: unknown } | null;
}

/**
 * The transport failure that an ethers error of a JSON-RPC request stands for; undefined for
 * a JSON-RPC error answered by the node, which is the node's word on the request itself.
 */
export function transportFailure(error: unknown, { chainId, timeoutMs }: { chainId: number; timeoutMs?: number }): NodeError | undefined {
  const found = findNodeError(error);
  if (found) return found;
  if (error === null || typeof error !== "object") return undefined;
  const { code, reason, status, error: inner } = error as LibraryError;
  if (code === "TIMEOUT") return new NodeError({ kind: "timeout", chainId, timeoutMs, cause: error });
  if (code !== "SERVER_ERROR") return undefined;
  switch (reason) {
    case "missing response":
      return new NodeError({ kind: "unreachable", chainId, cause: error });
    case "bad response":
      return new NodeError({ kind: "http-status", chainId, status: typeof status === "number" ? status : undefined, cause: error });
    case "failed response":
      // What ethers reports once a throttled request has used up its attempts.
      return new NodeError({ kind: "http-status", chainId, status: 429, cause: error });
    case "processing response error": {
      // A JSON-RPC error object has a whole-number code; ethers' own (invalid JSON) has a text one.
      const answered = inner && typeof inner.code === "number" && typeof inner.message === "string";
      return answered ? undefined : new NodeError({ kind: "not-json-rpc", chainId, cause: error });
    }
    default:
      return undefined;
  }
}

/** The node's refusal of a request (a JSON-RPC error it answered), with the node's own message. */
export function nodeRefusal(error: unknown, chainId: number): NodeError {
  return new NodeError({ kind: "rpc-error", chainId, detail: nodeMessage(error), cause: error });
}

/** The chain id that each endpoint answered, asked once per endpoint and kept for the process. */
const answeredChainIds = new Map<string, Promise<number>>();
/** The answers of `answeredChainIds` that have arrived. */
const settledChainIds = new Map<string, number>();

export class NodeProvider extends providers.StaticJsonRpcProvider {
  readonly expectedChainId: number;
  readonly timeoutMs: number;

  constructor({ url, chainId, name, timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS, throttleLimit }: NodeProviderInit) {
    super({ url, timeout: timeoutMs, ...(throttleLimit === undefined ? {} : { throttleLimit }) }, { chainId, name });
    this.expectedChainId = chainId;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Told after every request whether the node could be used: the node failure, or none once a
   * request was answered (an answer that refuses the request counts as answered).
   */
  onHealth: ((failure: NodeError | undefined) => void) | undefined = undefined;

  // ethers types the answer of a JSON-RPC request as any.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override async send(method: string, params: unknown[]): Promise<any> {
    try {
      if (method !== "eth_chainId") await this.checkChain();
      const result: unknown = await this.request(method, params);
      this.onHealth?.(undefined);
      return result;
    } catch (error) {
      this.onHealth?.(error instanceof NodeError ? error : undefined);
      throw error;
    }
  }

  /**
   * ethers turns every failure of a read into a "call exception" and some of a send into
   * other kinds of its own; a node failure among their causes is handed on as itself.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override async perform(method: string, params: any): Promise<any> {
    try {
      return await super.perform(method, params);
    } catch (error) {
      throw findNodeError(error) ?? error;
    }
  }

  /**
   * Forgets the endpoint's chain-id answer when it named another chain, so that the next request
   * asks again: the node may have been fixed meanwhile. Nothing else drops the answer, so that a
   * node of another chain is not asked again on every read; only a user's retry does.
   */
  recheckChain(): void {
    const url = this.connection.url;
    const answered = settledChainIds.get(url);
    if (answered === undefined || answered === this.expectedChainId) return;
    answeredChainIds.delete(url);
    settledChainIds.delete(url);
  }

  /** Resolves once the endpoint is known to serve the expected chain. */
  async checkChain(): Promise<void> {
    const url = this.connection.url;
    let answer = answeredChainIds.get(url);
    if (!answer) {
      const asked = this.request("eth_chainId", []).then((result: unknown) => this.readChainId(result));
      answer = asked;
      answeredChainIds.set(url, asked);
      asked.then(
        (chainId) => {
          if (answeredChainIds.get(url) === asked) settledChainIds.set(url, chainId);
        },
        () => undefined,
      );
      // A failure is not an answer: the next request asks again.
      asked.catch(() => {
        if (answeredChainIds.get(url) === asked) answeredChainIds.delete(url);
      });
    }
    const chainId = await answer;
    if (chainId !== this.expectedChainId) {
      throw new NodeError({ kind: "wrong-chain", chainId: this.expectedChainId, answeredChainId: chainId });
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private async request(method: string, params: unknown[]): Promise<any> {
    let result: unknown;
    try {
      result = await super.send(method, params);
    } catch (error) {
      const failure = transportFailure(error, { chainId: this.expectedChainId, timeoutMs: this.timeoutMs });
      if (failure) throw failure;
      // The node refused the chain-id request itself: it cannot say which chain it serves.
      if (method === "eth_chainId") throw nodeRefusal(error, this.expectedChainId);
      throw error;
    }
    // A JSON answer without a result member (`{}`, a list, another service's JSON).
    if (result === undefined) throw new NodeError({ kind: "not-json-rpc", chainId: this.expectedChainId });
    if (QUANTITY_METHODS.has(method) && !isNodeQuantity(result)) {
      // ethers would read a JSON number or a figure past 256 bits as a balance, and show it.
      throw new NodeError({ kind: "bad-answer", chainId: this.expectedChainId, detail: `${method} answered with no quantity` });
    }
    return result;
  }

  private readChainId(result: unknown): number {
    const chainId = typeof result === "string" && /^0x[0-9a-f]+$/i.test(result) ? Number.parseInt(result, 16) : Number.NaN;
    if (!Number.isSafeInteger(chainId)) {
      throw new NodeError({ kind: "bad-answer", chainId: this.expectedChainId, detail: "eth_chainId answered with no chain id" });
    }
    return chainId;
  }
}

/** The requests whose result is one quantity (a balance, a height, a gas figure). */
const QUANTITY_METHODS: ReadonlySet<string> = new Set([
  "eth_getBalance",
  "eth_blockNumber",
  "eth_gasPrice",
  "eth_estimateGas",
  "eth_getTransactionCount",
  "eth_maxPriorityFeePerGas",
]);

/**
 * True for a JSON-RPC quantity: a 0x hexadecimal text of a whole number that fits 256 bits
 * (at most 64 digits once leading zeros, which some nodes write, are set aside).
 */
export function isNodeQuantity(result: unknown): result is string {
  const digits = typeof result === "string" ? /^0x0*([0-9a-f]+)$/i.exec(result)?.[1] : undefined;
  return digits !== undefined && digits.length <= 64;
}

/**
 * The node's own message of a JSON-RPC error that ethers wrapped (once for the transport, again
 * for a read): the innermost message.
 */
export function nodeMessage(error: unknown): string | undefined {
  let message: string | undefined;
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current !== null && typeof current === "object"; depth++) {
    const { message: text, error: inner } = current as { message?: unknown; error?: unknown };
    if (typeof text === "string") message = text;
    current = inner;
  }
  return message;
}

// The host's waiting view for sent transactions: each hash handed to `popWaiting` is watched
// on the chain until its receipt arrives.
import { SnapshotStore } from "./snapshotStore";

/**
 * The node's receipt in readable form: its hex numbers are converted by fetchReceipt, and `to` is
 * null when the receipt names no recipient, as for a contract creation.
 */
export interface ReceiptSummary {
  status: "success" | "reverted";
  blockNumber: number;
  gasUsed: string;
  from: string;
  to: string | null;
}

/**
 * The hash identifies an entry: watch refuses a second one with the same hash. `error` may be set
 * in the pending state too, after a poll that failed.
 */
export interface WaitingTransaction {
  hash: string;
  rpcUrl: string;
  state: "pending" | "mined" | "error";
  receipt?: ReceiptSummary;
  error?: string;
  /** What `updateActionHistory` added to the host's record of this transaction. */
  history: Readonly<Record<string, string>>;
}

export interface WaitingOptions {
  fetchImpl?: typeof fetch;
  pollMs?: number;
  /** Give up after this long without a receipt. */
  timeoutMs?: number;
}

export class WaitingTransactions extends SnapshotStore<readonly WaitingTransaction[]> {
  /**
   * The next scheduled poll of each hash. A hash has no timer here while its request is under way
   * or once its watch has ended.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly fetchImpl: typeof fetch;
  private readonly pollMs: number;
  private readonly timeoutMs: number;

  constructor(options: WaitingOptions = {}) {
    super([]);
    // The wrapper looks up the global fetch at each call, so one replaced after construction is
    // still used.
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.pollMs = options.pollMs ?? 500;
    this.timeoutMs = options.timeoutMs ?? 10 * 60 * 1000;
  }

  /**
   * Adds a pending entry and polls at once, then again pollMs after each unfinished attempt. The
   * next poll is set only when the last has ended, so a slow endpoint never has two requests of
   * one watch open.
   */
  watch(hash: string, rpcUrl: string): void {
    if (this.getSnapshot().some((tx) => tx.hash === hash)) return;
    this.set([...this.getSnapshot(), { hash, rpcUrl, state: "pending", history: {} }]);
    const deadline = Date.now() + this.timeoutMs;
    const poll = async () => {
      this.timers.delete(hash);
      if (!this.has(hash)) return;
      try {
        const receipt = await fetchReceipt(this.fetchImpl, rpcUrl, hash);
        if (receipt) return this.update(hash, { state: "mined", receipt });
        // Checked after the receipt, so one that arrives in the first answer past the deadline
        // still counts as mined.
        if (Date.now() > deadline) return this.update(hash, { state: "error", error: "no receipt in time" });
      } catch (error) {
        // A failing endpoint is shown, and the watch goes on: the node may come back.
        this.update(hash, { error: error instanceof Error ? error.message : String(error) });
      }
      // The entry may have been dismissed during the request, when there was no timer to clear;
      // this check is what ends the loop then.
      if (this.has(hash)) this.timers.set(hash, setTimeout(() => void poll(), this.pollMs));
    };
    void poll();
  }

  /**
   * Pairs fields with values by position and merges them as text into the history, so a repeated
   * field takes the newer value. An unwatched hash is ignored.
   */
  annotate(hash: string, fields: readonly unknown[], values: readonly unknown[]): void {
    const tx = this.getSnapshot().find((entry) => entry.hash === hash);
    if (!tx) return;
    const history = { ...tx.history };
    fields.forEach((field, index) => {
      history[String(field)] = String(values[index]);
    });
    this.update(hash, { history });
  }

  dismiss(hash: string): void {
    const timer = this.timers.get(hash);
    if (timer) clearTimeout(timer);
    this.timers.delete(hash);
    this.set(this.getSnapshot().filter((tx) => tx.hash !== hash));
  }

  private has(hash: string): boolean {
    return this.getSnapshot().some((tx) => tx.hash === hash);
  }

  /**
   * Builds a new array and a new entry instead of changing the old ones, so snapshots already
   * handed out stay as they were.
   */
  private update(hash: string, change: Partial<WaitingTransaction>): void {
    this.set(this.getSnapshot().map((tx) => (tx.hash === hash ? { ...tx, ...change } : tx)));
  }
}

interface RpcReceipt {
  status?: string;
  blockNumber?: string;
  gasUsed?: string;
  from?: string;
  to?: string | null;
}

/**
 * Gives undefined while the node has no mined receipt, which keeps the caller polling, and throws
 * on an HTTP or RPC error.
 */
export async function fetchReceipt(fetchImpl: typeof fetch, rpcUrl: string, hash: string): Promise<ReceiptSummary | undefined> {
  const response = await fetchImpl(rpcUrl, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ jsonrpc: "2.0", id: 1, method: "eth_getTransactionReceipt", params: [hash] }),
  });
  if (!response.ok) throw new Error(`the chain answered HTTP ${response.status}`);
  const body = (await response.json()) as { result?: RpcReceipt | null; error?: { message?: string } };
  if (body.error) throw new Error(body.error.message ?? "the chain answered an error");
  const receipt = body.result;
  if (!receipt?.blockNumber) return undefined;
  // Hex to decimal: a blockNumber of "0x10" becomes 16 and a gasUsed of "0x5208" becomes "21000".
  // Gas goes through BigInt, so large values keep every digit.
  return {
    status: receipt.status === "0x1" ? "success" : "reverted",
    blockNumber: Number.parseInt(receipt.blockNumber, 16),
    gasUsed: BigInt(receipt.gasUsed ?? "0x0").toString(),
    from: receipt.from ?? "",
    to: receipt.to ?? null,
  };
}

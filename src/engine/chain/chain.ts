import DataLoader from "dataloader";
import type { providers } from "ethers";
import type { EventEmitter } from "events";
import type { EncodedCall, MulticallCall } from "../abi";
import { encodeMulticallCall } from "../abi";
import type { ReadRequest } from "../types";
import { GET_ETH_BALANCE } from "../types";
import { NodeError } from "../support/nodeError";
import { redactError } from "../support/redact";
import { CustomProvider, ethBalanceCall } from "./multicall";
import { DEFAULT_REQUEST_TIMEOUT_MS, NodeProvider, nodeRefusal, transportFailure } from "./nodeProvider";

export const CHAIN_UPDATE = "CHAIN_UPDATE";

/** What a chain needs of the engine that owns it. */
export interface ChainOwner {
  readonly event: EventEmitter;
  readonly pubsub: { publish(trigger: string, payload: { chainId: number }): Promise<void> };
  /** The engine's provider field: the provider most recently made by any chain. */
  provider: providers.JsonRpcProvider | undefined;
  call(request: ReadRequest): MulticallCall;
}

export interface LoaderSettings {
  /** Most requests in one batch (default 200). */
  maxBatchSize?: number;
  /** A batch is sent this long after its first request (default 50 ms). */
  batchWindowMs?: number;
  /** Replaces the window timer; the caller then owns whatever it schedules. */
  batchScheduleFn?: (callback: () => void) => void;
}

export interface ChainSettings {
  dataloader?: LoaderSettings;
  /** How often the endpoint is asked for its newest block (default 4000 ms). */
  blockPollingMs?: number;
  /** A JSON-RPC request that takes longer fails (default 20000 ms). */
  requestTimeoutMs?: number;
}

export interface ChainInit extends ChainSettings {
  quenta: ChainOwner;
  name: string;
  chainId: number;
  rpcURL: readonly string[];
  nativeCoin: string;
  multicall: string;
}

export const DEFAULT_MAX_BATCH_SIZE = 200;
export const DEFAULT_BATCH_WINDOW_MS = 50;
const DEFAULT_BLOCK_POLLING_MS = 4000;

interface PreparedRead {
  request: ReadRequest;
  call: EncodedCall;
}

/** A reader's hold on a chain; `dispose` lets it go. */
export interface ChainReader {
  dispose(): void;
}

/** The loader of one chain: `load` of a `ReadRequest` answers that read's decoded result. */
export interface ChainLoader {
  load(request: ReadRequest): Promise<unknown>;
  /** As DataLoader's: a failed read stands as its Error in the list. */
  loadMany(requests: readonly ReadRequest[]): Promise<unknown[]>;
}

/**
 * One chain of the engine: gathers reads into batches by window and size and sends each as
 * one multicall read through its own provider, made on first use; and watches for blocks while
 * something reads the chain.
 */
export class Chain {
  readonly quenta: ChainOwner;
  readonly name: string;
  readonly chainId: number;
  readonly rpcURL: readonly string[];
  readonly nativeCoin: string;
  readonly multicall: string;
  readonly dataloader: ChainLoader;
  private readonly loader: DataLoader<PreparedRead, unknown>;
  private readonly endpoints: readonly string[];
  private readonly blockPollingMs: number;
  private readonly requestTimeoutMs: number;
  private readonly windows = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readers = 0;
  private stopBlockWatch: (() => void) | undefined;
  private lastBlock = -1;
  private customCaller: CustomProvider | undefined;
  private closed = false;

  constructor(init: ChainInit) {
    this.quenta = init.quenta;
    this.name = init.name;
    this.chainId = Number(init.chainId);
    this.rpcURL = init.rpcURL;
    this.nativeCoin = init.nativeCoin;
    this.multicall = init.multicall;
    this.endpoints = this.rpcURL.filter((url) => url.trim() !== "");
    this.blockPollingMs = init.blockPollingMs ?? DEFAULT_BLOCK_POLLING_MS;
    this.requestTimeoutMs = init.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    const settings = init.dataloader ?? {};
    const windowMs = settings.batchWindowMs ?? DEFAULT_BATCH_WINDOW_MS;
    this.loader = new DataLoader((reads) => this.runBatch(reads), {
      maxBatchSize: settings.maxBatchSize ?? DEFAULT_MAX_BATCH_SIZE,
      batchScheduleFn: settings.batchScheduleFn ?? ((callback) => this.openWindow(callback, windowMs)),
      // Every read goes to the chain: answers are kept by the engine's cache, with times.
      cache: false,
    });
    this.dataloader = {
      load: (request) => this.load(request),
      loadMany: (requests) =>
        Promise.all(requests.map((request) => this.load(request).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error)))))),
    };
  }

  /**
   * The multicall caller, made with the provider on first use. A closed chain makes none: its
   * block watcher would start again and run on with nothing left to stop it.
   */
  get caller(): CustomProvider {
    if (this.closed) throw new Error(`Chain ${this.chainId} is closed`);
    if (!this.customCaller) {
      this.customCaller = this.makeCaller();
      this.updateBlockWatch();
    }
    return this.customCaller;
  }

  /**
   * Counts one reader of the chain (an open screen) until its `dispose`. The block watcher polls
   * while the chain has a reader and its provider (made by the first batch): the last reader's
   * `dispose` stops it, and the next reader starts it again. A second `dispose` counts nothing.
   */
  addReader(): ChainReader {
    if (this.closed) return { dispose: () => undefined };
    this.readers++;
    this.updateBlockWatch();
    let holding = true;
    return {
      dispose: () => {
        if (!holding) return;
        holding = false;
        this.readers--;
        this.updateBlockWatch();
      },
    };
  }

  /** Whether the block watcher is polling now. */
  get watchingBlocks(): boolean {
    return this.stopBlockWatch !== undefined;
  }

  get provider(): providers.JsonRpcProvider {
    return this.caller.provider;
  }

  /**
   * A request is encoded before it joins a batch: one that cannot be encoded (no such
   * contract or function, a malformed address or amount) fails alone, not its batch.
   */
  load(request: ReadRequest): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error(`Chain ${this.chainId} is closed`));
    if (this.endpoints.length === 0) return Promise.reject(new NodeError({ kind: "no-endpoint", chainId: this.chainId }));
    let call: EncodedCall;
    try {
      const multicallCall =
        request.method === GET_ETH_BALANCE
          ? ethBalanceCall(this.multicall, request.params?.[0])
          : this.quenta.call(request);
      call = encodeMulticallCall(multicallCall);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.loader.load({ request, call });
  }

  /** Stops block watching and sends the open batches at once, which then fail as closed. */
  close(): void {
    this.closed = true;
    this.updateBlockWatch();
    const pending = [...this.windows.entries()];
    this.windows.clear();
    for (const [timer, send] of pending) {
      clearTimeout(timer);
      send();
    }
  }

  private openWindow(send: () => void, windowMs: number): void {
    const timer = setTimeout(() => {
      this.windows.delete(timer);
      send();
    }, windowMs);
    this.windows.set(timer, send);
  }

  private async runBatch(reads: readonly PreparedRead[]): Promise<unknown[]> {
    if (this.closed) throw new Error(`Chain ${this.chainId} is closed`);
    try {
      const caller = this.caller;
      this.quenta.event.emit(
        "dataloader.batchCall",
        reads.map((read) => read.request),
      );
      return await caller.tryAggregate(reads.map((read) => read.call));
    } catch (error) {
      throw batchFailure(error, this.chainId, this.requestTimeoutMs);
    }
  }

  private makeCaller(): CustomProvider {
    const url = this.endpoints[Math.floor(Math.random() * this.endpoints.length)];
    if (!url) throw new NodeError({ kind: "no-endpoint", chainId: this.chainId });
    // The network is known: the endpoint is asked for its chain id once, not before every
    // call. Nothing is retried: a throttled endpoint fails the batch like any other failure.
    const provider = new NodeProvider({ url, chainId: this.chainId, name: this.name, timeoutMs: this.requestTimeoutMs, throttleLimit: 1 });
    this.quenta.provider = provider;
    return new CustomProvider({ chainId: this.chainId, provider, mutlcallAddress: this.multicall });
  }

  private updateBlockWatch(): void {
    const wanted = !this.closed && this.readers > 0 && this.customCaller !== undefined;
    if (wanted && !this.stopBlockWatch && this.customCaller) {
      this.stopBlockWatch = this.watchBlocks(this.customCaller.provider);
    } else if (!wanted && this.stopBlockWatch) {
      this.stopBlockWatch();
      this.stopBlockWatch = undefined;
    }
  }

  /** Polls at once and then every period until the returned function runs. */
  private watchBlocks(provider: providers.JsonRpcProvider): () => void {
    let polling = false;
    let stopped = false;
    const poll = async () => {
      if (polling || stopped) return;
      polling = true;
      try {
        const answer: unknown = await provider.send("eth_blockNumber", []);
        const block = typeof answer === "string" ? parseInt(answer, 16) : NaN;
        // An answer that comes after the stop announces nothing.
        if (!stopped && Number.isFinite(block) && block > this.lastBlock) {
          this.lastBlock = block;
          this.quenta.pubsub.publish(CHAIN_UPDATE, { chainId: this.chainId }).catch(() => {});
          this.quenta.event.emit("provider.newBlock", this.chainId, block);
        }
      } catch {
        // An endpoint that is briefly away is asked again at the next tick.
      } finally {
        polling = false;
      }
    };
    const timer = setInterval(() => void poll(), this.blockPollingMs);
    void poll();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }
}

/**
 * One error for every request of a failed batch: a node failure of its kind, named by chain and
 * kind alone (ethers' own texts carry the endpoint's address, which may hold a credential, and
 * the request body). A JSON-RPC error that the node answered keeps the node's message.
 */
function batchFailure(error: unknown, chainId: number, timeoutMs: number): Error {
  const transport = transportFailure(error, { chainId, timeoutMs });
  if (transport) return transport;
  return (error as { code?: unknown } | null)?.code === "SERVER_ERROR" ? nodeRefusal(error, chainId) : redactError(error);
}

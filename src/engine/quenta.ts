import { EventEmitter } from "events";
import { BigNumber } from "ethers";
import type { Signer, providers } from "ethers";
import { parse, validate, execute } from "./support/graphqlRuntime";
import type { DocumentNode, GraphQLSchema } from "graphql";
import { PubSub } from "graphql-subscriptions";
import { jsonToGraphQLQuery } from "json-to-graphql-query";
import type { MulticallCall } from "./abi";
import { encodeFunctionCall, functionFragment } from "./abi";
import type { CacheClient, WrapOptions } from "./cache/cacheManager";
import { CacheManager } from "./cache/cacheManager";
import { IndexedDBClient } from "./cache/indexedDBClient";
import { MemoryClient } from "./cache/memoryClient";
import type { ChainReader, ChainSettings } from "./chain/chain";
import { CHAIN_UPDATE, Chain } from "./chain/chain";
import type { NetworkRow } from "./chain/networks";
import { defaultNetworks } from "./chain/networks";
import type { ContractEntry, ProjectTemplate } from "./schema/contractTypes";
import { contractType, makeContractEntry, multicallType, queryType } from "./schema/contractTypes";
import type { TypeDefinition, TypeDefinitions } from "./schema/definitions";
import { flattenDefinitions, makeSchema } from "./schema/definitions";
import { helper } from "./support/helper";
import { firstExecutionError, isNodeError } from "./support/nodeError";
import type { Fetcher } from "./support/tokenPriceServices";
import { setNewest } from "./support/boundedMap";
import { TokenPriceServices } from "./support/tokenPriceServices";
import type { ContractObject, ReadRequest } from "./types";
import { GET_ETH_BALANCE } from "./types";

export { CacheInputType, CacheModeInputType, CrossChainCalls } from "./schema/engineTypes";

/** The record every engine query runs with; resolvers reach the engine only through it. */
export interface QuentaContext {
  quenta: Quenta;
}

export interface QuentaPlugin {
  name: string;
  types?: TypeDefinitions;
  onLoad?: (args: { contractMap: Record<string, ContractEntry> }) => { types?: TypeDefinitions } | void | undefined;
}

/** Per-chain settings; `dataloader` holds the batch settings of the chain's loader. */
export type ChainConfig = ChainSettings;

export interface QuentaOptions {
  cache?: CacheManager;
  /** When on, a cached read that goes to the chain emits "dataloader.notHitCache". */
  dev?: boolean;
  chainConfig?: Record<number, ChainConfig>;
  plugins?: QuentaPlugin[];
  /** Cache times by function name, merged over the engine's table. */
  cacheMapping?: Record<string, { ttl?: number }>;
  /** Solidity input type → GraphQL argument type; others become String. */
  typeMapping?: Record<string, string>;
  /** A project template: the schema is built from it at construction. */
  schemaJson?: ProjectTemplate;
  contractMap?: Record<string, ContractEntry>;
  event?: EventEmitter;
  pubsub?: PubSub;
  /** The network rows; the built-in table without endpoints by default, so that no chain is read. */
  networks?: readonly NetworkRow[];
  /** Used for the token price service; the platform's `fetch` by default. */
  fetcher?: Fetcher;
  /**
   * Origin of the token price service, or a function asked for it at each lookup; none by
   * default, and then a price lookup fails.
   */
  tokenPriceHost?: string | (() => string);
  fetchTimeoutMs?: number;
  /** Clock of a cache the engine makes itself (ms since 1970). */
  now?: () => number;
  signer?: Signer;
  onGetChain?: (chainId: number | string) => Chain | undefined;
  onGetContract?: (name: string) => ContractEntry | undefined;
  onGetSigner?: () => Signer | undefined;
}

export interface MutationArgs {
  contract: string;
  method: string;
  params?: readonly unknown[];
  address: string;
  value?: string | number | BigNumber;
  gasPrice?: string | number | BigNumber;
  signer?: Signer;
}

/** Function name → cache time in seconds, for reads that bring no time of their own. */
export const DEFAULT_CACHE_MAPPING: Readonly<Record<string, { ttl: number }>> = {
  name: { ttl: 86400 },
  symbol: { ttl: 86400 },
  decimals: { ttl: 86400 },
  token0: { ttl: 86400 },
  token1: { ttl: 86400 },
  totalSupply: { ttl: 20 },
  balanceOf: { ttl: 20 },
};

const DEFAULT_TYPE_MAPPING: Readonly<Record<string, string>> = {
  "address[]": "[String]",
  "uint256[]": "[String]",
};

/** Reads without parameters (constants, totals) are cached this long unless told otherwise. */
const PARAMETERLESS_TTL = 20;
const DEFAULT_FETCH_TIMEOUT_MS = 10000;
const DOCUMENT_CACHE_SIZE = 200;

function platformFetch(): Fetcher {
  return (url, init) => {
    if (typeof fetch !== "function") return Promise.reject(new Error("fetch is not available"));
    return fetch(url, init);
  };
}

function isEmptyChainId(chainId: unknown): boolean {
  return chainId === undefined || chainId === null || chainId === "" || chainId === 0;
}

/**
 * A cache key part. Texts keep their case; "-" and "," separate parts and list items, so
 * they (and "%", the escape) are escaped inside a value to keep distinct reads apart.
 */
function keyPart(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map(keyPart).join(",");
  return String(value).replace(/[%,-]/g, (char) => `%${char.charCodeAt(0).toString(16)}`);
}

export class Contract {}

/**
 * The contract-query engine: a GraphQL schema over the contracts of a project template,
 * whose reads are batched per chain into multicall requests and cached.
 */
export class Quenta {
  static load(args: { ctx: { quenta: Quenta }; root?: ContractObject }, requests: readonly ReadRequest[]): Promise<unknown[]> {
    return args.ctx.quenta.loadRequests(args.root, requests);
  }

  /**
   * Reads that go to the chain in the batch being gathered now, whatever the cache holds, and
   * whose answers the cache then keeps for the reads after them. Reads issued together this way
   * (and with uncached reads) travel in one multicall, so they describe one block.
   */
  static loadFresh(args: { ctx: { quenta: Quenta }; root?: ContractObject }, requests: readonly ReadRequest[]): Promise<unknown[]> {
    return args.ctx.quenta.loadFreshRequests(args.root, requests);
  }

  static Plugin<O extends object = Record<string, unknown>>(
    factory: (options: O) => QuentaPlugin,
  ): (options?: O) => QuentaPlugin {
    return (options) => factory(options ?? ({} as O));
  }

  static readonly PubSubEvent = { CHAIN_UPDATE } as const;
  static readonly helper = helper;
  static readonly TokenPriceServices = TokenPriceServices;

  readonly cache: CacheManager;
  readonly dev: boolean;
  readonly chainConfig: Record<number, ChainConfig>;
  readonly plugins: QuentaPlugin[];
  readonly cacheMapping: Record<string, { ttl?: number }>;
  readonly _cacheMapping: Record<string, { ttl?: number }>;
  readonly typeMapping: Record<string, string>;
  schema: GraphQLSchema | undefined;
  readonly contractMap: Record<string, ContractEntry>;
  readonly event: EventEmitter;
  readonly pubsub: PubSub;
  readonly chain: Record<number, Chain> = {};
  readonly networks: readonly NetworkRow[];
  /** The provider most recently made by any chain; prefer a chain's own `provider`. */
  provider: providers.JsonRpcProvider | undefined;
  readonly fetcher: Fetcher;
  readonly fetchTimeoutMs: number;
  readonly onGetChain: QuentaOptions["onGetChain"];
  readonly onGetContract: QuentaOptions["onGetContract"];
  readonly onGetSigner: QuentaOptions["onGetSigner"];
  private ownSigner: Signer | undefined;
  private readonly readTokenPriceHost: () => string;
  private readonly ownStore: CacheClient | undefined;
  private readonly documents = new Map<string, DocumentNode>();

  constructor(options: QuentaOptions = {}) {
    if (options.cache) {
      this.cache = options.cache;
    } else {
      const hasWindow = typeof (globalThis as { window?: unknown }).window === "object";
      this.ownStore = hasWindow ? new IndexedDBClient() : new MemoryClient();
      this.cache = new CacheManager({ store: this.ownStore, now: options.now });
    }
    this.dev = options.dev ?? false;
    this.chainConfig = options.chainConfig ?? {};
    this.plugins = options.plugins ?? [];
    this.cacheMapping = options.cacheMapping ?? {};
    this._cacheMapping = { ...DEFAULT_CACHE_MAPPING };
    for (const [method, setting] of Object.entries(this.cacheMapping)) {
      this._cacheMapping[method] = { ...this._cacheMapping[method], ...setting };
    }
    this.typeMapping = options.typeMapping ?? { ...DEFAULT_TYPE_MAPPING };
    this.contractMap = options.contractMap ?? {};
    this.event = options.event ?? new EventEmitter();
    this.pubsub = options.pubsub ?? new PubSub();
    this.networks = options.networks ?? defaultNetworks();
    this.fetcher = options.fetcher ?? platformFetch();
    const tokenPriceHost = options.tokenPriceHost ?? "";
    this.readTokenPriceHost = typeof tokenPriceHost === "function" ? tokenPriceHost : () => tokenPriceHost;
    this.fetchTimeoutMs = options.fetchTimeoutMs ?? DEFAULT_FETCH_TIMEOUT_MS;
    this.ownSigner = options.signer;
    this.onGetChain = options.onGetChain;
    this.onGetContract = options.onGetContract;
    this.onGetSigner = options.onGetSigner;
    for (const row of this.networks) {
      this.chain[row.chainId] = new Chain({
        ...this.chainConfig[row.chainId],
        quenta: this,
        name: row.name,
        chainId: row.chainId,
        rpcURL: [row.rpcUrl],
        nativeCoin: row.nativeCoin,
        multicall: row.multicallAddr,
      });
    }
    if (options.schemaJson) this.schema = makeSchema(this.parseAbi({ schema: options.schemaJson }));
  }

  /** Origin of the token price service; "" when none is configured. */
  get tokenPriceHost(): string {
    return this.readTokenPriceHost();
  }

  /** Asked of `onGetSigner` once, then kept. */
  get signer(): Signer | undefined {
    if (!this.ownSigner && this.onGetSigner) this.ownSigner = this.onGetSigner();
    return this.ownSigner;
  }

  set signer(signer: Signer | undefined) {
    this.ownSigner = signer;
  }

  /** The type definitions of the template's contracts, the root types and the plugins' types. */
  parseAbi({ schema, plugins }: { schema: ProjectTemplate; plugins?: readonly QuentaPlugin[] }): TypeDefinition[] {
    const names: string[] = [];
    for (const template of schema.contractsTemplateManager.contracts) {
      this.contractMap[template.name] = makeContractEntry(template);
      if (!names.includes(template.name)) names.push(template.name);
    }
    const networks = Object.values(this.chain).map((chain) => ({ name: chain.name, chainId: chain.chainId }));
    const taken: QuentaPlugin[] = [];
    for (const plugin of [...this.plugins, ...(plugins ?? [])]) if (!taken.includes(plugin)) taken.push(plugin);
    const types: TypeDefinition[] = [
      queryType(networks, names),
      ...names.map((name) => contractType(this.contractMap[name] as ContractEntry, this.typeMapping)),
      multicallType(names),
    ];
    for (const plugin of taken) types.push(...flattenDefinitions(plugin.types));
    for (const plugin of taken) {
      const loaded = plugin.onLoad?.({ contractMap: this.contractMap });
      if (loaded) types.push(...flattenDefinitions(loaded.types));
    }
    return types;
  }

  /** The chain of an id: the map's own, else the `onGetChain` hook's (not kept). */
  resolveChain(chainId: number | string | undefined): Chain {
    const chain = isEmptyChainId(chainId) ? undefined : (this.chain[Number(chainId)] ?? this.onGetChain?.(chainId as number | string));
    if (!chain) throw new Error(`Chain not found: ${String(chainId)}`);
    return chain;
  }

  /**
   * Holds the chain of `chainId` as read by an open screen until `dispose`: its block watcher
   * runs while some reader holds it (`Chain.addReader`). A chain the engine does not keep has
   * no watcher to hold.
   */
  readChain(chainId: number | string): ChainReader {
    const chain = isEmptyChainId(chainId) ? undefined : this.chain[Number(chainId)];
    return chain ? chain.addReader() : { dispose: () => undefined };
  }

  getChain(): Record<number, Chain> {
    return this.chain;
  }

  /** Reads through the cache and the chains' loaders; answers in request order. */
  loadRequests(root: ContractObject | undefined, requests: readonly ReadRequest[]): Promise<unknown[]> {
    return Promise.all(requests.map((request) => this.readOne(root, request)));
  }

  /** Like `loadRequests`, but every read joins the chain's current batch at once (see `Quenta.loadFresh`). */
  loadFreshRequests(root: ContractObject | undefined, requests: readonly ReadRequest[]): Promise<unknown[]> {
    return Promise.all(requests.map((request) => this.readFresh(root, request)));
  }

  /** The chain of a read and the read as it is sent and kept: with its chain id, mode, time and key. */
  private prepareRead(root: ContractObject | undefined, request: ReadRequest): { chain: Chain; read: ReadRequest; ttl: number; key: string } {
    // A copy: the caller's request and cache record may be reused for other reads.
    const chainId = isEmptyChainId(request.chainId) ? root?.chainId : request.chainId;
    const mode = request.cache?.mode || "async";
    const normal: ReadRequest = { ...request, chainId, cache: { ...request.cache, mode } };
    const ttl = request.cache?.ttl || this.getTTl(normal);
    const chain = this.resolveChain(chainId);
    if (!ttl) return { chain, read: { ...normal, cache: { ...normal.cache, ttl: 0 } }, ttl: 0, key: "" };
    const key = request.cache?.key || this.cacheKey(normal);
    return { chain, read: { ...normal, cache: { ...normal.cache, ttl, key } }, ttl, key };
  }

  /** Runs `run` on the read as prepared; a read that cannot be prepared rejects. */
  private withPreparedRead(
    root: ContractObject | undefined,
    request: ReadRequest,
    run: (prepared: ReturnType<Quenta["prepareRead"]>) => Promise<unknown>,
  ): Promise<unknown> {
    let prepared: ReturnType<Quenta["prepareRead"]>;
    try {
      prepared = this.prepareRead(root, request);
    } catch (error) {
      return Promise.reject(error);
    }
    return run(prepared);
  }

  private readFresh(root: ContractObject | undefined, request: ReadRequest): Promise<unknown> {
    return this.withPreparedRead(root, request, ({ chain, read, ttl, key }) => {
      const answer = chain.dataloader.load(read);
      // A failed write only costs a later miss; the answer does not wait for it.
      if (ttl) answer.then((value) => this.cache.set(key, value, { ttl })).catch(() => {});
      return answer;
    });
  }

  private readOne(root: ContractObject | undefined, request: ReadRequest): Promise<unknown> {
    const refresh = request.cache?.refresh ?? false;
    const mode = request.cache?.mode || "async";
    return this.withPreparedRead(root, request, ({ chain, read, ttl, key }) => {
      if (!ttl) return chain.dataloader.load(read);
      return this.wrap(
        key,
        () => {
          if (this.dev) this.event.emit("dataloader.notHitCache", read);
          return chain.dataloader.load(read);
        },
        { ttl, mode, refresh },
      );
    });
  }

  cacheKey(request: ReadRequest): string {
    const params = (request.params ?? []).map(keyPart).join("-");
    const mode = request.cache?.mode || "async";
    return `${request.chainId}-${request.contractName ?? ""}-${request.address ?? ""}-${request.method}${params}-${mode}`;
  }

  getTTl(request: ReadRequest): number {
    if (request.cache?.ttl) return request.cache.ttl;
    const mapped = this._cacheMapping[request.method]?.ttl;
    if (mapped) return mapped;
    return (request.params?.length ?? 0) === 0 ? PARAMETERLESS_TTL : 0;
  }

  call(request: ReadRequest): MulticallCall {
    const entry = this.getContract(request.contractName ?? "");
    const item = entry.functions[request.method];
    if (!item) throw new Error("Method not found");
    return {
      contract: { address: request.address as string },
      name: request.method,
      inputs: item.inputs ?? [],
      outputs: item.outputs ?? [],
      params: request.params ?? [],
      fragment: functionFragment(item),
    };
  }

  getContract(name: string): ContractEntry {
    let entry = this.contractMap[name];
    if (!entry && this.onGetContract) {
      entry = this.onGetContract(name);
      if (entry) this.contractMap[name] = entry;
    }
    if (!entry) throw new Error("Contract not found");
    return entry;
  }

  /**
   * Call data of a contract function. A plain name means the function that the contract
   * type's field shows (the last of an overloaded name); a full signature picks any form.
   */
  encodeFunction({ contract, method, params = [] }: { contract: string; method: string; params?: readonly unknown[] }): string {
    const entry = this.getContract(contract);
    const item = entry.functions[method];
    const fragment = item
      ? functionFragment(item)
      : method.includes("(")
        ? entry.interface.getFunction(method)
        : undefined;
    if (!fragment) throw new Error("Method not found");
    return encodeFunctionCall(fragment, params);
  }

  /** Runs a document (text, or a nested record for the JSON-to-query converter). */
  async query(document: string | Record<string, unknown>): Promise<Record<string, unknown>> {
    const schema = this.schema;
    if (!schema) throw new Error("Schema not found, please init Quenta with schemaJson");
    const text = typeof document === "string" ? document : jsonToGraphQLQuery({ query: document }, { pretty: true });
    const parsed = this.document(schema, text);
    const result = await execute({ schema, document: parsed, contextValue: { quenta: this } });
    const failure = firstExecutionError(result.errors);
    // A node failure is shared by every read of its batch: it is handed on as it is.
    if (failure) throw isNodeError(failure) ? failure : Object.assign(failure, { errors: result.errors });
    return result.data ?? {};
  }

  /** Parsed and validated documents by text: a quote's document repeats with every keystroke. */
  private document(schema: GraphQLSchema, text: string): DocumentNode {
    const known = this.documents.get(text);
    if (known) return known;
    const parsed = parse(text);
    const errors = validate(schema, parsed);
    const first = errors[0];
    if (first) throw Object.assign(new Error(first.message), { errors });
    setNewest(this.documents, text, parsed, DOCUMENT_CACHE_SIZE);
    return parsed;
  }

  async mutation({ contract, method, params, address, value, gasPrice, signer }: MutationArgs) {
    const sender = signer ?? this.signer;
    if (!sender) throw new Error("Signer not found");
    const transaction: providers.TransactionRequest = {
      to: address,
      data: this.encodeFunction({ contract, method, params }),
    };
    if (value !== undefined && value !== null) transaction.value = BigNumber.from(value);
    if (gasPrice !== undefined && gasPrice !== null) transaction.gasPrice = BigNumber.from(gasPrice);
    return sender.sendTransaction(transaction);
  }

  wrap<T>(key: string, fn: () => T | Promise<T>, options: WrapOptions = {}): Promise<T> {
    return this.cache.wrap(key, fn, options);
  }

  /** Asks the given chain: the engine's `provider` belongs to whichever chain was read last. */
  getTransactionReceipt(chainId: number | string, hash: string): Promise<providers.TransactionReceipt> {
    return this.resolveChain(chainId).provider.getTransactionReceipt(hash);
  }

  getNativeCoinAmount(address: string): ReadRequest {
    return { method: GET_ETH_BALANCE, params: [address] };
  }

  getNativeConPrice(chainId: number | string): Promise<number | null> {
    const chain = this.resolveChain(chainId);
    return TokenPriceServices.getPrice({ symbol: chain.nativeCoin, ctx: { quenta: this } });
  }

  /** Stops every chain's block watching and batch timers, and closes a store it opened. */
  close(): void {
    for (const chain of Object.values(this.chain)) chain.close();
    const store = this.ownStore as { close?: () => void } | undefined;
    store?.close?.();
  }
}

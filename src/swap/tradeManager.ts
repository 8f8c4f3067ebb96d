// The swap's store: the router and factory of the current chain, the swap settings, and the
// engine queries of the swap. Every query is a typed selection that `rpc` runs in process on
// the contract-query engine (or the runner the options name); nothing here talks to a server
// itself. It holds the live swap model; a screen that closes disposes it, and the next one
// gets a fresh model.
//
// The root store builds the manager at start-up, and every screen may read its contracts, its
// chains and its settings; only the swap screens make and quote its models. So the models' code
// (the form, quoting, sending, and the queries whose answers fill them) comes with the swap
// screen's code, which hands it over as it loads (`provideSwapModels`), and no other screen's
// first draw loads it.
import { action, computed, makeObservable, reaction } from "mobx";
import { appQuery, readAppChain } from "../engine/app/loadAppEngine";
import type { ChainReader } from "../engine/chain/chain";
import type { QueryFunction, Selection } from "../engine/query/queryBuilder";
import { Lifetime } from "../state/lifetime";
import type { Disposable } from "../state/lifetime";
import { BooleanState, StringState } from "../state/primitives";
import type { GodStore } from "../state/godStore";
import type { EthNetworkConfig } from "../state/kit/ethNetworkConfig";
import type { TokenStore } from "../state/tokenStore";
import type { UniswapFactoryEntity } from "./lpEntities";
import { PromiseState } from "./promiseState";
import { SwapContracts } from "./swapContracts";
import type { ChainContractCall } from "./swapContracts";
import type { QuoteCallOptions, SwapQuoteRequest, SwapSettings } from "./tradeTypes";
import type { UniSwapEntity } from "./uniSwapEntity";

/** The chain a quote names when the current chain has no id. */
const DEFAULT_QUOTE_CHAIN_ID = 4689;
/** The engine's own default, for a quote request that names no slippage. */
export const DEFAULT_SLIPPAGE_FRACTION = 0.005;

export const DEFAULT_SLIPPAGE_TEXT = "1.0";
export const DEFAULT_DEADLINE_MINUTES_TEXT = "20";

export interface TradeManagerOptions {
  /** How long a change of the form waits before it asks for a quote; 800 ms by default. */
  quoteDelayMs?: number;
  /** How often a held quote of an unchanged form is asked again; 15 s by default. */
  refreshMs?: number;
  /** Runs the swap's engine queries; the app's engine (`rpc("query")`, loaded on the first query) by default. */
  query?: QueryFunction;
  /**
   * Holds the engine's chain of an id as read by an open swap screen (its block watcher runs
   * while held); the app's engine by default, nothing when `query` names another runner.
   */
  readChain?: (chainId: number) => ChainReader;
}

/** The options of the swap models a manager makes. */
export type SwapModelOptions = Pick<TradeManagerOptions, "quoteDelayMs" | "refreshMs">;

/** The engine's cache options of a contract read. */
export interface CacheInput {
  ttl?: number;
  mode?: "async" | "sync";
  refresh?: boolean;
}

export interface FactoryPairsRequest {
  address?: string[];
  token0Address?: string;
  token1Address?: string;
  cache?: CacheInput;
}

export interface LocalPairsRequest {
  /** Each two token addresses joined by ",". */
  addresses: string[];
}

export interface PreloadRequest {
  address: string[];
}

export interface PreloadAnswer {
  preload?: boolean | null;
}

/** The two tokens of a warm-up and an amount of the token sold to quote. */
export interface WarmUpRequest {
  sellToken: string;
  buyToken: string;
  sellAmount: string;
}

/**
 * The swap models' code: what makes a manager's models and the queries whose answers are
 * merged into them. The swap screen's code brings it.
 */
export interface SwapModelCode {
  makeModel(trade: TradeManager, options: SwapModelOptions): UniSwapEntity;
  makeFactory(): UniswapFactoryEntity;
  quote(trade: TradeManager, request: SwapQuoteRequest, options?: QuoteCallOptions): Promise<UniSwapEntity>;
  probeRouter(trade: TradeManager): Promise<UniSwapEntity>;
  factoryPairs(trade: TradeManager, request: FactoryPairsRequest): Promise<UniswapFactoryEntity>;
  localPairs(trade: TradeManager, request: LocalPairsRequest): Promise<UniswapFactoryEntity>;
  preload(trade: TradeManager, request: PreloadRequest): Promise<PreloadAnswer>;
  warmUp(trade: TradeManager, request: WarmUpRequest): Promise<void>;
}

// One for the process, like the code itself: every manager, made before or after it came, uses it.
let providedCode: SwapModelCode | undefined;

/** Hands every trade manager the swap models' code; the swap screen's code does as it loads. */
export function provideSwapModels(code: SwapModelCode): void {
  providedCode = code;
}

/** The row of the chain, else the table's first row (the Zelvu chain's contracts). */
function rowForChain(rows: readonly ChainContractCall[], chainId: number): ChainContractCall {
  const row = rows.find((candidate) => Number(candidate.chainId) === chainId) ?? rows[0];
  if (!row) throw new Error("the swap contract table is empty");
  return row;
}

/** What the trade manager and its swap model read of the root store that makes them. */
export interface TradeManagerRoot {
  god: GodStore;
  tokenStore: TokenStore;
}

export class TradeManager implements Disposable {
  readonly rootStore: TradeManagerRoot;
  readonly modelOptions: SwapModelOptions;
  private readonly runQuery: QueryFunction | undefined;
  private readonly readChain: ((chainId: number) => ChainReader) | undefined;
  private code: SwapModelCode | undefined;

  settingModal: SwapSettings = {
    slippage: new StringState({ value: DEFAULT_SLIPPAGE_TEXT }),
    dealLine: new StringState({ value: DEFAULT_DEADLINE_MINUTES_TEXT }),
    isOpen: new BooleanState(),
  };

  /** The swap quote; its value is the one live swap model, which every quote is merged into. */
  UniswapRouter: PromiseState<UniSwapEntity, [SwapQuoteRequest, QuoteCallOptions?]>;
  /** The router probe; its answer is merged into the live model too. */
  InitUniswapRouter: PromiseState<UniSwapEntity>;
  UniswapFactory: PromiseState<UniswapFactoryEntity, [FactoryPairsRequest]>;
  UniswapFactoryLocalPairs: PromiseState<UniswapFactoryEntity, [LocalPairsRequest]>;
  Preload: PromiseState<PreloadAnswer, [PreloadRequest]>;

  constructor(rootStore: TradeManagerRoot, { quoteDelayMs, refreshMs, query, readChain }: TradeManagerOptions = {}) {
    // Built before the token store, so nothing here may read another store yet.
    this.rootStore = rootStore;
    this.modelOptions = { ...(quoteDelayMs !== undefined ? { quoteDelayMs } : {}), ...(refreshMs !== undefined ? { refreshMs } : {}) };
    this.runQuery = query;
    this.readChain = readChain ?? (query ? undefined : readAppChain);
    this.UniswapRouter = new PromiseState({
      function: (request: SwapQuoteRequest, options?: QuoteCallOptions) => this.modelCode().quote(this, request, options),
    });
    this.InitUniswapRouter = new PromiseState({ function: () => this.modelCode().probeRouter(this) });
    this.UniswapFactory = new PromiseState({ function: (request: FactoryPairsRequest) => this.modelCode().factoryPairs(this, request) });
    this.UniswapFactoryLocalPairs = new PromiseState({ function: (request: LocalPairsRequest) => this.modelCode().localPairs(this, request) });
    this.Preload = new PromiseState({ function: (request: PreloadRequest) => this.modelCode().preload(this, request) });
    // With the code already in, the models are there from the start, as they are once it comes.
    if (providedCode) this.modelCode();
    makeObservable(this, {
      currentNetwork: computed,
      SwapContractsCalls: computed,
      FactoryContractsCalls: computed,
      setData: action,
    });
  }

  get currentNetwork(): EthNetworkConfig {
    return this.rootStore.god.currentNetwork;
  }

  /** The current chain's router: the spender of every router allowance. */
  get SwapContractsCalls(): ChainContractCall {
    return rowForChain(SwapContracts.UniswapRouter.calls, this.rootStore.god.currentChain.chainId);
  }

  get FactoryContractsCalls(): ChainContractCall {
    return rowForChain(SwapContracts.UniSwapFactory.calls, this.rootStore.god.currentChain.chainId);
  }

  /** The chains that have a swap token list, in table order. */
  get supportChainIds(): number[] {
    return SwapContracts.UniswapRouter.calls.map((row) => Number(row.chainId));
  }

  setData(fields: Partial<Pick<TradeManager, "settingModal">> & Record<string, unknown>): void {
    Object.assign(this, fields);
  }

  /** The `args` of a quote: a sell quote when `sellAmount` is a non-empty text, else a buy quote. */
  swapArgs({ sellToken, buyToken, sellAmount, buyAmount, recipient, slippagePercentage, isFeeToken, maxDelay }: SwapQuoteRequest): Record<string, unknown> {
    const isSell = typeof sellAmount === "string" && sellAmount !== "";
    return {
      offlinePrice: false,
      buyToken,
      sellToken,
      ...(isSell ? { sellAmount } : { buyAmount }),
      recipient: recipient || this.SwapContractsCalls.address,
      slippagePercentage: slippagePercentage === undefined ? DEFAULT_SLIPPAGE_FRACTION : slippagePercentage,
      isFeeToken,
      chainId: this.quoteChainId,
      ...(maxDelay !== undefined ? { maxDelay } : {}),
    };
  }

  /** The chain that quotes are asked on: the current one, else the local stand-in's. */
  get quoteChainId(): number {
    return this.rootStore.god.currentChain.chainId || DEFAULT_QUOTE_CHAIN_ID;
  }

  /**
   * Holds the quote chain as read by an open swap screen until `dispose`, moving the hold when
   * the current chain changes, so the engine watches that chain's blocks only while a swap
   * screen is open.
   */
  readQuoteChain(): Disposable {
    const lifetime = new Lifetime();
    const readChain = this.readChain;
    if (!readChain) return lifetime;
    let reader: ChainReader | undefined;
    lifetime.add(
      reaction(
        () => this.quoteChainId,
        (chainId) => {
          reader?.dispose();
          reader = readChain(chainId);
        },
        { fireImmediately: true },
      ),
    );
    lifetime.add(() => reader?.dispose());
    return lifetime;
  }

  /**
   * A quote of the chosen tokens in the background, so that the typed quote after the wait finds
   * the pairs of every candidate route and the tokens' fields cached. Never fails.
   */
  warmUp(request: WarmUpRequest): Promise<void> {
    return this.modelCode().warmUp(this, request);
  }

  /** Disposes the models the manager holds (a test's teardown; the app's manager lives on). */
  dispose(): void {
    this.UniswapRouter.value?.dispose();
    this.InitUniswapRouter.value?.dispose();
  }

  /** Runs an engine query: the app's engine unless the options name another runner. */
  query(selection: Selection): Promise<Record<string, unknown>> {
    return (this.runQuery ?? appQuery)(selection);
  }

  /** The live swap model: the quote's value, made afresh when it is missing or was disposed with its screen. */
  liveModel(): UniSwapEntity {
    const code = this.modelCode();
    const model = this.UniswapRouter.value;
    if (model && !model.disposed) return model;
    const made = code.makeModel(this, this.modelOptions);
    this.UniswapRouter.setValue(made);
    return made;
  }

  /**
   * The swap models' code. The first use with it in makes the manager's empty models: the live
   * one, the probe's, and the factories'.
   */
  private modelCode(): SwapModelCode {
    if (this.code) return this.code;
    const code = providedCode;
    if (!code) throw new Error("the swap models' code has not loaded: it comes with the swap screen's");
    this.code = code;
    this.UniswapRouter.setValue(code.makeModel(this, this.modelOptions));
    this.InitUniswapRouter.setValue(code.makeModel(this, this.modelOptions));
    this.UniswapFactory.setValue(code.makeFactory());
    this.UniswapFactoryLocalPairs.setValue(code.makeFactory());
    return code;
  }
}

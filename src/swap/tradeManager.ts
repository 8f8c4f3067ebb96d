// The swap's store: the router and factory of the current chain, the swap settings, and the
// engine queries of the swap. Every query is a typed selection that `rpc` runs in process on
// the contract-query engine (or the runner the options name); nothing here talks to a server
// itself. It holds the live swap model; a screen that closes disposes it, and the next one
// gets a fresh model.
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
import { UniSwapLPTokenEntity, UniswapFactoryEntity } from "./lpEntities";
import { mergeInto } from "./objectMapping";
import { PROBE_SELECTION, PROBE_SELL_AMOUNT, PROBE_SLIPPAGE_FRACTION, QUOTE_SELECTION, WARM_UP_SELECTION } from "./quoteSelections";
import { PromiseState } from "./promiseState";
import { SwapContracts } from "./swapContracts";
import type { ChainContractCall } from "./swapContracts";
import type { QuoteCallOptions, SwapQuoteRequest, SwapSettings } from "./tradeTypes";
import { UniSwapEntity } from "./uniSwapEntity";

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

/** The row of the chain, else the table's first row (the Zelvu chain's contracts). */
function rowForChain(rows: readonly ChainContractCall[], chainId: number): ChainContractCall {
  const row = rows.find((candidate) => Number(candidate.chainId) === chainId) ?? rows[0];
  if (!row) throw new Error("the swap contract table is empty");
  return row;
}

function firstElement(list: unknown, field: string): Record<string, unknown> {
  const first = Array.isArray(list) ? (list[0] as unknown) : undefined;
  if (first === null || typeof first !== "object") throw new Error(`the engine answered no ${field}`);
  return first as Record<string, unknown>;
}

function swapAnswer(data: Record<string, unknown>): Record<string, unknown> {
  const answer = data.swap;
  if (answer === null || typeof answer !== "object") throw new Error("the engine answered no swap quote");
  return answer as Record<string, unknown>;
}

/** What the trade manager and its swap model read of the root store that makes them. */
export interface TradeManagerRoot {
  god: GodStore;
  tokenStore: TokenStore;
}

export class TradeManager implements Disposable {
  readonly rootStore: TradeManagerRoot;
  private readonly quoteDelayMs: number | undefined;
  private readonly refreshMs: number | undefined;
  private readonly runQuery: QueryFunction | undefined;
  private readonly readChain: ((chainId: number) => ChainReader) | undefined;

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
    this.quoteDelayMs = quoteDelayMs;
    this.refreshMs = refreshMs;
    this.runQuery = query;
    this.readChain = readChain ?? (query ? undefined : readAppChain);
    this.UniswapRouter = new PromiseState({
      function: (request: SwapQuoteRequest, options?: QuoteCallOptions) => this.quote(request, options),
      value: this.makeModel(),
    });
    this.InitUniswapRouter = new PromiseState({ function: () => this.probeRouter(), value: this.makeModel() });
    this.UniswapFactory = new PromiseState({
      function: (request: FactoryPairsRequest) => this.factoryPairs(request),
      value: new UniswapFactoryEntity(),
    });
    this.UniswapFactoryLocalPairs = new PromiseState({
      function: (request: LocalPairsRequest) => this.localPairs(request),
      value: new UniswapFactoryEntity(),
    });
    this.Preload = new PromiseState({ function: (request: PreloadRequest) => this.preload(request) });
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
   * the pairs of every candidate route and the tokens' fields cached and reads only what is never
   * cached (the router's amounts and the reserves beside them). Its answer is of no use and its
   * failure (dust, no route) tells nothing the typed quote will not: both are dropped.
   */
  async warmUp(request: WarmUpRequest): Promise<void> {
    try {
      await this.query({ swap: [{ args: this.swapArgs(request) }, WARM_UP_SELECTION] });
    } catch {
      // Dropped on purpose, see above.
    }
  }

  /** Disposes the models the manager holds (a test's teardown; the app's manager lives on). */
  dispose(): void {
    this.UniswapRouter.value?.dispose();
    this.InitUniswapRouter.value?.dispose();
  }

  /** The app's engine unless the options name another runner. */
  private query(selection: Selection): Promise<Record<string, unknown>> {
    return (this.runQuery ?? appQuery)(selection);
  }

  private makeModel(): UniSwapEntity {
    return new UniSwapEntity({
      trade: this,
      ...(this.quoteDelayMs !== undefined ? { quoteDelayMs: this.quoteDelayMs } : {}),
      ...(this.refreshMs !== undefined ? { refreshMs: this.refreshMs } : {}),
    });
  }

  private async quote(request: SwapQuoteRequest, { isCurrent }: QuoteCallOptions = {}): Promise<UniSwapEntity> {
    const data = await this.query({ swap: [{ args: this.swapArgs(request) }, QUOTE_SELECTION] });
    const answer = swapAnswer(data);
    // The node answers again: the balances that failed with it are read again, and the failure
    // they left on the network goes once they are answered, rather than stay over working quotes.
    if (this.currentNetwork.nodeFailure) this.rootStore.god.pollingData({ loadCoinBalance: true });
    const model = this.liveModel();
    // An answer for a form that has changed since is not the model's quote.
    if (isCurrent && !isCurrent()) return model;
    return mergeInto(model, { swap: answer });
  }

  /**
   * Asks which router the engine would use, with a tenth of the wrapped coin; only the provider
   * is read. A model disposed before the answer came keeps no answer, and neither does a model
   * whose wallet has moved to another chain meanwhile, or a model no longer the live one.
   */
  private async probeRouter(): Promise<UniSwapEntity> {
    const model = this.liveModel();
    const { tokenStore, god } = this.rootStore;
    const buyToken = tokenStore.currentTokensWithCheckSupportChainId[1];
    if (!buyToken) throw new Error("the chain's swap token list has fewer than two tokens");
    const args = {
      offlinePrice: true,
      buyToken: buyToken.address,
      sellToken: tokenStore.getWZELV,
      sellAmount: PROBE_SELL_AMOUNT,
      recipient: this.SwapContractsCalls.address,
      slippagePercentage: PROBE_SLIPPAGE_FRACTION,
      chainId: god.currentChain.chainId,
    };
    const data = await this.query({ swap: [{ args }, PROBE_SELECTION] });
    const answer = swapAnswer(data);
    const stale = model.disposed || god.currentChain.chainId !== args.chainId || this.UniswapRouter.value !== model;
    return stale ? model : mergeInto(model, { swap: answer });
  }

  /** The live swap model: the quote's value, made afresh when it is missing or was disposed with its screen. */
  liveModel(): UniSwapEntity {
    const model = this.UniswapRouter.value;
    if (model && !model.disposed) return model;
    const made = this.makeModel();
    this.UniswapRouter.setValue(made);
    return made;
  }

  /** The pair fields; balance and allowance only when there is an account to read them for. */
  private pairSelection({ withReserves }: { withReserves: boolean }): Selection {
    const account = this.currentNetwork.account;
    const tokenFields: Selection = withReserves ? { symbol: true, address: true, decimals: true } : { symbol: true, address: true };
    return {
      address: true,
      chainId: true,
      ...(withReserves ? { _totalSupply: { value: true } } : {}),
      Token0: tokenFields,
      Token1: tokenFields,
      ...(withReserves ? { token0Reserves: { value: true }, token1Reserves: { value: true } } : {}),
      ...(account
        ? {
            balance: [{ _user: account }, { value: true, format: true, formatWithCommas: true }],
            _allowance: [{ _user: account, _spender: this.SwapContractsCalls.address }],
          }
        : {}),
    };
  }

  private async runFactoryQuery(pairArguments: Record<string, unknown>, pairs: Selection, target: UniswapFactoryEntity | undefined): Promise<UniswapFactoryEntity> {
    const data = await this.query({
      UniswapFactory: [{ calls: [this.FactoryContractsCalls] }, { address: true, chainId: true, getPairs: [pairArguments, pairs] }],
    });
    const factory = firstElement(data.UniswapFactory, "factory");
    return mergeInto(target ?? new UniswapFactoryEntity(), factory, { elements: { getPairs: () => new UniSwapLPTokenEntity({ trade: this }) } });
  }

  private factoryPairs({ address, token0Address, token1Address, cache }: FactoryPairsRequest): Promise<UniswapFactoryEntity> {
    return this.runFactoryQuery(
      { address, token0Address, token1Address, cache: cache ?? null },
      this.pairSelection({ withReserves: true }),
      this.UniswapFactory.value,
    );
  }

  private localPairs({ addresses }: LocalPairsRequest): Promise<UniswapFactoryEntity> {
    return this.runFactoryQuery({ addresses }, this.pairSelection({ withReserves: false }), this.UniswapFactoryLocalPairs.value);
  }

  private async preload({ address }: PreloadRequest): Promise<PreloadAnswer> {
    const data = await this.query({ UniswapRouter: [{ calls: [this.SwapContractsCalls] }, { preload: [{ address }] }] });
    return firstElement(data.UniswapRouter, "router");
  }
}

// Root stores for the swap's tests. Each store's trade manager quotes on an engine of its own
// (configured like the app's, with a cache that starts empty and a short batch window) and
// waits a short quote delay; after the test its models are disposed and then its engine and
// proxy closed, so no quote wait, answer or block watcher outlives the test. `idle()` tells a
// test when nothing the store started is still running, so it can end on a settled form.
import { providers } from "ethers";
import type { RootStore } from "../src/app/rootStore";
import { useAppLocalEngines } from "./engine/appLocalEngine";
import type { AppLocalEngine } from "./engine/appLocalEngine";
import type { QueryFunction, Selection } from "../src/engine/query/queryBuilder";
import { QUOTE_SELECTION } from "../src/swap/quoteSelections";
import type { TokenState } from "../src/state/tokenState";
import type { UniSwapEntity } from "../src/swap/uniSwapEntity";
import { makeTestRootStore } from "./walletTestStores";
import type { TestRootStoreOptions } from "./walletTestStores";
// The swap's tests make and quote models as the swap screen does, with its models' code in.
import "./withSwapModels";

/**
 * The quotes of typed amounts among the selections a trade manager ran: not its router probe,
 * nor the warm-up that choosing two tokens starts.
 */
export function typedQuotes(selections: readonly Selection[]): Selection[] {
  return selections.filter((selection) => "swap" in selection && (selection.swap as [unknown, Selection])[1] === QUOTE_SELECTION);
}

/** The quote delay of the tests' models: long enough to gather keystrokes, short enough to be quick. */
export const TEST_QUOTE_DELAY_MS = 20;

export interface SwapTestStoreOptions extends TestRootStoreOptions {
  quoteDelayMs?: number;
  /** Wraps the engine's runner, e.g. to hold an answer back. */
  wrapQuery?: (query: QueryFunction) => QueryFunction;
}

export interface SwapTestStore {
  root: RootStore;
  engine: AppLocalEngine;
  /** Every selection the trade manager ran, in order. */
  selections: Selection[];
  /** No JSON-RPC request, engine query, token list, balance or storage load, or quote wait is running. */
  idle(): boolean;
}

/** Counts the JSON-RPC requests of every ethers provider of the file that have not been answered. */
function countChainRequests(): () => number {
  let pending = 0;
  let restore: (() => void) | undefined;
  beforeAll(() => {
    const prototype = providers.JsonRpcProvider.prototype;
    const send = prototype.send;
    prototype.send = function countedSend(this: providers.JsonRpcProvider, method: string, params: unknown[]) {
      pending += 1;
      return send.call(this, method, params).finally(() => (pending -= 1));
    };
    restore = () => (prototype.send = send);
  });
  afterAll(() => restore?.());
  return () => pending;
}

/** Makes `object[method]` count its calls that have not settled in `counter`. */
function countCalls<T extends object, K extends keyof T>(object: T, method: K, counter: { pending: number }): void {
  const run = object[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  const counted = (...args: unknown[]) => {
    counter.pending += 1;
    return run.apply(object, args).finally(() => (counter.pending -= 1));
  };
  object[method] = counted as unknown as T[K];
}

/** For a test file: a maker of such stores, each settled after its test. */
export function useSwapTestStores(): (options?: SwapTestStoreOptions) => Promise<SwapTestStore> {
  const chainRequests = countChainRequests();
  const made: RootStore[] = [];
  // Declared before the engines' own teardown, so the models stop before their engines close.
  afterEach(() => {
    for (const root of made.splice(0)) root.trade.dispose();
  });
  const engines = useAppLocalEngines();
  return async ({ quoteDelayMs = TEST_QUOTE_DELAY_MS, wrapQuery, root, ...options } = {}) => {
    const engine = await engines();
    const selections: Selection[] = [];
    const work = { pending: 0 };
    const logged: QueryFunction = (selection, queryOptions) => {
      selections.push(selection);
      work.pending += 1;
      return engine.query(selection, queryOptions).finally(() => (work.pending -= 1));
    };
    const query = wrapQuery ? wrapQuery(logged) : logged;
    // An open swap screen holds its chain on the engine its quotes run on.
    const readChain = (chainId: number) => engine.quenta.readChain(chainId);
    const store = makeTestRootStore({ ...options, root: { ...root, trade: { quoteDelayMs, query, readChain, ...root?.trade } } });
    countCalls(store.tokenStore, "loadStorage", work);
    countCalls(store.tokenStore, "getRemoteTokens", work);
    // Its failed reads are tried again after a pause, which must not outlive the test either.
    countCalls(store.tokenStore, "loadPrivateData", work);
    made.push(store);
    const quoting = () => {
      const model = store.trade.UniswapRouter.value;
      return Boolean(model && !model.disposed && model.toValueLoading.value);
    };
    const idle = () => work.pending === 0 && chainRequests() === 0 && !quoting();
    return { root: store, engine, selections, idle };
  };
}

export interface LiveSwapForm extends SwapTestStore {
  /** The store's live swap model. */
  model: UniSwapEntity;
  /** The listed token of a symbol; a symbol the list lacks fails the test. */
  token(symbol: string): TokenState;
  /** The typed quotes that reached the engine so far. */
  quotes(): Selection[];
}

/** A store's live swap model, once its tokens know the account's balances and allowances. */
export async function liveSwapForm(store: SwapTestStore): Promise<LiveSwapForm> {
  const { root, selections } = store;
  await root.tokenStore.loadPrivateData();
  if (root.god.currentNetwork.account) await root.god.currentNetwork.loadBalance();
  const token = (symbol: string) => {
    const found = root.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol);
    if (!found) throw new Error(`no ${symbol} in the list`);
    return found;
  };
  return { ...store, model: root.trade.UniswapRouter.value as UniSwapEntity, token, quotes: () => typedQuotes(selections) };
}

// The trade manager's models and the engine queries whose answers are merged into them: the
// swap quote and the router probe into the live swap model, the factory's pairs into its
// factory models. Only the swap screens use them, so this comes with their code, never with
// the root store's (see `provideSwapModels`).
import { UniSwapLPTokenEntity, UniswapFactoryEntity } from "./lpEntities";
import { mergeInto } from "./objectMapping";
import { PROBE_SELECTION, PROBE_SELL_AMOUNT, PROBE_SLIPPAGE_FRACTION, QUOTE_SELECTION, WARM_UP_SELECTION } from "./quoteSelections";
import type { Selection } from "../engine/query/queryBuilder";
import type { FactoryPairsRequest, LocalPairsRequest, PreloadAnswer, PreloadRequest, SwapModelCode, TradeManager, WarmUpRequest } from "./tradeManager";
import type { QuoteCallOptions, SwapQuoteRequest } from "./tradeTypes";
import { UniSwapEntity } from "./uniSwapEntity";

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

async function quote(trade: TradeManager, request: SwapQuoteRequest, { isCurrent }: QuoteCallOptions = {}): Promise<UniSwapEntity> {
  const data = await trade.query({ swap: [{ args: trade.swapArgs(request) }, QUOTE_SELECTION] });
  const answer = swapAnswer(data);
  // The node answers again: the balances that failed with it are read again, and the failure
  // they left on the network goes once they are answered, rather than stay over working quotes.
  if (trade.currentNetwork.nodeFailure) trade.rootStore.god.pollingData({ loadCoinBalance: true });
  const model = trade.liveModel();
  // An answer for a form that has changed since is not the model's quote.
  if (isCurrent && !isCurrent()) return model;
  return mergeInto(model, { swap: answer });
}

/**
 * Asks which router the engine would use, with a tenth of the wrapped coin; only the provider
 * is read. A model disposed before the answer came keeps no answer, and neither does a model
 * whose wallet has moved to another chain meanwhile, or a model no longer the live one.
 */
async function probeRouter(trade: TradeManager): Promise<UniSwapEntity> {
  const model = trade.liveModel();
  const { tokenStore, god } = trade.rootStore;
  const buyToken = tokenStore.currentTokensWithCheckSupportChainId[1];
  if (!buyToken) throw new Error("the chain's swap token list has fewer than two tokens");
  const args = {
    offlinePrice: true,
    buyToken: buyToken.address,
    sellToken: tokenStore.getWZELV,
    sellAmount: PROBE_SELL_AMOUNT,
    recipient: trade.SwapContractsCalls.address,
    slippagePercentage: PROBE_SLIPPAGE_FRACTION,
    chainId: god.currentChain.chainId,
  };
  const data = await trade.query({ swap: [{ args }, PROBE_SELECTION] });
  const answer = swapAnswer(data);
  const stale = model.disposed || god.currentChain.chainId !== args.chainId || trade.UniswapRouter.value !== model;
  return stale ? model : mergeInto(model, { swap: answer });
}

/** The pair fields; balance and allowance only when there is an account to read them for. */
function pairSelection(trade: TradeManager, { withReserves }: { withReserves: boolean }): Selection {
  const account = trade.currentNetwork.account;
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
          _allowance: [{ _user: account, _spender: trade.SwapContractsCalls.address }],
        }
      : {}),
  };
}

async function runFactoryQuery(
  trade: TradeManager,
  pairArguments: Record<string, unknown>,
  pairs: Selection,
  target: UniswapFactoryEntity | undefined,
): Promise<UniswapFactoryEntity> {
  const data = await trade.query({
    UniswapFactory: [{ calls: [trade.FactoryContractsCalls] }, { address: true, chainId: true, getPairs: [pairArguments, pairs] }],
  });
  const factory = firstElement(data.UniswapFactory, "factory");
  return mergeInto(target ?? new UniswapFactoryEntity(), factory, { elements: { getPairs: () => new UniSwapLPTokenEntity({ trade }) } });
}

function factoryPairs(trade: TradeManager, { address, token0Address, token1Address, cache }: FactoryPairsRequest): Promise<UniswapFactoryEntity> {
  return runFactoryQuery(trade, { address, token0Address, token1Address, cache: cache ?? null }, pairSelection(trade, { withReserves: true }), trade.UniswapFactory.value);
}

function localPairs(trade: TradeManager, { addresses }: LocalPairsRequest): Promise<UniswapFactoryEntity> {
  return runFactoryQuery(trade, { addresses }, pairSelection(trade, { withReserves: false }), trade.UniswapFactoryLocalPairs.value);
}

async function preload(trade: TradeManager, { address }: PreloadRequest): Promise<PreloadAnswer> {
  const data = await trade.query({ UniswapRouter: [{ calls: [trade.SwapContractsCalls] }, { preload: [{ address }] }] });
  return firstElement(data.UniswapRouter, "router");
}

/**
 * Its answer is of no use and its failure (dust, no route) tells nothing the typed quote will
 * not: both are dropped. What the warm-up reads is what the typed quote then finds cached, and
 * reads only what is never cached (the router's amounts and the reserves beside them).
 */
async function warmUp(trade: TradeManager, request: WarmUpRequest): Promise<void> {
  try {
    await trade.query({ swap: [{ args: trade.swapArgs(request) }, WARM_UP_SELECTION] });
  } catch {
    // Dropped on purpose, see above.
  }
}

export const swapModelCode: SwapModelCode = {
  makeModel: (trade, options) => new UniSwapEntity({ trade, ...options }),
  makeFactory: () => new UniswapFactoryEntity(),
  quote,
  probeRouter,
  factoryPairs,
  localPairs,
  preload,
  warmUp,
};

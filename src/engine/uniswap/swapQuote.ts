// A swap quote: the best route of every router of the chain, the router call that trades it
// with the caller's tolerance, its price impact, and (only when asked) its dollar values.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { Decimal } from "../support/decimal";
import { NodeError } from "../support/nodeError";
import type { ContractObject } from "../types";
import type { HopReserves } from "./amounts";
import { midPrice, priceImpact, withSlippage } from "./amounts";
import { answerInteger, firstValue } from "../chain/answers";
import type { RouterEntry } from "./config";
import { candidatePaths } from "./routes";
import type { CheckedSwap, SwapArgsType } from "./swapArgs";
import { checkSwapArgs } from "./swapArgs";
import type { PricedRoute } from "./quoteReads";
import { priceRouter, warmTokenFields } from "./quoteReads";
import { measureTransferShares } from "./transferFee";
import type { TokenTransferShares } from "./transferShares";
import { amountOutWithTransferFees, WHOLE } from "./transferShares";
import type { ServiceArgs } from "./uniswapService";
import { UniswapService } from "./uniswapService";

export interface ProviderResponse extends RouterEntry {
  chainId: number;
}

export interface TokenObject extends ContractObject {
  address: string;
  chainId: number;
  contractName: "ERC20";
}

export interface UsdValues {
  amountInPriceUSD: string;
  amountOutPriceUSD: string;
}

/** The `amount` record of a quote; the dollar values are computed when first asked for. */
export interface SwapQuote {
  amount: string;
  withSlippageAmount: string;
  path: TokenObject[];
  provider: ProviderResponse;
  allProvider: ProviderResponse[];
  from: string;
  to: string;
  router: string;
  data: string;
  value: string;
  slippagePercentage: number;
  priceImpact: number;
  tokenFee: null;
  sellToken: TokenObject;
  buyToken: TokenObject;
  usd(): Promise<UsdValues>;
}

export interface QuoteOptions {
  /** Clock in milliseconds, for the deadline; the chain's latest block time when absent. */
  now?: () => number;
}

/** Seconds of the chain's latest block: what the router compares a deadline with. */
async function chainSeconds(ctx: QuentaContext, chainId: number): Promise<number> {
  const chain = ctx.quenta.getChain()[chainId];
  if (!chain) throw new Error(`No chain ${chainId} to read the time of`);
  return (await chain.provider.getBlock("latest")).timestamp;
}

interface RouterCall {
  method: string;
  params: unknown[];
}

/**
 * The router method of the trade and its arguments: the exact amount as given and the bound
 * from the router's own figure, both whole base units; no locally computed amount goes in.
 */
export function routerCall(
  swap: CheckedSwap,
  { path, limit, deadline }: { path: readonly string[]; limit: bigint; deadline: number },
): RouterCall {
  const to = swap.recipient;
  const exact = swap.amount.toString();
  const bound = limit.toString();
  if (swap.sell.isNative) {
    if (!swap.isSell) return { method: "swapETHForExactTokens", params: [exact, path, to, deadline] };
    // Only this one checks what arrives at the recipient instead of what the pools pay out.
    const method = swap.feeToken ? "swapExactETHForTokensSupportingFeeOnTransferTokens" : "swapExactETHForTokens";
    return { method, params: [bound, path, to, deadline] };
  }
  if (swap.buy.isNative) {
    if (!swap.isSell) return { method: "swapTokensForExactETH", params: [exact, bound, path, to, deadline] };
    const method = swap.feeOnTransfer ? "swapExactTokensForETHSupportingFeeOnTransferTokens" : "swapExactTokensForETH";
    return { method, params: [exact, bound, path, to, deadline] };
  }
  if (!swap.isSell) return { method: "swapTokensForExactTokens", params: [exact, bound, path, to, deadline] };
  const method = swap.feeOnTransfer ? "swapExactTokensForTokensSupportingFeeOnTransferTokens" : "swapExactTokensForTokens";
  return { method, params: [exact, bound, path, to, deadline] };
}

function pickRouter(routes: readonly (PricedRoute | undefined)[], isSell: boolean): PricedRoute | undefined {
  let best: PricedRoute | undefined;
  for (const route of routes) {
    if (route && (!best || (isSell ? route.amount > best.amount : route.amount < best.amount))) best = route;
  }
  return best;
}

/**
 * What reaches the recipient of a sale when a token of the path takes a fee on transfer: the
 * pools' amounts along the route with each end token's transfers as the chain delivers them.
 * The router's figure leaves the fees out, and a bound taken from it would not be met.
 */
async function arrivingAmount(args: ServiceArgs, swap: CheckedSwap, route: PricedRoute): Promise<bigint> {
  const { provider, path, hops } = route;
  if (!hops) throw new NodeError({ kind: "no-route", chainId: swap.chainId, detail: `no liquidity on the path ${path.join(" > ")}` });
  const router = provider.address;
  const shares = await endTransferShares(args, swap, router, path, hops);
  const arriving = amountOutWithTransferFees(swap.amount, hops, shares);
  if (arriving === null) throw new NodeError({ kind: "no-route", chainId: swap.chainId, detail: `no liquidity on the path ${path.join(" > ")}` });
  if (arriving <= BigInt(0)) {
    throw new NodeError({ kind: "amount-too-small", chainId: swap.chainId, detail: `nothing arrives through ${path.join(" > ")} after the transfer fees` });
  }
  return arriving;
}

/**
 * The transfer shares of each token of the path: the sold and the bought token measured at the
 * pair of their hop; the native coin (sent and paid out as the wrapped coin) and the tokens
 * in between, base tokens of the chain, deliver whole.
 */
async function endTransferShares(args: ServiceArgs, swap: CheckedSwap, router: string, path: readonly string[], hops: readonly HopReserves[]): Promise<TokenTransferShares[]> {
  const last = path.length - 1;
  const factory = await UniswapService.getFactory(args, router);
  const ends: { index: number; hop: number; reserve: bigint }[] = [];
  if (!swap.sell.isNative) ends.push({ index: 0, hop: 0, reserve: (hops[0] as HopReserves)[0] });
  if (!swap.buy.isNative) ends.push({ index: last, hop: last - 1, reserve: (hops[last - 1] as HopReserves)[1] });
  const probes = await Promise.all(
    ends.map(async ({ index, hop, reserve }) => ({
      pair: await UniswapService.getPair(args, factory, path[hop] as string, path[hop + 1] as string),
      token: path[index] as string,
      reserve,
    })),
  );
  const measured = await measureTransferShares(args.ctx, swap.chainId, probes);
  const shares: TokenTransferShares[] = path.map(() => ({ fromPair: WHOLE, intoPair: WHOLE }));
  ends.forEach(({ index }, position) => (shares[index] = measured[position] as TokenTransferShares));
  return shares;
}

function usdValues(ctx: QuentaContext, root: ContractObject, swap: CheckedSwap, input: bigint, output: bigint) {
  let values: Promise<UsdValues> | undefined;
  return () => {
    values ??= (async () => {
      const [sellDecimals, buyDecimals] = await Quenta.load({ ctx, root }, [
        { contractName: "ERC20", method: "decimals", address: swap.sell.address },
        { contractName: "ERC20", method: "decimals", address: swap.buy.address },
      ]);
      const [sellPrice, buyPrice] = await Promise.all([
        Quenta.TokenPriceServices.getPrice({ address: swap.sell.address, ctx }),
        Quenta.TokenPriceServices.getPrice({ address: swap.buy.address, ctx }),
      ]);
      const worth = (price: number | null, amount: bigint, decimals: unknown) => {
        if (price === null) return "NaN";
        const places = Number(answerInteger(firstValue(decimals)) ?? 0);
        return new Decimal(price).times(amount.toString()).div(new Decimal(10).pow(places)).toFixed(4, Decimal.ROUND_HALF_UP);
      };
      return { amountInPriceUSD: worth(sellPrice, input, sellDecimals), amountOutPriceUSD: worth(buyPrice, output, buyDecimals) };
    })();
    return values;
  };
}

/** Quotes a swap on every router of the chain and answers the best router's trade. */
export async function quoteSwap(ctx: QuentaContext, given: SwapArgsType, options: QuoteOptions = {}): Promise<SwapQuote> {
  const swap = checkSwapArgs(given);
  const root: ContractObject = { chainId: swap.chainId };
  const args: ServiceArgs = { ctx, root };
  const routers = swap.chain.provider.set;
  const bases = swap.chain.eTokens.set.map((token) => token.address);
  const paths = candidatePaths(swap.sell.address, swap.buy.address, bases);

  // Everything the quote needs that waits for nothing starts now: the chain's time for the
  // deadline, each router's reads, and the symbols and decimals a quoted path may name.
  const chainTime = options.now ? Promise.resolve(Math.floor(options.now() / 1000)) : chainSeconds(ctx, swap.chainId);
  chainTime.catch(() => {});
  warmTokenFields(args, [swap.sell.address, swap.buy.address, ...bases]);
  // The flag offlinePrice is accepted and left aside: a quote always prices with the router.
  const request = { isSell: swap.isSell, amount: swap.amount, paths };
  const prices = await Promise.all(routers.map((provider) => priceRouter(args, provider, request)));
  const best = pickRouter(prices.map((price) => price.route), swap.isSell);
  // A sale the pools would take but pay nothing for is too small, not without a route.
  if (!best) throw new NodeError({ kind: prices.some((price) => price.tooSmall) ? "amount-too-small" : "no-route", chainId: swap.chainId });
  const { provider, path, amount, hops } = best;

  const deadline = (await chainTime) + swap.maxDelay;
  // The router's figure leaves a transfer fee out; the bound is taken from what arrives.
  const arriving = swap.feeToken ? await arrivingAmount(args, swap, best) : amount;
  const limit = withSlippage(arriving, swap.slippageText, { isSell: swap.isSell });
  const input = swap.isSell ? swap.amount : limit;
  const output = swap.isSell ? limit : swap.amount;
  const call = routerCall(swap, { path, limit, deadline });
  const data = ctx.quenta.encodeFunction({ contract: "UniswapRouter", method: call.method, params: call.params });

  const mid = hops ? midPrice(hops) : null;
  const impact = mid && hops ? priceImpact({ mid, input: swap.isSell ? swap.amount : amount, output: swap.isSell ? amount : swap.amount, lpFee: swap.lpFee, hops: hops.length }) : null;
  if (impact === null) throw new NodeError({ kind: "no-route", chainId: swap.chainId, detail: `no liquidity on the path ${path.join(" > ")}` });

  const token = (address: string): TokenObject => ({ chainId: swap.chainId, address, contractName: "ERC20" });
  const entry = (router: RouterEntry): ProviderResponse => ({ ...router, chainId: swap.chainId });
  return {
    amount: arriving.toString(),
    withSlippageAmount: limit.toString(),
    path: path.map(token),
    provider: entry(provider),
    allProvider: routers.map(entry),
    from: swap.recipient,
    to: provider.address,
    router: provider.address,
    data,
    value: swap.sell.isNative ? input.toString() : "0",
    slippagePercentage: swap.slippage,
    priceImpact: impact,
    tokenFee: null,
    sellToken: token(swap.sell.address),
    buyToken: token(swap.buy.address),
    usd: usdValues(ctx, root, swap, input, output),
  };
}

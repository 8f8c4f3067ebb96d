// The dollar value of a pair's LP token, from the priced side of its reserves.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { Decimal } from "../support/decimal";
import type { ContractObject, ReadRequest } from "../types";
import { readAddress, readInteger } from "./values";

/** Cache times of the reads; absent ones take the engine's time for the method. */
export interface LiquidityReadTimes {
  pair?: number;
  totalSupply?: number;
  tokens?: number;
}

export interface LiquidityPriceArgs {
  ctx: QuentaContext;
  root: ContractObject;
  /** The pair. */
  address: string;
  /** How long the computed price is kept, in seconds. */
  ttl?: number;
  reads?: LiquidityReadTimes;
}

interface Side {
  price: number | null;
  reserve: bigint;
  decimals: number;
}

const request = (contractName: string, address: string, method: string, ttl?: number): ReadRequest => ({
  contractName,
  method,
  address,
  cache: ttl ? { ttl } : undefined,
});

/**
 * The side that prices the pair: the one with a price, and of two priced sides the dearer
 * (token1 on a tie). Null when neither side has a price.
 */
export function pricedSide(token0: Side, token1: Side): Side | null {
  if (token0.price !== null && (token1.price === null || token0.price > token1.price)) return token0;
  return token1.price !== null ? token1 : null;
}

/** A pair's dollar value: the priced side's reserve in dollars, twice; null without a price. */
export interface PoolValue {
  value: Decimal | null;
  supply: bigint;
}

export class LPService {
  /** Dollars per base unit of the LP token, as plain decimal text; "NaN" without a usable price. */
  static getLiquidityPrice({ ctx, root, address, ttl = 60, reads = {} }: LiquidityPriceArgs): Promise<string> {
    const key = `${root.chainId}-LPToken.liquidityPirce-${address}`;
    return ctx.quenta.wrap(key, () => LPService.computeLiquidityPrice({ ctx, root, address, reads }), { ttl });
  }

  static async computeLiquidityPrice(args: Omit<LiquidityPriceArgs, "ttl">): Promise<string> {
    const { value, supply } = await LPService.computePoolValue(args);
    if (value === null || supply === BigInt(0)) return "NaN";
    return value.div(supply.toString()).toFixed();
  }

  /**
   * Dollars of `amount` base units of the LP token (of the whole pool without it), computed from the pool's value, so no
   * per-base-unit price rounded to 20 places is multiplied back (that price of an 18-decimal
   * LP token keeps only a couple of significant digits). "NaN" without a usable price.
   */
  static async valueOfLiquidity({ amount, ...args }: Omit<LiquidityPriceArgs, "ttl"> & { amount?: bigint }): Promise<string> {
    const { value, supply } = await LPService.computePoolValue(args);
    if (value === null) return "NaN";
    if (amount === undefined) return value.toString();
    if (supply === BigInt(0)) return "NaN";
    return value.times(amount.toString()).div(supply.toString()).toString();
  }

  static async computePoolValue({ ctx, root, address, reads = {} }: Omit<LiquidityPriceArgs, "ttl">): Promise<PoolValue> {
    const pairRoot = { ...root, address };
    const [token0Answer, token1Answer, reservesAnswer, supplyAnswer] = await Quenta.load({ ctx, root: pairRoot }, [
      request("LPToken", address, "token0", reads.pair),
      request("LPToken", address, "token1", reads.pair),
      request("LPToken", address, "getReserves", reads.pair),
      request("LPToken", address, "totalSupply", reads.totalSupply),
    ]);
    const token0 = readAddress(token0Answer);
    const token1 = readAddress(token1Answer);
    if (!token0 || !token1) throw new Error(`${address} is not a pair: its tokens could not be read`);
    const reserves = Array.isArray(reservesAnswer) ? reservesAnswer : [];
    const reserve0 = readInteger("The pair's reserves", reserves[0]);
    const reserve1 = readInteger("The pair's reserves", reserves[1]);
    const supply = readInteger("The pair's totalSupply", supplyAnswer);

    const [symbol0, decimals0, symbol1, decimals1] = await Quenta.load({ ctx, root: pairRoot }, [
      request("ERC20", token0, "symbol", reads.tokens),
      request("ERC20", token0, "decimals", reads.tokens),
      request("ERC20", token1, "symbol", reads.tokens),
      request("ERC20", token1, "decimals", reads.tokens),
    ]);
    const symbolOf = (value: unknown) => (typeof value === "string" ? value : undefined);
    const [price0, price1] = await Promise.all([
      Quenta.TokenPriceServices.getPrice({ address: token0, symbol: symbolOf(symbol0), ctx }),
      Quenta.TokenPriceServices.getPrice({ address: token1, symbol: symbolOf(symbol1), ctx }),
    ]);
    const side = pricedSide(
      { price: price0, reserve: reserve0, decimals: Number(readInteger("decimals", decimals0)) },
      { price: price1, reserve: reserve1, decimals: Number(readInteger("decimals", decimals1)) },
    );
    if (!side || side.price === null) return { value: null, supply };
    // Shifting by the decimals is exact; only the final division by the supply rounds.
    const value = new Decimal(side.price).times(side.reserve.toString()).shiftedBy(-side.decimals).times(2);
    return { value, supply };
  }
}

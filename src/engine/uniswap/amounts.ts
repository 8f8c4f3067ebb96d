// Constant-product maths of Uniswap-v2 pairs on exact integers, as the pair contracts and
// the router library compute them: a local figure equals the router's own to the base unit.
import { Decimal } from "../support/decimal";

const ZERO = BigInt(0);
const ONE = BigInt(1);
const FEE_NUMERATOR = BigInt(997);
const FEE_DENOMINATOR = BigInt(1000);

/** Reserves of one hop, ordered like the hop: [reserve of the input token, reserve of the output token]. */
export type HopReserves = readonly [bigint, bigint];

/**
 * The output for an exact input, floored as the router's library does. Null when the pair
 * cannot price the trade (an empty reserve, or nothing in while the divisor is zero).
 */
export function amountOut(amountIn: bigint, reserveIn: bigint, reserveOut: bigint): bigint | null {
  if (amountIn < ZERO || reserveIn <= ZERO || reserveOut <= ZERO) return null;
  const withFee = amountIn * FEE_NUMERATOR;
  return (withFee * reserveOut) / (reserveIn * FEE_DENOMINATOR + withFee);
}

/**
 * The input needed for an exact output, floored plus one as the router's library does. Null
 * when the pair cannot deliver it: an empty reserve, or a wanted output not below the output
 * reserve (the divisor would be zero or negative).
 */
export function amountIn(amountOutWanted: bigint, reserveIn: bigint, reserveOut: bigint): bigint | null {
  if (amountOutWanted < ZERO || reserveIn <= ZERO || reserveOut <= ZERO) return null;
  if (amountOutWanted >= reserveOut) return null;
  const numerator = reserveIn * amountOutWanted * FEE_DENOMINATOR;
  const denominator = (reserveOut - amountOutWanted) * FEE_NUMERATOR;
  return numerator / denominator + ONE;
}

/**
 * Amounts along a path for an exact input, one per token. A hop that cannot price the trade
 * makes the whole list null: such a path is no candidate.
 */
export function amountsOut(amount: bigint, hops: readonly HopReserves[]): bigint[] | null {
  const amounts: bigint[] = [amount];
  let current = amount;
  for (const [reserveIn, reserveOut] of hops) {
    const next = amountOut(current, reserveIn, reserveOut);
    if (next === null) return null;
    amounts.push(next);
    current = next;
  }
  return amounts;
}

/** Amounts along a path for an exact output of its last token, one per token. */
export function amountsIn(amount: bigint, hops: readonly HopReserves[]): bigint[] | null {
  const amounts: bigint[] = new Array<bigint>(hops.length + 1);
  amounts[hops.length] = amount;
  let current = amount;
  for (let index = hops.length - 1; index >= 0; index -= 1) {
    const [reserveIn, reserveOut] = hops[index] as HopReserves;
    const previous = amountIn(current, reserveIn, reserveOut);
    if (previous === null) return null;
    amounts[index] = previous;
    current = previous;
  }
  return amounts;
}

/**
 * Units of the last token per unit of the first at the given reserves, dividing at 20 places
 * half up per hop. Null when a hop has an empty reserve: there is no price to compare with.
 */
export function midPrice(hops: readonly HopReserves[]): Decimal | null {
  let price = new Decimal(1);
  for (const [reserveIn, reserveOut] of hops) {
    if (reserveIn <= ZERO || reserveOut <= ZERO) return null;
    price = price.times(reserveOut.toString()).div(reserveIn.toString());
  }
  return price;
}

export interface PriceImpactInput {
  mid: Decimal;
  /** The exact input of a sell, or the router's required input of a buy. */
  input: bigint;
  /** The router's output of a sell, or the exact output of a buy. */
  output: bigint;
  /** Each pool's fee. */
  lpFee: Decimal;
  /** Pools the route passes through, each taking its fee; one when not given. */
  hops?: number;
}

/** The share of the amount sold that a route's pools keep: 1 − (1 − fee)^hops. */
export function routeFee(lpFee: Decimal, hops: number): Decimal {
  return new Decimal(1).minus(new Decimal(1).minus(lpFee).pow(hops));
}

/**
 * (ideal − output) ÷ ideal − the route's fee, at 5 places half up: positive when the trade gets
 * less than the mid price promises beyond what every pool of the route keeps. Null when the
 * ideal output is zero.
 */
export function priceImpact({ mid, input, output, lpFee, hops = 1 }: PriceImpactInput): number | null {
  const ideal = mid.times(input.toString());
  if (ideal.isZero() || !ideal.isFinite()) return null;
  const impact = ideal.minus(output.toString()).div(ideal).minus(routeFee(lpFee, hops));
  return Number(impact.decimalPlaces(5, Decimal.ROUND_HALF_UP).toFixed());
}

/**
 * The slippage-adjusted amount, floored: amount × (1 − s) for a sell (the least output
 * accepted), amount × (1 + s) for a buy (the most input spent). `slippage` is the decimal
 * text of the fraction, so 0.005 stays 0.005 and not its nearest binary float.
 */
export function withSlippage(amount: bigint, slippage: string, options: { isSell: boolean }): bigint {
  const fraction = new Decimal(slippage);
  const factor = options.isSell ? new Decimal(1).minus(fraction) : new Decimal(1).plus(fraction);
  return BigInt(new Decimal(amount.toString()).times(factor).integerValue(Decimal.ROUND_FLOOR).toFixed());
}

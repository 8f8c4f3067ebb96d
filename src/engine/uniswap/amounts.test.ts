import { CurrencyAmount, Token } from "@uniswap/sdk-core";
import { Pair } from "@uniswap/v2-sdk";
import { Decimal } from "../support/decimal";
import { amountIn, amountOut, amountsIn, amountsOut, midPrice, priceImpact, withSlippage } from "./amounts";

const A = new Token(1, "0x0000000000000000000000000000000000000001", 18, "A");
const B = new Token(1, "0x0000000000000000000000000000000000000002", 6, "B");
const big = (text: string) => BigInt(text);

/** The reference: v2-sdk's pair maths, or null where it refuses the trade. */
function sdkOut(input: bigint, reserveIn: bigint, reserveOut: bigint): bigint | null {
  try {
    const pair = new Pair(CurrencyAmount.fromRawAmount(A, reserveIn.toString()), CurrencyAmount.fromRawAmount(B, reserveOut.toString()));
    return BigInt(pair.getOutputAmount(CurrencyAmount.fromRawAmount(A, input.toString()))[0].quotient.toString());
  } catch {
    return null;
  }
}
function sdkIn(output: bigint, reserveIn: bigint, reserveOut: bigint): bigint | null {
  try {
    const pair = new Pair(CurrencyAmount.fromRawAmount(A, reserveIn.toString()), CurrencyAmount.fromRawAmount(B, reserveOut.toString()));
    return BigInt(pair.getInputAmount(CurrencyAmount.fromRawAmount(B, output.toString()))[0].quotient.toString());
  } catch {
    return null;
  }
}

describe("constant-product amounts", () => {
  // Reserves of 18- and 6-decimal tokens, from dust to far beyond 2^53, and trades up to draining.
  const reserves: [string, string][] = [
    ["1000", "1000"],
    ["2000000000000000000000000", "500000000000"],
    ["123456789012345678901234567890", "98765432109876543210"],
    ["7", "1000000000000000000000000000000000"],
  ];
  const inputs = ["1", "3", "997", "1000000", "123456789123456789", "99999999999999999999999999"];

  it.each(reserves)("gives the router's output for every input (reserves %s / %s)", (rIn, rOut) => {
    for (const input of inputs) {
      const expected = sdkOut(big(input), big(rIn), big(rOut));
      // The sdk refuses an output of 0; the local formula answers it, and a 0 is no candidate.
      expect(amountOut(big(input), big(rIn), big(rOut))).toBe(expected ?? BigInt(0));
    }
  });

  it.each(reserves)("gives the router's input for every reachable output (reserves %s / %s)", (rIn, rOut) => {
    for (const output of [...inputs, (big(rOut) - BigInt(1)).toString()]) {
      const expected = big(output) < big(rOut) ? sdkIn(big(output), big(rIn), big(rOut)) : null;
      expect(amountIn(big(output), big(rIn), big(rOut))).toBe(expected);
    }
  });

  it.each<[string, bigint | null, bigint | null]>([
    ["an input of 0", amountOut(BigInt(0), BigInt(10), BigInt(10)), BigInt(0)],
    ["a wanted output of 0", amountIn(BigInt(0), BigInt(10), BigInt(10)), BigInt(1)],
    ["an empty input reserve", amountOut(BigInt(5), BigInt(0), BigInt(10)), null],
    ["an empty output reserve", amountIn(BigInt(5), BigInt(10), BigInt(0)), null],
    ["an output equal to the reserve", amountIn(BigInt(10), BigInt(10), BigInt(10)), null],
    ["an output beyond the reserve", amountIn(BigInt(11), BigInt(10), BigInt(10)), null],
  ])("answers %s without dividing by zero", (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("chains hops in path order, and drops a path with a hop that cannot price", () => {
    const hops: [bigint, bigint][] = [
      [BigInt(1000000), BigInt(2000000)],
      [BigInt(5000000), BigInt(100000)],
    ];
    const out = amountsOut(BigInt(10000), hops) as bigint[];
    expect(out).toEqual([BigInt(10000), amountOut(BigInt(10000), BigInt(1000000), BigInt(2000000)), amountOut(out[1] as bigint, BigInt(5000000), BigInt(100000))]);
    const back = amountsIn(out[2] as bigint, hops) as bigint[];
    expect(back[2]).toBe(out[2]);
    // The least input that buys that output again: no more than was sold, and enough.
    expect(back[0] as bigint).toBeLessThanOrEqual(BigInt(10000));
    expect((amountsOut(back[0] as bigint, hops) as bigint[])[2]).toBe(out[2]);
    expect(amountsOut(BigInt(1), [[BigInt(0), BigInt(5)]])).toBeNull();
    expect(amountsIn(BigInt(500), [[BigInt(10), BigInt(5)], [BigInt(10), BigInt(1000)]])).toBeNull();
  });
});

describe("mid price and price impact", () => {
  it("multiplies the reserve ratios of the hops at 20 places per division, and has no price with an empty reserve", () => {
    expect(midPrice([])?.toFixed()).toBe("1");
    expect(midPrice([[BigInt(3), BigInt(1)], [BigInt(2), BigInt(8)]])?.toFixed()).toBe("1.33333333333333333332");
    expect(midPrice([[BigInt(0), BigInt(1)]])).toBeNull();
  });

  it.each<[string, number | null]>([
    ["100", -0.003],
    ["95", 0.047],
    ["0", 0.997],
  ])("measures the loss beyond the pool fee for an output of %s", (output, impact) => {
    expect(priceImpact({ mid: new Decimal(1), input: BigInt(100), output: BigInt(output), lpFee: new Decimal("0.003") })).toBe(impact);
  });

  it.each<[number, string, number]>([
    // 0.997² of 1000000 is 994009: a two-pool route that gives that has no impact beyond its fees.
    [2, "994009", 0],
    [2, "985000", 0.00901],
    [3, "991026", 0],
  ])("takes every pool's fee out of the impact over %i hops (output %s)", (hops, output, impact) => {
    const measured = priceImpact({ mid: new Decimal(1), input: BigInt(1000000), output: BigInt(output), lpFee: new Decimal("0.003"), hops });
    expect(measured).toBeCloseTo(impact, 5);
  });

  it("has no impact to report when the ideal output is zero", () => {
    expect(priceImpact({ mid: new Decimal(0), input: BigInt(100), output: BigInt(1), lpFee: new Decimal(0) })).toBeNull();
  });

  it("rounds the impact half up at 5 places", () => {
    expect(priceImpact({ mid: new Decimal(1), input: BigInt(200000), output: BigInt(199999), lpFee: new Decimal(0) })).toBe(0.00001);
  });
});

describe("slippage amounts", () => {
  it.each<[string, string, boolean, string]>([
    ["400", "0.005", true, "398"],
    ["400", "0.005", false, "402"],
    // 0.1 has no exact binary form; the text keeps 1 − 0.1 exact, so 10 × 0.9 stays 9.
    ["10", "0.1", true, "9"],
    ["1000000000000000000000000000001", "0.01", true, "990000000000000000000000000000"],
    ["7", "0", true, "7"],
    ["7", "0.999999", true, "0"],
    ["3", "0.5", false, "4"],
  ])("turns %s with tolerance %s (sell %s) into %s", (amount, slippage, isSell, expected) => {
    expect(withSlippage(BigInt(amount), slippage, { isSell }).toString()).toBe(expected);
  });
});

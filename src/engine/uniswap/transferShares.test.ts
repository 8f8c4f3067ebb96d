/*
 * Checks the integer arithmetic of swaps with transfer fees without a chain. Expected figures are
 * composed by hand from amountOut, with the fee applied at the step where the token moves, and
 * compared with what amountOutWithTransferFees answers for the same hops. The bounds are
 * one-sided: a figure may fall a little short of the chain's but must not exceed it.
 */
import { amountOut, amountsOut } from "./amounts";
import type { HopReserves } from "./amounts";
import type { TokenTransferShares, TransferShare } from "./transferShares";
import { amountOutWithTransferFees, delivered, probeAmount, WHOLE } from "./transferShares";

const share = (arrived: number, sent: number): TransferShare => ({ arrived: BigInt(arrived), sent: BigInt(sent) });
const whole: TokenTransferShares = { fromPair: WHOLE, intoPair: WHOLE };
/** The seeded fee token: it burns 1 % of every transfer, rounded down, so the receiver gets the rest. */
const onePercentFloor = (amount: bigint) => amount - amount / BigInt(100);
const onePercent: TokenTransferShares = { fromPair: share(99, 100), intoPair: share(99, 100) };

describe("amounts with transfer fees", () => {
  it.each<[string, bigint, string]>([
    ["nothing below a thousand", BigInt(999), "0"],
    ["one at a thousand", BigInt(1000), "1"],
    ["the largest power of ten within a thousandth", BigInt("50000000000000000000"), "10000000000000000"],
    ["a power of ten itself", BigInt("1000000000000"), "1000000000"],
  ])("borrows %s of the reserve", (_case, reserve, amount) => {
    // For a reserve of 5·10^19 the ceiling is 5·10^16; the tenfold steps stop at 10^16, since
    // 10^17 would pass it.
    expect(probeAmount(reserve).toString()).toBe(amount);
  });

  it.each([1, 99, 100, 101, 12345, 10 ** 15 + 7])("rounds what arrives of %s down, never above what a floor-fee token delivers", (amount) => {
    const sent = BigInt(amount);
    const figure = delivered(sent, share(99, 100));
    // Of 101 the token burns 1 and delivers 100, while 101 · 99 / 100 is 99.99 and rounds down to
    // 99: one unit short, which the next line allows.
    expect(figure <= onePercentFloor(sent)).toBe(true);
    expect(onePercentFloor(sent) - figure <= BigInt(1)).toBe(true);
  });

  const hops: HopReserves[] = [
    [BigInt("50000000000000000000"), BigInt("10000000000000000000000000")],
    [BigInt("20000000000000000000000000"), BigInt("2000000000000000000000000")],
  ];

  it("is the plain constant-product amount when every token delivers whole", () => {
    const amount = BigInt("2000000000000000");
    // Two hops give three amounts, so index 2 is the output. Three tokens likewise need three
    // entries of shares.
    expect(amountOutWithTransferFees(amount, hops, [whole, whole, whole])).toBe(amountsOut(amount, hops)?.[2]);
  });

  it.each<[string, TokenTransferShares[], (amount: bigint) => bigint]>([
    ["the sold token", [onePercent, whole, whole], (amount) => amountOut(amountOut(onePercentFloor(amount), ...hops[0]!)!, ...hops[1]!)!],
    ["the bought token", [whole, whole, onePercent], (amount) => onePercentFloor(amountOut(amountOut(amount, ...hops[0]!)!, ...hops[1]!)!)],
    ["the token in between", [whole, onePercent, whole], (amount) => amountOut(onePercentFloor(amountOut(amount, ...hops[0]!)!), ...hops[1]!)!],
  ])("takes the fee of %s where the token moves, never above the chain's figure and short of it by less than one base unit of rounding is worth", (_case, shares, chain) => {
    for (const amount of [BigInt("2000000000000000"), BigInt("123456789012345")]) {
      const figure = amountOutWithTransferFees(amount, hops, shares) as bigint;
      expect(figure <= chain(amount)).toBe(true);
      // One base unit of ZvShib-like 9 decimals buys about 2·10^5 units of the next token in these pools.
      expect(chain(amount) - figure <= BigInt(10) ** BigInt(6)).toBe(true);
    }
  });

  it("takes the lesser share for a token moved from pair to pair", () => {
    const uneven: TokenTransferShares = { fromPair: share(99, 100), intoPair: share(95, 100) };
    const amount = BigInt("2000000000000000");
    const figure = amountOutWithTransferFees(amount, hops, [whole, uneven, whole]);
    // The token moves once between the pairs, so one share applies and not both: of 1000 units 950
    // go on to the second pool, not the 940 that 99 % of 95 % would leave.
    expect(figure).toBe(amountOut((amountOut(amount, ...hops[0]!)! * BigInt(95)) / BigInt(100), ...hops[1]!));
  });

  it("is null when a hop cannot price what reaches it", () => {
    // An input reserve of zero gives the hop no price, and that null has to come through instead
    // of turning into an amount of zero.
    expect(amountOutWithTransferFees(BigInt(10), [[BigInt(0), BigInt(5)]], [whole, whole])).toBeNull();
  });
});

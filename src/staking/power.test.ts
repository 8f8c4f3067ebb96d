/*
 * Checks the vote estimate against worked figures, the limits of the bonus, very large amounts and
 * unusable input. Amounts go in as base units, and results are compared as plain decimal text or
 * as whole BigNumbers.
 */
import BigNumber from "bignumber.js";
import { getPowerEstimation } from "./power";

const ZELV = new BigNumber(10).pow(18);
const hundred = ZELV.times(100);

describe("getPowerEstimation", () => {
  // A locked day counts as two: 1 + ln 2 / ln 1.2 / 100 is 1.0380178, so 100 ZELV gives 103.80178.
  // Unlocked, ln 1 is 0 and the stake keeps its plain weight, the same as for 0 days.
  it.each([
    [0, false, "100"],
    [1, false, "100"],
    [1, true, "103.80178"],
    [91, true, "128.54301"],
    [91, false, "124.74123"],
    [1050, true, "141.95715"],
  ])("100 ZELV for %i days, locked %s, is about %s", (days, locked, votes) => {
    const power = getPowerEstimation(hundred, days, { locked }).shiftedBy(-18);
    expect(power.decimalPlaces(5, BigNumber.ROUND_HALF_UP).toFixed()).toBe(votes);
  });

  it("applies the bonus only to locked stakes of 91 days or more", () => {
    // 182 is 91 days doubled by the lock; the bonus multiplies the finished factor, not the
    // logarithm.
    const factor = (1 + Math.log(182) / Math.log(1.2) / 100) * 1.06;
    expect(getPowerEstimation(hundred, 91, { locked: true, bonus: true }).toFixed()).toBe(
      hundred.times(String(factor)).toFixed(),
    );
    expect(getPowerEstimation(hundred, 90, { locked: true, bonus: true })).toEqual(
      getPowerEstimation(hundred, 90, { locked: true }),
    );
    expect(getPowerEstimation(hundred, 91, { locked: false, bonus: true })).toEqual(
      getPowerEstimation(hundred, 91, { locked: false }),
    );
  });

  it("keeps every digit of amounts far beyond a double's precision", () => {
    const amount = "123456789012345678901234567";
    const factor = String(1 + Math.log(30) / Math.log(1.2) / 100);
    expect(getPowerEstimation(amount, 30, { locked: false }).toFixed()).toBe(
      new BigNumber(amount).times(factor).toFixed(),
    );
    expect(getPowerEstimation(new BigNumber(amount), 0, { locked: true }).toFixed()).toBe(amount);
    expect(getPowerEstimation(BigInt(amount), 0, { locked: true }).toFixed()).toBe(amount);
  });

  it.each<[unknown]>([[undefined], [null], ["-5"], ["not a number"]])("gives 0 for the amount %s", (amount) => {
    expect(getPowerEstimation(amount as string, 30, { locked: true }).toFixed()).toBe("0");
  });
});

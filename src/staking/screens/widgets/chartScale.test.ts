/*
 * Pins the axis arithmetic of the reward chart with tables of inputs and expected results. The
 * step is tested first, since the ticks are built on it, then the tick text and the leaning of day
 * labels. Exact tables fix known ranges, while a second tick table checks properties that must
 * hold for ranges without a listed answer.
 */
import { labelsLean, niceStep, niceTicks, tickLabel } from "./chartScale";

describe("niceStep", () => {
  // The pairs around 1.5, 3 and 7 fix the limits: each limit itself already takes the larger step.
  // 30864 is 3.0864 times 10^4, so it becomes 5 times 10^4. Zero, negative and NaN fall back to 1.
  it.each([
    [5.12, 5],
    [1.49, 1],
    [1.5, 2],
    [2.99, 2],
    [3, 5],
    [6.99, 5],
    [7, 10],
    [0.0075, 0.01],
    [0.25, 0.2],
    [30864, 50000],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
  ])("for a rough step of %p is %p", (rough, step) => {
    expect(niceStep(rough)).toBeCloseTo(step, 12);
  });
});

describe("niceTicks", () => {
  // In the first case 20.48 over 4 intervals is 5.12, so the step is 5, and the top rounds up to
  // 25.
  it.each<[string, number, number, number[], number]>([
    ["the 7-day rewards that were labelled 20.48 / 15.36 / ...", 0, 20.48, [0, 5, 10, 15, 20, 25], 0],
    ["a top that is a tick itself", 0, 15, [0, 5, 10, 15], 0],
    ["a small range", 0, 7, [0, 2, 4, 6, 8], 0],
    ["one ZELV", 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1], 1],
    ["a flat chart of zeros", 0, 0, [0, 0.2, 0.4, 0.6, 0.8, 1], 1],
    ["cents, where float steps drift", 0, 0.3, [0, 0.1, 0.2, 0.3], 1],
    ["tiny rewards", 0, 0.03, [0, 0.01, 0.02, 0.03], 2],
    ["large sums", 0, 123456, [0, 50000, 100000, 150000], 0],
    ["a range below zero", -3, 12, [-5, 0, 5, 10, 15], 0],
    ["bounds given the wrong way round", 20.48, 0, [0, 5, 10, 15, 20, 25], 0],
    ["bounds that are no numbers", Number.NaN, Number.POSITIVE_INFINITY, [0, 0.2, 0.4, 0.6, 0.8, 1], 1],
  ])("for %s (%p to %p) are %p with %p decimals", (_label, low, high, ticks, decimals) => {
    const scale = niceTicks(low, high);
    // Exact equality also proves the rounding of each tick: 3 * 0.1 alone would be
    // 0.30000000000000004.
    expect(scale.ticks).toEqual(ticks);
    expect(scale.decimals).toBe(decimals);
    expect([scale.min, scale.max]).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });

  it.each([
    [0, 20.48],
    [0, 0.3],
    [0, 987.6],
    [-0.7, 0.05],
    [0, 4_321_987],
  ])("from %p to %p cover the range in 2 to 7 equal round steps", (low, high) => {
    const { ticks, step, min, max } = niceTicks(low, high);
    expect(min).toBeLessThanOrEqual(low);
    expect(max).toBeGreaterThanOrEqual(high);
    expect(ticks.length - 1).toBeGreaterThanOrEqual(2);
    expect(ticks.length - 1).toBeLessThanOrEqual(7);
    for (const tick of ticks) expect(Math.abs(tick / step - Math.round(tick / step))).toBeLessThan(1e-9);
    // The step must print as 1, 2 or 5 with zeros; 0.25 or 15 would fail.
    expect(String(step)).toMatch(/^(1|2|5)(0*|\.?)$|^0\.0*(1|2|5)$/);
  });
});

describe("tickLabel", () => {
  it.each([
    [0.30000000000000004, 1, "0.3"],
    [25, 0, "25"],
    [-0, 0, "0"],
    [0, 2, "0.00"],
    [0.2, 1, "0.2"],
  ])("writes %p with %p decimals as %p", (value, decimals, text) => {
    expect(tickLabel(value, { decimals })).toBe(text);
  });
});

describe("labelsLean", () => {
  it.each([
    ["a week of days 53 px apart", 53, false],
    ["every second of 30 days, 22 px apart", 22, true],
    ["14 days, 25 px apart", 25, true],
  ])("%s: %p", (_label, spacing, lean) => {
    // Five characters at size 10 are estimated at 32 px, plus a gap of 4 makes 36: that fits in 53
    // but not in 25 or 22.
    expect(labelsLean(["12-24", "12-25", "12-30"], spacing, 10)).toBe(lean);
  });
});

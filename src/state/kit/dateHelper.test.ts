/*
 * Checks that date arithmetic carries across day, month and year ends for each accepted form of
 * date, and that bad input throws.
 */
import { DateHelper, DateInterval } from "./dateHelper";

describe("DateHelper.dateAdd", () => {
  // 2024 is a leap year: 23:59:30 on 28 February plus 45 s is 00:00:15 on the 29th.
  it.each([
    ["a date", new Date("2024-02-28T23:59:30.000Z"), 45, "2024-02-29T00:00:15.000Z"],
    ["date text, as the engine cache passes now", "2024-12-31T23:59:59.000Z", 1, "2025-01-01T00:00:00.000Z"],
    ["a time value", Date.UTC(2024, 0, 1), -60, "2023-12-31T23:59:00.000Z"],
  ])("adds seconds to %s", (_kind, date, seconds, expected) => {
    expect(DateHelper.dateAdd(date, DateInterval.second, seconds).toISOString()).toBe(expected);
  });

  it("refuses what is no date, and counts that are no number", () => {
    expect(() => DateHelper.dateAdd("not a date", DateInterval.second, 1)).toThrow(RangeError);
    expect(() => DateHelper.dateAdd(new Date(0), DateInterval.second, Number.NaN)).toThrow(RangeError);
  });
});

/*
 * Pins down how base units become display texts and how loosely typed values become decimals.
 * BigNumberState is exercised as an object whose value, decimals and loading flag change over
 * time, WarpBigNumber as a single conversion, and helper as the small toolkit of conversions,
 * assertion and enum. The first two are held to the same results for tokens with many decimals.
 */
import { BigNumber } from "ethers";
import { BigNumberState } from "./bigNumberState";
import { Decimal } from "./decimal";
import { WarpBigNumber } from "./warpBigNumber";
import { helper } from "./helper";

describe("BigNumberState", () => {
  // With the default of 18 decimals the first value is 1234.56789…, and keeping six significant
  // digits gives 1234.56. The third row has nine whole digits, which all stay, because only the
  // fraction may be cut.
  it.each([
    ["1234567891234567890000", "1234.56", "1,234.56"],
    ["1", "0.000000000000000001", "0.000000000000000001"],
    ["123456789000000000000000000", "123456789", "123,456,789"],
    ["0", "0", "0"],
  ])("shows %s base units as %s", (value, format, withCommas) => {
    const state = new BigNumberState();
    state.setValue(value);
    expect(state.format).toBe(format);
    expect(state.formatWithCommas).toBe(withCommas);
  });

  // In the first row 1999999 shifted by 24 places has seven significant digits; cutting to six
  // leaves 199999, where rounding would have given 2.
  it.each([
    // More decimals than a division keeps: the amount is cut, never rounded up or lost.
    ["1999999", 24, "0.00000000000000000199999"],
    ["15", 21, "0.000000000000000000015"],
    ["1", 30, "0.000000000000000000000000000001"],
    ["123456789", 24, "0.000000000000000123456"],
  ])("shows %s base units of a token with %i decimals as %s", (value, decimals, format) => {
    const state = new BigNumberState({ decimals });
    state.setValue(value);
    expect(state.format).toBe(format);
    expect(WarpBigNumber(value, decimals).format).toBe(format);
  });

  it('shows "..." while loading and the amount again after setValue', () => {
    const state = new BigNumberState();
    state.setLoading(true);
    expect([state.format, state.formatWithCommas, state.getFormat()]).toEqual(["...", "...", "..."]);
    state.setValue("5000000");
    expect(state.loading).toBe(false);
    // The value was set while 18 decimals applied; the format follows the new decimals without
    // another setValue, so 5000000 reads as 5.
    state.setDecimals(6);
    expect(state.format).toBe("5");
  });

  it("uses a formatter when one is set", () => {
    // The formatter sees the state's own decimals: the 2 passed to getFormat does not change them,
    // hence ~18.
    const state = new BigNumberState({ formatter: (s) => `~${s.decimals}` });
    expect(state.getFormat({ decimals: 2 })).toBe("~18");
  });
});

describe("WarpBigNumber", () => {
  // With 0 decimals, 2.5 gives the whole number "3" as value while format keeps the fraction. Rows
  // may leave out fields because toMatchObject checks only those listed.
  it.each<[unknown, number | undefined, object]>([
    ["1500000000000000000", undefined, { value: "1500000000000000000", format: "1.5", formatWithCommas: "1.5", decimals: "18" }],
    [new Decimal("2.5"), 0, { value: "3", format: "2.5", decimals: "0" }],
    [1234567000000, 6, { value: "1234567000000", format: "1234567", formatWithCommas: "1,234,567", decimals: "6" }],
  ])("turns %p (decimals %p) into texts", (raw, decimals, expected) => {
    expect(WarpBigNumber(raw, decimals)).toMatchObject(expected);
  });
});

describe("helper", () => {
  it("makes decimals from anything and passes decimals through", () => {
    const decimal = new Decimal(3);
    // Compares by identity: a decimal comes back as the same object, not as an equal copy.
    expect(helper.bigNumber.from(decimal)).toBe(decimal);
    // This integer is beyond what a JS number holds exactly, so a conversion through a number
    // would lose the final 1.
    expect(helper.bigNumber.from(BigNumber.from("1000000000000000000001")).toFixed()).toBe("1000000000000000000001");
    // Division keeps 20 decimal places, and the next case shows the last one rounded: 2 / 3 ends
    // in 7.
    expect(helper.bigNumber.from("10").div(3).toFixed()).toBe("3.33333333333333333333");
    expect(helper.bigNumber.from(2).div(3).toFixed()).toBe("0.66666666666666666667");
  });

  it("asserts with the given message", () => {
    expect(() => helper.assert(undefined, "invalid data")).toThrow("invalid data");
    expect(() => helper.assert("0xabc", "invalid data")).not.toThrow();
  });

  it("offers the AnyDataField enum", () => {
    // The array comparison also fixes the order of the enum's values.
    expect(helper.type.any.getValues().map((v) => v.name)).toEqual(["price", "market_cap", "balance"]);
  });
});

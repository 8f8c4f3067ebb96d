/*
 * Checks that the text of an amount input and its exact amount in base units follow each other
 * from whichever side is set. Amounts go in through `setValue` and come back as text, typed texts
 * go in through `setFormat` and come back as base units, and the last case changes the decimals
 * between two sets. Each case builds its own state, so no text or amount carries over.
 */
import BigNumber from "bignumber.js";
import { BigNumberInputState } from "./bigNumberInputState";

const input = (decimals = 18) => new BigNumberInputState({ decimals });

describe("BigNumberInputState.setValue", () => {
  // Digits are cut, not rounded: 1234567890123456789 units at 18 decimals are 1.234567..., shown
  // as 1.23456 where rounding would give 1.23457. A whole part longer than six digits loses only
  // its fraction.
  it.each<[string, number, BigNumber.Value, string]>([
    ["six significant digits, cut", 18, "1234567890123456789", "1.23456"],
    ["zero", 18, 0, "0"],
    ["a seven-digit whole part, kept whole", 18, "1234567891234567891234567", "1234567"],
    ["a tiny amount of a 6-decimal token", 6, 1, "0.000001"],
    ["a fraction of a base unit", 6, "0.1", "0.0000001"],
    ["not a number", 18, NaN, ""],
    ["a numeric text in base units", 8, "250000000", "2.5"],
  ])("%s", (_case, decimals, amount, text) => {
    const state = input(decimals);
    // Starts as loading, so that the false expected below can only come from `setValue`.
    state.setLoading(true);
    state.setValue(amount);
    expect(state.format).toBe(text);
    expect(state.loading).toBe(false);
    expect(state.value.isNaN()).toBe(new BigNumber(amount).isNaN());
  });
});

describe("BigNumberInputState.setFormat", () => {
  it.each<[string, number, string, string]>([
    ["a decimal text", 6, "1.5", "1500000"],
    ["more decimals than the token has, exactly", 6, "0.0000001", "0.1"],
    ["a text with a trailing point", 18, "2.", "2000000000000000000"],
    ["a text with a leading point", 6, ".25", "250000"],
    ["a decimal comma, kept as typed", 6, "1,5", "1500000"],
    ["a decimal comma and more decimals than the token has", 6, "0,0000001", "0.1"],
    ["the empty text", 6, "", "NaN"],
    ["letters", 6, "abc", "NaN"],
    // Only what an amount field can hold is an amount: no sign, exponent, hex, grouping or words.
    ["a negative amount", 6, "-1", "NaN"],
    ["an exponent", 6, "1e3", "NaN"],
    ["a hexadecimal text", 6, "0x10", "NaN"],
    ["Infinity", 6, "Infinity", "NaN"],
    ["grouping commas", 6, "1,000.5", "NaN"],
    ["a blank between digits", 6, "1 000", "NaN"],
  ])("%s", (_case, decimals, text, baseUnits) => {
    const state = input(decimals);
    state.setFormat(text);
    expect(state.format).toBe(text);
    expect(state.value.toFixed()).toBe(baseUnits);
  });

  it("keeps text and amount on a change of decimals until the next set", () => {
    const state = input(18);
    state.setFormat("2");
    state.setDecimals(6);
    // The 2 typed at 18 decimals stays 2 followed by 18 zeros; only typing it again reads it with
    // 6 decimals, as 2000000.
    expect([state.format, state.value.toFixed(), state.decimals]).toEqual(["2", "2000000000000000000", 6]);
    state.setFormat("2");
    expect(state.value.toFixed()).toBe("2000000");
  });
});

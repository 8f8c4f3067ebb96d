import { STAKING_AMOUNT_RULES, SWAP_AMOUNT_RULES, readTypedAmount, typedBaseUnits, withoutBlanks } from "./typedAmount";

const read = (text: string, rules = SWAP_AMOUNT_RULES): string => readTypedAmount(text, rules).toFixed();

describe("readTypedAmount", () => {
  it.each<[string, string, string]>([
    // text, under the swap rules, under the staking rules
    ["1.5", "1.5", "1.5"],
    [".5", "0.5", "0.5"],
    ["5.", "5", "5"],
    ["0.000000000000000000000000001", "0.000000000000000000000000001", "0.000000000000000000000000001"],
    ["", "NaN", "0"],
    ["   ", "NaN", "0"],
    [" 2 ", "NaN", "2"],
    ["-1", "NaN", "-1"],
    ["+1", "NaN", "1"],
    ["1e18", "NaN", "1000000000000000000"],
    ["2E-3", "NaN", "0.002"],
    ["0x10", "NaN", "NaN"],
    ["Infinity", "NaN", "NaN"],
    ["1.2.3", "NaN", "NaN"],
    ["1,5", "NaN", "NaN"],
    [".", "NaN", "NaN"],
    ["1e999999999999", "NaN", "NaN"],
  ])("reads %j as %s for a swap field and %s for a staking field", (text, swap, staking) => {
    expect([read(text), read(text, STAKING_AMOUNT_RULES)]).toEqual([swap, staking]);
  });

  it("gives base units exactly, a fraction of a unit kept", () => {
    expect(typedBaseUnits("1.5", 18).toFixed()).toBe("1500000000000000000");
    expect(typedBaseUnits("0.0000001", 6).toFixed()).toBe("0.1");
    expect(typedBaseUnits("abc", 6).isNaN()).toBe(true);
  });

  it("takes out the blanks a paste brings, digits untouched", () => {
    expect(withoutBlanks(" 1\u200b2\t.5\ufeff\n")).toBe("12.5");
  });
});

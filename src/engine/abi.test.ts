/*
 * Table-driven checks of `textForm`: each row pairs one shape a read's answer can take, such as a
 * live ethers BigNumber or its JSON or cloned form, with the exact text expected.
 */
import { BigNumber } from "ethers";
import { Decimal } from "./support/decimal";
import { textForm } from "./abi";

describe("textForm", () => {
  // The label only fills `%s`; hex input must come out decimal, as 0xff gives "255".
  it.each<[string, unknown, string]>([
    ["a failed call", null, ""],
    ["a big number", BigNumber.from("1000000000000000000000"), "1000000000000000000000"],
    ["a big number as JSON", { type: "BigNumber", hex: "0xff" }, "255"],
    ["a big number cloned by a store", { _hex: "0x10", _isBigNumber: true }, "16"],
    ["an address", "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb", "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb"],
    ["a boolean", false, "false"],
    ["several outputs with a list inside", [BigNumber.from(1), ["0xa", "0xb"], true], "1,0xa,0xb,true"],
    ["a decimal", new Decimal("1.5"), "1.5"],
  ])("writes %s", (_label, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

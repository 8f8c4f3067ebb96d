/*
 * Pins the limits of the slippage and deadline checks and the clean-up of typed text, as tables of
 * a text and its expected answer. No store or rendering is involved, so a moved limit shows at its
 * exact value: 50 may be stored and 50.01 may not, 4320 minutes may and 4321 may not.
 */
import { isValidDeadline, isValidSlippage, normaliseDecimalText, slippageWarning } from "./SwapSettingsSheet.checks";

describe("the slippage warning", () => {
  it.each<[string, string | undefined]>([
    ["", "transaction-warning-fail"],
    ["0", "transaction-warning-fail"],
    ["0.3", "transaction-warning-fail"],
    ["0.49", "transaction-warning-fail"],
    ["0.5", undefined],
    ["1", undefined],
    ["10", undefined],
    ["10.01", "transaction-warning-frontrun"],
    ["60", "transaction-warning-frontrun"],
    ["abc", undefined],
  ])("%p warns %p", (text, warning) => {
    expect(slippageWarning(text)).toBe(warning);
  });
});

describe("what the sheet may store", () => {
  it.each<[string, boolean]>([
    ["1.0", true],
    ["0", true],
    [".5", true],
    ["50", true],
    ["50.01", false],
    ["100", false],
    ["", false],
    ["-1", false],
    ["1e1", false],
    ["0x10", false],
    ["1.2.3", false],
    ["Infinity", false],
    [" 1", false],
    // The field keeps a point; a text of another form is not what the quote can read.
    ["0,5", false],
  ])("slippage %p: %p", (text, valid) => {
    expect(isValidSlippage(text)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ["20", true],
    ["1", true],
    ["4320", true],
    ["4321", false],
    ["0", false],
    ["", false],
    ["1.5", false],
    ["-5", false],
  ])("deadline %p: %p", (text, valid) => {
    expect(isValidDeadline(text)).toBe(valid);
  });

  // A single comma becomes the decimal point, but "1,000.5" holds both marks and comes back as
  // typed. An unfinished "2." keeps its point, so the user can go on typing decimals.
  it.each<[string, string]>([
    ["0,25", "0.25"],
    [" 1,5 ", "1.5"],
    [",5", ".5"],
    ["2.", "2."],
    ["1,000.5", "1,000.5"],
    ["abc ", "abc"],
  ])("keeps %p as %p", (text, kept) => {
    expect(normaliseDecimalText(text)).toBe(kept);
  });
});

/*
 * Checks how text typed or pasted into an amount field becomes a number, with cases held in tables
 * of input and expected output. The widest table reads one text at three token precisions, and
 * `reading` flattens each result into a short string so that a row can state all outcomes side by
 * side. The smaller tables cover the steps that need no token: turning the text into a plain
 * decimal with a point, and stripping blanks. Strings are compared throughout the amount table,
 * because its values exceed what a JS number holds exactly.
 */
import { readTypedAmount, readTypedNumber, withoutPastedBlanks } from "./typedAmount";
import type { TypedAmount } from "./typedAmount";

/** A reading in a few characters: the base units of an amount, "~" and the units of one too fine, or the kind. */
function reading(typed: TypedAmount): string {
  if (typed.kind === "amount") return typed.units.toFixed();
  // The fraction must survive here: "0,00000001" at 6 decimals is 0.01 of a base unit and reads
  // "~0.01". A native number's `toFixed()` would round that to "0", so `units` has to be a decimal
  // type that prints all its digits.
  if (typed.kind === "too-many-decimals") return `~${typed.units.toFixed()}`;
  return typed.kind;
}

/**
 * Eighteen zeros, appended to a whole number to get its base units at 18 decimals. `slice(1)`
 * drops one zero for a single decimal place: 1.5 is "15" followed by 17 zeros.
 */
const E18 = "000000000000000000";

describe("readTypedAmount", () => {
  // Precision is judged by value, not by digits typed: 2.5 with a long tail of zeros is still an
  // amount at 6 decimals, while 0.00000001 is too fine there. Text that is blank once stripped
  // gives "empty", but a lone separator gives "refused".
  it.each<[string, string, string, string, string]>([
    // case, text, for a token of 18 decimals, of 8, of 6
    ["a decimal point", "1.5", `15${E18.slice(1)}`, "150000000", "1500000"],
    ["a decimal comma", "1,5", `15${E18.slice(1)}`, "150000000", "1500000"],
    ["a point before the digits", ".5", `5${E18.slice(1)}`, "50000000", "500000"],
    ["a comma before the digits", ",5", `5${E18.slice(1)}`, "50000000", "500000"],
    ["a point after the digits", "5.", `5${E18}`, "500000000", "5000000"],
    ["a comma after the digits", "5,", `5${E18}`, "500000000", "5000000"],
    ["leading zeros", "007", `7${E18}`, "700000000", "7000000"],
    ["zero", "0", "0", "0", "0"],
    ["a comma read as decimals, never as grouping", "1,000", `1${E18}`, "100000000", "1000000"],
    ["blanks around", " 2,5 ", `25${E18.slice(1)}`, "250000000", "2500000"],
    ["a tab, a no-break space and a line end around", "\t\u00a03\n", `3${E18}`, "300000000", "3000000"],
    ["invisible spaces inside", "1\u200b2\ufeff", `12${E18}`, "1200000000", "12000000"],
    ["more digits than a JS number keeps", "123456789012345678901234567890", `123456789012345678901234567890${E18}`, `123456789012345678901234567890${"0".repeat(8)}`, `123456789012345678901234567890${"0".repeat(6)}`],
    ["the smallest unit of 6 decimals", "0.000001", "1000000000000", "100", "1"],
    ["the smallest unit of 8 decimals", "0,00000001", "10000000000", "1", "~0.01"],
    ["the smallest unit of 18 decimals", "0.000000000000000001", "1", "~0.0000000001", "~0.000000000001"],
    ["finer than 18 decimals", "1.0000000000000000001", "~1000000000000000000.1", "~100000000.00000000001", "~1000000.0000000000001"],
    ["trailing zeros past the decimals", "2.5000000000000000000000", `25${E18.slice(1)}`, "250000000", "2500000"],
    ["nothing", "", "empty", "empty", "empty"],
    ["blanks only", " \t\n", "empty", "empty", "empty"],
    ["an invisible space only", "\u200b", "empty", "empty", "empty"],
    ["a point alone", ".", "refused", "refused", "refused"],
    ["a comma alone", ",", "refused", "refused", "refused"],
    ["a minus", "-1", "refused", "refused", "refused"],
    ["a plus", "+1", "refused", "refused", "refused"],
    ["an exponent", "1e18", "refused", "refused", "refused"],
    ["a negative exponent", "2E-3", "refused", "refused", "refused"],
    ["hexadecimal", "0x10", "refused", "refused", "refused"],
    ["grouping commas with a decimal point", "1,000.5", "refused", "refused", "refused"],
    ["grouping points with a decimal comma", "1.000,5", "refused", "refused", "refused"],
    ["two grouping commas", "1,000,000", "refused", "refused", "refused"],
    ["two points", "1.2.3", "refused", "refused", "refused"],
    ["two commas in a row", "1,,5", "refused", "refused", "refused"],
    ["a blank between digits", "1 000", "refused", "refused", "refused"],
    ["a no-break space between digits", "1\u00a0000,5", "refused", "refused", "refused"],
    ["an apostrophe between digits", "1'000", "refused", "refused", "refused"],
    ["an underscore between digits", "1_000", "refused", "refused", "refused"],
    ["Infinity", "Infinity", "refused", "refused", "refused"],
    ["NaN", "NaN", "refused", "refused", "refused"],
    ["a letter after the digits", "12a", "refused", "refused", "refused"],
    ["Arabic-Indic digits", "\u0661\u066b\u0665", "refused", "refused", "refused"],
    ["full-width digits", "\uff15", "refused", "refused", "refused"],
  ])("%s (%j)", (_case, text, at18, at8, at6) => {
    // Comparing the three readings as one array makes a failure show every precision at once.
    expect([reading(readTypedAmount(text, 18)), reading(readTypedAmount(text, 8)), reading(readTypedAmount(text, 6))]).toEqual([at18, at8, at6]);
  });
});

describe("readTypedNumber", () => {
  it.each<[string, string]>([
    [" 0,50 ", "0.50"],
    [",5", ".5"],
    ["7,", "7."],
    ["\u200b1.25\n", "1.25"],
  ])("gives %j as typed with a point: %j", (text, plain) => {
    const typed = readTypedNumber(text);
    // Any other kind makes the left side `false`, which fails against the array. For " 0,50 " the
    // text keeps its last zero, "0.50", while the value prints "0.5".
    expect(typed.kind === "number" && [typed.text, typed.value.toFixed()]).toEqual([plain, Number(plain).toString()]);
  });
});

describe("withoutPastedBlanks", () => {
  // Position matters for ordinary blanks, which go only at the ends, whereas a zero-width space
  // goes even between digits.
  it.each<[string, string]>([
    [" \u200b1,5\ufeff\n", "1,5"],
    ["\t2.5\u00a0", "2.5"],
    // A blank between digits is what a grouped number has: it stays, and the number is refused.
    ["1 000", "1 000"],
    ["1\u200b2", "12"],
  ])("%j gives %j", (text, kept) => {
    expect(withoutPastedBlanks(text)).toBe(kept);
  });
});

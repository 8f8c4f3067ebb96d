/*
 * Pins down which forms of a chain read's answer count as numbers: library big numbers, their
 * cloned and JSON forms, decimal text and plain numbers. The integer readers are strict and give
 * null for other forms, whereas the amount reader accepts more and gives NaN for a broken big
 * number. Tables of labelled cases drive the single-integer reader; the rest are direct calls.
 */
import BigNumber from "bignumber.js";
import { BigNumber as EthersBigNumber } from "ethers";
import { answerAmount, answerInteger, answerIntegers, firstValue } from "./answers";

/**
 * This has 78 digits, far past 2^53, so any detour through a JS number would change it.
 */
const BIG = "115792089237316195423570985008687907853269984665640564039457584007913129639935";

describe("answerInteger", () => {
  it.each<[string, unknown, bigint | null]>([
    ["a live big number", EthersBigNumber.from(BIG), BigInt(BIG)],
    ["a big number cloned by a store", { _hex: "0x2a", _isBigNumber: true }, BigInt(42)],
    ["a big number in JSON form", JSON.parse(JSON.stringify(EthersBigNumber.from(-7))), BigInt(-7)],
    ["the cache's decimal text", BIG, BigInt(BIG)],
    ["a negative decimal text", "-12", BigInt(-12)],
    ["a bigint", BigInt(5), BigInt(5)],
    ["a safe integer", 18, BigInt(18)],
    ["a bignumber.js integer", new BigNumber("1e30"), BigInt("1000000000000000000000000000000")],
  ])("reads %s", (_label, value, expected) => {
    expect(answerInteger(value)).toBe(expected);
  });

  // Hexadecimal and exponent texts are refused by the digits-only pattern before any parsing, and
  // 2 ** 60 is whole but above the largest safe integer, 2^53 - 1.
  it.each<[string, unknown]>([
    ["a hexadecimal text", "0x2a"],
    ["an exponent text", "1e3"],
    ["a text with blanks", " 42"],
    ["the empty text", ""],
    ["a fraction", 1.5],
    ["an unsafe number", 2 ** 60],
    ["a bignumber.js fraction", new BigNumber("1.5")],
    ["a list", [1]],
    ["a plain object", { value: 1 }],
    ["an error of a failed read", new Error("reverted")],
    ["none", undefined],
    ["null", null],
  ])("gives null for %s", (_label, value) => {
    expect(answerInteger(value)).toBeNull();
  });
});

describe("answerIntegers", () => {
  it("reads a list whose every element is an integer, and nothing else", () => {
    expect(answerIntegers([EthersBigNumber.from(1), "2", BigInt(3)])).toEqual([BigInt(1), BigInt(2), BigInt(3)]);
    expect(answerIntegers([EthersBigNumber.from(1), "x"])).toBeNull();
    expect(answerIntegers("1")).toBeNull();
  });
});

describe("answerAmount", () => {
  it("keeps a decimal and reads every big number exactly", () => {
    const decimal = new BigNumber("2.5");
    // `toBe` asks for the same object, so a decimal is passed through and not rebuilt.
    expect(answerAmount(decimal)).toBe(decimal);
    expect(answerAmount(EthersBigNumber.from(BIG)).toFixed()).toBe(BIG);
    expect(answerAmount("0x10").toFixed()).toBe("16");
    // "zz" passes the shape check because it is a string, then fails to parse, and that error
    // becomes NaN.
    expect(answerAmount({ _hex: "zz", _isBigNumber: true }).isNaN()).toBe(true);
  });

  it("takes the first output of a list answer", () => {
    expect(firstValue(["a", "b"])).toBe("a");
    expect(firstValue("a")).toBe("a");
  });
});

/*
 * Tables of input and expected output for the pure bucket helpers, with most rows sitting on an
 * edge of a rule. The block-height cases build some inputs with `toHexQuantity`, because the
 * validity test relies on the padded text which that function writes.
 */
import {
  addCommasToNumber,
  fromBucketTypes,
  isNativeBucket,
  isValidBlockNumber,
  toHexQuantity,
  ZERO_ADDRESS,
} from "./bucketUtils";

describe("isNativeBucket", () => {
  it.each<[string | undefined | null, boolean]>([
    [ZERO_ADDRESS, true],
    ["0x68db92a6a78a39dcaff1745da9e89e230ef49d3d", false],
    [undefined, false],
    [null, false],
    ["", false],
  ])("%s → %s", (address, native) => {
    expect(isNativeBucket(address)).toBe(native);
  });
});

describe("toHexQuantity", () => {
  // Padding goes by digit count: 20000000 is 1312d00, seven digits, so a zero is put in front. The
  // largest 64-bit value is passed as a bigint because a number could not hold it exactly.
  it.each<[bigint | number | string, string]>([
    [7, "0x07"],
    [0, "0x00"],
    [-1, "-0x01"],
    [20000000, "0x01312d00"],
    [255n, "0xff"],
    [18446744073709551615n, "0xffffffffffffffff"],
    ["-0x01", "-0x01"],
    ["4096", "0x1000"],
  ])("%s → %s", (value, text) => {
    expect(toHexQuantity(value)).toBe(text);
  });

  it("refuses what is no integer", () => {
    expect(() => toHexQuantity(1.5)).toThrow(RangeError);
    expect(() => toHexQuantity("12abc")).toThrow(RangeError);
  });
});

describe("isValidBlockNumber", () => {
  // Validity is a matter of length, ten characters with the prefix. 16777216 gives "0x01000000"
  // and passes; 16777215 gives "0xffffff", eight characters, and fails.
  it.each([
    ["0x01312d00", true],
    [toHexQuantity(16777216), true],
    [toHexQuantity(4294967295), true],
    [toHexQuantity(16777215), false],
    ["0x00", false],
    ["0xffffffffffffffff", false],
    ["0x1312d0", false],
  ])("%s → %s", (text, valid) => {
    expect(isValidBlockNumber(text)).toBe(valid);
  });
});

describe("addCommasToNumber", () => {
  // Grouping works on the text and never parses it, so 22 digits come through unrounded and the
  // fraction gets no commas.
  it.each([
    ["1234567.891", "1,234,567.891"],
    ["123", "123"],
    ["1000", "1,000"],
    ["-1234567", "-1,234,567"],
    ["0.5", "0.5"],
    ["1000000000000000000000", "1,000,000,000,000,000,000,000"],
  ])("%s → %s", (text, grouped) => {
    expect(addCommasToNumber(text)).toBe(grouped);
  });
});

describe("fromBucketTypes", () => {
  // At 17280 blocks a day, 25920 blocks are 1.5 days. The durations stay in the order given; the
  // helper does not sort them.
  it("labels each duration in days and keeps the amount text", () => {
    expect(
      fromBucketTypes([
        { stakedAmount: "100000000000000000000", stakedDuration: [17280, 518400, 25920] },
        { stakedAmount: "1000000000000000000000", stakedDuration: [518400] },
      ]),
    ).toEqual([
      { amount: "100000000000000000000", duration: ["1 day", "30 days", "1.5 days"] },
      { amount: "1000000000000000000000", duration: ["30 days"] },
    ]);
  });
});

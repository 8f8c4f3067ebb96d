import BigNumber from "bignumber.js";
import { wholeZelvText } from "./bucketRoute";

// How a screen reads the bucket fields of the host's props: src/app/screenParams.test.ts.
describe("bucket routes", () => {
  it.each([
    ["1234990000000000000000", "1,234"],
    ["10000900000000000000000", "10,000"],
    ["999999999999999999", "0"],
    ["0", "0"],
  ])("%s base units are %s whole ZELV", (amount, text) => {
    expect(wholeZelvText(new BigNumber(amount))).toBe(text);
  });
});

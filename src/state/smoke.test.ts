/*
 * Checks that bignumber.js loads and multiplies decimals exactly under Jest.
 */
import BigNumber from "bignumber.js";
test("toolchain runs", () => {
  expect(new BigNumber("1.5").times(2).toFixed()).toBe("3");
});

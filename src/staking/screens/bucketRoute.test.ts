import BigNumber from "bignumber.js";
import { readBucketRoute, wholeZelvText } from "./bucketRoute";

describe("bucket routes", () => {
  it.each([
    [{ bucket_index: 12, contract_address: "0xabc" }, { bucket_index: 12, contract_address: "0xabc" }],
    [{ bucket_index: "12", contract_address: "0xabc" }, { bucket_index: undefined, contract_address: "0xabc" }],
    [{ bucket_index: 1.5 }, { bucket_index: undefined, contract_address: "" }],
    [{ bucket_index: -1, contract_address: 7 }, { bucket_index: undefined, contract_address: "" }],
  ])("reads %p as %p", (props, route) => {
    expect(readBucketRoute(props)).toEqual(route);
  });

  it.each([
    ["1234990000000000000000", "1,234"],
    ["10000900000000000000000", "10,000"],
    ["999999999999999999", "0"],
    ["0", "0"],
  ])("%s base units are %s whole ZELV", (amount, text) => {
    expect(wholeZelvText(new BigNumber(amount))).toBe(text);
  });
});

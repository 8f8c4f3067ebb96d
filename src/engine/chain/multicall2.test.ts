/*
 * Checks the hand-written tryAggregate coder against ethers' own in both directions. Expected
 * values are computed by a plain ethers Interface from the same input, so no encoded text is
 * pinned here. A spy on the Interface prototype then tells whether the coder fell back to ethers,
 * which equal output alone could not show. Malformed input must make both sides throw, though the
 * errors themselves are not compared.
 */
import { utils } from "ethers";
import { decodeTryAggregate, encodeTryAggregate } from "./multicall2";

const ethersCoder = new utils.Interface([
  "function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls) view returns (tuple(bool success, bytes returnData)[] returnData)",
]);
/**
 * Ethers gets each tuple as a positional pair, with requireSuccess fixed to false as in
 * encodeTryAggregate.
 */
const byEthers = (calls: { target: string; callData: string }[]) =>
  ethersCoder.encodeFunctionData("tryAggregate", [false, calls.map(({ target, callData }) => [target, callData])]);

const TOKEN = "0x5FbDB2315678afecb367f032d93F642f64180aa3";
const erc20 = new utils.Interface(["function balanceOf(address) view returns (uint256)", "function name() view returns (string)"]);
const balanceOf = erc20.encodeFunctionData("balanceOf", [TOKEN]);

describe("the tryAggregate call data", () => {
  // The lengths exercise the padding to whole words: balanceOf is 4 + 32 = 36 bytes, with "abcd"
  // 38, both padded to 64, while the 97 bytes of "AB" are padded to 128.
  it.each<[string, { target: string; callData: string }[]]>([
    ["no calls", []],
    ["one balanceOf", [{ target: TOKEN, callData: balanceOf }]],
    ["calls of every length: none, a selector, whole words and a part word", [
      { target: TOKEN.toLowerCase(), callData: "0x" },
      { target: TOKEN, callData: erc20.encodeFunctionData("name", []) },
      { target: `0x${TOKEN.slice(2).toUpperCase()}`, callData: balanceOf },
      { target: TOKEN, callData: `${balanceOf}abcd` },
      { target: TOKEN, callData: `0x${"AB".repeat(97)}` },
    ]],
    ["a target without its 0x", [{ target: TOKEN.slice(2), callData: balanceOf }]],
    ["a thousand calls", Array.from({ length: 1000 }, (_, index) => ({ target: utils.hexZeroPad(utils.hexlify(0x7d000000 + index), 20), callData: index % 2 ? balanceOf : "0x1234" }))],
  ])("for %s is ethers' encoding", (_, calls) => {
    // Computed before the spy is set, since byEthers calls the same prototype method and would be
    // counted.
    const expected = byEthers(calls);
    // The spy still calls through to the real method, so a batch left to ethers is encoded as
    // usual.
    const ethersWrite = jest.spyOn(utils.Interface.prototype, "encodeFunctionData");
    try {
      expect(encodeTryAggregate(calls)).toBe(expected);
      // Only a target in no plain form is left to ethers.
      expect(ethersWrite).toHaveBeenCalledTimes(calls.some(({ target }) => !target.startsWith("0x")) ? 1 : 0);
    } finally {
      // Restored even when an expectation fails, so that the next row starts with a fresh count.
      ethersWrite.mockRestore();
    }
  });

  it.each<[string, { target: string; callData: string }]>([
    ["a target with a bad checksum", { target: "0x5fbDB2315678afecb367f032d93F642f64180aa3", callData: balanceOf }],
    ["call data of an odd length", { target: TOKEN, callData: "0x123" }],
    ["call data that is no hex", { target: TOKEN, callData: "0xzz" }],
  ])("refuses %s as ethers does", (_, call) => {
    // Shows first that ethers itself refuses the row, so the next line compares with real
    // behaviour.
    expect(() => byEthers([call])).toThrow();
    expect(() => encodeTryAggregate([call])).toThrow();
  });
});

describe("the tryAggregate answers", () => {
  const answersOf = (entries: [boolean, string][]) => ethersCoder.encodeFunctionResult("tryAggregate", [entries]);
  const byEthersDecoder = (data: string) => ethersCoder.decodeFunctionResult("tryAggregate", data)[0] as unknown;
  // A number as one 32-byte word without 0x: 32 becomes 62 zeros and "20".
  const word = (value: number) => value.toString(16).padStart(64, "0");

  it.each<[string, string]>([
    ["no answers", answersOf([])],
    ["one balance", answersOf([[true, `0x${word(5)}`]])],
    ["answers of every length, failed ones among them", answersOf([[true, "0x"], [false, "0x08c379a0"], [true, `0x${"ab".repeat(33)}`], [false, `0x${word(0)}`]])],
    ["a thousand answers", answersOf(Array.from({ length: 1000 }, (_, index): [boolean, string] => [index % 3 !== 0, `0x${word(index)}`]))],
    ["upper-case digits", answersOf([[true, `0x${word(0xabc)}`]]).toUpperCase().replace(/^0X/, "0x")],
    // A success word other than 0 or 1 still counts as success, as ethers reads it.
    ["a success word of 2", `0x${word(32)}${word(1)}${word(32)}${word(2)}${word(64)}${word(0)}`],
    ["words after the answer", `${answersOf([[true, `0x${word(7)}`]])}${word(9)}`],
  ])("for %s are ethers' answers, read without its coder", (_, data) => {
    const expected = byEthersDecoder(data);
    const ethersRead = jest.spyOn(utils.Interface.prototype, "decodeFunctionResult");
    try {
      expect(decodeTryAggregate(data)).toStrictEqual(expected);
      expect(ethersRead).not.toHaveBeenCalled();
    } finally {
      ethersRead.mockRestore();
    }
  });

  it.each<[string, string]>([
    ["no data", "0x"],
    ["half a word", `0x${"0".repeat(32)}`],
    ["a count beyond the data", `0x${word(32)}${word(5)}`],
    ["an entry beyond the data", `0x${word(32)}${word(1)}${word(4096)}`],
    ["return data beyond the data", `0x${word(32)}${word(1)}${word(32)}${word(1)}${word(64)}${word(99)}`],
    ["an offset beyond any length", `0x${"f".repeat(64)}`],
  ])("for %s fail as ethers fails", (_, data) => {
    // In the row with a count of 5, the entries would need 160 bytes where 32 remain from the
    // count on; the word reader gives undefined and the error comes from ethers.
    expect(() => byEthersDecoder(data)).toThrow();
    expect(() => decodeTryAggregate(data)).toThrow();
  });
});

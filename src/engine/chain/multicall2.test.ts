import { utils } from "ethers";
import { encodeTryAggregate } from "./multicall2";

const ethersCoder = new utils.Interface([
  "function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls) view returns (tuple(bool success, bytes returnData)[] returnData)",
]);
const byEthers = (calls: { target: string; callData: string }[]) =>
  ethersCoder.encodeFunctionData("tryAggregate", [false, calls.map(({ target, callData }) => [target, callData])]);

const TOKEN = "0x5FbDB2315678afecb367f032d93F642f64180aa3";
const erc20 = new utils.Interface(["function balanceOf(address) view returns (uint256)", "function name() view returns (string)"]);
const balanceOf = erc20.encodeFunctionData("balanceOf", [TOKEN]);

describe("the tryAggregate call data", () => {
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
    expect(encodeTryAggregate(calls)).toBe(byEthers(calls));
  });

  it.each<[string, { target: string; callData: string }]>([
    ["a target with a bad checksum", { target: "0x5fbDB2315678afecb367f032d93F642f64180aa3", callData: balanceOf }],
    ["call data of an odd length", { target: TOKEN, callData: "0x123" }],
    ["call data that is no hex", { target: TOKEN, callData: "0xzz" }],
  ])("refuses %s as ethers does", (_, call) => {
    expect(() => byEthers([call])).toThrow();
    expect(() => encodeTryAggregate([call])).toThrow();
  });
});

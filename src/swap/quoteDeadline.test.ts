/*
 * Encodes call data with the router's published ABI and checks that quoteDeadline finds the known
 * deadline in it. The encoder works independently of the signature list and slot arithmetic under
 * test, so a wrong signature or offset shows up as a failed case.
 */
import routerArtifact from "@uniswap/v2-periphery/build/UniswapV2Router02.json";
import { utils } from "ethers";
import { quoteDeadline } from "./quoteDeadline";

const router = new utils.Interface(routerArtifact.abi);
const PATH = ["0x1111111111111111111111111111111111111111", "0x2222222222222222222222222222222222222222", "0x3333333333333333333333333333333333333333"];
const RECIPIENT = "0x4444444444444444444444444444444444444444";
const DEADLINE = 1_767_225_600;

/** Every swap method of the router's own ABI, with arguments whose amounts could pass for a deadline. */
const SWAP_CALLS = Object.values(router.functions)
  .filter((fragment) => fragment.name.startsWith("swap"))
  .map((fragment): [string, string] => {
    // The path's length and three addresses are encoded after the argument heads, so the deadline
    // is not the last word. With five arguments it sits in slot 4, from character 10 + 4 * 64 =
    // 266.
    const args = fragment.inputs.map((input) =>
      input.name === "deadline" ? DEADLINE : input.type === "address[]" ? PATH : input.type === "address" ? RECIPIENT : 10n ** 18n + 7n,
    );
    return [fragment.name, router.encodeFunctionData(fragment, args)];
  });

describe("the deadline of a quote's call data", () => {
  it("is read from every swap method the router has", () => {
    expect(SWAP_CALLS).toHaveLength(9);
  });

  it.each(SWAP_CALLS)("of %s", (_method, data) => {
    expect(quoteDeadline(data)).toBe(DEADLINE);
    // Selector lookup ignores case, but the prefix must stay a lower-case 0x, hence the replace.
    expect(quoteDeadline(data.toUpperCase().replace(/^0X/, "0x"))).toBe(DEADLINE);
  });

  it.each<[string, string | null | undefined]>([
    ["no call data", undefined],
    ["null", null],
    ["another method of the router", router.encodeFunctionData("getAmountsOut", [1, PATH])],
    ["call data cut before the deadline", SWAP_CALLS[0]![1].slice(0, 10 + 64 * 2)],
    ["text that is no hexadecimal", "0x38ed1739zz"],
  ])("is none for %s", (_case, data) => {
    expect(quoteDeadline(data)).toBeUndefined();
  });
});

/*
 * Checks how a swap request is turned into a CheckedSwap or refused. Each case copies one valid
 * request and changes a few fields, so the changed field decides the outcome. The checks stop at
 * the first failure, which is why the remaining fields of a refused request have to stay valid.
 * Nothing is read from a chain; symbols and routers come from the table in config.ts.
 */
import { checkSwapArgs } from "./swapArgs";
import type { SwapArgsType } from "./swapArgs";

/**
 * Mixed case with a valid checksum, which the broken-checksum row spoils by changing the case of
 * the last letter. It serves as both sell token and recipient.
 */
const VITA = "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb";
const WZELV = "0xa00744882684c3e4747faefd68d283ea44099d03";
/**
 * Leaves chainId out on purpose: the default chain 4689 is what makes `ZELV` a known symbol.
 */
const valid: SwapArgsType = { sellToken: VITA, buyToken: "ZELV", sellAmount: "1000", recipient: VITA };

describe("checking a swap request", () => {
  it("applies the defaults and reads the native coin's symbol as the wrapped coin", () => {
    const swap = checkSwapArgs(valid);
    // toMatchObject compares just the fields listed, so the Decimal lpFee is checked apart,
    // through its text.
    expect(swap).toMatchObject({
      chainId: 4689,
      isSell: true,
      amount: BigInt(1000),
      sell: { address: VITA, isNative: false },
      buy: { address: WZELV, isNative: true },
      maxDelay: 120,
      slippage: 0.005,
      slippageText: "0.005",
      feeToken: false,
      feeOnTransfer: false,
    });
    expect(swap.lpFee.toFixed()).toBe("0.003");
  });

  it("is a buy when sellAmount is empty, and takes the wrapped coin's address as an ordinary token", () => {
    // An empty sellAmount counts as absent, so buyAmount decides the direction. WZELV resolves to
    // the same address as ZELV but has no native flag.
    const swap = checkSwapArgs({ ...valid, sellAmount: "", buyAmount: "5", buyToken: "WZELV" });
    expect(swap).toMatchObject({ isSell: false, amount: BigInt(5), buy: { address: WZELV, isNative: false } });
  });

  // The 2 % limit is exclusive: 0.02 keeps the plain methods and 0.020000001 switches. A fee token
  // switches even at 0, while a high tolerance switches without marking the token as a fee token.
  it.each<[number, boolean | undefined, boolean]>([
    [0.02, undefined, false],
    [0.020000001, undefined, true],
    [0.03, false, true],
    [0.005, true, true],
    [0, true, true],
  ])("uses the fee-on-transfer methods for tolerance %s with a fee token %s: %s", (slippagePercentage, isFeeToken, fee) => {
    const swap = checkSwapArgs({ ...valid, slippagePercentage, isFeeToken });
    expect([swap.feeOnTransfer, swap.feeToken]).toEqual([fee, isFeeToken === true]);
  });

  // A null chain id is refused and not defaulted, because the default applies to undefined alone.
  // The uint256 row uses 2^256, one more than the largest amount accepted. In the same-token row,
  // `ZELV` first resolves to the wrapped coin's address, which then equals the upper-case sell
  // address once letter case is ignored.
  it.each<[string, SwapArgsType, string]>([
    ["no chain id", { ...valid, chainId: 0 }, "You need to provide the chainId field"],
    ["a null chain id", { ...valid, chainId: null }, "You need to provide the chainId field"],
    ["a chain without routers", { ...valid, chainId: 97 }, "Swaps are not supported on chain 97"],
    ["no amount", { ...valid, sellAmount: undefined }, "sellAmount or buyAmount is required"],
    ["a fractional amount", { ...valid, sellAmount: "1.5" }, 'sellAmount must be a whole number of base units greater than 0, not "1.5"'],
    ["a negative amount", { ...valid, sellAmount: "-3" }, "sellAmount must be a whole number"],
    ["an amount in exponent form", { ...valid, sellAmount: "1e18" }, "sellAmount must be a whole number"],
    ["a zero amount", { ...valid, sellAmount: "0" }, "sellAmount must be greater than 0"],
    ["a text amount", { ...valid, sellAmount: undefined, buyAmount: "lots" }, "buyAmount must be a whole number"],
    ["an amount beyond uint256", { ...valid, sellAmount: (BigInt(2) ** BigInt(256)).toString() }, "sellAmount is too large"],
    ["no sell token", { ...valid, sellToken: undefined }, "sellToken is required"],
    ["a bad buy token", { ...valid, buyToken: "0x1234" }, 'buyToken is neither a token address nor a base-token symbol of chain 4689: "0x1234"'],
    ["a symbol in the wrong letter case", { ...valid, buyToken: "zelv" }, "buyToken is neither"],
    ["a broken checksum", { ...valid, sellToken: "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bB" }, "sellToken is neither"],
    ["the same token on both sides", { ...valid, sellToken: WZELV.toUpperCase().replace("0X", "0x"), buyToken: "ZELV" }, "sellToken and buyToken are the same token"],
    ["no recipient", { ...valid, recipient: "" }, "recipient is required"],
    ["a bad recipient", { ...valid, recipient: "zv1abc" }, 'recipient is not a valid address: "zv1abc"'],
    ["a tolerance of 1", { ...valid, slippagePercentage: 1 }, "slippagePercentage must be a fraction from 0 up to, not including, 1: 1"],
    ["a negative tolerance", { ...valid, slippagePercentage: -0.01 }, "slippagePercentage must be a fraction"],
    ["a tolerance that is not a number", { ...valid, slippagePercentage: NaN }, "slippagePercentage must be a fraction"],
    ["a pool fee of 1", { ...valid, lpFee: 1 }, "lpFee must be a fraction"],
    ["a negative delay", { ...valid, maxDelay: -1 }, "maxDelay must be a whole number of seconds"],
    ["an exact output with a fee token", { ...valid, sellAmount: undefined, buyAmount: "5", isFeeToken: true }, "takes a fee on transfer: it can only be swapped for an exact sellAmount"],
  ])("refuses %s", (_case, args, message) => {
    // A string given to toThrow matches any part of the message, so rows can quote just its start
    // or middle.
    expect(() => checkSwapArgs(args)).toThrow(message);
  });
});

/*
 * Tests the helpers that turn the Ethereum library's values into the wallet's own and back. They
 * are pure functions, so the cases share nothing but one address in two spellings.
 */
import BigNumber from "bignumber.js";
import { BigNumber as EthersBigNumber } from "ethers";
import { chainAmount, chainQuantity, checksumAddress, hexByteLength, isChainAddress, isChainBigNumber, keccakText } from "./chainValues";

const LOWER = "0x52908400098527886e0f7030069857d2e4169ee7";
const CHECKSUMMED = "0x52908400098527886E0F7030069857D2E4169EE7";

describe("chain values", () => {
  it("tells the library's big numbers from bignumber.js values, which carry the same mark", () => {
    expect(isChainBigNumber(EthersBigNumber.from(1))).toBe(true);
    // Both libraries' values pass `BigNumber.isBigNumber`, so only the added `isBigDecimal` check
    // makes this false.
    expect(isChainBigNumber(new BigNumber(1))).toBe(false);
    expect(isChainBigNumber("1")).toBe(false);
  });

  it("turns a big number into an amount and whole base units back, exactly", () => {
    // Far above 2^53, so a detour through a plain number would lose the final 1.
    const wei = "1000000000000000000000000000001";
    expect(chainAmount(EthersBigNumber.from(wei)).toFixed()).toBe(wei);
    expect(chainQuantity(new BigNumber(wei).plus("0.9")).toString()).toBe(wei);
    expect(() => chainQuantity(new BigNumber(NaN))).toThrow(RangeError);
  });

  // The broken case lowers a single letter; mixed case must match the checksum exactly, while all
  // lower case carries none.
  it.each<[string, unknown, boolean]>([
    ["a lower-case address", LOWER, true],
    ["a checksummed address", CHECKSUMMED, true],
    ["a broken checksum", CHECKSUMMED.replace("E0F", "e0F"), false],
    ["a zv1 text", "zv1abc", false],
    ["no text", 42, false],
  ])("checks %s", (_label, text, valid) => {
    expect(isChainAddress(text)).toBe(valid);
  });

  it("writes the checksum case and hashes and measures hex texts", () => {
    expect(checksumAddress(LOWER)).toBe(CHECKSUMMED);
    expect(keccakText("")).toBe("0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470");
    // "0x" is zero bytes; "0x123" has an odd digit count, hence no whole bytes.
    expect([hexByteLength("0x"), hexByteLength("0x6001"), hexByteLength("0x123"), hexByteLength("junk"), hexByteLength(undefined)]).toEqual([0, 2, null, null, null]);
  });
});

/*
 * Holds the hand-written coding of plain reads to ethers' own, by giving both the same input and
 * comparing results or errors. Spies on the shared Interface show which path ran, since equal
 * output alone would not tell a hand-written answer from one ethers gave. The second half does the
 * same for the reads known without an Interface, whose functions answer undefined where ethers has
 * to take over.
 */
import { utils } from "ethers";
import { ERC20_ABI } from "../tokenState";
import { decodeRead, encodeRead, isPlainRead, knownPlainRead, readPlainAnswer, writePlainRead } from "./plainReads";

const erc20 = new utils.Interface(ERC20_ABI);
/**
 * Outputs with names, which ethers also puts on the result as keys. The name length would clash
 * with the array's own length, so it appears as _length.
 */
const named = new utils.Interface(["function balanceOf(address) view returns (uint256 balance)", "function length(address) view returns (uint256 length)"]);

const CHECKSUMMED = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";
const ADDRESSES: [string, string][] = [
  ["lower case", CHECKSUMMED.toLowerCase()],
  ["checksummed", CHECKSUMMED],
  ["upper case digits", `0x${CHECKSUMMED.slice(2).toUpperCase()}`],
  ["the zero address", "0x0000000000000000000000000000000000000000"],
  ["all f", "0xffffffffffffffffffffffffffffffffffffffff"],
  ["digits only", "0x1234567890123456789012345678901234567890"],
  ["without 0x", CHECKSUMMED.slice(2)],
];

describe("plain reads written by hand", () => {
  it.each(ADDRESSES)("balanceOf of an address %s is ethers' call data", (_, address) => {
    const expected = erc20.encodeFunctionData("balanceOf", [address]);
    // Set only after the expected data is computed, or that call would be counted too. The spy
    // still calls through, so the form without 0x gets its real encoding.
    const ethersWrite = jest.spyOn(erc20, "encodeFunctionData");
    try {
      expect(encodeRead(erc20, "balanceOf", [address])).toBe(expected);
      // Written by hand for every 0x form; ethers takes the rest.
      expect(ethersWrite).toHaveBeenCalledTimes(address.startsWith("0x") ? 0 : 1);
    } finally {
      // The Interface is shared by the tests of this file, so a spy left on it would reach into
      // the later ones.
      ethersWrite.mockRestore();
    }
  });

  it.each(ADDRESSES)("allowance towards an address %s is ethers' call data", (_, address) => {
    // The varied address takes each of the two places in turn, so swapped or misplaced words would
    // show.
    expect(encodeRead(erc20, "allowance", [CHECKSUMMED, address])).toBe(erc20.encodeFunctionData("allowance", [CHECKSUMMED, address]));
    expect(encodeRead(erc20, "allowance", [address, CHECKSUMMED.toLowerCase()])).toBe(erc20.encodeFunctionData("allowance", [address, CHECKSUMMED]));
  });

  // The bad checksum differs from CHECKSUMMED only in its first digit, F for f; with letters of
  // both cases the checksum counts.
  it.each<[string, string, unknown[]]>([
    ["a bad checksum", "balanceOf", ["0xF39Fd6e51aad88F6F4ce6aB8827279cffFb92266"]],
    ["no address", "balanceOf", ["0x1234"]],
    ["one argument too many", "balanceOf", [CHECKSUMMED, CHECKSUMMED]],
    ["a method the ABI lacks", "balanceOfBatch", [CHECKSUMMED]],
  ])("refuses %s with ethers' error", (_, method, params) => {
    // Ethers' own message is the expectation. Should ethers accept the call, "no error" stands in
    // and the assertion below fails.
    const ethersError = (() => {
      try {
        erc20.encodeFunctionData(method, params);
      } catch (error) {
        return (error as Error).message;
      }
      return "no error";
    })();
    expect(() => encodeRead(erc20, method, params)).toThrow(ethersError);
  });

  it("leaves other calls to ethers", () => {
    expect(encodeRead(erc20, "transfer", [CHECKSUMMED, 7])).toBe(erc20.encodeFunctionData("transfer", [CHECKSUMMED, 7]));
  });

  // One 32-byte word as 64 hex digits: 5n becomes 63 zeros and a 5.
  const word = (value: bigint) => value.toString(16).padStart(64, "0");
  it.each<[string, string]>([
    ["zero", `0x${word(0n)}`],
    ["one", `0x${word(1n)}`],
    ["2^256 - 1", `0x${"f".repeat(64)}`],
    ["a value with a word after it", `0x${word(123456789n)}${word(5n)}`],
    ["upper-case digits", `0x${word(0xabcdefn).toUpperCase()}`],
  ])("reads an answer of %s as ethers does", (_, data) => {
    const expected = erc20.decodeFunctionResult("balanceOf", data);
    const ethersRead = jest.spyOn(erc20, "decodeFunctionResult");
    try {
      // Only the first word counts: 123456789 followed by a word of 5 reads as 123456789.
      expect(decodeRead(erc20, "balanceOf", data)).toStrictEqual(expected);
      expect(ethersRead).not.toHaveBeenCalled();
    } finally {
      ethersRead.mockRestore();
    }
    expect(decodeRead(named, "balanceOf", data)).toEqual(named.decodeFunctionResult("balanceOf", data));
    expect(decodeRead(named, "balanceOf", data).balance).toEqual(named.decodeFunctionResult("balanceOf", data).balance);
    expect(decodeRead(named, "length", data)._length).toEqual(named.decodeFunctionResult("length", data)._length);
  });

  // None of these is a row of whole hex words, so the hand-written reader passes and ethers raises
  // the error. The z row has the right length and fails on its digits alone.
  it.each([["no data", "0x"], ["half a word", `0x${"0".repeat(32)}`], ["no hex", `0x${"z".repeat(64)}`]])("refuses an answer of %s as ethers does", (_, data) => {
    expect(() => erc20.decodeFunctionResult("balanceOf", data)).toThrow();
    expect(() => decodeRead(erc20, "balanceOf", data)).toThrow();
  });
});

describe("the ERC-20 ABI's plain reads, known without its Interface", () => {
  // Bare names, because the known reads are keyed by name while the Interface keys its functions
  // by full signature.
  const functions = Object.values(erc20.functions).map((fragment) => fragment.name);
  const word = (value: bigint) => value.toString(16).padStart(64, "0");
  const knownRead = (name: string) => {
    const read = knownPlainRead(ERC20_ABI, name);
    if (!read) throw new Error(`${name} is not known`);
    return read;
  };

  it("are the reads its Interface finds plain, and no others", () => {
    expect(functions.filter((name) => knownPlainRead(ERC20_ABI, name) !== undefined)).toEqual(functions.filter((name) => isPlainRead(erc20, name)));
    // Keeps the comparison above from passing on two empty lists.
    expect(functions.filter((name) => isPlainRead(erc20, name))).toEqual(expect.arrayContaining(["balanceOf", "allowance"]));
  });

  it.each(functions.filter((name) => isPlainRead(erc20, name)))("%s writes and reads as ethers does", (name) => {
    const read = knownRead(name);
    // As many 0x forms as the read has inputs: balanceOf gets the lower-case address, allowance
    // that one and the checksummed one.
    const params = ADDRESSES.filter(([, address]) => address.startsWith("0x"))
      .slice(0, read.inputs)
      .map(([, address]) => address);
    // Fails if the input count known by heart departs from the ABI's.
    expect(params).toHaveLength(erc20.getFunction(name).inputs.length);
    expect(writePlainRead(read, params)).toBe(erc20.encodeFunctionData(name, params));
    // In hex a 1, 49 zeros and a 7, so a digit lost at either end, or a detour through a
    // JavaScript number, would change it.
    const answer = `0x${word(2n ** 200n + 7n)}`;
    expect(readPlainAnswer(read, answer)).toStrictEqual(erc20.decodeFunctionResult(name, answer));
  });

  // The ABI is recognised by identity, so even an equal copy is unknown. The last two names would
  // find something on a plain object, but a Map holds only the entries put into it.
  it.each<[string, unknown, string]>([
    ["a copy of the ABI", [...ERC20_ABI], "balanceOf"],
    ["the ABI's Interface", erc20, "balanceOf"],
    ["a method that is no plain read", ERC20_ABI, "decimals"],
    ["a method named by its signature", ERC20_ABI, "balanceOf(address)"],
    ["the name constructor, which every object has", ERC20_ABI, "constructor"],
    ["the name __proto__, which every object has", ERC20_ABI, "__proto__"],
  ])("leave %s to the Interface", (_, abi, method) => {
    expect(knownPlainRead(abi, method)).toBeUndefined();
  });

  it.each<[string, unknown[]]>([
    ["no parameter", []],
    ["one parameter too many", [CHECKSUMMED, CHECKSUMMED]],
    ["a bad checksum", ["0xF39Fd6e51aad88F6F4ce6aB8827279cffFb92266"]],
    ["an address without 0x", [CHECKSUMMED.slice(2)]],
    ["a number", [7]],
  ])("leave a call with %s to ethers", (_, params) => {
    // Undefined and not a throw: encodeRead relies on it to fall back to ethers, which then
    // encodes the call or raises its own error.
    expect(writePlainRead(knownRead("balanceOf"), params)).toBeUndefined();
  });
});

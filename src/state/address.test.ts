/*
 * Checks how account addresses are read, written, validated and converted between 0x hex and the
 * bech32 form with the prefix zv. The constants hold one account in both forms plus variants with
 * a wrong prefix or length, and the tables cut further bad inputs from them. Three behaviours are
 * kept apart: the readers throw on malformed input, the validators judge the shape and return
 * false, and `convertAddress` returns text of neither shape unchanged but throws when zv-shaped
 * text fails to decode. The cases share no changing state and can run in any order.
 */
import {
  AddressV1,
  convertAddress,
  from,
  fromBytes,
  fromEthereum,
  fromString,
  validateAddress,
  validateEthAddress,
  validateZvAddress,
} from "./address";

// anvil's first dev account, and the all-zero address, in both forms.
const DEV_HEX = "0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266";
/**
 * The same 20 bytes with checksum capitals, used to show that input case is accepted but not
 * carried into the output.
 */
const DEV_HEX_CHECKSUMMED = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";
/**
 * 20 bytes are 160 bits, or 32 characters of 5 bits. With "zv", the separator "1" and 6 checksum
 * characters that makes 41.
 */
const DEV_ZV = "zv17w0adeg64ky0daxwd2ugyuneellmjgnxvcaave";
const ZERO_HEX = "0x0000000000000000000000000000000000000000";
const ZERO_ZV = "zv1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqquxxsqy";
// The dev account's bytes under another prefix, and with 19 and 21 bytes under "zv".
const DEV_IO = "io17w0adeg64ky0daxwd2ugyuneellmjgnxa07fhr";
/**
 * The checksums of this text and the next are valid, so the byte count is the only reason to
 * refuse them. 19 bytes need 31 data characters and 21 need 34, giving texts of 40 and 43
 * characters.
 */
const ZV_19_BYTES = "zv17w0adeg64ky0daxwd2ugyuneellmjgs8qqc0d";
const ZV_21_BYTES = "zv17w0adeg64ky0daxwd2ugyuneellmjgnxqy0n5kt5";

/** The zv text with one data character changed, so that its checksum fails. */
const withBadChecksum = (zv: string) => zv.slice(0, 10) + (zv[10] === "q" ? "p" : "q") + zv.slice(11);

describe("AddressV1", () => {
  it.each([
    [DEV_HEX, DEV_ZV],
    [ZERO_HEX, ZERO_ZV],
  ])("writes %s as %s and back", (hex, zv) => {
    const address = from(hex);
    expect(address.string()).toBe(zv);
    expect(address.string()).toHaveLength(41);
    expect(address.stringEth()).toBe(hex);
    expect(from(zv).stringEth()).toBe(hex);
  });

  it("has the prefix zv and 20 bytes, and hands out a copy of them", () => {
    const address = fromEthereum(DEV_HEX);
    expect([AddressV1.PREFIX, address.prefix(), AddressV1.ADDRESS_LENGTH]).toEqual(["zv", "zv", 20]);
    const bytes = address.bytes();
    expect(bytes).toHaveLength(20);
    expect(bytes[0]).toBe(0xf3);
    // Overwrites the first byte, 0xf3, in the returned array. The address must still print
    // unchanged, so callers cannot alter it through `bytes()`.
    bytes[0] = 0;
    expect(address.stringEth()).toBe(DEV_HEX);
  });

  // Upper-casing also turns the prefix into 0X, so the second input puts 0x back and varies the
  // digits only. The third drops the prefix and passes 40 bare digits.
  it.each([DEV_HEX_CHECKSUMMED, DEV_HEX.toUpperCase().replace("0X", "0x"), DEV_HEX.slice(2)])(
    "writes lower-case hex whatever the input's case or prefix (%s)",
    (hex) => {
      expect(fromEthereum(hex).stringEth()).toBe(DEV_HEX);
    },
  );
});

describe("reading an address", () => {
  // Each read is wrapped in a function so that its error is raised inside `expect`. A text is
  // matched as part of the message, a pattern as a regular expression. Slicing the hex to 40
  // characters leaves 38 digits after 0x, hence 19 bytes. The mixed-case text goes through
  // `fromString` to reach the bech32 decoder, as `from` already turns away a capital ZV prefix.
  it.each<[string, () => unknown, string | RegExp]>([
    ["a text of neither form", () => from("io1abc"), "unknow address format"],
    ["the empty text", () => from(""), "unknow address format"],
    ["an upper-case ZV text", () => from(DEV_ZV.toUpperCase()), "unknow address format"],
    ["a non-text", () => from(undefined as unknown as string), "unknow address format"],
    ["19 bytes of hex", () => from(DEV_HEX.slice(0, 40)), "invalid address length in bytes: 19"],
    ["21 bytes of hex", () => from(`${DEV_HEX}ab`), "invalid address length in bytes: 21"],
    ["19 bytes of bech32", () => fromString(ZV_19_BYTES), "invalid address length in bytes: 19"],
    ["21 bytes of bech32", () => fromString(ZV_21_BYTES), "invalid address length in bytes: 21"],
    ["no bytes", () => fromBytes([]), "invalid address length in bytes: 0"],
    ["another prefix", () => fromString(DEV_IO), "hrp io and address prefix zv don't match"],
    ["a bad checksum", () => fromString(withBadChecksum(DEV_ZV)), /Invalid checksum/],
    ["mixed case", () => fromString(DEV_ZV.slice(0, 5).toUpperCase() + DEV_ZV.slice(5)), /Mixed-case/],
    ["a character outside bech32", () => from(`${DEV_ZV.slice(0, 40)}b`), /Unknown character b/],
    // Decoding only up to the first bad character would turn these into another account.
    ["41 hex digits", () => from(`${DEV_HEX}5`), `invalid hex address: ${DEV_HEX}5`],
    ["40 hex digits and a blank", () => from(`${DEV_HEX} `), `invalid hex address: ${DEV_HEX} `],
    ["a character outside hex", () => fromEthereum(`${DEV_HEX.slice(0, 41)}g`), /^invalid hex address: /],
  ])("refuses %s", (_label, read, error) => {
    expect(read).toThrow(error);
  });
});

describe("address checks", () => {
  // The two flags are the expected hex and zv results. Slicing to 41 characters leaves 39 digits
  // after 0x. The mixed-case zv text passes because these checks look at the shape only, although
  // the decoder refuses mixed case.
  it.each<[string, string, boolean, boolean]>([
    ["a 0x address", DEV_HEX, true, false],
    ["a checksummed 0x address", DEV_HEX_CHECKSUMMED, true, false],
    ["a zv address", DEV_ZV, false, true],
    ["a zv address in mixed case", `zv${DEV_ZV.slice(2).toUpperCase()}`, false, true],
    ["39 hex digits", DEV_HEX.slice(0, 41), false, false],
    ["41 hex digits", `${DEV_HEX}0`, false, false],
    ["an upper-case 0X", DEV_HEX.replace("0x", "0X"), false, false],
    ["a 0x address with a blank", ` ${DEV_HEX}`, false, false],
    ["a non-hex digit", `${DEV_HEX.slice(0, 41)}g`, false, false],
    ["40 zv characters", DEV_ZV.slice(0, 40), false, false],
    ["42 zv characters", `${DEV_ZV}q`, false, false],
    ["a zv address with a blank", `${DEV_ZV.slice(0, 40)} `, false, false],
    ["an upper-case ZV", DEV_ZV.toUpperCase(), false, false],
    ["the empty text", "", false, false],
  ])("%s: 0x %s, zv %s", (_label, text, isEth, isZv) => {
    expect(validateEthAddress(text)).toBe(isEth);
    expect(validateZvAddress(text)).toBe(isZv);
    // The general check accepts exactly what either specific one accepts.
    expect(validateAddress(text)).toBe(isEth || isZv);
  });

  // The casts get past the parameter type, covering values that reach the check at run time
  // without being text.
  it.each([undefined, null, 42])("says false, never raises, for %s", (value) => {
    expect(validateAddress(value as unknown as string)).toBe(false);
  });
});

describe("convertAddress", () => {
  it("converts to zv and back, ending in lower case", () => {
    const zv = convertAddress("zv", DEV_HEX_CHECKSUMMED);
    expect(zv).toBe(DEV_ZV);
    expect(convertAddress("0x", zv)).toBe(DEV_HEX);
  });

  // Covers two reasons for leaving the input alone: it already has the wanted form, or it has
  // neither shape. In the first row the checksum capitals survive, since no conversion takes
  // place.
  it.each<[string, "0x" | "zv", string]>([
    ["a 0x address to 0x", "0x", DEV_HEX_CHECKSUMMED],
    ["a zv address to zv", "zv", DEV_ZV],
    ["the empty text to 0x", "0x", ""],
    ["the empty text to zv", "zv", ""],
    ["a text of neither shape", "0x", "alice.zv"],
    ["a 0x text of the wrong length", "zv", DEV_HEX.slice(0, 40)],
  ])("returns %s unchanged", (_label, target, address) => {
    expect(convertAddress(target, address)).toBe(address);
  });

  it("defaults the address to the empty text", () => {
    expect(convertAddress("0x")).toBe("");
  });

  // Both texts have the zv shape, so they are decoded rather than returned. `withBadChecksum`
  // swaps the character at index 10 for "q" or "p", both valid in bech32, so only the checksum
  // fails; "b" is not in that alphabet at all.
  it.each([
    ["a bad checksum", withBadChecksum(DEV_ZV), /Invalid checksum/],
    ["a character outside bech32", `${DEV_ZV.slice(0, 40)}b`, /Unknown character b/],
  ])("raises the decoder's error for a zv-shaped text with %s", (_label, address, error) => {
    expect(() => convertAddress("0x", address)).toThrow(error);
  });
});

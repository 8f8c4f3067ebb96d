// The two written forms of one 20-byte Zelvu account: bech32 with the prefix "zv" ("zv1" and 38
// characters) and the 0x hexadecimal form that contracts and EVM tools take.
import { bech32 } from "bech32";

export const ADDRESS_LENGTH = 20;
export const PREFIX = "zv";

export type AddressForm = "0x" | "zv";

export class AddressV1 {
  static readonly ADDRESS_LENGTH = ADDRESS_LENGTH;
  static readonly PREFIX = PREFIX;

  private readonly payload: Uint8Array;

  /** Refuses any payload that is not exactly 20 bytes. */
  constructor(payload: ArrayLike<number>) {
    if (payload.length !== ADDRESS_LENGTH) {
      throw new Error(`invalid address length in bytes: ${payload.length}`);
    }
    this.payload = Uint8Array.from(payload);
  }

  prefix(): string {
    return PREFIX;
  }

  /** The bech32 form, "zv1…". */
  string(): string {
    return bech32.encode(PREFIX, bech32.toWords(this.payload));
  }

  /** The 0x form, always in lower case. */
  stringEth(): string {
    let hex = "0x";
    for (const byte of this.payload) hex += byte.toString(16).padStart(2, "0");
    return hex;
  }

  /** A copy of the 20 bytes, so the address itself cannot be changed through it. */
  bytes(): Uint8Array {
    return Uint8Array.from(this.payload);
  }
}

export function fromBytes(bytes: ArrayLike<number>): AddressV1 {
  return new AddressV1(bytes);
}

/** Decodes a bech32 "zv1…" text; raises the decoder's error for a bad checksum, character or case. */
export function fromString(text: string): AddressV1 {
  const { prefix, words } = bech32.decode(text);
  if (prefix !== PREFIX) {
    throw new Error(`hrp ${prefix} and address prefix ${PREFIX} don't match`);
  }
  // A well-formed text of another payload length is no account address.
  return fromBytes(bech32.fromWords(words));
}

/**
 * Decodes the hex digits of a text, with or without "0x". Every character after the prefix must
 * be a hex digit and their count even: a stray or missing digit is refused rather than dropped.
 */
export function fromEthereum(text: string): AddressV1 {
  const digits = text.startsWith("0x") ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]*$/.test(digits) || digits.length % 2 !== 0) {
    throw new Error(`invalid hex address: ${text}`);
  }
  const bytes: number[] = [];
  for (let index = 0; index < digits.length; index += 2) {
    bytes.push(parseInt(digits.slice(index, index + 2), 16));
  }
  return fromBytes(bytes);
}

/** Reads either form, told apart by its beginning. */
export function from(text: string): AddressV1 {
  if (typeof text === "string" && text.startsWith(PREFIX)) return fromString(text);
  if (typeof text === "string" && text.startsWith("0x")) return fromEthereum(text);
  throw new Error("unknow address format");
}

export function validateEthAddress(text: string): boolean {
  return typeof text === "string" && /^0x[0-9a-fA-F]{40}$/.test(text);
}

export function validateZvAddress(text: string): boolean {
  return typeof text === "string" && /^zv[0-9a-zA-Z]{39}$/.test(text);
}

export function validateAddress(text: string): boolean {
  return validateEthAddress(text) || validateZvAddress(text);
}

/**
 * The address in the target form. Only the shape is checked first: a text already in the
 * target form, an empty text and a text of neither shape come back unchanged, while a text of
 * the zv shape that is not valid bech32 raises the decoder's error.
 */
export function convertAddress(target: AddressForm, address = ""): string {
  if (target === "0x" && validateZvAddress(address)) return fromString(address).stringEth();
  if (target === "zv" && validateEthAddress(address)) return fromEthereum(address).string();
  return address;
}

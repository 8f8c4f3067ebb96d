// The few ABI words the batched reads write and read by hand: ethers' coder builds a writer, a
// big number and a checksum per value, which a list of a thousand tokens feels on the UI thread.
// Each function gives exactly what ethers gives, or says it cannot and ethers does it.
import { utils } from "ethers";

const ZERO_WORD = "0".repeat(64);
const ADDRESS_PAD = "0".repeat(24);
const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const LOWER_ADDRESS = /^0x[0-9a-f]{40}$/;
const UPPER_ADDRESS = /^0x[0-9A-F]{40}$/;
const HEX_DATA = /^0x(?:[0-9a-fA-F]{2})*$/;

// Mixed-case addresses carry a checksum, a keccak each; the same few (the account, the router,
// the list's tokens) come again at every read. Bounded, so a long session does not grow it.
const CHECKED_LIMIT = 8192;
const checked = new Map<string, boolean>();

function checksumHolds(address: string): boolean {
  let holds = checked.get(address);
  if (holds === undefined) {
    try {
      holds = utils.getAddress(address) === address;
    } catch {
      holds = false;
    }
    if (checked.size >= CHECKED_LIMIT) checked.clear();
    checked.set(address, holds);
  }
  return holds;
}

/**
 * The 40 lower-case hex digits of a 0x address as ethers encodes it, for a text that is a 0x
 * address in one letter case or with a right checksum; undefined for anything else (a bad
 * checksum, no 0x, the ICAP form), which is ethers' to accept or refuse.
 */
export function plainAddressDigits(value: unknown): string | undefined {
  if (typeof value !== "string" || !HEX_ADDRESS.test(value)) return undefined;
  if (LOWER_ADDRESS.test(value) || UPPER_ADDRESS.test(value) || checksumHolds(value)) return value.slice(2).toLowerCase();
  return undefined;
}

/** Whether ethers takes the text as an address (`utils.isAddress`), the usual forms without a keccak. */
export function isAddressText(value: unknown): boolean {
  if (plainAddressDigits(value) !== undefined) return true;
  return typeof value === "string" && utils.isAddress(value);
}

/** One 32-byte word of an unsigned number (below 2^256), as hex digits. */
export function uintWord(value: number): string {
  return value.toString(16).padStart(64, "0");
}

/** An address's word from its 40 digits. */
export function addressWord(digits: string): string {
  return ADDRESS_PAD + digits;
}

/** The hex digits of `bytes` data, padded to whole words; undefined for a text that is no hex data. */
export function paddedBytes(data: string): { digits: string; length: number } | undefined {
  if (!HEX_DATA.test(data)) return undefined;
  const digits = data.slice(2).toLowerCase();
  const rest = digits.length % 64;
  return { digits: rest === 0 ? digits : digits + ZERO_WORD.slice(rest), length: digits.length / 2 };
}

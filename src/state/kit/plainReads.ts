// The reads a token list makes of every token, balanceOf(owner) and allowance(owner, spender),
// written and read by hand: functions of addresses only with one uint256 out. Two thousand of
// them through ethers' coder hold the UI thread for some 200 ms; written as text they take a
// few. Whatever else a call is, or a value that is not in the plain form, ethers codes.
// The ERC-20 ABI's plain reads are known by heart, so that the start-up reads need no ethers
// Interface at all; any other ABI's are found on its Interface.
import type { utils } from "ethers";
import { BigNumber } from "ethers";
import { addressWord, plainAddressDigits } from "../../engine/chain/abiWords";
import { ERC20_ABI } from "./erc20Abi";

/** A read of addresses only with one uint256 out. */
export interface PlainRead {
  selector: string;
  inputs: number;
  /** The output's name, which ethers' result also carries as a key; "" for none. */
  outputName: string;
}

// What ethers' Interface of the ERC-20 ABI finds (the tests hold the two together).
const ERC20_PLAIN_READS = new Map<string, PlainRead>([
  ["totalSupply", { selector: "0x18160ddd", inputs: 0, outputName: "" }],
  ["balanceOf", { selector: "0x70a08231", inputs: 1, outputName: "" }],
  ["allowance", { selector: "0xdd62ed3e", inputs: 2, outputName: "" }],
]);

/**
 * The plain read of the method named, for an ABI known by heart (the ERC-20 ABI object itself);
 * undefined for any other ABI, method or form of the name, which its Interface then tells.
 */
export function knownPlainRead(abi: unknown, method: string): PlainRead | undefined {
  return abi === ERC20_ABI ? ERC20_PLAIN_READS.get(method) : undefined;
}

/** A plain read's call data; undefined for parameters that are not as many 0x addresses in the plain form. */
export function writePlainRead(read: PlainRead, params: readonly unknown[]): string | undefined {
  if (params.length !== read.inputs) return undefined;
  let data = read.selector;
  for (const param of params) {
    const digits = plainAddressDigits(param);
    if (digits === undefined) return undefined;
    data += addressWord(digits);
  }
  return data;
}

const WORDS = /^0x(?:[0-9a-fA-F]{64})+$/;

/** Whether a plain read's answer is whole words, which `readPlainAnswer` reads. */
export function isPlainAnswer(data: unknown): data is string {
  return typeof data === "string" && WORDS.test(data);
}

/** A plain read's answer as ethers' result, for an answer of whole words; undefined for any other data. */
export function readPlainAnswer(read: PlainRead, data: unknown): utils.Result | undefined {
  if (!isPlainAnswer(data)) return undefined;
  // The first word is the value; ethers ignores the words after it, and so does this.
  const value = BigNumber.from(`0x${data.slice(2, 66).toLowerCase()}`);
  const result: unknown[] & Record<string, unknown> = [value] as unknown[] & Record<string, unknown>;
  if (read.outputName !== "") result[read.outputName === "length" ? "_length" : read.outputName] = value;
  return Object.freeze(result);
}

const plainReads = new WeakMap<utils.Interface, Map<string, PlainRead | null>>();

function plainReadOf(iface: utils.Interface, method: string): PlainRead | null {
  let forInterface = plainReads.get(iface);
  if (!forInterface) {
    forInterface = new Map();
    plainReads.set(iface, forInterface);
  }
  let read = forInterface.get(method);
  if (read === undefined) {
    read = null;
    try {
      const fragment = iface.getFunction(method);
      const output = fragment.outputs?.length === 1 ? fragment.outputs[0] : undefined;
      if (fragment.inputs.every((input) => input.type === "address") && output?.type === "uint256") {
        read = { selector: iface.getSighash(fragment), inputs: fragment.inputs.length, outputName: output.name ?? "" };
      }
    } catch {
      // A method the ABI lacks, or names twice: ethers says which.
    }
    forInterface.set(method, read);
  }
  return read;
}

/** Whether the method is a read of addresses only with one uint256 out, which these functions write and read by hand. */
export function isPlainRead(iface: utils.Interface, method: string): boolean {
  return plainReadOf(iface, method) !== null;
}

/** `iface.encodeFunctionData(method, params)`, written by hand for a plain read. */
export function encodeRead(iface: utils.Interface, method: string, params: readonly unknown[]): string {
  const read = plainReadOf(iface, method);
  return (read && writePlainRead(read, params)) ?? iface.encodeFunctionData(method, params);
}

/** `iface.decodeFunctionResult(method, data)`, read by hand for a plain read's answer of whole words. */
export function decodeRead(iface: utils.Interface, method: string, data: string): utils.Result {
  const read = plainReadOf(iface, method);
  return (read && readPlainAnswer(read, data)) ?? iface.decodeFunctionResult(method, data);
}

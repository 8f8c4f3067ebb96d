// The reads a token list makes of every token, balanceOf(owner) and allowance(owner, spender),
// written and read by hand: functions of addresses only with one uint256 out. Two thousand of
// them through ethers' coder hold the UI thread for some 200 ms; written as text they take a
// few. Whatever else a call is, or a value that is not in the plain form, ethers codes.
import type { utils } from "ethers";
import { BigNumber } from "ethers";
import { addressWord, plainAddressDigits } from "../../engine/chain/abiWords";

interface PlainRead {
  selector: string;
  inputs: number;
  /** The output's name, which ethers' result also carries as a key; "" for none. */
  outputName: string;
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
  if (read && params.length === read.inputs) {
    let data = read.selector;
    for (const param of params) {
      const digits = plainAddressDigits(param);
      if (digits === undefined) return iface.encodeFunctionData(method, params);
      data += addressWord(digits);
    }
    return data;
  }
  return iface.encodeFunctionData(method, params);
}

const WORDS = /^0x(?:[0-9a-fA-F]{64})+$/;

/** `iface.decodeFunctionResult(method, data)`, read by hand for a plain read's answer of whole words. */
export function decodeRead(iface: utils.Interface, method: string, data: string): utils.Result {
  const read = plainReadOf(iface, method);
  if (!read || typeof data !== "string" || !WORDS.test(data)) return iface.decodeFunctionResult(method, data);
  // The first word is the value; ethers ignores the words after it, and so does this.
  const value = BigNumber.from(`0x${data.slice(2, 66).toLowerCase()}`);
  const result: unknown[] & Record<string, unknown> = [value] as unknown[] & Record<string, unknown>;
  if (read.outputName !== "") result[read.outputName === "length" ? "_length" : read.outputName] = value;
  return Object.freeze(result);
}

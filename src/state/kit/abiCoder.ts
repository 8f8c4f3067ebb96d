// Ethers' ABI coder as the chain kit uses it: for every call that is not a plain read of an ABI
// known by heart, and for a plain read's answer that is not in the plain form. Loaded on the
// first such call (loadAbiCoder.ts), so that the start-up reads go without it.
import { utils } from "ethers";
import type { ContractInterface } from "ethers";
import { InPlaceInterface } from "../../engine/support/inPlaceAbiCoder";

export { encodeTryAggregate, readTryAggregateAnswer } from "../../engine/chain/multicall2";

const interfaces = new WeakMap<object, utils.Interface>();

/** The ABI's coder, made once per ABI object; it decodes answers in place. */
export function interfaceOf(abi: ContractInterface): utils.Interface {
  if (abi instanceof utils.Interface) return abi;
  const key = abi as object;
  let iface = interfaces.get(key);
  if (!iface) {
    iface = new InPlaceInterface(abi);
    interfaces.set(key, iface);
  }
  return iface;
}

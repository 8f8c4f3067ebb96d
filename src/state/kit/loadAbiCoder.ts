// The one way into the chain kit's ABI coder, which loads on first use.
import type * as AbiCoderModule from "./abiCoder";

export type AbiCoder = typeof AbiCoderModule;

let loading: Promise<AbiCoder> | undefined;

/** Ethers' ABI coder for the kit's calls; a load that failed (a chunk the network lost) is tried again by the next call. */
export function loadAbiCoder(): Promise<AbiCoder> {
  loading ??= import("./abiCoder").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/*
 * Builds ethers contract objects for the three staking ABIs. Each `connect` takes an address and a
 * signer or provider, asks its own class for the interface and binds them into a new `Contract`.
 * The interfaces live in the module-level variables below: the first call for an ABI fills its
 * variable, and later contracts share that object whatever their address. The `factories` object
 * gathers the classes under their own names.
 */
import { Contract } from "ethers";
import type { Signer, providers, utils } from "ethers";
import { InPlaceInterface } from "../engine/support/inPlaceAbiCoder";
import { compoundAbi } from "./abi/compound";
import { liquidStakeAbi } from "./abi/liquidStake";
import { nativeStakeAbi } from "./abi/nativeStake";

export type SignerOrProvider = Signer | providers.Provider;

// The staking reads answer with lists of up to a thousand buckets or candidates; the contracts
// decode them in place (see InPlaceInterface) with one interface per ABI, parsed once.
let nativeInterface: utils.Interface | undefined;
let liquidInterface: utils.Interface | undefined;
let compoundInterface: utils.Interface | undefined;

export class NativeStake__factory {
  static readonly abi = nativeStakeAbi;

  static createInterface(): utils.Interface {
    // `??=` builds on the first call and returns the stored object after that, so loading this
    // module parses no ABI.
    return (nativeInterface ??= new InPlaceInterface(nativeStakeAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, NativeStake__factory.createInterface(), signerOrProvider);
  }
}

export class LiquidStake__factory {
  static readonly abi = liquidStakeAbi;

  static createInterface(): utils.Interface {
    return (liquidInterface ??= new InPlaceInterface(liquidStakeAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, LiquidStake__factory.createInterface(), signerOrProvider);
  }
}

export class Compound__factory {
  static readonly abi = compoundAbi;

  static createInterface(): utils.Interface {
    return (compoundInterface ??= new InPlaceInterface(compoundAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, Compound__factory.createInterface(), signerOrProvider);
  }
}

export const factories = {
  NativeStake__factory,
  LiquidStake__factory,
  Compound__factory,
} as const;

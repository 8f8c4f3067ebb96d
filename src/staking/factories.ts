import { Contract, utils } from "ethers";
import type { Signer, providers } from "ethers";
import { compoundAbi } from "./abi/compound";
import { liquidStakeAbi } from "./abi/liquidStake";
import { nativeStakeAbi } from "./abi/nativeStake";

export type SignerOrProvider = Signer | providers.Provider;

export class NativeStake__factory {
  static readonly abi = nativeStakeAbi;

  static createInterface(): utils.Interface {
    return new utils.Interface(nativeStakeAbi);
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, nativeStakeAbi, signerOrProvider);
  }
}

export class LiquidStake__factory {
  static readonly abi = liquidStakeAbi;

  static createInterface(): utils.Interface {
    return new utils.Interface(liquidStakeAbi);
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, liquidStakeAbi, signerOrProvider);
  }
}

export class Compound__factory {
  static readonly abi = compoundAbi;

  static createInterface(): utils.Interface {
    return new utils.Interface(compoundAbi);
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, compoundAbi, signerOrProvider);
  }
}

export const factories = {
  NativeStake__factory,
  LiquidStake__factory,
  Compound__factory,
} as const;

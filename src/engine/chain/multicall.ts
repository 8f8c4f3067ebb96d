import type { providers } from "ethers";
import type { EncodedCall, MulticallCall } from "../abi";
import { decodeOutputs, encodeMulticallCall, functionFragment } from "../abi";
import { encodeTryAggregate, readTryAggregateAnswer } from "./multicall2";
import type { AggregateAnswer } from "./multicall2";
const getEthBalanceItem = {
  type: "function",
  name: "getEthBalance",
  stateMutability: "view",
  inputs: [{ name: "addr", type: "address" }],
  outputs: [{ name: "balance", type: "uint256" }],
} as const;

/** Published Multicall2 deployments, for a caller made without an address of its own. */
export const MULTICALL2_ADDRESSES: Readonly<Record<number, string>> = {
  1: "0x5ba1e12693dc8f9c48aad8770482f4739beed696",
  42: "0x5ba1e12693dc8f9c48aad8770482f4739beed696",
  56: "0x4c6bb7c24b6f3dfdfb548e54b7c5ea4cb52a0069",
  137: "0xf43a7be1b284aa908cdfed8b3e286961956b4d2c",
};

interface Deployment {
  address: string;
  block: number;
}

/** The native-coin balance of `account`, read as a call of the multicall contract itself. */
export function ethBalanceCall(multicallAddress: string, account: unknown): MulticallCall {
  return {
    contract: { address: multicallAddress },
    name: getEthBalanceItem.name,
    inputs: getEthBalanceItem.inputs,
    outputs: getEthBalanceItem.outputs,
    params: [account],
    fragment: functionFragment(getEthBalanceItem),
  };
}

export interface CustomProviderInit {
  chainId: number;
  provider: providers.JsonRpcProvider;
  mutlcallAddress?: string;
}

/**
 * Reads many contract calls in one `eth_call` of Multicall2's `tryAggregate(false, calls)`:
 * a call that reverts or answers undecodable data gives null and leaves the others alone.
 */
export class CustomProvider {
  readonly chainId: number;
  readonly provider: providers.JsonRpcProvider;
  readonly mutlcallAddress: string;
  readonly multicall: Deployment;
  readonly multicall2: Deployment;
  readonly multicall3: Deployment;

  constructor(init: CustomProviderInit) {
    this.chainId = init.chainId;
    this.provider = init.provider;
    const address = init.mutlcallAddress ?? MULTICALL2_ADDRESSES[init.chainId];
    if (!address) throw new Error(`No multicall contract known for chain ${init.chainId}`);
    this.mutlcallAddress = address;
    this.multicall = { address, block: 0 };
    this.multicall2 = { address, block: 0 };
    this.multicall3 = { address, block: 0 };
  }

  getEthBalance(account: string): MulticallCall {
    return ethBalanceCall(this.mutlcallAddress, account);
  }

  /** Encodes and reads the calls; one call that cannot be encoded fails them all. */
  tryAll(calls: readonly MulticallCall[]): Promise<unknown[]> {
    return this.tryAggregate(calls.map(encodeMulticallCall));
  }

  async tryAggregate(calls: readonly EncodedCall[]): Promise<unknown[]> {
    if (calls.length === 0) return [];
    const data = encodeTryAggregate(calls);
    const answer: unknown = await this.provider.send("eth_call", [{ to: this.multicall2.address, data }, "latest"]);
    const results = readTryAggregateAnswer(answer, { chainId: this.chainId, multicallAddress: this.multicall2.address, calls: calls.length });
    return calls.map((call, index) => {
      const [success, returnData] = results[index] as AggregateAnswer;
      if (!success) return null;
      try {
        return decodeOutputs(call.outputs, returnData);
      } catch {
        return null;
      }
    });
  }
}

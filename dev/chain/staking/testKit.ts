// Shared pieces of the staking stand-ins' tests: the contracts through the system's own
// ABIs (so every test also checks that those ABIs fit the stand-ins), and revert reasons.
import { ethers } from "ethers";
import type { Signer, providers } from "ethers";
import { Compound__factory, LiquidStake__factory, NativeStake__factory } from "../../../src/state/kit/stakingContracts";
import { getTestProvider } from "../../../test/localChain";
import { stakingAddresses } from "./seed";

export interface StakingContracts {
  native: ethers.Contract;
  liquid: ethers.Contract;
  compound: ethers.Contract;
}

export function stakingContracts(signerOrProvider: Signer | providers.Provider): StakingContracts {
  const addresses = stakingAddresses();
  return {
    native: NativeStake__factory.connect(addresses.native, signerOrProvider),
    liquid: LiquidStake__factory.connect(addresses.liquid, signerOrProvider),
    compound: Compound__factory.connect(addresses.compound, signerOrProvider),
  };
}

export const zelv = (whole: string | number): ethers.BigNumber => ethers.utils.parseEther(String(whole));

const ERROR_STRING = new ethers.utils.Interface(["function Error(string)"]);

function reasonFromData(data: unknown): string | undefined {
  if (typeof data !== "string" || !data.startsWith(ERROR_STRING.getSighash("Error(string)"))) return undefined;
  return ERROR_STRING.decodeFunctionData("Error", data)[0] as string;
}

/** The revert reason somewhere in an ethers error: its own field, or the node's revert data. */
function findReason(error: unknown, depth = 0): string | undefined {
  if (error === null || typeof error !== "object" || depth > 5) return undefined;
  const record = error as Record<string, unknown>;
  const fromData = reasonFromData(record.data);
  if (fromData !== undefined) return fromData;
  for (const key of ["error", "data"]) {
    const nested = findReason(record[key], depth + 1);
    if (nested !== undefined) return nested;
  }
  if (typeof record.body === "string") {
    try {
      const nested = findReason(JSON.parse(record.body) as unknown, depth + 1);
      if (nested !== undefined) return nested;
    } catch {
      // not JSON: no reason in it
    }
  }
  if (typeof record.reason === "string") return record.reason.replace(/^execution reverted: /, "");
  return undefined;
}

/** Resolves to the reason the action reverted with; fails when it does not revert. */
export async function revertReason(action: Promise<unknown>): Promise<string> {
  try {
    await action;
  } catch (error) {
    const reason = findReason(error);
    if (reason === undefined) throw error;
    return reason;
  }
  throw new Error("The call did not revert");
}

/**
 * Sends a transaction and gives its receipt; fails on a revert. Anvil mines a transaction
 * before it answers the send, so the receipt is there at once. `wait()` is not used: after
 * an `evm_revert` ethers v5 waits for block numbers above the highest it saw before the
 * revert, and stalls until the chain grows past them.
 */
export async function mined(tx: Promise<ethers.ContractTransaction>): Promise<ethers.ContractReceipt> {
  const { hash } = await tx;
  const provider = getTestProvider();
  for (let attempt = 0; attempt < 100; attempt++) {
    const receipt = (await provider.getTransactionReceipt(hash)) as ethers.ContractReceipt | null;
    if (receipt) {
      if (receipt.status !== 1) throw new Error(`Transaction ${hash} reverted`);
      return receipt;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Transaction ${hash} was not mined`);
}

/** One record of the native contract's composite views, as ethers decodes it. */
export interface CompositeBucket {
  index: ethers.BigNumber;
  candidateAddress: string;
  stakedAmount: ethers.BigNumber;
  stakedDuration: number;
  createTime: ethers.BigNumber;
  stakeStartTime: ethers.BigNumber;
  unstakeStartTime: ethers.BigNumber;
  autoStake: boolean;
  owner: string;
  contractAddress: string;
  stakedDurationBlockNumber: ethers.BigNumber;
  createBlockHeight: ethers.BigNumber;
  stakeStartBlockHeight: ethers.BigNumber;
  unstakeStartBlockHeight: ethers.BigNumber;
}

/** The voter's buckets as the wallet reads them: offset 0, limit 1000. */
export async function bucketsOfVoter(native: ethers.Contract, voter: string): Promise<CompositeBucket[]> {
  return (await native.compositeBucketsByVoter(voter, 0, 1000)) as CompositeBucket[];
}

/** The native bucket of that index, or undefined when there is none (withdrawn). */
export async function nativeBucket(native: ethers.Contract, index: number): Promise<CompositeBucket | undefined> {
  const [bucket] = (await native.compositeBucketsByIndexes([index])) as CompositeBucket[];
  return bucket;
}

/** The voter's NFT bucket of that token id, or undefined. */
export async function nftBucket(native: ethers.Contract, voter: string, tokenId: number): Promise<CompositeBucket | undefined> {
  const liquid = stakingAddresses().liquid;
  return (await bucketsOfVoter(native, voter)).find((b) => b.contractAddress === liquid && b.index.eq(tokenId));
}

/**
 * A signer for an address without a key here (a delegate's owner), through anvil's
 * impersonation, with coins for gas. Use inside a chain snapshot.
 */
export async function impersonate(provider: providers.JsonRpcProvider, address: string): Promise<Signer> {
  await provider.send("anvil_impersonateAccount", [address]);
  await provider.send("anvil_setBalance", [address, zelv(1000).toHexString()]);
  return provider.getSigner(address);
}

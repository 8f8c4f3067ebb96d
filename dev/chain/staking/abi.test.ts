// The staking stand-ins must answer the system's own ABIs exactly: same functions, same
// argument and result tuples (field names, types and order), same mutability and events.
// A drifted tuple would decode into wrong bucket fields without any error.
import { ethers } from "ethers";
import { compoundAbi } from "../../../src/staking/abi/compound";
import { liquidStakeAbi } from "../../../src/staking/abi/liquidStake";
import { nativeStakeAbi } from "../../../src/staking/abi/nativeStake";
import { compileSolidity } from "../solc";
import { compileStakingContracts } from "./seed";
import type { StakingArtifacts } from "./seed";

/** What the staking screens and the bucket manager call, by signature. */
const CALLED: Record<keyof StakingArtifacts, readonly string[]> = {
  NativeStaking: [
    "candidates(uint32,uint32)",
    "compositeBucketsByVoter(address,uint32,uint32)",
    "contractStakeBucketTypes(address)",
    "createStake(string,uint256,uint32,bool,uint8[])",
    "depositToStake(uint64,uint256,uint8[])",
    "restake(uint64,uint32,bool,uint8[])",
    "changeCandidate(string,uint64,uint8[])",
    "transferStake(address,uint64,uint8[])",
    "unstake(uint64,uint8[])",
    "withdrawStake(uint64,uint8[])",
  ],
  LiquidStaking: [
    "stake(uint256,uint256,address[])",
    "changeDelegate(uint256,address)",
    "lock(uint256,uint256)",
    "unlock(uint256)",
    "expandBucket(uint256,uint256,uint256)",
    "unstake(uint256)",
    "withdraw(uint256,address)",
  ],
  Compound: ["bucket(address)", "register(int256)", "unregister()"],
};

const SYSTEM_ABIS: Record<keyof StakingArtifacts, readonly unknown[]> = {
  NativeStaking: nativeStakeAbi,
  LiquidStaking: liquidStakeAbi,
  Compound: compoundAbi,
};

/**
 * Tuples nest through components, which is why param calls itself on them.
 */
interface AbiParam {
  name: string;
  type: string;
  internalType?: string;
  indexed?: boolean;
  components?: readonly AbiParam[];
}

interface AbiEntry {
  type: string;
  name?: string;
  inputs?: readonly AbiParam[];
  outputs?: readonly AbiParam[];
  stateMutability?: string;
  anonymous?: boolean;
}

/**
 * Rebuilds a parameter with a fixed key order, because the last test compares JSON text and would
 * otherwise fail on order alone. internalType is kept, so a renamed struct counts as a difference
 * too.
 */
function param(p: AbiParam): AbiParam {
  return {
    name: p.name,
    type: p.type,
    internalType: p.internalType,
    ...(p.indexed === undefined ? {} : { indexed: p.indexed }),
    ...(p.components ? { components: p.components.map(param) } : {}),
  };
}

/** Signature → the parts of an entry that decide encoding and decoding (no legacy keys). */
function entries(abi: readonly unknown[]): Map<string, unknown> {
  const result = new Map<string, unknown>();
  for (const raw of abi as readonly AbiEntry[]) {
    // Other entry kinds, such as errors or receive, are not compared.
    if (raw.type !== "function" && raw.type !== "event" && raw.type !== "constructor") continue;
    // The sighash form holds only the name and canonical types, for example "function
    // unstake(uint256)", which keeps overloads apart. A constructor has no name, and a contract
    // has at most one, so a fixed key is enough.
    const key = raw.type === "constructor" ? "constructor" : `${raw.type} ${ethers.utils.Fragment.from(raw).format("sighash")}`;
    // An entry that omits inputs or outputs equals one that lists them as empty.
    result.set(key, {
      inputs: (raw.inputs ?? []).map(param),
      outputs: (raw.outputs ?? []).map(param),
      stateMutability: raw.stateMutability,
      anonymous: raw.anonymous,
    });
  }
  return result;
}

let compiled: StakingArtifacts;
beforeAll(() => {
  // Compiled once for both tests; the long timeout leaves room for a compiler run when no cached
  // output exists.
  compiled = compileStakingContracts(compileSolidity);
}, 60_000);

const contractNames = Object.keys(CALLED) as (keyof StakingArtifacts)[];

describe("staking stand-in ABIs", () => {
  it.each(contractNames)("%s has every function the staking screens call, as the system's ABI declares it", (name) => {
    const system = entries(SYSTEM_ABIS[name]);
    const own = entries(compiled[name].abi as readonly unknown[]);
    for (const signature of CALLED[name]) {
      const key = `function ${signature}`;
      // Without this check the next comparison would pass when both sides lack the function, as
      // undefined equals undefined. Pairing the key with the result puts the signature into the
      // failure message.
      expect([key, system.has(key)]).toEqual([key, true]);
      expect([key, own.get(key)]).toEqual([key, system.get(key)]);
    }
  });

  it.each(contractNames)("%s declares every function, event and constructor of the system's ABI identically", (name) => {
    const own = entries(compiled[name].abi as readonly unknown[]);
    const missingOrDifferent = [...entries(SYSTEM_ABIS[name])].filter(
      ([key, entry]) => JSON.stringify(own.get(key)) !== JSON.stringify(entry),
    );
    // Comparing the keys with an empty list makes a failure name each drifted signature.
    expect(missingOrDifferent.map(([key]) => key)).toEqual([]);
  });
});

// Places the staking stand-ins at the 4689 addresses of the staking configuration and
// writes the delegates, bucket types, buckets and compound registrations of seedData.ts.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ethers } from "ethers";
import { contracts } from "../../../src/staking/contracts";
import { ZelvuMainnetConfig } from "../../../src/state/chains";
import { SEED_DELEGATES } from "../../seed/delegates";
import type { Abi } from "../place";
import type { SeedContext } from "../seed";
import {
  DAY_SECONDS,
  SEED_BUCKET_TYPES,
  SEED_COMPOUND,
  SEED_NATIVE_BUCKETS,
  SEED_NFT_BUCKETS,
  delegateOwner,
} from "./seedData";

const SOURCE_FILES = ["IStaking.sol", "NativeStaking.sol", "LiquidStaking.sol", "Compound.sol"] as const;

export interface StakingArtifact {
  abi: Abi;
  bytecode: string;
}

export interface StakingArtifacts {
  NativeStaking: StakingArtifact;
  LiquidStaking: StakingArtifact;
  Compound: StakingArtifact;
}

export interface StakingAddresses {
  native: string;
  liquid: string;
  compound: string;
}

/** The stand-ins' Solidity, file name → text. */
export function stakingSources(): Record<string, string> {
  return Object.fromEntries(SOURCE_FILES.map((file) => [file, readFileSync(join(__dirname, file), "utf8")]));
}

export function compileStakingContracts(compile: SeedContext["compileSolidity"]): StakingArtifacts {
  const compiled = compile(stakingSources());
  const pick = (name: keyof StakingArtifacts): StakingArtifact => {
    const contract = compiled[name];
    if (!contract) throw new Error(`${name} did not compile`);
    // solc's ABI output is the standard JSON ABI that ethers reads.
    return { abi: contract.abi as Abi, bytecode: contract.bytecode };
  };
  return { NativeStaking: pick("NativeStaking"), LiquidStaking: pick("LiquidStaking"), Compound: pick("Compound") };
}

/** The configured 4689 addresses, checksummed (the table keeps some in lower case). */
export function stakingAddresses(): StakingAddresses {
  const row = contracts[ZelvuMainnetConfig.chainId];
  if (!row) throw new Error(`The staking configuration has no chain ${ZelvuMainnetConfig.chainId}`);
  const checksum = (address: string) => ethers.utils.getAddress(address.toLowerCase());
  return {
    native: checksum(row.stakingContractAddress),
    liquid: checksum(row.liquidStakingContractAddress),
    compound: checksum(row.compoundContractAddress),
  };
}

const zelv = (whole: string) => ethers.utils.parseEther(whole);
const secondsAgo = (daysAgo: number | undefined) => Math.round((daysAgo ?? 0) * DAY_SECONDS);

/** Rows must be numbered as the contracts will number them, or the exported facts lie. */
function checkNumbering(what: string, numbers: readonly number[], first: number) {
  numbers.forEach((n, i) => {
    if (n !== first + i) throw new Error(`${what}: row ${i} says ${n}, the contract assigns ${first + i}`);
  });
}

export async function seedStaking(ctx: SeedContext): Promise<void> {
  checkNumbering("native buckets", SEED_NATIVE_BUCKETS.map((b) => b.index), 0);
  checkNumbering("NFT buckets", SEED_NFT_BUCKETS.map((b) => b.tokenId), 1);
  const artifacts = compileStakingContracts(ctx.compileSolidity);
  const addresses = stakingAddresses();

  // The liquid contract's constructor makes the deployer its owner, and placing copies that;
  // the other two are initialised after placing, which makes the deployer their admin.
  const liquid = await ctx.placeContract(ctx, { address: addresses.liquid, ...artifacts.LiquidStaking });
  const native = await ctx.placeContract(ctx, { address: addresses.native, ...artifacts.NativeStaking });
  const compound = await ctx.placeContract(ctx, { address: addresses.compound, ...artifacts.Compound });

  // Each send waits for its hash only; anvil mines it before answering, and the receipts are
  // checked together at the end.
  const sent: ethers.ContractTransaction[] = [];
  const send = async (tx: Promise<ethers.ContractTransaction>) => {
    sent.push(await tx);
  };

  await send(native.initialize(liquid.address));
  await send(compound.initialize(native.address));

  for (const type of SEED_BUCKET_TYPES) {
    await send(liquid.addBucketType(zelv(type.amount), type.durationBlocks));
    if (!type.active) await send(liquid.deactivateBucketType(zelv(type.amount), type.durationBlocks));
  }

  for (const delegate of SEED_DELEGATES) {
    await send(native.seedCandidate(delegate.name, delegate.owner, delegate.operator, delegate.reward));
  }

  for (const bucket of SEED_NATIVE_BUCKETS) {
    const seed = {
      owner: bucket.owner,
      candName: bucket.delegate,
      amount: zelv(bucket.amount),
      duration: bucket.durationDays,
      autoStake: bucket.autoStake,
      createdAgo: secondsAgo(bucket.createdDaysAgo),
      stakedAgo: secondsAgo(bucket.stakedDaysAgo),
      unstaked: bucket.unstakedDaysAgo !== undefined,
      unstakedAgo: secondsAgo(bucket.unstakedDaysAgo),
      selfStake: bucket.selfStake,
    };
    await send(native.seedBucket(seed, { value: seed.amount }));
  }

  for (const bucket of SEED_NFT_BUCKETS) {
    const seed = {
      owner: bucket.owner,
      amount: zelv(bucket.amount),
      duration: bucket.durationBlocks,
      delegate: delegateOwner(bucket.delegate),
      createdAgo: secondsAgo(bucket.createdDaysAgo),
      locked: bucket.unlockedDaysAgo === undefined,
      unlockedAgo: secondsAgo(bucket.unlockedDaysAgo),
      unstaked: bucket.unstakedDaysAgo !== undefined,
      unstakedAgo: secondsAgo(bucket.unstakedDaysAgo),
    };
    await send(liquid.seedBucket(seed, { value: seed.amount }));
  }

  for (const registration of SEED_COMPOUND) {
    await send(compound.seedRegistration(registration.account, registration.bucketIndex));
  }

  const receipts = await Promise.all(sent.map((tx) => tx.wait()));
  const failed = receipts.find((receipt) => receipt.status !== 1);
  if (failed) throw new Error(`A staking seed transaction failed: ${failed.transactionHash}`);
}

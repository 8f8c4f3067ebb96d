// The seeded staking state is what seedData.ts says it is, read the way the wallet reads it.
import { ethers } from "ethers";
import { getTestProvider, latestTimestamp } from "../../../test/localChain";
import { SEED_DELEGATES } from "../../seed/delegates";
import { stakingAddresses } from "./seed";
import {
  DAY_SECONDS,
  SEED_BUCKET_TYPES,
  SEED_NATIVE_BUCKETS,
  SEED_NFT_BUCKETS,
  STAKING_ACCOUNTS,
  WITHDRAW_WAIT_SECONDS,
  delegateOwner,
  nativeBucketsOf,
  nftBucketsOf,
} from "./seedData";
import type { SeedBucketStatus } from "./seedData";
import { bucketsOfVoter, nativeBucket, stakingContracts, zelv } from "./testKit";
import type { CompositeBucket } from "./testKit";

const provider = getTestProvider();
const { native, liquid } = stakingContracts(provider);
const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
const { liquid: LIQUID } = stakingAddresses();
/**
 * Lower-casing first makes getAddress skip its checksum test, so a seed address in any letter case
 * is accepted and comes out in the form ethers returns from calls.
 */
const checksum = (address: string) => ethers.utils.getAddress(address.toLowerCase());

/** A native bucket's status by the chain's own clock. */
function nativeStatus(bucket: CompositeBucket, now: number): SeedBucketStatus {
  // The unstake time is tested first because it overrides lock and duration: once it is set, only
  // the 3-day wait counts.
  const unstaked = bucket.unstakeStartTime.toNumber();
  if (unstaked !== 0) return now >= unstaked + WITHDRAW_WAIT_SECONDS ? "withdrawable" : "unstaking";
  if (bucket.autoStake) return "locked";
  // Counted from the stake's start, not from creation. Bucket 1, staked 5 days ago for 30 days,
  // ends in 25 days and is "unlocked"; bucket 7, staked 4 days ago for 3 days, is
  // "readyToUnstake".
  const end = bucket.stakeStartTime.toNumber() + bucket.stakedDuration * DAY_SECONDS;
  return now >= end ? "readyToUnstake" : "unlocked";
}

/** An NFT bucket's status by the contract's block counts. */
async function nftStatus(bucket: CompositeBucket): Promise<SeedBucketStatus> {
  // The same order of tests as for native buckets, but the contract says how many blocks remain.
  // Each count is asked for only in the state it applies to, and zero means the wait is over.
  if (bucket.unstakeStartTime.toNumber() !== 0) {
    return ((await liquid.blocksToWithdraw(bucket.index)) as ethers.BigNumber).isZero() ? "withdrawable" : "unstaking";
  }
  if (bucket.autoStake) return "locked";
  return ((await liquid.blocksToUnstake(bucket.index)) as ethers.BigNumber).isZero() ? "readyToUnstake" : "unlocked";
}

describe("seeded candidates", () => {
  it("are the seed delegates with their addresses and self-stake buckets", async () => {
    type Candidate = {
      ownerAddress: string;
      operatorAddress: string;
      rewardAddress: string;
      name: string;
      selfStakeBucketIdx: ethers.BigNumber;
      selfStakingTokens: ethers.BigNumber;
    };
    const candidates = (await native.candidates(0, 1000)) as Candidate[];
    // Records are flattened to plain values so that toEqual can compare them. formatEther writes
    // whole amounts with ".0", which is why the seed amounts get that ending. The self-stake index
    // is looked up by delegate name, so a candidate tied to another delegate's bucket fails.
    expect(
      candidates.map((c) => [c.name, c.ownerAddress, c.operatorAddress, c.rewardAddress, c.selfStakeBucketIdx.toNumber(), ethers.utils.formatEther(c.selfStakingTokens)]),
    ).toEqual(
      SEED_DELEGATES.map((d) => [
        d.name,
        checksum(d.owner),
        checksum(d.operator),
        checksum(d.reward),
        SEED_NATIVE_BUCKETS.find((b) => b.selfStake && b.delegate === d.name)?.index,
        `${d.selfStake}.0`,
      ]),
    );
  });
});

describe("seeded native buckets", () => {
  // The status is derived again from the chain's data and compared with the label in the seed row,
  // so a row whose days do not fit its label fails here.
  it.each(SEED_NATIVE_BUCKETS.map((b) => [b.index, b.status, b] as const))("#%i is %s as seeded", async (index, status, seeded) => {
    const bucket = await nativeBucket(native, index);
    expect(bucket).toMatchObject({
      owner: checksum(seeded.owner),
      candidateAddress: checksum(delegateOwner(seeded.delegate)),
      stakedDuration: seeded.durationDays,
      autoStake: seeded.autoStake,
      contractAddress: ethers.constants.AddressZero,
    });
    expect(bucket?.stakedAmount.eq(zelv(seeded.amount))).toBe(true);
    // Uses the latest block's time, not the test machine's clock, because the seeded ages are
    // relative to the chain's time.
    expect(nativeStatus(bucket as CompositeBucket, await latestTimestamp())).toBe(status);
    // Seeded times are no mined blocks: their heights read 0, so the wallet takes the times.
    expect([bucket?.createBlockHeight, bucket?.stakeStartBlockHeight, bucket?.unstakeStartBlockHeight].map(Number)).toEqual([0, 0, 0]);
  });
});

describe("seeded NFT buckets", () => {
  it.each(SEED_NFT_BUCKETS.map((b) => [b.tokenId, b.status, b] as const))("token %i is %s as seeded", async (tokenId, status, seeded) => {
    // Token id and contract address are both needed: dev account 1 has a native bucket for each of
    // the ids 1 to 4 too.
    const bucket = (await bucketsOfVoter(native, seeded.owner)).find((b) => b.contractAddress === LIQUID && b.index.eq(tokenId));
    expect(bucket).toMatchObject({
      owner: checksum(seeded.owner),
      candidateAddress: checksum(delegateOwner(seeded.delegate)),
      stakedDuration: Math.floor(seeded.durationBlocks / 17280),
    });
    expect(bucket?.stakedAmount.eq(zelv(seeded.amount))).toBe(true);
    // The bucket gives its duration twice, in whole days and in blocks: token 1 has 91 days and
    // 1572480 blocks.
    expect(bucket?.stakedDurationBlockNumber.toNumber()).toBe(seeded.durationBlocks);
    expect(await nftStatus(bucket as CompositeBucket)).toBe(status);
  });

  it("are tokens of seeded bucket types", () => {
    for (const bucket of SEED_NFT_BUCKETS) {
      // Amount and duration must match one type together, and an active one; a bucket of 500 for
      // 30 days would fail, as that type is deactivated.
      expect(SEED_BUCKET_TYPES).toContainEqual({ amount: bucket.amount, durationBlocks: bucket.durationBlocks, active: true });
    }
  });
});

describe("what the wallet reads for the dev accounts", () => {
  it.each([
    ["dev account 1", DEV1],
    ["dev account 2", DEV2],
  ])("%s: its native buckets, then its NFT buckets, in every status", async (_who, account) => {
    const buckets = await bucketsOfVoter(native, account);
    // The order is part of the check: native buckets by index, then tokens by id.
    const expected = [
      ...nativeBucketsOf(account).map((b) => [b.index, ethers.constants.AddressZero]),
      ...nftBucketsOf(account).map((b) => [b.tokenId, LIQUID]),
    ];
    expect(buckets.map((b) => [b.index.toNumber(), b.contractAddress])).toEqual(expected);
    // Taken from the seed rows of both kinds together, so a status counts if either kind has it.
    // That the chain agrees with the rows is tested above.
    const statuses = new Set([...nativeBucketsOf(account), ...nftBucketsOf(account)].map((b) => b.status));
    for (const status of ["locked", "unlocked", "unstaking", "withdrawable"]) expect(statuses).toContain(status);
  });

  it("dev account 1 has a native bucket #1 and an NFT token #1, apart from each other", async () => {
    const ones = (await bucketsOfVoter(native, DEV1)).filter((b) => b.index.eq(1));
    expect(ones.map((b) => b.contractAddress)).toEqual([ethers.constants.AddressZero, LIQUID]);
    // The amounts are 1200 and 1000, so a reader that confuses the two numberings shows a wrong
    // figure.
    expect(ones[0]?.stakedAmount.eq(ones[1]?.stakedAmount ?? 0)).toBe(false);
  });

  it("dev account 3 has no stake", async () => {
    expect(await bucketsOfVoter(native, DEV3)).toEqual([]);
    // Asks the NFT contract directly as well, so a token left out of the combined list would still
    // show.
    expect(((await liquid.balanceOf(DEV3)) as ethers.BigNumber).toNumber()).toBe(0);
  });

  it("the bucket types offered are the active seeded types, in seed order", async () => {
    // Here stakedDuration is in blocks, while in a bucket record it is in days. Six of the seven
    // seeded types are active, so the deactivated one must be absent.
    const types = (await native.contractStakeBucketTypes(LIQUID)) as { stakedAmount: ethers.BigNumber; stakedDuration: number }[];
    expect(types.map((t) => [ethers.utils.formatEther(t.stakedAmount), t.stakedDuration])).toEqual(
      SEED_BUCKET_TYPES.filter((t) => t.active).map((t) => [`${t.amount}.0`, t.durationBlocks]),
    );
  });
});

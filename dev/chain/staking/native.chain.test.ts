// The native staking stand-in on the seeded local chain, driven through the system's own ABI.
import { ethers } from "ethers";
import { getDevSigner, getTestProvider, increaseTime, latestTimestamp, useChainSnapshot } from "../../../test/localChain";
import { SEED_DELEGATES } from "../../seed/delegates";
import { stakingAddresses } from "./seed";
import {
  DAY_SECONDS,
  STAKING_ACCOUNTS,
  WITHDRAW_WAIT_SECONDS,
  delegateOwner,
  seededNativeBucket,
  seededNftBucket,
  SEED_NATIVE_BUCKETS,
} from "./seedData";
import { bucketsOfVoter, impersonate, mined, nativeBucket, revertReason, stakingContracts, zelv } from "./testKit";

// Both tests that create a bucket expect the same new index, the count of seeded rows, so each
// test must start from the seeded state. Without the reset, the second one would find its index
// already taken.
useChainSnapshot({ perTest: true });

const provider = getTestProvider();
const dev1 = getDevSigner(0);
const dev2 = getDevSigner(1);
const dev3 = getDevSigner(2);
/**
 * One contract handle per signer: the handle used decides the sender, and with it whether an
 * ownership check passes. `reader` hangs on the provider alone, so it can make calls but send no
 * transactions.
 */
const asDev1 = stakingContracts(dev1).native;
const asDev2 = stakingContracts(dev2).native;
const asDev3 = stakingContracts(dev3).native;
const reader = stakingContracts(provider).native;
/**
 * The account without stake goes by DEV3 here. Any bucket it holds in a test was put there by that
 * test.
 */
const { dev1: DEV1, noStake: DEV3 } = STAKING_ACCOUNTS;

/**
 * Dev account 1 has one native bucket in each status, so these are the indexes 0 to 4 in this
 * order. The lookups run while the module loads and throw if a status is missing from the seed.
 */
const locked = seededNativeBucket(DEV1, "locked").index;
const unlocked = seededNativeBucket(DEV1, "unlocked").index;
const ready = seededNativeBucket(DEV1, "readyToUnstake").index;
const unstaking = seededNativeBucket(DEV1, "unstaking").index;
const withdrawable = seededNativeBucket(DEV1, "withdrawable").index;
/**
 * Self-stake rows follow the ten dev rows, so the first match is index 10, the bucket of the first
 * seed delegate. The throw below also narrows the constant's type, so the test callbacks can use
 * it without a check.
 */
const selfStake = SEED_NATIVE_BUCKETS.find((b) => b.selfStake);
if (!selfStake) throw new Error("The seed has no self-stake bucket");

/**
 * Reads the votes fresh from the chain on each call, so a test can take the difference around a
 * transaction.
 */
async function candidateVotes(name: string): Promise<ethers.BigNumber> {
  const candidate = (await reader.candidateByName(name)) as { totalWeightedVotes: ethers.BigNumber };
  return candidate.totalWeightedVotes;
}

/** Native bucket indexes of the voter; its NFT token ids are a numbering of their own. */
async function nativeIndexesOf(voter: string): Promise<number[]> {
  // Native buckets carry the zero address and NFT buckets their contract's address. The filter
  // matters because dev account 1 also owns tokens 1 to 5: a bare index 4 could be either kind.
  return (await bucketsOfVoter(reader, voter))
    .filter((b) => b.contractAddress === ethers.constants.AddressZero)
    .map((b) => b.index.toNumber());
}

/**
 * What the sender paid in gas for a mined transaction. Balance checks add it back, since the
 * sender's balance changes by the payout less this cost.
 */
async function gasPaid(receipt: ethers.ContractReceipt): Promise<ethers.BigNumber> {
  return receipt.gasUsed.mul(receipt.effectiveGasPrice);
}

describe("native staking: every rule reverts with its reason", () => {
  // Each row holds a function, not a promise, so its transaction goes out when that test runs and
  // not while the table is built. The buckets are picked to break one rule at a time. Account 2
  // tries to unstake `ready`, which is unlocked and past its duration, so only ownership stands in
  // the way; `withdrawable` plays the same part for withdrawal. The restake rows sit just under
  // the limit: 29 days against the bucket's 30, and 90 against 91.
  it.each<[string, () => Promise<unknown>, string]>([
    ["createStake for an unknown name", () => asDev3.createStake("nobody", zelv(100), 7, false, []), "unknown candidate"],
    ["createStake with a value other than the amount", () => asDev3.createStake("alpha", zelv(100), 7, false, [], { value: zelv(99) }), "wrong amount"],
    ["createStake of nothing", () => asDev3.createStake("alpha", 0, 7, false, []), "zero amount"],
    ["createStake beyond the balance", () => asDev3.createStake("alpha", zelv(1e12), 7, false, []), "insufficient balance"],
    ["unstake of another account's bucket", () => asDev2.unstake(ready, []), "bucket not owned"],
    ["unstake with the stake lock on", () => asDev1.unstake(locked, []), "bucket locked"],
    ["unstake before the duration has run", () => asDev1.unstake(unlocked, []), "duration not elapsed"],
    ["unstake of an unstaked bucket", () => asDev1.unstake(unstaking, []), "bucket unstaked"],
    ["unstake of a bucket that does not exist", () => asDev1.unstake(9999, []), "unknown bucket"],
    ["withdrawStake within the 3-day wait", () => asDev1.withdrawStake(unstaking, []), "withdraw waiting period"],
    ["withdrawStake of a bucket that was never unstaked", () => asDev1.withdrawStake(ready, []), "bucket not unstaked"],
    ["withdrawStake of another account's bucket", () => asDev2.withdrawStake(withdrawable, []), "bucket not owned"],
    ["depositToStake to an unlocked bucket", () => asDev1.depositToStake(unlocked, zelv(10), []), "bucket not locked"],
    ["depositToStake to an unstaked bucket", () => asDev1.depositToStake(unstaking, zelv(10), []), "bucket unstaked"],
    ["depositToStake with a value other than the amount", () => asDev1.depositToStake(locked, zelv(10), [], { value: zelv(1) }), "wrong amount"],
    ["restake shorter while the duration runs", () => asDev1.restake(unlocked, 29, false, []), "duration too short"],
    ["restake shorter with the stake lock on", () => asDev1.restake(locked, 90, true, []), "duration too short"],
    ["restake of an unstaked bucket", () => asDev1.restake(unstaking, 30, true, []), "bucket unstaked"],
    ["restake of another account's bucket", () => asDev2.restake(unlocked, 60, true, []), "bucket not owned"],
    ["changeCandidate to an unknown name", () => asDev1.changeCandidate("nobody", unlocked, []), "unknown candidate"],
    ["changeCandidate of an unstaked bucket", () => asDev1.changeCandidate("echo", unstaking, []), "bucket unstaked"],
    ["changeCandidate of another account's bucket", () => asDev2.changeCandidate("echo", unlocked, []), "bucket not owned"],
    ["transferStake of another account's bucket", () => asDev2.transferStake(DEV3, unlocked, []), "bucket not owned"],
    ["transferStake of an unstaked bucket", () => asDev1.transferStake(DEV3, unstaking, []), "bucket unstaked"],
    ["transferStake to the zero address", () => asDev1.transferStake(ethers.constants.AddressZero, unlocked, []), "invalid address"],
  ])("%s", async (_case, action, reason) => {
    // The match is exact, so rewording a reason in the contract breaks its row here.
    expect(await revertReason(action())).toBe(reason);
  });

  it("refuses to move a self-stake bucket to another candidate", async () => {
    // The sender has to be the delegate's owner address, which owns the bucket; from another
    // account the refusal could be about ownership instead.
    const owner = await impersonate(provider, selfStake.owner);
    // A seeded name other than the bucket's present delegate, so the refusal cannot come from an
    // unknown candidate.
    const other = SEED_DELEGATES.find((d) => d.name !== selfStake.delegate)?.name ?? "";
    const asOwner = stakingContracts(owner).native;
    expect(await revertReason(asOwner.changeCandidate(other, selfStake.index, []))).toBe("self-stake bucket");
  });
});

describe("native staking: a bucket's life", () => {
  it("createStake without a value (as the wallet sends it) makes a bucket with the block's time and height", async () => {
    // The amount is only an argument here and the transaction carries no value. The contract
    // accepts that as well as a value equal to the amount; the table above shows that 99 sent for
    // 100 is refused.
    const receipt = await mined(asDev3.createStake("alpha", zelv(250), 7, false, []));
    const block = await provider.getBlock(receipt.blockNumber);
    // Account 3 starts with no buckets, so the first entry is the one just created.
    const [bucket] = await bucketsOfVoter(reader, DEV3);
    expect(bucket).toMatchObject({
      candidateAddress: ethers.utils.getAddress(delegateOwner("alpha")),
      stakedDuration: 7,
      autoStake: false,
      owner: DEV3,
      contractAddress: ethers.constants.AddressZero,
    });
    // Native indexes count from 0, so the next free index equals the number of seeded buckets.
    expect(bucket?.index.toNumber()).toBe(SEED_NATIVE_BUCKETS.length);
    expect(bucket?.stakedAmount.eq(zelv(250))).toBe(true);
    // The duration is also reported in blocks, at 17280 a day: 7 days are 120960 blocks.
    expect(bucket?.stakedDurationBlockNumber.toNumber()).toBe(7 * 17280);
    // A fresh stake has the same creation and start time. They part only later, for example when a
    // restake moves the start.
    for (const time of [bucket?.createTime, bucket?.stakeStartTime]) expect(time?.toNumber()).toBe(block.timestamp);
    for (const height of [bucket?.createBlockHeight, bucket?.stakeStartBlockHeight]) expect(height?.toNumber()).toBe(receipt.blockNumber);
    // Zero in the unstake fields means the bucket has not been unstaked.
    expect(bucket?.unstakeStartTime.toNumber()).toBe(0);
    expect(bucket?.unstakeStartBlockHeight.toNumber()).toBe(0);
  });

  it("runs stake, unstake after the duration and withdrawal after 3 days, paying back the value staked", async () => {
    const native = stakingAddresses().native;
    await mined(asDev3.createStake("bravo", zelv(500), 2, false, [], { value: zelv(500) }));
    const index = SEED_NATIVE_BUCKETS.length;
    // At least, not exactly, because the contract may also hold the value sent with the seeded
    // buckets.
    expect((await provider.getBalance(native)).gte(zelv(500))).toBe(true);

    // Goes to 172740 of the 172800 seconds. The minute left over absorbs the seconds that pass
    // between transactions, so the refusal does not hang on timing.
    await increaseTime(2 * DAY_SECONDS - 60);
    expect(await revertReason(asDev3.unstake(index, []))).toBe("duration not elapsed");
    await increaseTime(60);
    const unstaked = await mined(asDev3.unstake(index, []));
    const bucket = await nativeBucket(reader, index);
    expect(bucket?.unstakeStartTime.toNumber()).toBe((await provider.getBlock(unstaked.blockNumber)).timestamp);
    expect(bucket?.unstakeStartBlockHeight.toNumber()).toBe(unstaked.blockNumber);
    // The refused call changes nothing, so a second unstake cannot start the 3-day wait again.
    expect(await revertReason(asDev3.unstake(index, []))).toBe("bucket unstaked");

    // The same approach for the wait: 259140 of 259200 seconds, then the last minute.
    await increaseTime(WITHDRAW_WAIT_SECONDS - 60);
    expect(await revertReason(asDev3.withdrawStake(index, []))).toBe("withdraw waiting period");
    await increaseTime(60);
    // Read after the refused attempt and right before the withdrawal, so that the withdrawal's gas
    // is the only cost between the two balances.
    const before = await provider.getBalance(DEV3);
    const withdrawn = await mined(asDev3.withdrawStake(index, []));
    const after = await provider.getBalance(DEV3);
    // The balance rises by 500 less gas; adding the gas back must give exactly 500.
    expect(after.sub(before).add(await gasPaid(withdrawn)).eq(zelv(500))).toBe(true);
    // A withdrawn bucket is gone altogether, not kept with a zero amount.
    expect(await nativeBucket(reader, index)).toBeUndefined();
    expect(await bucketsOfVoter(reader, DEV3)).toEqual([]);
  });

  it("withdraws a seeded withdrawable bucket and drops it from the lists", async () => {
    // The bucket was unstaked 5 days before seeding, so no time needs to be moved forward.
    const before = await provider.getBalance(DEV1);
    const receipt = await mined(asDev1.withdrawStake(withdrawable, []));
    const seeded = seededNativeBucket(DEV1, "withdrawable");
    const gained = (await provider.getBalance(DEV1)).sub(before).add(await gasPaid(receipt));
    expect(gained.eq(zelv(seeded.amount))).toBe(true);
    // Token 4 still belongs to this account, so the check needs the native-only list.
    expect(await nativeIndexesOf(DEV1)).not.toContain(withdrawable);
  });

  it("unstakes a seeded bucket whose duration has run", async () => {
    await mined(asDev1.unstake(ready, []));
    // The unstake was the last transaction, so the latest block's time is the time it recorded.
    expect((await nativeBucket(reader, ready))?.unstakeStartTime.toNumber()).toBe(await latestTimestamp());
  });

  it("depositToStake adds to a locked bucket, with or without the value", async () => {
    // The start amount is subtracted at the end, so the test checks the two deposits, 100 + 50 =
    // 150, whatever the seed put in.
    const start = (await nativeBucket(reader, locked))?.stakedAmount ?? ethers.constants.Zero;
    await mined(asDev1.depositToStake(locked, zelv(100), []));
    await mined(asDev1.depositToStake(locked, zelv(50), [], { value: zelv(50) }));
    expect((await nativeBucket(reader, locked))?.stakedAmount.sub(start).eq(zelv(150))).toBe(true);
  });

  it("restake sets duration and lock and starts the duration again", async () => {
    // The bucket already has 30 days, so an equal duration is accepted while it is still running;
    // only a shorter one is refused.
    await mined(asDev1.restake(unlocked, 30, true, []));
    const relocked = await nativeBucket(reader, unlocked);
    expect(relocked).toMatchObject({ stakedDuration: 30, autoStake: true });
    expect(relocked?.stakeStartTime.toNumber()).toBe(await latestTimestamp());

    // Lock off again: the full 30 days run from now, not from the first stake.
    await mined(asDev1.restake(unlocked, 30, false, []));
    // The bucket was staked 5 days before seeding, so this is day 34 since the first stake but
    // only day 29 since the restake. An end counted from the first stake would let the unstake
    // through.
    await increaseTime(29 * DAY_SECONDS);
    expect(await revertReason(asDev1.unstake(unlocked, []))).toBe("duration not elapsed");
  });

  it("restake may shorten a bucket whose duration has run", async () => {
    // Ten days have passed on a 7-day duration, so going down to 1 day is allowed here, while the
    // table's 29 for 30 is not.
    await mined(asDev1.restake(ready, 1, false, []));
    expect(await nativeBucket(reader, ready)).toMatchObject({ stakedDuration: 1, autoStake: false });
  });

  it("changeCandidate moves the bucket's votes", async () => {
    const amount = zelv(seededNativeBucket(DEV1, "unlocked").amount);
    // Both totals must be read before the move, as only the differences are checked.
    const [bravoBefore, echoBefore] = await Promise.all([candidateVotes("bravo"), candidateVotes("echo")]);
    await mined(asDev1.changeCandidate("echo", unlocked, []));
    expect((await nativeBucket(reader, unlocked))?.candidateAddress).toBe(ethers.utils.getAddress(delegateOwner("echo")));
    expect(bravoBefore.sub(await candidateVotes("bravo")).eq(amount)).toBe(true);
    expect((await candidateVotes("echo")).sub(echoBefore).eq(amount)).toBe(true);
  });

  it("transferStake hands the bucket and its rights to the recipient", async () => {
    await mined(asDev1.transferStake(DEV3, unlocked, []));
    // Account 3 had nothing, so its list is exactly this one bucket, under its old index.
    expect(await nativeIndexesOf(DEV3)).toEqual([unlocked]);
    expect(await nativeIndexesOf(DEV1)).not.toContain(unlocked);
    expect(await revertReason(asDev1.restake(unlocked, 60, true, []))).toBe("bucket not owned");
    // The new owner's call needs no expectation: a rejected promise fails the test.
    await mined(asDev3.restake(unlocked, 60, true, []));
  });
});

describe("native staking: reads", () => {
  it("candidates pages by offset and limit", async () => {
    const names = async (offset: number, limit: number) =>
      ((await reader.candidates(offset, limit)) as { name: string }[]).map((c) => c.name);
    const all = SEED_DELEGATES.map((d) => d.name);
    // A limit beyond the number of candidates returns them all, in seed order.
    expect(await names(0, 1000)).toEqual(all);
    expect(await names(2, 2)).toEqual(all.slice(2, 4));
    // An offset at the end gives an empty page, not a revert.
    expect(await names(all.length, 10)).toEqual([]);
  });

  it("an unknown candidate reads as an empty record", async () => {
    // Unlike createStake, this read does not revert for an unknown name, so callers must look at
    // the owner address to tell.
    const candidate = (await reader.candidateByName("nobody")) as { ownerAddress: string; name: string };
    expect(candidate.ownerAddress).toBe(ethers.constants.AddressZero);
    expect(candidate.name).toBe("");
  });

  it("compositeBucketsByVoter pages across the native buckets into the NFT buckets", async () => {
    const all = await bucketsOfVoter(reader, DEV1);
    // Account 1 has five native buckets, then five tokens. Skipping 3 and taking 4 gives native 3
    // and 4 followed by tokens 1 and 2.
    const page = (await reader.compositeBucketsByVoter(DEV1, 3, 4)) as typeof all;
    expect(page.map((b) => [b.index.toNumber(), b.contractAddress])).toEqual(
      all.slice(3, 7).map((b) => [b.index.toNumber(), b.contractAddress]),
    );
    // Two different contract addresses prove that the page really crosses the border between the
    // kinds.
    expect(new Set(page.map((b) => b.contractAddress)).size).toBe(2);
  });

  it("bucketsByVoter lists native buckets only, in the VoteBucket layout", async () => {
    const native = (await reader.bucketsByVoter(DEV1, 0, 1000)) as { index: ethers.BigNumber }[];
    expect(native.map((b) => b.index.toNumber())).toEqual([locked, unlocked, ready, unstaking, withdrawable]);
  });

  it("contractStakeBucketTypes answers for the liquid-staking contract only", async () => {
    expect(((await reader.contractStakeBucketTypes(stakingAddresses().liquid)) as unknown[]).length).toBeGreaterThan(0);
    // Any address that is no staking contract will do here; the answer is an empty list, not a
    // revert.
    expect(await reader.contractStakeBucketTypes(DEV3)).toEqual([]);
  });

  it("the composite totals count NFT buckets on top of native ones", async () => {
    const [nativeTotal, compositeTotal] = (await Promise.all([
      reader.totalStakingAmount(),
      reader.compositeTotalStakingAmount(),
    ])) as ethers.BigNumber[];
    const nft = seededNftBucket(DEV1, "locked");
    expect(compositeTotal?.gt(nativeTotal ?? 0)).toBe(true);
    // The locked NFT bucket holds 1000, and the other tokens can only add to the difference, hence
    // at least.
    expect(compositeTotal?.sub(nativeTotal ?? 0).gte(zelv(nft.amount))).toBe(true);
  });
});

// The liquid-staking (NFT bucket) stand-in on the seeded local chain, through the system's ABI.
import { ethers } from "ethers";
import { getDevSigner, getTestProvider, mine, useChainSnapshot } from "../../../test/localChain";
import { DEPLOYER_KEY } from "../seed";
import { stakingAddresses } from "./seed";
import {
  BLOCKS_PER_DAY,
  SEED_BUCKET_TYPES,
  SEED_NFT_BUCKETS,
  STAKING_ACCOUNTS,
  UNSTAKE_FREEZE_BLOCKS,
  delegateOwner,
  seededNftBucket,
} from "./seedData";
import { bucketsOfVoter, mined, nftBucket, revertReason, stakingContracts, zelv } from "./testKit";

// Drives the NFT bucket contract through staking, locking, unstaking, withdrawal, transfer and
// bucket type changes, sending transactions as the dev accounts and the contract's owner. Results
// are mostly checked through the native contract's voter listing, so the tests also cover how the
// two contracts work together. Seeded tokens supply states that would take many blocks to reach,
// and a short bucket type covers the full countdown. The tests spend, move and burn the same
// seeded tokens, so each relies on the chain being back at its seeded state.
useChainSnapshot({ perTest: true });

const provider = getTestProvider();
const admin = new ethers.Wallet(DEPLOYER_KEY, provider);
const asAdmin = stakingContracts(admin).liquid;
const asDev1 = stakingContracts(getDevSigner(0)).liquid;
const asDev2 = stakingContracts(getDevSigner(1)).liquid;
const asDev3 = stakingContracts(getDevSigner(2)).liquid;
/**
 * Kept as the whole set of contracts, because NFT buckets are listed through the native contract
 * while token details come from the liquid one.
 */
const reader = stakingContracts(provider);
const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;
const LIQUID = stakingAddresses().liquid;

/**
 * One seeded token per state, all held by dev account 1, so a test can pick the exact state a rule
 * depends on.
 */
const locked = seededNftBucket(DEV1, "locked");
const unlocked = seededNftBucket(DEV1, "unlocked");
const ready = seededNftBucket(DEV1, "readyToUnstake");
const unstaking = seededNftBucket(DEV1, "unstaking");
const withdrawable = seededNftBucket(DEV1, "withdrawable");
const inactiveType = SEED_BUCKET_TYPES.find((t) => !t.active);
// Stops at load with a clear message, and also narrows the type so that the uses below need no
// undefined check.
if (!inactiveType) throw new Error("The seed has no inactive bucket type");
/**
 * Token ids start at 1, unlike the native indices, so the next mint after N seeded tokens gets N +
 * 1.
 */
const NEXT_TOKEN = SEED_NFT_BUCKETS.length + 1;
const ALPHA = delegateOwner("alpha");
const BRAVO = delegateOwner("bravo");

// The functions whose names are overloaded are reached by their signatures, as the wallet does.
type FunctionTable = { readonly [name: string]: unknown };
/**
 * ethers exposes an overloaded function only under its full signature. The contract is a parameter
 * so that the same helper also works on callStatic.
 */
const stake = (contract: FunctionTable) => contract["stake(uint256,uint256,address[])"] as ethers.ContractFunction;
const lock = (contract: FunctionTable) => contract["lock(uint256,uint256)"] as ethers.ContractFunction;
const unlock = (contract: FunctionTable) => contract["unlock(uint256)"] as ethers.ContractFunction;
const unstake = (contract: FunctionTable) => contract["unstake(uint256)"] as ethers.ContractFunction;
const withdraw = (contract: FunctionTable) => contract["withdraw(uint256,address)"] as ethers.ContractFunction;
/**
 * This overload has no amount argument: the value sent is the amount, and it takes a single
 * delegate.
 */
const stakeValue = (contract: FunctionTable) => contract["stake(uint256,address)"] as ethers.ContractFunction;

/** A bucket type short enough to run through by mining blocks. */
const SHORT = { amount: zelv(100), blocks: 20 };
/**
 * Has to run before any stake of SHORT, which would otherwise match no active type. Only the
 * contract's owner may add types, hence the admin signer.
 */
async function addShortType() {
  await mined(asAdmin.addBucketType(SHORT.amount, SHORT.blocks));
}

async function gasPaid(receipt: ethers.ContractReceipt): Promise<ethers.BigNumber> {
  // The fee in wei, at the price really charged: 100,000 gas at 2 gwei costs 0.0002 ether.
  return receipt.gasUsed.mul(receipt.effectiveGasPrice);
}

describe("liquid staking: every rule reverts with its reason", () => {
  // Rows aim to break one rule at a time and keep the other arguments valid. For example,
  // expanding the locked 1000 bucket to 5000 sends the correct difference of 4000, so only the
  // missing bucket type can be the cause, while expanding it to 10000 with 10000 sent is wrong
  // because the difference is 9000. Locking for 7 days is too short for the unlocked token,
  // whereas 60 days is long enough but matches no type. The calls are wrapped in functions so that
  // nothing is sent before the row's own test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ["stake of an inactive bucket type", () => stake(asDev3)(zelv(inactiveType.amount), inactiveType.durationBlocks, [ALPHA], { value: zelv(inactiveType.amount) }), "inactive bucket type"],
    ["stake of an amount that is no bucket type", () => stake(asDev3)(zelv(123), BLOCKS_PER_DAY * 7, [ALPHA], { value: zelv(123) }), "inactive bucket type"],
    ["stake with a value other than the amount", () => stake(asDev3)(zelv(100), BLOCKS_PER_DAY * 7, [ALPHA], { value: zelv(99) }), "wrong amount"],
    ["stake without a value", () => stake(asDev3)(zelv(100), BLOCKS_PER_DAY * 7, [ALPHA]), "wrong amount"],
    ["lock of another account's token", () => lock(asDev2)(unlocked.tokenId, unlocked.durationBlocks), "bucket not owned"],
    ["lock of a locked token", () => lock(asDev1)(locked.tokenId, locked.durationBlocks), "bucket already locked"],
    ["lock shorter than what is left of the duration", () => lock(asDev1)(unlocked.tokenId, BLOCKS_PER_DAY * 7), "duration too short"],
    ["lock to a duration that makes no bucket type", () => lock(asDev1)(unlocked.tokenId, BLOCKS_PER_DAY * 60), "inactive bucket type"],
    ["lock of an unstaked token", () => lock(asDev1)(unstaking.tokenId, unstaking.durationBlocks), "bucket unstaked"],
    ["unlock of an unlocked token", () => unlock(asDev1)(unlocked.tokenId), "bucket not locked"],
    ["unlock of another account's token", () => unlock(asDev2)(locked.tokenId), "bucket not owned"],
    ["unstake of a locked token", () => unstake(asDev1)(locked.tokenId), "bucket locked"],
    ["unstake before the duration has run", () => unstake(asDev1)(unlocked.tokenId), "duration not elapsed"],
    ["unstake of an unstaked token", () => unstake(asDev1)(unstaking.tokenId), "bucket unstaked"],
    ["unstake of another account's token", () => unstake(asDev2)(ready.tokenId), "bucket not owned"],
    ["withdraw within the freeze", () => withdraw(asDev1)(unstaking.tokenId, DEV1), "withdraw waiting period"],
    ["withdraw of a token never unstaked", () => withdraw(asDev1)(ready.tokenId, DEV1), "bucket not unstaked"],
    ["withdraw of another account's token", () => withdraw(asDev2)(withdrawable.tokenId, DEV2), "bucket not owned"],
    ["expandBucket of an unlocked token", () => asDev1.expandBucket(unlocked.tokenId, zelv(1000), unlocked.durationBlocks, { value: zelv(900) }), "bucket not locked"],
    ["expandBucket to a smaller amount", () => asDev1.expandBucket(locked.tokenId, zelv(100), locked.durationBlocks), "amount too low"],
    ["expandBucket to a shorter duration", () => asDev1.expandBucket(locked.tokenId, zelv(1000), BLOCKS_PER_DAY * 30), "duration too short"],
    ["expandBucket to no bucket type", () => asDev1.expandBucket(locked.tokenId, zelv(5000), locked.durationBlocks, { value: zelv(4000) }), "inactive bucket type"],
    ["expandBucket with a value other than the difference", () => asDev1.expandBucket(locked.tokenId, zelv(10000), locked.durationBlocks, { value: zelv(10000) }), "wrong amount"],
    ["expandBucket of another account's token", () => asDev2.expandBucket(locked.tokenId, zelv(10000), locked.durationBlocks, { value: zelv(9000) }), "bucket not owned"],
    ["changeDelegate of an unstaked token", () => asDev1.changeDelegate(unstaking.tokenId, BRAVO), "bucket unstaked"],
    ["changeDelegate of another account's token", () => asDev2.changeDelegate(locked.tokenId, BRAVO), "bucket not owned"],
    ["ownerOf a token that does not exist", () => reader.liquid.ownerOf(9999), "invalid token"],
    ["transferFrom by an account without approval", () => asDev2.transferFrom(DEV1, DEV2, locked.tokenId), "not approved"],
    ["addBucketType by anyone but the owner", () => asDev1.addBucketType(zelv(1), 1), "caller is not the owner"],
  ])("%s", async (_case, action, reason) => {
    expect(await revertReason(action())).toBe(reason);
  });

  it("refuses new stakes while paused", async () => {
    await mined(asAdmin.pause());
    // The type is active and the value matches the amount, so the pause is the only reason left to
    // refuse.
    expect(await revertReason(stake(asDev3)(zelv(100), BLOCKS_PER_DAY * 7, [ALPHA], { value: zelv(100) }))).toBe("paused");
  });
});

describe("liquid staking: a bucket's life", () => {
  it("stake mints one locked token per delegate, listed as the voter's NFT bucket", async () => {
    const duration = BLOCKS_PER_DAY * 30;
    // The amount applies to each delegate, so two delegates at 100 need a value of 200.
    const args = [zelv(100), duration, [ALPHA, BRAVO], { value: zelv(200) }] as const;
    // A receipt does not carry a function's return value, so the first token id is read from a
    // simulated call. That call changes no state, and the real stake below therefore mints the
    // same ids.
    const firstTokenId = (await stake(asDev3.callStatic)(...args)) as ethers.BigNumber;
    expect(firstTokenId.toNumber()).toBe(NEXT_TOKEN);
    const receipt = await mined(stake(asDev3)(...args));
    const block = await provider.getBlock(receipt.blockNumber);

    const buckets = await bucketsOfVoter(reader.native, DEV3);
    // Delegates get consecutive ids in the order they were passed. The addresses go through
    // getAddress because ethers returns checksummed ones.
    expect(buckets.map((b) => [b.index.toNumber(), b.candidateAddress])).toEqual([
      [NEXT_TOKEN, ethers.utils.getAddress(ALPHA)],
      [NEXT_TOKEN + 1, ethers.utils.getAddress(BRAVO)],
    ]);
    const [first] = buckets;
    // stakedDuration counts days, while stakedDurationBlockNumber below holds the same 30 days as
    // blocks. A locked token shows up as autoStake.
    expect(first).toMatchObject({ stakedDuration: 30, autoStake: true, owner: DEV3, contractAddress: LIQUID });
    expect(first?.stakedAmount.eq(zelv(100))).toBe(true);
    expect(first?.stakedDurationBlockNumber.toNumber()).toBe(duration);
    expect(first?.createTime.toNumber()).toBe(block.timestamp);
    expect(first?.createBlockHeight.toNumber()).toBe(receipt.blockNumber);
    expect(first?.stakeStartBlockHeight.toNumber()).toBe(receipt.blockNumber);
    // Zero stands for a bucket that has not been unstaked.
    expect(first?.unstakeStartTime.toNumber()).toBe(0);
    expect((await reader.liquid.balanceOf(DEV3)).toNumber()).toBe(2);
  });

  it("runs unlock, unstake once the blocks have passed, and counts the freeze from there", async () => {
    await addShortType();
    await mined(stakeValue(asDev3)(SHORT.blocks, ALPHA, { value: SHORT.amount }));
    // While the token is locked the countdown does not run, so the whole duration is reported.
    expect((await reader.liquid.blocksToUnstake(NEXT_TOKEN)).toNumber()).toBe(SHORT.blocks);
    const unlocked = await mined(unlock(asDev3)(NEXT_TOKEN));
    expect(await nftBucket(reader.native, DEV3, NEXT_TOKEN)).toMatchObject({ autoStake: false });
    // Unlocking moves the stake's start to its own block, and the duration is counted from there.
    expect((await nftBucket(reader.native, DEV3, NEXT_TOKEN))?.stakeStartBlockHeight.toNumber()).toBe(unlocked.blockNumber);
    expect(await revertReason(unstake(asDev3)(NEXT_TOKEN))).toBe("duration not elapsed");

    // With the unlock at block B, mining 20 more reaches B + 20, where nothing of the duration is
    // left.
    await mine(SHORT.blocks);
    expect((await reader.liquid.blocksToUnstake(NEXT_TOKEN)).toNumber()).toBe(0);
    const unstaked = await mined(unstake(asDev3)(NEXT_TOKEN));
    const bucket = await nftBucket(reader.native, DEV3, NEXT_TOKEN);
    expect(bucket?.unstakeStartBlockHeight.toNumber()).toBe(unstaked.blockNumber);
    expect(bucket?.unstakeStartTime.toNumber()).toBe((await provider.getBlock(unstaked.blockNumber)).timestamp);
    // Read before another block is mined, so the whole freeze still lies ahead.
    expect((await reader.liquid.blocksToWithdraw(NEXT_TOKEN)).toNumber()).toBe(UNSTAKE_FREEZE_BLOCKS);
    expect(await revertReason(withdraw(asDev3)(NEXT_TOKEN, DEV3))).toBe("withdraw waiting period");
  });

  it("withdraws a seeded withdrawable token to the recipient and burns it", async () => {
    const before = await provider.getBalance(DEV3);
    // Dev account 1 sends the transaction and pays its gas, so the recipient's balance grows by
    // exactly the bucket's amount and needs no correction for fees.
    await mined(withdraw(asDev1)(withdrawable.tokenId, DEV3));
    expect((await provider.getBalance(DEV3)).sub(before).eq(zelv(withdrawable.amount))).toBe(true);
    expect(await revertReason(reader.liquid.ownerOf(withdrawable.tokenId))).toBe("invalid token");
    // The burned token must also vanish from the voter listing, not just from the token contract.
    expect(await nftBucket(reader.native, DEV1, withdrawable.tokenId)).toBeUndefined();
  });

  it("unstakes a seeded token whose duration has run", async () => {
    await mined(unstake(asDev1)(ready.tokenId));
    // A start time above zero is what marks the bucket as unstaked.
    expect((await nftBucket(reader.native, DEV1, ready.tokenId))?.unstakeStartTime.toNumber()).toBeGreaterThan(0);
  });

  it("locks an unlocked token and then expands it to a larger type, paying the difference", async () => {
    // The lock has to come first, because expandBucket refuses an unlocked token.
    await mined(lock(asDev1)(unlocked.tokenId, unlocked.durationBlocks));
    expect(await nftBucket(reader.native, DEV1, unlocked.tokenId)).toMatchObject({ autoStake: true });
    // Measured on the contract, since the sender's balance would also drop by the gas. Going from
    // 100 to 1000 must add exactly 900.
    const before = await provider.getBalance(LIQUID);
    await mined(asDev1.expandBucket(unlocked.tokenId, zelv(1000), unlocked.durationBlocks, { value: zelv(900) }));
    const bucket = await nftBucket(reader.native, DEV1, unlocked.tokenId);
    expect(bucket?.stakedAmount.eq(zelv(1000))).toBe(true);
    expect((await provider.getBalance(LIQUID)).sub(before).eq(zelv(900))).toBe(true);
  });

  it("unlock starts the duration: the whole duration is left", async () => {
    await mined(unlock(asDev1)(locked.tokenId));
    // The count equals the full duration right after the unlock, so time spent locked does not
    // shorten the wait.
    expect((await reader.liquid.blocksToUnstake(locked.tokenId)).toNumber()).toBe(locked.durationBlocks);
    expect(await nftBucket(reader.native, DEV1, locked.tokenId)).toMatchObject({ autoStake: false });
  });

  it("changeDelegate moves the token's vote", async () => {
    await mined(asDev1.changeDelegate(locked.tokenId, BRAVO));
    expect((await nftBucket(reader.native, DEV1, locked.tokenId))?.candidateAddress).toBe(ethers.utils.getAddress(BRAVO));
    // The delegate is the fifth value of the bucketOf tuple; the four before it are skipped.
    const [, , , , delegate] = (await reader.liquid.bucketOf(locked.tokenId)) as unknown[];
    expect(delegate).toBe(ethers.utils.getAddress(BRAVO));
  });

  it("merge folds locked tokens into the first, adding the value sent", async () => {
    const duration = BLOCKS_PER_DAY * 30;
    await mined(stake(asDev3)(zelv(100), duration, [ALPHA, ALPHA], { value: zelv(200) }));
    // The two tokens hold 100 each, and 800 more is sent, so the first ends with 1000.
    await mined(asDev3.merge([NEXT_TOKEN, NEXT_TOKEN + 1], duration, { value: zelv(800) }));
    const [amount] = (await reader.liquid.bucketOf(NEXT_TOKEN)) as ethers.BigNumber[];
    expect(amount?.eq(zelv(1000))).toBe(true);
    // The token that was merged in is burned, so its amount cannot be withdrawn a second time.
    expect(await revertReason(reader.liquid.ownerOf(NEXT_TOKEN + 1))).toBe("invalid token");
  });
});

describe("liquid staking: the token is an ERC-721", () => {
  it("a transfer moves the bucket to the new holder, who alone may act on it", async () => {
    await mined(asDev1.transferFrom(DEV1, DEV3, locked.tokenId));
    expect(await reader.liquid.ownerOf(locked.tokenId)).toBe(DEV3);
    expect(await nftBucket(reader.native, DEV3, locked.tokenId)).toBeDefined();
    expect(await nftBucket(reader.native, DEV1, locked.tokenId)).toBeUndefined();
    // The previous holder loses control with the transfer. The same unlock then succeeds for the
    // new holder, so the token stayed locked while it moved.
    expect(await revertReason(unlock(asDev1)(locked.tokenId))).toBe("bucket not owned");
    await mined(unlock(asDev3)(locked.tokenId));
  });

  it("an approved account may transfer, an approval is cleared by the transfer", async () => {
    await mined(asDev1.approve(DEV2, locked.tokenId));
    expect(await reader.liquid.getApproved(locked.tokenId)).toBe(DEV2);
    await mined(asDev2.transferFrom(DEV1, DEV2, locked.tokenId));
    expect(await reader.liquid.ownerOf(locked.tokenId)).toBe(DEV2);
    // The zero address means that no account is approved. If the approval outlived the transfer,
    // the old approval would still apply to the new holder's token.
    expect(await reader.liquid.getApproved(locked.tokenId)).toBe(ethers.constants.AddressZero);
  });

  it("an operator approved for all may transfer any of the holder's tokens", async () => {
    await mined(asDev1.setApprovalForAll(DEV3, true));
    expect(await reader.liquid.isApprovedForAll(DEV1, DEV3)).toBe(true);
    // This token has no approval of its own; the operator's right covers it through the holder.
    await mined(asDev3.transferFrom(DEV1, DEV3, unlocked.tokenId));
    expect(await reader.liquid.ownerOf(unlocked.tokenId)).toBe(DEV3);
  });

  it("safeTransferFrom refuses a contract that does not take tokens", async () => {
    // ERC-721 defines this function with and without a data argument, so the overload is picked by
    // its signature.
    const safeTransfer = asDev1["safeTransferFrom(address,address,uint256)"] as ethers.ContractFunction;
    // The native staking contract serves as a receiver that has code but does not accept tokens.
    // The plain account below has no code to ask, so the same transfer goes through.
    expect(await revertReason(safeTransfer(DEV1, stakingAddresses().native, locked.tokenId))).toBe("receiver rejected");
    await mined(safeTransfer(DEV1, DEV3, locked.tokenId));
    expect(await reader.liquid.ownerOf(locked.tokenId)).toBe(DEV3);
  });

  it("answers the ERC-721 and metadata interface ids", async () => {
    for (const id of ["0x01ffc9a7", "0x80ac58cd", "0x5b5e139f"]) expect(await reader.liquid.supportsInterface(id)).toBe(true);
    // ERC-165 reserves this id as invalid, so a contract must answer false to it.
    expect(await reader.liquid.supportsInterface("0xffffffff")).toBe(false);
    expect(await reader.liquid.tokenURI(locked.tokenId)).toContain(`#${locked.tokenId}`);
  });
});

describe("liquid staking: bucket types and vote counts", () => {
  it("lists every type, the inactive one with the largest activation block", async () => {
    type Row = { amount: ethers.BigNumber; duration: ethers.BigNumber; activatedAt: ethers.BigNumber };
    const rows = (await reader.liquid.bucketTypes(0, 100)) as Row[];
    expect((await reader.liquid.numOfBucketTypes()).toNumber()).toBe(SEED_BUCKET_TYPES.length);
    // formatEther writes whole amounts with a trailing ".0", as in "100.0", so the seed's text
    // gets the same ending. An inactive type is recognised by an activation block of the largest
    // uint256.
    expect(rows.map((r) => [ethers.utils.formatEther(r.amount), r.duration.toNumber(), r.activatedAt.eq(ethers.constants.MaxUint256)])).toEqual(
      SEED_BUCKET_TYPES.map((t) => [`${t.amount}.0`, t.durationBlocks, !t.active]),
    );
    // The second argument is a count, not an end position: starting at 2 with 3 gives three rows.
    // The call above asks for 100 and gets just the rows that exist.
    expect((await reader.liquid.bucketTypes(2, 3)).length).toBe(3);
    expect(await reader.liquid.isActiveBucketType(zelv(inactiveType.amount), inactiveType.durationBlocks)).toBe(false);
  });

  it("a type activated by the owner can be staked, one deactivated cannot", async () => {
    await mined(asAdmin.activateBucketType(zelv(inactiveType.amount), inactiveType.durationBlocks));
    // The same arguments are used before and after the deactivation, so the type's state is the
    // only thing that changes the outcome.
    const args = [zelv(inactiveType.amount), inactiveType.durationBlocks, [ALPHA], { value: zelv(inactiveType.amount) }] as const;
    await mined(stake(asDev3)(...args));
    await mined(asAdmin.deactivateBucketType(zelv(inactiveType.amount), inactiveType.durationBlocks));
    expect(await revertReason(stake(asDev3)(...args))).toBe("inactive bucket type");
  });

  it("counts locked and unlocked tokens per delegate and bucket type", async () => {
    // Counts are listed in the order of the bucket types, which is the seed's order, so a type's
    // position in the seed finds its count. An unknown type gives -1, which reads undefined and
    // fails the check.
    const typeIndex = (amount: string, blocks: number) =>
      SEED_BUCKET_TYPES.findIndex((t) => t.amount === amount && t.durationBlocks === blocks);
    // The result has one row per delegate asked for, so the first row is the only one here.
    const [lockedCounts] = (await reader.liquid.lockedVotesTo([ALPHA])) as ethers.BigNumber[][];
    const [unlockedCounts] = (await reader.liquid.unlockedVotesTo([ALPHA])) as ethers.BigNumber[][];
    expect(lockedCounts?.map(Number)[typeIndex(locked.amount, locked.durationBlocks)]).toBe(1);
    // A token that is ready to unstake still counts as an unlocked vote until it is unstaked.
    expect(unlockedCounts?.map(Number)[typeIndex(ready.amount, ready.durationBlocks)]).toBe(1);
    expect(lockedCounts?.length).toBe(SEED_BUCKET_TYPES.length);
  });
});

it("a stake takes its amount from the staker's balance", async () => {
  await addShortType();
  const before = await provider.getBalance(DEV3);
  const staked = await mined(stakeValue(asDev3)(SHORT.blocks, ALPHA, { value: SHORT.amount }));
  const after = await provider.getBalance(DEV3);
  // The balance falls by the stake plus the gas, so taking off the fee must leave exactly 100. The
  // comparison stays in BigNumber because wei amounts exceed what a plain number holds exactly.
  expect(before.sub(after).sub(await gasPaid(staked)).eq(SHORT.amount)).toBe(true);
});

// The compound stand-in on the seeded local chain, through the system's own ABI.
import { ethers } from "ethers";
import { getDevSigner, getTestProvider, randomAddress, useChainSnapshot } from "../../../test/localChain";
import { DEPLOYER_KEY } from "../seed";
import { SEED_COMPOUND, SEED_NATIVE_BUCKETS, STAKING_ACCOUNTS, seededNativeBucket } from "./seedData";
import { mined, revertReason, stakingContracts, zelv } from "./testKit";

// Registers and unregisters native buckets with the compound contract as different dev accounts,
// then reads the result back through a connection that has no signer. The tests change
// registrations that others expect as seeded, so the chain has to return to its seeded state
// between them. Bucket indices are looked up in the seed data by owner and state, which keeps the
// cases valid when the seed order changes.
useChainSnapshot({ perTest: true });

const provider = getTestProvider();
const asAdmin = stakingContracts(new ethers.Wallet(DEPLOYER_KEY, provider)).compound;
const asDev1 = stakingContracts(getDevSigner(0)).compound;
const asDev2 = stakingContracts(getDevSigner(1)).compound;
const asDev3 = stakingContracts(getDevSigner(2)).compound;
const reader = stakingContracts(provider).compound;
const { dev1: DEV1, dev2: DEV2, noStake: DEV3 } = STAKING_ACCOUNTS;

const dev2Locked = seededNativeBucket(DEV2, "locked").index;
const dev2Unlocked = seededNativeBucket(DEV2, "unlocked").index;
const dev2Unstaking = seededNativeBucket(DEV2, "unstaking").index;
const dev1Locked = seededNativeBucket(DEV1, "locked").index;

/**
 * The contract answers with a signed index, where -1 means no registration; 0 cannot serve for
 * that because it is a valid bucket index.
 */
const registered = async (account: string) => ((await reader.bucket(account)) as ethers.BigNumber).toNumber();

describe("compound: bucket(owner)", () => {
  it.each([
    ["dev account 1, registered by the seed", DEV1, SEED_COMPOUND.find((r) => r.account === DEV1)?.bucketIndex],
    ["dev account 2", DEV2, -1],
    ["dev account 3", DEV3, -1],
    ["an address that never staked", randomAddress(), -1],
  ])("%s", async (_who, account, index) => {
    expect(await registered(account)).toBe(index);
    // The three views must agree: both index reads give the same number, and registrants is true
    // exactly when that number is not -1.
    expect(((await reader.buckets(account)) as ethers.BigNumber).toNumber()).toBe(index);
    expect(await reader.registrants(account)).toBe(index !== -1);
  });
});

describe("compound: register and unregister", () => {
  it("registers an own locked native bucket, and another one replaces it", async () => {
    await mined(asDev2.register(dev2Locked));
    expect(await registered(DEV2)).toBe(dev2Locked);

    // The new bucket has to be locked, since register refuses an unlocked one.
    await mined(stakingContracts(getDevSigner(1)).native.createStake("alpha", zelv(100), 30, true, []));
    // Native indices start at 0, so the seeded buckets end at length - 1 and the next one created
    // gets length.
    const fresh = SEED_NATIVE_BUCKETS.length;
    await mined(asDev2.register(fresh));
    expect(await registered(DEV2)).toBe(fresh);
  });

  it("unregister leaves the account with none", async () => {
    await mined(asDev1.unregister());
    expect(await registered(DEV1)).toBe(-1);
    expect(await reader.registrants(DEV1)).toBe(false);
  });

  // The calls are wrapped in functions so that each transaction is sent inside its own test, not
  // while the table is built. The first row uses a locked bucket, which leaves ownership as the
  // only rule it breaks.
  it.each<[string, () => Promise<unknown>, string]>([
    ["another account's bucket", () => asDev2.register(dev1Locked), "bucket not owned"],
    ["an unlocked bucket", () => asDev2.register(dev2Unlocked), "bucket not locked"],
    ["an unstaked bucket", () => asDev2.register(dev2Unstaking), "bucket unstaked"],
    ["a bucket that does not exist", () => asDev2.register(9999), "unknown bucket"],
    ["a negative index", () => asDev2.register(-1), "unknown bucket"],
    ["unregister without a registration", () => asDev3.unregister(), "not registered"],
  ])("refuses %s", async (_case, action, reason) => {
    expect(await revertReason(action())).toBe(reason);
  });

  it("refuses registrations while paused, and only the owner pauses", async () => {
    expect(await revertReason(asDev1.pause())).toBe("caller is not the owner");
    await mined(asAdmin.pause());
    expect(await reader.paused()).toBe(true);
    expect(await revertReason(asDev2.register(dev2Locked))).toBe("paused");
    await mined(asAdmin.unpause());
    // The call that was just refused now succeeds, which shows that the pause alone had blocked
    // it.
    await mined(asDev2.register(dev2Locked));
  });
});

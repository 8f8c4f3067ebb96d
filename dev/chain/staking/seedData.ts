// What the staking seed puts on the local chain. The seed writes exactly these rows, in
// this order, so tests and the backends' seed can name buckets by index or token id.
//
// Times are relative to the moment of seeding. A chain started from the cached state
// resumes at the time it was dumped, while the wallet's own clock may be up to half a day
// later (the cache's age limit), so the margins below keep every status what it says for
// the wallet too: "unstaking" buckets are at most 2 days into the 3-day wait,
// "withdrawable" ones at least 4 days past their unstake.
import { DEV_ACCOUNTS } from "../../seed/accounts";
import { SEED_DELEGATES } from "../../seed/delegates";

export const BLOCKS_PER_DAY = 17280;
export const DAY_SECONDS = 86400;
/** The wait between unstake and withdrawal: 3 days, in seconds (native) and blocks (NFT). */
export const WITHDRAW_WAIT_SECONDS = 3 * DAY_SECONDS;
export const UNSTAKE_FREEZE_BLOCKS = 3 * BLOCKS_PER_DAY;

/**
 * - "locked": stake lock (auto-stake) on; the duration does not run.
 * - "unlocked": lock off, the duration still running.
 * - "readyToUnstake": lock off, the duration has run.
 * - "unstaking": unstaked, within the 3-day wait.
 * - "withdrawable": unstaked more than 3 days ago.
 */
export type SeedBucketStatus = "locked" | "unlocked" | "readyToUnstake" | "unstaking" | "withdrawable";

export interface SeedNativeBucket {
  index: number;
  owner: string;
  /** Candidate name, one of SEED_DELEGATES. */
  delegate: string;
  /** Whole ZELV. */
  amount: string;
  durationDays: number;
  autoStake: boolean;
  status: SeedBucketStatus;
  createdDaysAgo: number;
  stakedDaysAgo: number;
  unstakedDaysAgo?: number;
  /** The delegate's self-stake bucket, owned by the delegate's owner address. */
  selfStake: boolean;
}

export interface SeedNftBucket {
  tokenId: number;
  owner: string;
  /** Candidate name; the token votes for that delegate's owner address. */
  delegate: string;
  /** Whole ZELV; with the duration one of SEED_BUCKET_TYPES. */
  amount: string;
  durationBlocks: number;
  status: SeedBucketStatus;
  createdDaysAgo: number;
  unlockedDaysAgo?: number;
  unstakedDaysAgo?: number;
}

export interface SeedBucketType {
  /** Whole ZELV. */
  amount: string;
  durationBlocks: number;
  active: boolean;
}

const [dev1, dev2, dev3] = DEV_ACCOUNTS;
if (!dev1 || !dev2 || !dev3) throw new Error("The staking seed needs three dev accounts");

/** Dev account 1 and 2 have buckets in every status; dev account 3 has no stake. */
export const STAKING_ACCOUNTS = { dev1: dev1.address, dev2: dev2.address, noStake: dev3.address } as const;

export function delegateOwner(name: string): string {
  const delegate = SEED_DELEGATES.find((d) => d.name === name);
  if (!delegate) throw new Error(`No seeded delegate is named ${name}`);
  return delegate.owner;
}

const days = (n: number) => n * BLOCKS_PER_DAY;

export const SEED_BUCKET_TYPES: readonly SeedBucketType[] = [
  { amount: "100", durationBlocks: days(7), active: true },
  { amount: "100", durationBlocks: days(30), active: true },
  { amount: "100", durationBlocks: days(91), active: true },
  { amount: "1000", durationBlocks: days(30), active: true },
  { amount: "1000", durationBlocks: days(91), active: true },
  { amount: "10000", durationBlocks: days(91), active: true },
  { amount: "500", durationBlocks: days(30), active: false },
];

const DEV_NATIVE_BUCKETS: readonly SeedNativeBucket[] = [
  // Native bucket 1 and NFT token 1 both belong to dev account 1 and differ in everything,
  // so a mix-up of the two numberings shows.
  { index: 0, owner: dev1.address, delegate: "alpha", amount: "5000", durationDays: 91, autoStake: true, status: "locked", createdDaysAgo: 30, stakedDaysAgo: 30, selfStake: false },
  { index: 1, owner: dev1.address, delegate: "bravo", amount: "1200", durationDays: 30, autoStake: false, status: "unlocked", createdDaysAgo: 5, stakedDaysAgo: 5, selfStake: false },
  { index: 2, owner: dev1.address, delegate: "alpha", amount: "800", durationDays: 7, autoStake: false, status: "readyToUnstake", createdDaysAgo: 10, stakedDaysAgo: 10, selfStake: false },
  { index: 3, owner: dev1.address, delegate: "charlie", amount: "300", durationDays: 14, autoStake: false, status: "unstaking", createdDaysAgo: 30, stakedDaysAgo: 30, unstakedDaysAgo: 1, selfStake: false },
  { index: 4, owner: dev1.address, delegate: "echo", amount: "150", durationDays: 7, autoStake: false, status: "withdrawable", createdDaysAgo: 20, stakedDaysAgo: 20, unstakedDaysAgo: 5, selfStake: false },
  { index: 5, owner: dev2.address, delegate: "exchangenode", amount: "2500", durationDays: 91, autoStake: true, status: "locked", createdDaysAgo: 40, stakedDaysAgo: 40, selfStake: false },
  { index: 6, owner: dev2.address, delegate: "binancevote", amount: "1000", durationDays: 60, autoStake: false, status: "unlocked", createdDaysAgo: 10, stakedDaysAgo: 10, selfStake: false },
  { index: 7, owner: dev2.address, delegate: "bravo", amount: "400", durationDays: 3, autoStake: false, status: "readyToUnstake", createdDaysAgo: 6, stakedDaysAgo: 4, selfStake: false },
  { index: 8, owner: dev2.address, delegate: "alpha", amount: "600", durationDays: 30, autoStake: false, status: "unstaking", createdDaysAgo: 40, stakedDaysAgo: 40, unstakedDaysAgo: 2, selfStake: false },
  { index: 9, owner: dev2.address, delegate: "charlie", amount: "200", durationDays: 7, autoStake: false, status: "withdrawable", createdDaysAgo: 15, stakedDaysAgo: 15, unstakedDaysAgo: 4.5, selfStake: false },
];

const SELF_STAKE_BUCKETS: readonly SeedNativeBucket[] = SEED_DELEGATES.map((delegate, i) => ({
  index: DEV_NATIVE_BUCKETS.length + i,
  owner: delegate.owner,
  delegate: delegate.name,
  amount: delegate.selfStake,
  durationDays: 1050,
  autoStake: true,
  status: "locked",
  createdDaysAgo: 365,
  stakedDaysAgo: 365,
  selfStake: true,
}));

/** Native buckets in index order: the dev accounts' first, then one self-stake per delegate. */
export const SEED_NATIVE_BUCKETS: readonly SeedNativeBucket[] = [...DEV_NATIVE_BUCKETS, ...SELF_STAKE_BUCKETS];

/** NFT buckets in token id order; token ids start at 1. */
export const SEED_NFT_BUCKETS: readonly SeedNftBucket[] = [
  { tokenId: 1, owner: dev1.address, delegate: "alpha", amount: "1000", durationBlocks: days(91), status: "locked", createdDaysAgo: 20 },
  { tokenId: 2, owner: dev1.address, delegate: "bravo", amount: "100", durationBlocks: days(30), status: "unlocked", createdDaysAgo: 10, unlockedDaysAgo: 3 },
  { tokenId: 3, owner: dev1.address, delegate: "alpha", amount: "100", durationBlocks: days(7), status: "readyToUnstake", createdDaysAgo: 30, unlockedDaysAgo: 10 },
  { tokenId: 4, owner: dev1.address, delegate: "charlie", amount: "1000", durationBlocks: days(30), status: "unstaking", createdDaysAgo: 60, unlockedDaysAgo: 40, unstakedDaysAgo: 1 },
  { tokenId: 5, owner: dev1.address, delegate: "echo", amount: "100", durationBlocks: days(7), status: "withdrawable", createdDaysAgo: 30, unlockedDaysAgo: 20, unstakedDaysAgo: 5 },
  { tokenId: 6, owner: dev2.address, delegate: "exchangenode", amount: "10000", durationBlocks: days(91), status: "locked", createdDaysAgo: 15 },
  { tokenId: 7, owner: dev2.address, delegate: "binancevote", amount: "1000", durationBlocks: days(30), status: "unlocked", createdDaysAgo: 8, unlockedDaysAgo: 2 },
  { tokenId: 8, owner: dev2.address, delegate: "bravo", amount: "100", durationBlocks: days(30), status: "unstaking", createdDaysAgo: 50, unlockedDaysAgo: 40, unstakedDaysAgo: 2 },
  { tokenId: 9, owner: dev2.address, delegate: "charlie", amount: "1000", durationBlocks: days(91), status: "withdrawable", createdDaysAgo: 120, unlockedDaysAgo: 100, unstakedDaysAgo: 6 },
];

/** Compound registrations (account → native bucket index); every other account reads -1. */
export const SEED_COMPOUND: readonly { account: string; bucketIndex: number }[] = [
  { account: dev1.address, bucketIndex: 0 },
];

export function nativeBucketsOf(owner: string): SeedNativeBucket[] {
  return SEED_NATIVE_BUCKETS.filter((b) => b.owner.toLowerCase() === owner.toLowerCase());
}

export function nftBucketsOf(owner: string): SeedNftBucket[] {
  return SEED_NFT_BUCKETS.filter((b) => b.owner.toLowerCase() === owner.toLowerCase());
}

/** The first seeded native bucket of `owner` in `status`; throws when there is none. */
export function seededNativeBucket(owner: string, status: SeedBucketStatus): SeedNativeBucket {
  const bucket = nativeBucketsOf(owner).find((b) => b.status === status && !b.selfStake);
  if (!bucket) throw new Error(`No seeded native bucket of ${owner} is ${status}`);
  return bucket;
}

/** The first seeded NFT bucket of `owner` in `status`; throws when there is none. */
export function seededNftBucket(owner: string, status: SeedBucketStatus): SeedNftBucket {
  const bucket = nftBucketsOf(owner).find((b) => b.status === status);
  if (!bucket) throw new Error(`No seeded NFT bucket of ${owner} is ${status}`);
  return bucket;
}

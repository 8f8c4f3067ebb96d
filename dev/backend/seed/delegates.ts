// The indexer's view of the delegates that the local chain registers: the same names, owner and
// reward addresses (in zv1 form, as the indexer writes them), votes counted from the buckets the
// chain seeds, plus the profile texts that only the indexer holds.
import BigNumber from "bignumber.js";
import { getPowerEstimation } from "../../../src/staking/power";
import { convertAddress } from "../../../src/state/address";
import { BLOCKS_PER_DAY, SEED_NATIVE_BUCKETS, SEED_NFT_BUCKETS } from "../../chain/staking/seedData";
import type { SeedBucketStatus } from "../../chain/staking/seedData";
import { SEED_DELEGATES } from "../../seed/delegates";
import type { SeedDelegate } from "../../seed/delegates";

/**
 * Builds two sets of rows for the seeded delegates, a short one for the list and a fuller one for
 * the profile, from the chain's seed data and a table of fixed texts. Buckets of both kinds are
 * first brought into one vote shape, then picked out by delegate name and summed into a vote count
 * and a weight. Both row builders use the same vote sum and the same text lookup, so a delegate
 * shows equal votes and badges in either. The name is the join key that links buckets, texts and
 * logo path. Sums are not cached but worked out anew on each use.
 */
const ZELV = new BigNumber(10).pow(18);

/** Statuses whose buckets still vote: an unstaked bucket no longer does. */
const VOTING: ReadonlySet<SeedBucketStatus> = new Set(["locked", "unlocked", "readyToUnstake"]);

/**
 * Common shape for both bucket kinds, so the sums below need not know whether a vote came from a
 * native or an NFT bucket.
 */
interface Vote {
  /**
   * Compared exactly, letter case included, with a seeded delegate's name. A vote for a name that
   * no delegate carries counts for nobody and raises no error.
   */
  delegate: string;
  /** Whole ZELV. */
  amount: string;
  /**
   * Passed to getPowerEstimation as it stands, so both bucket kinds must arrive here in days,
   * although NFT buckets are seeded in blocks.
   */
  days: number;
  /**
   * Affects the weight only; the plain vote count takes the full amount whether or not the bucket
   * is locked.
   */
  locked: boolean;
}

/** Every vote the chain's seed casts, native buckets (self-stakes included) and NFT buckets alike. */
function seededVotes(): Vote[] {
  // For a native bucket the status only decides whether it votes at all. The lock comes from
  // autoStake, so the two are read independently of each other.
  const native = SEED_NATIVE_BUCKETS.filter((bucket) => VOTING.has(bucket.status)).map((bucket) => ({
    delegate: bucket.delegate,
    amount: bucket.amount,
    days: bucket.durationDays,
    locked: bucket.autoStake,
  }));
  // An NFT bucket takes its lock from the status instead: "unlocked" and "readyToUnstake" buckets
  // still count with their full amount, but are weighed without the lock. Dividing by
  // BLOCKS_PER_DAY turns blocks into days, so a bucket of 7 * BLOCKS_PER_DAY blocks becomes 7; a
  // length that is no whole number of days would give a fraction.
  const nft = SEED_NFT_BUCKETS.filter((bucket) => VOTING.has(bucket.status)).map((bucket) => ({
    delegate: bucket.delegate,
    amount: bucket.amount,
    days: bucket.durationBlocks / BLOCKS_PER_DAY,
    locked: bucket.status === "locked",
  }));
  return [...native, ...nft];
}

/**
 * Holds what cannot be derived from the chain's seed. Rank, names and addresses come from the
 * SeedDelegate, votes from the buckets and the logo from the name, so none of them has a field
 * here.
 */
interface DelegateProfileText {
  /**
   * Takes three shapes, and the table uses them all: a list, a bare string (bravo) and null
   * (charlie). The value goes into the rows unchanged, so whoever reads them meets each shape.
   */
  badge: string | string[] | null;
  /**
   * Null and an empty list both occur (exchangenode and bravo) and are passed on as they are, not
   * merged into one form.
   */
  dynamicBadges: string[] | null;
  location: string;
  blurb: string;
  introduction: string;
  team: string | null;
  techSetup: string | null;
  communityPlan: string | null;
  rewardPlan: string | null;
  website: string | null;
  /**
   * Unlike the website, this is not null when a delegate has no pages; the list is empty instead.
   */
  socialMedia: string[];
  bannerUrl: string | null;
  /** Net APR in per cent, as decimal text. */
  netApr: string;
  /**
   * Reaches the profile rows only; smart_stake in the list rows carries netApr and the live votes.
   */
  apr: string;
  /** Blocks produced in the current epoch, out of 30. */
  productivity: number | null;
  /**
   * Percentages from 0 to 100, not fractions. Where rewardPlan quotes a share, it is typed
   * separately: alpha's text says 90% of block and 100% of epoch rewards, matching 90 and 100
   * here, so a change to one needs the same change to the other.
   */
  blockRewardPercentage: number;
  epochRewardPercentage: number;
  foundationBonusPercentage: number;
}

/**
 * Keyed by the delegate's name, not the display name. Each delegate passed to the row builders
 * needs an entry, or profileOf throws; an entry whose delegate is not passed is simply not read.
 */
const PROFILES: Readonly<Record<string, DelegateProfileText>> = {
  alpha: {
    badge: ["genesis"],
    dynamicBadges: ["depin"],
    location: "Frankfurt, Germany",
    blurb: "Bare-metal validators in two Tier III data centres since the genesis block.",
    introduction:
      "Alpha Node has produced blocks on Zelvu since the network's genesis. We run redundant producers in two data centres and publish our uptime every epoch.",
    team: "Four infrastructure engineers with backgrounds in telecom networks and exchange operations.",
    techSetup: "Two AMD EPYC servers per site, 256 GB RAM, NVMe RAID 10, sentry nodes behind a private network.",
    communityPlan: "Monthly community calls, developer grants for Zelvu DePIN projects, and a Discord support desk.",
    rewardPlan: "90% of block rewards and 100% of epoch rewards go back to voters, paid daily.",
    website: "https://alphanode.example.org",
    socialMedia: ["https://twitter.com/alphanode_zv", "https://t.me/alphanode_zv"],
    bannerUrl: "https://storage.vantu.io/delegates/alpha/banner.png",
    netApr: "8.42",
    apr: "9.1",
    productivity: 30,
    blockRewardPercentage: 90,
    epochRewardPercentage: 100,
    foundationBonusPercentage: 100,
  },
  bravo: {
    badge: "ambassador",
    dynamicBadges: [],
    location: "Singapore",
    blurb: "Community-run staking pool with weekly reward reports.",
    introduction: "Bravo Staking is run by Zelvu ambassadors from the Asia-Pacific community.",
    team: "Six volunteers, two of them full-time node operators.",
    techSetup: "Cloud producers in two regions with automatic fail-over.",
    communityPlan: "Translations of network updates into five languages; local meetups.",
    rewardPlan: "85% of block rewards to voters, paid weekly.",
    website: "https://bravostaking.example.org",
    socialMedia: ["https://twitter.com/bravostaking"],
    bannerUrl: null,
    netApr: "12.5",
    apr: "13.2",
    productivity: 24,
    blockRewardPercentage: 85,
    epochRewardPercentage: 90,
    foundationBonusPercentage: 80,
  },
  exchangenode: {
    badge: [],
    dynamicBadges: null,
    location: "Seychelles",
    blurb: "Delegate node of an exchange; rewards follow the exchange's own terms.",
    introduction: "This node is operated by an exchange for its customers' staked ZELV.",
    team: null,
    techSetup: null,
    communityPlan: null,
    rewardPlan: "Rewards are distributed through the exchange account.",
    website: null,
    socialMedia: [],
    bannerUrl: null,
    netApr: "0",
    apr: "0",
    productivity: 0,
    blockRewardPercentage: 0,
    epochRewardPercentage: 0,
    foundationBonusPercentage: 0,
  },
  binancevote: {
    badge: ["genesis", "dravik"],
    dynamicBadges: null,
    location: "Tokyo, Japan",
    blurb: "Votes pooled from exchange users, distributed through the Dravik programme.",
    introduction: "Binance Vote collects votes of users who stake through the exchange.",
    team: "Operated by the exchange's staking desk.",
    techSetup: "Hardware security modules for the operator keys; three producers.",
    communityPlan: null,
    rewardPlan: "Block, epoch and foundation bonus rewards are handed on through Dravik.",
    website: "https://www.binance.com",
    socialMedia: ["https://twitter.com/binance", "https://t.me/binanceexchange", "https://medium.com/@binance"],
    bannerUrl: "https://storage.vantu.io/delegates/binancevote/banner.png",
    netApr: "7.8",
    apr: "8",
    productivity: 15,
    blockRewardPercentage: 80,
    epochRewardPercentage: 95,
    foundationBonusPercentage: 100,
  },
  charlie: {
    badge: null,
    dynamicBadges: ["depin"],
    location: "Toronto, Canada",
    blurb: "Small pool for long-term voters: locked buckets earn a bonus share.",
    introduction: "Charlie Pool rewards voters who lock their buckets for 91 days or more.",
    team: "Two developers who build tools for Zelvu DePIN devices.",
    techSetup: "Bare-metal producer in Toronto, backup producer in Montreal.",
    communityPlan: "Open-source monitoring dashboards for delegates.",
    rewardPlan: "95% of block rewards to voters; 100% for locked buckets.",
    website: "https://charliepool.example.org",
    socialMedia: ["https://t.me/charliepool"],
    bannerUrl: null,
    netApr: "10.05",
    apr: "10.6",
    productivity: 27,
    blockRewardPercentage: 95,
    epochRewardPercentage: 100,
    foundationBonusPercentage: 90,
  },
  echo: {
    badge: ["", "dravik"],
    dynamicBadges: ["genesis"],
    location: "São Paulo, Brazil",
    blurb: "Validators for the Latin American community.",
    introduction: "Echo Validators brings Zelvu staking to Spanish and Portuguese speakers.",
    team: null,
    techSetup: "Cloud producers in São Paulo and Santiago.",
    communityPlan: "Workshops at universities across the region.",
    rewardPlan: null,
    website: null,
    socialMedia: ["https://twitter.com/echovalidators", "https://discord.gg/echovalidators"],
    bannerUrl: null,
    netApr: "6.3",
    apr: "6.9",
    productivity: null,
    blockRewardPercentage: 70,
    epochRewardPercentage: 80,
    foundationBonusPercentage: 50,
  },
};

function profileOf(delegate: SeedDelegate): DelegateProfileText {
  const profile = PROFILES[delegate.name];
  // Stops the seeding with the name that lacks an entry, so a delegate added to the chain's seed
  // without its texts is noticed at once and not served with holes in its row.
  if (!profile) throw new Error(`no indexer profile for the seeded delegate ${delegate.name}`);
  return profile;
}

/**
 * The path is built from the name, so renaming a delegate also moves its logo address. List and
 * profile rows both call this and therefore show the same picture.
 */
function logoOf(delegate: SeedDelegate): string {
  return `https://storage.vantu.io/delegates/${delegate.name}/logo.png`;
}

/**
 * Gathers all votes again and keeps those for this delegate. A delegate without voting buckets
 * gets an empty list, which both sums below turn into "0".
 */
function votesFor(delegate: SeedDelegate): Vote[] {
  return seededVotes().filter((vote) => vote.delegate === delegate.name);
}

/** The votes the indexer counts for a delegate: the amounts of the buckets that vote for it, in base units. */
export function delegateVotes(delegate: SeedDelegate): string {
  // Adds whole ZELV first and scales once at the end: buckets of 1000 and 500 give 1500, then
  // "1500000000000000000000". The toFixed call matters, since by default BigNumber's toString
  // switches to exponent notation for numbers this large, and the rows need plain digits.
  return votesFor(delegate)
    .reduce((sum, vote) => sum.plus(vote.amount), new BigNumber(0))
    .times(ZELV)
    .toFixed(0);
}

/** The voting weight: each bucket's amount weighed by its duration and lock. */
export function delegateVotesWeight(delegate: SeedDelegate): string {
  // Each amount is scaled to base units before it is weighed, unlike in delegateVotes, and the
  // fraction is cut off once, after adding. Two weights of 1.6 thus give 3.2 and then "3"; cutting
  // each one first would give "2".
  return votesFor(delegate)
    .reduce((sum, vote) => sum.plus(getPowerEstimation(new BigNumber(vote.amount).times(ZELV), vote.days, { locked: vote.locked })), new BigNumber(0))
    .toFixed(0, BigNumber.ROUND_DOWN);
}

/** Rows of the delegate list (`vantu_delegate`). */
export function vantuDelegateRows(delegates: readonly SeedDelegate[] = SEED_DELEGATES): Record<string, unknown>[] {
  // The id is the position in the given list, starting at 1. delegateProfileRows numbers in the
  // same way, so the ids of the two row sets agree only while both receive the delegates in the
  // same order.
  return delegates.map((delegate, index) => {
    const profile = profileOf(delegate);
    // The owner appears twice: converted to zv form in owner_address, and unconverted in lower
    // case in temp_eth_address. The rank is copied from the seed and not worked out from the
    // votes, so changing buckets does not reorder anything. Badge lists are shared with PROFILES,
    // not copied, so a row should not be altered in place.
    return {
      id: index + 1,
      name: delegate.name,
      owner_address: convertAddress("zv", delegate.owner),
      reward_address: convertAddress("zv", delegate.reward),
      badge: profile.badge,
      dynamic_badges: profile.dynamicBadges,
      meta: {
        logo: logoOf(delegate),
        blurb: profile.blurb,
        location: profile.location,
        reward_plan: profile.rewardPlan,
        introduction: profile.introduction,
        temp_eth_address: delegate.owner.toLowerCase(),
        name: delegate.displayName,
      },
      rank: delegate.rank,
      smart_stake: { liveVotes: delegateVotes(delegate), netApr: profile.netApr },
      votes: delegateVotes(delegate),
      votes_weight: delegateVotesWeight(delegate),
    };
  });
}

/**
 * Profiles that only the indexer holds (no bucket votes for them on the chain): one whose rewards
 * go out through the Dravik programme's reward address, with the maker's name in its display
 * name, one without a profile text or staking record at all, and one whose social pages mix web
 * addresses with addresses of every other kind.
 */
export const INDEXER_ONLY_PROFILE_ROWS: readonly Record<string, unknown>[] = [
  {
    id: 101,
    rank: 7,
    name: "zvfans",
    badge: null,
    votes: "0",
    dynamic_badges: null,
    epoch_reward_percentage: 100,
    foundation_bonus_percentage: 90,
    block_reward_percentage: 88.5,
    productivity: 18,
    percent: 0,
    meta: {
      name: "ZELVU Fans",
      blurb: "A fan club of the network; rewards are handed on through Dravik.",
      community_plan: "Weekly quizzes with ZELV prizes.",
      introduction: "Fans of the network who run one producer together.",
      location: "Lisbon, Portugal",
      reward_plan: null,
      team: "Three volunteers.",
      tech_setup: null,
      logo: "https://storage.vantu.io/delegates/zvfans/logo.png",
      banner_url: "",
      website: "",
      social_media: ["https://t.me/twitter_fans_zv", "javascript:alert(1)"],
    },
    smart_stake: null,
    reward_address: "zv12mgttmfa2ffn9uqvn0yn37f4nz43d248l2ga85",
  },
  {
    id: 102,
    rank: 8,
    name: "bare",
    badge: null,
    votes: "0",
    dynamic_badges: null,
    epoch_reward_percentage: null,
    foundation_bonus_percentage: null,
    block_reward_percentage: null,
    productivity: null,
    percent: null,
    meta: null,
    smart_stake: { apr: null, netApr: null },
    reward_address: null,
  },
  {
    id: 104,
    rank: 10,
    name: "scriptsite",
    badge: null,
    votes: "0",
    dynamic_badges: null,
    epoch_reward_percentage: null,
    foundation_bonus_percentage: null,
    block_reward_percentage: null,
    productivity: null,
    percent: null,
    meta: {
      name: "Script Site",
      blurb: null,
      community_plan: null,
      introduction: null,
      location: null,
      reward_plan: null,
      team: null,
      tech_setup: null,
      logo: null,
      banner_url: null,
      website: "javascript:alert(1)",
      social_media: [],
    },
    smart_stake: null,
    reward_address: null,
  },
  {
    id: 103,
    rank: 9,
    name: "mixedlinks",
    badge: null,
    votes: "0",
    dynamic_badges: null,
    epoch_reward_percentage: 80,
    foundation_bonus_percentage: 80,
    block_reward_percentage: 80,
    productivity: 12,
    percent: 0,
    meta: {
      name: "Mixed Links",
      blurb: "A delegate whose profile lists its pages in every form.",
      community_plan: null,
      introduction: "Pages typed by hand, some of them not web addresses.",
      location: "Tallinn, Estonia",
      reward_plan: null,
      team: null,
      tech_setup: null,
      logo: "https://storage.vantu.io/delegates/mixedlinks/logo.png",
      banner_url: null,
      website: "https://mixedlinks.example.org",
      social_media: [
        "javascript:alert(1)",
        "https://twitter.com/mixedlinks",
        "",
        "t.me/mixedlinks",
        "https://t.me@evil.example/mixedlinks",
        "http://t.me/mixedlinks",
        "tg://resolve?domain=mixedlinks",
        "file:///etc/hosts",
        42,
        null,
        " https://twitter.com/padded",
        "HTTPS://MIXEDLINKS.EXAMPLE.ORG/BLOG",
      ],
    },
    smart_stake: { apr: "7", netApr: "6.5" },
    reward_address: "zv1mixedlinks000000000000000000000000000",
  },
];

/** Rows of the delegate profile (`Delegate`): the chain's delegates, then the indexer's own. */
export function delegateProfileRows(
  delegates: readonly SeedDelegate[] = SEED_DELEGATES,
  indexerOnly: readonly Record<string, unknown>[] = INDEXER_ONLY_PROFILE_ROWS,
): Record<string, unknown>[] {
  // The total covers just the delegates passed in; the indexerOnly rows add nothing to it. It has
  // to be above zero for the shares below to be numbers.
  const totalVotes = delegates.reduce((sum, delegate) => sum.plus(delegateVotes(delegate)), new BigNumber(0));
  const seeded = delegates.map((delegate, index) => {
    const profile = profileOf(delegate);
    // The percent field is this delegate's share of that total, rounded to two decimals: 250 of
    // 1000 gives 25, and one of three equal delegates gives 33.33. Because each share is rounded
    // on its own, they need not add up to exactly 100.
    return {
      id: index + 1,
      rank: delegate.rank,
      name: delegate.name,
      badge: profile.badge,
      votes: delegateVotes(delegate),
      dynamic_badges: profile.dynamicBadges,
      epoch_reward_percentage: profile.epochRewardPercentage,
      foundation_bonus_percentage: profile.foundationBonusPercentage,
      block_reward_percentage: profile.blockRewardPercentage,
      productivity: profile.productivity,
      percent: new BigNumber(delegateVotes(delegate)).div(totalVotes).times(100).decimalPlaces(2).toNumber(),
      meta: {
        name: delegate.displayName,
        blurb: profile.blurb,
        community_plan: profile.communityPlan,
        introduction: profile.introduction,
        location: profile.location,
        reward_plan: profile.rewardPlan,
        team: profile.team,
        tech_setup: profile.techSetup,
        logo: logoOf(delegate),
        banner_url: profile.bannerUrl,
        website: profile.website,
        social_media: profile.socialMedia,
      },
      smart_stake: { apr: profile.apr, netApr: profile.netApr },
      reward_address: convertAddress("zv", delegate.reward),
    };
  });
  // The extra rows are appended as they are, without sorting by rank or checking ids. The default
  // ones use ids 101 to 104, so seeded ids stay distinct from them for up to 100 delegates. Pass
  // an empty list as indexerOnly to get the chain's delegates alone.
  return [...seeded, ...indexerOnly];
}

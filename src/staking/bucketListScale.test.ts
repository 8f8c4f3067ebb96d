// A thousand buckets, the contract's largest list, built and cached in slices: the same buckets,
// order, totals, texts and cache text as in one go.
import { convertAddress } from "../state/address";
import { amountOf } from "../engine/support/amounts";
import { sortBuckets } from "./bucket";
import { bucketListCacheText, bucketListCacheTextInSlices, parseBucketListCache, parseBucketListCacheInSlices } from "./bucketCache";
import { buildBuckets, buildBucketsInSlices, LIST_READ_LIMIT } from "./bucketManager";
import type { CompositeBucketRecord, StakingCandidate } from "./bucketManager";
import type { DelegateRecord } from "./delegateStore";
import { bucketTotals, formatTotal } from "./screens/bucketTotals";

const NATIVE = "0x0000000000000000000000000000000000000000";
const LIQUID = "0x1111111111111111111111111111111111111111";
const DAY_S = 86_400n;
const NOW_S = BigInt(Math.floor(Date.now() / 1000));

/**
 * Adding 1 keeps candidate 0 off the zero address; candidate 6, for example, ends in 07.
 */
const candidateAddress = (n: number) => `0x${(n + 1).toString(16).padStart(40, "0")}`;

// Candidates 0–5 are in the chain's table; 6 and 7 are known only to the indexer (by address),
// 8 to neither. Delegates carry logos; candidate 2's delegate has none.
const CANDIDATES: StakingCandidate[] = Array.from({ length: 6 }, (_, n) => ({
  ownerAddress: candidateAddress(n),
  name: `cand${n}`,
  selfStakeBucketIdx: BigInt(n * 97),
}));

/**
 * `fields` is spread last, so a caller can replace the logo with `meta: null` or supply an owner
 * address.
 */
function delegate(n: number, fields: Partial<DelegateRecord>): DelegateRecord {
  return { badge: null, id: n, name: `cand${n}`, owner_address: "", rank: n, smart_stake: null, votes: "0", votes_weight: "0", meta: { logo: `logo${n}` }, ...fields };
}

/**
 * Delegates 0 to 2 have an empty owner address and can be found only by the name in the candidate
 * table. Delegates 6 and 7 have no table name to match, so they are found by owner address, which
 * must be in the `zv` form the builder converts to.
 */
const DELEGATES: DelegateRecord[] = [
  delegate(0, {}),
  delegate(1, {}),
  delegate(2, { meta: null }),
  delegate(6, { name: "indexer-six", owner_address: convertAddress("zv", candidateAddress(6)) }),
  delegate(7, { name: "indexer-seven", owner_address: convertAddress("zv", candidateAddress(7)) }),
];

/** Varied buckets: every status, both contracts, equal amounts (so the start time orders them). */
function record(i: number): CompositeBucketRecord {
  // Every fifth record is a contract bucket and takes index i + 1, so records 5 and 6 both carry
  // index 6 and differ only by contract. Anything keyed by index alone would mix them up.
  const native = i % 5 !== 0;
  const startedDaysAgo = BigInt(i % 40);
  // Every seventh record is unstaked, 0, 4 or 8 days ago: record 21 has just begun its three-day
  // wait, record 7 is past it at 4 days. Zero means no unstake has started.
  const unstaked = i % 7 === 0 ? NOW_S - BigInt(i % 3) * 4n * DAY_S : 0n;
  // Only 13 amounts occur, from 1 to 601 tokens in steps of 50, so many records tie. The stake
  // times are hexadecimal text and the unstake time a bigint, which takes both accepted forms
  // through the date conversion. For contract buckets, 250,560 blocks over 14.5 days make 17,280 a
  // day.
  return {
    index: BigInt(native ? i : i + 1),
    candidateAddress: candidateAddress(i % 9),
    stakedAmount: amountOf(`${(i % 13) * 50 + 1}000000000000000000`),
    stakedDuration: native ? [7, 30, 91, 3][i % 4] ?? 7 : 14.5,
    createTime: `0x${(NOW_S - startedDaysAgo * DAY_S - 60n).toString(16)}`,
    stakeStartTime: `0x${(NOW_S - startedDaysAgo * DAY_S).toString(16)}`,
    unstakeStartTime: unstaked,
    autoStake: i % 3 === 0,
    owner: "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266",
    contractAddress: native ? NATIVE : LIQUID,
    stakedDurationBlockNumber: native ? 0n : 250_560n,
    createBlockHeight: 0n,
    stakeStartBlockHeight: 0n,
    unstakeStartBlockHeight: 0n,
  };
}

const RECORDS = Array.from({ length: LIST_READ_LIMIT }, (_, i) => record(i));

describe(`a list of ${LIST_READ_LIMIT} buckets`, () => {
  it("is built in slices into the buckets built in one go", async () => {
    const sliced = await buildBucketsInSlices(RECORDS, CANDIDATES, DELEGATES);
    // Each build reads the staking clock once, at a slightly different moment. The unstake times
    // lie at least a day from the end of the three-day wait, so both readings give the same
    // statuses.
    const whole = buildBuckets(RECORDS, CANDIDATES, DELEGATES);
    expect(sliced).toEqual(whole);
    // Every lookup a bucket's delegate can take is among them.
    const byCandidate = (n: number) => whole.find((bucket) => bucket.candidate === candidateAddress(n));
    // Candidate 2 has a delegate without a logo and candidate 8 has no delegate at all; both end
    // with an undefined icon, but only candidate 8 also lacks a name.
    expect([0, 2, 6, 8].map((n) => [byCandidate(n)?.canName, byCandidate(n)?.icon])).toEqual([
      ["cand0", "logo0"],
      ["cand2", undefined],
      ["indexer-six", "logo6"],
      [undefined, undefined],
    ]);
    expect(new Set(whole.map((bucket) => bucket.status))).toEqual(new Set(["staking", "unstaking", "withdrawable"]));
  });

  it("shows the same order, totals and row texts whichever way it was built", async () => {
    // Reduces a list to the values a screen shows. The key in each row pins the order, even
    // between buckets of equal amount.
    const view = (buckets: Parameters<typeof sortBuckets>[0]) => {
      const sorted = sortBuckets(buckets);
      const totals = bucketTotals(sorted);
      return {
        rows: sorted.map((bucket) => [bucket.key, bucket.amountText, bucket.statusText, bucket.votesText]),
        totals: [totals.staked, totals.votes, totals.eligible, totals.unstaking, totals.ready].map(formatTotal),
        eligible: totals.eligibleCount,
      };
    };
    const sliced = view(await buildBucketsInSlices(RECORDS, CANDIDATES, DELEGATES));
    expect(sliced).toEqual(view(buildBuckets(RECORDS, CANDIDATES, DELEGATES)));
    // Two equally shortened lists would compare as equal, so the length is checked separately.
    expect(sliced.rows).toHaveLength(LIST_READ_LIMIT);
  });

  it("is cached and read back in slices as in one go", async () => {
    const buckets = buildBuckets(RECORDS, CANDIDATES, DELEGATES);
    const text = await bucketListCacheTextInSlices(buckets);
    // The comparison is of exact text, so field order and bucket order must match too.
    expect(text).toBe(bucketListCacheText(buckets));
    const read = await parseBucketListCacheInSlices(text);
    expect(read).toEqual(parseBucketListCache(text));
    // Comparing with the original buckets as well catches a loss that both parsers might share.
    expect(read).toEqual(buckets);
  });

  // The damaged entry follows a thousand good ones, so the failure comes after the earlier buckets
  // have been rebuilt, and the whole read must still reject instead of returning those.
  it.each([
    ["not JSON", "[{", SyntaxError],
    ["not a list", "{}", TypeError],
    ["a damaged entry at its end", JSON.stringify([...buildBuckets(RECORDS, CANDIDATES, DELEGATES).map((bucket) => bucket.toJSON()), { index: -1 }]), TypeError],
  ])("refuses a cached text that is %s", async (_, text, kind) => {
    await expect(parseBucketListCacheInSlices(text)).rejects.toThrow(kind);
  });
});

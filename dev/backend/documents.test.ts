// The app's own documents, answered over HTTP from the seed data.
import { convertAddress } from "../../src/state/address";
import { DEV_ACCOUNTS } from "../seed/accounts";
import { SEED_NATIVE_BUCKETS, SEED_NFT_BUCKETS } from "../chain/staking/seedData";
import { SEED_DELEGATES } from "../seed/delegates";
import {
  BANNER_GRAPHQL,
  BUY_QUERY,
  DELEGATE_LIST_QUERY,
  DELEGATE_QUERY,
  EARNING_LIST,
  MEDIA_GRAPHQL,
  REWARD_HISTORY_QUERY,
  REWARD_RECORD_QUERY,
  SYS_MSG_GRAPHQL,
  TOKEN_LIST_QUERY,
  UPDATE_SYS_MSG_GRAPHQL,
  ZEP13_BUCKET_TYPE_IGNORE_QUERY,
} from "./fixtures/documents";
import { startBackends } from "./index";
import type { RunningBackends } from "./index";
import { rewardRecordRows } from "./seed/rewards";
import { utcDateDaysAgo } from "./seed/time";
import { queryData } from "./testClient";

/**
 * One instant serves both the backends and the expectations. If each took its own clock reading, a
 * run across midnight UTC would shift the expected days against the served ones.
 */
const NOW = new Date();
/**
 * Reward rows are looked up by the `zv` form of an address, so the dev accounts are converted once
 * here and used both as query variables and as filter on the seed rows.
 */
const dev1 = convertAddress("zv", DEV_ACCOUNTS[0]!.address);
const dev2 = convertAddress("zv", DEV_ACCOUNTS[1]!.address);

/**
 * Shared by the whole file. The tests query it and compare, so they can run in any order against
 * one start.
 */
let backends: RunningBackends;

// Has to finish before the first test, since each test reads a URL from `backends`.
beforeAll(async () => {
  backends = await startBackends({ now: NOW });
});

// Awaited so that the test run does not end with the servers still shutting down.
afterAll(async () => {
  await backends.stop();
});

/**
 * Fields stay `unknown` because each document selects its own set; a test casts a field where it
 * needs to sort, sum or compare it.
 */
type Row = Record<string, unknown>;

describe("TokenListQuery", () => {
  // The id lists are exact, so a missing row, an extra one or a swapped pair fails. One token can
  // stand under several platforms: `dimo` is expected under three of the four.
  it.each([
    [
      "zelvu",
      [
        "tether-zelvu", "wrapped-zelv", "geodnet", "dimo", "vitality", "wifi-map", "sensor-mesh", "negative-net",
        "wrapped-gft", "deep-decimals", "text-decimals", "zv-form-token", "short-address", "zelvu-big-decimals",
        "zelvu-no-decimals",
      ],
    ],
    ["ethereum", ["render-token", "helium", "geodnet", "dimo"]],
    ["binance-smart-chain", ["filecoin", "helium", "short-address"]],
    ["polygon-pos", ["polygon-native", "render-token", "geodnet", "dimo", "wifi-map"]],
  ])("lists the DePIN rows of %s with a market cap, largest cap first", async (platform, ids) => {
    const data = await queryData<{ token_list_v3: Row[] }>(backends.walletUrl, TOKEN_LIST_QUERY, { platform });
    expect(data.token_list_v3.map((row) => row.id)).toEqual(ids);
  });

  it("answers address and decimals of the asked platform, and keeps bad values for the app to refuse", async () => {
    const data = await queryData<{ token_list_v3: Row[] }>(backends.walletUrl, TOKEN_LIST_QUERY, { platform: "zelvu" });
    // Keyed by id, so that the checks below don't depend on where a token stands in the market cap
    // order.
    const byId = new Map(data.token_list_v3.map((row) => [row.id, row]));
    expect(byId.get("dimo")).toMatchObject({
      address: "0x7C9E8F3A2B3D4C5B6A798C8D9E0F1A2B3C4D5E6F",
      decimals: 8,
      symbol: "DIMO",
      market_cap: "48000000",
      is_depin_token: true,
      tags: ["depin", "mobility"],
    });
    // Three of these are numbers and one is a text, so the backend has to hand the stored value on
    // without coercing it to an Int. A coercion would turn the whole answer into an error or hide
    // the values that the app must refuse.
    expect(["sensor-mesh", "negative-net", "deep-decimals", "text-decimals"].map((id) => byId.get(id)?.decimals)).toEqual([
      6.5, -1, 40, "eighteen",
    ]);
    // The name has to arrive character for character, markup included: the backend neither strips
    // nor escapes it.
    expect(byId.get("wifi-map")?.name).toBe('<img src=x onerror="alert(1)">WiFi Map');
    // Response keys follow the order of the selection in the document, so this pins the order as
    // well as the set of fields.
    expect(Object.keys(data.token_list_v3[0]!)).toEqual([
      "id", "logo", "name", "address", "symbol", "current_price", "market_cap", "decimals", "is_depin_token", "tags",
    ]);
  });
});

describe("DelegateListQuery", () => {
  it("lists the chain's delegates by voting weight, owners and reward addresses in zv1 form", async () => {
    const data = await queryData<{ vantu_delegate: Row[] }>(backends.indexerUrl, DELEGATE_LIST_QUERY);
    const rows = data.vantu_delegate;
    // Sorts a copy, because `sort` works in place and `SEED_DELEGATES` is shared. The query orders
    // by voting weight while the expectation orders by rank, so the seed ranks must agree with the
    // weights.
    expect(rows.map((row) => row.name)).toEqual([...SEED_DELEGATES].sort((a, b) => a.rank - b.rank).map((d) => d.name));
    for (const row of rows) {
      // Rows are matched to the seed by name, which therefore has to be unique among the
      // delegates.
      const seed = SEED_DELEGATES.find((delegate) => delegate.name === row.name)!;
      expect(row.owner_address).toBe(convertAddress("zv", seed.owner));
      expect(row.reward_address).toBe(convertAddress("zv", seed.reward));
      // Native and NFT buckets both count towards a delegate. Those in `unstaking` or
      // `withdrawable` state no longer vote and must not show up in `votes`.
      const voting = [...SEED_NATIVE_BUCKETS, ...SEED_NFT_BUCKETS].filter(
        (bucket) => bucket.delegate === seed.name && bucket.status !== "unstaking" && bucket.status !== "withdrawable",
      );
      // Seed amounts are whole tokens, so the sum is scaled by 10^18 to base units. `+ ""` binds
      // last and turns the finished BigInt into the decimal text that the API answers; a delegate
      // without voting buckets gives "0".
      expect(row.votes).toBe(voting.reduce((sum, bucket) => sum + BigInt(bucket.amount), 0n) * 10n ** 18n + "");
    }
    // Self-stake 1,200,000 plus the dev accounts' 5000, 800 (native) and 1000, 100 (NFT) that still vote.
    expect(rows[0]).toMatchObject({ name: "alpha", votes: "1206900000000000000000000" });
    // Compared as BigInt because the weights arrive as texts, and as texts "9" would rank above
    // "10". Number would round values of this size.
    const weights = rows.map((row) => BigInt(row.votes_weight as string));
    // The comparator returns -1, 1 or 0 because `sort` needs a number; `b - a` on BigInts would
    // throw.
    expect(weights).toEqual([...weights].sort((a, b) => (a > b ? -1 : a < b ? 1 : 0)));
  });

  it("gives the exchange's node its zv1 owner address and every record the selected shape", async () => {
    const data = await queryData<{ vantu_delegate: Row[] }>(backends.indexerUrl, DELEGATE_LIST_QUERY);
    const exchange = data.vantu_delegate.find((row) => row.name === "exchangenode");
    // The expected owner starts from a 0x address, so this also covers the conversion to the zv1
    // form for a delegate that isn't a dev account.
    expect(exchange?.owner_address).toBe(convertAddress("zv", "0x34790526cb4834b9a5721396c41af126d984b885"));
    const alpha = data.vantu_delegate[0]!;
    expect(Object.keys(alpha)).toEqual([
      "badge", "dynamic_badges", "id", "name", "owner_address", "reward_address", "meta", "rank", "smart_stake", "votes", "votes_weight",
    ]);
    expect(Object.keys(alpha.meta as Row)).toEqual(["logo", "blurb", "location", "reward_plan", "introduction", "temp_eth_address", "name"]);
    // `liveVotes` must equal the row's own `votes`, so a change to how one is computed has to
    // reach the other.
    expect(alpha.smart_stake).toEqual({ liveVotes: alpha.votes, netApr: "8.42" });
  });
});

describe("ZEP13BucketTypeIgnoreQuery", () => {
  it("lists amounts as decimal texts of base units and durations in blocks", async () => {
    const data = await queryData<{ zep13_bucket_type_ignore: Row[] }>(backends.walletUrl, ZEP13_BUCKET_TYPE_IGNORE_QUERY);
    // 100 tokens times 10^18 gives the 21-digit amount. That is beyond the integers a JSON number
    // holds exactly, hence the text, while the duration is small enough to stay a number.
    expect(data.zep13_bucket_type_ignore[0]).toEqual({ amount: "100000000000000000000", duration: 120960 });
    expect(data.zep13_bucket_type_ignore).toHaveLength(3);
  });
});

describe("reward queries", () => {
  // The names run backwards in time: `startDate` is today and `endDate` is 30 days ago. Both ends
  // are inclusive, which makes 31 days.
  const range = { startDate: utcDateDaysAgo(NOW, 0), endDate: utcDateDaysAgo(NOW, 30) };
  const seedRows = rewardRecordRows(NOW);
  // Compares dates as texts, which works because ISO day texts of fixed width sort in calendar
  // order.
  const inRange = (address: string) =>
    seedRows.filter((row) => row.address === address && (row.date as string) >= range.endDate && (row.date as string) <= range.startDate);
  // Adds in BigInt and returns text, so the comparison with the served sum is exact to the last
  // digit. It answers "0" for no rows where the aggregate answers null, so use it for accounts
  // that have rewards in the range.
  const exactSum = (rows: Row[], column: string) => rows.reduce((sum, row) => sum + BigInt(row[column] as string), 0n).toString();

  // The newest record of Dev 2 is two days old, which shows that the query picks the latest row
  // there is and doesn't look for today's.
  it.each([
    ["Dev 1", dev1, 0],
    ["Dev 2", dev2, 2],
  ])("gives %s its newest record and exact sums over 31 days", async (_label, address, newestDaysAgo) => {
    const data = await queryData<{ RewardRecord: Row[]; RewardRecord_aggregate: { aggregate: Record<string, Row> } }>(
      backends.indexerUrl,
      REWARD_RECORD_QUERY,
      { address, ...range },
    );
    const newest = seedRows.find((row) => row.address === address && row.date === utcDateDaysAgo(NOW, newestDaysAgo))!;
    expect(data.RewardRecord).toEqual([
      {
        apy: newest.apy,
        kalvex_reward_delta: newest.kalvex_reward_delta,
        dravik_reward_delta: newest.dravik_reward_delta,
        total_reward_delta: newest.total_reward_delta,
      },
    ]);
    const rows = inRange(address);
    const { sum, avg } = data.RewardRecord_aggregate.aggregate;
    expect(sum).toEqual({
      total_reward_delta: exactSum(rows, "total_reward_delta"),
      kalvex_reward_delta: exactSum(rows, "kalvex_reward_delta"),
      dravik_reward_delta: exactSum(rows, "dravik_reward_delta"),
    });
    // Sums are compared exactly, but `apy` is a float whose average may differ in the last bits
    // with the order of addition, so this allows a difference of half of 10^-12.
    expect(avg!.apy).toBeCloseTo(rows.reduce((total, row) => total + (row.apy as number), 0) / rows.length, 12);
  });

  // Fewer than 31 rows are expected for both accounts, so the history leaves out days without a
  // record and doesn't fill them in. The third account must get an empty list, not an error.
  it.each([
    ["Dev 1", dev1, 30],
    ["Dev 2", dev2, 25],
    ["an account without rewards", convertAddress("zv", DEV_ACCOUNTS[2]!.address), 0],
  ])("lists the history of %s in the range, oldest first", async (_label, address, count) => {
    const data = await queryData<{ RewardRecord: Row[] }>(backends.indexerUrl, REWARD_HISTORY_QUERY, { address, ...range });
    const dates = data.RewardRecord.map((row) => row.date as string);
    expect(dates).toHaveLength(count);
    // The copy matters: sorting `dates` itself would compare the array with itself and pass for
    // any order.
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((date) => date >= range.endDate && date <= range.startDate)).toBe(true);
  });
});

describe("EARNING_LIST", () => {
  it("orders products and banners by their order column, rows without one last", async () => {
    const data = await queryData<{ vantu_earning_list: Row[]; vantu_earning_banner: Row[] }>(backends.walletUrl, EARNING_LIST);
    // Id 6 comes first and the banners start with 12, so a list that was merely ordered by id
    // would fail.
    expect(data.vantu_earning_list.map((row) => row.id)).toEqual([6, 1, 2, 3, 4, 5, 7]);
    expect(data.vantu_earning_banner.map((row) => row.id)).toEqual([12, 11, 13]);
    expect(data.vantu_earning_list[1]).toMatchObject({ type: 1, native_link: 'StakeRoot({"tab":0})', apy_start: 8, apy_end: 12.5 });
  });
});

describe("buy QUERY", () => {
  // Ids 2 and 6 appear just when `ios` is false, and id 5 in neither list.
  it.each([
    [true, [1, 3, 4]],
    [false, [1, 2, 3, 4, 6]],
  ])("with ios %s answers one buy_zelvu list of the enabled providers", async (ios, ids) => {
    const data = await queryData<{ buy_zelvu: Row[] }>(backends.walletUrl, BUY_QUERY, { ios });
    // The document names this root field twice with different arguments and lets directives on
    // `ios` drop one. A single key proves that the remaining one is answered under its plain name.
    expect(Object.keys(data)).toEqual(["buy_zelvu"]);
    expect(data.buy_zelvu.map((row) => row.id)).toEqual(ids);
  });

  it("holds English and Chinese descriptions", async () => {
    const data = await queryData<{ buy_zelvu: Row[] }>(backends.walletUrl, BUY_QUERY, { ios: false });
    expect(data.buy_zelvu[0]).toMatchObject({ title: "binance", type_icon_name: "exchange", content_cn: "在全球最大的交易所用 USDT 交易 ZELV。" });
  });
});

describe("DELEGATE", () => {
  it("answers the profile of the named delegate", async () => {
    const data = await queryData<{ Delegate: Row[] }>(backends.indexerUrl, DELEGATE_QUERY, { name: "bravo" });
    expect(data.Delegate).toHaveLength(1);
    // `banner_url: null` demands that the key be present with null; `toMatchObject` would not
    // accept a missing key. The reward address is taken from index 1 of the seed, so bravo has to
    // stay second there.
    expect(data.Delegate[0]).toMatchObject({
      name: "bravo",
      rank: 2,
      badge: "ambassador",
      productivity: 24,
      smart_stake: { apr: "13.2", netApr: "12.5" },
      meta: { name: "Bravo Staking", social_media: ["https://twitter.com/bravostaking"], banner_url: null },
      reward_address: convertAddress("zv", SEED_DELEGATES[1]!.reward),
    });
  });

  it("answers an empty list for a name the indexer does not know, also in other letter case", async () => {
    // "Bravo" differs from the seeded "bravo" by its capital alone, so a case-insensitive match
    // would return a row here.
    for (const name of ["nobody", "Bravo"]) {
      const data = await queryData<{ Delegate: Row[] }>(backends.indexerUrl, DELEGATE_QUERY, { name });
      expect(data.Delegate).toEqual([]);
    }
  });
});

describe("system messages", () => {
  const sevenDaysAgo = utcDateDaysAgo(NOW, 7);

  // The id is an exclusive lower bound: with 5 the answer is 7 and 6, without 5 itself. Passing 0
  // leaves just the start date to limit the list.
  it.each([
    [false, 0, "system_msg", [7, 6, 5, 4, 3, 2]],
    [false, 5, "system_msg", [7, 6]],
    [true, 0, "system_msg_test", [9, 8, 7, 2]],
    [true, 8, "system_msg_test", [9]],
  ])("with test %s and last id %s lists %s newer rows since the start date, newest first", async (test, id, field, ids) => {
    const data = await queryData<Record<string, Row[]>>(backends.walletUrl, SYS_MSG_GRAPHQL, { id, test, start: sevenDaysAgo });
    // The flag chooses the table, and the other one must be absent from the answer, not present as
    // an empty list.
    expect(Object.keys(data)).toEqual([field]);
    expect(data[field]!.map((row) => row.id)).toEqual(ids);
  });

  it("hands deleted rows out with their flag, and the selected fields in order", async () => {
    const data = await queryData<{ system_msg: Row[] }>(backends.walletUrl, SYS_MSG_GRAPHQL, { id: 0, test: false, start: sevenDaysAgo });
    const deleted = data.system_msg.find((row) => row.id === 3)!;
    expect(deleted.deleted).toBe(true);
    expect(Object.keys(deleted)).toEqual(["author", "content", "created_at", "id", "title", "share_content", "updated_at", "deleted"]);
    // The anchored pattern admits no fraction and no zone: "2024-03-01T12:00:00" passes, the same
    // text with a trailing Z does not.
    expect(deleted.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  // Here the id must match exactly, unlike in the list above. Id 8 is found in the test table and
  // gives an empty list in the other, so the two tables don't mix.
  it.each([
    [false, 4, "system_msg", [4]],
    [true, 8, "system_msg_test", [8]],
    [false, 8, "system_msg", []],
    [true, 99, "system_msg_test", []],
  ])("reads one message (test %s, id %s) from %s", async (test, id, field, ids) => {
    const data = await queryData<Record<string, Row[]>>(backends.walletUrl, UPDATE_SYS_MSG_GRAPHQL, { id, test });
    expect(Object.keys(data)).toEqual([field]);
    expect(data[field]!.map((row) => row.id)).toEqual(ids);
  });
});

describe("news feed", () => {
  it("lists the news banners in the backend's order, expired ones included", async () => {
    const data = await queryData<{ discovery_banner: Row[] }>(backends.walletUrl, BANNER_GRAPHQL);
    // Filtering by expiry is left to the reader of the feed: the backend returns `expiration_at`
    // and drops nothing on its account.
    expect(data.discovery_banner.map((row) => row.id)).toEqual([21, 22, 24]);
    expect(Object.keys(data.discovery_banner[0]!)).toEqual(["type", "area", "created_at", "expiration_at", "id", "order", "imgUrl", "url"]);
  });

  // The seed holds 23 twitter items, so pages of 10 give 10, 10 and 3, and an offset past the end
  // gives an empty list. The page size comes from the document, as the offset is the one variable
  // sent.
  it.each([
    [0, 10],
    [10, 10],
    [20, 3],
    [30, 0],
  ])("pages twitter items newest first from offset %s", async (offset, count) => {
    const data = await queryData<{ media: Row[] }>(backends.walletUrl, MEDIA_GRAPHQL, { offset });
    expect(data.media).toHaveLength(count);
    expect(data.media.every((row) => row.source === "twitter")).toBe(true);
    const dates = data.media.map((row) => row.date as string);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("answers the first page without an offset variable, and pages do not overlap", async () => {
    const first = await queryData<{ media: Row[] }>(backends.walletUrl, MEDIA_GRAPHQL);
    const second = await queryData<{ media: Row[] }>(backends.walletUrl, MEDIA_GRAPHQL, { offset: 10 });
    const ids = [...first.media, ...second.media].map((row) => row.id);
    // Two pages of 10 make 20 distinct ids only if both are full and share no item, which needs
    // the same order in both requests, even among items of equal date.
    expect(new Set(ids).size).toBe(20);
  });
});

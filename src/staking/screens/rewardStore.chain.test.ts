/*
 * Follows staking rewards from the query's date range, through the parsing of amounts and records,
 * to the texts and chart that the store shows. The helpers are checked first on fixed values, then
 * the store with hand-made clients whose answers come late, fail or are malformed, and last the
 * store with the client of createVudClient, compared with seeded rows. One distinction runs
 * through all of it: an account without rewards reads as zeros, while an answer that cannot be
 * trusted to hold figures reads as a failed load with empty texts. Figures and chart come from
 * separate queries and can fail apart from each other.
 */
import { createVudClient } from "../../app/graphqlClients";
import { convertAddress } from "../../state/address";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { rewardRecordRows } from "../../../dev/backend/seed/rewards";
import {
  BadRewardAnswer,
  chartLabel,
  formatRewardAmount,
  mockMissingData,
  parseRewardRecord,
  RewardHistoryQuery,
  rewardVariables,
  StakeRewardStore,
  toFixed,
} from "./rewardStore";
import type { RewardHistoryRow, RewardRecordData } from "./rewardStore";
import { deferred, type Deferred } from "../../../test/deferred";

const DAY_MS = 86_400_000;
/**
 * toISOString writes UTC, so its first ten characters are the UTC day whatever the machine's time
 * zone. From 2024-03-31T08:00Z, 29 days ago is "2024-03-02".
 */
const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * DAY_MS).toISOString().slice(0, 10);
const dev1 = convertAddress("zv", DEV_ACCOUNTS[0]!.address);
const dev2 = convertAddress("zv", DEV_ACCOUNTS[1]!.address);

describe("rewardVariables", () => {
  it("spans 31 days ending today in UTC, the later date first", () => {
    // Both ends count: 31 March less 30 days is 1 March, which makes 31 days. The names run
    // against the calendar, as startDate holds the later day.
    expect(rewardVariables("zv1x", new Date("2024-03-31T23:59:00Z"))).toEqual({ address: "zv1x", startDate: "2024-03-31", endDate: "2024-03-01" });
    // Midnight UTC already belongs to the new day. 2024 is a leap year, so 30 days before 1 March
    // is 31 January.
    expect(rewardVariables("zv1x", new Date("2024-03-01T00:00:00Z"))).toMatchObject({ startDate: "2024-03-01", endDate: "2024-01-31" });
  });
});

describe("formatRewardAmount and toFixed", () => {
  // Amounts are whole base units with 18 decimals, so 1234567890000000000 reads 1.23456789 and is
  // shown as 1.23. A whole amount keeps one decimal, "1.0", and is not filled up to two.
  it.each([
    ["1234567890000000000", "1.23456789", "1.23"],
    ["1000000000000000000", "1.0", "1.0"],
    ["500000000000000000", "0.5", "0.5"],
    ["0", "0.0", "0.0"],
    // Past what a double holds exactly: every digit stays.
    ["123456789012345678901234567", "123456789.012345678901234567", "123456789.01"],
    [5e17, "0.5", "0.5"],
  ])("%p base units read %s and show %s", (value, text, shown) => {
    expect(formatRewardAmount(value)).toBe(text);
    expect(toFixed(formatRewardAmount(value))).toBe(shown);
  });

  // JavaScript's Number() turns null and an empty string into 0, so a plain conversion would show
  // a missing amount as a real zero reward.
  it.each([[null], [undefined], ["not a number"], [""], [Number.NaN]])("fails the read on %p rather than counting 0", (value) => {
    expect(() => formatRewardAmount(value)).toThrow(BadRewardAnswer);
  });

  // Unlike a formatted amount, a whole number gets no decimals: 10 shows "10". JavaScript writes
  // 1e-7 in exponent form, which must not reach the screen, hence "0.00".
  it.each([
    [8.12345, "8.12"],
    [10, "10"],
    [0, "0"],
    [1e-7, "0.00"],
  ])("an APY of %p%% shows %s", (apy, shown) => {
    expect(toFixed(apy)).toBe(shown);
  });
});

describe("parseRewardRecord", () => {
  // The total sum is 31 although its two parts give 30 + 0, so the expected "31.0" can only come
  // from the total's own field and not from adding the parts.
  const data: RewardRecordData = {
    RewardRecord: [{ apy: 0.0812345, dravik_reward_delta: "1000000000000000000", kalvex_reward_delta: "500000000000000000", total_reward_delta: "1500000000000000000" }],
    RewardRecord_aggregate: {
      aggregate: {
        sum: { dravik_reward_delta: "30000000000000000000", kalvex_reward_delta: "0", total_reward_delta: "31000000000000000000" },
        avg: { apy: 0.07 },
      },
    },
  };

  // Index 0 reads the newest record, index 1 the sums and the average. The APY arrives as a
  // fraction and is shown as a percentage; in floating point 0.07 * 100 gives 7.000000000000001,
  // so an expected 7 needs exact decimal arithmetic. "0" means that nothing has answered yet,
  // "0.0" that the answer held no rewards.
  it.each([
    ["the latest record for the last day", data, 0, { dravik: "1.0", kalvex: "0.5", total: "1.5", apy: 8.12345 }],
    ["the sums for the last 30 days, the APY multiplied exactly", data, 1, { dravik: "30.0", kalvex: "0.0", total: "31.0", apy: 7 }],
    ["an answer without rows", { RewardRecord: [], RewardRecord_aggregate: { aggregate: { sum: null, avg: null } } }, 0, { dravik: "0.0", kalvex: "0.0", total: "0.0", apy: 0 }],
    ["a range without rows, whose sums and average are null", { RewardRecord: [], RewardRecord_aggregate: { aggregate: { sum: { dravik_reward_delta: null, kalvex_reward_delta: null, total_reward_delta: null }, avg: { apy: null } } } }, 1, { dravik: "0.0", kalvex: "0.0", total: "0.0", apy: 0 }],
    ["no answer yet", undefined, 1, { dravik: "0", kalvex: "0", total: "0", apy: 0 }],
  ])("%s", (_case, input, index, summary) => {
    expect(parseRewardRecord(input, index)).toEqual(summary);
  });

  // A complete record from which the cases below take away or null one field at a time, so each
  // failure has a single cause.
  const row = { apy: 0.08, dravik_reward_delta: "1", kalvex_reward_delta: "2", total_reward_delta: "3" };
  const sums = (sum: Record<string, unknown> | null, avg: Record<string, unknown> | null) => ({ RewardRecord_aggregate: { aggregate: { sum, avg } } }) as RewardRecordData;
  // Sums that are all null together with a null average mean a range without rows and count as
  // zeros, as tested above. A mix of null and real values cannot come from an empty range, so it
  // has to throw.
  it.each([
    ["an answer of null", null, 0],
    ["an answer without the newest record", { RewardRecord_aggregate: data.RewardRecord_aggregate }, 0],
    ["a newest record of null", { RewardRecord: [null] }, 0],
    ["a newest record with a null amount", { RewardRecord: [{ ...row, total_reward_delta: null }] }, 0],
    ["a newest record without its Kalvex amount", { RewardRecord: [{ apy: 0.08, dravik_reward_delta: "1", total_reward_delta: "3" }] }, 0],
    ["a newest record with a null APY", { RewardRecord: [{ ...row, apy: null }] }, 0],
    ["an answer without the sums", { RewardRecord: [row] }, 1],
    ["one null sum beside the others", sums({ dravik_reward_delta: "1", kalvex_reward_delta: null, total_reward_delta: "3" }, { apy: 0.08 }), 1],
    ["sums without an average", sums({ dravik_reward_delta: "1", kalvex_reward_delta: "2", total_reward_delta: "3" }, { apy: null }), 1],
    ["an average without sums", sums(null, { apy: 0.08 }), 1],
  ])("fails the read on %s", (_case, input, index) => {
    expect(() => parseRewardRecord(input as RewardRecordData, index)).toThrow(BadRewardAnswer);
  });
});

describe("mockMissingData and chartLabel", () => {
  // The padding gets only a start and a count. From 1 March with 3 rows it gives 2, 3 and 4 March,
  // leaving out the start day itself.
  it("dates the zero rows from the day after the start, whatever the real rows hold", () => {
    const rows = mockMissingData(new Date("2024-03-01T12:00:00Z"), 3);
    expect(rows.map((row) => row.date)).toEqual(["2024-03-02", "2024-03-03", "2024-03-04"]);
    expect(rows[0]).toMatchObject({ apy: 0, dravik_reward_delta: "0", kalvex_reward_delta: "0", total_reward_delta: "0" });
    expect(mockMissingData(new Date(), 0)).toEqual([]);
  });

  // The label is the month and day, with or without a time part. A date that cannot be read gives
  // an empty label and no invented day.
  it.each([
    ["2024-03-28", "03-28"],
    ["2024-03-28T00:00:00", "03-28"],
    ["garbage", ""],
  ])("labels %s as %p", (date, label) => {
    expect(chartLabel(date)).toBe(label);
  });
});

describe("StakeRewardStore", () => {
  const now = new Date("2024-03-31T08:00:00Z");
  // Rows run from oldest to newest and end on the day of now. Row k carries k + 1 whole units, so
  // a value also tells its position: in history(25) the oldest row, 24 days back, has a total of
  // 1.25 and the newest 25.25.
  const history = (count: number): RewardHistoryRow[] =>
    Array.from({ length: count }, (_, k) => ({
      date: daysAgo(now, count - 1 - k),
      apy: 0.08,
      dravik_reward_delta: `${k + 1}000000000000000000`,
      kalvex_reward_delta: "250000000000000000",
      total_reward_delta: `${k + 1}250000000000000000`,
    }));

  it("pads a short history in front, and the chart shows the last 7, 14 or 30 rows", () => {
    const store = new StakeRewardStore();
    store.setRewardHistory(history(25), now);
    expect(store.rewardHistory).toHaveLength(30);
    // 25 rows are 5 short of 30, and the real ones reach back 24 days, so the zero rows take the
    // days 29 to 25 before now.
    expect(store.rewardHistory.slice(0, 5).map((row) => row.date)).toEqual([29, 28, 27, 26, 25].map((d) => daysAgo(now, d)));
    expect(store.chartData.labels).toEqual(["03-25", "03-26", "03-27", "03-28", "03-29", "03-30", "03-31"]);
    expect(store.chartData.dravik).toEqual([19, 20, 21, 22, 23, 24, 25]);
    expect(store.chartData.kalvex.every((value) => value === 0.25)).toBe(true);

    // The tooltip's index points into the rows of the period on show. After a change of period it
    // would name another day, so it has to be hidden.
    store.setTooltip({ x: 10, y: 20, index: 3, visible: true });
    store.setIndexChart(1);
    expect(store.tooltip.visible).toBe(false);
    expect(store.chartData.total).toHaveLength(14);
    store.setIndexChart(2);
    expect(store.dayCount).toBe(30);
    // Five padded days come first, then the oldest real row with 1 + 0.25.
    expect(store.chartData.total.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 1.25]);

    // The query spans 31 days, so 31 rows can arrive. The store keeps them all, while the chart
    // takes the last 30.
    store.setRewardHistory(history(31), now);
    expect(store.rewardHistory).toHaveLength(31);
    expect(store.chartData.labels).toHaveLength(30);
  });

  it("shows 0 before the figures answer, and a change of period leaves the chart alone", () => {
    const store = new StakeRewardStore();
    expect(store.totalText.value).toBe("");
    store.setIndex(1);
    expect([store.dravikText.value, store.kalvexText.value, store.totalText.value, store.apyText.value]).toEqual(["0", "0", "0", "0"]);
    store.setRewardHistory(history(10), now);
    const chart = store.chartData;
    store.setIndex(0);
    // toBe compares identity: the figures' period must not even rebuild the chart data, let alone
    // change it.
    expect(store.chartData).toBe(chart);
  });

  it("drops the answers of an earlier account and those after the tab closed", async () => {
    const store = new StakeRewardStore();
    // The map's size in the key keeps the two queries of one address apart, and a Map hands its
    // values back in the order they were added.
    const answers = new Map<string, Deferred<{ data: unknown }>>();
    const client = {
      query: jest.fn(({ variables }: { variables: { address: string } }) => {
        const answer = deferred<{ data: unknown }>();
        answers.set(`${variables.address}#${answers.size}`, answer);
        return answer.promise;
      }),
    } as unknown as Parameters<StakeRewardStore["load"]>[0];
    const first = store.load(client, "zv1first", now);
    const second = store.load(client, "zv1second", now);
    // Relies on load sending both queries before it first waits, the record query ahead of the
    // history query. Were that order changed, these names would stand for the wrong answers.
    const [oldRecord, oldHistory, newRecord, newHistory] = [...answers.values()];
    const record = (total: string) => ({ data: { RewardRecord: [{ apy: 0.1, dravik_reward_delta: "0", kalvex_reward_delta: "0", total_reward_delta: total }] } });
    // The newer account answers first. If the late answer of the earlier account were applied, the
    // total would go from "2.0" to "9.0".
    newRecord!.resolve(record("2000000000000000000"));
    oldRecord!.resolve(record("9000000000000000000"));
    oldHistory!.resolve({ data: { RewardRecord: history(30) } });
    await Promise.all([first]);
    // The second load cannot be awaited yet, as its history is still open. A timer turn lets the
    // promise callbacks already queued run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.totalText.value).toBe("2.0");
    expect(store.apyText.value).toBe("10");
    expect(store.chartData.labels).toEqual([]);
    // Disposing comes before the last answer, so this history belongs to the current account and
    // is dropped only because the store is closed.
    store.dispose();
    newHistory!.resolve({ data: { RewardRecord: history(30) } });
    await second;
    expect(store.chartData.labels).toEqual([]);
  });

  describe("an answer that cannot stand", () => {
    const answering = (answers: { record: () => Promise<unknown>; history: () => Promise<unknown> }) =>
      ({
        // The history query is recognised by identity with the exported document; whatever else is
        // asked gets the record answer.
        query: ({ query }: { query: unknown }) => (query === RewardHistoryQuery ? answers.history() : answers.record()),
      }) as unknown as Parameters<StakeRewardStore["load"]>[0];
    let warn: jest.SpyInstance;
    // Console warnings are muted for these cases and restored after each, so the mute does not
    // spread to other tests.
    beforeEach(() => {
      warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it("does not leave the previous account's figures and chart in place while the next one's fail", async () => {
      const store = new StakeRewardStore();
      // A good load comes first, so that there are figures, a chart and, below, an open tooltip
      // for the failing load to clear.
      await store.load(
        answering({
          record: async () => ({ data: { RewardRecord: [{ apy: 0.1, dravik_reward_delta: "0", kalvex_reward_delta: "0", total_reward_delta: "2000000000000000000" }] } }),
          history: async () => ({ data: { RewardRecord: history(30) } }),
        }),
        "zv1first",
        now,
      );
      store.setTooltip({ x: 1, y: 2, index: 3, visible: true });
      expect(store.totalText.value).toBe("2.0");
      expect(store.chartData.labels).toHaveLength(7);

      const failing = async () => {
        throw new Error("indexer down");
      };
      await store.load(answering({ record: failing, history: failing }), "zv1second", now);
      expect([store.dravikText.value, store.kalvexText.value, store.totalText.value, store.apyText.value]).toEqual(["", "", "", ""]);
      expect(store.chartData).toEqual({ dravik: [], kalvex: [], total: [], labels: [] });
      expect(store.rewardHistory).toEqual([]);
      expect(store.tooltip.visible).toBe(false);
      // badAnswer stays false, since a request that fails is not the same as an answer of the
      // wrong shape.
      expect([store.figuresFailed, store.chartFailed, store.badAnswer]).toEqual([true, true, false]);
      // A failed read has no figures for any period: a press shows no zeros.
      store.setIndex(1);
      expect(store.totalText.value).toBe("");
      expect(store.loadFailed).toBe(true);
    });

    const good = history(30);
    // A valid answer for an account without records. It keeps the figures sound at "0.0" in the
    // history cases, so only the chart can fail there.
    const none = { data: { RewardRecord: [], RewardRecord_aggregate: { aggregate: { sum: null, avg: null } } } };
    // The last pair of each row is the expected [figuresFailed, chartFailed]. One bad row among 30
    // fails the whole chart, as a row left out or counted as zero would draw a false history.
    it.each([
      ["figures answered as null", { data: null }, { data: { RewardRecord: good } }, [true, false]],
      ["a history answered as null", none, { data: null }, [false, true]],
      ["a history without its rows", none, { data: {} }, [false, true]],
      ["a history row that is no record", none, { data: { RewardRecord: [null, ...good.slice(1)] } }, [false, true]],
      ["a history row without a date", none, { data: { RewardRecord: [...good.slice(1), { ...good[0], date: null }] } }, [false, true]],
      ["a history row dated with no date", none, { data: { RewardRecord: [...good.slice(1), { ...good[0], date: "soon" }] } }, [false, true]],
      ["a history row with a null amount", none, { data: { RewardRecord: [...good.slice(1), { ...good[0], kalvex_reward_delta: null }] } }, [false, true]],
    ])("settles on %s and shows it as a failed read, not as zeros or 1970", async (_case, record, answered, [figuresFailed, chartFailed]) => {
      const store = new StakeRewardStore();
      await expect(store.load(answering({ record: async () => record, history: async () => answered }), "zv1x", now)).resolves.toBeUndefined();
      expect([store.figuresFailed, store.chartFailed, store.badAnswer, store.loadFailed]).toEqual([figuresFailed, chartFailed, true, true]);
      const figures = [store.dravikText.value, store.kalvexText.value, store.totalText.value, store.apyText.value];
      expect(figures).toEqual(figuresFailed ? ["", "", "", ""] : ["0.0", "0.0", "0.0", "0"]);
      store.setIndex(1);
      expect(store.totalText.value).toBe(figuresFailed ? "" : "0.0");
      store.setIndexChart(2);
      expect(store.chartData.labels).toHaveLength(chartFailed ? 0 : 30);
      // new Date(null) is the first moment of 1970, so a null date let through would turn up as
      // the label "01-01".
      expect(store.chartData.labels).not.toContain("01-01");
    });

    // A failure is tied to the period on show. The newest record is sound and one sum is null, so
    // index 0 shows "2.0", index 1 fails, and going back to index 0 brings the figure back with
    // the failure cleared.
    it("fails only the period whose figures cannot stand", async () => {
      const store = new StakeRewardStore();
      const newest = { apy: 0.1, dravik_reward_delta: "0", kalvex_reward_delta: "0", total_reward_delta: "2000000000000000000" };
      const brokenSums = { aggregate: { sum: { dravik_reward_delta: "1", kalvex_reward_delta: null, total_reward_delta: "3" }, avg: { apy: 0.1 } } };
      await store.load(answering({ record: async () => ({ data: { RewardRecord: [newest], RewardRecord_aggregate: brokenSums } }), history: async () => ({ data: { RewardRecord: good } }) }), "zv1x", now);
      expect([store.totalText.value, store.loadFailed]).toEqual(["2.0", false]);
      store.setIndex(1);
      expect([store.totalText.value, store.apyText.value, store.figuresFailed]).toEqual(["", "", true]);
      store.setIndex(0);
      expect([store.totalText.value, store.figuresFailed]).toEqual(["2.0", false]);
    });

    it("settles when applying an answer fails", async () => {
      const store = new StakeRewardStore();
      // The request itself succeeds and the error comes only when data is read. This reaches the
      // step that applies an answer, where a throw must not make load reject either.
      const broken = { get data(): never { throw new TypeError("unreadable answer"); } };
      await expect(
        store.load(answering({ record: async () => broken, history: async () => broken }), "zv1x", now),
      ).resolves.toBeUndefined();
      expect(store.chartData.labels).toEqual([]);
    });
  });

  describe("against the indexer", () => {
    // One moment serves the seeded rows, the query range and the expected dates, so a run across
    // midnight UTC cannot shift them against each other.
    const today = new Date();
    const seed = rewardRecordRows(today);

    // The columns after the address are the age in days of the newest record, the APY text and the
    // number of zero rows in front. Days missing inside a history are made up for at the front,
    // not filled in where they are missing.
    it.each([
      ["Dev 1, with a record for each day", dev1, 0, "8", 0],
      ["Dev 2, whose newest record is two days old and whose history has gaps", dev2, 2, "8.24", 5],
    ])("%s", async (_case, address, newestDaysAgo, apyText, padded) => {
      const store = new StakeRewardStore();
      await store.load(createVudClient(), address, today);
      const newest = seed.find((row) => row.address === address && row.date === daysAgo(today, newestDaysAgo))!;
      // The newest record is shown even when it is two days old; "last day" does not mean today's
      // date.
      expect(store.totalText.value).toBe(toFixed(formatRewardAmount(newest.total_reward_delta as string)));
      expect(store.apyText.value).toBe(apyText);
      expect(store.rewardHistory).toHaveLength(30);
      expect(store.rewardHistory.slice(0, padded).every((row) => row.total_reward_delta === "0")).toBe(true);
      // The first row after the padding must be a real one, which fixes the padded count exactly;
      // the line before would also pass with more zero rows.
      expect(store.rewardHistory[padded]?.total_reward_delta).not.toBe("0");

      store.setIndex(1);
      // ISO dates sort as text in calendar order, so a string comparison is enough. The day 30
      // days ago is included, matching the earlier end of the query's range.
      const inRange = seed.filter((row) => row.address === address && (row.date as string) >= daysAgo(today, 30));
      // Sums in base units lie far beyond the integers a double holds exactly, so they are added
      // as BigInt.
      const sum = inRange.reduce((total, row) => total + BigInt(row.dravik_reward_delta as string), 0n);
      expect(store.dravikText.value).toBe(toFixed(formatRewardAmount(sum.toString())));
    });

    // No records is a sound answer: the figures read "0.0", not the empty text of a failure, and
    // the 30 chart days consist of padding alone.
    it("gives an account without records zero figures and a chart of 30 zero days", async () => {
      const store = new StakeRewardStore();
      await store.load(createVudClient(), convertAddress("zv", DEV_ACCOUNTS[2]!.address), today);
      expect([store.dravikText.value, store.kalvexText.value, store.totalText.value, store.apyText.value]).toEqual(["0.0", "0.0", "0.0", "0"]);
      store.setIndexChart(2);
      expect(store.chartData.total).toEqual(Array(30).fill(0));
    });
  });
});

// The account's staking rewards as the vud indexer records them (one record per account and
// day): the four figures of the last day or the last 30 days, and the daily series of the chart.
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import BigNumber from "bignumber.js";
import { amountOf } from "../../engine/support/amounts";
import { makeAutoObservable, observableRef } from "mobx";
import { StringState } from "../../state/primitives";
import { logFailure } from "../../engine/support/logFailure";

const ZELV_DECIMALS = 18;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The figures and the chart look back this many days before today (both ends included). */
export const REWARD_RANGE_DAYS = 30;

/** A reward amount as the indexer answers it: numeric columns come as texts, or as numbers. */
export type RewardAmount = string | number | null | undefined;

export interface RewardRow {
  apy?: number | null;
  dravik_reward_delta?: RewardAmount;
  kalvex_reward_delta?: RewardAmount;
  total_reward_delta?: RewardAmount;
}

export interface RewardHistoryRow extends RewardRow {
  date: string;
}

export interface RewardRecordData {
  RewardRecord?: RewardRow[] | null;
  RewardRecord_aggregate?: {
    aggregate?: {
      sum?: RewardRow | null;
      avg?: { apy?: number | null } | null;
    } | null;
  } | null;
}

export interface RewardHistoryData {
  RewardRecord?: RewardHistoryRow[] | null;
}

export interface RewardVariables {
  address: string;
  /** Today in UTC, "YYYY-MM-DD": the later end of the range. */
  startDate: string;
  /** 30 days before today: the earlier end. */
  endDate: string;
}

export const RewardRecordQuery: TypedDocumentNode<RewardRecordData, RewardVariables> = gql`
  query Query($address: String!, $startDate: timestamp!, $endDate: timestamp!) {
    RewardRecord(where: { address: { _eq: $address } }, order_by: { date: desc }, limit: 1) {
      apy
      kalvex_reward_delta
      dravik_reward_delta
      total_reward_delta
    }
    RewardRecord_aggregate(where: { address: { _eq: $address }, date: { _gte: $endDate, _lte: $startDate } }) {
      aggregate {
        sum {
          total_reward_delta
          kalvex_reward_delta
          dravik_reward_delta
        }
        avg {
          apy
        }
      }
    }
  }
`;

export const RewardHistoryQuery: TypedDocumentNode<RewardHistoryData, RewardVariables> = gql`
  query Query($address: String!, $startDate: timestamp!, $endDate: timestamp!) {
    RewardRecord(where: { address: { _eq: $address }, date: { _gte: $endDate, _lte: $startDate } }, order_by: { date: asc }) {
      apy
      kalvex_reward_delta
      dravik_reward_delta
      total_reward_delta
      date
    }
  }
`;

/** The UTC calendar date `days` after `date` (before, for a negative count), "YYYY-MM-DD". */
export function utcDateOffset(date: Date, days: number): string {
  return new Date(date.getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

export function rewardVariables(address: string, now: Date): RewardVariables {
  return { address, startDate: utcDateOffset(now, 0), endDate: utcDateOffset(now, -REWARD_RANGE_DAYS) };
}

/** Figures in ZELV (decimal texts) and the APY in percent. */
export interface RewardSummary {
  dravik: string;
  kalvex: string;
  total: string;
  apy: number;
}

const INTEGER_OR_DECIMAL = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

/** An answer of the indexer that cannot stand for a figure: the read failed, whatever it says. */
export class BadRewardAnswer extends Error {
  constructor(what: string) {
    super(`the indexer answered ${what}`);
    this.name = "BadRewardAnswer";
  }
}

/**
 * Base units in ZELV as an exact decimal text that always has a point ("0.0", "1.0", "0.5").
 * The amount is read digit for digit: a day's sum easily passes what a double holds exactly.
 * A missing or unreadable amount is no zero: it fails the read (`BadRewardAnswer`).
 */
export function formatRewardAmount(value: RewardAmount): string {
  let amount: BigNumber;
  if (typeof value === "number" && Number.isFinite(value)) amount = amountOf(value);
  else if (typeof value === "string" && INTEGER_OR_DECIMAL.test(value.trim())) amount = amountOf(value.trim());
  else throw new BadRewardAnswer(`${JSON.stringify(value) ?? "nothing"} as an amount`);
  const text = amount.integerValue(BigNumber.ROUND_DOWN).shiftedBy(-ZELV_DECIMALS).toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

/** The APY fraction in percent, multiplied exactly (0.07 gives 7, not 7.000000000000001). */
function apyPercent(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadRewardAnswer(`${JSON.stringify(value) ?? "nothing"} as an APY`);
  return new BigNumber(String(value)).times(100).toNumber();
}

const NO_REWARDS: RewardSummary = { dravik: "0.0", kalvex: "0.0", total: "0.0", apy: 0 };

function summaryOf(row: RewardRow | null | undefined, apy: unknown): RewardSummary {
  if (typeof row !== "object" || row === null) throw new BadRewardAnswer(`${JSON.stringify(row) ?? "nothing"} as a reward record`);
  return {
    dravik: formatRewardAmount(row.dravik_reward_delta),
    kalvex: formatRewardAmount(row.kalvex_reward_delta),
    total: formatRewardAmount(row.total_reward_delta),
    apy: apyPercent(apy),
  };
}

/**
 * The figures of a period: 0 the newest record, any other the sums of the range. An account
 * without records has zero rewards; a record or sum that is missing or null where rows exist
 * throws `BadRewardAnswer`, so a broken answer is never shown as a zero reward.
 */
export function parseRewardRecord(data: RewardRecordData | undefined, periodIndex: number): RewardSummary {
  // Nothing answered yet: the tab's figures before the first answer.
  if (data === undefined) return { dravik: "0", kalvex: "0", total: "0", apy: 0 };
  if (typeof data !== "object" || data === null) throw new BadRewardAnswer(`${JSON.stringify(data)} as the reward figures`);
  if (periodIndex === 0) {
    const rows = data.RewardRecord;
    if (!Array.isArray(rows)) throw new BadRewardAnswer(`${JSON.stringify(rows) ?? "nothing"} as the newest reward record`);
    if (rows.length === 0) return NO_REWARDS;
    return summaryOf(rows[0], rows[0]?.apy);
  }
  const aggregate = data.RewardRecord_aggregate?.aggregate;
  if (typeof aggregate !== "object" || aggregate === null) throw new BadRewardAnswer(`${JSON.stringify(aggregate) ?? "nothing"} as the reward sums`);
  const { sum, avg } = aggregate;
  // Over no rows every sum and the average are null; a null beside figures is a broken answer.
  const noSums = sum === null || (sum?.dravik_reward_delta === null && sum.kalvex_reward_delta === null && sum.total_reward_delta === null);
  if (noSums && (avg === null || avg?.apy === null)) return NO_REWARDS;
  return summaryOf(sum, avg?.apy);
}

/** Cut (not rounded) two characters after the point; a text without a point is kept. */
export function toFixed(value: string | number): string {
  const text = typeof value === "number" ? new BigNumber(value).toFixed() : value;
  const point = text.indexOf(".");
  return point === -1 ? text : text.slice(0, point + 3);
}

/** `count` zero rows dated the days after `start`. */
export function mockMissingData(start: Date, count: number): RewardHistoryRow[] {
  return Array.from({ length: Math.max(count, 0) }, (_, k) => ({
    date: utcDateOffset(start, k + 1),
    apy: 0,
    dravik_reward_delta: "0",
    kalvex_reward_delta: "0",
    total_reward_delta: "0",
  }));
}

const RECORD_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** A history row as the chart may draw it: a dated record with three amounts, else `BadRewardAnswer`. */
function checkedHistoryRow(row: unknown): RewardHistoryRow {
  if (typeof row !== "object" || row === null) throw new BadRewardAnswer(`${JSON.stringify(row) ?? "nothing"} as a reward record`);
  const record = row as RewardHistoryRow;
  // A null date would read as 1970: only a calendar date names the day of a record.
  if (typeof record.date !== "string" || !RECORD_DATE.test(record.date) || Number.isNaN(new Date(record.date).getTime())) {
    throw new BadRewardAnswer(`${JSON.stringify(record.date) ?? "nothing"} as the date of a reward record`);
  }
  formatRewardAmount(record.dravik_reward_delta);
  formatRewardAmount(record.kalvex_reward_delta);
  formatRewardAmount(record.total_reward_delta);
  return record;
}

/** "MM-DD" of a record's date, read in UTC. */
export function chartLabel(date: string): string {
  const day = RECORD_DATE.exec(date);
  if (day) return `${day[2]}-${day[3]}`;
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? "" : parsed.toISOString().slice(5, 10);
}

export interface ChartData {
  dravik: number[];
  kalvex: number[];
  total: number[];
  labels: string[];
}

export interface RewardTooltip {
  x: number;
  y: number;
  index: number;
  visible: boolean;
}

export const HIDDEN_TOOLTIP: RewardTooltip = { x: 0, y: 0, index: 0, visible: false };

const CHART_DAYS = [7, 14, 30] as const;

export class StakeRewardStore {
  index = 0;
  indexChart = 0;
  readonly dravikText = new StringState();
  readonly kalvexText = new StringState();
  readonly totalText = new StringState();
  readonly apyText = new StringState();
  rewardData: RewardRecordData | undefined = undefined;
  rewardHistory: RewardHistoryRow[] = [];
  chartData: ChartData = { dravik: [], kalvex: [], total: [], labels: [] };
  tooltip: RewardTooltip = HIDDEN_TOOLTIP;
  /** The four figures are not shown: their read failed, or its answer cannot stand for figures. */
  figuresFailed = false;
  /** The chart is not drawn: the history's read failed, or its answer cannot stand for a chart. */
  chartFailed = false;
  /** Something of the last load was answered but could not be read (rather than not answered). */
  badAnswer = false;
  // The figures' query of this load failed outright: no period has figures to show.
  private recordReadFailed = false;

  // Each load is numbered; answers of an earlier load (another account) and answers after the
  // tab closed are dropped.
  private generation = 0;

  constructor() {
    makeAutoObservable<StakeRewardStore, "generation" | "recordReadFailed">(
      this,
      { rewardData: observableRef, rewardHistory: observableRef, chartData: observableRef, tooltip: observableRef, generation: false, recordReadFailed: false },
      { autoBind: true },
    );
  }

  /** A query of the last load failed, or answered what cannot be shown. */
  get loadFailed(): boolean {
    return this.figuresFailed || this.chartFailed;
  }

  get dayCount(): number {
    return CHART_DAYS[this.indexChart === 0 || this.indexChart === 1 ? this.indexChart : 2];
  }

  setRewardRecord(data: RewardRecordData | undefined): void {
    this.rewardData = data;
    this.reload();
  }

  setIndex(index: number): void {
    this.index = index;
    this.reload();
  }

  setIndexChart(index: number): void {
    this.indexChart = index;
    this.tooltip = HIDDEN_TOOLTIP;
    this.reloadChart();
  }

  setTooltip(tooltip: RewardTooltip): void {
    this.tooltip = tooltip;
  }

  /** The history as answered, padded in front to 30 rows with zero rows of the range's first days. */
  setRewardHistory(answered: readonly RewardHistoryRow[] | null | undefined, now: Date): void {
    let rows: RewardHistoryRow[];
    try {
      if (!Array.isArray(answered)) throw new BadRewardAnswer(`${JSON.stringify(answered) ?? "nothing"} as the reward history`);
      rows = answered.map(checkedHistoryRow);
    } catch (error) {
      if (!(error instanceof BadRewardAnswer)) throw error;
      // One broken row leaves the chart undrawn: padded zeros or a 1970 label would pass for rewards.
      logFailure("[rewards] the reward history cannot be drawn", error);
      this.badAnswer = true;
      this.setChartFailed();
      return;
    }
    const missing = REWARD_RANGE_DAYS - rows.length;
    const start = new Date(now.getTime() - REWARD_RANGE_DAYS * DAY_MS);
    this.chartFailed = false;
    this.rewardHistory = missing > 0 ? [...mockMissingData(start, missing), ...rows] : rows;
    this.reloadChart();
  }

  reload(): void {
    let summary: RewardSummary | undefined;
    if (!this.recordReadFailed) {
      try {
        summary = parseRewardRecord(this.rewardData, this.index);
      } catch (error) {
        if (!(error instanceof BadRewardAnswer)) throw error;
        logFailure("[rewards] the reward figures cannot be shown", error);
        this.badAnswer = true;
      }
    }
    this.figuresFailed = summary === undefined;
    this.dravikText.setValue(summary ? toFixed(summary.dravik) : "");
    this.kalvexText.setValue(summary ? toFixed(summary.kalvex) : "");
    this.totalText.setValue(summary ? toFixed(summary.total) : "");
    this.apyText.setValue(summary ? toFixed(summary.apy) : "");
  }

  reloadChart(): void {
    const rows = this.rewardHistory.slice(-this.dayCount);
    this.chartData = {
      dravik: rows.map((row) => Number(formatRewardAmount(row.dravik_reward_delta))),
      kalvex: rows.map((row) => Number(formatRewardAmount(row.kalvex_reward_delta))),
      total: rows.map((row) => Number(formatRewardAmount(row.total_reward_delta))),
      labels: rows.map((row) => chartLabel(row.date)),
    };
  }

  /**
   * Sends both queries at once for the account (zv1 form); each answer is applied as it comes.
   * What another account's load showed is cleared first, so it never stands for this account's
   * rewards while they load, or when they fail.
   */
  load(client: Pick<ApolloClient, "query">, address: string, now: Date = new Date(), { fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.clear();
    const variables = rewardVariables(address, now);
    // Trying again asks the indexer: the cache would hand back the answer that failed.
    const fetchPolicy = fresh ? ("network-only" as const) : undefined;
    const record = client
      .query({ query: RewardRecordQuery, variables, ...(fetchPolicy ? { fetchPolicy } : {}) })
      .then((answer) => {
        if (!current()) return;
        // `{"data": null}` is no answer: without figures the tab says it could not read them.
        if (answer.data === null || answer.data === undefined) throw new BadRewardAnswer(`${JSON.stringify(answer.data) ?? "nothing"} as the reward figures`);
        this.setRewardRecord(answer.data);
      })
      .catch((error: unknown) => {
        logFailure("[rewards] the reward figures could not be loaded", error);
        if (!current()) return;
        if (error instanceof BadRewardAnswer) this.badAnswer = true;
        this.setRecordReadFailed();
      });
    const history = client
      .query({ query: RewardHistoryQuery, variables, ...(fetchPolicy ? { fetchPolicy } : {}) })
      .then((answer) => {
        if (current()) this.setRewardHistory(answer.data?.RewardRecord, now);
      })
      .catch((error: unknown) => {
        logFailure("[rewards] the reward history could not be loaded", error);
        if (current()) this.setChartFailed();
      });
    return Promise.all([record, history]).then(() => undefined);
  }

  /** Back to the figures and chart of a tab that has no answer yet; the chosen period and span stay. */
  clear(): void {
    this.rewardData = undefined;
    this.dravikText.setValue("");
    this.kalvexText.setValue("");
    this.totalText.setValue("");
    this.apyText.setValue("");
    this.rewardHistory = [];
    this.chartData = { dravik: [], kalvex: [], total: [], labels: [] };
    this.tooltip = HIDDEN_TOOLTIP;
    this.recordReadFailed = false;
    this.badAnswer = false;
    this.figuresFailed = false;
    this.chartFailed = false;
  }

  /** The figures' read failed: every period stays blank until the next load. */
  setRecordReadFailed(): void {
    this.recordReadFailed = true;
    this.reload();
  }

  setChartFailed(): void {
    this.chartFailed = true;
    this.rewardHistory = [];
    this.chartData = { dravik: [], kalvex: [], total: [], labels: [] };
    this.tooltip = HIDDEN_TOOLTIP;
  }

  /** Drops every answer still on its way. */
  dispose(): void {
    this.generation += 1;
  }
}

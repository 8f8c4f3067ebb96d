// The account's staking rewards as the vud indexer records them (one record per account and
// day): the four figures of the last day or the last 30 days, and the daily series of the chart.
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import BigNumber from "bignumber.js";
import { amountOf } from "../../engine/support/amounts";
import { makeAutoObservable, observableRef } from "mobx";
import { StringState } from "../../state/primitives";
import { describeError } from "../../engine/support/redact";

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

/**
 * Base units in ZELV as an exact decimal text that always has a point ("0.0", "1.0", "0.5").
 * The amount is read digit for digit: a day's sum easily passes what a double holds exactly.
 */
export function formatRewardAmount(value: RewardAmount): string {
  let amount = new BigNumber(0);
  if (typeof value === "number" && Number.isFinite(value)) amount = amountOf(value);
  else if (typeof value === "string" && INTEGER_OR_DECIMAL.test(value.trim())) amount = amountOf(value.trim());
  else if (value !== null && value !== undefined) console.warn(`[rewards] the indexer answered ${JSON.stringify(value)} as an amount; counting 0`);
  const text = amount.integerValue(BigNumber.ROUND_DOWN).shiftedBy(-ZELV_DECIMALS).toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

/** The APY fraction in percent, multiplied exactly (0.07 gives 7, not 7.000000000000001). */
function apyPercent(value: number | null | undefined): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return new BigNumber(String(value)).times(100).toNumber();
}

export function parseRewardRecord(data: RewardRecordData | undefined, periodIndex: number): RewardSummary {
  if (!data || (!data.RewardRecord && !data.RewardRecord_aggregate)) return { dravik: "0", kalvex: "0", total: "0", apy: 0 };
  if (periodIndex === 0) {
    const row = data.RewardRecord?.[0];
    return {
      dravik: formatRewardAmount(row?.dravik_reward_delta),
      kalvex: formatRewardAmount(row?.kalvex_reward_delta),
      total: formatRewardAmount(row?.total_reward_delta),
      apy: apyPercent(row?.apy),
    };
  }
  const aggregate = data.RewardRecord_aggregate?.aggregate;
  return {
    dravik: formatRewardAmount(aggregate?.sum?.dravik_reward_delta),
    kalvex: formatRewardAmount(aggregate?.sum?.kalvex_reward_delta),
    total: formatRewardAmount(aggregate?.sum?.total_reward_delta),
    apy: apyPercent(aggregate?.avg?.apy),
  };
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

/** "MM-DD" of a record's date, read in UTC. */
export function chartLabel(date: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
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
  /** True when a query of the last load failed: its figures or chart were not read. */
  loadFailed = false;

  // Each load is numbered; answers of an earlier load (another account) and answers after the
  // tab closed are dropped.
  private generation = 0;

  constructor() {
    makeAutoObservable<StakeRewardStore, "generation">(
      this,
      { rewardData: observableRef, rewardHistory: observableRef, chartData: observableRef, tooltip: observableRef, generation: false },
      { autoBind: true },
    );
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
  setRewardHistory(answered: readonly RewardHistoryRow[], now: Date): void {
    // A row that is no record at all would break every later redraw of the chart.
    const rows = answered.filter((row) => typeof row === "object" && row !== null);
    const missing = REWARD_RANGE_DAYS - rows.length;
    const start = new Date(now.getTime() - REWARD_RANGE_DAYS * DAY_MS);
    this.rewardHistory = missing > 0 ? [...mockMissingData(start, missing), ...rows] : [...rows];
    this.reloadChart();
  }

  reload(): void {
    const summary = parseRewardRecord(this.rewardData, this.index);
    this.dravikText.setValue(toFixed(summary.dravik));
    this.kalvexText.setValue(toFixed(summary.kalvex));
    this.totalText.setValue(toFixed(summary.total));
    this.apyText.setValue(toFixed(summary.apy));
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
  load(client: Pick<ApolloClient, "query">, address: string, now: Date = new Date()): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.clear();
    const variables = rewardVariables(address, now);
    const record = client
      .query({ query: RewardRecordQuery, variables })
      .then((answer) => {
        if (current()) this.setRewardRecord(answer.data ?? undefined);
      })
      .catch((error: unknown) => {
        console.warn(`[rewards] the reward figures could not be loaded: ${describeError(error)}`);
        if (current()) this.setLoadFailed();
      });
    const history = client
      .query({ query: RewardHistoryQuery, variables })
      .then((answer) => {
        if (current()) this.setRewardHistory(answer.data?.RewardRecord ?? [], now);
      })
      .catch((error: unknown) => {
        console.warn(`[rewards] the reward history could not be loaded: ${describeError(error)}`);
        if (current()) this.setLoadFailed();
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
    this.loadFailed = false;
  }

  setLoadFailed(): void {
    this.loadFailed = true;
  }

  /** Drops every answer still on its way. */
  dispose(): void {
    this.generation += 1;
  }
}

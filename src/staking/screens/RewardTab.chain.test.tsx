// The reward tab against the stand-in indexer: dev account 1 has a record for each of the last
// 30 days.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { convertAddress } from "../../state/address";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { rewardRecordRows } from "../../../dev/backend/seed/rewards";
import { STAKING_ACCOUNTS } from "../../../dev/chain/staking/seedData";
import { formatRewardAmount, StakeRewardStore, toFixed } from "./rewardStore";
import { StakeRewardView, tooltipPosition } from "./RewardTab";
import { settledCalls } from "../../../test/staking/stakingScreens";
import { vudClient } from "../../app/graphqlClients";
import { configureSettings, getSettings } from "../../app/settings";
import { en } from "../../i18n/en";
import { faultProxiesPerTest } from "../../../test/faultProxy";

const DAY_MS = 86_400_000;
/**
 * One instant serves the seed rows and the expected dates alike, so a run that crosses midnight
 * still compares like with like.
 */
const today = new Date();
/**
 * Steps back in whole 24-hour days and keeps the UTC date. From 2024-05-10T01:00Z, 3 gives
 * "2024-05-07", whatever the zone of the machine.
 */
const daysAgo = (days: number) => new Date(today.getTime() - days * DAY_MS).toISOString().slice(0, 10);
const dev1 = convertAddress("zv", STAKING_ACCOUNTS.dev1);
/**
 * The rows carry the address in the form that convertAddress gives, so the account is converted
 * before it is compared.
 */
const seed = rewardRecordRows(today).filter((row) => row.address === dev1);
/**
 * The assertion hides an undefined: a day without a row fails where its column is read.
 */
const rowOf = (days: number) => seed.find((row) => row.date === daysAgo(days))!;
const zelv = (row: Record<string, unknown>, column: string) => Number(formatRewardAmount(row[column] as string));
/**
 * Reads the children prop itself, so it suits elements whose one child is a string, such as the
 * value cells. A blank figure comes back as "".
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

describe("tooltipPosition", () => {
  // At x 50 the reach is 50 + 165 = 215, within 400, so the box goes to the right at 60; at x 300
  // it is 465, so the box flips to 300 - 165 = 135. Likewise y 200 reaches 300, past 240, and
  // flips to 100.
  it.each([
    [{ x: 50, y: 40 }, { left: 60, top: 50 }],
    [{ x: 300, y: 40 }, { left: 135, top: 50 }],
    [{ x: 50, y: 200 }, { left: 60, top: 100 }],
  ])("puts the box for %p at %p in a 400 by 240 chart", (point, box) => {
    expect(tooltipPosition(point, { width: 400, height: 240 })).toEqual(box);
  });
});

describe("StakeRewardView", () => {
  // The view's store binds its methods when it is made, so the spy comes first; every test
  // ends once the loads it started have answered.
  let loads: jest.SpyInstance;
  beforeEach(() => {
    loads = jest.spyOn(StakeRewardStore.prototype, "load");
  });
  // The wait comes before the restore, since restoring the spy also drops the calls it has
  // recorded, and with them the promises to wait for.
  afterEach(async () => {
    await settledCalls(loads);
    loads.mockRestore();
  });

  it("shows the last day's figures, the 30-day sums, and the chart with its tooltip", async () => {
    renderWithProviders(<StakeRewardView />, { store: makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 }) });
    expect(screen.getByText("Reward Distributed")).toBeTruthy();
    await settledCalls(loads);
    const newest = rowOf(0);
    expect(text("reward-total-value")).toBe(toFixed(formatRewardAmount(newest.total_reward_delta as string)));
    expect(text("reward-dravik-value")).toBe(toFixed(formatRewardAmount(newest.dravik_reward_delta as string)));
    expect(text("reward-apy-value")).toBe("8");

    // Period 1 is the second entry of PERIODS, the 30-day one; the figures checked above are those
    // of period 0.
    fireEvent.press(screen.getByTestId("reward-period-1"));
    // ISO dates sort as strings in date order, so a plain comparison picks the rows, the bound
    // included. The raw amounts are added as BigInt and formatted once at the end, so no rounding
    // builds up from day to day.
    const sum = seed.filter((row) => (row.date as string) >= daysAgo(30)).reduce((total, row) => total + BigInt(row.kalvex_reward_delta as string), 0n);
    expect(text("reward-kalvex-value")).toBe(toFixed(formatRewardAmount(sum.toString())));

    // The 7-day chart: the last seven days, each labelled.
    expect(screen.getByTestId("reward-chart-label-6")).toBeTruthy();
    // Labels are numbered from 0, so 6 present and 7 absent means that the chart ends at seven
    // days.
    expect(screen.queryByTestId("reward-chart-label-7")).toBeNull();
    expect(screen.queryAllByTestId(/^reward-chart-dot-/)).toHaveLength(0);

    // The id holds the series and then the day. Days run from the oldest to the newest: of 0 to 6,
    // 6 is today and 3 is three days ago, which is why rowOf(3) is the row to compare with.
    fireEvent.press(screen.getByTestId("reward-chart-point-2-3"));
    const tapped = rowOf(3);
    // Cutting five characters drops the year and its dash: "2024-05-07" becomes "05-07", the form
    // of the chart's labels.
    expect(screen.getByTestId("reward-tooltip-date")).toHaveTextContent(daysAgo(3).slice(5));
    expect(screen.getByTestId("reward-tooltip-total_reward")).toHaveTextContent(`Total Reward: ${zelv(tapped, "total_reward_delta").toFixed(2)} ZELV`);
    // The wording differs from the column names here: "Stake Reward" is the dravik column, and
    // "Burn Reward" below is the kalvex one.
    expect(screen.getByTestId("reward-tooltip-stake_reward")).toHaveTextContent(`Stake Reward: ${zelv(tapped, "dravik_reward_delta").toFixed(2)} ZELV`);
    expect(screen.getByTestId("reward-tooltip-burn_reward")).toHaveTextContent(`Burn Reward: ${zelv(tapped, "kalvex_reward_delta").toFixed(2)} ZELV`);
    // Dots only at the tapped day, one per series.
    expect(screen.queryAllByTestId(/^reward-chart-dot-\d-3$/)).toHaveLength(3);
    // Three dots at day 3 and three dots in total together show that no other day has one.
    expect(screen.queryAllByTestId(/^reward-chart-dot-/)).toHaveLength(3);

    // The 30-day chart hides the tooltip and writes every second label.
    fireEvent.press(screen.getByTestId("reward-span-2"));
    expect(screen.queryByTestId("reward-tooltip")).toBeNull();
    expect(screen.queryAllByTestId(/^reward-chart-point-0-\d+$/)).toHaveLength(30);
    // The indexes are read back from the ids. With a step of 2, 30 days leave 0, 2, 4 and so on up
    // to 28, which is 15 labels.
    expect(screen.queryAllByTestId(/^reward-chart-label-\d+$/).map((label) => Number(String(label.props.testID).split("-").pop()))).toEqual(
      Array.from({ length: 15 }, (_, k) => 2 * k),
    );
  });

  it("loads again for another account", async () => {
    const store = makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 });
    renderWithProviders(<StakeRewardView />, { store });
    await settledCalls(loads);
    expect(text("reward-apy-value")).toBe("8");
    // Inside act, the redraw and the effect that follows it have run by the next line, so the
    // second load can be counted at once, before it answers.
    act(() => store.god.currentNetwork.setAccount(STAKING_ACCOUNTS.dev2));
    expect(loads).toHaveBeenCalledTimes(2);
    await settledCalls(loads);
    const dev2 = convertAddress("zv", STAKING_ACCOUNTS.dev2);
    // The expected row is two days old: the last-day figure comes from the account's newest
    // record, which need not be today's.
    const newest = rewardRecordRows(today).find((row) => row.address === dev2 && row.date === daysAgo(2))!;
    expect(text("reward-total-value")).toBe(toFixed(formatRewardAmount(newest.total_reward_delta as string)));
    expect(text("reward-apy-value")).toBe("8.24");

    // Without an account nothing is asked, and the last account's rewards are not left standing.
    act(() => store.god.currentNetwork.setAccount(undefined));
    // Still two calls: the view clears the store when there is no address and does not load.
    expect(loads).toHaveBeenCalledTimes(2);
    expect([text("reward-total-value"), text("reward-apy-value")]).toEqual(["", ""]);
    expect(screen.queryAllByTestId(/^reward-chart-point-/)).toHaveLength(0);
  });

  // Nothing is awaited between the drawing and the checks, so the load cannot have answered yet.
  it("draws an empty chart before the history answers", () => {
    // The load answers after the test, in the teardown above.
    renderWithProviders(<StakeRewardView />, { store: makeTestRootStore({ account: STAKING_ACCOUNTS.noStake }) });
    expect(screen.getByTestId("reward-chart")).toBeTruthy();
    expect(screen.queryAllByTestId(/^reward-chart-point-/)).toHaveLength(0);
    expect(text("reward-total-value")).toBe("");
  });
});

describe("StakeRewardView on an indexer answer that cannot stand", () => {
  const startProxy = faultProxiesPerTest();
  // Read while the tests are being declared, before any of them points the setting at a proxy, so
  // the teardown has the real host to put back.
  const indexerHost = getSettings().indexerHost;
  let loads: jest.SpyInstance;
  let warn: jest.SpyInstance;
  // The client's store is emptied so that an answer kept from an earlier test cannot take the
  // place of the one the proxy rewrites.
  beforeEach(async () => {
    await vudClient.clearStore();
    loads = jest.spyOn(StakeRewardStore.prototype, "load");
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  // The loads end before the host is put back, so none of them is still under way when the
  // settings change for the next test.
  afterEach(async () => {
    await settledCalls(loads);
    loads.mockRestore();
    warn.mockRestore();
    configureSettings({ indexerHost });
  });

  type Aggregate = { aggregate: { sum: Record<string, unknown>; avg: Record<string, unknown> } };
  type Answer = { data?: { RewardRecord?: Record<string, unknown>[]; RewardRecord_aggregate?: Aggregate } | null };
  // Nulls a column just where the record has it, so a sum or an average gains no field that was
  // not asked for.
  const nulled = (record: Record<string, unknown>, column: string) => (column in record ? { ...record, [column]: null } : record);
  // The two queries are told apart by their text: the history is the one ordered by ascending
  // date.
  const isHistory = (request: unknown) => String((request as { query?: string }).query).includes("order_by: {date: asc}");
  // Rewrites the rows and, where the answer has one, the aggregate's sum and avg. It builds new
  // objects and leaves the answer it was given as it was.
  const nullAt = (column: string) => (answer: Answer) => {
    const aggregate = answer.data?.RewardRecord_aggregate?.aggregate;
    return {
      data: {
        ...answer.data,
        RewardRecord: answer.data?.RewardRecord?.map((row) => ({ ...row, [column]: null })),
        ...(aggregate ? { RewardRecord_aggregate: { aggregate: { sum: nulled(aggregate.sum, column), avg: nulled(aggregate.avg, column) } } } : {}),
      },
    };
  };
  // What the indexer answers, rewritten for the figures' query, the history's, or both.
  const cases: [string, (answer: Answer, request: unknown) => unknown, { figures: boolean; chart: boolean }][] = [
    ["data null", () => ({ data: null }), { figures: true, chart: true }],
    ["null amounts", (answer) => nullAt("total_reward_delta")(answer), { figures: true, chart: true }],
    ["null APYs", (answer, request) => (isHistory(request) ? answer : nullAt("apy")(answer)), { figures: true, chart: false }],
    ["null dates", (answer, request) => (isHistory(request) ? nullAt("date")(answer) : answer), { figures: false, chart: true }],
  ];

  // The last item of a case says which half must fail. With "null APYs" the history passes through
  // as it came, so the four figures are blank while the chart keeps its 7 labels.
  it.each(cases)("%s: the failure notice in place of zeros and 1970", async (_case, rewrite, failed) => {
    const proxy = await startProxy(indexerHost, { keepPath: true, fault: { kind: "rewrite", rewrite: rewrite as (answer: unknown, request: unknown) => unknown } });
    // The host is changed before the view is drawn, because the view starts its load as soon as it
    // mounts.
    configureSettings({ indexerHost: proxy.url });
    renderWithProviders(<StakeRewardView />, { store: makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 }) });
    await settledCalls(loads);
    expect(screen.getByTestId("reward-failure-text")).toHaveTextContent(en["answer-unreadable"]);
    const figures = ["reward-dravik-value", "reward-kalvex-value", "reward-total-value", "reward-apy-value"].map(text);
    if (failed.figures) expect(figures).toEqual(["", "", "", ""]);
    else expect(figures.every((figure) => /^\d+(\.\d+)?$/.test(figure))).toBe(true);
    // The 30-day figures come from the same failed read, so changing the period must not bring up
    // a number either.
    fireEvent.press(screen.getByTestId("reward-period-1"));
    if (failed.figures) expect(text("reward-total-value")).toBe("");
    const labels = screen.queryAllByTestId(/^reward-chart-label-\d+$/).map((label) => label.props.children as string);
    // "01-01" is what a null date would give if it were read as time zero, 1970-01-01, and cut to
    // month and day.
    expect(labels).not.toContain("01-01");
    expect(labels).toHaveLength(failed.chart ? 0 : 7);

    // Once the indexer answers well again, Try again shows the figures and the chart.
    proxy.fault = { kind: "none" };
    // The proxy and the setting stay in place; just the fault is gone. So it is the retry that has
    // to read anew and take away both the notice and the blanks.
    fireEvent.press(screen.getByTestId("reward-failure-retry"));
    await settledCalls(loads);
    expect(screen.queryByTestId("reward-failure")).toBeNull();
    expect(text("reward-total-value")).not.toBe("");
    expect(screen.queryAllByTestId(/^reward-chart-label-\d+$/)).toHaveLength(7);
  });

  // A 502 brings no answer to interpret, so the notice must be the network one; the cases above
  // did get an answer, but one with nulls in it.
  it("tells a failed read from an unreadable answer", async () => {
    const proxy = await startProxy(indexerHost, { keepPath: true, fault: { kind: "http-status", status: 502 } });
    configureSettings({ indexerHost: proxy.url });
    renderWithProviders(<StakeRewardView />, { store: makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 }) });
    await settledCalls(loads);
    expect(screen.getByTestId("reward-failure-text")).toHaveTextContent(en["network-error"]);
    expect(text("reward-apy-value")).toBe("");
  });
});

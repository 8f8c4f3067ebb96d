// The "My Reward" tab: the four reward figures of the last day or the last 30 days, and the
// daily rewards of the last 7, 14 or 30 days as a line chart with a tooltip per day.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { vudClient } from "../../app/graphqlClients";
import { useStore } from "../../app/rootStore";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import type { TextKey } from "../../i18n/en";
import { i18n } from "../../i18n/i18n";
import { convertAddress } from "../../state/address";
import { StakeRewardStore } from "./rewardStore";
import type { ChartData, RewardTooltip } from "./rewardStore";
import { LineChart } from "./widgets/LineChart";
import { IconRewardApy, IconRewardCoin } from "./widgets/stakingIcons";

export const CHART_HEIGHT = 240;
/**
 * The room that the tooltip takes beside a point, its gap included: the box itself is drawn 165 -
 * 10 = 155 wide. Flipped to the left of x 300 it starts at 135 and ends at 290, the same 10 away
 * from the point.
 */
const TOOLTIP_WIDTH = 165;
/**
 * Used just to decide on the flip and to place the flipped box. The style sets no height, so a
 * change to the tooltip's lines or font sizes calls for a look at this number too.
 */
const TOOLTIP_HEIGHT = 100;
const TOOLTIP_GAP = 10;

/**
 * One colour per series, shared by the cards' icons, the lines, the legend and the tooltip's dots,
 * so that a reader can match them.
 */
const SERIES_COLORS = { dravik: colors.pink, kalvex: colors.lightBlue, total: colors.primaryBlue } as const;

/**
 * The position in the list is what goes to store.setIndex, and what store.index is compared with:
 * the order is part of the contract with the store, not just of the layout.
 */
const PERIODS: readonly TextKey[] = ["last_day", "last_30_days"];
/**
 * As above, but for store.setIndexChart: a span added or moved here has to match what the store
 * makes of the index.
 */
const SPANS: readonly TextKey[] = ["last_7_days", "last_14_days", "last_30_days"];

/** Where the tooltip's box goes: beside the point, flipped to the other side near the chart's edges. */
export function tooltipPosition(point: { x: number; y: number }, chart: { width: number; height: number }): { left: number; top: number } {
  // The two axes flip independently. The comparison is strict: in a chart 400 wide, x 235 reaches
  // exactly 400 and stays on the right, from 245 to 400, while 236 flips to 71.
  return {
    left: point.x + TOOLTIP_WIDTH > chart.width ? point.x - TOOLTIP_WIDTH : point.x + TOOLTIP_GAP,
    top: point.y + TOOLTIP_HEIGHT > chart.height ? point.y - TOOLTIP_HEIGHT : point.y + TOOLTIP_GAP,
  };
}

/**
 * Draws from a store of its own: the effect fills or clears it as the address changes, presses set
 * its period, span or tooltip, and the observer wrapper draws again when a value that was read
 * here changes.
 */
export const StakeRewardView = observer(function StakeRewardView() {
  const { god } = useStore();
  // The initializer runs once per mounted view, so the chosen period and span outlast the redraws
  // and go when the tab unmounts.
  const [store] = useState(() => new StakeRewardStore());
  const { width } = useWindowDimensions();
  // The conversion gives the form that the reward records are kept under. A falsy result means
  // that there is no account to ask about, and the effect and the notices below both test for it.
  const address = convertAddress("zv", god.currentNetwork.account ?? "");

  // Runs on mount and on each change of address. Clearing matters as much as loading: without it
  // the previous account's rewards would stay on screen after the account is gone.
  useEffect(() => {
    if (address) void store.load(vudClient, address);
    else store.clear();
    // React calls this before the next run of the effect and on unmount. It is passed without its
    // object, so it depends on the store binding its methods, and since the same store then loads
    // the next address, dispose must leave it usable.
    return store.dispose;
  }, [store, address]);

  const { chartData, tooltip } = store;
  // A retry passes fresh and a new date, unlike the load on mount. The chart's dots and its
  // overlay both hang on tooltip.visible, so they come and go together. The order of the series
  // sets the numbers in the points' test ids: 0 dravik, 1 kalvex, 2 total.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="stake-reward">
      {/* Figures that could not be read are said so, not shown as blanks or zeros. */}
      {!address ? <FailureNotice textKey="no_valid_account" testID="reward-no-valid-account" /> : null}
      {address && store.loadFailed ? (
        <FailureNotice textKey={store.badAnswer ? "answer-unreadable" : "network-error"} onRetry={() => void store.load(vudClient, address, new Date(), { fresh: true })} testID="reward-failure" />
      ) : null}
      <View style={styles.buttons}>
        {PERIODS.map((key, index) => (
          <Pressable key={key} onPress={() => store.setIndex(index)} accessibilityRole="button" testID={`reward-period-${index}`}>
            <AppText style={[styles.period, { color: store.index === index ? colors.primaryBlue : colors.lightText }]}>
              {i18n.t(key)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <RewardCell icon={<IconRewardCoin color={SERIES_COLORS.dravik} />} value={store.dravikText.value} label="staking_reward" testID="reward-dravik" />
          <View style={styles.vLine} />
          <RewardCell icon={<IconRewardCoin color={SERIES_COLORS.kalvex} />} value={store.kalvexText.value} label="kalvex_reward" testID="reward-kalvex" />
        </View>
        <View style={styles.hLine} />
        <View style={styles.cardRow}>
          <RewardCell icon={<IconRewardCoin color={SERIES_COLORS.total} />} value={store.totalText.value} label="total_reward" testID="reward-total" />
          <View style={styles.vLine} />
          <RewardCell icon={<IconRewardApy />} value={store.apyText.value} label="compound_apy" testID="reward-apy" />
        </View>
      </View>
      <AppText style={styles.heading}>{i18n.t("reward_distributed")}</AppText>
      <View style={styles.buttons}>
        {SPANS.map((key, index) => (
          <Pressable key={key} onPress={() => store.setIndexChart(index)} accessibilityRole="button" testID={`reward-span-${index}`}>
            <AppText style={[styles.span, { color: store.indexChart === index ? colors.primaryBlue : colors.disableText }]}>
              {i18n.t(key)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <LineChart
        width={width}
        height={CHART_HEIGHT}
        labels={chartData.labels}
        labelStep={store.dayCount === 30 ? 2 : 1}
        series={[
          { data: chartData.dravik, color: SERIES_COLORS.dravik },
          { data: chartData.kalvex, color: SERIES_COLORS.kalvex },
          { data: chartData.total, color: SERIES_COLORS.total },
        ]}
        dotIndexes={tooltip.visible ? [tooltip.index] : []}
        onDataPointClick={({ x, y, index }) => store.setTooltip({ x, y, index, visible: true })}
        renderOverlay={(size) => (tooltip.visible ? <ChartTooltip tooltip={tooltip} chartData={chartData} chart={size} /> : null)}
        testID="reward-chart"
      />
      <View style={styles.legend}>
        <LegendItem color={SERIES_COLORS.total} label="total_reward" />
      </View>
      <View style={styles.legend}>
        <LegendItem color={SERIES_COLORS.dravik} label="stake_reward" />
        <LegendItem color={SERIES_COLORS.kalvex} label="burn_reward" />
      </View>
    </ScrollView>
  );
});

/**
 * An empty value leaves the icon and the label standing over a blank, which is how the cards look
 * before a load answers and after one fails. The tests find the figure by the "-value" suffix.
 */
function RewardCell({ icon, value, label, testID }: { icon: ReactNode; value: string; label: TextKey; testID: string }) {
  return (
    <View style={styles.cell}>
      {icon}
      <AppText style={styles.cellValue} testID={`${testID}-value`}>
        {value}
      </AppText>
      <AppText style={styles.cellLabel}>{i18n.t(label)}</AppText>
    </View>
  );
}

function LegendItem({ color, label }: { color: string; label: TextKey }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendBar, { backgroundColor: color }]} />
      <AppText style={styles.legendText}>{i18n.t(label)}</AppText>
    </View>
  );
}

/**
 * Drawn by the chart as an overlay, so the point and the size it is placed by are both the chart's
 * own. One index picks the day in the labels and in all three series, which therefore have to run
 * in parallel.
 */
function ChartTooltip({ tooltip, chartData, chart }: { tooltip: RewardTooltip; chartData: ChartData; chart: { width: number; height: number } }) {
  const { left, top } = tooltipPosition(tooltip, chart);
  // An index past the end of a series shows "0.00" and does not throw. Amounts are rounded to two
  // places: 12.3456 reads "12.35".
  const value = (series: readonly number[]) => (series[tooltip.index] ?? 0).toFixed(2);
  // These label keys are the legend's. The cards above name the same two series differently:
  // dravik is staking_reward there and stake_reward here, kalvex is kalvex_reward there and
  // burn_reward here.
  const lines: { key: TextKey; color: string; value: string }[] = [
    { key: "total_reward", color: SERIES_COLORS.total, value: value(chartData.total) },
    { key: "stake_reward", color: SERIES_COLORS.dravik, value: value(chartData.dravik) },
    { key: "burn_reward", color: SERIES_COLORS.kalvex, value: value(chartData.kalvex) },
  ];
  // The box takes no touches, so a point of the chart that lies under it can still be tapped.
  return (
    <View style={[styles.tooltip, { left, top }]} pointerEvents="none" testID="reward-tooltip">
      <AppText style={styles.tooltipDate} testID="reward-tooltip-date">
        {chartData.labels[tooltip.index] ?? ""}
      </AppText>
      {lines.map((line) => (
        <View key={line.key} style={styles.tooltipLine}>
          <View style={[styles.tooltipDot, { backgroundColor: line.color }]} />
          <AppText style={styles.tooltipText} testID={`reward-tooltip-${line.key}`}>
            {`${i18n.t(line.key)}: `}
            <AppText style={[styles.tooltipText, styles.bold]}>{line.value}</AppText>
            {" ZELV"}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The tooltip is positioned absolutely, by the left and top that tooltipPosition gives, and its
 * width leaves out the gap which that function adds. The two must change together.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingBottom: 40 },
  buttons: { flexDirection: "row", gap: 20, paddingHorizontal: 16, marginBottom: 12 },
  period: { fontSize: 14, fontWeight: "600" },
  span: { fontSize: 13 },
  card: { marginHorizontal: 16, borderRadius: 8, backgroundColor: colors.backgroundGray, padding: 12, marginBottom: 20 },
  cardRow: { flexDirection: "row" },
  cell: { flex: 1, paddingVertical: 10, paddingHorizontal: 6, gap: 6 },
  cellValue: { fontSize: 18, fontWeight: "700", color: colors.white },
  cellLabel: { fontSize: 12, color: colors.lightText },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginHorizontal: 8 },
  heading: { fontSize: 16, fontWeight: "600", color: colors.white, paddingHorizontal: 16, marginBottom: 12 },
  legend: { flexDirection: "row", gap: 20, paddingHorizontal: 16, marginTop: 8 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 6 },
  legendBar: { width: 14, height: 3, borderRadius: 1.5 },
  legendText: { fontSize: 12, color: colors.lightText },
  tooltip: { position: "absolute", width: TOOLTIP_WIDTH - TOOLTIP_GAP, borderRadius: 6, padding: 8, backgroundColor: "rgba(255,255,255,0.8)", gap: 4 },
  tooltipDate: { fontSize: 12, color: colors.background, fontWeight: "600" },
  tooltipLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  tooltipDot: { width: 6, height: 6, borderRadius: 3 },
  tooltipText: { fontSize: 11, color: colors.background },
  bold: { fontWeight: "700" },
});

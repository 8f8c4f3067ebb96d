// A line chart of a few series over text labels, drawn with react-native-svg. It reports the
// tapped data point (x, y within the chart, and the point's index), draws dots only at the
// indexes it is given, and lays an overlay of the caller's over itself at its own size.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, G, Line, Path, Text as SvgText } from "react-native-svg";
import { colors } from "../../../app/theme";

export interface LineChartSeries {
  data: readonly number[];
  color: string;
}

export interface ChartPoint {
  x: number;
  y: number;
  index: number;
  /** The series the point belongs to, in the order given. */
  series: number;
}

export interface LineChartProps {
  width: number;
  height: number;
  labels: readonly string[];
  series: readonly LineChartSeries[];
  /** Only every `labelStep`-th label is written (the 1st, then the 1 + step-th, ...). */
  labelStep?: number;
  /** The point indexes at which dots are drawn. */
  dotIndexes?: readonly number[];
  onDataPointClick?(point: ChartPoint): void;
  renderOverlay?(size: { width: number; height: number }): ReactNode;
  testID?: string;
}

export const CHART_PADDING = { left: 44, right: 16, top: 16, bottom: 28 } as const;
const GRID_LINES = 4;
const HIT_RADIUS = 12;

export interface ChartGeometry {
  /** The x of each point index. */
  xAt(index: number): number;
  /** The y of a value. */
  yAt(value: number): number;
  /** The values of the horizontal grid lines, bottom up. */
  ticks: number[];
}

/** Places `count` points over the plot area, values from 0 (or the lowest negative) to the highest. */
export function chartGeometry(width: number, height: number, count: number, values: readonly number[]): ChartGeometry {
  const finite = values.filter((value) => Number.isFinite(value));
  const top = Math.max(0, ...finite);
  const bottom = Math.min(0, ...finite);
  const span = top - bottom || 1;
  const left = CHART_PADDING.left;
  const plotWidth = Math.max(width - CHART_PADDING.left - CHART_PADDING.right, 0);
  const plotHeight = Math.max(height - CHART_PADDING.top - CHART_PADDING.bottom, 0);
  const ticks = Array.from({ length: GRID_LINES + 1 }, (_, step) => bottom + (span * step) / GRID_LINES);
  return {
    xAt: (index) => (count <= 1 ? left + plotWidth / 2 : left + (plotWidth * index) / (count - 1)),
    yAt: (value) => CHART_PADDING.top + plotHeight - ((Number.isFinite(value) ? value - bottom : 0) / span) * plotHeight,
    ticks,
  };
}

function tickText(value: number): string {
  if (value === 0) return "0";
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

export function LineChart({
  width,
  height,
  labels,
  series,
  labelStep = 1,
  dotIndexes = [],
  onDataPointClick,
  renderOverlay,
  testID = "line-chart",
}: LineChartProps) {
  const count = Math.max(labels.length, ...series.map((line) => line.data.length));
  const geometry = chartGeometry(width, height, count, series.flatMap((line) => line.data));
  const step = Math.max(1, Math.floor(labelStep));

  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height}>
        {geometry.ticks.map((tick, position) => {
          const y = geometry.yAt(tick);
          return (
            <G key={`tick-${position}`}>
              <Line x1={CHART_PADDING.left} x2={width - CHART_PADDING.right} y1={y} y2={y} stroke={colors.separator} strokeWidth={1} />
              <SvgText x={CHART_PADDING.left - 6} y={y + 4} fontSize={10} fill={colors.lightText} textAnchor="end">
                {tickText(tick)}
              </SvgText>
            </G>
          );
        })}
        {labels.map((label, index) =>
          index % step === 0 ? (
            <SvgText
              key={`label-${index}`}
              x={geometry.xAt(index)}
              y={height - 8}
              fontSize={10}
              fill={colors.lightText}
              textAnchor="middle"
              testID={`${testID}-label-${index}`}
            >
              {label}
            </SvgText>
          ) : null,
        )}
        {series.map((line, seriesIndex) =>
          line.data.length > 1 ? (
            <Path
              key={`line-${seriesIndex}`}
              d={line.data.map((value, index) => `${index === 0 ? "M" : "L"}${geometry.xAt(index)} ${geometry.yAt(value)}`).join(" ")}
              stroke={line.color}
              strokeWidth={2}
              fill="none"
              testID={`${testID}-line-${seriesIndex}`}
            />
          ) : null,
        )}
        {series.map((line, seriesIndex) =>
          dotIndexes
            .filter((index) => index >= 0 && index < line.data.length)
            .map((index) => (
              <Circle
                key={`dot-${seriesIndex}-${index}`}
                cx={geometry.xAt(index)}
                cy={geometry.yAt(line.data[index]!)}
                r={4}
                fill={line.color}
                stroke={colors.white}
                strokeWidth={1.5}
                testID={`${testID}-dot-${seriesIndex}-${index}`}
              />
            )),
        )}
        {onDataPointClick
          ? series.map((line, seriesIndex) =>
              line.data.map((value, index) => {
                const point = { x: geometry.xAt(index), y: geometry.yAt(value), index, series: seriesIndex };
                return (
                  <Circle
                    key={`hit-${seriesIndex}-${index}`}
                    cx={point.x}
                    cy={point.y}
                    r={HIT_RADIUS}
                    fill="transparent"
                    onPress={() => onDataPointClick(point)}
                    testID={`${testID}-point-${seriesIndex}-${index}`}
                  />
                );
              }),
            )
          : null}
      </Svg>
      {renderOverlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {renderOverlay({ width, height })}
        </View>
      ) : null}
    </View>
  );
}

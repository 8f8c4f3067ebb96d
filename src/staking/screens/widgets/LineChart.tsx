// A line chart of a few series over text labels, drawn with react-native-svg. It reports the
// tapped data point (x, y within the chart, and the point's index), draws dots only at the
// indexes it is given, and lays an overlay of the caller's over itself at its own size. The
// value axis has round ticks; day labels too close to stand side by side lean instead of
// running into each other, and the last one keeps clear of the right edge.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, G, Line, Path, Text as SvgText } from "react-native-svg";
import { colors, fonts } from "../../../app/theme";
import { labelsLean, niceTicks, tickLabel } from "./chartScale";
import type { TickScale } from "./chartScale";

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

/** Room around the plot: the right side holds half of the last label, the bottom the labels. */
export const CHART_PADDING = { left: 44, right: 24, top: 16, bottom: 28 } as const;
/** The bottom room when the labels lean. */
const LEANING_LABELS_BOTTOM = 44;
const GRID_INTERVALS = 4;
const HIT_RADIUS = 12;
const LABEL_FONT_SIZE = 10;
const LEAN_DEGREES = -45;

export interface ChartGeometry {
  /** The x of each point index. */
  xAt(index: number): number;
  /** The y of a value. */
  yAt(value: number): number;
  /** The value axis: its round ticks, bottom up. */
  scale: TickScale;
  /** The y of the plot's bottom edge. */
  plotBottom: number;
}

/**
 * Places `count` points over the plot area; the value axis runs over round ticks from 0 (or
 * below the lowest negative value) to at least the highest value.
 */
export function chartGeometry(width: number, height: number, count: number, values: readonly number[], { bottomPadding = CHART_PADDING.bottom }: { bottomPadding?: number } = {}): ChartGeometry {
  const finite = values.filter((value) => Number.isFinite(value));
  const scale = niceTicks(Math.min(0, ...finite), Math.max(0, ...finite), GRID_INTERVALS);
  const span = scale.max - scale.min || 1;
  const left = CHART_PADDING.left;
  const plotWidth = Math.max(width - CHART_PADDING.left - CHART_PADDING.right, 0);
  const plotHeight = Math.max(height - CHART_PADDING.top - bottomPadding, 0);
  const plotBottom = CHART_PADDING.top + plotHeight;
  return {
    xAt: (index) => (count <= 1 ? left + plotWidth / 2 : left + (plotWidth * index) / (count - 1)),
    yAt: (value) => plotBottom - ((Number.isFinite(value) ? value - scale.min : 0) / span) * plotHeight,
    scale,
    plotBottom,
  };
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
  const step = Math.max(1, Math.floor(labelStep));
  const plotWidth = Math.max(width - CHART_PADDING.left - CHART_PADDING.right, 0);
  const labelSpacing = count <= 1 ? plotWidth : (plotWidth * step) / (count - 1);
  const lean = labelsLean(labels, labelSpacing, LABEL_FONT_SIZE);
  const geometry = chartGeometry(width, height, count, series.flatMap((line) => line.data), {
    bottomPadding: lean ? LEANING_LABELS_BOTTOM : CHART_PADDING.bottom,
  });
  const labelTop = geometry.plotBottom + 14;

  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height}>
        {geometry.scale.ticks.map((tick, position) => {
          const y = geometry.yAt(tick);
          return (
            <G key={`tick-${position}`}>
              <Line x1={CHART_PADDING.left} x2={width - CHART_PADDING.right} y1={y} y2={y} stroke={colors.separator} strokeWidth={1} />
              <SvgText
                x={CHART_PADDING.left - 6}
                y={y + 4}
                fontSize={LABEL_FONT_SIZE}
                fontFamily={fonts.body}
                fill={colors.lightText}
                textAnchor="end"
                testID={`${testID}-tick-${position}`}
              >
                {tickLabel(tick, geometry.scale)}
              </SvgText>
            </G>
          );
        })}
        {labels.map((label, index) => {
          if (index % step !== 0) return null;
          const x = geometry.xAt(index);
          return (
            <SvgText
              key={`label-${index}`}
              x={x}
              y={lean ? labelTop - 4 : labelTop}
              fontSize={LABEL_FONT_SIZE}
              fontFamily={fonts.body}
              fill={colors.lightText}
              // A leaning label ends at its day, so the last one never runs past the right edge.
              textAnchor={lean ? "end" : "middle"}
              transform={lean ? `rotate(${LEAN_DEGREES} ${x} ${labelTop - 4})` : undefined}
              testID={`${testID}-label-${index}`}
            >
              {label}
            </SvgText>
          );
        })}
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

// The step ring of the create-stake wizards: a thin circle, an arc over the share of steps
// done, and "value/total" in the middle.
import Svg, { Circle, Path, Text as SvgText } from "react-native-svg";
import { colors } from "../../../app/theme";

export interface CircleStepProps {
  size: number;
  value: number;
  total: number;
}

/**
 * The arc from the top of a circle of radius r about (c, c), clockwise over `share` (0 to 1)
 * of the full turn. A whole turn is drawn as two halves: an arc cannot end where it starts.
 */
export function progressArcPath(c: number, r: number, share: number): string {
  const clamped = Math.min(Math.max(Number.isFinite(share) ? share : 0, 0), 1);
  const top = `M ${c} ${c - r}`;
  if (clamped >= 1) return `${top} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  const angle = clamped * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  const largeArc = clamped > 0.5 ? 1 : 0;
  return `${top} A ${r} ${r} 0 ${largeArc} 1 ${round(x)} ${round(y)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function CircleStep({ size, value, total }: CircleStepProps) {
  const c = size / 2;
  const r = c - 2;
  const share = total > 0 ? value / total : 0;
  return (
    <Svg width={size} height={size} testID="circle-step">
      <Circle cx={c} cy={c} r={r} stroke={colors.white} strokeWidth={1} fill="none" />
      <Path d={progressArcPath(c, r, share)} stroke={colors.white} strokeWidth={4} fill="none" testID="circle-step-arc" />
      <SvgText x={c - 6} y={c + 4} fontSize={12} fill={colors.white} textAnchor="middle">
        {String(value)}
      </SvgText>
      <SvgText x={c} y={c + 4} fontSize={12} fill={colors.lightText} textAnchor="middle">
        /
      </SvgText>
      <SvgText x={c + 6} y={c + 4} fontSize={12} fill={colors.lightText} textAnchor="middle">
        {String(total)}
      </SvgText>
    </Svg>
  );
}

// The pictures of the staking screens: notice artwork, the small marks of a bucket row and the
// reward cells. Each takes `size` (both sides) and any other drawing property.
import Svg, { Circle, G, Path, Rect } from "react-native-svg";
import type { SvgProps } from "react-native-svg";
import { colors } from "../../../app/theme";

export interface StakingIconProps extends SvgProps {
  size?: number;
}

function box(size: number, props: SvgProps, viewBox = "0 0 24 24"): SvgProps {
  return { width: size, height: size, viewBox, fill: "none", ...props };
}

export function IconClose({ size = 24, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={colors.lightText} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Artwork of a notice: a speech card with an exclamation mark. */
export function IconNoticePicture({ size = 72, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props, "0 0 72 72")}>
      <Circle cx={36} cy={36} r={34} fill={colors.primaryBlue} fillOpacity={0.15} />
      <Rect x={20} y={18} width={32} height={30} rx={6} stroke={colors.primaryBlue} strokeWidth={2.4} />
      <Path d="M30 48l-4 8 10-8" stroke={colors.primaryBlue} strokeWidth={2.4} strokeLinejoin="round" />
      <Path d="M36 25v12" stroke={colors.primaryBlue} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={36} cy={42} r={1.8} fill={colors.primaryBlue} />
    </Svg>
  );
}

/** Artwork of a warning: a triangle. */
export function IconWarningPicture({ size = 72, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props, "0 0 72 72")}>
      <Circle cx={36} cy={36} r={34} fill={colors.notice} fillOpacity={0.15} />
      <Path d="M36 16l20 36H16l20-36Z" stroke={colors.notice} strokeWidth={2.4} strokeLinejoin="round" />
      <Path d="M36 30v10" stroke={colors.notice} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={36} cy={45} r={1.8} fill={colors.notice} />
    </Svg>
  );
}

/** The small mark before an inline notice. */
export function IconNoticeMark({ size = 16, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={9} stroke={colors.notice} strokeWidth={1.8} />
      <Path d="M12 7v6" stroke={colors.notice} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={colors.notice} />
    </Svg>
  );
}

/** The warning button beside the list heading. */
export function IconWarning({ size = 18, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M12 3l10 18H2L12 3Z" fill={colors.lightRed} />
      <Path d="M12 10v5" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={18} r={1.2} fill={colors.white} />
    </Svg>
  );
}

/** The mark of the bucket registered for compounding. */
export function IconCompound({ size = 16, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={10} fill={colors.primaryBlue} />
      <Path d="M8 12a4 4 0 0 1 7-2.6M16 12a4 4 0 0 1-7 2.6" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M15 6.5v3h-3M9 17.5v-3h3" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The mark of a bucket eligible for the Kalvex programme. */
export function IconKalvex({ size = 16, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8L12 2Z" fill={colors.lightYellow} />
    </Svg>
  );
}

/** Above "No Existing Buckets". */
export function IconEmptyList({ size = 80, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props, "0 0 80 80")}>
      <Rect x={14} y={20} width={52} height={44} rx={6} stroke={colors.disableGray} strokeWidth={2.4} />
      <Path d="M14 32h52M26 44h28M26 52h18" stroke={colors.disableGray} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Shown while a delegate logo loads, and in place of one that cannot be loaded. */
export function IconDefaultDapp({ size = 40, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props, "0 0 40 40")}>
      <Circle cx={20} cy={20} r={20} fill={colors.backgroundGray} />
      <G stroke={colors.lightText} strokeWidth={1.8}>
        <Rect x={12} y={12} width={7} height={7} rx={1.5} />
        <Rect x={21} y={12} width={7} height={7} rx={1.5} />
        <Rect x={12} y={21} width={7} height={7} rx={1.5} />
        <Rect x={21} y={21} width={7} height={7} rx={1.5} />
      </G>
    </Svg>
  );
}

export function IconChevronRight({ size = 16, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M9 5l7 7-7 7" stroke={colors.lightText} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A reward cell's mark: a coin in the cell's colour. */
export function IconRewardCoin({ size = 20, color = colors.primaryBlue, ...props }: StakingIconProps & { color?: string }) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 7v10M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The APY cell's mark: a rising line. */
export function IconRewardApy({ size = 20, ...props }: StakingIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M3 17l6-6 4 4 8-8" stroke={colors.purple} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M15 7h6v6" stroke={colors.purple} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// The small marks of the create-stake screens: the summary's edit pen, the field chevron, the
// chosen row's check and the vote card's information button.
import Svg, { Circle, Path } from "react-native-svg";
import type { SvgProps } from "react-native-svg";
import { colors } from "../../../app/theme";

interface MarkProps extends SvgProps {
  size?: number;
}

/**
 * The caller's props are spread last, so an explicit width, height or viewBox wins over the values
 * derived from size. The viewBox stays at 24 units whatever the size, so strokes scale along with
 * the drawing.
 */
function box(size: number, props: SvgProps): SvgProps {
  return { width: size, height: size, viewBox: "0 0 24 24", fill: "none", ...props };
}

/**
 * size is taken out before the rest reaches the Svg. The paths set their own stroke, so a stroke
 * passed by the caller does not recolour the pen.
 */
export function IconEditPen({ size = 24, ...props }: MarkProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M5 19h3.5L18 9.5 14.5 6 5 15.5V19Z" stroke={colors.primaryBlue} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M13 7.5l3.5 3.5" stroke={colors.primaryBlue} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * At the default 16 the 24 units shrink to two thirds, so the stroke of 2 appears about 1.3 wide.
 */
export function IconChevronDown({ size = 16, ...props }: MarkProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M6 9l6 6 6-6" stroke={colors.lightText} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconCheck({ size = 20, ...props }: MarkProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={colors.primaryBlue} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconInfo({ size = 18, ...props }: MarkProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={9} stroke={colors.lightText} strokeWidth={1.6} />
      <Path d="M12 11v6" stroke={colors.lightText} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.2} fill={colors.lightText} />
    </Svg>
  );
}

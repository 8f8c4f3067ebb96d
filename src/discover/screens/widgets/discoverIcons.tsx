// Pictures of the earn, buy and delegate profile screens: provider kinds, link buttons and the
// section chevron. Each takes `size` (both sides) and any drawing property.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import type { IconProps } from "../../../app/widgets/Icons";
import { colors } from "../../../app/theme";

function box(size: number, props: IconProps) {
  return { width: size, height: size, viewBox: "0 0 24 24", fill: "none", ...props };
}

/** A provider that is an exchange: two opposite arrows. */
export function IconExchange({ size = 16, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M4 8h14l-4-4M20 16H6l4 4" stroke={colors.primaryBlue} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A provider that takes cards: a credit card. */
export function IconCredit({ size = 16, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={colors.primaryBlue} strokeWidth={2} />
      <Path d="M3 10h18M7 15h4" stroke={colors.primaryBlue} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IconWebsite({ size = 20, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={9} stroke={colors.grayText} strokeWidth={1.6} />
      <Path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z" stroke={colors.grayText} strokeWidth={1.6} />
    </Svg>
  );
}

export function IconTwitter({ size = 20, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path
        d="M21 6.5c-.7.3-1.4.5-2.1.6.8-.5 1.3-1.2 1.6-2-.7.4-1.5.7-2.3.9a3.6 3.6 0 0 0-6.2 3.3A10.3 10.3 0 0 1 4.5 5.5a3.6 3.6 0 0 0 1.1 4.8c-.6 0-1.2-.2-1.6-.5 0 1.8 1.2 3.3 2.9 3.6-.5.2-1.1.2-1.6.1.5 1.4 1.8 2.5 3.4 2.5A7.3 7.3 0 0 1 3 17.5 10.3 10.3 0 0 0 18.9 8.8v-.5c.8-.5 1.5-1.1 2.1-1.8Z"
        fill={colors.grayText}
      />
    </Svg>
  );
}

export function IconTelegram({ size = 20, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M21 4 3 11l5.5 2L18 7l-7.5 7.2.4 5.3 3-3.4 4.6 3.4L21 4Z" fill={colors.grayText} />
    </Svg>
  );
}

/** Points down; the section header turns it for a closed section. */
export function IconChevron({ size = 16, ...props }: IconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="m6 9 6 6 6-6" stroke={colors.lightText} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// The fixed vector pictures the screens share. Each takes `size` (both sides) and any other
// drawing property, which wins over the defaults here.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import type { SvgProps } from "react-native-svg";

/**
 * Each icon takes size out before passing the rest on, so it does not reach the Svg element as a
 * property.
 */
export interface IconProps extends SvgProps {
  size?: number;
}

/**
 * The caller's properties are spread last and replace the defaults: size 40 with width 20 gives a
 * box 20 wide and 40 high. With fill set to none, shapes that name no fill of their own are drawn
 * as outlines.
 */
function iconBox(size: number, props: SvgProps, viewBox = "0 0 24 24"): SvgProps {
  return { width: size, height: size, viewBox, fill: "none", ...props };
}

/** Card of native staking: a coin stack. */
export function IconStakeMenuNative({ size = 40, ...props }: IconProps) {
  // The shapes are placed on a 40 by 40 grid, so another size scales them and their strokes
  // together; size 20 draws them at half scale. They carry their own colours, which a stroke or
  // fill passed to the icon does not change.
  return (
    <Svg {...iconBox(size, props, "0 0 40 40")}>
      <Circle cx={20} cy={20} r={19} fill="#617AFF" fillOpacity={0.15} />
      <Path d="M12 24c0 1.7 3.6 3 8 3s8-1.3 8-3" stroke="#617AFF" strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 20c0 1.7 3.6 3 8 3s8-1.3 8-3" stroke="#617AFF" strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 16c0 1.7 3.6 3 8 3s8-1.3 8-3-3.6-3-8-3-8 1.3-8 3Z" stroke="#617AFF" strokeWidth={1.6} />
      <Path d="M12 16v8M28 16v8" stroke="#617AFF" strokeWidth={1.6} />
    </Svg>
  );
}

/** Card of ZEP-13 staking: a token card. */
export function IconStakeMenuZEP13({ size = 40, ...props }: IconProps) {
  // Card and diamond are both centred on 20, 20, the middle of the disc; moving one means moving
  // the others.
  return (
    <Svg {...iconBox(size, props, "0 0 40 40")}>
      <Circle cx={20} cy={20} r={19} fill="#DE5AFF" fillOpacity={0.15} />
      <Rect x={12} y={10} width={16} height={20} rx={3} stroke="#DE5AFF" strokeWidth={1.6} />
      <Path d="M20 14l4 6-4 6-4-6 4-6Z" stroke="#DE5AFF" strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** Opens the address book. */
export function IconNoteBook({ size = 24, ...props }: IconProps) {
  // Uses the default 24 by 24 grid, so no viewBox is passed. The three short strokes cross the
  // cover's left edge at x 5, running from 3 to 7.
  return (
    <Svg {...iconBox(size, props)}>
      <Rect x={5} y={3} width={14} height={18} rx={2} stroke="#9a9fb1" strokeWidth={1.5} />
      <Path d="M3 7h4M3 12h4M3 17h4" stroke="#9a9fb1" strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={12.5} cy={10} r={2.2} stroke="#9a9fb1" strokeWidth={1.5} />
      <Path d="M9 16.5c.6-1.8 2-2.7 3.5-2.7s2.9.9 3.5 2.7" stroke="#9a9fb1" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** Expands the page. */
export function IconExploreExpand({ size = 30, ...props }: IconProps) {
  // The stroke runs from 10, 13 down to 15, 18 and up to 20, 13, so the arrow points down.
  return (
    <Svg {...iconBox(size, props, "0 0 30 30")}>
      <Circle cx={15} cy={15} r={14} fill="#FFFFFF" fillOpacity={0.06} />
      <Path d="M10 13l5 5 5-5" stroke="#d4d9ec" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The web view's back button. */
export function IconWebViewGoBack({ size = 40, ...props }: IconProps) {
  // The stroke goes from 23, 13 to 16, 20 and back to 23, 27, so the arrow points left.
  return (
    <Svg {...iconBox(size, props, "0 0 40 40")}>
      <Circle cx={20} cy={20} r={19} fill="#292936" />
      <Path d="M23 13l-7 7 7 7" stroke="#d4d9ec" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

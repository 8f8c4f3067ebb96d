// The pictures of the bucket action rows: each row has an open and a closed form, drawn in the
// accent colour or in the disabled text colour.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import type { ReactElement } from "react";
import { colors } from "../../../app/theme";
import type { BucketActionName } from "../../bucketActions";

/**
 * The Record type makes the compiler reject an action name that has no shape. Each entry is a
 * function because the colour is known only at render time. Coordinates belong to the 24 by 24
 * viewBox of BucketActionIcon, whose fill is "none", so the shapes are drawn by their strokes.
 */
const SHAPES: Record<BucketActionName, (color: string) => ReactElement> = {
  bucket_action_change_candidate: (color) => (
    <>
      <Path d="M4 8h13l-3-3M20 16H7l3 3" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  bucket_action_add_deposit: (color) => (
    <>
      <Circle cx={12} cy={12} r={8} stroke={color} strokeWidth={1.6} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  bucket_action_kalvex: (color) => (
    <Path d="M12 4l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 16.4l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8L12 4Z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
  ),
  // The large-arc flag takes the long way round from (19, 12) to (17, 7.1), leaving a gap at the
  // upper right where the arrowhead sits.
  bucket_action_restake: (color) => (
    <Path d="M19 12a7 7 0 1 1-2-4.9M19 4v4h-4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
  ),
  // The shackle ends at (15.5, 6) without coming back down to the body, which makes the padlock
  // look open.
  bucket_action_unstake: (color) => (
    <>
      <Rect x={5} y={11} width={14} height={9} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M8 11V8a4 4 0 0 1 7.5-2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  bucket_action_withdraw: (color) => (
    <Path d="M12 4v11M7 10l5 5 5-5M5 20h14" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
  ),
  bucket_action_transfer: (color) => (
    <Path d="M4 12h15M14 7l5 5-5 5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
  ),
};

/**
 * The state shows in the colour and also in the testID suffix, so a test can tell an open action
 * from a closed one without reading colours.
 */
export function BucketActionIcon({ name, enabled }: { name: BucketActionName; enabled: boolean }) {
  const color = enabled ? colors.primaryBlue : colors.disableText;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" testID={`${name}-icon-${enabled ? "open" : "closed"}`}>
      {SHAPES[name](color)}
    </Svg>
  );
}

/** The picture of the unstake and withdraw dialog. */
export function ConfirmDialogIcon() {
  // The disc is the notice colour at 15 percent opacity, so the bar and dot in the full colour
  // stand out on it.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill={colors.notice} fillOpacity={0.15} />
      <Path d="M24 14v12" stroke={colors.notice} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={24} cy={33} r={2} fill={colors.notice} />
    </Svg>
  );
}

/** The picture of the NFT card. */
export function NftCardIcon() {
  // The inner path is a diamond through (12, 7), (15, 12), (12, 17) and (9, 12), centred in the
  // card.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={3} width={14} height={18} rx={3} stroke={colors.purple} strokeWidth={1.6} />
      <Path d="M12 7l3 5-3 5-3-5 3-5Z" stroke={colors.purple} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

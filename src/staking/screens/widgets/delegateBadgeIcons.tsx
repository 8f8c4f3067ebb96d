// The badges a delegate row shows, in this order, for the badge words a delegate carries. The
// Dravik badge has the programme's own picture for delegates that pay into its contract.
import Svg, { Circle, Path } from "react-native-svg";

export const SHOWN_BADGES = ["genesis", "ambassador", "depin", "dravik"] as const;
export type ShownBadge = (typeof SHOWN_BADGES)[number];

const BADGE_SIZE = 24;

function Badge({ color, d, testID }: { color: string; d: string; testID: string }) {
  return (
    <Svg width={BADGE_SIZE} height={BADGE_SIZE} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={color} fillOpacity={0.18} />
      <Path d={d} stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function DelegateBadge({ badge, dravikProgramme }: { badge: ShownBadge; dravikProgramme: boolean }) {
  switch (badge) {
    case "genesis":
      return <Badge color="#FFEB34" d="M12 6l1.8 3.8 4.2.5-3.1 2.9.8 4.1L12 15.3l-3.7 2 .8-4.1L6 10.3l4.2-.5L12 6Z" testID="badge-genesis" />;
    case "ambassador":
      return <Badge color="#54AAF9" d="M7 17l5-10 5 10M9 13h6" testID="badge-ambassador" />;
    case "depin":
      return <Badge color="#DE5AFF" d="M8 8h8v8H8zM12 5v3M12 16v3M5 12h3M16 12h3" testID="badge-depin" />;
    case "dravik":
      return dravikProgramme ? (
        <Badge color="#F127B9" d="M8 7h4a5 5 0 0 1 0 10H8V7Z" testID="badge-dravik-programme" />
      ) : (
        <Badge color="#9a9fb1" d="M8 7h4a5 5 0 0 1 0 10H8V7Z" testID="badge-dravik" />
      );
  }
}

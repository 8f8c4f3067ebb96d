// The failure screen's picture (ErrorFallback draws it in a box of its size).
import Svg, { Circle, Path } from "react-native-svg";
import { colors } from "./theme";

export function BrokenPicture() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={52} fill={colors.backgroundGray} />
      <Path d="M40 44h40a4 4 0 0 1 4 4v30a4 4 0 0 1-4 4H40a4 4 0 0 1-4-4V48a4 4 0 0 1 4-4Z" stroke={colors.grayText} strokeWidth={3} />
      <Path d="M36 54h48" stroke={colors.grayText} strokeWidth={3} />
      <Path d="M52 64l16 12M68 64L52 76" stroke={colors.primaryBlue} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

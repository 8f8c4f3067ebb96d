// The pictures of the message screens: the settings bell ("notice_alarm") and the share item.
import Svg, { Circle, Path } from "react-native-svg";
import type { SvgProps } from "react-native-svg";

export interface MessageIconProps extends SvgProps {
  size?: number;
}

/** The bell of the settings title bar. */
export function NoticeAlarm({ size = 24, ...props }: MessageIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 3.5c-3 0-5.5 2.4-5.5 5.5v3.6L5 15.5h14l-1.5-2.9V9c0-3.1-2.5-5.5-5.5-5.5Z"
        stroke="#d4d9ec"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M9.8 18.2a2.3 2.3 0 0 0 4.4 0" stroke="#d4d9ec" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The share item of a message's title bar. */
export function IconShare({ size = 24, ...props }: MessageIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={17.5} cy={6} r={2.5} stroke="#d4d9ec" strokeWidth={1.6} />
      <Circle cx={6.5} cy={12} r={2.5} stroke="#d4d9ec" strokeWidth={1.6} />
      <Circle cx={17.5} cy={18} r={2.5} stroke="#d4d9ec" strokeWidth={1.6} />
      <Path d="M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6" stroke="#d4d9ec" strokeWidth={1.6} />
    </Svg>
  );
}

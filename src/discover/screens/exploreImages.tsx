// The picture the Explore header shows in place of the blog ("explore_blog_placeholder").
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from "react-native-svg";
import type { SvgProps } from "react-native-svg";

/**
 * Draws a fixed 375 by 144 vector scene, a gradient backdrop with two translucent circles, three
 * rounded bars and a small outlined box, and keeps no state. The label is taken out of the props
 * and falls back to "blog" when undefined; the remaining props are spread last, so a caller can
 * override viewBox or the scaling.
 */
export function ExploreBlogPlaceholder({ accessibilityLabel = "blog", ...props }: SvgProps) {
  // With "slice" the scene covers its whole box and the overflow is cropped: a box 360 wide and
  // 600 high scales it by 600 / 144, about 4.17, so the sides are cut.
  return (
    <Svg viewBox="0 0 375 144" preserveAspectRatio="xMidYMid slice" accessibilityLabel={accessibilityLabel} accessible {...props}>
      <Defs>
        <LinearGradient id="blogBack" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2C2C5A" />
          <Stop offset="1" stopColor="#20202c" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={144} fill="url(#blogBack)" />
      <Circle cx={320} cy={30} r={70} fill="#617AFF" fillOpacity={0.18} />
      <Circle cx={40} cy={130} r={50} fill="#DE5AFF" fillOpacity={0.12} />
      <Rect x={32} y={44} width={150} height={14} rx={7} fill="#d4d9ec" fillOpacity={0.9} />
      <Rect x={32} y={70} width={210} height={8} rx={4} fill="#9a9fb1" fillOpacity={0.7} />
      <Rect x={32} y={86} width={180} height={8} rx={4} fill="#9a9fb1" fillOpacity={0.5} />
      <Path d="M290 60h40v30h-40z M296 68h28 M296 76h20" stroke="#d4d9ec" strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

// The swap screens' own pictures, drawn as vectors: the settings (slippage) button, the side
// switch, the chooser's chevron, the search magnifier, the exchange's logo and the picture of
// the unsupported-chain notice.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import type { SvgProps } from "react-native-svg";

export interface SwapIconProps extends SvgProps {
  size?: number;
  color?: string;
}

function box(size: number, props: SvgProps, viewBox = "0 0 24 24"): SvgProps {
  return { width: size, height: size, viewBox, fill: "none", ...props };
}

/** Three sliders: the title bar's way into the swap settings. */
export function IconSlippage({ size = 24, color = "#FFFFFF", ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={16} cy={6} r={2} stroke={color} strokeWidth={1.6} />
      <Circle cx={10} cy={12} r={2} stroke={color} strokeWidth={1.6} />
      <Circle cx={18} cy={18} r={2} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** Two opposite arrows: exchange the sides. */
export function IconSwitchSide({ size = 20, color = "#617AFF", ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Path d="M8 4v15M8 19l-4-4M8 19l4-4M16 20V5M16 5l-4 4M16 5l4 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconChevronDown({ size = 16, color = "#9a9fb1", ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props, "0 0 16 16")}>
      <Path d="M3 6l5 5 5-5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconSearch({ size = 18, color = "#9a9fb1", ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={1.8} />
      <Path d="M16 16l4.5 4.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The Nelu exchange's mark. */
export function IconNelu({ size = 16, ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props)}>
      <Circle cx={12} cy={12} r={11} fill="#617AFF" />
      <Path d="M7.5 16.5v-9l9 9v-9" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A network with a broken link: the swap does not run on this chain. */
export function IconUnsupportedChain({ size = 120, ...props }: SwapIconProps) {
  return (
    <Svg {...box(size, props, "0 0 120 120")}>
      <Circle cx={60} cy={60} r={56} fill="#617AFF" fillOpacity={0.1} />
      <Rect x={26} y={48} width={28} height={24} rx={8} stroke="#617AFF" strokeWidth={3} />
      <Rect x={66} y={48} width={28} height={24} rx={8} stroke="#617AFF" strokeWidth={3} />
      <Path d="M54 60h4M62 60h4M58 40l4 10M62 80l-4-10" stroke="#9a9fb1" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

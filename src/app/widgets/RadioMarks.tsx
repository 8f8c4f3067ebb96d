// The selected and the other choices of a list. The checked mark's circle has no fill of its
// own, so it takes the drawing default (black) behind its white dot.
import Svg, { Circle } from "react-native-svg";

export function RadioChecked() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="radio-checked">
      <Circle cx={10} cy={10} r={8} stroke="#FFFFFF" strokeWidth={1} />
      <Circle cx={10} cy={10} r={4} fill="#FFFFFF" />
    </Svg>
  );
}

export function RadioUnchecked() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="radio-unchecked">
      <Circle cx={10} cy={10} r={8} stroke="#FFFFFF" strokeWidth={1} fill="#fff0" />
    </Svg>
  );
}

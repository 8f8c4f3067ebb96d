// react-native-linear-gradient for the browser: the same props, drawn as a CSS linear-gradient
// background on a react-native-web view.
import type { ReactNode } from "react";
import { View } from "react-native-web";
import type { StyleProp, ViewProps, ViewStyle } from "react-native";
import { gradientCss } from "./gradientCss";
import type { GradientSpec, Point } from "./gradientCss";

export interface LinearGradientProps extends ViewProps, GradientSpec {
  angleCenter?: Point;
  children?: ReactNode;
}

export function LinearGradient(props: LinearGradientProps) {
  const { colors, start, end, locations, useAngle, angle, angleCenter: _angleCenter, style, children, ...viewProps } = props;
  // react-native-web passes backgroundImage through to CSS; React Native's style type lacks it.
  const gradientStyle = { backgroundImage: gradientCss({ colors, start, end, locations, useAngle, angle }) } as unknown as ViewStyle;
  return (
    <View {...viewProps} style={[style as StyleProp<ViewStyle>, gradientStyle]}>
      {children}
    </View>
  );
}

export default LinearGradient;

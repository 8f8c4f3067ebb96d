// The activity indicator of our widgets, in the theme's accent unless told otherwise.
import { ActivityIndicator } from "react-native";
import { useTheme } from "../UiKitProvider";

export interface SpinnerProps {
  size?: "small" | "large";
  color?: string;
  testID?: string;
}

export function Spinner({ size = "small", color, testID }: SpinnerProps) {
  const theme = useTheme();
  return <ActivityIndicator size={size} color={color ?? theme.colors.primaryBlue} testID={testID} accessibilityRole="progressbar" />;
}

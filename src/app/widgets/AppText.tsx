// Text with the theme's defaults (Roboto, "defaultText", 14). The weight picks the face, since
// Android draws a custom family's weights only through the face's own name.
import { StyleSheet, Text } from "react-native";
import type { TextProps } from "react-native";
import { fontFaceFor, fonts } from "../theme";
import { useTheme } from "./UiKitProvider";

export function AppText({ style, ...props }: TextProps) {
  const theme = useTheme();
  const own = StyleSheet.flatten(style) ?? {};
  const family = own.fontFamily ?? theme.components.text.fontFamily;
  const face = family === fonts.family ? { fontFamily: fontFaceFor(own.fontWeight), fontWeight: undefined } : null;
  return (
    <Text
      {...props}
      style={[
        { color: theme.components.text.color, fontSize: theme.components.text.fontSize, fontFamily: family },
        own,
        face,
      ]}
    />
  );
}

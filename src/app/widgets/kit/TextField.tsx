// The themed input box: a text input with an optional element at its right end (a unit, a
// "max" button), outlined in the warning colour while its content is invalid.
import { StyleSheet, TextInput, View } from "react-native";
import type { StyleProp, TextInputProps, ViewStyle } from "react-native";
import type { ReactNode } from "react";
import { useTheme } from "../UiKitProvider";

export interface TextFieldProps extends TextInputProps {
  invalid?: boolean;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

export function TextField({ invalid = false, right, containerStyle, style, editable = true, ...props }: TextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.backgroundGray, borderColor: invalid ? colors.lightRed : colors.separator, opacity: editable ? 1 : 0.6 },
        containerStyle,
      ]}
    >
      <TextInput
        placeholderTextColor={colors.disableText}
        selectionColor={colors.primaryBlue}
        editable={editable}
        accessibilityState={{ disabled: !editable }}
        {...props}
        style={[styles.input, { color: colors.defaultText, fontFamily: theme.fonts.faces[400] }, style]}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", borderRadius: 8, borderWidth: 1, minHeight: 48, paddingHorizontal: 12 },
  // No least width of its own (a browser's input has one): the right element keeps its room.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 10 },
  right: { marginLeft: 8 },
});

// What a screen shows in place of a drawing that failed. Its texts stay English whatever the
// host's language: it must draw even when the failure is in the text lookup itself.
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { colors } from "./theme";
import { AppText } from "./widgets/AppText";

export interface ErrorFallbackProps {
  error: unknown;
  /** Forgets the error and draws the screen again from its start. */
  resetError: () => void;
}

export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { paddingTop: height / 4 }]} testID="error-fallback">
      <BrokenPicture />
      <AppText style={styles.title}>Something went wrong!</AppText>
      <AppText style={styles.text}>Please try again later.</AppText>
      <Pressable onPress={resetError} style={styles.button} accessibilityRole="button" testID="error-fallback-retry">
        <AppText style={styles.buttonText}>Try again!</AppText>
      </Pressable>
    </View>
  );
}

function BrokenPicture() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={52} fill={colors.backgroundGray} />
      <Path d="M40 44h40a4 4 0 0 1 4 4v30a4 4 0 0 1-4 4H40a4 4 0 0 1-4-4V48a4 4 0 0 1 4-4Z" stroke={colors.grayText} strokeWidth={3} />
      <Path d="M36 54h48" stroke={colors.grayText} strokeWidth={3} />
      <Path d="M52 64l16 12M68 64L52 76" stroke={colors.primaryBlue} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", backgroundColor: colors.background },
  title: { marginTop: 24, fontSize: 17, fontWeight: "700", color: colors.grayText },
  text: { marginTop: 8, fontSize: 14, fontWeight: "400", color: colors.grayText },
  button: {
    marginTop: 24,
    width: 123,
    height: 35,
    borderWidth: 1,
    borderColor: colors.primaryBlue,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { fontSize: 14, fontWeight: "400", color: colors.primaryBlue },
});

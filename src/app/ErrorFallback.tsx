// What a screen shows in place of a drawing that failed. Its texts stay English whatever the
// host's language: it must draw even when the failure is in the text lookup itself.
// Its picture is a module of its own, drawn in its box once in: the drawing library it needs
// is no part of a first draw, and a failure screen is whole without it.
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { laterPart, useLaterPart } from "./laterPart";
import { colors } from "./theme";
import { AppText } from "./widgets/AppText";

export interface ErrorFallbackProps {
  error: unknown;
  /** Forgets the error and draws the screen again from its start. */
  resetError: () => void;
}

const brokenPicture = laterPart(() => import("./BrokenPicture").then((module) => module.BrokenPicture));

export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  const { height } = useWindowDimensions();
  const Picture = useLaterPart(brokenPicture, { optional: true });
  return (
    <View style={[styles.screen, { paddingTop: height / 4 }]} testID="error-fallback">
      <View style={styles.picture}>{Picture ? <Picture /> : null}</View>
      <AppText style={styles.title}>Something went wrong!</AppText>
      <AppText style={styles.text}>Please try again later.</AppText>
      <Pressable onPress={resetError} style={styles.button} accessibilityRole="button" testID="error-fallback-retry">
        <AppText style={styles.buttonText}>Try again!</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", backgroundColor: colors.background },
  picture: { width: 120, height: 120 },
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

// Stands in for a registered screen whose own code has not landed, so the host can open every
// id and sees plainly which screen is still missing.
import { StyleSheet, View } from "react-native";
import type { ScreenComponent } from "./navigator";
import { colors } from "./theme";
import { AppText } from "./widgets/AppText";

export function NotBuiltYet({ screenId }: { screenId: string }) {
  return (
    <View style={styles.screen} testID="not-built-yet">
      <AppText style={styles.title}>Not built yet</AppText>
      <AppText style={styles.text} testID="not-built-yet-screen-id">
        {`The screen "${screenId}" is not built yet.`}
      </AppText>
    </View>
  );
}

/** The registry entry's component for a screen id that has no screen yet. */
export function notBuiltYet(screenId: string): ScreenComponent {
  function NotBuiltYetScreen() {
    return <NotBuiltYet screenId={screenId} />;
  }
  NotBuiltYetScreen.displayName = `NotBuiltYet(${screenId})`;
  return NotBuiltYetScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, backgroundColor: colors.background },
  title: { fontSize: 17, fontWeight: "700", color: colors.grayText },
  text: { marginTop: 8, fontSize: 14, color: colors.lightText, textAlign: "center" },
});

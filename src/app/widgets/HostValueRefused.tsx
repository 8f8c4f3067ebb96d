// What a screen shows when the host opened it with a value that cannot be right (a stake of a
// negative amount, a bucket index that is no index): the refusal, instead of a screen that
// goes on with a figure it was not given.
import { StyleSheet, View } from "react-native";
import { colors } from "../theme";
import { FailureNotice } from "./FailureNotice";
import { NavigationBar } from "./NavigationBar";

export function HostValueRefused({ testID = "host-value-refused" }: { testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <NavigationBar />
      <View style={styles.body}>
        <FailureNotice textKey="host-value-invalid" testID={`${testID}-notice`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
});

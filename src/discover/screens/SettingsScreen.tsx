// The title bar of the host's settings page; its right item is the message bell. Showing it
// loads the stored messages, then starts the message poll (later showings query once more).
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Events } from "../../app/analytics";
import type { ScreenProps } from "../../app/navigator";
import { colors } from "../../app/theme";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { hostBridge } from "../../platform/hostBridge";
import { useNotificationStore } from "../notificationStore";
import { NotificationBell } from "./NotificationBell";
import { logFailure } from "../../engine/support/logFailure";

export const SettingsScreen = observer(function SettingsScreen({ test }: ScreenProps) {
  const store = useNotificationStore();

  useEffect(() => store.setTest(test), [store, test]);
  useEffect(() => {
    store
      .loadLocalMessage()
      .then(() => store.startPolling())
      .catch((error: unknown) => logFailure("[messages] the stored messages could not be loaded", error));
  }, [store]);

  const openMessages = () => {
    hostBridge.navigateTo("Notification", {});
    hostBridge.sendAnalyticEvent(Events.action_rn_setting_message, {});
  };

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={navigationTitle("Settings")}
        renderRightItemView={() => (
          // The host places this view in its bar and hands its touches to it.
          <Pressable onPress={openMessages} hitSlop={8} testID="settings-bell">
            <NotificationBell />
          </Pressable>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

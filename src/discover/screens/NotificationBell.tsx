// The bell of the settings title bar, with a red badge counting the unread messages.
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { AppText } from "../../app/widgets/AppText";
import { useNotificationStore } from "../notificationStore";
import { NoticeAlarm } from "./messageIcons";

export const NotificationBell = observer(function NotificationBell() {
  // Reading the count during the observer's render is what redraws the badge when it changes. At 0
  // the badge is not drawn at all.
  const count = useNotificationStore().unreadCount;
  return (
    <View style={styles.bell} testID="notification-bell">
      <NoticeAlarm size={24} />
      {count > 0 ? (
        <View style={styles.badge} testID="notification-bell-badge">
          <AppText style={styles.count}>{String(count)}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge starts at 16 and is at least 16 wide, so a short count ends at the bell's right edge,
 * 32. A longer one grows to the right, past that edge.
 */
const styles = StyleSheet.create({
  bell: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: 0,
    left: 16,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: "#E54937",
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: "#FFFFFF", fontSize: 10, lineHeight: 12 },
});

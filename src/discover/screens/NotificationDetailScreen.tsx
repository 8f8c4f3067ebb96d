// One system message in full. Opening it reads the message afresh from the backend, which marks
// it read; the stored copy shows meanwhile, and stays shown when the backend no longer has it.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Events } from "../../app/analytics";
import { screenWithParams } from "../../app/screenWithParams";
import type { TypedScreenProps } from "../../app/screenWithParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import { HtmlView } from "../html/HtmlView";
import { formatMessageDate } from "../messageDate";
import { useNotificationStore } from "../notificationStore";
import type { SystemMessage } from "../notificationStore";
import { IconShare } from "./messageIcons";
import { logFailure } from "../../engine/support/logFailure";

/**
 * Kept outside the component so that every render hands HtmlView the same object.
 */
const CONTENT_STYLE = { color: colors.lightText, fontFamily: "Roboto", fontSize: 14 };

export const NotificationDetailScreen = screenWithParams("NotificationDetail", observer(function NotificationDetailScreen({ params }: TypedScreenProps<"NotificationDetail">) {
  const store = useNotificationStore();
  // Read once per opening: the host opens a new screen for another message.
  const [opened] = useState(() => ({ id: params.id }));
  const { id } = opened;
  // The stored copy is looked up during the first render, so a message already on the device shows
  // without waiting for the backend.
  const [msg, setMsg] = useState<SystemMessage | undefined>(() => (id === undefined ? undefined : store.getMessage(id)));
  // Without an id nothing will be read, so loading starts as false and the screen says at once
  // that the message does not exist.
  const [loading, setLoading] = useState(id !== undefined);

  const { test } = params;
  // Effects run in the order they are declared, so the store has this flag before the next effect
  // asks it for the message.
  useEffect(() => store.setTest(test), [store, test]);
  useEffect(() => {
    const { id } = opened;
    if (id === undefined) {
      console.warn("[messages] the detail was opened without an id that names a message");
      return;
    }
    // An answer that comes after the screen closed is stored, but shown no more.
    const opening = new Lifetime();
    // The answer is not taken from the promise: updateRemote changes the store, and the screen
    // then looks there. The catch comes before finally, so a failed read is logged and still ends
    // the loading state.
    store
      .updateRemote(id)
      .catch((error: unknown) => logFailure(`[messages] message ${id} could not be read afresh`, error))
      .finally(() => {
        // The cleanup disposes the lifetime when the screen closes or the effect runs again, so a
        // late answer sets no state here.
        if (opening.disposed) return;
        // This runs after a failure too. A stored copy then stays on show, and with none the
        // message stays undefined, which leads to the text that it does not exist.
        setMsg(store.getMessage(id));
        setLoading(false);
      });
    // Sent at once, without waiting for the read, so an opening counts even when the backend
    // fails.
    hostBridge.sendAnalyticEvent(Events.action_sys_msg, { id });
    return () => opening.dispose();
  }, [store, opened]);

  // Having a message comes before loading: a stored copy is drawn while the fresh one is still on
  // its way. The spinner shows only when there is nothing to draw yet.
  if (!msg) {
    return (
      <View style={[styles.screen, styles.centred]}>
        {loading ? (
          <ActivityIndicator color={colors.primaryBlue} testID="notification-detail-loading" />
        ) : (
          <AppText style={styles.missing}>{i18n.t("notification-not-exist")}</AppText>
        )}
      </View>
    );
  }
  return <MessageView message={msg} />;
}));

const MessageView = observer(function MessageView({ message }: { message: SystemMessage }) {
  const { width } = useWindowDimensions();
  // Null and missing share content both become the empty string, and that one value decides below
  // whether the bar gets a share button.
  const shareContent = message.share_content ?? "";
  const share = () => {
    hostBridge.share(message.title ?? "", shareContent);
    hostBridge.sendAnalyticEvent(Events.action_rn_setting_message_share, { id: message.id });
  };
  // The HTML is laid out for the width inside the card. The scroll area and the card each pad 15
  // on both sides, 60 in all, so a window 390 wide leaves 330. Changing either padding in the
  // styles means changing the 60 as well.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={navigationTitle("NotificationDetail")}
        renderRightItemView={
          shareContent !== ""
            ? () => (
                // The host places this view in its bar and hands its touches to it.
                <Pressable onPress={share} hitSlop={8} testID="notification-share">
                  <IconShare size={22} />
                </Pressable>
              )
            : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <AppText style={styles.title} testID="notification-detail-title">
            {message.title ?? ""}
          </AppText>
          <View style={styles.metaRow}>
            <AppText style={styles.meta} testID="notification-detail-author">
              {message.author ?? ""}
            </AppText>
            <AppText style={styles.meta} testID="notification-detail-date">
              {formatMessageDate(message.created_at)}
            </AppText>
          </View>
          <HtmlView html={message.content ?? ""} contentWidth={width - 60} baseStyle={CONTENT_STYLE} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: "center", justifyContent: "center" },
  missing: { fontSize: 14, color: colors.lightText },
  scroll: { padding: 15 },
  card: { backgroundColor: colors.backgroundGray, borderRadius: 8, padding: 15 },
  title: { fontSize: 16, fontWeight: "600", color: colors.defaultText },
  metaRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 10, marginBottom: 15 },
  meta: { fontSize: 12, color: colors.lightText },
});

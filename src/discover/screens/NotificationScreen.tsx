// The system messages, newest first, with "Read All". Opening it queries the backend for new
// messages at once; the list shows what the store holds and follows its reloads.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationRightItemTitle, navigationTitle } from "../../app/widgets/navigationTitles";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import { domNodeToPlainText } from "../html/plainText";
import { HtmlEngineProvider, HtmlView } from "../html/HtmlView";
import type { HtmlRendererProps, HtmlRenderers } from "../html/HtmlView";
import { formatMessageDate } from "../messageDate";
import { MessageStorageError, useNotificationStore } from "../notificationStore";
import type { SystemMessage } from "../notificationStore";
import { logFailure } from "../../engine/support/logFailure";

/**
 * This and the renderers below are module constants, so the provider gets the same objects on each
 * render of the screen.
 */
const BASE_STYLE = { color: colors.lightText, fontSize: 12 };

/** The list previews a body as its plain text, two lines at most. */
export function BodyRenderer({ node }: HtmlRendererProps) {
  // Turning the node into text walks its content, so the result is kept until the node itself
  // changes.
  const text = useMemo(() => domNodeToPlainText(node), [node]);
  return (
    <AppText style={styles.preview} numberOfLines={2} testID="notification-preview">
      {text}
    </AppText>
  );
}

/**
 * Replacing the renderer of the body covers the whole message at once: no tag inside it is drawn
 * with its own style in the list.
 */
const RENDERERS: HtmlRenderers = { body: BodyRenderer };

export const NotificationScreen = observer(function NotificationScreen({ test }: ScreenProps) {
  const store = useNotificationStore();
  // Declared before the effect that fetches, so the store has the flag when the first query goes
  // out.
  useEffect(() => store.setTest(test), [store, test]);

  // Whether the last fetch of new messages failed: the stored ones are then all there is to show.
  const [failed, setFailed] = useState<"network" | "storage" | undefined>(undefined);
  // The callback has to keep its identity between renders, because the effect below depends on it.
  // A new function each time would start another query after every redraw, and the store's changes
  // cause redraws.
  const fetchNewest = useCallback(() => {
    // A failure that comes after the screen closed is logged, but shown no more.
    const fetching = new Lifetime();
    // The notice of the last attempt goes away as soon as a new one starts, so a retry does not
    // run under the old failure.
    setFailed(undefined);
    store
      .queryNewest()
      .catch((error: unknown) => {
        logFailure("[messages] new messages could not be fetched", error);
        // Messages that were fetched but could not be kept are no network failure.
        if (!fetching.disposed) setFailed(error instanceof MessageStorageError ? "storage" : "network");
      });
    return () => fetching.dispose();
  }, [store]);

  // Returning the result matters: fetchNewest hands back its dispose function, which React then
  // calls as the effect's cleanup.
  useEffect(() => fetchNewest(), [fetchNewest]);

  const readAll = () => {
    store.readAll().catch((error: unknown) => logFailure("[messages] marking every message read failed", error));
  };

  // One notice at most is shown, and the network failure comes first. It alone offers a retry, and
  // it says the list may be outdated only when there are messages to show. The storage notice
  // appears after a failed save in the last fetch, or as long as the store counts messages it
  // could not keep, even if that fetch succeeded.
  return (
    <HtmlEngineProvider baseStyle={BASE_STYLE} renderers={RENDERERS}>
      <View style={styles.screen}>
        <NavigationBar
          title={navigationTitle("Notification")}
          rightItemTitle={navigationRightItemTitle("Notification")}
          onRightItemPress={readAll}
        />
        <FlatList
          ListHeaderComponent={
            failed === "network" ? (
              <FailureNotice noteKey={store.messages.length > 0 ? "list_may_be_outdated" : undefined} onRetry={() => void fetchNewest()} testID="notification-failure" />
            ) : failed === "storage" || store.unstoredCount > 0 ? (
              <FailureNotice textKey="message-storage-failed" testID="notification-storage-failure" />
            ) : null
          }
          data={store.messages}
          keyExtractor={(message) => String(message.id)}
          renderItem={({ item }) => <NotificationListItem message={item} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          testID="notification-list"
        />
      </View>
    </HtmlEngineProvider>
  );
});

/**
 * The list draws this between two messages only, so the first and last have just the list's own
 * padding around them. Being declared at module level, it stays the same component type across
 * renders.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export function NotificationListItem({ message }: { message: SystemMessage }) {
  const { width } = useWindowDimensions();
  // Only an explicit true counts as read below. A message whose have_read is missing or null gets
  // the unread dot.
  const { id, title, content, created_at: createdAt, have_read: haveRead } = message;
  // Only the id travels to the detail screen, which looks the message up in the store itself. A
  // message without content is drawn with its date and title alone.
  return (
    <Pressable
      style={styles.card}
      onPress={() => hostBridge.navigateTo("NotificationDetail", { id })}
      testID={`notification-item-${id}`}
    >
      <View style={styles.dateRow}>
        <AppText style={styles.date}>{formatMessageDate(createdAt)}</AppText>
        {haveRead !== true ? <View style={styles.unreadDot} testID={`notification-unread-${id}`} /> : null}
      </View>
      <View style={styles.divider} />
      <AppText style={styles.title}>{title ?? ""}</AppText>
      {content ? <HtmlView html={content} contentWidth={width} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 15 },
  gap: { height: 10 },
  card: { backgroundColor: colors.backgroundGray, borderRadius: 8, padding: 15, overflow: "hidden" },
  dateRow: { flexDirection: "row", alignItems: "center" },
  date: { fontSize: 12, color: colors.lightText },
  unreadDot: { width: 6, height: 6, borderRadius: 3, marginLeft: 6, backgroundColor: colors.lightRed },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 10 },
  title: { fontSize: 14, fontWeight: "600", color: colors.defaultText, marginBottom: 6 },
  preview: { fontSize: 12, color: colors.lightText },
});

// Draws the toasts that the toast record holds: at most one per id (a new one with the same
// id takes its place), each until its time is up or it is tapped; "close all" empties it.
// They sit at the top, just under the title bar: the screens keep their main buttons at the
// bottom, where a toast would cover the button the user is about to press again.
import { useEffect, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { NAVIGATION_BAR_HEIGHT } from "../../platform/NavigationBarView";
import { toast as toastRecord } from "../../platform/toast";
import type { ToastRecord, ToastRequest } from "../../platform/toast";
import { Lifetime } from "../../state/lifetime";
import { colors } from "../theme";
import { AppText } from "./AppText";

export const TOAST_DURATION_MS = 3000;

export interface ToastHostProps {
  record?: ToastRecord;
  durationMs?: number;
}

export function ToastHost({ record = toastRecord, durationMs = TOAST_DURATION_MS }: ToastHostProps) {
  const toasts = useSyncExternalStore(record.subscribe, record.getSnapshot, record.getSnapshot);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none" testID="toast-host">
      {toasts.map((shown) => (
        <ToastItem key={shown.id} shown={shown} durationMs={durationMs} record={record} />
      ))}
    </View>
  );
}

function ToastItem({ shown, durationMs, record }: { shown: ToastRequest; durationMs: number; record: ToastRecord }) {
  // Each show is a new record object, so showing the same id again restarts its time.
  useEffect(() => {
    const shownFor = new Lifetime();
    shownFor.setTimeout(() => record.hide(shown.id), durationMs);
    return () => shownFor.dispose();
  }, [record, shown, durationMs]);
  return (
    <Pressable onPress={() => record.hide(shown.id)} style={styles.toast} testID={`toast-${shown.id}`} accessibilityRole="alert">
      <AppText style={styles.title}>{shown.title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { position: "absolute", left: 0, right: 0, top: NAVIGATION_BAR_HEIGHT + 8, alignItems: "center", gap: 8 },
  // Lighter than any card, and raised, so it reads over whatever it lies on.
  toast: {
    maxWidth: "86%",
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.disableGray,
    shadowColor: "#000000",
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { color: colors.white, fontSize: 14, textAlign: "center" },
});

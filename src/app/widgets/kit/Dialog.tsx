// A centred dialog card that fades in over a dimmed backdrop; the system back gesture closes it.
// Its buttons go in `footer`; a press beside the card does nothing, so a choice is not lost.
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { Animated, Modal, StyleSheet, View } from "react-native";
import { AppText } from "../AppText";
import { useTheme } from "../UiKitProvider";

export interface DialogProps {
  isOpen: boolean;
  onClose(): void;
  title?: string;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

const FADE_MS = 200;

export function Dialog({ isOpen, onClose, title, children, footer, testID }: DialogProps) {
  const theme = useTheme();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isOpen) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [isOpen, opacity]);
  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View style={[styles.layer, { opacity }]} testID={testID}>
        <View style={[styles.card, { backgroundColor: theme.components.dialogContent.background }]}>
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {children}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "center", paddingHorizontal: 24, backgroundColor: "#0000004D" },
  card: { borderRadius: 12, padding: 20 },
  title: { fontSize: 16, fontWeight: "600", marginBottom: 12 },
  footer: { marginTop: 20, gap: 12 },
});

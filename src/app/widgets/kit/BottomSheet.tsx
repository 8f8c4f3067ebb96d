// A sheet that slides up from the bottom in its own modal layer over a dimmed backdrop. A press
// on the backdrop and the system back gesture both close it.
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { Animated, Modal, Pressable, StyleSheet, View } from "react-native";
import { AppText } from "../AppText";
import { useTheme } from "../UiKitProvider";

/**
 * The caller owns the open state: a backdrop press or the back gesture only calls onClose, and the
 * sheet stays until isOpen turns false. Each opening starts a slide in an effect, while closing
 * hides the modal at once, without an animation.
 */
export interface BottomSheetProps {
  isOpen: boolean;
  onClose(): void;
  title?: string;
  children?: ReactNode;
  testID?: string;
}

const SLIDE_MS = 220;

export function BottomSheet({ isOpen, onClose, title, children, testID }: BottomSheetProps) {
  const theme = useTheme();
  // Held in a ref so every render moves the same value: 1 is lowered, 0 is in place.
  const offset = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!isOpen) return;
    // The value rests at 0 after an earlier opening; without this reset the sheet would slide in
    // only the first time.
    offset.setValue(1);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true });
    slide.start();
    // Stops a slide still running when the sheet closes or unmounts.
    return () => slide.stop();
  }, [isOpen, offset]);
  // At 0.5, for example, the sheet is 200 below its place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer} testID={testID}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" testID={testID ? `${testID}-backdrop` : undefined} />
        <Animated.View style={[styles.sheet, { backgroundColor: theme.components.actionSheetContent.background, transform: [{ translateY }] }]}>
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "#00000099" },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 24, paddingTop: 16 },
  title: { fontSize: 16, fontWeight: "600", textAlign: "center", marginBottom: 16 },
});

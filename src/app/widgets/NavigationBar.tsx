// Every screen's title bar; the host draws it from these properties.
import { StyleSheet, View } from "react-native";
import type { ReactNode } from "react";
import { NavigationBarView } from "../../platform/NavigationBarView";

export interface NavigationBarProps {
  title?: string;
  rightItemTitle?: string;
  onRightItemPress?: () => void;
  /** A custom right item; the host lays it out beside the title. */
  renderRightItemView?: () => ReactNode;
  testID?: string;
}

export function NavigationBar({ title, rightItemTitle, onRightItemPress, renderRightItemView, testID }: NavigationBarProps) {
  return (
    <NavigationBarView
      style={styles.bar}
      title={title}
      rightItemTitle={rightItemTitle}
      onRightItemPress={onRightItemPress}
      testID={testID}
    >
      {renderRightItemView ? <RightItem>{renderRightItemView()}</RightItem> : null}
    </NavigationBarView>
  );
}

// Kept as a real native view (never collapsed) so the host can find and place it; it passes
// touches through to its contents.
function RightItem({ children }: { children: ReactNode }) {
  return (
    <View collapsable={false} pointerEvents="box-none" testID="navigation-bar-right-view">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, height: 0 },
});

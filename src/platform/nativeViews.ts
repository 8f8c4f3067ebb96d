import { UIManager } from "react-native";

/** Whether the host registered a native view of this name (false under Jest and in the browser). */
export function hasNativeView(name: string): boolean {
  try {
    return Boolean(UIManager.getViewManagerConfig?.(name));
  } catch {
    // Some platforms throw for unknown names rather than answering nothing.
    return false;
  }
}

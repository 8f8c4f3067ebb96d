// The listeners of a stand-in's record (the bridge's call log, the toasts on screen), in the
// shape React's `useSyncExternalStore` subscribes with. A listener that throws is logged and
// does not keep the others from hearing of the change.
import { logFailure } from "../engine/support/logFailure";

export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** `failureText` opens the log line of a listener that throws. */
  constructor(private readonly failureText: string) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logFailure(this.failureText, error, { level: "error" });
      }
    }
  }
}

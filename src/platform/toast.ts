// The toast port. There is no native toast here: the toasts on screen are held in this
// record, and the app's toast host component draws whatever it holds.
import { redactError } from "../engine/support/redact";

export interface ToastRequest {
  id: string;
  title: string;
}

export interface ToastPort {
  show(request: ToastRequest): void;
  closeAll(): void;
}

export class ToastRecord implements ToastPort {
  private onScreen: readonly ToastRequest[] = [];
  private readonly listeners = new Set<() => void>();

  /** The toasts on screen, oldest first; a new array after each change. */
  getSnapshot = (): readonly ToastRequest[] => this.onScreen;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A toast whose id is already on screen takes that toast's place. */
  show(request: ToastRequest): void {
    const shown = { id: request.id, title: request.title };
    this.onScreen = [...this.onScreen.filter((toast) => toast.id !== shown.id), shown];
    this.notify();
  }

  /** For the toast host, when a toast's time is up or it is dismissed. */
  hide(id: string): void {
    if (!this.onScreen.some((toast) => toast.id === id)) return;
    this.onScreen = this.onScreen.filter((toast) => toast.id !== id);
    this.notify();
  }

  closeAll(): void {
    if (this.onScreen.length === 0) return;
    this.onScreen = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error("[toast] a listener failed", redactError(error));
      }
    }
  }
}

export const toast = new ToastRecord();

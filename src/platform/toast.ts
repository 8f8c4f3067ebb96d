// The toast port. There is no native toast here: the toasts on screen are held in this
// record, and the app's toast host component draws whatever it holds.
import { ChangeListeners } from "./changeListeners";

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
  private readonly listeners = new ChangeListeners("[toast] a listener failed");

  /** The toasts on screen, oldest first; a new array after each change. */
  getSnapshot = (): readonly ToastRequest[] => this.onScreen;

  subscribe = this.listeners.subscribe;

  /** A toast whose id is already on screen takes that toast's place. */
  show(request: ToastRequest): void {
    const shown = { id: request.id, title: request.title };
    this.onScreen = [...this.onScreen.filter((toast) => toast.id !== shown.id), shown];
    this.listeners.notify();
  }

  /** For the toast host, when a toast's time is up or it is dismissed. */
  hide(id: string): void {
    if (!this.onScreen.some((toast) => toast.id === id)) return;
    this.onScreen = this.onScreen.filter((toast) => toast.id !== id);
    this.listeners.notify();
  }

  closeAll(): void {
    if (this.onScreen.length === 0) return;
    this.onScreen = [];
    this.listeners.notify();
  }
}

export const toast = new ToastRecord();

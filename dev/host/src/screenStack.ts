// The host's navigation stack: registered screens (drawn through the app registry) and the
// host's own screens, topmost last.
import { SnapshotStore } from "./snapshotStore";

export const HOST_SCREEN_IDS = ["AddressBook", "Web", "DepositHome"] as const;
export type HostScreenId = (typeof HOST_SCREEN_IDS)[number];

export function isHostScreenId(id: string): id is HostScreenId {
  return (HOST_SCREEN_IDS as readonly string[]).includes(id);
}

interface EntryBase {
  /** Unique for the page's life; also the React key. */
  key: number;
  /** Set when the screen was opened by `navigateWithCallback`. */
  callbackId?: string;
}

export interface RegisteredScreenEntry extends EntryBase {
  kind: "screen";
  screenId: string;
  /** The app registry key that draws it: the id itself, or the id's dev-only fault variant. */
  appKey: string;
  passProps: Readonly<Record<string, unknown>>;
  /** The root tag the host gives this screen's root view (a number, as on a device). */
  rootTag: number;
}

export interface HostScreenEntry extends EntryBase {
  kind: "host";
  screenId: HostScreenId;
  props: Readonly<Record<string, unknown>>;
}

export type StackEntry = RegisteredScreenEntry | HostScreenEntry;

export type NewEntry = Omit<RegisteredScreenEntry, "key" | "rootTag"> | Omit<HostScreenEntry, "key">;

export class ScreenStack extends SnapshotStore<readonly StackEntry[]> {
  private nextKey = 1;

  constructor() {
    super([]);
  }

  get top(): StackEntry | undefined {
    const entries = this.getSnapshot();
    return entries[entries.length - 1];
  }

  push(entry: NewEntry): StackEntry {
    const key = this.nextKey++;
    // Root tags of a device's root views go 1, 11, 21, ...; any distinct numbers would do.
    const full: StackEntry = entry.kind === "screen" ? { ...entry, key, rootTag: key * 10 + 1 } : { ...entry, key };
    this.set([...this.getSnapshot(), full]);
    return full;
  }

  /** Closes up to `count` screens from the top; answers the closed ones, topmost first. */
  pop(count = 1): StackEntry[] {
    const entries = this.getSnapshot();
    const keep = Math.max(0, entries.length - Math.max(0, count));
    const closed = entries.slice(keep).reverse();
    this.set(entries.slice(0, keep));
    return closed;
  }

  /** Closes every screen above the topmost one with this id; false (and nothing closed) when none is open. */
  popTo(screenId: string): boolean {
    const entries = this.getSnapshot();
    const index = entries.map((entry) => entry.screenId).lastIndexOf(screenId);
    if (index < 0) return false;
    this.set(entries.slice(0, index + 1));
    return true;
  }

  /** Gives every open registered screen these props over its own, as when the host draws them all again. */
  updateScreenProps(change: Readonly<Record<string, unknown>>): void {
    this.set(this.getSnapshot().map((entry) => (entry.kind === "screen" ? { ...entry, passProps: { ...entry.passProps, ...change } } : entry)));
  }

  remove(key: number): void {
    this.set(this.getSnapshot().filter((entry) => entry.key !== key));
  }

  clear(): void {
    this.set([]);
  }
}

// Everything that crosses between the host and the screens, in order: bridge calls (analytics
// events among them), the host events the page emits, and the host's own notes. A row is
// redacted as the app's own log lines are (the props it hands on hold the endpoint, whose
// address may carry a key) and cut to a length a panel can show.
import { capText, redactText } from "../../../src/engine/support/redact";
import { SnapshotStore } from "./snapshotStore";

export type LogKind = "bridge" | "analytics" | "event" | "host";

export interface LogRow {
  seq: number;
  kind: LogKind;
  name: string;
  detail: string;
  at: number;
}

const MAX_ROWS = 500;
/** A row's detail beyond this is cut; a whole stored value or answer body helps nobody here. */
export const MAX_DETAIL_LENGTH = 2000;

export function describeArgs(args: readonly unknown[]): string {
  return args.map(describeValue).join(", ");
}

export function describeValue(value: unknown): string {
  if (value === undefined) return "undefined";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class HostLog extends SnapshotStore<readonly LogRow[]> {
  private seq = 0;

  constructor() {
    super([]);
  }

  add(kind: LogKind, name: string, detail = ""): void {
    const row: LogRow = { seq: ++this.seq, kind, name: redactText(name), detail: capText(redactText(detail), MAX_DETAIL_LENGTH), at: Date.now() };
    const rows = this.getSnapshot();
    this.set(rows.length >= MAX_ROWS ? [...rows.slice(rows.length - MAX_ROWS + 1), row] : [...rows, row]);
  }

  clear(): void {
    this.set([]);
  }
}

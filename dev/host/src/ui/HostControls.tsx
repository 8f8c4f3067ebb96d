// The host's own controls beside the screen stack: the launcher and shared state on the left,
// host events, status and the log on the right.
import type { HostServices } from "../hostServices";
import { EventsPanel } from "./EventsPanel";
import { Launcher } from "./Launcher";
import { LogPanel, SharedStatePanel, StatusLine } from "./LogPanel";

export function LeftColumn({ host }: { host: HostServices }) {
  return (
    <>
      <Launcher host={host} />
      <SharedStatePanel host={host} />
    </>
  );
}

export function RightColumn({ host }: { host: HostServices }) {
  return (
    <>
      <EventsPanel host={host} />
      <StatusLine host={host} />
      <LogPanel host={host} />
    </>
  );
}

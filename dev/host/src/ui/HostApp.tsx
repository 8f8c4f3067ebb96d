import type { HostServices } from "../hostServices";
import { EventsPanel } from "./EventsPanel";
import { Launcher } from "./Launcher";
import { LogPanel, SharedStatePanel, StatusLine } from "./LogPanel";
import { StackView } from "./StackView";

export function HostApp({ host }: { host: HostServices }) {
  return (
    <div className="host" data-testid="host-ready">
      <div className="column">
        <Launcher host={host} />
        <SharedStatePanel host={host} />
      </div>
      <StackView host={host} />
      <div className="column">
        <EventsPanel host={host} />
        <StatusLine host={host} />
        <LogPanel host={host} />
      </div>
    </div>
  );
}

import { useEffect, useState } from "react";
import type { HostServices } from "../hostServices";
import type * as HostControlsModule from "./HostControls";
import { StackView } from "./StackView";

type HostControls = typeof HostControlsModule;

/**
 * The screen stack draws at once; the host's controls load once `controlsAfter` settles (the
 * first screen on screen), and the page counts as ready when they are there.
 */
export function HostApp({ host, controlsAfter }: { host: HostServices; controlsAfter: Promise<void> }) {
  const [controls, setControls] = useState<HostControls | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    controlsAfter
      .then(() => import("./HostControls"))
      .then(
        (loaded) => {
          if (mounted) setControls(loaded);
        },
        (error: unknown) => host.log.add("host", "error", `the host's controls did not load: ${error instanceof Error ? error.message : String(error)}`),
      );
    return () => {
      mounted = false;
    };
  }, [controlsAfter, host]);
  return (
    <div className="host" data-testid={controls ? "host-ready" : "host-starting"}>
      <div className="column">{controls && <controls.LeftColumn host={host} />}</div>
      <StackView host={host} />
      <div className="column">{controls && <controls.RightColumn host={host} />}</div>
    </div>
  );
}

// Parts of the staking home that its first draw does not show (the list under the spinner, the
// reward tab beside the first page) come in modules of their own. Each loads once the screen's
// first frame is on screen, so that the first draw never waits for it, and at once then, so
// that nothing waits for it later.
import { useEffect, useState } from "react";
import type { ComponentType } from "react";
import { afterFrameShown } from "../../engine/support/afterFrameShown";
import { loadOnce } from "../../engine/support/loadOnce";

export interface LaterPart<P extends object> {
  /** Loads the module; a load that failed is not kept, so the next call tries again. */
  load(): Promise<ComponentType<P>>;
  /** The component once its module is in. */
  current(): ComponentType<P> | undefined;
}

export function laterPart<P extends object>(loadModule: () => Promise<ComponentType<P>>): LaterPart<P> {
  let loaded: ComponentType<P> | undefined;
  return {
    load: loadOnce(() => loadModule().then((component) => (loaded = component))),
    current: () => loaded,
  };
}

type PartState<P extends object> = { component: ComponentType<P> | undefined } | { failure: unknown };

/**
 * The part's component once its module is in; until then none. The load starts once the frame
 * of the screen's first draw is on screen. A load that fails throws into the screen's error boundary,
 * whose "Try again!" draws the screen anew, which loads it again.
 */
export function useLaterPart<P extends object>(part: LaterPart<P>): ComponentType<P> | undefined {
  const [state, setState] = useState<PartState<P>>(() => ({ component: part.current() }));
  const waiting = "component" in state && state.component === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    afterFrameShown()
      .then(() => (live ? part.load() : undefined))
      .then(
        (component) => {
          if (live && component) setState({ component });
        },
        (failure: unknown) => {
          if (live) setState({ failure });
        },
      );
    return () => {
      live = false;
    };
  }, [part, waiting]);
  if ("failure" in state) throw state.failure;
  return state.component;
}

// Parts of a screen that its first draw does not show (the staking home's list under its
// spinner and its reward tab, the failure screen's picture) come in modules of their own. Each
// loads once the screen's first frame is on screen, so that the first draw never waits for it,
// and at once then, so that nothing waits for it later.
import { useEffect, useState } from "react";
import type { ComponentType } from "react";
import { afterFrameShown } from "../engine/support/afterFrameShown";
import { loadOnce } from "../engine/support/loadOnce";
import { logFailure } from "../engine/support/logFailure";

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

export interface LaterPartOptions {
  /**
   * A part the screen does without: a load that fails is logged and the part stays away,
   * instead of failing the screen. The failure screen's own parts are such.
   */
  optional?: boolean;
}

/**
 * The part's component once its module is in; until then none. The load starts once the frame
 * of the screen's first draw is on screen. A load that fails throws into the screen's error boundary,
 * whose "Try again!" draws the screen anew, which loads it again.
 */
export function useLaterPart<P extends object>(part: LaterPart<P>, { optional = false }: LaterPartOptions = {}): ComponentType<P> | undefined {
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
          if (optional) logFailure("[screen] a part of the screen could not be loaded and is left out", failure);
          else if (live) setState({ failure });
        },
      );
    return () => {
      live = false;
    };
  }, [part, waiting, optional]);
  if ("failure" in state) throw state.failure;
  return state.component;
}

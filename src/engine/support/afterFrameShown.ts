// Work that should not stand between a screen's first draw and the screen: it starts once the
// frame being drawn now is on screen.

/** Where no frame comes (a hidden page draws none), the wait ends after this long at most. */
export const FRAME_WAIT_LIMIT_MS = 100;

type FrameScheduler = (callback: () => void) => unknown;

/**
 * Resolves in a task of its own after the next frame's callbacks, so after the frame being
 * drawn now (and whatever it marks) is on screen; after a macrotask where nothing draws frames.
 */
export function afterFrameShown(): Promise<void> {
  return new Promise((resolve) => {
    const nextFrame = (globalThis as { requestAnimationFrame?: FrameScheduler }).requestAnimationFrame;
    if (typeof nextFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    nextFrame(() => {
      clearTimeout(limit);
      setTimeout(resolve, 0);
    });
  });
}

let settleFirstContent: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => {
  settleFirstContent = resolve;
});

/** Told by the screen wrapper when it has committed a screen's content; later calls do nothing. */
export function markFirstContentCommitted(): void {
  void afterFrameShown().then(settleFirstContent);
}

/**
 * Resolves once the first screen's content is on screen: for start-up work that no first draw
 * shows, so that it does not stand between start-up and that draw. Every screen the host opens
 * commits content (its own, or its failure), so the wait ends with the first screen; where no
 * screen is opened nothing needs that work.
 */
export function afterFirstContentShown(): Promise<void> {
  return firstContent;
}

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

/**
 * Where no screen's content comes (the host opened none yet, or its first draw failed), work
 * that waits for the first content starts after this long at most.
 */
export const FIRST_CONTENT_WAIT_LIMIT_MS = 1500;

let settleFirstContent: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => {
  settleFirstContent = resolve;
});

/** Told by the screen wrapper when it has committed a screen's own content; later calls do nothing. */
export function markFirstContentCommitted(): void {
  void afterFrameShown().then(settleFirstContent);
}

/**
 * Resolves once the first screen's own content is on screen, or after `limitMs` without it:
 * for start-up work that no first draw shows, so that it does not stand between start-up and
 * that draw.
 */
export function afterFirstContentShown(limitMs = FIRST_CONTENT_WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void firstContent.then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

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

// A pause between slices of a long piece of work (a thousand tokens' rows or answers), so that
// input, drawing and the current screen's own reads run in between instead of waiting behind it.

/** How long a slice waits for an idle moment at most before it runs anyway. */
export const IDLE_WAIT_LIMIT_MS = 100;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves once the thread has been idle (React Native and browsers offer `requestIdleCallback`),
 * or after a macrotask where nothing tells idleness.
 */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof whenIdle === "function") whenIdle(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}

/** What one slice may take of the thread; a frame is 16 ms. */
export const SLICE_BUDGET_MS = 8;

/** Items a slice always takes, so that a short list is done at once and never waits. */
export const SLICE_MIN_ITEMS = 100;

/**
 * Runs `work` on each item in order, in slices of at least `SLICE_MIN_ITEMS` items that end
 * once they have taken `SLICE_BUDGET_MS`, with `yieldToUi` between two slices: the slices fit
 * the device's speed. `slice` runs each slice (in one MobX action, say).
 */
export async function inSlices<T>(items: readonly T[], work: (item: T) => void, slice: (run: () => void) => void = (run) => run()): Promise<void> {
  let next = 0;
  while (next < items.length) {
    if (next > 0) await yieldToUi();
    slice(() => {
      const started = performance.now();
      const first = next;
      do {
        work(items[next] as T);
        next += 1;
      } while (next < items.length && (next - first < SLICE_MIN_ITEMS || performance.now() - started < SLICE_BUDGET_MS));
    });
  }
}

export interface RetryOptions {
  /** Pause between attempts, in milliseconds. */
  delayMs?: number;
}

export const DEFAULT_RETRY_DELAY_MS = 500;

/**
 * Runs `work` until it succeeds, at most `times` times, and settles like its last attempt.
 * It takes the work itself, not a started promise: a promise that failed once stays failed.
 */
export async function retry<T>(work: () => Promise<T>, times: number, { delayMs = DEFAULT_RETRY_DELAY_MS }: RetryOptions = {}): Promise<T> {
  if (typeof work !== "function") {
    throw new TypeError("retry needs a function that starts the work; a started promise cannot be tried again");
  }
  if (!Number.isInteger(times) || times < 1) {
    throw new RangeError(`retry needs a whole number of attempts from 1, got ${String(times)}`);
  }
  let lastError: unknown;
  for (let attempt = 1; attempt <= times; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      lastError = error;
      if (attempt < times && delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }
  throw lastError;
}

import { bigNumberText, isBigNumberValue } from "../chain/answers";

/** What a store holds under one key; `expiration` is in milliseconds since 1970 (UTC). */
export interface CacheEntry<T = unknown> {
  value: T;
  expiration: number;
}

export interface CacheClientOptions {
  /** Default lifetime in seconds of entries stored without a time of their own. */
  ttl: number;
}

/** The store interface behind a `CacheManager`. */
export interface CacheClient {
  readonly options: CacheClientOptions;
  get(key: string): Promise<CacheEntry | undefined>;
  set(key: string, entry: CacheEntry): Promise<CacheEntry>;
  del(key: string): Promise<void>;
  reset(): Promise<void>;
}

export type CacheMode = "async" | "sync";

export interface WrapOptions {
  /** Seconds; 0 or absent takes the store's default time. */
  ttl?: number;
  mode?: CacheMode;
  /** Calls the producer even when a fresh entry exists. */
  refresh?: boolean;
}

export interface CacheManagerOptions {
  store: CacheClient;
  /** Clock in milliseconds; injectable so expiry can be tested without waiting. */
  now?: () => number;
}

/** The default time of the stores when none is given, in seconds. */
export const DEFAULT_STORE_TTL = 86400;

export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === "object" || typeof value === "function") &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * Stored values are kept in a form every store can hold: big numbers become decimal text,
 * which JSON and structured cloning both keep intact.
 */
async function storableValue(value: unknown): Promise<unknown> {
  let current = isBigNumberValue(value) ? bigNumberText(value) : value;
  if (isPromiseLike(current)) current = await current;
  if (Array.isArray(current) && current.length > 0) {
    if (isPromiseLike(current[0])) current = await Promise.all(current);
    const list = current as unknown[];
    if (isBigNumberValue(list[0])) {
      current = list.map((item) => (isBigNumberValue(item) ? bigNumberText(item) : item));
    }
  }
  return current;
}

/**
 * The one cache front of the engine and its plugins. The default "async" mode answers a
 * stored value at once, expired or not, and refreshes an expired one in the background
 * (one refresh per key at a time), so a read never waits for the chain once a value exists.
 */
export class CacheManager {
  readonly store: CacheClient;
  readonly now: () => number;
  /** Keys whose background refresh is running. */
  readonly lock: Record<string, true> = {};

  constructor(options: CacheManagerOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.store.get(key);
  }

  async set(key: string, value: unknown, options: { ttl?: number } = {}): Promise<CacheEntry> {
    const seconds = options.ttl || this.store.options.ttl;
    const expiration = this.now() + seconds * 1000;
    const stored = await storableValue(value);
    return this.store.set(key, { value: stored, expiration });
  }

  del(key: string): Promise<void> {
    return this.store.del(key);
  }

  reset(): Promise<void> {
    return this.store.reset();
  }

  async wrap<T>(key: string, fn: () => T | Promise<T>, options: WrapOptions = {}): Promise<T> {
    const { ttl = 0, mode = "async", refresh = false } = options;
    const entry = await this.readEntry(key);
    if (mode === "sync") {
      if (entry && !refresh) {
        if (!this.isExpired(entry)) return entry.value as T;
        this.store.del(key).catch(ignore);
      }
      return this.produce(key, fn, ttl);
    }
    if (!entry || refresh) return this.produce(key, fn, ttl);
    if (this.isExpired(entry) && !this.lock[key]) this.refreshInBackground(key, fn, ttl);
    return entry.value as T;
  }

  private isExpired(entry: CacheEntry): boolean {
    return entry.expiration <= this.now();
  }

  /**
   * A store that cannot be read counts as a miss rather than failing the read, and so does a
   * record that is no entry: without a usable expiration it would never expire nor be replaced.
   */
  private async readEntry(key: string): Promise<CacheEntry | undefined> {
    let entry: unknown;
    try {
      entry = await this.store.get(key);
    } catch {
      return undefined;
    }
    if (entry === null || typeof entry !== "object") return undefined;
    const { expiration } = entry as { expiration?: unknown };
    if (typeof expiration !== "number" || Number.isNaN(expiration)) return undefined;
    return entry as CacheEntry;
  }

  private async produce<T>(key: string, fn: () => T | Promise<T>, ttl: number): Promise<T> {
    const value = await fn();
    // The answer does not wait for the store; a failed write only costs a later miss.
    this.set(key, value, { ttl }).catch(ignore);
    return value;
  }

  private refreshInBackground<T>(key: string, fn: () => T | Promise<T>, ttl: number): void {
    this.lock[key] = true;
    Promise.resolve()
      .then(fn)
      .then((value) => this.set(key, value, { ttl }))
      .catch(ignore)
      .finally(() => {
        delete this.lock[key];
      });
  }
}

function ignore(): void {}

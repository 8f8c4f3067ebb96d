import type { CacheClient, CacheClientOptions, CacheEntry } from "./cacheManager";
import { DEFAULT_STORE_TTL } from "./cacheManager";

export interface MemoryClientOptions extends CacheClientOptions {
  /**
   * Most entries kept; beyond it the least recently used entry goes. `Infinity` keeps every
   * entry, which a long-lived process that quotes many distinct pairs cannot afford.
   */
  maxEntries?: number;
}

/** The cap when none is given: a few thousand reads, a couple of MiB at most. */
export const DEFAULT_MAX_ENTRIES = 5000;

/** Entries in a map of this process, the entry object itself under its key. */
export class MemoryClient implements CacheClient {
  readonly options: MemoryClientOptions;
  private readonly entries = new Map<string, CacheEntry>();

  constructor(init: { options?: Partial<MemoryClientOptions> } = {}) {
    this.options = { ttl: DEFAULT_STORE_TTL, maxEntries: DEFAULT_MAX_ENTRIES, ...init.options };
  }

  get size(): number {
    return this.entries.size;
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const entry = this.entries.get(key);
    if (entry && this.options.maxEntries !== undefined && this.options.maxEntries !== Infinity) {
      // Re-inserting keeps the map in least-recently-used order for eviction.
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  async set(key: string, entry: CacheEntry): Promise<CacheEntry> {
    this.entries.delete(key);
    this.entries.set(key, entry);
    const cap = this.options.maxEntries;
    if (cap !== undefined && cap !== Infinity) {
      for (const oldest of this.entries.keys()) {
        if (this.entries.size <= Math.max(cap, 0)) break;
        this.entries.delete(oldest);
      }
    }
    return entry;
  }

  async del(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async reset(): Promise<void> {
    this.entries.clear();
  }
}

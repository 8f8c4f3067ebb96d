import type { CacheClient, CacheClientOptions, CacheEntry } from "./cacheManager";
import { DEFAULT_STORE_TTL } from "./cacheManager";

export interface MemoryClientOptions extends CacheClientOptions {
  /**
   * Most entries kept; beyond it the least recently used entry goes. Off by default: a
   * process that quotes many distinct pairs grows the cache without bound otherwise.
   */
  maxEntries?: number;
}

/** Entries in a map of this process, the entry object itself under its key. */
export class MemoryClient implements CacheClient {
  readonly options: MemoryClientOptions;
  private readonly entries = new Map<string, CacheEntry>();

  constructor(init: { options?: Partial<MemoryClientOptions> } = {}) {
    this.options = { ttl: DEFAULT_STORE_TTL, ...init.options };
  }

  get size(): number {
    return this.entries.size;
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const entry = this.entries.get(key);
    if (entry && this.options.maxEntries !== undefined) {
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
    if (cap !== undefined) {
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

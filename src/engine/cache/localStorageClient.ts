import type { CacheClient, CacheClientOptions, CacheEntry } from "./cacheManager";
import { DEFAULT_STORE_TTL } from "./cacheManager";

/** The part of the browser's `Storage` this store uses. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LocalStorageClientOptions extends Partial<CacheClientOptions> {
  /** Defaults to the platform's `localStorage`. */
  storage?: StorageLike;
  /**
   * Prefix of this store's item names: the storage is shared with the rest of the app,
   * so `reset` removes only the items that carry it.
   */
  prefix?: string;
}

const DEFAULT_PREFIX = "DappCache:";

/** Entries as JSON text in the browser's persistent text storage, one item per key. */
export class LocalStorageClient implements CacheClient {
  readonly options: CacheClientOptions;
  private readonly storage: StorageLike | undefined;
  private readonly prefix: string;

  constructor(options: LocalStorageClientOptions = {}) {
    const { storage, prefix, ...rest } = options;
    this.options = { ttl: DEFAULT_STORE_TTL, ...rest };
    this.storage = storage ?? (globalThis as { localStorage?: StorageLike }).localStorage;
    this.prefix = prefix ?? DEFAULT_PREFIX;
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const text = this.requireStorage().getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as CacheEntry;
    } catch {
      // An item damaged outside this store is a miss; the next write replaces it.
      return undefined;
    }
  }

  async set(key: string, entry: CacheEntry): Promise<CacheEntry> {
    this.requireStorage().setItem(this.prefix + key, JSON.stringify(entry));
    return entry;
  }

  async del(key: string): Promise<void> {
    this.requireStorage().removeItem(this.prefix + key);
  }

  async reset(): Promise<void> {
    const storage = this.requireStorage();
    const own: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) own.push(name);
    }
    for (const name of own) storage.removeItem(name);
  }

  private requireStorage(): StorageLike {
    if (!this.storage) throw new Error("Local storage is not available");
    return this.storage;
  }
}

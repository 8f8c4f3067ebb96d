import { EventEmitter } from "events";
import type { CacheClient, CacheClientOptions, CacheEntry } from "./cacheManager";
import { DEFAULT_STORE_TTL } from "./cacheManager";
import { logFailure } from "../support/logFailure";

const STORE_NAME = "CacheStore";
const DEFAULT_OPEN_TIMEOUT_MS = 5000;

export interface CacheServiceOptions {
  /** Database version (default 1); a higher one discards what an older version stored. */
  dbVersion?: number;
  /** Logs failed writes and blocked opens. */
  verbose?: boolean;
  /** Defaults to the platform's `indexedDB`. */
  indexedDB?: IDBFactory;
  /**
   * An open that is neither answered nor failed within this time (another tab holding an
   * old version, a platform that never answers) fails instead of keeping readers waiting.
   */
  openTimeoutMs?: number;
}

/** Access to one browser database holding the object store "CacheStore". */
export class CacheService {
  readonly storeName = STORE_NAME;
  db: IDBDatabase | undefined;
  readonly events = new EventEmitter();
  private opening: Promise<boolean> | undefined;
  private cancelOpen: (() => void) | undefined;
  readonly dbVersion: number;
  readonly verbose: boolean;
  private readonly factory: IDBFactory | undefined;
  private readonly openTimeoutMs: number;

  constructor(
    readonly dbName: string,
    options: CacheServiceOptions = {},
  ) {
    this.dbVersion = options.dbVersion ?? 1;
    this.verbose = options.verbose ?? false;
    this.factory = options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    this.openTimeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
  }

  init(): Promise<boolean> {
    if (this.db) {
      this.events.emit("inited");
      return Promise.resolve(true);
    }
    if (!this.opening) {
      this.opening = this.open().catch((error: unknown) => {
        // A later operation may try again: the failure could have been passing.
        this.opening = undefined;
        throw error;
      });
    }
    return this.opening;
  }

  async get(key: string): Promise<CacheEntry> {
    const db = await this.ready();
    let record: unknown;
    try {
      record = await request(db.transaction(this.storeName, "readonly").objectStore(this.storeName).get(key));
    } catch {
      throw new Error(`Error getting cached data ${key}`);
    }
    if (record === undefined) throw new Error(`Nothing found for ${key}`);
    return record as CacheEntry;
  }

  /** Never fails: a cache that cannot be written is only a slower cache. */
  async put(key: string, value: CacheEntry): Promise<boolean> {
    try {
      const db = await this.ready();
      const transaction = db.transaction(this.storeName, "readwrite");
      transaction.objectStore(this.storeName).put(value, key);
      await done(transaction);
      return true;
    } catch (error) {
      this.log("put failed", error);
      return false;
    }
  }

  async delete(key: string): Promise<void> {
    try {
      const db = await this.ready();
      const transaction = db.transaction(this.storeName, "readwrite");
      transaction.objectStore(this.storeName).delete(key);
      await done(transaction);
    } catch (error) {
      throw new Error(`Failed to delete cache: ${String(error)}`, { cause: error });
    }
  }

  async flush(): Promise<void> {
    try {
      const db = await this.ready();
      const transaction = db.transaction(this.storeName, "readwrite");
      transaction.objectStore(this.storeName).clear();
      await done(transaction);
    } catch (error) {
      throw new Error(`Failed to clear cache: ${String(error)}`, { cause: error });
    }
  }

  /** Closes the database, and ends an open still under way (with its timer). */
  close(): void {
    this.cancelOpen?.();
    this.db?.close();
    this.db = undefined;
  }

  private async ready(): Promise<IDBDatabase> {
    if (!this.db) await this.init();
    if (!this.db) throw new Error(`Database ${this.dbName} is not open`);
    return this.db;
  }

  private open(): Promise<boolean> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error("IndexedDB is not available"));
    return new Promise<boolean>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settle(() => reject(new Error(`Opening database ${this.dbName} timed out`)));
      }, this.openTimeoutMs);
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.cancelOpen = undefined;
        finish();
      };
      this.cancelOpen = () => settle(() => reject(new Error(`Database ${this.dbName} was closed`)));
      let opening: IDBOpenDBRequest;
      try {
        opening = factory.open(this.dbName, this.dbVersion);
      } catch (error) {
        settle(() => reject(error));
        return;
      }
      opening.onupgradeneeded = () => {
        // Upgrading discards the cache: entries of another layout are not worth migrating.
        const db = opening.result;
        if (db.objectStoreNames.contains(this.storeName)) db.deleteObjectStore(this.storeName);
        db.createObjectStore(this.storeName);
      };
      opening.onsuccess = () => {
        const db = opening.result;
        if (settled) {
          db.close();
          return;
        }
        this.db = db;
        db.onversionchange = () => this.close();
        settle(() => {
          this.events.emit("inited");
          resolve(true);
        });
      };
      opening.onerror = () => settle(() => reject(opening.error ?? new Error(`Cannot open ${this.dbName}`)));
      opening.onblocked = () => this.log("open blocked by another connection");
    });
  }

  private log(message: string, detail?: unknown): void {
    if (!this.verbose) return;
    if (detail === undefined) console.warn(`[CacheService ${this.dbName}] ${message}`);
    else logFailure(`[CacheService ${this.dbName}] ${message}`, detail);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("Transaction aborted"));
  });
}

export interface IndexedDBClientInit extends Omit<CacheServiceOptions, "dbVersion"> {
  options?: Partial<CacheClientOptions>;
  dbName?: string;
}

/** Entries in the browser database "DappCache", one record per key. */
export class IndexedDBClient implements CacheClient {
  readonly options: CacheClientOptions;
  readonly service: CacheService;

  constructor(init: IndexedDBClientInit = {}) {
    const { options, dbName = "DappCache", ...serviceOptions } = init;
    this.options = { ttl: DEFAULT_STORE_TTL, ...options };
    this.service = new CacheService(dbName, serviceOptions);
    // Opening starts now so the first read finds the database ready; a failure here is
    // seen again (and retried) by the first operation.
    this.service.init().catch(() => {});
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    try {
      return await this.service.get(key);
    } catch {
      return undefined;
    }
  }

  async set(key: string, entry: CacheEntry): Promise<CacheEntry> {
    await this.service.put(key, entry);
    return entry;
  }

  del(key: string): Promise<void> {
    return this.service.delete(key);
  }

  reset(): Promise<void> {
    return this.service.flush();
  }

  close(): void {
    this.service.close();
  }
}

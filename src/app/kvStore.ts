// A small key-value store of our own over MMKV: named instances, typed values, a hook that
// runs before object writes, and promise forms for the callers that batch their reads.
//
// Every value is kept as text, on every backend (native MMKV, the in-memory store under Jest,
// localStorage on the web). One encoding everywhere is what lets a read tell a damaged value
// from a missing one: a boolean is "true" or "false", a number its decimal text, an object or
// an array its JSON. A damaged value reads as absent and is logged; it is left in place, so
// nothing is lost until a caller deliberately writes that key again.
import { useCallback, useSyncExternalStore } from "react";
import { createMMKV } from "react-native-mmkv";
import type { MMKV } from "react-native-mmkv";
import { logFailure } from "../engine/support/logFailure";

export type StoredRead<T> =
  | { status: "absent" }
  | { status: "ok"; value: T }
  | { status: "corrupt"; raw: string; problem: string };

/** Runs before an object is written; it may write other keys of the same store. */
export type ObjectWriteHook = (key: string, value: object) => void;

/** One object of a write, under its key. */
export type ObjectWrite = readonly [key: string, value: object];

/**
 * Runs once before the objects of one write call are written, with all of them in order (a
 * single `setMap` is a batch of one). It may write other keys of the same store; a hook that
 * keeps a summary of many keys writes it once here instead of once per object.
 */
export type ObjectBatchHook = (writes: readonly ObjectWrite[]) => void;

/**
 * Runs once after the objects of one write call were stored, with those that were (a value the
 * device could not take is not among them). It may write other keys; when it cannot keep what
 * it keeps of them, it takes the objects it cannot account for back out (removes them) and
 * returns their keys, so that they count as not stored.
 */
export type ObjectBatchStoredHook = (stored: readonly ObjectWrite[]) => readonly string[] | void;

/** What one write call stored, and what it could not, each key once. */
export interface ObjectBatchOutcome {
  stored: string[];
  failed: Array<{ key: string; error: unknown }>;
}

export interface ObjectBatchOptions {
  /**
   * A value that the device cannot store (too big for its storage, say) is skipped with a
   * warning and the rest are stored; the outcome names it. Without this the call still stores
   * the rest, then fails with the first such failure.
   */
  skipUnstorable?: boolean;
}

export type StoredObject = Record<string, unknown>;

export interface KvStore {
  readonly id: string;

  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
  /** The object under the key, or null. Only its being a JSON object is checked, not its shape. */
  getMap<T extends object = StoredObject>(key: string): T | null;
  /** Runs the write hooks first (as a batch of one), then writes the object unchanged. */
  setMap(key: string, value: object): void;
  /**
   * Writes the objects in the order given, as one batch: the batch hooks run once before any
   * is written, the per-object hooks before each, the stored-batch hooks once after. When a
   * value cannot be encoded, nothing is written; a value that the device refuses is not
   * stored, and the others are (see `ObjectBatchOptions`).
   */
  setMaps(writes: readonly ObjectWrite[], options?: ObjectBatchOptions): ObjectBatchOutcome;
  getArray<T = unknown>(key: string): T[] | undefined;
  setArray(key: string, value: readonly unknown[]): void;

  /** The reads above, for callers that must tell a damaged value from a missing one. */
  readString(key: string): StoredRead<string>;
  readBool(key: string): StoredRead<boolean>;
  readNumber(key: string): StoredRead<number>;
  readMap(key: string): StoredRead<StoredObject>;
  readArray(key: string): StoredRead<unknown[]>;

  contains(key: string): boolean;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;

  getStringAsync(key: string): Promise<string | undefined>;
  setStringAsync(key: string, value: string): Promise<void>;
  getMapAsync<T extends object = StoredObject>(key: string): Promise<T | null>;
  setMapAsync(key: string, value: object): Promise<void>;
  setMapsAsync(writes: readonly ObjectWrite[], options?: ObjectBatchOptions): Promise<ObjectBatchOutcome>;
  getArrayAsync<T = unknown>(key: string): Promise<T[] | undefined>;
  setArrayAsync(key: string, value: readonly unknown[]): Promise<void>;
  /** One pair per key, in the order given; null where nothing (usable) is stored. */
  getMultipleItemsAsync(keys: readonly string[], kind: "object"): Promise<Array<[string, StoredObject | null]>>;
  getMultipleItemsAsync(keys: readonly string[], kind: "array"): Promise<Array<[string, unknown[] | null]>>;
  getMultipleItemsAsync(keys: readonly string[], kind: "string"): Promise<Array<[string, string | null]>>;

  /** Adds a hook run before every object write; returns its removal. */
  onBeforeObjectWrite(hook: ObjectWriteHook): () => void;
  /** Adds a hook run once before the objects of every write call; returns its removal. */
  onBeforeObjectBatch(hook: ObjectBatchHook): () => void;
  /** Adds a hook run once after the objects of every write call were stored; returns its removal. */
  onObjectBatchStored(hook: ObjectBatchStoredHook): () => void;
  /** Calls the listener with the key of every write or removal; returns its removal. */
  subscribe(listener: (key: string) => void): () => void;
}

type ItemKind = "string" | "object" | "array";

/** What a store keeps its texts in: MMKV, or a stand-in of it. */
export type KvBackend = Pick<MMKV, "set" | "getString" | "contains" | "remove" | "getAllKeys" | "clearAll" | "addOnValueChangedListener">;

const RAW_PREVIEW_LENGTH = 120;

class MmkvKvStore implements KvStore {
  private readonly hooks = new Set<ObjectWriteHook>();
  private readonly batchHooks = new Set<ObjectBatchHook>();
  private readonly storedHooks = new Set<ObjectBatchStoredHook>();
  // A damaged value is read again on every render of a screen that shows it; say so once.
  private readonly reportedCorruption = new Set<string>();

  constructor(
    readonly id: string,
    private readonly backend: KvBackend,
  ) {}

  getString(key: string): string | undefined {
    return this.valueOf(key, this.readString(key), "text");
  }
  setString(key: string, value: string): void {
    if (typeof value !== "string") throw new TypeError(`setString("${key}") needs a text, got ${typeof value}`);
    this.backend.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    return this.valueOf(key, this.readBool(key), "boolean");
  }
  setBool(key: string, value: boolean): void {
    if (typeof value !== "boolean") throw new TypeError(`setBool("${key}") needs a boolean, got ${typeof value}`);
    this.backend.set(key, value ? "true" : "false");
  }

  getNumber(key: string): number | undefined {
    return this.valueOf(key, this.readNumber(key), "number");
  }
  setNumber(key: string, value: number): void {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new TypeError(`setNumber("${key}") needs a finite number, got ${String(value)}`);
    }
    this.backend.set(key, String(value));
  }

  getMap<T extends object = StoredObject>(key: string): T | null {
    // The stored shape is the caller's to check: only "is a JSON object" is known here.
    return (this.valueOf(key, this.readMap(key), "object") as T | undefined) ?? null;
  }
  setMap(key: string, value: object): void {
    this.setMaps([[key, value]]);
  }
  setMaps(writes: readonly ObjectWrite[], options: ObjectBatchOptions = {}): ObjectBatchOutcome {
    if (!Array.isArray(writes)) throw new TypeError("setMaps needs a list of [key, object] pairs");
    // Encode all first: a value that JSON cannot hold fails before any hook has written anything.
    const texts = writes.map((write: unknown) => {
      if (!Array.isArray(write) || typeof write[0] !== "string") {
        throw new TypeError(`setMaps needs [key, object] pairs, got ${Array.isArray(write) ? "a pair without a text key" : typeof write}`);
      }
      const [key, value] = write as [string, unknown];
      if (!isPlainObjectValue(value)) throw new TypeError(`setMap("${key}") needs an object that is not an array`);
      return JSON.stringify(value);
    });
    if (writes.length === 0) return { stored: [], failed: [] };
    for (const hook of [...this.batchHooks]) hook(writes);
    const stored: ObjectWrite[] = [];
    const failed: Array<{ key: string; error: unknown }> = [];
    writes.forEach((write, at) => {
      const [key, value] = write;
      for (const hook of [...this.hooks]) hook(key, value);
      try {
        this.backend.set(key, texts[at] as string);
        stored.push(write);
      } catch (error) {
        // The device's storage refused this value (a browser's quota, say): the others still go in.
        logFailure(`[kvStore ${this.id}] "${key}" could not be stored (${(texts[at] as string).length} characters)`, error);
        failed.push({ key, error });
      }
    });
    const takenBack = new Set<string>();
    if (stored.length > 0) for (const hook of [...this.storedHooks]) for (const key of hook(stored) ?? []) takenBack.add(key);
    for (const key of takenBack) failed.push({ key, error: new Error(`"${key}" was stored, but could not be listed, and was taken back out`) });
    const failedKeys = new Set(failed.map(({ key }) => key));
    const outcome: ObjectBatchOutcome = {
      stored: [...new Set(stored.map(([key]) => key))].filter((key) => !failedKeys.has(key)),
      failed: failed.filter(({ key }, at) => failed.findIndex((other) => other.key === key) === at),
    };
    if (outcome.failed.length > 0 && !options.skipUnstorable) throw outcome.failed[0]?.error;
    return outcome;
  }

  getArray<T = unknown>(key: string): T[] | undefined {
    return this.valueOf(key, this.readArray(key), "array") as T[] | undefined;
  }
  setArray(key: string, value: readonly unknown[]): void {
    if (!Array.isArray(value)) throw new TypeError(`setArray("${key}") needs an array`);
    this.backend.set(key, JSON.stringify(value));
  }

  readString(key: string): StoredRead<string> {
    return this.readRaw(key);
  }
  readBool(key: string): StoredRead<boolean> {
    return mapRead(this.readRaw(key), (raw) => {
      if (raw === "true") return { status: "ok", value: true };
      if (raw === "false") return { status: "ok", value: false };
      return corrupt(raw, "not a boolean");
    });
  }
  readNumber(key: string): StoredRead<number> {
    return mapRead(this.readRaw(key), (raw) => {
      const value = raw.trim() === "" ? NaN : Number(raw);
      return Number.isFinite(value) ? { status: "ok", value } : corrupt(raw, "not a number");
    });
  }
  readMap(key: string): StoredRead<StoredObject> {
    return mapRead(this.readRaw(key), (raw) => {
      const parsed = parseJson(raw);
      if (!parsed.ok) return corrupt(raw, parsed.problem);
      return isPlainObjectValue(parsed.value)
        ? { status: "ok", value: parsed.value as StoredObject }
        : corrupt(raw, "JSON but not an object");
    });
  }
  readArray(key: string): StoredRead<unknown[]> {
    return mapRead(this.readRaw(key), (raw) => {
      const parsed = parseJson(raw);
      if (!parsed.ok) return corrupt(raw, parsed.problem);
      return Array.isArray(parsed.value)
        ? { status: "ok", value: parsed.value as unknown[] }
        : corrupt(raw, "JSON but not an array");
    });
  }

  contains(key: string): boolean {
    return this.backend.contains(key);
  }
  remove(key: string): void {
    this.backend.remove(key);
  }
  getAllKeys(): string[] {
    return this.backend.getAllKeys();
  }
  clearAll(): void {
    this.backend.clearAll();
    this.reportedCorruption.clear();
  }

  // Async forms run the synchronous call inside the promise, so a failure rejects instead
  // of throwing at the caller, and the write hook still runs within the call itself.
  async getStringAsync(key: string): Promise<string | undefined> {
    return this.getString(key);
  }
  async setStringAsync(key: string, value: string): Promise<void> {
    this.setString(key, value);
  }
  async getMapAsync<T extends object = StoredObject>(key: string): Promise<T | null> {
    return this.getMap<T>(key);
  }
  async setMapAsync(key: string, value: object): Promise<void> {
    this.setMap(key, value);
  }
  async setMapsAsync(writes: readonly ObjectWrite[], options?: ObjectBatchOptions): Promise<ObjectBatchOutcome> {
    return this.setMaps(writes, options);
  }
  async getArrayAsync<T = unknown>(key: string): Promise<T[] | undefined> {
    return this.getArray<T>(key);
  }
  async setArrayAsync(key: string, value: readonly unknown[]): Promise<void> {
    this.setArray(key, value);
  }

  getMultipleItemsAsync(keys: readonly string[], kind: "object"): Promise<Array<[string, StoredObject | null]>>;
  getMultipleItemsAsync(keys: readonly string[], kind: "array"): Promise<Array<[string, unknown[] | null]>>;
  getMultipleItemsAsync(keys: readonly string[], kind: "string"): Promise<Array<[string, string | null]>>;
  async getMultipleItemsAsync(
    keys: readonly string[],
    kind: ItemKind,
  ): Promise<Array<[string, StoredObject | unknown[] | string | null]>> {
    return keys.map((key): [string, StoredObject | unknown[] | string | null] => {
      // A key list read from storage may itself hold junk; such an entry simply has no item.
      if (typeof key !== "string" || key === "") return [key, null];
      if (kind === "object") return [key, this.getMap<StoredObject>(key)];
      if (kind === "array") return [key, this.getArray(key) ?? null];
      return [key, this.getString(key) ?? null];
    });
  }

  onBeforeObjectWrite(hook: ObjectWriteHook): () => void {
    this.hooks.add(hook);
    return () => {
      this.hooks.delete(hook);
    };
  }

  onBeforeObjectBatch(hook: ObjectBatchHook): () => void {
    this.batchHooks.add(hook);
    return () => {
      this.batchHooks.delete(hook);
    };
  }

  onObjectBatchStored(hook: ObjectBatchStoredHook): () => void {
    this.storedHooks.add(hook);
    return () => {
      this.storedHooks.delete(hook);
    };
  }

  subscribe(listener: (key: string) => void): () => void {
    const registration = this.backend.addOnValueChangedListener(listener);
    return () => registration.remove();
  }

  private readRaw(key: string): StoredRead<string> {
    const text = this.backend.getString(key);
    if (text !== undefined) return { status: "ok", value: text };
    if (!this.backend.contains(key)) return { status: "absent" };
    // Only something that bypassed this store writes a native boolean, number or buffer.
    return corrupt("(a value that is not text)", "not stored as text");
  }

  private valueOf<T>(key: string, read: StoredRead<T>, expected: string): T | undefined {
    if (read.status === "ok") return read.value;
    if (read.status === "corrupt") this.reportCorruption(key, read, expected);
    return undefined;
  }

  private reportCorruption(key: string, read: { raw: string; problem: string }, expected: string): void {
    const marker = `${key}\u0000${read.raw}`;
    if (this.reportedCorruption.has(marker)) return;
    this.reportedCorruption.add(marker);
    const preview =
      read.raw.length > RAW_PREVIEW_LENGTH ? `${read.raw.slice(0, RAW_PREVIEW_LENGTH)}…` : read.raw;
    logFailure(
      `[kvStore ${this.id}] the value under "${key}" is damaged (${read.problem}, expected ${expected}); it reads as absent and is left as it is`,
      `it holds ${JSON.stringify(preview)}`,
    );
  }
}

function corrupt(raw: string, problem: string): { status: "corrupt"; raw: string; problem: string } {
  return { status: "corrupt", raw, problem };
}

function mapRead<T>(read: StoredRead<string>, decode: (raw: string) => StoredRead<T>): StoredRead<T> {
  return read.status === "ok" ? decode(read.value) : read;
}

function parseJson(raw: string): { ok: true; value: unknown } | { ok: false; problem: string } {
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false, problem: "not JSON" };
  }
}

function isPlainObjectValue(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const openStores = new Map<string, KvStore>();

/** The store of that instance id; every open of one id in a process shares one instance. */
export function openKvStore(id: string): KvStore {
  const open = openStores.get(id);
  if (open) return open;
  if (id === "") throw new Error("a key-value store needs a non-empty instance id");
  const store = new MmkvKvStore(id, createMMKV({ id }));
  openStores.set(id, store);
  return store;
}

/** A store of its own over the given backend, not shared by id (a device whose storage is full, in tests). */
export function createKvStore(id: string, backend: KvBackend): KvStore {
  return new MmkvKvStore(id, backend);
}

/**
 * One text key bound to a component's state: the stored text, or the default while nothing
 * (usable) is stored, and a setter that writes the key. Writes from elsewhere redraw it.
 */
export function useStoredString(
  store: KvStore,
  key: string,
  defaultValue: string,
): [value: string, setValue: (value: string) => void] {
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.subscribe((changedKey) => {
        if (changedKey === key) onChange();
      }),
    [store, key],
  );
  const read = useCallback(() => store.getString(key) ?? defaultValue, [store, key, defaultValue]);
  const value = useSyncExternalStore(subscribe, read, read);
  const setValue = useCallback((next: string) => store.setString(key, next), [store, key]);
  return [value, setValue];
}

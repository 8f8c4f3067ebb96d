/*
 * Exercises the browser database store at two levels against an in-memory IDBFactory. CacheService
 * reports problems to its caller, rejecting a read of a missing record, while IndexedDBClient on
 * top of it turns a failed read into undefined, which CacheManager treats as a miss. Each test
 * makes its own factory, so records pass between instances only where a test hands the same
 * factory to both.
 */
import { IDBFactory } from "fake-indexeddb";
import { CacheManager } from "./cacheManager";
import { CacheService, IndexedDBClient } from "./indexedDBClient";

describe("IndexedDBClient", () => {
  it("stores, reads, deletes and resets entries in DappCache", async () => {
    const indexedDB = new IDBFactory();
    const client = new IndexedDBClient({ indexedDB });
    await client.set("a", { value: "1", expiration: 10 });
    await client.set("b", { value: [1, "2"], expiration: 20 });
    expect(await client.get("a")).toEqual({ value: "1", expiration: 10 });
    await client.del("a");
    expect(await client.get("a")).toBeUndefined();
    expect(await client.get("b")).toEqual({ value: [1, "2"], expiration: 20 });
    await client.reset();
    expect(await client.get("b")).toBeUndefined();
    expect(client.service.db?.name).toBe("DappCache");
    client.close();
  });

  it("keeps entries across instances on one database", async () => {
    const indexedDB = new IDBFactory();
    const first = new IndexedDBClient({ indexedDB });
    await new CacheManager({ store: first }).set("k", false, { ttl: 60 });
    first.close();
    const second = new IndexedDBClient({ indexedDB });
    // The stored false must come back through the second connection; a true here would mean the
    // entry was lost and the producer ran.
    expect(await new CacheManager({ store: second }).wrap("k", () => true)).toBe(false);
    second.close();
  });

  it("fails fast where the platform has no database", async () => {
    const client = new IndexedDBClient({ indexedDB: undefined });
    const started = Date.now();
    expect(await client.get("k")).toBeUndefined();
    // A write that cannot be made still resolves with the entry it was given, whereas del and
    // reset reject with a message.
    await expect(client.set("k", { value: 1, expiration: 1 })).resolves.toEqual({ value: 1, expiration: 1 });
    await expect(client.del("k")).rejects.toThrow("Failed to delete cache: Error: IndexedDB is not available");
    await expect(client.reset()).rejects.toThrow("Failed to clear cache: ");
    await expect(new CacheManager({ store: client }).wrap("k", () => "v")).resolves.toBe("v");
    // The limit spans all the calls above, so none of them may sit out a long open timeout when
    // there is no database.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("gives up an open that never answers", async () => {
    // The request returned by this open never fires an event, so only the 20 ms timer can end the
    // wait.
    const silent = { open: () => ({}) } as unknown as IDBFactory;
    const client = new IndexedDBClient({ indexedDB: silent, openTimeoutMs: 20 });
    await expect(client.service.get("k")).rejects.toThrow("Opening database DappCache timed out");
  });
});

describe("CacheService", () => {
  it("names a missing record, and discards the cache on an upgrade", async () => {
    const indexedDB = new IDBFactory();
    const v1 = new CacheService("Test", { indexedDB });
    await expect(v1.init()).resolves.toBe(true);
    await expect(v1.get("k")).rejects.toThrow("Nothing found for k");
    await expect(v1.put("k", { value: 1, expiration: 1 })).resolves.toBe(true);
    await expect(v1.get("k")).resolves.toEqual({ value: 1, expiration: 1 });
    // An open connection can block a version upgrade in IndexedDB, so the first one is closed
    // before version 2 is opened.
    v1.close();

    const v2 = new CacheService("Test", { dbVersion: 2, indexedDB });
    await expect(v2.get("k")).rejects.toThrow("Nothing found for k");
    v2.close();
  });

  it('announces "inited" whenever init finds the database open', async () => {
    const service = new CacheService("Test", { indexedDB: new IDBFactory() });
    const inited = jest.fn();
    service.events.on("inited", inited);
    await service.init();
    // The database is already open by now, yet the event fires again, so a listener must cope with
    // hearing it more than once.
    await service.init();
    expect(inited).toHaveBeenCalledTimes(2);
    service.close();
  });

  it("answers false for a write it cannot make", async () => {
    const service = new CacheService("Test", { indexedDB: undefined });
    await expect(service.put("k", { value: 1, expiration: 1 })).resolves.toBe(false);
  });
});

/*
 * Exercises the text-storage cache client against an in-memory storage, first on its own and then
 * beneath a cache manager. Each test builds its own storage, so no items carry over. Some tests
 * touch that storage directly, to plant damaged or foreign items or to see the exact text kept,
 * while the client works on the same object through its interface.
 */
import type { StorageLike } from "./localStorageClient";
import { LocalStorageClient } from "./localStorageClient";
import { CacheManager } from "./cacheManager";
import { BigNumber } from "ethers";

class MapStorage implements StorageLike {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Names come in insertion order and are counted afresh at each call, so removing one shifts
    // the later indexes down. That is why `reset` must gather its names before it removes any.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe("LocalStorageClient", () => {
  it("keeps entries as JSON text and reads them back", async () => {
    const storage = new MapStorage();
    const client = new LocalStorageClient({ storage, ttl: 40 });
    expect(client.options.ttl).toBe(40);
    await client.set("4689-ERC20-0xA-decimals-async", { value: "18", expiration: 5 });
    expect([...storage.items.values()]).toEqual(['{"value":"18","expiration":5}']);
    expect(await client.get("4689-ERC20-0xA-decimals-async")).toEqual({ value: "18", expiration: 5 });
    expect(await client.get("missing")).toBeUndefined();
  });

  it("really removes on del, and reset removes its own items only", async () => {
    const storage = new MapStorage();
    // This name lacks the client's default prefix "DappCache:", so `reset` has to leave it in
    // place.
    storage.setItem("first_launch_date", "2024-01-01");
    const client = new LocalStorageClient({ storage });
    await client.set("a", { value: 1, expiration: 1 });
    await client.set("b", { value: 2, expiration: 1 });
    await client.del("a");
    expect(await client.get("a")).toBeUndefined();
    expect(await client.get("b")).toBeDefined();
    await client.reset();
    expect(await client.get("b")).toBeUndefined();
    expect([...storage.items.keys()]).toEqual(["first_launch_date"]);
  });

  it("reads a damaged item as a miss", async () => {
    const storage = new MapStorage();
    const client = new LocalStorageClient({ storage, prefix: "c:" });
    storage.setItem("c:k", "{not json");
    expect(await client.get("k")).toBeUndefined();
  });

  it.each(["async", "sync"] as const)(
    "lets the manager replace an item that parses but is no entry, in %s mode",
    async (mode) => {
      const storage = new MapStorage();
      const cache = new CacheManager({ store: new LocalStorageClient({ storage, prefix: "c:" }) });
      // All four texts parse, so the client hands them on as entries instead of reporting a miss;
      // turning them down is left to the manager.
      for (const damaged of ['{"value":"stale"}', '{"value":"stale","expiration":"soon"}', '"stale"', "7"]) {
        storage.setItem("c:k", damaged);
        await expect(cache.wrap("k", () => "fresh", { mode })).resolves.toBe("fresh");
        // Gives a store write that may still be pending when `wrap` resolves a turn to finish
        // before the item is read.
        await new Promise((resolve) => setImmediate(resolve));
        expect(JSON.parse(storage.getItem("c:k") ?? "null")).toMatchObject({ value: "fresh", expiration: expect.any(Number) });
      }
    },
  );

  it("serves the manager with big numbers kept exact", async () => {
    const cache = new CacheManager({ store: new LocalStorageClient({ storage: new MapStorage() }) });
    // 10^21 lies beyond the integers a JS number holds exactly, so the amount comes back as
    // decimal text while the small 3 stays a number.
    await cache.set("k", [BigNumber.from("1000000000000000000000"), 3]);
    expect(await cache.wrap("k", () => "unused")).toEqual(["1000000000000000000000", 3]);
  });
});

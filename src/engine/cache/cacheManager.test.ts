/*
 * Pins down what CacheManager stores and what it answers, using a memory store and a clock moved
 * by hand in place of real waiting. The set tests read the raw entries from the store, and the
 * wrap tests compare the answer with what the store holds afterwards. Since wrap can answer before
 * its store write or background refresh is done, tests call settle before they look at the store
 * or the lock. Two hand-written stores cover failing reads and writes.
 */
import { BigNumber } from "ethers";
import type { CacheClient, CacheEntry } from "./cacheManager";
import { isBigNumberValue } from "../chain/answers";
import { CacheManager, isPromiseLike } from "./cacheManager";
import { MemoryClient } from "./memoryClient";
import { Decimal } from "../support/decimal";
import { deferred } from "../../../test/deferred";

/** Lets pending promise callbacks (background refreshes, store writes) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The clock is an object so that a test can move `now` after the manager has been built; the
 * manager reads it again through the closure. The store is returned too, to let tests see an entry
 * without going through wrap.
 */
function setup() {
  const clock = { now: 1_000_000 };
  const store = new MemoryClient();
  const cache = new CacheManager({ store, now: () => clock.now });
  return { clock, store, cache };
}

describe("CacheManager.set", () => {
  it("stores for the store's default time when the ttl is 0 or absent", async () => {
    const { cache, store, clock } = setup();
    await cache.set("a", 1, { ttl: 0 });
    await cache.set("b", 1);
    await cache.set("c", 1, { ttl: 5 });
    // A ttl of 0 is falsy, so it takes the store's 86400 seconds: 1,000,000 + 86,400,000 =
    // 87,400,000 ms. The 5 second entry ends at 1,005,000.
    expect((await store.get("a"))?.expiration).toBe(clock.now + 86400_000);
    expect((await store.get("b"))?.expiration).toBe(clock.now + 86400_000);
    expect((await store.get("c"))?.expiration).toBe(clock.now + 5_000);
  });

  // Only the first item decides whether a list is converted. Led by a big number, [1, 2, 7]
  // becomes ["1", "2", 7]; led by the plain 7, the list keeps its later big number untouched.
  it.each<[string, unknown, unknown]>([
    ["a big number", BigNumber.from("123456789012345678901234567890"), "123456789012345678901234567890"],
    ["a big number in JSON form", { type: "BigNumber", hex: "0x0a" }, "10"],
    ["a list led by big numbers", [BigNumber.from(1), BigNumber.from(2), 7], ["1", "2", 7]],
    ["a list whose first item is no big number", [7, BigNumber.from(2)], [7, BigNumber.from(2)]],
    ["a promise of a value", Promise.resolve("x"), "x"],
    ["a decimal of bignumber.js, which carries the same mark", new Decimal("2.5"), new Decimal("2.5")],
    ["a list of promises", [Promise.resolve(1), Promise.resolve(2)], [1, 2]],
  ])("stores %s in a form every store can hold", async (_label, value, stored) => {
    const { cache, store } = setup();
    await cache.set("k", value);
    expect((await store.get("k"))?.value).toEqual(stored);
  });

  it("keeps a big number that a promise yields as it is", async () => {
    const { cache, store } = setup();
    // The check for a single big number runs before the promise is awaited and is not repeated, so
    // the 5 is stored as an object. A promised list led by a big number would still be converted,
    // because lists are checked after the await.
    await cache.set("k", Promise.resolve(BigNumber.from(5)));
    expect(BigNumber.isBigNumber((await store.get("k"))?.value)).toBe(true);
  });
});

describe("value tests", () => {
  it.each([undefined, null, 0, "", "x", 1])("answers false for %p", (value) => {
    expect(isBigNumberValue(value)).toBe(false);
    expect(isPromiseLike(value)).toBe(false);
  });
});

describe("CacheManager.wrap", () => {
  // Falsy values must count as hits: wrap tests whether an entry exists, not whether its value is
  // truthy.
  it.each([false, 0, "", null])("answers a stored %p as it was stored", async (value) => {
    const { cache } = setup();
    await cache.set("k", value, { ttl: 60 });
    const fn = jest.fn(() => "fresh");
    await expect(cache.wrap("k", fn, { ttl: 60 })).resolves.toBe(value);
    await expect(cache.wrap("k", fn, { ttl: 60, mode: "sync" })).resolves.toBe(value);
    expect(fn).not.toHaveBeenCalled();
  });

  it("answers a miss with the producer's value as it came and stores it", async () => {
    const { cache, store, clock } = setup();
    const value = BigNumber.from(42);
    // The caller that misses gets the very object the producer returned. The store gets the text
    // "42", so a later hit on this key answers a string instead of a BigNumber.
    await expect(cache.wrap("k", () => value, { ttl: 10 })).resolves.toBe(value);
    await settle();
    expect(await store.get("k")).toEqual({ value: "42", expiration: clock.now + 10_000 });
  });

  describe('"async" mode, expired entry', () => {
    it("answers the old value while one background refresh runs, then the new one", async () => {
      const { cache, clock } = setup();
      await cache.set("k", "old", { ttl: 10 });
      clock.now += 10_000; // expired exactly at its expiration time
      const refresh = deferred<string>();
      const fn = jest.fn(() => refresh.promise);

      await expect(cache.wrap("k", fn, { ttl: 10 })).resolves.toBe("old");
      // The lock taken by the first read is still held, so this one answers the old value without
      // starting a second refresh.
      await expect(cache.wrap("k", fn, { ttl: 10 })).resolves.toBe("old");
      expect(fn).toHaveBeenCalledTimes(1);
      expect(cache.lock.k).toBe(true);

      refresh.resolve("new");
      await settle();
      // The lock is released only after the store write has ended, so a read that finds it free
      // after a successful refresh also finds the new entry.
      expect(cache.lock.k).toBeUndefined();
      await expect(cache.wrap("k", fn, { ttl: 10 })).resolves.toBe("new");
      expect(fn).toHaveBeenCalledTimes(1);
    });

    it("keeps the old entry when the refresh fails, and the next read tries again", async () => {
      const { cache, clock } = setup();
      await cache.set("k", "old", { ttl: 10 });
      clock.now += 60_000;
      const failing = jest.fn(() => Promise.reject(new Error("node down")));
      await expect(cache.wrap("k", failing, { ttl: 10 })).resolves.toBe("old");
      // The failure is swallowed and the lock removed all the same; a lock left behind would keep
      // the key on its old value for good.
      await settle();
      expect(cache.lock.k).toBeUndefined();
      await expect(cache.wrap("k", failing, { ttl: 10 })).resolves.toBe("old");
      await settle();
      expect(failing).toHaveBeenCalledTimes(2);
    });

    it("answers a fresh entry without calling the producer", async () => {
      const { cache, clock } = setup();
      await cache.set("k", "stored", { ttl: 10 });
      // One millisecond short of expiry: the entry ends at 1,010,000 and the clock stands at
      // 1,009,999.
      clock.now += 9_999;
      const fn = jest.fn(() => "new");
      await expect(cache.wrap("k", fn, { ttl: 10 })).resolves.toBe("stored");
      expect(fn).not.toHaveBeenCalled();
    });
  });

  describe('"sync" mode', () => {
    it("waits for the producer once the entry has expired, and deletes the old entry", async () => {
      const { cache, store, clock } = setup();
      await cache.set("k", "old", { ttl: 10 });
      clock.now += 10_001;
      const refresh = deferred<string>();
      const answer = cache.wrap("k", () => refresh.promise, { ttl: 10, mode: "sync" });
      await settle();
      // The delete is sent before the producer is called, so the key is already empty while the
      // refresh is pending.
      expect(await store.get("k")).toBeUndefined();
      refresh.resolve("new");
      await expect(answer).resolves.toBe("new");
    });

    it("leaves an expired entry deleted when the producer fails", async () => {
      const { cache, store, clock } = setup();
      await cache.set("k", "old", { ttl: 10 });
      clock.now += 20_000;
      await expect(cache.wrap("k", () => Promise.reject(new Error("boom")), { mode: "sync" })).rejects.toThrow("boom");
      await settle();
      expect(await store.get("k")).toBeUndefined();
    });
  });

  it.each(["async", "sync"] as const)("calls the producer for a fresh entry with refresh in %s mode", async (mode) => {
    const { cache } = setup();
    await cache.set("k", "old", { ttl: 600 });
    // In both modes refresh goes straight to the producer. Sync mode does not delete the old entry
    // first in this case; the new write replaces it.
    await expect(cache.wrap("k", () => "new", { ttl: 600, mode, refresh: true })).resolves.toBe("new");
    await settle();
    await expect(cache.wrap("k", () => "other", { ttl: 600, mode })).resolves.toBe("new");
  });

  it("calls the producer twice for two reads of one missing key at once", async () => {
    const { cache } = setup();
    let calls = 0;
    const fn = async () => {
      calls += 1;
      return calls;
    };
    // Misses are not joined: both reads find the store empty before either has written, and the
    // lock covers background refreshes only. The answers are sorted because the test does not
    // depend on which finishes first.
    const answers = await Promise.all([cache.wrap("k", fn), cache.wrap("k", fn)]);
    expect(answers.sort()).toEqual([1, 2]);
  });

  it("fails with the producer's failure on a miss and stores nothing", async () => {
    const { cache, store } = setup();
    await expect(cache.wrap("k", () => Promise.reject(new Error("revert")))).rejects.toThrow("revert");
    await settle();
    expect(await store.get("k")).toBeUndefined();
  });

  it("treats a store that cannot be read as a miss, and one that cannot be written as no cache", async () => {
    const broken: CacheClient = {
      options: { ttl: 100 },
      get: () => Promise.reject(new Error("read failed")),
      set: () => Promise.reject(new Error("quota exceeded")),
      del: () => Promise.reject(new Error("delete failed")),
      reset: () => Promise.resolve(),
    };
    // The write is not awaited by wrap, so a rejection nobody caught would reach the process
    // instead of the caller. This listener is what would notice it.
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const cache = new CacheManager({ store: broken });
      await expect(cache.wrap("k", () => "v")).resolves.toBe("v");
      // The failed read leaves no entry, so sync mode goes directly to the producer and never
      // reaches the store's del.
      await expect(cache.wrap("k", () => "v", { mode: "sync" })).resolves.toBe("v");
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("does not let a background refresh's failed store write escape", async () => {
    const entries = new Map<string, CacheEntry>();
    let writable = true;
    const flaky: CacheClient = {
      options: { ttl: 100 },
      get: async (key) => entries.get(key),
      set: async (key, entry) => {
        if (!writable) throw new Error("quota exceeded");
        entries.set(key, entry);
        return entry;
      },
      del: async (key) => void entries.delete(key),
      reset: async () => entries.clear(),
    };
    const clock = { now: 0 };
    const cache = new CacheManager({ store: flaky, now: () => clock.now });
    await cache.set("k", "old", { ttl: 1 });
    clock.now = 5_000;
    // Writes start failing only after "old" is stored, so wrap finds an entry that ended at 1,000
    // ms, with the clock at 5,000, and takes the background path rather than the miss path.
    writable = false;
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      await expect(cache.wrap("k", () => "new", { ttl: 1 })).resolves.toBe("old");
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(cache.lock.k).toBeUndefined();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

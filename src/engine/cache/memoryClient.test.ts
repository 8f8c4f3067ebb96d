/*
 * Checks the in-process cache client's size limit, eviction order and removals through its public
 * methods. Reads matter as well as writes: under a finite cap a `get` moves the entry to the
 * newest end, so checking a key also changes what would be dropped next. Each test starts from a
 * new client.
 */
import { DEFAULT_MAX_ENTRIES, MemoryClient } from "./memoryClient";

/**
 * The client never looks at `expiration`, so 0 does not make these entries disappear.
 */
const entry = (value: unknown) => ({ value, expiration: 0 });

describe("MemoryClient", () => {
  it("keeps at most 5000 entries for 86400 s by default, and every entry with an infinite cap", async () => {
    const client = new MemoryClient();
    // Keys k0 to k4999 fill the cap; writing k5000 makes 5001, so the oldest, k0, is dropped.
    for (let i = 0; i < 5001; i += 1) await client.set(`k${i}`, entry(i));
    expect(client.size).toBe(DEFAULT_MAX_ENTRIES);
    expect(await client.get("k0")).toBeUndefined();
    expect((await client.get("k5000"))?.value).toBe(5000);
    expect(client.options.ttl).toBe(86400);
    expect(new MemoryClient({ options: { ttl: 30 } }).options.ttl).toBe(30);
    const uncapped = new MemoryClient({ options: { maxEntries: Infinity } });
    for (let i = 0; i < 5001; i += 1) await uncapped.set(`k${i}`, entry(i));
    expect(uncapped.size).toBe(5001);
  });

  it("drops the least recently used entry beyond its cap", async () => {
    const client = new MemoryClient({ options: { maxEntries: 2 } });
    await client.set("a", entry(1));
    await client.set("b", entry(2));
    await client.get("a"); // "b" is now the least recently used
    await client.set("c", entry(3));
    expect(client.size).toBe(2);
    expect(await client.get("b")).toBeUndefined();
    expect((await client.get("a"))?.value).toBe(1);
    expect((await client.get("c"))?.value).toBe(3);
  });

  it("replaces an entry under the same key without growing", async () => {
    const client = new MemoryClient({ options: { maxEntries: 2 } });
    await client.set("a", entry(1));
    // Writing "a" again first removes the old entry, so the size stays 1 and "b" fits within the
    // cap of 2 without an eviction.
    await client.set("a", entry(2));
    await client.set("b", entry(3));
    expect(client.size).toBe(2);
    expect((await client.get("a"))?.value).toBe(2);
  });

  it("deletes and resets", async () => {
    const client = new MemoryClient();
    await client.set("a", entry(1));
    await client.set("b", entry(2));
    await client.del("a");
    expect(await client.get("a")).toBeUndefined();
    await client.reset();
    expect(client.size).toBe(0);
  });
});

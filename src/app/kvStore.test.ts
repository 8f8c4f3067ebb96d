/*
 * Exercises the key-value store from typed single values up to batches, then the React hook on top
 * of it. Values are written through one accessor and read back through another, or planted as raw
 * text with `setString` to imitate damage. Object writes get the closest look: what is checked
 * before anything is stored, when the hooks run around the write, and what remains when the device
 * refuses a value. Each test works on a store of its own, while `console.warn` is silenced and its
 * calls are counted.
 */
import { act, renderHook } from "@testing-library/react-native";
import { createMMKV } from "react-native-mmkv";
import { createKvStore, openKvStore, useStoredString } from "./kvStore";
import type { KvStore } from "./kvStore";

let store: KvStore;
let warn: jest.SpyInstance;
let storeCount = 0;

// Instances are shared by id, so the counter in the id is what separates the tests; reusing an id
// would bring back the earlier test's values and hooks.
beforeEach(() => {
  // A fresh instance per test, so no hook or value of one test reaches the next.
  store = openKvStore(`kv-store-test-${++storeCount}`);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe("named instances", () => {
  it("shares one instance per id and keeps ids apart", () => {
    const other = openKvStore("kv-store-test-other");
    store.setString("shared", "a");
    expect(openKvStore(store.id).getString("shared")).toBe("a");
    expect(openKvStore(store.id)).toBe(store);
    expect(other.getString("shared")).toBeUndefined();
  });

  it("refuses an empty id", () => {
    expect(() => openKvStore("")).toThrow(/instance id/);
  });
});

describe("typed values", () => {
  // Each row pairs the write and read of one type. Empty text and false are there because a read
  // that tested for truthiness would report them as absent.
  it.each<[string, (s: KvStore) => void, (s: KvStore) => unknown, unknown]>([
    ["text", (s) => s.setString("k", "hello"), (s) => s.getString("k"), "hello"],
    ["empty text", (s) => s.setString("k", ""), (s) => s.getString("k"), ""],
    ["true", (s) => s.setBool("k", true), (s) => s.getBool("k"), true],
    ["false", (s) => s.setBool("k", false), (s) => s.getBool("k"), false],
    ["number", (s) => s.setNumber("k", -12.5), (s) => s.getNumber("k"), -12.5],
    ["object", (s) => s.setMap("k", { a: 1, b: [true] }), (s) => s.getMap("k"), { a: 1, b: [true] }],
    ["array", (s) => s.setArray("k", ["x", 2]), (s) => s.getArray("k"), ["x", 2]],
  ])("reads back a stored %s", (_kind, write, read, expected) => {
    write(store);
    expect(read(store)).toEqual(expected);
  });

  // Only `getMap` answers null; the other getters answer undefined. An absent key is a normal
  // state, so it must not be logged as damage.
  it("reads absent keys as absent (objects as null)", () => {
    expect(store.getString("none")).toBeUndefined();
    expect(store.getBool("none")).toBeUndefined();
    expect(store.getNumber("none")).toBeUndefined();
    expect(store.getArray("none")).toBeUndefined();
    expect(store.getMap("none")).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The casts get wrong values past the type checker, as an untyped caller would. Cyclic objects
  // and bigints make JSON.stringify itself throw a TypeError; an array or null would serialize
  // without complaint, so these need a check of their own.
  it.each<[string, () => void]>([
    ["an array as object", () => store.setMap("k", [])],
    ["null as object", () => store.setMap("k", null as unknown as object)],
    ["a cyclic object", () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      store.setMap("k", cyclic);
    }],
    ["a bigint inside an object", () => store.setMap("k", { n: 1n })],
    ["a non-finite number", () => store.setNumber("k", Number.POSITIVE_INFINITY)],
    ["a text as boolean", () => store.setBool("k", "true" as unknown as boolean)],
  ])("refuses to write %s and keeps what was stored", (_what, write) => {
    // Seeds the same key the refused write aims at, so a write that cleared or replaced the value
    // before failing would show.
    store.setString("k", "kept");
    expect(write).toThrow(TypeError);
    expect(store.getString("k")).toBe("kept");
  });
});

describe("damaged stored values", () => {
  // Several of these would slip through a lax parser: parseFloat("12abc") is 12, Number("") is 0,
  // and "[1,2]" and "null" are valid JSON but no objects. The reader has to check the whole text
  // and the shape of the result.
  it.each<[string, string, (s: KvStore) => unknown]>([
    ["a boolean", "yes", (s) => s.getBool("k")],
    ["a number", "12abc", (s) => s.getNumber("k")],
    ["a number", "", (s) => s.getNumber("k")],
    ["an object", "{not json", (s) => s.getMap("k")],
    ["an object", "[1,2]", (s) => s.getMap("k")],
    ["an object", "null", (s) => s.getMap("k")],
    ["an array", '{"a":1}', (s) => s.getArray("k")],
    ["an array", "[1,", (s) => s.getArray("k")],
  ])("read as %s, %j reads as absent, is logged and left in place", (_kind, raw, read) => {
    store.setString("k", raw);
    // Folds the two forms of absent into one, since `getMap` gives null and the others undefined.
    expect(read(store) ?? null).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('"k" is damaged');
    // Reading must not repair or delete: the raw text stays available to whoever can still make
    // use of it.
    expect(store.getString("k")).toBe(raw);
  });

  // The getters flatten both cases to absent; the read form keeps them apart and hands over the
  // raw text with the problem found.
  it("tells damaged from absent through the read forms", () => {
    store.setString("k", "{oops");
    expect(store.readMap("k")).toEqual({ status: "corrupt", raw: "{oops", problem: "not JSON" });
    expect(store.readMap("missing")).toEqual({ status: "absent" });
  });

  it("logs one damaged value once however often it is read", () => {
    store.setString("k", "nope");
    store.getBool("k");
    store.getBool("k");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("object write hooks", () => {
  it("runs before the write, may write other keys, and stops when removed", () => {
    const seen: Array<[string, unknown, unknown]> = [];
    // Reads the key inside the hook to prove the timing: the first call sees null, the second
    // still sees `{ v: 1 }` while `{ v: 2 }` is on its way. Writing "audit" from here does not
    // call the hook again, because text writes run no object hooks.
    const remove = store.onBeforeObjectWrite((key, value) => {
      seen.push([key, value, store.getMap(key)]);
      store.setString("audit", key);
    });
    store.setMap("m", { v: 1 });
    store.setMap("m", { v: 2 });
    remove();
    store.setMap("other", { v: 3 });
    expect(seen).toEqual([
      ["m", { v: 1 }, null],
      ["m", { v: 2 }, { v: 1 }],
    ]);
    // Still "m", not "other": the third write came after the hook was removed.
    expect(store.getString("audit")).toBe("m");
    expect(store.getMap("other")).toEqual({ v: 3 });
  });

  it("does not run for text or array writes", () => {
    const hook = jest.fn();
    store.onBeforeObjectWrite(hook);
    store.setString("s", "x");
    store.setArray("a", []);
    expect(hook).not.toHaveBeenCalled();
  });

  it("reports a failing hook: the object is not written, the async form rejects", async () => {
    store.onBeforeObjectWrite(() => {
      throw new Error("hook failed");
    });
    expect(() => store.setMap("m", { v: 1 })).toThrow("hook failed");
    // The async form must return a rejected promise. If it threw at once, as `setMap` does, the
    // error would escape before `rejects` could look at it.
    await expect(store.setMapAsync("m", { v: 1 })).rejects.toThrow("hook failed");
    expect(store.contains("m")).toBe(false);
  });

  it("writes within the async call itself, so writes started together all land", async () => {
    const written: string[] = [];
    store.onBeforeObjectWrite((key) => written.push(key));
    const pending = [store.setMapAsync("a", {}), store.setMapAsync("b", {})];
    // Checked before any await, so both hooks must have run while the calls were being made. A
    // write put off to a later tick would leave this list empty.
    expect(written).toEqual(["a", "b"]);
    await Promise.all(pending);
  });
});

describe("batched object writes", () => {
  it("runs each batch hook once, before any object of the batch is written; per-object hooks still run per object", () => {
    const events: string[] = [];
    store.onBeforeObjectBatch((writes) => {
      events.push(`batch ${writes.map(([key]) => key).join(",")} (stored: ${writes.filter(([key]) => store.contains(key)).length})`);
    });
    store.onBeforeObjectWrite((key) => events.push(`object ${key}`));
    // The key "a" appears twice on purpose. Duplicates are not merged: the batch hook sees a,b,a,
    // the per-object hook runs three times, and the last value, `{ v: 3 }`, is the one that stays.
    // The single `setMap` afterwards behaves as a batch of one.
    store.setMaps([
      ["a", { v: 1 }],
      ["b", { v: 2 }],
      ["a", { v: 3 }],
    ]);
    store.setMap("c", { v: 4 });
    expect(events).toEqual(["batch a,b,a (stored: 0)", "object a", "object b", "object a", "batch c (stored: 0)", "object c"]);
    expect([store.getMap("a"), store.getMap("b"), store.getMap("c")]).toEqual([{ v: 3 }, { v: 2 }, { v: 4 }]);
  });

  // In the first three cases a valid "a" comes before the bad entry, so a store that checked each
  // entry just before writing it would leave "a" behind. The whole batch has to be checked before
  // the first hook or write.
  it.each<[string, unknown]>([
    ["an array value", [["a", { v: 1 }], ["b", []]]],
    ["a cyclic value", [["a", { v: 1 }], ["b", (() => { const cyclic: Record<string, unknown> = {}; cyclic.self = cyclic; return cyclic; })()]]],
    ["a pair without a key", [["a", { v: 1 }], [{ v: 2 }]]],
    ["no list", { a: { v: 1 } }],
  ])("writes nothing and runs no hook when the batch holds %s", async (_case, writes) => {
    const hook = jest.fn();
    store.onBeforeObjectBatch(hook);
    store.onBeforeObjectWrite(hook);
    expect(() => store.setMaps(writes as never)).toThrow(TypeError);
    await expect(store.setMapsAsync(writes as never)).rejects.toThrow(TypeError);
    expect(hook).not.toHaveBeenCalled();
    expect(store.getAllKeys()).toEqual([]);
  });

  it("runs no hook for an empty batch", () => {
    const hook = jest.fn();
    store.onBeforeObjectBatch(hook);
    store.setMaps([]);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe("objects the device refuses", () => {
  // A device that refuses values of more than 20 characters.
  const small = () => {
    const inner = createMMKV({ id: `kv-store-small-${++storeCount}` });
    const backend = {
      set: (key: string, value: string | boolean | number | ArrayBuffer) => {
        if (String(value).length > 20) throw new Error("QuotaExceededError");
        inner.set(key, value);
      },
      getString: (key: string) => inner.getString(key),
      contains: (key: string) => inner.contains(key),
      remove: (key: string) => inner.remove(key),
      getAllKeys: () => inner.getAllKeys(),
      clearAll: () => inner.clearAll(),
      addOnValueChangedListener: (listener: (key: string) => void) => inner.addOnValueChangedListener(listener),
    };
    return createKvStore("small", backend);
  };
  // The refused object sits in the middle, so storing "b" proves that the batch goes on after a
  // failure.
  const writes = [["a", { v: 1 }], ["big", { v: "x".repeat(30) }], ["b", { v: 2 }]] as const;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, { skipUnstorable?: boolean }]>([
    ["skipped with a warning when asked", { skipUnstorable: true }],
    ["skipped, the call then failing, by default", {}],
  ])("are %s; the others are stored and the stored-batch hooks see only those", (_case, options) => {
    const device = small();
    const seen: string[][] = [];
    // `void` discards the number that `push` returns, because the return value of this hook has a
    // meaning: the keys it took back out.
    device.onObjectBatchStored((stored) => void seen.push(stored.map(([key]) => key)));
    const write = () => device.setMaps(writes, options);
    if (options.skipUnstorable) expect(write()).toEqual({ stored: ["a", "b"], failed: [{ key: "big", error: expect.any(Error) }] });
    else expect(write).toThrow("QuotaExceededError");
    expect(seen).toEqual([["a", "b"]]);
    expect([device.getMap("a"), device.contains("big"), device.getMap("b")]).toEqual([{ v: 1 }, false, { v: 2 }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"big" could not be stored'));
  });

  it("counts what a stored-batch hook takes back out as not stored", () => {
    const device = small();
    // The hook does two things that belong together: it removes "b" from the device and returns
    // the key, and the result then moves "b" from `stored` to `failed`, after the "big" that the
    // device itself refused.
    device.onObjectBatchStored(() => {
      device.remove("b");
      return ["b"];
    });
    expect(device.setMaps(writes, { skipUnstorable: true })).toMatchObject({ stored: ["a"], failed: [{ key: "big" }, { key: "b" }] });
  });
});

describe("async reads", () => {
  it("batches reads in the order given, null where nothing usable is stored", async () => {
    store.setMap("one", { id: 1 });
    store.setString("broken", "{");
    store.setMap("two", { id: 2 });
    // The keys are asked for in another order than they were written, with an absent and a damaged
    // one between them. Each key keeps its place in the answer, so a caller can match results by
    // position.
    const pairs = await store.getMultipleItemsAsync(["two", "missing", "broken", "one"], "object");
    expect(pairs).toEqual([
      ["two", { id: 2 }],
      ["missing", null],
      ["broken", null],
      ["one", { id: 1 }],
    ]);
  });

  // An unusable key still yields a pair, unchanged and with null, so the answer stays as long as
  // the list of keys and the call does not reject.
  it("gives an entry without a usable key no item", async () => {
    const keys = ["", 7] as unknown as string[];
    expect(await store.getMultipleItemsAsync(keys, "string")).toEqual([
      ["", null],
      [7, null],
    ]);
  });

  it("answers the async single reads like the synchronous ones", async () => {
    await store.setStringAsync("s", "v");
    await store.setArrayAsync("a", [1]);
    expect(await store.getStringAsync("s")).toBe("v");
    expect(await store.getArrayAsync("a")).toEqual([1]);
    expect(await store.getArrayAsync("none")).toBeUndefined();
    expect(await store.getMapAsync("none")).toBeNull();
  });
});

describe("useStoredString", () => {
  it("shows the default, then what it or anyone else writes", () => {
    const { result } = renderHook(() => useStoredString(store, "newest", ""));
    expect(result.current[0]).toBe("");
    act(() => result.current[1]("42"));
    expect(result.current[0]).toBe("42");
    expect(store.getString("newest")).toBe("42");
    // Writes past the hook, straight to the store, so the new value can reach the component only
    // through the store's change notice. `act` flushes the re-render before the result is read.
    act(() => store.setString("newest", "43"));
    expect(result.current[0]).toBe("43");
    act(() => store.setString("unrelated", "x"));
    expect(result.current[0]).toBe("43");
  });
});

/*
 * Checks how one JSON value is kept in step with its stored text. Most tests prepare the store
 * through AsyncStorage, act through StorageState, then compare the held value with the stored
 * text. All share one key, so it is removed before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { StorageState } from "./storageState";
import type { AsyncTextStore } from "./storageState";

const KEY = "StorageState.test";

/** The platform store, with its next write made to fail. */
function storeWithFailingWrite(): AsyncTextStore {
  // Only writing fails, so a test can still load a value before its save is refused.
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: () => Promise.reject(new Error("disk full")),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

beforeEach(async () => {
  await AsyncStorage.removeItem(KEY);
});

describe("StorageState", () => {
  // A stored JSON null counts as nothing stored and gives the default, while a text that does not
  // parse is kept as it is.
  it.each([
    ["a JSON object", JSON.stringify({ 4689: [] }), { 4689: [] }],
    ["a text that is no JSON", "abc", "abc"],
    ["the text null", "null", "fallback"],
  ])("load of %s", async (_case, stored, loaded) => {
    await AsyncStorage.setItem(KEY, stored);
    const state = new StorageState({ key: KEY, default: "fallback" });
    await expect(state.load()).resolves.toEqual(loaded);
    expect(state.value).toEqual(loaded);
  });

  it("load of a missing key takes the default", async () => {
    // The default replaces even a value already held.
    const state = new StorageState({ key: KEY, value: { held: true }, default: { empty: true } });
    await state.load();
    expect(state.value).toEqual({ empty: true });
  });

  it("save writes the value's JSON and holds it", async () => {
    const state = new StorageState({ key: KEY });
    await state.save({ 1: [{ symbol: "DAI" }] });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"1":[{"symbol":"DAI"}]}');
    expect(state.value).toEqual({ 1: [{ symbol: "DAI" }] });
  });

  it("a failed save rejects and keeps the held value equal to the stored one", async () => {
    await AsyncStorage.setItem(KEY, '{"kept":1}');
    const state = new StorageState({ key: KEY }, { store: storeWithFailingWrite() });
    await state.load();
    await expect(state.save({ lost: 2 })).rejects.toThrow("disk full");
    // The value is held only after the write succeeds; the other order would leave { lost: 2 }
    // shown but not stored.
    expect(state.value).toEqual({ kept: 1 });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"kept":1}');
  });

  it("clear removes the key and leaves the held value; a load then takes the default", async () => {
    const state = new StorageState({ key: KEY, default: {} });
    await state.save({ a: 1 });
    await state.clear();
    // Clearing touches the store alone, so a caller who wants the held value reset must load
    // again.
    expect(state.value).toEqual({ a: 1 });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await state.load();
    expect(state.value).toEqual({});
  });
});

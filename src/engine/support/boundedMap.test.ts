/*
 * Checks which entries `setNewest` leaves in a map with a limit of 2, and in which order.
 */
import { setNewest } from "./boundedMap";

describe("a map kept to its newest entries", () => {
  it.each<[string, [string, number][], [string, number], string[]]>([
    ["a new entry under the limit is added last", [["a", 1]], ["b", 2], ["a", "b"]],
    ["a new entry past the limit drops the oldest", [["a", 1], ["b", 2]], ["c", 3], ["b", "c"]],
    ["an entry set again becomes the newest and is kept", [["a", 1], ["b", 2]], ["a", 9], ["b", "a"]],
  ])("%s", (_case, entries, [key, value], keys) => {
    const map = new Map(entries);
    setNewest(map, key, value, 2);
    // A Map iterates in insertion order, so the keys read from oldest to newest.
    expect([...map.keys()]).toEqual(keys);
    expect(map.get(key)).toBe(value);
  });
});

/*
 * Checks that a selection outside the table is refused, both at construction and later.
 */
import { autorun } from "mobx";
import { MappingState } from "./mappingState";

describe("MappingState", () => {
  it("selects only entries it holds, and observers see the new selection", () => {
    const state = new MappingState<number, string>({ currentId: 1, map: { 1: "one", 2: "two" } });
    const seen: string[] = [];
    // `autorun` runs once immediately, which records "one"; the refused id 3 throws before the
    // assignment, so it adds no third entry.
    const stop = autorun(() => seen.push(state.current));
    state.setCurrentId(2);
    expect(() => state.setCurrentId(3)).toThrow(RangeError);
    stop();
    expect(seen).toEqual(["one", "two"]);
    expect(state.currentId).toBe(2);
  });

  it("refuses to start on an id it does not hold", () => {
    expect(() => new MappingState({ currentId: "btc", map: { eth: 1 } as Record<string, number> })).toThrow(RangeError);
  });
});

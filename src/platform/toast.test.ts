/*
 * Drives one toast record through a single sequence of calls, so each expectation depends on the
 * calls before it.
 */
import { ToastRecord } from "./toast";

describe("ToastRecord", () => {
  it("keeps what is on screen, one toast per id, and tells subscribers of changes only", () => {
    const record = new ToastRecord();
    const changes = jest.fn();
    record.subscribe(changes);
    record.show({ id: "a", title: "first" });
    record.show({ id: "b", title: "second" });
    record.show({ id: "a", title: "again" });
    // Showing "a" again drops its old entry and appends the new one, so it lands after "b".
    expect(record.getSnapshot()).toEqual([
      { id: "b", title: "second" },
      { id: "a", title: "again" },
    ]);
    record.hide("b");
    record.hide("missing");
    expect(record.getSnapshot()).toEqual([{ id: "a", title: "again" }]);
    record.closeAll();
    record.closeAll();
    expect(record.getSnapshot()).toEqual([]);
    // Three shows, hiding "b" and the first closeAll make five; the other two calls change
    // nothing.
    expect(changes).toHaveBeenCalledTimes(5);
  });
});

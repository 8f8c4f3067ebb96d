import { inSlices, SLICE_BUDGET_MS, SLICE_MIN_ITEMS } from "./uiYield";

/** Busy for `ms`, as a slow item is. */
const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe("work in slices", () => {
  it("does a short list in one slice, before any other task runs", async () => {
    const seen: number[] = [];
    let otherTaskRan = false;
    setTimeout(() => (otherTaskRan = true), 0);
    // The slice is done before inSlices returns; its promise settles in a microtask.
    const slices: number[] = [];
    const done = inSlices(
      Array.from({ length: SLICE_MIN_ITEMS }, (_, index) => index),
      (item) => seen.push(item),
      (run) => {
        slices.push(seen.length);
        run();
      },
    );
    expect(seen).toHaveLength(SLICE_MIN_ITEMS);
    await done;
    expect(slices).toEqual([0]);
    expect(otherTaskRan).toBe(false);
  });

  it("hands the thread back between slices of a slow list, each item once and in order", async () => {
    const seen: number[] = [];
    const sliceStarts: number[] = [];
    const items = Array.from({ length: 3 * SLICE_MIN_ITEMS }, (_, index) => index);
    // Each item takes a twentieth of the budget: a slice ends after its first SLICE_MIN_ITEMS.
    await inSlices(
      items,
      (item) => {
        busy(SLICE_BUDGET_MS / 20);
        seen.push(item);
      },
      (run) => {
        sliceStarts.push(seen.length);
        run();
      },
    );
    expect(seen).toEqual(items);
    expect(sliceStarts).toEqual([0, SLICE_MIN_ITEMS, 2 * SLICE_MIN_ITEMS]);
  });

  it("lets other tasks run between two slices", async () => {
    const order: string[] = [];
    const items = Array.from({ length: 2 * SLICE_MIN_ITEMS }, (_, index) => index);
    // Queued before the work starts: it runs once the first slice gives the thread back.
    setTimeout(() => order.push("other task"), 0);
    await inSlices(items, (item) => {
      busy(SLICE_BUDGET_MS / 20);
      if (item === 0 || item === SLICE_MIN_ITEMS) order.push(`slice at ${item}`);
    });
    expect(order).toEqual(["slice at 0", "other task", `slice at ${SLICE_MIN_ITEMS}`]);
  });

  it("rejects with the error of an item, and stops there", async () => {
    const seen: number[] = [];
    const failing = inSlices([1, 2, 3], (item) => {
      if (item === 2) throw new Error("item 2 is refused");
      seen.push(item);
    });
    await expect(failing).rejects.toThrow("item 2 is refused");
    expect(seen).toEqual([1]);
  });
});

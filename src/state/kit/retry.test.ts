/*
 * Fixes what callers of retry may rely on: work is called afresh for each attempt, the last
 * failure is the one reported, and unusable arguments come back as rejections.
 */
import { retry } from "./retry";

describe("retry", () => {
  it("starts the work anew after each failure and settles with the first success", async () => {
    let attempts = 0;
    const work = jest.fn(async () => {
      attempts += 1;
      if (attempts < 3) throw new Error(`attempt ${attempts} failed`);
      return "balance";
    });
    // Attempts 1 and 2 fail and the third succeeds, so two of the five stay unused.
    await expect(retry(work, 5, { delayMs: 0 })).resolves.toBe("balance");
    expect(work).toHaveBeenCalledTimes(3);
  });

  it("gives up after the number of attempts with the last failure", async () => {
    let attempts = 0;
    const work = jest.fn(async () => {
      attempts += 1;
      throw new Error(`attempt ${attempts} failed`);
    });
    // The numbered messages show that the fifth failure is reported, not the first.
    await expect(retry(work, 5, { delayMs: 0 })).rejects.toThrow("attempt 5 failed");
    expect(work).toHaveBeenCalledTimes(5);
  });

  it("refuses a started promise, which could never be tried again", async () => {
    const started = Promise.resolve(1);
    // The cast is needed because the types already rule out a promise here.
    await expect(retry(started as unknown as () => Promise<number>, 5)).rejects.toThrow(TypeError);
  });

  it.each([0, -1, 2.5, Number.NaN])("refuses %p attempts", async (times) => {
    await expect(retry(async () => 1, times)).rejects.toThrow(RangeError);
  });
});

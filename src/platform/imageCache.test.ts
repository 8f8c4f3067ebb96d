/*
 * Runs the native image cache against fake host modules whose `retrieve` answers are chosen per
 * test. The first tests follow what `peek` knows as answers arrive, vanish or are refused; the
 * last group moves a mocked clock across the retry window and counts how often the host is asked.
 */
import { createNativeImageCache, FAILED_PICTURE_RETRY_MS } from "./imageCache";

describe("the native image cache", () => {
  it("knows the pictures it has answered, and forgets one the host no longer has", async () => {
    // The fake host reads this map on every call, so deleting the entry later makes its next
    // answer undefined.
    const paths = new Map<string, unknown>([["https://a", "/cache/a.png"]]);
    const cache = createNativeImageCache({ retrieve: (url) => Promise.resolve(paths.get(url)) });
    expect(cache.peek("https://a")).toBeUndefined();
    await expect(cache.retrieve("https://a")).resolves.toBe("/cache/a.png");
    expect(cache.peek("https://a")).toBe("/cache/a.png");
    paths.delete("https://a");
    await expect(cache.retrieve("https://a")).resolves.toBeUndefined();
    expect(cache.peek("https://a")).toBeUndefined();
  });

  // The object row shows that a path inside a record is refused too: only a string, null or
  // undefined passes.
  it.each([[42], [{ path: "/cache/a.png" }]])("refuses the answer %p and keeps nothing of it", async (answer) => {
    const cache = createNativeImageCache({ retrieve: () => Promise.resolve(answer) });
    await expect(cache.retrieve("https://a")).rejects.toThrow("not a path");
    expect(cache.peek("https://a")).toBeUndefined();
  });

  describe("a picture the host could not give", () => {
    afterEach(() => jest.restoreAllMocks());

    // The third column checks the first answer and the repeated one alike, so a remembered failure
    // must reject or resolve just as the host's did.
    it.each<[string, () => Promise<unknown>, (answer: Promise<string | null | undefined>) => Promise<void>]>([
      ["a failure", () => Promise.reject(new Error("offline")), (answer) => expect(answer).rejects.toThrow("offline")],
      ["a refused answer", () => Promise.resolve(42), (answer) => expect(answer).rejects.toThrow("not a path")],
      ["no picture", () => Promise.resolve(null), (answer) => expect(answer).resolves.toBeNull()],
      ["nothing", () => Promise.resolve(undefined), (answer) => expect(answer).resolves.toBeUndefined()],
      ["an empty path", () => Promise.resolve(""), (answer) => expect(answer).resolves.toBe("")],
    ])("after %s is answered so again for a while without asking the host, then asked again", async (_case, hostAnswer, sameAnswer) => {
      let now = 5_000_000;
      jest.spyOn(Date, "now").mockImplementation(() => now);
      const retrieve = jest.fn((url: string) => (url === "https://failing" ? hostAnswer() : Promise.resolve("/cache/other.png")));
      const cache = createNativeImageCache({ retrieve });

      // The cache attaches its own handlers before handing the promise out, so the failure is
      // already remembered when this await ends.
      await sameAnswer(cache.retrieve("https://failing"));
      // 59,999 ms after the failure is still under the 60,000 ms limit, so the host is not asked.
      now += FAILED_PICTURE_RETRY_MS - 1;
      await sameAnswer(cache.retrieve("https://failing"));
      // Other pictures are asked for as ever.
      await expect(cache.retrieve("https://other")).resolves.toBe("/cache/other.png");
      expect(retrieve.mock.calls).toEqual([["https://failing"], ["https://other"]]);
      expect(cache.peek("https://failing")).toBeUndefined();

      // At exactly 60,000 ms the strict comparison no longer holds, which makes the third host
      // call: failing, other, failing.
      now += 1;
      await sameAnswer(cache.retrieve("https://failing"));
      expect(retrieve).toHaveBeenCalledTimes(3);
    });
  });
});

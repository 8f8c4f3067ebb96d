import { createNativeImageCache } from "./imageCache";

describe("the native image cache", () => {
  it("knows the pictures it has answered, and forgets one the host no longer has", async () => {
    const paths = new Map<string, unknown>([["https://a", "/cache/a.png"]]);
    const cache = createNativeImageCache({ retrieve: (url) => Promise.resolve(paths.get(url)) });
    expect(cache.peek("https://a")).toBeUndefined();
    await expect(cache.retrieve("https://a")).resolves.toBe("/cache/a.png");
    expect(cache.peek("https://a")).toBe("/cache/a.png");
    paths.delete("https://a");
    await expect(cache.retrieve("https://a")).resolves.toBeUndefined();
    expect(cache.peek("https://a")).toBeUndefined();
  });

  it.each([[42], [{ path: "/cache/a.png" }]])("refuses the answer %p and keeps nothing of it", async (answer) => {
    const cache = createNativeImageCache({ retrieve: () => Promise.resolve(answer) });
    await expect(cache.retrieve("https://a")).rejects.toThrow("not a path");
    expect(cache.peek("https://a")).toBeUndefined();
  });
});

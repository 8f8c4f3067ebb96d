import type * as FrameModule from "./afterFrameShown";

/** A fresh copy of the module: the first content is marked once per process. */
function freshModule(): typeof FrameModule {
  let loaded: typeof FrameModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof FrameModule>("./afterFrameShown");
  });
  return loaded as typeof FrameModule;
}

describe("the wait for the first screen's content", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("ends once the wrapper has committed a screen's content and its frame is shown, not before", async () => {
    const frames = freshModule();
    const ended = jest.fn();
    void frames.afterFirstContentShown().then(ended);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ended).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    frames.markFirstContentCommitted();
    await jest.advanceTimersByTimeAsync(frames.FRAME_WAIT_LIMIT_MS);
    expect(ended).toHaveBeenCalledTimes(1);

    // Once shown, later waits end at once, and a second mark changes nothing.
    frames.markFirstContentCommitted();
    const later = jest.fn();
    void frames.afterFirstContentShown().then(later);
    await jest.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

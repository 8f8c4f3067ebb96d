import { getSettings } from "../../app/settings";
import type * as EngineModule from "./appEngine";
import type * as LoaderModule from "./loadAppEngine";
import { FRAME_WAIT_LIMIT_MS } from "../support/afterFrameShown";

// What the engine's module says: when it is loaded and when it builds. One list for every test:
// a module loaded after its test's fresh registry is gone (a load that waited) comes from the
// outer registry, loaded with the mock of the test that loaded it first.
const events: string[] = [];

// A fresh module registry in which the engine's module says when it is loaded and when it builds.
async function freshApp() {
  events.length = 0;
  let loader: typeof LoaderModule | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock("./appEngine", () => {
      const actual = jest.requireActual<typeof EngineModule>("./appEngine");
      events.push("engine module loaded");
      return {
        ...actual,
        appEngine: () => {
          events.push("engine asked for");
          return actual.appEngine();
        },
      };
    });
    // This worker's endpoints, as the test set-up gave them to the outer registry's settings.
    (await import("../../app/settings")).configureSettings(getSettings());
    // The modules that start-up loads: the screen registry and the root store it builds.
    await import("../../app/screens");
    const { rootStore } = await import("../../app/rootStore");
    // The swap screen's code brings the swap models' code, which makes no query either.
    await import("../../../test/withSwapModels");
    rootStore.trade.liveModel();
    loader = await import("./loadAppEngine");
  });
  if (!loader) throw new Error("the loader did not load");
  return { events, loader };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the app's engine", () => {
  it("is neither loaded nor built by start-up, and is loaded by the first query and built once", async () => {
    const { events, loader } = await freshApp();
    expect(events).toEqual([]);

    // Chain 42 has no endpoint in the settings: the query fails before any request.
    const query = loader.appQuery({ ERC20: [{ calls: [{ address: "0x0000000000000000000000000000000000000001", chainId: 42 }] }, { decimals: true }] });
    await expect(query).rejects.toThrow();
    expect(events).toEqual(["engine module loaded", "engine asked for"]);

    const [first, second] = await Promise.all([loader.loadAppEngine(), loader.loadAppEngine()]);
    expect(first).toBe(second);
    expect(events.filter((event) => event === "engine module loaded")).toHaveLength(1);
    first.quenta.close();
  });

  it("holds a chain for a screen once loaded, and takes nothing for a hold let go before", async () => {
    const { loader } = await freshApp();
    const { quenta } = await loader.loadAppEngine();
    const chain = quenta.resolveChain(4689);
    const released = jest.fn();
    const addReader = jest.spyOn(chain, "addReader").mockImplementation(() => ({ dispose: released }));

    loader.readAppChain(4689).dispose();
    await flush();
    expect(addReader).not.toHaveBeenCalled();

    const held = loader.readAppChain(4689);
    await flush();
    expect(addReader).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    held.dispose();
    held.dispose();
    expect(released).toHaveBeenCalledTimes(1);
    quenta.close();
  });

  describe("asked for by a screen as it opens", () => {
    const frameCallbacks: (() => void)[] = [];
    const drawnFrame = globalThis.requestAnimationFrame;
    beforeEach(() => {
      frameCallbacks.length = 0;
      jest.useFakeTimers();
      globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frameCallbacks.push(() => callback(0));
    });
    afterEach(() => {
      globalThis.requestAnimationFrame = drawnFrame;
      jest.useRealTimers();
    });

    it.each<[string, () => Promise<void>]>([
      [
        "loads once the frame being drawn is on screen, after what else that frame runs",
        async () => {
          await jest.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS - 1);
          expect(frameCallbacks).toHaveLength(1);
          // Not within the frame's callbacks: one the screen's commit registered after the
          // load's (the mark that the content is on screen) runs first.
          for (const callback of frameCallbacks.splice(0)) callback();
          await flush();
          expect(events).toEqual([]);
          await jest.advanceTimersByTimeAsync(0);
        },
      ],
      ["loads after a short wait where no frame comes (a hidden page)", () => jest.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS)],
    ])("%s, and once", async (_case, frameGoes) => {
      const { events, loader } = await freshApp();
      const first = loader.loadAppEngine();
      const held = loader.readAppChain(4689);
      await flush();
      expect(events).toEqual([]);

      await frameGoes();
      const engine = await first;
      expect(events).toContain("engine asked for");
      // Loaded, the engine is handed out without waiting for another frame.
      frameCallbacks.length = 0;
      await expect(loader.loadAppEngine()).resolves.toBe(engine);
      expect(frameCallbacks).toEqual([]);
      held.dispose();
      engine.quenta.close();
    });
  });
});

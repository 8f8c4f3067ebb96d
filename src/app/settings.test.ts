/*
 * Runs the settings module through load, configure and reset while the global `structuredClone` is
 * missing, and checks that the defaults survive. The import here is type-only and erased, so the
 * module is first evaluated inside the helper, after the global is gone.
 */
import type * as SettingsModule from "./settings";

// The app's script engine (Hermes) has no `structuredClone`; the module must load without it.
function loadWithoutStructuredClone(): typeof SettingsModule {
  const globals = globalThis as { structuredClone?: unknown };
  const kept = globals.structuredClone;
  delete globals.structuredClone;
  try {
    let loaded: typeof SettingsModule | undefined;
    // An isolated registry makes `require` evaluate the module afresh, with its own current
    // settings, instead of returning a cached copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("./settings") as typeof SettingsModule;
    });
    return loaded as typeof SettingsModule;
  } finally {
    globals.structuredClone = kept;
  }
}

describe("settings", () => {
  it("loads, configures and resets on an engine without structuredClone, leaving the defaults untouched", () => {
    const globals = globalThis as { structuredClone?: unknown };
    const kept = globals.structuredClone;
    const settings = loadWithoutStructuredClone();
    // A detached snapshot: comparing with `DEFAULT_SETTINGS` itself could not reveal that the
    // defaults had been changed in place.
    const defaults = JSON.parse(JSON.stringify(settings.DEFAULT_SETTINGS)) as unknown;
    expect(settings.getSettings()).toEqual(defaults);

    // The helper has put the global back, so it is removed again for the calls.
    delete globals.structuredClone;
    try {
      settings.configureSettings({ backendHost: "https://backend.example", rpcUrls: { 4689: "https://rpc.example" } });
      expect(settings.getSettings().backendHost).toBe("https://backend.example");
      expect(settings.getSettings().rpcUrls[4689]).toBe("https://rpc.example");
      // Only chain 4689 was overridden; chain 1 must survive the merge.
      expect(settings.getSettings().rpcUrls[1]).toBe(settings.DEFAULT_SETTINGS.rpcUrls[1]);

      settings.resetSettings();
    } finally {
      globals.structuredClone = kept;
    }
    expect(settings.getSettings()).toEqual(defaults);
    expect(settings.DEFAULT_SETTINGS).toEqual(defaults);
    expect(settings.getSettings().rpcUrls).not.toBe(settings.DEFAULT_SETTINGS.rpcUrls);
  });
});

// The stores run outside React Native in the benchmarks. The platform modules that their
// imports reach are replaced before anything loads them: the key-value store by the in-memory
// store that the library ships for tests, React Native by a module without native modules (the
// host bridge then takes its stand-in, as in the browser host).
import Module from "node:module";

const REACT_NATIVE_WITHOUT_NATIVE_MODULES = {
  NativeModules: {},
  Platform: { OS: "web", select: (choices: Record<string, unknown>) => choices.web ?? choices.default },
  TurboModuleRegistry: { get: () => null },
  // The swap model follows the app's foreground state; here the app is always in front.
  AppState: { currentState: "active", addEventListener: () => ({ remove: () => undefined }) },
};

let installed = false;

/** Call before the first import of an app module. */
export function installNodeStandIns(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request === "react-native") return REACT_NATIVE_WITHOUT_NATIVE_MODULES;
    if (request === "react-native-mmkv") {
      const { createMockMMKV } = load.call(this, "react-native-mmkv/lib/createMMKV/createMockMMKV", parent, isMain) as {
        createMockMMKV: (config?: { id: string }) => unknown;
      };
      return { createMMKV: createMockMMKV };
    }
    return load.call(this, request, parent, isMain);
  };
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

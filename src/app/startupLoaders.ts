// What start-up loads when the platform does not hand it in: the wrapper and the registry, the
// key-value storage and the react-native module, each by a synchronous require.
import type * as HostRegistrationModule from "./hostRegistration";
import type { RegisteredScreen } from "./hostRegistration";
import type * as ScreensModule from "./screens";
import type * as StorageModule from "./storage";

/** Holds the platform's text element; the font patch swaps it for a wrapped one. */
export interface TextElementHolder {
  Text: unknown;
}

export interface NavigationModules {
  registerComponent(entry: RegisteredScreen): void;
  SCREENS: Readonly<Record<string, Readonly<Omit<RegisteredScreen, "id">>>>;
}

export interface LogOverlay {
  ignoreAllLogs(value?: boolean): void;
}

export interface ReactNativeModule extends TextElementHolder {
  LogBox: LogOverlay;
}

// Plain `require` on purpose: an import at the top of start-up would be hoisted and build
// the singletons (stores, clients, the key-value store) before the shims are in place. The
// browser build, which has no `require`, passes its own loaders (startupLoaders.web.ts).
export function loadNavigationModules(): NavigationModules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerComponent } = require("./hostRegistration") as typeof HostRegistrationModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SCREENS } = require("./screens") as typeof ScreensModule;
  return { registerComponent, SCREENS };
}

export function loadStorageModule(): typeof StorageModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./storage") as typeof StorageModule;
}

export function reactNativeModule(): ReactNativeModule {
  // The module object itself, not an import's copy of it, so that the patched text element
  // is the one every later `Text` from "react-native" reads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("react-native") as ReactNativeModule;
}

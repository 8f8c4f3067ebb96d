// The browser's start-up loads nothing itself: a page cannot load a module synchronously, so
// the browser host loads the wrapper, the registry, the storage and react-native-web first and
// hands them to `runStartup`. A require here would also make the bundle keep every member of
// react-native-web, whether a screen draws it or not.
import type * as StorageModule from "./storage";
import type { NavigationModules, ReactNativeModule } from "./startupLoaders";

function handedIn(what: string): never {
  throw new Error(`start-up in the browser needs ${what} handed in (runStartup's options)`);
}

export function loadNavigationModules(): NavigationModules {
  return handedIn("the wrapper and the registry (loadNavigation)");
}

export function loadStorageModule(): typeof StorageModule {
  return handedIn("the storage (loadStorage)");
}

export function reactNativeModule(): ReactNativeModule {
  return handedIn("the text element and the log overlay (textElement, logOverlay)");
}

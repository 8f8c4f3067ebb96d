// `react-native` in the browser: react-native-web, plus the few members that our libraries
// import from react-native and that react-native-web leaves out. None of them has a native
// side here, so each answers the way React Native does when a module or view is missing.
import type { ComponentType } from "react";
import { createElement } from "react";
import { View } from "react-native-web";

export * from "react-native-web";

/** No TurboModule exists in a browser; react-native-svg asks for its own and copes with null. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found in the browser host.`);
  },
};

// A host view that has no browser face draws as an empty view carrying its name, so that a
// screen that forgets its stand-in shows a gap that can be found rather than a crash.
function missingNativeView(name: string): ComponentType<Record<string, unknown>> {
  function MissingNativeView(props: Record<string, unknown>) {
    return createElement(View, { style: props.style as never, testID: `missing-native-view-${name}` });
  }
  MissingNativeView.displayName = `Missing(${name})`;
  return MissingNativeView;
}

export function requireNativeComponent(name: string): ComponentType<Record<string, unknown>> {
  return missingNativeView(name);
}

export function codegenNativeComponent(name: string): ComponentType<Record<string, unknown>> {
  return missingNativeView(name);
}

export function codegenNativeCommands<T extends object>(): T {
  return {} as T;
}

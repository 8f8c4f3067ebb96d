// Registration with the host: each registry entry goes to the platform's app registry under its
// id, as a root that draws the entry's screen inside its wrapper.
import { AppRegistry } from "react-native";
import type { ComponentType } from "react";
import type { HostInitialProps } from "./hostProps";
import { Navigator } from "./navigator";
import type { ScreenRoute } from "./navigator";

/** A registry entry with its id, as it is handed to `registerComponent`. */
export interface RegisteredScreen extends ScreenRoute {
  title_key?: string;
  title?: string;
}

/**
 * Registers the entry with the platform's app registry under its id. The registry asks for the
 * root each time the host draws the id (also to draw an open screen again with new props), so it
 * gets the same component every time: a new one would make React build the screen afresh.
 */
export function registerComponent(entry: RegisteredScreen): void {
  const root = registeredRoot(entry);
  AppRegistry.registerComponent(entry.id, () => root);
}

/** The root component the host draws for an id: the host's properties overlaid by the entry. */
function registeredRoot(entry: RegisteredScreen): ComponentType<HostInitialProps> {
  function RegisteredScreenRoot(hostProps: HostInitialProps) {
    return <Navigator initialRoute={{ ...hostProps, ...entry }} />;
  }
  RegisteredScreenRoot.displayName = `Screen(${entry.id})`;
  return RegisteredScreenRoot;
}

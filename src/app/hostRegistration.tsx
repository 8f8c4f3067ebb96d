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

/** Registers the entry with the platform's app registry under its id. */
export function registerComponent(entry: RegisteredScreen): void {
  AppRegistry.registerComponent(entry.id, () => registeredRoot(entry));
}

/** The root component the host draws for an id: the host's properties overlaid by the entry. */
function registeredRoot(entry: RegisteredScreen): ComponentType<HostInitialProps> {
  function RegisteredScreenRoot(hostProps: HostInitialProps) {
    return <Navigator initialRoute={{ ...hostProps, ...entry }} />;
  }
  RegisteredScreenRoot.displayName = `Screen(${entry.id})`;
  return RegisteredScreenRoot;
}

import { render } from "react-native-web";
import { hostBridgeStandIn } from "../../../src/platform/hostBridge";
import { navigationEventsStandIn } from "../../../src/platform/navigationEvents";
import { readDeepLink } from "./deepLink";
import { firstScreenShown } from "./firstScreen";
import { createHostServices } from "./hostServices";
import type { HostServices } from "./hostServices";
import type { StartedApp } from "./startApp";
import { HostApp } from "./ui/HostApp";

declare global {
  interface Window {
    /** The running host, for the browser flows and for poking at it from the console. */
    __vantuHost?: HostServices;
  }
}

export interface MountOptions {
  app: StartedApp;
  rpcUrls: () => Readonly<Record<number, string>>;
  search: string;
}

/** The screen the page's address opens, and its language: start-up may load them beside the app. */
export function addressScreen(search: string): { id: string; locale: string } | undefined {
  const link = readDeepLink(search);
  return link.screen ? { id: link.screen.id, locale: link.settings.locale } : undefined;
}

export function mountHost(element: HTMLElement, options: MountOptions): HostServices {
  const link = readDeepLink(options.search);
  const host = createHostServices({
    bridge: hostBridgeStandIn,
    events: navigationEventsStandIn,
    screenIds: options.app.screenIds,
    devScreenIds: options.app.devScreenIds,
    watchSharedState: options.app.watchSharedState,
    faultAppKey: options.app.registerFaultVariant,
    rpcUrls: options.rpcUrls,
    confirm: (message) => window.confirm(message),
    initialSettings: link.settings,
  });
  window.__vantuHost = host;
  // A throw outside every error boundary takes a screen's root down; the log says so.
  window.addEventListener("error", (event) => host.log.add("host", "uncaught", event.message));
  window.addEventListener("unhandledrejection", (event) => host.log.add("host", "unhandled", String(event.reason)));

  if (link.problem) host.log.add("host", "note", `the address's screen was not opened: ${link.problem}`);
  if (link.screen) host.openScreen(link.screen.id, link.screen.props, { drawFault: link.screen.drawFault });
  // The controls wait for the address's screen, when it opened one; else there is nothing to wait for.
  const controlsAfter = host.stack.getSnapshot().length > 0 ? firstScreenShown : Promise.resolve();
  // react-native-web's render is react-dom's createRoot plus its style sheet.
  render(<HostApp host={host} controlsAfter={controlsAfter} />, element);
  return host;
}

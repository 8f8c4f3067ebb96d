// The browser host's page. Settings first, since the stores and clients that start-up builds
// read them; then start-up; then the host's own controls once the first screen is on screen.
import "./ui/host.css";
import { configureSettings, getSettings } from "../../../src/app/settings";
import { loadAppModules } from "./appModules";
import { loadPageConfig, settingsFrom } from "./pageConfig";

async function boot(): Promise<void> {
  const element = document.getElementById("host");
  if (!element) throw new Error("the page has no #host element");
  // The host's own code reads no settings: it loads while the settings are fetched.
  const hostCode = Promise.all([import("./startApp"), import("./mountHost")]);
  hostCode.catch(() => undefined);
  const config = await loadPageConfig(fetch);
  configureSettings(settingsFrom(config));
  performance.mark("host:settings");

  const appModules = loadAppModules();
  // Either failure is reported where it is waited for, not as well as an unhandled rejection.
  appModules.catch(() => undefined);
  const [{ startApp }, { addressScreen, mountHost }] = await hostCode;
  performance.mark("host:loaded");
  const app = await startApp(appModules, { firstScreen: addressScreen(window.location.search) });
  performance.mark("host:started");
  mountHost(element, { app, rpcUrls: () => getSettings().rpcUrls, search: window.location.search });
  performance.mark("host:mounted");
}

boot().catch((error: unknown) => {
  console.error("[host] start-up failed", error);
  const element = document.getElementById("host");
  if (element) {
    const message = document.createElement("pre");
    message.dataset.testid = "host-failed";
    message.textContent = `The browser host failed to start:\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
    element.replaceChildren(message);
  }
});

// Runs the app's start-up in the browser, as the host runs it when it starts the script
// context: shims, patches, registration of every screen with the app registry, first launch.
import { Buffer } from "buffer";
import { autorun } from "mobx";
import { LogBox, Platform, Text } from "react-native-web";
import type { RegisteredScreen } from "../../../src/app/hostRegistration";
import { isLazyScreen, lazyScreen } from "../../../src/app/lazyScreen";
import type { ScreenComponent, ScreenProps } from "../../../src/app/navigator";
import type { StartupTarget } from "../../../src/app/startup";
import type { AppModules } from "./appModules";
import type { SharedStateView } from "./sharedState";

export interface StartedApp {
  /** The registry's ids, in registration order. */
  screenIds: readonly string[];
  /** Ids that only the browser host registers. */
  devScreenIds: readonly string[];
  /** Calls the listener with the shared state now and after every change. */
  watchSharedState(listener: (view: SharedStateView) => void): () => void;
  /** Registers, under a new key, a variant of the screen whose first draw throws. */
  registerFaultVariant(screenId: string): string;
}

/** The dev-only probe screen, registered beside the registry's ids; its code loads when first opened, as theirs does. */
const HOST_PROBE_ID = "DevHostProbe";
const HostProbe = lazyScreen("HostProbe", () => import("./HostProbe").then((m) => m.HostProbe));

export interface StartOptions {
  /** The screen the page opens first, and its language: their code starts loading with start-up. */
  firstScreen?: { id: string; locale: string };
}

export async function startApp(modules: Promise<AppModules>, { firstScreen }: StartOptions = {}): Promise<StartedApp> {
  const [registrationModule, screensModule, storageModule, startup, rootStoreModule, i18nModule] = await modules;
  const { registerComponent } = registrationModule;
  const { SCREENS } = screensModule;

  startup.runStartup({
    target: globalThis as unknown as StartupTarget,
    platform: Platform.OS,
    // The web draws text in the page's own font: nothing is patched on it.
    textElement: { Text },
    logOverlay: LogBox,
    loadNavigation: () => ({ registerComponent, SCREENS }),
    loadStorage: () => storageModule,
    shims: { buffer: Buffer },
  });
  // What the wrapper would load once the host has drawn and opened the screen starts now; the
  // wrapper then finds it loading (or in) and waits for the same loads.
  if (firstScreen) {
    const entry = (SCREENS as Readonly<Record<string, Omit<RegisteredScreen, "id">>>)[firstScreen.id];
    if (entry && isLazyScreen(entry.component)) void entry.component.load();
    void i18nModule.loadLocale(firstScreen.locale);
  }

  registerComponent({ id: HOST_PROBE_ID, component: HostProbe });

  const { god } = rootStoreModule.rootStore;
  const { i18n } = i18nModule;
  const read = (): SharedStateView => ({
    locale: i18n.locale,
    chainId: god.currentChain.chainId,
    rpcUrl: god.eth.rpcUrl,
    account: god.eth.account ?? null,
    test: god.isTest,
    watch: god.isWatch,
    showWeb3: god.showWeb3Address,
  });

  let faults = 0;
  return {
    screenIds: Object.keys(SCREENS),
    devScreenIds: [HOST_PROBE_ID],
    watchSharedState(listener) {
      // The translator's locale is observable like the stores' fields.
      return autorun(() => listener(read()));
    },
    registerFaultVariant(screenId) {
      const entry = (SCREENS as Readonly<Record<string, Omit<RegisteredScreen, "id">>>)[screenId];
      if (!entry) throw new Error(`${screenId} is not a registered screen`);
      const key = `${screenId}~drawFault${++faults}`;
      registerComponent({ ...entry, id: key, component: throwingFirstDraw(entry.component, screenId) });
      return key;
    },
  };
}

/**
 * The screen, except that its first draw throws. It keeps throwing until the current task
 * ends, since React may draw a failed tree again at once before it shows the fallback; after
 * that ("Try again!") it draws the real screen.
 */
function throwingFirstDraw(Screen: ScreenComponent, screenId: string): ScreenComponent {
  let spent = false;
  let disarming = false;
  function FirstDrawThrows(props: ScreenProps) {
    if (!spent) {
      if (!disarming) {
        disarming = true;
        setTimeout(() => {
          spent = true;
        }, 0);
      }
      throw new Error(`${screenId}: drawing fault injected by the browser host`);
    }
    return <Screen {...props} />;
  }
  FirstDrawThrows.displayName = `FirstDrawThrows(${screenId})`;
  return FirstDrawThrows;
}

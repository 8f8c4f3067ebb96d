// The browser host's parts in one record: its settings, stack, log, waiting view and status,
// the stand-ins the screens talk to, and the actions its controls take.
import type { HostBridgeStandIn } from "../../../src/platform/hostBridge";
import { LOCALE_CHANGE_EVENT } from "../../../src/platform/navigationEvents";
import type { HostEventName, HostEventPayloads, NavigationEventsStandIn } from "../../../src/platform/navigationEvents";
import { connectBridgeFace, HostStatusStore } from "./bridgeFace";
import { HostLog, describeValue } from "./hostLog";
import { commonPassProps, HostSettingsStore } from "./hostProps";
import type { HostSettings } from "./hostProps";
import { ScreenStack } from "./screenStack";
import { SharedStateStore } from "./sharedState";
import type { SharedStateView } from "./sharedState";
import { WaitingTransactions } from "./waiting";

export interface OpenOptions {
  /** Draw the screen through its fault variant, whose first draw throws. */
  drawFault?: boolean;
}

export interface HostServices {
  settings: HostSettingsStore;
  stack: ScreenStack;
  log: HostLog;
  waiting: WaitingTransactions;
  status: HostStatusStore;
  bridge: HostBridgeStandIn;
  events: NavigationEventsStandIn;
  /** What the screens' wrappers last wrote into the shared state. */
  sharedState: SharedStateStore;
  /** The registered screen ids, in registration order. */
  screenIds: readonly string[];
  /** Screens that only the browser host registers. */
  devScreenIds: readonly string[];
  openScreen(screenId: string, props: Record<string, unknown>, options?: OpenOptions): void;
  emit<Name extends HostEventName>(name: Name, payload: HostEventPayloads[Name]): void;
  /**
   * The user picked another language, as a wallet handles it: later screens open in it, every
   * open screen is drawn again with it in its props, and the locale event goes to all of them.
   */
  changeLocale(locale: string): void;
  /** The chain's default endpoint in the settings. */
  defaultRpc(chainId: number): string;
  stop(): void;
}

export interface HostServicesOptions {
  bridge: HostBridgeStandIn;
  events: NavigationEventsStandIn;
  screenIds: readonly string[];
  devScreenIds: readonly string[];
  watchSharedState(listener: (view: SharedStateView) => void): () => void;
  /** The registry key of the screen's fault variant (registered on first use). */
  faultAppKey(screenId: string): string;
  rpcUrls(): Readonly<Record<number, string>>;
  confirm(message: string): boolean;
  initialSettings?: HostSettings;
}

export function createHostServices(options: HostServicesOptions): HostServices {
  const settings = new HostSettingsStore(options.initialSettings);
  const stack = new ScreenStack();
  const log = new HostLog();
  const waiting = new WaitingTransactions();
  const status = new HostStatusStore();
  const sharedState = new SharedStateStore();
  const registered = new Set([...options.screenIds, ...options.devScreenIds]);
  const defaultRpc = (chainId: number) => options.rpcUrls()[chainId] ?? "";
  const currentRpc = () => {
    const current = settings.getSnapshot();
    return current.rpc || defaultRpc(current.chainId);
  };

  const stopWatching = options.watchSharedState((view) => sharedState.show(view));
  const stopFace = connectBridgeFace({
    bridge: options.bridge,
    stack,
    log,
    waiting,
    status,
    isRegistered: (id) => registered.has(id),
    commonProps: () => commonPassProps(settings.getSnapshot()),
    receiptRpcUrl: currentRpc,
    confirm: options.confirm,
  });

  return {
    settings,
    stack,
    log,
    waiting,
    status,
    bridge: options.bridge,
    events: options.events,
    sharedState,
    screenIds: options.screenIds,
    devScreenIds: options.devScreenIds,
    openScreen(screenId, props, openOptions = {}) {
      if (!registered.has(screenId)) {
        log.add("host", "note", `${screenId} is not a registered screen`);
        return;
      }
      const appKey = openOptions.drawFault ? options.faultAppKey(screenId) : screenId;
      const passProps = { ...commonPassProps(settings.getSnapshot()), ...props };
      stack.push({ kind: "screen", screenId, appKey, passProps });
      log.add("host", "open", `${screenId}${appKey === screenId ? "" : " (first draw throws)"} ${describeValue(passProps)}`);
    },
    emit(name, payload) {
      log.add("event", name, describeValue(payload));
      options.events.emit(name, payload);
    },
    changeLocale(locale) {
      settings.update({ locale });
      stack.updateScreenProps({ locale });
      log.add("host", "redraw", `every open screen with locale ${describeValue(locale)}`);
      this.emit(LOCALE_CHANGE_EVENT, { locale });
    },
    defaultRpc,
    stop() {
      stopFace();
      stopWatching();
    },
  };
}

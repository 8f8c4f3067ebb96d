// The wrapper around every registered screen. Each draw writes the host's props for that
// screen into the shared state (locale, chain and endpoint, account, flags) and draws the
// screen inside the GraphQL provider, the UI kit and an error boundary; the host's four
// events go to the handlers the screen set on its wrapper.
//
// The writes run in the commit phase, after React has finished drawing, not during the draw:
// they wake every other observer of the shared state (and the "i18nChanged" listeners), and
// waking another component while one draws is an error in React. On the first draw the screen
// waits for them, so it never draws, nor runs its first effects, with the previous screen's
// values.
import { ApolloProvider } from "@apollo/client/react";
import { Component, Fragment } from "react";
import { AppRegistry, StyleSheet, View } from "react-native";
import LinearGradient from "react-native-linear-gradient";
import type { ComponentType, ErrorInfo, ReactNode } from "react";
import { updateLocale } from "../i18n/i18n";
import {
  LOCALE_CHANGE_EVENT,
  NAVIGATION_EVENT,
  navigationEvents,
  SEGMENT_INDEX_EVENT,
  STATUS_CHANGE_EVENT,
} from "../platform/navigationEvents";
import type { EventSubscription, HostEventPayloads } from "../platform/navigationEvents";
import { utils } from "ethers";
import { convertAddress, validateEthAddress, validateZvAddress } from "../state/address";
import { ErrorFallback } from "./ErrorFallback";
import { backendClient } from "./graphqlClients";
import { rootStore } from "./rootStore";
import { isValidHttpUrl } from "./storage";
import { colors, theme } from "./theme";
import { ToastHost } from "./widgets/ToastHost";
import { UiKitProvider } from "./widgets/UiKitProvider";
import { describeError, redactError, redactText } from "../engine/support/redact";

/** What a screen gets: every field of its `passProps`, and the wrapper that draws it. */
export type ScreenProps = Readonly<Record<string, unknown>> & { readonly navigator: Navigator };

export type ScreenComponent = ComponentType<ScreenProps>;

/** A registry entry with its id, as it is handed to `registerComponent`. */
export interface RegisteredScreen {
  id: string;
  component: ScreenComponent;
  title_key?: string;
  title?: string;
}

/** What the host opens a screen with; the platform adds `rootTag`. */
export interface HostInitialProps {
  passProps?: unknown;
  rootTag?: unknown;
  [name: string]: unknown;
}

export type InitialRoute = HostInitialProps & RegisteredScreen;

export type NavigationEvent = HostEventPayloads[typeof NAVIGATION_EVENT];
export type StatusChangeEvent = HostEventPayloads[typeof STATUS_CHANGE_EVENT];
export type NavigationEventHandler = (event: NavigationEvent) => void;
export type LocaleChangeHandler = (locale: string) => void;
export type SegmentChangeHandler = (index: number) => void;
export type StatusChangeHandler = (event: StatusChangeEvent) => void;

export const SCREEN_CHANGED_EVENT_TYPE = "ScreenChangedEvent";

export interface NavigatorProps {
  initialRoute: InitialRoute;
}

interface NavigatorState {
  /** False until the host props have been written once; the screen waits for that. */
  hostPropsApplied: boolean;
}

export class Navigator extends Component<NavigatorProps, NavigatorState> {
  /** Registers the entry with the platform's app registry under its id. */
  static registerComponent(entry: RegisteredScreen): void {
    AppRegistry.registerComponent(entry.id, () => registeredRoot(entry));
  }

  override state: NavigatorState = { hostPropsApplied: false };

  private onNavigationEvent: NavigationEventHandler | undefined;
  private onChangeLocaleEvent: LocaleChangeHandler | undefined;
  private onChangeSegmentIndex: SegmentChangeHandler | undefined;
  private onChangeStatus: StatusChangeHandler | undefined;
  private subscriptions: EventSubscription[] = [];

  setOnNavigatorEvent(handler: NavigationEventHandler): void {
    this.onNavigationEvent = handler;
  }

  setOnLocaleChanged(handler: LocaleChangeHandler): void {
    this.onChangeLocaleEvent = handler;
  }

  setSegmentChange(handler: SegmentChangeHandler): void {
    this.onChangeSegmentIndex = handler;
  }

  setOnChainIdChanged(handler: StatusChangeHandler): void {
    this.onChangeStatus = handler;
  }

  override componentDidMount(): void {
    // Subscribed once mounted rather than when built: React may build an instance it never
    // mounts, and that one would never remove its subscriptions.
    this.subscriptions = [
      navigationEvents.subscribe(NAVIGATION_EVENT, this.handleNavigationEvent),
      navigationEvents.subscribe(LOCALE_CHANGE_EVENT, this.handleLocaleEvent),
      navigationEvents.subscribe(SEGMENT_INDEX_EVENT, this.handleSegmentEvent),
      navigationEvents.subscribe(STATUS_CHANGE_EVENT, this.handleStatusEvent),
    ];
    this.applyHostProps();
    this.setState({ hostPropsApplied: true });
  }

  override componentDidUpdate(_prevProps: NavigatorProps, prevState: NavigatorState): void {
    // The draw that lets the screen in follows the writes of the first draw at once.
    if (!prevState.hostPropsApplied) return;
    this.applyHostProps();
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override render(): ReactNode {
    const { component: Screen } = this.props.initialRoute;
    return (
      <View style={styles.root} testID="screen-root">
        <ApolloProvider client={backendClient}>
          <UiKitProvider theme={theme} linearGradient={LinearGradient}>
            <ScreenErrorBoundary screenId={this.screenId}>
              {this.state.hostPropsApplied ? <Screen {...this.passProps()} navigator={this} /> : null}
            </ScreenErrorBoundary>
            <ToastHost />
          </UiKitProvider>
        </ApolloProvider>
      </View>
    );
  }

  private get screenId(): string {
    return String(this.props.initialRoute.id);
  }

  private passProps(): Readonly<Record<string, unknown>> {
    const { passProps } = this.props.initialRoute;
    if (passProps === undefined || passProps === null) return {};
    if (typeof passProps === "object" && !Array.isArray(passProps)) return passProps as Record<string, unknown>;
    console.warn(`[Navigator] ${this.screenId}: passProps ${describe(passProps)} is not an object; drawing without it`);
    return {};
  }

  private applyHostProps(): void {
    const screenId = this.screenId;
    const host = readHostProps(this.passProps(), screenId);
    const god = rootStore.god;
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        // Outside the error boundary: a throw here would take the whole root view down.
        console.error(`[Navigator] ${screenId}: ${name} failed; the state it sets stays as it was`, redactError(error));
      }
    };
    step("updateLocale", () => updateLocale(host.locale));
    if (host.chainId !== undefined) step("setChain", () => god.setChain(host.chainId, host.rpc));
    if (host.address === REFUSED) step("refuseAccount", () => god.eth.refuseAccount());
    else if (host.address !== undefined) step("setAccount", () => god.eth.setAccount(host.address as string));
    step("setTest", () => god.setTest(host.test));
    step("setWatch", () => god.setWatch(host.watch));
    step("setWeb3Address", () => god.setWeb3Address(host.showWeb3));
  }

  private readonly handleNavigationEvent = (event: NavigationEvent): void => {
    const handler = this.onNavigationEvent;
    if (!handler) return;
    if (event.type === SCREEN_CHANGED_EVENT_TYPE) {
      // The host sends screen changes to every open screen; each takes only its own.
      const { rootTag } = this.props.initialRoute;
      if (rootTag === undefined || rootTag === null || rootTag !== event._reactTag) return;
    }
    this.callHandler(NAVIGATION_EVENT, () => handler(event));
  };

  private readonly handleLocaleEvent = (event: HostEventPayloads[typeof LOCALE_CHANGE_EVENT]): void => {
    const handler = this.onChangeLocaleEvent;
    if (!handler) return;
    if (typeof event.locale !== "string") {
      console.warn(`[Navigator] ${this.screenId}: ${LOCALE_CHANGE_EVENT} without a locale text (${describe(event.locale)}); dropped`);
      return;
    }
    const locale = event.locale;
    this.callHandler(LOCALE_CHANGE_EVENT, () => handler(locale));
  };

  private readonly handleSegmentEvent = (event: HostEventPayloads[typeof SEGMENT_INDEX_EVENT]): void => {
    const handler = this.onChangeSegmentIndex;
    if (!handler) return;
    if (typeof event.index !== "number") {
      console.warn(`[Navigator] ${this.screenId}: ${SEGMENT_INDEX_EVENT} without a numeric index (${describe(event.index)}); dropped`);
      return;
    }
    const index = event.index;
    this.callHandler(SEGMENT_INDEX_EVENT, () => handler(index));
  };

  private readonly handleStatusEvent = (event: StatusChangeEvent): void => {
    const handler = this.onChangeStatus;
    if (handler) this.callHandler(STATUS_CHANGE_EVENT, () => handler(event));
  };

  private callHandler(eventName: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      // The host's native emitter would otherwise report it as a fatal error.
      console.error(`[Navigator] ${this.screenId}: the ${eventName} handler failed`, redactError(error));
    }
  }
}

/** The root component the host draws for an id: the host's properties overlaid by the entry. */
function registeredRoot(entry: RegisteredScreen): ComponentType<HostInitialProps> {
  function RegisteredScreenRoot(hostProps: HostInitialProps) {
    return <Navigator initialRoute={{ ...hostProps, ...entry }} />;
  }
  RegisteredScreenRoot.displayName = `Screen(${entry.id})`;
  return RegisteredScreenRoot;
}

// Host props ----------------------------------------------------------------------------------

/** An `address` prop that is no account: the previous account must not stay in effect. */
const REFUSED = Symbol("refused address");

interface HostSettings {
  locale: string | undefined;
  chainId: number | undefined;
  rpc: string | undefined;
  /** The account in 0x form; none when the prop is absent (the account stays). */
  address: string | typeof REFUSED | undefined;
  test: boolean;
  watch: boolean;
  showWeb3: boolean;
}

/**
 * The common props, read defensively: the host hands untyped values, and a wrong one must
 * cost only that one setting (with a log line saying so), never the screen.
 */
function readHostProps(props: Readonly<Record<string, unknown>>, screenId: string): HostSettings {
  const warn = (message: string) => console.warn(`[Navigator] ${screenId}: ${message}`);
  const flag = (name: string, absent: boolean): boolean => {
    const value = props[name];
    if (value === undefined || value === null) return absent;
    if (typeof value === "boolean") return value;
    warn(`${name} ${describe(value)} is not true or false; using ${String(absent)}`);
    return absent;
  };

  const { locale, chain_id: chainId, rpc, address } = props;

  let hostLocale: string | undefined;
  if (typeof locale === "string") hostLocale = locale;
  else if (locale !== undefined && locale !== null) warn(`locale ${describe(locale)} is not a text; ignoring it`);

  let hostChainId: number | undefined;
  if (typeof chainId === "number" && chainId) hostChainId = chainId;
  else if (chainId) warn(`chain_id ${describe(chainId)} is not a number; the chain stays as it was`);

  let hostRpc: string | undefined;
  if (isValidHttpUrl(rpc)) hostRpc = rpc as string;
  else if (rpc !== undefined && rpc !== null && rpc !== "") {
    warn(`rpc ${describe(rpc)} is not an http(s) address; ignoring it, the chain's default endpoint is used`);
  }

  return {
    locale: hostLocale,
    chainId: hostChainId,
    rpc: hostRpc,
    address: address ? accountAddress(address, warn) : undefined,
    test: flag("test", false),
    watch: flag("watch", true),
    showWeb3: flag("showWeb3", true),
  };
}

/**
 * The account in 0x form; a zv1 address is converted. Anything else is refused, and with it the
 * previous account goes: a screen must not go on showing another account's buckets and
 * balances as if they were this one's. A mixed-case 0x address carries a checksum, and one that
 * fails it is refused like any other bad address (a mistyped character would otherwise become
 * the account); an all-upper one is written in lower case, the form zv1 addresses convert to.
 */
function accountAddress(address: unknown, warn: (message: string) => void): string | typeof REFUSED {
  if (typeof address === "string" && validateEthAddress(address)) {
    const digits = address.slice(2);
    if (digits === digits.toLowerCase()) return address;
    if (digits === digits.toUpperCase()) return `0x${digits.toLowerCase()}`;
    if (utils.getAddress(address.toLowerCase()) === address) return address;
    warn(`address ${describe(address)} fails its checksum; no account is in effect`);
    return REFUSED;
  }
  if (typeof address === "string" && validateZvAddress(address)) {
    try {
      return convertAddress("0x", address);
    } catch (error) {
      warn(`address ${describe(address)} is not a valid zv1 address (${describe(error)}); no account is in effect`);
      return REFUSED;
    }
  }
  warn(`address ${describe(address)} is not an account address; no account is in effect`);
  return REFUSED;
}

/** Longest host value written into a log line; a host can hand texts of any length. */
const MAX_DESCRIBED_LENGTH = 120;

/** A host value for a log line; an endpoint in it is cut to its host, as in every log. */
function describe(value: unknown): string {
  let text: string;
  if (value instanceof Error) text = describeError(value);
  else {
    try {
      text = redactText(JSON.stringify(value) ?? String(value));
    } catch {
      text = typeof value;
    }
  }
  return text.length > MAX_DESCRIBED_LENGTH ? `${text.slice(0, MAX_DESCRIBED_LENGTH)}… (${text.length} characters)` : text;
}

// Error boundary ------------------------------------------------------------------------------

interface BoundaryState {
  error: unknown;
  failed: boolean;
  /** Bumped by "Try again!", so the screen is drawn afresh, not with its failed state. */
  attempt: number;
}

class ScreenErrorBoundary extends Component<{ screenId: string; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Navigator] ${this.props.screenId} failed to draw`, redactError(error), info.componentStack);
  }

  private readonly reset = (): void => {
    this.setState((state) => ({ error: undefined, failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorFallback error={this.state.error} resetError={this.reset} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

// The wrapper around every registered screen. Each draw writes the host's props for that
// screen (as `hostProps` reads them: locale, chain and endpoint, account, flags) into the
// shared state and draws the screen inside the GraphQL provider, the UI kit and an error
// boundary; the host's four events go to the handlers the screen set on its wrapper.
//
// The writes run in the commit phase, not during the draw: they wake every other observer of
// the shared state (and the "i18nChanged" listeners), and waking another component while one
// draws is an error in React. The screen draws only with props that have been written: a new
// route first redraws the wrapper with the screen as it was (React keeps that subtree as it
// is), then the commit writes the route's props, and the update that lets the screen have the
// route follows before the browser paints. So the first draw of the screen with a new `locale`
// is in that language, and on its first draw it never sees the previous screen's values.
//
// A route whose screen's code or language is not loaded yet waits for both before its props
// are written (a plain loading view is drawn meanwhile, the first time): the screen's first
// draw still has its code and its language's texts and dates.
import { ApolloProvider } from "@apollo/client/react";
import { Component, memo, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import LinearGradient from "react-native-linear-gradient";
import type { ComponentType, ReactNode } from "react";
import { loadLocale, updateLocale } from "../i18n/i18n";
import {
  LOCALE_CHANGE_EVENT,
  NAVIGATION_EVENT,
  navigationEvents,
  SEGMENT_INDEX_EVENT,
  STATUS_CHANGE_EVENT,
} from "../platform/navigationEvents";
import type { EventSubscription, HostEventPayloads } from "../platform/navigationEvents";
import { describeValue } from "./describeValue";
import { backendClient } from "./graphqlClients";
import { readHostProps, REFUSED_ACCOUNT, screenPropsOf } from "./hostProps";
import type { HostInitialProps } from "./hostProps";
import { isLazyScreen } from "./lazyScreen";
import { rootStore } from "./rootStore";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { colors, theme } from "./theme";
import { refusedHostValues } from "./screenParams";
import { HostValueRefused } from "./widgets/HostValueRefused";
import { ToastHost } from "./widgets/ToastHost";
import { UiKitProvider } from "./widgets/UiKitProvider";
import { logFailure } from "../engine/support/logFailure";
import { markFirstContentCommitted } from "../engine/support/afterFrameShown";
import { otherChainListsBefore } from "../state/otherChainLists";

/** What a screen gets: every field of its `passProps`, and the wrapper that draws it. */
export type ScreenProps = Readonly<Record<string, unknown>> & { readonly navigator: Navigator };

export type ScreenComponent = ComponentType<ScreenProps>;

/** The screen a wrapper draws, by the id the host opened it with. */
export interface ScreenRoute {
  id: string;
  component: ScreenComponent;
}

export type InitialRoute = HostInitialProps & ScreenRoute;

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

/** A route whose host props have been written, with the props its screen draws with. */
interface AppliedRoute {
  route: InitialRoute;
  props: Readonly<Record<string, unknown>>;
}

interface NavigatorState {
  /** The route last written to the shared state; none until the first write. */
  applied: AppliedRoute | undefined;
}

interface ScreenDrawProps {
  applied: AppliedRoute;
  navigator: Navigator;
}

// Memoised, so a draw of the wrapper with a route not yet written leaves the screen alone.
const ScreenDraw = memo(function ScreenDraw({ applied, navigator }: ScreenDrawProps) {
  const { component: Screen, id } = applied.route;
  // A value the screen's params refuse is said so here, once for every screen, and the screen
  // is not drawn: it would go on with the value left out.
  const refused = refusedHostValues(String(id), applied.props);
  if (refused.length > 0) {
    console.warn(`[Navigator] ${String(id)}: ${refused.map((key) => `${key} ${describeValue(applied.props[key])}`).join(", ")} cannot be right; the screen shows the refusal`);
    return <HostValueRefused />;
  }
  return <Screen {...applied.props} navigator={navigator} />;
});

export class Navigator extends Component<NavigatorProps, NavigatorState> {
  override state: NavigatorState = { applied: undefined };

  private onNavigationEvent: NavigationEventHandler | undefined;
  private onChangeLocaleEvent: LocaleChangeHandler | undefined;
  private onChangeSegmentIndex: SegmentChangeHandler | undefined;
  private onChangeStatus: StatusChangeHandler | undefined;
  private subscriptions: EventSubscription[] = [];
  /** The route whose screen code or language is loading; its props are written once they are in. */
  private waitingFor: InitialRoute | undefined;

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
    this.applyRoute();
  }

  override componentDidUpdate(): void {
    this.applyRoute();
  }

  /** Writes a route not yet written, then lets the screen draw with it. */
  private applyRoute(): void {
    const route = this.props.initialRoute;
    if (this.state.applied?.route === route || this.waitingFor === route) return;
    const props = screenPropsOf(route.passProps, String(route.id));
    const loading = loadsBeforeDraw(route, props);
    this.waitingFor = loading ? route : undefined;
    if (!loading) {
      this.writeRoute(route, props);
      return;
    }
    void loading.then(() => {
      // A newer route (or the unmount) took its place meanwhile.
      if (this.waitingFor !== route) return;
      this.waitingFor = undefined;
      this.writeRoute(route, props);
    });
  }

  private writeRoute(route: InitialRoute, props: Readonly<Record<string, unknown>>): void {
    this.applyHostProps(props);
    this.setState({ applied: { route, props } }, markFirstContentCommitted);
  }

  override componentWillUnmount(): void {
    this.waitingFor = undefined;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override render(): ReactNode {
    const { applied } = this.state;
    return (
      <View style={styles.root} testID="screen-root">
        <ApolloProvider client={backendClient}>
          <UiKitProvider theme={theme} linearGradient={LinearGradient}>
            <ScreenErrorBoundary screenId={this.screenId} onReset={this.retryScreen}>
              {applied ? (
                <Suspense fallback={<ScreenLoading />}>
                  <ScreenDraw applied={applied} navigator={this} />
                </Suspense>
              ) : (
                <ScreenLoading />
              )}
            </ScreenErrorBoundary>
            <ToastHost />
          </UiKitProvider>
        </ApolloProvider>
      </View>
    );
  }

  // A screen whose code failed to load loads it again when drawn afresh.
  private readonly retryScreen = (): void => {
    const screen = this.state.applied?.route.component;
    if (isLazyScreen(screen)) screen.retry();
  };

  private get screenId(): string {
    return String(this.props.initialRoute.id);
  }

  private applyHostProps(passProps: Readonly<Record<string, unknown>>): void {
    const screenId = this.screenId;
    const host = readHostProps(passProps, screenId);
    const god = rootStore.god;
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        // Outside the error boundary: a throw here would take the whole root view down.
        logFailure(`[Navigator] ${screenId}: ${name} failed; the state it sets stays as it was`, error, { level: "error" });
      }
    };
    step("updateLocale", () => updateLocale(host.locale));
    if (host.chainId !== undefined) step("setChain", () => god.setChain(host.chainId, host.rpc));
    if (host.address === REFUSED_ACCOUNT) step("refuseAccount", () => god.eth.refuseAccount());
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
      console.warn(`[Navigator] ${this.screenId}: ${LOCALE_CHANGE_EVENT} without a locale text (${describeValue(event.locale)}); dropped`);
      return;
    }
    const locale = event.locale;
    this.callHandler(LOCALE_CHANGE_EVENT, () => handler(locale));
  };

  private readonly handleSegmentEvent = (event: HostEventPayloads[typeof SEGMENT_INDEX_EVENT]): void => {
    const handler = this.onChangeSegmentIndex;
    if (!handler) return;
    if (typeof event.index !== "number") {
      console.warn(`[Navigator] ${this.screenId}: ${SEGMENT_INDEX_EVENT} without a numeric index (${describeValue(event.index)}); dropped`);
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
      logFailure(`[Navigator] ${this.screenId}: the ${eventName} handler failed`, error, { level: "error" });
    }
  }
}

/**
 * What the route needs loaded before its screen draws: the screen's code, its language and, on
 * a chain other than Zelvu's, that chain's built-in token list. A promise that settles once
 * they are in (a failed load settles it too: the screen then shows its failure, the texts
 * English, the list empty until it comes), or undefined when they are in already.
 */
function loadsBeforeDraw(route: InitialRoute, props: Readonly<Record<string, unknown>>): Promise<void> | undefined {
  const locale = typeof props.locale === "string" ? props.locale : undefined;
  const loads = [isLazyScreen(route.component) ? route.component.load() : undefined, loadLocale(locale), otherChainListsBefore(props.chain_id)].filter(
    (load) => load !== undefined,
  );
  return loads.length === 0 ? undefined : Promise.all(loads).then(() => undefined);
}

/** Drawn in a screen's place while its code or language loads: the screen's background alone. */
function ScreenLoading() {
  return <View style={styles.loading} testID="screen-loading" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1 },
});

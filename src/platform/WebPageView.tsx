// A web page inside a screen. On a device the host's web view draws it ("RNCWebView");
// elsewhere (Jest, the dev host, the browser) a stand-in shows the page's address, reports the
// load outcome that `webPageViewStandIn` is set to, and records the commands it gets.
import { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import { findNodeHandle, requireNativeComponent, StyleSheet, Text, UIManager, View } from "react-native";
import type { ComponentType, ForwardRefExoticComponent, RefAttributes } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { hasNativeView } from "./nativeViews";
import { Lifetime } from "../state/lifetime";

export const WEB_VIEW_NAME = "RNCWebView";

export type WebPageCommand = "goBack" | "reload";

export interface WebPageViewHandle {
  /** One page back in the view's history; nothing when there is none. */
  goBack(): void;
  reload(): void;
}

export interface WebPageViewProps {
  uri: string;
  /** Appended to the web view's own user agent. */
  applicationNameForUserAgent?: string;
  /** Whether the page's text can be selected; off unless told. */
  textSelectable?: boolean;
  /** A page (the first or a later one) has finished loading. */
  onLoadEnd?: () => void;
  /** A page could not be loaded at all. */
  onLoadError?: () => void;
  /** A page came with an HTTP error status. */
  onHttpError?: () => void;
  /** The content process of the view has ended (iOS only). */
  onContentProcessDidTerminate?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type WebPageViewComponent = ForwardRefExoticComponent<WebPageViewProps & RefAttributes<WebPageViewHandle>>;

interface NativeWebViewProps {
  source: { uri: string };
  applicationNameForUserAgent?: string;
  textInteractionEnabled?: boolean;
  onLoadingFinish?: () => void;
  onLoadingError?: () => void;
  onHttpError?: () => void;
  onContentProcessDidTerminate?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function nativeWebPageView(): WebPageViewComponent {
  const NativeView: ComponentType<NativeWebViewProps> = requireNativeComponent<NativeWebViewProps>(WEB_VIEW_NAME);
  const NativeWebPageView = forwardRef<WebPageViewHandle, WebPageViewProps>(function NativeWebPageView(
    { uri, textSelectable = false, onLoadEnd, onLoadError, onHttpError, onContentProcessDidTerminate, ...props },
    ref,
  ) {
    const view = useRef(null);
    useImperativeHandle(ref, () => {
      const command = (name: WebPageCommand) => {
        const node = findNodeHandle(view.current);
        const commands = (UIManager.getViewManagerConfig(WEB_VIEW_NAME) as { Commands?: Record<string, number> } | null)?.Commands;
        const id = commands?.[name];
        if (node === null || id === undefined) {
          console.warn(`[WebPageView] the web view cannot ${name} now`);
          return;
        }
        UIManager.dispatchViewManagerCommand(node, id, []);
      };
      return { goBack: () => command("goBack"), reload: () => command("reload") };
    }, []);
    return (
      // The native view takes its ref like any host view; the component type hides that.
      <NativeView
        {...props}
        {...({ ref: view } as object)}
        source={{ uri }}
        textInteractionEnabled={textSelectable}
        onLoadingFinish={onLoadEnd}
        onLoadingError={onLoadError}
        onHttpError={onHttpError}
        onContentProcessDidTerminate={onContentProcessDidTerminate}
      />
    );
  });
  return NativeWebPageView;
}

export type WebPageOutcome = "load" | "error" | "pending";

/** What the stand-in does with each page it is asked to load, and what it was told to do. */
export const webPageViewStandIn = {
  outcome: "load" as WebPageOutcome,
  commands: [] as WebPageCommand[],
  reset(): void {
    this.outcome = "load";
    this.commands = [];
  },
};

export const WebPageViewStandIn = forwardRef<WebPageViewHandle, WebPageViewProps>(function WebPageViewStandIn(
  { uri, onLoadEnd, onLoadError, style, testID = "web-page-view" },
  ref,
) {
  // The callbacks of the latest draw, for a load that ends after a redraw.
  const handlers = useRef({ onLoadEnd, onLoadError });
  handlers.current = { onLoadEnd, onLoadError };
  // Each load is a lifetime of its own: a new load or the unmount ends the one before.
  const pendingLoad = useRef<Lifetime | undefined>(undefined);

  const load = () => {
    const outcome = webPageViewStandIn.outcome;
    if (outcome === "pending") return;
    pendingLoad.current?.dispose();
    pendingLoad.current = new Lifetime();
    // Asynchronous like a real page load.
    pendingLoad.current.setTimeout(() => (outcome === "load" ? handlers.current.onLoadEnd?.() : handlers.current.onLoadError?.()), 0);
  };

  useEffect(() => {
    load();
    return () => pendingLoad.current?.dispose();
    // One load per address, as a web view loads its source.
  }, [uri]);

  useImperativeHandle(ref, () => ({
    goBack: () => webPageViewStandIn.commands.push("goBack"),
    reload: () => {
      webPageViewStandIn.commands.push("reload");
      load();
    },
  }));

  return (
    <View style={[styles.page, style]} testID={testID}>
      <Text style={styles.address} numberOfLines={1} testID={`${testID}-address`}>
        {uri}
      </Text>
    </View>
  );
});

export const WebPageView: WebPageViewComponent = hasNativeView(WEB_VIEW_NAME) ? nativeWebPageView() : WebPageViewStandIn;

const styles = StyleSheet.create({
  page: { backgroundColor: "#FFFFFF", alignItems: "center", justifyContent: "center" },
  address: { color: "#20202c", fontSize: 12 },
});

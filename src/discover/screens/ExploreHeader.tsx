// The Explore page's header: the blog in a web view, with a picture in its place until the
// first page has loaded and after a page failed; a back button and an expand button over its
// lower corners once a page has loaded. Expanded, it covers the whole content area.
import { useRef, useState } from "react";
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions } from "react-native";
import { getSettings } from "../../app/settings";
import { colors } from "../../app/theme";
import { IconExploreExpand, IconWebViewGoBack } from "../../app/widgets/Icons";
import { hostBridge } from "../../platform/hostBridge";
import { ExploreBlogPlaceholder } from "./exploreImages";
import { WebPageView } from "../../platform/WebPageView";
import type { WebPageViewHandle } from "../../platform/WebPageView";

/** The collapsed header's height as a share of the window's width. */
export const HEADER_HEIGHT_RATIO = 0.384;
export const HEADER_ANIMATION_MS = 300;
/** Appended to the web view's user agent, so the blog knows the wallet. */
export const BLOG_USER_AGENT_NAME = "vantu";

export function collapsedHeaderHeight(windowWidth: number): number {
  return HEADER_HEIGHT_RATIO * windowWidth;
}

interface PageState {
  /** A page's load has ended and no error came after it: the buttons show. */
  loaded: boolean;
  /** The last load failed outright: the placeholder stands in for the page. */
  failed: boolean;
  /** Some page has loaded at least once: until then the placeholder shows. */
  everLoaded: boolean;
}

export interface ExploreHeaderProps {
  /** The content area's height: the expanded header's height. */
  pagerHeight: number;
}

export function ExploreHeader({ pagerHeight }: ExploreHeaderProps) {
  const { width } = useWindowDimensions();
  const blogUrl = getSettings().blogUrl;
  const webView = useRef<WebPageViewHandle>(null);
  // Taken once: a later width reaches the header at its next collapse.
  const height = useRef(new Animated.Value(collapsedHeaderHeight(width))).current;
  const expanded = useRef(false);
  const [page, setPage] = useState<PageState>({ loaded: false, failed: false, everLoaded: false });

  const toggleExpanded = () => {
    const target = expanded.current ? collapsedHeaderHeight(width) : pagerHeight;
    expanded.current = !expanded.current;
    // Starting a new animation stops the running one where it is, and goes on from there.
    Animated.timing(height, { toValue: target, duration: HEADER_ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  };

  const showPlaceholder = !page.everLoaded || page.failed;

  return (
    <Animated.View style={[styles.header, { height }]} testID="explore-header">
      <WebPageView
        ref={webView}
        uri={blogUrl}
        applicationNameForUserAgent={BLOG_USER_AGENT_NAME}
        textSelectable={false}
        style={StyleSheet.absoluteFill}
        onLoadEnd={() => setPage({ loaded: true, failed: false, everLoaded: true })}
        onLoadError={() => setPage((state) => ({ ...state, loaded: false, failed: true }))}
        onHttpError={() => setPage((state) => ({ ...state, loaded: false }))}
        onContentProcessDidTerminate={() => {
          // iOS ends a web view's content process under memory pressure; the page comes back.
          if (Platform.OS === "ios") webView.current?.reload();
        }}
        testID="explore-web-view"
      />
      {showPlaceholder ? <HeaderView blogUrl={blogUrl} /> : null}
      {page.loaded ? (
        <>
          <Pressable style={[styles.button, styles.left]} onPress={() => webView.current?.goBack()} testID="explore-header-back">
            <IconWebViewGoBack width={40} height={40} />
          </Pressable>
          <Pressable style={[styles.button, styles.right, styles.expandButton]} onPress={toggleExpanded} testID="explore-header-expand">
            <IconExploreExpand width={30} height={30} />
          </Pressable>
        </>
      ) : null}
    </Animated.View>
  );
}

/** The blog's picture; a press opens the blog in the host's browser. */
export function HeaderView({ blogUrl }: { blogUrl: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => hostBridge.navigateToSafari(blogUrl, "", { hostFlag: false })}
      accessibilityRole="imagebutton"
      testID="explore-header-placeholder"
    >
      <ExploreBlogPlaceholder accessibilityLabel="blog" width="100%" height="100%" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { width: "100%", overflow: "hidden", backgroundColor: colors.background },
  button: { position: "absolute", bottom: 0, width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  left: { left: 0 },
  right: { right: 0 },
  expandButton: { backgroundColor: colors.backgroundGray },
});

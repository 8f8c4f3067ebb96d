// The Explore page's news: the banner strip at the head, then the news items, newest first,
// with pull to refresh and a further page at the end of the list. Items and banners open their
// pages in the host's browser view.
import { useApolloClient } from "@apollo/client/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Events } from "../../app/analytics";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { CachedImage } from "../../app/widgets/CachedImage";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { NeutralFrame } from "../../app/widgets/ImagePlaceholders";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { NewsFeedModel, reFormatDate } from "../newsStore";
import type { DiscoveryBanner, MediaItem } from "../newsStore";
import { openWebPage } from "../webPage";
import { logFailure } from "../../engine/support/logFailure";

/**
 * The strip, each banner's press area and its picture share this height. A change here moves all
 * three together, so no banner is cut off or leaves a gap.
 */
export const BANNER_HEIGHT = 130;
const BANNER_SIDE_MARGIN = 15;

export interface NewsFeedProps {
  /** The Explore page's content height. */
  height: number;
}

export const NewsFeed = observer(function NewsFeed({ height }: NewsFeedProps) {
  const client = useApolloClient();
  // The initialiser runs only on the first render, so one model lives as long as this mounting
  // does. Building it in the body instead would start an empty feed on every redraw.
  const [store] = useState(() => new NewsFeedModel({ client }));

  // The model never changes while the component is mounted, so a redraw does not open the feed
  // again.
  useEffect(() => {
    void store.open();
  }, [store]);

  // The rejection is caught here because the list's pull handler does not wait for a promise. What
  // the user sees comes from the store: mediaError draws the notice, and mediaRefreshing drives
  // the pull indicator.
  const refresh = () => {
    store.refreshMedia().catch((error: unknown) => logFailure("[news] the refresh failed", error));
  };
  // Try again reads the first page again, and the banners when they did not come either.
  const retry = () => {
    refresh();
    // Banners already shown are kept. An empty strip does not tell a failed read from a backend
    // without banners, so in both cases they are asked for again.
    if (store.bannerData.length === 0) {
      store.loadBanner().catch((error: unknown) => logFailure("[news] the banners could not be loaded", error));
    }
  };
  // The list may call this with few rows or none, since its end is then already in view. A call
  // therefore does not prove that the user scrolled.
  const loadNextPage = () => {
    store.loadNextPage().catch((error: unknown) => logFailure("[news] the next page could not be loaded", error));
  };

  // The notice and the banners are the list's header, so they scroll away with the items and stay
  // visible when there are none. With no items, the spinner shows only while there is neither a
  // failure nor a pull. With 20 items and a failure, the items stay and the notice adds that they
  // may be outdated. The height may be 0 at first, because NewsScreen knows it only after its
  // layout.
  return (
    <FlatList
      style={[styles.feed, { height }]}
      data={store.mediaData}
      // The rows write their dates in the current language: a new one draws them again.
      extraData={i18n.locale}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <NewsListTimeline item={item} />}
      ListHeaderComponent={
        <>
          {store.mediaError !== undefined ? (
            <FailureNotice
              failure={store.mediaError}
              noteKey={store.mediaData.length > 0 ? "list_may_be_outdated" : undefined}
              onRetry={retry}
              style={styles.failure}
              testID="news-failure"
            />
          ) : null}
          <NewsListBanner banners={store.bannerData} />
        </>
      }
      ListEmptyComponent={
        // The pull's own indicator shows while it runs; after a failure the list stays empty.
        store.mediaRefreshing || store.mediaError !== undefined ? null : (
          <View style={styles.busy} testID="news-feed-busy">
            <Spinner size="large" />
          </View>
        )
      }
      refreshing={store.mediaRefreshing}
      onRefresh={refresh}
      onEndReached={loadNextPage}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      testID="news-feed"
    />
  );
});

/** One news item: its text and tags, its picture, its author and date. */
export function NewsListTimeline({ item }: { item: MediaItem }) {
  const { width } = useWindowDimensions();
  const { id, description, img_url: imgUrl, author, date, categories, link } = item;
  // The event is sent before the page opens and carries only the item's id. Items pass hostFlag as
  // true, while banners pass false.
  const open = () => {
    hostBridge.sendAnalyticEvent(Events.action_news_item, { id });
    openWebPage(link, "news_view", { hostFlag: true });
  };
  // Tags are drawn only when categories is a real array, so null or another shape leaves the row
  // out. The index is part of a tag's key because labels may repeat: the same label at positions 0
  // and 2 still gets two different keys. An item without a picture address gives its text the full
  // width.
  return (
    <Pressable style={[styles.card, { maxWidth: width }]} onPress={open} testID={`news-item-${id}`}>
      <View style={styles.cardBody}>
        <View style={styles.cardText}>
          <AppText style={styles.description} numberOfLines={4} testID={`news-item-${id}-description`}>
            {description ?? ""}
          </AppText>
          {Array.isArray(categories) ? (
            <View style={styles.tags} testID={`news-item-${id}-tags`}>
              {categories.map((label, index) => (
                <TimelineCategoryTag key={`${label}-${index}`} label={String(label)} />
              ))}
            </View>
          ) : null}
        </View>
        {imgUrl ? (
          <CachedImage
            source={imgUrl}
            style={styles.picture}
            resizeMode="cover"
            loadingImageComponent={NeutralFrame}
            testID={`news-item-${id}-picture`}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <AppText style={styles.footerText} testID={`news-item-${id}-author`}>{`@${author ?? ""}`}</AppText>
        <AppText style={styles.footerText} testID={`news-item-${id}-date`}>{reFormatDate(date)}</AppText>
      </View>
    </Pressable>
  );
}

export function TimelineCategoryTag({ label }: { label: string }) {
  return (
    <View style={styles.tag} testID="news-tag">
      <AppText style={styles.tagText}>{label}</AppText>
    </View>
  );
}

/** The banners in a strip that pages by whole banners; nothing but a spacer when there are none. */
export function NewsListBanner({ banners }: { banners: readonly DiscoveryBanner[] }) {
  // This hook has to stay above the early return. The same component is drawn first without
  // banners and later with them, and React requires the same hooks on each render.
  const { width } = useWindowDimensions();
  // The margin is taken off both sides: a window 390 wide gives banners of 390 - 2 * 15 = 360.
  const bannerWidth = width - 2 * BANNER_SIDE_MARGIN;
  if (banners.length === 0) return <View style={styles.spacer} testID="news-banner-spacer" />;
  // Paging moves by the list's own visible width. The strip and each banner have the same width
  // and no gap lies between them, so every page stops on exactly one banner. A separator or a
  // margin on the banners would make the stops drift further with each page.
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={banners}
      keyExtractor={(banner) => String(banner.id)}
      style={[styles.bannerStrip, { width: bannerWidth }]}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <Pressable
          style={{ width: bannerWidth, height: BANNER_HEIGHT }}
          onPress={() => {
            hostBridge.sendAnalyticEvent(Events.action_news_banner_item, { id: item.id });
            openWebPage(item.url, "news_view", { hostFlag: false });
          }}
          testID={`news-banner-${item.id}`}
        >
          <CachedImage
            source={item.imgUrl}
            style={{ width: bannerWidth, height: BANNER_HEIGHT }}
            resizeMode="cover"
            loadingImageComponent={NeutralFrame}
            testID={`news-banner-${item.id}-picture`}
          />
        </Pressable>
      )}
      testID="news-banner-strip"
    />
  );
}

/**
 * The feed and the strip set flexGrow to 0 because a scroll view grows by default, which would
 * compete with the heights given to them. The strip hides its overflow so that the pictures follow
 * its rounded corners. In a card, the text takes what the picture's fixed width of 105 leaves
 * over.
 */
const styles = StyleSheet.create({
  feed: { width: "100%", flexGrow: 0 },
  busy: { paddingVertical: 60, alignItems: "center", justifyContent: "center" },
  failure: { marginHorizontal: BANNER_SIDE_MARGIN, marginTop: 12 },
  spacer: { height: 8 },
  bannerStrip: {
    height: BANNER_HEIGHT,
    flexGrow: 0,
    marginHorizontal: BANNER_SIDE_MARGIN,
    marginVertical: 12,
    borderRadius: 8,
    overflow: "hidden",
  },
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.backgroundGray,
  },
  cardBody: { flexDirection: "row" },
  cardText: { flex: 1, marginRight: 10 },
  description: { fontSize: 14, lineHeight: 20, color: colors.defaultText },
  tags: { flexDirection: "row", flexWrap: "wrap", marginTop: 8, gap: 6 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryBlue,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { fontSize: 11, color: colors.primaryBlue },
  picture: { width: 105, height: 80, borderRadius: 4 },
  footer: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  footerText: { fontSize: 12, color: colors.lightText },
});

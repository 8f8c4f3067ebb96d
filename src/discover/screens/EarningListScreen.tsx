// The earn list: savings and staking products under a carousel of banners. A card's button
// opens one of our screens or, after the host's notice, a partner's page.
import { observer } from "mobx-react-lite";
import { useQuery } from "@apollo/client/react";
import { useState } from "react";
import { Dimensions, FlatList, Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
// The registry is only read when a button is pressed; the registry imports this screen, so
// it must be the first to load (start-up loads it first).
import { isRegisteredScreen } from "../../app/screenIds";
import { queryReadNothing } from "../../app/graphqlAnswer";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { CachedImage } from "../../app/widgets/CachedImage";
import { CachedLogo, NeutralFrame } from "../../app/widgets/ImagePlaceholders";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import {
  apyText,
  bannerPage,
  EARNING_LIST,
  earnButtonLabel,
  earningBanners,
  earningEntries,
  hasEarnButton,
  pressEarnBanner,
  pressEarnItem,
  termText,
  typeDescriptor,
} from "../earn";
import type { EarningBanner, EarningEntry } from "../earn";
import { logFailure } from "../../engine/support/logFailure";

export const EarnList = observer(function EarnList() {
  // With notifyOnNetworkStatusChange, loading also turns true during a refetch, so a retry goes
  // back to the full-page spinner below. The hook has to stay above that early return, since hooks
  // must run in the same order on each render.
  const { data, loading, error, refetch } = useQuery(EARNING_LIST, { notifyOnNetworkStatusChange: true });
  if (loading) {
    return (
      <View style={styles.loading} testID="earn-loading">
        <Spinner size="large" />
      </View>
    );
  }
  // A failure does not end the render: the title and the list are still drawn, and the notice goes
  // into the list's header.
  const failed = queryReadNothing({ data, error, loading }, ["vantu_earning_list", "vantu_earning_banner"]);
  // The key adds the position to the id, so repeated or missing ids can't collide; id 7 in sixth
  // place gives "7-5". The header is passed as an element and not as an inline component function.
  // Such a function would be a new component type on each render, which would remount the carousel
  // and send its dots back to the first page.
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("EarningList")} />
      <FlatList
        style={styles.list}
        data={earningEntries(data)}
        keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
        renderItem={({ item }) => <EarnListItem {...item} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            {/* A backend that cannot be read (or answers without the lists) is said so, not shown as an earn list without products. */}
            {failed ? <FailureNotice failure={error} onRetry={() => void refetch().catch(() => undefined)} style={styles.failure} testID="earn-failure" /> : null}
            <EarnListBanner data={earningBanners(data)} />
          </>
        }
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        testID="earn-list"
      />
    </View>
  );
});

/**
 * FlatList puts this between cards only, not before the first or after the last. Being defined at
 * module level, it keeps the same identity across renders.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Handles the rejected promise of a button press. The failure goes to the log, and nothing on the
 * page changes.
 */
const warnPressFailure = (error: unknown) => logFailure("[earn] the press could not be handled", error);

/**
 * The list spreads each entry into props, so the props object is itself the entry and can be
 * handed whole to hasEarnButton and pressEarnItem. A wrapper that leaves out a field would hide it
 * from those two as well.
 */
export function EarnListItem(entry: EarningEntry) {
  const { id, type, project_name: projectName, project_icon: projectIcon, main_token: mainToken } = entry;
  const label = typeDescriptor(type);
  // Prefix for the ids of the card's parts: an id of 7 gives "earn-item-7" for the card and
  // "earn-item-7-apy" for its APY.
  const testID = `earn-item-${String(id)}`;
  // A missing token removes its text, while a missing project name leaves an empty one. The action
  // column is drawn even without a button, so the APY and term columns keep their third of the row
  // and line up from card to card.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.headRow}>
        <View style={styles.project}>
          <CachedLogo uri={projectIcon} label={projectName} size={PROJECT_ICON_SIZE} testID={`${testID}-icon`} />
          <AppText style={styles.projectName}>{projectName ?? ""}</AppText>
          <View style={styles.typeLabel}>
            <AppText style={styles.typeLabelText} testID={`${testID}-type`}>
              {label}
            </AppText>
          </View>
        </View>
        {mainToken ? (
          <AppText style={styles.token} testID={`${testID}-token`}>
            {`${i18n.t("token")}: ${mainToken}`}
          </AppText>
        ) : null}
      </View>
      <View style={styles.figures}>
        <View style={styles.column}>
          <AppText style={styles.caption}>{i18n.t("apy")}</AppText>
          <AppText style={styles.figure} testID={`${testID}-apy`}>
            {apyText(entry.apy_start, entry.apy_end)}
          </AppText>
        </View>
        <View style={styles.column}>
          <AppText style={styles.caption}>{i18n.t("term")}</AppText>
          <EarnListItemTerm term_start={entry.term_start} term_end={entry.term_end} testID={`${testID}-term`} />
        </View>
        <View style={[styles.column, styles.actionColumn]}>
          {hasEarnButton(entry) ? (
            <GradientButtonMain
              title={earnButtonLabel(type)}
              textStyle={styles.buttonText}
              style={styles.button}
              borderRadius={16}
              onPress={() => {
                // The check for known screens is passed in at press time, so the registry is not
                // read while this module loads. The promise is not awaited by the button, which is
                // why its rejection has to be caught here.
                pressEarnItem(entry, { isScreenId: isRegisteredScreen }).catch(warnPressFailure);
              }}
              testID={`${testID}-button`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

export interface EarnListItemTermProps {
  /**
   * Both ends may be null or missing; termText picks the wording from whichever are given.
   */
  term_start?: number | null;
  term_end?: number | null;
  testID?: string;
}

/**
 * The caption is nested inside the figure's text, so it flows on the same line in a smaller size
 * and both read as one string, such as "7-1050Day(s)". An undefined caption adds no element.
 */
export function EarnListItemTerm({ term_start: termStart, term_end: termEnd, testID }: EarnListItemTermProps) {
  const { text, dayCaption } = termText(termStart, termEnd);
  return (
    <AppText style={styles.figure} testID={testID}>
      {text}
      {dayCaption !== undefined ? <AppText style={styles.dayCaption}>{dayCaption}</AppText> : null}
    </AppText>
  );
}

// Read once, when the carousel is first loaded in the process.
let bannerWidth: number | undefined;
/**
 * The 30 is the carousel's horizontal margin of 15 on both sides, so the two must change together:
 * a window 390 wide gives 360. The ??= computes the value on the first call and returns it from
 * then on, so a later rotation or resize does not alter it.
 */
const carouselWidth = () => (bannerWidth ??= Dimensions.get("window").width - 30);

/**
 * Milliseconds between scroll reports while the carousel moves; a larger value makes the dots
 * follow later.
 */
const SCROLL_THROTTLE_MS = 100;

export function EarnListBanner({ data }: { data?: readonly EarningBanner[] | null }) {
  // Must stay above the early return: the banners can go from none to some in the same instance,
  // and a hook that runs only sometimes breaks React's hook order.
  const [page, setPage] = useState(0);
  if (!data || data.length === 0) return null;
  const width = carouselWidth();
  // Shared by the frame, the scroll view and each banner. Paging stops at multiples of the scroll
  // view's width, so a banner of another width would drift: at 360 the stops are 0, 360 and 720.
  const size = { width, height: BANNER_HEIGHT };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Uses the width reported by the event instead of the stored one, so the page fits what was
    // really laid out. At a width of 300, an offset of 299 is still page 0 and 300 is page 1.
    // Setting the same page again causes no visible change.
    setPage(bannerPage(contentOffset.x, layoutMeasurement.width, data.length));
  };
  // The dots lie outside the scroll view, so they stay in place while the banners move under them;
  // a single banner gets none. A banner without an id falls back to its position for the key.
  return (
    <View style={[styles.carousel, size]} testID="earn-banner">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        style={size}
        testID="earn-banner-scroll"
      >
        {data.map((banner, index) => (
          <Pressable key={String(banner.id ?? index)} style={size} onPress={() => pressEarnBanner(banner)} testID={`earn-banner-${String(banner.id)}`}>
            <CachedImage
              source={banner.image_url}
              style={size}
              resizeMode="cover"
              loadingImageComponent={NeutralFrame}
              testID={`earn-banner-image-${String(banner.id)}`}
            />
          </Pressable>
        ))}
      </ScrollView>
      {data.length > 1 ? <BannerDots count={data.length} page={page} /> : null}
    </View>
  );
}

function BannerDots({ count, page }: { count: number; page: number }) {
  // pointerEvents "none" lets presses and swipes pass through the dots to the banner beneath. The
  // page counts from 0, so page 1 marks the second dot. The position is enough as a key because
  // the dots carry no state of their own.
  return (
    <View style={styles.dots} pointerEvents="none" testID="earn-banner-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === page ? styles.currentDot : null]}
          testID={index === page ? `earn-banner-dot-${index}-current` : `earn-banner-dot-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Read while rendering, so it may stand below its users. Using it above in code that runs as the
 * module loads would throw, because a const can't be read before its declaration.
 */
const BANNER_HEIGHT = 130;
const PROJECT_ICON_SIZE = 20;

/**
 * The carousel's marginHorizontal is tied to the 30 subtracted in carouselWidth. The currentDot
 * style sets just the colour and relies on coming after dot in the style array to override it. The
 * carousel's hidden overflow cuts the banners to its rounded corners.
 */
const styles = StyleSheet.create({
  failure: { marginHorizontal: 15, marginTop: 12 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1, backgroundColor: colors.background },
  gap: { height: 12 },
  card: { backgroundColor: colors.backgroundGray, borderRadius: 8, marginHorizontal: 15, padding: 15 },
  headRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  project: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  projectName: { marginLeft: 6, fontSize: 14, fontWeight: "600" },
  typeLabel: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, backgroundColor: colors.opacityWhiteFour },
  typeLabelText: { fontSize: 10, color: colors.grayText },
  token: { fontSize: 12, color: colors.lightText },
  figures: { flexDirection: "row", alignItems: "flex-end", marginTop: 15 },
  column: { flex: 1 },
  actionColumn: { alignItems: "flex-end" },
  caption: { fontSize: 12, color: colors.lightText, marginBottom: 4 },
  figure: { fontSize: 16, fontWeight: "600" },
  dayCaption: { fontSize: 10, fontWeight: "400", color: colors.lightText },
  button: { minWidth: 80, height: 32 },
  buttonText: { color: colors.white, textAlign: "center" },
  carousel: { marginHorizontal: 15, marginVertical: 12, borderRadius: 8, overflow: "hidden" },
  dots: { position: "absolute", left: 0, right: 0, bottom: 18, flexDirection: "row", justifyContent: "center" },
  dot: { width: 8, height: 8, borderRadius: 5, marginHorizontal: 3, backgroundColor: colors.disableGray },
  currentDot: { backgroundColor: colors.white },
});

// One delegate's profile from the vud indexer: banner, summary card with its links, reward
// split and epoch ring, and five collapsible sections of profile texts.
import { observer } from "mobx-react-lite";
import { ApolloProvider, useQuery } from "@apollo/client/react";
import { useState } from "react";
import type { ReactNode } from "react";
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { queryReadNothing } from "../../app/graphqlAnswer";
import { vudClient } from "../../app/graphqlClients";
import { screenWithParams } from "../../app/screenWithParams";
import type { TypedScreenProps } from "../../app/screenWithParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { CachedImage } from "../../app/widgets/CachedImage";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { CachedLogo, NeutralFrame } from "../../app/widgets/ImagePlaceholders";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import {
  aprText,
  carriesMakerName,
  DELEGATE,
  dravikDelegate,
  EPOCH_LENGTH,
  firstProfile,
  getListData,
  MAKER_NOTICE,
  productivityCount,
  ringArcPath,
  socialAddresses,
  socialIconKind,
} from "../delegateProfile";
import type { DelegateProfileRecord, ProfileSection } from "../delegateProfile";
import { openWebPage, opensAsWebPage } from "../webPage";
import { IconChevron, IconTelegram, IconTwitter, IconWebsite } from "./widgets/discoverIcons";

/**
 * Joins the asterisk to the maker notice and each percentage to its label, so a line wrap can't
 * leave either one alone at the end of a line.
 */
const NBSP = "\u00A0";
const SECTION_ANIMATION_MS = 400;
/**
 * These are positions in the list that getListData returns. A section at position 5 or later would
 * start closed, because its index is not listed here. The array is the initial state of each
 * mounted Sections, so it must not be changed in place; toggle builds a new array each time.
 */
const ALL_SECTIONS_OPEN: readonly number[] = [0, 1, 2, 3, 4];

/** The screen: its one query goes to the indexer, not to the wallet backend. */
export const DelegateProfileScreen = screenWithParams("DelegateProfile", function DelegateProfileScreen({ params }: TypedScreenProps<"DelegateProfile">) {
  // The provider has to sit above the component that calls useQuery, because the hook takes its
  // client from the nearest ApolloProvider. If the query moved up into this function, it would go
  // to whatever client surrounds the screen.
  return (
    <ApolloProvider client={vudClient}>
      <DelegateProfile name={params.name} />
    </ApolloProvider>
  );
});

/**
 * An undefined name is a supported value, not an error: the query is skipped and the not-found
 * notice is shown.
 */
export interface DelegateProfileProps {
  /** The delegate's registered name. */
  name: string | undefined;
}

/**
 * Works out one of four states from the query: loading, failed, found or not found. With an
 * undefined name the query is skipped, so loading is false, failed is false because of its name
 * check, and no profile is there, which leaves notFound. Because notifyOnNetworkStatusChange is
 * set, loading turns true again during a refetch, so pressing retry swaps the failure notice for
 * the spinner.
 */
export function DelegateProfile({ name }: DelegateProfileProps) {
  // Without a name (the host's was none, or no text) there is no delegate to ask for.
  const { data, loading, error, refetch } = useQuery(DELEGATE, { variables: { name: name ?? "" }, skip: name === undefined, notifyOnNetworkStatusChange: true });
  // The same record feeds the title, the banner, the card and the sections, so they can't show
  // different delegates.
  const profile = firstProfile(data);
  // An indexer that cannot be read (or answers without the list) is said so, not left blank.
  const failed = name !== undefined && queryReadNothing({ data, error, loading }, ["Delegate"]);
  // A list that holds no such delegate, or no name to look for, names none: said so as well.
  const notFound = !loading && !failed && !profile;
  // The order of the branches matters: loading wins over everything and a failure wins over a
  // profile. The rejection of refetch is swallowed because the hook reports the same failure
  // through error, which draws the notice again; without the catch it would surface as an
  // unhandled rejection. The title gets an undefined delegate name until a profile with a name has
  // arrived.
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("DelegateProfile", { delegateName: profile?.meta?.name ?? undefined })} />
      {loading ? (
        <View style={styles.loading} testID="delegate-loading">
          <Spinner size="large" />
        </View>
      ) : failed ? (
        <View style={styles.failure}>
          <FailureNotice failure={error} onRetry={() => void refetch().catch(() => undefined)} testID="delegate-profile-failure" />
        </View>
      ) : profile ? (
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content} testID="delegate-profile">
          <Banner profile={profile} />
          <SummaryCard profile={profile} />
          <Sections profile={profile} />
        </ScrollView>
      ) : notFound ? (
        <View style={styles.notFound}>
          <FailureNotice textKey="delegate-not-found" testID="delegate-not-found" />
        </View>
      ) : null}
    </View>
  );
}

/** Delegates write their profile themselves: only their web addresses are opened. */
function openLink(address: string) {
  // The website button and the social buttons both arrive here through LinkButton, so a change to
  // these arguments affects every link on the card.
  openWebPage(address, "delegate_profile_view", { hostFlag: true });
}

function Banner({ profile }: { profile: DelegateProfileRecord }) {
  // The record's meta may be null, and an empty address counts as a missing one. In both cases
  // nothing is drawn, so no empty box 115 points high is left above the card.
  const url = profile.meta?.banner_url;
  if (!url) return null;
  return (
    <CachedImage
      source={url}
      style={styles.banner}
      resizeMode="cover"
      loadingImageComponent={NeutralFrame}
      testID="delegate-banner"
    />
  );
}

const SummaryCard = observer(function SummaryCard({ profile }: { profile: DelegateProfileRecord }) {
  // Turns a null meta into undefined, so the lines below have a single absent value to deal with.
  const meta = profile.meta ?? undefined;
  // A button is drawn only for an address its press opens.
  const website = opensAsWebPage(meta?.website) ? meta?.website : undefined;
  // Undefined means there is no count to show: the ring is left out and a dash takes its place.
  // Zero is a real count, which is why the check below compares with undefined instead of testing
  // for truth; it draws an empty share and "0/" followed by the epoch length. Half an epoch gives
  // a percentage of 50.
  const count = productivityCount(profile.productivity);
  const apr = aprText(profile);
  // The logo's label uses || and so falls back to the registered name even when meta.name is an
  // empty string, while the name text uses ?? and stays empty. The key of a social button combines
  // position and address, so an address listed twice does not produce two equal keys. A missing
  // rank leaves just the "#" after the word; rank 7 reads "#7".
  return (
    <View style={styles.card} testID="delegate-card">
      <View style={styles.spread}>
        <View style={styles.identity}>
          <CachedLogo uri={meta?.logo} label={meta?.name || profile.name} size={LOGO_SIZE} testID="delegate-logo" />
          <View style={styles.nameColumn}>
            <AppText style={styles.name} testID="delegate-name">
              {meta?.name ?? ""}
            </AppText>
            <View style={styles.links} testID="delegate-links">
              {website ? (
                <LinkButton address={website} testID="delegate-link-website">
                  <IconWebsite size={18} />
                </LinkButton>
              ) : null}
              {socialAddresses(meta).map((address, index) => (
                <LinkButton key={`${index}-${address}`} address={address} testID={`delegate-link-social-${index}`}>
                  {renderSocialMedia(address)}
                </LinkButton>
              ))}
            </View>
          </View>
        </View>
        <AppText style={styles.rank} testID="delegate-rank">{`${i18n.t("rank")} #${String(profile.rank ?? "")}`}</AppText>
      </View>
      <AppText style={styles.location} testID="delegate-location">
        {meta?.location ?? ""}
      </AppText>
      <AppText style={styles.blurb} testID="delegate-blurb">
        {meta?.blurb ?? ""}
      </AppText>
      {dravikDelegate(profile) ? <RewardSplit profile={profile} /> : null}
      {carriesMakerName(profile) ? (
        <AppText style={styles.notice} testID="delegate-maker-notice">{`*${NBSP}${MAKER_NOTICE}`}</AppText>
      ) : null}
      <View style={[styles.spread, styles.bottomLine]}>
        <View style={styles.progress} testID="delegate-progress">
          <AppText style={styles.small}>{`${i18n.t("periodic_progress")}:`}</AppText>
          {count !== undefined ? (
            <>
              <View style={styles.ring}>
                <CircleProgress size={18} percentage={(count / EPOCH_LENGTH) * 100} />
              </View>
              <AppText style={styles.small} testID="delegate-productivity">{`${String(count)}/${EPOCH_LENGTH}`}</AppText>
            </>
          ) : (
            <AppText style={styles.small} testID="delegate-productivity">
              {" -"}
            </AppText>
          )}
        </View>
        {apr !== undefined ? <AppText style={styles.small} testID="delegate-apr">{`APR:${apr}`}</AppText> : null}
      </View>
    </View>
  );
});

function LinkButton({ address, testID, children }: { address: string; testID: string; children: ReactNode }) {
  // hitSlop widens the touch area by 4 points on each side without moving anything. Two
  // neighbouring buttons together take 8 of the 10 points of margin between them, so their areas
  // don't overlap; keep the margin above twice the slop.
  return (
    <Pressable style={styles.linkButton} onPress={() => openLink(address)} hitSlop={4} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The icon of a social page's button. */
export function renderSocialMedia(address: string) {
  // There is no default branch, so these cases must cover every kind socialIconKind can return. A
  // kind added there without a case here makes this function return undefined, and the button is
  // drawn without an icon.
  switch (socialIconKind(address)) {
    case "twitter":
      return <IconTwitter size={18} testID="icon-twitter" />;
    case "telegram":
      return <IconTelegram size={18} testID="icon-telegram" />;
    case "website":
      return <IconWebsite size={18} testID="icon-website" />;
  }
}

function RewardSplit({ profile }: { profile: DelegateProfileRecord }) {
  // Only null and undefined become empty text, so a share of 0 still reads "0%". A value of 90
  // gives "90%" and the label; a missing one gives a bare "%" before the label.
  const line = (value: unknown, label: string) => `${String(value ?? "")}%${NBSP}${label}`;
  return (
    <View style={styles.split} testID="delegate-reward-split">
      <AppText style={styles.small}>{`${i18n.t("candidate-dravik-distribution_ratios")}: `}</AppText>
      <AppText style={styles.small}>{line(profile.block_reward_percentage, i18n.t("candidate-dravik-block_reward"))}</AppText>
      <AppText style={styles.small}>{line(profile.epoch_reward_percentage, i18n.t("candidate-dravik-epoch_reward"))}</AppText>
      <AppText style={styles.small}>
        {line(profile.foundation_bonus_percentage, i18n.t("candidate-dravik-foundation_bonus_reward"))}
      </AppText>
    </View>
  );
}

/**
 * The open sections are kept as one list of indexes. It lives only as long as the component is
 * mounted, so a newly mounted profile starts with its sections open again.
 */
const Sections = observer(function Sections({ profile }: { profile: DelegateProfileRecord }) {
  const [open, setOpen] = useState<readonly number[]>(ALL_SECTIONS_OPEN);
  const toggle = (index: number) => {
    // Must run before the state change: configureNext applies to the next layout pass only, so
    // calling it afterwards could let the section jump without animation.
    LayoutAnimation.configureNext(LayoutAnimation.create(SECTION_ANIMATION_MS, "easeInEaseOut", "opacity"));
    // Uses the updater form so that two presses in quick succession both count. From [0, 1, 2, 3,
    // 4], toggling 2 gives [0, 1, 3, 4], and toggling it again gives [0, 1, 3, 4, 2]. The order
    // has no effect, because the list is only asked whether it includes an index.
    setOpen((was) => (was.includes(index) ? was.filter((shown) => shown !== index) : [...was, index]));
  };
  // A section's position is its key, its mark in the open list and part of its test ids. The open
  // state therefore follows the position and not the title, so the order must stay the same
  // between renders.
  return (
    <View style={styles.sections} testID="delegate-sections">
      {getListData(profile).map((section, index) => {
        const isOpen = open.includes(index);
        // The body of a closed section is removed from the tree, not just hidden; the header
        // stays, so the section can be opened again.
        return (
          <View key={index} testID={`delegate-section-${index}`}>
            <TouchableOpacity onPress={() => toggle(index)} testID={`delegate-section-${index}-header`}>
              {renderHeader(section, index, isOpen)}
            </TouchableOpacity>
            {isOpen ? renderContent(section) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Called as a plain function during the render of Sections, not mounted as a component, so it must
 * not use hooks. An open section's chevron is drawn unrotated; a closed one is turned a quarter
 * counterclockwise.
 */
export function renderHeader(section: ProfileSection, index: number, isOpen: boolean) {
  return (
    <View style={styles.sectionHeader} testID={`delegate-section-${index}-title`} accessibilityState={{ expanded: isOpen }}>
      <AppText style={styles.sectionTitle}>{section.title}</AppText>
      <View style={{ transform: [{ rotate: isOpen ? "0deg" : "-90deg" }] }} testID={`delegate-section-${index}-chevron`}>
        <IconChevron />
      </View>
    </View>
  );
}

/**
 * A section without content still draws its padded box, with empty text in it.
 */
export function renderContent(section: ProfileSection) {
  return (
    <View style={styles.sectionBody} testID="delegate-section-body">
      <AppText style={styles.sectionText}>{section.content ?? ""}</AppText>
    </View>
  );
}

export interface CircleProgressProps {
  /**
   * Width and height of the square drawing, in points.
   */
  size: number;
  /**
   * On a scale of 0 to 100, not 0 to 1. It is handed to ringArcPath without being clamped here.
   */
  percentage: number;
}

/** A thin ring: the track in light text, the share in primary blue from the top. */
export function CircleProgress({ size, percentage }: CircleProgressProps) {
  // For a size of 18 the centre is 9 and the track's radius 7. The stroke of 1 covers 6.5 to 7.5,
  // which stays inside the drawing's edge at 9. ringArcPath gets the same size and has to arrive
  // at the same radius for the arc to lie on the track. The arc comes second because SVG paints
  // later shapes over earlier ones.
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID="circle-progress">
      <Circle cx={centre} cy={centre} r={size / 2 - 2} stroke={colors.lightText} strokeWidth={1} fill="none" />
      <Path d={ringArcPath(size, percentage)} stroke={colors.primaryBlue} strokeWidth={1} fill="none" testID="circle-progress-arc" />
    </Svg>
  );
}

/**
 * Declared below the card that uses it, which works because it is read during rendering, after the
 * whole module has been evaluated.
 */
const LOGO_SIZE = 50;

/**
 * The flexShrink on identity and nameColumn lets a long delegate name wrap instead of pushing the
 * rank out of the row. The spread style serves both the card's head row and its bottom line, so a
 * change to it moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  failure: { padding: 16 },
  content: { padding: 15 },
  banner: { width: "100%", height: 115, borderRadius: 8, overflow: "hidden" },
  card: { marginTop: 15, padding: 15, borderRadius: 8, backgroundColor: colors.backgroundGray },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  identity: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  nameColumn: { marginLeft: 10, flexShrink: 1 },
  notFound: { padding: 16 },
  name: { fontSize: 16, fontWeight: "700" },
  links: { flexDirection: "row", marginTop: 6 },
  linkButton: { marginRight: 10 },
  rank: { fontSize: 14, color: colors.grayText },
  location: { marginTop: 12, fontSize: 14 },
  blurb: { marginTop: 6, fontSize: 12, color: colors.lightText },
  split: { marginTop: 12 },
  notice: { marginTop: 12, fontSize: 12, color: colors.notice },
  bottomLine: { marginTop: 15 },
  progress: { flexDirection: "row", alignItems: "center" },
  ring: { marginHorizontal: 4 },
  small: { fontSize: 12, color: colors.grayText },
  sections: { marginTop: 15, marginBottom: 25 },
  sectionHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 12 },
  sectionTitle: { fontSize: 14, fontWeight: "700" },
  sectionBody: { padding: 12, borderRadius: 8, backgroundColor: colors.backgroundGray },
  sectionText: { fontSize: 12, lineHeight: 18, color: colors.grayText },
});

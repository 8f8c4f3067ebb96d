// The notices that the staking screens share: a text whose phrases are links, the notice
// dialog, the warning about staking to the exchange's own node, and the inline notice box
// whose phrases open pages in the host's browser. They keep no state beyond the held link and
// a measured width; every closing path goes through the caller.
import { useState } from "react";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { LayoutChangeEvent, StyleProp, TextStyle } from "react-native";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { Dialog } from "../../app/widgets/kit/Dialog";
import { i18n } from "../../i18n/i18n";
import {
  EXCHANGE_HOST_NAME,
  EXCHANGE_STAKING_PAGE_ADDRESS,
  KALVEX_SITE_ADDRESS,
  STAKING_PORTAL_HOST_NAME,
} from "../../i18n/linkPhrases";
import { hostBridge } from "../../platform/hostBridge";
import { IconClose, IconNoticeMark, IconNoticePicture, IconWarningPicture } from "./widgets/stakingIcons";

// TextLink ------------------------------------------------------------------------------------

export interface TextLinkItem {
  /** The phrase of the text that becomes the link. */
  text: string;
  onPress?: () => void;
}

export interface TextSegment {
  text: string;
  /** Index into the links of the phrase this segment is; none for plain text. */
  link?: number;
}

/**
 * The text cut into plain runs and link phrases. A phrase is found as written (a "." is a dot,
 * not any character): phrases come from the text tables, and a pattern made of them would match
 * look-alikes and fail on a bracket. Where phrases compete, the earliest occurrence wins, and at
 * one place the first link of the list.
 */
export function splitLinkText(text: string, links: readonly TextLinkItem[]): TextSegment[] {
  const segments: TextSegment[] = [];
  let position = 0;
  while (position < text.length) {
    let found: { at: number; link: number } | undefined;
    links.forEach((link, index) => {
      if (!link.text) return;
      const at = text.indexOf(link.text, position);
      if (at !== -1 && (found === undefined || at < found.at)) found = { at, link: index };
    });
    if (found === undefined) break;
    const phrase = links[found.link]!.text;
    if (found.at > position) segments.push({ text: text.slice(position, found.at) });
    segments.push({ text: phrase, link: found.link });
    position = found.at + phrase.length;
  }
  if (position < text.length) segments.push({ text: text.slice(position) });
  return segments;
}

export interface TextLinkProps {
  links: readonly TextLinkItem[];
  children: string;
  textStyle?: StyleProp<TextStyle>;
  textLinkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const PRESSING_STYLE: TextStyle = { color: "red" };

export function TextLink({ links, children, textStyle, textLinkStyle, testID = "text-link" }: TextLinkProps) {
  const [held, setHeld] = useState<string | undefined>(undefined);
  const segments = splitLinkText(children, links);
  return (
    <AppText style={textStyle} testID={testID}>
      {segments.map((segment, position) => {
        if (segment.link === undefined) return segment.text;
        const link = links[segment.link]!;
        return (
          <Text
            key={position}
            style={[textLinkStyle, held === link.text ? PRESSING_STYLE : null]}
            onPress={link.onPress ? () => link.onPress?.() : undefined}
            onPressIn={() => setHeld(link.text)}
            onPressOut={() => setHeld(undefined)}
            suppressHighlighting
            testID={`${testID}-link-${segment.link}`}
          >
            {segment.text}
          </Text>
        );
      })}
    </AppText>
  );
}

// Dialogs -------------------------------------------------------------------------------------

interface NoticeFrameProps {
  isOpen: boolean;
  onClose(): void;
  picture: ReactNode;
  children: ReactNode;
  testID: string;
}

// The kit's dialog does not close on a tap beside its card; the system back action and the
// close icon both call the caller's `onClose`.
function NoticeFrame({ isOpen, onClose, picture, children, testID }: NoticeFrameProps) {
  return (
    <Dialog isOpen={isOpen} onClose={onClose} testID={testID}>
      <View style={styles.frame}>
        <Pressable style={styles.close} onPress={onClose} hitSlop={10} accessibilityRole="button" testID={`${testID}-close`}>
          <IconClose />
        </Pressable>
        <View style={styles.picture}>{picture}</View>
        {children}
      </View>
    </Dialog>
  );
}

export interface NoticeModalProps {
  isOpen: boolean;
  title: string;
  content: string;
  btnTitle: string;
  onClose(): void;
  onComplete(): void;
  extraButton?: ReactNode;
  titleTextStyle?: StyleProp<TextStyle>;
  contentTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function NoticeModal({
  isOpen,
  title,
  content,
  btnTitle,
  onClose,
  onComplete,
  extraButton,
  titleTextStyle,
  contentTextStyle,
  testID = "notice-modal",
}: NoticeModalProps) {
  return (
    <NoticeFrame isOpen={isOpen} onClose={onClose} picture={<IconNoticePicture />} testID={testID}>
      <AppText style={[styles.title, titleTextStyle]} testID={`${testID}-title`}>
        {title}
      </AppText>
      <AppText style={[styles.content, contentTextStyle]} testID={`${testID}-content`}>
        {content}
      </AppText>
      <GradientButtonMain title={btnTitle} onPress={onComplete} style={styles.mainButton} testID={`${testID}-button`} />
      {extraButton ?? null}
    </NoticeFrame>
  );
}

export interface StakeBinanceWarningModalProps {
  isOpen: boolean;
  onClose(): void;
  onComplete(): void;
  testID?: string;
}

export function StakeBinanceWarningModal({ isOpen, onClose, onComplete, testID = "binance-warning" }: StakeBinanceWarningModalProps) {
  const links: TextLinkItem[] = [
    {
      text: EXCHANGE_STAKING_PAGE_ADDRESS,
      onPress: () => {
        onClose();
        hostBridge.navigateTo("Web", { url: EXCHANGE_STAKING_PAGE_ADDRESS });
      },
    },
  ];
  return (
    <NoticeFrame isOpen={isOpen} onClose={onClose} picture={<IconWarningPicture />} testID={testID}>
      <AppText style={styles.title} testID={`${testID}-title`}>
        {i18n.t("stake_binance_warning_title")}
      </AppText>
      <TextLink links={links} textStyle={styles.content} textLinkStyle={styles.dialogLink} testID={`${testID}-desc`}>
        {i18n.t("stake_binance_warning_desc")}
      </TextLink>
      <GradientButtonMain
        title={i18n.t("stake_binance_warning_continue")}
        onPress={onComplete}
        style={styles.warningButton}
        testID={`${testID}-button`}
      />
    </NoticeFrame>
  );
}

// Inline notice -------------------------------------------------------------------------------

/** The pages behind the link phrases of the notice texts, in the order they are looked for. */
export const NOTICE_LINK_PAGES: readonly { phrase: string; url: string }[] = [
  { phrase: KALVEX_SITE_ADDRESS, url: KALVEX_SITE_ADDRESS },
  { phrase: EXCHANGE_HOST_NAME, url: "https://www.binance.com/" },
  { phrase: STAKING_PORTAL_HOST_NAME, url: "https://stake.zelvu.io/" },
];

const NOTICE_LINKS: readonly TextLinkItem[] = NOTICE_LINK_PAGES.map(({ phrase, url }) => ({
  text: phrase,
  onPress: () => hostBridge.navigateToSafari(url, "", { hostFlag: false }),
}));

/** The row's padding and picture leave this much less than its width for the text. */
const NOTICE_TEXT_INSET = 28;

export interface NoticeProps {
  notice: string;
  bgColor?: string;
  testID?: string;
}

export function Notice({ notice, bgColor = "black", testID = "notice" }: NoticeProps) {
  const [textWidth, setTextWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width - NOTICE_TEXT_INSET);
  return (
    <View style={[styles.noticeBox, { backgroundColor: bgColor }]} testID={testID}>
      <View style={styles.noticeRow} onLayout={onLayout} testID={`${testID}-row`}>
        <IconNoticeMark />
        <View style={{ width: Math.max(textWidth, 0) }} testID={`${testID}-text-box`}>
          <TextLink links={NOTICE_LINKS} textStyle={styles.noticeText} textLinkStyle={styles.noticeLink} testID={`${testID}-text`}>
            {notice}
          </TextLink>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: "center" },
  close: { alignSelf: "flex-end" },
  picture: { marginTop: 4, marginBottom: 16 },
  title: { fontSize: 17, fontWeight: "700", textAlign: "center", color: colors.white, marginBottom: 12 },
  content: { fontSize: 14, lineHeight: 18, textAlign: "center", marginBottom: 20 },
  dialogLink: { color: colors.primaryBlue, textDecorationLine: "underline" },
  mainButton: { alignSelf: "stretch", height: 44 },
  warningButton: { alignSelf: "stretch", height: 42 },
  noticeBox: { borderRadius: 8, padding: 10 },
  noticeRow: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  noticeText: { fontSize: 12, fontFamily: "Roboto", fontWeight: "400", color: colors.notice },
  noticeLink: { fontSize: 12, color: colors.white, textDecorationLine: "underline" },
});

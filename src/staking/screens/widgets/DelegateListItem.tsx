// One delegate of the list: logo (which opens the profile), display name, votes and badges. A
// tap anywhere but on the logo picks the delegate.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";
import { convertAddress } from "../../../state/address";
import { publicConfig } from "../../contracts";
import { badgeWords, delegateVotesText, nameColumnWidth } from "../delegateListTexts";
import type { ListedDelegate } from "../delegateListTexts";
import { DelegateBadge, SHOWN_BADGES } from "./delegateBadgeIcons";
import { DelegateLogo } from "./DelegateLogo";

/**
 * Takes the delegate's own fields as props beside onClick, so a list can spread an entry straight
 * into the item.
 */
export interface DelegateListItemProps extends ListedDelegate {
  /**
   * Gets the delegate's name field, not the display name from meta that the row may be showing.
   */
  onClick(name: string): void;
}

/** Whether the delegate pays its rewards into the Dravik programme's contract. */
function paysDravik(rewardAddress: string | null | undefined): boolean {
  // A missing or empty address counts as not paying, and no conversion is tried.
  if (!rewardAddress) return false;
  try {
    // The reward address is brought into the "zv" form first because the comparison is plain
    // string equality. The configured contract address has to be in that same form for a match.
    return convertAddress("zv", rewardAddress) === publicConfig.DRAVIK_CONTRACT_ADDRESS;
  } catch {
    // An address that cannot be converted counts as not paying. Without the catch, one malformed
    // entry would throw while its row renders.
    return false;
  }
}

/**
 * The remaining props are gathered back into one delegate object, which badgeWords takes whole.
 */
export const DelegateListItem = observer(function DelegateListItem({ onClick, ...delegate }: DelegateListItemProps) {
  // Stays 0 until onLayout reports the card's width. Until then the text column has no set width
  // and only shrinks to fit; afterwards it gets the width worked out from the row and the number
  // of badge words, held at 0 or more so that a narrow row cannot yield a negative one.
  const [rowWidth, setRowWidth] = useState(0);
  // Used twice: the count goes into the name column's width, and the words decide which badges
  // appear. The badges follow the order of SHOWN_BADGES, not the order of this list.
  const words = badgeWords(delegate);
  const dravikProgramme = paysDravik(delegate.reward_address);
  // The logo is a Pressable inside the card's Pressable. The inner one takes the touch, so opening
  // the profile does not also pick the delegate.
  const openProfile = () => {
    // The profile is looked up by the name field, so without one a press on the logo does nothing.
    if (delegate.name) hostBridge.navigateTo("DelegateProfile", { name: delegate.name });
  };
  return (
    <Pressable
      onPress={() => onClick(delegate.name)}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={styles.card}
      accessibilityRole="button"
      testID={`delegate-item-${delegate.name}`}
    >
      <Pressable onPress={openProfile} hitSlop={4} testID={`delegate-logo-${delegate.name}`}>
        <DelegateLogo uri={delegate.meta?.logo} name={delegate.meta?.name || delegate.name} />
      </Pressable>
      <View style={[styles.texts, rowWidth > 0 ? { width: Math.max(nameColumnWidth(rowWidth, words.length), 0) } : null]}>
        <AppText numberOfLines={1} style={styles.name} testID="delegate-name">
          {delegate.meta?.name || delegate.name}
        </AppText>
        <AppText style={styles.votes} testID="delegate-votes">{i18n.t("stake_votes_count", { count: delegateVotesText(delegate.votes) })}</AppText>
      </View>
      <View style={styles.badges}>
        {SHOWN_BADGES.filter((badge) => words.includes(badge)).map((badge) => (
          <DelegateBadge key={badge} badge={badge} dravikProgramme={dravikProgramme} />
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.backgroundGray,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  texts: { gap: 4, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: "600", color: colors.white },
  votes: { fontSize: 13, color: colors.lightText },
  badges: { flexDirection: "row", gap: 4, marginLeft: "auto" },
});

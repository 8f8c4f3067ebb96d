// The voting-power card: the estimated votes of the stake being made, with its breakdown
// (the wallet's amount and duration bonus, or the chosen bucket's fields) and the unlock tip.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { i18n } from "../../../i18n/i18n";
import { IconInfo } from "./createStakeIcons";
import { showInputToast } from "./plainToast";
import { votePowerTexts } from "./votePowerTexts";
import type { VotePowerInput } from "./votePowerTexts";

/**
 * The props are the input of votePowerTexts as it stands, so a new field there becomes a prop here
 * without further wiring.
 */
export type StakeVotePowerProps = VotePowerInput;

/**
 * The observer wrapper tracks the MobX values read during the render, including those read inside
 * votePowerTexts, because that call runs synchronously here. Moving the call into a callback would
 * lose the updates.
 */
export const StakeVotePower = observer(function StakeVotePower(props: StakeVotePowerProps) {
  // No date is passed, unlike in the tests, so the tip is worked out with the function's own
  // default at each render. For 100 ZELV locked for 91 days the vote text is "128 Votes" and the
  // lines read 100, 28 and 128 Votes.
  const texts = votePowerTexts(props);
  // In the wallet breakdown the third line is the total, so the rule is drawn above position 2:
  // 100 and 28 stand over it, 128 under it. A bucket's five lines get no rule. A missing label
  // still renders as an empty text, because space-between needs two children to keep the value on
  // the right. Line testIDs count from 1.
  return (
    <View style={styles.card} testID="stake-vote-power">
      <AppText style={styles.heading}>{i18n.t("voting-power")}</AppText>
      <View style={styles.voteRow}>
        <AppText style={styles.votes} testID="stake-vote-power-votes">
          {texts.voteText}
        </AppText>
        <Pressable
          onPress={() => showInputToast(i18n.t("delegate-vote-popover"))}
          hitSlop={8}
          testID="stake-vote-power-info"
        >
          <IconInfo />
        </Pressable>
      </View>
      {texts.kalvexEligible ? (
        <View style={styles.kalvex} testID="stake-vote-power-kalvex">
          <AppText style={styles.kalvexText}>{i18n.t("kalvex")}</AppText>
        </View>
      ) : null}
      <View style={styles.lines}>
        {texts.lines.map((line, position) => (
          <View key={position}>
            {texts.breakdown === "wallet" && position === 2 ? <View style={styles.rule} /> : null}
            <View style={styles.line}>
              <AppText style={styles.label}>{line.label ?? ""}</AppText>
              <AppText style={styles.value} testID={`stake-vote-power-line-${position + 1}`}>
                {line.value}
              </AppText>
            </View>
          </View>
        ))}
      </View>
      {texts.tip ? (
        <AppText style={styles.tip} testID="stake-vote-power-tip">
          {texts.tip}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.backgroundGray, borderRadius: 6, padding: 16, marginVertical: 12 },
  heading: { fontSize: 14, fontWeight: "700", color: colors.white },
  voteRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  votes: { fontSize: 24, fontWeight: "700", color: colors.white },
  kalvex: { alignSelf: "flex-start", backgroundColor: "#617AFF66", borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginTop: 6 },
  kalvexText: { color: colors.white, fontSize: 10 },
  lines: { marginTop: 12 },
  line: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 4 },
  label: { color: colors.lightText, fontSize: 13 },
  value: { color: colors.white, fontSize: 13 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 4 },
  tip: { marginTop: 10, fontSize: 12, color: "#FFFFFF80" },
});

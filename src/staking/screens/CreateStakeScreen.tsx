// Where a new stake starts: native staking (not offered to a contract account) or staking as
// an NFT. Each card opens the delegate step with its kind of stake.
import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ReactNode } from "react";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import type { StakeKind } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { IconStakeMenuNative, IconStakeMenuZEP13 } from "../../app/widgets/Icons";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { useUiKit } from "../../app/widgets/UiKitProvider";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";


/**
 * Offers the kinds of stake as cards and turns a press into a navigation to the delegate step. The
 * account store decides what is available: a contract account gets no native card, and a
 * watch-only account gets its cards disabled. Both cards share one `open` helper and one card
 * component, differing in icon, texts and the kind they pass.
 */
export const CreateStakeScreen = observer(function CreateStakeScreen(_props: ScreenProps) {
  const { god } = useStore();
  // A watch-only account sees the choices but cannot start a stake.
  const disabled = god.isWatch;
  // The kind travels as the `type` route parameter, which the delegate step reads to choose its
  // texts, step count and next screen. Both cards must pass one of the `StakeKind` values.
  const open = (type: StakeKind) => hostBridge.navigateTo("CreateStakeDelegate", { type });
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("CreateStake")} />
      <ScrollView contentContainerStyle={styles.body}>
        {god.eth.isContractAccount ? null : (
          <StakeCard
            icon={<IconStakeMenuNative />}
            title={<AppText style={styles.cardTitle}>{i18n.t("native_staking")}</AppText>}
            desc={i18n.t("native_staking_desc")}
            onPress={() => open("native")}
            disabled={disabled}
            testID="create-stake-native"
          />
        )}
        <StakeCard
          icon={<IconStakeMenuZEP13 />}
          title={
            <View style={styles.titleLine}>
              <AppText style={styles.cardTitle}>{i18n.t("zep13_staking")}</AppText>
              <NewBadge />
            </View>
          }
          desc={i18n.t("zep13_staking_desc")}
          onPress={() => open("zep13")}
          disabled={disabled}
          testID="create-stake-zep13"
        />
      </ScrollView>
    </View>
  );
});

/**
 * `title` is a node and not a string because the NFT card places a badge beside its text, whereas
 * `desc` is plain text that the card styles itself.
 */
interface StakeCardProps {
  icon: ReactNode;
  title: ReactNode;
  desc: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

/**
 * A single `disabled` flag does three things: it stops presses, tells assistive technology, and
 * halves the opacity. When it is false, the style array holds `false`, which React Native skips.
 */
function StakeCard({ icon, title, desc, onPress, disabled, testID }: StakeCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.card, disabled && styles.cardDisabled]}
      testID={testID}
    >
      {icon}
      <View style={styles.cardTexts}>
        {title}
        <AppText style={styles.cardDesc}>{desc}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Uses the gradient component when the UI kit supplies one and otherwise draws the same label on a
 * flat background, so the badge appears in either case.
 */
function NewBadge() {
  // The capitalised alias is needed because JSX treats a lower-case tag as a built-in element, not
  // as a variable holding a component.
  const { linearGradient: LinearGradient } = useUiKit();
  const label = <AppText style={styles.badgeText}>New</AppText>;
  // x runs from 0 to 1 while y stays 0, so the colours blend from left to right. The fallback
  // takes the first of them, "#44FFB2", as its solid background.
  const gradient = { colors: ["#44FFB2", "#855EFF"], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
  return LinearGradient ? (
    <LinearGradient {...gradient} style={styles.badge}>
      {label}
    </LinearGradient>
  ) : (
    <View style={[styles.badge, { backgroundColor: gradient.colors[0] }]}>{label}</View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  card: { flexDirection: "row", backgroundColor: colors.backgroundGray, borderRadius: 4, padding: 16, marginBottom: 12 },
  cardDisabled: { opacity: 0.5 },
  cardTexts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: "row", alignItems: "center" },
  cardTitle: { color: colors.white, fontSize: 14, fontWeight: "500" },
  cardDesc: { fontSize: 12, color: colors.lightText, marginTop: 6, lineHeight: 17 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  badgeText: { color: colors.white, fontWeight: "700", fontSize: 12 },
});

// The staking home screen: the title bar, the two tab buttons with their sliding indicator,
// and a pager that holds both tabs at once (so the reward queries start when the screen opens).
// The reward tab, beside the first page, is a module of its own that loads once the screen's
// first frame is on screen.
import { observer } from "mobx-react-lite";
import { useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { blendColor, colors } from "../../app/theme";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { laterPart, useLaterPart } from "../../app/laterPart";
import { StakeBucketList } from "./StakeBucketList";

const rewardTab = laterPart(() => import("./RewardTab").then((module) => module.StakeRewardView));

function RewardPage() {
  const StakeRewardView = useLaterPart(rewardTab);
  return StakeRewardView ? <StakeRewardView /> : null;
}

const TAB_KEYS = ["my-stake", "my-reward"] as const;

export const StakeRootView = observer(function StakeRootView() {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // The pages are a window wide, so half the content offset is (page + position) × half the width.
  // Only the tab row and the indicator follow it: the pages are the same elements on every scroll.
  const [position, setPosition] = useState(0);
  const half = width / 2;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPosition(event.nativeEvent.contentOffset.x / 2);
  const progress = position / Math.max(half, 1);

  const pages = useMemo(
    () => (
      <>
        <View style={{ width }} testID="stake-page-0">
          <StakeBucketList />
        </View>
        <View style={{ width }} testID="stake-page-1">
          <RewardPage />
        </View>
      </>
    ),
    [width],
  );

  const goTo = (page: number) => pager.current?.scrollTo({ x: page * width, animated: true });

  return (
    <View style={styles.screen} testID="stake-root">
      <NavigationBar title={navigationTitle("StakeRoot")} />
      <View style={styles.tabs}>
        {TAB_KEYS.map((key, page) => {
          const color = page === 0 ? blendColor(colors.white, colors.lightText, progress) : blendColor(colors.lightText, colors.white, progress);
          return (
            <Pressable key={key} style={styles.tabButton} onPress={() => goTo(page)} accessibilityRole="tab" testID={`stake-tab-${page}`}>
              <Text style={[styles.tabText, { color }]}>{i18n.t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.indicator, { width: half, transform: [{ translateX: position }] }]} testID="stake-tab-indicator">
        <View style={[styles.indicatorBar, { width: half * 0.15 }]} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="stake-pager"
      >
        {pages}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: "row" },
  tabButton: { flex: 1, alignItems: "center", paddingVertical: 12 },
  tabText: { fontSize: 15, fontFamily: "Roboto-Medium" },
  indicator: { height: 3, alignItems: "center" },
  indicatorBar: { height: 3, borderRadius: 1.5, backgroundColor: colors.primaryBlue },
  pager: { flex: 1 },
});

// The Explore page ("News"): the title bar, the blog header and the news feed. It is the one
// screen that follows the host's locale events itself.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { colors } from "../../app/theme";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { updateLocale } from "../../i18n/i18n";
import { ExploreHeader } from "./ExploreHeader";
import { NewsFeed } from "./NewsFeed";

export const NewsScreen = observer(function NewsScreen({ navigator }: ScreenProps) {
  const [pagerHeight, setPagerHeight] = useState(0);

  useEffect(() => {
    // The new locale redraws the title, as every text of an observer.
    navigator.setOnLocaleChanged((locale) => updateLocale(locale));
    // The page has a single segment, so the host's segment index changes nothing.
    navigator.setSegmentChange(() => undefined);
  }, [navigator]);

  const onLayout = (event: LayoutChangeEvent) => setPagerHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("News")} />
      <View style={styles.content} onLayout={onLayout} testID="explore-content">
        <ExploreHeader pagerHeight={pagerHeight} />
        <NewsFeed height={pagerHeight} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The feed is as high as the whole area, so its lower part lies below the edge: clipped.
  content: { flex: 1, overflow: "hidden" },
});

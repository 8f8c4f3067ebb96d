// The delegates to pick from, narrowed by a search. Opened by the change-delegate action, a
// pick opens the change-delegate screen for the bucket; opened by the create-stake chooser, it
// answers the chooser with the name.
import { useState } from "react";
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { useDelegates } from "../useDelegates";
import { filterDelegates } from "./delegateListTexts";
import { DelegateListItem } from "./widgets/DelegateListItem";
import { showInputToast } from "./widgets/plainToast";
import { SearchHeader } from "./widgets/SearchHeader";

const ROW_GAP = 12;

export function DelegateList(props: ScreenProps) {
  const params = useScreenParams("DelegateList", props);
  const { delegates, loading, refresh } = useDelegates();
  const [searchString, search] = useState("");
  const shown = filterDelegates(delegates, searchString);

  const pick = (name: string) => {
    Keyboard.dismiss();
    if (params.action === "change_candidate") {
      const { bucket_index: index, contract_address: contract } = params;
      // Opened for a change of delegate without a bucket: there is nothing to change.
      if (index === undefined) {
        showInputToast(i18n.t("bucket-not-exist"));
        return;
      }
      hostBridge.navigateTo("ChangeCandidate", { bucket_index: index, ...(contract === undefined ? {} : { contract_address: contract }), name });
    } else {
      hostBridge.callback("select_delegate", { name });
    }
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("DelegateList")} />
      <SearchHeader searchString={searchString} search={search} />
      <FlatList
        data={shown}
        keyExtractor={(delegate) => delegate.name}
        renderItem={({ item }) => <DelegateListItem {...item} onClick={pick} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void refresh("network-only")} tintColor={colors.primaryBlue} />
        }
        testID="delegate-list"
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  gap: { height: ROW_GAP },
});

// The delegates to pick from, narrowed by a search. Opened by the change-delegate action, a
// pick opens the change-delegate screen for the bucket; opened by the create-stake chooser, it
// answers the chooser with the name.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import { useDelegates } from "../useDelegates";
import { BucketLookup, bucketLookupText } from "./bucketLookup";
import { filterDelegates } from "./delegateListTexts";
import { BucketLookupState } from "./widgets/BucketLookupState";
import { DelegateListItem } from "./widgets/DelegateListItem";
import { showInputToast } from "./widgets/plainToast";
import { SearchHeader } from "./widgets/SearchHeader";

const ROW_GAP = 12;

export const DelegateList = observer(function DelegateList(props: ScreenProps) {
  const params = useScreenParams("DelegateList", props);
  const root = useStore();
  const changing = params.action === "change_candidate";
  // The bucket whose delegate changes: native before NFT when only the index is given.
  const lifetime = useDisposable(() => new Lifetime());
  const [bucket] = useState(() => new BucketLookup(root, params, ["native", "liquid"], lifetime));
  const { delegates, loading, error, refresh } = useDelegates();
  const [searchString, search] = useState("");
  const shown = filterDelegates(delegates, searchString);

  useEffect(() => {
    if (changing) void bucket.load();
  }, [bucket, changing]);

  const pick = (name: string) => {
    Keyboard.dismiss();
    if (changing) {
      const index = params.bucket_index;
      // There is nothing to change for a bucket that does not exist or is another account's;
      // one still loading is looked up again by the change screen.
      if (index === undefined || bucket.status === "missing" || bucket.status === "not-yours") {
        showInputToast(bucketLookupText(bucket.status, undefined) ?? i18n.t("bucket-not-exist"));
        return;
      }
      const contract = params.contract_address ?? bucket.bucket?.contractAddress;
      hostBridge.navigateTo("ChangeCandidate", { bucket_index: index, ...(contract === undefined ? {} : { contract_address: contract }), name });
    } else {
      hostBridge.callback("select_delegate", { name });
    }
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("DelegateList")} />
      <SearchHeader searchString={searchString} search={search} />
      {changing ? (
        <View style={styles.lookup}>
          <BucketLookupState status={bucket.status} index={params.bucket_index} failure={bucket.failure} onRetry={() => void bucket.retry()} />
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(delegate) => delegate.name}
        renderItem={({ item }) => <DelegateListItem {...item} onClick={pick} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          // An indexer that cannot be read is said so, not shown as a list without delegates.
          error !== undefined ? (
            <FailureNotice noteKey={delegates.length > 0 ? "list_may_be_outdated" : undefined} onRetry={() => void refresh("network-only")} testID="delegate-list-failure" />
          ) : null
        }
        ListFooterComponent={Gap}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void refresh("network-only")} tintColor={colors.primaryBlue} />
        }
        testID="delegate-list"
      />
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lookup: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  gap: { height: ROW_GAP },
});

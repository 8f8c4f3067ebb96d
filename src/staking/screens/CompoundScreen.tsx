// The choice of the compound-interest bucket: the account's locked native buckets, the one
// registered now marked, Continue to register another and Remove to drop the registration.
// Loading, an empty list and a list that could not be read are three states, each under the
// title bar: a list not read is not an empty one.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { GradientButtonMain } from "../../app/widgets/GradientButtonMain";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { RadioChecked, RadioUnchecked } from "../../app/widgets/RadioMarks";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import type { IBucket } from "../bucket";
import { CompoundModel } from "./CompoundModel";
import { IconEmptyList } from "./widgets/stakingIcons";

/**
 * Shared by Continue, Remove and the blank view that takes the place of Remove, so the footer
 * keeps its height when a registration appears or goes.
 */
const BUTTON_HEIGHT = 48;

/**
 * The model holds the list, the registration and the current pick, and this component only renders
 * them. A press on a row changes the pick, from which the model derives whether Continue is
 * enabled; Continue and Remove then call the model, whose loading flag locks the rows. As an
 * observer the component renders again when a model value it read changes.
 */
export const CompoundScreen = observer(function CompoundScreen(_props: ScreenProps) {
  const rootStore = useStore();
  // One model serves the mounted screen. Creating it on each render would lose the pick and also
  // restart the loads below, since the effect depends on it.
  const model = useDisposable(() => new CompoundModel(rootStore));
  useEffect(() => {
    // Opened straight by the host, the list is not the account's yet: load it as the stake root would.
    void model.loadList();
    // The registration is read apart from the list and neither call waits for the other, so they
    // may finish in either order. Until the registration is known the rows can appear with none
    // marked, and a failure here does not hide the list.
    void model.load();
  }, [model]);

  const status = model.listStatus;
  // The status is tested before the length. An empty array says nothing while the list is loading
  // or has failed, so the empty state is reached only with status "loaded" and no buckets.
  // Likewise, rows left from an earlier load are not shown once the status is "failed"; the notice
  // with its retry takes their place.
  if (status !== "loaded" || model.buckets.length === 0) {
    return (
      <View style={styles.screen}>
        <NavigationBar title={navigationTitle("Compound")} />
        {status === "loading" ? (
          <View style={styles.empty} testID="compound-loading">
            <Spinner />
          </View>
        ) : status === "failed" ? (
          <View style={styles.content}>
            <FailureNotice failure={model.listFailure} onRetry={() => void model.retry()} testID="compound-failure" />
          </View>
        ) : (
          <View style={styles.empty} testID="compound-empty">
            <IconEmptyList />
            <AppText style={styles.emptyText}>{i18n.t("bucket_list_empty")}</AppText>
          </View>
        )}
      </View>
    );
  }
  // This is a bucket object, not an index, so the test for Remove below also holds for bucket 0.
  // It is missing when nothing is registered, and also when the registered bucket is not in the
  // list because its stake lock is off; Remove is then replaced by a blank view of the same
  // height.
  const current = model.compoundBucket;
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("Compound")} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <AppText style={styles.headerTitle}>{i18n.t("compound-header-title")}</AppText>
          <AppText style={styles.description}>{i18n.t("compound-header-description")}</AppText>
          {model.buckets.map((bucket) => (
            <BucketRow key={bucket.key} bucket={bucket} model={model} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButtonMain
          title={i18n.t("continue")}
          disabled={model.disabled}
          isLoading={model.loading}
          onPress={() => void model.register()}
          style={styles.button}
          testID="compound-continue"
        />
        {current ? (
          <Pressable
            disabled={model.removeDisabled}
            onPress={() => void model.unregister()}
            accessibilityRole="button"
            accessibilityState={{ disabled: model.removeDisabled }}
            style={[styles.button, styles.outline]}
            testID="compound-remove"
          >
            <AppText style={styles.outlineText}>{`${i18n.t("remove")} ${i18n.t("bucket_index", { index: String(current.index) })}`}</AppText>
          </Pressable>
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </View>
  );
});

/**
 * Each row observes the model itself, so a new pick updates the marks without the parent having to
 * pass the selection down. Rows are disabled while a transaction runs, which keeps the pick from
 * changing under it.
 */
const BucketRow = observer(function BucketRow({ bucket, model }: { bucket: IBucket; model: CompoundModel }) {
  // Compared by index with strict equality because 0 is a real bucket: with nothing selected a
  // truthiness test would confuse bucket 0 with no pick. The listed buckets are all native, so an
  // index names one row.
  const checked = model.selected === bucket.index;
  return (
    <Pressable
      disabled={model.loading}
      onPress={() => model.setSelect(bucket.index)}
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled: model.loading }}
      style={styles.row}
      testID={`compound-bucket-${bucket.index}`}
    >
      {checked ? <RadioChecked /> : <RadioUnchecked />}
      <AppText style={styles.index}>{i18n.t("bucket_index", { index: String(bucket.index) })}</AppText>
      <AppText style={styles.votes}>{i18n.t("stake_votes_count", { count: bucket.votesText })}</AppText>
    </Pressable>
  );
});

/**
 * The outline style sets no height of its own and is meant to be combined with button, as Remove
 * does.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  emptyText: { color: colors.lightText },
  content: { padding: 16 },
  panel: { backgroundColor: colors.backgroundGray, borderRadius: 12, padding: 16, gap: 12 },
  headerTitle: { fontSize: 16, fontWeight: "700", color: colors.white },
  description: { fontSize: 13, lineHeight: 18, color: colors.lightText },
  row: { flexDirection: "row", alignItems: "center", gap: 12, height: 48 },
  index: { flex: 1, color: colors.defaultText },
  votes: { color: colors.lightText },
  footer: { padding: 16, gap: 12 },
  button: { height: BUTTON_HEIGHT },
  outline: { borderWidth: 1, borderColor: colors.primaryBlue, borderRadius: 4, alignItems: "center", justifyContent: "center" },
  outlineText: { color: colors.primaryBlue, fontSize: 16 },
});

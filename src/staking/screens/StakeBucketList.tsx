// The "My Stake" tab: its loads, and a spinner until the first has ended. The list it then
// shows (StakeBucketListBody) is a module of its own, which loads while the spinner shows.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../../app/eventBus";
import { useStore } from "../../app/rootStore";
import { colors } from "../../app/theme";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { Lifetime } from "../../state/lifetime";
import { useBuckets } from "../useBuckets";
import { laterPart, useLaterPart } from "../../app/laterPart";
import type { StakeBucketListBodyProps } from "./StakeBucketListBody";
import { logFailure } from "../../engine/support/logFailure";

const listBody = laterPart<StakeBucketListBodyProps>(() => import("./StakeBucketListBody").then((module) => module.StakeBucketListBody));

export const StakeBucketList = observer(function StakeBucketList() {
  const root = useStore();
  const { god } = root;
  const network = god.currentNetwork;
  const [refreshStamp, setRefreshStamp] = useState(() => Date.now());
  const [firstLoad, setFirstLoad] = useState(true);
  const { buckets, compound, loading, error, delegatesError } = useBuckets(network.account ?? "", refreshStamp);
  const reload = () => setRefreshStamp(Date.now());
  // Try again after a failure also asks a node of another chain for its chain id again.
  const retry = () => {
    network.recheckChain();
    reload();
  };
  const StakeBucketListBody = useLaterPart(listBody);

  useEffect(() => {
    if (!loading) setFirstLoad(false);
  }, [loading]);

  // The contracts' ABIs and coder, which only the writes and the bucket screens use, load once
  // the list is on screen rather than ahead of it.
  const listShown = !firstLoad && StakeBucketListBody !== undefined;
  useEffect(() => {
    if (listShown) root.bucketManager.prepareContracts();
  }, [listShown, root.bucketManager]);

  useEffect(() => {
    if (network.account) {
      network.loadBalance().catch((error: unknown) => logFailure("[buckets] the coin balance could not be loaded", error));
    }
    const shown = new Lifetime();
    shown.listen(eventBus, REFRESH_BUCKET_LIST_EVENT, () => setRefreshStamp(Date.now()));
    return () => shown.dispose();
  }, [network]);

  // Without an account nothing is read: the tab says so, rather than introduce staking to an
  // account that may well have buckets (or show another account's).
  if (!network.account) {
    return (
      <View style={[styles.tab, styles.listContent]} testID="stake-bucket-list">
        <FailureNotice textKey="no_valid_account" testID="no-valid-account" />
      </View>
    );
  }

  // One spinner until both the first load and the list's module are in.
  if (firstLoad || !StakeBucketListBody) {
    return (
      <View style={styles.spinner} testID="bucket-list-loading">
        <ActivityIndicator size="large" color={colors.primaryBlue} />
      </View>
    );
  }

  return (
    <StakeBucketListBody
      buckets={buckets}
      compound={compound}
      refreshing={loading}
      error={error}
      delegatesError={delegatesError}
      onReload={reload}
      onRetry={retry}
    />
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { flex: 1, alignItems: "center", justifyContent: "center" },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
});

// What a screen opened for one bucket shows while it has no bucket to show: that the bucket is
// loading, why the screen cannot act on it (it does not exist, it is another account's, or it
// is of the other kind), or that it could not be read (with Try again, which reads again).
// Nothing once the bucket is there.
import { StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { FailureNotice } from "../../../app/widgets/FailureNotice";
import { Spinner } from "../../../app/widgets/kit/Spinner";
import { bucketLookupText } from "../bucketLookup";
import type { BucketLookupStatus } from "../bucketLookup";

export interface BucketLookupStateProps {
  status: BucketLookupStatus;
  index: number | undefined;
  /** Why the buckets could not be read, while `status` is "failed". */
  failure?: unknown;
  /** Reads the buckets again after a failure. */
  onRetry?: () => void;
}

export function BucketLookupState({ status, index, failure, onRetry }: BucketLookupStateProps) {
  if (status === "found") return null;
  if (status === "loading") {
    return (
      <View style={styles.row} testID="bucket-lookup-loading">
        <Spinner />
        <AppText style={styles.text}>{bucketLookupText(status, index)}</AppText>
      </View>
    );
  }
  if (status === "failed") return <FailureNotice failure={failure} onRetry={onRetry} testID="bucket-lookup-failed" />;
  return (
    <View style={[styles.row, styles.problem]} testID={`bucket-lookup-${status}`}>
      <AppText style={styles.text}>{bucketLookupText(status, index)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 8 },
  problem: { paddingHorizontal: 12, borderRadius: 8, backgroundColor: colors.warningBack },
  text: { flexShrink: 1, fontSize: 14, color: colors.defaultText },
});

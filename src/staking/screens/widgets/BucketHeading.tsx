// The head of an NFT bucket's action screen: the action's title with the bucket's number beside
// it, and below them, while the screen has no bucket to show, why.
import { StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { i18n } from "../../../i18n/i18n";
import type { BucketLookupStatus } from "../bucketLookup";
import { BucketLookupState } from "./BucketLookupState";

export interface BucketHeadingProps {
  title: string;
  index: number | undefined;
  status: BucketLookupStatus;
  /** Why the buckets could not be read, and how to read them again. */
  failure?: unknown;
  onRetry?: () => void;
  /** The test id of the number. */
  testID: string;
}

export function BucketHeading({ title, index, status, failure, onRetry, testID }: BucketHeadingProps) {
  return (
    <>
      <View style={styles.heading}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.index} testID={testID}>{i18n.t("bucket_index", { index: String(index ?? "-") })}</AppText>
      </View>
      <BucketLookupState status={status} index={index} failure={failure} onRetry={onRetry} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "baseline", gap: 8 },
  title: { fontSize: 18, fontWeight: "700", color: colors.white },
  index: { fontSize: 12, color: colors.lightText },
});

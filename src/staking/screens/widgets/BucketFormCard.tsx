// The frame of a native bucket's form: the title bar with Next, and in a scrolling page one card
// headed by the form's name and the bucket's number, with why there is no bucket while there is
// none. The form's own fields are its children.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { NavigationBar } from "../../../app/widgets/NavigationBar";
import { Card } from "../../../app/widgets/kit/Card";
import { i18n } from "../../../i18n/i18n";
import type { BucketLookupStatus } from "../bucketLookup";
import { BucketLookupState } from "./BucketLookupState";
import { rightItemProps } from "./BusyRightItem";

export interface BucketFormCardProps {
  /** The title bar's text. */
  title: string;
  /** The card's heading, followed by the bucket's number. */
  heading: string;
  headingTestID: string;
  index: number | undefined;
  status: BucketLookupStatus;
  /** Why the buckets could not be read, and how to read them again. */
  failure?: unknown;
  onRetry?: () => void;
  onNext(): void;
  /** The form's write is under way: Next gives way to a spinner. */
  busy?: boolean;
  children: ReactNode;
}

export function BucketFormCard({ title, heading, headingTestID, index, status, failure, onRetry, onNext, busy = false, children }: BucketFormCardProps) {
  return (
    <View style={styles.screen}>
      <NavigationBar title={title} {...rightItemProps(i18n.t("next"), onNext, busy)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <AppText style={styles.heading} testID={headingTestID}>
            {`${heading} (${i18n.t("bucket_index", { index: String(index ?? "-") })})`}
          </AppText>
          <BucketLookupState status={status} index={index} failure={failure} onRetry={onRetry} />
          {children}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 15 },
  card: { padding: 15 },
  heading: { fontSize: 16, fontWeight: "700", color: colors.defaultText, marginBottom: 15 },
});

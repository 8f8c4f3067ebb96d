// The head of each create-stake step: the step ring, the step's title and what to do on it.
import { StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { AppText } from "../../../app/widgets/AppText";
import { CircleStep } from "./CircleStep";

export interface CreateStepHeaderProps {
  /**
   * The number of the current step, counted as the ring should print it. Step 1 of 4 gives a share
   * of 0.25, so the arc covers the first quarter turn.
   */
  step: number;
  /**
   * With a total of 0 the ring draws no progress. A step above the total fills the ring, yet both
   * numbers are still printed as given.
   */
  total: number;
  title: string;
  desc: string;
}

export function CreateStepHeader({ step, total, title, desc }: CreateStepHeaderProps) {
  return (
    <View style={styles.header} testID="create-step-header">
      <View style={styles.row}>
        <CircleStep size={35} value={step} total={total} />
        <AppText style={styles.title} testID="create-step-title">
          {title}
        </AppText>
      </View>
      <AppText style={styles.desc} testID="create-step-desc">
        {desc}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  row: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  title: { color: colors.white, fontSize: 17, fontWeight: "700", marginLeft: 10 },
  desc: { color: colors.grayText, fontSize: 14, lineHeight: 20 },
});

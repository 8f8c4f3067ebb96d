// The title bar's right item of a staking step: its titled item, with a spinner beside it while
// the step's write is under way, so a press shows at once. A press meanwhile is refused by the
// step's model, which the spinner explains.
import { ActivityIndicator } from "react-native";
import { colors } from "../../../app/theme";
import type { NavigationBarProps } from "../../../app/widgets/NavigationBar";

export const BUSY_RIGHT_ITEM_TEST_ID = "navigation-bar-busy";

/** The title bar's right-item props: the titled item, and the spinner while `busy`. */
export function rightItemProps(
  title: string | undefined,
  onPress: () => void,
  busy: boolean,
): Pick<NavigationBarProps, "rightItemTitle" | "onRightItemPress" | "renderRightItemView"> {
  return {
    rightItemTitle: title,
    onRightItemPress: onPress,
    renderRightItemView: busy ? () => <ActivityIndicator color={colors.white} testID={BUSY_RIGHT_ITEM_TEST_ID} /> : undefined,
  };
}

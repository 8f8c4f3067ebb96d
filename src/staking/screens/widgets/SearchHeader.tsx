// The search field above the delegate list, with a clear button while it holds text.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { Events } from "../../../app/analytics";
import { colors } from "../../../app/theme";
import { TextField } from "../../../app/widgets/kit/TextField";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";

export interface SearchHeaderProps {
  /**
   * The field shows exactly this text. The owner has to store what search hands it and pass it
   * back, or typing will not stick.
   */
  searchString: string;
  /**
   * Gets the field's whole text on each change, and an empty string when the clear button is
   * pressed.
   */
  search(text: string): void;
}

export const SearchHeader = observer(function SearchHeader({ searchString, search }: SearchHeaderProps) {
  // Built only while there is text; for an empty string the field's right slot gets null. Clearing
  // goes through the same search call as typing, so the owner needs no separate reset.
  const clear = searchString ? (
    <Pressable onPress={() => search("")} hitSlop={8} accessibilityRole="button" testID="delegate-search-clear">
      <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
        <Circle cx={9} cy={9} r={8} fill={colors.disableGray} />
        <Path d="M6 6l6 6M12 6l-6 6" stroke={colors.white} strokeWidth={1.4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  ) : null;
  // The analytics event is sent each time the field gains focus, not once per visit. The icon is
  // drawn over the field but takes no touches, so a tap on it reaches the field and focuses it.
  return (
    <View style={styles.header}>
      <TextField
        value={searchString}
        onChangeText={search}
        onFocus={() => hostBridge.sendAnalyticEvent(Events.action_stake_delegate_search_enter, {})}
        placeholder={i18n.t("search")}
        placeholderTextColor={colors.lightText}
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        keyboardType="default"
        right={clear}
        containerStyle={styles.field}
        testID="delegate-search"
      />
      {/* The search icon sits over the field's left padding. */}
      <View style={styles.icon} pointerEvents="none">
        <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
          <Circle cx={7} cy={7} r={5} stroke={colors.lightText} strokeWidth={1.5} />
          <Path d="M11 11l3 3" stroke={colors.lightText} strokeWidth={1.5} strokeLinecap="round" />
        </Svg>
      </View>
    </View>
  );
});

/**
 * The icon's place depends on three numbers. The field starts 16 in, after the header's padding,
 * and the icon at 26, so 10 inside the field. Being 16 wide it ends at 26 inside, just short of
 * the text's left padding of 28. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  field: { borderRadius: 20, paddingLeft: 28 },
  icon: { position: "absolute", left: 26, top: 0, bottom: 0, justifyContent: "center" },
});

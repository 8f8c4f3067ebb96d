// The frame that every create-stake step shares: the screen, its scrolling body and the thin
// rule between the choice and the summary.
import { StyleSheet } from "react-native";
import { colors } from "../../../app/theme";

export const stepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 40 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 16 },
});

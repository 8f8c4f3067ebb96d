// The delegate field of the create-stake wizards: the chosen delegate's logo and name, or the
// placeholder; a press opens the host's delegate list and hands on the name it answers.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "../../../app/theme";
import { useDisposable } from "../../../app/useDisposable";
import { AppText } from "../../../app/widgets/AppText";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";
import { Lifetime } from "../../../state/lifetime";
import { DelegateLogo } from "./DelegateLogo";
import { IconChevronRight } from "./stakingIcons";
import { logFailure } from "../../../engine/support/logFailure";

export interface CreateDelegateChooserProps {
  name?: string;
  logo?: string | null;
  onSelect: (name: string) => void;
}

export function CreateDelegateChooser({ name, logo, onSelect }: CreateDelegateChooserProps) {
  // The host's answer may come after the wizard step has closed; it then chooses nothing.
  const mounted = useDisposable(() => new Lifetime());
  const choose = () => {
    hostBridge
      .navigateWithCallback("DelegateList", "select_delegate", {})
      .then((answer) => {
        if (mounted.disposed) return;
        if (typeof answer?.name === "string" && answer.name !== "") onSelect(answer.name);
      })
      .catch((error: unknown) => logFailure("[staking] the delegate list gave no usable answer", error));
  };
  return (
    <Pressable onPress={choose} style={styles.box} testID="create-delegate-chooser">
      {name ? (
        <View style={styles.chosen}>
          <DelegateLogo uri={logo} name={name} size={50} />
          <AppText style={styles.name} testID="create-delegate-chooser-name">
            {name}
          </AppText>
        </View>
      ) : (
        <AppText style={styles.placeholder}>{i18n.t("delegate-select")}</AppText>
      )}
      <IconChevronRight />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    backgroundColor: colors.backgroundGray,
    borderRadius: 6,
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  chosen: { flexDirection: "row", alignItems: "center", flex: 1 },
  name: { color: colors.white, fontSize: 15, marginLeft: 12 },
  placeholder: { color: colors.grayText, fontSize: 14, flex: 1 },
});

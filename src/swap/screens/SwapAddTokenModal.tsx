// After a sent swap, wrap or unwrap: offers to put the traded tokens that the host's main page
// lacks onto it. The system back counts as Cancel.
import { Pressable, StyleSheet, View } from "react-native";
import { AppText } from "../../app/widgets/AppText";
import { Dialog } from "../../app/widgets/kit/Dialog";
import { useTheme } from "../../app/widgets/UiKitProvider";
import { i18n } from "../../i18n/i18n";
import type { HostTokenRecord } from "../../platform/hostBridge";
import { TokenLogo } from "./TokenAmountCard";

const LOGO_SIZE = 34;

/**
 * The dialog keeps no state of its own: the owner opens and closes it through isOpen.
 */
export interface SwapAddTokenModalProps {
  isOpen: boolean;
  /**
   * The address serves as the React key, so it must be unique within the list. An empty list still
   * shows the title and both buttons, so whether there is anything to offer has to be settled
   * before isOpen is set.
   */
  tokens: readonly Pick<HostTokenRecord, "address" | "symbol" | "logoURI">[];
  /**
   * Called by the Cancel button and by the dialog's own close request alike, so declining has a
   * single path.
   */
  onClose: () => void;
  /**
   * Confirming does not call onClose as well; the owner has to close the dialog in its own
   * handler.
   */
  onConfirm: () => void;
}

/**
 * Token test ids use the lower-cased address, so a lookup does not depend on the letter case the
 * host supplies, while the key keeps the address as given.
 */
export function SwapAddTokenModal({ isOpen, tokens, onClose, onConfirm }: SwapAddTokenModalProps) {
  const { colors } = useTheme();
  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      title={i18n.t("swap-add-token-alert-title")}
      testID="swap-add-token"
      footer={
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outlined, { borderColor: colors.primaryBlue }]}
            onPress={onClose}
            accessibilityRole="button"
            testID="swap-add-token-cancel"
          >
            <AppText style={[styles.buttonText, { color: colors.primaryBlue }]}>{i18n.t("cancel")}</AppText>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: colors.primaryBlue }]}
            onPress={onConfirm}
            accessibilityRole="button"
            testID="swap-add-token-confirm"
          >
            <AppText style={[styles.buttonText, { color: colors.white }]}>{i18n.t("swap-add-token-alert-action-add")}</AppText>
          </Pressable>
        </View>
      }
    >
      <AppText style={[styles.subTitle, { color: colors.lightText }]}>{i18n.t("swap-add-token-alert-sub-title")}</AppText>
      <View style={styles.tokens}>
        {tokens.map((token) => (
          <View key={token.address} style={styles.token} testID={`swap-add-token-${token.address.toLowerCase()}`}>
            <TokenLogo uri={token.logoURI} symbol={token.symbol} size={LOGO_SIZE} />
            <AppText style={styles.symbol}>{token.symbol}</AppText>
          </View>
        ))}
      </View>
    </Dialog>
  );
}

/**
 * Built once when the module loads, so colours from the theme are added inline during render; only
 * the symbol's white is fixed here. The flex of 1 shares a row equally: two tokens take half the
 * width each, and a single one is centred across all of it.
 */
const styles = StyleSheet.create({
  subTitle: { fontSize: 14, lineHeight: 20 },
  tokens: { flexDirection: "row", marginTop: 20 },
  token: { flex: 1, alignItems: "center", gap: 8 },
  symbol: { fontSize: 14, fontWeight: "600", color: "#FFFFFF" },
  buttons: { flexDirection: "row", gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: "600" },
});

// The withdrawal of an unstaked NFT bucket to the own wallet, an address-book entry or a typed
// address.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/navigator";
import { useStore } from "../../app/rootStore";
import { useScreenParams } from "../../app/screenParams";
import { colors } from "../../app/theme";
import { useDisposable } from "../../app/useDisposable";
import { AppText } from "../../app/widgets/AppText";
import { IconNoteBook } from "../../app/widgets/Icons";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { TextField } from "../../app/widgets/kit/TextField";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { i18n } from "../../i18n/i18n";
import { WithdrawModel } from "./WithdrawModel";
import { BucketHeading } from "./widgets/BucketHeading";
import { ConfirmFooter } from "./widgets/ConfirmFooter";

/**
 * The screen holds no state of its own: input, lock and refusal are read from the model while
 * rendering, so without observer a typed letter would change the model but not the field.
 */
export const WithdrawContractBucketScreen = observer(function WithdrawContractBucketScreen(props: ScreenProps) {
  const rootStore = useStore();
  const params = useScreenParams("WithdrawContractBucket", props);
  const model = useDisposable(() => new WithdrawModel(rootStore, params));
  // The lookup starts after the first render. Until the bucket is there, model.bk is undefined and
  // the confirm button stays disabled, whatever address is already typed.
  useEffect(() => {
    void model.findBucket();
  }, [model]);
  // Read once, so that within one render the field, both ways of filling it and the footer are
  // locked or free together.
  const { loading } = model;
  const addressBook = (
    <Pressable
      disabled={loading}
      onPress={() => {
        Keyboard.dismiss();
        // The promise can be dropped because pickFromAddressBook catches its own failure and
        // leaves the typed text as it was.
        void model.pickFromAddressBook();
      }}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading }}
      testID="withdraw-address-book"
    >
      <IconNoteBook />
    </Pressable>
  );
  // With keyboardShouldPersistTaps at "handled", a press on the own-wallet label or the address
  // book icon works while the keyboard is open; by default the first tap would only close the
  // keyboard.
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("WithdrawContractBucket")} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BucketHeading title={i18n.t("withdraw_bucket")} index={model.bucket_index} status={model.bucketStatus} failure={model.bucketFailure} onRetry={() => void model.retryBucket()} testID="withdraw-bucket-index" />
        <View style={styles.receiverRow}>
          <AppText style={styles.label}>{i18n.t("withdraw_receiver_address")}</AppText>
          <Pressable
            disabled={loading}
            onPress={() => {
              // Replaces whatever was typed with the own account, in 0x or zv form as the user has
              // addresses shown. Without an account the text stays, yet the keyboard closes all
              // the same.
              model.fillMyWallet();
              Keyboard.dismiss();
            }}
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            testID="withdraw-my-wallet"
          >
            <AppText style={styles.myWallet}>{i18n.t("withdraw_myself")}</AppText>
          </Pressable>
        </View>
        <TextField
          value={model.input_address}
          onChangeText={(text) => model.setInputAddress(text)}
          placeholder={i18n.t("withdraw_address_placeholder")}
          editable={!loading}
          autoCorrect={false}
          autoCapitalize="none"
          right={addressBook}
          containerStyle={styles.field}
          testID="withdraw-address"
        />
      </ScrollView>
      <ConfirmFooter
        onConfirm={() => void model.confirm()}
        disabled={model.disable}
        busy={loading}
        reason={model.refusal}
        testID="withdraw-confirm"
      />
    </View>
  );
});

/**
 * The screen's flex: 1 fills the height, which leaves the scrolling part the space above the
 * footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  receiverRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { fontWeight: "700", color: colors.white },
  myWallet: { color: colors.primaryBlue },
  field: { height: 50, minHeight: 50, backgroundColor: colors.transparent },
});

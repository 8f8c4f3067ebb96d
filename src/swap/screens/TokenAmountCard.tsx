// One side of the trade: its token with the balance, the amount field and (From side) the
// maximum button; the token chooser opens the card's own picker sheet.
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { FlatList, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useStore } from "../../app/rootStore";
import { AppText } from "../../app/widgets/AppText";
import { CachedLogo } from "../../app/widgets/ImagePlaceholders";
import { BottomSheet } from "../../app/widgets/kit/BottomSheet";
import { TextField } from "../../app/widgets/kit/TextField";
import { useTheme } from "../../app/widgets/UiKitProvider";
import { i18n } from "../../i18n/i18n";
import type { AmountInput, BigNumberState } from "../../state/primitives";
import { LOADING_TEXT } from "../../state/primitives";
import { sameAddress } from "../../state/tokenState";
import type { TokenState } from "../../state/tokenState";
import type { BigNumberInputState } from "../bigNumberInputState";
import { filterTokens } from "./swapFormRules";
import { IconChevronDown, IconSearch } from "./swapIcons";

const LOGO_SIZE = 28;
/** What an empty amount field shows. */
const AMOUNT_HINT = "0.0";
/** The picker is at least this tall, else 82 % of the window. */
const SHEET_MIN_HEIGHT = 470;
const SHEET_HEIGHT_SHARE = 0.82;
const CHOOSER_HIT_SLOP = 12;
const DISABLED_ROW_BACKGROUND = "#232335";
const PICKER_FIRST_ROWS = 12;
const PICKER_WINDOW_SCREENS = 5;

/** The form's two tokens may be written in either letter case. */
function listed(blackList: readonly (string | null | undefined)[], address: string): boolean {
  return blackList.some((entry) => sameAddress(entry, address));
}

/** A typed text that is no amount at all: not a number, or below zero. */
function isBadAmountText(amount: BigNumberInputState): boolean {
  if (amount.format === "") return false;
  return !(amount.value.isFinite() && amount.value.gte(0));
}

export interface TokenLogoProps {
  uri: string | null | undefined;
  /** Its initial on a disc shows until the picture is there, and in place of one that fails. */
  symbol?: string | null;
  size?: number;
  testID?: string;
}

export function TokenLogo({ uri, symbol, size = LOGO_SIZE, testID = "token-logo" }: TokenLogoProps) {
  return <CachedLogo uri={uri} label={symbol} size={size} testID={testID} />;
}

export interface TokenAmountCardProps {
  label: string;
  token: TokenState | undefined;
  blackList: readonly (string | null | undefined)[];
  amount: BigNumberInputState;
  showMaxButton: boolean;
  onSelectToken: (token: TokenState) => void;
  /** A typed text, or the balance in base units from the maximum button. */
  onChangeAmount: (amount: string | AmountInput) => void;
  /** No quote fills this side for the other side's amount: the field shows no figure, not even its hint. */
  unquoted?: boolean;
  testID?: string;
}

export const TokenAmountCard = observer(function TokenAmountCard({
  label,
  token,
  blackList,
  amount,
  showMaxButton,
  onSelectToken,
  onChangeAmount,
  unquoted = false,
  testID = "token-amount-card",
}: TokenAmountCardProps) {
  const { colors } = useTheme();
  const [modelOpen, setModelOpen] = useState(false);
  const balance = token?.balance;
  const openPicker = () => {
    Keyboard.dismiss();
    setModelOpen(true);
  };
  const closePicker = useCallback(() => setModelOpen(false), []);

  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundGray }]} testID={testID}>
      <View style={styles.header}>
        <AppText style={[styles.label, { color: colors.lightText }]}>{label}</AppText>
        <AppText style={[styles.balance, { color: colors.lightText }]} testID={`${testID}-balance`}>
          {`${i18n.t("balance")}: ${balance ? balance.format : LOADING_TEXT}`}
        </AppText>
      </View>
      <View style={styles.body}>
        <TextField
          containerStyle={styles.field}
          style={styles.input}
          keyboardType="decimal-pad"
          placeholder={unquoted ? "" : AMOUNT_HINT}
          value={amount.format}
          onChangeText={(text) => onChangeAmount(text)}
          editable={Boolean(token)}
          invalid={isBadAmountText(amount)}
          testID={`${testID}-input`}
          right={
            showMaxButton ? (
              <Pressable
                onPress={() => balance && onChangeAmount(balance.value)}
                // A balance that could not be read has no amount to put in.
                disabled={!balance || balance.loading || balance.error !== undefined}
                accessibilityRole="button"
                testID={`${testID}-max`}
              >
                <AppText style={[styles.max, { color: colors.primaryBlue }]}>{i18n.t("swap-max")}</AppText>
              </Pressable>
            ) : undefined
          }
        />
        <Pressable
          style={styles.chooser}
          onPress={openPicker}
          hitSlop={CHOOSER_HIT_SLOP}
          accessibilityRole="button"
          testID={`${testID}-chooser`}
        >
          {token ? <TokenLogo uri={token.logoURI} symbol={token.symbol} testID={`${testID}-logo`} /> : null}
          {token?.symbol ? (
            <AppText style={styles.symbol} testID={`${testID}-symbol`}>
              {token.symbol}
            </AppText>
          ) : null}
          <IconChevronDown />
        </Pressable>
      </View>
      <TokenSelectSheet isOpen={modelOpen} blackList={blackList} onClose={closePicker} onSelectToken={onSelectToken} testID={`${testID}-sheet`} />
    </View>
  );
});

export interface TokenSelectSheetProps {
  isOpen: boolean;
  blackList: readonly (string | null | undefined)[];
  onSelectToken: (token: TokenState) => void;
  onClose: () => void;
  testID?: string;
}

interface PickerSearch {
  input: string;
  onlyDepin: boolean;
  /** The filtered rows; none while the store's list shows as it is. */
  filtered: TokenState[] | null;
}

const NO_SEARCH: PickerSearch = { input: "", onlyDepin: false, filtered: null };

export const TokenSelectSheet = observer(function TokenSelectSheet({ isOpen, blackList, onSelectToken, onClose, testID = "token-select-sheet" }: TokenSelectSheetProps) {
  const { tokenStore } = useStore();
  const { height } = useWindowDimensions();
  const currentTokens = tokenStore.currentTokens;
  const [search, setSearch] = useState<PickerSearch>(NO_SEARCH);

  // Opening, closing and every new list from the store start again from the full list, in the
  // same draw (an effect would draw the stale search once and then again).
  const [searchBasis, setSearchBasis] = useState({ isOpen, currentTokens });
  if (searchBasis.isOpen !== isOpen || searchBasis.currentTokens !== currentTokens) {
    setSearchBasis({ isOpen, currentTokens });
    setSearch(NO_SEARCH);
  }

  const filterInput = (text: string) => setSearch(({ onlyDepin }) => ({ input: text, onlyDepin, filtered: filterTokens(tokenStore.currentTokens, text, onlyDepin) }));
  const filterDepin = (onlyDepin: boolean) => setSearch(({ input }) => ({ input, onlyDepin, filtered: filterTokens(tokenStore.currentTokens, input, onlyDepin) }));
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  const choose = (token: TokenState) => {
    onSelectToken(token);
    onClose();
    Keyboard.dismiss();
  };
  // Copied so that a token appended to the store's list is drawn too.
  const tokens = (search.filtered ?? currentTokens ?? []).slice();

  return (
    <BottomSheet isOpen={isOpen} onClose={close} title={i18n.t("token-select")} testID={testID}>
      <View style={{ height: Math.max(height * SHEET_HEIGHT_SHARE, SHEET_MIN_HEIGHT) }}>
        <TextField
          value={search.input}
          onChangeText={filterInput}
          placeholder={i18n.t("token-search")}
          autoCorrect={false}
          autoCapitalize="none"
          containerStyle={styles.search}
          testID={`${testID}-search`}
        />
        {/* The magnifier sits over the field's left end. */}
        <View style={styles.searchIcon} pointerEvents="none">
          <IconSearch />
        </View>
        <View style={styles.tabs}>
          <PickerTab label={i18n.t("swap-select-all-token")} selected={!search.onlyDepin} onPress={() => filterDepin(false)} testID={`${testID}-tab-all`} />
          <PickerTab label={i18n.t("swap-select-depin-token")} selected={search.onlyDepin} onPress={() => filterDepin(true)} testID={`${testID}-tab-depin`} />
        </View>
        <FlatList
          data={tokens}
          keyExtractor={(token, index) => `${token.address}-${index}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          // A list of a thousand tokens: a sheet's worth of rows at first, and a few screens
          // around what is shown after, so neither opening nor a search key draws them all.
          initialNumToRender={PICKER_FIRST_ROWS}
          maxToRenderPerBatch={PICKER_FIRST_ROWS}
          windowSize={PICKER_WINDOW_SCREENS}
          testID={`${testID}-list`}
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} accessibilityRole="button" testID={`token-row-${item.address.toLowerCase()}`}>
              <TokenListRowItem symbol={item.symbol} logoURI={item.logoURI} balance={item.balance} disabled={listed(blackList, item.address)} />
            </Pressable>
          )}
          ListEmptyComponent={<View testID={`${testID}-empty`} />}
          extraData={blackList}
        />
      </View>
    </BottomSheet>
  );
});

function PickerTab({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable style={styles.tab} onPress={onPress} accessibilityRole="tab" accessibilityState={{ selected }} testID={testID}>
      <AppText style={[styles.tabLabel, { color: selected ? colors.primaryBlue : colors.lightText }]}>{label}</AppText>
      {selected ? <View style={[styles.underline, { backgroundColor: colors.primaryBlue }]} testID={`${testID}-underline`} /> : null}
    </Pressable>
  );
}

export interface TokenListRowItemProps {
  symbol: string;
  logoURI: string;
  balance: BigNumberState;
  /** The token is one of the form's two tokens. */
  disabled: boolean;
}

export const TokenListRowItem = observer(function TokenListRowItem({ symbol, logoURI, balance, disabled }: TokenListRowItemProps) {
  const { colors } = useTheme();
  const textColor = disabled ? colors.primaryBlue : colors.disableText;
  return (
    <View
      style={[styles.row, { backgroundColor: disabled ? DISABLED_ROW_BACKGROUND : colors.backgroundGray }]}
      accessibilityState={{ selected: disabled }}
      testID="token-list-row"
    >
      <View style={styles.rowToken}>
        <TokenLogo uri={logoURI} symbol={symbol} />
        <AppText style={[styles.rowSymbol, { color: textColor }]} testID="token-list-row-symbol">
          {symbol}
        </AppText>
      </View>
      <AppText style={[styles.rowBalance, { color: textColor }]} testID="token-list-row-balance">
        {balance.format}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 12 },
  label: { fontSize: 14 },
  balance: { fontSize: 12 },
  body: { flexDirection: "row", alignItems: "center" },
  // The field takes what the row leaves: a web text input is as wide as its text size unless it may shrink.
  field: { flex: 1, flexBasis: 0, minWidth: 0, borderWidth: 0, paddingHorizontal: 0, backgroundColor: "transparent" },
  input: { fontSize: 22, minWidth: 0, width: "100%" },
  max: { fontSize: 14, fontWeight: "600" },
  chooser: { flexDirection: "row", alignItems: "center", marginLeft: 12, gap: 6, flexShrink: 0 },
  symbol: { fontSize: 16, fontWeight: "600", color: "#FFFFFF" },
  search: { paddingLeft: 36 },
  searchIcon: { position: "absolute", left: 12, top: 15 },
  tabs: { flexDirection: "row", marginTop: 12, marginBottom: 8, gap: 24 },
  tab: { paddingVertical: 8 },
  tabLabel: { fontSize: 14, fontWeight: "600" },
  underline: { height: 2, borderRadius: 1, marginTop: 6 },
  list: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  rowToken: { flexDirection: "row", alignItems: "center", gap: 10 },
  rowSymbol: { fontSize: 15, fontWeight: "600" },
  rowBalance: { fontSize: 14 },
});

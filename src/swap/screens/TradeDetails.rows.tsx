// The read-only rows under the swap's amount cards: slippage, price and the trade's details.
// Each label but the price's opens a short explanation beneath its row.
import { useState } from "react";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { colors } from "../../app/theme";
import { useLanguageRedraw } from "../../app/useLanguageRedraw";
import { AppText } from "../../app/widgets/AppText";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import type { TradeDetailRow } from "../swapQuote";

/** A small chevron; up while its explanation is open. */
export function Chevron({ up, color = colors.opacityWhite, size = 12, testID }: { up: boolean; color?: string; size?: number; testID?: string }) {
  // Both paths are drawn in a 12 by 12 box and scaled to the size. Up runs from (2,8) over (6,4)
  // to (10,8); down runs from (2,4) over (6,8) to (10,4).
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none" testID={testID}>
      <Path d={up ? "M2 8l4-4 4 4" : "M2 4l4 4 4-4"} stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The row keeps no state of its own: its owner holds the open flag and must flip it when the label
 * is pressed, or the explanation never changes.
 */
export interface ExplainedRowProps {
  label: string;
  tip: string;
  tipOpen: boolean;
  onToggleTip(): void;
  /** What the row shows at its right end. */
  right?: ReactNode;
  /**
   * Also the stem of the inner ids: "-label", "-chevron-up" or "-chevron-down", and "-tip". The
   * tests find the parts by these, so changing a suffix breaks them.
   */
  testID: string;
}

/** A label that opens its explanation, the row's value, and the explanation when open. */
export function ExplainedRow({ label, tip, tipOpen, onToggleTip, right, testID }: ExplainedRowProps) {
  // Only the label and its chevron take presses, not the value at the right. The explanation sits
  // outside the flex row, so it opens beneath it at full width, and it is removed rather than
  // hidden when closed.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={onToggleTip}
          style={styles.label}
          accessibilityRole="button"
          accessibilityState={{ expanded: tipOpen }}
          hitSlop={8}
          testID={`${testID}-label`}
        >
          <AppText style={styles.labelText}>{label}</AppText>
          <Chevron up={tipOpen} testID={`${testID}-chevron-${tipOpen ? "up" : "down"}`} />
        </Pressable>
        {right}
      </View>
      {tipOpen ? (
        <View style={styles.tipBox} testID={`${testID}-tip`}>
          <AppText style={styles.tipText}>{tip}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn above a row by the price and detail rows; the slippage row comes first and has none.
 */
function Divider() {
  return <View style={styles.divider} />;
}

export interface SwapSlippageRowProps {
  /**
   * Whether the row is drawn at all; the explanation has its own flag inside the component.
   */
  isOpen: boolean;
  /** The stored slippage text, shown as it was typed. */
  slippageValue: string;
}

/**
 * The texts are looked up during the render, so a change of language shows only when the component
 * renders again, which is what the redraw hook is for.
 */
export function SwapSlippageRow({ isOpen, slippageValue }: SwapSlippageRowProps) {
  useLanguageRedraw();
  const [slippageTipsOpen, setSlippageTipsOpen] = useState(false);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Returning null here, instead of having the parent leave the row out, also keeps the
  // explanation's flag for when the row returns.
  if (!isOpen) return null;
  return (
    <ExplainedRow
      label={i18n.t("slippage-tolerance")}
      tip={i18n.t("slippage-tolerance-tip")}
      tipOpen={slippageTipsOpen}
      onToggleTip={() => setSlippageTipsOpen((open) => !open)}
      right={<AppText style={styles.whiteValue} testID="swap-slippage-row-value">{`${slippageValue} %`}</AppText>}
      testID="swap-slippage-row"
    />
  );
}

export interface SwapPriceRateStateProps {
  isOpen: boolean;
  /**
   * Ready-made text, shown unchanged; the caller passes "--" while there is no quoted amount.
   */
  priceRate: string;
  /**
   * Takes precedence over the rate: while true, the spinner stands in the value's place and the
   * rate is not drawn.
   */
  priceLoading: boolean;
}

export function SwapPriceRateState({ isOpen, priceRate, priceLoading }: SwapPriceRateStateProps) {
  useLanguageRedraw();
  if (!isOpen) return null;
  return (
    <View testID="swap-price-row">
      <Divider />
      <View style={styles.row}>
        <AppText style={styles.labelText}>{i18n.t("price")}</AppText>
        {priceLoading ? (
          <Spinner size="small" testID="swap-price-row-loading" />
        ) : (
          <AppText style={styles.value} testID="swap-price-row-value">
            {priceRate}
          </AppText>
        )}
      </View>
    </View>
  );
}

export interface SwapTradeDetailsProps {
  isOpen: boolean;
  /** Minimum received or maximum sold, price impact, liquidity provider fee. */
  states: readonly TradeDetailRow[];
}

/** The price impact's row has its figure in white; the others are muted. */
const PRICE_IMPACT_POSITION = 1;

export function SwapTradeDetails({ isOpen, states }: SwapTradeDetailsProps) {
  // The flags are kept here and by position because each row is keyed by its label. A change of
  // language changes that key and mounts the row anew, and a flag held inside the row would be
  // lost.
  useLanguageRedraw();
  // By position: minimum received or maximum sold, price impact, fee.
  const [tipsOpen, setTipsOpen] = useState<readonly boolean[]>([false, false, false]);
  // The caller passes an empty list when closed, but the flags are untouched, so explanations left
  // open show again with the next quote.
  if (!isOpen) return null;
  // Builds a new array with one flag flipped: from [false, false, false], position 1 gives [false,
  // true, false]. Working from the previous value keeps quick presses from overwriting each other.
  // There are three flags, so a fourth row would never open.
  const toggle = (position: number) => setTipsOpen((open) => open.map((value, index) => (index === position ? !value : value)));
  return (
    <View testID="swap-trade-details">
      {states.map((row, position) => (
        <View key={row.left}>
          <Divider />
          <ExplainedRow
            label={row.left}
            tip={row.tip}
            tipOpen={tipsOpen[position] ?? false}
            onToggleTip={() => toggle(position)}
            right={
              <AppText style={position === PRICE_IMPACT_POSITION ? styles.whiteValue : styles.value} testID={`swap-trade-detail-${position}-value`}>
                {row.right}
              </AppText>
            }
            testID={`swap-trade-detail-${position}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The label and the values may shrink, so a long translation or figure gives way instead of
 * pushing its neighbour off the row. The two value styles differ only in colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 36 },
  label: { flexDirection: "row", alignItems: "center", flexShrink: 1, marginRight: 12 },
  labelText: { color: colors.opacityWhite, fontSize: 13, marginRight: 4 },
  value: { color: colors.opacityWhite, fontSize: 13, flexShrink: 1, textAlign: "right" },
  whiteValue: { color: colors.white, fontSize: 13, flexShrink: 1, textAlign: "right" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  tipBox: { backgroundColor: colors.opacityWhiteFour, borderRadius: 8, padding: 10, marginBottom: 8 },
  tipText: { color: colors.lightText, fontSize: 12, lineHeight: 17 },
});

// The slippage, price and trade-detail rows of the swap form, drawn from the live swap model
// and the stored swap settings. A wrap or unwrap has none of them.
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import type { UniSwapEntity } from "../uniSwapEntity";
import { SwapPriceRateState, SwapSlippageRow, SwapTradeDetails } from "./TradeDetails.rows";

const TradeDetailsView = observer(function TradeDetailsView({ swap }: { swap: UniSwapEntity }) {
  const isSwapPair = !swap.hasWToken;
  const hasQuotedAmount = Boolean(swap.swap?.amount);
  return (
    <View testID="swap-trade-rows">
      <SwapSlippageRow isOpen={isSwapPair} slippageValue={swap.trade.settingModal.slippage.value} />
      <SwapPriceRateState isOpen={isSwapPair} priceRate={hasQuotedAmount ? swap.tradePrice : "--"} priceLoading={swap.toValueLoading.value} />
      <SwapTradeDetails isOpen={isSwapPair && hasQuotedAmount} states={isSwapPair && hasQuotedAmount ? swap.tradeState : []} />
    </View>
  );
});

export function TradeDetails({ swap }: { swap: UniSwapEntity }) {
  return <TradeDetailsView swap={swap} />;
}

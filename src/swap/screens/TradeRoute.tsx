// The route of a quote that goes through more than one pool: every hop's logo and symbol, from
// the token sold to the token bought, under a label that explains why the route was taken.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useStore } from "../../app/rootStore";
import { colors } from "../../app/theme";
import { useLanguageRedraw } from "../../app/useLanguageRedraw";
import { AppText } from "../../app/widgets/AppText";
import { CachedLogo } from "../../app/widgets/ImagePlaceholders";
import { i18n } from "../../i18n/i18n";
import { sameAddress } from "../../state/tokenState";
import type { TokenState } from "../../state/tokenState";
import type { SwapQuote } from "../swapQuote";
import type { UniSwapEntity } from "../uniSwapEntity";
import { ExplainedRow } from "./TradeDetails.rows";
import { onLineAssetUri } from "./TradeRoute.logo";

export type RouteHop = NonNullable<SwapQuote["path"]>[number];

/** The token list's own logo of the hop, else the logo repository's for the chain. */
function hopLogo(hop: RouteHop, tokens: readonly TokenState[], chainId: number): string | undefined {
  const address = hop.address ?? "";
  const listed = tokens.find((token) => sameAddress(token.address, address));
  if (listed?.logoURI) return listed.logoURI;
  return onLineAssetUri(address, chainId);
}

export const SwapPathView = observer(function SwapPathView({ paths }: { paths: readonly RouteHop[] }) {
  const { tokenStore, god } = useStore();
  // Read here, so a new token list or chain chooses the logos again.
  const tokens = tokenStore.currentTokens;
  const chainId = god.currentChain.chainId;
  return (
    <View style={styles.path} testID="swap-path">
      {paths.map((hop, index) => (
        <View key={`${hop.address ?? ""}-${index}`} style={styles.hop} testID={`swap-path-hop-${index}`}>
          <CachedLogo uri={hopLogo(hop, tokens, chainId)} label={hop.symbol} size={LOGO_SIZE} testID={`swap-path-hop-${index}-logo`} />
          <AppText style={styles.symbol} testID={`swap-path-hop-${index}-symbol`}>
            {hop.symbol ?? ""}
          </AppText>
        </View>
      ))}
    </View>
  );
});

export interface SwapRouteViewProps {
  isOpen: boolean;
  paths: readonly RouteHop[];
}

export function SwapRouteView({ isOpen, paths }: SwapRouteViewProps) {
  useLanguageRedraw();
  const [routerIsOpen, setRouterIsOpen] = useState(false);
  if (!isOpen) return null;
  return (
    <View testID="swap-route">
      <View style={styles.divider} />
      <ExplainedRow
        label={i18n.t("route")}
        tip={i18n.t("route-tips")}
        tipOpen={routerIsOpen}
        onToggleTip={() => setRouterIsOpen((open) => !open)}
        testID="swap-route-row"
      />
      <SwapPathView paths={paths} />
    </View>
  );
}

/** A direct pair has two hops; only a longer route is worth showing. */
const DIRECT_PAIR_HOPS = 2;

const TradeRouteView = observer(function TradeRouteView({ swap }: { swap: UniSwapEntity }) {
  const paths = swap.swap?.path ?? [];
  return <SwapRouteView isOpen={!swap.hasWToken && paths.length > DIRECT_PAIR_HOPS} paths={paths} />;
});

export function TradeRoute({ swap }: { swap: UniSwapEntity }) {
  return <TradeRouteView swap={swap} />;
}

const LOGO_SIZE = 24;

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  path: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", paddingVertical: 8 },
  hop: { flexDirection: "row", alignItems: "center", gap: 6, marginRight: 12, marginBottom: 6 },
  symbol: { color: colors.lightText, fontSize: 13 },
});

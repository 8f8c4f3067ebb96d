// What the swap form decides by itself: the price-impact band, the submit button's label and
// whether it takes a press, and the token picker's search.
import { i18n } from "../../i18n/i18n";
import type { TokenState } from "../../state/tokenState";
import { priceImpactPercent } from "../swapQuote";
import { stateLabel } from "../swapForm";
import type { SwapButtonState } from "../swapForm";

/** The band of a quote's price impact: whether it may be sent, and the label it gives. */
export interface PriceImpactBand {
  valid: boolean;
  msg: string;
}

/** Per cent from which the label warns, and from which the swap is refused. */
const WARN_FROM_PERCENT = 5;
const REFUSE_FROM_PERCENT = 20;

/** The band before the form has worked one out. */
export function initialBand(): PriceImpactBand {
  return { valid: true, msg: i18n.t("submit") };
}

/**
 * The band of a price impact (a fraction; its sign does not count, and none counts as 0), with
 * its text in the current language. An impact that is not a number leaves the band as it was.
 */
export function priceImpactBand(priceImpact: number | null | undefined, previous: PriceImpactBand): PriceImpactBand {
  const percent = priceImpactPercent(priceImpact);
  if (Number.isNaN(percent)) return previous;
  if (percent < WARN_FROM_PERCENT) return { valid: true, msg: i18n.t("swap") };
  if (percent < REFUSE_FROM_PERCENT) return { valid: true, msg: i18n.t("swap-anyway") };
  return { valid: false, msg: i18n.t("price-impact-too-high") };
}

/** The submit button's label: the model's own labels in capitals, the band's as they are. */
export function submitLabel(state: SwapButtonState, band: PriceImpactBand): string {
  if (state.hasWToken) return stateLabel(state);
  if (!state.valid) return stateLabel(state);
  if (!band.valid) return band.msg;
  if (state.needApprove) return stateLabel(state);
  return band.msg;
}

/** The button takes a press only for a valid form, an acceptable band and no pending quote. */
export function submitEnabled(state: SwapButtonState, band: PriceImpactBand, { quoting }: { quoting: boolean }): boolean {
  return state.valid && band.valid && !quoting;
}

/** A token's texts in lower case, with the texts they were made of. */
interface SearchKeys {
  name: unknown;
  symbol: unknown;
  address: unknown;
  nameKey: string;
  symbolKey: string;
  addressKey: string;
}

// Made once per token and kept while its texts stay the same: a key typed into the search of a
// thousand-row picker would otherwise lower-case three thousand texts.
const searchKeys = new WeakMap<TokenState, SearchKeys>();

function searchKeysOf(token: TokenState): SearchKeys {
  const { name, symbol, address } = token;
  let keys = searchKeys.get(token);
  if (!keys || keys.name !== name || keys.symbol !== symbol || keys.address !== address) {
    keys = { name, symbol, address, nameKey: String(name).toLowerCase(), symbolKey: String(symbol).toLowerCase(), addressKey: String(address).toLowerCase() };
    searchKeys.set(token, keys);
  }
  return keys;
}

/**
 * The picker's rows for a search text and tab: tokens whose name or symbol contains the text, or
 * whose address is the text, in any letter case; the native coin first and on both tabs, then
 * the others in list order, of which the DePIN tab keeps the DePIN tokens.
 */
export function filterTokens(tokens: readonly TokenState[] | null | undefined, text: string, onlyDepin: boolean): TokenState[] {
  const needle = text.toLowerCase();
  const natives: TokenState[] = [];
  const others: TokenState[] = [];
  for (const token of tokens ?? []) {
    if (needle !== "") {
      const keys = searchKeysOf(token);
      if (!keys.nameKey.includes(needle) && !keys.symbolKey.includes(needle) && keys.addressKey !== needle) continue;
    }
    if (token.isEther) natives.push(token);
    else if (!onlyDepin || token.isDepinToken) others.push(token);
  }
  return natives.length === 0 ? others : [...natives, ...others];
}

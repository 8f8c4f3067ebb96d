// The buy page's data: the backend's ways of buying ZELV, their order and description, and
// what a press on one does. The list lives in the GraphQL client's cache; it is never changed.
import { gql } from "@apollo/client";
import type { TypedDocumentNode } from "@apollo/client";
import { Events } from "../app/analytics";
import { i18n } from "../i18n/i18n";
import { hostBridge } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { noticeAccepted, openWebPage } from "./webPage";
import { withoutRepeats } from "../app/uniqueRows";

/** One provider of `buy_zelvu`, as the backend answers it. */
export interface BuyProvider {
  id?: number | string | null;
  title?: string | null;
  icon?: string | null;
  link?: string | null;
  content?: string | null;
  content_cn?: string | null;
  third_party?: boolean | null;
  /** "exchange", "credit", or anything else for no icon. */
  type_icon_name?: string | null;
  type?: number | null;
}

export interface BuyQueryData {
  buy_zelvu?: BuyProvider[] | null;
}

/** With `ios` the enabled providers available on iOS, else every enabled provider. */
export const QUERY: TypedDocumentNode<BuyQueryData, { ios: boolean }> = gql`
  query Query($ios: Boolean!) {
    buy_zelvu(where: { enabled: { _eq: true }, ios_available: { _eq: true } }) @include(if: $ios) {
      icon
      id
      link
      title
      type
      content
      content_cn
      third_party
      type_icon_name
    }
    buy_zelvu(where: { enabled: { _eq: true } }) @skip(if: $ios) {
      icon
      id
      link
      title
      type
      content
      content_cn
      third_party
      type_icon_name
    }
  }
`;

export function buyQueryVariables(platformOs: string): { ios: boolean } {
  return { ios: platformOs === "ios" };
}

// A provider without a title sorts as the empty title rather than failing the whole list.
const sortKey = (provider: BuyProvider) => (typeof provider.title === "string" ? provider.title : "").toLowerCase();

/** -1 when the first title, lower-cased, is less than the second (by UTF-16 units); else 1. */
export function compareFn(first: BuyProvider, second: BuyProvider): -1 | 1 {
  return sortKey(first) < sortKey(second) ? -1 : 1;
}

/**
 * A sorted copy of the providers. `compareFn` never answers "equal", which a sort cannot rely
 * on; asking it both ways turns equal titles into a tie, and ties keep the backend's order.
 */
export function sortedProviders(data: BuyQueryData | undefined): BuyProvider[] {
  const list = data?.buy_zelvu;
  if (!Array.isArray(list)) return [];
  const records = list.filter((provider): provider is BuyProvider => typeof provider === "object" && provider !== null);
  const providers = withoutRepeats(records, (provider) => provider.id, "buy");
  return providers.sort((first, second) => (compareFn(first, second) === -1 ? -1 : compareFn(second, first) === -1 ? 1 : 0));
}

/** The Chinese description in the Chinese locale, else the general one; neither stands in for the other. */
export function buyDescription(provider: Pick<BuyProvider, "content" | "content_cn">, locale: string = i18n.locale): string {
  const text = locale === "zhCN" ? provider.content_cn : provider.content;
  return typeof text === "string" ? text : "";
}

export interface BuyPressTarget {
  index: number | string;
  title: string;
  link: string;
}

/** After the host's notice is accepted: the event, then the provider's page. */
export async function pressBuyItem({ index, title, link }: BuyPressTarget, bridge: HostBridge = hostBridge): Promise<void> {
  if (!(await noticeAccepted(() => bridge.requestBuyEnterAlert(), "buy"))) return;
  bridge.sendAnalyticEvent(Events.action_buy_item, { index, title });
  openWebPage(link, "buy_site_view", { hostFlag: false, bridge });
}

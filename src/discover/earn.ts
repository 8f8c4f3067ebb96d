// The earn list: yield products and promotional banners of the wallet backend, and what a
// card's button or a banner hands the user on to. The lists live in the GraphQL client's
// cache only; this module reads them and decides, it keeps nothing.
import { gql } from "@apollo/client";
import type { TypedDocumentNode } from "@apollo/client";
import { Events } from "../app/analytics";
import type { ScreenId } from "../app/screenIds";
import { i18n } from "../i18n/i18n";
import { hostBridge } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { noticeAccepted, openWebPage } from "./webPage";
import { withoutRepeats } from "../app/uniqueRows";

/** One product of `vantu_earning_list`, as the backend answers it. */
export interface EarningEntry {
  id?: number | string | null;
  /** 0 savings, 1 staking; other kinds are not shown. */
  type?: number | null;
  project_name?: string | null;
  project_icon?: string | null;
  main_token?: string | null;
  /** Per cent, shown as the backend writes it. */
  apy_start?: number | string | null;
  apy_end?: number | string | null;
  /** Days. */
  term_start?: number | null;
  term_end?: number | null;
  project_link?: string | null;
  /** A screen id, optionally followed by an argument list in parentheses (never used). */
  native_link?: string | null;
}

/** One banner of `vantu_earning_banner`. */
export interface EarningBanner {
  id?: number | string | null;
  image_url?: string | null;
  link_url?: string | null;
  order?: number | null;
}

export interface EarningListData {
  vantu_earning_list?: EarningEntry[] | null;
  vantu_earning_banner?: EarningBanner[] | null;
}

export const EARNING_LIST: TypedDocumentNode<EarningListData, Record<string, never>> = gql`
  query {
    vantu_earning_list(order_by: { order: asc_nulls_last }) {
      id
      apy_end
      apy_start
      main_token
      project_icon
      project_name
      term_end
      term_start
      type
      project_link
      native_link
    }
    vantu_earning_banner(order_by: { order: asc_nulls_last }) {
      id
      image_url
      link_url
      order
    }
  }
`;

export const SAVINGS_TYPE = 0;
export const STAKING_TYPE = 1;
export const BEDROCK_PROJECT_NAME = "BedRock";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** The listed products: savings and staking only, in the backend's order. */
export function earningEntries(data: EarningListData | undefined): EarningEntry[] {
  const list = data?.vantu_earning_list;
  if (!Array.isArray(list)) return [];
  const entries = list.filter((entry): entry is EarningEntry => isRecord(entry) && (entry.type === SAVINGS_TYPE || entry.type === STAKING_TYPE));
  return withoutRepeats(entries, (entry) => entry.id, "earn");
}

/** The banners in the backend's order; anything that is not a record is left out. */
export function earningBanners(data: EarningListData | undefined): EarningBanner[] {
  const list = data?.vantu_earning_banner;
  return Array.isArray(list) ? withoutRepeats(list.filter(isRecord), (banner) => banner.id, "earn banners") : [];
}

/** The small label of a card. */
export function typeDescriptor(type: unknown): string | undefined {
  if (type === SAVINGS_TYPE) return i18n.t("savings");
  if (type === STAKING_TYPE) return i18n.t("staking");
  return undefined;
}

/** The button's text. */
export function earnButtonLabel(type: unknown): string {
  return type === STAKING_TYPE ? i18n.t("stake") : i18n.t("earn");
}

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const isFilled = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";

/** "5%-12%"; a missing bound leaves its place empty. */
export function apyText(start: unknown, end: unknown): string {
  const part = (value: unknown) => (isPresent(value) ? String(value) : "");
  return `${part(start)}%-${part(end)}%`;
}

/** The term as its main text and, where it counts days, the smaller "Day(s)" caption. */
export function termText(termStart: number | null | undefined, termEnd: number | null | undefined): { text: string; dayCaption?: string } {
  const hasStart = isPresent(termStart);
  const hasEnd = isPresent(termEnd);
  if (!hasStart && !hasEnd) return { text: i18n.t("flexible") };
  if (hasStart && !hasEnd) return { text: i18n.p(Number(termStart), "from_some_days") };
  const from = hasStart ? String(termStart) : i18n.t("minimum");
  return { text: `${from}-${String(termEnd)}`, dayCaption: i18n.t("day") };
}

/** A card has a button when it links somewhere. */
export function hasEarnButton(entry: EarningEntry): boolean {
  return isFilled(entry.project_link) || isFilled(entry.native_link);
}

/** The first run of word characters of a native link: the screen id it names, if any. */
export function nativeLinkWord(link: string): string | undefined {
  return /\w+/.exec(link)?.[0];
}

export interface EarnPressOptions {
  /** Whether a word is a registered screen id. */
  isScreenId: (word: string) => boolean;
  bridge?: HostBridge;
}

/**
 * A press on a card's button. The first rule that applies decides: a native link opens its
 * screen (or does nothing when it names none, whatever else the entry has), a savings product
 * opens its partner page after the savings notice, BedRock's after its own notice.
 */
export async function pressEarnItem(entry: EarningEntry, { isScreenId, bridge = hostBridge }: EarnPressOptions): Promise<void> {
  const nativeLink = entry.native_link;
  if (isFilled(nativeLink)) {
    const word = nativeLinkWord(nativeLink);
    if (word === undefined || !isScreenId(word)) return;
    bridge.sendAnalyticEvent(Events.action_earn_stake_button, {});
    // `isScreenId` has just said that the word is a registered id.
    bridge.navigateTo(word as ScreenId, {});
    return;
  }
  if (entry.type === SAVINGS_TYPE) {
    bridge.sendAnalyticEvent(Events.action_earn_filda_button, {});
    if (await noticeAccepted(() => bridge.requestFildaEnterAlert(), "earn")) openWebPage(entry.project_link, "", { hostFlag: false, bridge });
    return;
  }
  if (entry.project_name === BEDROCK_PROJECT_NAME) {
    if (!(await noticeAccepted(() => bridge.requestBedRockEnterAlert(), "earn"))) return;
    bridge.sendAnalyticEvent(Events.action_earn_bedrock_button, {});
    openWebPage(entry.project_link, "", { hostFlag: false, bridge });
  }
}

/** A banner reports its press and opens its page, when its link is a web address. */
export function pressEarnBanner(banner: EarningBanner, bridge: HostBridge = hostBridge): void {
  bridge.sendAnalyticEvent(Events.action_earn_banner, { index: banner.id ?? "" });
  openWebPage(banner.link_url, "", { hostFlag: false, bridge });
}

/**
 * The carousel page for a horizontal offset: whole pages passed, 0 for an overscroll before
 * the first page, and the last page for one past the end (so one dot is always current).
 */
export function bannerPage(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || count <= 0) return 0;
  const quotient = offset / pageWidth;
  if (quotient < 0) return 0;
  return Math.min(Math.floor(quotient), count - 1);
}

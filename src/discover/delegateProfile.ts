// A delegate's profile as the vud indexer describes it, and the pure decisions of its screen:
// sections, reward split, maker's-name notice, link icons and the epoch ring's arc.
import { gql } from "@apollo/client";
import type { TypedDocumentNode } from "@apollo/client";
import { i18n } from "../i18n/i18n";
import { opensAsWebPage } from "./webPage";
import { logFailure } from "../engine/support/logFailure";

export interface DelegateMeta {
  name?: string | null;
  blurb?: string | null;
  community_plan?: string | null;
  introduction?: string | null;
  location?: string | null;
  reward_plan?: string | null;
  team?: string | null;
  tech_setup?: string | null;
  logo?: string | null;
  banner_url?: string | null;
  website?: string | null;
  social_media?: unknown;
}

/** The first element of the indexer's `Delegate`, as it answers it. */
export interface DelegateProfileRecord {
  id?: number | string | null;
  rank?: number | string | null;
  name?: string | null;
  badge?: unknown;
  votes?: unknown;
  dynamic_badges?: unknown;
  epoch_reward_percentage?: number | string | null;
  foundation_bonus_percentage?: number | string | null;
  block_reward_percentage?: number | string | null;
  /** Out of 30; a number or a text holding one. */
  productivity?: number | string | null;
  percent?: unknown;
  meta?: DelegateMeta | null;
  smart_stake?: { apr?: unknown; netApr?: number | string | null } | null;
  reward_address?: string | null;
}

export interface DelegateQueryData {
  Delegate?: DelegateProfileRecord[] | null;
}

export const DELEGATE: TypedDocumentNode<DelegateQueryData, { name: string }> = gql`
  query Delegate($name: String!) {
    Delegate(where: { name: { _eq: $name } }) {
      id
      rank
      name
      badge
      votes
      dynamic_badges
      epoch_reward_percentage
      foundation_bonus_percentage
      block_reward_percentage
      productivity
      percent
      meta {
        name
        blurb
        community_plan
        introduction
        location
        reward_plan
        team
        tech_setup
        logo
        banner_url
        website
        social_media
      }
      smart_stake {
        apr
        netApr
      }
      reward_address
    }
  }
`;

/** The reward address of delegates whose rewards go out through the Dravik programme. */
export const DRAVIK_REWARD_ADDRESS = "zv12mgttmfa2ffn9uqvn0yn37f4nz43d248l2ga85";

/** Host of Telegram's short links, which get the Telegram icon. */
export const TELEGRAM_SHORT_LINK_HOST = "t.me";

export const MAKER_NAME = "zelvu";
export const MAKER_NOTICE = "This is not a node hosted by Zelvu Official Team";

export const EPOCH_LENGTH = 30;

export function firstProfile(data: DelegateQueryData | undefined): DelegateProfileRecord | undefined {
  const list = data?.Delegate;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === "object" && first !== null ? first : undefined;
}

export interface ProfileSection {
  title: string;
  content?: string | null;
}

/** The five sections, titled in the language in force. */
export function getListData(profile: DelegateProfileRecord | undefined): ProfileSection[] {
  const meta = profile?.meta ?? undefined;
  return [
    { title: i18n.t("introduction"), content: meta?.introduction },
    { title: i18n.t("team"), content: meta?.team },
    { title: i18n.t("tech-support"), content: meta?.tech_setup },
    { title: i18n.t("community-plan"), content: meta?.community_plan },
    { title: i18n.t("reward-plan"), content: meta?.reward_plan },
  ];
}

// Zero in either form the indexer writes numbers in ("0", "0.00" or 0).
const isZero = (value: unknown) => (typeof value === "number" || typeof value === "string") && value !== "" && Number(value) === 0;

/** "12.5%" for a value; "-" for none, zero or the empty text. */
export function percentFormat(value: unknown): string {
  if (value === null || value === undefined || value === "" || isZero(value)) return "-";
  return `${String(value)}%`;
}

/** The APR line's value: none at all for a zero net APR, "-" when there is none. */
export function aprText(profile: DelegateProfileRecord): string | undefined {
  const netApr = profile.smart_stake?.netApr;
  if (netApr === null || netApr === undefined) return "-";
  if (isZero(netApr)) return undefined;
  return percentFormat(netApr);
}

/** Exactly the programme's address, case and form included. */
export function dravikDelegate(profile: DelegateProfileRecord | undefined): boolean {
  return profile?.reward_address === DRAVIK_REWARD_ADDRESS;
}

/** Whether the registered or the display name carries the maker's name, in any letter case. */
export function carriesMakerName(profile: DelegateProfileRecord): boolean {
  const has = (name: unknown) => typeof name === "string" && name.toLowerCase().includes(MAKER_NAME);
  return has(profile.name) || has(profile.meta?.name);
}

/**
 * The productivity as a number of the epoch's 30, or nothing when it is missing, zero or not
 * a number at all (a text the indexer got wrong shows as no progress rather than "NaN/30").
 */
export function productivityCount(productivity: unknown): number | undefined {
  if (productivity === null || productivity === undefined || productivity === "") return undefined;
  const count = typeof productivity === "number" ? productivity : typeof productivity === "string" ? Number(productivity) : NaN;
  if (!Number.isFinite(count)) {
    logFailure("[delegate] the productivity is not a number", `it is ${JSON.stringify(productivity)}`);
    return undefined;
  }
  return count === 0 ? undefined : count;
}

export type SocialIcon = "twitter" | "telegram" | "website";

/** Case-sensitive; the first test that holds wins. */
export function socialIconKind(address: string): SocialIcon {
  if (address.includes("twitter")) return "twitter";
  if (address.includes(TELEGRAM_SHORT_LINK_HOST)) return "telegram";
  return "website";
}

/**
 * The social addresses that get a button: those of the list, in its order, that a press opens.
 * Delegates write their profile themselves, and a button whose address is refused would do nothing.
 */
export function socialAddresses(meta: DelegateMeta | null | undefined): string[] {
  const list = meta?.social_media;
  return Array.isArray(list) ? list.filter(opensAsWebPage) : [];
}

/**
 * The ring's arc: from the top of the circle (s/2, 2), clockwise over `percentage` of a full
 * turn. Percentages are held within 0 to 100; a full turn is drawn as two half circles.
 */
export function ringArcPath(size: number, percentage: number): string {
  const centre = size / 2;
  const radius = size / 2 - 2;
  const top = centre - radius;
  const start = `M${fmt(centre)} ${fmt(top)}`;
  const share = Number.isFinite(percentage) ? Math.min(Math.max(percentage, 0), 100) / 100 : 0;
  if (share === 0) return start;
  const arc = (x: number, y: number, large: 0 | 1) => `A${fmt(radius)} ${fmt(radius)} 0 ${large} 1 ${fmt(x)} ${fmt(y)}`;
  if (share === 1) return `${start} ${arc(centre, centre + radius, 1)} ${arc(centre, top, 1)}`;
  const angle = share * 2 * Math.PI;
  return `${start} ${arc(centre + radius * Math.sin(angle), centre - radius * Math.cos(angle), share > 0.5 ? 1 : 0)}`;
}

const fmt = (value: number) => String(Math.round(value * 1000) / 1000);

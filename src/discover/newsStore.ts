// The Explore page's news: the backend's news banners and its media items, newest first, in
// pages of 10. Each load of the first page tells the host when the newest item is not the one
// it was last told about. One store per showing of the feed; the client's cache outlasts it.
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { backendClient } from "../app/graphqlClients";
import { storage } from "../app/storage";
import type { KvStore } from "../app/kvStore";
import { hostBridge } from "../platform/hostBridge";
import type { HostBridge } from "../platform/hostBridge";
import { logFailure } from "../engine/support/logFailure";

// Start-up extends these too; a feed drawn without it (tests, stories) needs them all the same.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

export const NEWEST_NEWS_KEY = "newest_news_key";
export const MEDIA_PAGE_SIZE = 10;

/** One row of `media`. */
export interface MediaItem {
  id: number | string;
  /** Publication time, a UTC timestamp; without a zone it is read as UTC. */
  date?: string | null;
  description?: string | null;
  img_url?: string | null;
  link?: string | null;
  source?: string | null;
  title?: string | null;
  author?: string | null;
  categories?: string[] | null;
}

/** One row of `discovery_banner`. */
export interface DiscoveryBanner {
  id: number | string;
  type?: string | null;
  area?: string | null;
  created_at?: string | null;
  expiration_at?: string | null;
  order?: number | null;
  imgUrl?: string | null;
  url?: string | null;
}

export const BANNER_GRAPHQL: TypedDocumentNode<{ discovery_banner?: unknown }, Record<string, never>> = gql`
  query BANNER {
    discovery_banner(where: { type: { _eq: "news" } }) {
      type
      area
      created_at
      expiration_at
      id
      order
      imgUrl
      url
    }
  }
`;

export const MEDIA_GRAPHQL: TypedDocumentNode<{ media?: unknown }, { offset: number }> = gql`
  query MEDIA_GRAPHQL($offset: Int) {
    media(limit: 10, offset: $offset, where: { source: { _eq: "twitter" } }, order_by: { date: desc }) {
      id
      date
      description
      img_url
      link
      source
      title
      author
      categories
    }
  }
`;

/**
 * The item's date in the device's time zone, as the date library's "ll" of the current
 * language ("Aug 6, 2024" in English). Empty for a missing or unreadable date.
 */
export function reFormatDate(date: string | null | undefined, timeZone: string = dayjs.tz.guess()): string {
  if (typeof date !== "string" || date.trim() === "") return "";
  // `dayjs.utc` reads a text with an offset at that offset and one without as UTC.
  const instant = dayjs.utc(date);
  if (!instant.isValid()) return "";
  return instant.tz(timeZone).locale(dayjs.locale()).format("ll");
}

function isRowId(value: unknown): value is number | string {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/**
 * The rows of a list field. A field that is not a list fails the load (the lists then keep
 * what they hold); a row without a usable id is left out, since merging and the newest-news
 * check go by id.
 */
function rowsOf<Row extends { id: number | string }>(data: unknown, field: string): Row[] {
  const list = (data as Record<string, unknown> | null | undefined)?.[field];
  if (!Array.isArray(list)) throw new TypeError(`the backend answered ${field} with ${JSON.stringify(list)}, not a list`);
  return list.filter((row): row is Row => {
    const usable = typeof row === "object" && row !== null && isRowId((row as { id?: unknown }).id);
    if (!usable) logFailure(`[news] a ${field} row has no id; left out`, `the row is ${JSON.stringify(row)}`);
    return usable;
  });
}

/** The held list followed by the page, each id only at its first occurrence. */
export function mergeById<Row extends { id: number | string }>(held: readonly Row[], page: readonly Row[]): Row[] {
  const seen = new Set<string>();
  const merged: Row[] = [];
  for (const row of [...held, ...page]) {
    const key = String(row.id);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(row);
  }
  return merged;
}

export interface LoadMoreOptions {
  /** Empty the list once the page is there, so the old list stays shown while it loads. */
  reset?: boolean;
}

export interface NewsFeedModelOptions {
  client?: Pick<ApolloClient, "query">;
  storage?: KvStore;
  bridge?: Pick<HostBridge, "updateHasNewNews">;
}

export class NewsFeedModel {
  mediaData: MediaItem[] = [];
  bannerData: DiscoveryBanner[] = [];
  mediaRefreshing = false;
  /** The failure of the last media load, cleared by the next one that succeeds. */
  mediaError: unknown = undefined;

  private readonly client: Pick<ApolloClient, "query">;
  private readonly storage: KvStore;
  private readonly bridge: Pick<HostBridge, "updateHasNewNews">;
  /** Bumped by each pull to refresh; only the latest one's end clears `mediaRefreshing`. */
  private refreshGeneration = 0;

  constructor(options: NewsFeedModelOptions = {}) {
    this.client = options.client ?? backendClient;
    this.storage = options.storage ?? storage;
    this.bridge = options.bridge ?? hostBridge;
    makeObservable<NewsFeedModel, "setRefreshing">(this, {
      mediaData: observableRef,
      bannerData: observableRef,
      mediaRefreshing: observable,
      mediaError: observableRef,
      setRefreshing: action,
    });
  }

  /** The opening loads: banners and the first page, side by side. */
  async open(): Promise<void> {
    await Promise.all([
      this.loadBanner().catch((error: unknown) => logFailure("[news] the banners could not be loaded", error)),
      this.loadMore(0).catch((error: unknown) => logFailure("[news] the first page could not be loaded", error)),
    ]);
  }

  async loadBanner(): Promise<void> {
    const result = await this.client.query({ query: BANNER_GRAPHQL });
    const banners = rowsOf<DiscoveryBanner>(result.data, "discovery_banner");
    runInAction(() => {
      this.bannerData = banners;
    });
  }

  /** Loads the page at `offset` and merges it in; fails with the query's failure, the lists unchanged. */
  async loadMore(offset = 0, { reset = false }: LoadMoreOptions = {}): Promise<void> {
    let page: MediaItem[];
    try {
      const result = await this.client.query({ query: MEDIA_GRAPHQL, variables: { offset } });
      page = rowsOf<MediaItem>(result.data, "media");
    } catch (error) {
      runInAction(() => {
        this.mediaError = error;
      });
      throw error;
    }
    runInAction(() => {
      this.mediaData = mergeById(reset ? [] : this.mediaData, page);
      this.mediaError = undefined;
    });
    if (offset === 0) this.checkNewestNews();
  }

  /** Pull to refresh: the first page again, in place of everything held. */
  async refreshMedia(): Promise<void> {
    const generation = ++this.refreshGeneration;
    this.setRefreshing(true);
    try {
      await this.loadMore(0, { reset: true });
    } finally {
      // A failed refresh ends too, or its indicator would turn for good.
      if (generation === this.refreshGeneration) this.setRefreshing(false);
    }
  }

  /** End of the list: the next page from the number of items held; nothing before the first. */
  loadNextPage(): Promise<void> {
    if (this.mediaData.length === 0) return Promise.resolve();
    return this.loadMore(this.mediaData.length);
  }

  /** Read when the check runs, not when the feed was drawn: overlapping loads see each other's write. */
  private checkNewestNews(): void {
    const newest = this.mediaData[0];
    if (!newest) return;
    const id = String(newest.id);
    if (id === (this.storage.getString(NEWEST_NEWS_KEY) ?? "")) return;
    this.storage.setString(NEWEST_NEWS_KEY, id);
    this.bridge.updateHasNewNews();
  }

  private setRefreshing(refreshing: boolean): void {
    this.mediaRefreshing = refreshing;
  }
}

import dayjs from "dayjs";
import "dayjs/locale/de";
import "dayjs/locale/zh-cn";
import { createBackendClient } from "../app/graphqlClients";
import { openKvStore } from "../app/kvStore";
import type { KvStore } from "../app/kvStore";
import { HostBridgeStandIn } from "../platform/hostBridge";
import { mergeById, NEWEST_NEWS_KEY, NewsFeedModel, reFormatDate } from "./newsStore";
import type { NewsFeedModelOptions } from "./newsStore";

/**
 * Gives each harness fresh storage. A newest id left by another test would keep the host from
 * being told and change the counts.
 */
let storageCount = 0;

interface Harness {
  store: NewsFeedModel;
  kv: KvStore;
  /** The `$offset` of every media query that reached the backend, in order. */
  mediaRequests: unknown[];
  /** How often the host was told of new news. */
  newsReports: () => number;
  client: NewsFeedModelOptions["client"];
}

function makeStore(options: { kv?: KvStore } & Pick<NewsFeedModelOptions, "client"> & { mediaRequests?: unknown[] } = {}): Harness {
  const kv = options.kv ?? openKvStore(`news-store-test-${++storageCount}`);
  const bridge = new HostBridgeStandIn();
  const mediaRequests = options.mediaRequests ?? [];
  // A client passed in is used as it is, without the recording fetch, so mediaRequests then fills
  // only if that client was built to write to the same array.
  const client =
    options.client ??
    createBackendClient({
      fetch: (input, init) => {
        const body = JSON.parse(String(init?.body)) as { operationName?: string; variables?: { offset?: unknown } };
        // An answer from the client's cache never reaches fetch, so this list tells cached pages
        // from requested ones.
        if (body.operationName === "MEDIA_GRAPHQL") mediaRequests.push(body.variables?.offset);
        return fetch(input, init);
      },
    });
  const store = new NewsFeedModel({ client, storage: kv, bridge });
  // Counts when called, so a test can ask again after each step.
  const newsReports = () => bridge.getSnapshot().filter((call) => call.name === "updateHasNewNews").length;
  return { store, kv, mediaRequests, newsReports, client };
}

const ids = (store: NewsFeedModel) => store.mediaData.map((item) => item.id);

/** The seed's 23 twitter items, newest first. */
const SEEDED_IDS = Array.from({ length: 23 }, (_, index) => 1023 - index);

function answering(body: unknown): Pick<NewsFeedModelOptions, "client"> {
  // Builds a new Response for each request, because a response body can be read only once.
  const respond = async () => new Response(JSON.stringify(body), { status: 200, headers: { "content-type": "application/json" } });
  return { client: createBackendClient({ uri: "http://backend.invalid/v1/graphql", fetch: respond }) };
}

describe("NewsFeedModel against the stand-in backend", () => {
  it("opens with the news banners in the backend's order and the newest page, and tells the host of the new newest item", async () => {
    const { store, kv, newsReports } = makeStore();
    await store.open();
    // Expired banner 24 included, the dapp banner left out, the backend's order kept.
    expect(store.bannerData.map((banner) => banner.id)).toEqual([21, 22, 24]);
    // A page holds 10 items, here 1023 down to 1014.
    expect(ids(store)).toEqual(SEEDED_IDS.slice(0, 10));
    expect(store.mediaData[0]).toMatchObject({ source: "twitter", author: "ZelvuNetwork", categories: ["Announcement", "Staking"] });
    expect(kv.getString(NEWEST_NEWS_KEY)).toBe("1023");
    expect(newsReports()).toBe(1);
  });

  // The columns are the stored id, the expected number of reports and the id stored afterwards. An
  // empty text counts as a different id, so the host is told.
  it.each([
    ["the newest id", "1023", 0, "1023"],
    ["an older id", "1017", 1, "1023"],
    ["an empty text", "", 1, "1023"],
  ])("with %s stored (%j), the first page tells the host %i time(s)", async (_case, stored, reports, after) => {
    const kv = openKvStore(`news-store-test-${++storageCount}`);
    kv.setString(NEWEST_NEWS_KEY, stored);
    const { store, newsReports } = makeStore({ kv });
    await store.loadMore(0);
    expect(newsReports()).toBe(reports);
    expect(kv.getString(NEWEST_NEWS_KEY)).toBe(after);
  });

  it("pages on from the number held until the short last page, then asks the cache again and stays put", async () => {
    const { store, mediaRequests, newsReports } = makeStore();
    // Without a first page there is nothing to continue from, so the call ends without a request.
    await store.loadNextPage();
    expect(mediaRequests).toEqual([]);

    await store.loadMore(0);
    await store.loadNextPage();
    await store.loadNextPage();
    expect(ids(store)).toEqual(SEEDED_IDS);
    await store.loadNextPage();
    await store.loadNextPage();
    expect(ids(store)).toEqual(SEEDED_IDS);
    // Offset 23 went to the backend once; the second end of the list was answered by the cache.
    expect(mediaRequests).toEqual([0, 10, 20, 23]);
    // Only first pages run the check.
    expect(newsReports()).toBe(1);
  });

  it("merges overlapping end-of-list loads and a repeated page without duplicates", async () => {
    const { store } = makeStore();
    await store.loadMore(0);
    // All three start while 10 items are held: both next pages want offset 10, and the third load
    // brings 1018 to 1009. Merged by id they come to 20 items, 1023 down to 1004.
    await Promise.all([store.loadNextPage(), store.loadNextPage(), store.loadMore(5)]);
    expect(ids(store)).toEqual(SEEDED_IDS.slice(0, 20));
  });

  it("a pull to refresh answered from the cache keeps the old list until the page is there, then resets to it", async () => {
    const { store, mediaRequests, newsReports } = makeStore();
    await store.open();
    await store.loadNextPage();
    await store.loadNextPage();
    // Not awaited yet, so the lines below see the model in mid-refresh: the flag is already up and
    // the 23 items are still listed.
    const refreshing = store.refreshMedia();
    expect(store.mediaRefreshing).toBe(true);
    expect(ids(store)).toHaveLength(23);
    await refreshing;
    expect(store.mediaRefreshing).toBe(false);
    expect(ids(store)).toEqual(SEEDED_IDS.slice(0, 10));
    // No second 0 here: the refreshed first page came from the cache.
    expect(mediaRequests).toEqual([0, 10, 20]);
    expect(newsReports()).toBe(1);
  });

  it("a reopened feed takes its first page and banners from the client's cache and checks the newest id again", async () => {
    const first = makeStore();
    await first.store.open();
    // An older id is planted because the first opening stored 1023; with that still in place, the
    // second opening would have nothing to report.
    first.kv.setString(NEWEST_NEWS_KEY, "999");
    // A new model on the same storage and client. Its bridge is new as well, so newsReports starts
    // from zero.
    const again = makeStore({ kv: first.kv, client: first.client, mediaRequests: first.mediaRequests });
    await again.store.open();
    expect(ids(again.store)).toEqual(SEEDED_IDS.slice(0, 10));
    expect(again.store.bannerData).toHaveLength(3);
    expect(first.mediaRequests).toEqual([0]);
    expect(again.newsReports()).toBe(1);
    expect(first.kv.getString(NEWEST_NEWS_KEY)).toBe("1023");
  });
});

describe("NewsFeedModel when the backend fails or answers oddly", () => {
  it("keeps both lists through a failed load, and a failed pull to refresh still ends", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    let down = false;
    // The flag is read on each request, so one client, with its cache, can work, fail and work
    // again.
    const client = createBackendClient({
      fetch: (input, init) => (down ? Promise.reject(new TypeError("Network request failed")) : fetch(input, init)),
    });
    const { store } = makeStore({ client });
    await store.open();
    down = true;
    // Offset 10 is not cached yet; a refresh would be answered by the cache, so clear it first.
    await expect(store.loadNextPage()).rejects.toThrow("Network request failed");
    expect(ids(store)).toEqual(SEEDED_IDS.slice(0, 10));
    expect(store.mediaError).toBeDefined();

    // The first page is cached from the opening, and a refresh answered from there would succeed
    // even with the backend down.
    await client.clearStore();
    await expect(store.refreshMedia()).rejects.toThrow("Network request failed");
    expect(store.mediaRefreshing).toBe(false);
    expect(ids(store)).toEqual(SEEDED_IDS.slice(0, 10));
    expect(store.bannerData).toHaveLength(3);

    down = false;
    await store.refreshMedia();
    // The next load that succeeds clears the error left by the failed ones.
    expect(store.mediaError).toBeUndefined();
    warn.mockRestore();
  });

  it("a failed opening leaves the banners empty and stores nothing", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { store, kv, newsReports } = makeStore({ client: createBackendClient({ uri: "http://127.0.0.1:9/v1/graphql" }) });
    // open resolves even though its loads fail, whereas loadNextPage and refreshMedia reject in
    // the test above.
    await store.open();
    warn.mockRestore();
    expect(store.bannerData).toEqual([]);
    expect(store.mediaData).toEqual([]);
    expect(kv.getString(NEWEST_NEWS_KEY)).toBeUndefined();
    expect(newsReports()).toBe(0);
  });

  it("an empty first page stores nothing and tells the host nothing", async () => {
    const { store, kv, newsReports } = makeStore(answering({ data: { media: [] } }));
    await store.loadMore(0);
    expect(store.mediaData).toEqual([]);
    // An empty page has no newest item, so there is no id to store or compare.
    expect(kv.getString(NEWEST_NEWS_KEY)).toBeUndefined();
    expect(newsReports()).toBe(0);
  });

  it("fails plainly on a media field that is no list, and leaves out rows without an id", async () => {
    await expect(makeStore(answering({ data: { media: null } })).store.loadMore(0)).rejects.toThrow("not a list");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The client's cache complains of the row without its id as well.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const row = { date: "2024-08-05T23:30:00", description: "", img_url: null, link: "", source: "twitter", title: null, author: "", categories: null };
    // One good row, one whose id is null and one with no id field at all; only 7 may remain.
    const rows = [{ ...row, id: 7 }, { ...row, id: null }, row];
    const { store } = makeStore(answering({ data: { media: rows } }));
    await store.loadMore(0);
    warn.mockRestore();
    error.mockRestore();
    expect(ids(store)).toEqual([7]);
  });
});

describe("mergeById", () => {
  // Held rows keep their places and new ones follow in page order. Repeats within a single page
  // are dropped too: 5, 5, 6 gives 5, 6.
  it.each([
    [[1, 2], [3, 4], [1, 2, 3, 4]],
    [[1, 2, 3], [3, 4], [1, 2, 3, 4]],
    [[1, 2], [2, 1], [1, 2]],
    [[], [5, 5, 6], [5, 6]],
    // The backend's Int and a text id of the same number are one item.
    [[8], ["8", 9], [8, 9]],
  ])("%j then %j gives %j", (held, page, merged) => {
    const rows = (list: (number | string)[]) => list.map((id) => ({ id }));
    // toEqual tells 8 from "8", so the last case also shows that the held row stays when a page
    // brings the same id as text.
    expect(mergeById(rows(held), rows(page)).map((row) => row.id)).toEqual(merged);
  });
});

describe("reFormatDate", () => {
  // The dayjs locale is global, so a case that sets another one would otherwise change the
  // language of later dates.
  afterEach(() => {
    dayjs.locale("en");
  });

  // A time without an offset is read as UTC: 23:30 is 19:30 on the same day in New York. One with
  // an offset is converted first, so 07:30 at +08:00 is 23:30 UTC the day before. Empty, null and
  // unreadable dates give an empty text.
  it.each([
    // 23:30 UTC on 5 August is 6 August eight hours ahead of UTC.
    ["2024-08-05T23:30:00", "Asia/Shanghai", "en", "Aug 6, 2024"],
    ["2024-08-05T23:30:00", "UTC", "en", "Aug 5, 2024"],
    ["2024-08-05T23:30:00", "America/New_York", "en", "Aug 5, 2024"],
    ["2024-08-05T23:30:00Z", "Asia/Shanghai", "en", "Aug 6, 2024"],
    ["2024-08-06T07:30:00+08:00", "UTC", "en", "Aug 5, 2024"],
    ["2024-08-05T23:30:00", "Asia/Shanghai", "de", "6. Aug. 2024"],
    ["2024-08-05T23:30:00", "Asia/Shanghai", "zh-cn", "2024年8月6日"],
    ["", "UTC", "en", ""],
    [null, "UTC", "en", ""],
    ["not a date", "UTC", "en", ""],
  ])("%j in %s (%s) is %j", (date, zone, locale, shown) => {
    // reFormatDate is given only the date and the zone here; the language comes from this global
    // setting.
    dayjs.locale(locale);
    expect(reFormatDate(date, zone)).toBe(shown);
  });
});

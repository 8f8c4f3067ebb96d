/*
 * Runs the notification store through the real client code and a key-value store, checking what it
 * asks the backend, what it writes and what it reports to the host. `makeStore` builds one store
 * per test and records the variables of each request, the unread counts and the timers, so
 * assertions can compare whole sequences. The early tests query a backend, while later ones give
 * canned answers for large, malformed or missing lists. Within a test the order of calls matters,
 * because each fetch starts from the highest id the list holds at that moment.
 */
import { createBackendClient } from "../app/graphqlClients";
import { openKvStore } from "../app/kvStore";
import type { KvStore } from "../app/kvStore";
import { keepMessageIndex, SYS_MSG_INDEX_KEY } from "../app/storage";
import { HostBridgeStandIn } from "../platform/hostBridge";
import { startBackends } from "../../dev/backend/index";
import type { RunningBackends } from "../../dev/backend/index";
import { utcDateDaysAgo } from "../../dev/backend/seed/time";
import { messageStartDate, NotificationStore, POLL_INTERVAL_MS } from "./notificationStore";
import type { NotificationStoreOptions } from "./notificationStore";

/**
 * Computed once and given to each store as its start date, so a request can be compared exactly
 * and the launch record in app storage plays no part.
 */
const SINCE = utcDateDaysAgo(new Date(), 7);
/**
 * Compared against `Object.keys`, so the order counts as well: it is the order in which the store
 * copies fields from a backend row. An extra key such as `have_read` would fail the comparison
 * too.
 */
const MESSAGE_FIELDS = ["author", "content", "created_at", "id", "title", "share_content", "updated_at", "deleted"];

/**
 * Numbers the storage names, so no two storages opened through `freshStorage` share a name and one
 * test's records do not show up in another's list.
 */
let storageCount = 0;

/** A message storage of its own, with the app's index hook. */
function freshStorage(): KvStore {
  const kv = openKvStore(`notification-store-test-${++storageCount}`);
  // The store writes only message records and finds them again through the index. Without this
  // hook, registered before the first write, a stored message would have no index entry and would
  // not be listed.
  keepMessageIndex(kv);
  return kv;
}

interface Harness {
  store: NotificationStore;
  kv: KvStore;
  /** The variables of every message query sent, in order. */
  requests: Record<string, unknown>[];
  /** The unread counts reported to the host, in order. */
  reports: () => unknown[];
  /**
   * Filled instead of starting real timers, so a test runs a poll by calling `run`. Stays empty
   * with `ownTimer`, where the store uses its own lifetime's timer.
   */
  timers: { run: () => void; ms: number }[];
}

/**
 * Passing the `kv` of an earlier harness imitates a later process: the records are there, but the
 * new store has loaded nothing yet. With a `client` given, `uri` is unused and `requests` stays
 * empty, since only the client built here records them.
 */
function makeStore(options: { kv?: KvStore; uri?: string; ownTimer?: boolean } & Pick<NotificationStoreOptions, "client"> = {}): Harness {
  const kv = options.kv ?? freshStorage();
  const bridge = new HostBridgeStandIn();
  const requests: Record<string, unknown>[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const client =
    options.client ??
    createBackendClient({
      ...(options.uri ? { uri: options.uri } : {}),
      fetch: (input, init) => {
        // Recorded before sending, so a request that then fails is counted. A query the client
        // merges with one already running does not reach this point.
        requests.push((JSON.parse(String(init?.body)) as { variables: Record<string, unknown> }).variables);
        return fetch(input, init);
      },
    });
  // The fake scheduler returns what `push` returns, the new length of `timers`. The first poll
  // timer is therefore 1, which is not undefined, so a second `startPolling` sees a timer already
  // set; not being a function, it is not registered for disposal.
  const store = new NotificationStore({
    client,
    storage: kv,
    bridge,
    startDate: () => SINCE,
    ...(options.ownTimer ? {} : { scheduler: { setInterval: (run: () => void, ms: number) => timers.push({ run, ms }) } }),
  });
  // A function, not an array, so that each call reads the bridge's snapshot afresh and includes
  // reports made since the last look.
  const reports = () =>
    bridge
      .getSnapshot()
      .filter((call) => call.name === "updateUnreadMessageCount")
      .map((call) => call.args[0]);
  return { store, kv, requests, reports, timers };
}

const ids = (store: NotificationStore) => store.messages.map((message) => message.id);

describe("NotificationStore against the wallet backend", () => {
  it("fills empty storage from id 0: every row since the start is stored as fetched, the undeleted ones listed newest first", async () => {
    const { store, kv, requests, reports } = makeStore();
    await store.queryNewest();

    expect(requests).toEqual([{ id: 0, test: false, start: SINCE }]);
    // The index takes the keys in the order the rows came, newest first, and includes the deleted
    // message 3, which is stored although it is not listed.
    expect(kv.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message7", "message6", "message5", "message4", "message3", "message2"]);
    const deleted = kv.getMap("message3");
    expect(deleted).toMatchObject({ id: 3, deleted: true });
    expect(Object.keys(deleted ?? {})).toEqual(MESSAGE_FIELDS);
    expect(ids(store)).toEqual([7, 6, 5, 4, 2]);
    expect(store.unreadCount).toBe(5);
    // The list is set twice, first empty from storage and then with five messages. The count goes
    // from 0 to 0 and then to 5, so only one change is reported.
    expect(reports()).toEqual([5]);

    await store.queryNewest();
    // The highest listed id is now 7 and the backend has nothing above it, so list and count stay
    // as they are.
    expect(requests[1]).toEqual({ id: 7, test: false, start: SINCE });
    expect(ids(store)).toEqual([7, 6, 5, 4, 2]);
    expect(reports()).toEqual([5]);
  });

  it("Read All marks every listed message read and reports the drop to 0; with nothing unread it reports nothing", async () => {
    const { store, kv, reports } = makeStore();
    await store.queryNewest();
    await store.readAll();

    expect(store.unreadCount).toBe(0);
    expect(store.messages.every((message) => message.have_read === true)).toBe(true);
    expect(kv.getMap("message6")).toMatchObject({ id: 6, have_read: true, title: "New DePIN tokens on Zelvu" });
    // `readAll` walks the listed messages, and a deleted one is not among them, so its record is
    // left without a mark.
    expect(kv.getMap("message3")).not.toHaveProperty("have_read");
    expect(reports()).toEqual([5, 0]);

    await store.readAll();
    expect(reports()).toEqual([5, 0]);
  });

  it("in a later process lists from storage before asking, so only newer ids travel and the read state stays", async () => {
    const first = makeStore();
    await first.store.queryNewest();
    await first.store.readAll();

    const later = makeStore({ kv: first.kv });
    await later.store.queryNewest();
    expect(later.requests).toEqual([{ id: 7, test: false, start: SINCE }]);
    expect(ids(later.store)).toEqual([7, 6, 5, 4, 2]);
    expect(later.store.unreadCount).toBe(0);
    // The count never left its starting 0, so the host heard nothing.
    expect(later.reports()).toEqual([]);
  });

  it("marks a message read once the backend returns it, and keeps a copy the backend lacks unread", async () => {
    const { store, kv, requests, reports } = makeStore();
    await store.queryNewest();
    await store.updateRemote(4);
    expect(kv.getMap("message4")).toMatchObject({ id: 4, have_read: true, title: "Vantu 钱包新增 ZEP-13 质押" });
    expect(store.unreadCount).toBe(4);
    expect(reports()).toEqual([5, 4]);

    // Written past the store: the hook adds the key to the index, but the list changes only with
    // the reload below. That raises the unread count from 4 to 5.
    kv.setMap("message42", { id: 42, title: "Only stored here", created_at: "2026-01-01T00:00:00", deleted: false });
    await store.loadLocalMessage();
    expect(store.unreadCount).toBe(5);
    await store.updateRemote(42);
    // The single-message query carries no start date. Its answer has no row for 42, so
    // `updateRemote` returns before it writes anything.
    expect(requests.at(-1)).toEqual({ id: 42, test: false });
    expect(kv.getMap("message42")).not.toHaveProperty("have_read");
    expect(store.unreadCount).toBe(5);
  });

  it.each([-1, 1.5, Number.NaN])("refuses the id %p before asking the backend", async (id) => {
    const { store, requests } = makeStore();
    // `updateRemote` is async, so its range check arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(store.updateRemote(id)).rejects.toThrow(RangeError);
    expect(requests).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    ["true", false],
  ])("setTest(%p) reads the test table: %p", (flag, test) => {
    const { store } = makeStore();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    store.setTest(flag);
    warn.mockRestore();
    expect(store.test).toBe(test);
  });

  it("in test mode reads system_msg_test only, and its rows share the key space of the main table", async () => {
    const { store, kv, requests } = makeStore();
    await store.queryNewest();
    expect(kv.getMap("message2")).toMatchObject({ title: "Scheduled maintenance of the staking service" });

    store.setTest(true);
    await store.updateRemote(2);
    expect(requests.at(-1)).toEqual({ id: 2, test: true });
    // Both tables store id 2 under "message2", so the test row replaces the main one whole. The
    // list therefore still holds a single entry with that id.
    expect(kv.getMap("message2")).toMatchObject({ title: "[Test] Push channel check", have_read: true });
    expect(ids(store).filter((id) => id === 2)).toHaveLength(1);

    // Needs a storage of its own: with the main table's messages loaded, the query would start
    // above id 7 and leave out test message 2.
    const testOnly = makeStore();
    testOnly.store.setTest(true);
    await testOnly.store.queryNewest();
    expect(testOnly.requests).toEqual([{ id: 0, test: true, start: SINCE }]);
    expect(ids(testOnly.store)).toEqual([9, 8, 2]);
    expect(testOnly.kv.getMap("message7")).toMatchObject({ title: "[Test] Deleted test message", deleted: true });
  });

  it("leaves storage and the list as they were when the backend cannot be reached", async () => {
    const good = makeStore();
    await good.store.queryNewest();
    const index = good.kv.getArray(SYS_MSG_INDEX_KEY);

    const offline = makeStore({ kv: good.kv, uri: "http://127.0.0.1:9/v1/graphql" });
    // Loads the list first so that the failing `queryNewest` has no reason to reload it. Otherwise
    // the identity check below would compare against an array that had since been replaced.
    await offline.store.loadLocalMessage();
    const listed = offline.store.messages;
    await expect(offline.store.queryNewest()).rejects.toThrow();
    await expect(offline.store.updateRemote(4)).rejects.toThrow();
    // `toBe` compares the array itself, so even a reload that produced equal content would fail
    // here.
    expect(offline.store.messages).toBe(listed);
    expect(good.kv.getArray(SYS_MSG_INDEX_KEY)).toEqual(index);
    expect(good.kv.getMap("message4")).not.toHaveProperty("have_read");
  });

  it("polls on one timer every two minutes, and every start queries once at once", async () => {
    const { store, requests, timers } = makeStore();
    // Installed before polling starts because the store looks up `queryNewest` on itself at each
    // query. The spy still calls the real method.
    const queries = jest.spyOn(store, "queryNewest");
    store.startPolling();
    store.startPolling();
    expect(timers.map((timer) => timer.ms)).toEqual([POLL_INTERVAL_MS]);
    expect(queries).toHaveBeenCalledTimes(2);

    // `startPolling` does not hand out the promises of its queries, so they are collected from the
    // spy's results and awaited here.
    const settled = () => Promise.all(queries.mock.results.map((result) => result.value as Promise<void>));
    await settled();
    // The client sends overlapping identical queries once.
    expect(requests).toEqual([{ id: 0, test: false, start: SINCE }]);

    timers[0]?.run();
    expect(queries).toHaveBeenCalledTimes(3);
    await settled();
    expect(requests.at(-1)).toEqual({ id: 7, test: false, start: SINCE });
    expect(ids(store)).toEqual([7, 6, 5, 4, 2]);
  });
});

describe("NotificationStore's lifetime", () => {
  afterEach(() => jest.useRealTimers());

  it("polls on its own timer until it is disposed, and reports no count after", async () => {
    jest.useFakeTimers();
    const rows: unknown[] = [];
    // `splice(0)` empties `rows` as it answers, so a pushed row is delivered by one query and the
    // ones after it get an empty list.
    const query = jest.fn(() => Promise.resolve({ data: { system_msg: rows.splice(0) } }));
    const { store, reports } = makeStore({ ownTimer: true, client: { query } as unknown as NotificationStoreOptions["client"] });
    const settle = async () => {
      // With fake timers a wait through `setTimeout` would not end by itself. Each turn lets
      // pending promise callbacks run, and a query with its reloads needs several in a row.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    };
    store.startPolling();
    await settle();
    expect(query).toHaveBeenCalledTimes(1);

    rows.push({ id: 3, title: "three", created_at: "2026-12-30T10:00:00" });
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    await settle();
    expect(query).toHaveBeenCalledTimes(2);
    expect(store.unreadCount).toBe(1);
    expect(reports()).toEqual([1]);

    store.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // After disposal this returns before the immediate query as well, so the number of queries
    // stays at two even when two more intervals pass.
    store.startPolling();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    await settle();
    expect(query).toHaveBeenCalledTimes(2);
    // Storage and list still work after disposal and the count drops to 0. The reaction that told
    // the host is gone, so the last report remains 1.
    await store.readAll();
    expect(store.unreadCount).toBe(0);
    expect(reports()).toEqual([1]);
  });
});

describe("NotificationStore and a message withdrawn on the backend", () => {
  let backends: RunningBackends;
  let uri: string;

  beforeAll(async () => {
    // `uri` is known only once the backends run. The test has to pass it to `makeStore`, so that
    // the store reads the same backend that `setDeleted` changes.
    backends = await startBackends();
    uri = `${backends.walletUrl}/v1/graphql`;
  });

  afterAll(async () => {
    await backends.stop();
  });

  async function setDeleted(id: number, deleted: boolean): Promise<void> {
    // Sent with plain `fetch` and not through the store's client, so the mutation does not appear
    // in the harness's `requests`.
    const response = await fetch(uri, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query: "mutation($id: Int!, $deleted: Boolean!) { update_system_msg(where: { id: { _eq: $id } }, _set: { deleted: $deleted }) { affected_rows } }",
        variables: { id, deleted },
      }),
    });
    expect(response.status).toBe(200);
  }

  it("hides it, fetches it again while it is the highest id, and lists it read when it comes back", async () => {
    const { store, requests } = makeStore({ uri });
    await store.queryNewest();
    await store.setMessageRead(7);
    expect(store.unreadCount).toBe(4);

    await setDeleted(7, true);
    // The fetched row is stored with `deleted` and `have_read` both true, so 7 leaves the list. It
    // was already read, which is why the unread count stays at 4.
    await store.updateRemote(7);
    expect(ids(store)).toEqual([6, 5, 4, 2]);
    expect(store.unreadCount).toBe(4);

    await store.queryNewest();
    // With 7 hidden the highest listed id is 6, so each query asks for 7 again. That is how the
    // store notices when the message is restored.
    expect(requests.at(-1)).toMatchObject({ id: 6 });
    expect(ids(store)).toEqual([6, 5, 4, 2]);

    await setDeleted(7, false);
    await store.queryNewest();
    expect(ids(store)).toEqual([7, 6, 5, 4, 2]);
    // The query carried the stored read flag over to the restored row; the row from the backend
    // has no such field.
    expect(store.messages[0]?.have_read).toBe(true);
    expect(store.unreadCount).toBe(4);
  });
});

/** A backend client whose every answer is the given body. */
function answering(body: unknown): Pick<NotificationStoreOptions, "client"> {
  // Builds a new `Response` for each call, because a response body can be read only once.
  const respond = async () => new Response(JSON.stringify(body), { status: 200, headers: { "content-type": "application/json" } });
  return { client: createBackendClient({ uri: "http://backend.invalid/v1/graphql", fetch: respond }) };
}

describe("NotificationStore with many messages", () => {
  const FRESH = 300;
  /** Newest first, as the backend orders them; every seventh withdrawn. */
  const rows = Array.from({ length: FRESH }, (_, at) => {
    // Runs from 303 at index 0 down to 4 at index 299, directly above the stored ids 1 to 3. The
    // 43 multiples of 7 are withdrawn, which leaves 257 listed.
    const id = FRESH + 3 - at;
    return {
      __typename: "system_msg",
      author: at % 3 === 0 ? null : "Vantu",
      content: `<p>message ${id}</p>`,
      created_at: `2026-01-01T00:${String(Math.floor(id / 60) % 60).padStart(2, "0")}:${String(id % 60).padStart(2, "0")}`,
      id,
      title: `Message ${id}`,
      share_content: "",
      updated_at: null,
      deleted: id % 7 === 0,
    };
  });
  // The record expected in storage for a row. `have_read` comes last, as in the store's own
  // writes, because the comparison is between stored texts and key order shows there.
  const stored = (row: (typeof rows)[number], read: boolean) => {
    const { __typename: _typename, ...fields } = row;
    return read ? { ...fields, have_read: true } : fields;
  };

  /** Storage that already holds messages 1 to 3 (2 read), and a tally of the writes per key. */
  function seeded(): { kv: KvStore; writes: Map<string, number> } {
    const kv = freshStorage();
    for (const id of [1, 2, 3]) kv.setMap(`message${id}`, { id, title: `Old ${id}`, ...(id === 2 ? { have_read: true } : {}) });
    const writes = new Map<string, number>();
    // Subscribed after the three seed writes, so the tally starts at zero for the code under test.
    // Writes of the index are counted under its own key.
    kv.subscribe((key) => writes.set(key, (writes.get(key) ?? 0) + 1));
    return { kv, writes };
  }

  /** Every key and its stored text. */
  const contents = (kv: KvStore) => Object.fromEntries(kv.getAllKeys().sort().map((key) => [key, kv.getString(key)]));

  it("stores a fetch and a Read All exactly as message-by-message writes do, writing the index once per fetch and never for the marks", async () => {
    const { kv, writes } = seeded();
    const { store, reports } = makeStore({ kv, ...answering({ data: { system_msg: rows } }) });

    await store.queryNewest();
    expect(writes.get(SYS_MSG_INDEX_KEY)).toBe(1);
    // Compares the stored text, so order matters: the old keys keep their places and the new ones
    // follow in fetched order, withdrawn messages included.
    expect(kv.getString(SYS_MSG_INDEX_KEY)).toBe(JSON.stringify(["message1", "message2", "message3", ...rows.map((row) => `message${row.id}`)]));
    const listed = rows.filter((row) => !row.deleted).map((row) => row.id);
    expect(ids(store)).toEqual([...listed, 3, 2, 1]);

    writes.clear();
    await store.readAll();
    expect(writes.get(SYS_MSG_INDEX_KEY)).toBeUndefined();
    // Each unread listed message is written once; the read one and the withdrawn ones not at all.
    expect([...writes.keys()].sort()).toEqual([1, 3, ...listed].map((id) => `message${id}`).sort());
    expect([...writes.values()].every((count) => count === 1)).toBe(true);
    expect(store.unreadCount).toBe(0);
    // The stored three before the fetch, then everything unread, then nothing.
    expect(reports()).toEqual([2, listed.length + 2, 0]);

    // The same records written one message at a time, as a store without batches would.
    const reference = seeded().kv;
    // Repeats the store's order of work: all fetched rows unread, then the marks for 3 and 1 and
    // for the listed rows. Message 2 was read from the start and gets no second write.
    for (const row of rows) reference.setMap(`message${row.id}`, stored(row, false));
    for (const id of [3, 1]) reference.setMap(`message${id}`, { ...reference.getMap(`message${id}`), have_read: true });
    for (const row of rows) if (!row.deleted) reference.setMap(`message${row.id}`, stored(row, true));
    // Covers the index as well as the records, so both ways of writing must also leave the keys in
    // the same order.
    expect(contents(kv)).toEqual(contents(reference));
  });

  it("keeps the read state of a message fetched again, and lists its key once", async () => {
    const { kv } = seeded();
    const newest = rows[0] as (typeof rows)[number];
    // Id 2 is already stored as read, so this row must replace its title and keep the flag. The
    // answer below also repeats `newest`, which tests a duplicate key within one batch.
    const again = { ...newest, id: 2, title: "Fetched again" };
    const { store } = makeStore({ kv, ...answering({ data: { system_msg: [newest, again, newest] } }) });
    await store.queryNewest();
    expect(kv.getMap("message2")).toEqual(stored(again, true));
    expect(kv.getMap(`message${newest.id}`)).toEqual(stored(newest, false));
    expect(kv.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message1", "message2", "message3", `message${newest.id}`]);
  });
});

describe("NotificationStore with answers the backend never gives", () => {

  it("skips rows without a usable id and stores the others", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const rows = [
      { __typename: "system_msg", id: 11, title: "ok", content: "", author: null, created_at: "2026-01-01T00:00:00", updated_at: null, share_content: "", deleted: false },
      { __typename: "system_msg", id: -4, title: "negative", content: "", author: null, created_at: "2026-01-01T00:00:00", updated_at: null, share_content: "", deleted: false },
    ];
    const { store, kv } = makeStore(answering({ data: { system_msg: rows } }));
    await store.queryNewest();
    warn.mockRestore();
    expect(ids(store)).toEqual([11]);
    expect(kv.getArray(SYS_MSG_INDEX_KEY)).toEqual(["message11"]);
    // The client's type name is dropped because the store copies only its known message fields.
    expect(kv.getMap("message11")).not.toHaveProperty("__typename");
  });

  it("fails plainly, writing nothing, when the asked-for table is missing", async () => {
    const { store, kv } = makeStore(answering({ data: { system_msg: null } }));
    await expect(store.queryNewest()).rejects.toThrow("the backend's answer holds no system_msg list");
    // The missing list is detected before the batch write, so not even an empty index has been
    // created.
    expect(kv.getArray(SYS_MSG_INDEX_KEY)).toBeUndefined();
  });
});

describe("NotificationStore reloads", () => {
  it("let the reload started last set the list, whatever order the reads finish in", async () => {
    const kv = freshStorage();
    kv.setMap("message1", { id: 1, title: "one" });
    const held: (() => void)[] = [];
    // Inherits everything from `kv` and replaces only the batched read, so the test decides when
    // each reload gets its records.
    const slow: KvStore = Object.assign(Object.create(kv) as KvStore, {
      getMultipleItemsAsync: (keys: readonly string[]) => {
        // The read starts at once and only its delivery is held back, so the older reload carries
        // records from before message 2 was written.
        const answer = kv.getMultipleItemsAsync(keys, "object");
        return new Promise((resolve) => held.push(() => resolve(answer)));
      },
    });
    const { store } = makeStore({ kv: slow });

    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const older = store.loadLocalMessage();
    // A reload awaits the index before it asks for the records; this wait lets it get as far as
    // the held read.
    await settle();
    expect(held).toHaveLength(1);
    kv.setMap("message2", { id: 2, title: "two" });
    const newer = store.loadLocalMessage();
    await settle();
    expect(held).toHaveLength(2);

    let olderDone = false;
    void older.then(() => (olderDone = true));
    held[0]?.();
    await settle();
    // The older reload has its records but is no longer the latest, so it leaves the list alone
    // and waits for the newer one. An unguarded store would show message 1 here.
    expect(ids(store)).toEqual([]);
    expect(olderDone).toBe(false);

    held[1]?.();
    await Promise.all([older, newer]);
    expect(ids(store)).toEqual([2, 1]);
  });
});

describe("messageStartDate", () => {
  // Half an hour before midnight UTC, when zones ahead of UTC can already have April 6. The
  // expected April 5 therefore holds only for a date taken in UTC.
  const now = () => new Date("2026-04-05T23:30:00Z");
  // The first row shows that a first launch ignores a recorded date, and the last that a missing
  // one falls back to today.
  it.each<[boolean, string | undefined, string]>([
    [true, "2026-01-02", "2026-04-05"],
    [false, "2026-01-02", "2026-01-02"],
    [false, undefined, "2026-04-05"],
  ])("on a first launch %p with the recorded date %p starts at %p", (first, recorded, start) => {
    expect(messageStartDate({ isFirstLaunch: () => first, firstLaunchDate: () => recorded, now })).toBe(start);
  });
});

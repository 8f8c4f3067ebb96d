// The message store on a device whose storage refuses some writes (a browser's storage quota):
// what cannot be stored is skipped and said so, the rest is stored, listed, counted and
// indexed, and later messages still arrive.
import { screen, waitFor } from "@testing-library/react-native";
import { createMMKV } from "react-native-mmkv";
import type { ApolloClient } from "@apollo/client";
import { createKvStore } from "../app/kvStore";
import type { KvBackend, KvStore } from "../app/kvStore";
import type { Navigator } from "../app/navigator";
import { MESSAGE_KEY_PREFIX, keepMessageIndex, SYS_MSG_INDEX_KEY } from "../app/storage";
import { en } from "../i18n/en";
import { HostBridgeStandIn } from "../platform/hostBridge";
import { renderWithProviders } from "../../test/renderWithProviders";
import { NotificationStore, NotificationStoreContext, withoutDataImages } from "./notificationStore";
import type { SystemMessage } from "./notificationStore";
import { NotificationScreen } from "./screens/NotificationScreen";

/**
 * Measured on each value by itself, not over the whole storage, so one long body is refused while
 * its short neighbours still go in.
 */
const QUOTA = 4000;
const quotaError = () => Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });

let devices = 0;

/** A device's storage that refuses a value longer than `QUOTA` characters, or any write that `refuses` names. */
function deviceStorage(refuses: (key: string, value: string) => boolean = () => false): KvStore {
  // The counter gives each device its own storage id; with a shared id, records written by one
  // test would turn up in the next. The wrapper below reuses the same number without raising it.
  const inner = createMMKV({ id: `message-storage-test-${++devices}` });
  const backend: KvBackend = {
    set: (key, value) => {
      // Throws before the inner storage is touched, so a refused update leaves the earlier value
      // in place. The test of readAll relies on this: message 2 keeps its unread record.
      if (String(value).length > QUOTA || refuses(key, String(value))) throw quotaError();
      inner.set(key, value);
    },
    getString: (key) => inner.getString(key),
    contains: (key) => inner.contains(key),
    remove: (key) => inner.remove(key),
    getAllKeys: () => inner.getAllKeys(),
    clearAll: () => inner.clearAll(),
    // Listeners sit on the inner storage, so a refused write, which never gets there, notifies
    // nobody.
    addOnValueChangedListener: (listener) => inner.addOnValueChangedListener(listener),
  };
  const kv = createKvStore(`message-storage-test-${devices}`, backend);
  keepMessageIndex(kv);
  return kv;
}

/**
 * Passing undefined as content picks the default body, which is how the tables below make ordinary
 * rows beside the huge ones. No row carries have_read, so each one starts unread.
 */
const row = (id: number, content = `<p>Message ${id}</p>`): SystemMessage => ({
  id,
  title: `Title ${id}`,
  content,
  author: "Vantu",
  created_at: "2026-03-03T15:05:00",
  updated_at: "2026-03-03T15:05:00",
  share_content: null,
  deleted: false,
});

/** A backend that answers the rows above the asked id, newest first. */
function backendOf(rows: SystemMessage[]): Pick<ApolloClient, "query"> & { asked: number[] } {
  // The same array is handed out and filled later, so a test can read the asked ids after each
  // query.
  const asked: number[] = [];
  return {
    asked,
    query: (async ({ variables }: { variables: { id: number } }) => {
      asked.push(variables.id);
      // The rows are filtered at the time of the call, so a row pushed by a test after the first
      // query is found by the second. filter also makes a new array, so sorting leaves the
      // caller's order alone.
      return { data: { system_msg: rows.filter((message) => message.id > variables.id).sort((a, b) => b.id - a.id) } };
    }) as unknown as ApolloClient["query"],
  };
}

function storeOn(kv: KvStore, backend: Pick<ApolloClient, "query">) {
  const bridge = new HostBridgeStandIn();
  // The scheduler drops its callback, so no timed query can slip in between the ones a test makes
  // and upset the asked ids or the reports.
  const store = new NotificationStore({ client: backend, storage: kv, bridge, startDate: () => "2026-03-01", scheduler: { setInterval: () => undefined } });
  const reports = () => bridge.getSnapshot().filter((call) => call.name === "updateUnreadMessageCount").map((call) => call.args[0]);
  return { store, reports };
}

/** The index and the stored message records name the same keys. */
function expectIndexMatchesRecords(kv: KvStore) {
  // A missing index counts as empty, which is right only when no message record is stored either.
  const index = kv.getArray<string>(SYS_MSG_INDEX_KEY) ?? [];
  const stored = kv.getAllKeys().filter((key) => key.startsWith(MESSAGE_KEY_PREFIX));
  expect([...index].sort()).toEqual([...stored].sort());
  expect(new Set(index).size).toBe(index.length);
}

/**
 * With its tags the body is 4007 characters, so the record is over the quota whatever its title
 * and dates add.
 */
const huge = `<p>${"x".repeat(QUOTA)}</p>`;
const ids = (store: NotificationStore) => store.messages.map((message) => message.id);
/**
 * Both ends are included: range(1, 99) gives 99 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

let warn: jest.SpyInstance;
// Silences the expected warnings but keeps the calls, since the tests check that a skipped write
// was reported.
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("messages on a device that refuses some writes", () => {
  /** Refuses the first write of the index only, as a device whose storage is full for a moment. */
  const indexRefusedOnce = () => {
    // The flag belongs to one call of indexRefusedOnce. The table holds the function itself and
    // the test calls it, so the refusal is still unused when the case starts.
    let refused = false;
    return (key: string) => {
      if (key !== SYS_MSG_INDEX_KEY || refused) return false;
      refused = true;
      return true;
    };
  };
  // The two id lists are what is missing after the first query and after the second. In the second
  // case 98 is the highest stored id, so the second query brings 99 and 100: 99 is refused again,
  // while 6 lies below 98 and is not asked for. In the third case the refused index leaves nothing
  // stored, and the second query brings everything.
  it.each<[string, () => (key: string, value: string) => boolean, SystemMessage[], number[], number[]]>([
    ["a body too big for the device", () => () => false, range(1, 99).map((id) => row(id, id === 6 ? huge : undefined)), [6], []],
    // The newest one is asked again with the next message, and is still skipped.
    ["two bodies too big, the newest among them", () => () => false, range(1, 99).map((id) => row(id, id === 6 || id === 99 ? huge : undefined)), [6, 99], [99]],
    ["an index the device refuses once", indexRefusedOnce, range(1, 99).map((id) => row(id)), range(1, 99), []],
  ])("%s: the rest are stored, indexed, listed and counted, and later messages still arrive", async (_case, refusing, rows, unstored, unstoredLater) => {
    const kv = deviceStorage(refusing());
    const backend = backendOf(rows);
    const { store, reports } = storeOn(kv, backend);
    await expect(store.queryNewest()).resolves.toBeUndefined();

    const kept = rows.map((message) => message.id).filter((id) => !unstored.includes(id));
    expect(ids(store)).toEqual([...kept].reverse());
    expect(store.unreadCount).toBe(kept.length);
    // With nothing stored the host gets no call at all, not a report of 0.
    expect(reports()).toEqual(kept.length > 0 ? [kept.length] : []);
    expect(store.unstoredCount).toBe(unstored.length);
    expectIndexMatchesRecords(kv);
    expect(warn).toHaveBeenCalled();

    // Message 100 comes later, and arrives: the next query asks from the highest stored id.
    rows.push(row(100));
    await store.queryNewest();
    // The 0 inside Math.max covers an empty kept list, for which Math.max alone gives -Infinity.
    // The second query asks from 99, 98 and 0 in the three cases.
    expect(backend.asked).toEqual([0, Math.max(0, ...kept)]);
    // A message is listed if it was kept before or lies above the highest kept id, less those
    // refused again. That makes 99, 98 and 100 messages in the three cases.
    const listed = [...rows.map((message) => message.id).filter((id) => !unstoredLater.includes(id) && (kept.includes(id) || id > Math.max(0, ...kept)))];
    expect(ids(store)).toEqual(listed.reverse());
    expect(store.unstoredCount).toBe(unstoredLater.length);
    expect(reports().at(-1)).toBe(listed.length);
    expectIndexMatchesRecords(kv);
  });

  it("marks every message read that the device takes, and lists them, when it refuses one mark", async () => {
    // The device takes message 2, but not once it carries its read flag.
    const kv = deviceStorage((key, value) => key === "message2" && value.includes('"have_read":true'));
    const { store, reports } = storeOn(kv, backendOf([1, 2, 3].map((id) => row(id))));
    await store.queryNewest();
    await expect(store.readAll()).resolves.toBeUndefined();
    // The refused write left the old record of message 2, so it is listed as unread between two
    // read ones.
    expect(store.messages.map((message) => [message.id, message.have_read === true])).toEqual([[3, true], [2, false], [1, true]]);
    // One report of 3 after the query and one of 1 after readAll: the marks are not reported one
    // by one.
    expect(reports()).toEqual([3, 1]);
    expectIndexMatchesRecords(kv);
  });

  it("stores a body without its data: images, which are never drawn", async () => {
    const kv = deviceStorage();
    // The image alone is twice the quota, so the message can be stored only if the image is taken
    // out first.
    const image = `<img alt="banner" src="data:image/png;base64,${"A".repeat(QUOTA * 2)}">`;
    const { store } = storeOn(kv, backendOf([row(1, `<p>Hello</p>${image}<img src="https://x.io/a.png">`)]));
    await store.queryNewest();
    expect(kv.getMap<SystemMessage>("message1")?.content).toBe('<p>Hello</p><img src="https://x.io/a.png">');
    expect(ids(store)).toEqual([1]);
    expect(warn.mock.calls.some(([message]) => /data: images/.test(String(message)))).toBe(true);
  });

  // The first four are removed: quoted, in capitals with blanks around the equals sign and before
  // the scheme, unquoted, and with a ">" inside an earlier attribute. The last two stay, as
  // "data:" is there only part of a web address or plain text.
  it.each([
    ['<img src="data:image/png;base64,AAAA">', ""],
    ["<IMG SRC = ' data:image/gif;base64,R0lG' width=2>", ""],
    ["<img src=data:image/png;base64,AAAA>", ""],
    ['<img alt="a > b" src="data:x">after', "after"],
    ['<img src="https://x.io/data:a.png">', '<img src="https://x.io/data:a.png">'],
    ['<p>data: not an image</p>', "<p>data: not an image</p>"],
  ])("withoutDataImages(%p) gives %p", (html, stripped) => {
    expect(withoutDataImages(html)).toBe(stripped);
  });
});

describe("the Notification screen on a device that refuses a message", () => {
  it("lists the stored messages and says that some could not be saved, not that the network failed", async () => {
    const kv = deviceStorage();
    const { store } = storeOn(kv, backendOf([row(1), row(2, huge), row(3)]));
    renderWithProviders(
      <NotificationStoreContext.Provider value={store}>
        <NotificationScreen navigator={{} as Navigator} />
      </NotificationStoreContext.Provider>,
    );
    // Nothing here calls queryNewest, so rendering the screen has to bring the messages in;
    // findByTestId waits for that.
    expect(await screen.findByTestId("notification-storage-failure-text")).toHaveTextContent(en["message-storage-failed"]);
    await waitFor(() => expect(screen.queryAllByTestId(/^notification-item-\d+$/).map((item) => item.props.testID as string)).toEqual(["notification-item-3", "notification-item-1"]));
    // Checked after the waits above, when the list has settled; earlier, the absence of a failure
    // would prove nothing.
    expect(screen.queryByTestId("notification-failure")).toBeNull();
    expect(screen.queryByText(en["network-error"])).toBeNull();
    store.dispose();
  });
});

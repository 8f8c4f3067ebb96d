// The message store's two paths over N messages (N = 10, 100, 1000, 2000): a fetch of N new
// messages into empty storage (`queryNewest`: the backend client's answer, the records, the
// index, the reload) and "read all" of the N unread ones (`readAll`: the marks, the reload).
// Beside each, the same store over storage that takes a batch one message at a time (one
// `setMapAsync` per record, each passing over the whole index, as the store wrote before it
// batched); the two storages' contents are compared for equality.
// Run: npm run bench:messages
import type { KvStore } from "../src/app/kvStore";
import { installNodeStandIns, median } from "./nodeStandIns";

const SIZES = [10, 100, 1000, 2000] as const;
const ROUNDS = 7;

interface Row {
  __typename: "system_msg";
  author: string | null;
  content: string;
  created_at: string;
  id: number;
  title: string;
  share_content: string;
  updated_at: null;
  deleted: boolean;
}

function rowsOf(count: number): Row[] {
  return Array.from({ length: count }, (_, at) => {
    const id = count - at;
    return {
      __typename: "system_msg",
      author: at % 3 === 0 ? null : "Vantu",
      content: `<p>Scheduled maintenance of the staking service, notice ${id}.</p>`,
      created_at: new Date(Date.UTC(2026, 0, 1) + id * 60000).toISOString().slice(0, 19),
      id,
      title: `Notice ${id}`,
      share_content: `https://vantu.example/notice/${id}`,
      updated_at: null,
      deleted: false,
    };
  });
}

async function main(): Promise<void> {
  installNodeStandIns();
  const { openKvStore } = await import("../src/app/kvStore");
  const { keepMessageIndex } = await import("../src/app/storage");
  const { createBackendClient } = await import("../src/app/graphqlClients");
  const { HostBridgeStandIn } = await import("../src/platform/hostBridge");
  const { NotificationStore } = await import("../src/discover/notificationStore");

  let storeNumber = 0;
  function freshStorage(): KvStore {
    const kv = openKvStore(`bench.messages.${++storeNumber}`);
    keepMessageIndex(kv);
    return kv;
  }
  /** A store over the storage whose backend answers every message query with the rows. */
  function storeOver(kv: KvStore, rows: readonly Row[]) {
    const body = JSON.stringify({ data: { system_msg: rows } });
    const client = createBackendClient({
      uri: "http://backend.invalid/v1/graphql",
      fetch: async () => new Response(body, { status: 200, headers: { "content-type": "application/json" } }),
    });
    return new NotificationStore({ client, storage: kv, bridge: new HostBridgeStandIn(), startDate: () => "2026-01-01" });
  }
  const contents = (kv: KvStore) => JSON.stringify(kv.getAllKeys().sort().map((key) => [key, kv.getString(key)]));

  /** The same storage, but a batch of records goes in one message at a time, each write passing over the index. */
  function oneByOne(kv: KvStore): KvStore {
    return Object.assign(Object.create(kv) as KvStore, {
      setMapsAsync: async (writes: readonly (readonly [string, object])[]) => {
        for (const [key, value] of writes) await kv.setMapAsync(key, value);
      },
    });
  }

  const PATHS = ["fetch", "read all"] as const;
  const WAYS = ["batched", "one by one"] as const;
  type Way = (typeof WAYS)[number];
  type Path = (typeof PATHS)[number];
  interface Measured {
    size: number;
    ms: Record<`${Path}, ${Way}`, number[]>;
    equal: boolean;
  }

  async function measure(size: number): Promise<Measured> {
    const rows = rowsOf(size);
    const measured: Measured = {
      size,
      ms: { "fetch, batched": [], "fetch, one by one": [], "read all, batched": [], "read all, one by one": [] },
      equal: true,
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      const stored: string[] = [];
      for (const way of WAYS) {
        const kv = freshStorage();
        const store = storeOver(way === "batched" ? kv : oneByOne(kv), rows);
        let started = performance.now();
        await store.queryNewest();
        measured.ms[`fetch, ${way}`].push(performance.now() - started);
        if (store.unreadCount !== size) throw new Error(`listed ${store.unreadCount} unread of ${size}`);
        started = performance.now();
        await store.readAll();
        measured.ms[`read all, ${way}`].push(performance.now() - started);
        if (store.unreadCount !== 0) throw new Error(`${store.unreadCount} still unread after read all`);
        stored.push(contents(kv));
      }
      measured.equal &&= stored[0] === stored[1];
    }
    return measured;
  }

  // A first small run, so the first measured size does not pay for the code's warm-up.
  await measure(100);
  const table: Measured[] = [];
  for (const size of SIZES) table.push(await measure(size));

  const columns = PATHS.flatMap((path) => WAYS.map((way) => `${path}, ${way}` as const));
  const perMessage = (row: Measured, column: (typeof columns)[number]) => (median(row.ms[column]) * 1000) / row.size;
  console.log(`Message store over N messages: wall ms (median of ${ROUNDS}) and µs per message; "one by one" writes each record on its own`);
  console.log(["   N", ...columns.map((column) => `${column} ms  µs/msg`.padStart(33)), "  storage"].join(""));
  for (const row of table) {
    const cells = columns.map((column) => `${median(row.ms[column]).toFixed(1)}  ${perMessage(row, column).toFixed(1).padStart(6)}`.padStart(33));
    console.log([String(row.size).padStart(4), ...cells, row.equal ? "  equal" : "  DIFFERENT"].join(""));
  }
  const at100 = table.find((row) => row.size === 100);
  const largest = table[table.length - 1];
  if (at100 && largest) {
    for (const column of columns) {
      const ratio = perMessage(largest, column) / perMessage(at100, column);
      console.log(`${column}: µs per message at ${largest.size} / at 100 = ${ratio.toFixed(2)}${column.endsWith("batched") ? " (target ≤ 1.5)" : ""}`);
    }
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

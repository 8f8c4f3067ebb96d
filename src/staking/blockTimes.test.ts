/*
 * Checks the block time lookup and its cache against a fake node, with no network. Each test
 * passes the fake's fetch function to the code under test, which posts a JSON-RPC batch; the fake
 * records the batch and builds the reply with the test's own answer function. The tests then
 * compare the returned times, the recorded batches and the stored entries. Recorded batches add up
 * over a fake's life, so a count covers every lookup made through it.
 */
import { openKvStore } from "../app/kvStore";
import { blockTimeCacheKey, createBlockTimeCache, fetchBlockTimes, resolveBlockTimes } from "./blockTimes";
import type { FetchLike } from "./blockTimes";

interface JsonRpcRequest {
  id: unknown;
  method: string;
  params: [string, boolean];
}

/** A node stand-in that answers each batch through `answer`, and keeps every batch it got. */
function fakeNode(answer: (requests: JsonRpcRequest[]) => unknown, status = 200) {
  const batches: JsonRpcRequest[][] = [];
  const fetchFn: FetchLike = async (_url, init) => {
    const requests = JSON.parse(init.body) as JsonRpcRequest[];
    batches.push(requests);
    const body = answer(requests);
    // A string body is parsed only when json() is called, so "<html>" makes json() reject, as a
    // real response with that body would. Any other body is handed over as it is.
    return { ok: status === 200, status, json: async () => (typeof body === "string" ? JSON.parse(body) : body) };
  };
  return { batches, fetchFn };
}

/**
 * The time follows from the height alone, so an answer matched to the wrong height shows up as a
 * wrong value. For 0x01312d00, which is 20,000,000, it gives 1,620,000,000, or 0x608f3d00.
 */
const timestampOf = (height: string) => `0x${(Number.parseInt(height, 16) + 1_600_000_000).toString(16)}`;
const honest = (requests: JsonRpcRequest[]) =>
  requests.map((request) => ({ jsonrpc: "2.0", id: request.id, result: { timestamp: timestampOf(request.params[0]) } }));

const H1 = "0x01312d00";
const H2 = "0x01312d01";
const H3 = "0x01312d02";

describe("fetchBlockTimes", () => {
  it("sends one batch with a distinct id per height and matches answers by id, not position", async () => {
    // The answers come back as H3, H2, H1, so matching by position would give H1 the time of H3.
    const node = fakeNode((requests) => honest(requests).reverse());
    const times = await fetchBlockTimes("http://node", [H1, H2, H3], node.fetchFn);
    expect(node.batches).toHaveLength(1);
    const [batch] = node.batches;
    expect(batch?.map((request) => request.method)).toEqual(Array(3).fill("eth_getBlockByNumber"));
    expect(batch?.map((request) => request.params)).toEqual([[H1, true], [H2, true], [H3, true]]);
    expect(new Set(batch?.map((request) => request.id)).size).toBe(3);
    // Spreading the map also checks its order: entries follow the requested heights, not the
    // reversed answers.
    expect([...times]).toEqual([H1, H2, H3].map((height) => [height, timestampOf(height)]));
  });

  it("writes a numeric timestamp as hexadecimal text", async () => {
    const node = fakeNode((requests) => requests.map((request) => ({ id: request.id, result: { timestamp: 255 } })));
    expect((await fetchBlockTimes("http://node", [H1], node.fetchFn)).get(H1)).toBe("0xff");
  });

  it.each<[string, (requests: JsonRpcRequest[]) => unknown, RegExp]>([
    ["an answer missing", (requests) => honest(requests).slice(1), /no answer for block 0x01312d00/],
    ["a block not found", (requests) => requests.map((r) => ({ id: r.id, result: null })), /no usable timestamp/],
    ["a junk timestamp", (requests) => requests.map((r) => ({ id: r.id, result: { timestamp: "soon" } })), /no usable timestamp/],
    ["an error answer", (requests) => requests.map((r) => ({ id: r.id, error: { code: -32000, message: "pruned" } })), /refused block .*pruned/],
    ["no list", () => ({ jsonrpc: "2.0", id: null, error: { message: "batch too large" } }), /not answer the block batch with a list/],
    ["not JSON", () => "<html>", /not JSON/],
  ])("fails the lookup on %s", async (_label, answer, message) => {
    // Two heights are asked for, so the missing answer case drops H1 and still answers H2: one gap
    // rejects the whole lookup.
    await expect(fetchBlockTimes("http://node", [H1, H2], fakeNode(answer).fetchFn)).rejects.toThrow(message);
  });

  it("fails on an HTTP error", async () => {
    // The body is a full, valid answer, so only the status can cause the rejection.
    await expect(fetchBlockTimes("http://node", [H1], fakeNode(honest, 502).fetchFn)).rejects.toThrow(/HTTP 502/);
  });
});

describe("resolveBlockTimes", () => {
  let storeId = 0;
  const freshCache = () => {
    // A new id on each call keeps entries stored by one test out of the next one's cache.
    const store = openKvStore(`test.blockTimes.${++storeId}`);
    return { store, cache: createBlockTimeCache(store) };
  };

  it("looks up only what is not cached, caches it, and asks for nothing the second time", async () => {
    const { cache } = freshCache();
    const node = fakeNode(honest);
    const options = { chainId: 4689, rpcUrl: "http://node", cache, fetch: node.fetchFn };
    await resolveBlockTimes([H1], options);
    const times = await resolveBlockTimes([H1, H2], options);
    expect(node.batches.map((batch) => batch.map((request) => request.params[0]))).toEqual([[H1], [H2]]);
    expect(times.get(H1)).toBe(timestampOf(H1));
    // Both heights are cached by now, so the batch count stays at two, whatever the order asked.
    await resolveBlockTimes([H2, H1], options);
    expect(node.batches).toHaveLength(2);
  });

  it("keeps the chains apart", async () => {
    const { store, cache } = freshCache();
    const node = fakeNode(honest);
    await resolveBlockTimes([H1], { chainId: 4689, rpcUrl: "http://node", cache, fetch: node.fetchFn });
    await resolveBlockTimes([H1], { chainId: 4690, rpcUrl: "http://node", cache, fetch: node.fetchFn });
    // The fake gives both chains the same time for H1, so the second batch and the separate keys
    // are what prove the split.
    expect(node.batches).toHaveLength(2);
    expect(store.getString(blockTimeCacheKey(4689, H1))).toBe(timestampOf(H1));
    expect(store.getString(blockTimeCacheKey(4690, H1))).toBe(timestampOf(H1));
  });

  it("caches nothing when the batch fails, and looks a damaged entry up again", async () => {
    const { store, cache } = freshCache();
    // H2 gets a good answer here, yet it must not be stored either: a batch is cached whole or not
    // at all.
    const failing = fakeNode((requests) => honest(requests).slice(1));
    const options = { chainId: 4689, rpcUrl: "http://node", cache };
    await expect(resolveBlockTimes([H1, H2], { ...options, fetch: failing.fetchFn })).rejects.toThrow();
    expect(store.getAllKeys()).toEqual([]);

    // An unusable entry counts as not cached: the height is fetched again and the fresh time
    // overwrites it.
    store.setString(blockTimeCacheKey(4689, H1), "garbage");
    const node = fakeNode(honest);
    expect((await resolveBlockTimes([H1], { ...options, fetch: node.fetchFn })).get(H1)).toBe(timestampOf(H1));
    expect(store.getString(blockTimeCacheKey(4689, H1))).toBe(timestampOf(H1));
  });

  it("posts nothing when there is nothing to look up", async () => {
    const { cache } = freshCache();
    const node = fakeNode(honest);
    await resolveBlockTimes([], { chainId: 4689, rpcUrl: "", cache, fetch: node.fetchFn });
    expect(node.batches).toHaveLength(0);
  });
});

/*
 * Runs the delegate store through a real Apollo client against a running indexer that holds the
 * seeded delegates. Each store gets its own client, request log and hand-moved clock, so cached
 * lists and the five-minute spacing do not leak between cases. The test chain is the exception:
 * its list is fixed and no request may leave.
 */
import { createVudClient } from "../app/graphqlClients";
import { createFetchPolicyRecord } from "../app/storage";
import { convertAddress } from "../state/address";
import { SEED_DELEGATES } from "../../dev/seed/delegates";
import { DelegateStore, EXCHANGE_NODE_ADDRESS, isBinanceNode } from "./delegateStore";

/** A store on its own indexer client, with its own five-minute record and a counted fetch. */
function makeStore(chainId = 4689) {
  // Time moves only through `advance`, so the five-minute limit can be crossed without waiting.
  let now = 1_000_000;
  const requests: string[] = [];
  const client = createVudClient({
    fetch: (input, init) => {
      // Logged before the request goes out, so the count covers real network requests; an answer
      // from the client's cache leaves no entry.
      requests.push(String(init?.body ?? ""));
      return fetch(input, init);
    },
  });
  const root = { god: { currentChain: { chainId } } };
  const store = new DelegateStore(root, {
    client,
    fetchPolicyFor: createFetchPolicyRecord({ now: () => now }).getFetchPolicyForKey,
  });
  return { store, requests, root, advance: (ms: number) => (now += ms) };
}

describe("DelegateStore against the indexer", () => {
  it("lists the seeded delegates by voting weight, then finds them by exact name and owner", async () => {
    const { store } = makeStore();
    expect(store.find("alpha")).toBeUndefined();
    const list = await store.fetchDelegates();
    expect(list.map((delegate) => delegate.name).sort()).toEqual(SEED_DELEGATES.map((seed) => seed.name).sort());
    // Weights are decimal texts, and comparing them as text would put "9" above "10"; as bigints
    // they compare by value at any size.
    const weights = list.map((delegate) => BigInt(delegate.votes_weight));
    expect(weights).toEqual([...weights].sort((a, b) => (a > b ? -1 : a < b ? 1 : 0)));
    expect(store.delegates).toBe(list);
    expect(store.find("alpha")?.owner_address).toBe(convertAddress("zv", SEED_DELEGATES[0]!.owner));
    // Names match case-sensitively, so "Alpha" does not find "alpha".
    expect(store.find("Alpha")).toBeUndefined();
    expect(store.findWithOwner(convertAddress("zv", SEED_DELEGATES[1]!.owner))?.name).toBe("bravo");
  });

  it("asks the indexer at most once per five minutes unless told to", async () => {
    const { store, requests, advance } = makeStore();
    await store.fetchDelegates();
    await store.fetchDelegates();
    expect(requests).toHaveLength(1);
    // An explicit policy bypasses the five-minute record altogether, which is why a second request
    // goes out although no time has passed.
    await store.fetchDelegates("network-only");
    expect(requests).toHaveLength(2);
    // One millisecond more than the 300000 ms maximum age.
    advance(300001);
    await store.fetchDelegates();
    expect(requests).toHaveLength(3);
  });

  it("keeps the last list when the indexer cannot be reached", async () => {
    const { store } = makeStore();
    const list = await store.fetchDelegates();
    const failing = new DelegateStore(
      { god: { currentChain: { chainId: 4689 } } },
      { client: createVudClient({ uri: "http://127.0.0.1:9/v1/graphql" }) },
    );
    // The list is put in place by hand because this store never completes a fetch. The store
    // assigns `delegates` only after an answer has been checked, so the rejected query must leave
    // this same array.
    failing.delegates = list;
    await expect(failing.fetchDelegates("network-only")).rejects.toThrow();
    expect(failing.delegates).toBe(list);
  });

  it("uses the fixed list on the test chain without a query", async () => {
    const { store, requests } = makeStore(4690);
    const list = await store.fetchDelegates();
    // The chain id is tested before any policy or client is used, so the log stays empty.
    expect(requests).toHaveLength(0);
    expect(list.map((delegate) => delegate.name)).toEqual(["robotbp00001", "robotbp00002", "robotbp00000", "robotbp00016"]);
    expect(store.find("robotbp00000")?.id).toBe(3);
  });
});

describe("isBinanceNode", () => {
  // An address counts in zv1 or 0x form, since the 0x form is converted before comparing.
  // Undefined is turned away before any conversion.
  it.each<[string | undefined, boolean]>([
    [EXCHANGE_NODE_ADDRESS, true],
    ["0x34790526cb4834b9a5721396c41af126d984b885", true],
    ["0x34790526CB4834B9A5721396C41AF126D984B885".replace("0X", "0x"), true],
    [convertAddress("zv", SEED_DELEGATES[0]!.owner), false],
    ["exchangenode", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (address, expected) => {
    expect(isBinanceNode(address)).toBe(expected);
  });
});

/*
 * Checks when a chain polls its node for the newest block and what it announces, with a spy
 * answering in place of the network and a fake clock driving the interval. `nodeChain` keeps the
 * block height, poll count and held answers in one closure and records the events and published
 * updates. Polling needs both a reader and a provider, so a typical test adds a reader, calls
 * `firstBatch` and flushes promises before it counts. Later polls come from advancing the clock.
 */
import { EventEmitter } from "events";
import type { ChainOwner } from "./chain";
import { CHAIN_UPDATE, Chain } from "./chain";
import { NodeProvider } from "./nodeProvider";

const POLL_MS = 4000;

interface Node {
  chain: Chain;
  /** How many times the chain asked for its newest block. */
  polls(): number;
  /** The blocks announced as "provider.newBlock", and the "CHAIN_UPDATE" payloads. */
  announced: number[];
  updates: unknown[];
  mine(): void;
  /** Holds the answers of the next polls until `release`. */
  holdAnswers(): { release(): Promise<void> };
}

// A chain whose node answers the block number at once, with no network: the watcher's timing is
// the fake clock's.
function nodeChain(): Node {
  let block = 100;
  let polls = 0;
  let held: (() => void)[] | undefined;
  jest.spyOn(NodeProvider.prototype, "send").mockImplementation((method: string) => {
    // Requests for anything but the block number fail before the counter moves, so `polls` counts
    // block polls alone.
    if (method !== "eth_blockNumber") return Promise.reject(new Error(`${method} was not expected`));
    polls++;
    // The height is read when the answer is given, not when the poll was sent, so a held poll
    // released after one `mine` reports 101 rather than 100.
    const answer = () => `0x${block.toString(16)}`;
    if (!held) return Promise.resolve(answer());
    const waiting = held;
    return new Promise((resolve) => waiting.push(() => resolve(answer())));
  });
  const announced: number[] = [];
  const updates: unknown[] = [];
  const event = new EventEmitter();
  event.on("provider.newBlock", (_chainId: number, at: number) => announced.push(at));
  const owner: ChainOwner = {
    event,
    pubsub: {
      publish: (trigger, payload) => {
        if (trigger === CHAIN_UPDATE) updates.push(payload);
        return Promise.resolve();
      },
    },
    provider: undefined,
    call: () => {
      throw new Error("no contract reads here");
    },
  };
  const chain = new Chain({ quenta: owner, name: "Zelvu", chainId: 4689, rpcURL: ["http://127.0.0.1:9"], nativeCoin: "ZELV", multicall: "0x0000000000000000000000000000000000000001" });
  return {
    chain,
    polls: () => polls,
    announced,
    updates,
    mine: () => {
      block++;
    },
    holdAnswers() {
      const waiting: (() => void)[] = [];
      held = waiting;
      return {
        async release() {
          // Cleared first, so a poll sent from now on is answered at once instead of joining a
          // list already drained.
          held = undefined;
          for (const answer of waiting) answer();
          await flush();
        },
      };
    },
  };
}

/** Lets the answered polls' continuations run. */
async function flush(): Promise<void> {
  // Each await lets queued promise steps run without moving the fake clock; a single turn might
  // not reach the end of a chain of continuations.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** What the first batch does: it makes the chain's provider. */
function firstBatch(chain: Chain): void {
  void chain.provider;
}

beforeEach(() => {
  // The fake clock must be in place before a chain starts polling, or its interval would run on
  // real time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("a chain's block watcher", () => {
  it("polls at once and every 4 s while a reader holds the chain, and never after the last reader lets go", async () => {
    const node = nodeChain();
    const screen = node.chain.addReader();
    const sheet = node.chain.addReader();
    firstBatch(node.chain);
    await flush();
    expect(node.polls()).toBe(1);

    await jest.advanceTimersByTimeAsync(2 * POLL_MS);
    // One poll at once, one at 4 s and one at 8 s make three.
    expect(node.polls()).toBe(3);

    screen.dispose();
    screen.dispose(); // a second dispose lets nothing else go
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // The sheet still holds the chain, so one more interval adds one poll; had the second dispose
    // released that hold too, the total would have stayed at 3.
    expect(node.polls()).toBe(4);
    expect(node.chain.watchingBlocks).toBe(true);

    sheet.dispose();
    expect(node.chain.watchingBlocks).toBe(false);
    await jest.advanceTimersByTimeAsync(60 * POLL_MS);
    expect(node.polls()).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("starts again for a new reader, announcing a block only when it is newer than every block seen", async () => {
    const node = nodeChain();
    const first = node.chain.addReader();
    firstBatch(node.chain);
    await flush();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // Two polls have both answered 100 by now, and only the first was news.
    expect(node.announced).toEqual([100]);
    first.dispose();

    const again = node.chain.addReader();
    await flush();
    expect(node.polls()).toBe(3);
    expect(node.announced).toEqual([100]);

    again.dispose();
    // Mined while nobody watches, so block 101 is first seen by the next reader's immediate poll.
    node.mine();
    const later = node.chain.addReader();
    await flush();
    expect(node.announced).toEqual([100, 101]);
    expect(node.updates).toEqual([{ chainId: 4689 }, { chainId: 4689 }]);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // Two polls for the first reader, one for the second and two for the last, at once and after 4
    // s, make five.
    expect(node.polls()).toBe(5);
    later.dispose();
  });

  // Each case supplies only one half of what starts the watcher: a provider without a reader, or a
  // reader without a provider.
  it.each([
    ["reads with no reader", (node: Node) => firstBatch(node.chain)],
    ["a reader before the first batch", (node: Node) => void node.chain.addReader()],
  ])("does not poll for %s", async (_case, setUp) => {
    const node = nodeChain();
    setUp(node);
    await jest.advanceTimersByTimeAsync(10 * POLL_MS);
    expect(node.polls()).toBe(0);
    expect(node.chain.watchingBlocks).toBe(false);
  });

  it("announces nothing for an answer that comes after the stop", async () => {
    const node = nodeChain();
    const answers = node.holdAnswers();
    const reader = node.chain.addReader();
    firstBatch(node.chain);
    // No flush comes before this check: the poll has to go out in the same turn in which the
    // provider is made.
    expect(node.polls()).toBe(1);
    node.mine();

    reader.dispose();
    await answers.release();

    expect(node.announced).toEqual([]);
    expect(node.updates).toEqual([]);
  });

  it("stops on close whatever readers hold it, and takes none after", async () => {
    const node = nodeChain();
    node.chain.addReader();
    firstBatch(node.chain);
    await flush();

    node.chain.close();
    const late = node.chain.addReader();
    await jest.advanceTimersByTimeAsync(10 * POLL_MS);

    // The one poll is from before `close`; the late reader starts nothing, and disposing it must
    // still not throw.
    expect(node.polls()).toBe(1);
    expect(node.chain.watchingBlocks).toBe(false);
    late.dispose();
  });
});

// Times of the blocks in which buckets were created, staked and unstaked. The contract gives
// those times only as block heights, so the heights are looked up once, in one JSON-RPC batch,
// and kept for good: a block's time never changes.
import type { KvStore } from "../app/kvStore";
import { openKvStore } from "../app/kvStore";

/** Block height (the form of `isValidBlockNumber`) → the block's timestamp as hexadecimal text. */
export type BlockTimes = Map<string, string>;

export interface BlockTimeCache {
  /** The cached timestamps of those heights of the chain that have one. */
  read(chainId: number, heights: readonly string[]): Promise<BlockTimes>;
  write(chainId: number, times: BlockTimes): Promise<void>;
}

export const BLOCK_TIME_STORE_ID = "vantu.blockTimes";

const HEX_QUANTITY = /^0x[0-9a-f]+$/i;

// Heights of different chains are different blocks: the key begins with the chain id.
export function blockTimeCacheKey(chainId: number, height: string): string {
  return `${chainId}:${height}`;
}

/** The block-time cache in a key-value store of its own. */
export function createBlockTimeCache(store: KvStore = openKvStore(BLOCK_TIME_STORE_ID)): BlockTimeCache {
  return {
    async read(chainId, heights) {
      const keys = heights.map((height) => blockTimeCacheKey(chainId, height));
      const items = await store.getMultipleItemsAsync(keys, "string");
      const known: BlockTimes = new Map();
      items.forEach(([, value], position) => {
        const height = heights[position];
        // A damaged entry is looked up again rather than trusted.
        if (height !== undefined && typeof value === "string" && HEX_QUANTITY.test(value)) known.set(height, value);
      });
      return known;
    },
    async write(chainId, times) {
      await Promise.all(
        [...times].map(([height, timestamp]) => store.setStringAsync(blockTimeCacheKey(chainId, height), timestamp)),
      );
    },
  };
}

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

export class BlockTimeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BlockTimeError";
  }
}

/**
 * Asks the endpoint for the timestamps of the heights in one batch. Each request has its own
 * id and each answer is matched by id, since a node may answer a batch in any order.
 */
export async function fetchBlockTimes(rpcUrl: string, heights: readonly string[], fetchFn: FetchLike): Promise<BlockTimes> {
  if (heights.length === 0) return new Map();
  if (!rpcUrl) throw new BlockTimeError("no JSON-RPC endpoint to read block times from");
  const requests = heights.map((height, position) => ({
    jsonrpc: "2.0",
    id: position + 1,
    method: "eth_getBlockByNumber",
    params: [height, true],
  }));
  const response = await fetchFn(rpcUrl, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(requests),
  });
  if (!response.ok) throw new BlockTimeError(`the node answered the block batch with HTTP ${response.status}`);
  let answers: unknown;
  try {
    answers = await response.json();
  } catch {
    throw new BlockTimeError("the node's answer to the block batch is not JSON");
  }
  if (!Array.isArray(answers)) throw new BlockTimeError("the node did not answer the block batch with a list");

  const byId = new Map<unknown, Record<string, unknown>>();
  for (const answer of answers) {
    if (typeof answer === "object" && answer !== null && !byId.has((answer as { id?: unknown }).id)) {
      byId.set((answer as { id?: unknown }).id, answer as Record<string, unknown>);
    }
  }
  const times: BlockTimes = new Map();
  requests.forEach((request, position) => {
    const height = heights[position] as string;
    const answer = byId.get(request.id);
    if (!answer) throw new BlockTimeError(`the node gave no answer for block ${height}`);
    if (answer.error !== undefined) {
      const message = (answer.error as { message?: unknown } | null | undefined)?.message;
      throw new BlockTimeError(`the node refused block ${height}: ${String(message ?? JSON.stringify(answer.error))}`);
    }
    const timestamp = (answer.result as { timestamp?: unknown } | null | undefined)?.timestamp;
    times.set(height, timestampText(height, timestamp));
  });
  return times;
}

function timestampText(height: string, timestamp: unknown): string {
  if (typeof timestamp === "string" && HEX_QUANTITY.test(timestamp)) return timestamp;
  if (typeof timestamp === "number" && Number.isSafeInteger(timestamp) && timestamp >= 0) {
    return `0x${timestamp.toString(16)}`;
  }
  throw new BlockTimeError(`the node gave block ${height} no usable timestamp: ${JSON.stringify(timestamp)}`);
}

export interface ResolveBlockTimesOptions {
  chainId: number;
  rpcUrl: string;
  cache: BlockTimeCache;
  fetch: FetchLike;
}

/**
 * The timestamps of the heights: cached ones from the cache, the others in one batch, which
 * are then cached. Any failure fails the whole lookup and caches nothing.
 */
export async function resolveBlockTimes(heights: readonly string[], options: ResolveBlockTimesOptions): Promise<BlockTimes> {
  const known = heights.length === 0 ? new Map<string, string>() : await options.cache.read(options.chainId, heights);
  const missing = heights.filter((height) => !known.has(height));
  if (missing.length === 0) return known;
  const fetched = await fetchBlockTimes(options.rpcUrl, missing, options.fetch);
  await options.cache.write(options.chainId, fetched);
  for (const [height, timestamp] of fetched) known.set(height, timestamp);
  return known;
}

import type { CacheManager } from "../cache/cacheManager";

export interface FetchResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

/** The part of `fetch` the engine uses; injectable so tests and hosts can supply their own. */
export type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<FetchResponse>;

/** What the price lookup needs of the engine instance in the request context. */
export interface PriceSource {
  readonly cache: CacheManager;
  readonly fetcher: Fetcher;
  /** Origin of the engine's web service. */
  readonly tokenPriceHost: string;
  readonly fetchTimeoutMs: number;
}

export interface PriceMap {
  addresses: Record<string, number>;
  symbols: Record<string, number>;
}

export const PRICE_CACHE_KEY = "priceCacheV1";
const PRICE_TTL_SECONDS = 60;
export const TOKEN_PRICE_PATH = "/token/price";

/** US-dollar prices of tokens from the engine's web service, fetched as one list and cached. */
export class TokenPriceServices {
  static getPriceMap({ ctx }: { ctx: { quenta: PriceSource } }): Promise<PriceMap> {
    const source = ctx.quenta;
    return source.cache.wrap(PRICE_CACHE_KEY, () => sharedFetch(source), {
      ttl: PRICE_TTL_SECONDS,
      mode: "async",
    });
  }

  /** The price by address (any letter case), else by symbol; a price of 0 counts as none. */
  static async getPrice({
    address,
    symbol,
    ctx,
  }: {
    address?: string | null;
    symbol?: string | null;
    ctx: { quenta: PriceSource };
  }): Promise<number | null> {
    if (!address && !symbol) return null;
    const map = await TokenPriceServices.getPriceMap({ ctx });
    const byAddress = address ? priceIn(map.addresses, address) : undefined;
    if (byAddress) return byAddress;
    const bySymbol = symbol ? priceIn(map.symbols, symbol) : undefined;
    return bySymbol || null;
  }
}

/**
 * The table's own price of a name: symbols come from token contracts, and one named like a
 * member of every object ("constructor", "__proto__") must not find that member.
 */
function priceIn(table: Record<string, number>, name: string): number | undefined {
  const key = name.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const price = table[key];
  return typeof price === "number" ? price : undefined;
}

/**
 * Lookups that miss together (a quote asks for both of its tokens at once) share one request
 * of the list instead of each fetching it.
 */
const inFlight = new WeakMap<PriceSource, Promise<PriceMap>>();

function sharedFetch(source: PriceSource): Promise<PriceMap> {
  let request = inFlight.get(source);
  if (!request) {
    request = fetchPriceMap(source).finally(() => inFlight.delete(source));
    inFlight.set(source, request);
  }
  return request;
}

async function fetchPriceMap(source: PriceSource): Promise<PriceMap> {
  // Without a host the path alone would go to whatever the platform resolves it against.
  if (source.tokenPriceHost.trim() === "") throw new Error("No token price service is configured");
  const url = `${source.tokenPriceHost.replace(/\/+$/, "")}${TOKEN_PRICE_PATH}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), source.fetchTimeoutMs);
  let body: unknown;
  try {
    const response = await source.fetcher(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`Token price service answered HTTP ${response.status}`);
    body = await response.json();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`Token price service did not answer within ${source.fetchTimeoutMs} ms`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return priceMapOf(body);
}

/** Builds the map from the service's collection (a record or a list) of lists of records. */
export function priceMapOf(body: unknown): PriceMap {
  if (body === null || typeof body !== "object") {
    throw new Error("Token price service answered no price list");
  }
  const map: PriceMap = { addresses: {}, symbols: {} };
  const members = Array.isArray(body) ? body : Object.values(body);
  for (const member of members) {
    if (!Array.isArray(member)) continue;
    for (const record of member as unknown[]) {
      if (record === null || typeof record !== "object") continue;
      const { platforms, symbol, current_price } = record as Record<string, unknown>;
      const price = typeof current_price === "number" ? current_price : Number(current_price);
      if (!Number.isFinite(price)) continue;
      if (typeof platforms === "string" && platforms) map.addresses[platforms.toLowerCase()] = price;
      if (typeof symbol === "string" && symbol) map.symbols[symbol.toLowerCase()] = price;
    }
  }
  return map;
}

// The token price service, read the way the engine reads it: every member list's records folded
// into maps by lower-case address and by lower-case symbol.
import { NATIVE_TOKEN_ADDRESS, ZelvuTokenList } from "../../src/state/tokenLists";
import { SEED_TOKENS, ZELV_USD_PRICE } from "../seed/tokens";
import { listenOnLoopback } from "./http";
import type { RunningServer } from "./http";
import { createPriceServer, TOKEN_PRICE_PATH } from "./priceService";
import type { PriceList } from "./priceService";

/**
 * Runs one price server on a free loopback port for the whole suite and checks it over real HTTP.
 * The tests fetch the list, fold it into lookup maps and compare the prices with the seed data and
 * the addresses of the built-in token list. They only read from the shared server, so their order
 * does not matter.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await listenOnLoopback(createPriceServer());
});

afterAll(async () => {
  await server.stop();
});

/**
 * The checks in here make each test that calls this helper also verify the status and the content
 * type. The cast to PriceList is not checked at run time.
 */
async function fetchPrices(): Promise<PriceList> {
  const response = await fetch(`${server.url}${TOKEN_PRICE_PATH}`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toMatch(/application\/json/);
  return (await response.json()) as PriceList;
}

/**
 * Keys are stored in lower case, so lookups must use lower case too. A repeated address or symbol
 * would overwrite the earlier price.
 */
function priceMaps(list: PriceList): { addresses: Map<string, number>; symbols: Map<string, number> } {
  const addresses = new Map<string, number>();
  const symbols = new Map<string, number>();
  for (const records of Object.values(list)) {
    for (const record of records) {
      addresses.set(record.platforms.toLowerCase(), record.current_price);
      symbols.set(record.symbol.toLowerCase(), record.current_price);
    }
  }
  return { addresses, symbols };
}

/**
 * The "!" hides a missing row from the compiler: an unknown symbol fails as a TypeError at
 * ".address", not at an expectation.
 */
function zelvuRow(symbol: string) {
  return ZelvuTokenList.tokens.find((token) => token.chainId === 4689 && token.symbol === symbol)!;
}

describe("GET /token/price", () => {
  it.each(SEED_TOKENS.map((token) => [token.symbol, token.usdPrice] as const))(
    "prices %s at its address of the built-in Zelvu list, in any letter case",
    async (symbol, usdPrice) => {
      const { addresses, symbols } = priceMaps(await fetchPrices());
      const address = zelvuRow(symbol).address;
      expect(addresses.get(address.toLowerCase())).toBe(Number(usdPrice));
      expect(symbols.get(symbol.toLowerCase())).toBe(Number(usdPrice));
    },
  );

  it("prices the native coin by its symbol and the wrapped coin by its address", async () => {
    const { addresses, symbols } = priceMaps(await fetchPrices());
    expect(symbols.get("zelv")).toBe(Number(ZELV_USD_PRICE));
    // This constant is looked up as it stands, so it must already be in lower case to hit a key of
    // the map.
    expect(addresses.get(NATIVE_TOKEN_ADDRESS)).toBe(Number(ZELV_USD_PRICE));
    expect(addresses.get(zelvuRow("WZELV").address.toLowerCase())).toBe(Number(ZELV_USD_PRICE));
  });

  it("lists no price for a token it does not know", async () => {
    const list = await fetchPrices();
    const { addresses, symbols } = priceMaps(list);
    expect(addresses.has(zelvuRow("PAXG").address.toLowerCase())).toBe(false);
    expect(symbols.has("paxg")).toBe(false);
    expect(Object.keys(list)).toEqual(["zelvu"]);
    // join() pins the names and the order of the fields; a missing list gives undefined, which
    // also fails.
    expect(list.zelvu?.every((record) => Object.keys(record).join() === "platforms,symbol,current_price")).toBe(true);
  });

  it("ignores query parameters, refuses other methods, and allows the browser host", async () => {
    const plain = await fetchPrices();
    const withParams = await fetch(`${server.url}${TOKEN_PRICE_PATH}?symbol=VITA&chainId=4689`);
    expect(await withParams.json()).toEqual(plain);

    const post = await fetch(`${server.url}${TOKEN_PRICE_PATH}`, { method: "POST", body: "{}" });
    expect(post.status).toBe(405);

    // serveRoutes answers OPTIONS before it looks up a route, so the 204 does not come from the
    // price handler.
    const preflight = await fetch(`${server.url}${TOKEN_PRICE_PATH}`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });

  it("answers 404 beside its path", async () => {
    expect((await fetch(`${server.url}/token/prices`)).status).toBe(404);
  });
});

// The engine's token price service: GET "/token/price" answers every priced token at once, as
// lists of {platforms, symbol, current_price} grouped by platform. The engine takes no query
// parameters and asks for no single token; a token the service has no price for is simply not
// listed, which the engine reads as "no price".
import { ZelvuTokenList } from "../../src/state/tokenLists";
import { SEED_TOKENS, ZELV_USD_PRICE } from "../seed/tokens";
import { sendJson, serveRoutes } from "./http";
import type { Server } from "node:http";

export const TOKEN_PRICE_PATH = "/token/price";

export interface PriceRecord {
  /** The token's contract address on its platform. */
  platforms: string;
  symbol: string;
  /** US dollars for one whole token. */
  current_price: number;
}

export type PriceList = Record<string, PriceRecord[]>;

const ZELVU_CHAIN_ID = 4689;

function zelvuAddress(symbol: string): string {
  const row = ZelvuTokenList.tokens.find((token) => token.chainId === ZELVU_CHAIN_ID && token.symbol === symbol);
  if (!row) throw new Error(`the built-in Zelvu list has no ${symbol} row on chain ${ZELVU_CHAIN_ID}`);
  return row.address;
}

/** Prices of the tokens the local chain deploys, of the native coin and of its wrapped form. */
export function buildPriceList(): PriceList {
  const zelvu: PriceRecord[] = [
    { platforms: zelvuAddress("ZELV"), symbol: "ZELV", current_price: Number(ZELV_USD_PRICE) },
    { platforms: zelvuAddress("WZELV"), symbol: "WZELV", current_price: Number(ZELV_USD_PRICE) },
    ...SEED_TOKENS.map((token) => ({
      platforms: zelvuAddress(token.symbol),
      symbol: token.symbol,
      current_price: Number(token.usdPrice),
    })),
  ];
  return { zelvu };
}

export function createPriceServer(prices: PriceList = buildPriceList()): Server {
  return serveRoutes({
    [TOKEN_PRICE_PATH]: (request, response) => {
      if (request.method !== "GET") {
        sendJson(response, 405, { error: `method ${request.method} is not allowed` });
        return;
      }
      sendJson(response, 200, prices);
    },
  });
}

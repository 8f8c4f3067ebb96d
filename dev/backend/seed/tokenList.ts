// The backend's token list (`token_list_v3`): one row per coin, with its contract address and
// decimals per platform. Beside good DePIN rows it holds every kind of row the app must not take
// in: bad decimals, markup in names, invalid or special addresses, duplicates of built-in tokens,
// rows without a market cap, and rows that are no DePIN token.
import { PolygonTokenList } from "../../../src/state/otherChainTokenLists";
import { ZelvuTokenList } from "../../../src/state/tokenLists";
import type { TokenRows } from "../../../src/state/tokenLists";
import { BSCMainnetConfig, ETHMainnetConfig, PolygonMainnetConfig, ZelvuMainnetConfig } from "../../../src/state/chains";
import type { ChainConfig } from "../../../src/state/chains";

function platformOf(config: ChainConfig): string {
  if (!config.platform) throw new Error(`chain ${config.chainId} has no token-list platform`);
  return config.platform;
}

const ZELVU = platformOf(ZelvuMainnetConfig);
const ETHEREUM = platformOf(ETHMainnetConfig);
const BSC = platformOf(BSCMainnetConfig);
const POLYGON = platformOf(PolygonMainnetConfig);

function builtInAddress(list: TokenRows, chainId: number, symbol: string): string {
  const row = list.tokens.find((token) => token.chainId === chainId && token.symbol === symbol);
  if (!row) throw new Error(`the built-in list of chain ${chainId} has no ${symbol} row`);
  return row.address;
}

const builtInZelvuAddress = (symbol: string) => builtInAddress(ZelvuTokenList, ZelvuMainnetConfig.chainId, symbol);

/**
 * DePIN tokens that only the backend lists on the Zelvu platform, with decimals the app may take.
 * The local chain has no contract at these addresses unless it deploys one.
 */
export const REMOTE_ONLY_ZELVU_TOKENS: readonly { symbol: string; address: string; decimals: number }[] = [
  { symbol: "GEOD", address: "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d", decimals: 18 },
  { symbol: "WIFI", address: "0x6b8d7e2f1a2c3b4a59687b7c8d9e0f1a2b3c4d5e", decimals: 18 },
  { symbol: "DIMO", address: "0x7C9E8F3A2B3D4C5B6A798C8D9E0F1A2B3C4D5E6F", decimals: 8 },
  { symbol: "ZBIG", address: "0x8d0f9a4b3c4e5d6c7b8a9d9e0f1a2b3c4d5e6f70", decimals: 36 },
  { symbol: "ZNIL", address: "0x9e1a0b5c4d5f6e7d8c9bae0f1a2b3c4d5e6f7081", decimals: 0 },
];

function remoteOnly(symbol: string): { address: string; decimals: number } {
  const token = REMOTE_ONLY_ZELVU_TOKENS.find((candidate) => candidate.symbol === symbol);
  if (!token) throw new Error(`no remote token ${symbol}`);
  return token;
}

const LOGOS = "https://storage.vantu.io/token-logos";

interface TokenRowSeed {
  id: string;
  symbol: string;
  name: string;
  platforms: Record<string, string>;
  decimals: Record<string, unknown>;
  market_cap: string | null;
  current_price: number | null;
  is_depin_token: boolean;
  tags?: string[] | null;
}

function row(seed: TokenRowSeed): Record<string, unknown> {
  return {
    id: seed.id,
    logo: `${LOGOS}/${seed.id}.png`,
    name: seed.name,
    symbol: seed.symbol,
    platforms: seed.platforms,
    decimals: seed.decimals,
    current_price: seed.current_price,
    market_cap: seed.market_cap,
    is_depin_token: seed.is_depin_token,
    tags: seed.tags === undefined ? ["depin"] : seed.tags,
  };
}

export function tokenListRows(): Record<string, unknown>[] {
  const geod = remoteOnly("GEOD");
  const wifi = remoteOnly("WIFI");
  const dimo = remoteOnly("DIMO");
  const zbig = remoteOnly("ZBIG");
  const znil = remoteOnly("ZNIL");
  return [
    // Good rows, several platforms each.
    row({
      id: "geodnet",
      symbol: "GEOD",
      name: "GEODNET",
      platforms: { [ZELVU]: geod.address, [ETHEREUM]: "0xac0f66379a6d7801d7726d5a943356a172549adb", [POLYGON]: "0xac0f66379a6d7801d7726d5a943356a172549adb" },
      decimals: { [ZELVU]: geod.decimals, [ETHEREUM]: 18, [POLYGON]: 18 },
      market_cap: "210000000",
      current_price: 0.21,
      is_depin_token: true,
      tags: ["depin", "gnss"],
    }),
    row({
      id: "wifi-map",
      symbol: "WIFI",
      // Markup in a name is text to show, never to interpret.
      name: '<img src=x onerror="alert(1)">WiFi Map',
      platforms: { [ZELVU]: wifi.address, [POLYGON]: "0xe238ecb42c424e877652ad82d8a939183a04c35f" },
      decimals: { [ZELVU]: wifi.decimals, [POLYGON]: 18 },
      market_cap: "9500000",
      current_price: 0.019,
      is_depin_token: true,
    }),
    row({
      id: "dimo",
      symbol: "DIMO",
      name: "DIMO",
      platforms: { [ZELVU]: dimo.address, [ETHEREUM]: "0x5fab9761d60419c9eeebe3915a8fa1ed7e8d2e1b", [POLYGON]: "0xe261d618a959afffd53168cd07d12e37b26761db" },
      decimals: { [ZELVU]: dimo.decimals, [ETHEREUM]: 18, [POLYGON]: 18 },
      market_cap: "48000000",
      current_price: 0.17,
      is_depin_token: true,
      tags: ["depin", "mobility"],
    }),
    row({
      id: "zelvu-big-decimals",
      symbol: "ZBIG",
      name: "Zelvu Big Decimals",
      platforms: { [ZELVU]: zbig.address },
      decimals: { [ZELVU]: zbig.decimals },
      market_cap: "1200000",
      current_price: 0.0004,
      is_depin_token: true,
    }),
    row({
      id: "zelvu-no-decimals",
      symbol: "ZNIL",
      name: "Zelvu Whole Units",
      platforms: { [ZELVU]: znil.address },
      decimals: { [ZELVU]: znil.decimals },
      market_cap: "800000",
      current_price: 1.5,
      is_depin_token: true,
    }),
    row({
      id: "helium",
      symbol: "HNT",
      name: "<b>Helium</b>",
      platforms: { [ETHEREUM]: "0x7bf8c4c3bd0c8e5b3d9a8e1f2a6b4c9d0e1f2a3b", [BSC]: "0x8c9d0e1f2a3b4c5d6e7f8091a2b3c4d5e6f70812" },
      decimals: { [ETHEREUM]: 8, [BSC]: 8 },
      market_cap: "880000000",
      current_price: 5.4,
      is_depin_token: true,
      tags: ["depin", "wireless"],
    }),
    row({
      id: "filecoin",
      symbol: "FIL",
      name: "Filecoin",
      platforms: { [BSC]: "0x0d8ce2a99bb6e3b7db580ed848240e4a0f9ae153" },
      decimals: { [BSC]: 18 },
      market_cap: "2800000000",
      current_price: 4.7,
      is_depin_token: true,
      tags: ["depin", "storage"],
    }),
    row({
      id: "render-token",
      symbol: "RNDR",
      name: "Render",
      // The Polygon address is a row of the built-in Polygon list: a duplicate there.
      platforms: { [ETHEREUM]: "0x6de037ef9ad2725eb40118bb1702ebb27e4aeb24", [POLYGON]: builtInAddress(PolygonTokenList, PolygonMainnetConfig.chainId, "RNDR") },
      decimals: { [ETHEREUM]: 18, [POLYGON]: 18 },
      market_cap: "3100000000",
      current_price: 7.9,
      is_depin_token: true,
      tags: ["depin", "gpu"],
    }),
    // Duplicates of built-in Zelvu rows (one with other letter case), and the wrapped coin.
    row({
      id: "vitality",
      symbol: "VITA",
      name: "Vitality",
      platforms: { [ZELVU]: builtInZelvuAddress("VITA") },
      decimals: { [ZELVU]: 18 },
      market_cap: "12500000",
      current_price: 0.5,
      is_depin_token: true,
    }),
    row({
      id: "tether-zelvu",
      symbol: "USDT",
      name: "Tether USD",
      platforms: { [ZELVU]: builtInZelvuAddress("USDT").toLowerCase() },
      decimals: { [ZELVU]: 6 },
      market_cap: "110000000000",
      current_price: 1,
      is_depin_token: true,
      tags: ["stablecoin"],
    }),
    row({
      id: "wrapped-zelv",
      symbol: "WZELV",
      name: "Wrapped ZELV",
      platforms: { [ZELVU]: "0x1111111111111111111111111111111111111111" },
      decimals: { [ZELVU]: 18 },
      market_cap: "470000000",
      current_price: 0.05,
      is_depin_token: true,
    }),
    row({
      id: "wrapped-gft",
      symbol: "WGFT",
      name: "Wrapped GFT",
      platforms: { [ZELVU]: "0x2222222222222222222222222222222222222222" },
      decimals: { [ZELVU]: 18 },
      market_cap: "3000000",
      current_price: 0.02,
      is_depin_token: true,
    }),
    // Decimals the app must refuse.
    row({
      id: "sensor-mesh",
      symbol: "SMSH",
      name: "Sensor Mesh",
      platforms: { [ZELVU]: "0x3333333333333333333333333333333333333333" },
      decimals: { [ZELVU]: 6.5 },
      market_cap: "4000000",
      current_price: 0.3,
      is_depin_token: true,
    }),
    row({
      id: "negative-net",
      symbol: "NEGN",
      name: "Negative Net",
      platforms: { [ZELVU]: "0x4444444444444444444444444444444444444444" },
      decimals: { [ZELVU]: -1 },
      market_cap: "3500000",
      current_price: 0.1,
      is_depin_token: true,
    }),
    row({
      id: "deep-decimals",
      symbol: "DEEP",
      name: "Deep Decimals",
      platforms: { [ZELVU]: "0x5555555555555555555555555555555555555555" },
      decimals: { [ZELVU]: 40 },
      market_cap: "2500000",
      current_price: 0.2,
      is_depin_token: true,
    }),
    row({
      id: "text-decimals",
      symbol: "TXTD",
      name: "Text Decimals",
      platforms: { [ZELVU]: "0x6666666666666666666666666666666666666666" },
      decimals: { [ZELVU]: "eighteen" },
      market_cap: "2000000",
      current_price: 0.2,
      is_depin_token: true,
    }),
    // Addresses the app must refuse.
    row({
      id: "zv-form-token",
      symbol: "ZVF",
      name: "Address In zv1 Form",
      platforms: { [ZELVU]: "zv1qqqsyqcyq5rqwzqfpg9scrgwpugpzysn3tn9p0" },
      decimals: { [ZELVU]: 18 },
      market_cap: "1500000",
      current_price: 0.01,
      is_depin_token: true,
    }),
    row({
      id: "short-address",
      symbol: "SHRT",
      name: "Short Address",
      platforms: { [ZELVU]: "0x1234", [BSC]: "" },
      decimals: { [ZELVU]: 18, [BSC]: 18 },
      market_cap: "1400000",
      current_price: 0.01,
      is_depin_token: true,
    }),
    row({
      id: "polygon-native",
      symbol: "MATIC",
      name: "Polygon",
      platforms: { [POLYGON]: "0x0000000000000000000000000000000000001010" },
      decimals: { [POLYGON]: 18 },
      market_cap: "5000000000",
      current_price: 0.55,
      is_depin_token: true,
    }),
    // Rows the query itself leaves out.
    row({
      id: "no-market-cap",
      symbol: "NMC",
      name: "No Market Cap",
      platforms: { [ZELVU]: "0x7777777777777777777777777777777777777777" },
      decimals: { [ZELVU]: 18 },
      market_cap: null,
      current_price: null,
      is_depin_token: true,
    }),
    row({
      id: "zero-market-cap",
      symbol: "ZMC",
      name: "Zero Market Cap",
      platforms: { [ZELVU]: "0x8888888888888888888888888888888888888888" },
      decimals: { [ZELVU]: 18 },
      market_cap: "0",
      current_price: 0,
      is_depin_token: true,
    }),
    row({
      id: "tether",
      symbol: "USDT",
      name: "Tether",
      platforms: { [ETHEREUM]: "0xdac17f958d2ee523a2206206994597c13d831ec7", [BSC]: "0x55d398326f99059ff775485246999027b3197955" },
      decimals: { [ETHEREUM]: 6, [BSC]: 18 },
      market_cap: "110000000000",
      current_price: 1,
      is_depin_token: false,
      tags: ["stablecoin"],
    }),
    row({
      id: "akash-network",
      symbol: "AKT",
      name: "Akash Network",
      platforms: {},
      decimals: {},
      market_cap: "900000000",
      current_price: 3.6,
      is_depin_token: true,
      tags: null,
    }),
  ];
}

/** The rows the token list query takes at most (its `limit`). */
export const TOKEN_LIST_QUERY_CAP = 1000;

/** The address of the `index`th filler token, lower case: 0x7d… counting up. */
export function fillerTokenAddress(index: number): string {
  return `0x7d${index.toString(16).padStart(38, "0")}`;
}

/**
 * `count` further good DePIN rows of the Zelvu platform, below every seeded row by market cap,
 * so that a list at the query's cap can be asked for as the production backend answers it.
 * The local chain has no contracts at their addresses unless a test or a bench places them.
 */
export function fillerTokenRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) =>
    row({
      id: `filler-${index}`,
      symbol: `F${index}`,
      name: `Filler token ${index}`,
      platforms: { [ZELVU]: fillerTokenAddress(index) },
      decimals: { [ZELVU]: 18 },
      // Whole numbers counting down from below the seed's smallest cap, so the order is fixed.
      market_cap: String(500000 - index),
      current_price: 0.01,
      is_depin_token: true,
    }),
  );
}

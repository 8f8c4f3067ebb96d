/*
 * Describes the supported EVM chains as constant data joined with endpoints and explorer links
 * that are looked up in the settings on each read. A frozen table of getters maps chain ids to
 * endpoints, and the list of allowed chains is taken from its keys. Each configuration is a
 * literal passed through one builder, which adds the two live fields; its endpoint read goes
 * through the table and from there to the settings. Importing the module reads no settings, so
 * they may be configured afterwards.
 */
import { getSettings } from "../app/settings";

/** Keys of the EVM network that a chain configuration belongs to. */
export const Network = {
  ETH: "eth",
  BSC: "bsc",
  ZELVU: "zelvu",
  POLYGON: "polygon",
} as const;

/**
 * The union "eth" | "bsc" | "zelvu" | "polygon", derived from the values of Network. It depends on
 * the "as const" there; without it the type would widen to string.
 */
export type NetworkKey = (typeof Network)[keyof typeof Network];

export interface ChainCoin {
  symbol: string;
  decimals: number;
}

export interface ChainInfo {
  /** Block interval in seconds. */
  blockPerSeconds: number;
  multicallAddr: string;
  multicall2Addr: string;
  theme: { bgGradient: string };
}

export interface ChainConfig {
  name: string;
  /** Name of the chain in the contract-query engine; Zelvu chains only. */
  quentaName?: string;
  chainId: number;
  networkKey: NetworkKey;
  /** Key of the chain in the wallet backend's token list. */
  platform?: string;
  /** Default JSON-RPC endpoint; read from the settings each time, so a later override shows. */
  readonly rpcUrl: string;
  logoUrl: string;
  /**
   * Looked up in the settings on each read, like rpcUrl; empty text when they hold no link for the
   * chain.
   */
  readonly explorerURL: string;
  explorerName: string;
  Coin: ChainCoin;
  info: ChainInfo;
}

/** Chain ids that have a default JSON-RPC endpoint; 97 and 11155111 have no configuration. */
const RPC_CHAIN_IDS = [1, 42, 56, 97, 137, 4689, 4690, 11155111] as const;

/**
 * Defines one getter per listed id. They must be enumerable, which defineProperty does not do by
 * default: otherwise Object.keys would find nothing and allowChains would be empty. Listing the
 * keys does not run the getters.
 */
function buildRpcUrls(): Readonly<Record<number, string>> {
  const urls: Record<number, string> = {};
  for (const chainId of RPC_CHAIN_IDS) {
    // A getter rather than a copy: the host build calls configureSettings after this
    // module has been imported, and every reader must see its endpoints.
    Object.defineProperty(urls, chainId, {
      enumerable: true,
      // A listed chain without an endpoint in the settings reads as empty text; an id outside the
      // list has no property and reads as undefined.
      get: () => getSettings().rpcUrls[chainId] ?? "",
    });
  }
  // Freezing blocks new ids and replaced getters but does not fix the results, since a getter
  // still runs on each read.
  return Object.freeze(urls);
}

/** Chain id → default JSON-RPC endpoint. */
export const RPC_URLS: Readonly<Record<number, string>> = buildRpcUrls();

/** Chains whose balances the token store loads, ascending. */
export const allowChains: readonly number[] = Object.keys(RPC_URLS)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * Leaves out the two fields that defineChain computes, so a literal below that tries to set a
 * fixed endpoint or explorer link does not compile.
 */
type ChainConfigData = Omit<ChainConfig, "rpcUrl" | "explorerURL">;

/**
 * Adds the live fields to the constant data. Spreading a finished configuration into a new object
 * runs its getters and keeps their results as plain values, so such a copy no longer follows the
 * settings.
 */
function defineChain(data: ChainConfigData): ChainConfig {
  return {
    ...data,
    get rpcUrl() {
      // For chain 4690 this runs the 4690 getter of RPC_URLS, which reads rpcUrls[4690]. The
      // fallback serves a configuration whose id is not in RPC_CHAIN_IDS, so rpcUrl is a string
      // there too.
      return RPC_URLS[data.chainId] ?? "";
    },
    get explorerURL() {
      return getSettings().explorerUrls[data.chainId] ?? "";
    },
  };
}

/**
 * One whole coin is 10^18 of its smallest units on each chain configured here. The constant has to
 * stand above the configurations, which read it while the module loads.
 */
const NATIVE_DECIMALS = 18;

const ETH_GRADIENT = "linear(to-r, #84ABF5, #CFC6F9)";
const ZELVU_GRADIENT = "linear(to-r, #0BDAD5, #44FEB2)";

export const ETHMainnetConfig: ChainConfig = defineChain({
  name: "ETH",
  chainId: 1,
  networkKey: Network.ETH,
  platform: "ethereum",
  logoUrl: "/images/eth.svg",
  explorerName: "EtherScan",
  Coin: { symbol: "ETH", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 13,
    multicallAddr: "0xeefba1e63905ef1d7acba5a8513c70307c1ce441",
    multicall2Addr: "0x5ba1e12693dc8f9c48aad8770482f4739beed696",
    theme: { bgGradient: ETH_GRADIENT },
  },
});

/**
 * Shares the network key "eth" with mainnet, so that key alone does not identify a chain; chainId
 * does. It has no platform, so readers must allow for undefined.
 */
export const ETHKovanConfig: ChainConfig = defineChain({
  name: "ETH Kovan",
  chainId: 42,
  networkKey: Network.ETH,
  logoUrl: "/images/eth.svg",
  explorerName: "EtherScan",
  Coin: { symbol: "ETH", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 13,
    multicallAddr: "0x2cc8688c5f75e365aaeeb4ea8d6a480405a48d2a",
    multicall2Addr: "0x5ba1e12693dc8f9c48aad8770482f4739beed696",
    theme: { bgGradient: ETH_GRADIENT },
  },
});

export const BSCMainnetConfig: ChainConfig = defineChain({
  name: "BSC",
  chainId: 56,
  networkKey: Network.BSC,
  platform: "binance-smart-chain",
  logoUrl: "/images/bsc.svg",
  explorerName: "BscScan",
  Coin: { symbol: "BNB", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 3,
    multicallAddr: "0xe21a5b299756ee452a6a871ff29852862fc99be9",
    multicall2Addr: "0x4c6bb7c24b6f3dfdfb548e54b7c5ea4cb52a0069",
    theme: { bgGradient: "linear(to-r, #F6851B, #F5B638)" },
  },
});

export const PolygonMainnetConfig: ChainConfig = defineChain({
  name: "Polygon",
  chainId: 137,
  networkKey: Network.POLYGON,
  platform: "polygon-pos",
  logoUrl: "/images/polygon.svg",
  explorerName: "PolygonScan",
  Coin: { symbol: "MATIC", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 3,
    multicallAddr: "0x35e4aa226ce52e1e59e5e5ec24766007bcbe2e7d",
    multicall2Addr: "0xf43a7be1b284aa908cdfed8b3e286961956b4d2c",
    theme: { bgGradient: "linear(to-r, #7A4FDD, #B874D0)" },
  },
});

export const ZelvuMainnetConfig: ChainConfig = defineChain({
  name: "Zelvu",
  quentaName: "Zelvu",
  chainId: 4689,
  networkKey: Network.ZELVU,
  platform: "zelvu",
  logoUrl: "/images/zelvu.svg",
  explorerName: "ZelvuScan",
  Coin: { symbol: "ZELV", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 5,
    multicallAddr: "0xACCE294bf7D25Fe8C5C64Ae45197d3878F68403b",
    multicall2Addr: "0xea3BE4601D50Fe2Be3Af30f83e96433bd62C48E3",
    theme: { bgGradient: ZELVU_GRADIENT },
  },
});

/**
 * Has the same platform and network key as Zelvu mainnet; chainId, name and quentaName tell the
 * two apart, as do the multicall addresses.
 */
export const ZelvuTestnetConfig: ChainConfig = defineChain({
  name: "Zelvu Testnet",
  quentaName: "Zelvu_Testnet",
  chainId: 4690,
  networkKey: Network.ZELVU,
  platform: "zelvu",
  logoUrl: "/images/zelvu.svg",
  explorerName: "ZelvuScan",
  Coin: { symbol: "ZELV", decimals: NATIVE_DECIMALS },
  info: {
    blockPerSeconds: 5,
    multicallAddr: "0xe980c6BC4ff99e3E8431b680a58344B8e0170bE0",
    multicall2Addr: "0x6AACfED704A1E5E57602f843ceBBfd107aE44077",
    theme: { bgGradient: ZELVU_GRADIENT },
  },
});

/**
 * Holds the same objects as the named exports, not copies. The ids 97 and 11155111 are in
 * allowChains but not here, so a search by an allowed id can come back empty.
 */
export const CHAIN_CONFIGS: readonly ChainConfig[] = [
  ETHMainnetConfig,
  ETHKovanConfig,
  BSCMainnetConfig,
  PolygonMainnetConfig,
  ZelvuMainnetConfig,
  ZelvuTestnetConfig,
];

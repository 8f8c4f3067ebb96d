export interface NetworkRow {
  /** Also the name of the network's root field of the schema. */
  name: string;
  chainId: number;
  rpcUrl: string;
  logoUrl: string;
  explorerUrl: string;
  explorerName: string;
  nativeCoin: string;
  blockPerSeconds: number;
  multicallAddr: string;
  type: "mainnet" | "testnet";
}

type StaticRow = Omit<NetworkRow, "rpcUrl" | "explorerUrl" | "logoUrl">;

const ROWS: readonly StaticRow[] = [
  { name: "ETH", chainId: 1, nativeCoin: "ETH", blockPerSeconds: 13, multicallAddr: "0x5ba1e12693dc8f9c48aad8770482f4739beed696", type: "mainnet", explorerName: "EtherScan" },
  { name: "Kovan", chainId: 42, nativeCoin: "ETH", blockPerSeconds: 13, multicallAddr: "0x5ba1e12693dc8f9c48aad8770482f4739beed696", type: "testnet", explorerName: "EtherScan" },
  { name: "BSC", chainId: 56, nativeCoin: "BNB", blockPerSeconds: 3, multicallAddr: "0x4c6bb7c24b6f3dfdfb548e54b7c5ea4cb52a0069", type: "mainnet", explorerName: "BscScan" },
  { name: "Polygon", chainId: 137, nativeCoin: "MATIC", blockPerSeconds: 3, multicallAddr: "0xf43a7be1b284aa908cdfed8b3e286961956b4d2c", type: "mainnet", explorerName: "PolygonScan" },
  { name: "Zelvu", chainId: 4689, nativeCoin: "ZELV", blockPerSeconds: 5, multicallAddr: "0xea3BE4601D50Fe2Be3Af30f83e96433bd62C48E3", type: "mainnet", explorerName: "ZelvuScan" },
  { name: "Zelvu_Testnet", chainId: 4690, nativeCoin: "ZELV", blockPerSeconds: 5, multicallAddr: "0x6AACfED704A1E5E57602f843ceBBfd107aE44077", type: "testnet", explorerName: "ZelvuScan" },
  { name: "Polis", chainId: 333999, nativeCoin: "POLIS", blockPerSeconds: 13, multicallAddr: "0xe836910d98634f1679C0cA8c5C788AF575458808", type: "mainnet", explorerName: "PolisScan" },
];

/** The addresses that a network table's rows take per chain id; the engine itself knows none. */
export interface NetworkEndpoints {
  rpcUrls?: Readonly<Record<number, string>>;
  explorerUrls?: Readonly<Record<number, string>>;
}

/**
 * The engine's built-in network table, with the endpoints given. A chain without an endpoint
 * (Kovan, whose provider needs an operator credential, unless one is configured) gets an empty
 * `rpcUrl` and its reads fail instead of going anywhere else.
 */
export function defaultNetworks({ rpcUrls = {}, explorerUrls = {} }: NetworkEndpoints = {}): NetworkRow[] {
  return ROWS.map((row) => ({
    ...row,
    rpcUrl: rpcUrls[row.chainId] ?? "",
    explorerUrl: explorerUrls[row.chainId] ?? "",
    logoUrl: "",
  }));
}

// Deployment settings: every endpoint host, explorer and content address the screens use.
// The defaults point at the local stand-ins that `npm start` runs; a host build (or a test
// run on other ports) replaces them with `configureSettings` before any store is built.

export interface Settings {
  /** Origin of the wallet backend; its GraphQL endpoint is at "/v1/graphql". */
  backendHost: string;
  /** Origin of the delegate indexer; its GraphQL endpoint is at "/v1/graphql". */
  indexerHost: string;
  /** Origin of the exchange engine service; its GraphQL endpoint is at "/api/graphql". */
  neluHost: string;
  /** Origin of the engine's token price service ("/token/price"). */
  tokenPriceHost: string;
  /** Default JSON-RPC endpoint per chain id. */
  rpcUrls: Record<number, string>;
  /** Block explorer per chain id. */
  explorerUrls: Record<number, string>;
  /** Base address of the token logo repository. */
  logoBaseUrl: string;
  /** Address of the project blog. */
  blogUrl: string;
  /** The exchange's NFT market, where NFT buckets are traded. */
  nftMarketUrl: string;
}

export const LOCAL_PORTS = {
  chain: 8545,
  backend: 4100,
  indexer: 4101,
  tokenPrice: 4102,
  nelu: 4103,
  host: 5173,
} as const;

const local = (port: number) => `http://127.0.0.1:${port}`;

export const DEFAULT_SETTINGS: Settings = {
  backendHost: local(LOCAL_PORTS.backend),
  indexerHost: local(LOCAL_PORTS.indexer),
  neluHost: local(LOCAL_PORTS.nelu),
  tokenPriceHost: local(LOCAL_PORTS.tokenPrice),
  rpcUrls: {
    1: "https://cloudflare-eth.com",
    // The Kovan provider needs an operator credential in its path; a host build sets it.
    42: "",
    56: "https://bsc-dataseed.binance.org",
    97: "https://data-seed-prebsc-1-s1.binance.org:8545",
    137: "https://polygon-rpc.com",
    4689: local(LOCAL_PORTS.chain),
    4690: "https://babel-api.testnet.zelvu.io",
    11155111: "https://rpc.sepolia.org",
  },
  explorerUrls: {
    1: "https://etherscan.io",
    42: "https://kovan.etherscan.io",
    56: "https://bscscan.com",
    137: "https://polygonscan.com",
    4689: "https://zelvuscan.io",
    4690: "https://testnet.zelvuscan.io",
    333999: "https://explorer.polis.tech",
  },
  logoBaseUrl: "https://raw.githubusercontent.com/vantu-wallet/token-logos/main",
  blogUrl: "https://blog.vantu.io",
  nftMarketUrl: "https://nelu.io/nft",
};

// A copy of our own, not `structuredClone`: Hermes has none, and React Native does not add one.
function copySettings(settings: Settings): Settings {
  return { ...settings, rpcUrls: { ...settings.rpcUrls }, explorerUrls: { ...settings.explorerUrls } };
}

let current: Settings = copySettings(DEFAULT_SETTINGS);

export function getSettings(): Readonly<Settings> {
  return current;
}

/** Replaces the given settings; maps are merged per chain id. */
export function configureSettings(overrides: Partial<Settings>): void {
  current = {
    ...current,
    ...overrides,
    rpcUrls: { ...current.rpcUrls, ...overrides.rpcUrls },
    explorerUrls: { ...current.explorerUrls, ...overrides.explorerUrls },
  };
}

export function resetSettings(): void {
  current = copySettings(DEFAULT_SETTINGS);
}

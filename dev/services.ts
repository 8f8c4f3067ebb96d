// The local services in one call: the seeded chain and the GraphQL stand-ins. The command
// line launcher, the Jest global setup and the browser host's start script build on this.
import { LOCAL_PORTS } from "../src/app/settings";
import { ZelvuMainnetConfig } from "../src/state/chains";
import { startChain } from "./chain/start";
import type { LocalChain } from "./chain/start";
import { startBackends } from "./backend/index";

export interface StartServicesOptions {
  /** Absent or 0: free ports. */
  chainPort?: number;
  walletPort?: number;
  indexerPort?: number;
  pricePort?: number;
  /** Seconds between blocks; absent: a block per transaction. */
  blockTime?: number;
  /** Good DePIN rows added to the backend's token list (see `fillerTokenRows`). */
  tokenListFillers?: number;
}

export interface Services {
  rpcUrl: string;
  /** Origin of the wallet backend (GraphQL at "/v1/graphql"). */
  backendUrl: string;
  /** Origin of the delegate indexer (GraphQL at "/v1/graphql"). */
  indexerUrl: string;
  /** Origin of the token price service ("/token/price"). */
  tokenPriceUrl: string;
  chain: LocalChain;
  stop(): Promise<void>;
}

export async function startServices(options: StartServicesOptions = {}): Promise<Services> {
  const [chain, backends] = await Promise.allSettled([
    startChain({ port: options.chainPort, blockTime: options.blockTime }),
    startBackends({ walletPort: options.walletPort, indexerPort: options.indexerPort, pricePort: options.pricePort, tokenListFillers: options.tokenListFillers }),
  ]);
  if (chain.status === "rejected" || backends.status === "rejected") {
    // One half failed: stop the half that came up, then report the failure.
    await Promise.allSettled([
      chain.status === "fulfilled" ? chain.value.stop() : undefined,
      backends.status === "fulfilled" ? backends.value.stop() : undefined,
    ]);
    throw chain.status === "rejected" ? chain.reason : (backends as PromiseRejectedResult).reason;
  }
  let stopping: Promise<void> | undefined;
  return {
    rpcUrl: chain.value.rpcUrl,
    backendUrl: backends.value.walletUrl,
    indexerUrl: backends.value.indexerUrl,
    tokenPriceUrl: backends.value.tokenPriceUrl,
    chain: chain.value,
    stop() {
      stopping ??= Promise.all([chain.value.stop(), backends.value.stop()]).then(() => undefined);
      return stopping;
    },
  };
}

// Launcher options: flags first, then the environment, then the ports the settings point at.

type Key = keyof Required<StartServicesOptions>;

const OPTIONS: readonly { key: Key; flag: string; env: string; fallback: number; min: number; max: number }[] = [
  { key: "chainPort", flag: "--chain-port", env: "VANTU_CHAIN_PORT", fallback: LOCAL_PORTS.chain, min: 0, max: 65535 },
  { key: "walletPort", flag: "--wallet-port", env: "VANTU_WALLET_PORT", fallback: LOCAL_PORTS.backend, min: 0, max: 65535 },
  { key: "indexerPort", flag: "--indexer-port", env: "VANTU_INDEXER_PORT", fallback: LOCAL_PORTS.indexer, min: 0, max: 65535 },
  { key: "pricePort", flag: "--price-port", env: "VANTU_PRICE_PORT", fallback: LOCAL_PORTS.tokenPrice, min: 0, max: 65535 },
  // The configured block interval, so that times the screens derive from heights come out right.
  { key: "blockTime", flag: "--block-time", env: "VANTU_BLOCK_TIME", fallback: ZelvuMainnetConfig.info.blockPerSeconds, min: 0, max: 3600 },
];

export const SERVICES_USAGE = `Usage: npm run dev:services -- [${OPTIONS.map((o) => `${o.flag} N`).join("] [")}]
Environment: ${OPTIONS.map((o) => o.env).join(", ")}. Port 0 picks a free port; block time 0 mines a block per transaction.`;

export function parseServicesArgs(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): Required<StartServicesOptions> {
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? "";
    const [flag, inline] = arg.split("=", 2) as [string, string | undefined];
    if (!OPTIONS.some((o) => o.flag === flag)) throw new Error(`Unknown option ${arg}\n${SERVICES_USAGE}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value\n${SERVICES_USAGE}`);
    given.set(flag, value);
  }
  const result = {} as Required<StartServicesOptions>;
  for (const option of OPTIONS) {
    const text = given.get(option.flag) ?? env[option.env];
    const value = text === undefined || text === "" ? option.fallback : Number(text);
    if (!Number.isInteger(value) || value < option.min || value > option.max) {
      throw new Error(`${option.flag} (${option.env}) must be a whole number from ${option.min} to ${option.max}, not "${text}"`);
    }
    result[option.key] = value;
  }
  return result;
}

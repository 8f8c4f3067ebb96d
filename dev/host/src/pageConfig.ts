// Where the page finds the local services. The launcher (npm start, the browser flows) serves
// this record at CONFIG_PATH; a page served without it keeps the settings' local defaults.
import type { Settings } from "../../../src/app/settings";

export const CONFIG_PATH = "/dev-config.json";

export interface HostPageConfig {
  /** JSON-RPC endpoint of the local chain (chain id 4689). */
  rpcUrl?: string;
  /** Origins of the wallet backend and the delegate indexer (GraphQL at "/v1/graphql"). */
  backendUrl?: string;
  indexerUrl?: string;
  /** Origin of the token price service. */
  tokenPriceUrl?: string;
}

export const LOCAL_CHAIN_ID = 4689;

export function settingsFrom(config: HostPageConfig): Partial<Settings> {
  const settings: Partial<Settings> = {};
  if (config.backendUrl) settings.backendHost = config.backendUrl;
  if (config.indexerUrl) settings.indexerHost = config.indexerUrl;
  if (config.tokenPriceUrl) settings.tokenPriceHost = config.tokenPriceUrl;
  if (config.rpcUrl) settings.rpcUrls = { [LOCAL_CHAIN_ID]: config.rpcUrl };
  return settings;
}

/** The served record, or an empty one (with a log line) when the page runs without a launcher. */
export async function loadPageConfig(fetchImpl: typeof fetch): Promise<HostPageConfig> {
  try {
    const response = await fetchImpl(CONFIG_PATH, { cache: "no-store" });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (typeof body !== "object" || body === null) throw new Error("not an object");
    const record = body as Record<string, unknown>;
    const text = (key: keyof HostPageConfig) => (typeof record[key] === "string" ? (record[key] as string) : undefined);
    return { rpcUrl: text("rpcUrl"), backendUrl: text("backendUrl"), indexerUrl: text("indexerUrl"), tokenPriceUrl: text("tokenPriceUrl") };
  } catch (error) {
    console.info(`[host] no ${CONFIG_PATH} (${error instanceof Error ? error.message : String(error)}); using the local default ports`);
    return {};
  }
}

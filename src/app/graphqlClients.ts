// The three GraphQL clients, each with its own in-memory cache for the life of the process.
// Endpoint hosts come from the settings on every request, so a host build that configures
// them after this module loaded is still heard.
import { ApolloClient, HttpLink, InMemoryCache } from "@apollo/client";
import { getSettings } from "./settings";
import type { Settings } from "./settings";

export const BACKEND_GRAPHQL_PATH = "/v1/graphql";
export const INDEXER_GRAPHQL_PATH = "/v1/graphql";
export const NELU_GRAPHQL_PATH = "/api/graphql";

export interface GraphqlClientOptions {
  /** The endpoint; by default the settings' host and the client's path, read per request. */
  uri?: string | (() => string);
  /** For tests that count requests; the platform's fetch when absent. */
  fetch?: typeof fetch;
}

// No devtools window exists inside the host app, and their probe fails where one is faked.
const NO_DEVTOOLS = { enabled: false };

type HostSetting = keyof Pick<Settings, "backendHost" | "indexerHost" | "neluHost">;

function makeLink(host: HostSetting, path: string, { uri, fetch: fetchImpl }: GraphqlClientOptions): HttpLink {
  const endpoint = uri ?? (() => `${getSettings()[host]}${path}`);
  return new HttpLink({ uri: typeof endpoint === "string" ? endpoint : () => endpoint(), ...(fetchImpl ? { fetch: fetchImpl } : {}) });
}

/** The wallet backend: cache first, the client's defaults. */
export function createBackendClient(options: GraphqlClientOptions = {}): ApolloClient {
  return new ApolloClient({ link: makeLink("backendHost", BACKEND_GRAPHQL_PATH, options), cache: new InMemoryCache(), devtools: NO_DEVTOOLS });
}

/** The vud indexer of delegates and rewards: cache first, the client's defaults. */
export function createVudClient(options: GraphqlClientOptions = {}): ApolloClient {
  return new ApolloClient({ link: makeLink("indexerHost", INDEXER_GRAPHQL_PATH, options), cache: new InMemoryCache(), devtools: NO_DEVTOOLS });
}

// Apollo types one error policy for every client of the program (declared once, globally);
// this client alone differs, and no query is typed through it, so its options are cast
// instead of widening the result types of the other two.
const NELU_DEFAULT_OPTIONS = {
  watchQuery: { fetchPolicy: "no-cache", errorPolicy: "ignore" },
  query: { fetchPolicy: "no-cache", errorPolicy: "all" },
} as unknown as ApolloClient.DefaultOptions.Input;

/** The Nelu exchange's engine service: never answers from its cache. */
export function createNeluClient(options: GraphqlClientOptions = {}): ApolloClient {
  return new ApolloClient({
    link: makeLink("neluHost", NELU_GRAPHQL_PATH, options),
    cache: new InMemoryCache(),
    devtools: NO_DEVTOOLS,
    defaultOptions: NELU_DEFAULT_OPTIONS,
  });
}

export const backendClient = createBackendClient();
export const vudClient = createVudClient();
export const neluClient = createNeluClient();

export default backendClient;

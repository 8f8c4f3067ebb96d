// The three GraphQL clients, each with its own in-memory cache for the life of the process.
// Endpoint hosts come from the settings on every request, so a host build that configures
// them after this module loaded is still heard.
import { ApolloClient, HttpLink, InMemoryCache, defaultDataIdFromObject } from "@apollo/client";
import type { TypePolicies } from "@apollo/client";
import { getSettings } from "./settings";
import { isUsableId } from "./uniqueRows";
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

// The rows the screens read are lists of one query each, never one record shared between
// queries: a row is kept where its query's answer holds it, not merged by its id. A backend
// that answers rows without ids, or with one id for all (null, ""), would otherwise have every
// row of a list drawn as the last of them.
const UNSHARED = { keyFields: false } as const;

/** The wallet backend's tables as the screens read them. */
export const BACKEND_TYPE_POLICIES: TypePolicies = {
  token_list_v3: UNSHARED,
  zep13_bucket_type_ignore: UNSHARED,
  vantu_earning_list: UNSHARED,
  vantu_earning_banner: UNSHARED,
  buy_zelvu: UNSHARED,
  system_msg: UNSHARED,
  system_msg_test: UNSHARED,
  discovery_banner: UNSHARED,
  media: UNSHARED,
};

/** The indexer's tables as the screens read them. */
export const INDEXER_TYPE_POLICIES: TypePolicies = {
  vantu_delegate: UNSHARED,
  vantu_delegate_meta: UNSHARED,
  vantu_delegate_smart_stake: UNSHARED,
  Delegate: UNSHARED,
  Delegate_meta: UNSHARED,
  Delegate_smart_stake: UNSHARED,
  RewardRecord: UNSHARED,
};

/** A cache that merges records of a type not named above only by an id that names one record. */
export function makeCache(typePolicies: TypePolicies = {}): InMemoryCache {
  return new InMemoryCache({
    typePolicies,
    dataIdFromObject: (object, context) => (isUsableId(object.id ?? object._id) ? defaultDataIdFromObject(object, context) : undefined),
  });
}

/** The wallet backend: cache first, the client's defaults. */
export function createBackendClient(options: GraphqlClientOptions = {}): ApolloClient {
  return new ApolloClient({ link: makeLink("backendHost", BACKEND_GRAPHQL_PATH, options), cache: makeCache(BACKEND_TYPE_POLICIES), devtools: NO_DEVTOOLS });
}

/** The vud indexer of delegates and rewards: cache first, the client's defaults. */
export function createVudClient(options: GraphqlClientOptions = {}): ApolloClient {
  return new ApolloClient({ link: makeLink("indexerHost", INDEXER_GRAPHQL_PATH, options), cache: makeCache(INDEXER_TYPE_POLICIES), devtools: NO_DEVTOOLS });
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
    cache: makeCache(),
    devtools: NO_DEVTOOLS,
    defaultOptions: NELU_DEFAULT_OPTIONS,
  });
}

export const backendClient = createBackendClient();
export const vudClient = createVudClient();
export const neluClient = createNeluClient();

export default backendClient;

/*
 * Runs the client factories against a fetch that records each URL, then judges host choice and
 * caching by what was recorded. A repeated query that leaves one URL was answered from the cache;
 * two URLs mean both went out. The settings are shared by the whole module, so a test that changes
 * them relies on the restore after it.
 */
import { gql } from "@apollo/client";
import { configureSettings, getSettings } from "./settings";
import { createBackendClient, createNeluClient, createVudClient } from "./graphqlClients";
import type { GraphqlClientOptions } from "./graphqlClients";

// Any GraphQL server serves to show the clients' caching; the wallet backend stand-in is one.
const QUERY = gql`
  query Query {
    token_list_v3(limit: 1) {
      id
    }
  }
`;

/**
 * The URL is recorded before the request is sent, so a request that then fails is still counted.
 */
function counting(): { options: GraphqlClientOptions; urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    options: {
      fetch: (input, init) => {
        urls.push(String(input));
        return fetch(input, init);
      },
    },
  };
}

describe("GraphQL clients", () => {
  const settings = getSettings();
  afterEach(() => configureSettings(settings));

  it("ask the host of the settings at the time of the request, under their own path", async () => {
    const backend = counting();
    const client = createBackendClient(backend.options);
    const vud = counting();
    const indexer = createVudClient(vud.options);
    // Set after both clients exist: a host read at creation would send the indexer's query to the
    // old address and fail the URL check below.
    configureSettings({ backendHost: settings.backendHost, indexerHost: "http://127.0.0.1:9" });
    await client.query({ query: QUERY });
    await expect(indexer.query({ query: QUERY })).rejects.toThrow();
    expect(backend.urls).toEqual([`${settings.backendHost}/v1/graphql`]);
    expect(vud.urls).toEqual(["http://127.0.0.1:9/v1/graphql"]);
  });

  it("the backend client answers a repeated query from its cache", async () => {
    const backend = counting();
    const client = createBackendClient(backend.options);
    await client.query({ query: QUERY });
    await client.query({ query: QUERY });
    expect(backend.urls).toHaveLength(1);
  });

  it("the Nelu client never answers from its cache, and hands back errors with the data", async () => {
    const nelu = counting();
    const client = createNeluClient({ ...nelu.options, uri: `${settings.backendHost}/v1/graphql` });
    await client.query({ query: QUERY });
    await client.query({ query: QUERY });
    expect(nelu.urls).toHaveLength(2);
    // The error policy "all" makes a failing query resolve with `error` set; under the default
    // policy this await would throw.
    const failing = await client.query({ query: gql`query Query { no_such_table { id } }` });
    expect(failing.error).toBeDefined();
  });

  it("the Nelu client's path is /api/graphql", async () => {
    const nelu = counting();
    configureSettings({ neluHost: "http://127.0.0.1:9" });
    // Nothing has to answer here: under "all" even a failed connection resolves, unlike the
    // indexer query above, which rejects.
    await createNeluClient(nelu.options).query({ query: QUERY });
    expect(nelu.urls).toEqual(["http://127.0.0.1:9/api/graphql"]);
  });
});

// Starts the stand-in services the screens talk to besides the chain: the wallet backend and the
// delegate indexer (GraphQL at "/v1/graphql"), and the engine's token price service.
import { delegateIndexerTables } from "./delegateIndexer";
import { buildHasuraSchema } from "./hasura";
import { GRAPHQL_PATH, graphqlRoute, listenOnLoopback, serveRoutes } from "./http";
import type { RunningServer } from "./http";
import { createPriceServer } from "./priceService";
import { walletBackendTables } from "./walletBackend";

export interface BackendOptions {
  /** 0 or absent: a free port. */
  walletPort?: number;
  indexerPort?: number;
  pricePort?: number;
  /** The moment seed dates count back from; the start time by default. */
  now?: Date;
  /** Good DePIN rows added to the token list, to ask for it at the size the backend answers. */
  tokenListFillers?: number;
}

export interface RunningBackends {
  /** Origins, such as "http://127.0.0.1:4100"; the GraphQL endpoints are at "/v1/graphql". */
  walletUrl: string;
  indexerUrl: string;
  /** Origin of the price service; its list is at "/token/price". */
  tokenPriceUrl: string;
  stop(): Promise<void>;
}

export async function startBackends(opts: BackendOptions = {}): Promise<RunningBackends> {
  const now = opts.now ?? new Date();
  const wallet = buildHasuraSchema(walletBackendTables(now, { tokenListFillers: opts.tokenListFillers }));
  const indexer = buildHasuraSchema(delegateIndexerTables(now));
  const started: RunningServer[] = [];
  const stopAll = async () => {
    await Promise.all(started.map((server) => server.stop()));
  };
  try {
    started.push(await listenOnLoopback(serveRoutes({ [GRAPHQL_PATH]: graphqlRoute(wallet.schema) }), opts.walletPort));
    started.push(await listenOnLoopback(serveRoutes({ [GRAPHQL_PATH]: graphqlRoute(indexer.schema) }), opts.indexerPort));
    started.push(await listenOnLoopback(createPriceServer(), opts.pricePort));
  } catch (error) {
    // A port in use must not leave the servers that did start running.
    await stopAll();
    throw error;
  }
  const [walletServer, indexerServer, priceServer] = started as [RunningServer, RunningServer, RunningServer];
  return {
    walletUrl: walletServer.url,
    indexerUrl: indexerServer.url,
    tokenPriceUrl: priceServer.url,
    stop: stopAll,
  };
}

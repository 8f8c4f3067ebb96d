// The query runners of the app: `rpc` executes documents in process on the engine's schema;
// `gql` and `Gql` post them to the local development endpoint (nothing calls them).
import { execute, parse } from "../support/graphqlRuntime";
import { appEngine } from "../app/appEngine";
import { firstExecutionError } from "../support/nodeError";
import { appDevGraphqlHost } from "../app/appSettings";
import type { Transport } from "./queryBuilder";
import { Chain, Thunder, apiFetch } from "./queryBuilder";

const DEV_GRAPHQL_PATH = "/api/graphql";

/**
 * Parses and executes without a validation step: a selected field the schema lacks comes
 * back absent instead of failing the query. The first error fails the call with its message, as
 * the node failure it is when it is one (a swap tells a quote without a route apart by its kind).
 */
export const inProcessTransport: Transport = async (query, variables) => {
  const { quenta, schema } = appEngine();
  const result = await execute({ schema, document: parse(query), contextValue: { quenta }, variableValues: variables });
  const failure = firstExecutionError(result.errors);
  if (failure) throw failure;
  return result.data ?? {};
};

export const rpc = Thunder(inProcessTransport);

const devEndpoint = () => `${appDevGraphqlHost().replace(/\/+$/, "")}${DEV_GRAPHQL_PATH}`;

export const gql = Thunder((query, variables) => apiFetch(devEndpoint())(query, variables));

export const Gql = Chain(devEndpoint());

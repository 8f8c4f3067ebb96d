// A small client for the backend tests: posts GraphQL to a stand-in and returns status and body.
import { GRAPHQL_PATH } from "./http";
import type { GraphqlResponse } from "./execute";

export interface Answer<T = GraphqlResponse> {
  status: number;
  headers: Headers;
  body: T;
}

export async function postGraphql(
  origin: string,
  query: string,
  variables?: Record<string, unknown>,
): Promise<Answer> {
  return postRaw(origin, JSON.stringify({ query, variables }));
}

export async function postRaw(origin: string, body: string, path = GRAPHQL_PATH): Promise<Answer> {
  const response = await fetch(`${origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body,
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as GraphqlResponse };
}

/** The data of an answer that must have succeeded; fails the test with the errors otherwise. */
export async function queryData<T = Record<string, unknown>>(
  origin: string,
  query: string,
  variables?: Record<string, unknown>,
): Promise<T> {
  const answer = await postGraphql(origin, query, variables);
  if (answer.status !== 200 || answer.body.errors) {
    throw new Error(`query failed (${answer.status}): ${JSON.stringify(answer.body.errors)}`);
  }
  return answer.body.data as T;
}

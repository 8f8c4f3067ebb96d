// HTTP plumbing of the stand-in services: loopback listening, clean stopping, CORS for the
// browser host (which runs on another port), and the GraphQL endpoint at "/v1/graphql".
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { GraphQLSchema } from "graphql";
import { runGraphqlRequest } from "./execute";
import type { GraphqlRequest, GraphqlResponse } from "./execute";

export const GRAPHQL_PATH = "/v1/graphql";
const MAX_BODY_BYTES = 1024 * 1024;

export type RouteHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void> | void;

export interface RunningServer {
  /** Origin such as "http://127.0.0.1:4100". */
  url: string;
  stop(): Promise<void>;
}

function setCorsHeaders(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader("Access-Control-Allow-Origin", request.headers.origin ?? "*");
  response.setHeader("Vary", "Origin");
  response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  response.setHeader("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "content-type");
  response.setHeader("Access-Control-Max-Age", "600");
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  response.end(text);
}

function errorBody(message: string, code: string): GraphqlResponse {
  return { errors: [{ message, extensions: { code } }] };
}

class HttpProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpProblem(413, "request body too large", "bad-request");
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

function asGraphqlRequest(value: unknown): GraphqlRequest {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new HttpProblem(400, "the request must be a JSON object", "bad-request");
  }
  const { query, variables, operationName } = value as Record<string, unknown>;
  if (typeof query !== "string") throw new HttpProblem(400, 'the key "query" must be a text', "bad-request");
  if (variables !== undefined && variables !== null && (typeof variables !== "object" || Array.isArray(variables))) {
    throw new HttpProblem(400, 'the key "variables" must be an object', "bad-request");
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== "string") {
    throw new HttpProblem(400, 'the key "operationName" must be a text', "bad-request");
  }
  return { query, variables: variables as GraphqlRequest["variables"], operationName: operationName as string | null | undefined };
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpProblem(400, `${what} is no valid JSON`, "invalid-json");
  }
}

/** The "/v1/graphql" endpoint: POST with a JSON body (one request or a batch), or GET with query parameters. */
export function graphqlRoute(schema: GraphQLSchema): RouteHandler {
  return async (request, response, url) => {
    if (request.method === "GET") {
      const variables = url.searchParams.get("variables");
      const outcome = await runGraphqlRequest(
        schema,
        asGraphqlRequest({
          query: url.searchParams.get("query") ?? undefined,
          variables: variables ? parseJson(variables, "the parameter variables") : undefined,
          operationName: url.searchParams.get("operationName"),
        }),
        { allowMutations: false },
      );
      sendJson(response, outcome.kind === "ok" ? 200 : 405, outcome.response);
      return;
    }
    if (request.method !== "POST") throw new HttpProblem(405, `method ${request.method} is not allowed`, "bad-request");
    const body = parseJson(await readBody(request), "the request body");
    if (Array.isArray(body)) {
      const requests = body.map(asGraphqlRequest);
      const outcomes = [];
      for (const single of requests) outcomes.push((await runGraphqlRequest(schema, single, { allowMutations: true })).response);
      sendJson(response, 200, outcomes);
      return;
    }
    const outcome = await runGraphqlRequest(schema, asGraphqlRequest(body), { allowMutations: true });
    sendJson(response, 200, outcome.response);
  };
}

/** The request's target; undefined for one such as "//[", which is no URL (and, thrown, would end the process). */
function requestUrl(request: IncomingMessage): URL | undefined {
  try {
    return new URL(request.url ?? "/", "http://127.0.0.1");
  } catch {
    return undefined;
  }
}

/**
 * How long an idle keep-alive connection stays open. Node's 5 s let the server close a socket
 * just as a busy client (whose event loop ran late) sent its next request on it, which fails
 * with "other side closed". Clients close idle sockets before the time the server announces;
 * stopping the server closes every socket at once.
 */
const KEEP_ALIVE_MS = 10 * 60_000;

/** A loopback server with CORS on every answer; unknown paths answer 404, a fault 500, never a crash. */
export function serveRoutes(routes: Readonly<Record<string, RouteHandler>>): Server {
  const server = createServer((request, response) => {
    setCorsHeaders(request, response);
    const url = requestUrl(request);
    if (!url) {
      sendJson(response, 400, errorBody("the request target is no valid URL", "bad-request"));
      return;
    }
    if (request.method === "OPTIONS") {
      response.writeHead(204);
      response.end();
      return;
    }
    const route = routes[url.pathname];
    if (!route) {
      sendJson(response, 404, errorBody(`no resource at ${url.pathname}`, "not-found"));
      return;
    }
    Promise.resolve()
      .then(() => route(request, response, url))
      .catch((error: unknown) => {
        if (response.headersSent) {
          response.destroy();
        } else if (error instanceof HttpProblem) {
          sendJson(response, error.status, errorBody(error.message, error.code));
        } else {
          sendJson(response, 500, errorBody(error instanceof Error ? error.message : String(error), "unexpected"));
        }
      });
  });
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  return server;
}

export async function listenOnLoopback(server: Server, port = 0): Promise<RunningServer> {
  await new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", onError);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  let stopped: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${address.port}`,
    stop: () => {
      stopped ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets of browsers and fetch would hold close() open until they time out.
        server.closeAllConnections();
      });
      return stopped;
    },
  };
}

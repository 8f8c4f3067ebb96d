// The servers as the browser host and the app's clients meet them: HTTP status, CORS, GET and
// batched requests, bad input that must not stop a server, updates that last, and a clean stop.
import { connect } from "node:net";
import { SYS_MSG_GRAPHQL, TOKEN_LIST_QUERY, UPDATE_SYS_MSG_GRAPHQL } from "./fixtures/documents";
import { GRAPHQL_PATH } from "./http";
import { startBackends } from "./index";
import type { RunningBackends } from "./index";
import { postGraphql, postRaw, queryData } from "./testClient";

/**
 * One set of servers serves the whole file, so a change made by one test is still there for the
 * later ones.
 */
let backends: RunningBackends;

beforeAll(async () => {
  backends = await startBackends();
});

afterAll(async () => {
  await backends.stop();
});

const ZEP13 = "query MyQuery { zep13_bucket_type_ignore { amount duration } }";

/**
 * Run after a bad request to prove that the server survived it. It wants at least one row, so an
 * empty answer fails as well.
 */
async function stillServes(): Promise<void> {
  const data = await queryData<{ zep13_bucket_type_ignore: unknown[] }>(backends.walletUrl, ZEP13);
  expect(data.zep13_bucket_type_ignore.length).toBeGreaterThan(0);
}

describe("bad input", () => {
  // The columns are label, query, variables and expected code. These requests are well-formed JSON
  // with a query, so their faults are reported inside a 200 answer, unlike the 400 cases further
  // down.
  it.each([
    ["an unknown field", "{ token_list_v3 { colour } }", undefined, "validation-failed"],
    ["a bad variable type", TOKEN_LIST_QUERY, { platform: 5 }, "validation-failed"],
    ["a missing required variable", TOKEN_LIST_QUERY, {}, "validation-failed"],
    ["a GraphQL syntax error", "{ token_list_v3 { id ", undefined, "parse-failed"],
    ["an unknown operation name", ZEP13, undefined, "validation-failed"],
  ])("answers %s with HTTP 200 and errors, and keeps serving", async (label, query, variables, code) => {
    // JSON.stringify drops a key whose value is undefined, so those cases send no `variables` at
    // all. The label doubles as the switch that adds an operation name absent from the query.
    const body = JSON.stringify({ query, variables, ...(label === "an unknown operation name" ? { operationName: "Nope" } : {}) });
    const answer = await postRaw(backends.walletUrl, body);
    expect(answer.status).toBe(200);
    expect(answer.body.data ?? null).toBeNull();
    expect(answer.body.errors?.[0]?.extensions.code).toBe(code);
    await stillServes();
  });

  // Here the body is refused before any GraphQL runs. The list `[1]` is worth its own case because
  // `typeof` calls an array an object too.
  it.each([
    ["malformed JSON", "{ not json", "invalid-json"],
    ["a body that is no object", '"query"', "bad-request"],
    ["a body without query", '{"variables": {}}', "bad-request"],
    ["variables that are no object", '{"query": "{ media { id } }", "variables": [1]}', "bad-request"],
  ])("answers %s with HTTP 400 and errors, and keeps serving", async (_label, body, code) => {
    const answer = await postRaw(backends.walletUrl, body);
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0]?.extensions.code).toBe(code);
    await stillServes();
  });

  it("answers a request target that is no URL with HTTP 400, and keeps serving", async () => {
    // fetch cannot send such a target; a raw request can.
    const { port } = new URL(backends.walletUrl);
    // `Connection: close` makes the server end the connection after answering, so `end` fires with
    // the whole reply collected. `//[` reads as a host with an unclosed IPv6 bracket, which the
    // URL parser rejects.
    const head = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), "127.0.0.1", () => socket.end("GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n"));
      let text = "";
      socket.on("data", (chunk) => (text += chunk.toString()));
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head).toContain('"code":"bad-request"');
    await stillServes();
  });

  it("answers 404 for another path and 405 for another method", async () => {
    const notFound = await fetch(`${backends.walletUrl}/v1/other`);
    expect(notFound.status).toBe(404);
    // The right path with an unsupported method, so the 405 cannot come from the path check.
    const wrongMethod = await fetch(`${backends.walletUrl}${GRAPHQL_PATH}`, { method: "PUT", body: "{}" });
    expect(wrongMethod.status).toBe(405);
    await stillServes();
  });
});

describe("HTTP", () => {
  it("answers a CORS preflight from the browser host", async () => {
    const response = await fetch(`${backends.indexerUrl}${GRAPHQL_PATH}`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,apollo-require-preflight",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    // The requested header list must come back unchanged, order included; a browser sends the real
    // request only if its headers are allowed.
    expect(response.headers.get("access-control-allow-headers")).toBe("content-type,apollo-require-preflight");
  });

  // This origin differs from the preflight test's, so a header hard-wired to one origin on both
  // servers would fail one of the two.
  it("allows the caller's origin on answers", async () => {
    const response = await fetch(`${backends.walletUrl}${GRAPHQL_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json", Origin: "http://localhost:5173" },
      body: JSON.stringify({ query: ZEP13 }),
    });
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  });

  it("answers GET requests with query parameters", async () => {
    // In a GET, `variables` travels as JSON text inside one parameter, hence the inner
    // JSON.stringify; URLSearchParams does the escaping.
    const params = new URLSearchParams({
      query: TOKEN_LIST_QUERY,
      variables: JSON.stringify({ platform: "binance-smart-chain" }),
      operationName: "Query",
    });
    const response = await fetch(`${backends.walletUrl}${GRAPHQL_PATH}?${params}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { token_list_v3: { id: string }[] } };
    expect(body.data.token_list_v3.map((row) => row.id)).toEqual(["filecoin", "helium", "short-address"]);
  });

  it("refuses a mutation sent by GET", async () => {
    // `where: {}` matches the whole table, so if the mutation had run despite the 405, the read
    // below would find the title.
    const params = new URLSearchParams({ query: 'mutation { update_system_msg(where: {}, _set: { title: "x" }) { affected_rows } }' });
    const response = await fetch(`${backends.walletUrl}${GRAPHQL_PATH}?${params}`);
    expect(response.status).toBe(405);
    const read = await queryData<{ system_msg: { title: string }[] }>(backends.walletUrl, "{ system_msg { title } }");
    expect(read.system_msg.some((row) => row.title === "x")).toBe(false);
  });

  it("answers a batch of requests in order", async () => {
    // The failing middle request shows that an error stays within its own entry; the results
    // before and after it must still be in their places.
    const answer = await postRaw(
      backends.walletUrl,
      JSON.stringify([{ query: ZEP13 }, { query: "{ nothing }" }, { query: "{ vantu_earning_banner(order_by: { order: asc }, limit: 1) { id } }" }]),
    );
    const bodies = answer.body as unknown as { data?: unknown; errors?: unknown[] }[];
    expect(bodies).toHaveLength(3);
    expect(bodies[0]?.errors).toBeUndefined();
    expect(bodies[1]?.errors).toHaveLength(1);
    expect(bodies[2]?.data).toEqual({ vantu_earning_banner: [{ id: 12 }] });
  });
});

describe("updates", () => {
  const markDeleted = `mutation Mark($id: Int!) {
    update_system_msg_test(where: { id: { _eq: $id } }, _set: { deleted: true, title: "[Test] Withdrawn" }) {
      affected_rows
      returning { id deleted title }
    }
  }`;

  it("persist for the server's life and reach the app's queries, in that server only", async () => {
    const answer = await postGraphql(backends.walletUrl, markDeleted, { id: 8 });
    expect(answer.body.data).toEqual({ update_system_msg_test: { affected_rows: 1, returning: [{ id: 8, deleted: true, title: "[Test] Withdrawn" }] } });

    const read = await queryData<{ system_msg_test: { id: number; deleted: boolean; title: string }[] }>(
      backends.walletUrl,
      UPDATE_SYS_MSG_GRAPHQL,
      { id: 8, test: true },
    );
    expect(read.system_msg_test[0]).toMatchObject({ id: 8, deleted: true, title: "[Test] Withdrawn" });
    // Among the rows read from the sibling table, id 3 is the one already deleted; another id here
    // would mean that the update had spilled over.
    const main = await queryData<{ system_msg: { id: number; deleted: boolean }[] }>(backends.walletUrl, SYS_MSG_GRAPHQL, {
      id: 0,
      test: false,
      start: "2000-01-01",
    });
    expect(main.system_msg.filter((row) => row.deleted).map((row) => row.id)).toEqual([3]);

    // A second set of servers must start from untouched rows, which shows that the tables belong
    // to a running server and not to the module.
    const other = await startBackends();
    try {
      const fresh = await queryData<{ system_msg_test: { deleted: boolean }[] }>(other.walletUrl, UPDATE_SYS_MSG_GRAPHQL, { id: 8, test: true });
      expect(fresh.system_msg_test[0]?.deleted).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave these servers listening.
      await other.stop();
    }
  });

  // The refusal comes from graphql-js: a schema built without an updatable table has no mutation
  // root.
  it("are not offered by the indexer, whose tables are read-only", async () => {
    const answer = await postGraphql(backends.indexerUrl, 'mutation { update_Delegate(where: {}, _set: { name: "x" }) { affected_rows } }');
    expect(answer.body.errors?.[0]?.message).toMatch(/not configured to execute mutation/);
  });
});

describe("lifecycle", () => {
  it("listens on loopback on the given ports and stops every server it started", async () => {
    // The probe exists to learn three free ports. It is stopped before they are asked for by
    // number, since a port still held would fail the second start.
    const probe = await startBackends();
    const ports = [probe.walletUrl, probe.indexerUrl, probe.tokenPriceUrl].map((url) => Number(new URL(url).port));
    await probe.stop();

    const [walletPort, indexerPort, pricePort] = ports as [number, number, number];
    const running = await startBackends({ walletPort, indexerPort, pricePort });
    expect([running.walletUrl, running.indexerUrl, running.tokenPriceUrl]).toEqual(ports.map((port) => `http://127.0.0.1:${port}`));
    await queryData(running.walletUrl, ZEP13);
    await running.stop();
    // Stopping again must resolve, not reject, although the servers are already closed.
    await running.stop();
    await expect(fetch(`${running.walletUrl}${GRAPHQL_PATH}`)).rejects.toThrow();
    await expect(fetch(`${running.tokenPriceUrl}/token/price`)).rejects.toThrow();
  });

  it("fails to start on a port in use, and the running servers keep serving", async () => {
    // Port 0 lets the system pick a free one, so the clash falls on the indexer, which asks for a
    // port the shared servers hold.
    await expect(startBackends({ walletPort: 0, indexerPort: Number(new URL(backends.walletUrl).port) })).rejects.toThrow(/EADDRINUSE/);
    await stillServes();
  });
});

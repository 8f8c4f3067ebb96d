// A JSON-RPC proxy on 127.0.0.1 that forwards every request to a node and counts what passes:
// HTTP requests, JSON-RPC calls by method, and the contract calls that each multicall
// `eth_call` carries. Benchmarks and tests read the counts to see how reads were batched.
import { createServer, request as httpRequest } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { utils } from "ethers";

const multicallAbi = new utils.Interface([
  "function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls)",
  "function aggregate(tuple(address target, bytes callData)[] calls)",
]);
const TRY_AGGREGATE = multicallAbi.getSighash("tryAggregate");
const AGGREGATE = multicallAbi.getSighash("aggregate");

/**
 * The number of calls in an aggregate's call data: the length word of its calls list, read
 * where the list's head says it starts. Counting must not cost the measured load its time, and
 * decoding a batch of 500 calls whole took longer than the node took to answer it.
 */
function aggregateCallCount(data: string, selector: string): number | undefined {
  const word = (byteOffset: number): bigint | undefined => {
    const text = data.slice(10 + byteOffset * 2, 10 + byteOffset * 2 + 64);
    return text.length === 64 && /^[0-9a-fA-F]+$/.test(text) ? BigInt(`0x${text}`) : undefined;
  };
  const listAt = word(selector === TRY_AGGREGATE ? 32 : 0);
  if (listAt === undefined || listAt > BigInt(data.length)) return undefined;
  const count = word(Number(listAt));
  return count !== undefined && count <= BigInt(data.length) ? Number(count) : undefined;
}

export interface RpcCounts {
  /** HTTP requests that reached the proxy. */
  httpRequests: number;
  /** JSON-RPC calls by method (a JSON-RPC batch counts each of its calls). */
  byMethod: Record<string, number>;
  /** `eth_call`s of a multicall aggregate. */
  multicalls: number;
  /** Contract calls carried inside those aggregates. */
  multicallCalls: number;
  /** Sizes of the aggregates, in arrival order. */
  batchSizes: number[];
}

export interface RpcCountingProxy {
  url: string;
  counts: RpcCounts;
  reset(): void;
  close(): Promise<void>;
}

function emptyCounts(): RpcCounts {
  return { httpRequests: 0, byMethod: {}, multicalls: 0, multicallCalls: 0, batchSizes: [] };
}

function countCall(counts: RpcCounts, call: unknown): void {
  if (call === null || typeof call !== "object") return;
  const { method, params } = call as { method?: unknown; params?: unknown };
  if (typeof method !== "string") return;
  counts.byMethod[method] = (counts.byMethod[method] ?? 0) + 1;
  if (method !== "eth_call" || !Array.isArray(params)) return;
  const data = (params[0] as { data?: unknown; input?: unknown } | undefined)?.data ?? (params[0] as { input?: unknown } | undefined)?.input;
  if (typeof data !== "string") return;
  const selector = data.slice(0, 10);
  if (selector !== TRY_AGGREGATE && selector !== AGGREGATE) return;
  const calls = aggregateCallCount(data, selector);
  // Not an aggregate after all: counted by method only.
  if (calls === undefined) return;
  counts.multicalls += 1;
  counts.multicallCalls += calls;
  counts.batchSizes.push(calls);
}

export async function startRpcCountingProxy(target: string): Promise<RpcCountingProxy> {
  const upstream = new URL(target);
  let counts = emptyCounts();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      counts.httpRequests += 1;
      try {
        const parsed: unknown = JSON.parse(body.toString("utf8"));
        for (const call of Array.isArray(parsed) ? parsed : [parsed]) countCall(counts, call);
      } catch {
        // Forwarded unparsed: the node answers what it makes of it.
      }
      const forward = httpRequest(
        {
          hostname: upstream.hostname,
          port: upstream.port,
          path: upstream.pathname + upstream.search,
          method: req.method,
          headers: { "content-type": "application/json", "content-length": body.length },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, { "content-type": answer.headers["content-type"] ?? "application/json" });
          answer.pipe(res);
        },
      );
      forward.on("error", (error) => {
        res.writeHead(502, { "content-type": "text/plain" });
        res.end(String(error));
      });
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get counts() {
      return counts;
    },
    reset() {
      counts = emptyCounts();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

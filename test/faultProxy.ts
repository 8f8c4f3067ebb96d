// An HTTP proxy on 127.0.0.1 in front of the local chain or a local backend that can be told to
// fail the way real endpoints fail: stopped, too slow, an HTTP failure, truncated JSON, an HTML
// page, garbage, or (for a node) answering for another chain. Tests switch the fault while
// the code under test holds the proxy's address, and read which JSON-RPC methods got through.
//
// With `chainId` the proxy answers `eth_chainId` with that id and forwards everything else, so
// that the one local node can stand in for the node of another chain.
import { createServer, request as httpRequest } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { utils } from "ethers";
import type { NodeErrorKind } from "../src/engine/support/nodeError";

export type Fault =
  /** Forward everything. */
  | { kind: "none" }
  /** Every connection is dropped at once, as by a node that went away. */
  | { kind: "stopped" }
  /** The answer is held this long before it is forwarded. */
  | { kind: "slow"; delayMs: number }
  /** Answers with this HTTP status and a short text. */
  | { kind: "http-status"; status: number }
  /** Forwards, but cuts the answer's body in half. */
  | { kind: "truncated" }
  /** Answers 200 with an HTML page (a captive portal, a parked domain). */
  | { kind: "html" }
  /** Answers 200 with bytes that are no JSON. */
  | { kind: "garbage" }
  /** Answers 200 with JSON that is no answer to the request (another service's JSON). */
  | { kind: "other-json" }
  /** Answers 200 with this JSON text: a GraphQL answer without its data (`{"data":null}`, rows of null). */
  | { kind: "json"; body: string }
  /** Answers `eth_chainId` with this id, and forwards the rest. */
  | { kind: "chain-id"; chainId: number }
  /**
   * Forwards, and answers with what `rewrite` makes of the target's JSON answer and the request
   * (a backend that answers well-formed JSON with broken values: null data, missing ids, a
   * node's quantity that is no quantity).
   */
  | { kind: "rewrite"; rewrite: (answer: unknown, request: unknown) => unknown };

export interface FaultProxyOptions {
  /** The chain id that `eth_chainId` is answered with while no fault is set; the node's own when absent. */
  chainId?: number;
  /**
   * Forward the request's own path (a backend's "/v1/graphql"); otherwise every request goes to
   * the target's path, whatever path the caller used (a node endpoint with a key in its path).
   */
  keepPath?: boolean;
  /** Start with this fault. */
  fault?: Fault;
}

export interface FaultProxy {
  /** The proxy's origin, without a path. */
  url: string;
  fault: Fault;
  /** JSON-RPC methods that reached the proxy, in arrival order (a fault does not stop the count). */
  readonly methods: string[];
  /** Methods that were forwarded to the target, in arrival order. */
  readonly forwarded: string[];
  /** HTTP requests that reached the proxy. */
  readonly requests: number;
  reset(): void;
  close(): Promise<void>;
}

const HTML_PAGE = "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>";

function methodsOf(body: Buffer): string[] {
  try {
    const parsed: unknown = JSON.parse(body.toString("utf8"));
    return (Array.isArray(parsed) ? parsed : [parsed]).flatMap((call: unknown) => {
      const method = (call as { method?: unknown } | null)?.method;
      return typeof method === "string" ? [method] : [];
    });
  } catch {
    return [];
  }
}

/** The answer to a lone `eth_chainId` request, when the proxy answers it itself. */
function chainIdAnswer(body: Buffer, chainId: number): string | undefined {
  try {
    const parsed = JSON.parse(body.toString("utf8")) as { method?: unknown; id?: unknown; jsonrpc?: unknown };
    if (Array.isArray(parsed) || parsed.method !== "eth_chainId") return undefined;
    return JSON.stringify({ jsonrpc: "2.0", id: parsed.id ?? null, result: utils.hexValue(chainId) });
  } catch {
    return undefined;
  }
}

export async function startFaultProxy(target: string, options: FaultProxyOptions = {}): Promise<FaultProxy> {
  const upstream = new URL(target);
  const upstreamPath = upstream.pathname + upstream.search;
  let fault: Fault = options.fault ?? { kind: "none" };
  let methods: string[] = [];
  let forwarded: string[] = [];
  let requests = 0;
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const forward = (req: IncomingMessage, body: Buffer, res: ServerResponse, mangle?: (data: Buffer) => Buffer) => {
    const outgoing = httpRequest(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        path: options.keepPath ? req.url : upstreamPath,
        method: req.method,
        headers: { ...req.headers, host: upstream.host, "content-length": body.length },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("end", () => {
          const data = mangle ? mangle(Buffer.concat(chunks)) : Buffer.concat(chunks);
          const headers = { ...answer.headers, "content-length": String(data.length) };
          delete headers["transfer-encoding"];
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(data);
        });
      },
    );
    outgoing.on("error", () => res.destroy());
    outgoing.end(body);
  };

  const answer = (req: IncomingMessage, body: Buffer, res: ServerResponse) => {
    const current = fault;
    const chainId = current.kind === "chain-id" ? current.chainId : options.chainId;
    const own = chainId === undefined ? undefined : chainIdAnswer(body, chainId);
    const corsHeaders = { "access-control-allow-origin": "*" };
    switch (current.kind) {
      case "stopped":
        res.destroy();
        return;
      case "http-status":
        res.writeHead(current.status, { "content-type": "text/plain", ...corsHeaders });
        res.end(`upstream failure ${current.status}`);
        return;
      case "html":
        res.writeHead(200, { "content-type": "text/html", ...corsHeaders });
        res.end(HTML_PAGE);
        return;
      case "garbage":
        res.writeHead(200, { "content-type": "application/json", ...corsHeaders });
        res.end(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x00, 0x13, 0x37]));
        return;
      case "other-json":
        res.writeHead(200, { "content-type": "application/json", ...corsHeaders });
        res.end(JSON.stringify({ status: "ok", uptime: 12345 }));
        return;
      case "json":
        res.writeHead(200, { "content-type": "application/json", ...corsHeaders });
        res.end(current.body);
        return;
      default:
        break;
    }
    if (own !== undefined) {
      res.writeHead(200, { "content-type": "application/json", ...corsHeaders });
      res.end(own);
      return;
    }
    forwarded.push(...methodsOf(body));
    if (current.kind === "truncated") {
      forward(req, body, res, (data) => data.subarray(0, Math.floor(data.length / 2)));
      return;
    }
    if (current.kind === "rewrite") {
      forward(req, body, res, (data) => {
        const parse = (bytes: Buffer): unknown => {
          try {
            return JSON.parse(bytes.toString("utf8"));
          } catch {
            return undefined;
          }
        };
        return Buffer.from(JSON.stringify(current.rewrite(parse(data), parse(body))), "utf8");
      });
      return;
    }
    if (current.kind === "slow") {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!res.destroyed) forward(req, body, res);
      }, current.delayMs);
      timers.add(timer);
      return;
    }
    forward(req, body, res);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      requests += 1;
      methods.push(...methodsOf(body));
      if (req.method === "OPTIONS") {
        // A browser's preflight: the local services allow any origin, and so does the proxy.
        res.writeHead(204, {
          "access-control-allow-origin": "*",
          "access-control-allow-methods": "GET, POST, OPTIONS",
          "access-control-allow-headers": req.headers["access-control-request-headers"] ?? "content-type",
        });
        res.end();
        return;
      }
      answer(req, body, res);
    });
  });
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    if (fault.kind === "stopped") socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // A test that forgets to close it must not keep its worker alive.
  server.unref();
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    get fault() {
      return fault;
    },
    set fault(next: Fault) {
      fault = next;
      // A node that stops drops the connections it holds, too.
      if (next.kind === "stopped") for (const socket of sockets) socket.destroy();
    },
    get methods() {
      return methods;
    },
    get forwarded() {
      return forwarded;
    },
    get requests() {
      return requests;
    },
    reset() {
      methods = [];
      forwarded = [];
      requests = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Proxies that end with the test that started them. Call at the top level of a file; the
 * function it gives starts a proxy as `startFaultProxy` does, and each one is closed after its test.
 */
export function faultProxiesPerTest(): (target: string, options?: FaultProxyOptions) => Promise<FaultProxy> {
  let started: FaultProxy[] = [];
  afterEach(async () => {
    const closing = started;
    started = [];
    await Promise.all(closing.map((proxy) => proxy.close()));
  });
  return async (target, options) => {
    const proxy = await startFaultProxy(target, options);
    started.push(proxy);
    return proxy;
  };
}

/**
 * The request timeout that fault tests give the code under test. A slow fault has to outlast it,
 * while every answer the test expects to succeed has to arrive within it, on a machine that may
 * be running a second suite beside this one: a few hundred milliseconds is not enough for that.
 */
export const FAULT_REQUEST_TIMEOUT_MS = 2000;

/**
 * The ways a node that has answered fails from then on, each with the node failure it is. A
 * slow node holds its answers three times `timeoutMs`, the request timeout of the code under test.
 */
export function laterNodeFaults(timeoutMs: number): [string, NodeErrorKind, Fault][] {
  return [
    ["the node stops", "unreachable", { kind: "stopped" }],
    ["the node answers slower than the timeout", "timeout", { kind: "slow", delayMs: timeoutMs * 3 }],
    ["HTTP 500", "http-status", { kind: "http-status", status: 500 }],
    ["truncated JSON", "not-json-rpc", { kind: "truncated" }],
    ["an HTML page", "not-json-rpc", { kind: "html" }],
    ["bytes that are no JSON", "not-json-rpc", { kind: "garbage" }],
    ["JSON that is no JSON-RPC answer", "not-json-rpc", { kind: "other-json" }],
  ];
}

/** An address on 127.0.0.1 where nothing listens: a node that is not running. */
export async function closedPortUrl(path = ""): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}

// Node side of the browser host: the Vite dev server, the production build and its preview,
// each serving the page's service record. Used by `npm start`, the browser flows and the bench.
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type { Plugin } from "vite";
import { CONFIG_PATH } from "./src/pageConfig";
import type { HostPageConfig } from "./src/pageConfig";

export const REPO = join(__dirname, "..", "..");
export const VITE_CONFIG = join(REPO, "vite.config.mts");
export const BUILD_DIR = join(REPO, "dist", "host");

// Vite is loaded by Node's own ESM loader, not through tsx's CommonJS transform: Vite turns
// some of its functions into page code with toString(), and the transform's helper names
// would end up in the page, where nothing defines them.
const loadVite = () => import("vite");

export interface RunningHost {
  url: string;
  close(): Promise<void>;
}

export function hostConfigPlugin(config: HostPageConfig): Plugin {
  const body = JSON.stringify(config);
  const serve = (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    if (request.url?.split("?")[0] !== CONFIG_PATH) return next();
    response.setHeader("Content-Type", "application/json");
    response.setHeader("Cache-Control", "no-store");
    response.end(body);
  };
  return {
    name: "vantu-host-config",
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}

export interface HostServerOptions {
  config: HostPageConfig;
  /** 0: a free port. */
  port: number;
  logLevel?: "info" | "warn" | "error" | "silent";
}

export async function startHostDevServer(options: HostServerOptions): Promise<RunningHost> {
  const { createServer } = await loadVite();
  const server = await createServer({
    configFile: VITE_CONFIG,
    plugins: [hostConfigPlugin(options.config)],
    server: { port: options.port, host: "127.0.0.1", strictPort: options.port !== 0 },
    logLevel: options.logLevel ?? "info",
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("the host's dev server started without a local address");
  }
  return { url, close: () => server.close() };
}

/** `configFile`: another tree's Vite config (the host bench builds an earlier commit beside this one). */
/** `root`: another page built by the same config (the host bench's floor app). */
export async function buildHost(options: { outDir?: string; configFile?: string; root?: string; logLevel?: HostServerOptions["logLevel"] } = {}): Promise<string> {
  const outDir = options.outDir ?? BUILD_DIR;
  const { build } = await loadVite();
  await build({
    configFile: options.configFile ?? VITE_CONFIG,
    ...(options.root ? { root: options.root } : {}),
    build: { outDir },
    logLevel: options.logLevel ?? "warn",
  });
  return outDir;
}

export async function startHostPreview(options: HostServerOptions & { outDir?: string; configFile?: string }): Promise<RunningHost> {
  const { preview } = await loadVite();
  const server = await preview({
    configFile: options.configFile ?? VITE_CONFIG,
    plugins: [hostConfigPlugin(options.config)],
    build: { outDir: options.outDir ?? BUILD_DIR },
    preview: { port: options.port, host: "127.0.0.1", strictPort: options.port !== 0 },
    logLevel: options.logLevel ?? "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("the host's preview server started without a local address");
  }
  return { url, close: () => server.close() };
}

// Which of the local chains is this Jest worker's. The global setup starts one seeded chain per
// worker and lists their endpoints in worker order (VANTU_RPC_URLS); see test/localChain.ts.

/** This worker's chain endpoint; the first chain's outside a worker, none without a global setup. */
export function workerRpcUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const urls = (env.VANTU_RPC_URLS ?? "").split(",").filter(Boolean);
  const worker = Number(env.JEST_WORKER_ID ?? "1");
  return urls[(worker - 1) % Math.max(urls.length, 1)] ?? env.VANTU_RPC_URL;
}

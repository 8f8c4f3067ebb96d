// How long the local chain takes to come up seeded: cold (compile and seed, as on a fresh
// machine), seeding with compiled outputs cached, and warm (from the cached dumped state).
// Run: npm run bench:chain
import { spawnAnvil } from "../dev/chain/anvil";
import { compileOwnContracts } from "../dev/chain/seed";
import { configureCompileCache } from "../dev/chain/solc";
import { startChain } from "../dev/chain/start";

const COLD_RUNS = 2;
const WARM_RUNS = 5;

async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const value = await run();
  return [performance.now() - started, value];
}

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const format = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
  return `${label.padEnd(44)}median ${format(median)}   min ${format(sorted[0] ?? NaN)}   max ${format(sorted.at(-1) ?? NaN)}   (n=${samples.length})`;
}

async function main() {
  // First, while solc-js is not loaded yet and with no cache: what a fresh machine pays.
  configureCompileCache({ enabled: false });
  const [firstColdMs, firstCold] = await timed(() => startChain({ useCache: false }));
  await firstCold.stop();

  const spawnOnly: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    const [ms, anvil] = await timed(() => spawnAnvil({ chainId: 4689 }));
    spawnOnly.push(ms);
    await anvil.stop();
  }
  const [compileMs] = await timed(async () => compileOwnContracts());

  const cold: number[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const [ms, chain] = await timed(() => startChain({ useCache: false }));
    cold.push(ms);
    await chain.stop();
  }

  configureCompileCache({ enabled: true });
  compileOwnContracts();
  await (await startChain({ useCache: false })).stop();
  const seedOnly: number[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const [ms, chain] = await timed(() => startChain({ useCache: false }));
    seedOnly.push(ms);
    await chain.stop();
  }

  // Makes sure a cache of the current sources exists before the warm runs.
  const [primeMs, primed] = await timed(() => startChain());
  await primed.stop();
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    const [ms, chain] = await timed(() => startChain());
    if (chain.startedFrom !== "cache") throw new Error("a warm start did not load the cached state");
    warm.push(ms);
    await chain.stop();
  }

  console.log("Local chain start plus full seeding");
  console.log(summary("anvil process only (no seeding)", spawnOnly));
  console.log(summary("compile own Solidity (solc-js loaded)", [compileMs]));
  console.log(summary("cold, fresh process (loads solc-js)", [firstColdMs]));
  console.log(summary("cold: start + compile + seed", cold));
  console.log(summary("start + seed, compiled outputs cached", seedOnly));
  console.log(summary(`cache prime (${primed.startedFrom === "cache" ? "was cached" : "seeded + dumped"})`, [primeMs]));
  console.log(summary("warm: start from the cached state", warm));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// How long the local chain takes to come up seeded: cold (compile and seed, as on a fresh
// machine), seeding with compiled outputs cached, and warm (from the cached dumped state).
// Each start is timed in its phases, back to back, so a run's phases add up to its total.
// Run: npm run bench:chain
import { ethers } from "ethers";
import { ZelvuMainnetConfig } from "../src/state/chains";
import { spawnAnvil } from "../dev/chain/anvil";
import { CHAIN_ID, compileOwnContracts, createSeedContext, seedChain, seedListedTokens } from "../dev/chain/seed";
import { configureCompileCache } from "../dev/chain/solc";
import { seedStaking } from "../dev/chain/staking/seed";
import { startChain } from "../dev/chain/start";
import { findState, seedHash } from "../dev/chain/stateCache";

const COLD_RUNS = 3;
const WARM_RUNS = 5;

/** Laps of one run: each phase ends where the next begins, so the phases sum to the total. */
function stopwatch() {
  const started = performance.now();
  let last = started;
  const phases: Record<string, number> = {};
  return {
    phases,
    lap(name: string) {
      const now = performance.now();
      phases[name] = (phases[name] ?? 0) + now - last;
      last = now;
    },
    /** Moves time measured inside one phase into another. */
    move(from: string, to: string, ms: number) {
      phases[from] = (phases[from] ?? 0) - ms;
      phases[to] = (phases[to] ?? 0) + ms;
    },
    total: () => last - started,
  };
}

type Run = { phases: Record<string, number>; total: number };

/** What `startChain({ useCache: false })` does, in phases: anvil, compile, deploy and fund, dump. */
async function seededStart(): Promise<Run> {
  const watch = stopwatch();
  const anvil = await spawnAnvil({ chainId: CHAIN_ID });
  watch.lap("anvil");
  try {
    const ctx = createSeedContext(anvil.rpcUrl);
    const compile = ctx.compileSolidity;
    let compileMs = 0;
    ctx.compileSolidity = (sources) => {
      const begun = performance.now();
      try {
        return compile(sources);
      } finally {
        compileMs += performance.now() - begun;
      }
    };
    await seedChain(ctx);
    await seedStaking(ctx);
    await seedListedTokens(ctx);
    watch.lap("deploy + fund");
    watch.move("deploy + fund", "compile", compileMs);
    await ctx.provider.send("anvil_dumpState", []);
    watch.lap("dump");
    await ctx.provider.send("anvil_setBlockTimestampInterval", [ZelvuMainnetConfig.info.blockPerSeconds]);
    watch.lap("block time");
    return { phases: watch.phases, total: watch.total() };
  } finally {
    await anvil.stop();
  }
}

/** What `startChain()` does with a cached state, in phases: find it, anvil loading it, resume. */
async function cachedStart(): Promise<Run> {
  const watch = stopwatch();
  const state = findState(seedHash());
  if (!state) throw new Error("no cached chain state to start from");
  watch.lap("find state");
  const anvil = await spawnAnvil({ chainId: CHAIN_ID, loadState: state });
  watch.lap("anvil + load");
  try {
    const provider = new ethers.providers.StaticJsonRpcProvider(anvil.rpcUrl, { chainId: CHAIN_ID, name: "zelvu-local" });
    const latest = await provider.getBlock("latest");
    if (latest.number === 0) throw new Error("the cached state held no seeded chain");
    await provider.send("anvil_setTime", [latest.timestamp + 1]);
    await provider.send("anvil_setBlockTimestampInterval", [ZelvuMainnetConfig.info.blockPerSeconds]);
    watch.lap("resume");
    return { phases: watch.phases, total: watch.total() };
  } finally {
    await anvil.stop();
  }
}

async function runs(count: number, start: () => Promise<Run>): Promise<Run[]> {
  const done: Run[] = [];
  for (let i = 0; i < count; i++) done.push(await start());
  return done;
}

const format = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function table(title: string, done: readonly Run[]): void {
  const names = Object.keys(done[0]?.phases ?? {});
  console.log(`\n${title}`);
  console.log(`   run  ${names.map((name) => name.padStart(13)).join("  ")}  ${"= total".padStart(13)}`);
  done.forEach((run, index) => {
    console.log(`   ${String(index + 1).padStart(3)}  ${names.map((name) => format(run.phases[name] ?? 0).padStart(13)).join("  ")}  ${format(run.total).padStart(13)}`);
  });
  // Medians are taken per column, so they need not add up; each run above does.
  console.log(`   med  ${names.map((name) => format(median(done.map((run) => run.phases[name] ?? 0))).padStart(13)).join("  ")}  ${format(median(done.map((run) => run.total))).padStart(13)}`);
}

async function main() {
  // First, while solc-js is not loaded yet and with no cache: what a fresh machine pays.
  configureCompileCache({ enabled: false });
  const fresh = await runs(1, seededStart);
  const cold = await runs(COLD_RUNS, seededStart);

  configureCompileCache({ enabled: true });
  compileOwnContracts();
  await (await startChain({ useCache: false })).stop();
  const compiledCached = await runs(COLD_RUNS, seededStart);

  // Makes sure a cache of the current sources exists before the warm runs.
  const primed = await startChain();
  await primed.stop();
  const warm = await runs(WARM_RUNS, cachedStart);
  const [endToEnd] = await runs(1, async () => {
    const watch = stopwatch();
    const chain = await startChain();
    watch.lap("startChain()");
    if (chain.startedFrom !== "cache") throw new Error("a warm start did not load the cached state");
    await chain.stop();
    return { phases: watch.phases, total: watch.total() };
  });

  console.log("Local chain start plus full seeding: each run's phases add up to its total");
  table("Cold, fresh process (loads solc-js, no compile cache)", fresh);
  table("Cold: start + compile + seed (solc-js loaded, no compile cache)", cold);
  table("Start + seed, compiled outputs cached", compiledCached);
  table("Warm: start from the cached state", warm);
  console.log(`\n   startChain() from the cached state, end to end: ${format(endToEnd?.total ?? NaN)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// StakeRoot on the host page with the page's account holding its seeded buckets, then 1000: the
// time to its content (the totals of the whole list drawn) and the page's long tasks
// (PerformanceObserver "longtask", from before the app's first script) up to a while after it.
// The buckets are added to the local chain between the two, so every subject sees the same list.
// BENCH_PROFILE=1 prints, for each load, the functions with the most time of their own.
// Run: npm run bench:host -- --buckets [--runs 5 --against main --cpu-slowdown 4]
import { ethers } from "ethers";
import type { Browser, Page } from "playwright-core";
import { DEV_ACCOUNTS } from "../dev/seed/accounts";
import { startHostPreview } from "../dev/host/server";
import type { RunningHost } from "../dev/host/server";
import type { HostPageConfig } from "../dev/host/src/pageConfig";
import { stakingContractAddress } from "../src/staking/contracts";
import { NativeStake__factory } from "../src/state/kit/stakingContracts";
import { observeLongTasks, summed } from "./pageLongTasks";
import type { LongTasks } from "./pageLongTasks";

/** A built tree to measure: its build folder and the vite configuration it was built with. */
export interface BucketSubject {
  label: string;
  outDir: string;
  configFile: string;
}

/** The list the contract reads at most, and so the largest one the screen shows. */
const FULL_LIST = 1000;
/** Each added bucket: 100 ZELV, staking, so that the staked total tells the whole list is in. */
const ADDED_STAKE_ZELV = 100;
/** How long after its content the screen is watched for long tasks (the cache write runs on). */
const STARTUP_WATCH_MS = 3000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function newPage(browser: Browser, cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/** A cold load of StakeRoot until the staked total reads `stakedText`, and the long tasks up to a while after. */
async function startup(browser: Browser, url: string, stakedText: string, cpuSlowdown: number): Promise<{ content: number; tasks: LongTasks }> {
  const page = await newPage(browser, cpuSlowdown);
  const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send("Profiler.enable");
    await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
    await profiler.send("Profiler.start");
  }
  try {
    await page.goto(`${url}?screen=StakeRoot`);
    const handle = await page.waitForFunction(
      (text) => {
        const shown = Array.from(document.querySelectorAll('[data-testid="totals-staked-value"]')).some((element) => element.textContent === text);
        return shown ? performance.now() : undefined;
      },
      stakedText,
      { polling: "raf", timeout: 60_000 },
    );
    const content = (await handle.jsonValue()) as number;
    await pause(STARTUP_WATCH_MS);
    if (profiler) printProfile((await profiler.send("Profiler.stop")).profile);
    const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    return { content, tasks: summed(tasks.filter((task) => task.start < content + STARTUP_WATCH_MS)) };
  } finally {
    await page.context().close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The functions that took the most of the profile's own time (BENCH_PROFILE=1), to find what a long task runs. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const self = new Map<number, number>();
  (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    const name = `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop() ?? ""}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    byFrame.set(name, (byFrame.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byFrame].filter(([name]) => !/^\((idle|program)\)/.test(name)).sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, micros] of top) console.log(`  ${(micros / 1000).toFixed(1).padStart(7)} ms  ${name}`);
}

/** The staked total of the page's account as seeded (its staking buckets), in whole ZELV. */
const SEED_STAKED_ZELV = 8200;

async function bucketCount(native: ReturnType<typeof NativeStake__factory.connect>, voter: string): Promise<number> {
  return (await native.compositeBucketsByVoter(voter, 0, FULL_LIST)).length;
}

/** Adds buckets of 100 ZELV (staking, half of them locked) until the account has `target`. */
async function growTo(rpcUrl: string, target: number): Promise<void> {
  const account = DEV_ACCOUNTS[0];
  if (!account) throw new Error("no dev account");
  const provider = new ethers.providers.StaticJsonRpcProvider(rpcUrl, { chainId: 4689, name: "zelvu-local" });
  provider.pollingInterval = 10;
  const wallet = new ethers.Wallet(account.privateKey, provider);
  const native = NativeStake__factory.connect(stakingContractAddress(4689), wallet);
  const count = await bucketCount(native, account.address);
  const first = await provider.getTransactionCount(account.address, "pending");
  const gasPrice = await provider.getGasPrice();
  const stake = ethers.utils.parseEther(String(ADDED_STAKE_ZELV));
  const sent: ethers.ContractTransaction[] = [];
  for (let n = 0; n < target - count; n++) {
    sent.push(await native.createStake("alpha", stake, 7, n % 2 === 0, [], { nonce: first + n, gasLimit: 400000, gasPrice }));
  }
  const receipts = await Promise.all(sent.map((tx) => tx.wait()));
  if (receipts.some((receipt) => receipt.status !== 1)) throw new Error("a bucket could not be added");
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Medians of the runs, and in brackets the longest task of them all. */
function tasksText(runs: readonly LongTasks[]): string {
  const worst = Math.max(0, ...runs.map((run) => run.longest));
  return `${median(runs.map((r) => r.count))} / ${median(runs.map((r) => r.total)).toFixed(0)} / ${median(runs.map((r) => r.longest)).toFixed(0)} (${worst.toFixed(0)})`;
}

/** Each subject at the seeded list and at 1000 buckets, loads interleaved; prints one table of medians. */
export async function benchBucketScale(browser: Browser, subjects: readonly BucketSubject[], config: HostPageConfig, runs: number, cpuSlowdown = 1): Promise<void> {
  const rpcUrl = config.rpcUrl;
  const account = DEV_ACCOUNTS[0];
  if (!rpcUrl || !account) throw new Error("the bucket bench needs the local chain and a dev account");
  const reader = NativeStake__factory.connect(stakingContractAddress(4689), new ethers.providers.StaticJsonRpcProvider(rpcUrl, 4689));
  const hosts: RunningHost[] = [];
  try {
    const columns: { label: string; url: string }[] = [];
    for (const subject of subjects) {
      const host = await startHostPreview({ port: 0, outDir: subject.outDir, configFile: subject.configFile, config });
      hosts.push(host);
      columns.push({ label: subject.label, url: host.url });
    }
    const rows: { name: string; cells: string[] }[] = [];
    let seedCount = 0;
    for (const size of ["seed", FULL_LIST] as const) {
      if (size !== "seed") await growTo(rpcUrl, size);
      const count = await bucketCount(reader, account.address);
      if (size === "seed") seedCount = count;
      const stakedZelv = SEED_STAKED_ZELV + ADDED_STAKE_ZELV * (count - seedCount);
      const stakedText = `${stakedZelv.toLocaleString("en-US")} ZELV`;
      const samples = columns.map(() => [] as { content: number; tasks: LongTasks }[]);
      // One load each first, to warm the servers and the chain; not counted.
      for (const column of columns) await startup(browser, column.url, stakedText, cpuSlowdown);
      for (let run = 0; run < runs; run++) {
        for (const [index, column] of columns.entries()) samples[index]?.push(await startup(browser, column.url, stakedText, cpuSlowdown));
      }
      const label = `${count} buckets`;
      rows.push({ name: `StakeRoot, ${label}: content (ms)`, cells: samples.map((s) => median(s.map((x) => x.content)).toFixed(0)) });
      rows.push({ name: `StakeRoot, ${label}: long tasks n / total / longest`, cells: samples.map((s) => tasksText(s.map((x) => x.tasks))) });
    }
    const width = 28;
    const slowed = cpuSlowdown > 1 ? `, the page's CPU slowed ${cpuSlowdown}×` : "";
    console.log(`\nStakeRoot with the seeded buckets and with ${FULL_LIST}: medians of ${runs} runs, new context each${slowed};`);
    console.log(`long tasks (n / total ms / longest ms, medians; in brackets the longest of all runs) up to ${STARTUP_WATCH_MS} ms after the content`);
    console.log(`  ${"".padEnd(50)}${columns.map((column) => column.label.padStart(width)).join("")}`);
    for (const { name, cells } of rows) console.log(`  ${name.padEnd(50)}${cells.map((cell) => cell.padStart(width)).join("")}`);
  } finally {
    await Promise.allSettled(hosts.map((host) => host.close()));
  }
}

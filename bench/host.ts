// The browser host's production build: bundle size (raw and gzipped, all files and those the
// page loads before its first screen), the JavaScript heap once the first screen is drawn (with
// the page held at that mark, and when the page has settled 2 s later), and
// the time from navigation to that first screen in chromium, cold (new browser context, empty
// cache) and warm (reload in the same context), against a preview server on loopback.
// With `--against REF` the tree of that commit is built too and both are measured side by
// side in one run, their loads interleaved, since this machine is shared and noisy.
// On the swap screen it also times typing an amount to the quoted amount shown, beside its
// floor (the quote delay, one batch window and one round trip).
// With `--tokens` it measures instead the screens with the backend's token list at its cap
// beside the seed's list (bench/hostTokens.ts).
// With `--buckets` it measures StakeRoot with the seeded buckets and with 1000 (bench/hostBuckets.ts).
// Each screen is also set beside a floor app (bench/floor/) built by the same Vite config: the
// bytes its first content needs, the heap then and the cold time to it, as ratios of the
// floor's. Without --screen the screens are StakeRoot, SwapToken and EarningList.
// Run: npm run bench:host [-- --screen StakeRoot --runs 10 --against main] [-- --tokens]
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { ethers } from "ethers";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../dev/host/e2e/browser";
import { localToken, pickSwapToken, waitForText, waitForTop } from "../dev/host/e2e/harness";
import { APP_CHAIN_CONFIG } from "../src/engine/app/appOptions";
import { appNetworks } from "../src/engine/app/appSettings";
import { chainConfig } from "../src/engine/uniswap/config";
import { candidatePaths } from "../src/engine/uniswap/routes";
import { QUOTE_DELAY_MS } from "../src/swap/swapQuote";
import { SwapContracts } from "../src/swap/swapContracts";
import { watchAncestors } from "../dev/host/parentWatch";
import { buildHost, REPO, startHostPreview, VITE_CONFIG } from "../dev/host/server";
import type { RunningHost } from "../dev/host/server";
import type { HostPageConfig } from "../dev/host/src/pageConfig";
import { startServices } from "../dev/services";
import { benchBucketScale } from "./hostBuckets";
import { benchTokenScale } from "./hostTokens";

interface Options {
  screens: string[];
  runs: number;
  /** A commit whose tree is measured beside this one. */
  against?: string;
  /** The token-list measurements of bench/hostTokens.ts instead of the first screen's. */
  tokens?: boolean;
  /** StakeRoot with the seeded buckets and with 1000 (bench/hostBuckets.ts) instead of the first screen's. */
  buckets?: boolean;
  /** For those: the page's CPU slowed this many times, as on a phone. */
  cpuSlowdown?: number;
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { screens: [...FLOOR_SCREENS], runs: 10 };
  let screenGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === "--tokens") {
      options.tokens = true;
      continue;
    }
    if (flag === "--buckets") {
      options.buckets = true;
      continue;
    }
    const value = argv[++i];
    if (flag === "--screen" && value) {
      options.screens = screenGiven ? [...options.screens, value] : [value];
      screenGiven = true;
    }
    else if (flag === "--runs" && value && Number.isInteger(Number(value)) && Number(value) > 0) options.runs = Number(value);
    else if (flag === "--against" && value) options.against = value;
    else if (flag === "--cpu-slowdown" && value && Number(value) >= 1) options.cpuSlowdown = Number(value);
    else throw new Error(`Usage: npm run bench:host -- [--screen ID] [--runs N] [--against REF] [--tokens | --buckets [--cpu-slowdown N]] (not ${flag} ${value ?? ""})`);
  }
  return options;
}

interface FileSize {
  path: string;
  raw: number;
  gzip: number;
}

function bundleSizes(dir: string): FileSize[] {
  const files: FileSize[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        // The screens' pictures are copied as they are; the bundle is the code and styles.
        if (relative(dir, path) !== "images") walk(path);
      } else if ([".js", ".css", ".html"].includes(extname(name))) {
        const content = readFileSync(path);
        files.push({ path: relative(dir, path), raw: content.length, gzip: gzipSync(content).length });
      }
    }
  };
  walk(dir);
  return files.sort((a, b) => b.raw - a.raw);
}

const total = (files: readonly FileSize[]) => files.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

interface Sample {
  drawn: number;
  domContentLoaded: number;
  /** The host page's own marks: settings read, modules loaded, start-up run, host drawn. */
  marks: Record<string, number>;
  /** Paths (from the site's root) of the scripts and styles loaded by the first draw. */
  loaded: string[];
  /** Bytes in use on the page's JavaScript heap at the first-content mark, after a full collection. */
  heap: number;
  /** The same once the page has settled: the first screen's own reads answered and kept. */
  settledHeap: number;
}

/** How long after the first draw the page is left before its settled heap is read. */
const SETTLE_MS = 2000;

/**
 * Holds the page still at its first-content mark: the mark's write runs a `debugger` statement,
 * at which the bench reads the heap, so that the heap is the one at first content and not
 * whatever the page (the app or the floor alike) went on to do while the bench's requests
 * travelled. Installed before the page's first script.
 */
const PAUSE_AT_FIRST_CONTENT = `(() => {
  let drawnAt;
  Object.defineProperty(window, "__vantuFirstScreenDrawnAt", {
    configurable: true,
    get: () => drawnAt,
    set: (value) => {
      drawnAt = value;
      debugger;
    },
  });
})();`;

async function measure(page: Page, url: string, reload: boolean): Promise<Sample> {
  const session = await page.context().newCDPSession(page);
  const heapNow = async () => {
    await session.send("HeapProfiler.collectGarbage");
    return (await session.send("Runtime.getHeapUsage")).usedSize;
  };
  let heapAtMark: Promise<number> | undefined;
  session.on("Debugger.paused", () => {
    // The protocol's own collection waits for the page to run on; the engine's `gc` does not.
    heapAtMark ??= session
      .send("Runtime.evaluate", { expression: "gc()" })
      .then(() => session.send("Runtime.getHeapUsage"))
      .then((usage) => usage.usedSize);
    void heapAtMark.finally(() => session.send("Debugger.resume").catch(() => undefined));
  });
  await session.send("Debugger.enable");
  if (!reload) await page.addInitScript(PAUSE_AT_FIRST_CONTENT);
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(() => window.__vantuFirstScreenDrawnAt !== undefined, undefined, { timeout: 30_000 });
  const heap = await (heapAtMark ?? Promise.reject(new Error("the page did not stop at its first-content mark")));
  await session.send("Debugger.disable");
  // Times are milliseconds since this navigation started (the page's time origin).
  const timing = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    const drawn = window.__vantuFirstScreenDrawnAt ?? NaN;
    const marks = Object.fromEntries(performance.getEntriesByType("mark").map((mark) => [mark.name, mark.startTime]));
    const loaded = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= drawn)
      .map((entry) => new URL(entry.name).pathname);
    return { drawn, domContentLoaded: navigation?.domContentLoadedEventEnd ?? NaN, marks, loaded };
  });
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const settledHeap = await heapNow();
  await session.detach();
  return { ...timing, heap, settledHeap };
}

/** One tree's build and preview server. */
interface Subject {
  label: string;
  outDir: string;
  configFile: string;
  /** The screen the page opens first ("floor" for the floor app). */
  screen: string;
  files: FileSize[];
  host: RunningHost;
  url: string;
  cold: Sample[];
  warm: Sample[];
}

/** The tree of `ref`, unpacked beside this one and sharing its installed packages. */
function unpackTree(ref: string, into: string): string {
  const tree = join(into, "tree");
  mkdirSync(tree);
  const archive = execFileSync("git", ["-C", REPO, "archive", "--format=tar", ref], { maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", tree], { input: archive });
  symlinkSync(join(REPO, "node_modules"), join(tree, "node_modules"), "dir");
  return tree;
}

/** One build of a tree, and one subject per screen opened from it. */
async function prepare(label: string, configFile: string, outDir: string, config: HostPageConfig, screens: readonly string[]): Promise<Subject[]> {
  const started = performance.now();
  await buildHost({ outDir, configFile });
  console.log(`built ${label} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const files = bundleSizes(outDir);
  const host = await startHostPreview({ port: 0, outDir, configFile, config });
  return screens.map((screen) => ({ label, outDir, configFile, screen, files, host, url: `${host.url}?screen=${encodeURIComponent(screen)}`, cold: [], warm: [] }));
}

async function run(browser: Browser, subjects: Subject[], runs: number): Promise<void> {
  // One load each to warm the server and the chain's first answers; not counted.
  for (const subject of subjects) {
    const context = await browser.newContext();
    await measure(await context.newPage(), subject.url, false);
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    for (const subject of subjects) {
      const context = await browser.newContext();
      subject.cold.push(await measure(await context.newPage(), subject.url, false));
      await context.close();
    }
  }
  const pages = await Promise.all(
    subjects.map(async (subject) => {
      const page = await (await browser.newContext()).newPage();
      await measure(page, subject.url, false);
      return page;
    }),
  );
  for (let i = 0; i < runs; i++) {
    for (const [index, subject] of subjects.entries()) subject.warm.push(await measure(pages[index] as Page, subject.url, true));
  }
  await Promise.all(pages.map((page) => page.context().close()));
}

/** The files a cold load fetched by its first draw (the same in every cold load of a build). */
function startupFiles(subject: Subject): FileSize[] {
  const loaded = new Set(subject.cold.flatMap((sample) => sample.loaded));
  return subject.files.filter((file) => loaded.has(`/${file.path}`) || (file.path === "index.html" && subject.cold.length > 0));
}

function report(subjects: readonly Subject[], screen: string, browserLine: string, withFiles: boolean): void {
  for (const subject of withFiles ? subjects : []) {
    console.log(`\n${subject.label}: largest files`);
    for (const file of subject.files.slice(0, 6)) console.log(`  ${file.path.padEnd(44)}${kb(file.raw).padStart(12)} raw ${kb(file.gzip).padStart(12)} gzipped`);
  }
  const rows: [string, (subject: Subject) => number, (value: number) => string][] = [
    ["bundle, all files, raw", (s) => total(s.files).raw, kb],
    ["bundle, all files, gzipped", (s) => total(s.files).gzip, kb],
    ["loaded by the first draw, raw", (s) => total(startupFiles(s)).raw, kb],
    ["loaded by the first draw, gzipped", (s) => total(startupFiles(s)).gzip, kb],
    ["files loaded by the first draw", (s) => startupFiles(s).length, String],
    ["heap at the first draw (median)", (s) => median(s.cold.map((x) => x.heap)), mib],
    [`heap ${SETTLE_MS / 1000} s after it (median)`, (s) => median(s.cold.map((x) => x.settledHeap)), mib],
    ["cold: DOMContentLoaded (median)", (s) => median(s.cold.map((x) => x.domContentLoaded)), ms],
    ["cold: host:started (median)", (s) => median(s.cold.map((x) => x.marks["host:started"] ?? NaN)), ms],
    ["cold: first screen drawn (median)", (s) => median(s.cold.map((x) => x.drawn)), ms],
    ["cold: first screen drawn (min)", (s) => Math.min(...s.cold.map((x) => x.drawn)), ms],
    ["warm: first screen drawn (median)", (s) => median(s.warm.map((x) => x.drawn)), ms],
    ["warm: first screen drawn (min)", (s) => Math.min(...s.warm.map((x) => x.drawn)), ms],
  ];
  const width = 18;
  const runs = subjects[0]?.cold.length ?? 0;
  console.log(`\nFirst screen "${screen}", ${browserLine}, loopback, ${runs} cold and ${runs} warm loads each`);
  const head = ["", ...subjects.map((s) => s.label)];
  if (subjects.length === 2) head.push("after / before");
  console.log(`  ${head[0]?.padEnd(36)}${head.slice(1).map((h) => h.padStart(width)).join("")}`);
  for (const [name, value, format] of rows) {
    const values = subjects.map(value);
    const cells = values.map((v) => format(v).padStart(width));
    if (values.length === 2) cells.push(`${((values[1] as number) / (values[0] as number)).toFixed(3)}`.padStart(width));
    console.log(`  ${name.padEnd(36)}${cells.join("")}`);
  }
}

// Floor ---------------------------------------------------------------------------------------

/** The screens set beside the floor by default, and the most each may take of the floor's. */
const FLOOR_SCREENS = ["StakeRoot", "SwapToken", "EarningList"] as const;
const FLOOR_TARGETS: Readonly<Record<string, Partial<Record<FloorMeasure, number>>>> = {
  StakeRoot: { bytes: 1.5, heap: 1.5, cold: 1.5 },
  SwapToken: { bytes: 1.8 },
};

type FloorMeasure = "bytes" | "heap" | "cold";

const FLOOR_ROOT = join(REPO, "bench", "floor");

/** The floor app, built by the host's Vite config with the floor's page as its root. */
async function prepareFloor(outDir: string, config: HostPageConfig): Promise<Subject> {
  const started = performance.now();
  await buildHost({ outDir, root: FLOOR_ROOT });
  console.log(`built the floor app in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const files = bundleSizes(outDir);
  const host = await startHostPreview({ port: 0, outDir, config });
  return { label: "floor", outDir, configFile: VITE_CONFIG, screen: "floor", files, host, url: host.url, cold: [], warm: [] };
}

const FLOOR_MEASURES: readonly [FloorMeasure, string, (s: Subject) => number, (value: number) => string][] = [
  ["bytes", "loaded by first content, raw", (s) => total(startupFiles(s)).raw, kb],
  ["heap", "heap at first content (median)", (s) => median(s.cold.map((x) => x.heap)), mib],
  ["cold", "cold: first content (median)", (s) => median(s.cold.map((x) => x.drawn)), ms],
];

/** Each screen of each tree beside the floor app: its figure, the floor's, the ratio and its target. */
function reportAgainstFloor(subjects: readonly Subject[], floor: Subject): void {
  console.log(`\nBeside the floor app (React, react-native-web, MobX, Apollo, ethers 5: a block, a balance and a query)`);
  const labelOf = (subject: Subject) => `${subject.screen}, ${subject.label}`;
  const labelWidth = Math.max(...subjects.map((subject) => labelOf(subject).length)) + 2;
  console.log(`  ${"".padEnd(labelWidth)}${"".padEnd(34)}${"screen".padStart(14)}${"floor".padStart(14)}${"ratio".padStart(9)}  target`);
  for (const subject of subjects) {
    for (const [measure, name, value, format] of FLOOR_MEASURES) {
      const mine = value(subject);
      const base = value(floor);
      const ratio = mine / base;
      const target = FLOOR_TARGETS[subject.screen]?.[measure];
      const verdict = target === undefined ? "" : `≤ ${target.toFixed(1)} ${ratio <= target ? "met" : "MISSED"}`;
      console.log(
        `  ${labelOf(subject).padEnd(labelWidth)}${name.padEnd(34)}${format(mine).padStart(14)}${format(base).padStart(14)}${`${ratio.toFixed(2)}×`.padStart(9)}  ${verdict}`,
      );
    }
  }
}

type QuoteMarks = { typedAt?: number; shownAt?: number; calls: { sent: number; answered: number }[] };

/**
 * From the first input event of the typed amount to the first frame-free moment the other card
 * shows an amount, both taken in the page. The tokens are picked just before typing, as a user
 * does, so the warm-up they start has only the quote delay to finish in.
 */
async function typingToQuote(browser: Browser, url: string, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId("host-ready").waitFor();
    const top = await waitForTop(page, "SwapToken");
    await waitForText(top.getByTestId("swap-from-card-symbol"), (text) => text === "ZELV", "the native coin on the from side");
    await pickSwapToken(page, "from", "VITA");
    await pickSwapToken(page, "to", "USDT");
    await page.evaluate(() => {
      const marks: QuoteMarks = { calls: [] };
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const call = { sent: performance.now(), answered: NaN };
        if (marks.typedAt !== undefined) marks.calls.push(call);
        const answer = await send(input, init);
        call.answered = performance.now();
        return answer;
      };
      (window as unknown as { __quoteMarks: QuoteMarks }).__quoteMarks = marks;
      const from = document.querySelector<HTMLInputElement>('[data-testid="swap-from-card-input"]');
      const to = document.querySelector<HTMLInputElement>('[data-testid="swap-to-card-input"]');
      from?.addEventListener("input", () => (marks.typedAt ??= performance.now()));
      const poll = setInterval(() => {
        if (marks.typedAt !== undefined && to && to.value !== "") {
          marks.shownAt = performance.now();
          clearInterval(poll);
        }
      }, 1);
    });
    await top.getByTestId("swap-from-card-input").fill(String(10 + i));
    await page.waitForFunction(() => (window as unknown as { __quoteMarks: QuoteMarks }).__quoteMarks.shownAt !== undefined, undefined, { timeout: 30_000 });
    const marks = await page.evaluate(() => (window as unknown as { __quoteMarks: QuoteMarks }).__quoteMarks);
    samples.push((marks.shownAt ?? NaN) - (marks.typedAt ?? NaN));
    if (process.env.BENCH_DEBUG) {
      const typedAt = marks.typedAt ?? NaN;
      console.log(`  shown ${((marks.shownAt ?? NaN) - typedAt).toFixed(0)}`, marks.calls.map((call) => `${(call.sent - typedAt).toFixed(0)}→${(call.answered - typedAt).toFixed(0)}`).join(", "));
    }
    await context.close();
  }
  return samples;
}

/** One round trip of a multicall the size of the quote's batch: the router amounts of every candidate. */
async function quoteRoundTrip(rpcUrl: string, rounds: number): Promise<number[]> {
  const network = appNetworks().find((row) => row.chainId === 4689);
  const router = SwapContracts.UniswapRouter.calls.find((row) => row.chainId === 4689)?.address;
  if (!network || !router) throw new Error("no swap router or multicall on the local chain");
  const routerAbi = new ethers.utils.Interface(["function getAmountsOut(uint256 amountIn, address[] path) view returns (uint256[] amounts)"]);
  const multicall = new ethers.utils.Interface(["function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls)"]);
  const bases = chainConfig(4689).eTokens.set.map((token) => token.address);
  const calls = candidatePaths(localToken("VITA"), localToken("USDT"), bases).map((path) => ({ target: router, callData: routerAbi.encodeFunctionData("getAmountsOut", ["10000000000000000000", path]) }));
  const data = multicall.encodeFunctionData("tryAggregate", [false, calls]);
  const provider = new ethers.providers.StaticJsonRpcProvider(rpcUrl, 4689);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    await provider.send("eth_call", [{ to: network.multicallAddr, data }, "latest"]);
    samples.push(performance.now() - started);
  }
  return samples;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const scratch = mkdtempSync(join(tmpdir(), "vantu-host-bench-"));
  const services = await startServices({ chainPort: 0, walletPort: 0, indexerPort: 0, pricePort: 0 });
  const subjects: Subject[] = [];
  const cleanUp = () => Promise.allSettled([...new Set(subjects.map((s) => s.host)).values()].map((host) => host.close()).concat(services.stop())).finally(() => rmSync(scratch, { recursive: true, force: true }));
  const abandon = (reason: string) => {
    console.error(`\n${reason}: stopping the bench.`);
    void cleanUp().finally(() => process.exit(130));
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, () => abandon(signal));
  watchAncestors(abandon);
  // `gc` is how the heap at the first-content mark is read while the page is held there.
  const { browser, source } = await launchChromium(process.env, ["--js-flags=--expose-gc"]).catch(async (error: unknown) => {
    await services.stop();
    throw error;
  });
  try {
    const config: HostPageConfig = { rpcUrl: services.rpcUrl, backendUrl: services.backendUrl, indexerUrl: services.indexerUrl, tokenPriceUrl: services.tokenPriceUrl };
    if (options.against) {
      const commit = execFileSync("git", ["-C", REPO, "rev-parse", "--short", options.against], { encoding: "utf8" }).trim();
      const tree = unpackTree(options.against, scratch);
      subjects.push(...(await prepare(`before (${commit})`, join(tree, "vite.config.mts"), join(scratch, "before"), config, options.screens)));
    }
    subjects.push(...(await prepare(options.against ? "after (this tree)" : "this tree", VITE_CONFIG, join(scratch, "after"), config, options.screens)));
    if (options.buckets) {
      // One subject per tree: the bucket measurements open StakeRoot themselves.
      await benchBucketScale(browser, subjects.filter((s) => s.screen === options.screens[0]), config, options.runs, options.cpuSlowdown);
      return;
    }
    if (options.tokens) {
      // One subject per tree: the token measurements open their own screens.
      await benchTokenScale(browser, subjects.filter((s) => s.screen === options.screens[0]), config, options.runs, options.cpuSlowdown);
      return;
    }
    const floorApp = await prepareFloor(join(scratch, "floor"), config);
    subjects.push(floorApp);
    await run(browser, subjects, options.runs);
    const browserLine = `${source} chromium ${browser.version()}`;
    for (const [index, screen] of options.screens.entries()) report(subjects.filter((s) => s.screen === screen), screen, browserLine, index === 0);
    reportAgainstFloor(subjects.filter((s) => s !== floorApp), floorApp);

    // Typing to quote is measured on this tree only.
    const current = subjects.filter((s) => s !== floorApp).at(-1)!;
    const typed = await typingToQuote(browser, `${current.host.url}?screen=SwapToken`, options.runs);
    const trips = await quoteRoundTrip(services.rpcUrl, 20);
    const sortedTrips = [...trips].sort((a, b) => a - b);
    const roundTrip = sortedTrips[Math.floor(sortedTrips.length / 2)] ?? NaN;
    const windowMs = APP_CHAIN_CONFIG[4689]?.dataloader?.batchWindowMs ?? NaN;
    const floor = QUOTE_DELAY_MS + windowMs + roundTrip;
    const sortedTyped = [...typed].sort((a, b) => a - b);
    const at = (p: number) => sortedTyped[Math.min(sortedTyped.length - 1, Math.floor((p / 100) * sortedTyped.length))] ?? NaN;
    console.log(`\nSwapToken: typing an amount to the quoted amount shown (tokens picked just before, new context each run)`);
    console.log(`  floor = quote delay + 1 window + 1 round trip = ${QUOTE_DELAY_MS} + ${windowMs} + ${roundTrip.toFixed(1)} = ${floor.toFixed(1)} ms`);
    console.log(`  typing to quote shown: median ${ms(median(typed))}   min ${ms(Math.min(...typed))}   max ${ms(Math.max(...typed))}   (n=${typed.length})`);
    console.log(`  p50 ${at(50).toFixed(0)} ms = ${(at(50) / floor).toFixed(3)}× floor   p95 ${at(95).toFixed(0)} ms = ${(at(95) / floor).toFixed(3)}× floor`);
  } finally {
    await browser.close().catch(() => undefined);
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});

// The host page with the backend's DePIN token list at its query's cap (1000 rows) beside the
// seed's list, in the page's own long tasks (PerformanceObserver "longtask", from before the
// app's first script): the start-up of screens that show no token (StakeRoot, EarningList) to
// their content, the swap's side switch (requests and long tasks), and the swap's token picker
// (opening it, and its first search key to the list drawn again).
// Run: npm run bench:host -- --tokens [--runs 5 --against main --cpu-slowdown 4]
import { ethers } from "ethers";
import type { Browser, Page } from "playwright-core";
import { startBackends } from "../dev/backend/index";
import { fillerTokenAddress, TOKEN_LIST_QUERY_CAP } from "../dev/backend/seed/tokenList";
import { startHostPreview } from "../dev/host/server";
import type { RunningHost } from "../dev/host/server";
import type { HostPageConfig } from "../dev/host/src/pageConfig";
import { localToken } from "../dev/host/e2e/harness";
import { observeLongTasks, summed } from "./pageLongTasks";
import type { LongTasks } from "./pageLongTasks";

/** A built tree to measure: its build folder and the vite configuration it was built with. */
export interface TokenSubject {
  label: string;
  outDir: string;
  configFile: string;
}

/** Screens that show no token, and when their content is there. */
const CONTENT: Record<string, { testId: string; text: string }> = {
  StakeRoot: { testId: "totals-staked-value", text: "8,200 ZELV" },
  EarningList: { testId: "earn-item-1", text: "Zelvu Staking" },
};

/** How long after its content a screen's start-up is watched for long tasks (the token load runs on). */
const STARTUP_WATCH_MS = 3000;
/** How long after a switch press, or a picker's opening or key, its long tasks are counted. */
const SWITCH_WATCH_MS = 2200;
const PICKER_WATCH_MS = 1000;
const SEARCH_KEY = "u";
/** The switch's trailing wait (`SWITCH_SIDE_WAIT_MS` of the swap screen, which Node cannot load). */
const SWITCH_SIDE_WAIT_MS = 500;

async function tasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
  return summed(tasks.filter((task) => task.start >= from && task.start < to));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How many times slower than this machine the page's CPU runs (chromium's throttling); 1: not slowed. */
let cpuSlowdown = 1;

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/** A cold load of the screen: its content time, the long tasks up to a while after it, and the heap then. */
async function startup(browser: Browser, url: string, screen: string): Promise<{ content: number; tasks: LongTasks; heap: number }> {
  const marker = CONTENT[screen];
  if (!marker) throw new Error(`no content marker for ${screen}`);
  const page = await newPage(browser);
  if (process.env.BENCH_DEBUG) {
    const began = Date.now();
    page.on("requestfinished", (request) => {
      const timing = request.timing();
      const body = (request.postData() ?? "").slice(0, 90);
      console.log(`  ${url} ${screen} ${String(Date.now() - began).padStart(5)} ms: ${timing.responseEnd.toFixed(0).padStart(5)} ms ${request.url().slice(0, 60)} ${body}`);
    });
  }
  try {
    await page.goto(`${url}?screen=${screen}`);
    const handle = await page.waitForFunction(
      ({ testId, text }) => {
        const shown = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some((element) => element.textContent?.includes(text));
        return shown ? performance.now() : undefined;
      },
      marker,
      { polling: "raf", timeout: 30_000 },
    );
    const content = (await handle.jsonValue()) as number;
    await pause(STARTUP_WATCH_MS);
    const tasks = await tasksBetween(page, 0, content + STARTUP_WATCH_MS);
    const session = await page.context().newCDPSession(page);
    await session.send("HeapProfiler.collectGarbage");
    const heap = (await session.send("Runtime.getHeapUsage")).usedSize;
    await session.detach();
    return { content, tasks, heap };
  } finally {
    await page.context().close();
  }
}

async function chooseInSheet(page: Page, side: "from" | "to", symbol: string): Promise<void> {
  // Found by its address, as a user of a long list does: the list draws only the rows near the top.
  await page.getByTestId(`swap-${side}-card-sheet-search`).last().fill(localToken(symbol));
  await page.getByTestId(`swap-${side}-card-sheet`).getByTestId(`token-row-${localToken(symbol)}`).click();
  await waitForSymbol(page, side, symbol);
}

async function waitForSymbol(page: Page, side: "from" | "to", symbol: string): Promise<void> {
  await page.waitForFunction(
    ({ side, symbol }) => Array.from(document.querySelectorAll(`[data-testid="swap-${side}-card-symbol"]`)).some((element) => element.textContent === symbol),
    { side, symbol },
    { timeout: 30_000 },
  );
}

interface SwapFigures {
  switchRequests: number;
  switchTasks: LongTasks;
  openTasks: LongTasks;
  keyToDraw: number;
  keyTasks: LongTasks;
}

/**
 * The swap screen once its list and balances are in: the picker's first opening and first
 * search key, then (VITA for USDT picked) a press of the side switch.
 */
async function swap(browser: Browser, url: string): Promise<SwapFigures> {
  const page = await newPage(browser);
  try {
    await page.goto(`${url}?screen=SwapToken`);
    await waitForSymbol(page, "from", "ZELV");
    await pause(STARTUP_WATCH_MS);

    const opened = await page.evaluate(() => performance.now());
    await page.getByTestId("swap-from-card-chooser").last().click();
    await page.getByTestId("swap-from-card-sheet-search").last().waitFor();
    await pause(PICKER_WATCH_MS);
    const openTasks = await tasksBetween(page, opened, opened + PICKER_WATCH_MS);

    // From the key's input event to the frame after the list's rows changed.
    await page.evaluate(() => {
      const marks: { typed?: number; drawn?: number } = {};
      (window as unknown as { __keyMarks: typeof marks }).__keyMarks = marks;
      const search = Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid="swap-from-card-sheet-search"]')).pop();
      const list = Array.from(document.querySelectorAll('[data-testid="swap-from-card-sheet-list"]')).pop();
      search?.addEventListener("input", () => (marks.typed ??= performance.now()), { capture: true });
      if (list) {
        new MutationObserver(() => {
          if (marks.typed !== undefined && marks.drawn === undefined) requestAnimationFrame(() => (marks.drawn ??= performance.now()));
        }).observe(list, { childList: true, subtree: true, characterData: true });
      }
    });
    await page.getByTestId("swap-from-card-sheet-search").last().pressSequentially(SEARCH_KEY);
    await page.waitForFunction(() => (window as unknown as { __keyMarks: { drawn?: number } }).__keyMarks.drawn !== undefined, undefined, { timeout: 15_000 });
    const marks = await page.evaluate(() => (window as unknown as { __keyMarks: { typed: number; drawn: number } }).__keyMarks);
    await pause(PICKER_WATCH_MS);
    const keyTasks = await tasksBetween(page, marks.typed, marks.typed + PICKER_WATCH_MS);

    await chooseInSheet(page, "from", "VITA");
    await page.getByTestId("swap-to-card-chooser").last().click();
    await chooseInSheet(page, "to", "USDT");
    await pause(STARTUP_WATCH_MS);

    let requests = 0;
    const count = (request: { url: () => string; postData: () => string | null }) => {
      requests += 1;
      if (process.env.BENCH_DEBUG) console.log(`  switch request ${requests}: ${request.url()} ${(request.postData() ?? "").slice(0, 200)}`);
    };
    page.on("request", count);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId("swap-switch-side").last().click();
    await pause(SWITCH_WATCH_MS);
    page.off("request", count);
    await waitForSymbol(page, "from", "USDT");
    const switchTasks = await tasksBetween(page, pressed, pressed + SWITCH_WATCH_MS);
    return { switchRequests: requests, switchTasks, openTasks, keyToDraw: marks.drawn - marks.typed, keyTasks };
  } finally {
    await page.context().close();
  }
}

/** Contracts at the filler tokens' addresses, as the production chain has them: their reads answer. */
async function placeFillerTokens(rpcUrl: string): Promise<void> {
  const node = new ethers.providers.StaticJsonRpcProvider(rpcUrl, { chainId: 4689, name: "zelvu-local" });
  const code = await node.getCode(localToken("VITA"));
  const CHUNK = 100;
  for (let start = 0; start < TOKEN_LIST_QUERY_CAP; start += CHUNK) {
    await Promise.all(
      Array.from({ length: CHUNK }, (_, offset) => node.send("anvil_setCode", [fillerTokenAddress(start + offset), code])),
    );
  }
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const medianTasks = (samples: readonly LongTasks[]): LongTasks => ({
  count: median(samples.map((s) => s.count)),
  total: median(samples.map((s) => s.total)),
  longest: median(samples.map((s) => s.longest)),
});

/** Medians of the runs, and the longest task of them all. */
const tasksText = (runs: readonly LongTasks[]) => {
  const middle = medianTasks(runs);
  const worst = Math.max(0, ...runs.map((run) => run.longest));
  return `${middle.count} / ${middle.total.toFixed(0)} / ${middle.longest.toFixed(0)} (${worst.toFixed(0)})`;
};

/**
 * Each subject served twice, with the seed's token list and with the list at the cap, the
 * loads of all four interleaved; prints one table of medians.
 */
export async function benchTokenScale(browser: Browser, subjects: readonly TokenSubject[], config: HostPageConfig, runs: number, slowdown = 1): Promise<void> {
  if (!config.rpcUrl) throw new Error("the token bench needs the local chain");
  cpuSlowdown = slowdown;
  await placeFillerTokens(config.rpcUrl);
  const full = await startBackends({ tokenListFillers: TOKEN_LIST_QUERY_CAP });
  const hosts: RunningHost[] = [];
  try {
    const columns: { label: string; url: string }[] = [];
    for (const subject of subjects) {
      for (const [list, backendUrl] of [
        ["seed list", config.backendUrl],
        ["1000 rows", full.walletUrl],
      ] as const) {
        const host = await startHostPreview({ port: 0, outDir: subject.outDir, configFile: subject.configFile, config: { ...config, backendUrl } });
        hosts.push(host);
        columns.push({ label: `${subject.label}, ${list}`, url: host.url });
      }
    }
    const rows = new Map<string, string[]>();
    const put = (name: string, cells: string[]) => rows.set(name, cells);
    for (const screen of Object.keys(CONTENT)) {
      const samples = columns.map(() => [] as { content: number; tasks: LongTasks; heap: number }[]);
      // One load each first, to warm the servers and the chain; not counted.
      for (const column of columns) await startup(browser, column.url, screen);
      for (let run = 0; run < runs; run++) {
        for (const [index, column] of columns.entries()) samples[index]?.push(await startup(browser, column.url, screen));
      }
      put(`${screen}: content (ms)`, samples.map((s) => median(s.map((x) => x.content)).toFixed(0)));
      put(`${screen}: long tasks n / total / longest`, samples.map((s) => tasksText(s.map((x) => x.tasks))));
      put(`${screen}: heap then, after a collection (MiB)`, samples.map((s) => (median(s.map((x) => x.heap)) / 1024 / 1024).toFixed(2)));
    }
    const swaps = columns.map(() => [] as SwapFigures[]);
    for (let run = 0; run < runs; run++) {
      for (const [index, column] of columns.entries()) swaps[index]?.push(await swap(browser, column.url));
    }
    put("side switch: requests", swaps.map((s) => median(s.map((x) => x.switchRequests)).toFixed(0)));
    put("side switch: long tasks n / total / longest", swaps.map((s) => tasksText(s.map((x) => x.switchTasks))));
    put("picker open: long tasks n / total / longest", swaps.map((s) => tasksText(s.map((x) => x.openTasks))));
    put(`search key "${SEARCH_KEY}" to drawn (ms)`, swaps.map((s) => median(s.map((x) => x.keyToDraw)).toFixed(0)));
    put("search key: long tasks n / total / longest", swaps.map((s) => tasksText(s.map((x) => x.keyTasks))));

    const width = 30;
    const slowed = cpuSlowdown > 1 ? `, the page's CPU slowed ${cpuSlowdown}×` : "";
    console.log(`\nToken list at ${TOKEN_LIST_QUERY_CAP} rows beside the seed list: medians of ${runs} runs, new context each${slowed};`);
    console.log(`long tasks (n / total ms / longest ms, medians; in brackets the longest of all runs) up to ${STARTUP_WATCH_MS} ms after the content, ${SWITCH_WATCH_MS} ms after a switch press (wait ${SWITCH_SIDE_WAIT_MS} ms), ${PICKER_WATCH_MS} ms after opening or a key`);
    console.log(`  ${"".padEnd(46)}${columns.map((column) => column.label.padStart(width)).join("")}`);
    for (const [name, cells] of rows) console.log(`  ${name.padEnd(46)}${cells.map((cell) => cell.padStart(width)).join("")}`);
  } finally {
    await Promise.allSettled([...hosts.map((host) => host.close()), full.stop()]);
  }
}

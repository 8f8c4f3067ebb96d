// The browser host's production build: bundle size (raw and gzipped); the time from
// navigation to the first screen drawn in chromium, cold (new browser context, empty cache)
// and warm (reload in the same context), against a preview server on loopback; and on the swap
// screen, the time from typing an amount to the quoted amount shown, beside its floor (the
// quote delay, one batch window and one round trip).
// Run: npm run bench:host [-- --screen StakeRoot --runs 10]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { ethers } from "ethers";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../dev/host/e2e/browser";
import { topScreen, waitForText, waitForTop } from "../dev/host/e2e/harness";
import { APP_CHAIN_CONFIG } from "../src/engine/app/appOptions";
import { appNetworks } from "../src/engine/app/appSettings";
import { chainConfig } from "../src/engine/uniswap/config";
import { candidatePaths } from "../src/engine/uniswap/routes";
import { ZelvuTokenList } from "../src/state/tokenLists";
import { QUOTE_DELAY_MS } from "../src/swap/swapQuote";
import { SwapContracts } from "../src/swap/swapContracts";
import { watchAncestors } from "../dev/host/parentWatch";
import { buildHost, startHostPreview } from "../dev/host/server";
import { startServices } from "../dev/services";

interface Options {
  screen: string;
  runs: number;
}

function parseOptions(argv: readonly string[]): Options {
  const options: Options = { screen: "StakeRoot", runs: 10 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[++i];
    if (flag === "--screen" && value) options.screen = value;
    else if (flag === "--runs" && value && Number.isInteger(Number(value)) && Number(value) > 0) options.runs = Number(value);
    else throw new Error(`Usage: npm run bench:host -- [--screen ID] [--runs N] (not ${flag} ${value ?? ""})`);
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KiB`;

function summary(label: string, samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const format = (ms: number) => `${ms.toFixed(0).padStart(5)} ms`;
  return `${label.padEnd(40)}median ${format(median)}   min ${format(sorted[0] ?? NaN)}   max ${format(sorted.at(-1) ?? NaN)}   (n=${samples.length})`;
}

interface Sample {
  drawn: number;
  domContentLoaded: number;
  /** The host page's own marks: settings read, modules loaded, start-up run, host drawn. */
  marks: Record<string, number>;
}

async function measure(page: Page, url: string, reload: boolean): Promise<Sample> {
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(() => window.__vantuFirstScreenDrawnAt !== undefined, undefined, { timeout: 30_000 });
  // Both are milliseconds since this navigation started (the page's time origin).
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    const marks = Object.fromEntries(performance.getEntriesByType("mark").map((mark) => [mark.name, mark.startTime]));
    return { drawn: window.__vantuFirstScreenDrawnAt ?? NaN, domContentLoaded: navigation?.domContentLoadedEventEnd ?? NaN, marks };
  });
}

/** The local chain's address of a seeded token, lower case, as the swap's token rows name it. */
function localToken(symbol: string): string {
  const row = ZelvuTokenList.tokens.find((token) => token.chainId === 4689 && token.symbol === symbol);
  if (!row) throw new Error(`the Zelvu list has no ${symbol} on the local chain`);
  return row.address.toLowerCase();
}

async function pickSwapToken(page: Page, side: "from" | "to", symbol: string): Promise<void> {
  const top = topScreen(page);
  await top.getByTestId(`swap-${side}-card-chooser`).click();
  await page.getByTestId(`swap-${side}-card-sheet`).getByTestId(`token-row-${localToken(symbol)}`).click();
  await waitForText(top.getByTestId(`swap-${side}-card-symbol`), (text) => text === symbol, `${symbol} on the ${side} side`);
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
  const outDir = mkdtempSync(join(tmpdir(), "vantu-host-bench-"));
  const services = await startServices({ chainPort: 0, walletPort: 0, indexerPort: 0, pricePort: 0 });
  let host: Awaited<ReturnType<typeof startHostPreview>> | undefined;
  const abandon = (reason: string) => {
    console.error(`\n${reason}: stopping the bench.`);
    void Promise.allSettled([host?.close(), services.stop()]).finally(() => {
      rmSync(outDir, { recursive: true, force: true });
      process.exit(130);
    });
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, () => abandon(signal));
  watchAncestors(abandon);
  const { browser, source } = await launchChromium().catch(async (error: unknown) => {
    await services.stop();
    throw error;
  });
  try {
    const buildStarted = performance.now();
    await buildHost({ outDir });
    const buildMs = performance.now() - buildStarted;
    const files = bundleSizes(outDir);
    const total = files.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });
    const js = files.filter((file) => file.path.endsWith(".js"));

    console.log(`Browser host, production build (${(buildMs / 1000).toFixed(1)} s to build)`);
    console.log(`  bundle (js, css, html)          ${kb(total.raw)} raw  ${kb(total.gzip)} gzipped  in ${files.length} files`);
    console.log(`  of which JavaScript             ${kb(js.reduce((s, f) => s + f.raw, 0))} raw  ${kb(js.reduce((s, f) => s + f.gzip, 0))} gzipped`);
    console.log("  largest files:");
    for (const file of files.slice(0, 6)) console.log(`    ${file.path.padEnd(40)}${kb(file.raw)} raw  ${kb(file.gzip)} gzipped`);

    host = await startHostPreview({
      port: 0,
      outDir,
      config: { rpcUrl: services.rpcUrl, backendUrl: services.backendUrl, indexerUrl: services.indexerUrl, tokenPriceUrl: services.tokenPriceUrl },
    });
    const url = `${host.url}?screen=${encodeURIComponent(options.screen)}`;

    // One load to warm the server and the chain's first answers; not counted.
    const warmUp = await browser.newContext();
    await measure(await warmUp.newPage(), url, false);
    await warmUp.close();

    const cold: Sample[] = [];
    for (let i = 0; i < options.runs; i++) {
      const context = await browser.newContext();
      cold.push(await measure(await context.newPage(), url, false));
      await context.close();
    }
    const warm: Sample[] = [];
    const context = await browser.newContext();
    const page = await context.newPage();
    await measure(page, url, false);
    for (let i = 0; i < options.runs; i++) warm.push(await measure(page, url, true));
    await context.close();

    console.log(`\nNavigation to the first screen drawn ("${options.screen}", ${source} chromium ${browser.version()}, loopback)`);
    console.log(`  ${summary("cold: DOMContentLoaded", cold.map((s) => s.domContentLoaded))}`);
    for (const mark of ["host:settings", "host:loaded", "host:started", "host:mounted"]) {
      console.log(`  ${summary(`cold: ${mark}`, cold.map((s) => s.marks[mark] ?? NaN))}`);
    }
    console.log(`  ${summary("cold: first screen drawn", cold.map((s) => s.drawn))}`);
    console.log(`  ${summary("warm (reload): DOMContentLoaded", warm.map((s) => s.domContentLoaded))}`);
    console.log(`  ${summary("warm (reload): first screen drawn", warm.map((s) => s.drawn))}`);

    const typed = await typingToQuote(browser, `${host.url}?screen=SwapToken`, options.runs);
    const trips = await quoteRoundTrip(services.rpcUrl, 20);
    const sortedTrips = [...trips].sort((a, b) => a - b);
    const roundTrip = sortedTrips[Math.floor(sortedTrips.length / 2)] ?? NaN;
    const windowMs = APP_CHAIN_CONFIG[4689]?.dataloader?.batchWindowMs ?? NaN;
    const floor = QUOTE_DELAY_MS + windowMs + roundTrip;
    const sortedTyped = [...typed].sort((a, b) => a - b);
    const at = (p: number) => sortedTyped[Math.min(sortedTyped.length - 1, Math.floor((p / 100) * sortedTyped.length))] ?? NaN;
    console.log(`\nSwapToken: typing an amount to the quoted amount shown (tokens picked just before, new context each run)`);
    console.log(`  floor = quote delay + 1 window + 1 round trip = ${QUOTE_DELAY_MS} + ${windowMs} + ${roundTrip.toFixed(1)} = ${floor.toFixed(1)} ms`);
    console.log(`  ${summary("typing to quote shown", typed)}`);
    console.log(`  p50 ${at(50).toFixed(0)} ms = ${(at(50) / floor).toFixed(3)}× floor   p95 ${at(95).toFixed(0)} ms = ${(at(95) / floor).toFixed(3)}× floor`);
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.allSettled([host?.close(), services.stop()]);
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});

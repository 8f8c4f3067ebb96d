// The browser host's production build: bundle size (raw and gzipped), and the time from
// navigation to the first screen drawn in chromium, cold (new browser context, empty cache)
// and warm (reload in the same context), against a preview server on loopback.
// Run: npm run bench:host [-- --screen StakeRoot --runs 10]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { launchChromium } from "../dev/host/e2e/browser";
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

// `npm run test:e2e`: the browser flows against a production build of the host, with their own
// chain, backends and preview server on free ports, in headless chromium (browser.ts says which).
// Closes with the line "N passed, N failed" and a non-zero exit when a flow failed.
//   npm run test:e2e -- [--dev] [text]   --dev: against the dev server instead of a build;
//                                        text: only the flows whose name contains it
// The screenshots that flows take for a reviewer go to VANTU_E2E_SHOTS, else to a fresh folder
// under the system's temporary folder; the run prints where, and keeps them.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startServices } from "../../services";
import type { Services } from "../../services";
import { watchAncestors } from "../parentWatch";
import { buildHost, startHostDevServer, startHostPreview } from "../server";
import type { RunningHost } from "../server";
import { launchChromium } from "./browser";
import type { Browser } from "./browser";
import { FLOWS } from "./flows";
import { withFlowContext } from "./harness";
import type { Flow, FlowServices } from "./harness";

/**
 * Applies to a flow that sets no timeoutMs of its own. It is six times WAIT_MS, so a single stuck
 * wait gives up first and its own message, not this limit, ends up in the report.
 */
const FLOW_TIMEOUT_MS = 90_000;

/**
 * Each field is set as soon as its part exists. All are optional so that release can run at any
 * point of the start-up and close just what is there.
 */
interface Resources {
  services?: Services;
  host?: RunningHost;
  browser?: Browser;
  buildDir?: string;
}

/**
 * The browser goes first, so no page still talks to the host or the chain when they stop; the
 * build folder goes last, once the preview no longer serves from it. A failed close is swallowed
 * so that the steps after it still run.
 */
async function release(resources: Resources): Promise<void> {
  await resources.browser?.close().catch(() => undefined);
  await Promise.allSettled([resources.host?.close(), resources.services?.stop()]);
  if (resources.buildDir) rmSync(resources.buildDir, { recursive: true, force: true });
}

/**
 * Losing the race does not cancel the work: a flow that ran out of time goes on until
 * withFlowContext closes its page. Clearing the timer keeps a finished flow from holding the
 * process open.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The screenshots' folder: the one VANTU_E2E_SHOTS names (made when missing), else a new one. */
function shotsFolder(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.VANTU_E2E_SHOTS?.trim();
  // A name of blanks trims to the empty string and counts as unset.
  if (!named) return mkdtempSync(join(tmpdir(), "vantu-e2e-shots-"));
  const dir = resolve(named);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Resolves to undefined for a pass and to the printable report for a failure. The error is caught
 * inside the callback because the page is still open there; once withFlowContext returns, no
 * screenshot could be taken.
 */
async function runFlow(flow: Flow, browser: Browser, baseUrl: string, services: FlowServices, artefacts: string, shots: string): Promise<string | undefined> {
  return withFlowContext(browser, baseUrl, services, shots, async (context, transcript) => {
    try {
      await withTimeout(flow.run(context), flow.timeoutMs ?? FLOW_TIMEOUT_MS, "the flow");
      return undefined;
    } catch (error) {
      // The number is the flow's place in the full FLOWS list, from 1, so the third flow writes
      // 3.png even when a filter runs it alone.
      const shot = join(artefacts, `${FLOWS.indexOf(flow) + 1}.png`);
      await context.page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      return [message, `  screenshot: ${shot}`, "  page console (last 30):", ...transcript.slice(-30).map((line) => `    ${line}`)].join("\n");
    }
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const devServer = args.includes("--dev");
  // The remaining words are joined again, so a name can be given without quotes: "toast sits"
  // arrives as two arguments and filters as one text, case included.
  const only = args.filter((arg) => arg !== "--dev").join(" ").trim();
  const flows = only ? FLOWS.filter((flow) => flow.name.includes(only)) : FLOWS;
  const resources: Resources = {};
  let stopping = false;
  // The flag lets the first reason win; later signals or a lost ancestor do not start a second
  // release from here. The exit waits until the release has settled.
  const stop = (reason: string) => {
    if (stopping) return;
    stopping = true;
    console.error(`\n${reason}: stopping.`);
    void release(resources).finally(() => process.exit(130));
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, () => stop(signal));
  watchAncestors(stop);

  let passed = 0;
  let failed = 0;
  try {
    const started = Date.now();
    const [services] = await Promise.all([
      startServices({ chainPort: 0, walletPort: 0, indexerPort: 0, pricePort: 0 }).then((value) => (resources.services = value)),
      (async () => {
        if (devServer) return;
        // Recorded before the build starts, so release also removes the folder of a build that
        // failed.
        resources.buildDir = mkdtempSync(join(tmpdir(), "vantu-host-build-"));
        await buildHost({ outDir: resources.buildDir });
      })(),
    ]);
    const config: FlowServices = {
      rpcUrl: services.rpcUrl,
      backendUrl: services.backendUrl,
      indexerUrl: services.indexerUrl,
      tokenPriceUrl: services.tokenPriceUrl,
    };
    // Has to come after the services are up, since their ports are picked at start and the host is
    // given the resulting URLs.
    resources.host = devServer
      ? await startHostDevServer({ config, port: 0, logLevel: "warn" })
      : await startHostPreview({ config, port: 0, outDir: resources.buildDir });
    const launched = await launchChromium();
    resources.browser = launched.browser;
    console.log(
      `browser flows: ${devServer ? "dev server" : "production build"} at ${resources.host.url}, chain at ${services.rpcUrl}, ` +
        `${launched.source} chromium ${launched.browser.version()} (ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );

    const artefacts = mkdtempSync(join(tmpdir(), "vantu-e2e-"));
    const shots = shotsFolder();
    console.log(`screenshots for review: ${shots}`);
    for (const flow of flows) {
      const began = Date.now();
      const failure = await runFlow(flow, resources.browser, resources.host.url, config, artefacts, shots);
      const took = `${((Date.now() - began) / 1000).toFixed(1)} s`;
      if (failure) {
        failed++;
        console.log(`not ok - ${flow.name} (${took})\n${failure}`);
      } else {
        passed++;
        console.log(`ok - ${flow.name} (${took})`);
      }
    }
    // Kept after a failure, because the printed reports name screenshots inside it.
    if (failed === 0) rmSync(artefacts, { recursive: true, force: true });
    const taken = readdirSync(shots).filter((name) => name.endsWith(".png")).length;
    console.log(`${taken} screenshots for review in ${shots}`);
  } catch (error) {
    failed++;
    console.error(`the browser flows could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    await release(resources);
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A filter that matches no flow gives "0 passed, 0 failed" and still exits with 1, so a mistyped
  // name does not look like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log("0 passed, 1 failed");
    process.exit(1);
  },
);

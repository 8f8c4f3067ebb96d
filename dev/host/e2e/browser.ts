// The chromium the browser flows drive, started by playwright-core with the flags this machine
// needs: no background networking (the network is closed) and a fresh profile per launch.
//
// Which chromium (VANTU_CHROMIUM):
//   a path      that binary
//   "packaged"  the one shipped inside the @sparticuz/chromium package (CI sets this, so it
//               checks what a fresh clone gets)
//   unset       a chromium on PATH, else the packaged one
// The packaged binary comes brotli-packed; it is unpacked once per package version under
// node_modules/.cache and reused. It draws with the system's fonts (fontconfig), as a system
// chromium does.
import { execFile } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { delimiter, dirname, join } from "node:path";
import { promisify } from "node:util";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const PACKAGED = "@sparticuz/chromium";

export type ChromiumSource = "named" | "path" | "packaged";

export interface ChromiumChoice {
  source: ChromiumSource;
  /** The binary for a named or PATH chromium; none yet for the packaged one (unpacked on launch). */
  path?: string;
}

/** Which chromium a launch uses, by the rules above; only looks, unpacks nothing. */
export function chooseChromium(env: NodeJS.ProcessEnv = process.env): ChromiumChoice {
  const named = env.VANTU_CHROMIUM?.trim();
  if (named === "packaged") return { source: "packaged" };
  if (named) return { source: "named", path: named };
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return { source: "path", path: candidate };
      } catch {
        // not here; keep looking
      }
    }
  }
  return { source: "packaged" };
}

/** The packaged chromium's binary, unpacked on first use. */
export async function packagedChromium(): Promise<string> {
  const require = createRequire(__filename);
  let entry: string;
  try {
    entry = require.resolve(PACKAGED);
  } catch {
    throw new Error(`No chromium on PATH and ${PACKAGED} is not installed: run npm ci, or set VANTU_CHROMIUM to a chromium binary`);
  }
  // The package's entry is <package>/build/index.js.
  const packageDir = dirname(dirname(entry));
  const { version } = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")) as { version: string };
  const cacheRoot = join(dirname(dirname(packageDir)), ".cache");
  const target = join(cacheRoot, `vantu-chromium-${version}`);
  const binary = join(target, "chromium");
  if (existsSync(binary)) return binary;

  // The package unpacks into os.tmpdir(); a child with its own TMPDIR keeps that out of the shared
  // /tmp and out of this process's environment. The folder is renamed into place only when whole,
  // so a run that stops half-way, or two runs at once, never leave a partial binary behind.
  mkdirSync(cacheRoot, { recursive: true });
  const staging = mkdtempSync(join(cacheRoot, `vantu-chromium-${version}.unpacking-`));
  try {
    const script = `import Chromium from ${JSON.stringify(PACKAGED)}; process.stdout.write(await Chromium.executablePath());`;
    const { stdout } = await promisify(execFile)(process.execPath, ["--input-type=module", "-e", script], {
      cwd: packageDir,
      env: { ...process.env, TMPDIR: staging },
      maxBuffer: 1 << 20,
    });
    if (stdout.trim() !== join(staging, "chromium")) throw new Error(`${PACKAGED} unpacked its chromium to ${stdout.trim()}, not ${staging}`);
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another run finished first: use its copy.
      if (!existsSync(binary)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface LaunchedChromium {
  browser: Browser;
  source: ChromiumSource;
  executablePath: string;
}

/** Chromium with a new empty profile (Playwright makes one per launch and removes it after). */
export async function launchChromium(env: NodeJS.ProcessEnv = process.env, extraArgs: readonly string[] = []): Promise<LaunchedChromium> {
  const choice = chooseChromium(env);
  const executablePath = choice.path ?? (await packagedChromium());
  const args = [...CHROMIUM_ARGS, ...extraArgs];
  // Chromium refuses to start as root with its sandbox on; users' runs keep it.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, headless: true, args });
  return { browser, source: choice.source, executablePath };
}

export type { Browser, BrowserContext };

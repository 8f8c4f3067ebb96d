// Debian's chromium (or the one named by VANTU_CHROMIUM), started by playwright-core with the
// flags this machine needs: no background networking (the network is closed) and a fresh
// profile per launch.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";
import type { Browser, BrowserContext } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.VANTU_CHROMIUM;
  if (named) return named;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("No chromium on PATH: install it (Debian: apt-get install -y chromium) or set VANTU_CHROMIUM to its path");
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

/** Chromium with a new empty profile (Playwright makes one per launch and removes it after). */
export async function launchChromium(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  // Chromium refuses to start as root with its sandbox on; users' runs keep it.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export type { Browser, BrowserContext };

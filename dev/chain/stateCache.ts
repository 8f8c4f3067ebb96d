// The seeded chain state, kept between runs. Compiling and seeding take seconds; loading a
// dumped state takes a tenth of one. The file name is a hash of everything that decides
// what the seed builds (sources, seed tables, the configured addresses, tool versions), so
// a change to any of them seeds afresh instead of loading a stale state.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import { gunzipSync } from "node:zlib";

const ROOT = join(__dirname, "..", "..");
export const STATE_DIR = join(__dirname, ".state");

/** Files and folders whose content decides the seeded state. */
const SEED_INPUTS = [
  "dev/chain",
  "dev/seed",
  "src/state/chains.ts",
  "src/state/tokenLists.ts",
  "src/swap/swapContracts.ts",
  "src/staking/contracts.ts",
  "src/staking/abi",
  "src/app/settings.ts",
];

const TOOL_PACKAGES = [
  "@foundry-rs/anvil",
  "@uniswap/v2-core",
  "@uniswap/v2-periphery",
  "solc",
  "ethers",
];

/**
 * A cached state older than this is seeded again: a loaded chain resumes at its dumped
 * time, so the chain clock trails the wall clock by the cache's age.
 */
const MAX_AGE_MS = 12 * 60 * 60 * 1000;

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((name) => name !== ".state" && name !== "node_modules" && !/\.test\.tsx?$/.test(name))
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** Every file the hash reads, as absolute paths. */
export function seedInputFiles(): string[] {
  return SEED_INPUTS.flatMap((input) => listFiles(join(ROOT, input)));
}

export function seedHash(): string {
  const hash = createHash("sha256");
  const requireFromHere = createRequire(__filename);
  for (const pkg of TOOL_PACKAGES) {
    const { version } = requireFromHere(`${pkg}/package.json`) as { version: string };
    hash.update(`${pkg}@${version}\n`);
  }
  for (const file of seedInputFiles()) {
    hash.update(`${relative(ROOT, file)}\n`);
    hash.update(readFileSync(file));
  }
  return hash.digest("hex").slice(0, 24);
}

export function statePath(hash: string): string {
  return join(STATE_DIR, `${hash}.json`);
}

/** The cached state file for `hash`, or undefined when there is none or it is too old. */
export function findState(hash: string): string | undefined {
  const path = statePath(hash);
  if (!existsSync(path)) return undefined;
  return Date.now() - statSync(path).mtimeMs < MAX_AGE_MS ? path : undefined;
}

/**
 * Writes the answer of `anvil_dumpState` (gzipped JSON as hex) where `--load-state` reads
 * it, and drops states of other hashes. The rename makes concurrent starts safe: a reader
 * sees a whole file or none.
 */
export function saveState(hash: string, dump: string): string {
  mkdirSync(STATE_DIR, { recursive: true });
  const path = statePath(hash);
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, gunzipSync(Buffer.from(dump.replace(/^0x/, ""), "hex")));
  renameSync(partial, path);
  for (const name of readdirSync(STATE_DIR)) {
    if (name !== `${hash}.json` && name.endsWith(".json")) rmSync(join(STATE_DIR, name), { force: true });
  }
  return path;
}

// Compiles the local chain's own Solidity with solc-js. The EVM target is "paris" because
// the Uniswap and WETH9 artifacts predate PUSH0, and a mixed chain is needlessly confusing
// to debug. solc-js takes seconds for the staking stand-ins, so outputs are kept on disk
// by a hash of the compiler version and the whole input, and the compiler is loaded only
// when that misses.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

export interface CompiledContract {
  abi: unknown[];
  /** Creation code, 0x-prefixed. */
  bytecode: string;
  /** Runtime code, 0x-prefixed; immutables are still zero here, see place.ts. */
  deployedBytecode: string;
}

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<
    string,
    Record<string, { abi: unknown[]; evm: { bytecode: { object: string }; deployedBytecode: { object: string } } }>
  >;
}

interface Solc {
  compile(input: string): string;
  version(): string;
}

const COMPILE_CACHE_DIR = join(__dirname, ".state", "solc");
const COMPILE_CACHE_KEEP = 20;
const requireHere = createRequire(__filename);

let solc: Solc | undefined;
let cacheEnabled = true;

/** Turns the on-disk output cache off or on (the start-up benchmark measures without it). */
export function configureCompileCache(options: { enabled: boolean }): void {
  cacheEnabled = options.enabled;
}

function loadSolc(): Solc {
  // Required here rather than imported: the 9 MB compiler loads only when a compile needs it,
  // and outside Jest's module registry, which would otherwise load it again for every file.
  solc ??= requireHere("solc") as Solc;
  return solc;
}

function compileCached(input: string): SolcOutput {
  const { version } = requireHere("solc/package.json") as { version: string };
  const key = createHash("sha256").update(version).update("\0").update(input).digest("hex").slice(0, 32);
  const path = join(COMPILE_CACHE_DIR, `${key}.json`);
  if (cacheEnabled && existsSync(path)) {
    const now = new Date();
    utimesSync(path, now, now);
    return JSON.parse(readFileSync(path, "utf8")) as SolcOutput;
  }
  const text = loadSolc().compile(input);
  const output = JSON.parse(text) as SolcOutput;
  if (cacheEnabled && !(output.errors ?? []).some((e) => e.severity === "error")) {
    mkdirSync(COMPILE_CACHE_DIR, { recursive: true });
    const partial = `${path}.${process.pid}.partial`;
    writeFileSync(partial, text);
    renameSync(partial, path);
    pruneCompileCache();
  }
  return output;
}

/** Keeps the most recently used outputs only. */
function pruneCompileCache() {
  const files = readdirSync(COMPILE_CACHE_DIR)
    .filter((name) => name.endsWith(".json"))
    .map((name) => ({ path: join(COMPILE_CACHE_DIR, name), used: statSync(join(COMPILE_CACHE_DIR, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const file of files.slice(COMPILE_CACHE_KEEP)) rmSync(file.path, { force: true });
}

/**
 * Compiles the given sources (file name → Solidity text) and returns every contract by
 * name. Contract names must be unique across the files. Throws with the compiler's
 * messages on any error.
 */
export function compileSolidity(sources: Record<string, string>): Record<string, CompiledContract> {
  const input = {
    language: "Solidity",
    sources: Object.fromEntries(Object.entries(sources).map(([file, content]) => [file, { content }])),
    settings: {
      evmVersion: "paris",
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { "*": { "*": ["abi", "evm.bytecode.object", "evm.deployedBytecode.object"] } },
    },
  };
  const output = compileCached(JSON.stringify(input));
  const errors = (output.errors ?? []).filter((e) => e.severity === "error");
  if (errors.length > 0) {
    throw new Error(`Solidity compilation failed:\n${errors.map((e) => e.formattedMessage).join("\n")}`);
  }
  const result: Record<string, CompiledContract> = {};
  for (const [file, contracts] of Object.entries(output.contracts ?? {})) {
    for (const [name, contract] of Object.entries(contracts)) {
      if (result[name]) throw new Error(`Contract name ${name} is defined twice (again in ${file})`);
      result[name] = {
        abi: contract.abi,
        bytecode: `0x${contract.evm.bytecode.object}`,
        deployedBytecode: `0x${contract.evm.deployedBytecode.object}`,
      };
    }
  }
  return result;
}

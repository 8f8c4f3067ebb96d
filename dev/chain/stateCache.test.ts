// The cached seeded state is keyed by the files that decide it; a module the seed reads but
// the key leaves out would let a start load a chain seeded from its old content.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { ownSources } from "./seed";
import { stakingSources } from "./staking/seed";
import { seedInputFiles } from "./stateCache";

const ROOT = join(__dirname, "..", "..");
const RELATIVE_IMPORT = /(?:from|import|require)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

/** `file` and every repository module it reaches through relative imports. */
function reachedModules(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const [, specifier] of readFileSync(file, "utf8").matchAll(RELATIVE_IMPORT)) {
    const base = resolve(dirname(file), specifier ?? "");
    const module = [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), base].find((candidate) => existsSync(candidate));
    if (!module) throw new Error(`${relative(ROOT, file)} imports ${specifier}, which is not there`);
    reachedModules(module, seen);
  }
  return seen;
}

describe("seeded state cache key", () => {
  it("covers every module the chain start and its seed import", () => {
    const hashed = new Set(seedInputFiles());
    const reached = [...reachedModules(join(__dirname, "start.ts"))].map((file) => relative(ROOT, file));
    expect(reached).toEqual(expect.arrayContaining(["dev/chain/seed.ts", "dev/seed/tokens.ts", "src/state/tokenLists.ts"]));
    expect(reached.filter((file) => !hashed.has(join(ROOT, file)))).toEqual([]);
  });

  it("covers the Solidity the seed compiles", () => {
    const hashed = seedInputFiles().map((file) => relative(ROOT, file));
    const compiled = [
      ...Object.keys(ownSources()).map((file) => `dev/chain/contracts/${file}`),
      ...Object.keys(stakingSources()).map((file) => `dev/chain/staking/${file}`),
    ];
    expect(compiled).toContain("dev/chain/contracts/SeedToken.sol");
    expect(hashed).toEqual(expect.arrayContaining(compiled));
  });
});

// The browser build imports react-native's members one by one. `react-native` (and
// `react-native-web`) is one module that imports all of react-native-web's members, and the
// bundler puts a member that any lazily loaded screen draws into the chunk of the module that
// imports it first: through that one module, the start-up chunk, which every screen's first
// draw then loads. With each member imported from its own module, a member lands in the chunk
// of the screens that draw it.
// `import { View, Text as Label } from "react-native"` becomes an import of react-native-web's
// View module and of its Text module; the host's own members (`extrasFile`) and stand-ins
// (`standIns`, by default export) come from their files. What this cannot split (a namespace
// import, a name none of them defines) keeps its import of the whole module.
// The build only: the dev server serves react-native-web pre-bundled, as one module, and files
// of it imported one by one beside that bundle are a second copy that breaks the page.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(["'])(react-native|react-native-web)\2\s*;?/g;

/** Each member react-native-web's index exports, and the file whose default export it is. */
function webMemberFiles(indexFile: string): Map<string, string> {
  const index = readFileSync(indexFile, "utf8");
  const localFiles = new Map<string, string>();
  for (const [, local, file] of index.matchAll(/^import\s+(\w+)\s+from\s+"(\.\/exports\/[^"]+)";$/gm)) localFiles.set(local as string, join(dirname(indexFile), file as string));
  const members = new Map<string, string>();
  const exported = /^export\s*\{([^}]*)\}/m.exec(index)?.[1] ?? "";
  for (const entry of exported.split(",")) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = local ? localFiles.get(local) : undefined;
    if (name && file && existsSync(file)) members.set(name, file);
  }
  return members;
}

/** The names a module exports as `export const|function|class NAME`. */
function exportedNames(file: string): Set<string> {
  return new Set([...readFileSync(file, "utf8").matchAll(/^export\s+(?:const|function|class)\s+(\w+)/gm)].map((match) => match[1] as string));
}

/** `A` and `A as B` of an import's braces; undefined for anything else. */
function parseSpecifiers(list: string): { name: string; local: string }[] | undefined {
  const members: { name: string; local: string }[] = [];
  for (const part of list.split(",")) {
    const text = part.trim();
    if (!text) continue;
    const match = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(text);
    if (!match) return undefined;
    members.push({ name: match[1] as string, local: match[2] ?? (match[1] as string) });
  }
  return members;
}

export interface ReactNativeMembersOptions {
  /** The host's own members of `react-native`, named exports of one file. */
  extrasFile: string;
  /** Members drawn from a file of the host's own instead of react-native-web's, by default export. */
  standIns: Readonly<Record<string, string>>;
  /** Files left as they are (the whole-module shim). */
  untouched: readonly string[];
}

export function reactNativeMembers(options: ReactNativeMembersOptions): Plugin {
  const webFiles = webMemberFiles(createRequire(import.meta.url).resolve("react-native-web/dist/index.js"));
  const extras = exportedNames(options.extrasFile);
  // The stand-ins draw on react-native-web's own parts; the extras are rewritten like any other
  // file (they import react-native-web's members, never their own names under react-native's).
  const untouched = new Set([...Object.values(options.standIns), ...options.untouched]);
  return {
    name: "vantu-react-native-members",
    apply: "build",
    transform(code, id) {
      const file = id.split("?")[0] ?? id;
      if (untouched.has(file) || file.includes("/react-native-web/") || !code.includes("react-native")) return null;
      let changed = false;
      const rewritten = code.replace(NAMED_IMPORT, (statement, list: string, _quote: string, source: string) => {
        const members = parseSpecifiers(list);
        if (!members) return statement;
        const lines: string[] = [];
        const own: string[] = [];
        const left: string[] = [];
        for (const { name, local } of members) {
          const standIn = options.standIns[name];
          const webFile = webFiles.get(name);
          // The host's own members stand in for react-native-web's under react-native's name only.
          if (source === "react-native" && extras.has(name)) own.push(name === local ? name : `${name} as ${local}`);
          else if (standIn) lines.push(`import ${local} from ${JSON.stringify(standIn)};`);
          else if (webFile) lines.push(`import ${local} from ${JSON.stringify(webFile)};`);
          else left.push(name === local ? name : `${name} as ${local}`);
        }
        if (own.length > 0) lines.push(`import { ${own.join(", ")} } from ${JSON.stringify(options.extrasFile)};`);
        if (left.length > 0) lines.push(`import { ${left.join(", ")} } from ${JSON.stringify(source)};`);
        changed = true;
        return lines.join(" ");
      });
      return changed ? { code: rewritten, map: null } : null;
    },
  };
}

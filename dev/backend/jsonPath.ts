// The `path` argument of jsonb fields: "$.a.b[0]", "a.b", "a[0]" or ["a key"] steps. Keys may hold any
// character but ".", "[" and "]" unless quoted, so platform keys such as "binance-smart-chain" work bare.
import { GraphQLError } from "graphql";
import type { JsonValue } from "./scalars";

export type PathStep = string | number;

function invalidPath(path: string): never {
  throw new GraphQLError(`invalid json path: ${JSON.stringify(path)}`);
}

export function parseJsonPath(path: string): PathStep[] {
  const fail = () => invalidPath(path);
  let rest = path.trim();
  if (rest.startsWith("$")) {
    rest = rest.slice(1);
    if (rest.startsWith(".")) rest = rest.slice(1);
    else if (rest !== "" && !rest.startsWith("[")) fail();
  }
  const steps: PathStep[] = [];
  let first = true;
  while (rest !== "") {
    if (rest.startsWith("[")) {
      const index = /^\[(\d+)\]/.exec(rest);
      const quoted = /^\[(?:"([^"]*)"|'([^']*)')\]/.exec(rest);
      if (index?.[1] !== undefined) {
        steps.push(Number(index[1]));
        rest = rest.slice(index[0].length);
      } else if (quoted) {
        steps.push(quoted[1] ?? quoted[2] ?? "");
        rest = rest.slice(quoted[0].length);
      } else {
        fail();
      }
    } else {
      if (!first) {
        if (!rest.startsWith(".")) fail();
        rest = rest.slice(1);
      }
      const key = /^[^.[\]]+/.exec(rest)?.[0] ?? fail();
      steps.push(key);
      rest = rest.slice(key.length);
    }
    first = false;
  }
  return steps;
}

/** The value at the path, or null where the path leads nowhere (as Postgres' #> does). */
export function valueAtPath(value: JsonValue, path: string): JsonValue {
  let current: JsonValue = value;
  for (const step of parseJsonPath(path)) {
    if (typeof step === "number" && Array.isArray(current)) current = current[step] ?? null;
    else if (typeof step === "string" && current !== null && typeof current === "object" && !Array.isArray(current)) {
      current = Object.hasOwn(current, step) ? (current[step] ?? null) : null;
    } else return null;
  }
  return current;
}

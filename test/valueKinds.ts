// Decoded values compared by kind as well as by value: amounts and bigints become texts that
// name their kind, so a record whose field has the wrong kind fails the comparison.
import { isBigDecimal } from "../src/engine/support/amounts";

export function withKinds(value: unknown): unknown {
  if (typeof value === "bigint") return `${value}n`;
  if (isBigDecimal(value)) return `amount ${value.toFixed()}`;
  if (Array.isArray(value)) return value.map(withKinds);
  if (typeof value === "object" && value !== null) return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withKinds(v)]));
  return value;
}

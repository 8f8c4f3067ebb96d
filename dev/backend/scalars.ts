// The Postgres-flavoured scalars of the stand-in backends, and how values of each kind compare.
import BigNumber from "bignumber.js";
import { GraphQLBoolean, GraphQLError, GraphQLFloat, GraphQLInt, GraphQLScalarType, GraphQLString, Kind, valueFromASTUntyped } from "graphql";
import type { ValueNode } from "graphql";

export type ScalarName = "Int" | "Float" | "String" | "Boolean" | "numeric" | "timestamp" | "jsonb";

/** JSON as the tables hold it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number or decimal text as its plain decimal text (no exponent); refuses anything else. */
export function toDecimalText(value: unknown): string {
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== "string" || !DECIMAL_TEXT.test(text.trim())) {
    throw new GraphQLError(`invalid numeric value: ${JSON.stringify(value) ?? String(value)}`);
  }
  return new BigNumber(text.trim()).toFixed();
}

// Postgres accepts a date alone, a date and a time (with "T" or a blank), fractions of a second,
// and a zone designator, which a timestamp without time zone reads and then ignores.
const TIMESTAMP_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,6})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Milliseconds of the wall-clock time the text names, read as UTC; NaN for a text that is no timestamp. */
export function timestampMillis(text: string): number {
  const match = TIMESTAMP_TEXT.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const fraction = match[7] ? Number(match[7]) * 1000 : 0;
  const millis = Date.UTC(year, month - 1, day, hour, minute, second) + fraction;
  const check = new Date(millis);
  // Date.UTC rolls 31 February over into March; Postgres refuses it.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return Number.NaN;
  }
  return millis;
}

export function toTimestampText(value: unknown): string {
  if (typeof value !== "string" || Number.isNaN(timestampMillis(value))) {
    throw new GraphQLError(`invalid timestamp value: ${JSON.stringify(value) ?? String(value)}`);
  }
  return value;
}

function literalText(ast: ValueNode, kinds: readonly Kind[], typeName: string): string {
  if ((kinds as readonly string[]).includes(ast.kind) && "value" in ast && typeof ast.value === "string") {
    return ast.value;
  }
  throw new GraphQLError(`expected a ${typeName} literal, got ${ast.kind}`, { nodes: ast });
}

/** Arbitrary-precision decimal; answered as decimal text so that no digit of a base-unit amount is lost. */
export const GraphQLNumeric = new GraphQLScalarType({
  name: "numeric",
  serialize: toDecimalText,
  parseValue: toDecimalText,
  parseLiteral: (ast) => toDecimalText(literalText(ast, [Kind.INT, Kind.FLOAT, Kind.STRING], "numeric")),
});

/** Sums of integer columns: a JSON number while it is exact, decimal text beyond that. */
export const GraphQLBigint = new GraphQLScalarType({
  name: "bigint",
  serialize: (value) => {
    const text = toDecimalText(value);
    const number = Number(text);
    return Number.isSafeInteger(number) ? number : text;
  },
  parseValue: toDecimalText,
  parseLiteral: (ast) => toDecimalText(literalText(ast, [Kind.INT, Kind.STRING], "bigint")),
});

/** Timestamp without time zone: the text is kept as written and compared by the time it names. */
export const GraphQLTimestamp = new GraphQLScalarType({
  name: "timestamp",
  serialize: toTimestampText,
  parseValue: toTimestampText,
  parseLiteral: (ast) => toTimestampText(literalText(ast, [Kind.STRING], "timestamp")),
});

export const GraphQLJsonb = new GraphQLScalarType({
  name: "jsonb",
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

export const SCALAR_TYPES: Readonly<Record<ScalarName, GraphQLScalarType>> = {
  Int: GraphQLInt,
  Float: GraphQLFloat,
  String: GraphQLString,
  Boolean: GraphQLBoolean,
  numeric: GraphQLNumeric,
  timestamp: GraphQLTimestamp,
  jsonb: GraphQLJsonb,
};

/** Scalars that sum, average and have a maximum. */
export const NUMERIC_SCALARS: ReadonlySet<ScalarName> = new Set(["Int", "Float", "numeric"]);
/** Scalars with an order (every one but jsonb). */
export const ORDERED_SCALARS: ReadonlySet<ScalarName> = new Set(["Int", "Float", "String", "Boolean", "numeric", "timestamp"]);

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

/** Orders two non-null values of one scalar; jsonb values are only equal (0) or not (NaN). */
export function compareValues(scalar: ScalarName, a: unknown, b: unknown): number {
  switch (scalar) {
    case "Int":
    case "Float":
      return (a as number) - (b as number);
    case "numeric":
      return new BigNumber(a as string).comparedTo(b as string) ?? Number.NaN;
    case "timestamp":
      return timestampMillis(a as string) - timestampMillis(b as string);
    case "Boolean":
      return Number(a) - Number(b);
    case "String":
      // Byte order, as a database with the C collation sorts text.
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case "jsonb":
      return canonicalJson(a) === canonicalJson(b) ? 0 : Number.NaN;
  }
}

/**
 * A seed value checked against its column's scalar and brought into the form the table keeps
 * (numeric as plain decimal text); a wrong value is a fault of the seed, so it throws.
 */
export function normaliseSeedValue(scalar: ScalarName, value: unknown, where: string): JsonValue {
  const fail = (): never => {
    throw new Error(`${where}: ${JSON.stringify(value)} is no ${scalar} value`);
  };
  switch (scalar) {
    case "Int":
      return Number.isInteger(value) && Math.abs(value as number) <= 2 ** 31 - 1 ? (value as number) : fail();
    case "Float":
      return typeof value === "number" && Number.isFinite(value) ? value : fail();
    case "String":
      return typeof value === "string" ? value : fail();
    case "Boolean":
      return typeof value === "boolean" ? value : fail();
    case "numeric":
      try {
        return toDecimalText(value);
      } catch {
        return fail();
      }
    case "timestamp":
      return typeof value === "string" && !Number.isNaN(timestampMillis(value)) ? value : fail();
    case "jsonb":
      // A round trip through JSON text drops undefined and functions, which a jsonb column cannot hold.
      return JSON.parse(JSON.stringify(value)) as JsonValue;
  }
}

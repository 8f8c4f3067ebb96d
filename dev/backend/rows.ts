// What a Hasura root field does with the rows: the boolean expression of `where`, `order_by`,
// `offset`/`limit`, and the aggregate figures. Arguments arrive already coerced by graphql-js.
import BigNumber from "bignumber.js";
import { GraphQLError } from "graphql";
import { compareValues } from "./scalars";
import type { JsonValue, ScalarName } from "./scalars";
import type { Column, Row } from "./table";

/**
 * Filters, sorts, pages and aggregates in-memory rows, guided by the description of their columns.
 * selectRows drives a query: the filter runs first, then the sort, then the cut to one page; the
 * aggregate functions work on whatever rows they are handed. Filtering recurses through the
 * condition tree with three-valued truths, while sorting first flattens the order into a list of
 * keys. Both follow object columns into related records and leave the comparison of ordinary
 * values to compareValues. The given rows and arrays are not modified.
 */
export type BoolExp = Readonly<Record<string, unknown>>;
export type OrderBy = Readonly<Record<string, unknown>>;

/**
 * Plain "asc" sorts like "asc_nulls_last" and plain "desc" like "desc_nulls_first"; sortKeys
 * settles this.
 */
export type OrderDirection = "asc" | "asc_nulls_first" | "asc_nulls_last" | "desc" | "desc_nulls_first" | "desc_nulls_last";

export interface SelectArgs {
  where?: BoolExp | null;
  order_by?: readonly OrderBy[] | null;
  limit?: number | null;
  offset?: number | null;
}

function isRecord(value: unknown): value is Record<string, JsonValue> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Postgres' `?`: a top-level key of an object, an element of an array of texts, or the text itself. */
function hasKey(value: JsonValue, key: string): boolean {
  if (isRecord(value)) return Object.hasOwn(value, key);
  // includes() compares strictly, so [1, "a"] has the key "a" but not "1".
  if (Array.isArray(value)) return value.includes(key);
  return value === key;
}

/** SQL's three-valued logic: null is "unknown", which neither keeps a row nor, negated, admits it. */
type Truth = boolean | null;

function compareOperator(scalar: ScalarName, value: JsonValue, operator: string, operand: unknown): Truth {
  // This must come before the null check below, which would turn a test for null into "unknown".
  if (operator === "_is_null") return (value === null) === operand;
  // A null cell is unknown even to _neq and _nin, so {_neq: 5} does not keep a row without a
  // value.
  if (value === null) return null;
  const compare = (other: unknown) => compareValues(scalar, value, other);
  switch (operator) {
    case "_eq":
      return compare(operand) === 0;
    case "_neq":
      // Unequal jsonb values compare as NaN, which is not 0, so _neq is true for them while the
      // four order operators are false.
      return compare(operand) !== 0;
    case "_gt":
      return compare(operand) > 0;
    case "_gte":
      return compare(operand) >= 0;
    case "_lt":
      return compare(operand) < 0;
    case "_lte":
      return compare(operand) <= 0;
    case "_in":
      return (operand as readonly unknown[]).some((item) => compare(item) === 0);
    case "_nin":
      // With an empty list _nin is true and _in is false for a cell that has a value.
      return !(operand as readonly unknown[]).some((item) => compare(item) === 0);
    case "_has_key":
      return hasKey(value, operand as string);
    case "_has_keys_any":
      return (operand as readonly string[]).some((key) => hasKey(value, key));
    case "_has_keys_all":
      return (operand as readonly string[]).every((key) => hasKey(value, key));
    default:
      throw new GraphQLError(`unsupported operator ${operator}`);
  }
}

/**
 * One false decides the result at once; otherwise a single unknown makes it unknown. No conditions
 * at all give true, so an empty `where` keeps each row.
 */
function all(truths: Iterable<Truth>): Truth {
  let result: Truth = true;
  for (const truth of truths) {
    if (truth === false) return false;
    if (truth === null) result = null;
  }
  return result;
}

/**
 * The mirror of all(): one true decides, and an empty list gives false, so {_or: []} keeps no row.
 */
function any(truths: Iterable<Truth>): Truth {
  let result: Truth = false;
  for (const truth of truths) {
    if (truth === true) return true;
    if (truth === null) result = null;
  }
  return result;
}

/**
 * Yields one truth per operator or nested condition, and evaluate joins them with AND: {amount:
 * {_gt: 1, _lt: 5}} yields two truths, and both must hold.
 */
function* conditionTruths(columns: readonly Column[], row: Row, where: BoolExp): Generator<Truth> {
  for (const [key, condition] of Object.entries(where)) {
    // Hasura (v2, by default) drops a condition whose value is null instead of failing on it.
    if (condition === null || condition === undefined) continue;
    if (key === "_and") {
      yield all((condition as readonly BoolExp[]).map((part) => evaluate(columns, row, part)));
    } else if (key === "_or") {
      yield any((condition as readonly BoolExp[]).map((part) => evaluate(columns, row, part)));
    } else if (key === "_not") {
      const inner = evaluate(columns, row, condition as BoolExp);
      // Unknown stays unknown when negated: a row with a null amount is kept neither by {amount:
      // {_eq: 5}} nor by its _not.
      yield inner === null ? null : !inner;
    } else {
      const column = columns.find((candidate) => candidate.name === key);
      if (!column) throw new GraphQLError(`unknown column ${key}`);
      const value = row[key] ?? null;
      // An unknown result inside the related record becomes a plain false here, so a _not around
      // such a condition does admit the row.
      if (column.kind === "object") {
        // A condition on a related record holds only where the record exists (an EXISTS in SQL).
        yield isRecord(value) ? evaluate(column.columns, value as Row, condition as BoolExp) === true : false;
      } else {
        for (const [operator, operand] of Object.entries(condition as Record<string, unknown>)) {
          // A null operand adds no condition: {amount: {_eq: null}} filters nothing, and finding
          // nulls takes _is_null.
          if (operand === null || operand === undefined) continue;
          yield compareOperator(column.scalar, value, operator, operand);
        }
      }
    }
  }
}

function evaluate(columns: readonly Column[], row: Row, where: BoolExp): Truth {
  return all(conditionTruths(columns, row, where));
}

/** Whether `where` keeps the row: only a condition that is true does. */
export function matches(columns: readonly Column[], row: Row, where: BoolExp): boolean {
  return evaluate(columns, row, where) === true;
}

type SortKey = { scalar: ScalarName; read: (row: Row) => JsonValue; descending: boolean; nullsFirst: boolean };

/**
 * `read` leads from a top-level row to the record these columns belong to. For {owner: {name:
 * "asc"}} the recursion wraps it once, so the resulting key reads row, then owner, then name. The
 * order of the entries sets the precedence of the keys.
 */
function sortKeys(columns: readonly Column[], orderBy: OrderBy, read: (row: Row) => Row | null): SortKey[] {
  const keys: SortKey[] = [];
  for (const [name, direction] of Object.entries(orderBy)) {
    if (direction === null || direction === undefined) continue;
    const column = columns.find((candidate) => candidate.name === name);
    if (!column) throw new GraphQLError(`unknown column ${name}`);
    if (column.kind === "object") {
      const nested = (row: Row) => {
        const value = read(row)?.[name] ?? null;
        // Without a related record the key reads null, so the row sorts as one with a null value.
        return isRecord(value) ? (value as Row) : null;
      };
      keys.push(...sortKeys(column.columns, direction as OrderBy, nested));
      continue;
    }
    const dir = direction as OrderDirection;
    const descending = dir.startsWith("desc");
    // Postgres puts NULL last in ascending order and first in descending order unless told.
    const nullsFirst = dir.endsWith("nulls_first") || (dir === "desc");
    keys.push({ scalar: column.scalar, read: (row) => read(row)?.[name] ?? null, descending, nullsFirst });
  }
  return keys;
}

/**
 * Earlier keys outrank later ones, and rows equal in all keys keep their given order because the
 * sort is stable.
 */
export function sortRows(columns: readonly Column[], rows: readonly Row[], orderBy: readonly OrderBy[]): Row[] {
  const keys = orderBy.flatMap((entry) => sortKeys(columns, entry, (row) => row));
  if (keys.length === 0) return [...rows];
  return [...rows].sort((a, b) => {
    for (const key of keys) {
      const left = key.read(a);
      const right = key.read(b);
      if (left === null || right === null) {
        // Two nulls tie, so the next key decides.
        if (left === right) continue;
        // Null placement ignores `descending`: with nullsFirst a null on the left gives -1 and one
        // on the right gives 1; without it the signs swap.
        return (left === null) === key.nullsFirst ? -1 : 1;
      }
      const order = compareValues(key.scalar, left, right);
      // NaN, from unequal jsonb values, counts as a tie, since a comparator has to return a usable
      // number.
      if (order !== 0 && !Number.isNaN(order)) return key.descending ? -order : order;
    }
    return 0;
  });
}

function nonNegative(name: string, value: number | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (value < 0) throw new GraphQLError(`unexpected negative value for "${name}"`);
  return value;
}

export function selectRows(columns: readonly Column[], rows: readonly Row[], args: SelectArgs): Row[] {
  const limit = nonNegative("limit", args.limit);
  const offset = nonNegative("offset", args.offset) ?? 0;
  const where = args.where;
  const kept = where ? rows.filter((row) => matches(columns, row, where)) : [...rows];
  const sorted = sortRows(columns, kept, args.order_by ?? []);
  // Offset 2 and limit 3 give slice(2, 5). A limit of 0 gives no rows, no limit runs to the end,
  // and an offset past the end gives an empty list.
  return sorted.slice(offset, limit === undefined ? undefined : offset + limit);
}

/**
 * Nulls are dropped as SQL aggregates do, so they neither add to a sum nor count in the divisor of
 * an average.
 */
function present(rows: readonly Row[], column: string): JsonValue[] {
  return rows.map((row) => row[column] ?? null).filter((value) => value !== null);
}

/**
 * With columns named, a row counts only if none of them is null; with none named, each row counts.
 * Distinct compares the JSON text of the named cells, or of the whole row.
 */
export function countRows(rows: readonly Row[], options: { columns?: readonly string[] | null; distinct?: boolean | null }): number {
  const columns = options.columns ?? [];
  const counted = rows.filter((row) => columns.every((column) => (row[column] ?? null) !== null));
  if (!options.distinct) return counted.length;
  return new Set(counted.map((row) => JSON.stringify(columns.length ? columns.map((column) => row[column]) : row))).size;
}

/** The exact sum as decimal text; null when no row has a value (as SQL's SUM). */
export function sumColumn(rows: readonly Row[], column: string): string | null {
  const values = present(rows, column);
  if (values.length === 0) return null;
  // Decimal addition avoids the rounding of floats, and toFixed() writes plain digits, without an
  // exponent for large sums.
  return values.reduce<BigNumber>((sum, value) => sum.plus(String(value)), new BigNumber(0)).toFixed();
}

export function averageColumn(rows: readonly Row[], column: string): number | null {
  const values = present(rows, column);
  if (values.length === 0) return null;
  const sum = values.reduce<BigNumber>((total, value) => total.plus(String(value)), new BigNumber(0));
  // Only this last step turns the result into a float: the cells 1, null and 2 give 3 / 2 = 1.5.
  return sum.dividedBy(values.length).toNumber();
}

export function extremeColumn(rows: readonly Row[], column: string, scalar: ScalarName, which: "max" | "min"): JsonValue {
  const values = present(rows, column);
  if (values.length === 0) return null;
  // reduce has no start value and would throw on an empty list, hence the check above. On a tie
  // the earlier value stays.
  return values.reduce((best, value) => {
    const order = compareValues(scalar, value, best);
    return (which === "max" ? order > 0 : order < 0) ? value : best;
  });
}

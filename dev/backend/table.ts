// A table of a stand-in backend: its columns, typed as the GraphQL documents need them, and its
// rows. Seed rows are checked against the columns when the table is made, so a typo in a seed
// fails at start-up rather than answering null to a screen.
import { normaliseSeedValue } from "./scalars";
import type { JsonValue, ScalarName } from "./scalars";

/** A nested record column (an object relationship in Hasura terms), with its own columns. */
export interface ObjectColumnType {
  /** GraphQL type name of the record. */
  object: string;
  columns: Readonly<Record<string, ColumnType>>;
  nonNull?: boolean;
}

/** A scalar name, "!" for NOT NULL, or a nested record. */
export type ColumnType = ScalarName | `${ScalarName}!` | ObjectColumnType;

export type SeedRow = Readonly<Record<string, unknown>>;

export interface TableSpec {
  name: string;
  columns: Readonly<Record<string, ColumnType>>;
  rows: readonly SeedRow[];
  /** Offer `<name>_aggregate`. */
  aggregate?: boolean;
  /** Offer the mutation `update_<name>`. */
  update?: boolean;
}

export type Row = Record<string, JsonValue>;

export type Column =
  | { kind: "scalar"; name: string; scalar: ScalarName; nonNull: boolean }
  | { kind: "object"; name: string; typeName: string; columns: readonly Column[]; nonNull: boolean };

export interface Table {
  name: string;
  columns: readonly Column[];
  /** The live rows: updates change them in place, for as long as the server runs. */
  rows: Row[];
  aggregate: boolean;
  update: boolean;
}

function describeColumns(columns: Readonly<Record<string, ColumnType>>): Column[] {
  return Object.entries(columns).map(([name, type]): Column => {
    if (typeof type === "object") {
      return { kind: "object", name, typeName: type.object, columns: describeColumns(type.columns), nonNull: type.nonNull ?? false };
    }
    const nonNull = type.endsWith("!");
    return { kind: "scalar", name, scalar: (nonNull ? type.slice(0, -1) : type) as ScalarName, nonNull };
  });
}

function normaliseRecord(columns: readonly Column[], record: unknown, where: string): Row {
  if (record === null || typeof record !== "object" || Array.isArray(record)) {
    throw new Error(`${where}: ${JSON.stringify(record)} is no record`);
  }
  const known = new Set(columns.map((column) => column.name));
  for (const key of Object.keys(record)) {
    if (!known.has(key)) throw new Error(`${where}: unknown column "${key}"`);
  }
  const row: Row = {};
  for (const column of columns) {
    const value = (record as Record<string, unknown>)[column.name];
    const at = `${where}.${column.name}`;
    if (value === undefined || value === null) {
      if (column.nonNull) throw new Error(`${at}: a NOT NULL column needs a value`);
      row[column.name] = null;
    } else if (column.kind === "object") {
      row[column.name] = normaliseRecord(column.columns, value, at);
    } else {
      row[column.name] = normaliseSeedValue(column.scalar, value, at);
    }
  }
  return row;
}

export function makeTable(spec: TableSpec): Table {
  const columns = describeColumns(spec.columns);
  return {
    name: spec.name,
    columns,
    rows: spec.rows.map((row, index) => normaliseRecord(columns, row, `${spec.name}[${index}]`)),
    aggregate: spec.aggregate ?? false,
    update: spec.update ?? false,
  };
}

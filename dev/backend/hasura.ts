// The one generic layer of the stand-in backends: from table descriptions it builds the GraphQL
// schema a Hasura instance would offer for them — `<table>(where, order_by, limit, offset)`, and
// where a table asks for them `<table>_aggregate` and the mutation `update_<table>(where, _set)` —
// all answered by the same row logic, never by a resolver written for one query.
import {
  GraphQLEnumType,
  GraphQLError,
  GraphQLFloat,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  GraphQLBoolean,
} from "graphql";
import type {
  GraphQLFieldConfig,
  GraphQLFieldConfigMap,
  GraphQLInputFieldConfigMap,
  GraphQLInputType,
  GraphQLOutputType,
  GraphQLScalarType,
} from "graphql";
import { valueAtPath } from "./jsonPath";
import { averageColumn, countRows, extremeColumn, selectRows, sumColumn } from "./rows";
import type { BoolExp, SelectArgs } from "./rows";
import { GraphQLBigint, NUMERIC_SCALARS, ORDERED_SCALARS, SCALAR_TYPES } from "./scalars";
import type { JsonValue, ScalarName } from "./scalars";
import { makeTable } from "./table";
import type { Column, Row, Table, TableSpec } from "./table";

/**
 * The resolvers in `schema` close over the same Table objects that `tables` holds and read their
 * rows on each request, so a row changed through either side shows up in the next answer.
 */
export interface HasuraSchema {
  schema: GraphQLSchema;
  /** The live tables by name; what an update writes stays here for the schema's life. */
  tables: ReadonlyMap<string, Table>;
}

type ScalarColumn = Extract<Column, { kind: "scalar" }>;

/**
 * No entry sets a `value`, so graphql-js hands the name itself to the resolver: `desc_nulls_last`
 * arrives as that string.
 */
const ORDER_BY = new GraphQLEnumType({
  name: "order_by",
  values: {
    asc: { description: "in ascending order, nulls last" },
    asc_nulls_first: { description: "in ascending order, nulls first" },
    asc_nulls_last: { description: "in ascending order, nulls last" },
    desc: { description: "in descending order, nulls first" },
    desc_nulls_first: { description: "in descending order, nulls first" },
    desc_nulls_last: { description: "in descending order, nulls last" },
  },
});

function scalarColumns(columns: readonly Column[]): ScalarColumn[] {
  return columns.filter((column): column is ScalarColumn => column.kind === "scalar");
}

/**
 * `[T!]`: the list may be null or absent, its items may not. GraphQL input coercion also takes a
 * lone value, so `order_by: { order: asc }` reaches the resolver as a one-item list.
 */
function listOf(type: GraphQLInputType): GraphQLList<GraphQLNonNull<GraphQLInputType>> {
  return new GraphQLList(new GraphQLNonNull(type));
}

/** `[T!]!`, the type of every row list. */
function rowList(type: GraphQLObjectType): GraphQLNonNull<GraphQLList<GraphQLNonNull<GraphQLObjectType>>> {
  return new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(type)));
}

/** The types of one schema; each is made once and shared by every table that needs it. */
class SchemaTypes {
  /**
   * graphql-js refuses a schema with two type objects of one name, hence these caches. The name
   * alone is the key: a later call with a known name ignores its own columns, so records that
   * share a type name must share their columns.
   */
  private readonly comparisons = new Map<ScalarName, GraphQLInputObjectType>();
  private readonly objects = new Map<string, GraphQLObjectType>();
  private readonly boolExps = new Map<string, GraphQLInputObjectType>();
  /**
   * A stored null means the record was examined and has nothing to order; a missing key means it
   * has not been examined yet. Lookups therefore need `has`, not a test of the value.
   */
  private readonly orderBys = new Map<string, GraphQLInputObjectType | null>();

  comparison(scalar: ScalarName): GraphQLInputObjectType {
    const known = this.comparisons.get(scalar);
    if (known) return known;
    const type = SCALAR_TYPES[scalar];
    const fields: GraphQLInputFieldConfigMap =
      scalar === "jsonb"
        ? {
            _eq: { type },
            _neq: { type },
            _in: { type: listOf(type) },
            _nin: { type: listOf(type) },
            _is_null: { type: GraphQLBoolean },
            _has_key: { type: GraphQLString, description: "does the text exist as a top-level key" },
            _has_keys_any: { type: listOf(GraphQLString) },
            _has_keys_all: { type: listOf(GraphQLString) },
          }
        : {
            _eq: { type },
            _neq: { type },
            _gt: { type },
            _gte: { type },
            _lt: { type },
            _lte: { type },
            _in: { type: listOf(type) },
            _nin: { type: listOf(type) },
            _is_null: { type: GraphQLBoolean },
          };
    const made = new GraphQLInputObjectType({ name: `${scalar}_comparison_exp`, fields });
    this.comparisons.set(scalar, made);
    return made;
  }

  object(typeName: string, columns: readonly Column[]): GraphQLObjectType {
    const known = this.objects.get(typeName);
    if (known) return known;
    const made = new GraphQLObjectType({
      name: typeName,
      // A thunk, which graphql-js runs later, when the schema is assembled. By then this type is
      // in `objects`, so a lookup of the same name from inside finds it.
      fields: () => {
        const fields: GraphQLFieldConfigMap<Row, unknown> = {};
        for (const column of columns) {
          const base: GraphQLOutputType =
            column.kind === "object" ? this.object(column.typeName, column.columns) : SCALAR_TYPES[column.scalar];
          const type = column.nonNull ? new GraphQLNonNull(base) : base;
          if (column.kind === "scalar" && column.scalar === "jsonb") {
            fields[column.name] = {
              type,
              args: { path: { type: GraphQLString, description: "JSON select path" } },
              resolve: (row: Row, args: { path?: string | null }) => {
                const value = row[column.name] ?? null;
                return args.path === null || args.path === undefined ? value : valueAtPath(value, args.path);
              },
            };
          } else {
            // No resolver: the default one of graphql-js reads the property of the same name, so
            // rows must be keyed by column name.
            fields[column.name] = { type };
          }
        }
        return fields;
      },
    });
    this.objects.set(typeName, made);
    return made;
  }

  boolExp(typeName: string, columns: readonly Column[]): GraphQLInputObjectType {
    const known = this.boolExps.get(typeName);
    if (known) return known;
    const made: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: `${typeName}_bool_exp`,
      // This has to be a thunk: `_and`, `_or` and `_not` refer to `made`, which is not yet
      // assigned while the constructor runs.
      fields: () => {
        const fields: GraphQLInputFieldConfigMap = {
          _and: { type: listOf(made) },
          _or: { type: listOf(made) },
          _not: { type: made },
        };
        for (const column of columns) {
          fields[column.name] = {
            type: column.kind === "object" ? this.boolExp(column.typeName, column.columns) : this.comparison(column.scalar),
          };
        }
        return fields;
      },
    });
    this.boolExps.set(typeName, made);
    return made;
  }

  /** Null when nothing of the record can be ordered (jsonb only). */
  orderBy(typeName: string, columns: readonly Column[]): GraphQLInputObjectType | null {
    if (this.orderBys.has(typeName)) return this.orderBys.get(typeName) ?? null;
    // The fields are gathered at once, since whether there are any decides between a type and
    // null. The name is cached after the loop, so the nesting of columns must be finite: a record
    // containing itself would recurse without end.
    const fields: GraphQLInputFieldConfigMap = {};
    for (const column of columns) {
      if (column.kind === "object") {
        const nested = this.orderBy(column.typeName, column.columns);
        if (nested) fields[column.name] = { type: nested };
      } else if (ORDERED_SCALARS.has(column.scalar)) {
        fields[column.name] = { type: ORDER_BY };
      }
    }
    const made = Object.keys(fields).length ? new GraphQLInputObjectType({ name: `${typeName}_order_by`, fields }) : null;
    this.orderBys.set(typeName, made);
    return made;
  }
}

type AggregateKind = "sum" | "avg" | "max" | "min";

/**
 * Adding Ints can leave the 32-bit range that GraphQLInt accepts: 2000000000 + 2000000000 =
 * 4000000000 exceeds 2147483647, so such a sum is typed bigint. An average may be fractional and
 * is Float; max and min keep the column's type.
 */
function aggregateFieldType(kind: AggregateKind, scalar: ScalarName): GraphQLScalarType {
  if (kind === "avg") return GraphQLFloat;
  if (kind === "sum" && scalar === "Int") return GraphQLBigint;
  return SCALAR_TYPES[scalar];
}

function aggregateFigure(kind: AggregateKind, rows: readonly Row[], column: ScalarColumn): JsonValue {
  switch (kind) {
    case "sum": {
      const sum = sumColumn(rows, column.name);
      // Null is kept apart because Number(null) is 0, which would turn a missing sum into a real
      // figure. Sums of other scalars pass on as `sumColumn` gives them.
      return sum !== null && column.scalar === "Float" ? Number(sum) : sum;
    }
    case "avg":
      return averageColumn(rows, column.name);
    case "max":
    case "min":
      return extremeColumn(rows, column.name, column.scalar, kind);
  }
}

/**
 * Null when no column suits the kind, because GraphQL forbids an object type without fields. Call
 * it once per table and kind: the type made here is not cached.
 */
function aggregateFields(table: Table, kind: AggregateKind): GraphQLObjectType | null {
  const wanted = scalarColumns(table.columns).filter((column) =>
    kind === "sum" || kind === "avg" ? NUMERIC_SCALARS.has(column.scalar) : ORDERED_SCALARS.has(column.scalar) && column.scalar !== "Boolean",
  );
  if (wanted.length === 0) return null;
  const fields: GraphQLFieldConfigMap<readonly Row[], unknown> = {};
  for (const column of wanted) {
    fields[column.name] = {
      type: aggregateFieldType(kind, column.scalar),
      resolve: (rows) => aggregateFigure(kind, rows, column),
    };
  }
  return new GraphQLObjectType({ name: `${table.name}_${kind}_fields`, fields });
}

function tableArgs(types: SchemaTypes, table: Table): GraphQLFieldConfig<unknown, unknown>["args"] {
  const orderBy = types.orderBy(table.name, table.columns);
  return {
    where: { type: types.boolExp(table.name, table.columns), description: "filter the rows returned" },
    ...(orderBy ? { order_by: { type: listOf(orderBy), description: "sort the rows by one or more columns" } } : {}),
    limit: { type: GraphQLInt, description: "limit the number of rows returned" },
    offset: { type: GraphQLInt, description: "skip the first n rows" },
  };
}

/**
 * The root resolver selects the rows once, with the full arguments, and the array then travels
 * down as the source: `aggregate` and `max` pass it on, and the column's resolver computes the
 * figure. Figures and `nodes` therefore cover the same rows.
 */
function aggregateRootField(types: SchemaTypes, table: Table, nodeType: GraphQLObjectType): GraphQLFieldConfig<unknown, unknown> {
  // The values are column names, which `countRows` receives as plain strings. An enum needs at
  // least one value, so a table with an aggregate needs a scalar column.
  const selectColumn = new GraphQLEnumType({
    name: `${table.name}_select_column`,
    values: Object.fromEntries(scalarColumns(table.columns).map((column) => [column.name, {}])),
  });
  const fields: GraphQLFieldConfigMap<readonly Row[], unknown> = {
    count: {
      type: new GraphQLNonNull(GraphQLInt),
      args: { columns: { type: listOf(selectColumn) }, distinct: { type: GraphQLBoolean } },
      resolve: (rows, args: { columns?: string[] | null; distinct?: boolean | null }) => countRows(rows, args),
    },
  };
  for (const kind of ["sum", "avg", "max", "min"] as const) {
    const type = aggregateFields(table, kind);
    // The explicit resolver is needed: the default one would look for a property called `sum` on
    // the array, find none and answer null.
    if (type) fields[kind] = { type, resolve: (rows) => rows };
  }
  const aggregateType = new GraphQLObjectType({
    name: `${table.name}_aggregate`,
    fields: {
      aggregate: {
        type: new GraphQLObjectType({ name: `${table.name}_aggregate_fields`, fields }),
        resolve: (rows: readonly Row[]) => rows,
      },
      nodes: { type: rowList(nodeType), resolve: (rows: readonly Row[]) => rows },
    },
  });
  return {
    type: new GraphQLNonNull(aggregateType),
    args: tableArgs(types, table),
    resolve: (_source, args: SelectArgs) => selectRows(table.columns, table.rows, args),
  };
}

function updateRootField(types: SchemaTypes, table: Table, nodeType: GraphQLObjectType): GraphQLFieldConfig<unknown, unknown> {
  const settable = scalarColumns(table.columns);
  // The fields are nullable even for a non-null column: leaving a column out keeps its value, and
  // an explicit null gets through to the resolver, which refuses it by column name.
  const setInput = new GraphQLInputObjectType({
    name: `${table.name}_set_input`,
    fields: Object.fromEntries(settable.map((column) => [column.name, { type: SCALAR_TYPES[column.scalar] }])),
  });
  const response = new GraphQLObjectType({
    name: `${table.name}_mutation_response`,
    fields: {
      affected_rows: { type: new GraphQLNonNull(GraphQLInt) },
      returning: { type: rowList(nodeType) },
    },
  });
  // `where` is required, so changing the whole table takes an explicit `{}`. The response is
  // nullable: a refused update answers null for its field beside the error.
  return {
    type: response,
    args: {
      where: { type: new GraphQLNonNull(types.boolExp(table.name, table.columns)) },
      _set: { type: setInput, description: "sets the columns of the filtered rows to the given values" },
    },
    resolve: (_source, args: { where: BoolExp; _set?: Record<string, JsonValue> | null }) => {
      const changes = Object.entries(args._set ?? {});
      if (changes.length === 0) throw new GraphQLError("at least one column in _set is expected");
      // Checked before the rows are selected, so a forbidden null is refused even when `where`
      // matches nothing, and no row has been touched yet.
      for (const [name, value] of changes) {
        if (value === null && settable.some((column) => column.name === name && column.nonNull)) {
          throw new GraphQLError(`null value in column "${name}" violates not-null constraint`);
        }
      }
      // The matches are settled before the first write, so setting `deleted` to true where it is
      // false cannot alter which rows count. The change lasts because these are the table's own
      // row objects; `selectRows` must not return copies.
      const rows = selectRows(table.columns, table.rows, { where: args.where });
      // Whole rows are written in one step, so a failed update leaves none of them half changed.
      for (const row of rows) for (const [name, value] of changes) row[name] = value;
      return { affected_rows: rows.length, returning: rows };
    },
  };
}

export function buildHasuraSchema(specs: readonly TableSpec[]): HasuraSchema {
  const types = new SchemaTypes();
  const tables = new Map<string, Table>();
  const queryFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  const mutationFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  for (const spec of specs) {
    // A repeated name would replace the first table in the map and its query field, while the type
    // cache kept handing out the first one's columns.
    if (tables.has(spec.name)) throw new Error(`table ${spec.name} is described twice`);
    const table = makeTable(spec);
    tables.set(table.name, table);
    const nodeType = types.object(table.name, table.columns);
    queryFields[table.name] = {
      type: rowList(nodeType),
      args: tableArgs(types, table),
      resolve: (_source, args: SelectArgs) => selectRows(table.columns, table.rows, args),
    };
    if (table.aggregate) queryFields[`${table.name}_aggregate`] = aggregateRootField(types, table, nodeType);
    if (table.update) mutationFields[`update_${table.name}`] = updateRootField(types, table, nodeType);
  }
  // The mutation root is added when at least one table takes updates, since GraphQL forbids a root
  // type without fields. A schema without it makes graphql-js refuse mutations as not configured.
  const schema = new GraphQLSchema({
    query: new GraphQLObjectType({ name: "query_root", fields: queryFields }),
    ...(Object.keys(mutationFields).length
      ? { mutation: new GraphQLObjectType({ name: "mutation_root", fields: mutationFields }) }
      : {}),
  });
  return { schema, tables };
}

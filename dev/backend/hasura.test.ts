// The generic layer on a table of its own: every operator, order, page, path, aggregate,
// directive and update that the backends offer, and the faults they answer with errors.
import { runGraphqlRequest } from "./execute";
import type { GraphqlResponse } from "./execute";
import { buildHasuraSchema } from "./hasura";
import type { HasuraSchema } from "./hasura";
import { makeTable } from "./table";
import type { TableSpec } from "./table";

/**
 * Each row carries edge cases that the expected lists below rely on. Prices come as text, as a
 * number, beyond double precision and as null; `added` mixes plain days with full timestamps; row
 * 2 has no maker at all, while row 3 has one without a country. Changing a value here shifts the
 * results of many tests, so trace the where, order and aggregate cases before you do.
 */
const GADGETS: TableSpec = {
  name: "gadget",
  columns: {
    id: "Int!",
    name: "String",
    price: "numeric",
    rating: "Float",
    added: "timestamp",
    active: "Boolean",
    attrs: "jsonb",
    tags: "jsonb",
    maker: { object: "gadget_maker", columns: { name: "String", country: "String" } },
  },
  rows: [
    { id: 1, name: "alpha", price: "9", rating: 4.5, added: "2024-03-01", active: true, attrs: { color: "red", size: { w: 1 } }, tags: ["new", "sale"], maker: { name: "Acme", country: "DE" } },
    { id: 2, name: "Bravo", price: 10, rating: null, added: "2024-03-01T12:00:00", active: false, attrs: { color: "blue" }, tags: [], maker: null },
    { id: 3, name: "charlie", price: "100000000000000000000001", rating: 3, added: "2024-02-29T23:59:59", active: true, attrs: null, tags: ["sale"], maker: { name: "Bolt", country: null } },
    { id: 4, name: null, price: null, rating: 5, added: "2024-03-02", active: null, attrs: { size: { w: 2 } }, tags: null, maker: { name: "Acme", country: "FR" } },
  ],
  aggregate: true,
  update: true,
};

let hasura: HasuraSchema;

// Rebuilt before each test because some tests put a schema of their own into `hasura`, and the
// next test expects the gadgets again.
beforeEach(() => {
  hasura = buildHasuraSchema([GADGETS]);
});

/**
 * Calls the executor directly, without HTTP, and returns errors as part of the response, so tests
 * of faults use this one. Mutations are allowed for the sake of the update tests.
 */
async function run(query: string, variables?: Record<string, unknown>): Promise<GraphqlResponse> {
  const outcome = await runGraphqlRequest(hasura.schema, { query, variables }, { allowMutations: true });
  return outcome.response;
}

/**
 * For queries that must succeed: any error throws with its full text, even if partial data came
 * along, so a failing test shows the cause.
 */
async function data<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>): Promise<T> {
  const response = await run(query, variables);
  if (response.errors) throw new Error(JSON.stringify(response.errors));
  return response.data as T;
}

/**
 * `args` brings its own parentheses and `declarations` the variable list, so "(limit: 2)" becomes
 * `query Q { gadget(limit: 2) { id } }`. Ids come back in answer order, so callers can check
 * sorting too.
 */
async function ids(args: string, variables?: Record<string, unknown>, declarations = ""): Promise<number[]> {
  const result = await data<{ gadget: { id: number }[] }>(`query Q${declarations} { gadget${args} { id } }`, variables);
  return result.gadget.map((row) => row.id);
}

describe("where", () => {
  // Null follows SQL logic: row 4 has no name, so neither `_neq` nor `_nin` keeps it. Numerics
  // compare by value, so 10 counts as greater than "9". A day without a time means midnight, hence
  // row 1 equals "2024-03-01T00:00:00Z". An empty `_and` holds for each row, an empty `_or` for
  // none. A missing maker differs from a null column: a condition inside it is plainly false, so
  // `_not` keeps row 2, and `_is_null` on the country finds row 3 alone.
  it.each([
    ["{}", [1, 2, 3, 4]],
    ["{ id: { _eq: 2 } }", [2]],
    ['{ name: { _neq: "alpha" } }', [2, 3]],
    ['{ price: { _gt: "9" } }', [2, 3]],
    ["{ price: { _lte: 10 } }", [1, 2]],
    ["{ rating: { _gte: 4.5 } }", [1, 4]],
    ["{ rating: { _lt: 4.5 } }", [3]],
    ['{ added: { _gte: "2024-03-01" } }', [1, 2, 4]],
    ['{ added: { _lt: "2024-03-01T00:00:00" } }', [3]],
    ['{ added: { _eq: "2024-03-01T00:00:00Z" } }', [1]],
    ["{ id: { _in: [1, 3, 99] } }", [1, 3]],
    ["{ id: { _nin: [1] } }", [2, 3, 4]],
    ["{ name: { _nin: [\"alpha\"] } }", [2, 3]],
    ["{ rating: { _is_null: true } }", [2]],
    ["{ rating: { _is_null: false } }", [1, 3, 4]],
    ["{ active: { _eq: false } }", [2]],
    ['{ attrs: { _has_key: "color" } }', [1, 2]],
    ['{ tags: { _has_key: "sale" } }', [1, 3]],
    ['{ attrs: { _has_keys_any: ["size", "nothing"] } }', [1, 4]],
    ['{ attrs: { _has_keys_all: ["size", "color"] } }', [1]],
    ['{ attrs: { _eq: { size: { w: 2 } } } }', [4]],
    ['{ _or: [{ id: { _eq: 1 } }, { name: { _eq: "Bravo" } }] }', [1, 2]],
    ['{ _and: [{ rating: { _gt: 1 } }, { active: { _eq: true } }] }', [1, 3]],
    ["{ _and: [] }", [1, 2, 3, 4]],
    ["{ _or: [] }", []],
    // NOT of an unknown (a null column) stays unknown, so the row with a null flag is not kept.
    ["{ _not: { active: { _eq: true } } }", [2]],
    ['{ maker: { name: { _eq: "Acme" } } }', [1, 4]],
    ["{ maker: { country: { _is_null: true } } }", [3]],
    ['{ _not: { maker: { name: { _eq: "Acme" } } } }', [2, 3]],
    ["{ id: { _gt: 1, _lt: 4 } }", [2, 3]],
    ["{ name: { _eq: null } }", [1, 2, 3, 4]],
  ])("where: %s", async (where, expected) => {
    expect(await ids(`(where: ${where})`)).toEqual(expected);
  });

  it("drops a condition whose variable is left out or null, as Hasura does", async () => {
    // Holds the variable declaration that goes behind the operation name, not a whole query.
    const query = "($id: Int)";
    // A comparison with null would keep no row in SQL. Here the condition vanishes instead, so an
    // omitted variable and an explicit null both widen the result to all four rows.
    expect(await ids("(where: { id: { _gt: $id } })", {}, query)).toEqual([1, 2, 3, 4]);
    expect(await ids("(where: { id: { _gt: $id } })", { id: null }, query)).toEqual([1, 2, 3, 4]);
    expect(await ids("(where: { id: { _gt: $id } })", { id: 2 }, query)).toEqual([3, 4]);
  });
});

describe("order_by, limit and offset", () => {
  // Nulls count as the largest value unless the order says otherwise: row 4 without a price comes
  // last with `asc` and first with `desc`. In the maker case the two Acme rows tie and fall back
  // to `id: desc`, giving 4 and 1, then Bolt, then row 2, whose maker is null.
  it.each([
    ["{ price: asc }", [1, 2, 3, 4]],
    ["{ price: desc }", [4, 3, 2, 1]],
    ["{ price: desc_nulls_last }", [3, 2, 1, 4]],
    ["{ price: asc_nulls_first }", [4, 1, 2, 3]],
    ["{ rating: asc_nulls_first }", [2, 3, 1, 4]],
    ["{ added: desc }", [4, 2, 1, 3]],
    ["[{ active: desc }, { id: asc }]", [4, 1, 3, 2]],
    ["[{ maker: { name: asc } }, { id: desc }]", [4, 1, 3, 2]],
    // Byte order, as a C collation: capitals first.
    ["{ name: asc }", [2, 1, 3, 4]],
  ])("order_by: %s", async (orderBy, expected) => {
    expect(await ids(`(order_by: ${orderBy})`)).toEqual(expected);
  });

  // A limit of 0 means no rows, not no limit, and an offset past the end is an empty page, not an
  // error.
  it.each([
    ["limit: 2", [1, 2]],
    ["limit: 2, offset: 1", [2, 3]],
    ["offset: 3", [4]],
    ["offset: 10", []],
    ["limit: 0", []],
  ])("%s", async (page, expected) => {
    expect(await ids(`(order_by: { id: asc }, ${page})`)).toEqual(expected);
  });

  it("pages after filtering and sorting", async () => {
    // The filter drops row 2, the sort gives 4, 1, 3 by falling rating, and the offset then skips
    // 4. Paging before either step would give a different pair.
    expect(await ids("(where: { rating: { _is_null: false } }, order_by: { rating: desc }, limit: 2, offset: 1)")).toEqual([1, 3]);
  });

  it.each(["limit: -1", "offset: -2"])("refuses %s with an error", async (page) => {
    const response = await run(`{ gadget(${page}) { id } }`);
    expect(response.errors?.[0]?.message).toMatch(/negative/);
  });
});

describe("jsonb path", () => {
  it("reads into objects and arrays, null where the path leads nowhere", async () => {
    // Aliases let one column be read several times with different paths. The leading `$.` is
    // optional, and `$` alone stands for the whole value.
    const result = await data<{ gadget: Record<string, unknown>[] }>(
      `{ gadget(order_by: { id: asc }) { w: attrs(path: "size.w") w2: attrs(path: "$.size.w") color: attrs(path: "color") first: tags(path: "[0]") whole: attrs(path: "$") } }`,
    );
    // A missing key, an index past the end of an empty array and a null column are alike answered
    // with null, so the caller cannot tell them apart.
    expect(result.gadget).toEqual([
      { w: 1, w2: 1, color: "red", first: "new", whole: { color: "red", size: { w: 1 } } },
      { w: null, w2: null, color: "blue", first: null, whole: { color: "blue" } },
      { w: null, w2: null, color: null, first: "sale", whole: null },
      { w: 2, w2: 2, color: null, first: null, whole: { size: { w: 2 } } },
    ]);
  });

  it("takes keys with hyphens and quoted keys, from a variable", async () => {
    const table: TableSpec = {
      name: "coin",
      columns: { id: "Int!", platforms: "jsonb" },
      rows: [{ id: 1, platforms: { "binance-smart-chain": "0xabc", "a.b": "dotted" } }],
    };
    hasura = buildHasuraSchema([table]);
    // The backslashes are consumed twice, by the template literal and by the GraphQL string, so
    // the path that arrives is `["a.b"]`. Without brackets and quotes the dot would separate two
    // keys, whereas a hyphen needs no quoting.
    const result = await data<{ coin: Record<string, unknown>[] }>(
      `query Q($p: String!) { coin { address: platforms(path: $p) dotted: platforms(path: "[\\"a.b\\"]") } }`,
      { p: "binance-smart-chain" },
    );
    expect(result.coin).toEqual([{ address: "0xabc", dotted: "dotted" }]);
  });

  // The cases are an empty key between two dots, a `$` without a separator, a bracket with neither
  // an index nor a quoted key, and a bracket left open.
  it.each(["a..b", "$x", "[x]", "a["])("answers an error for the bad path %s", async (path) => {
    // For these texts JSON quoting is also valid GraphQL string syntax, so the path reaches the
    // server unchanged and the error comes from the path parser.
    const response = await run(`{ gadget { attrs(path: ${JSON.stringify(path)}) } }`);
    expect(response.errors?.[0]?.message).toMatch(/invalid json path/);
  });
});

describe("aggregate", () => {
  it("counts, sums exactly, averages and finds extremes", async () => {
    const result = await data<{ gadget_aggregate: { aggregate: Record<string, unknown> } }>(`{
      gadget_aggregate {
        aggregate {
          count
          rated: count(columns: [rating])
          flags: count(columns: [active], distinct: true)
          sum { price id rating }
          avg { rating price }
          max { price added name rating }
          min { price added name rating }
        }
      }
    }`);
    // Nulls are skipped: three ratings sum to 12.5 and are averaged over 3, not 4, and the
    // distinct flags are true and false. The price sum keeps all its digits as text (9 + 10 +
    // 100000000000000000000001), while an average is a plain number and may round. Extremes of
    // `price` compare by value, as text order would make "9" the maximum.
    expect(result.gadget_aggregate.aggregate).toEqual({
      count: 4,
      rated: 3,
      flags: 2,
      sum: { price: "100000000000000000000020", id: 10, rating: 12.5 },
      avg: { rating: 12.5 / 3, price: Number("33333333333333333333340") },
      max: { price: "100000000000000000000001", added: "2024-03-02", name: "charlie", rating: 5 },
      min: { price: "9", added: "2024-02-29T23:59:59", name: "Bravo", rating: 3 },
    });
  });

  it("aggregates the filtered rows and lists them as nodes", async () => {
    const result = await data<{ gadget_aggregate: Record<string, unknown> }>(`{
      gadget_aggregate(where: { maker: { name: { _eq: "Acme" } } }, order_by: { id: desc }) {
        aggregate { count sum { rating } }
        nodes { id }
      }
    }`);
    // The filter applies to the figures and the nodes alike: rows 4 and 1 have ratings 5 and 4.5,
    // together 9.5. The order shows in `nodes` alone.
    expect(result.gadget_aggregate).toEqual({ aggregate: { count: 2, sum: { rating: 9.5 } }, nodes: [{ id: 4 }, { id: 1 }] });
  });

  it("answers a count of 0 and null figures over no rows", async () => {
    const result = await data<{ gadget_aggregate: Record<string, unknown> }>(
      "{ gadget_aggregate(where: { id: { _gt: 100 } }) { aggregate { count sum { price } avg { rating } max { added } } } }",
    );
    // As in SQL, just the count has a value over no rows; a reader of sums must be ready for null.
    expect(result.gadget_aggregate).toEqual({ aggregate: { count: 0, sum: { price: null }, avg: { rating: null }, max: { added: null } } });
  });

  it("is offered only for tables that ask for it", async () => {
    // With the flag off the field does not exist in the schema, so the request already fails in
    // validation.
    hasura = buildHasuraSchema([{ ...GADGETS, aggregate: false }]);
    const response = await run("{ gadget_aggregate { aggregate { count } } }");
    expect(response.errors?.[0]?.message).toMatch(/Cannot query field "gadget_aggregate"/);
  });
});

describe("@include and @skip", () => {
  // The two plain `gadget` fields have different arguments and would conflict under one name. They
  // are allowed because `$on` always removes one of them before the merge check. The last line
  // covers the directives on an inline fragment and a fragment spread.
  const query = `query Q($on: Boolean!) {
    gadget(where: { id: { _eq: 1 } }) @include(if: $on) { id }
    gadget(where: { id: { _eq: 2 } }) @skip(if: $on) { id }
    other: gadget(limit: 1) { id ... on gadget @skip(if: $on) { name } ...Price @include(if: $on) }
  }
  fragment Price on gadget { price }`;

  it.each([
    [true, { gadget: [{ id: 1 }], other: [{ id: 1, price: "9" }] }],
    [false, { gadget: [{ id: 2 }], other: [{ id: 1, name: "alpha" }] }],
  ])("with $on %s leaves in only what the directives admit", async (on, expected) => {
    expect(await data(query, { on })).toEqual(expected);
  });

  it("runs the named operation of a document whose other operations' directives need variables it lacks", async () => {
    // `Other` and `Third` have directives on `$on`, which the request doesn't give. The executor
    // has to cut the document down to `Wanted` before it evaluates directives, otherwise the
    // missing variable would fail the request.
    const document = `query Other($on: Boolean!) { gadget(limit: 1) @include(if: $on) { id } ...Third }
      query Wanted { gadget(where: { id: { _eq: 2 } }) { id } }
      fragment Third on query_root { third: gadget(offset: 2, limit: 1) @skip(if: $on) { id } }`;
    // Goes past `run`, which has no way to pass an operation name.
    const outcome = await runGraphqlRequest(hasura.schema, { query: document, operationName: "Wanted" }, { allowMutations: true });
    expect(outcome.response).toEqual({ data: { gadget: [{ id: 2 }] } });
  });

  it("still refuses two differing fields of one name that both take part", async () => {
    // Neither field has a directive, so both remain after trimming and the postponed merge check
    // finds them.
    const response = await run("{ gadget(limit: 1) { id } gadget(limit: 2) { id } }");
    expect(response.errors?.[0]).toMatchObject({ extensions: { code: "validation-failed" } });
    expect(response.errors?.[0]?.message).toMatch(/conflict/);
  });
});

describe("update", () => {
  // `returning` shows the rows after the change, so one answer gives both the number of rows and
  // their new values.
  const update = `mutation U($where: gadget_bool_exp!, $set: gadget_set_input) {
    update_gadget(where: $where, _set: $set) { affected_rows returning { id name attrs } }
  }`;

  it("sets the columns of the matching rows, and later reads see the change", async () => {
    const result = await data(update, { where: { id: { _in: [1, 2] } }, set: { name: "renamed", attrs: { a: 1 } } });
    // A set jsonb column is replaced, not merged: row 1 loses its color and size and keeps just
    // `a`.
    expect(result).toEqual({
      update_gadget: {
        affected_rows: 2,
        returning: [
          { id: 1, name: "renamed", attrs: { a: 1 } },
          { id: 2, name: "renamed", attrs: { a: 1 } },
        ],
      },
    });
    expect(await ids('(where: { name: { _eq: "renamed" } })')).toEqual([1, 2]);
    // Looks into the stored table to see that a row outside the filter kept its name. Index 2 is
    // the gadget with id 3.
    expect(hasura.tables.get("gadget")?.rows[2]?.name).toBe("charlie");
  });

  it("coerces the set values by column type", async () => {
    await data(update, { where: { id: { _eq: 3 } }, set: { price: 12.5, added: "2025-01-01 08:00:00" } });
    // Matching "12.50" against the 12.5 that was set shows that numerics compare by value. The
    // timestamp was given with a space in place of the T and must still sort after midnight of
    // that day.
    expect(await ids('(where: { price: { _eq: "12.50" }, added: { _gt: "2025-01-01" } })')).toEqual([3]);
  });

  it.each([
    [{ id: null }, /not-null/],
    [{}, /at least one column/],
  ])("refuses the set %j and changes nothing", async (set, message) => {
    const response = await run(update, { where: { id: { _eq: 1 } }, set });
    expect(response.errors?.[0]?.message).toMatch(message);
    // Reads the row back by its id, which would find nothing if the null had been written before
    // the refusal.
    expect(await ids("(where: { id: { _eq: 1 } })")).toEqual([1]);
  });

  it("is offered only for tables that ask for it", async () => {
    hasura = buildHasuraSchema([{ ...GADGETS, update: false }]);
    // Gadget is the sole table here, so without its update the schema has no mutation type at all.
    // That is why the message comes from execution and doesn't name an unknown field, unlike the
    // aggregate case.
    const response = await run("mutation { update_gadget(where: {}, _set: { name: \"x\" }) { affected_rows } }");
    expect(response.errors?.[0]?.message).toMatch(/not configured to execute mutation/);
  });
});

describe("bad documents and variables", () => {
  // The faults surface at different stages: the unclosed brace in parsing, unknown names and wrong
  // literals in validation, and bad variable values in coercion. "2024-02-30" has the right shape
  // but names no real day, so checking the pattern alone would let it through.
  it.each([
    ["an unknown field", "{ gadget { colour } }", undefined, /Cannot query field "colour"/],
    ["an unknown table", "{ gizmo { id } }", undefined, /Cannot query field "gizmo"/],
    ["an unknown column in where", "{ gadget(where: { colour: { _eq: 1 } }) { id } }", undefined, /colour/],
    ["an operator a scalar lacks", '{ gadget(where: { attrs: { _gt: "x" } }) { id } }', undefined, /_gt/],
    ["a variable of the wrong type", "query Q($id: Int) { gadget(where: { id: { _eq: $id } }) { id } }", { id: "x" }, /Int cannot represent/],
    ["a missing required variable", "query Q($id: Int!) { gadget(where: { id: { _eq: $id } }) { id } }", {}, /was not provided/],
    ["a timestamp that names no day", 'query Q($t: timestamp) { gadget(where: { added: { _gt: $t } }) { id } }', { t: "2024-02-30" }, /invalid timestamp/],
    ["a numeric that is no number", 'query Q($p: numeric) { gadget(where: { price: { _gt: $p } }) { id } }', { p: "1,000" }, /invalid numeric/],
    ["a numeric literal of the wrong kind", "{ gadget(where: { price: { _gt: true } }) { id } }", undefined, /numeric/],
    ["a syntax error", "{ gadget { id }", undefined, /Syntax Error/],
  ])("answers %s with an error", async (_label, query, variables, message) => {
    const response = await run(query, variables);
    // A request refused before execution has no `data` key, so undefined is folded into null to
    // accept both forms.
    expect(response.data ?? null).toBeNull();
    expect(response.errors?.[0]?.message).toMatch(message);
    expect(response.errors?.[0]?.extensions.code).toMatch(/validation-failed|parse-failed/);
  });
});

describe("table descriptions", () => {
  // `as const` keeps the column types as literals such as "Int!"; widened to string they might not
  // fit what `TableSpec` accepts.
  const base = { name: "t", columns: { id: "Int!", amount: "numeric", at: "timestamp" } } as const;

  // Seed rows are checked strictly and not converted: the text "1" is refused for an Int, just
  // like 1.5. The fourth case leaves out the id, which counts as null in a NOT NULL column.
  it.each([
    [[{ id: 1, colour: "red" }], /unknown column "colour"/],
    [[{ id: "1" }], /is no Int/],
    [[{ id: 1.5 }], /is no Int/],
    [[{ amount: "1" }], /NOT NULL/],
    [[{ id: 1, amount: "1,000" }], /is no numeric/],
    [[{ id: 1, at: "yesterday" }], /is no timestamp/],
  ])("refuses the seed rows %j", (rows, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error, which is raised
    // while the table is being built.
    expect(() => makeTable({ ...base, rows })).toThrow(message);
  });

  it("keeps numeric seed values as plain decimal text", () => {
    // JavaScript prints 1e21 as "1e+21", so the exponent has to be expanded into digits. Dropping
    // the trailing zero of "0.50" gives equal values one and the same text.
    expect(makeTable({ ...base, rows: [{ id: 1, amount: 1e21 }, { id: 2, amount: "0.50" }] }).rows.map((row) => row.amount)).toEqual([
      "1000000000000000000000",
      "0.5",
    ]);
  });

  it("refuses a table described twice", () => {
    // Both specs would claim the same root field `gadget`, so the second is refused instead of
    // replacing the first.
    expect(() => buildHasuraSchema([GADGETS, GADGETS])).toThrow(/described twice/);
  });
});

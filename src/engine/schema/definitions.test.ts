/*
 * Checks makeSchema from the outside: definitions go in, and the built schema is either queried
 * through graphql, inspected for its root types, or expected to throw. The cases cover type texts,
 * merging, extension, optional roots and the exact error messages, which name the place of the
 * fault.
 */
import { graphql } from "graphql";
import { enumType, extendType, inputObjectType, makeSchema, objectType } from "./definitions";

/**
 * Shared smallest valid root; cases that need a working Query start from it and add or override
 * fields.
 */
const query = objectType({ name: "Query", fields: { hello: { type: "String", resolve: () => "hi" } } });

describe("makeSchema", () => {
  it("reads list and required flags from type texts and resolves types by name", async () => {
    const schema = makeSchema([
      query,
      [
        objectType({ name: "Item", fields: { id: { type: "ID!" } } }),
        enumType({ name: "Color", values: ["red", "blue"] }),
        inputObjectType({ name: "Filter", fields: { color: { type: "Color", defaultValue: "red" }, ids: "[ID!]!" } }),
      ],
      extendType({
        name: "Query",
        fields: {
          items: {
            type: "[Item!]",
            args: { filter: "Filter" },
            // Puts the received color and ids into the returned ids, so the output shows which
            // argument values reached the resolver.
            resolve: (_root: unknown, { filter }: { filter?: { color: string; ids: string[] } }) => (filter?.ids ?? []).map((id) => ({ id: `${filter?.color}-${id}` })),
          },
        },
      }),
    ]);
    // The query leaves color out, so the default "red" must fill in: ids 1 and 2 come back as
    // red-1 and red-2.
    const result = await graphql({ schema, source: `{ hello items(filter: {ids: ["1", "2"]}) { id } }` });
    expect(result).toEqual({ data: { hello: "hi", items: [{ id: "red-1" }, { id: "red-2" }] } });
  });

  it("merges a second definition of a name into the first, the later field winning", async () => {
    // Both definitions are named Query; hello is in both and answers "again", while other exists
    // only in the second and is added.
    const schema = makeSchema([query, objectType({ name: "Query", fields: { hello: { type: "String", resolve: () => "again" }, other: { type: "Int", resolve: () => 1 } } })]);
    expect(await graphql({ schema, source: "{ hello other }" })).toEqual({ data: { hello: "again", other: 1 } });
  });

  it("makes a Subscription root when one is defined", () => {
    const schema = makeSchema([query, objectType({ name: "Subscription", fields: { ticks: { type: "Int" } } })]);
    expect(schema.getSubscriptionType()?.name).toBe("Subscription");
    expect(schema.getMutationType()).toBeUndefined();
  });

  // Each row holds a label, the definitions and the expected message. In the malformed text the
  // closing bracket is missing, so parsing fails before any name is looked up.
  it.each([
    ["a missing Query", [objectType({ name: "Other", fields: { a: { type: "String" } } })], 'The schema needs a "Query" type'],
    ["an unknown type", [objectType({ name: "Query", fields: { a: { type: "[Nope]" } } })], 'Unknown type "Nope" in Query.a'],
    ["a malformed type text", [objectType({ name: "Query", fields: { a: { type: "[String" } } })], 'Invalid type "[String" in Query.a'],
    ["an output type used as input", [objectType({ name: "Query", fields: { a: { type: "String", args: { q: "Query" } } } })], 'Type "Query" in Query.a(q) is not an input type'],
    ["an extension of an unknown type", [query, extendType({ name: "ERC20", fields: { a: { type: "String" } } })], 'Cannot extend type "ERC20"'],
  ])("fails clearly for %s", (_label, types, message) => {
    // A string given to toThrow matches as a part of the message, so text added around it would
    // still pass.
    expect(() => makeSchema(types)).toThrow(message);
  });
});

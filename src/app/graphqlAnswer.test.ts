/*
 * Checks the two predicates that decide whether a GraphQL answer can be drawn: one judges the
 * shape of the data, the other combines that with the query's loading and error state.
 */
import { answerHoldsLists, queryReadNothing } from "./graphqlAnswer";

describe("an answer that read nothing", () => {
  it.each<[string, unknown, boolean]>([
    ["both lists", { a: [], b: [{ id: 1 }] }, true],
    ["no data at all", null, false],
    ["data that is no object", "[]", false],
    ["a list of null", { a: null, b: [] }, false],
    ["a missing list", { b: [] }, false],
    ["an object where a list belongs", { a: {}, b: [] }, false],
  ])("%s: holds the lists is %s", (_case, data, holds) => {
    expect(answerHoldsLists(data, ["a", "b"])).toBe(holds);
  });

  // The failure row carries a usable list and still counts as nothing read, because an error
  // outweighs data. Missing data counts only once loading is over.
  it.each<[string, { data: unknown; error: unknown; loading: boolean }, boolean]>([
    ["still loading without data", { data: undefined, error: undefined, loading: true }, false],
    ["an empty answer", { data: { a: [] }, error: undefined, loading: false }, false],
    ["a failure beside data read before", { data: { a: [] }, error: new Error("down"), loading: false }, true],
    ["`data: null` without an error", { data: null, error: undefined, loading: false }, true],
  ])("%s: read nothing is %s", (_case, result, nothing) => {
    expect(queryReadNothing(result, ["a"])).toBe(nothing);
  });
});

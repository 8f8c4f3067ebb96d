import { pluralRuleDefault, pluralRuleFr, pluralRuleRu } from "./pluralRules";

describe("pluralRuleDefault", () => {
  it.each([
    [0, ["zero", "other"]],
    [1, ["one", "other"]],
    [2, ["other"]],
    [1.5, ["other"]],
    [-1, ["other"]],
    [Number.NaN, ["other"]],
  ])("asks %p for %j", (count, forms) => {
    expect(pluralRuleDefault(count)).toEqual(forms);
  });
});

describe("pluralRuleFr", () => {
  it.each([
    [0, ["one", "other"]],
    [1, ["one", "other"]],
    [2, ["other"]],
    [1.5, ["other"]],
    [-1, ["other"]],
    [Number.NaN, ["other"]],
  ])("asks %p for %j", (count, forms) => {
    expect(pluralRuleFr(count)).toEqual(forms);
  });
});

describe("pluralRuleRu", () => {
  it.each([
    ...[1, 21, 101, 1001].map((count) => [count, "one"] as const),
    ...[2, 3, 4, 22, 23, 24, 102].map((count) => [count, "few"] as const),
    ...[0, 5, 9, 10, 11, 12, 13, 14, 20, 25, 111, 112, 114].map((count) => [count, "many"] as const),
    ...[1.5, 2.5, 5.5, 11.5, -1, -2, -5, Number.NaN, Number.POSITIVE_INFINITY].map(
      (count) => [count, "other"] as const,
    ),
  ])("asks %p for %s first", (count, first) => {
    expect(pluralRuleRu(count)[0]).toBe(first);
  });

  it.each([1, 2, 5, 1.5])("ends the list for %p with other", (count) => {
    expect(pluralRuleRu(count).at(-1)).toBe("other");
  });
});

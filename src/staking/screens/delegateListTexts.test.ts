/*
 * Checks the delegate list's filter, badge, votes and width functions on plain objects, with no
 * store or screen.
 */
import { badgeWords, delegateVotesText, filterDelegates, nameColumnWidth } from "./delegateListTexts";

describe("delegate list texts", () => {
  const delegates = [
    { name: "mypool1", meta: { name: "First" } },
    { name: "alpha", meta: { name: "Charlie Pool" } },
    { name: "bravo", meta: null },
    { name: "Poolside" },
  ];

  // "alpha" matches "Pool" only through its display name, and a null or missing meta must not
  // break the search.
  it.each([
    ["Pool", ["mypool1", "alpha", "Poolside"]],
    ["", ["mypool1", "alpha", "bravo", "Poolside"]],
    ["BRAVO", ["bravo"]],
    ["nobody", []],
  ])("the search %p shows %p in the store's order", (search, names) => {
    expect(filterDelegates(delegates, search).map((delegate) => delegate.name)).toEqual(names);
  });

  it.each([
    [{ badge: ["genesis"], dynamic_badges: ["depin"] }, ["genesis", "depin"]],
    [{ badge: "ambassador", dynamic_badges: [] }, ["ambassador"]],
    [{ badge: ["", "dravik"], dynamic_badges: ["genesis"] }, ["dravik", "genesis"]],
    [{ badge: null, dynamic_badges: null }, []],
    [{ badge: null }, []],
  ])("badge words of %p", (record, words) => {
    expect(badgeWords(record)).toEqual(words);
  });

  // Votes arrive in base units and are cut, not rounded: 1234.5678 keeps six digits as 1,234.56,
  // while a longer whole part stays complete.
  it.each([
    ["2317086246023022318405006", "2,317,086"],
    ["1234567800000000000000", "1,234.56"],
    ["0", "0"],
    ["999999999999999999", "0.999999"],
    ["not a number", "-"],
  ])("votes %s read %s", (votes, shown) => {
    expect(delegateVotesText(votes)).toBe(shown);
  });

  it("leaves the name the row less the logo, 24 per badge and 4 per gap between badges", () => {
    // Three badges have two gaps: 360 - 70 - 72 - 8 = 210.
    expect([nameColumnWidth(360, 0), nameColumnWidth(360, 1), nameColumnWidth(360, 3)]).toEqual([290, 266, 210]);
  });
});

/*
 * Pins down which routes are tried, in what order, and which priced one wins. The functions are
 * pure, so the cases pass made-up addresses and small amounts straight in, with no chain reads.
 * The expected lists are exact, so a change in candidate order or in the handling of ties fails
 * here.
 */
import { bestCandidateIndex, candidatePaths, paysOutNothing } from "./routes";

const S = "0xaAaA000000000000000000000000000000000001";
const B = "0xbBbB000000000000000000000000000000000002";
const W = "0xcccc000000000000000000000000000000000003";
const U = "0xdddd000000000000000000000000000000000004";
const big = (...values: number[]) => values.map((value) => BigInt(value));

describe("candidate paths", () => {
  it("lists the direct path, then one path through each base token in table order", () => {
    expect(candidatePaths(S, B, [W, U])).toEqual([[S, B], [S, W, B], [S, U, B]]);
  });

  it("collapses a path through a base token equal to either side, whatever its letter case", () => {
    // Both collapsed paths come out in the caller's spelling of S and B, not the base token's.
    // They stay in the list as repeats of the direct path.
    expect(candidatePaths(S, B, [S.toLowerCase(), W, B.toUpperCase().replace("0X", "0x")])).toEqual([[S, B], [S, B], [S, W, B], [S, B]]);
  });

  it("goes through ordered sequences of distinct base tokens when more hops are allowed", () => {
    // The walk is depth first: W is extended to W, U before U is tried on its own.
    expect(candidatePaths(S, B, [W, U], { maxHops: 3 })).toEqual([[S, B], [S, W, B], [S, W, U, B], [S, U, B], [S, U, W, B]]);
  });

  it("never repeats a token in a longer path, whatever its letter case", () => {
    // After W, the base equal to S drops out and pushes S, W, B a second time; tried on its own it
    // pushes S, B.
    expect(candidatePaths(S, B, [W, S.toLowerCase()], { maxHops: 3 })).toEqual([[S, B], [S, W, B], [S, W, B], [S, B]]);
  });
});

describe("best candidate", () => {
  it.each<[string, (bigint[] | null)[], boolean, number]>([
    ["the most output of a sell", [big(10, 50), big(10, 70, 60)], true, 1],
    ["the least input of a buy", [big(80, 5), big(70, 9, 5)], false, 1],
    ["the earliest of equal amounts", [big(10, 60), big(10, 3, 60)], true, 0],
    ["none when every candidate failed", [null, null], true, -1],
    ["the larger of outputs of 1 and 2 base units", [big(10, 1), big(10, 2)], true, 1],
    ["a candidate whose only output is 1 base unit", [null, big(10, 1)], true, 1],
    ["no candidate with a hop that pays out nothing", [big(10, 0, 90), big(10, 1, 90), big(10, 2, 20)], true, 1],
    ["a sale of 1 base unit", [big(1, 500)], true, 0],
    ["a purchase of 1 base unit", [big(9000, 1), big(8030, 4, 1)], false, 1],
    ["none when every candidate pays out nothing", [big(10, 0), big(10, 3, 0)], true, -1],
  ])("picks %s", (_case, priced, isSell, index) => {
    // In the row with zero hops, index 0 is dropped despite its output of 90, and index 1 then
    // beats 20.
    expect(bestCandidateIndex(priced, { isSell })).toBe(index);
  });
});

describe("amounts that pay out nothing", () => {
  it.each<[string, bigint[] | null, boolean]>([
    ["an output of 0", big(10, 0), true],
    ["a hop of 0 in between", big(10, 0, 0), true],
    ["an output of 1 base unit", big(10, 1), false],
    ["no answer", null, false],
    ["a single amount, which is no path", big(0), false],
  ])("%s", (_case, amounts, nothing) => {
    expect(paysOutNothing(amounts)).toBe(nothing);
  });
});

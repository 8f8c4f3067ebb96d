import { bestCandidateIndex, candidatePaths } from "./routes";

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
    expect(candidatePaths(S, B, [S.toLowerCase(), W, B.toUpperCase().replace("0X", "0x")])).toEqual([[S, B], [S, B], [S, W, B], [S, B]]);
  });

  it("goes through ordered sequences of distinct base tokens when more hops are allowed", () => {
    expect(candidatePaths(S, B, [W, U], { maxHops: 3 })).toEqual([[S, B], [S, W, B], [S, W, U, B], [S, U, B], [S, U, W, B]]);
  });

  it("never repeats a token in a longer path, whatever its letter case", () => {
    expect(candidatePaths(S, B, [W, S.toLowerCase()], { maxHops: 3 })).toEqual([[S, B], [S, W, B], [S, W, B], [S, B]]);
  });
});

describe("best candidate", () => {
  it.each<[string, (bigint[] | null)[], boolean, number]>([
    ["the most output of a sell", [big(10, 50), big(10, 70, 60)], true, 1],
    ["the least input of a buy", [big(80, 5), big(70, 9, 5)], false, 1],
    ["the earliest of equal amounts", [big(10, 60), big(10, 3, 60)], true, 0],
    ["none when every candidate failed", [null, null], true, -1],
    ["no candidate with an output of 1 base unit", [big(10, 1), big(10, 2)], true, 1],
    ["no candidate with a hop of 0 or 1", [big(10, 0, 90), big(10, 1, 90), big(10, 2, 20)], true, 2],
    ["no candidate that sells 1 base unit", [big(1, 500)], true, -1],
  ])("picks %s", (_case, priced, isSell, index) => {
    expect(bestCandidateIndex(priced, { isSell })).toBe(index);
  });
});

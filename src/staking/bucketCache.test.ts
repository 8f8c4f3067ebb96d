/*
 * Checks the texts kept in the bucket cache: the keys, the signed hexadecimal compound index and
 * the JSON of a bucket list, the last two also read back. The two parsers differ on absent text:
 * the list parser answers undefined, while the index parser throws.
 */
import { IBucket } from "./bucket";
import {
  bucketListCacheKey,
  bucketListCacheText,
  compoundBkCacheKey,
  formatCompoundIndex,
  parseBucketListCache,
  parseCompoundIndex,
} from "./bucketCache";

const ACCOUNT = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";

describe("cache keys", () => {
  it("are formed from account and chain", () => {
    expect(bucketListCacheKey(ACCOUNT, 4689)).toBe(`zv.zelvu.vantu.bucketlist.${ACCOUNT}.4689`);
    expect(compoundBkCacheKey(ACCOUNT, 4690)).toBe(`zv.zelvu.vantu.compound.index.${ACCOUNT}.4690`);
  });
});

describe("compound index text", () => {
  it.each<[number, string]>([
    [7, "0x07"],
    [0, "0x00"],
    [-1, "-0x01"],
    [300, "0x012c"],
  ])("%i is written %s and read back", (index, text) => {
    // Digits are padded to an even count: 300 is 12c in hexadecimal and is written 0x012c. The
    // sign stands before the prefix.
    expect(formatCompoundIndex(BigInt(index))).toBe(text);
    expect(Number(parseCompoundIndex(text))).toBe(index);
  });

  it.each([undefined, "", "7", "0x", "-1", "0xg1"])("refuses %j", (text) => {
    expect(() => parseCompoundIndex(text)).toThrow(TypeError);
  });
});

describe("bucket list text", () => {
  it("reads back what it wrote, in order", () => {
    const buckets = [
      new IBucket({ index: 2, stakedAmount: "1000000000000000000000", status: "staking" }),
      new IBucket({ index: 1, stakedAmount: "5", status: "unstaking" }),
    ];
    expect(parseBucketListCache(bucketListCacheText(buckets))).toEqual(buckets);
  });

  it.each<[string | undefined]>([[undefined], [""]])("gives none for %j", (text) => {
    expect(parseBucketListCache(text)).toBeUndefined();
  });

  // The first text fails to parse and the second is not an array; the third passes both checks and
  // is refused only when its entry is rebuilt as a bucket.
  it.each(["{not json", '{"index":1}', '[{"index":"1"}]'])("refuses %s", (text) => {
    expect(() => parseBucketListCache(text)).toThrow();
  });
});

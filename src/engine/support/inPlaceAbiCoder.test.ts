/*
 * Gives the same bytes to ethers' own coder and to the in-place one and expects the same outcome
 * from both: a result, an error kept inside a result, or a thrown message. The builders make
 * values that fit the tuple types, ethers encodes them, and `decodeBoth` decodes the bytes twice
 * and turns both outcomes into plain data for `toEqual`. Damaged bytes take the same path. The
 * last test compares the two interface classes instead, on a function result and on a revert.
 */
import { BigNumber, utils } from "ethers";
import { inPlaceAbiCoder, InPlaceInterface } from "./inPlaceAbiCoder";

// The list answers this app reads, in the shapes their contracts return.
const BUCKET =
  "tuple(uint64 index, address candidateAddress, uint256 stakedAmount, uint32 stakedDuration, int64 createTime, " +
  "int64 stakeStartTime, int64 unstakeStartTime, bool autoStake, address owner, address contractAddress, " +
  "uint64 stakedDurationBlockNumber, uint64 createBlockHeight, uint64 stakeStartBlockHeight, uint64 unstakeStartBlockHeight)";
const CANDIDATE =
  "tuple(address ownerAddress, address operatorAddress, address rewardAddress, string name, uint256 totalWeightedVotes, " +
  "uint64 selfStakeBucketIdx, uint256 selfStakingTokens)";
const ANSWER = "tuple(bool success, bytes returnData)";

/**
 * Gives each seed its own 20-byte address: seed 1 is 4096 + 7919 = 12015, or 0x2eef, padded with
 * zeros on the left and then checksummed.
 */
const address = (seed: number) => utils.getAddress(utils.hexZeroPad(utils.hexlify(0x1000 + seed * 7919), 20));

/**
 * The values reach the edges of their types: -1 needs the sign of int64, and 2^63 - 1 - i is
 * beyond what a JS number holds exactly, so a lossy read of a uint64 would show.
 */
function buckets(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => [
    i,
    address(i % 36),
    BigNumber.from(10).pow(18).mul(100 + i),
    i % 3 === 0 ? 0 : 7 + i,
    1_700_000_000 + i,
    i % 5 === 0 ? -1 : 1_700_000_100 + i,
    0,
    i % 2 === 0,
    address(1000 + i),
    address(i % 2 === 0 ? 1 : 2),
    BigNumber.from(2).pow(63).sub(1 + i),
    20_000_000 + i,
    20_000_001 + i,
    i % 4 === 0 ? 0 : 20_000_002 + i,
  ]);
}

function candidates(count: number): unknown[] {
  // Empty, short, multi-byte and longer than a word: 70 bytes fill three 32-byte words, the last
  // one partly.
  const names = ["", "alpha", "ζήτα 委托人 🚀", "x".repeat(70)];
  return Array.from({ length: count }, (_, i) => [
    address(i),
    address(i + 1),
    address(i + 2),
    names[i % names.length] ?? "",
    BigNumber.from(2).pow(255).sub(i),
    i,
    BigNumber.from(i).mul(12345),
  ]);
}

function answers(count: number): unknown[] {
  // Payloads are 32, 33 or 34 bytes long, so some end inside a padded word; answer 2 succeeds with
  // no data, and answer 3 is a failure that still carries bytes.
  return Array.from({ length: count }, (_, i) => [i % 4 !== 3, i % 4 === 2 ? "0x" : utils.hexZeroPad(utils.hexlify(i), 32 + (i % 3))]);
}

/**
 * A result as plain data that names everything `toEqual` could miss: each list's named keys
 * beside its items, the kind of every value (a JS number against a BigNumber), and an error
 * kept inside a result as its message.
 */
function plain(value: unknown): unknown {
  if (BigNumber.isBigNumber(value)) return { big: value.toString() };
  if (typeof value === "number") return { number: value };
  if (!Array.isArray(value)) return value;
  // `Object.keys` lists the indexes and then the named keys, so a field that lost its name changes
  // the entries. Reading an entry can throw, because ethers keeps a value's decoding error behind
  // a getter; the `try` around each key lets the other entries still be compared.
  const entries = Object.keys(value).map((key) => {
    try {
      return [key, plain((value as unknown as Record<string, unknown>)[key])];
    } catch (error) {
      return [key, { error: (error as Error).message }];
    }
  });
  return { frozen: Object.isFrozen(value), entries };
}

function decodeBoth(types: readonly string[], data: string): [unknown, unknown] {
  // `plain` runs inside the `try` too, and a throw becomes data, so a row can compare two failures
  // just as it compares two results.
  const outcome = (decode: () => utils.Result) => {
    try {
      return plain(decode());
    } catch (error) {
      return { thrown: (error as Error).message };
    }
  };
  return [outcome(() => utils.defaultAbiCoder.decode(types, data)), outcome(() => inPlaceAbiCoder.decode(types, data))];
}

describe("in-place ABI decoding", () => {
  // The last row also covers the width at which the kind of value changes: ethers gives a uint48
  // as a JS number and a uint56 as a BigNumber, which `plain` keeps apart.
  it.each<[string, readonly string[], readonly unknown[]]>([
    ["no buckets", [`${BUCKET}[]`], [buckets(0)]],
    ["one bucket", [`${BUCKET}[]`], [buckets(1)]],
    ["1000 buckets", [`${BUCKET}[]`], [buckets(1000)]],
    ["2000 buckets", [`${BUCKET}[]`], [buckets(2000)]],
    ["no candidates", [`${CANDIDATE}[]`], [candidates(0)]],
    ["1000 candidates", [`${CANDIDATE}[]`], [candidates(1000)]],
    ["no multicall answers", [`${ANSWER}[] returnData`], [answers(0)]],
    ["500 multicall answers", [`${ANSWER}[] returnData`], [answers(500)]],
    ["a block and answers", ["uint256 blockNumber", `${ANSWER}[] returnData`], [123456, answers(3)]],
    [
      "nested and fixed lists, small and signed numbers, fixed bytes",
      ["string[][]", "bytes[2]", "tuple(string a, uint8[] b)[3]", "int8", "uint48", "uint56", "bytes32", "bytes1"],
      [[["a", ""], [], ["ü"]], ["0x", "0x01"], [["", []], ["b", [1]], ["c", [255, 0]]], -128, 2 ** 48 - 1, 2 ** 48, utils.id("x"), "0xff"],
    ],
  ])("reads %s as ethers does", (_case, types, values) => {
    // Ethers encodes for both sides, so a fault in our coder's encoding cannot hide one in its
    // decoding.
    const data = utils.defaultAbiCoder.encode(types, values);
    const [ethers, inPlace] = decodeBoth(types, data);
    expect(inPlace).toEqual(ethers);
  });

  const threeBuckets = utils.defaultAbiCoder.encode([`${BUCKET}[]`], [buckets(3)]);
  const namedCandidate = utils.defaultAbiCoder.encode([`${CANDIDATE}[]`], [candidates(3)]);
  // Candidate 2's name is "ζήτα 委托人 🚀"; its first byte 0xce made 0xff is no UTF-8.
  const nameAt = namedCandidate.indexOf(utils.hexlify(utils.toUtf8Bytes("ζήτα")).slice(2));
  // Swaps two hex digits, which is one byte, so the name's length and all offsets stay valid and
  // only the text is broken.
  const badName = `${namedCandidate.slice(0, nameAt)}ff${namedCandidate.slice(nameAt + 2)}`;
  // One 32-byte word without its 0x, ready to be joined to others: `word(32)` is 62 zeros and then
  // 20.
  const word = (value: number) => utils.hexZeroPad(utils.hexlify(value), 32).slice(2);

  // Cutting 64 hex digits removes the last word of the list. In the row after it, the first word
  // points to the list at byte 32, and the count found there promises a million items that do not
  // follow.
  it.each<[string, readonly string[], string]>([
    ["a truncated list", [`${BUCKET}[]`], threeBuckets.slice(0, -64)],
    ["a count beyond the data", [`${BUCKET}[]`], `0x${word(32)}${word(1_000_000)}`],
    ["an offset beyond the data", [`${CANDIDATE}[]`], `0x${word(4096)}`],
    ["an offset past 2^53", [`${CANDIDATE}[]`], `0x${"ff".repeat(32)}`],
    ["a name that is no UTF-8 (kept inside the result)", [`${CANDIDATE}[]`], badName],
    ["an address with dirty high bytes", ["address"], `0x${"11".repeat(32)}`],
    ["nothing", [`${ANSWER}[]`], "0x"],
  ])("fails on %s as ethers does", (_case, types, data) => {
    const [ethers, inPlace] = decodeBoth(types, data);
    expect(inPlace).toEqual(ethers);
    // Without this, a row whose bytes both coders read without complaint would pass as a failure
    // case.
    expect(JSON.stringify(ethers)).toMatch(/"(thrown|error)":/);
  });

  it("decodes function results and reverts through an interface as ethers' interface does", () => {
    const abi = [`function compositeBucketsByVoter(address voter, uint32 offset, uint32 limit) view returns (${BUCKET}[])`];
    const ours = new InPlaceInterface(abi);
    const theirs = new utils.Interface(abi);
    const result = theirs.encodeFunctionResult("compositeBucketsByVoter", [buckets(40)]);
    expect(ours.decodeFunctionResult("compositeBucketsByVoter", result)).toEqual(theirs.decodeFunctionResult("compositeBucketsByVoter", result));

    // Error(string), as a require() that fails answers.
    const revert = `0x08c379a0${utils.defaultAbiCoder.encode(["string"], ["no such voter"]).slice(2)}`;
    // The revert is 4 bytes of selector and three words (offset, length, text), 100 bytes in all.
    // That is 4 more than a multiple of 32, by which ethers tells an error from a function result.
    const failure = (iface: utils.Interface) => {
      try {
        iface.decodeFunctionResult("compositeBucketsByVoter", revert);
        return undefined;
      } catch (error) {
        return [(error as Error).message, (error as { reason?: unknown }).reason];
      }
    };
    expect(failure(ours)).toEqual(failure(theirs));
    // If neither interface threw, both failures would be undefined and equal, so the reason is
    // also checked by its text.
    expect(failure(ours)?.[1]).toBe("no such voter");
  });
});

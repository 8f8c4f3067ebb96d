/*
 * Checks that staking reads encoded and decoded by hand cannot be told apart from the same reads
 * made through ethers' contract objects. Test answers are encoded with the contracts' own ABIs,
 * then damaged or stretched a word at a time. Each answer is served by a fake node to both ways of
 * reading, and `bothWays` returns the two outcomes with the requests each side sent. The
 * hand-written readers are also called directly: undefined from them means the input is left to
 * ethers, so those cases check that both ways still end alike. The last block compares the
 * contract handles with ethers' contract objects.
 */
import { BigNumber, Contract, VoidSigner, constants, utils } from "ethers";
import { withKinds } from "../../../test/valueKinds";
import type { providers } from "ethers";
import { Compound__factory, NativeStake__factory, LiquidStake__factory, connectStakingContracts } from "./stakingContracts";
import {
  candidatesCall,
  compositeBucketsCall,
  compoundBucketCall,
  connectStakingHandles,
  readCandidates,
  readCompositeBuckets,
  readCompoundBucket,
} from "./stakingReads";

/**
 * `createInterface` keeps one interface per ABI, so the answers encoded here come from the same
 * object the contract side decodes with.
 */
const native = NativeStake__factory.createInterface();
const compound = Compound__factory.createInterface();

/**
 * Checksummed on purpose: the call data cases derive the lower-case, upper-case and wrongly cased
 * forms from it. It also serves as native contract, voter, candidate and signer.
 */
const OWNER = utils.getAddress("0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7");
const LIQUID = utils.getAddress("0x68db92a6a78a39dcaff1745da9e89e230ef49d3d");
const MAX_ADDRESS = utils.getAddress(`0x${"f".repeat(40)}`);
const addresses = { native: OWNER, liquid: LIQUID, compound: "0x79f1670be20daecefb134e33d97f9e77340fd2c0" };

/**
 * One 32-byte word as 64 hex digits without 0x. Negative values wrap to two's complement, so -1n
 * becomes 64 times f, and small ones are padded on the left, so 9n ends in 9 after 63 zeros.
 */
const word = (value: bigint) => BigInt.asUintN(256, value).toString(16).padStart(64, "0");
/** The answer with the word at that byte offset replaced. */
const withWord = (answer: string, at: number, value: bigint) => `${answer.slice(0, 2 + at * 2)}${word(value)}${answer.slice(2 + at * 2 + 64)}`;


/** What a read ends with: its records, or its failure as far as a caller tells failures apart. */
async function outcome(read: Promise<unknown>): Promise<unknown> {
  // Success and failure get different keys, so a read that fails on one side can never equal one
  // that succeeds on the other.
  try {
    return { value: withKinds(await read) };
  } catch (error) {
    // The request itself is not among the compared fields; `bothWays` hands the requests back
    // separately. A field the error lacks stays undefined, which toEqual treats as absent.
    const { message, code, reason, address, args } = error as { message?: string; code?: string; reason?: string; address?: string; args?: unknown };
    return { failure: { message, code, reason, address, args } };
  }
}

/** A node that answers every call with `answer` and keeps the requests it was sent. */
function nodeAnswering(answer: string) {
  const requests: unknown[] = [];
  // Ethers recognises a provider by its `_isProvider` mark. The cast hides that only these members
  // exist, so a read that needs any other provider method fails here.
  const node = {
    _isProvider: true,
    // Ethers may ask the provider to resolve the contract's address as if it were a name; giving
    // it back unchanged keeps the address as it was.
    resolveName: async (name: string) => name,
    call: async (transaction: providers.TransactionRequest) => {
      // Fields of a request may still be promises. They are settled before being kept, so that the
      // two sides' requests compare by value.
      requests.push(await utils.resolveProperties(transaction));
      return answer;
    },
  } as unknown as providers.Provider;
  return { node, requests };
}

type Read = "composite" | "candidates" | "compound";
/**
 * The parameter takes either kind of contracts, so one and the same call is made on both sides.
 * The candidates read has no use for the address.
 */
const reads: Record<Read, (contracts: ReturnType<typeof connectStakingHandles> | ReturnType<typeof connectStakingContracts>, at: string) => Promise<unknown>> = {
  composite: (c, voter) => c.native.compositeBucketsByVoter(voter, 0, 1000),
  candidates: (c) => c.native.candidates(0, 1000),
  compound: (c, account) => c.compound.bucket(account),
};

/** The same read, on the same answer, through the hand-written calls and through ethers' contracts: outcomes and requests. */
async function bothWays(read: Read, answer: string, at: string = OWNER, withSigner = false) {
  // Each side gets a node of its own, so the requests cannot mix. Reading starts only when `run`
  // is called, and the two run one after the other.
  const [hand, abi] = [connectStakingHandles, connectStakingContracts].map((connect) => {
    const { node, requests } = nodeAnswering(answer);
    // A VoidSigner cannot sign but passes calls on to its node, which is all a read needs.
    const contracts = connect(addresses, withSigner ? new VoidSigner(OWNER, node) : node);
    return { run: () => outcome(reads[read](contracts, at)), requests };
  }) as [{ run: () => Promise<unknown>; requests: unknown[] }, { run: () => Promise<unknown>; requests: unknown[] }];
  return { hand: await hand.run(), abi: await abi.run(), handRequests: hand.requests, abiRequests: abi.requests };
}

/**
 * Overrides are keyed by the field's position in the tuple, not by name: 0 is the index, 3 the
 * duration, 7 the flag, 8 the owner. Object.assign writes them into a fresh array, so cases do not
 * affect each other.
 */
const bucket = (overrides: Partial<Record<number, unknown>> = {}): unknown[] =>
  Object.assign([1n, OWNER, "1000000000000000000", 7, 1_700_000_000, 1_700_000_100, 0, false, OWNER, constants.AddressZero, 0, 10, 11, 0], overrides);
/**
 * `encodeFunctionResult` takes the list of results, and the bucket list is the single result,
 * hence the extra brackets.
 */
const compositeAnswer = (buckets: unknown[][]) => native.encodeFunctionResult("compositeBucketsByVoter", [buckets]);

/**
 * As with `bucket`, overrides go by position. The name, at position 3, is the one field of varying
 * size.
 */
const candidate = (name: string, overrides: Partial<Record<number, unknown>> = {}): unknown[] =>
  Object.assign([OWNER, constants.AddressZero, LIQUID, name, "123456789012345678901234567890", 5, "1000"], overrides);
const candidatesAnswer = (candidates: unknown[][]) => native.encodeFunctionResult("candidates", [candidates]);

/**
 * Far above 2^53, so an integer that passed through a plain number on the way would come out
 * rounded and differ.
 */
const U64_MAX = 2n ** 64n - 1n;
const U256_MAX = 2n ** 256n - 1n;

describe("the staking home's reads written by hand", () => {
  describe("call data", () => {
    it.each<[string, unknown]>([
      ["checksummed", OWNER],
      ["lower case", OWNER.toLowerCase()],
      ["upper-case digits", `0x${OWNER.slice(2).toUpperCase()}`],
      ["the zero address", constants.AddressZero],
      ["all f", MAX_ADDRESS.toLowerCase()],
    ])("is ethers' for an address %s", (_, address) => {
      // Compared as whole strings, so selector, padding and digit case must all match. Undefined,
      // the sign of leaving the input to ethers, fails here too.
      expect(compositeBucketsCall(address, 0, 1000)).toBe(native.encodeFunctionData("compositeBucketsByVoter", [address, 0, 1000]));
      expect(compoundBucketCall(address)).toBe(compound.encodeFunctionData("bucket", [address]));
    });

    // 2^32 - 1 is the largest count taken by hand; 2^32 is left to ethers below. -0 must encode as
    // plain 0, without a sign.
    it.each([0, 1, 1000, 2 ** 32 - 1, -0])("is ethers' for an offset and limit of %p", (value) => {
      expect(compositeBucketsCall(OWNER, value, value)).toBe(native.encodeFunctionData("compositeBucketsByVoter", [OWNER, value, value]));
      expect(candidatesCall(value, 1000)).toBe(native.encodeFunctionData("candidates", [value, 1000]));
      expect(candidatesCall(1000, value)).toBe(native.encodeFunctionData("candidates", [1000, value]));
    });

    // Undefined does not mean invalid. Ethers accepts an address without 0x or in ICAP form and
    // refuses one with a bad checksum; the hand-written calls leave that decision to it.
    it.each<[string, unknown]>([
      ["a bad checksum", OWNER.replace(/[a-f]/, (letter) => letter.toUpperCase())],
      ["no 0x", OWNER.slice(2)],
      ["the ICAP form", utils.getIcapAddress(OWNER)],
      ["no account", undefined],
      ["a short address", OWNER.slice(0, 40)],
    ])("leaves an address of %s to ethers", (_, address) => {
      expect(compositeBucketsCall(address, 0, 1000)).toBeUndefined();
      expect(compoundBucketCall(address)).toBeUndefined();
    });

    // Some of these ethers would encode, such as the text "7" or the big number, and others it
    // refuses, such as 1.5. By hand only plain whole numbers in range are taken.
    it.each<[string, unknown]>([
      ["negative", -1],
      ["2^32", 2 ** 32],
      ["a fraction", 1.5],
      ["a text", "7"],
      ["a big number", BigNumber.from(7)],
      ["NaN", Number.NaN],
    ])("leaves a count that is %s to ethers", (_, value) => {
      expect(compositeBucketsCall(OWNER, value, 1000)).toBeUndefined();
      expect(candidatesCall(0, value)).toBeUndefined();
    });
  });

  // Layout of these answers: the list's offset at byte 0, its count at 32, the first bucket at 64.
  // A bucket is 14 words, 448 bytes, so field i of the first one lies at 64 + i * 32; the flag,
  // field 7, is at byte 288.
  describe("a bucket list answer", () => {
    const plain: [string, string][] = [
      ["no bucket", compositeAnswer([])],
      ["one bucket", compositeAnswer([bucket()])],
      ["the widest values", compositeAnswer([bucket({ 0: U64_MAX, 2: U256_MAX, 3: 2 ** 32 - 1, 4: 2n ** 63n - 1n, 5: -(2n ** 63n), 6: -1, 7: true, 10: U64_MAX, 11: U64_MAX, 12: U64_MAX, 13: U64_MAX })])],
      ["buckets of three contracts and owners", compositeAnswer([bucket(), bucket({ 0: 2n, 1: MAX_ADDRESS, 8: LIQUID, 9: LIQUID, 10: 518_400 }), bucket({ 0: 3n, 9: MAX_ADDRESS, 7: true })])],
      ["upper-case digits", `0x${compositeAnswer([bucket({ 0: 0xabcdefn })]).slice(2).toUpperCase()}`],
      ["a word after the list", `${compositeAnswer([bucket()])}${word(9n)}`],
      // Ethers keeps only a field's own bits, and takes any non-zero word as true.
      ["bits above an index, a duration and a height", withWord(withWord(withWord(compositeAnswer([bucket()]), 64, (1n << 100n) + 1n), 64 + 3 * 32, (1n << 40n) + 7n), 64 + 11 * 32, (1n << 70n) + 10n)],
      ["a flag of 2", withWord(compositeAnswer([bucket()]), 64 + 7 * 32, 2n)],
      ["a list further on", `0x${word(64n)}${word(0n)}${compositeAnswer([bucket()]).slice(66)}`],
    ];

    // The case of the list further on has offset 64 and a spare word before its count.
    // `decodeListInSlices` slices only at offset 32, so there the contract side is decoded by
    // ethers in one go.
    it.each(plain)("of %s reads as ethers reads it", async (_, answer) => {
      const read = await readCompositeBuckets(answer);
      // Needed because equal outcomes alone would not show that the hand-written reader took the
      // answer rather than leaving it to ethers.
      expect(read).toBeDefined();
      const { hand, abi } = await bothWays("composite", answer);
      expect(hand).toEqual({ value: withKinds(read) });
      expect(hand).toEqual(abi);
    });

    // Amounts run up to 999 * 10^18 and the flag alternates, so swapped, repeated or rounded
    // entries would show.
    it("of a thousand buckets reads as ethers reads it", async () => {
      const answer = compositeAnswer(Array.from({ length: 1000 }, (_, index) => bucket({ 0: BigInt(index), 2: BigInt(index) * 10n ** 18n, 7: index % 2 === 0 })));
      const { hand, abi } = await bothWays("composite", answer);
      expect(hand).toEqual(abi);
      // Two equal failures would satisfy the comparison above; the length proves that both sides
      // really read the list.
      expect((hand as { value: unknown[] }).value).toHaveLength(1000);
    });

    // One bucket makes an answer of 64 + 448 = 512 bytes. A count of 2 would need 64 + 896 = 960,
    // so it reaches past the end. The revert reason is 4 + 96 = 100 bytes, which is not a whole
    // number of words.
    it.each<[string, string]>([
      ["no data", "0x"],
      ["half a word", `0x${"0".repeat(32)}`],
      ["no hex", `0x${"z".repeat(64)}`],
      ["a reverted call's reason", utils.hexConcat(["0x08c379a0", utils.defaultAbiCoder.encode(["string"], ["no buckets"])])],
      ["a cut bucket", compositeAnswer([bucket()]).slice(0, -64)],
      ["a count beyond the answer", withWord(compositeAnswer([bucket()]), 32, 2n)],
      ["a list offset beyond the answer", withWord(compositeAnswer([bucket()]), 0, 10n ** 6n)],
      ["an address with bits above its 160", withWord(compositeAnswer([bucket()]), 64 + 32, (1n << 160n) + 1n)],
    ])("of %s fails, or reads, as ethers has it", async (_, answer) => {
      expect(await readCompositeBuckets(answer)).toBeUndefined();
      const { hand, abi } = await bothWays("composite", answer);
      expect(hand).toEqual(abi);
    });
  });

  // Names vary in length, so entries are reached through offsets instead of a fixed step. An
  // entry's offset counts from byte 64, just after the count, and a name's offset counts from the
  // start of its entry. A name of 32 bytes fills one word exactly, and one of 70 takes three.
  describe("a candidate list answer", () => {
    const plain: [string, string][] = [
      ["no candidate", candidatesAnswer([])],
      ["one candidate", candidatesAnswer([candidate("alpha")])],
      ["names of no, one and many words", candidatesAnswer([candidate(""), candidate("b".repeat(32)), candidate("c".repeat(70))])],
      ["names beyond ASCII", candidatesAnswer([candidate("Ωmega"), candidate("候选人"), candidate("🦊 fox")])],
      ["the widest values", candidatesAnswer([candidate("w", { 0: MAX_ADDRESS, 4: U256_MAX, 5: U64_MAX, 6: U256_MAX })])],
      ["an index with bits above its 64", withWord(candidatesAnswer([candidate("alpha")]), 96 + 5 * 32, (1n << 64n) + 5n)],
      ["a word after the list", `${candidatesAnswer([candidate("alpha")])}${word(1n)}`],
    ];

    it.each(plain)("of %s reads as ethers reads it", async (_, answer) => {
      const read = readCandidates(answer);
      expect(read).toBeDefined();
      const { hand, abi } = await bothWays("candidates", answer);
      expect(hand).toEqual({ value: withKinds(read) });
      expect(hand).toEqual(abi);
    });

    // Offsets: the list's at 0, its count at 32, the first entry's offset at 64, the entry at 96
    // with its name's offset at 96 + 3 words and the name's length at 96 + 7 words.
    const one = candidatesAnswer([candidate("alpha")]);
    // The name's length sits at 96 + 224 = 320 and its text at 352, in the last word of a 384-byte
    // answer. A length of 33 therefore runs one byte over. The UTF-8 case keeps everything before
    // byte 352, sets the length to 2 and puts two ff bytes there, which never occur in UTF-8.
    it.each<[string, string]>([
      ["no data", "0x"],
      ["a reverted call's reason", utils.hexConcat(["0x08c379a0", utils.defaultAbiCoder.encode(["string"], ["paused"])])],
      ["a cut name", one.slice(0, -64)],
      ["a name longer than the answer", withWord(one, 96 + 7 * 32, 33n)],
      ["a name's offset beyond the answer", withWord(one, 96 + 3 * 32, 10n ** 6n)],
      ["an entry's offset beyond the answer", withWord(one, 64, 10n ** 6n)],
      ["a count beyond the answer", withWord(one, 32, 5n)],
      ["a name that is no UTF-8", `${withWord(one, 96 + 7 * 32, 2n).slice(0, 2 + (96 + 8 * 32) * 2)}ffff${"0".repeat(60)}`],
      ["an address with bits above its 160", withWord(one, 96 + 32, 1n << 200n)],
    ])("of %s fails, or reads, as ethers has it", async (_, answer) => {
      expect(readCandidates(answer)).toBeUndefined();
      const { hand, abi } = await bothWays("candidates", answer);
      expect(hand).toEqual(abi);
    });
  });

  describe("a compound registration answer", () => {
    // The answer is one signed 256-bit word, so the cases go to both ends of that range, and -1
    // arrives as a word of all ones.
    it.each<[string, string]>([
      ["none (-1)", compound.encodeFunctionResult("bucket", [-1])],
      ["bucket 0", compound.encodeFunctionResult("bucket", [0])],
      ["a large index", compound.encodeFunctionResult("bucket", [2n ** 64n])],
      ["the widest positive", compound.encodeFunctionResult("bucket", [2n ** 255n - 1n])],
      ["the widest negative", compound.encodeFunctionResult("bucket", [-(2n ** 255n)])],
      ["a word after it", `${compound.encodeFunctionResult("bucket", [5])}${word(7n)}`],
    ])("of %s reads as ethers reads it", async (_, answer) => {
      // Tested for undefined and not for truth, because bucket 0 is a real answer and 0n is falsy.
      expect(readCompoundBucket(answer)).toBeDefined();
      const { hand, abi } = await bothWays("compound", answer);
      expect(hand).toEqual({ value: withKinds(readCompoundBucket(answer)) });
      expect(hand).toEqual(abi);
    });

    it.each<[string, string]>([
      ["no data", "0x"],
      ["half a word", `0x${"0".repeat(32)}`],
      ["a reverted call's reason", utils.hexConcat(["0x08c379a0", utils.defaultAbiCoder.encode(["string"], ["paused"])])],
      ["a bare selector", "0x12345678"],
    ])("of %s fails as ethers has it", async (_, answer) => {
      expect(readCompoundBucket(answer)).toBeUndefined();
      const { hand, abi } = await bothWays("compound", answer);
      expect(hand).toEqual(abi);
      // This code is what `decodeReadAnswer` looks for before it adds address and arguments to the
      // error, and `outcome` compares both of those as well.
      expect(hand).toHaveProperty("failure.code", "CALL_EXCEPTION");
    });
  });

  describe("the calls sent", () => {
    const answers: Record<Read, string> = {
      composite: compositeAnswer([bucket()]),
      candidates: candidatesAnswer([candidate("alpha")]),
      compound: compound.encodeFunctionResult("bucket", [3]),
    };

    // With a signer, ethers adds the signer's address to the request as `from`, so both forms are
    // compared.
    it.each<[Read, boolean]>([
      ["composite", false],
      ["composite", true],
      ["candidates", false],
      ["candidates", true],
      ["compound", false],
      ["compound", true],
    ])("%s (with a signer: %p) goes out as ethers sends it", async (read, withSigner) => {
      const { hand, abi, handRequests, abiRequests } = await bothWays(read, answers[read], OWNER, withSigner);
      expect(hand).toEqual(abi);
      expect(handRequests).toEqual(abiRequests);
      // Two empty lists would also be equal. The count shows that the read reached the node, and
      // did so once.
      expect(handRequests).toHaveLength(1);
    });

    it.each<[string, Read, string | undefined]>([
      ["a voter without 0x", "composite", OWNER.slice(2)],
      ["a voter of a bad checksum", "composite", OWNER.replace(/[a-f]/, (letter) => letter.toUpperCase())],
      ["no account", "compound", undefined],
      ["an account in ICAP form", "compound", utils.getIcapAddress(OWNER)],
    ])("of %s is ethers' to make or refuse", async (_, read, at) => {
      // No number of requests is asked for here: a voter with a bad checksum is refused before
      // anything is sent, which leaves both lists empty.
      const { hand, abi, handRequests, abiRequests } = await bothWays(read, answers[read], at, true);
      expect(hand).toEqual(abi);
      expect(handRequests).toEqual(abiRequests);
    });
  });
});

describe("the staking contract handles", () => {
  it.each([
    ["native", NativeStake__factory, (handles: ReturnType<typeof connectStakingHandles>) => handles.native],
    ["liquid", LiquidStake__factory, (handles: ReturnType<typeof connectStakingHandles>) => handles.liquid],
    ["compound", Compound__factory, (handles: ReturnType<typeof connectStakingHandles>) => handles.compound],
  ])("name every function of the %s contract as its contract object does, in its order", (_, factory, handleOf) => {
    // No node is needed, since nothing is called: only names and the signer are looked at.
    const signer = new VoidSigner(OWNER);
    const handle = handleOf(connectStakingHandles(addresses, signer));
    // Array comparison makes the order count too. An overloaded function appears in ethers' keys
    // only under its full signature, so the handle must list it that way.
    expect(handle.functionKeys).toEqual(Object.keys(new Contract(OWNER, factory.createInterface(), signer).functions));
    expect(handle.signer).toBe(signer);
  });

  it("have no signer when given a provider, as ethers' contract objects have it", () => {
    const { node } = nodeAnswering("0x");
    // toBe tells null from undefined, so the handle must hold the very same empty value as ethers'
    // contract object, not just something falsy.
    expect(connectStakingHandles(addresses, node).native.signer).toBe(connectStakingContracts(addresses, node).native.signer);
  });
});

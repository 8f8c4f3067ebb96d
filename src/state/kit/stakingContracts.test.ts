/*
 * Checks the staking contract factories and the typed reads built on them without any chain:
 * answers are encoded with an ethers interface and decoded again. The first groups pin the shape
 * of the ABIs, since a wrong type or field order would decode into wrong values rather than fail.
 * The middle ones take ethers' own decoding as the reference for long lists and for broken
 * answers. The last group puts `connectStakingContracts` over a fake node and compares the records
 * it hands out, including the kind of each number.
 */
import { BigNumber, VoidSigner, constants, utils } from "ethers";
import { withKinds } from "../../../test/valueKinds";
import type { providers } from "ethers";
import { amountOf } from "../../engine/support/amounts";
import {
  Compound__factory,
  LiquidStake__factory,
  NativeStake__factory,
  connectStakingContracts,
  decodeListInSlices,
  factories,
  isAddress,
} from "./stakingContracts";
import type { StakingContracts } from "./stakingContracts";

/**
 * Refers to itself because a tuple lists its fields in `components`, and a field can be a tuple
 * again. Plain types have no `components`.
 */
interface AbiParam {
  name: string;
  type: string;
  internalType: string;
  components?: readonly AbiParam[];
}
/**
 * Both fields are optional because an ABI also holds entries without them: a constructor has
 * neither a name nor outputs.
 */
interface AbiEntry {
  name?: string;
  outputs?: readonly AbiParam[];
}

/**
 * ethers keys `functions` by full signature, such as `unstake(uint64,uint8[])`, so overloads of
 * one name are separate entries.
 */
const signaturesOf = (iface: utils.Interface) => Object.keys(iface.functions);

describe("staking contract factories", () => {
  it("groups the three factories", () => {
    expect(factories).toEqual({ NativeStake__factory, LiquidStake__factory, Compound__factory });
  });

  // Exact counts catch an entry dropped from or added to an ABI even if no other test names it.
  // Overloads count one by one.
  it.each([
    ["native", NativeStake__factory, 25, 0],
    ["liquid", LiquidStake__factory, 47, 16],
    ["compound", Compound__factory, 11, 3],
  ])("the %s ABI parses into %p functions and %p events", (_name, factory, functionCount, eventCount) => {
    const iface = factory.createInterface();
    expect(signaturesOf(iface)).toHaveLength(functionCount);
    expect(Object.keys(iface.events)).toHaveLength(eventCount);
  });

  // Every call the staking screens and the bucket manager make, by full signature.
  it.each([
    ["native", NativeStake__factory, [
      "candidates(uint32,uint32)",
      "compositeBucketsByVoter(address,uint32,uint32)",
      "contractStakeBucketTypes(address)",
      "createStake(string,uint256,uint32,bool,uint8[])",
      "depositToStake(uint64,uint256,uint8[])",
      "restake(uint64,uint32,bool,uint8[])",
      "changeCandidate(string,uint64,uint8[])",
      "transferStake(address,uint64,uint8[])",
      "unstake(uint64,uint8[])",
      "withdrawStake(uint64,uint8[])",
    ]],
    ["liquid", LiquidStake__factory, [
      "stake(uint256,uint256,address[])",
      "changeDelegate(uint256,address)",
      "lock(uint256,uint256)",
      "unlock(uint256)",
      "expandBucket(uint256,uint256,uint256)",
      "unstake(uint256)",
      "withdraw(uint256,address)",
    ]],
    ["compound", Compound__factory, ["bucket(address)", "register(int256)", "unregister()"]],
  ])("the %s ABI holds every function the app calls", (_name, factory, signatures) => {
    // The ABI may hold more than the listed calls. The comparison is by full signature because the
    // selector is hashed from it: a `uint32` turned into `uint64` would call a function the
    // contract does not have.
    expect(signaturesOf(factory.createInterface())).toEqual(expect.arrayContaining(signatures));
  });

  // ethers acts on this setting: it refuses a `value` on a nonpayable function, and makes a view a
  // plain call instead of a transaction. The bare names work because each occurs once in the
  // native ABI.
  it.each([
    ["createStake", "payable"], ["depositToStake", "payable"], ["restake", "nonpayable"],
    ["changeCandidate", "nonpayable"], ["transferStake", "nonpayable"], ["unstake", "nonpayable"],
    ["withdrawStake", "nonpayable"], ["candidates", "view"], ["compositeBucketsByVoter", "view"],
  ])("native %s is %s", (name, mutability) => {
    expect(NativeStake__factory.createInterface().getFunction(name).stateMutability).toBe(mutability);
  });

  // `stake` and `withdraw` are overloaded here, and ethers throws on a bare name that matches
  // several functions, so they are looked up by signature. The other two are unique.
  it.each([
    ["stake(uint256,uint256,address[])", "payable", ["firstTokenId_"]],
    ["expandBucket", "payable", []],
    ["changeDelegate", "nonpayable", []],
    ["withdraw(uint256,address)", "nonpayable", []],
  ])("liquid %s is %s", (name, mutability, outputNames) => {
    const fn = LiquidStake__factory.createInterface().getFunction(name);
    expect(fn.stateMutability).toBe(mutability);
    expect(fn.outputs?.map((o) => o.name)).toEqual(outputNames);
  });
});

describe("native staking tuples", () => {
  // Takes the first entry of that name and its first output, and writes each field as "type name".
  // An unknown name gives undefined for both parts, which then fails the comparison instead of
  // throwing here.
  const componentsOf = (name: string) => {
    const abi: readonly AbiEntry[] = NativeStake__factory.abi;
    const entry = abi.find((e) => e.name === name);
    const output = entry?.outputs?.[0];
    return { internalType: output?.internalType, fields: output?.components?.map((c) => `${c.type} ${c.name}`) };
  };
  // The nine fields of a plain bucket. A composite bucket opens with the same nine and adds five,
  // fourteen in all.
  const voteBucket = [
    "uint64 index", "address candidateAddress", "uint256 stakedAmount", "uint32 stakedDuration",
    "int64 createTime", "int64 stakeStartTime", "int64 unstakeStartTime", "bool autoStake", "address owner",
  ];

  // Tuple values are encoded by position, without names. Two swapped fields of one type, such as
  // the `uint64` heights, would decode without an error and end up under each other's name, so the
  // order is pinned as well as the types. For `candidateByName` the point is the single struct,
  // without `[]`; its fields are only required to be a list.
  it.each([
    ["compositeBucketsByVoter", "struct IStaking.CompositeVoteBucket[]", [
      ...voteBucket, "address contractAddress", "uint64 stakedDurationBlockNumber",
      "uint64 createBlockHeight", "uint64 stakeStartBlockHeight", "uint64 unstakeStartBlockHeight",
    ]],
    ["bucketsByVoter", "struct IStaking.VoteBucket[]", voteBucket],
    ["candidates", "struct IStaking.Candidate[]", [
      "address ownerAddress", "address operatorAddress", "address rewardAddress", "string name",
      "uint256 totalWeightedVotes", "uint64 selfStakeBucketIdx", "uint256 selfStakingTokens",
    ]],
    ["candidateByName", "struct IStaking.Candidate", expect.any(Array)],
    ["contractStakeBucketTypes", "struct IStaking.BucketType[]", ["uint256 stakedAmount", "uint32 stakedDuration"]],
  ])("%s returns %s in encoding order", (name, internalType, fields) => {
    expect(componentsOf(name)).toEqual({ internalType, fields });
  });

  it("decodes narrow integers as numbers and wide ones as big integers", () => {
    const iface = NativeStake__factory.createInterface();
    const owner = "0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7";
    // Values stand in ABI order: the nine plain fields first, then the five that only a composite
    // bucket has.
    const bucket = [7, owner, "100000000000000000000", 91, 1_700_000_000, 1_700_000_100, 0, true, owner,
      constants.AddressZero, 1_572_480, 10, 11, 0];
    // The outer array holds the function's return values, of which there is one; the inner one is
    // the bucket list. The destructuring below undoes the same two layers.
    const data = iface.encodeFunctionResult("compositeBucketsByVoter", [[bucket]]);
    const [[decoded]] = iface.decodeFunctionResult("compositeBucketsByVoter", data);
    // ethers returns integers of up to 48 bits as numbers and wider ones as BigNumber. So the
    // `uint32` duration compares with 91 directly, while the `uint64` index is a BigNumber even
    // for a value of 7.
    expect(decoded.stakedDuration).toBe(91);
    expect(BigNumber.isBigNumber(decoded.index)).toBe(true);
    expect(decoded.stakedAmount.toString()).toBe("100000000000000000000");
    expect(decoded.unstakeStartTime.isZero()).toBe(true);
    // The address went in as lower case; decoding returns it in checksum form.
    expect(decoded.owner).toBe(utils.getAddress(owner));
    expect(decoded.stakedDurationBlockNumber.toNumber()).toBe(1_572_480);
  });
});

describe("staking list answers", () => {
  const owner = utils.getAddress("0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7");
  // Fields vary with `i` so that a mixed-up or repeated entry shows: bucket 0 stakes 10^18, bucket
  // 1 stakes 2 * 10^18, and `autoStake` alternates. The -1 in `unstakeStartTime` exercises the
  // sign of an `int64`.
  const bucket = (i: number) => [i, owner, BigNumber.from(10).pow(18).mul(i + 1), 91, 1_700_000_000 + i, 0, -1, i % 2 === 0, owner,
    constants.AddressZero, 1_572_480, 10 + i, 11 + i, 0];
  // Even entries have an empty name and odd ones a text, so the entries differ in encoded length.
  // The votes are `i` shifted by 200 bits, far beyond a number; the largest, 999 * 2^200, still
  // fits a `uint256`.
  const candidate = (i: number) => [owner, constants.AddressZero, owner, i % 2 ? `delegate${i}` : "", BigNumber.from(i).shl(200), i, i];
  const list = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

  // The contract objects decode their reads through the factory's interface.
  it.each<[string, string, unknown[]]>([
    ["no buckets", "compositeBucketsByVoter", []],
    ["1000 buckets", "compositeBucketsByVoter", list(1000, bucket)],
    ["no candidates", "candidates", []],
    ["1000 candidates", "candidates", list(1000, candidate)],
  ])("the native contract reads %s as ethers' own interface does", (_case, method, answer) => {
    // Built from the same ABI but by ethers directly, so it serves as the reference for the
    // factory's interface.
    const ethersInterface = new utils.Interface(NativeStake__factory.abi);
    const contract = NativeStake__factory.connect(constants.AddressZero, new VoidSigner(constants.AddressZero));
    const data = ethersInterface.encodeFunctionResult(method, [answer]);
    const decoded = contract.interface.decodeFunctionResult(method, data);
    expect(decoded).toEqual(ethersInterface.decodeFunctionResult(method, data));
    // Equality alone would also hold if both sides lost entries; this ties the result to the list
    // that was encoded.
    expect(decoded[0]).toHaveLength(answer.length);
  });

  it.each([0, 1, 1000])("decodes %i buckets a slice at a time into ethers' own list", async (count) => {
    const ethersInterface = new utils.Interface(NativeStake__factory.abi);
    const data = ethersInterface.encodeFunctionResult("compositeBucketsByVoter", [list(count, bucket)]);
    const [whole] = ethersInterface.decodeFunctionResult("compositeBucketsByVoter", data);
    // `decodeListInSlices` returns the list itself, not a result wrapped around it. The spread
    // turns ethers' list into an ordinary array for the comparison.
    expect(await decodeListInSlices(NativeStake__factory.createInterface(), "compositeBucketsByVoter", data)).toEqual([...(whole as unknown[])]);
  });

  // Three ways to get no list: revert data, which starts with a four-byte selector; an empty
  // answer; and a list cut short. `slice(0, -64)` takes off 64 hexadecimal digits, one 32-byte
  // word, which is the last field of the third bucket.
  it.each([
    ["a revert", new utils.Interface(["error Refused(string)"]).encodeErrorResult("Refused", ["no"])],
    ["no answer", "0x"],
    ["a cut answer", new utils.Interface(NativeStake__factory.abi).encodeFunctionResult("compositeBucketsByVoter", [list(3, bucket)]).slice(0, -64)],
  ])("refuses %s as ethers does", async (_case, data) => {
    const ethersInterface = new utils.Interface(NativeStake__factory.abi);
    const ethersError = (() => {
      try {
        ethersInterface.decodeFunctionResult("compositeBucketsByVoter", data);
      } catch (error) {
        return error as Error;
      }
      // Stands outside the `try`, so it is not caught: should ethers accept the data, the test
      // fails here rather than compare with an error that never came.
      throw new Error("ethers decoded it");
    })();
    await expect(decodeListInSlices(NativeStake__factory.createInterface(), "compositeBucketsByVoter", data)).rejects.toThrow(ethersError.message);
  });
});

describe("liquid staking", () => {
  // ethers puts a bare name on `functions` only if one function bears it. Callers of an overloaded
  // function have to index by signature, or they get undefined.
  it("reaches overloaded names only by signature, unique ones also by bare name", () => {
    const contract = LiquidStake__factory.connect(constants.AddressZero, new VoidSigner(constants.AddressZero));
    for (const overloaded of ["stake", "lock", "unlock", "unstake", "withdraw"]) {
      expect(contract.functions[overloaded]).toBeUndefined();
    }
    for (const reachable of ["changeDelegate", "expandBucket", "stake(uint256,uint256,address[])", "lock(uint256,uint256)", "unlock(uint256)", "unstake(uint256)", "withdraw(uint256,address)"]) {
      expect(typeof contract.functions[reachable]).toBe("function");
    }
  });

  it("describes its own bucket type tuple", () => {
    const fn = LiquidStake__factory.abi.find((e) => e.type === "function" && e.name === "bucketTypes");
    // Not interchangeable with the native bucket type: this one has a third field, and its
    // duration is a `uint256` instead of a `uint32`. `toMatchObject` tolerates extra keys on the
    // components, but their number and order must match.
    expect(fn && "outputs" in fn ? fn.outputs[0] : undefined).toMatchObject({
      internalType: "struct BucketType[]",
      name: "types_",
      type: "tuple[]",
      components: [
        { name: "amount", type: "uint256" },
        { name: "duration", type: "uint256" },
        { name: "activatedAt", type: "uint256" },
      ],
    });
  });

  it("starts with an input-less constructor", () => {
    expect(LiquidStake__factory.abi[0]).toEqual({ inputs: [], stateMutability: "nonpayable", type: "constructor" });
  });
});

describe("native and compound contract objects", () => {
  const signer = new VoidSigner(constants.AddressZero);
  const address = "0x04C22AfaE6a03438b8FED74cb1Cf441168DF3F12";

  it("binds the address and reaches unique names directly", () => {
    const contract = NativeStake__factory.connect(address, signer);
    expect(contract.address).toBe(address);
    expect(contract.signer).toBe(signer);
    // Works here, unlike on the liquid contract, because the native ABI has a single `unstake`.
    expect(typeof contract.functions.unstake).toBe("function");
    expect(typeof contract.functions.createStake).toBe("function");
  });

  // The sign depends on the output type: -1 is encoded as 32 bytes of ff, which a `uint256` would
  // read as 2^256 - 1.
  it("decodes the compound bucket of an account without one as -1", () => {
    const iface = Compound__factory.createInterface();
    const data = iface.encodeFunctionResult("bucket", [-1]);
    expect(iface.decodeFunctionResult("bucket", data)[0].toString()).toBe("-1");
  });

  it("carries the older constant and payable keys on every compound function", () => {
    const functions = Compound__factory.abi.filter((e) => e.type === "function");
    for (const fn of functions) {
      expect(fn).toEqual(expect.objectContaining({
        constant: fn.stateMutability === "view",
        payable: false,
      }));
    }
    // Also keeps the loop above from passing on an empty list. Sorting leaves the order within the
    // ABI free.
    expect(functions.map((f) => f.name).sort()).toEqual([
      "bucket", "buckets", "owner", "pause", "paused", "register", "registrants",
      "renounceOwnership", "transferOwnership", "unpause", "unregister",
    ]);
  });
});

describe("the staking contracts' reads", () => {
  const owner = utils.getAddress("0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7");
  const liquid = utils.getAddress("0x68db92a6a78a39dcaff1745da9e89e230ef49d3d");
  // Thirty digits, far more than a number holds exactly, so an amount that passed through one
  // would come out changed.
  const wide = "123456789012345678901234567890";
  const addresses = { native: owner, liquid, compound: constants.AddressZero };

  /** The contracts over a node that answers every call with `answer` encoded as `method`'s result. */
  function contractsAnswering(iface: utils.Interface, method: string, answer: readonly unknown[]) {
    // Encoded once and returned for every call, whatever its target or arguments. `iface` must
    // belong to the contract being read, as it also decodes the call to record its name.
    const data = iface.encodeFunctionResult(method, answer);
    const calls: string[] = [];
    // Just enough of a provider for ethers: `_isProvider` is the mark it recognises one by,
    // `resolveName` hands addresses back unchanged, and `call` answers the reads.
    const node = {
      _isProvider: true,
      resolveName: async (name: string) => name,
      call: async (tx: { data: string }) => {
        calls.push(iface.parseTransaction({ data: tx.data }).name);
        return data;
      },
    } as unknown as providers.Provider;
    return { contracts: connectStakingContracts(addresses, node), calls };
  }

  const amount = (text: string) => amountOf(text);

  // In ABI order, with values at the edges: 2^60 is above the safe integer range, and 2^63 - 1
  // would round to 2^63 as a number.
  const compositeBucket = [
    2n ** 60n, owner, wide, 91, 1_700_000_000, 1_700_000_100, 0, true, owner, liquid, 1_572_480, 10, 11, 2n ** 63n - 1n,
  ];

  it("hand a composite bucket over with amounts exact and heights, times and indexes as bigints", async () => {
    const { contracts, calls } = contractsAnswering(NativeStake__factory.createInterface(), "compositeBucketsByVoter", [[compositeBucket]]);
    const [bucket] = await contracts.native.compositeBucketsByVoter(owner, 0, 1000);
    expect(calls).toEqual(["compositeBucketsByVoter"]);
    // The split follows the ABI type, not the size of the value: the `uint32` duration stays a
    // number, while a height of 10 is a bigint because its type is `uint64`.
    expect(withKinds(bucket)).toEqual(withKinds({
      index: 2n ** 60n,
      candidateAddress: owner,
      stakedAmount: amount(wide),
      stakedDuration: 91,
      createTime: 1_700_000_000n,
      stakeStartTime: 1_700_000_100n,
      unstakeStartTime: 0n,
      autoStake: true,
      owner,
      contractAddress: liquid,
      stakedDurationBlockNumber: 1_572_480n,
      createBlockHeight: 10n,
      stakeStartBlockHeight: 11n,
      unstakeStartBlockHeight: 2n ** 63n - 1n,
    }));
    // A plain record: the library's positional entries of a result do not come along.
    expect(Object.keys(bucket ?? {})).not.toContain("0");
  });

  // The fourth column lists the function's return values. A function returning one list needs an
  // extra pair of brackets, while `bucketOf` returns five separate values and lies flat. `slice(0,
  // 9)` cuts the composite bucket down to the plain fields. The same 518400 is expected as a
  // number from the native type (`uint32`) and as a bigint from `bucketOf`, and 2^256 - 1 must
  // survive as it is.
  it.each<[string, (contracts: StakingContracts) => Promise<unknown>, string, readonly unknown[], unknown]>([
    [
      "a plain native bucket",
      (c) => c.native.bucketsByIndexes([7]),
      "bucketsByIndexes",
      [[compositeBucket.slice(0, 9)]],
      [{
        index: 2n ** 60n, candidateAddress: owner, stakedAmount: amount(wide), stakedDuration: 91, createTime: 1_700_000_000n,
        stakeStartTime: 1_700_000_100n, unstakeStartTime: 0n, autoStake: true, owner,
      }],
    ],
    [
      "a candidate",
      (c) => c.native.candidates(0, 1000),
      "candidates",
      [[[owner, constants.AddressZero, owner, "alpha", wide, 5, "1000"]]],
      [{
        ownerAddress: owner, operatorAddress: constants.AddressZero, rewardAddress: owner, name: "alpha",
        totalWeightedVotes: amount(wide), selfStakeBucketIdx: 5n, selfStakingTokens: amount("1000"),
      }],
    ],
    [
      "a contract bucket type",
      (c) => c.native.contractStakeBucketTypes(liquid),
      "contractStakeBucketTypes",
      [[[wide, 518_400]]],
      [{ stakedAmount: amount(wide), stakedDuration: 518_400 }],
    ],
    [
      "an NFT bucket",
      (c) => c.liquid.bucketOf(4),
      "bucketOf",
      [wide, 518_400, 2n ** 256n - 1n, 0, owner],
      { amount_: amount(wide), duration_: 518_400n, unlockedAt_: 2n ** 256n - 1n, unstakedAt_: 0n, delegate_: owner },
    ],
    ["no compound bucket", (c) => c.compound.bucket(owner), "bucket", [-1], -1n],
    ["a compound bucket", (c) => c.compound.bucket(owner), "bucket", [2n ** 64n], 2n ** 64n],
  ])("hand %s over in the app's types", async (_case, read, method, answer, expected) => {
    // Methods not listed fall back to the native interface. A new row that reads another liquid or
    // compound method needs an entry here, or its answer is looked up in the wrong ABI.
    const ifaces: Record<string, utils.Interface> = {
      bucketOf: LiquidStake__factory.createInterface(),
      bucket: Compound__factory.createInterface(),
    };
    const { contracts } = contractsAnswering(ifaces[method] ?? NativeStake__factory.createInterface(), method, answer);
    expect(withKinds(await read(contracts))).toEqual(withKinds(expected));
  });

  it("refuses an answer without the fields of a bucket, naming the field", async () => {
    const { contracts } = contractsAnswering(NativeStake__factory.createInterface(), "compositeBucketsByVoter", [[compositeBucket]]);
    // Replaces the step that fetches and decodes, since properly encoded data could not produce
    // these malformed lists. The cast is needed to reach `readList` through the typed contract.
    const read = jest.spyOn(contracts.native as unknown as { readList(): Promise<unknown> }, "readList");
    // Has `index` and nothing else, so `candidateAddress`, the next field, is the one the error
    // has to name.
    read.mockResolvedValueOnce([{ index: BigNumber.from(1) }]);
    await expect(contracts.native.compositeBucketsByVoter(owner, 0, 1000)).rejects.toThrow(/candidateAddress/);
    read.mockResolvedValueOnce({ not: "a list" });
    await expect(contracts.native.compositeBucketsByVoter(owner, 0, 1000)).rejects.toThrow("the staking contract did not answer with a bucket list");
  });

  it("take the library's address notations that the address check accepts", () => {
    // In order: checksum form, all lower case, without the 0x prefix, and the ICAP notation.
    expect([owner, owner.toLowerCase(), owner.slice(2), utils.getIcapAddress(owner)].map(isAddress)).toEqual([true, true, true, true]);
    // Without the `g` flag only the first lower-case letter changes. That one letter breaks the
    // checksum carried by the mixed case, although the digits are still the same address.
    const wrongCase = owner.replace(/[a-f]/, (letter) => letter.toUpperCase());
    expect([wrongCase, `${owner}0`, "zv1"].map(isAddress)).toEqual([false, false, false]);
  });
});

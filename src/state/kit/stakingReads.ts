// The staking contracts as the bucket manager holds them. The reads the staking home makes as it
// opens (the voter's buckets, the candidates' names, the compound registration) are written
// and read here by hand, so that opening it needs neither the ABIs nor ethers' contract and ABI
// coder. The ABI-based contracts (stakingContracts.ts) load when anything else is first asked
// of them (a write, another read), and take over any call or answer that is not in the plain
// form, which they then code, or refuse, as ethers does.
import { Signer, utils } from "ethers";
import type { providers } from "ethers";
import { addressWord, plainAddressDigits, uintWord } from "../../engine/chain/abiWords";
import { amountOf } from "../../engine/support/amounts";
import { loadOnce } from "../../engine/support/loadOnce";
import { inSlices } from "./uiYield";
import type * as AbiContractsModule from "./stakingContracts";
import type {
  CandidateRecord,
  CompositeBucketRecord,
  ContractBucketTypeRecord,
  LiquidBucketRecord,
  MadeRead,
  NativeBucketRecord,
  SentTransaction,
  SignerOrProvider,
  StakingSigner,
} from "./stakingContracts";

const abiContracts = loadOnce<typeof AbiContractsModule>(() => import("./stakingContracts"));

/** Loads the ABI-based contracts now, so that the first write does not wait for them. */
export function prepareStakingContracts(): Promise<void> {
  return abiContracts().then(() => undefined);
}

// Call data ----------------------------------------------------------------------------------

export const READ_SELECTORS = {
  compositeBucketsByVoter: "0x80965570",
  candidates: "0xc4730906",
  compoundBucket: "0xa9ff86a1",
} as const;

const UINT32_LIMIT = 2 ** 32;

/** A uint32 argument's word for a whole number in range; none for anything ethers would have to read. */
function uint32Word(value: unknown): string | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < UINT32_LIMIT ? uintWord(value) : undefined;
}

function plainAddressWord(value: unknown): string | undefined {
  const digits = plainAddressDigits(value);
  return digits === undefined ? undefined : addressWord(digits);
}

function callData(selector: string, words: readonly (string | undefined)[]): string | undefined {
  return words.every((word) => word !== undefined) ? selector + words.join("") : undefined;
}

/** `compositeBucketsByVoter(voter, offset, limit)`'s call data; none where ethers must code it. */
export function compositeBucketsCall(voter: unknown, offset: unknown, limit: unknown): string | undefined {
  return callData(READ_SELECTORS.compositeBucketsByVoter, [plainAddressWord(voter), uint32Word(offset), uint32Word(limit)]);
}

/** `candidates(offset, limit)`'s call data; none where ethers must code it. */
export function candidatesCall(offset: unknown, limit: unknown): string | undefined {
  return callData(READ_SELECTORS.candidates, [uint32Word(offset), uint32Word(limit)]);
}

/** The compound contract's `bucket(owner)` call data; none where ethers must code it. */
export function compoundBucketCall(owner: unknown): string | undefined {
  return callData(READ_SELECTORS.compoundBucket, [plainAddressWord(owner)]);
}

// Answers ------------------------------------------------------------------------------------
// Each reader gives what ethers decodes, or nothing where the answer is not plainly in bounds
// and well formed; ethers then decodes it, and refuses what it refuses, as before.

const WHOLE_WORDS = /^0x(?:[0-9a-fA-F]{64})*$/;
const WORD_BYTES = 32;
const UINT32_MASK = (1n << 32n) - 1n;
const UINT64_MASK = (1n << 64n) - 1n;
const ADDRESS_LIMIT = 1n << 160n;

/** ethers' `fromTwos`: the signed value of the low `bits` of a word. */
function signed(value: bigint, bits: number): bigint {
  return BigInt.asIntN(bits, value);
}

/** An answer of whole words, read by byte offsets; every read is in bounds or says it is not. */
class Words {
  private readonly addresses = new Map<string, string>();

  private constructor(
    private readonly hex: string,
    readonly size: number,
  ) {}

  static of(answer: unknown): Words | undefined {
    if (typeof answer !== "string" || !WHOLE_WORDS.test(answer)) return undefined;
    return new Words(answer, (answer.length - 2) / 2);
  }

  holds(at: bigint | number, bytes: bigint | number): boolean {
    return BigInt(at) >= 0n && BigInt(at) + BigInt(bytes) <= BigInt(this.size);
  }

  /** The word at a byte offset the caller has checked. */
  word(at: number): bigint {
    return BigInt(`0x${this.hex.slice(2 + at * 2, 2 + at * 2 + 64)}`);
  }

  /** A checksummed address, or none for a word with bits above the address's 160. */
  address(at: number): string | undefined {
    if (this.word(at) >= ADDRESS_LIMIT) return undefined;
    const digits = this.hex.slice(2 + at * 2 + 24, 2 + at * 2 + 64).toLowerCase();
    let address = this.addresses.get(digits);
    if (address === undefined) {
      address = utils.getAddress(`0x${digits}`);
      this.addresses.set(digits, address);
    }
    return address;
  }

  /** The UTF-8 text at a byte offset (its length word, then its padded bytes); none where ethers would refuse it. */
  text(at: number): string | undefined {
    if (!this.holds(at, WORD_BYTES)) return undefined;
    const length = this.word(at);
    const padded = ((length + 31n) / 32n) * 32n;
    if (!this.holds(at + WORD_BYTES, padded)) return undefined;
    const start = 2 + (at + WORD_BYTES) * 2;
    try {
      return utils.toUtf8String(utils.arrayify(`0x${this.hex.slice(start, start + Number(length) * 2)}`));
    } catch {
      return undefined;
    }
  }

  /**
   * The one dynamic list the answer holds: where its entries start and how many there are, with
   * `headBytes` of each entry's head (or offset) in bounds; none where it is not so.
   */
  list(headBytes: number): { first: number; count: number } | undefined {
    if (!this.holds(0, WORD_BYTES)) return undefined;
    const start = this.word(0);
    if (!this.holds(start, WORD_BYTES)) return undefined;
    const count = this.word(Number(start));
    const first = start + BigInt(WORD_BYTES);
    if (!this.holds(first, count * BigInt(headBytes))) return undefined;
    return { first: Number(first), count: Number(count) };
  }
}

const COMPOSITE_BUCKET_BYTES = 14 * WORD_BYTES;

function compositeBucketAt(words: Words, at: number): CompositeBucketRecord | undefined {
  const word = (field: number) => words.word(at + field * WORD_BYTES);
  const candidateAddress = words.address(at + WORD_BYTES);
  const owner = words.address(at + 8 * WORD_BYTES);
  const contractAddress = words.address(at + 9 * WORD_BYTES);
  if (candidateAddress === undefined || owner === undefined || contractAddress === undefined) return undefined;
  return {
    index: word(0) & UINT64_MASK,
    candidateAddress,
    stakedAmount: amountOf(word(2).toString()),
    stakedDuration: Number(word(3) & UINT32_MASK),
    createTime: signed(word(4), 64),
    stakeStartTime: signed(word(5), 64),
    unstakeStartTime: signed(word(6), 64),
    autoStake: word(7) !== 0n,
    owner,
    contractAddress,
    stakedDurationBlockNumber: word(10) & UINT64_MASK,
    createBlockHeight: word(11) & UINT64_MASK,
    stakeStartBlockHeight: word(12) & UINT64_MASK,
    unstakeStartBlockHeight: word(13) & UINT64_MASK,
  };
}

/**
 * The records of a `compositeBucketsByVoter` answer, read a slice at a time (a thousand buckets
 * are the largest answer the room reads); none where ethers must decode it.
 */
export async function readCompositeBuckets(answer: unknown): Promise<CompositeBucketRecord[] | undefined> {
  const words = Words.of(answer);
  const list = words?.list(COMPOSITE_BUCKET_BYTES);
  if (!words || !list) return undefined;
  const records: CompositeBucketRecord[] = [];
  let plain = true;
  const indexes = Array.from({ length: list.count }, (_, index) => index);
  await inSlices(indexes, (index) => {
    const record = plain ? compositeBucketAt(words, list.first + index * COMPOSITE_BUCKET_BYTES) : undefined;
    if (record) records.push(record);
    else plain = false;
  });
  return plain ? records : undefined;
}

const CANDIDATE_HEAD_BYTES = 7 * WORD_BYTES;

function candidateAt(words: Words, at: number): CandidateRecord | undefined {
  if (!words.holds(at, CANDIDATE_HEAD_BYTES)) return undefined;
  const word = (field: number) => words.word(at + field * WORD_BYTES);
  const ownerAddress = words.address(at);
  const operatorAddress = words.address(at + WORD_BYTES);
  const rewardAddress = words.address(at + 2 * WORD_BYTES);
  // The name's offset counts from the entry's start.
  const nameAt = BigInt(at) + word(3);
  const name = nameAt <= BigInt(words.size) ? words.text(Number(nameAt)) : undefined;
  if (ownerAddress === undefined || operatorAddress === undefined || rewardAddress === undefined || name === undefined) return undefined;
  return {
    ownerAddress,
    operatorAddress,
    rewardAddress,
    name,
    totalWeightedVotes: amountOf(word(4).toString()),
    selfStakeBucketIdx: word(5) & UINT64_MASK,
    selfStakingTokens: amountOf(word(6).toString()),
  };
}

/** The records of a `candidates` answer; none where ethers must decode it. */
export function readCandidates(answer: unknown): CandidateRecord[] | undefined {
  const words = Words.of(answer);
  // Each entry's head is an offset, counted from the first offset.
  const list = words?.list(WORD_BYTES);
  if (!words || !list) return undefined;
  const records: CandidateRecord[] = [];
  for (let index = 0; index < list.count; index += 1) {
    const at = BigInt(list.first) + words.word(list.first + index * WORD_BYTES);
    const record = at <= BigInt(words.size) ? candidateAt(words, Number(at)) : undefined;
    if (!record) return undefined;
    records.push(record);
  }
  return records;
}

/** The compound contract's `bucket` answer (an int256; words after it are ignored, as ethers does); none where ethers must decode it. */
export function readCompoundBucket(answer: unknown): bigint | undefined {
  const words = Words.of(answer);
  return words?.holds(0, WORD_BYTES) ? signed(words.word(0), 256) : undefined;
}

// The contracts --------------------------------------------------------------------------------

type AbiContract = AbiContractsModule.NativeStakingContract | AbiContractsModule.LiquidStakingContract | AbiContractsModule.CompoundContract;

/** Every function of an ABI as its contract object names it: by full signature, then by bare name where that is not overloaded. */
function functionKeysOf(signatures: readonly string[]): readonly string[] {
  const names = signatures.map((signature) => signature.slice(0, signature.indexOf("(")));
  const unique = names.filter((name, index) => names.indexOf(name) === index && names.lastIndexOf(name) === index);
  return Object.freeze([...signatures, ...unique]);
}

// The functions of each ABI, in its order.
const NATIVE_SIGNATURES = [
  "buckets(uint32,uint32)", "bucketsByCandidate(string,uint32,uint32)", "bucketsByIndexes(uint64[])", "bucketsByVoter(address,uint32,uint32)",
  "bucketsCount()", "candidateByAddress(address)", "candidateByName(string)",
  "candidateRegister(string,address,address,address,uint256,uint32,bool,uint8[])", "candidateUpdate(string,address,address)",
  "candidates(uint32,uint32)", "changeCandidate(string,uint64,uint8[])", "compositeBuckets(uint32,uint32)",
  "compositeBucketsByCandidate(string,uint32,uint32)", "compositeBucketsByIndexes(uint64[])", "compositeBucketsByVoter(address,uint32,uint32)",
  "compositeBucketsCount()", "compositeTotalStakingAmount()", "contractStakeBucketTypes(address)", "createStake(string,uint256,uint32,bool,uint8[])",
  "depositToStake(uint64,uint256,uint8[])", "restake(uint64,uint32,bool,uint8[])", "totalStakingAmount()", "transferStake(address,uint64,uint8[])",
  "unstake(uint64,uint8[])", "withdrawStake(uint64,uint8[])",
];
const LIQUID_SIGNATURES = [
  "UINT256_MAX()", "UNSTAKE_FREEZE_BLOCKS()", "activateBucketType(uint256,uint256)", "addBucketType(uint256,uint256)", "approve(address,uint256)",
  "balanceOf(address)", "blocksToUnstake(uint256)", "blocksToWithdraw(uint256)", "bucketOf(uint256)", "bucketTypes(uint256,uint256)",
  "changeDelegate(uint256,address)", "changeDelegates(uint256[],address)", "deactivateBucketType(uint256,uint256)",
  "expandBucket(uint256,uint256,uint256)", "getApproved(uint256)", "isActiveBucketType(uint256,uint256)", "isApprovedForAll(address,address)",
  "lock(uint256,uint256)", "lock(uint256[],uint256)", "lockedVotesTo(address[])", "merge(uint256[],uint256)", "name()", "numOfBucketTypes()",
  "owner()", "ownerOf(uint256)", "pause()", "paused()", "renounceOwnership()", "safeTransferFrom(address,address,uint256)",
  "safeTransferFrom(address,address,uint256,bytes)", "setApprovalForAll(address,bool)", "stake(uint256,uint256,address,uint256)",
  "stake(uint256,uint256,address[])", "stake(uint256,address)", "supportsInterface(bytes4)", "symbol()", "tokenURI(uint256)",
  "transferFrom(address,address,uint256)", "transferOwnership(address)", "unlock(uint256)", "unlock(uint256[])", "unlockedVotesTo(address[])",
  "unpause()", "unstake(uint256)", "unstake(uint256[])", "withdraw(uint256,address)", "withdraw(uint256[],address)",
];
const COMPOUND_SIGNATURES = [
  "bucket(address)", "buckets(address)", "owner()", "pause()", "paused()", "register(int256)", "registrants(address)", "renounceOwnership()",
  "transferOwnership(address)", "unpause()", "unregister()",
];

/** What the three staking contracts share: where they are, who signs, and their functions as senders. */
abstract class StakingContractHandle<C extends AbiContract> {
  /** The signer the contracts send from; none (ethers' null) when they were given a provider. */
  readonly signer: StakingSigner;
  private readonly abiContract: () => Promise<C>;

  constructor(
    readonly address: string,
    protected readonly signerOrProvider: SignerOrProvider,
    connect: (module: typeof AbiContractsModule) => C,
  ) {
    // As ethers' contract object has it: typed a signer, null where there is none.
    this.signer = (Signer.isSigner(signerOrProvider) ? signerOrProvider : null) as StakingSigner;
    this.abiContract = loadOnce(async () => connect(await abiContracts()));
  }

  /** The ABI-based contract, loaded on the first call. */
  protected contract(): Promise<C> {
    return this.abiContract();
  }

  /** The keys of `send`: every function by full signature, and by bare name where that is not overloaded. */
  abstract readonly functionKeys: readonly string[];

  /** Sends (or calls) the function of that key, as the contract object's `functions[key]` does. */
  async send(key: string, ...args: unknown[]): Promise<SentTransaction> {
    const sender = (await this.contract()).functions[key];
    if (!sender) throw new Error(`the staking contract has no function ${key}`);
    return sender(...args);
  }

  /** A call as ethers' contract object makes it with the signer's address as its sender. */
  protected async readAsContract(data: string, args: readonly unknown[]): Promise<{ answer: string; read: MadeRead }> {
    const transaction: providers.TransactionRequest = { data, to: utils.getAddress(this.address) };
    if (Signer.isSigner(this.signerOrProvider)) transaction.from = await this.signerOrProvider.getAddress();
    return { answer: await this.signerOrProvider.call(transaction), read: { address: this.address, args, transaction } };
  }
}

export class NativeStakingHandle extends StakingContractHandle<AbiContractsModule.NativeStakingContract> {
  readonly functionKeys = functionKeysOf(NATIVE_SIGNATURES);

  constructor(address: string, signerOrProvider: SignerOrProvider) {
    super(address, signerOrProvider, (module) => new module.NativeStakingContract(module.NativeStake__factory.connect(address, signerOrProvider)));
  }

  async compositeBucketsByVoter(voter: string, offset: number, limit: number): Promise<CompositeBucketRecord[]> {
    const data = compositeBucketsCall(voter, offset, limit);
    if (data === undefined) return (await this.contract()).compositeBucketsByVoter(voter, offset, limit);
    // Sent as the list reads of the ABI-based contract are: the call alone, to the contract's address.
    const answer = await this.signerOrProvider.call({ to: this.address, data });
    return (await readCompositeBuckets(answer)) ?? (await abiContracts()).compositeBucketsOfAnswer(answer);
  }

  async candidates(offset: number, limit: number): Promise<CandidateRecord[]> {
    const data = candidatesCall(offset, limit);
    if (data === undefined) return (await this.contract()).candidates(offset, limit);
    const { answer, read } = await this.readAsContract(data, [offset, limit]);
    return readCandidates(answer) ?? (await abiContracts()).candidatesOfAnswer(answer, read);
  }

  async bucketsByIndexes(indexes: readonly number[]): Promise<NativeBucketRecord[]> {
    return (await this.contract()).bucketsByIndexes(indexes);
  }

  async contractStakeBucketTypes(contractAddress: string): Promise<ContractBucketTypeRecord[]> {
    return (await this.contract()).contractStakeBucketTypes(contractAddress);
  }
}

export class LiquidStakingHandle extends StakingContractHandle<AbiContractsModule.LiquidStakingContract> {
  readonly functionKeys = functionKeysOf(LIQUID_SIGNATURES);

  constructor(address: string, signerOrProvider: SignerOrProvider) {
    super(address, signerOrProvider, (module) => new module.LiquidStakingContract(module.LiquidStake__factory.connect(address, signerOrProvider)));
  }

  /** The holder of the NFT; none when no token of that id exists. */
  async ownerOf(tokenId: number): Promise<string | undefined> {
    return (await this.contract()).ownerOf(tokenId);
  }

  async bucketOf(tokenId: number): Promise<LiquidBucketRecord> {
    return (await this.contract()).bucketOf(tokenId);
  }
}

export class CompoundHandle extends StakingContractHandle<AbiContractsModule.CompoundContract> {
  readonly functionKeys = functionKeysOf(COMPOUND_SIGNATURES);

  constructor(address: string, signerOrProvider: SignerOrProvider) {
    super(address, signerOrProvider, (module) => new module.CompoundContract(module.Compound__factory.connect(address, signerOrProvider)));
  }

  /** The native bucket registered for the account; -1 when none is. */
  async bucket(account: string | undefined): Promise<bigint> {
    const data = compoundBucketCall(account);
    if (data === undefined) return (await this.contract()).bucket(account);
    const { answer, read } = await this.readAsContract(data, [account]);
    return readCompoundBucket(answer) ?? (await abiContracts()).compoundIndexOfAnswer(answer, read);
  }
}

export interface StakingHandles {
  native: NativeStakingHandle;
  liquid: LiquidStakingHandle;
  compound: CompoundHandle;
}

export interface StakingHandleAddresses {
  native: string;
  liquid: string;
  compound: string;
}

export function connectStakingHandles(addresses: StakingHandleAddresses, signerOrProvider: SignerOrProvider): StakingHandles {
  return {
    native: new NativeStakingHandle(addresses.native, signerOrProvider),
    liquid: new LiquidStakingHandle(addresses.liquid, signerOrProvider),
    compound: new CompoundHandle(addresses.compound, signerOrProvider),
  };
}

// The staking contracts as the staking room uses them. Ethers builds and calls them here, and
// every read's answer is turned into plain records once, on its way out: token amounts become
// `Amount`s, block heights, times, bucket indexes and token ids become bigints (exact: a
// rounded index would name another bucket), the narrow uint32 fields stay the numbers ethers
// gives. Outside this file only the transaction types of the library are seen, through the
// aliases below.
import { BigNumber as EthersBigNumber, Contract, utils } from "ethers";
import type { Signer, providers } from "ethers";
import { amountOf } from "../../engine/support/amounts";
import type { Amount } from "../../engine/support/amounts";
import { inPlaceAbiCoder, InPlaceInterface } from "../../engine/support/inPlaceAbiCoder";
import { inSlices } from "./uiYield";
import { compoundAbi } from "../../staking/abi/compound";
import { liquidStakeAbi } from "../../staking/abi/liquidStake";
import { nativeStakeAbi } from "../../staking/abi/nativeStake";

export type StakingSigner = Signer;
export type StakingProvider = providers.Provider;
export type SignerOrProvider = StakingSigner | StakingProvider;
export type SentTransaction = providers.TransactionResponse;
export type MinedReceipt = providers.TransactionReceipt;
export type StakingInterface = utils.Interface;

/** A contract function that sends: the ABI's inputs in order, optionally an overrides record. */
export type SendFunction = (...args: unknown[]) => Promise<SentTransaction>;

// The staking reads answer with lists of up to a thousand buckets or candidates; the contracts
// decode them in place (see InPlaceInterface) with one interface per ABI, parsed once.
let nativeInterface: utils.Interface | undefined;
let liquidInterface: utils.Interface | undefined;
let compoundInterface: utils.Interface | undefined;

export class NativeStake__factory {
  static readonly abi = nativeStakeAbi;

  static createInterface(): utils.Interface {
    return (nativeInterface ??= new InPlaceInterface(nativeStakeAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, NativeStake__factory.createInterface(), signerOrProvider);
  }
}

export class LiquidStake__factory {
  static readonly abi = liquidStakeAbi;

  static createInterface(): utils.Interface {
    return (liquidInterface ??= new InPlaceInterface(liquidStakeAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, LiquidStake__factory.createInterface(), signerOrProvider);
  }
}

export class Compound__factory {
  static readonly abi = compoundAbi;

  static createInterface(): utils.Interface {
    return (compoundInterface ??= new InPlaceInterface(compoundAbi));
  }

  static connect(address: string, signerOrProvider: SignerOrProvider): Contract {
    return new Contract(address, Compound__factory.createInterface(), signerOrProvider);
  }
}

export const factories = {
  NativeStake__factory,
  LiquidStake__factory,
  Compound__factory,
} as const;

/**
 * True for a text the library takes as an address: 40 hex digits (0x optional) whose mixed
 * letter case, if any, is the right checksum, or an ICAP text.
 */
export function isAddress(text: string): boolean {
  return utils.isAddress(text);
}

// Records of the reads ------------------------------------------------------------------------

/** One bucket of the native contract's plain lists (`bucketsByIndexes` and the like). */
export interface NativeBucketRecord {
  index: bigint;
  candidateAddress: string;
  stakedAmount: Amount;
  /** Days. */
  stakedDuration: number;
  /** Seconds. */
  createTime: bigint;
  stakeStartTime: bigint;
  /** 0 when never unstaked. */
  unstakeStartTime: bigint;
  autoStake: boolean;
  owner: string;
}

/** One bucket of the composite lists: native buckets and the liquid contract's NFT buckets. */
export interface CompositeBucketRecord extends NativeBucketRecord {
  /** The zero address for a native bucket. */
  contractAddress: string;
  stakedDurationBlockNumber: bigint;
  createBlockHeight: bigint;
  stakeStartBlockHeight: bigint;
  unstakeStartBlockHeight: bigint;
}

export interface CandidateRecord {
  ownerAddress: string;
  operatorAddress: string;
  rewardAddress: string;
  name: string;
  totalWeightedVotes: Amount;
  selfStakeBucketIdx: bigint;
  selfStakingTokens: Amount;
}

export interface ContractBucketTypeRecord {
  stakedAmount: Amount;
  /** Blocks. */
  stakedDuration: number;
}

/** An NFT bucket of the liquid-staking contract, by the ABI's names. */
export interface LiquidBucketRecord {
  amount_: Amount;
  /** Blocks. */
  duration_: bigint;
  unlockedAt_: bigint;
  unstakedAt_: bigint;
  delegate_: string;
}

// Every field read comes through one of these: a wrong shape of answer fails here, by name,
// rather than as an undefined field further on.

type Raw = Readonly<Record<string, unknown>>;

function recordOf(value: unknown, what: string): Raw {
  if (typeof value !== "object" || value === null) throw new TypeError(`the staking contract answered ${what} without a record`);
  return value as Raw;
}

function listOf(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`the staking contract did not answer with ${what}`);
  return value;
}

function bigOf(value: unknown, field: string): EthersBigNumber {
  if (!EthersBigNumber.isBigNumber(value)) throw new TypeError(`the staking contract answered ${field} without an integer`);
  return value;
}

function amountField(raw: Raw, field: string): Amount {
  return amountOf(bigOf(raw[field], field).toString());
}

function integerField(raw: Raw, field: string): bigint {
  return BigInt(bigOf(raw[field], field).toString());
}

function numberField(raw: Raw, field: string): number {
  const value = raw[field];
  if (typeof value !== "number") throw new TypeError(`the staking contract answered ${field} without a number`);
  return value;
}

function textField(raw: Raw, field: string): string {
  const value = raw[field];
  if (typeof value !== "string") throw new TypeError(`the staking contract answered ${field} without a text`);
  return value;
}

function flagField(raw: Raw, field: string): boolean {
  const value = raw[field];
  if (typeof value !== "boolean") throw new TypeError(`the staking contract answered ${field} without a flag`);
  return value;
}

function nativeBucketOf(value: unknown): NativeBucketRecord {
  const raw = recordOf(value, "a bucket");
  return {
    index: integerField(raw, "index"),
    candidateAddress: textField(raw, "candidateAddress"),
    stakedAmount: amountField(raw, "stakedAmount"),
    stakedDuration: numberField(raw, "stakedDuration"),
    createTime: integerField(raw, "createTime"),
    stakeStartTime: integerField(raw, "stakeStartTime"),
    unstakeStartTime: integerField(raw, "unstakeStartTime"),
    autoStake: flagField(raw, "autoStake"),
    owner: textField(raw, "owner"),
  };
}

function compositeBucketOf(value: unknown): CompositeBucketRecord {
  const raw = recordOf(value, "a bucket");
  return {
    ...nativeBucketOf(raw),
    contractAddress: textField(raw, "contractAddress"),
    stakedDurationBlockNumber: integerField(raw, "stakedDurationBlockNumber"),
    createBlockHeight: integerField(raw, "createBlockHeight"),
    stakeStartBlockHeight: integerField(raw, "stakeStartBlockHeight"),
    unstakeStartBlockHeight: integerField(raw, "unstakeStartBlockHeight"),
  };
}

function candidateOf(value: unknown): CandidateRecord {
  const raw = recordOf(value, "a candidate");
  return {
    ownerAddress: textField(raw, "ownerAddress"),
    operatorAddress: textField(raw, "operatorAddress"),
    rewardAddress: textField(raw, "rewardAddress"),
    name: textField(raw, "name"),
    totalWeightedVotes: amountField(raw, "totalWeightedVotes"),
    selfStakeBucketIdx: integerField(raw, "selfStakeBucketIdx"),
    selfStakingTokens: amountField(raw, "selfStakingTokens"),
  };
}

function bucketTypeOf(value: unknown): ContractBucketTypeRecord {
  const raw = recordOf(value, "a bucket type");
  return { stakedAmount: amountField(raw, "stakedAmount"), stakedDuration: numberField(raw, "stakedDuration") };
}

// The contracts ------------------------------------------------------------------------------

/** What the three staking contracts share: where they are, who signs, and their senders. */
abstract class StakingContract {
  constructor(protected readonly contract: Contract) {}

  get address(): string {
    return this.contract.address;
  }

  get signer(): StakingSigner {
    return this.contract.signer;
  }

  /**
   * Every function of the ABI as a sender, by name and, for an overloaded name, only by its
   * full signature (the library's own keys).
   */
  get functions(): Readonly<Record<string, SendFunction>> {
    return this.contract.functions;
  }

  protected async read(name: string, ...args: unknown[]): Promise<unknown> {
    const method = this.contract[name] as (...callArgs: unknown[]) => Promise<unknown>;
    return method(...args);
  }

  /** A read that answers one list, called as the library calls it and decoded in slices. */
  protected async readList(name: string, ...args: unknown[]): Promise<unknown> {
    const iface = this.contract.interface;
    const data = iface.encodeFunctionData(name, args);
    const caller: { call(transaction: providers.TransactionRequest): Promise<string> } = this.contract.signer ?? this.contract.provider;
    return decodeListInSlices(iface, name, await caller.call({ to: this.contract.address, data }));
  }
}

/** Records of a decoded bucket list, made a slice at a time. */
async function compositeBucketsOf(list: unknown): Promise<CompositeBucketRecord[]> {
  const records: CompositeBucketRecord[] = [];
  await inSlices(listOf(list, "a bucket list"), (item) => records.push(compositeBucketOf(item)));
  return records;
}

function candidatesOf(list: unknown): CandidateRecord[] {
  return listOf(list, "a candidate list").map(candidateOf);
}

function compoundIndexOf(answer: unknown): bigint {
  if (!EthersBigNumber.isBigNumber(answer)) throw new TypeError("the compound contract answered without an index");
  return BigInt(answer.toString());
}

/** A read made elsewhere: where it went, with what, and what went out. */
export interface MadeRead {
  address: string;
  args: readonly unknown[];
  transaction: providers.TransactionRequest;
}

/**
 * A one-result answer of a read made elsewhere, decoded as a contract read decodes it; a
 * refusal is marked with the read as the contract marks it.
 */
function decodeReadAnswer(iface: utils.Interface, name: string, answer: string, read: MadeRead): unknown {
  try {
    return iface.decodeFunctionResult(name, answer)[0] as unknown;
  } catch (error) {
    if (isCallRefused(error)) Object.assign(error as object, { address: read.address, args: read.args, transaction: read.transaction });
    throw error;
  }
}

// The answers of the reads the bucket manager makes by hand (stakingReads.ts) where it cannot
// read them itself: each is decoded, and refused, as the contract's own read of it would be.

export async function compositeBucketsOfAnswer(answer: string): Promise<CompositeBucketRecord[]> {
  return compositeBucketsOf(await decodeListInSlices(NativeStake__factory.createInterface(), "compositeBucketsByVoter", answer));
}

export function candidatesOfAnswer(answer: string, read: MadeRead): CandidateRecord[] {
  return candidatesOf(decodeReadAnswer(NativeStake__factory.createInterface(), "candidates", answer, read));
}

export function compoundIndexOfAnswer(answer: string, read: MadeRead): bigint {
  return compoundIndexOf(decodeReadAnswer(Compound__factory.createInterface(), "bucket", answer, read));
}

export class NativeStakingContract extends StakingContract {
  // A thousand buckets are the largest answer the room reads: it is decoded, and its records
  // made, a slice at a time.
  async compositeBucketsByVoter(voter: string, offset: number, limit: number): Promise<CompositeBucketRecord[]> {
    return compositeBucketsOf(await this.readList("compositeBucketsByVoter", voter, offset, limit));
  }

  async bucketsByIndexes(indexes: readonly number[]): Promise<NativeBucketRecord[]> {
    const answer = await this.read("bucketsByIndexes", indexes);
    return listOf(answer, "a bucket list").map(nativeBucketOf);
  }

  async candidates(offset: number, limit: number): Promise<CandidateRecord[]> {
    return candidatesOf(await this.read("candidates", offset, limit));
  }

  async contractStakeBucketTypes(contractAddress: string): Promise<ContractBucketTypeRecord[]> {
    const answer = await this.read("contractStakeBucketTypes", contractAddress);
    return listOf(answer, "bucket types").map(bucketTypeOf);
  }
}

/** Words of a value of this type where it has a fixed size; none where it has not. */
function fixedWords(type: utils.ParamType): number | undefined {
  if (type.baseType === "tuple") {
    let words = 0;
    for (const component of type.components) {
      const size = fixedWords(component);
      if (size === undefined) return undefined;
      words += size;
    }
    return words;
  }
  if (type.baseType === "array") {
    const size = type.arrayLength >= 0 ? fixedWords(type.arrayChildren) : undefined;
    return size === undefined ? undefined : size * type.arrayLength;
  }
  return type.baseType === "string" || type.baseType === "bytes" ? undefined : 1;
}

/**
 * The one list a function answers, as ethers decodes it (its first result), a slice of entries
 * at a time where the entries have a fixed size: each is then its own run of words after the
 * list's offset and length. Any other answer (a revert, a short or damaged one, entries of
 * varying size) is decoded by ethers in one go, which refuses it as ethers does.
 */
export async function decodeListInSlices(iface: utils.Interface, name: string, answer: string): Promise<unknown> {
  const fragment = iface.getFunction(name);
  const output = fragment.outputs?.length === 1 ? fragment.outputs[0] : undefined;
  const entry = output?.baseType === "array" && output.arrayLength === -1 ? output.arrayChildren : undefined;
  const words = entry ? fixedWords(entry) : undefined;
  const whole = () => iface.decodeFunctionResult(fragment, answer)[0] as unknown;
  if (!entry || words === undefined || !utils.isHexString(answer)) return whole();
  const bytes = utils.arrayify(answer);
  const word = (at: number) => (at + 32 <= bytes.length ? BigInt(utils.hexlify(bytes.subarray(at, at + 32))) : undefined);
  const start = word(0);
  const length = start === undefined ? undefined : word(Number(start));
  const first = Number(start) + 32;
  if (start === undefined || length === undefined || start !== 32n || length > BigInt(bytes.length) || first + Number(length) * words * 32 > bytes.length) {
    return whole();
  }
  const entries: unknown[] = [];
  const indexes = Array.from({ length: Number(length) }, (_, index) => index);
  const size = words * 32;
  await inSlices(indexes, (index) => {
    const at = first + index * size;
    entries.push(inPlaceAbiCoder.decode([entry], bytes.subarray(at, at + size))[0]);
  });
  return entries;
}

/** The library's word for a call the contract refused: a revert, not a node that failed. */
function isCallRefused(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "CALL_EXCEPTION";
}

export class LiquidStakingContract extends StakingContract {
  /** The holder of the NFT; none when no token of that id exists (the contract refuses the read). */
  async ownerOf(tokenId: number): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await this.read("ownerOf", tokenId);
    } catch (error) {
      if (isCallRefused(error)) return undefined;
      throw error;
    }
    if (typeof answer !== "string") throw new TypeError("the staking contract answered ownerOf without an address");
    return answer;
  }

  async bucketOf(tokenId: number): Promise<LiquidBucketRecord> {
    const raw = recordOf(await this.read("bucketOf", tokenId), "a bucket");
    return {
      amount_: amountField(raw, "amount_"),
      duration_: integerField(raw, "duration_"),
      unlockedAt_: integerField(raw, "unlockedAt_"),
      unstakedAt_: integerField(raw, "unstakedAt_"),
      delegate_: textField(raw, "delegate_"),
    };
  }
}

export class CompoundContract extends StakingContract {
  /** The native bucket registered for the account; -1 when none is. */
  async bucket(account: string | undefined): Promise<bigint> {
    return compoundIndexOf(await this.read("bucket", account));
  }
}

export interface StakingContracts {
  native: NativeStakingContract;
  liquid: LiquidStakingContract;
  compound: CompoundContract;
}

export interface StakingContractAddresses {
  native: string;
  liquid: string;
  compound: string;
}

export function connectStakingContracts(addresses: StakingContractAddresses, signerOrProvider: SignerOrProvider): StakingContracts {
  return {
    native: new NativeStakingContract(NativeStake__factory.connect(addresses.native, signerOrProvider)),
    liquid: new LiquidStakingContract(LiquidStake__factory.connect(addresses.liquid, signerOrProvider)),
    compound: new CompoundContract(Compound__factory.connect(addresses.compound, signerOrProvider)),
  };
}

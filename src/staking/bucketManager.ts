// The staking store: the account's buckets from the native staking contract (with the block
// times the contract gives only as heights), the contract bucket types, and one transaction
// state per function of each staking contract, with the default callbacks of a staking write.
import type { ApolloClient } from "@apollo/client";
import { makeObservable, observableRef, reaction, runInAction } from "mobx";
import { eventBus, REFRESH_BUCKET_LIST_EVENT } from "../app/eventBus";
import { hostBridge } from "../platform/hostBridge";
import { convertAddress } from "../state/address";
import { RPC_URLS } from "../state/chains";
import { failureMessage, toastFailure } from "../swap/errorToast";
import { createBlockTimeCache, resolveBlockTimes } from "./blockTimes";
import type { BlockTimeCache, FetchLike } from "./blockTimes";
import { IBucket } from "./bucket";
import { convertHexDate, stakeStatus, toDate } from "./bucketStatus";
import { groupBucketTypes, ZEP13BucketTypeIgnoreQuery } from "./bucketTypes";
import type { ChainBucketType } from "./bucketTypes";
import { BLOCKS_PER_DAY, isNativeBucket, isValidBlockNumber, toHexQuantity } from "./bucketUtils";
import type { BucketTypeGroup } from "./bucketUtils";
import { stakingNow } from "./clock";
import { compoundContractAddress, liquidStakingContractAddress, stakingContractAddress } from "./contracts";
import type { DelegateRecord, DelegateStore } from "./delegateStore";
import { TransactionState } from "./transactionState";
import type { ErrorCallback, SendFunction, SentCallback, SuccessCallback } from "./transactionState";
import type { Amount } from "../engine/support/amounts";
import { connectStakingHandles, prepareStakingContracts } from "../state/kit/stakingReads";
import type { CompoundHandle, LiquidStakingHandle, NativeStakingHandle, StakingHandles } from "../state/kit/stakingReads";
import type { CandidateRecord, StakingProvider, StakingSigner } from "../state/kit/stakingContracts";
import { inSlices } from "../state/kit/uiYield";
import { logFailure } from "../engine/support/logFailure";

/** What the manager reads of the root store that makes it. */
export interface BucketManagerRoot {
  god: {
    currentChain: { chainId: number };
    eth: { provider: StakingProvider; readonly account?: string; getUncheckedSigner(): StakingSigner };
    isTest: boolean;
  };
  delegateStore: DelegateStore;
}

export interface BucketManagerOptions {
  /** The wallet backend's client, for the bucket types to ignore. */
  backendClient: Pick<ApolloClient, "query">;
  blockTimeCache?: BlockTimeCache;
  fetch?: FetchLike;
  /** The chain's default JSON-RPC endpoint, where the block batch goes. */
  rpcUrlFor?: (chainId: number) => string;
}

/** A load of the voter's buckets, and the indexer's failure when only the indexer failed. */
export interface BucketListLoadResult {
  buckets: IBucket[];
  delegatesFailure?: unknown;
}

/** Each list read is one call of at most this many entries. */
export const LIST_READ_LIMIT = 1000;

/** One composite record of the native staking contract, times resolved. */
export interface CompositeBucketRecord {
  index: bigint;
  candidateAddress: string;
  stakedAmount: Amount;
  /** Days. */
  stakedDuration: number;
  /** A block's hexadecimal timestamp where the block is known, else the contract's seconds. */
  createTime: string | bigint;
  stakeStartTime: string | bigint;
  unstakeStartTime: string | bigint;
  autoStake: boolean;
  owner: string;
  contractAddress: string;
  stakedDurationBlockNumber: bigint;
  createBlockHeight: bigint;
  stakeStartBlockHeight: bigint;
  unstakeStartBlockHeight: bigint;
}

export type StakingCandidate = Pick<CandidateRecord, "ownerAddress" | "name" | "selfStakeBucketIdx">;

export type ContractStateMap = Readonly<Record<string, TransactionState>>;

export interface TransactionDefaults {
  onSent: SentCallback;
  onSuccess: SuccessCallback;
  onError: ErrorCallback;
}

interface BuiltContracts extends StakingHandles {
  chainId: number;
  provider: StakingProvider;
  signer: StakingSigner;
  states: Partial<Record<"native" | "liquid" | "compound", ContractStateMap>>;
}

type ContractKind = "native" | "liquid" | "compound";

const defaultTransactionCallback: TransactionDefaults = {
  onSent: ({ res }) => {
    hostBridge.popWaiting(res.hash);
    hostBridge.navigateBackTo("StakeRoot");
  },
  onSuccess: () => {
    eventBus.emit(REFRESH_BUCKET_LIST_EVENT);
  },
  onError: (error) => {
    toastFailure("[staking] the transaction failed", error);
  },
};

/**
 * What the user is told of a failed staking write, by its kind and in the current language
 * (none for a cancelled signature). A sent transaction whose outcome is not known is told as
 * such: it may still be mined, so no failure of the send is shown.
 */
export function errorText(error: unknown): string | undefined {
  return failureMessage(error);
}

/** Whose buckets the list holds: the voter and the chain of the load that made it. */
export interface BucketListOwner {
  voter: string;
  chainId: number;
}

export class IBucketManager {
  readonly rootStore: BucketManagerRoot;
  /** The buckets of the last load, in the contract's order. */
  stakeBuckets: IBucket[] = [];
  /** Whose list `stakeBuckets` is; none until a load has landed. */
  listOwner: BucketListOwner | undefined = undefined;

  private readonly backendClient: Pick<ApolloClient, "query">;
  private readonly blockTimeCache: BlockTimeCache;
  private readonly fetchFn: FetchLike;
  private readonly rpcUrlFor: (chainId: number) => string;
  private built: BuiltContracts | undefined;
  // Loads are numbered as they start; an older load that ends late never replaces the list of
  // a newer one, nor lands once the voter has changed.
  private startedLoads = 0;
  private appliedLoad = 0;
  private latestVoter: string | undefined;

  constructor(rootStore: BucketManagerRoot, options: BucketManagerOptions) {
    this.rootStore = rootStore;
    this.backendClient = options.backendClient;
    this.blockTimeCache = options.blockTimeCache ?? createBlockTimeCache();
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.rpcUrlFor = options.rpcUrlFor ?? ((chainId) => RPC_URLS[chainId] ?? "");
    makeObservable<IBucketManager, "built" | "startedLoads" | "appliedLoad" | "latestVoter">(this, {
      stakeBuckets: observableRef,
      listOwner: observableRef,
      built: false,
      startedLoads: false,
      appliedLoad: false,
      latestVoter: false,
    });
    // The list of one account is never shown for another, nor for none.
    reaction(
      () => this.rootStore.god.eth.account,
      () => runInAction(() => (this.stakeBuckets = [])),
    );
  }

  get provider(): StakingProvider {
    return this.rootStore.god.eth.provider;
  }

  get delegateStore(): DelegateStore {
    return this.rootStore.delegateStore;
  }

  get chainId(): number {
    return this.rootStore.god.currentChain.chainId;
  }

  get nativeContract(): NativeStakingHandle {
    return this.contracts.native;
  }

  get liquidContract(): LiquidStakingHandle {
    return this.contracts.liquid;
  }

  get compoundContract(): CompoundHandle {
    return this.contracts.compound;
  }

  get nativeContractState(): ContractStateMap {
    return this.contractStates("native");
  }

  get liquidContractState(): ContractStateMap {
    return this.contractStates("liquid");
  }

  get compoundContractState(): ContractStateMap {
    return this.contractStates("compound");
  }

  get transactionCallback(): TransactionDefaults {
    return defaultTransactionCallback;
  }

  /**
   * The bucket of that contract and index in the current list. Native indexes and NFT token
   * ids overlap, so the index alone does not name a bucket.
   */
  getBucket(index: number, contractAddress: string): IBucket | undefined {
    if (typeof index !== "number" || typeof contractAddress !== "string") return undefined;
    return this.stakeBuckets.find((bucket) => bucket.isBucket(index, contractAddress));
  }

  /**
   * Whether the list is the voter's on the current chain, so that a bucket it lacks is not the
   * voter's; before the first load, or after one for another account, it says nothing.
   */
  holdsListOf(voter: string): boolean {
    const owner = this.listOwner;
    return owner !== undefined && sameAddress(owner.voter, voter) && owner.chainId === this.chainId;
  }

  toDate(seconds: number): Date {
    return toDate(seconds);
  }

  /** Loads the voter's buckets and makes them the current list. */
  async getCompositeBucketsByVoter(voter: string): Promise<IBucket[]> {
    return (await this.loadBucketsByVoter(voter)).buckets;
  }

  /**
   * Loads the voter's buckets and makes them the current list. The chain's reads decide the
   * list: when one fails, the load fails. The indexer only adds delegate logos and names the
   * chain's table lacks; when it fails, the buckets are built from the last delegate list held
   * (none, at first), and the failure is handed back beside them.
   */
  async loadBucketsByVoter(voter: string): Promise<BucketListLoadResult> {
    const load = ++this.startedLoads;
    const chainId = this.chainId;
    this.latestVoter = voter;
    const delegateRead = this.delegateStore.fetchDelegates().then(
      (list) => ({ list, failure: undefined as unknown }),
      (failure: unknown) => ({ list: this.delegateStore.delegates, failure }),
    );
    const [candidates, records, delegates] = await Promise.all([this.candidates(), this.compositeBucketsByVoter(voter), delegateRead]);
    const buckets = await buildBucketsInSlices(records, candidates, delegates.list);
    if (load > this.appliedLoad && sameAddress(voter, this.latestVoter)) {
      this.appliedLoad = load;
      runInAction(() => {
        this.stakeBuckets = buckets;
        this.listOwner = { voter, chainId };
      });
    }
    return delegates.failure === undefined ? { buckets } : { buckets, delegatesFailure: delegates.failure };
  }

  /** The voter's composite records (at most 1000), block heights turned into block times. */
  async compositeBucketsByVoter(voter: string): Promise<CompositeBucketRecord[]> {
    const chainId = this.chainId;
    const records = await this.nativeContract.compositeBucketsByVoter(voter, 0, LIST_READ_LIMIT);

    // A set, in first-seen order: a thousand buckets name up to three thousand heights.
    const heights = new Set<string>();
    for (const record of records) {
      for (const height of [record.stakeStartBlockHeight, record.unstakeStartBlockHeight, record.createBlockHeight]) {
        const text = toHexQuantity(height);
        if (isValidBlockNumber(text)) heights.add(text);
      }
    }
    const times = await resolveBlockTimes([...heights], {
      chainId,
      rpcUrl: this.rpcUrlFor(chainId),
      cache: this.blockTimeCache,
      fetch: this.fetchFn,
    });
    const timeAt = (height: bigint, own: bigint): string | bigint => {
      const text = toHexQuantity(height);
      return isValidBlockNumber(text) ? (times.get(text) ?? own) : own;
    };
    return records.map((record) => ({
      ...record,
      stakeStartTime: timeAt(record.stakeStartBlockHeight, record.stakeStartTime),
      unstakeStartTime: timeAt(record.unstakeStartBlockHeight, record.unstakeStartTime),
      createTime: timeAt(record.createBlockHeight, record.createTime),
      stakedDuration: isNativeBucket(record.contractAddress)
        ? record.stakedDuration
        : Number(record.stakedDurationBlockNumber) / BLOCKS_PER_DAY,
    }));
  }

  /** The first 1000 candidates of the native staking contract. */
  async candidates(): Promise<StakingCandidate[]> {
    const answer = await this.nativeContract.candidates(0, LIST_READ_LIMIT);
    return answer.map((candidate) => ({
      ownerAddress: candidate.ownerAddress,
      name: candidate.name,
      selfStakeBucketIdx: candidate.selfStakeBucketIdx,
    }));
  }

  /**
   * Loads the contracts' ABIs and coder now, so that the first write or bucket read does not
   * wait for them; the staking home asks once its list is on screen. A load that fails is tried
   * again by the first call that needs it.
   */
  prepareContracts(): void {
    prepareStakingContracts().catch((error: unknown) => logFailure("[staking] the staking contracts could not be loaded ahead", error));
  }

  /** The contract bucket types on offer, by amount. */
  async bucketTypes(): Promise<BucketTypeGroup[]> {
    const liquidAddress = liquidStakingContractAddress(this.chainId);
    const [types, ignoreAnswer] = await Promise.all([
      this.nativeContract.contractStakeBucketTypes(liquidAddress),
      this.backendClient.query({ query: ZEP13BucketTypeIgnoreQuery, fetchPolicy: "network-only" }),
    ]);
    const ignore = ignoreAnswer.data?.zep13_bucket_type_ignore;
    if (!Array.isArray(ignore)) throw new Error("the wallet backend answered without the bucket types to ignore");
    const chainTypes = types.map((type): ChainBucketType => ({
      stakedAmount: type.stakedAmount,
      stakedDuration: type.stakedDuration,
    }));
    return groupBucketTypes(chainTypes, ignore, { keepIgnored: this.rootStore.god.isTest });
  }

  // Contracts are built for the chain, provider and signer current when first read, and kept
  // while those stay: screens read `loading` of a state while drawing and call the same state.
  // The signer follows the account, so a change of account builds them anew rather than
  // sending from the previous account.
  private get contracts(): BuiltContracts {
    const chainId = this.chainId;
    const provider = this.provider;
    const signer = this.rootStore.god.eth.getUncheckedSigner();
    const built = this.built;
    if (built && built.chainId === chainId && built.provider === provider && built.signer === signer) return built;
    const addresses = {
      native: stakingContractAddress(chainId),
      liquid: liquidStakingContractAddress(chainId),
      compound: compoundContractAddress(chainId),
    };
    const next: BuiltContracts = { chainId, provider, signer, ...connectStakingHandles(addresses, signer), states: {} };
    this.built = next;
    return next;
  }

  private contractStates(kind: ContractKind): ContractStateMap {
    const built = this.contracts;
    const existing = built.states[kind];
    if (existing) return existing;
    const contract = built[kind];
    const states: Record<string, TransactionState> = {};
    for (const key of contract.functionKeys) {
      const send: SendFunction = (...args) => contract.send(key, ...args);
      states[key] = new TransactionState({ function: send, ...this.transactionCallback });
    }
    const frozen = Object.freeze(states);
    built.states[kind] = frozen;
    return frozen;
  }
}

function sameAddress(a: string | undefined, b: string | undefined): boolean {
  return (a ?? "").toLowerCase() === (b ?? "").toLowerCase();
}

/**
 * A uint64 of the contract as a number. Above 2^53 a number can no longer hold it, and a
 * rounded index would name another bucket, so such a record is refused.
 */
function safeNumber(value: bigint, what: string): number {
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new RangeError(`${what} ${value.toString()} is too large to handle`);
  return number;
}

export function buildBuckets(
  records: readonly CompositeBucketRecord[],
  candidates: readonly StakingCandidate[],
  delegates: readonly DelegateRecord[],
): IBucket[] {
  return records.map(bucketBuilder(candidates, delegates));
}

/**
 * `buildBuckets` in slices with a pause for the screen between two, so that a thousand buckets
 * never hold the thread in one go.
 */
export async function buildBucketsInSlices(
  records: readonly CompositeBucketRecord[],
  candidates: readonly StakingCandidate[],
  delegates: readonly DelegateRecord[],
): Promise<IBucket[]> {
  const build = bucketBuilder(candidates, delegates);
  const buckets: IBucket[] = [];
  await inSlices(records, (record) => buckets.push(build(record)));
  return buckets;
}

/**
 * What turns one record into its bucket. The lookups a record needs (its candidate's name, its
 * delegate, the delegate's address form) are made once per candidate rather than per bucket:
 * a thousand buckets share a handful of candidates.
 */
function bucketBuilder(candidates: readonly StakingCandidate[], delegates: readonly DelegateRecord[]): (record: CompositeBucketRecord) => IBucket {
  const names = new Map(candidates.map((candidate) => [candidate.ownerAddress, candidate.name]));
  const selfStakeIndexes = new Set(candidates.map((candidate) => candidate.selfStakeBucketIdx.toString()));
  const delegatesOf = new Map<string, DelegateRecord | undefined>();
  const delegateOf = (candidate: string, tableName: string | undefined): DelegateRecord | undefined => {
    if (delegatesOf.has(candidate)) return delegatesOf.get(candidate);
    const candidateZv = convertAddress("zv", candidate);
    const delegate = delegates.find((entry) => (tableName !== undefined && entry.name === tableName) || entry.owner_address === candidateZv);
    delegatesOf.set(candidate, delegate);
    return delegate;
  };
  const now = stakingNow();
  return (record) => {
    const tableName = names.get(record.candidateAddress);
    const delegate = delegateOf(record.candidateAddress, tableName);
    const stakeStartTime = convertHexDate(record.stakeStartTime);
    const unstakeStartTime = convertHexDate(record.unstakeStartTime);
    return new IBucket({
      index: safeNumber(record.index, "bucket index"),
      owner: record.owner,
      candidate: record.candidateAddress,
      stakeStartTime,
      unstakeStartTime,
      stakedAmount: record.stakedAmount,
      stakedDuration: record.stakedDuration,
      autoStake: record.autoStake,
      createTime: convertHexDate(record.createTime),
      contractAddress: record.contractAddress,
      selfStakingBucket: selfStakeIndexes.has(record.index.toString()),
      canName: tableName ?? delegate?.name,
      status: stakeStatus(stakeStartTime, unstakeStartTime, now),
      icon: delegate?.meta?.logo ?? undefined,
      stakedDurationBlockNumber: safeNumber(record.stakedDurationBlockNumber, "bucket duration"),
    });
  };
}

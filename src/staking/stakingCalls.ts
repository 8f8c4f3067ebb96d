// The staking writes as typed calls. Each names its contract and function and builds the
// arguments in the ABI's order; the bucket it acts on comes as a typed reference (its contract
// and index), so a native write cannot be handed an NFT bucket of the same number.
import type { IBucket } from "./bucket";

export type StakingContractKind = "native" | "liquid" | "compound";

/** The contracts that hold buckets: native buckets, and the NFT buckets of liquid staking. */
export type BucketContractKind = "native" | "liquid";

/** One bucket as a write names it; `index` is an NFT's token id on the liquid contract. */
export type BucketRef<K extends BucketContractKind = BucketContractKind> = K extends BucketContractKind
  ? { readonly contract: K; readonly index: number }
  : never;

/**
 * The key under which the bucket manager keeps each function's transaction state: the name,
 * or the full signature of an overloaded function.
 */
export const STAKING_FUNCTIONS = {
  native: {
    createStake: "createStake",
    depositToStake: "depositToStake",
    restake: "restake",
    changeCandidate: "changeCandidate",
    transferStake: "transferStake",
    unstake: "unstake",
    withdrawStake: "withdrawStake",
  },
  liquid: {
    stake: "stake(uint256,uint256,address[])",
    changeDelegate: "changeDelegate",
    lock: "lock(uint256,uint256)",
    unlock: "unlock(uint256)",
    expandBucket: "expandBucket",
    unstake: "unstake(uint256)",
    withdraw: "withdraw(uint256,address)",
  },
  compound: {
    register: "register",
    unregister: "unregister",
  },
} as const;

type FunctionTable = typeof STAKING_FUNCTIONS;

/** One staking function: a screen's busy state is the states of the functions it sends. */
export type StakingFunction = { [K in StakingContractKind]: { readonly contract: K; readonly name: keyof FunctionTable[K] } }[StakingContractKind];

export interface StakingCall {
  readonly function: StakingFunction;
  readonly args: readonly unknown[];
}

/** Decimal text of an amount in base units, as the contracts take it. */
export type BaseUnitsText = string;

export function stakingFunctionKey(fn: StakingFunction): string {
  const table: Readonly<Record<string, string>> = STAKING_FUNCTIONS[fn.contract];
  const key = table[fn.name];
  if (key === undefined) throw new Error(`the ${fn.contract} staking contract has no function ${String(fn.name)}`);
  return key;
}

export function stakingFunction<K extends StakingContractKind>(contract: K, name: keyof FunctionTable[K]): StakingFunction {
  return { contract, name } as StakingFunction;
}

function call<K extends StakingContractKind>(contract: K, name: keyof FunctionTable[K], args: readonly unknown[]): StakingCall {
  return { function: stakingFunction(contract, name), args };
}

/** The reference of a listed bucket. */
export function bucketRefOf(bucket: Pick<IBucket, "index" | "isNativeBucket">): BucketRef {
  return bucket.isNativeBucket ? { contract: "native", index: bucket.index } : { contract: "liquid", index: bucket.index };
}

export interface NewNativeStake {
  delegate: string;
  amount: BaseUnitsText;
  days: number;
  autoStake: boolean;
}

/** The native staking contract; each write ends with the contract's empty data list. */
export const nativeStaking = {
  createStake: (stake: NewNativeStake): StakingCall =>
    call("native", "createStake", [stake.delegate, stake.amount, stake.days, stake.autoStake, []]),
  depositToStake: (bucket: BucketRef<"native">, amount: BaseUnitsText): StakingCall =>
    call("native", "depositToStake", [bucket.index, amount, []]),
  restake: (bucket: BucketRef<"native">, { days, autoStake }: { days: number; autoStake: boolean }): StakingCall =>
    call("native", "restake", [bucket.index, days, autoStake, []]),
  changeCandidate: (bucket: BucketRef<"native">, delegate: string): StakingCall =>
    call("native", "changeCandidate", [delegate, bucket.index, []]),
  transferStake: (bucket: BucketRef<"native">, recipient: string): StakingCall =>
    call("native", "transferStake", [recipient, bucket.index, []]),
  unstake: (bucket: BucketRef<"native">): StakingCall => call("native", "unstake", [bucket.index, []]),
  withdrawStake: (bucket: BucketRef<"native">): StakingCall => call("native", "withdrawStake", [bucket.index, []]),
};

export interface NewNftStake {
  /** The bucket type's amount, which is also the value paid. */
  amount: BaseUnitsText;
  blocks: number;
  /** The delegate's owner address, 0x form. */
  delegateOwner: string;
}

/** The liquid-staking (NFT bucket) contract; durations are counted in blocks. */
export const liquidStaking = {
  stake: ({ amount, blocks, delegateOwner }: NewNftStake): StakingCall =>
    call("liquid", "stake", [amount, String(blocks), [delegateOwner], { value: amount }]),
  changeDelegate: (bucket: BucketRef<"liquid">, delegateOwner: string): StakingCall =>
    call("liquid", "changeDelegate", [bucket.index, delegateOwner]),
  lock: (bucket: BucketRef<"liquid">, blocks: number): StakingCall => call("liquid", "lock", [bucket.index, blocks]),
  unlock: (bucket: BucketRef<"liquid">): StakingCall => call("liquid", "unlock", [bucket.index]),
  /** Grows the bucket to another bucket type, paying `payment` (the difference of the amounts). */
  expandBucket: (
    bucket: BucketRef<"liquid">,
    { amount, blocks, payment }: { amount: BaseUnitsText; blocks: number; payment: BaseUnitsText },
  ): StakingCall => call("liquid", "expandBucket", [bucket.index, amount, String(blocks), { value: payment }]),
  unstake: (bucket: BucketRef<"liquid">): StakingCall => call("liquid", "unstake", [bucket.index]),
  withdraw: (bucket: BucketRef<"liquid">, receiver: string): StakingCall => call("liquid", "withdraw", [bucket.index, receiver]),
};

/** The compound contract, which restakes the rewards into one locked native bucket. */
export const compoundStaking = {
  register: (bucket: BucketRef<"native">): StakingCall => call("compound", "register", [bucket.index]),
  unregister: (): StakingCall => call("compound", "unregister", []),
};

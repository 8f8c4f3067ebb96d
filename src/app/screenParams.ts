// What each screen is opened with, by screen id: the props it reads from `passProps`, under
// the very keys that travel between the screens and the host. The common ones that the wrapper
// applies (locale, chain, account, flags) are listed only for a screen that reads one itself.
// `navigateTo` is checked against this map when it is compiled; a screen's untyped props are
// read into the same type here, in one place, and the screen hands that on to its model and
// the screens it opens.
import BigNumber from "bignumber.js";
import { useRef } from "react";
import { convertAddress, validateAddress } from "../state/address";
import { isChainAddress } from "../state/kit/chainValues";
import { describeValue } from "./describeValue";
import type { HostScreenId, ScreenId } from "./screenIds";

/** A screen that reads no props of its own: nothing may be handed to it. */
export type NoParams = { readonly [key: string]: never };

/** The bucket a staking screen acts on. */
export type BucketParams = {
  /** A native bucket's index, or an NFT bucket's token id. */
  bucket_index: number;
  /**
   * The bucket's contract as the bucket list holds it (the zero address for a native
   * bucket). Native indexes and token ids share one number space, so it tells the two apart.
   */
  contract_address?: string;
};

export type StakeKind = "native" | "zep13";

/** What the delegate list does with a pick: change the bucket's delegate, or answer its opener. */
export type DelegateListAction = "change_candidate";

export type ScreenParamMap = {
  EarningList: NoParams;
  BuyZELV: NoParams;
  /** The token to start from, taken only with its decimals; read, its address is in 0x form. */
  SwapToken: {
    token_address?: string;
    token_name?: string;
    token_symbol?: string;
    token_decimals?: number;
    token_logo?: string;
    /** The token's chain: a token of another chain than the current one is not taken. */
    chain_id?: number;
    /** The account is shown in its 0x form only when this is true. */
    showWeb3?: boolean;
  };
  DelegateProfile: { name: string };
  News: NoParams;
  Notification: NoParams;
  /** `test`: the message is read from the test table. */
  NotificationDetail: { id: number; test?: boolean };
  Settings: NoParams;
  StakeRoot: NoParams;
  StakeBucketDetail: BucketParams & { compound?: boolean };
  TransferBucket: BucketParams;
  /** The bucket only with the action "change_candidate"; opened for a pick, neither. */
  DelegateList: { action?: DelegateListAction; bucket_index?: number; contract_address?: string };
  ChangeCandidate: BucketParams & { name: string };
  AddDeposit: BucketParams;
  ReStakeBucket: BucketParams;
  ReStakeContractBucket: BucketParams;
  WithdrawContractBucket: BucketParams;
  Compound: NoParams;
  CreateStake: { step?: number };
  CreateStakeContractConfirm: { name: string };
  CreateStakeDelegate: { type: StakeKind };
  CreateStakeAmount: { name: string };
  /** `amount`: the new stake in base units, as decimal text. */
  CreateStakeDuration: { name: string; amount: string; bucket_index?: number };
  /** A new stake (`amount` in base units and `duration` in days) or an existing native bucket. */
  CreateStakeConfirm: { name: string; amount?: string; duration?: number; bucket_index?: number; contract_address?: string };
};

/** The host's own screens, which ours open by id. */
export type HostScreenParamMap = {
  AddressBook: NoParams;
  Web: { url: string };
  DepositHome: NoParams;
};

export type NavigableScreenId = ScreenId | HostScreenId;

export type ScreenParams<Id extends NavigableScreenId> = (ScreenParamMap & HostScreenParamMap)[Id];

/**
 * What a screen gets from the host: each field of its params either of its type or absent.
 * The host's props are untyped, so a screen also meets a required field missing.
 */
export type ReceivedParams<Id extends NavigableScreenId> = Partial<ScreenParams<Id>>;

// Readers ------------------------------------------------------------------------------------

interface FieldReader<T> {
  /** What the field must be, for the warning about a value that is not. */
  readonly expected: string;
  read(value: unknown): T | undefined;
  /**
   * A value of this field that is there but wrong refuses the whole screen: left out, the
   * screen would go on with a figure it was not given (a stake of -100, a bucket of none).
   */
  readonly refuses?: boolean;
}

const text: FieldReader<string> = {
  expected: "a text",
  read: (value) => (typeof value === "string" ? value : undefined),
};

const flag: FieldReader<boolean> = {
  expected: "true or false",
  read: (value) => (typeof value === "boolean" ? value : undefined),
};

/** Any number, even one that names no chain: a swap token's chain is only compared. */
const number: FieldReader<number> = {
  expected: "a number",
  read: (value) => (typeof value === "number" ? value : undefined),
};

/** An index or count: a whole number from 0 that a number holds exactly. */
const wholeNumber: FieldReader<number> = {
  expected: "a whole number from 0",
  read: (value) => (typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined),
};

/** A bucket's index or token id: the screen acts on that bucket, or on none. */
const bucketIndex: FieldReader<number> = { ...wholeNumber, refuses: true };

/** An amount to stake, in base units as decimal text (an exponent allowed): a number above 0. */
const positiveBaseUnits: FieldReader<string> = {
  expected: "an amount above 0 in base units (decimal text)",
  read: (value) => {
    if (typeof value !== "string" || !/^\d+(\.\d+)?(e\+?\d+)?$/i.test(value)) return undefined;
    const amount = new BigNumber(value);
    return amount.isFinite() && amount.gt(0) ? value : undefined;
  },
  refuses: true,
};

/** A stake's duration in days: a number above 0. */
const positiveDays: FieldReader<number> = {
  expected: "a number of days above 0",
  read: (value) => (typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined),
  refuses: true,
};



/** The largest message id: the backend's ids are 32-bit. */
const MAX_MESSAGE_ID = 2_147_483_647;

/** A message id; the host may hand it as decimal text, which is read as its number. */
const messageId: FieldReader<number> = {
  expected: `a message id (a whole number from 0 to ${MAX_MESSAGE_ID}, or its decimal text)`,
  read: (value) => {
    const id = typeof value === "string" && /^\d{1,10}$/.test(value) ? Number(value) : value;
    return typeof id === "number" && Number.isSafeInteger(id) && id >= 0 && id <= MAX_MESSAGE_ID ? id : undefined;
  },
};

/**
 * A token's address, 0x or zv1, read into its 0x form. The checksum of a mixed-case 0x address
 * counts: the token is kept among the user's tokens and read on the chain.
 */
const tokenAddress: FieldReader<string> = {
  expected: "a token address (0x with its checksum, or zv1)",
  read: (value) => {
    if (typeof value !== "string" || !validateAddress(value)) return undefined;
    let address: string;
    try {
      address = convertAddress("0x", value);
    } catch {
      return undefined;
    }
    // Of the shape checked above, so only the checksum is left to hold.
    return isChainAddress(address) ? address : undefined;
  },
};

function oneOf<T extends string>(...values: readonly T[]): FieldReader<T> {
  return {
    expected: `one of ${values.map((value) => JSON.stringify(value)).join(", ")}`,
    read: (value) => (values as readonly unknown[]).includes(value) ? (value as T) : undefined,
  };
}

type ParamReaders<P> = { readonly [K in keyof P]-?: FieldReader<Exclude<P[K], undefined>> };

const bucketReaders: ParamReaders<BucketParams> = { bucket_index: bucketIndex, contract_address: text };

const READERS: { readonly [Id in NavigableScreenId]: ParamReaders<ScreenParams<Id>> } = {
  EarningList: {},
  BuyZELV: {},
  SwapToken: {
    token_address: tokenAddress,
    token_name: text,
    token_symbol: text,
    token_decimals: wholeNumber,
    token_logo: text,
    chain_id: number,
    showWeb3: flag,
  },
  DelegateProfile: { name: text },
  News: {},
  Notification: {},
  NotificationDetail: { id: messageId, test: flag },
  Settings: {},
  StakeRoot: {},
  StakeBucketDetail: { ...bucketReaders, compound: flag },
  TransferBucket: bucketReaders,
  DelegateList: { ...bucketReaders, action: oneOf("change_candidate") },
  ChangeCandidate: { ...bucketReaders, name: text },
  AddDeposit: bucketReaders,
  ReStakeBucket: bucketReaders,
  ReStakeContractBucket: bucketReaders,
  WithdrawContractBucket: bucketReaders,
  Compound: {},
  CreateStake: { step: wholeNumber },
  CreateStakeContractConfirm: { name: text },
  CreateStakeDelegate: { type: oneOf("native", "zep13") },
  CreateStakeAmount: { name: text },
  CreateStakeDuration: { name: text, amount: positiveBaseUnits, bucket_index: bucketIndex },
  CreateStakeConfirm: { name: text, amount: positiveBaseUnits, duration: positiveDays, bucket_index: bucketIndex, contract_address: text },
  AddressBook: {},
  Web: { url: text },
  DepositHome: {},
};

// The fields that refused the params they were read into; see `refusedParams`.
const refusals = new WeakMap<object, readonly string[]>();

/**
 * The fields whose host values refused these params (empty when none did): the screen draws
 * the refusal rather than go on without them.
 */
export function refusedParams(params: object): readonly string[] {
  return refusals.get(params) ?? [];
}

/** The fields whose values refuse the screen `id`, for a route the host opened by any id. */
export function refusedHostValues(id: string, props: Readonly<Record<string, unknown>>): readonly string[] {
  // Asked on every draw of the wrapper: the screen's own reading warns about a value, once.
  return Object.prototype.hasOwnProperty.call(READERS, id) ? refusedParams(readParams(id as NavigableScreenId, props, false)) : [];
}

/**
 * The screen's params from the host's props. A field that is absent (or null) is left out; one
 * of the wrong kind is left out with a warning, so a wrong value costs only that field, unless
 * its reader refuses: then the params are marked refused (`refusedParams`).
 */
export function readScreenParams<Id extends NavigableScreenId>(id: Id, props: Readonly<Record<string, unknown>>): ReceivedParams<Id> {
  return readParams(id, props, true);
}

function readParams<Id extends NavigableScreenId>(id: Id, props: Readonly<Record<string, unknown>>, warn: boolean): ReceivedParams<Id> {
  // The table's entry for `id` reads exactly the fields of `ScreenParams<Id>`; the generic
  // index cannot show that to the compiler, hence the widening here and the cast at the end.
  const readers: Readonly<Record<string, FieldReader<unknown>>> = READERS[id];
  const params: Record<string, unknown> = {};
  const refused: string[] = [];
  for (const [key, reader] of Object.entries(readers)) {
    const value = props[key];
    if (value === undefined || value === null) continue;
    const read = reader.read(value);
    if (read === undefined) {
      if (warn) console.warn(`[screen params] ${id}: ${key} ${describeValue(value)} is not ${reader.expected}; leaving it out`);
      if (reader.refuses) refused.push(key);
      continue;
    }
    params[key] = read;
  }
  if (refused.length > 0) refusals.set(params, refused);
  return params as ReceivedParams<Id>;
}

/** The screen's params; read again only when the host hands other values for them. */
export function useScreenParams<Id extends NavigableScreenId>(id: Id, props: Readonly<Record<string, unknown>>): ReceivedParams<Id> {
  // The id and the values read; the keys are fixed per id, so the list keeps its length.
  const values = [id, ...Object.keys(READERS[id]).map((key) => props[key])];
  const last = useRef<{ values: readonly unknown[]; params: ReceivedParams<Id> } | undefined>(undefined);
  // A draw that React drops may fill it as well: it holds the params of those same values.
  if (last.current === undefined || !sameValues(last.current.values, values)) {
    last.current = { values, params: readScreenParams(id, props) };
  }
  return last.current.params;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

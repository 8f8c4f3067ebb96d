// The process-wide utility object. Each group is also exported on its own; `contractCallHelper`
// is deliberately open: the root store installs `sendTxV2` onto it when it is built (the
// sender declares it on `ContractCallHelper` by module augmentation), so this module never
// imports the wallet.
import { amountOf } from "../engine/support/amounts";
import type { Amount, AmountSource } from "../engine/support/amounts";
import { isChainBigNumber } from "./kit/chainValues";
import type { ChainBigNumber } from "./kit/chainValues";
import {
  BigNumberState,
  NumberState,
  StringState,
  countNonZeroNumbers,
  numberWithCommas,
  toPrecisionFloor,
} from "./primitives";

// ---------------------------------------------------------------------------------------------
// number

/**
 * A big decimal of the value, exact, as `amountOf` reads it, except that an empty text is 0 (as
 * it always was here). A big number of the Ethereum library comes back unchanged.
 */
export function getBN<T extends ChainBigNumber>(value: T): T;
export function getBN(value: AmountSource | null | undefined): Amount;
export function getBN(value: AmountSource | ChainBigNumber | null | undefined): Amount | ChainBigNumber;
export function getBN(value: AmountSource | ChainBigNumber | null | undefined): Amount | ChainBigNumber {
  if (isChainBigNumber(value)) return value;
  return amountOf(typeof value === "string" && value.trim() === "" ? 0 : value);
}

export const numberHelper = { countNonZeroNumbers, numberWithCommas, toPrecisionFloor, getBN };

// ---------------------------------------------------------------------------------------------
// state

/** A holder that takes a value as text, such as the chain kit's `ReadFunction`. */
export interface TextValueHolder {
  setValue: (text: string) => void;
}

export type CallbackHolder = BigNumberState | NumberState | StringState | TextValueHolder;

/**
 * Stores a read's result into a holder by the holder's kind; a false-like value stores 0.
 * A result that a numeric holder cannot take raises an error and leaves the holder as it was.
 */
export function handleCallBack(holder: CallbackHolder, value: unknown): void {
  const stored = value || 0;
  try {
    if (holder instanceof BigNumberState) {
      const amount = amountOf(String(stored));
      if (!amount.isFinite()) throw new Error(`not a finite number: ${String(stored)}`);
      holder.setValue(amount);
    } else if (holder instanceof NumberState) {
      const number = Number(stored);
      if (!Number.isFinite(number)) throw new Error(`not a finite number: ${String(stored)}`);
      holder.setValue(number);
    } else if (holder instanceof StringState) {
      holder.setValue(String(stored));
    } else if (typeof (holder as Partial<TextValueHolder> | null)?.setValue === "function") {
      holder.setValue(String(stored));
    } else {
      throw new Error("the holder has no setValue");
    }
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

export const stateHelper = { handleCallBack };

// ---------------------------------------------------------------------------------------------
// json

/** The parsed JSON value, or the text itself when it is not JSON. Never raises. */
export function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const jsonHelper = { safeParse };

// ---------------------------------------------------------------------------------------------
// c (contract calls)

export interface MulticallContract<TAbi> {
  address?: string | null;
  abi: TAbi;
}

/** A multicall entry for the contract with the extra fields; none when it has no address. */
export function preMulticall<TAbi, TExtra extends object = Record<never, never>>(
  contract: MulticallContract<TAbi> | null | undefined,
  extra?: TExtra,
): ({ address: string; abi: TAbi } & TExtra) | undefined {
  if (!contract?.address) return undefined;
  return { address: contract.address, abi: contract.abi, ...(extra as TExtra) };
}

/** Contract-call functions; modules that send transactions add theirs by module augmentation. */
export interface ContractCallHelper {
  preMulticall: typeof preMulticall;
}

// Asserted, not annotated: members that other modules declare are installed when they load.
export const contractCallHelper = { preMulticall } as ContractCallHelper;

// ---------------------------------------------------------------------------------------------

export const helper = {
  number: numberHelper,
  state: stateHelper,
  json: jsonHelper,
  c: contractCallHelper,
};

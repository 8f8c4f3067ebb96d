// One contract function bound to a contract record (a token, say) whose address and ABI are
// read when the function runs, so a record that changes its address keeps working.
import { makeObservable, observableRef } from "mobx";
import type { ContractInterface, Signer, providers } from "ethers";
import { amountOf } from "../../engine/support/amounts";
import { BigNumberState } from "../primitives";
import type { AmountInput } from "../primitives";
import { chainAmount, isChainBigNumber } from "./chainValues";
import type { ChainBigNumber } from "./chainValues";
import { loadAbiCoder } from "./loadAbiCoder";
import { knownPlainRead, readPlainAnswer, writePlainRead } from "./plainReads";
import { TransactionRevertedError } from "./networkSigner";
import { logFailure } from "../../engine/support/logFailure";

export interface ContractBinding {
  address: string;
  abi: ContractInterface;
}

export interface ReadArgs {
  provider: providers.Provider;
  params?: readonly unknown[];
}

export interface ReadFunctionFields {
  name: string;
  contract: ContractBinding;
  value?: BigNumberState;
}

/** A view function with the last value read, in base units. */
export class ReadFunction {
  name: string;
  contract: ContractBinding;
  value: BigNumberState;

  constructor({ name, contract, value }: ReadFunctionFields) {
    this.name = name;
    this.contract = contract;
    this.value = value ?? new BigNumberState();
    makeObservable(this, { value: observableRef });
  }

  /** Stores an amount; one that is not a finite number is refused and the value kept. */
  setValue(amount: AmountInput | ChainBigNumber): void {
    const value = isChainBigNumber(amount) ? chainAmount(amount) : amountOf(amount);
    if (!value.isFinite()) throw new Error(`${this.name}: not a finite amount: ${String(amount)}`);
    this.value.setValue(value);
  }

  /** Reads the function through the provider: its first output as decimal text, not stored. */
  async fetch({ provider, params = [] }: ReadArgs): Promise<string> {
    const { address, abi } = this.contract;
    // A token's balance or allowance goes without ethers' coder; anything else loads it.
    const read = knownPlainRead(abi, this.name);
    const data = (read && writePlainRead(read, params)) ?? (await loadAbiCoder()).interfaceOf(abi).encodeFunctionData(this.name, params);
    const raw = await provider.call({ to: address, data });
    const result = (read && readPlainAnswer(read, raw)) ?? (await loadAbiCoder()).interfaceOf(abi).decodeFunctionResult(this.name, raw);
    return String(result[0]);
  }

  /** Reads the function and stores its first output. */
  async read(args: ReadArgs): Promise<string> {
    const first = await this.fetch(args);
    this.setValue(first);
    return first;
  }
}

export interface WriteCallArgs {
  params: readonly unknown[];
  /** Transaction fields beside `to` and `data`, such as `value`. */
  overrides?: Omit<providers.TransactionRequest, "to" | "data">;
}

export interface AfterCallContext {
  args: WriteCallArgs;
  receipt: providers.TransactionReceipt;
}

export interface WriteFunctionFields {
  name: string;
  contract: ContractBinding;
  /** The signer at the time of the call (the current network's). */
  signer: () => Signer;
  /** Runs once the transaction is mined with success. */
  onAfterCall?: (context: AfterCallContext) => void;
}

/** A state-changing function: sends the transaction, waits for it, and reports a revert as a failure. */
export class WriteFunction {
  name: string;
  contract: ContractBinding;
  onAfterCall: ((context: AfterCallContext) => void) | undefined;
  private readonly signer: () => Signer;

  constructor({ name, contract, signer, onAfterCall }: WriteFunctionFields) {
    this.name = name;
    this.contract = contract;
    this.signer = signer;
    this.onAfterCall = onAfterCall;
  }

  /**
   * Resolves with the receipt of a successful transaction. Rejects when sending fails and when
   * the transaction reverts; the after-call step then does not run.
   */
  async call(args: WriteCallArgs): Promise<providers.TransactionReceipt> {
    const { address, abi } = this.contract;
    const data = (await loadAbiCoder()).interfaceOf(abi).encodeFunctionData(this.name, args.params);
    const response = await this.signer().sendTransaction({ ...args.overrides, to: address, data });
    const receipt = await response.wait();
    // A revert never gets here (the network's signer rejects it), but a foreign signer may
    // hand back a failed receipt.
    if (receipt.status === 0) throw new TransactionRevertedError(receipt);
    try {
      this.onAfterCall?.({ args, receipt });
    } catch (error) {
      // The transaction went through; the follow-up's fault must not make it look failed.
      logFailure(`[chain] the step after ${this.name} failed`, error, { level: "error" });
    }
    return receipt;
  }
}

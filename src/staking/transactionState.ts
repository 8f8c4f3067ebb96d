// One contract function that sends a transaction, with a busy flag for the screens and
// callbacks for sent, mined and failed. A screen may replace a default callback for one call
// or add a step after it.
import { makeObservable, observableRef, runInAction } from "mobx";
import { minedReceipt } from "../state/kit/sendTx";
import type { MinedReceipt, SendFunction, SentTransaction } from "../state/kit/stakingContracts";
import { BooleanState } from "../state/primitives";

export type { MinedReceipt, SendFunction, SentTransaction };

export type SentCallback = (event: { res: SentTransaction }) => unknown;
export type SuccessCallback = (event: { res: MinedReceipt }) => unknown;
export type ErrorCallback = (error: unknown) => unknown;

export interface TransactionCallbacks {
  /** Replaces the state's own `onSent` for this call. */
  onSent?: SentCallback;
  afterSent?: SentCallback;
  /** Replaces the state's own `onSuccess` for this call. */
  onSuccess?: SuccessCallback;
  afterSuccess?: SuccessCallback;
  /** Replaces the state's own `onError` for this call. */
  onError?: ErrorCallback;
  afterError?: ErrorCallback;
}

export interface TransactionStateInit {
  function: SendFunction;
  onSent?: SentCallback;
  onSuccess?: SuccessCallback;
  onError?: ErrorCallback;
}

export class TransactionState {
  readonly loading = new BooleanState();
  value: SentTransaction | undefined = undefined;
  receipt: MinedReceipt | undefined = undefined;
  function: SendFunction;
  onSent: SentCallback | undefined = undefined;
  onSuccess: SuccessCallback | undefined = undefined;
  onError: ErrorCallback | undefined = undefined;

  constructor(init: TransactionStateInit) {
    this.function = init.function;
    this.onSent = init.onSent;
    this.onSuccess = init.onSuccess;
    this.onError = init.onError;
    makeObservable(this, { value: observableRef, receipt: observableRef });
  }

  /**
   * Sends the transaction, waits until it is mined and returns the receipt. Every failure
   * (the send, the wait, a reverted transaction, a throwing callback) runs the error callbacks
   * and then fails the call with the same failure. A sent transaction whose receipt could not
   * be read, or has no status, fails as an `OutcomeUnknownError`.
   */
  async call(args: readonly unknown[] = [], callbacks: TransactionCallbacks = {}): Promise<MinedReceipt> {
    this.loading.setValue(true);
    try {
      const response = await this.function(...args);
      runInAction(() => {
        this.value = response;
      });
      await (callbacks.onSent ?? this.onSent)?.({ res: response });
      await callbacks.afterSent?.({ res: response });
      const receipt = await minedReceipt(response);
      runInAction(() => {
        this.receipt = receipt;
      });
      await (callbacks.onSuccess ?? this.onSuccess)?.({ res: receipt });
      await callbacks.afterSuccess?.({ res: receipt });
      return receipt;
    } catch (error) {
      await (callbacks.onError ?? this.onError)?.(error);
      await callbacks.afterError?.(error);
      throw error;
    } finally {
      this.loading.setValue(false);
    }
  }
}

// One contract function that sends a transaction, with a busy flag for the screens and
// callbacks for sent, mined and failed. A screen may replace a default callback for one call
// or add a step after it.
import { makeObservable, observableRef, runInAction } from "mobx";
import { TransactionRevertedError } from "../state/kit/networkSigner";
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

/**
 * A transaction that was sent (it has a hash) but whose outcome the wallet could not learn: the
 * node gave a receipt without a status, or the wait for the receipt failed. It may still be
 * mined, so it is reported neither as success nor as a failed send.
 */
export class OutcomeUnknownError extends Error {
  readonly hash: string;

  constructor(hash: string, options?: { cause?: unknown }) {
    super(`the outcome of transaction ${hash} is not known`, options);
    this.name = "OutcomeUnknownError";
    this.hash = hash;
  }
}

/** A failure that already says what became of the transaction: it reverted, or it was replaced. */
function isKnownOutcome(error: unknown): boolean {
  if (error instanceof TransactionRevertedError || error instanceof OutcomeUnknownError) return true;
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === "CALL_EXCEPTION" || code === "TRANSACTION_REPLACED";
}

/** The receipt of a sent transaction; a wait that fails without saying how it ended leaves the outcome unknown. */
async function receiptOf(response: SentTransaction): Promise<MinedReceipt> {
  let receipt: MinedReceipt;
  try {
    receipt = await response.wait();
  } catch (error) {
    if (isKnownOutcome(error)) throw error;
    throw new OutcomeUnknownError(response.hash, { cause: error });
  }
  // The network's signer already refuses a reverted receipt; a function built on any other
  // signer (the unchecked one hands back whatever the node gives) must not report success.
  if (receipt.status === 0) throw new TransactionRevertedError(receipt);
  // Without a status (a node that leaves it out) nothing says the transaction did what it should.
  if (receipt.status === undefined || receipt.status === null) throw new OutcomeUnknownError(response.hash);
  return receipt;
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
      const receipt = await receiptOf(response);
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

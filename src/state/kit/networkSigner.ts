// The signer the network state hands out. It wraps whichever signer the host supplies (the
// endpoint's unlocked account in the browser host, a private key in tests) and settles the two
// things ethers v5 leaves to the caller: a gas limit of 0 and a receipt that reports a revert.
import { BigNumber, providers as ethersProviders, Signer, utils } from "ethers";
import type { Bytes, Deferrable } from "ethers/lib/utils";
import type { providers } from "ethers";

/** Added to a node's gas estimate: the state a transaction meets when mined may cost a little more. */
export const GAS_ESTIMATE_MARGIN_PERCENT = 20;

export function withGasMargin(estimate: BigNumber): BigNumber {
  return estimate.mul(100 + GAS_ESTIMATE_MARGIN_PERCENT).div(100);
}

/** A transaction that was mined but reverted: its receipt has status 0. */
export class TransactionRevertedError extends Error {
  readonly code = "CALL_EXCEPTION";
  readonly receipt: providers.TransactionReceipt;
  readonly transactionHash: string;

  constructor(receipt: providers.TransactionReceipt, options?: { cause?: unknown }) {
    super(
      `transaction ${receipt.transactionHash} reverted in block ${receipt.blockNumber} (receipt status 0)`,
      options,
    );
    this.name = "TransactionRevertedError";
    this.receipt = receipt;
    this.transactionHash = receipt.transactionHash;
  }
}

/**
 * A transaction that was sent (its hash is known) but whose outcome could not be learned: the
 * node was lost while the receipt was awaited, or it gave a receipt without a status. It may
 * have been mined either way, so it is neither a success nor a failure to the user.
 */
export class OutcomeUnknownError extends Error {
  readonly transactionHash: string;

  constructor(transactionHash: string, options?: { cause?: unknown }) {
    super(`transaction ${transactionHash} was sent, but its outcome is not known`, options);
    this.name = "OutcomeUnknownError";
    this.transactionHash = transactionHash;
  }
}

export class NoAccountError extends Error {
  constructor(action: string) {
    super(`no account is set, so the wallet cannot ${action}`);
    this.name = "NoAccountError";
  }
}

interface CallException {
  code?: unknown;
  receipt?: providers.TransactionReceipt;
}

/** The response with a `wait` that rejects for a reverted transaction, whatever signer sent it. */
export function checkedResponse(response: providers.TransactionResponse): providers.TransactionResponse {
  const wait = response.wait.bind(response);
  return {
    ...response,
    async wait(confirmations?: number) {
      let receipt: providers.TransactionReceipt;
      try {
        receipt = await wait(confirmations);
      } catch (error) {
        // A key-holding signer already refuses a reverted receipt, in its own words.
        const exception = error as CallException | null;
        if (exception?.code === "CALL_EXCEPTION" && exception.receipt) {
          throw new TransactionRevertedError(exception.receipt, { cause: error });
        }
        throw error;
      }
      // The unchecked signer's `wait` hands back whatever receipt the node gives.
      if (receipt.status === 0) throw new TransactionRevertedError(receipt);
      return receipt;
    },
  };
}

/** The signer of one account on one provider; without an account it can still read. */
export class NetworkSigner extends Signer {
  private readonly reader: providers.Provider;
  private readonly inner: Signer | undefined;
  private readonly account: string | undefined;

  constructor(inner: Signer | undefined, provider: providers.Provider, account: string | undefined) {
    super();
    this.inner = inner;
    this.account = account;
    this.reader = provider;
    utils.defineReadOnly(this, "provider", provider);
  }

  private signing(action: string): Signer {
    if (!this.inner || !this.account) throw new NoAccountError(action);
    return this.inner;
  }

  async getAddress(): Promise<string> {
    if (!this.account) throw new NoAccountError("name its address");
    return this.account;
  }

  signMessage(message: Bytes | string): Promise<string> {
    return this.signing("sign a message").signMessage(message);
  }

  signTransaction(transaction: Deferrable<providers.TransactionRequest>): Promise<string> {
    return this.signing("sign a transaction").signTransaction(transaction);
  }

  connect(provider: providers.Provider): NetworkSigner {
    return new NetworkSigner(this.inner?.connect(provider), provider, this.account);
  }

  override call(transaction: Deferrable<providers.TransactionRequest>, blockTag?: providers.BlockTag): Promise<string> {
    // Reads need no sender; contracts built on this signer read before an account is set.
    if (!this.inner || !this.account) return this.reader.call(transaction, blockTag);
    return this.inner.call(transaction, blockTag);
  }

  override estimateGas(transaction: Deferrable<providers.TransactionRequest>): Promise<BigNumber> {
    return this.signing("estimate gas for a transaction").estimateGas(transaction);
  }

  override async sendTransaction(
    transaction: Deferrable<providers.TransactionRequest>,
  ): Promise<providers.TransactionResponse> {
    const inner = this.signing("send a transaction");
    const request = await utils.resolveProperties(transaction);
    // ethers only estimates a missing limit; a limit of 0 would go out as gas 0, which every
    // node refuses.
    if (request.gasLimit != null && BigNumber.from(request.gasLimit).isZero()) {
      const { gasLimit: _zero, ...withoutLimit } = request;
      request.gasLimit = withGasMargin(await inner.estimateGas(withoutLimit));
    }
    if (inner instanceof ethersProviders.JsonRpcSigner) return checkedResponse(await this.sendThroughNode(inner, request));
    return checkedResponse(await inner.sendTransaction(request));
  }

  /**
   * The endpoint's account signs and sends, and answers with the hash alone; the transaction is
   * then read back. Once the hash is there the transaction is out: a node lost before it could
   * be read back leaves its outcome unknown, which is no failure to send.
   */
  private async sendThroughNode(inner: ethersProviders.JsonRpcSigner, request: providers.TransactionRequest): Promise<providers.TransactionResponse> {
    const hash = await inner.sendUncheckedTransaction(request);
    try {
      return await utils.poll(async () => (await this.reader.getTransaction(hash)) ?? undefined, { oncePoll: inner.provider });
    } catch (error) {
      throw new OutcomeUnknownError(hash, { cause: error });
    }
  }
}

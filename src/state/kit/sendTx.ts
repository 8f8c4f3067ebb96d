// Sends a prepared transaction through the current network's signer and reports sent, mined
// and failed through callbacks. The root store puts it on `helper.c`, bound to its chain state,
// when it is built (`installSendTx`); loading this module changes nothing.
import { utils } from "ethers";
import type { BigNumber as EthersBigNumber } from "ethers";
import type { providers } from "ethers";
import { contractCallHelper } from "../helper";
import { chainQuantity } from "./chainValues";
import { OutcomeUnknownError, TransactionRevertedError } from "./networkSigner";
import type { GodStore } from "../godStore";
import { amountOf } from "../../engine/support/amounts";
import { logFailure } from "../../engine/support/logFailure";

export const MISSING_FIELDS_MESSAGE = "chainId, address, data is required";

export interface SendTxOptions {
  /** The contract or recipient, 0x form. */
  address?: string;
  /** The encoded call, hexadecimal text. */
  data?: string;
  /** Native coin to send, in base units. */
  value?: number | string;
  /** In base units. */
  gasPrice?: number | string;
  /** Bump the refresh ticker once the transaction is mined (default true). */
  autoRefresh?: boolean;
  /** Accepted for the callers' sake; the current network decides the chain. */
  chainId?: number | string;
  onSent?: (context: { res: providers.TransactionResponse }) => void;
  onSuccess?: (context: { res: providers.TransactionReceipt }) => void;
  onError?: (error: unknown) => void;
}

declare module "../helper" {
  interface ContractCallHelper {
    /** `sendTxV2` through the chain state of the root store that installed it. */
    sendTxV2: (options: SendTxOptions) => Promise<providers.TransactionReceipt>;
  }
}

/**
 * Resolves with the receipt of a transaction that was mined with success. A failure to send,
 * a revert (receipt status 0) and bad input call `onError` and then reject with the same
 * error. Once the transaction is out (the node answered its hash), a lost node or a receipt without a status rejects with
 * `OutcomeUnknownError` (through `onError` too): the transaction may be mined, so it is told
 * as sent with an outcome not known yet, never as a network failure. An exception thrown by
 * `onSent` or `onSuccess` is the caller's own fault, not the transaction's: it is logged and
 * the transaction still counts as it went.
 */
export async function sendTxV2(options: SendTxOptions, god: GodStore): Promise<providers.TransactionReceipt> {
  const { autoRefresh = true, onSent, onSuccess, onError } = options;
  try {
    const request = buildRequest(options);
    const refresh = () => {
      if (autoRefresh) god.pollingData();
    };
    const response = await god.eth.signer.sendTransaction(request).catch((error: unknown) => {
      // Out, but not seen again: it may be mined.
      if (error instanceof OutcomeUnknownError) refresh();
      throw error;
    });
    runCallback("onSent", () => onSent?.({ res: response }));
    const receipt = await minedReceipt(response, { refresh });
    runCallback("onSuccess", () => onSuccess?.({ res: receipt }));
    return receipt;
  } catch (error) {
    runCallback("onError", () => onError?.(error));
    throw error;
  }
}

/** A failure that already says what became of the transaction: it reverted, or it was replaced. */
function isKnownOutcome(error: unknown): boolean {
  if (error instanceof TransactionRevertedError || error instanceof OutcomeUnknownError) return true;
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === "CALL_EXCEPTION" || code === "TRANSACTION_REPLACED";
}

/**
 * The receipt of a sent transaction that was mined with success. A revert fails as
 * `TransactionRevertedError` (whichever signer sent it: the unchecked one hands back whatever
 * the node gives); a wait that fails without saying how it ended, or a receipt without a
 * status, as `OutcomeUnknownError`. Whatever was learned of it, `refresh` runs: a mined
 * transaction, reverted or not, spent gas, and one whose outcome is unknown may have been mined.
 */
export async function minedReceipt(
  response: providers.TransactionResponse,
  { refresh }: { refresh?: () => void } = {},
): Promise<providers.TransactionReceipt> {
  let receipt: providers.TransactionReceipt;
  try {
    receipt = await response.wait();
  } catch (error) {
    refresh?.();
    if (isKnownOutcome(error)) throw error;
    throw new OutcomeUnknownError(response.hash, { cause: error });
  }
  refresh?.();
  if (receipt.status === 0) throw new TransactionRevertedError(receipt);
  if (receipt.status !== 1) throw new OutcomeUnknownError(response.hash);
  return receipt;
}

/** Makes `helper.c.sendTxV2` send through `god`: called where the root store is built, and nowhere else. */
export function installSendTx(god: GodStore): void {
  contractCallHelper.sendTxV2 = (options) => sendTxV2(options, god);
}

/** The transaction request; an amount of 0 given as the number 0, "" or none is left out. */
export function buildRequest({ address, data, value, gasPrice }: SendTxOptions): providers.TransactionRequest {
  if (!address || !data) throw new Error(MISSING_FIELDS_MESSAGE);
  if (typeof address !== "string" || !utils.isAddress(address)) {
    throw new Error(`the transaction's address must be a 0x address, got ${JSON.stringify(address)}`);
  }
  if (typeof data !== "string" || !utils.isHexString(data)) {
    throw new Error(`the transaction's data must be hexadecimal text, got ${JSON.stringify(data)}`);
  }
  const request: providers.TransactionRequest = { to: address, data, gasLimit: 0 };
  const amount = baseUnits("value", value);
  if (amount) request.value = amount;
  const price = baseUnits("gasPrice", gasPrice);
  if (price) request.gasPrice = price;
  return request;
}

function baseUnits(field: string, input: number | string | undefined): EthersBigNumber | undefined {
  if (input === 0 || input === "" || input === undefined || input === null) return undefined;
  const amount = amountOf(input);
  if (!amount.isInteger() || amount.isNegative()) {
    throw new Error(`the transaction's ${field} must be a whole number of base units from 0, got ${JSON.stringify(input)}`);
  }
  return chainQuantity(amount);
}

function runCallback(name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logFailure(`[sendTxV2] the caller's ${name} callback failed`, error, { level: "error" });
  }
}

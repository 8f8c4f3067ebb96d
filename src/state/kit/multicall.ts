// Batched contract reads over Multicall2's `tryAggregate(false, ...)`: one eth_call per batch,
// and a call that reverts fails alone instead of failing every call beside it.
import type { ContractInterface, providers, utils } from "ethers";
import { runInAction } from "mobx";
import { isAddressText } from "../../engine/chain/abiWords";
import { readTryAggregateWords, tryAggregateAnswerOf, writeTryAggregate } from "../../engine/chain/tryAggregateWords";
import { nodeRefusal, transportFailure } from "../../engine/chain/nodeProvider";
import type { AggregateAnswer, AggregateCall } from "../../engine/chain/tryAggregateWords";
import { handleCallBack } from "../helper";
import type { CallbackHolder } from "../helper";
import { loadAbiCoder } from "./loadAbiCoder";
import type { AbiCoder } from "./loadAbiCoder";
import { decodeRead, encodeRead, isPlainAnswer, isPlainRead, knownPlainRead, readPlainAnswer, writePlainRead } from "./plainReads";
import type { PlainRead } from "./plainReads";
import { inSlices } from "./uiYield";

/**
 * Calls per eth_call. A token read costs some 7,200 gas inside the aggregate, so a batch of
 * 1,100 stays near 8 million gas: a quarter of a 30-million block, and far below the gas cap
 * that nodes put on eth_call (50 million by default). Two reads per token of a list at the
 * backend's cap (1,000 remote tokens beside the built-in ones) then take two requests, not five.
 */
export const MAX_CALLS_PER_BATCH = 1100;

export interface MulticallRequest {
  address: string;
  abi: ContractInterface;
  method: string;
  params?: readonly unknown[];
  /** Receives the call's first output when the call succeeds. */
  handler?: CallbackHolder;
}

export type MulticallOutcome =
  | { success: true; result: utils.Result }
  | { success: false; error: Error };

export interface MulticallTarget {
  provider: providers.Provider;
  multicallAddress: string;
  chainId: number;
}

/**
 * Runs the reads in as few eth_calls as the batch size allows, the batches side by side, and
 * hands each successful result to its handler. Resolves with one outcome per request, in
 * request order: the calls of a batch that failed whole fail with its error, and the other
 * batches' results still count. Rejects only when every batch failed, with the node failure
 * (`NodeError`) of the first: no answer, or no multicall contract at the address.
 */
export async function runMulticall(target: MulticallTarget, requests: readonly MulticallRequest[]): Promise<MulticallOutcome[]> {
  const outcomes: (MulticallOutcome | undefined)[] = requests.map(() => undefined);
  const failAlone = (index: number, error: unknown) => {
    const request = requests[index] as MulticallRequest;
    outcomes[index] = { success: false, error: new Error(`multicall request ${index} (${request.method}) ${asError(error).message}`, { cause: error }) };
  };
  // A request that cannot be encoded (no 0x address, a method the ABI lacks) fails alone and
  // costs no request; one bad token must not keep every other balance from loading. The calls
  // stay in request order, whichever way each was encoded.
  const encodedAt: (EncodedCall | undefined)[] = requests.map(() => undefined);
  // A plain read of a known ABI is written by hand; the rest wait for ethers' coder.
  const forCoder: number[] = [];
  // Encoded in slices too: a list at the backend's cap asks two thousand questions.
  await inSlices(requests.map((request, index) => ({ request, index })), ({ request, index }) => {
    if (!isAddressText(request.address)) return failAlone(index, new Error(`names no 0x address: ${String(request.address)}`));
    const read = knownPlainRead(request.abi, request.method);
    const callData = read && writePlainRead(read, request.params ?? []);
    if (callData === undefined) forCoder.push(index);
    else encodedAt[index] = { index, target: request.address, callData, read, iface: undefined };
  });
  let coder: AbiCoder | undefined;
  if (forCoder.length > 0) {
    try {
      coder = await loadAbiCoder();
    } catch (error) {
      for (const index of forCoder) failAlone(index, error);
    }
  }
  if (coder) {
    const { interfaceOf } = coder;
    // Calls that ethers encodes are often the same question of many contracts: encoded once.
    const callDataCache = new Map<utils.Interface, Map<string, string>>();
    const callDataOf = (iface: utils.Interface, method: string, params: readonly unknown[]): string => {
      if (isPlainRead(iface, method)) return encodeRead(iface, method, params);
      const forInterface = callDataCache.get(iface) ?? new Map<string, string>();
      callDataCache.set(iface, forInterface);
      const key = `${method}(${JSON.stringify(params, bigintAsText)})`;
      let callData = forInterface.get(key);
      if (callData === undefined) {
        callData = iface.encodeFunctionData(method, params);
        forInterface.set(key, callData);
      }
      return callData;
    };
    await inSlices(forCoder, (index) => {
      const request = requests[index] as MulticallRequest;
      try {
        const iface = interfaceOf(request.abi);
        encodedAt[index] = { index, target: request.address, callData: callDataOf(iface, request.method, request.params ?? []), read: undefined, iface };
      } catch (error) {
        failAlone(index, error);
      }
    });
  }
  const encoded = encodedAt.filter((call): call is EncodedCall => call !== undefined);
  const batches: EncodedCall[][] = [];
  for (let start = 0; start < encoded.length; start += MAX_CALLS_PER_BATCH) batches.push(encoded.slice(start, start + MAX_CALLS_PER_BATCH));
  const settled = await Promise.allSettled(batches.map((batch) => tryAggregate(target, batch)));
  const failure = settled.find((result) => result.status === "rejected");
  if (failure && settled.every((result) => result.status === "rejected")) throw failure.reason;
  const answered: { call: EncodedCall; answer: AggregateAnswer | undefined; failure: unknown; failed: boolean }[] = [];
  settled.forEach((result, at) =>
    (batches[at] ?? []).forEach((call, offset) =>
      answered.push(
        result.status === "fulfilled"
          ? { call, answer: result.value[offset], failure: undefined, failed: false }
          : { call, answer: undefined, failure: result.reason, failed: true },
      ),
    ),
  );
  // A plain read's answer in no plain form (an account without code answers "0x") is ethers'
  // to read or refuse.
  const readByCoder = answered.some(({ call, answer }) => call.read !== undefined && answer?.[0] === true && !isPlainAnswer(answer[1]));
  let answerCoder: AbiCoder | Error | undefined = coder;
  if (readByCoder && !answerCoder) answerCoder = await loadAbiCoder().catch((error: unknown) => asError(error));
  // Decoded and handed to their holders in slices, in request order: a long list's answers at
  // once would hold the UI thread for as long as they take.
  await inSlices(
    answered,
    ({ call, answer, failure, failed }) => {
      const request = requests[call.index] as MulticallRequest;
      const outcome: MulticallOutcome = failed ? { success: false, error: asError(failure) } : decodeAnswer(call, request, answer, answerCoder);
      outcomes[call.index] = outcome.success && request.handler ? handed(request.handler, outcome) : outcome;
    },
    (run) => runInAction(run),
  );
  return outcomes as MulticallOutcome[];
}

/** A call as sent: written by hand from its plain read, or by ethers from its ABI's Interface. */
interface EncodedCall extends AggregateCall {
  index: number;
  read: PlainRead | undefined;
  iface: utils.Interface | undefined;
}

/** The outcome once its result is in the holder; a result the holder refuses fails the call. */
function handed(handler: CallbackHolder, outcome: MulticallOutcome & { success: true }): MulticallOutcome {
  try {
    handleCallBack(handler, outcome.result[0]);
    return outcome;
  } catch (error) {
    return { success: false, error: asError(error) };
  }
}

async function tryAggregate(
  { provider, multicallAddress, chainId }: MulticallTarget,
  batch: readonly AggregateCall[],
): Promise<readonly AggregateAnswer[]> {
  const data = writeTryAggregate(batch) ?? (await loadAbiCoder()).encodeTryAggregate(batch);
  let raw: string;
  try {
    raw = await provider.call({ to: multicallAddress, data });
  } catch (error) {
    // tryAggregate(false, ...) does not revert for a call that fails: what fails it is the node.
    throw transportFailure(error, { chainId }) ?? nodeRefusal(error, chainId);
  }
  const context = { chainId, multicallAddress, calls: batch.length };
  return tryAggregateAnswerOf(raw, context, readTryAggregateWords) ?? (await loadAbiCoder()).readTryAggregateAnswer(raw, context);
}

function decodeAnswer(call: EncodedCall, request: MulticallRequest, answer: AggregateAnswer | undefined, coder: AbiCoder | Error | undefined): MulticallOutcome {
  if (!answer) return { success: false, error: new Error(`${request.method} at ${request.address}: no answer`) };
  const [success, returnData] = answer;
  if (!success) return { success: false, error: new Error(`${request.method} at ${request.address} reverted`) };
  try {
    return { success: true, result: readAnswer(call, request, returnData, coder) };
  } catch (error) {
    // An account without code answers a call with nothing, which is no result either.
    return { success: false, error: new Error(`${request.method} at ${request.address} gave an undecodable answer`, { cause: error }) };
  }
}

function readAnswer(call: EncodedCall, request: MulticallRequest, returnData: string, coder: AbiCoder | Error | undefined): utils.Result {
  const plain = call.read && readPlainAnswer(call.read, returnData);
  if (plain) return plain;
  if (call.iface) return decodeRead(call.iface, request.method, returnData);
  if (coder instanceof Error) throw coder;
  if (!coder) throw new Error("the ABI coder was not loaded for an answer in no plain form");
  return decodeRead(coder.interfaceOf(request.abi), request.method, returnData);
}

function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

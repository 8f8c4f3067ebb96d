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
  const encoded = await encodeRequests(requests, (index, error) => {
    const request = requests[index] as MulticallRequest;
    outcomes[index] = { success: false, error: new Error(`multicall request ${index} (${request.method}) ${asError(error).message}`, { cause: error }) };
  });
  const batches: EncodedCall[][] = [];
  for (let start = 0; start < encoded.length; start += MAX_CALLS_PER_BATCH) batches.push(encoded.slice(start, start + MAX_CALLS_PER_BATCH));
  const settled = await Promise.allSettled(batches.map((batch) => tryAggregate(target, batch)));
  const failure = settled.find((result) => result.status === "rejected");
  if (failure && settled.every((result) => result.status === "rejected")) throw failure.reason;
  const answered: { call: EncodedCall; result: PromiseSettledResult<readonly AggregateAnswer[]>; offset: number }[] = [];
  settled.forEach((result, at) => (batches[at] ?? []).forEach((call, offset) => answered.push({ call, result, offset })));
  // A plain read's answer in no plain form (an account without code answers "0x") is ethers'
  // to read or refuse: its coder is loaded before the answers are handed out.
  const coder = answered.some(({ call, result, offset }) => call.read && result.status === "fulfilled" && needsCoder(result.value[offset]))
    ? await loadAbiCoder().catch((error: unknown) => asError(error))
    : undefined;
  // Decoded and handed to their holders in slices, in request order: a long list's answers at
  // once would hold the UI thread for as long as they take.
  await inSlices(
    answered,
    ({ call, result, offset }) => {
      const request = requests[call.index] as MulticallRequest;
      const outcome: MulticallOutcome =
        result.status === "fulfilled" ? decodeAnswer(call, request, result.value[offset], coder) : { success: false, error: asError(result.reason) };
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

/**
 * The requests' calls in request order. A plain read of a known ABI is written by hand; the
 * rest wait for ethers' coder, loaded only when one is there. A request that cannot be encoded
 * (no 0x address, a method the ABI lacks) fails alone and costs no request: one bad token must
 * not keep every other balance from loading.
 */
async function encodeRequests(requests: readonly MulticallRequest[], failAlone: (index: number, error: unknown) => void): Promise<EncodedCall[]> {
  const encoded: (EncodedCall | undefined)[] = requests.map(() => undefined);
  const forCoder: number[] = [];
  // Encoded in slices: a list at the backend's cap asks two thousand questions.
  await inSlices(requests.map((request, index) => ({ request, index })), ({ request, index }) => {
    if (!isAddressText(request.address)) {
      failAlone(index, new Error(`names no 0x address: ${String(request.address)}`));
      return;
    }
    const read = knownPlainRead(request.abi, request.method);
    const callData = read && writePlainRead(read, request.params ?? []);
    if (callData === undefined) forCoder.push(index);
    else encoded[index] = { index, target: request.address, callData, read, iface: undefined };
  });
  if (forCoder.length > 0) {
    let coder: AbiCoder;
    try {
      coder = await loadAbiCoder();
    } catch (error) {
      for (const index of forCoder) failAlone(index, error);
      return encoded.filter((call): call is EncodedCall => call !== undefined);
    }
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
        const iface = coder.interfaceOf(request.abi);
        encoded[index] = { index, target: request.address, callData: callDataOf(iface, request.method, request.params ?? []), read: undefined, iface };
      } catch (error) {
        failAlone(index, error);
      }
    });
  }
  return encoded.filter((call): call is EncodedCall => call !== undefined);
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

/** Whether a plain read's answer is ethers' to read: a success in no plain form. */
function needsCoder(answer: AggregateAnswer | undefined): boolean {
  return answer?.[0] === true && !isPlainAnswer(answer[1]);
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

/** The result of a successful call: by hand where call and answer are plain, by ethers' coder (or its failed load) otherwise. */
function readAnswer(call: EncodedCall, request: MulticallRequest, returnData: string, coder: AbiCoder | Error | undefined): utils.Result {
  if (call.iface) return decodeRead(call.iface, request.method, returnData);
  const plain = call.read && readPlainAnswer(call.read, returnData);
  if (plain) return plain;
  if (coder instanceof Error) throw coder;
  // Loaded by runMulticall for every such answer.
  if (!coder) throw new Error("ethers' coder is not loaded");
  return decodeRead(coder.interfaceOf(request.abi), request.method, returnData);
}

function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

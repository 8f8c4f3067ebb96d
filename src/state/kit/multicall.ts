// Batched contract reads over Multicall2's `tryAggregate(false, ...)`: one eth_call per batch,
// and a call that reverts fails alone instead of failing every call beside it.
import { utils } from "ethers";
import type { ContractInterface, providers } from "ethers";
import { runInAction } from "mobx";
import { isAddressText } from "../../engine/chain/abiWords";
import { encodeTryAggregate, readTryAggregateAnswer } from "../../engine/chain/multicall2";
import { InPlaceInterface } from "../../engine/support/inPlaceAbiCoder";
import { nodeRefusal, transportFailure } from "../../engine/chain/nodeProvider";
import type { AggregateAnswer, AggregateCall } from "../../engine/chain/multicall2";
import { handleCallBack } from "../helper";
import type { CallbackHolder } from "../helper";
import { decodeRead, encodeRead, isPlainRead } from "./plainReads";
import { inSlices } from "./uiYield";

/**
 * Calls per eth_call. A token read costs some 7,200 gas inside the aggregate, so a batch of
 * 1,100 stays near 8 million gas: a quarter of a 30-million block, and far below the gas cap
 * that nodes put on eth_call (50 million by default). Two reads per token of a list at the
 * backend's cap (1,000 remote tokens beside the built-in ones) then take two requests, not five.
 */
export const MAX_CALLS_PER_BATCH = 1100;

const interfaces = new WeakMap<object, utils.Interface>();

/** The ABI's coder, made once per ABI object; it decodes answers in place. */
export function interfaceOf(abi: ContractInterface): utils.Interface {
  if (abi instanceof utils.Interface) return abi;
  const key = abi as object;
  let iface = interfaces.get(key);
  if (!iface) {
    iface = new InPlaceInterface(abi);
    interfaces.set(key, iface);
  }
  return iface;
}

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
  // A request that cannot be encoded (no 0x address, a method the ABI lacks) fails alone and
  // costs no request; one bad token must not keep every other balance from loading.
  const encoded: { index: number; iface: utils.Interface; target: string; callData: string }[] = [];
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
  // Encoded in slices too: a list at the backend's cap asks two thousand questions.
  await inSlices(requests.map((request, index) => ({ request, index })), ({ request, index }) => {
    try {
      if (!isAddressText(request.address)) {
        throw new Error(`names no 0x address: ${String(request.address)}`);
      }
      const iface = interfaceOf(request.abi);
      encoded.push({ index, iface, target: request.address, callData: callDataOf(iface, request.method, request.params ?? []) });
    } catch (error) {
      outcomes[index] = { success: false, error: new Error(`multicall request ${index} (${request.method}) ${asError(error).message}`, { cause: error }) };
    }
  });
  const batches: (typeof encoded)[] = [];
  for (let start = 0; start < encoded.length; start += MAX_CALLS_PER_BATCH) batches.push(encoded.slice(start, start + MAX_CALLS_PER_BATCH));
  const settled = await Promise.allSettled(batches.map((batch) => tryAggregate(target, batch)));
  const failure = settled.find((result) => result.status === "rejected");
  if (failure && settled.every((result) => result.status === "rejected")) throw failure.reason;
  const answered: { call: (typeof encoded)[number]; result: PromiseSettledResult<readonly AggregateAnswer[]>; offset: number }[] = [];
  settled.forEach((result, at) => (batches[at] ?? []).forEach((call, offset) => answered.push({ call, result, offset })));
  // Decoded and handed to their holders in slices, in request order: a long list's answers at
  // once would hold the UI thread for as long as they take.
  await inSlices(
    answered,
    ({ call, result, offset }) => {
      const request = requests[call.index] as MulticallRequest;
      const outcome: MulticallOutcome =
        result.status === "fulfilled" ? decodeAnswer(call.iface, request, result.value[offset]) : { success: false, error: asError(result.reason) };
      outcomes[call.index] = outcome.success && request.handler ? handed(request.handler, outcome) : outcome;
    },
    (run) => runInAction(run),
  );
  return outcomes as MulticallOutcome[];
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
  const data = encodeTryAggregate(batch);
  let raw: string;
  try {
    raw = await provider.call({ to: multicallAddress, data });
  } catch (error) {
    // tryAggregate(false, ...) does not revert for a call that fails: what fails it is the node.
    throw transportFailure(error, { chainId }) ?? nodeRefusal(error, chainId);
  }
  return readTryAggregateAnswer(raw, { chainId, multicallAddress, calls: batch.length });
}

function decodeAnswer(iface: utils.Interface, request: MulticallRequest, answer: AggregateAnswer | undefined): MulticallOutcome {
  if (!answer) return { success: false, error: new Error(`${request.method} at ${request.address}: no answer`) };
  const [success, returnData] = answer;
  if (!success) return { success: false, error: new Error(`${request.method} at ${request.address} reverted`) };
  try {
    return { success: true, result: decodeRead(iface, request.method, returnData) };
  } catch (error) {
    // An account without code answers a call with nothing, which is no result either.
    return { success: false, error: new Error(`${request.method} at ${request.address} gave an undecodable answer`, { cause: error }) };
  }
}

function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

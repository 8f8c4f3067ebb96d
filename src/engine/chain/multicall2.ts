// The one coder of Multicall2's `tryAggregate(false, calls)`: the call data of a batch and the
// per-call answers of its result, and the one reading of a batch's answer. The engine's chains
// and the wallet's chain-state kit each batch in their own way around it. What is in the plain
// form is written and read by hand (tryAggregateWords.ts); ethers' coder takes the rest.
import { InPlaceInterface } from "../support/inPlaceAbiCoder";
import { readTryAggregateWords, tryAggregateAnswerOf, writeTryAggregate } from "./tryAggregateWords";
import type { AggregateAnswer, AggregateAnswerContext, AggregateCall } from "./tryAggregateWords";

export type { AggregateAnswer, AggregateAnswerContext, AggregateCall };

// A batch's answer is a list of dynamic tuples, which ethers' own reader copies per entry.
const multicall2 = new InPlaceInterface([
  "function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls) view returns (tuple(bool success, bytes returnData)[] returnData)",
  "function getEthBalance(address addr) view returns (uint256 balance)",
]);
const tryAggregateFunction = multicall2.getFunction("tryAggregate");

/** The call data of `tryAggregate(false, calls)`: a failing call fails alone. */
export function encodeTryAggregate(calls: readonly AggregateCall[]): string {
  return writeTryAggregate(calls) ?? multicall2.encodeFunctionData(tryAggregateFunction, [false, calls.map(({ target, callData }) => [target, callData])]);
}

/** The answers of a `tryAggregate` result in call order; throws for data that is no such result. */
export function decodeTryAggregate(data: string): readonly AggregateAnswer[] {
  return readTryAggregateWords(data) ?? (multicall2.decodeFunctionResult(tryAggregateFunction, data)[0] as readonly AggregateAnswer[]);
}

/** The answers of a batch's `eth_call` result, one per call sent; see `tryAggregateAnswerOf`. */
export function readTryAggregateAnswer(raw: unknown, context: AggregateAnswerContext): readonly AggregateAnswer[] {
  return tryAggregateAnswerOf(raw, context, decodeTryAggregate) as readonly AggregateAnswer[];
}

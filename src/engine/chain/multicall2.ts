// The one coder of Multicall2's `tryAggregate(false, calls)`: the call data of a batch and the
// per-call answers of its result. Pure; the engine's chains and the wallet's chain-state kit
// each batch and report failures in their own way around it.
import { utils } from "ethers";

const multicall2 = new utils.Interface([
  "function tryAggregate(bool requireSuccess, tuple(address target, bytes callData)[] calls) view returns (tuple(bool success, bytes returnData)[] returnData)",
  "function getEthBalance(address addr) view returns (uint256 balance)",
]);
const tryAggregateFunction = multicall2.getFunction("tryAggregate");

/** One call of a batch: the contract and its encoded call. */
export interface AggregateCall {
  target: string;
  callData: string;
}

/** Whether the call succeeded, and what it returned (its revert data when it failed). */
export type AggregateAnswer = readonly [success: boolean, returnData: string];

/** The call data of `tryAggregate(false, calls)`: a failing call fails alone. */
export function encodeTryAggregate(calls: readonly AggregateCall[]): string {
  return multicall2.encodeFunctionData(tryAggregateFunction, [false, calls.map(({ target, callData }) => [target, callData])]);
}

/** The answers of a `tryAggregate` result in call order; throws for data that is no such result. */
export function decodeTryAggregate(data: string): readonly AggregateAnswer[] {
  return multicall2.decodeFunctionResult(tryAggregateFunction, data)[0] as readonly AggregateAnswer[];
}

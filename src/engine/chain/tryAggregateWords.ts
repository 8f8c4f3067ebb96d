// Multicall2's `tryAggregate(false, calls)` written and read word by word, without ethers' ABI
// coder: the wallet's start-up reads batch through here, and the coder (multicall2.ts) loads
// only for a batch or an answer that is not in the plain form.
import { utils } from "ethers";
import { NodeError } from "../support/nodeError";
import { addressWord, paddedBytes, plainAddressDigits, uintWord } from "./abiWords";

/** One call of a batch: the contract and its encoded call. */
export interface AggregateCall {
  target: string;
  callData: string;
}

/** Whether the call succeeded, and what it returned (its revert data when it failed). */
export type AggregateAnswer = readonly [success: boolean, returnData: string];

// tryAggregate(bool,(address,bytes)[])
const TRY_AGGREGATE_SELECTOR = "0xbce38bd7";
// requireSuccess = false, then the offset of the calls array: two words in.
const TRY_AGGREGATE_HEAD = `${TRY_AGGREGATE_SELECTOR}${uintWord(0)}${uintWord(64)}`;

/**
 * The call data of `tryAggregate(false, calls)` as ethers encodes it, in time linear in the
 * calls (ethers' writer takes some 100 ms for a thousand). Undefined when a target or a call's
 * data is not in the plain form: ethers then encodes, or refuses, the batch itself.
 */
export function writeTryAggregate(calls: readonly AggregateCall[]): string | undefined {
  const heads: string[] = [];
  const tails: string[] = [];
  // Each tuple's offset counts from the first offset word.
  let offset = 32 * calls.length;
  for (const { target, callData } of calls) {
    const digits = plainAddressDigits(target);
    const bytes = typeof callData === "string" ? paddedBytes(callData) : undefined;
    if (digits === undefined || bytes === undefined) return undefined;
    heads.push(uintWord(offset));
    // (address target, bytes callData): the address, the bytes' offset in the tuple, their length and words.
    const tuple = `${addressWord(digits)}${uintWord(64)}${uintWord(bytes.length)}${bytes.digits}`;
    tails.push(tuple);
    offset += tuple.length / 2;
  }
  return `${TRY_AGGREGATE_HEAD}${uintWord(calls.length)}${heads.join("")}${tails.join("")}`;
}

// Offsets and lengths this far below 2^256 are all a real answer has; a larger one is ethers' to refuse.
const SMALL_WORD = /^0{52}[0-9a-fA-F]{12}$/;

/**
 * The answers of a `tryAggregate` result read straight off the hex text, as ethers gives them
 * (each a frozen [success, returnData] with both names), in time linear in the answer: ethers'
 * coder makes a reader, big numbers and a result per entry, some 40 ms a thousand. Undefined
 * for anything but a well-formed answer, which ethers then reads or refuses.
 */
export function readTryAggregateWords(data: string): readonly AggregateAnswer[] | undefined {
  if (typeof data !== "string" || !/^0x[0-9a-fA-F]*$/.test(data)) return undefined;
  const hex = data.slice(2);
  if (hex.length === 0 || hex.length % 64 !== 0) return undefined;
  const size = hex.length / 2;
  const word = (at: number) => (at >= 0 && at + 32 <= size ? hex.slice(at * 2, at * 2 + 64) : undefined);
  const number = (at: number) => {
    const text = word(at);
    return text !== undefined && SMALL_WORD.test(text) ? parseInt(text.slice(52), 16) : undefined;
  };
  const arrayAt = number(0);
  if (arrayAt === undefined) return undefined;
  const count = number(arrayAt);
  // Ethers' own bound: every entry takes at least a word after the length.
  if (count === undefined || count * 32 > size - arrayAt) return undefined;
  const base = arrayAt + 32;
  const answers: AggregateAnswer[] = [];
  for (let index = 0; index < count; index++) {
    const offset = number(base + 32 * index);
    if (offset === undefined) return undefined;
    const tuple = base + offset;
    const success = word(tuple);
    const bytesOffset = number(tuple + 32);
    if (success === undefined || bytesOffset === undefined) return undefined;
    const bytesAt = tuple + bytesOffset;
    const length = number(bytesAt);
    if (length === undefined || bytesAt + 32 + Math.ceil(length / 32) * 32 > size) return undefined;
    const flag = !/^0+$/.test(success);
    const returnData = `0x${hex.slice((bytesAt + 32) * 2, (bytesAt + 32 + length) * 2).toLowerCase()}`;
    answers.push(Object.freeze(Object.assign([flag, returnData] as [boolean, string], { success: flag, returnData })));
  }
  return Object.freeze(answers);
}

export interface AggregateAnswerContext {
  chainId: number;
  multicallAddress: string;
  /** How many calls the batch sent. */
  calls: number;
}

/**
 * The answers of a batch's `eth_call` result, one per call sent, read by `decode`. A result
 * that cannot be those answers (no code at the address answers "0x", another contract answers
 * something else) is a "bad-answer" node failure: the same kind and text whether the engine or
 * the wallet asked. Undefined where `decode` leaves the answer to ethers' coder.
 */
export function tryAggregateAnswerOf(
  raw: unknown,
  { chainId, multicallAddress, calls }: AggregateAnswerContext,
  decode: (data: string) => readonly AggregateAnswer[] | undefined,
): readonly AggregateAnswer[] | undefined {
  const bad = (detail: string, cause?: unknown) => new NodeError({ kind: "bad-answer", chainId, detail, cause });
  if (typeof raw !== "string" || !utils.isHexString(raw)) throw bad("the multicall answer is not hexadecimal data");
  if (raw === "0x") throw bad(`no multicall contract answers at ${multicallAddress}`);
  let answers: readonly AggregateAnswer[] | undefined;
  try {
    answers = decode(raw);
  } catch (error) {
    throw bad(`the contract at ${multicallAddress} answered with no tryAggregate result`, error);
  }
  if (answers !== undefined && answers.length !== calls) throw bad(`the multicall contract answered ${answers.length} of ${calls} calls`);
  return answers;
}

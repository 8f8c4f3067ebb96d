/*
 * Runs `TransactionState.call` against a fake contract function and pins down the order of its
 * callbacks, its busy flag and the failure it ends with. Most cases build a state through
 * `loggedState`, whose callbacks write to one shared log, so a single comparison checks both which
 * callbacks ran and in what order. The mined receipt is a promise supplied by the test, which can
 * settle it at once, hold it back or reject it. The later cases separate failures with a known
 * outcome, such as a revert, from a sent transaction whose result could not be read.
 */
import { OutcomeUnknownError, TransactionRevertedError } from "../state/kit/networkSigner";
import { errorText } from "./bucketManager";
import { TransactionState } from "./transactionState";
import type { MinedReceipt, SendFunction, SentTransaction, TransactionCallbacks } from "./transactionState";
import { deferred } from "../../test/deferred";

/**
 * Status 1 stands for a successful transaction and 0 for a reverted one. The cast is needed
 * because only a few receipt fields are filled in.
 */
const receiptOf = (status: number) => ({ status, transactionHash: "0xabc", blockNumber: 7 }) as MinedReceipt;

/**
 * `wait` hands back the given promise, so the test decides when, and whether, the transaction is
 * mined.
 */
function sentWith(mined: Promise<MinedReceipt>) {
  return { hash: "0xabc", wait: () => mined } as unknown as SentTransaction;
}

/** A state whose function and default callbacks log what they see. */
function loggedState(options: { mined?: Promise<MinedReceipt>; send?: SendFunction } = {}) {
  // `args` gets one entry per send, but only from the built-in function. When a test passes its
  // own `send`, `args` stays empty and `response` is not used.
  const log: string[] = [];
  const args: unknown[][] = [];
  const response = sentWith(options.mined ?? Promise.resolve(receiptOf(1)));
  const state = new TransactionState({
    function:
      options.send ??
      (async (...given: unknown[]) => {
        args.push(given);
        return response;
      }),
    onSent: ({ res }) => log.push(`default sent ${res.hash}`),
    onSuccess: ({ res }) => log.push(`default success ${res.status}`),
    onError: (error) => log.push(`default error ${(error as Error).message}`),
  });
  // Builds a record with just the named callbacks. The others must be absent, because `call` falls
  // back to a default only where the given callback is null or undefined.
  const callbacks = (names: Array<keyof TransactionCallbacks>): TransactionCallbacks =>
    Object.fromEntries(
      names.map((name) => [name, (event: unknown) => log.push(`${name} ${describeEvent(event)}`)]),
    );
  return { state, log, args, response, callbacks };
}

function describeEvent(event: unknown): string {
  if (event instanceof Error) return event.message;
  const res = (event as { res?: { hash?: string; status?: number } }).res;
  // The status is tried first because a receipt has one and a sent transaction has only `hash`.
  // With `??` a status of 0 is still written as "0".
  return String(res?.status ?? res?.hash);
}

describe("TransactionState.call", () => {
  it("passes the arguments, runs the defaults in order and returns the receipt", async () => {
    const mined = deferred<MinedReceipt>();
    const { state, log, args, response } = loggedState({ mined: mined.promise });
    // The call is deliberately not awaited, so the busy flag can be seen while it runs. `call`
    // sets the flag before its first await, so it is already true on the next line.
    const call = state.call(["delegate", "100", 30, false, []]);
    expect(state.loading.value).toBe(true);
    // These turns of the microtask queue let the send resolve and the default `onSent` run, while
    // the receipt is still pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(["default sent 0xabc"]);
    expect(state.value).toBe(response);
    expect(state.loading.value).toBe(true);
    mined.resolve(receiptOf(1));
    await expect(call).resolves.toEqual(receiptOf(1));
    expect(args).toEqual([["delegate", "100", 30, false, []]]);
    expect(log).toEqual(["default sent 0xabc", "default success 1"]);
    expect(state.receipt).toEqual(receiptOf(1));
    expect(state.loading.value).toBe(false);
  });

  it.each<[string, Array<keyof TransactionCallbacks>, string[]]>([
    ["afterSent only", ["afterSent"], ["default sent 0xabc", "afterSent 0xabc", "default success 1"]],
    ["onSent", ["onSent"], ["onSent 0xabc", "default success 1"]],
    [
      "every step",
      ["onSent", "afterSent", "onSuccess", "afterSuccess"],
      ["onSent 0xabc", "afterSent 0xabc", "onSuccess 1", "afterSuccess 1"],
    ],
  ])("with %s: a given callback replaces the default of its step only", async (_label, names, expected) => {
    // An `on…` callback takes the place of the default, and an `after…` callback runs in addition
    // to it. In the first row "default sent" therefore stays and is followed by "afterSent".
    const { state, log, callbacks } = loggedState();
    await state.call([], callbacks(names));
    expect(log).toEqual(expected);
  });

  it("sends nothing further on a cancelled signature: error callbacks, then the failure", async () => {
    const cancelled = new Error("user cancelled the signature");
    const { state, log, callbacks } = loggedState({
      send: async () => {
        throw cancelled;
      },
    });
    // `toBe` checks that the very same error object comes out, not a wrapped copy. `value` stays
    // undefined because it is assigned only after the send has resolved.
    await expect(state.call([], callbacks(["afterError"]))).rejects.toBe(cancelled);
    expect(log).toEqual(["default error user cancelled the signature", "afterError user cancelled the signature"]);
    expect(state.value).toBeUndefined();
    expect(state.loading.value).toBe(false);
  });

  it("fails without waiting for the receipt when afterSent throws", async () => {
    // This promise is never settled. If `call` went on to wait for the receipt, the test would
    // time out instead of failing with "host refused".
    const mined = deferred<MinedReceipt>();
    const { state, log } = loggedState({ mined: mined.promise });
    const call = state.call([], {
      afterSent: () => {
        throw new Error("host refused");
      },
    });
    await expect(call).rejects.toThrow("host refused");
    expect(log).toEqual(["default sent 0xabc", "default error host refused"]);
    expect(state.loading.value).toBe(false);
  });

  it("takes the error path for a mined receipt with status 0 and reports no success", async () => {
    const { state, log, callbacks } = loggedState({ mined: Promise.resolve(receiptOf(0)) });
    const call = state.call([], callbacks(["afterSuccess"]));
    await expect(call).rejects.toBeInstanceOf(TransactionRevertedError);
    expect(log).toEqual(["default sent 0xabc", expect.stringMatching(/^default error transaction 0xabc reverted/)]);
    // The revert is raised before the receipt is stored, so a reverted transaction leaves no
    // receipt on the state.
    expect(state.receipt).toBeUndefined();
    expect(state.loading.value).toBe(false);
  });

  it("lets a throwing onError replace the failure and skip afterError", async () => {
    const { state, log, callbacks } = loggedState({ send: () => Promise.reject(new Error("node down")) });
    const call = state.call([], {
      ...callbacks(["afterError"]),
      // This throws inside the catch block of `call`, so neither `afterError` nor the rethrow of
      // "node down" is reached. The finally block still clears the busy flag. The log is empty
      // because the default `onError` was replaced as well.
      onError: () => {
        throw new Error("toast broke");
      },
    });
    await expect(call).rejects.toThrow("toast broke");
    expect(log).toEqual([]);
    expect(state.loading.value).toBe(false);
  });

  it("keeps the last value and receipt when a later call fails", async () => {
    const { state } = loggedState();
    await state.call();
    const first = state.receipt;
    // `function` is a plain field read at each call, so it can be swapped between calls. `call`
    // does not clear `value` or `receipt` when it starts, so the earlier ones survive the failure.
    state.function = () => Promise.reject(new Error("node down"));
    await expect(state.call()).rejects.toThrow("node down");
    expect(state.receipt).toBe(first);
  });
});

describe("a sent transaction whose outcome is not known", () => {
  const withoutStatus = (status: null | undefined) => ({ transactionHash: "0xabc", blockNumber: 7, status }) as unknown as MinedReceipt;

  // The rows hold functions, not promises, so the rejected one is created inside its own test,
  // where `call` handles it, and not while the table is built.
  it.each<[string, () => Promise<MinedReceipt>]>([
    ["a receipt without a status", () => Promise.resolve(withoutStatus(undefined))],
    ["a receipt whose status is null", () => Promise.resolve(withoutStatus(null))],
    ["a receipt wait that fails after the hash", () => Promise.reject(new Error("socket hang up"))],
  ])("fails as of unknown outcome for %s, after the sent callbacks and with no success", async (_case, mined) => {
    const { state, log } = loggedState({ mined: mined() });
    // Turns the rejection into a plain value, so that its class and its transaction hash can both
    // be checked.
    const failure = await state.call([]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OutcomeUnknownError);
    expect((failure as OutcomeUnknownError).transactionHash).toBe("0xabc");
    expect(log).toEqual(["default sent 0xabc", "default error transaction 0xabc was sent, but its outcome is not known"]);
    expect(state.receipt).toBeUndefined();
    expect(state.loading.value).toBe(false);
  });

  it.each<[string, unknown]>([
    ["a revert the signer reports", new TransactionRevertedError(receiptOf(0))],
    ["a revert ethers reports", Object.assign(new Error("transaction failed"), { code: "CALL_EXCEPTION" })],
    ["a replaced transaction", Object.assign(new Error("transaction was replaced"), { code: "TRANSACTION_REPLACED" })],
  ])("keeps %s as it is: its outcome is known", async (_case, error) => {
    // Identity is checked again here: an error that already tells the outcome must not be wrapped
    // in an `OutcomeUnknownError`, or the user would be told the result is unknown.
    const { state } = loggedState({ mined: Promise.reject(error) });
    await expect(state.call([])).rejects.toBe(error);
  });

  it("is told with the unknown-outcome text, not the failure underneath", () => {
    const error = new OutcomeUnknownError("0xabc", { cause: new Error("socket hang up") });
    expect(errorText(error)).toBe("Transaction sent. Its result is not known yet; check your history.");
  });
});

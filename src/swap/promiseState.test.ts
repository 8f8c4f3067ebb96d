/*
 * Drives single, failing and overlapping calls of a PromiseState and reads its value and two flags
 * around them. Deferred promises hold an operation open, so the state can be checked while a call
 * is still running. The operations are local functions, and their results and errors are compared
 * with what the caller receives and what the state keeps.
 */
import { autorun } from "mobx";
import { PromiseState } from "./promiseState";
import { deferred } from "../../test/deferred";

describe("PromiseState", () => {
  it("keeps the result, and runs the flags from the start of a call to its end", async () => {
    const answer = deferred<string>();
    const state = new PromiseState({ function: (a: number, b: number) => answer.promise.then((text) => `${text}${a + b}`), value: "initial" });
    expect([state.loading.value, state.disposableLoading.value]).toEqual([false, true]);
    // Not awaited: loading is set synchronously before the operation runs, so the next line
    // already sees it. The arguments 1 and 2 give the 3 in "sum 3".
    const call = state.call(1, 2);
    expect([state.loading.value, state.disposableLoading.value, state.value]).toEqual([true, true, "initial"]);
    answer.resolve("sum ");
    await expect(call).resolves.toBe("sum 3");
    expect([state.loading.value, state.disposableLoading.value, state.value]).toEqual([false, false, "sum 3"]);
  });

  it.each([
    ["call", (state: PromiseState<string, [string]>) => state.call("boom")],
    ["forceCall", (state: PromiseState<string, [string]>) => state.forceCall("boom")],
  ])("passes a failure of %s to the caller and keeps the value", async (_name, run) => {
    // One error object serves the whole case, so toBe proves it arrives unwrapped; the text put on
    // it proves that the argument reached the operation.
    const failure = new Error("engine down");
    const state = new PromiseState<string, [string]>({
      function: async (text) => {
        throw Object.assign(failure, { text });
      },
      value: "kept",
    });
    await expect(run(state)).rejects.toBe(failure);
    expect(failure).toMatchObject({ text: "boom" });
    expect([state.value, state.loading.value, state.disposableLoading.value]).toEqual(["kept", false, false]);
  });

  it("runs the operation on its context", async () => {
    const receiver = { factor: 3 };
    const state = new PromiseState({
      // An arrow function would ignore the receiver given by apply; with this form, 2 times the
      // factor 3 gives 6.
      function: async function (this: typeof receiver, value: number) {
        return value * this.factor;
      },
      context: receiver,
    });
    await expect(state.call(2)).resolves.toBe(6);
  });

  it("observes the value by reference: the same object again notifies nothing", async () => {
    const model = { field: 1 };
    const state = new PromiseState({ function: async () => model });
    let runs = 0;
    const stop = autorun(() => {
      void state.value;
      runs += 1;
    });
    // The autorun has run once on creation. This call moves the value from undefined to the model,
    // the second run; the next call stores the same reference and adds none.
    await state.call();
    await state.call();
    stop();
    expect(runs).toBe(2);
  });

  it("clears loading when the first of two overlapping calls ends, and keeps the result of the one that ends last", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = [first.promise, second.promise];
    const state = new PromiseState({ function: () => answers.shift()! });
    const calls = [state.call(), state.call()];
    // The later call ends first and clears the shared flag while the earlier one is still pending.
    // The earlier result then replaces "second", since the order of ending decides, not the order
    // of starting.
    second.resolve("second");
    await calls[1];
    expect([state.loading.value, state.value]).toEqual([false, "second"]);
    first.resolve("first");
    await calls[0];
    expect(state.value).toBe("first");
  });
});

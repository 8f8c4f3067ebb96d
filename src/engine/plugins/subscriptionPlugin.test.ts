/*
 * Checks the timing and shutdown of polling subscriptions, first on the bare iterator and then
 * through a GraphQL subscription. Fake timers drive the intervals, so each reading arrives only
 * when a test advances the clock.
 */
import { parse, subscribe } from "graphql";
import { makeAppEngine } from "../app/appEngine";
import { SubscriptionPlugin, pollingIterator } from "./subscriptionPlugin";

const ADDRESS = "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb";

describe("polling subscriptions", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("hands the object on at once, then once per interval, without queueing missed readings", async () => {
    const iterator = pollingIterator({ address: ADDRESS }, 5000);
    await expect(iterator.next()).resolves.toEqual({ value: { address: ADDRESS }, done: false });
    const second = iterator.next();
    jest.advanceTimersByTime(4999);
    const settled = jest.fn();
    void second.then(settled);
    // Yielding once lets the `settled` callback run if the promise had already resolved a
    // millisecond early.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(second).resolves.toEqual({ value: { address: ADDRESS }, done: false });
    // Three intervals pass while nobody asks: the next reading is one, not three.
    jest.advanceTimersByTime(15000);
    await expect(iterator.next()).resolves.toMatchObject({ done: false });
    // This request is still waiting when `return` is called, which must finish it rather than
    // leave it hanging.
    const pending = iterator.next();
    await iterator.return?.();
    await expect(pending).resolves.toEqual({ value: undefined, done: true });
  });

  it("stops its timer when the subscriber stops listening", async () => {
    const { quenta, schema } = makeAppEngine({ plugins: [SubscriptionPlugin()] });
    const stream = await subscribe({
      schema,
      document: parse(`subscription { ERC20(address: "${ADDRESS}", chainId: "4689") { address chainId } }`),
      contextValue: { quenta },
    });
    // `subscribe` returns a plain result instead of a stream when it fails.
    if (!(Symbol.asyncIterator in stream)) throw new Error("no stream");
    // Counted as a difference, since the engine may hold timers of its own.
    const timersBefore = jest.getTimerCount();
    await expect(stream.next()).resolves.toEqual({ value: { data: { ERC20: { address: ADDRESS, chainId: "4689" } } }, done: false });
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    await stream.return?.();
    expect(jest.getTimerCount()).toBe(timersBefore);
    quenta.close();
  });
});

/*
 * Runs the scheduler on fake timers with a stubbed form and a captured app-state listener, so that
 * time and foreground changes happen on command. The harness builds both around one scheduler, and
 * each test then drives it as a form would: change, ask, apply, dispose. The stubbed refresh
 * applies no new quote, so one applied quote leads to a single timed refresh.
 */
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";
import { isLifetimeEndedError } from "../state/lifetime";
import { QuoteScheduler } from "./quoteScheduler";

const DELAY_MS = 800;
const REFRESH_MS = 30000;

function harness(holds = true) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // The spy must be in place before the scheduler is built, because its constructor subscribes.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    const held = listener;
    listeners.add(held);
    return { remove: () => listeners.delete(held) };
  });
  const refresh = jest.fn(() => Promise.resolve());
  const scheduler = new QuoteScheduler({ holdsQuote: () => holds, refresh }, { quoteDelayMs: DELAY_MS, refreshMs: REFRESH_MS });
  const appGoes = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return { scheduler, refresh, appGoes, listeners };
}

describe("QuoteScheduler", () => {
  // Fake timers also move Date.now, which the age of a quote is measured with.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("takes only the answer asked for under the form as it is now", () => {
    const { scheduler } = harness();
    const first = scheduler.nextGeneration();
    expect(scheduler.isCurrent(first)).toBe(true);
    scheduler.formChanged();
    expect(scheduler.isCurrent(first)).toBe(false);
    // The generations run 1 for the first quote, 2 for the form change and 3 here, so only 3 is
    // current.
    const second = scheduler.nextGeneration();
    expect([scheduler.isCurrent(first), scheduler.isCurrent(second), scheduler.isCurrent(undefined)]).toEqual([false, true, false]);
  });

  it("counts the quotes still running, so only the last one to end clears the busy state", () => {
    const { scheduler } = harness();
    scheduler.quoteStarted();
    scheduler.quoteStarted();
    expect([scheduler.quoteEnded(), scheduler.quoteEnded()]).toEqual([false, true]);
  });

  it("asks an applied quote again after the refresh period, until the form changes", () => {
    const { scheduler, refresh } = harness();
    scheduler.quoteApplied();
    expect(scheduler.quoteIsOld()).toBe(false);
    // At exactly 30000 ms the timer fires, and the quote already counts as old because the
    // comparison includes the period itself.
    jest.advanceTimersByTime(REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(scheduler.quoteIsOld()).toBe(true);

    scheduler.quoteApplied();
    // Cancels the new timer and forgets when the quote was applied, so the call count stays at 1
    // and nothing is old.
    scheduler.formChanged();
    jest.advanceTimersByTime(REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(scheduler.quoteIsOld()).toBe(false);
  });

  it("refreshes nothing when the form holds no quote", () => {
    const { scheduler, refresh } = harness(false);
    scheduler.quoteApplied();
    jest.advanceTimersByTime(REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("stops refreshing in the background and asks again at once back in front", () => {
    const { scheduler, refresh, appGoes } = harness();
    scheduler.quoteApplied();
    appGoes("background");
    jest.advanceTimersByTime(REFRESH_MS * 2);
    expect(refresh).not.toHaveBeenCalled();
    // The background cancelled the timer but kept the time of the quote, which is what triggers
    // this refresh. It reaches the form synchronously, so no await is needed.
    appGoes("active");
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("ends its wait, its timer and its app-state listener when disposed", async () => {
    const { scheduler, refresh, listeners } = harness();
    scheduler.quoteApplied();
    const wait = scheduler.waitQuoteDelay();
    expect(listeners.size).toBe(1);
    scheduler.dispose();
    // The catch turns the rejection into true only for a lifetime error; a wait that simply
    // finished would yield undefined.
    await expect(wait.catch((error: unknown) => isLifetimeEndedError(error))).resolves.toBe(true);
    expect(listeners.size).toBe(0);
    jest.advanceTimersByTime(REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
    // Covers both the 800 ms wait and the 30000 ms refresh timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Checks the bus at the edge of its listener limit: 50 on one event stay silent, while the 51st
 * brings one warning and is still called. Jest lifts the jest.mock call below above this import,
 * so the bus is already built on the npm emitter. The bus is shared by the cases, hence the
 * removal of its listeners after each.
 */
import { eventBus, I18N_CHANGED_EVENT, REFRESH_BUCKET_LIST_EVENT } from "./eventBus";

// Jest would hand Node's own emitter to "events"; the app ships the npm build, which warns
// through console.warn.
jest.mock("events", () => jest.requireActual("events/events.js"));

describe("eventBus", () => {
  afterEach(() => {
    eventBus.removeAllListeners();
    jest.restoreAllMocks();
  });

  it("warns once past 50 listeners on one event and still adds and calls the 51st", () => {
    const consoleWarn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const listeners = Array.from({ length: 51 }, () => jest.fn());

    listeners.forEach((listener) => eventBus.on(REFRESH_BUCKET_LIST_EVENT, listener));
    eventBus.emit(REFRESH_BUCKET_LIST_EVENT);

    expect(eventBus.listenerCount(REFRESH_BUCKET_LIST_EVENT)).toBe(51);
    listeners.forEach((listener) => expect(listener).toHaveBeenCalledTimes(1));
    // The spy both silences the warning and counts it.
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(String(consoleWarn.mock.calls[0]?.[0])).toContain("MaxListenersExceededWarning");
  });

  it("does not warn at 50 listeners", () => {
    const consoleWarn = jest.spyOn(console, "warn").mockImplementation(() => undefined);

    for (let i = 0; i < 50; i += 1) eventBus.on(I18N_CHANGED_EVENT, () => undefined);

    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

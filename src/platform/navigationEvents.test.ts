import { NavigationEventsStandIn } from "./navigationEvents";

describe("NavigationEventsStandIn", () => {
  it("delivers an event to every subscriber of that name until each removes itself", () => {
    const events = new NavigationEventsStandIn();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    // Only this subscription is kept, because it is the one removed between the two emits;
    // `second` stays and accounts for the final count of 1.
    const subscription = events.subscribe("LOCALE_CHANGE_EVENT", first);
    events.subscribe("LOCALE_CHANGE_EVENT", second);
    events.subscribe("new_segment_index", other);

    events.emit("LOCALE_CHANGE_EVENT", { locale: "ru" });
    subscription.remove();
    events.emit("LOCALE_CHANGE_EVENT", { locale: "de" });

    expect(first.mock.calls).toEqual([[{ locale: "ru" }]]);
    expect(second.mock.calls).toEqual([[{ locale: "ru" }], [{ locale: "de" }]]);
    expect(other).not.toHaveBeenCalled();
    expect(events.listenerCount("LOCALE_CHANGE_EVENT")).toBe(1);
  });

  it("keeps delivering to the other screens when one handler fails", () => {
    const events = new NavigationEventsStandIn();
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const after = jest.fn();
    // The throwing handler is subscribed first. Handlers run in subscription order, so `after` is
    // reached only if `emit` catches the error and goes on.
    events.subscribe("STATUS_CHANGE_EVENT", () => {
      throw new Error("boom");
    });
    events.subscribe("STATUS_CHANGE_EVENT", after);
    events.emit("STATUS_CHANGE_EVENT", { chainId: 1 });
    expect(after).toHaveBeenCalledWith({ chainId: 1 });
    expect(error).toHaveBeenCalledWith(expect.stringContaining("STATUS_CHANGE_EVENT"), expect.any(Error));
    error.mockRestore();
  });

  it("gives one handler subscribed twice two independent subscriptions", () => {
    const events = new NavigationEventsStandIn();
    const handler = jest.fn();
    const one = events.subscribe("NAVIGATION_EVENT", handler);
    events.subscribe("NAVIGATION_EVENT", handler);
    one.remove();
    events.emit("NAVIGATION_EVENT", { type: "x" });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

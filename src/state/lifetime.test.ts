/*
 * Checks that ending a `Lifetime` stops what was started through it and refuses anything new.
 * Jest's fake timers drive the clock by hand, so timeouts, intervals and waits fire only when a
 * test advances it. Most tests log callbacks to an array, dispose partway, then compare the log
 * with what ran before the end.
 */
import { EventEmitter } from "events";
import { Lifetime, LifetimeEndedError } from "./lifetime";

describe("Lifetime", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("stops its timers and intervals when disposed, and starts none afterwards", () => {
    const lifetime = new Lifetime();
    const ran: string[] = [];
    lifetime.setTimeout(() => ran.push("timeout"), 100);
    lifetime.setInterval(() => ran.push("tick"), 40);
    // At 90 ms the 40 ms interval has fired at 40 and 80, while the 100 ms timeout is still
    // pending.
    jest.advanceTimersByTime(90);
    lifetime.dispose();
    lifetime.setTimeout(() => ran.push("late"), 10);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(["tick", "tick"]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("rejects a pending wait when it ends, and leaves finished waits alone", async () => {
    const lifetime = new Lifetime();
    const finished = lifetime.delay(10);
    // Firing the timer removes the wait's disposer before resolving, so the later `dispose()`
    // cannot touch it.
    jest.advanceTimersByTime(10);
    await expect(finished).resolves.toBeUndefined();
    const pending = lifetime.delay(800);
    lifetime.dispose();
    await expect(pending).rejects.toBeInstanceOf(LifetimeEndedError);
    await expect(lifetime.delay(1)).rejects.toBeInstanceOf(LifetimeEndedError);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("runs each disposer once: early, at the end, or at once after the end", () => {
    const lifetime = new Lifetime();
    const calls: string[] = [];
    const early = lifetime.add(() => calls.push("early"));
    lifetime.add(() => calls.push("end"));
    lifetime.own({ dispose: () => calls.push("owned") });
    early();
    // The first call took the disposer out of the set, so this one finds nothing to delete and
    // runs nothing.
    early();
    lifetime.dispose();
    lifetime.dispose();
    lifetime.add(() => calls.push("after"));
    expect(calls).toEqual(["early", "end", "owned", "after"]);
  });

  it("listens until it ends or the listener is stopped early, and adds no listener afterwards", () => {
    const bus = new EventEmitter();
    const lifetime = new Lifetime();
    const heard: string[] = [];
    lifetime.listen(bus, "kept", (text: string) => heard.push(`kept ${text}`));
    const stop = lifetime.listen(bus, "stopped", (text: string) => heard.push(`stopped ${text}`));
    bus.emit("kept", "1");
    bus.emit("stopped", "1");
    stop();
    bus.emit("stopped", "2");
    lifetime.dispose();
    bus.emit("kept", "2");
    lifetime.listen(bus, "late", () => heard.push("late"));
    bus.emit("late");
    expect(heard).toEqual(["kept 1", "stopped 1"]);
    // An emitter names only events that still have listeners, so empty means both were removed and
    // "late" was never attached.
    expect(bus.eventNames()).toEqual([]);
  });

  it("a failing disposer does not keep the others from running", () => {
    const lifetime = new Lifetime();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const calls: string[] = [];
    lifetime.add(() => {
      throw new Error("boom");
    });
    // Added after the throwing one, because disposers run in insertion order.
    lifetime.add(() => calls.push("second"));
    lifetime.dispose();
    expect(calls).toEqual(["second"]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

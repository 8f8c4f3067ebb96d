/*
 * Checks that one round of `notify` reaches the remaining listeners when one unsubscribes itself
 * or throws midway.
 */
import { ChangeListeners } from "./changeListeners";

describe("ChangeListeners", () => {
  it("tells every listener of each change, also those after one that throws or leaves while being told", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const listeners = new ChangeListeners("[record] a listener failed");
    const heard: string[] = [];
    const leaving = listeners.subscribe(() => {
      heard.push("leaving");
      leaving();
    });
    listeners.subscribe(() => {
      throw new Error("listener broke at https://node.example/v3/secret-key");
    });
    const last = listeners.subscribe(() => heard.push("last"));
    listeners.notify();
    listeners.notify();
    last();
    listeners.notify();
    // Round one hears both, round two only "last", round three neither. The throwing listener
    // stays subscribed throughout, hence three logged errors.
    expect(heard).toEqual(["leaving", "last", "last"]);
    expect(error).toHaveBeenCalledTimes(3);
    expect(error.mock.calls[0]?.[0]).toBe("[record] a listener failed");
    // The thrown text holds an address with a key in its path, which must not reach the log.
    expect(String(error.mock.calls[0]?.[1])).not.toContain("secret-key");
    error.mockRestore();
  });
});

/*
 * Checks what a log row keeps of a detail that holds a key or runs too long, read back from the
 * snapshot after add.
 */
import { HostLog, MAX_DETAIL_LENGTH } from "./hostLog";

describe("the browser host's log", () => {
  it("shows an endpoint handed on in props without its path, query or login", () => {
    const log = new HostLog();
    log.add("host", "open", 'StakeRoot {"rpc":"https://user:p@ss@node.example/v3/flowkey?apikey=flowkey"}');
    expect(log.getSnapshot()[0]?.detail).toBe('StakeRoot {"rpc":"https://node.example"}');
  });

  it("cuts a row's detail that is longer than a panel can show", () => {
    const log = new HostLog();
    log.add("bridge", "setStorage", "z".repeat(MAX_DETAIL_LENGTH * 3));
    const detail = log.getSnapshot()[0]?.detail ?? "";
    // The 40 spare characters leave room for the ending that says how many were cut.
    expect(detail.length).toBeLessThan(MAX_DETAIL_LENGTH + 40);
    expect(detail).toMatch(/… \(\d+ more characters\)$/);
  });
});

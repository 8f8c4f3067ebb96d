/*
 * Replaces the console's `warn` and `error` with spies and checks what `logFailure` hands them:
 * which of the two is called, how long the text is, and that a key placed in the failure's URLs is
 * gone. Both forms of output are covered, the single line and the copy of an error with its stack.
 */
import { LOG_TEXT_LIMIT, logFailure } from "./logFailure";

const KEY = "3c9d0e1f2a3b4c5d";

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  error = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Everything one console call printed, as text. */
const printed = (spy: jest.SpyInstance) =>
  spy.mock.calls.flat().map((part: unknown) => (part instanceof Error ? `${part.message}\n${part.stack ?? ""}` : String(part))).join("\n");

describe("logFailure", () => {
  it.each<[string, unknown]>([
    ["an error", new Error(`no answer from https://node.example/v3/${KEY}`)],
    ["a cause of an error", new Error("the read failed", { cause: new Error(`at http://user:p@ss${KEY}@node.example/`) })],
    ["a thrown record", { message: `refused by wss://node.example/${KEY}` }],
    ["a text", `the stored value names https://node.example/?apikey=${KEY}`],
  ])("prints %s in one redacted line", (_case, failure) => {
    logFailure("[test] the read failed", failure);
    expect(warn).toHaveBeenCalledTimes(1);
    // The array has one item, so an error object passed along beside the line would fail here.
    expect(warn.mock.calls[0]).toEqual([expect.stringMatching(/^\[test\] the read failed: /)]);
    expect(printed(warn)).not.toContain(KEY);
    // The password itself contains an @, so a redaction that stopped at the first one would leave
    // its tail in the line.
    expect(printed(warn)).not.toContain("p@ss");
  });

  it("cuts a huge value to the limit and says how much was left out", () => {
    const stored = "x".repeat(3_000_000);
    logFailure("[storage] the value is damaged", stored);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    // The scope and its separator take 32 characters, so 3,000,032 - 400 = 2,999,632 are left out.
    const left = 3_000_000 + "[storage] the value is damaged: ".length - LOG_TEXT_LIMIT;
    expect(line.endsWith(`… (${left} more characters)`)).toBe(true);
  });

  it("prints a fault of the code with a redacted copy of the error, its stack cut, and the error itself untouched", () => {
    const fault = new Error(`handler failed at https://node.example/v3/${KEY} ${"y".repeat(5000)}`);
    logFailure("[test] a handler failed", fault, { level: "error", detail: "in <Screen>" });
    expect(warn).not.toHaveBeenCalled();
    const [scope, copy, detail] = error.mock.calls[0] as [string, Error, string];
    expect([scope, copy, detail]).toEqual(["[test] a handler failed", expect.any(Error), "in <Screen>"]);
    // The caller may still use or rethrow its error, so the cuts must land on a copy; the last
    // check finds the key still in the fault's own message.
    expect(copy).not.toBe(fault);
    expect(copy.message.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect((copy.stack ?? "").length).toBeLessThan(2100);
    expect(printed(error)).not.toContain(KEY);
    expect(fault.message).toContain(KEY);
  });

  it("prints a text as an error in one line when the level is error", () => {
    logFailure("[test] the host failed", `it said https://node.example/${KEY}`, { level: "error" });
    expect(error.mock.calls[0]).toEqual(["[test] the host failed: it said https://node.example"]);
  });
});

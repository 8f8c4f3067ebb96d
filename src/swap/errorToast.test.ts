/*
 * Runs the toast functions against the real toast store and reads the result from its snapshot. It
 * covers the recognition of a cancellation, the cutting of a message to its title, the replacement
 * of older toasts, and the logging of failures. The functions must also survive values that cannot
 * be printed or read, and a toast host that throws. The store outlives a single case, so it is
 * emptied before each one.
 */
import { toast } from "../platform/toast";
import { ERROR_TOAST_ID, isCancelledError, toastErrorMessage, toastFailure } from "./errorToast";

beforeEach(() => {
  toast.closeAll();
});

describe("isCancelledError", () => {
  const unprintable = Object.create(null) as object;
  const throwingToString = {
    toString: () => {
      throw new Error("no text");
    },
    message: "User canceled",
  };

  // For an object the printed form decides alone: `{ message: "cancelled" }` prints as "[object
  // Object]" and is no cancellation, whatever its message says. Only when printing throws are
  // `reason` and then `message` read, as they are for a function or a number.
  it.each<[string, unknown, boolean]>([
    ["a text saying User Cancelled", "Error: User Cancelled the request", true],
    ["a text with cancel inside a longer word", "no cancellation possible", true],
    ["a text without it", "insufficient funds", false],
    ["the empty text", "", false],
    ["an error whose text form says CANCEL", new Error("signature CANCEL"), true],
    ["an error about something else", new Error("nonce too low"), false],
    ["a plain object, whose text form says nothing", { message: "cancelled" }, false],
    ["an object with its own text form", { toString: () => "Cancelled by user" }, true],
    ["an object that cannot be printed", unprintable, false],
    ["an unprintable object with a cancel message", throwingToString, true],
    ["null", null, false],
    ["nothing", undefined, false],
    ["a number", 42, false],
    ["a function with a cancel reason", Object.assign(() => {}, { reason: "user cancel" }), true],
  ])("%s", (_case, value, expected) => {
    expect(isCancelledError(value)).toBe(expected);
  });
});

describe("toastErrorMessage", () => {
  // The title starts after the first marker and ends at the next line break, so "failed due to the
  // reason: low balance\r\nstack" gives "low balance". A marker with nothing behind it on its line
  // gives an empty title, which is still shown.
  it.each<[string, string, string]>([
    ["a text without the marker, whole", "Can't exceed your balance", "Can't exceed your balance"],
    ["several lines without the marker, whole", "line one\nline two", "line one\nline two"],
    ["what follows the marker", "execution reverted due to the reason: low balance", "low balance"],
    ["only up to the end of that line", "failed due to the reason: low balance\n at call (x.js:1)", "low balance"],
    ["up to a CRLF line end", "failed due to the reason: low balance\r\nstack", "low balance"],
    [
      "everything after the first marker, the second included",
      "a due to the reason: b due to the reason: c",
      "b due to the reason: c",
    ],
    ["an empty title for a marker at a line end", "failed due to the reason: \nmore", ""],
    ["an empty title for a marker at the very end", "failed due to the reason: ", ""],
  ])("shows %s", (_case, message, title) => {
    toastErrorMessage(message);
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title }]);
  });

  it("shows nothing for a cancellation and leaves what is on screen", () => {
    toast.show({ id: "other", title: "still here" });
    // The whole message is tested for a cancellation before the screen is cleared, which is why
    // the older toast survives.
    toastErrorMessage("transaction failed due to the reason: User Cancelled");
    expect(toast.getSnapshot()).toEqual([{ id: "other", title: "still here" }]);
  });

  it("replaces every toast on screen, so only the last message stays", () => {
    toast.show({ id: "other", title: "older" });
    toastErrorMessage("first");
    toastErrorMessage("second");
    toastErrorMessage("second");
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: "second" }]);
  });

  it("does not fail on a caller that passes no text", () => {
    expect(() => toastErrorMessage(undefined as unknown as string)).not.toThrow();
    // Undefined is turned into its printed form, so the title is the word itself.
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: "undefined" }]);
  });

  it("does not fail when the toast host does", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const show = jest.spyOn(toast, "show").mockImplementation(() => {
      throw new Error("no host");
    });
    // The error thrown by `show` is caught inside and logged at error level, which is what reaches
    // the `console.error` spy.
    expect(() => toastErrorMessage("boom")).not.toThrow();
    expect(error).toHaveBeenCalled();
    show.mockRestore();
    error.mockRestore();
  });
});

describe("toastFailure", () => {
  afterEach(() => jest.restoreAllMocks());

  it("shows the general text for a failure whose fields throw when read, and does not fail", () => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    // Each property read throws, including the one that printing makes. `isCancelledError`
    // therefore falls back to reading `reason` and throws itself, and `toastFailure` answers with
    // the general text.
    const hostile = new Proxy({}, {
      get() {
        throw new Error("no field");
      },
    });
    expect(() => toastFailure("[test] the send failed", hostile)).not.toThrow();
    expect(toast.getSnapshot()).toEqual([{ id: ERROR_TOAST_ID, title: "Something went wrong. Please try again." }]);
  });

  // Logged failures are remembered in a WeakSet, which holds objects but no strings. The four
  // calls thus give three lines: one for the error, under its first scope, and one for each text.
  it("logs a failure given as a text each time it is shown, a failure object once", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const error = new Error("socket hang up");
    toastFailure("[test] the send failed", error);
    toastFailure("[test] the press failed", error);
    toastFailure("[test] the send failed", "socket hang up");
    toastFailure("[test] the send failed", "socket hang up");
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      "[test] the send failed: socket hang up",
      "[test] the send failed: socket hang up",
      "[test] the send failed: socket hang up",
    ]);
  });
});

/*
 * Runs formatMessageDate over a table of timestamps and asserts the exact text: 24-hour time for
 * readable ones, an empty string otherwise.
 */
import { formatMessageDate } from "./messageDate";

describe("formatMessageDate", () => {
  it.each<[string | null | undefined, string]>([
    ["2026-03-03T15:05:00", "03-03 15:05"],
    ["2026-03-03T03:05:00", "03-03 03:05"],
    ["2026-12-31T00:07:59", "12-31 00:07"],
    ["2026-01-09T12:00:00", "01-09 12:00"],
    ["not a time", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("shows %p as %p", (createdAt, text) => {
    expect(formatMessageDate(createdAt)).toBe(text);
  });
});

/*
 * Checks the replacement of toLocaleString on a Date from a separate realm: which calls it formats
 * itself, which it passes on, and what a second install does. The realm is built and patched once,
 * while the tests are collected, and the cases share it.
 */
import vm from "node:vm";
import { PLATFORM_TO_LOCALE_STRING, installDateLocaleString } from "./dateLocaleString";

// A realm of its own, so the process's own Date is never patched by these tests.
function freshRealm(): { Date: DateConstructor; Intl: typeof Intl } {
  return vm.runInNewContext("({ Date, Intl })") as { Date: DateConstructor; Intl: typeof Intl };
}

describe("installDateLocaleString", () => {
  const realm = freshRealm();
  // Has to be read before the install; afterwards the prototype holds the replacement.
  const platform = realm.Date.prototype.toLocaleString;
  installDateLocaleString(realm);
  // A date built by the process's own constructor has another prototype and would never reach the
  // replacement.
  const at = (iso: string) => new realm.Date(iso);
  const sample = at("2024-03-05T07:08:09Z");

  // 15:00 UTC is midnight of the next day in Tokyo (nine hours ahead) and has to print as 00, not
  // 24.
  it.each<[string, string, string]>([
    ["2024-03-05T07:08:09Z", "UTC", "2024-03-05 07:08:09"],
    ["2024-03-05T07:08:09Z", "Asia/Tokyo", "2024-03-05 16:08:09"],
    ["2024-03-05T00:08:09Z", "UTC", "2024-03-05 00:08:09"],
    ["2024-03-04T15:00:00Z", "Asia/Tokyo", "2024-03-05 00:00:00"],
    ["2024-12-31T23:59:59Z", "America/New_York", "2024-12-31 18:59:59"],
  ])("formats %s in %s as %s", (iso, timeZone, expected) => {
    expect(at(iso).toLocaleString("en-US", { timeZone })).toBe(expected);
  });

  it.each<[string, Intl.LocalesArgument, Intl.DateTimeFormatOptions | undefined]>([
    ["a second option", "en-US", { timeZone: "UTC", hour12: true }],
    ["another option alone", "en-US", { hour: "2-digit" }],
    ["British English", "en-GB", { timeZone: "UTC" }],
    ["a lower-case locale", "en-us", { timeZone: "UTC" }],
    ["a locale list", ["en-US"], { timeZone: "UTC" }],
    ["no options", "en-US", undefined],
    ["empty options", "en-US", {}],
    ["no locale", undefined, { timeZone: "UTC" }],
  ])("leaves a call with %s to the platform", (_case, locales, options) => {
    // The expected text is computed, not written out, because the platform's wording depends on
    // its ICU data.
    expect(sample.toLocaleString(locales, options)).toBe(platform.call(sample, locales, options));
  });

  it("keeps the platform's function under its second name", () => {
    const kept = (realm.Date.prototype as unknown as Record<string, unknown>)[PLATFORM_TO_LOCALE_STRING];
    expect(kept).toBe(platform);
  });

  // Without the guard, the second install would store the replacement under the second name, and
  // the platform's function could no longer be reached there.
  it("does not wrap itself when installed twice", () => {
    const installed = realm.Date.prototype.toLocaleString;
    installDateLocaleString(realm);
    expect(realm.Date.prototype.toLocaleString).toBe(installed);
    expect((realm.Date.prototype as unknown as Record<string, unknown>)[PLATFORM_TO_LOCALE_STRING]).toBe(platform);
  });

  it("lets an unknown time zone's error reach the caller", () => {
    expect(() => sample.toLocaleString("en-US", { timeZone: "Mars/Olympus" })).toThrow(/time zone/i);
  });

  it("answers an invalid date as the platform does instead of throwing", () => {
    // formatToParts throws a RangeError on such a date, so the replacement has to pass it on
    // first.
    expect(new realm.Date(Number.NaN).toLocaleString("en-US", { timeZone: "UTC" })).toBe("Invalid Date");
  });

  it("leaves the process's own Date alone", () => {
    expect(Object.prototype.hasOwnProperty.call(Date.prototype, PLATFORM_TO_LOCALE_STRING)).toBe(false);
  });
});

/*
 * Checks that changing the app language also changes how dates are written. A case calls
 * `updateLocale`, then makes a dayjs date, which takes the library's global locale of that moment,
 * and compares its text. The locale is state shared by the whole run, so both groups put English
 * back after each case. The date data loads asynchronously, hence the wait before the first case.
 */
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { dateLocaleFor, formatMonthDay } from "./dateLocales";
import { i18n, updateLocale } from "./i18n";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

// The `ll` token comes from this plugin; dayjs alone would leave the letters in the output.
dayjs.extend(localizedFormat);

describe("English dates by region", () => {
  afterEach(() => {
    updateLocale("en");
  });

  // The medium date of the bucket screens and the news, and the day of the unlock tip.
  it.each([
    ["en", "Jan 4, 2027", "January 04"],
    ["en-US", "Jan 4, 2027", "January 04"],
    ["en_US", "Jan 4, 2027", "January 04"],
    ["en-PR", "Jan 4, 2027", "January 04"],
    ["en-CA", "Jan 4, 2027", "January 04"],
    ["en-GB", "4 Jan 2027", "4 January"],
    ["en_GB", "4 Jan 2027", "4 January"],
    ["en-AU", "4 Jan 2027", "4 January"],
    ["en-IE", "4 Jan 2027", "4 January"],
    ["en-NZ", "4 Jan 2027", "4 January"],
    ["en-IN", "4 Jan 2027", "4 January"],
    ["en-ZA", "4 Jan 2027", "4 January"],
    ["en-SG", "4 Jan 2027", "4 January"],
  ])("%s writes %p and %p", (code, medium, monthDay) => {
    updateLocale(code);
    // Made after the language change, since a date keeps the locale it was created with. Noon UTC
    // is still 4 January on local clocks from UTC-12 to UTC+11.
    const date = dayjs("2027-01-04T12:00:00Z");
    expect([date.format("ll"), formatMonthDay(date)]).toEqual([medium, monthDay]);
    expect(i18n.t("settings")).toBe("Settings");
  });

  it("keeps the US order for English without a host code, and every other language its own", () => {
    expect(dateLocaleFor("en")).toBe("en");
    // The region counts for English alone: "GB" changes neither German here nor Chinese below.
    expect(dateLocaleFor("de", "de-GB")).toBe("de");
    expect(dateLocaleFor("zhCN", "zh-GB")).toBe("zh-cn");
  });

  it("takes the British order back to the US one when the host moves to the US", () => {
    updateLocale("en-GB");
    updateLocale("en-US");
    expect(dayjs("2027-01-04T12:00:00Z").format("ll")).toBe("Jan 4, 2027");
  });
});

describe("formatMonthDay", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it.each([
    // locale, 5 June, 1 March
    ["en", "June 05", "March 01"],
    ["ru", "5 июня", "1 марта"],
    ["zhCN", "6月5日", "3月1日"],
    ["de", "5. Juni", "1. März"],
    ["es", "5 de junio", "1 de marzo"],
    ["fr", "5 juin", "1er mars"],
    ["id", "5 Juni", "1 Maret"],
    ["it", "5 giugno", "1 marzo"],
    ["ja", "6月5日", "3月1日"],
    ["ko", "6월 5일", "3월 1일"],
    ["ms", "5 Jun", "1 Mac"],
    ["tr", "5 Haziran", "1 Mart"],
    ["vi", "ngày 5 tháng 6", "ngày 1 tháng 3"],
  ])("writes the month and the day in the order of %s", (code, june5, march1) => {
    updateLocale(code);
    // Strings without a zone are read as local time, so the day holds in every time zone. The 1st
    // is tried because French writes "1er" on that day only.
    expect([formatMonthDay(dayjs("2026-06-05")), formatMonthDay(dayjs("2026-03-01"))]).toEqual([june5, march1]);
  });

  it("writes a date in the language it was made in, whatever the language is now", () => {
    updateLocale("de");
    const date = dayjs("2026-06-05");
    updateLocale("en");
    expect(formatMonthDay(date)).toBe("5. Juni");
  });

  it("sets the date into the unlock tip of a region variant in its language's order", () => {
    updateLocale("de-AT");
    expect(i18n.p(21, "stake-unlock-tip", { date: formatMonthDay(dayjs("2026-06-05")) })).toBe(
      "Sie können Ihren Stake nach 21 Tagen am 5. Juni auflösen.",
    );
  });
});

import dayjs from "dayjs";
// The date library's data for the languages that have a text table; English is built in, in
// its US form, and British English serves the English of every region that writes the day
// first.
import "dayjs/locale/en-gb";
import "dayjs/locale/ru";
import "dayjs/locale/zh-cn";
import "dayjs/locale/de";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/id";
import "dayjs/locale/it";
import "dayjs/locale/ja";
import "dayjs/locale/ko";
import "dayjs/locale/ms";
import "dayjs/locale/tr";
import "dayjs/locale/vi";
import type { Dayjs } from "dayjs";

const CHINESE_DATE_LOCALE = "zh-cn";
const FALLBACK_DATE_LOCALE = "en";
const DAY_FIRST_ENGLISH_DATE_LOCALE = "en-gb";

/**
 * The regions whose English writes the month before the day ("Jan 4, 2027"): the US with its
 * territories, the Philippines and Canada. English elsewhere (Britain, Ireland, Australia, New
 * Zealand, India, South Africa, …) writes the day first ("4 Jan 2027").
 */
const MONTH_FIRST_ENGLISH_REGIONS: ReadonlySet<string> = new Set(["us", "as", "gu", "mp", "pr", "um", "vi", "ph", "ca"]);

function hasDateLocale(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(dayjs.Ls, name);
}

/** The region subtag of a host locale code ("GB" of "en-GB", "en_Latn_GB"), in lower case. */
function regionOf(hostCode: string): string | undefined {
  const [, ...subtags] = hostCode.toLowerCase().split(/[-_]/);
  return subtags.find((subtag) => /^(?:[a-z]{2}|\d{3})$/.test(subtag));
}

/**
 * The date library's locale for a translator locale: that of its table ("zhCN" is the
 * library's "zh-cn", every other table id is the library's name). English takes its date
 * order from the region of the host's code, which the translator's locale no longer holds:
 * a code without a region, or a region of the US order, keeps the library's own English. A
 * code without a table gets English, like the texts, instead of silently keeping the
 * previous language's dates.
 */
export function dateLocaleFor(locale: string, hostCode: string = locale): string {
  if (locale === "zhCN") return CHINESE_DATE_LOCALE;
  if (locale === "en") {
    const region = regionOf(hostCode);
    return region === undefined || MONTH_FIRST_ENGLISH_REGIONS.has(region) ? FALLBACK_DATE_LOCALE : DAY_FIRST_ENGLISH_DATE_LOCALE;
  }
  return hasDateLocale(locale) ? locale : FALLBACK_DATE_LOCALE;
}

/**
 * A day of the year, the month written out, in each language's own order: "June 05" in
 * US English (its two-digit day as ever), "5 June" in the English that writes the day
 * first, "5. Juni", "5 juin" ("1er juin"), "5 de junio", "5 июня" (the month in the genitive
 * that follows a day), "6月5日", "6월 5일", "ngày 5 tháng 6".
 */
const MONTH_DAY_FORMATS: Readonly<Record<string, string | ((date: Dayjs) => string)>> = {
  en: "MMMM DD",
  "en-gb": "D MMMM",
  ru: "D MMMM",
  "zh-cn": "M月D日",
  de: "D. MMMM",
  es: "D [de] MMMM",
  fr: (date) => (date.date() === 1 ? "D[er] MMMM" : "D MMMM"),
  id: "D MMMM",
  it: "D MMMM",
  ja: "M月D日",
  ko: "M월 D일",
  ms: "D MMMM",
  tr: "D MMMM",
  vi: "[ngày] D MMMM",
};

/** The month and the day of a date, in the language of the date's own locale. */
export function formatMonthDay(date: Dayjs): string {
  const format = MONTH_DAY_FORMATS[date.locale()] ?? "MMMM DD";
  return date.format(typeof format === "function" ? format(date) : format);
}

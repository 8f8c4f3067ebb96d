import dayjs from "dayjs";
import type { Dayjs } from "dayjs";

// The date library's data for the languages that have a text table; English is built in, in
// its US form, and British English serves the English of every region that writes the day
// first. Each loads when its language is first selected, beside the language's texts.
const DATE_LOCALE_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  "en-gb": () => import("dayjs/locale/en-gb"),
  ru: () => import("dayjs/locale/ru"),
  "zh-cn": () => import("dayjs/locale/zh-cn"),
  de: () => import("dayjs/locale/de"),
  es: () => import("dayjs/locale/es"),
  fr: () => import("dayjs/locale/fr"),
  id: () => import("dayjs/locale/id"),
  it: () => import("dayjs/locale/it"),
  ja: () => import("dayjs/locale/ja"),
  ko: () => import("dayjs/locale/ko"),
  ms: () => import("dayjs/locale/ms"),
  tr: () => import("dayjs/locale/tr"),
  vi: () => import("dayjs/locale/vi"),
};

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
  const wanted = wantedDateLocale(locale, hostCode);
  return hasDateLocale(wanted) ? wanted : FALLBACK_DATE_LOCALE;
}

/** The date library's locale that a translator locale asks for, loaded or not. */
function wantedDateLocale(locale: string, hostCode: string): string {
  if (locale === "zhCN") return CHINESE_DATE_LOCALE;
  if (locale === "en") {
    const region = regionOf(hostCode);
    return region === undefined || MONTH_FIRST_ENGLISH_REGIONS.has(region) ? FALLBACK_DATE_LOCALE : DAY_FIRST_ENGLISH_DATE_LOCALE;
  }
  return locale;
}

const dateLocalesLoading = new Map<string, Promise<void>>();

/**
 * Loads the date library's data that `dateLocaleFor` asks for: a promise that settles once it
 * is in (or failed, logged: dates then stay English), or undefined when there is nothing to load.
 */
export function loadDateLocale(locale: string, hostCode: string = locale): Promise<void> | undefined {
  const wanted = wantedDateLocale(locale, hostCode);
  if (hasDateLocale(wanted) || !Object.prototype.hasOwnProperty.call(DATE_LOCALE_LOADERS, wanted)) return undefined;
  const under = dateLocalesLoading.get(wanted);
  if (under) return under;
  const load = DATE_LOCALE_LOADERS[wanted] as () => Promise<unknown>;
  const loaded = Promise.resolve()
    .then(load)
    .then(
      () => undefined,
      (error: unknown) => console.error(`[i18n] the "${wanted}" date data did not load; dates show in English`, error),
    )
    .finally(() => dateLocalesLoading.delete(wanted));
  dateLocalesLoading.set(wanted, loaded);
  return loaded;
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

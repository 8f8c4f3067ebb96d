import dayjs from "dayjs";
import { runInAction } from "mobx";
import { eventBus, I18N_CHANGED_EVENT } from "../app/eventBus";
import { dateLocaleFor } from "./dateLocales";
import { en } from "./en";
import type { TranslationTable } from "./en";
import { deTable } from "./locales/de";
import { esTable } from "./locales/es";
import { frTable } from "./locales/fr";
import { idTable } from "./locales/id";
import { itTable } from "./locales/it";
import { jaTable } from "./locales/ja";
import { koTable } from "./locales/ko";
import { msTable } from "./locales/ms";
import { ruTable } from "./locales/ru";
import { trTable } from "./locales/tr";
import { viTable } from "./locales/vi";
import { zhCNTable } from "./locales/zhCN";
import { createTranslator, DEFAULT_LOCALE } from "./translator";

/** The locale codes that have a table, English first. */
export const LOCALE_CODES = [
  "en", "ru", "zhCN", "de", "es", "fr", "id", "it", "ja", "ko", "ms", "tr", "vi",
] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

/**
 * The tables of the further languages, each built when its locale is first selected: start-up
 * holds English alone, and a screen opened in another language has that table from its first
 * draw, since selecting the locale builds it at once.
 */
const TABLE_BUILDERS: Readonly<Record<Exclude<LocaleCode, "en">, () => TranslationTable>> = {
  ru: ruTable, zhCN: zhCNTable, de: deTable, es: esTable, fr: frTable, id: idTable, it: itTable,
  ja: jaTable, ko: koTable, ms: msTable, tr: trTable, vi: viTable,
};

/**
 * The process-wide translator; its `locale` changes only through `updateLocale`. The locale is
 * observable, so every observer that draws a text follows a new language by itself.
 */
export const i18n = createTranslator({ tables: { en }, tableBuilders: TABLE_BUILDERS });

function isLocaleCode(code: string): code is LocaleCode {
  return (LOCALE_CODES as readonly string[]).includes(code);
}

/** Language codes that some platforms still report in their old form (Java's "in" for Indonesian). */
const FORMER_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: "id" };

/** Regions whose Chinese is written in traditional characters. */
const TRADITIONAL_CHINESE_REGIONS: ReadonlySet<string> = new Set(["tw", "hk", "mo"]);

/**
 * Whether the subtags after "zh" name traditional characters: the script when one is given
 * ("Hant", "Hans"), else the region.
 */
function isTraditionalChinese(subtags: readonly string[]): boolean {
  if (subtags.includes("hant")) return true;
  if (subtags.includes("hans")) return false;
  return subtags.some((subtag) => TRADITIONAL_CHINESE_REGIONS.has(subtag));
}

/**
 * The locale that a host locale code selects. A table id stands for itself. Any other code,
 * with a region, a script or other subtags after its language, split by "-" or "_" in any
 * letter case ("fr-CA", "ko_KR", "zh-Hans-CN"), selects the table of its language; simplified
 * Chinese (plain "zh", "Hans", or a region other than Taiwan, Hong Kong and Macao) selects
 * "zhCN". A code whose language has no table, traditional Chinese among them (the simplified
 * table is not theirs, and the platforms show such users the English texts too), stays as it
 * is and so reads English.
 */
export function localeForHostCode(code: string): string {
  if (isLocaleCode(code)) return code;
  const [first = "", ...subtags] = code.toLowerCase().split(/[-_]/);
  const language = FORMER_LANGUAGE_CODES[first] ?? first;
  if (language === "zh") return isTraditionalChinese(subtags) ? code : "zhCN";
  return isLocaleCode(language) ? language : code;
}

/**
 * Follows the host's locale: sets the translator's and the date library's locale to the
 * table that the code selects, so that dates always follow the texts (English dates also
 * follow the code's region: "4 Jan 2027" in Britain, "Jan 4, 2027" in the US), and announces
 * "i18nChanged" with the new locale on every call, changed or not. A missing or empty code
 * (host props are untyped) selects English rather than throwing.
 */
export function updateLocale(code: string | null | undefined): string {
  const hostCode = typeof code === "string" && code !== "" ? code : DEFAULT_LOCALE;
  const locale = localeForHostCode(hostCode);
  // One change: an observer woken by the new texts already writes its dates in the new language.
  runInAction(() => {
    i18n.locale = locale;
    dayjs.locale(dateLocaleFor(locale, hostCode));
  });
  eventBus.emit(I18N_CHANGED_EVENT, locale);
  return locale;
}

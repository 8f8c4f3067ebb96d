import dayjs from "dayjs";
import { runInAction } from "mobx";
import { eventBus, I18N_CHANGED_EVENT } from "../app/eventBus";
import { dateLocaleFor, loadDateLocale } from "./dateLocales";
import { en } from "./en";
import type { TranslationTable } from "./en";
import { createTranslator, DEFAULT_LOCALE } from "./translator";

/** The locale codes that have a table, English first. */
export const LOCALE_CODES = [
  "en", "ru", "zhCN", "de", "es", "fr", "id", "it", "ja", "ko", "ms", "tr", "vi",
] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

/**
 * The tables of the further languages, each loaded when its locale is first selected, with
 * its dates: start-up holds English alone, and the wrapper waits for the language of the
 * screen it opens (`loadLocale`), so a screen opened in another language has it from its
 * first draw.
 */
const TABLE_LOADERS: Readonly<Record<Exclude<LocaleCode, "en">, () => Promise<TranslationTable>>> = {
  ru: () => withDates("ru", import("./locales/ru").then((m) => m.ruTable())),
  zhCN: () => withDates("zhCN", import("./locales/zhCN").then((m) => m.zhCNTable())),
  de: () => withDates("de", import("./locales/de").then((m) => m.deTable())),
  es: () => withDates("es", import("./locales/es").then((m) => m.esTable())),
  fr: () => withDates("fr", import("./locales/fr").then((m) => m.frTable())),
  id: () => withDates("id", import("./locales/id").then((m) => m.idTable())),
  it: () => withDates("it", import("./locales/it").then((m) => m.itTable())),
  ja: () => withDates("ja", import("./locales/ja").then((m) => m.jaTable())),
  ko: () => withDates("ko", import("./locales/ko").then((m) => m.koTable())),
  ms: () => withDates("ms", import("./locales/ms").then((m) => m.msTable())),
  tr: () => withDates("tr", import("./locales/tr").then((m) => m.trTable())),
  vi: () => withDates("vi", import("./locales/vi").then((m) => m.viTable())),
};

// A language's texts arrive together with its dates, so nothing shows the one without the other.
async function withDates(locale: LocaleCode, table: Promise<TranslationTable>): Promise<TranslationTable> {
  const [loaded] = await Promise.all([table, loadDateLocale(locale)]);
  return loaded;
}

/** The host's code of the last `updateLocale`: English dates take their order from its region. */
let currentHostCode: string = DEFAULT_LOCALE;

/**
 * The process-wide translator; its `locale` changes only through `updateLocale`. The locale is
 * observable, so every observer that draws a text follows a new language by itself, and also
 * when the language's table arrives after it was selected.
 */
export const i18n = createTranslator({
  tables: { en },
  tableLoaders: TABLE_LOADERS,
  // The dates follow their texts in the same change.
  onTableLoaded: () => void dayjs.locale(dateLocaleFor(i18n.locale, currentHostCode)),
});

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
  const hostCode = hostCodeOf(code);
  const locale = localeForHostCode(hostCode);
  // One change: an observer woken by the new texts already writes its dates in the new language.
  runInAction(() => {
    currentHostCode = hostCode;
    i18n.locale = locale;
    dayjs.locale(dateLocaleFor(locale, hostCode));
  });
  // A language's dates come with its table; dates without a table of their own (British
  // English) arrive by themselves.
  const dates = loadDateLocale(locale, hostCode);
  if (dates && !i18n.loadTablesOf(locale)) {
    void dates.then(() => {
      if (currentHostCode !== hostCode) return;
      runInAction(() => {
        dayjs.locale(dateLocaleFor(i18n.locale, hostCode));
        i18n.redraw();
      });
    });
  }
  eventBus.emit(I18N_CHANGED_EVENT, locale);
  return locale;
}

function hostCodeOf(code: string | null | undefined): string {
  return typeof code === "string" && code !== "" ? code : DEFAULT_LOCALE;
}

/**
 * Loads what the host code's language needs (its table, its dates): a promise that settles
 * once they are in, or undefined when they are in already. The wrapper waits for it before it
 * draws a screen in that language.
 */
export function loadLocale(code: string | null | undefined): Promise<void> | undefined {
  const hostCode = hostCodeOf(code);
  const locale = localeForHostCode(hostCode);
  const pending = [i18n.loadTablesOf(locale), loadDateLocale(locale, hostCode)].filter((load) => load !== undefined);
  return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
}

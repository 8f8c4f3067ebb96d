import dayjs from "dayjs";
import { eventBus, I18N_CHANGED_EVENT } from "../app/eventBus";
import { dateLocaleFor } from "./dateLocales";
import { en } from "./en";
import type { TranslationTable } from "./en";
import { de } from "./locales/de";
import { es } from "./locales/es";
import { fr } from "./locales/fr";
import { id } from "./locales/id";
import { it } from "./locales/it";
import { ja } from "./locales/ja";
import { ko } from "./locales/ko";
import { ms } from "./locales/ms";
import { ru } from "./locales/ru";
import { tr } from "./locales/tr";
import { vi } from "./locales/vi";
import { zhCN } from "./locales/zhCN";
import { createTranslator, DEFAULT_LOCALE } from "./translator";

/** The locale codes that have a table, English first. */
export const LOCALE_CODES = [
  "en", "ru", "zhCN", "de", "es", "fr", "id", "it", "ja", "ko", "ms", "tr", "vi",
] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

const TABLES: Readonly<Record<LocaleCode, TranslationTable>> = {
  en, ru, zhCN, de, es, fr, id, it, ja, ko, ms, tr, vi,
};

/** The process-wide translator; its `locale` changes only through `updateLocale`. */
export const i18n = createTranslator({ tables: TABLES });

/** The host's codes for simplified Chinese, which all select the "zhCN" table. */
const CHINESE_HOST_CODES: readonly string[] = ["zh-Hans", "zh"];

/**
 * Follows the host's locale: sets the translator's and the date library's locale and
 * announces "i18nChanged" with the new locale on every call, changed or not. A missing
 * or empty code (host props are untyped) selects English rather than throwing.
 */
export function updateLocale(code: string | null | undefined): string {
  const hostCode = typeof code === "string" && code !== "" ? code : DEFAULT_LOCALE;
  const locale = CHINESE_HOST_CODES.includes(hostCode) ? "zhCN" : hostCode;
  i18n.locale = locale;
  dayjs.locale(dateLocaleFor(locale));
  eventBus.emit(I18N_CHANGED_EVENT, locale);
  return locale;
}

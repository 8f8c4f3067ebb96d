import dayjs from "dayjs";
// The date library's data for the languages that have a text table; English is built in.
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

const CHINESE_DATE_LOCALE = "zh-cn";
const FALLBACK_DATE_LOCALE = "en";

function hasDateLocale(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(dayjs.Ls, name);
}

/**
 * The date library's locale for a translator locale code. A code it has no data for
 * (other than a region variant of a loaded language) gets English, like the texts,
 * instead of silently keeping the previous language's dates.
 */
export function dateLocaleFor(code: string): string {
  if (code === "zhCN") return CHINESE_DATE_LOCALE;
  const lowerCase = code.toLowerCase();
  if (hasDateLocale(lowerCase)) return lowerCase;
  const language = lowerCase.split("-")[0] ?? "";
  return hasDateLocale(language) ? language : FALLBACK_DATE_LOCALE;
}

import type { PluralForm } from "./textEntry";

/** For a count, the plural forms to try in order; every list ends with "other". */
export type PluralRule = (count: number) => readonly PluralForm[];

/** English and every language without a rule of its own. */
export const pluralRuleDefault: PluralRule = (count) => {
  if (count === 0) return ["zero", "other"];
  if (count === 1) return ["one", "other"];
  return ["other"];
};

/**
 * French: none and one thing both take the singular ("0 jour", "1 jour"), every other count
 * the plural.
 */
export const pluralRuleFr: PluralRule = (count) => (count === 0 || count === 1 ? ["one", "other"] : ["other"]);

const RU_FEW_LAST_DIGITS = [2, 3, 4];
const RU_NOT_FEW_LAST_TWO_DIGITS = [12, 13, 14];
const RU_MANY_LAST_DIGITS = [0, 5, 6, 7, 8, 9];
const RU_MANY_LAST_TWO_DIGITS = [11, 12, 13, 14];

/**
 * Russian. The remainders keep the count's sign and fraction, so a negative or fractional
 * count matches no digit and takes "other".
 */
export const pluralRuleRu: PluralRule = (count) => {
  const lastDigit = count % 10;
  const lastTwoDigits = count % 100;
  if (lastDigit === 1 && lastTwoDigits !== 11) return ["one", "other"];
  if (RU_FEW_LAST_DIGITS.includes(lastDigit) && !RU_NOT_FEW_LAST_TWO_DIGITS.includes(lastTwoDigits)) {
    return ["few", "other"];
  }
  if (RU_MANY_LAST_DIGITS.includes(lastDigit) || RU_MANY_LAST_TWO_DIGITS.includes(lastTwoDigits)) {
    return ["many", "other"];
  }
  return ["other"];
};

/** The rules by the table id they serve; "default" serves every other table. */
export const PLURAL_RULES: Readonly<Record<"default" | "fr" | "ru", PluralRule>> = {
  default: pluralRuleDefault,
  fr: pluralRuleFr,
  ru: pluralRuleRu,
};

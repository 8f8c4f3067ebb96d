import { LOCALE_CODES, loadLocale } from "../src/i18n/i18n";

/**
 * Loads every language's table and dates, for tests that change the language with
 * `updateLocale` and read the new texts at once (a screen opened through the wrapper waits
 * for its language by itself).
 */
export async function loadEveryLocale(): Promise<void> {
  await Promise.all([...LOCALE_CODES, "en-GB"].map((code) => loadLocale(code)));
}

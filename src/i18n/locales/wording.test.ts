import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import type { PluralKey, TextKey } from "../en";
import { i18n, LOCALE_CODES, updateLocale } from "../i18n";
import type { LocaleCode } from "../i18n";
import { keysWhere } from "../../../test/textTables";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

dayjs.extend(localizedFormat);

afterEach(() => {
  updateLocale("en");
});

// Texts as a native reader must find them: grammatical, one name for one thing, and short
// enough for where they stand.
describe("texts as they read in each language", () => {
  it.each([
    ["de", "notification-read-all", "Alle lesen"],
    ["es", "notification-read-all", "Leer todo"],
    ["fr", "notification-read-all", "Tout lire"],
    ["it", "notification-read-all", "Leggi tutto"],
    ["id", "notification-read-all", "Baca Semua"],
    ["vi", "stake", "Staking"],
    ["vi", "minimum", "Tối thiểu"],
    ["ms", "transaction-deadline", "Had Masa Transaksi"],
    ["it", "no_valid_account", "Nel portafoglio non è selezionato alcun account valido."],
    ["es", "swap-fee-token-exact-output", "Este token cobra una comisión en cada transferencia: indica la cantidad a vender, no la cantidad a recibir"],
    ["es", "swap-token-not-listed", "Un token de este intercambio ya no está en la lista de tokens; elige los tokens de nuevo"],
    ["tr", "swap-token-not-listed", "Bu takasın bir tokeni artık token listesinde değil; tokenleri yeniden seçin"],
    ["ru", "powered-by", "На базе Nelu"],
    ["zhCN", "kalvex", "符合 Kalvex 条件"],
    ["ja", "kalvex", "Kalvex対象"],
    ["ko", "kalvex_reward", "Kalvex 보상"],
    ["ko", "step3-notice", "참고: Zelvu 네트워크에서 스테이킹 기간은 최대 1050일입니다."],
    ["tr", "kalvex_eligible", "Kalvex'e Uygun"],
    ["vi", "bucket_action_kalvex", "Đủ điều kiện Kalvex"],
    ["en", "stake_lock_tips", "Turn ON Stake Lock to reset the lock to the initial Stake Duration and keep it from elapsing."],
    ["en", "notification-not-exist", "This content does not exist"],
    ["en", "bucket_action_withdraw_confirm", "Are you sure you want to withdraw your tokens?"],
    ["en", "contract-stake-step2-desc", "Step 2/2: Select the amount and duration you wish to stake. Remember the more you stake the more voting power you receive."],
    ["en", "change_delegate_duplicate", "Cannot change to the same delegate"],
    ["en", "compound_bucket_transfer_forbidden", "Cannot transfer this bucket to a contract address"],
  ] as [LocaleCode, TextKey, string][])("%s %s: %p", (code, key, expected) => {
    updateLocale(code);
    expect(i18n.t(key)).toBe(expected);
  });

  it.each([
    ["zhCN", 30, "stake_status_locked", "锁定 30 天"],
    ["fr", 0, "day-count", "0 jour"],
    ["fr", 0, "stake_status_left_day", "0 jour restant"],
    ["fr", 1, "day-count", "1 jour"],
    ["fr", 2, "day-count", "2 jours"],
  ] as [LocaleCode, number, PluralKey, string][])("%s %p in %s: %p", (code, count, key, expected) => {
    updateLocale(code);
    expect(i18n.p(count, key)).toBe(expected);
  });

  // A bucket's number as each language labels it, the number where the language puts it.
  it.each([
    ["en", "No.5"],
    ["ru", "№5"],
    ["de", "Nr.\u00a05"],
    ["fr", "N°5"],
    ["es", "N.º\u00a05"],
    ["it", "N.\u00a05"],
    ["ko", "5번"],
    ["vi", "Số\u00a05"],
    ["ja", "No.5"],
  ] as [LocaleCode, string][])("%s labels bucket 5 %p", (code, expected) => {
    updateLocale(code);
    expect(i18n.t("bucket_index", { index: 5 })).toBe(expected);
  });

  // The unstake date, as the bucket's actions write it: the library's medium date.
  it.each([
    ["de", "Nach dem 6. Jan. 2027"],
    ["tr", "6 Oca 2027 tarihinden sonra"],
    ["en", "After Jan 6, 2027"],
    ["en-GB", "After 6 Jan 2027"],
  ])("%s sets a date after its word for after: %p", (code, expected) => {
    updateLocale(code);
    expect(i18n.t("after_sometime", { time: dayjs("2027-01-06T12:00:00Z").format("ll") })).toBe(expected);
  });

  it("words the compound description in plain English, with half-width brackets", () => {
    const text = i18n.t("compound-header-description");
    expect(text).toContain("“compound interest bucket”");
    expect(text).toContain("(from Dravik Delegates only) to maximize compound interest");
    expect(text).not.toMatch(/[（）]/);
  });

  it("addresses the Spanish reader as tú throughout", () => {
    updateLocale("es");
    const table = i18n.translations.es as Parameters<typeof keysWhere>[0];
    expect(keysWhere(table, (text) => /\b(?:indique|elija|seleccione|introduzca|ingrese|escriba|pulse|toque|usted)\b/i.test(text))).toEqual([]);
  });

  // The switch and the step that sets it are one thing and carry one name.
  it.each(LOCALE_CODES.filter((code) => code !== "en"))("%s names the stake lock's step as the switch", (code) => {
    updateLocale(code);
    expect(i18n.t("step4-title")).toBe(i18n.t("stake-lock"));
  });

});

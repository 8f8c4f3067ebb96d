/*
 * Guards the French table in two ways. The first cases inspect the built table directly: its keys
 * against English, texts left untranslated, texts shared between keys, line breaks, blanks and
 * quotation marks. The nested group selects French in the process-wide translator and checks what
 * a lookup shows. English is selected again after each case, because that translator is shared
 * state.
 */
import { en } from "../en";
import type { TextKey } from "../en";
import { i18n, updateLocale } from "../i18n";
import { count, sharedTextGroups, textsOf } from "../../../test/textTables";
import { frTable } from "./fr";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const fr = frTable();

/**
 * `Object.entries` types its keys as plain strings; the cast restores `TextKey`, so that a key can
 * index `en`.
 */
const entries = Object.entries(fr) as [TextKey, (typeof fr)[TextKey]][];

describe("the fr table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves only the words French borrows in English", () => {
    // An entry can hold several texts, so both sides are compared in serialized form; `===` would
    // call two equal objects different.
    const unchanged = entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key]));
    expect(unchanged.map(([key]) => key).sort()).toEqual([
      "apy", "bucket_action", "bucket_title", "flexible", "introduction", "min", "minutes", "note",
      "notification-title", "ok", "route", "stake", "step4-title", "swap", "swap-max", "token",
    ]);
  });

  // The match is exact in both directions: keys listed together must share a text, and a text
  // shared by keys outside these groups fails too. A new key that repeats an existing text has to
  // be added here. Sorting the keys within the groups, then the groups, lets the list be written
  // in any order.
  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(fr)).toEqual(
      [
        ["change-candidate", "bucket_action_change_candidate"],
        ["step1-title", "contract-stake-step1-title"],
        ["bucket-select-tips", "lock_time_input_tips"],
        ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
        ["delegate-name", "delegate_name"],
        ["news-title", "explore-subtitle-news"],
        ["swap-add-token-alert-title", "swap-add-token-alert-action-add"],
        ["bucket_action_kalvex", "kalvex_eligible"],
        ["bucket_action_restake", "restake"],
        ["unstaking", "stake_status_unstaking"],
        ["ready_to_withdraw", "stake_status_ready_withdraw"],
        ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
        ["stake_lock_tips", "stake_lock_witch_tips"],
        ["withdraw_receiver_address", "recipient_address"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but runs the step 1 and compound texts on in one paragraph", () => {
    const unbroken: TextKey[] = ["step1-desc", "compound-header-description", "compound_bucket_no_effect"];
    for (const [key, entry] of entries) {
      // The first English text sets the number of breaks for each form of the French entry, so a
      // singular and a plural form must break equally often.
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        // The key stands on both sides so that a failure names the entry and not just two numbers.
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: unbroken.includes(key) ? 0 : englishBreaks });
      }
    }
  });

  it("sets no-break spaces and double blanks only where French typography asks for them", () => {
    // Maps each key to its number of no-break spaces, counted over all its forms joined together.
    // Adding or losing one in a translation changes a number below.
    const noBreakSpaces = Object.fromEntries(
      entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes("\u00a0")))
        .map(([key, entry]) => [key, count(textsOf(entry).join(""), "\u00a0")]),
    );
    expect(noBreakSpaces).toEqual({
      "step3-desc": 1,
      "step3-notice": 1,
      "step4-desc": 3,
      "contract-restake-warning": 1,
      "swap-add-token-alert-sub-title": 1,
      "bucket_action_withdraw_confirm": 1,
      "fee-tip": 1,
      "last_14_days": 1,
    });
    const doubleBlanks = entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes("  ")));
    expect(doubleBlanks.map(([key]) => key).sort()).toEqual(
      ["binance-vote-notice", "bucket-select-tips2", "step1-desc", "step2-desc", "step3-notice", "step4-desc", "step4-notice"].sort(),
    );
    for (const [key, entry] of entries) {
      // `trim` also strips line breaks and no-break spaces, so neither may stand at the edge of a
      // text.
      for (const text of textsOf(entry)) expect({ key, text }).toEqual({ key, text: text.trim() });
    }
  });

  it("quotes with guillemets only in the compound description", () => {
    const guillemets = entries.filter(([, entry]) => textsOf(entry).some((text) => /[«»]/.test(text)));
    expect(guillemets.map(([key]) => key)).toEqual(["compound-header-description"]);
    expect(fr["binance-vote-notice"]).toContain("\"binancevote\"");
    expect(fr["bucket-select-tips2"]).toContain("\"Plan de récompenses\"");
  });

  describe("read through the runtime", () => {
    // Runs before each nested case; the outer `afterEach` puts English back.
    beforeEach(() => {
      updateLocale("fr");
    });

    // Among these counts the singular covers 0 and 1, while 1.5 already takes the plural.
    it.each([
      // French counts none as one: "0 jour".
      [0, "0 jour"],
      [1, "1 jour"],
      [1.5, "1.5 jours"],
      [2, "2 jours"],
    ])("shows %p as %p", (days, shown) => {
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip in both forms", () => {
      expect(i18n.p(1, "stake-unlock-tip", { date: "10 mai" })).toBe("Vous pourrez déstaker après 1 jour, le 10 mai.");
      expect(i18n.p(7, "stake-unlock-tip", { date: "16 mai" })).toBe("Vous pourrez déstaker après 7 jours, le 16 mai.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      expect(unchosenStakeDurationLine()).toBe("- jours");
    });

    // The adjective agrees with the noun, so the singular form is a whole phrase of its own: "jour
    // restant".
    it("shows the days left without stray characters", () => {
      expect(i18n.p(1, "stake_status_left_day")).toBe("1 jour restant");
    });

    it("shows the restake duration toast in French and the stake-lock tip under both keys", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("La durée doit être supérieure à la durée actuelle");
      expect(i18n.t("stake_lock_witch_tips")).toBe(i18n.t("stake_lock_tips"));
      // Two keys that both fell back to English would also be equal; this rules that out.
      expect(i18n.t("stake_lock_tips")).not.toBe(en.stake_lock_tips);
    });
  });
});

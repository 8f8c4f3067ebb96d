/*
 * Guards the Italian table, first as built (keys against English, untranslated and shared texts,
 * line breaks, blanks, quotation marks, and two texts with fixed content) and then through the
 * process-wide translator with Italian selected. The first part needs no language selected, as it
 * calls the table function itself. The second depends on the tables loaded beforehand and on the
 * switch made before each of its cases; English is selected again afterwards.
 */
import { en } from "../en";
import type { TextKey } from "../en";
import { i18n, updateLocale } from "../i18n";
import { KALVEX_SITE_ADDRESS } from "../linkPhrases";
import { count, sharedTextGroups, textsOf } from "../../../test/textTables";
import { itTable } from "./it";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const italian = itTable();

/**
 * `Object.entries` widens the keys to string; the cast keeps them usable as an index into `en`.
 */
const entries = Object.entries(italian) as [TextKey, (typeof italian)[TextKey]][];

describe("the it table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(italian).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves only the words Italian borrows in English, and the unused empty tip", () => {
    // Compares the serialized entries, since those with several forms are objects and would never
    // be identical by `===`.
    const unchanged = entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key]));
    expect(unchanged.map(([key]) => key).sort()).toEqual([
      "apy", "bucket_action_restake", "bucket_action_unstake", "bucket_title", "min", "no", "ok",
      "restake", "stake", "stake_lock_witch_tips", "swap", "swap-max", "team", "token",
    ]);
    expect(entries.filter(([, entry]) => entry === "").map(([key]) => key)).toEqual(["stake_lock_witch_tips"]);
  });

  // Both the members of each group and the set of groups must match. Two keys that come to share a
  // text by chance fail here, as does a change to one key of a group alone.
  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(italian)).toEqual(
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
        ["staking_as_nft", "zep13_staking"],
        ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
        ["withdraw_receiver_address", "recipient_address"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but runs the transfer and compound notices on in one paragraph", () => {
    // These two keys must have no line break at all; for the others, each form must break as often
    // as the first English text.
    const unbroken: TextKey[] = ["bucket_transfer_description", "compound_bucket_no_effect"];
    for (const [key, entry] of entries) {
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: unbroken.includes(key) ? 0 : englishBreaks });
      }
    }
  });

  it("holds no stray blanks and quotes with straight double quotes", () => {
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        expect({ key, text }).toEqual({ key, text: text.trim() });
        // The pattern bars curly double quotes and guillemets but not apostrophes, which Italian
        // needs, as in "dell'interesse".
        expect({ key, doubleBlank: text.includes("  "), curly: /[“”«»]/.test(text) }).toEqual({ key, doubleBlank: false, curly: false });
      }
    }
    expect(italian["compound-header-description"]).toContain("\"bucket dell'interesse composto\"");
  });

  // The notice's widget finds the address by exact match, final slash included. The full stop
  // comes after that slash and is not part of the constant, so it stays outside the link.
  it("ends the Kalvex notice with the site's address and a full stop", () => {
    // The entry is optional in its type; a missing one gives undefined, which is not `true` and
    // fails.
    expect(italian["step4-notice"]?.endsWith(`${KALVEX_SITE_ADDRESS}.`)).toBe(true);
  });

  it("names the minimum stake in ZELV", () => {
    expect(italian["amount-too-low"]).toBe("L'importo minimo è 100 ZELV");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("it");
    });

    // Only 1 takes the singular; 0 and 1.5 read "giorni".
    it.each([
      [0, "0 giorni"],
      [1, "1 giorno"],
      [1.5, "1.5 giorni"],
      [2, "2 giorni"],
    ])("shows %p as %p", (days, shown) => {
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    // Each form carries both placeholders, so the singular and the plural are each filled once
    // with their own date.
    it("fills the count and the date of the unlock tip in both forms", () => {
      expect(i18n.p(1, "stake-unlock-tip", { date: "10 maggio" })).toBe("Potrai fare unstake dopo 1 giorno, il 10 maggio.");
      expect(i18n.p(7, "stake-unlock-tip", { date: "16 maggio" })).toBe("Potrai fare unstake dopo 7 giorni, il 16 maggio.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      expect(unchosenStakeDurationLine()).toBe("- giorni");
    });

    // The toast is compared with its literal wording, so a fallback to English would not pass.
    it("shows the restake duration toast in Italian and leaves the unused tip empty", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("La durata deve essere maggiore della durata attuale");
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

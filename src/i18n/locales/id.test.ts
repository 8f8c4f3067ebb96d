/*
 * Guards the Indonesian table, first as built (keys against English, untranslated and shared
 * texts, line breaks, blanks, quotation marks) and then through the process-wide translator with
 * Indonesian selected. The two parts meet in the same table function: the first calls it directly,
 * the second reads what the runtime loaded. English is selected again after each case, so no later
 * case inherits the language.
 */
import { en } from "../en";
import type { TextKey } from "../en";
import { i18n, updateLocale } from "../i18n";
import { count, sharedTextGroups, textsOf } from "../../../test/textTables";
import { idTable } from "./id";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const id = idTable();

/**
 * The cast gives the keys back their `TextKey` type, which `Object.entries` widens to string and
 * the lookups in `en` need.
 */
const entries = Object.entries(id) as [TextKey, (typeof id)[TextKey]][];

describe("the id table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(id).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves only the words Indonesian borrows in English, and the unused empty tip", () => {
    // Serialized on both sides, because an entry with several forms is an object and `===` would
    // compare identity.
    const unchanged = entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key]));
    expect(unchanged.map(([key]) => key).sort()).toEqual([
      "apy", "bucket_action_unstake", "bucket_index", "bucket_title", "min", "ok", "stake", "stake_lock_witch_tips",
      "staking", "step4-title", "swap", "swap-max", "token",
    ]);
    expect(entries.filter(([, entry]) => entry === "").map(([key]) => key)).toEqual(["stake_lock_witch_tips"]);
  });

  // An exact list: a text newly shared by two keys fails just as a listed group that drifts apart
  // does. Rewording one key of a group therefore means rewording the others or changing the group
  // here.
  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(id)).toEqual(
      [
        ["change-candidate", "bucket_action_change_candidate"],
        ["step1-title", "contract-stake-step1-title"],
        ["bucket-select-tips", "lock_time_input_tips"],
        ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
        ["delegate-name", "delegate_name"],
        ["news-title", "explore-subtitle-news"],
        ["swap-add-token-alert-title", "swap-add-token-alert-action-add"],
        ["kalvex", "bucket_action_kalvex", "kalvex_eligible"],
        ["bucket_action_restake", "restake"],
        ["unstaking", "stake_status_unstaking"],
        ["ready_to_withdraw", "stake_status_ready_withdraw"],
        ["staking_as_nft", "zep13_staking"],
        ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
        ["on", "events-state-live"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but runs the transfer and compound notices on in one paragraph", () => {
    // For these two keys the expected number of breaks is 0, whatever English has; every other key
    // must match the first English text in each of its forms.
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
        // The three values are compared as one object, so a failure shows the key together with
        // the rule it broke.
        expect({ key, doubleBlank: text.includes("  "), curly: /[“”«»]/.test(text) }).toEqual({ key, doubleBlank: false, curly: false });
      }
    }
    expect(id["compound-header-description"]).toContain("\"bucket bunga majemuk\"");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("id");
    });

    // The noun does not change with the number: 0, 1, 1.5 and 2 all read "hari".
    it.each([
      [0, "0 hari"],
      [1, "1 hari"],
      [1.5, "1.5 hari"],
      [2, "2 hari"],
    ])("shows %p as %p", (days, shown) => {
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    // With one wording for every number, a single count is enough to show that both placeholders
    // are filled.
    it("fills the count and the date of the unlock tip for a single day", () => {
      expect(i18n.p(1, "stake-unlock-tip", { date: "10 Mei" })).toBe("Anda dapat melakukan unstake setelah 1 hari pada 10 Mei.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      expect(unchosenStakeDurationLine()).toBe("- hari");
    });

    it("shows the restake duration toast in Indonesian and leaves the unused tip empty", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("Durasi harus lebih lama dari durasi saat ini");
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

/*
 * Checks the Malay text table, which keeps more of the English words than ja or ko do. The outer
 * cases compare the `ms` object with `en` and with exact lists of keys for unchanged texts, shared
 * texts, line breaks and blanks. The inner group sets the language to ms and checks finished texts
 * read through `i18n`, after which the outer afterEach returns to English.
 */
import { en } from "../en";
import type { TextKey } from "../en";
import { i18n, updateLocale } from "../i18n";
import {
  EXCHANGE_HOST_NAME,
  EXCHANGE_STAKING_PAGE_ADDRESS,
  KALVEX_SITE_ADDRESS,
  STAKING_PORTAL_HOST_NAME,
} from "../linkPhrases";
import { count, keysWhere, sharedTextGroups, textsOf } from "../../../test/textTables";
import { msTable } from "./ms";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

/**
 * Built at module load and read directly by the outer cases, whatever language is current.
 */
const ms = msTable();

const entries = Object.entries(ms) as [TextKey, (typeof ms)[TextKey]][];

describe("the ms table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(ms).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves the staking words and feature names Malay borrows in English, and the unused empty tip", () => {
    // The list is exact in both directions: translating one of these words fails the case, and so
    // does leaving a further text in English. "step4-title" is absent although it shares its Malay
    // text with "stake-lock", because the English texts of those two differ.
    expect(entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key])).map(([key]) => key).sort())
      .toEqual([
        "apy", "bucket_action_restake", "bucket_action_unstake", "bucket_index", "bucket_title", "events_state_port3",
        "min", "ok", "restake", "stake", "stake-lock", "stake_lock", "stake_lock_hyphen", "stake_lock_witch_tips",
        "staking", "swap", "swap-max", "token", "unwrap", "wrap",
      ].sort());
    expect(keysWhere(ms, (text) => text === "")).toEqual(["stake_lock_witch_tips"]);
  });

  it("gives one text to exactly the keys that share their meaning", () => {
    // Both sides hold groups with sorted keys, so the order written here is free. The empty tip
    // appears in no group.
    expect(sharedTextGroups(ms)).toEqual(
      [
        ["stake-amount", "step2-title"],
        ["withdraw_receiver_address", "recipient_address"],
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
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but runs the lost-compound notice on in one paragraph", () => {
    for (const [key, entry] of entries) {
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        // One key departs from English and must have no line break at all; all the other entries
        // follow the first English text.
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: key === "compound_bucket_no_effect" ? 0 : englishBreaks });
      }
    }
  });

  it("quotes with straight double quotes and sets blanks only where its layout has them", () => {
    expect(keysWhere(ms, (text) => text.includes("\""))).toEqual(["binance-vote-notice", "compound-header-description"]);
    // These three texts have white space at an edge, and the next check rules out a leading blank.
    // Trimming one of them in the table would fail here.
    expect(keysWhere(ms, (text) => text !== text.trim())).toEqual(["base-staked-amount", "binance-vote-notice", "stake-locked-tip"]);
    expect(keysWhere(ms, (text) => text.startsWith(" ") || text.includes("  "))).toEqual([]);
  });

  it("names the coin where English does, but not in the exchange delegate's notice", () => {
    // The coin's name must be absent from this notice, which is why the check shared by all the
    // tables can't ask for ZELV there.
    expect(ms["binance-vote-notice"]).not.toContain("ZELV");
    expect(ms["native_staking_desc"]).toContain("ZELV");
    expect(ms["zep13_staking_desc"]).toContain("ZELV");
    // Nothing may follow the address, not even a full stop.
    expect(ms["step4-notice"]?.endsWith(KALVEX_SITE_ADDRESS)).toBe(true);
    expect(ms["stake_binance_warning_desc"]).toContain(EXCHANGE_STAKING_PAGE_ADDRESS);
    // Both host names have to stand in the same notice; their order is not checked.
    for (const host of [EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME]) expect(ms["binance-vote-notice"]).toContain(host);
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("ms");
    });

    it.each([
      [0, "0 hari"],
      [1, "1 hari"],
      [1.5, "1.5 hari"],
      [2, "2 hari"],
    ])("shows %p days as %p", (days, shown) => {
      // Malay uses one form for all counts, so 1 gives "1 hari" just as 2 gives "2 hari", and a
      // fraction keeps its decimal point.
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip for a single day", () => {
      // The date goes in as it is given, so "Mei 10" stands unchanged in the sentence beside the
      // count.
      expect(i18n.p(1, "stake-unlock-tip", { date: "Mei 10" })).toBe("Anda boleh unstake selepas 1 hari pada Mei 10.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      // The blank between count and word stays when the number is replaced: "2 hari" becomes "-
      // hari".
      expect(unchosenStakeDurationLine()).toBe("- hari");
    });

    it("shows the restake duration toast in Malay and leaves the unused tip empty", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("Tempoh mesti lebih panjang daripada tempoh semasa");
      // The runtime has to return the empty text as it is, without falling back to the key or to
      // another tip.
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

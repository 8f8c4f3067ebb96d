/*
 * Checks the Korean text table in two ways. The outer cases compare the `ko` object with `en` and
 * with literal lists of keys, so a deliberate change to a text can also require a change to a list
 * here. The inner group switches the language to ko and reads finished texts through `i18n`, with
 * counts and dates filled in; the outer afterEach returns to English so that no later case reads
 * Korean.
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
import { koTable } from "./ko";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

/**
 * The table is built while the module loads, so the cases that read `ko` directly don't depend on
 * beforeAll or on the current language.
 */
const ko = koTable();

const entries = Object.entries(ko) as [TextKey, (typeof ko)[TextKey]][];
const LINK_PHRASES = [KALVEX_SITE_ADDRESS, EXCHANGE_STAKING_PAGE_ADDRESS, EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME];

describe("the ko table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(ko).sort()).toEqual(Object.keys(en).sort());
  });

  it("keeps only the APY and the unused empty tip as English has them", () => {
    expect(entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key])).map(([key]) => key).sort())
      .toEqual(["apy", "stake_lock_witch_tips"]);
    // This tip counts as unchanged above because the English entry is empty too. Filling it in
    // Korean would break both checks, and the last runtime case as well.
    expect(keysWhere(ko, (text) => text === "")).toEqual(["stake_lock_witch_tips"]);
  });

  it("gives one text to exactly the keys that share their meaning", () => {
    // Keys are sorted within each group and then the groups among themselves, so the order written
    // here doesn't matter: "swap-add-token-alert-action-add" ends up ahead of
    // "swap-add-token-alert-title". A new text that happens to equal another one adds a group and
    // fails the case.
    expect(sharedTextGroups(ko)).toEqual(
      [
        ["min", "minimum"],
        ["confirm", "ok"],
        ["change-candidate", "bucket_action_change_candidate"],
        ["step1-title", "contract-stake-step1-title"],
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

  it("runs step 3 and the lost-compound notice on, and breaks the contract step 1 text in two", () => {
    // Holds just the keys whose count differs from English; a key left out falls back to the
    // English count.
    const breaks: Partial<Record<TextKey, number>> = {
      "step3-desc": 0,
      compound_bucket_no_effect: 0,
      "contract-stake-step1-desc": 1,
    };
    for (const [key, entry] of entries) {
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        // `??` matters here, because 0 is a real expected count: with `||`, "step3-desc" would
        // fall back to the number of breaks in English.
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: breaks[key] ?? englishBreaks });
      }
    }
  });

  it("quotes with straight double quotes and sets blanks only where its layout has them", () => {
    expect(keysWhere(ko, (text) => text.includes("\""))).toEqual(
      ["binance-vote-notice", "bucket-select-tips2", "compound-header-description"].sort(),
    );
    // A text with white space at either end differs from its trimmed self, so this allows none in
    // Korean.
    expect(keysWhere(ko, (text) => text !== text.trim())).toEqual([]);
    expect(keysWhere(ko, (text) => text.includes("  "))).toEqual(["stake-locked-tip"]);
    // The one double blank allowed stands directly before the count, so tidying it away fails this
    // check and the one above.
    expect(ko["stake-locked-tip"]?.other).toContain("  %{count}");
  });

  it("names the chain Zelvu and the programme Kalvex, and the exchange in Hangul but inside the linked addresses and the delegate's own name", () => {
    // Linked phrases and the quoted delegate name are removed before the search for "binance",
    // which ignores case. The delegate name is removed together with its quotes, so an unquoted
    // binancevote would still fail. The Hangul spellings of the chain and the programme are
    // searched for in the whole text, links included.
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // The delegate's name is what the delegate list shows, so it stays as registered.
        const outsideLinks = [...LINK_PHRASES, "\"binancevote\""].reduce((rest, phrase) => rest.split(phrase).join(""), text);
        expect({ key, latin: /binance/i.test(outsideLinks), hangulNames: /젤뷰|칼벡스/.test(text) }).toEqual({ key, latin: false, hangulNames: false });
      }
    }
    // Comparing an object with the key in it makes a failure name the entry; stringContaining also
    // fails when the entry is absent or is a plural object.
    for (const key of ["step3-notice", "stake_empty_header_title", "stake_empty_header_info"] as const) {
      expect({ key, text: ko[key] }).toEqual({ key, text: expect.stringContaining("Zelvu") });
    }
    for (const key of ["step4-notice", "kalvex", "bucket_action_kalvex", "kalvex_eligible", "kalvex_reward", "kalvex_time"] as const) {
      expect({ key, text: ko[key] }).toEqual({ key, text: expect.stringContaining("Kalvex") });
    }
    // The notice must end with the address itself, so not even a full stop may follow it.
    expect(ko["step4-notice"]?.endsWith(KALVEX_SITE_ADDRESS)).toBe(true);
    expect(ko["native_staking_desc"]).toContain("ZELV");
    expect(ko["zep13_staking_desc"]).toContain("ZELV");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("ko");
    });

    it.each([
      [0, "0일"],
      [1, "1일"],
      [1.5, "1.5일"],
      [2, "2일"],
    ])("shows %p days as %p", (days, shown) => {
      // Korean has no separate singular form in this table, so 1 day is built from the same text
      // as 2 days.
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip for a single day", () => {
      // The date is passed in already written in Korean; the text supplies the words around it and
      // the count of 1.
      expect(i18n.p(1, "stake-unlock-tip", { date: "5월 10일" })).toBe("1일 후인 5월 10일에 언스테이킹할 수 있습니다.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      // "2일" with its number replaced by a dash gives "-일".
      expect(unchosenStakeDurationLine()).toBe("-일");
    });

    it("shows the restake duration toast in Korean and leaves the unused tip empty", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("기간은 현재 기간보다 길어야 합니다");
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

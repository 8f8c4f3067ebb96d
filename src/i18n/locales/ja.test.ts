/*
 * Checks the Japanese text table against `en` and against literal lists: which keys stay as in
 * English, which share one text, how lines break, and how punctuation and names are written. The
 * outer cases read the `ja` object directly. The inner group reads through `i18n` instead, so it
 * switches the language to ja before each case, and the outer afterEach puts English back. That
 * switch depends on the locales having been loaded in beforeAll.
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
import { count, sharedTextGroups, textsOf } from "../../../test/textTables";
import { jaTable } from "./ja";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const ja = jaTable();

/**
 * Object.entries types its keys as plain strings; the cast restores TextKey so that `en[key]` and
 * `ja[key]` can be indexed with them.
 */
const entries = Object.entries(ja) as [TextKey, (typeof ja)[TextKey]][];

const LINK_PHRASES = [EXCHANGE_STAKING_PAGE_ADDRESS, KALVEX_SITE_ADDRESS, EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME];

describe("the ja table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(ja).sort()).toEqual(Object.keys(en).sort());
  });

  it("keeps the English text only for APY, OK and the bucket's number", () => {
    // A plural entry is an object, so the two sides are compared as JSON text; `===` would call
    // two objects with equal forms different.
    const unchanged = entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key]));
    expect(unchanged.map(([key]) => key).sort()).toEqual(["apy", "bucket_index", "ok"]);
  });

  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(ja)).toEqual(
      [
        ["min", "minimum"],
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
        ["staking_power_tips", "stake_vote_tips"],
        ["stake_lock_tips", "stake_lock_witch_tips"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but sets the step 3 text on three lines", () => {
    for (const [key, entry] of entries) {
      // The first English text sets the expected count for all forms of the Japanese entry.
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: key === "step3-desc" ? 2 : englishBreaks });
      }
    }
    // The notice has to close with a blank line and then the exact text of
    // compound_bucket_unlocked, so rewording that text means changing both entries.
    expect(ja.compound_bucket_no_effect?.endsWith(`\n\n${ja.compound_bucket_unlocked}`)).toBe(true);
  });

  it("punctuates in full width and quotes with corner brackets", () => {
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // Link phrases and placeholders are cut out first because they keep their half-width
        // signs: `%{count}` would otherwise be reported for its %. Addresses come before host
        // names in the list, so a host name inside an address can't break it up before the whole
        // address is matched. Placeholder names are taken to be lower-case letters and
        // underscores; with a digit in the name, the % would stay and fail the case.
        const prose = LINK_PHRASES.reduce((rest, phrase) => rest.split(phrase).join(""), text)
          .replace(/%\{[a-z_]+\}|\$\{msg\}/g, "");
        // `match` gives null when it finds nothing, so the empty list stands in for it and the two
        // sides compare equal.
        expect({ key, halfWidth: prose.match(/[,:;?!()%"]/g) ?? [] }).toEqual({ key, halfWidth: [] });
      }
    }
    const quoting = entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes("「")));
    expect(quoting.map(([key]) => key).sort()).toEqual(["binance-vote-notice", "bucket-select-tips2", "compound-header-description"]);
    expect(ja["fee-tip"]).toContain("0.3％");
  });

  it("names the burn-to-earn programme Kalvex everywhere, never in katakana", () => {
    const named = entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes("Kalvex")));
    expect(named.map(([key]) => key).sort()).toEqual(
      ["bucket_action_kalvex", "kalvex", "kalvex_eligible", "kalvex_reward", "kalvex_time", "step4-notice"],
    );
    expect(entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes("カルベックス")))).toEqual([]);
  });

  it.each([
    ["candidate-dravik-distribution_ratios", "Dravik"],
    ["events_state_port3", "Port3"],
  ] as [TextKey, string][])("writes the name in %s in Japanese script", (key, latinName) => {
    expect(ja[key]).not.toContain(latinName);
  });

  it("names the exchange once in Japanese script in the vote notice, beside its host name", () => {
    expect(ja["binance-vote-notice"]).toContain(`バイナンス（${EXCHANGE_HOST_NAME}）`);
    expect(ja["binance-vote-notice"]).toContain("「binancevote」");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      // The language is global state, so it is set before each case; the outer afterEach has put
      // it back to English by then.
      updateLocale("ja");
    });

    it.each([
      [0, "0日"],
      [1, "1日"],
      [1.5, "1.5日"],
      [2, "2日"],
    ])("shows %p as %p", (days, shown) => {
      // The ja table holds the single form "other", so 1 and 1.5 take the same text as 2.
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip for a single day", () => {
      expect(i18n.p(1, "stake-unlock-tip", { date: "5月10日" })).toBe("1日後の5月10日にアンステークできるようになります。");
    });

    it("shows a dash for a duration not chosen yet", () => {
      // The line is built from the text for 2 days: "2日" with its number replaced by a dash gives
      // "-日".
      expect(unchosenStakeDurationLine()).toBe("-日");
    });

    it("shows the restake duration toast in Japanese and the stake-lock tip under both keys", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("期間は現在の期間より長くする必要があります");
      // In ja both keys hold one text, as the shared groups above also require; the last check
      // makes sure it is not the English one.
      expect(i18n.t("stake_lock_witch_tips")).toBe(i18n.t("stake_lock_tips"));
      expect(i18n.t("stake_lock_tips")).not.toBe(en.stake_lock_tips);
    });
  });
});

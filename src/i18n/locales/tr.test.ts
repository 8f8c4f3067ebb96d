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
import { trTable } from "./tr";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const tr = trTable();

const entries = Object.entries(tr) as [TextKey, (typeof tr)[TextKey]][];

describe("the tr table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(tr).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves only the staking words Turkish borrows in English, and the unused empty tip", () => {
    expect(entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key])).map(([key]) => key).sort())
      .toEqual(["apy", "bucket_index", "stake", "stake_lock_witch_tips", "staking", "token"]);
    expect(keysWhere(tr, (text) => text === "")).toEqual(["stake_lock_witch_tips"]);
  });

  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(tr)).toEqual(
      [
        ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
        ["bucket_action_transfer", "transfer_stake2"],
        ["min", "minimum"],
        ["staking_power_tips", "stake_vote_tips"],
        ["change-candidate", "bucket_action_change_candidate"],
        ["step1-title", "contract-stake-step1-title"],
        ["bucket-select-tips", "lock_time_input_tips"],
        ["delegate-name", "delegate_name"],
        ["news-title", "explore-subtitle-news"],
        ["swap-add-token-alert-title", "swap-add-token-alert-action-add"],
        ["bucket_action_kalvex", "kalvex_eligible"],
        ["bucket_action_restake", "restake"],
        ["unstaking", "stake_status_unstaking"],
        ["ready_to_withdraw", "stake_status_ready_withdraw"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but sets step 3 in three lines", () => {
    for (const [key, entry] of entries) {
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: key === "step3-desc" ? 2 : englishBreaks });
      }
    }
    expect(tr.compound_bucket_no_effect?.endsWith(`\n\n${tr.compound_bucket_unlocked}`)).toBe(true);
  });

  it("quotes with straight double quotes and sets blanks only where its layout has them", () => {
    expect(keysWhere(tr, (text) => text.includes("\""))).toEqual(
      ["binance-vote-notice", "bucket-select-tips2", "compound-header-description"].sort(),
    );
    expect(keysWhere(tr, (text) => text !== text.trim())).toEqual([]);
    expect(keysWhere(tr, (text) => text.includes("  "))).toEqual([]);
  });

  it("gives both plural forms one text but for the unlock tip", () => {
    const differing = entries
      .filter(([, entry]) => typeof entry === "object" && entry.one !== entry.other)
      .map(([key]) => key);
    expect(differing).toEqual(["stake-unlock-tip"]);
  });

  it("names the burn-to-earn programme Kalvex on every label that speaks of it", () => {
    for (const key of ["kalvex", "bucket_action_kalvex", "kalvex_eligible", "step4-notice", "kalvex_reward", "kalvex_time"] as const) {
      expect({ key, text: tr[key] }).toEqual({ key, text: expect.stringContaining("Kalvex") });
    }
    expect(tr["step4-notice"]?.endsWith(KALVEX_SITE_ADDRESS)).toBe(true);
    expect(tr["stake_binance_warning_desc"]).toContain(EXCHANGE_STAKING_PAGE_ADDRESS);
    for (const host of [EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME]) expect(tr["binance-vote-notice"]).toContain(host);
    expect(tr["native_staking_desc"]).toContain("ZELV");
    expect(tr["zep13_staking_desc"]).toContain("ZELV");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("tr");
    });

    it.each([
      [0, "0 gün"],
      [1, "1 gün"],
      [1.5, "1.5 gün"],
      [2, "2 gün"],
    ])("shows %p days as %p", (days, shown) => {
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it.each([
      [1, "1 gün sonra, 10 Mayıs tarihinde stake'inizi çözebileceksiniz."],
      [0, "0 gün sonra, 10 Mayıs tarihinde stake'inizi çözebilirsiniz."],
      [2, "2 gün sonra, 10 Mayıs tarihinde stake'inizi çözebilirsiniz."],
    ])("fills the unlock tip for %p days with the one form only for a single day", (days, shown) => {
      expect(i18n.p(days, "stake-unlock-tip", { date: "10 Mayıs" })).toBe(shown);
    });

    it("shows a dash for a duration not chosen yet", () => {
      expect(unchosenStakeDurationLine()).toBe("- gün");
    });

    it("keeps the percent sign of the fee tip, shows the restake duration toast in Turkish and the unused tip empty", () => {
      expect(i18n.t("fee-tip")).toContain("%0,3");
      expect(i18n.t("restake_duration_invalid")).toBe("Süre mevcut süreden uzun olmalıdır");
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

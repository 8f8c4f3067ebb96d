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
import { viTable } from "./vi";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const vi = viTable();

const entries = Object.entries(vi) as [TextKey, (typeof vi)[TextKey]][];

describe("the vi table", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("translates every English key", () => {
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });

  it("leaves only the words Vietnamese borrows in English, and the unused empty tip", () => {
    expect(entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key])).map(([key]) => key).sort())
      .toEqual(["apy", "stake", "stake_lock_witch_tips", "staking", "token"]);
    expect(keysWhere(vi, (text) => text === "")).toEqual(["stake_lock_witch_tips"]);
  });

  it("gives one text to exactly the keys that share their meaning", () => {
    expect(sharedTextGroups(vi)).toEqual(
      [
        ["change-candidate", "bucket_action_change_candidate"],
        ["step1-title", "contract-stake-step1-title"],
        ["bucket-select-tips", "lock_time_input_tips"],
        ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
        ["delegate-name", "delegate_name"],
        ["news-title", "explore-subtitle-news"],
        ["swap-add-token-alert-title", "swap-add-token-alert-action-add"],
        ["min", "minimum"],
        ["kalvex", "bucket_action_kalvex", "kalvex_eligible"],
        ["bucket_action_restake", "restake"],
        ["unstaking", "stake_status_unstaking"],
        ["ready_to_withdraw", "stake_status_ready_withdraw"],
        ["staking_as_nft", "zep13_staking"],
        ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
      ].map((keys) => keys.sort()).sort(),
    );
  });

  it("breaks lines as English does, but runs the transfer and lost-compound notices on in one paragraph", () => {
    const unbroken: TextKey[] = ["bucket_transfer_description", "compound_bucket_no_effect"];
    for (const [key, entry] of entries) {
      const englishBreaks = count(textsOf(en[key])[0] ?? "", "\n");
      for (const text of textsOf(entry)) {
        expect({ key, breaks: count(text, "\n") }).toEqual({ key, breaks: unbroken.includes(key) ? 0 : englishBreaks });
      }
    }
  });

  it("quotes with straight double quotes where English does and sets no stray blanks", () => {
    expect(keysWhere(vi, (text) => text.includes("\""))).toEqual(["binance-vote-notice", "bucket-select-tips2"]);
    expect(keysWhere(vi, (text) => text !== text.trim() || text.includes("  "))).toEqual([]);
  });

  it("names the programme Kalvex on every eligibility label and keeps every link and the coin", () => {
    for (const key of ["kalvex", "bucket_action_kalvex", "kalvex_eligible"] as const) {
      expect({ key, text: vi[key] }).toEqual({ key, text: expect.stringContaining("Kalvex") });
    }
    expect(vi["step4-notice"]?.endsWith(KALVEX_SITE_ADDRESS)).toBe(true);
    expect(vi["stake_binance_warning_desc"]).toContain(EXCHANGE_STAKING_PAGE_ADDRESS);
    for (const host of [EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME]) expect(vi["binance-vote-notice"]).toContain(host);
    expect(vi["native_staking_desc"]).toContain("ZELV");
    expect(vi["zep13_staking_desc"]).toContain("ZELV");
  });

  describe("read through the runtime", () => {
    beforeEach(() => {
      updateLocale("vi");
    });

    it.each([
      [0, "0 ngày"],
      [1, "1 ngày"],
      [1.5, "1.5 ngày"],
      [2, "2 ngày"],
    ])("shows %p days as %p", (days, shown) => {
      expect(i18n.p(days, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip for a single day", () => {
      expect(i18n.p(1, "stake-unlock-tip", { date: "10 tháng 5" })).toBe("Bạn có thể hủy stake sau 1 ngày, vào 10 tháng 5.");
    });

    it("shows a dash for a duration not chosen yet", () => {
      expect(unchosenStakeDurationLine()).toBe("- ngày");
    });

    it("shows the restake duration toast in Vietnamese and leaves the unused tip empty", () => {
      expect(i18n.t("restake_duration_invalid")).toBe("Thời hạn phải dài hơn thời hạn hiện tại");
      expect(i18n.t("stake_lock_witch_tips")).toBe("");
    });
  });
});

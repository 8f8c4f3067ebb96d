/*
 * Reads German texts through the process-wide translator, checking plural forms, filled
 * placeholders and the line for an unchosen duration, and returns to English at the end.
 */
import { i18n, updateLocale } from "../i18n";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

describe("the de table through the runtime", () => {
  beforeEach(() => {
    updateLocale("de");
  });

  afterAll(() => {
    updateLocale("en");
  });

  it.each([
    [0, "0 Tage"],
    [1, "1 Tag"],
    [2, "2 Tage"],
    [1.5, "1.5 Tage"],
  ])("shows %p days as %p", (count, shown) => {
    expect(i18n.p(count, "day-count")).toBe(shown);
  });

  // After "nach" the plural is "Tagen", not the "Tage" of the day count, so the tip needs its own
  // plural wording.
  it.each([
    [1, "Sie können Ihren Stake nach 1 Tag am 10. Mai auflösen."],
    [7, "Sie können Ihren Stake nach 7 Tagen am 10. Mai auflösen."],
  ])("fills both the count and the date of the unlock tip for %p days", (count, shown) => {
    expect(i18n.p(count, "stake-unlock-tip", { date: "10. Mai" })).toBe(shown);
  });

  it("shows a dash for a duration not chosen yet", () => {
    expect(unchosenStakeDurationLine()).toBe("- Tage");
  });
});

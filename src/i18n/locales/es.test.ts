/*
 * Reads Spanish texts through the process-wide translator, checking plural forms, filled
 * placeholders and the line for an unchosen duration, and returns to English at the end.
 */
import { i18n, updateLocale } from "../i18n";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

describe("the es table through the runtime", () => {
  beforeEach(() => {
    updateLocale("es");
  });

  afterAll(() => {
    updateLocale("en");
  });

  // Only 1 takes the singular here; 0 and 1.5 read "días".
  it.each([
    [0, "0 días"],
    [1, "1 día"],
    [2, "2 días"],
    [1.5, "1.5 días"],
  ])("shows %p days as %p", (count, shown) => {
    expect(i18n.p(count, "day-count")).toBe(shown);
  });

  it.each([
    [1, "Podrás retirar del staking después de 1 día, el 10 de mayo."],
    [7, "Podrás retirar del staking después de 7 días, el 10 de mayo."],
  ])("fills both the count and the date of the unlock tip for %p days", (count, shown) => {
    expect(i18n.p(count, "stake-unlock-tip", { date: "10 de mayo" })).toBe(shown);
  });

  // The verb agrees with the count too ("Quedan"), so the plural entry holds the whole phrase, not
  // just the noun.
  it("shows the hours left, and a dash for no duration", () => {
    expect(i18n.p(5, "stake_status_left_hour")).toBe("Quedan 5 horas");
    expect(unchosenStakeDurationLine()).toBe("- días");
  });
});

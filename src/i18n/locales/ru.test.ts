import { i18n, updateLocale } from "../i18n";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

describe("the ru table through the runtime", () => {
  beforeEach(() => {
    updateLocale("ru");
  });

  afterAll(() => {
    updateLocale("en");
  });

  it.each([
    [1, "1 день"],
    [2, "2 дня"],
    [5, "5 дней"],
    [11, "11 дней"],
    [12, "12 дней"],
    [21, "21 день"],
    [22, "22 дня"],
    [111, "111 дней"],
    [0, "0 дней"],
    [1.5, "1.5 дня"],
    [-3, "-3 дня"],
  ])("shows %p days as %p", (count, shown) => {
    expect(i18n.p(count, "day-count")).toBe(shown);
  });

  it.each([1, 3, 7, 0.5])("fills both the count and the date of the unlock tip for %p days", (count) => {
    const tip = i18n.p(count, "stake-unlock-tip", { date: "10 мая" });

    expect(tip).toContain(`${count} `);
    expect(tip).toContain("10 мая");
    expect(tip).not.toContain("%{");
  });

  it("shows a dash for a duration not chosen yet", () => {
    expect(unchosenStakeDurationLine()).toBe("- дня");
  });

  it("declines the term start, the lock and the time left by the count", () => {
    expect(i18n.p(21, "from_some_days")).toBe("От 21 дня");
    expect(i18n.p(25, "from_some_days")).toBe("От 25 дней");
    expect(i18n.p(91, "stake_status_locked")).toBe("Заблокирован на 91 день");
    expect(i18n.p(1, "stake_status_left_hour")).toBe("Остался 1 час");
    expect(i18n.p(3, "stake_status_left_hour")).toBe("Осталось 3 часа");
  });
});

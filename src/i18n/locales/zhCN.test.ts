import { i18n, updateLocale } from "../i18n";
import { zhCNTable } from "./zhCN";
import { unchosenStakeDurationLine } from "../../../test/staking/unchosenStakeDuration";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const zhCN = zhCNTable();

describe("the zhCN table through the runtime", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it.each(["zh", "zh-Hans", "zhCN"])("is selected by the host code %p", (code) => {
    updateLocale(code);

    expect(i18n.t("stake")).toBe(zhCN.stake);
    expect(i18n.t("restake_duration_invalid")).toBe("时长必须大于当前时长");
  });

  it.each([
    [0, "0 天"],
    [1, "1 天"],
    [2, "2 天"],
    [1.5, "1.5 天"],
  ])("shows %p days in the one form it has: %p", (count, shown) => {
    updateLocale("zh");

    expect(i18n.p(count, "day-count")).toBe(shown);
  });

  it("fills both the count and the date of the unlock tip, and a dash for no duration", () => {
    updateLocale("zh");

    expect(i18n.p(1, "stake-unlock-tip", { date: "5月10日" })).toBe("您将可以在 1 天后（5月10日）取消质押。");
    expect(unchosenStakeDurationLine()).toBe("- 天");
  });
});

import type { PluralKey, TextKey, TranslationTable } from "./en";
import { autorun } from "mobx";
import { createTranslator } from "./translator";

// A small English and a few foreign entries: enough to see which table and form answers.
const fixtureEn: TranslationTable = {
  "day-count": { one: "%{count} day", other: "%{count} days" },
  "stake-unlock-tip": { one: "after %{count} day on %{date}", other: "after %{count} days on %{date}" },
  "your-balance": "Your wallet balance: %{balance}",
  "restake_duration_invalid": "Duration must be greater than the current duration",
  hello: "Hello ${msg}",
  "fee-tip": "a 0.3% fee",
  stake_lock_witch_tips: "",
};
const fixtureTables: Record<string, TranslationTable> = {
  en: fixtureEn,
  zhCN: { "day-count": { other: "%{count} 天" }, "your-balance": "钱包余额：%{balance}" },
  ru: { "day-count": { one: "%{count} день", few: "%{count} дня", many: "%{count} дней", other: "%{count} дня" } },
  de: { "your-balance": "Guthaben: %{balance}" },
};

function translatorIn(locale: string) {
  const translator = createTranslator({ tables: fixtureTables });
  translator.locale = locale;
  return translator;
}

describe("createTranslator", () => {
  describe("lookup", () => {
    it.each([
      ["zhCN", "钱包余额：5 ZELV"],
      ["de", "Guthaben: 5 ZELV"],
      ["de-AT", "Guthaben: 5 ZELV"],
      ["ru", "Your wallet balance: 5 ZELV"],
      ["pt", "Your wallet balance: 5 ZELV"],
    ])("in %s reads the table, else its language, else English", (locale, shown) => {
      expect(translatorIn(locale).t("your-balance", { balance: "5 ZELV" })).toBe(shown);
    });

    it("keeps an empty text empty", () => {
      expect(translatorIn("de").t("stake_lock_witch_tips")).toBe("");
    });

    it("leaves brace and percent forms that are not placeholders unchanged", () => {
      const translator = translatorIn("en");
      expect(translator.t("hello", { msg: "x" })).toBe("Hello ${msg}");
      expect(translator.t("fee-tip", { fee: 1 })).toBe("a 0.3% fee");
    });
  });

  describe("plurals", () => {
    it.each([
      ["en", 0, "0 days"],
      ["en", 1, "1 day"],
      ["en", 1.5, "1.5 days"],
      ["zhCN", 1, "1 天"],
      ["zhCN", 0, "0 天"],
      ["ru", 1, "1 день"],
      ["ru", 3, "3 дня"],
      ["ru", 11, "11 дней"],
      ["ru", 1.5, "1.5 дня"],
    ])("in %s shows count %p as %p", (locale, count, shown) => {
      expect(translatorIn(locale).p(count, "day-count")).toBe(shown);
    });

    it("pluralises an English fallback entry by the English rule while Russian is selected", () => {
      // The Russian rule would ask for "one" at 21, which reads "21 day" in English.
      expect(translatorIn("ru").p(21, "stake-unlock-tip", { date: "May 01" })).toBe("after 21 days on May 01");
    });

    it("pluralises a plural key read through t by its count, or shows its other form", () => {
      const translator = translatorIn("en");
      expect(translator.t("day-count", { count: 1 })).toBe("1 day");
      expect(translator.t("day-count")).toBe("%{count} days");
    });

    it("fills a text key read through p with the count", () => {
      expect(translatorIn("en").p(3, "your-balance" as PluralKey, { balance: "3 ZELV" })).toBe(
        "Your wallet balance: 3 ZELV",
      );
    });
  });

  describe("the locale", () => {
    it("is observable: what read a text reads it again in a new locale, and again when its table arrives", async () => {
      const load = jest.fn(() => Promise.resolve(fixtureTables.de as TranslationTable));
      const translator = createTranslator({ tables: { en: fixtureEn }, tableLoaders: { de: load } });
      const seen: string[] = [];
      const stop = autorun(() => seen.push(`${translator.locale}: ${translator.t("your-balance", { balance: "5 ZELV" })}`));
      try {
        translator.locale = "de";
        translator.locale = "de";
        await translator.loadTablesOf("de");
        translator.locale = "pt";
        translator.locale = "de";
      } finally {
        stop();
      }

      expect(seen).toEqual([
        "en: Your wallet balance: 5 ZELV",
        "de: Your wallet balance: 5 ZELV",
        "de: Guthaben: 5 ZELV",
        "pt: Your wallet balance: 5 ZELV",
        "de: Guthaben: 5 ZELV",
      ]);
      expect(load).toHaveBeenCalledTimes(1);
      expect(translator.loadTablesOf("de")).toBeUndefined();
    });

    it("shows English when a table fails to load, and tries it again on the next selection", async () => {
      const load = jest.fn<Promise<TranslationTable>, []>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValueOnce(fixtureTables.de as TranslationTable);
      const failed = jest.spyOn(console, "error").mockImplementation(() => undefined);
      try {
        const translator = createTranslator({ tables: { en: fixtureEn }, tableLoaders: { de: load } });
        translator.locale = "de";
        await translator.loadTablesOf("de");
        expect(translator.t("your-balance", { balance: "1" })).toBe("Your wallet balance: 1");
        expect(failed).toHaveBeenCalledTimes(1);

        translator.locale = "en";
        translator.locale = "de";
        await translator.loadTablesOf("de");
        expect(translator.t("your-balance", { balance: "1" })).toBe("Guthaben: 1");
        expect(load).toHaveBeenCalledTimes(2);
      } finally {
        failed.mockRestore();
      }
    });

    it("still refuses a locale that is not a text, and keeps the one it has", () => {
      const translator = translatorIn("de");
      expect(() => {
        translator.locale = 7 as unknown as string;
      }).toThrow();
      expect([translator.locale, translator.t("your-balance", { balance: "1" })]).toEqual(["de", "Guthaben: 1"]);
    });
  });

  describe("bad input never throws into a render", () => {
    it.each(["no-such-key", "constructor", "toString", "__proto__", "hasOwnProperty", "day-count.one"])(
      "shows the unknown key %p as itself",
      (key) => {
        const translator = translatorIn("de");
        expect(translator.t(key as TextKey)).toBe(key);
        expect(translator.p(2, key as PluralKey)).toBe(key);
      },
    );

    it("shows the empty text for a key that is not a text", () => {
      expect(translatorIn("en").t(undefined as unknown as TextKey)).toBe("");
    });

    it("leaves a placeholder without a value as written", () => {
      const translator = translatorIn("en");
      expect(translator.p(2, "stake-unlock-tip")).toBe("after 2 days on %{date}");
      expect(translator.t("your-balance")).toBe("Your wallet balance: %{balance}");
      expect(translator.t("your-balance", { balance: null } as unknown as { balance: string })).toBe(
        "Your wallet balance: %{balance}",
      );
    });

    it.each([
      ["a text", "1", "1 days"],
      ["undefined", undefined, "%{count} days"],
      ["null", null, "%{count} days"],
      ["an object", { toString: () => "7" }, "7 days"],
      ["an object without a text form", Object.create(null), "%{count} days"],
    ])("takes the other form for a count that is %s", (_kind, count, shown) => {
      expect(translatorIn("en").p(count, "day-count")).toBe(shown);
    });

    it("shows the text unfilled when a value's text form throws", () => {
      const value = Object.create(null) as string;
      expect(translatorIn("en").t("your-balance", { balance: value })).toBe("Your wallet balance: %{balance}");
    });

    it("inserts a value with replacement patterns literally", () => {
      expect(translatorIn("en").t("your-balance", { balance: "$& $1 $$" })).toBe("Your wallet balance: $& $1 $$");
    });
  });
});

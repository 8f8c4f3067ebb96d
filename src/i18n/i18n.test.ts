/*
 * Checks how a host locale code turns into the translator's locale, the date library's locale and
 * an announcement on the event bus. Two kinds of runtime serve this: the process-wide one, filled
 * beforehand so that a text can be read right after `updateLocale`, and isolated ones that begin
 * with English and so show the loading itself. Locale, date locale and bus outlive a case, so each
 * case begins from English with an empty list of announcements.
 */
import dayjs from "dayjs";
import { autorun } from "mobx";
import { eventBus, I18N_CHANGED_EVENT } from "../app/eventBus";
import { en } from "./en";
import { i18n, LOCALE_CODES, updateLocale } from "./i18n";
import type * as Runtime from "./i18n";
import { jaTable } from "./locales/ja";
import { loadEveryLocale } from "../../test/locales";

describe("i18n", () => {
  let announced: unknown[];
  // Looks up `announced` at each call instead of holding one array, so a case can put a new array
  // there and go on collecting.
  const listener = (locale: unknown) => announced.push(locale);

  // The process-wide runtime with every language in: its cases read a new language at once.
  beforeAll(loadEveryLocale);

  // English is selected before the listener is attached; its own announcement would otherwise be
  // the first entry of each list compared below.
  beforeEach(() => {
    updateLocale("en");
    announced = [];
    eventBus.on(I18N_CHANGED_EVENT, listener);
  });

  afterEach(() => {
    eventBus.off(I18N_CHANGED_EVENT, listener);
  });

  describe("the further languages' tables", () => {
    // A fresh runtime per case: the process-wide one keeps every table a test has selected.
    const freshRuntime = async () => {
      // `isolateModulesAsync` hands nothing back, so the module leaves its callback through this
      // variable.
      let runtime: typeof Runtime | undefined;
      await jest.isolateModulesAsync(async () => {
        runtime = await import("./i18n");
      });
      if (!runtime) throw new Error("the runtime did not load");
      return runtime;
    };
    // Sorted, because the order of the keys follows the order in which the tables arrived.
    const loaded = (runtime: typeof Runtime) => Object.keys(runtime.i18n.translations).sort();

    // English is left out: its table is there from the start, and its texts could not differ from
    // `en`.
    it.each(LOCALE_CODES.filter((code) => code !== "en"))(
      "start with English alone; selecting %s loads its table, whose texts the next lookup shows",
      async (code) => {
        const runtime = await freshRuntime();
        expect(loaded(runtime)).toEqual(["en"]);

        runtime.updateLocale(code);
        // `updateLocale` returns before the dynamic import is done. `loadLocale` gives the promise
        // to wait for, or undefined when nothing is pending, which `await` accepts as well.
        await runtime.loadLocale(code);

        // The code's place varies: "de" sorts before "en", "ru" after it.
        expect(loaded(runtime)).toEqual([code, "en"].sort());
        const table = runtime.i18n.translations[code] as Record<string, unknown>;
        expect(runtime.i18n.t("settings")).toBe(table.settings);
        expect(runtime.i18n.t("settings")).not.toBe(en.settings);
        // The same table as the language's own module builds.
        const module = (await import(`./locales/${code}`)) as Record<string, () => unknown>;
        // Compared by content, since this import runs outside the isolated registry. The builder's
        // name comes from the code ("ru" gives `ruTable`); a missing builder yields undefined and
        // fails the comparison.
        expect(table).toEqual(module[`${code}Table`]?.());
      },
    );

    // "in_ID" is split into "in" and "id", and the former code "in" becomes "id", so that table
    // loads. "pt-BR" and "zh-TW" select no table and leave English alone.
    it.each([
      ["fr-CA", ["en", "fr"]],
      ["zh-Hans-CN", ["en", "zhCN"]],
      ["in_ID", ["en", "id"]],
      ["pt-BR", ["en"]],
      ["zh-TW", ["en"]],
    ])("load for the host code %p the tables %p", async (code, tables) => {
      const runtime = await freshRuntime();

      runtime.updateLocale(code);
      await runtime.loadLocale(code);

      expect(loaded(runtime)).toEqual(tables);
    });

    it("are loaded once, and also when the locale is set without updateLocale", async () => {
      const runtime = await freshRuntime();
      runtime.updateLocale("ru");
      await runtime.loadLocale("ru");
      const russian = runtime.i18n.translations.ru;
      runtime.updateLocale("en");
      runtime.updateLocale("ru");
      // Undefined means that nothing is left to load after switching away and back.
      expect(runtime.i18n.loadTablesOf("ru")).toBeUndefined();
      // Identity rather than equality: a second load that put an equal copy in place would fail
      // here.
      expect(runtime.i18n.translations.ru).toBe(russian);

      runtime.i18n.locale = "ja";
      await runtime.i18n.loadTablesOf("ja");

      expect(loaded(runtime)).toEqual(["en", "ja", "ru"]);
      expect(runtime.i18n.t("settings")).toBe(jaTable().settings);
    });
  });

  describe("updateLocale", () => {
    it.each([
      ["zh-Hans", "zhCN", "zh-cn"],
      ["zh", "zhCN", "zh-cn"],
      ["zhCN", "zhCN", "zh-cn"],
      ["ru", "ru", "ru"],
      ["de", "de", "de"],
      ["en", "en", "en"],
    ])("turns %p into the locale %p with dates in %p and announces it once", (code, locale, dateLocale) => {
      expect(updateLocale(code)).toBe(locale);

      expect(i18n.locale).toBe(locale);
      expect(dayjs.locale()).toBe(dateLocale);
      expect(announced).toEqual([locale]);
    });

    // A script outranks a region: "zh-Hans-HK" gives the subtags "hans" and "hk", and "hans"
    // decides before Hong Kong is looked at. "zh-Hant-CN" is the reverse and keeps its code.
    it.each([
      // a region, a script or an underscore after a language that has a table
      ["zh-CN", "zhCN", "zh-cn"],
      ["zh-Hans-CN", "zhCN", "zh-cn"],
      ["zh_CN", "zhCN", "zh-cn"],
      ["zh-SG", "zhCN", "zh-cn"],
      ["zh-Hans-HK", "zhCN", "zh-cn"],
      ["ZH-cn", "zhCN", "zh-cn"],
      ["ko_KR", "ko", "ko"],
      ["fr-CA", "fr", "fr"],
      ["ru-RU", "ru", "ru"],
      ["pt-PT-u-ca-gregory", "pt-PT-u-ca-gregory", "en"],
      ["de_DE", "de", "de"],
      ["EN-us", "en", "en"],
      // English dates follow the region's order: the US's own, the day first elsewhere
      ["en-US", "en", "en"],
      ["en-CA", "en", "en"],
      ["en-GB", "en", "en-gb"],
      ["en_GB", "en", "en-gb"],
      ["en-AU", "en", "en-gb"],
      ["en-IE", "en", "en-gb"],
      ["en-NZ", "en", "en-gb"],
      ["en-IN", "en", "en-gb"],
      ["en-ZA", "en", "en-gb"],
      ["en-Latn-GB", "en", "en-gb"],
      ["en-001", "en", "en-gb"],
      ["ja-JP", "ja", "ja"],
      ["vi_VN", "vi", "vi"],
      // Java's former code for Indonesian
      ["in-ID", "id", "id"],
      ["in_ID", "id", "id"],
      // no table of its language: English texts and dates, the code kept
      ["pt-BR", "pt-BR", "en"],
      ["pt_BR", "pt_BR", "en"],
      ["zh-TW", "zh-TW", "en"],
      ["zh-Hant", "zh-Hant", "en"],
      ["zh-Hant-TW", "zh-Hant-TW", "en"],
      ["zh_HK", "zh_HK", "en"],
      ["zh-Hant-CN", "zh-Hant-CN", "en"],
    ])("turns %p into the locale %p, with dates in %p and the texts of that table or English", (code, locale, dateLocale) => {
      // Starting from Russian shows that English texts and dates are really selected and not left
      // over from the reset. The list is then emptied to drop the "ru" entry.
      updateLocale("ru");
      announced = [];

      expect(updateLocale(code)).toBe(locale);

      expect(i18n.locale).toBe(locale);
      expect(dayjs.locale()).toBe(dateLocale);
      expect(announced).toEqual([locale]);
      // A code that was kept, such as "pt-BR", has no table, so English supplies the expected
      // text.
      const table = (LOCALE_CODES as readonly string[]).includes(locale) ? locale : "en";
      expect(i18n.t("settings")).toBe(i18n.translations[table]?.settings);
    });

    it("announces again when the locale did not change", () => {
      updateLocale("ru");
      updateLocale("ru");

      expect(announced).toEqual(["ru", "ru"]);
    });

    it("is seen at once, texts and dates together, by whatever observes the locale", () => {
      updateLocale("en");
      const seen: string[] = [];
      // `autorun` runs once immediately, which gives the first entry. `dayjs.locale()` is not
      // observable, so the second entry is right only because the date locale is set in the same
      // action as the locale. The repeated "ja" changes no observable value and adds no entry.
      const stop = autorun(() => seen.push(`${i18n.t("settings")} ${dayjs.locale()} ${i18n.locale}`));
      try {
        updateLocale("ja");
        updateLocale("ja");
      } finally {
        // Stops the observer even when an update throws, so it does not keep running in later
        // cases.
        stop();
      }

      expect(seen).toEqual([`${en.settings} en en`, `${jaTable().settings} ja ja`]);
    });

    it("shows a code without a table in English, dates included", () => {
      updateLocale("ru");
      updateLocale("pt");

      expect(i18n.locale).toBe("pt");
      expect(dayjs.locale()).toBe("en");
      expect(i18n.t("stake")).toBe(en.stake);
    });

    it.each([undefined, null, ""])("selects English for the missing host locale %p", (code) => {
      updateLocale("ru");

      expect(updateLocale(code)).toBe("en");
      expect(i18n.locale).toBe("en");
      expect(announced).toEqual(["ru", "en"]);
    });

    it.each([
      ["ru", "май"],
      ["de", "Mai"],
      ["zh", "五月"],
      ["zh-CN", "五月"],
      ["ko_KR", "5월"],
      ["zh-TW", "May"],
    ])("formats dates with the data of %s", (code, may) => {
      updateLocale(code);

      // "MMMM" is the full month name. A date without a time is read as local time, so the month
      // is May in any time zone.
      expect(dayjs("2024-05-03").format("MMMM")).toBe(may);
    });
  });

  describe("English", () => {
    // The singular belongs to exactly 1; 0 and 1.5 take the plural.
    it.each([
      [0, "0 days"],
      [1, "1 day"],
      [1.5, "1.5 days"],
      [2, "2 days"],
    ])("p(%p, day-count) shows %p", (count, shown) => {
      expect(i18n.p(count, "day-count")).toBe(shown);
    });

    it("fills the count and the date of the unlock tip", () => {
      expect(i18n.p(7, "stake-unlock-tip", { date: "May 10" })).toBe(
        "You will be able to unstake after 7 days on May 10.",
      );
    });
  });

  it.each(LOCALE_CODES.filter((code) => code !== "en"))(
    "shows the duration toast in the language of %s, not in English",
    (code) => {
      updateLocale(code);

      expect(i18n.t("restake_duration_invalid")).toBe(i18n.translations[code]?.restake_duration_invalid);
      // Catches a table that lacks the key or repeats the English text, which the comparison with
      // the table alone could miss.
      expect(i18n.t("restake_duration_invalid")).not.toBe(en.restake_duration_invalid);
    },
  );
});

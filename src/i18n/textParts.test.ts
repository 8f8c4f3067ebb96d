import { textAround } from "./textParts";
import { i18n, updateLocale } from "./i18n";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

describe("textAround", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it.each([
    ["%{count} Votes", { before: "", after: "Votes" }],
    ["Голосов: %{count}", { before: "Голосов:", after: "" }],
    ["共 %{count} 票", { before: "共", after: "票" }],
    ["%{count}票", { before: "", after: "票" }],
    ["Votes", { before: "Votes", after: "" }],
    ["%{other} and %{count}", { before: "%{other} and", after: "" }],
  ])("splits %p at its count", (text, parts) => {
    expect(textAround(text, "count")).toEqual(parts);
  });

  it.each([
    ["en", { before: "", after: "Votes" }],
    ["ru", { before: "Голосов:", after: "" }],
    ["ja", { before: "", after: "票" }],
  ])("finds the %s votes words in the table's own order", (code, parts) => {
    updateLocale(code);
    expect(textAround(i18n.t("stake_votes_count"), "count")).toEqual(parts);
  });
});

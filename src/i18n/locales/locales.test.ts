/*
 * Runs the translation tables through two rounds of checks. The first applies one set of rules to
 * each of the twelve tables in TABLES: same keys as English, same kind of entry, same
 * placeholders, no markup, and distinct texts for actions that must not be confused. The second
 * takes ru, zhCN, de and es and compares them with exact lists in PARTICULARS of where each
 * departs from English. Nearly all cases read the table objects directly; the last one switches
 * the language and reads through `i18n`, which is why the locales are loaded first and English is
 * restored afterwards.
 */
import { en } from "../en";
import type { TextKey, TranslationTable } from "../en";
import { i18n, updateLocale } from "../i18n";
import {
  EXCHANGE_HOST_NAME,
  EXCHANGE_STAKING_PAGE_ADDRESS,
  KALVEX_SITE_ADDRESS,
  STAKING_PORTAL_HOST_NAME,
} from "../linkPhrases";
import { pluralRuleDefault, pluralRuleRu } from "../pluralRules";
import type { PluralForms } from "../textEntry";
import { placeholdersOf, textsOf } from "../../../test/textTables";
import { deTable } from "./de";
import { esTable } from "./es";
import { frTable } from "./fr";
import { idTable } from "./id";
import { itTable } from "./it";
import { jaTable } from "./ja";
import { koTable } from "./ko";
import { msTable } from "./ms";
import { ruTable } from "./ru";
import { trTable } from "./tr";
import { viTable } from "./vi";
import { zhCNTable } from "./zhCN";
import { loadEveryLocale } from "../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

// The forms each language's plural entries hold, as its plural rule asks for them.
const TABLES: [string, TranslationTable, string[]][] = [
  ["ru", ruTable(), ["one", "few", "many", "other"]],
  ["zhCN", zhCNTable(), ["other"]],
  ["de", deTable(), ["one", "other"]],
  ["es", esTable(), ["one", "other"]],
  ["fr", frTable(), ["one", "other"]],
  ["id", idTable(), ["other"]],
  ["it", itTable(), ["one", "other"]],
  ["ja", jaTable(), ["other"]],
  ["ko", koTable(), ["other"]],
  ["ms", msTable(), ["other"]],
  ["tr", trTable(), ["one", "other"]],
  ["vi", viTable(), ["other"]],
];

/**
 * Phrases that have to appear letter for letter in a text. For nft_bucket_desc it is the `%{link}`
 * placeholder itself that must survive translation.
 */
const LINK_PHRASES: Partial<Record<TextKey, string[]>> = {
  "step4-notice": [KALVEX_SITE_ADDRESS],
  "binance-vote-notice": [EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME],
  stake_binance_warning_desc: [EXCHANGE_STAKING_PAGE_ADDRESS],
  nft_bucket_desc: ["%{link}"],
};

// The one text that may stay empty, as it is in English; no screen reads it.
const MAY_BE_EMPTY: TextKey = "stake_lock_witch_tips";

describe.each(TABLES)("the %s table", (code, table, pluralForms) => {
  // The cast restores the TextKey type that Object.entries widens to string.
  const entries = Object.entries(table) as [TextKey, TranslationTable[TextKey]][];

  it("holds every English key, each with a text", () => {
    expect(Object.keys(en).filter((key) => !(key in table))).toEqual([]);
    // A key that is absent and a key with an empty text are separate faults, so they are checked
    // apart. For a plural entry, one empty form is enough to be reported.
    const empty = entries.filter(([key, entry]) => key !== MAY_BE_EMPTY && textsOf(entry).some((text) => text === ""));
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  it("holds no markup and no control character but the line feed", () => {
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // `char < " "` picks out the characters below U+0020, so a tab or a carriage return fails
        // while the line feed passes.
        expect({ key, controls: [...text].filter((char) => char < " " && char !== "\n") }).toEqual({ key, controls: [] });
        // Matches an opening or closing tag such as `<b` or `</b`, and an entity such as `&amp;`
        // or `&#39;`. A bare "&" between blanks, or a "<" before a digit, passes.
        expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/<\/?[a-z]|&#?[a-z0-9]+;/i) });
      }
    }
  });

  // A duration line without a duration yet shows the text for 2 days with its first
  // number replaced by a dash, so that text must hold no number of its own.
  it("holds no digit beside the count in the day count shown for 2 days", () => {
    const forms: PluralForms | undefined = table["day-count"];
    // An absent day count is left to the case that looks for missing keys.
    if (forms === undefined) return;
    const rule = code === "ru" ? pluralRuleRu : pluralRuleDefault;
    // The rule gives form names in order of preference, and the first one the table holds is used.
    // The search is needed because a table may lack the preferred form: ja, for example, holds
    // just "other".
    const form = rule(2).find((name) => forms[name] !== undefined);
    // With the count taken out, "%{count} days" leaves " days" and passes, while "%{count} of 7
    // days" would leave the 7 and fail.
    expect(forms[form ?? "other"]?.replace("%{count}", "")).toEqual(expect.not.stringMatching(/\d/));
  });

  it("holds only English keys", () => {
    // The reverse of the first case: together they require the two key sets to be equal, so a key
    // removed from English must be removed from each table too.
    expect(Object.keys(table).filter((key) => !(key in en))).toEqual([]);
  });

  it("gives each entry the kind, plural forms and placeholders of its English entry", () => {
    for (const [key, entry] of entries) {
      const english = en[key];
      if (typeof english === "string") {
        expect({ key, kind: typeof entry }).toEqual({ key, kind: "string" });
      } else {
        // A plural entry must hold exactly the forms listed for its language: ru needs one, few,
        // many and other, while ja must not hold "one". The list is copied before sorting, since
        // `sort` changes an array in place and this one is shared by all the cases of the table.
        expect({ key, forms: Object.keys(entry ?? {}).sort() }).toEqual({ key, forms: [...pluralForms].sort() });
      }
      // The first English text stands for the whole entry, so each form of a translation needs its
      // placeholders. A singular that spells out "one day" without `%{count}` would fail if the
      // English text has that placeholder.
      const englishPlaceholders = placeholdersOf(textsOf(english)[0] ?? "");
      for (const text of textsOf(entry)) {
        expect({ key, placeholders: placeholdersOf(text) }).toEqual({ key, placeholders: englishPlaceholders });
      }
    }
  });

  // Keys a user acts on, or reads as the state of their funds, that mean different things.
  it.each([
    ["swap-from", "swap-to"],
    ["swap", "unwrap"],
    ["wrap", "unwrap"],
    ["save", "savings"],
    ["min", "minutes"],
    ["my-reward", "total_reward"],
    ["stake-duration", "stake-duration-bonus"],
    ["bucket_action_unstake", "bucket_action_withdraw"],
    ["stake_status_ready_unstake", "stake_status_ready_withdraw"],
  ] as [TextKey, TextKey][])("tells %s from %s", (first, second) => {
    // The key is used as the property name on both sides, so a failure shows which pair collided.
    expect({ [first]: table[first] }).not.toEqual({ [first]: table[second] });
  });

  // A word the table translates in one text is not left in English in its pair.
  it.each([
    ["wrap", "unwrap"],
    ["stake_status_ready_unstake", "stake_status_unstaking"],
    ["compound_apy", "compound"],
  ] as [TextKey, TextKey][])("translates %s and %s alike", (first, second) => {
    const inEnglish = (key: TextKey) => table[key] === en[key];
    // Both must be translated or both left in English. In de, "wrap" and "unwrap" are both
    // unchanged, so true meets true; translating just one of them would fail.
    expect({ [second]: inEnglish(second) }).toEqual({ [second]: inEnglish(first) });
  });

  // The wallet's other screens write these names in Latin letters, so a translated or
  // transliterated name would read as a second programme, chain or exchange.
  it.each(["Kalvex", "Zelvu", "Nelu"] as const)("names %s by its name wherever it stands", (word) => {
    // PRODUCT_WORDS is declared further down, so it is read inside the case, which runs after the
    // module has loaded; the describe body may run before that. The other three words are left out
    // because not all tables keep them: ja writes Dravik in Japanese script, and ms leaves ZELV
    // out of "binance-vote-notice".
    for (const key of PRODUCT_WORDS[word]) {
      expect({ key, text: table[key] }).toEqual({ key, text: expect.stringContaining(word) });
    }
  });

  it("keeps every link phrase exactly as the notice widgets look for it", () => {
    for (const [key, phrases] of Object.entries(LINK_PHRASES) as [TextKey, string[]][]) {
      const text = table[key];
      // An absent entry is skipped here, since the first case already reports it.
      if (typeof text !== "string") continue;
      phrases.forEach((phrase) => expect({ key, text }).toEqual({ key, text: expect.stringContaining(phrase) }));
    }
  });
});

// What sets each of these tables apart from English, beyond the common form above.
interface Particulars {
  /** Keys whose entry is the English one unchanged. */
  unchanged: TextKey[];
  /** Every group of keys that share one text. */
  sharedTexts: TextKey[][];
  /** Line breaks where the table's count differs from English. */
  lineBreaks: Partial<Record<TextKey, number>>;
  /** The keys whose texts hold straight double quotes; the rest use the language's own marks. */
  straightQuotes: TextKey[];
  /** The unused stake-lock tip: empty as in English, or the table's "stake_lock_tips". */
  witchTips: "empty" | "stake_lock_tips";
  /** Product names that the table writes in its own script or words instead. */
  renamed: Partial<Record<ProductWord, string>>;
}

type ProductWord = "ZELV" | "Zelvu" | "Nelu" | "Dravik" | "Kalvex" | "ZEP-13";

/**
 * The texts in which each word must appear. A word may also stand in texts not listed here, unless
 * the table renames it.
 */
const PRODUCT_WORDS: Record<ProductWord, TextKey[]> = {
  ZELV: [
    "buy", "zelv-amount-placeholder", "binance-vote-notice", "stake_empty_header_title",
    "stake_empty_header_info", "how_to_buy_zelv", "nft_bucket_desc",
  ],
  Zelvu: ["step3-notice", "stake_empty_header_title", "stake_empty_header_info"],
  Nelu: ["powered-by"],
  Dravik: ["candidate-dravik-distribution_ratios", "compound-header-description"],
  Kalvex: ["step4-notice", "kalvex", "bucket_action_kalvex", "kalvex_eligible", "kalvex_reward", "kalvex_time"],
  "ZEP-13": ["stake_zep13_confirm_title", "nft_bucket_desc"],
};

// English's own groups, less the ones a table splits.
const ENGLISH_SHARED_TEXTS: TextKey[][] = [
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
  ["staking_as_nft", "zep13_staking"],
  ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
];

/**
 * Drops a whole group as soon as one of its keys is named, so one key per group is enough. The
 * caller then adds the group in its new shape, if there still is one. In ru,
 * "bucket_action_kalvex" removes the pair, and a group of three with "kalvex" replaces it. In de,
 * "news-title" removes a pair that gets no replacement, because just one of its two texts stays in
 * English.
 */
function englishGroupsWithout(...split: TextKey[]): TextKey[][] {
  return ENGLISH_SHARED_TEXTS.filter((group) => !group.some((key) => split.includes(key)));
}

/**
 * These lists are exact, so an edit to a table often needs one here. The stake-lock tip appears in
 * up to three places that must agree. With `witchTips` "empty", "stake_lock_witch_tips" belongs in
 * `unchanged`, because English is empty too. With "stake_lock_tips", it belongs in a shared group
 * with that key instead.
 */
const PARTICULARS: [string, TranslationTable, Particulars][] = [
  ["ru", ruTable(), {
    unchanged: ["apy"],
    sharedTexts: [
      ...englishGroupsWithout("bucket_action_kalvex"),
      ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
      ["kalvex", "bucket_action_kalvex", "kalvex_eligible"],
      ["stake", "staking"],
      ["stake_lock_tips", "stake_lock_witch_tips"],
      ["withdraw_receiver_address", "recipient_address"],
    ],
    lineBreaks: { "step1-desc": 0, compound_bucket_no_effect: 0 },
    straightQuotes: [],
    witchTips: "stake_lock_tips",
    renamed: {},
  }],
  ["zhCN", zhCNTable(), {
    unchanged: ["bucket_index", "hello", "stake_lock_witch_tips"],
    sharedTexts: [
      ...englishGroupsWithout("change-candidate", "bucket-select-tips"),
      ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
      ["stake", "staking"],
      ["stake-duration", "step3-title"],
      ["events-state-live", "stake_status_ongoing"],
      ["staking_reward", "stake_reward"],
      ["withdraw_receiver_address", "recipient_address"],
    ],
    lineBreaks: { "step1-desc": 0, compound_bucket_no_effect: 0, compound_bucket_will_transfer_title: 1 },
    straightQuotes: ["binance-vote-notice", "delegate-vote-popover"],
    witchTips: "empty",
    renamed: {},
  }],
  ["de", deTable(), {
    unchanged: [
      "token", "stake", "apy", "team", "wrap", "unwrap", "route", "ok", "stake-lock", "stake_lock",
      "stake_lock_hyphen", "news-title", "bucket_title", "stake_buckets_count", "events_state_port3",
    ],
    sharedTexts: [
      ...englishGroupsWithout("delegate-name", "news-title", "bucket_action_kalvex"),
      ["candidate-name", "delegate-name", "delegate_name"],
      ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
      ["kalvex", "bucket_action_kalvex", "kalvex_eligible"],
      ["stake_lock_tips", "stake_lock_witch_tips"],
      ["withdraw_receiver_address", "recipient_address"],
    ],
    lineBreaks: { "step1-desc": 0, compound_bucket_no_effect: 0 },
    straightQuotes: [],
    witchTips: "stake_lock_tips",
    renamed: {},
  }],
  ["es", esTable(), {
    unchanged: [
      "token", "stake", "apy", "flexible", "swap", "wrap", "unwrap", "ok", "no", "stake-lock",
      "stake_lock", "stake_lock_hyphen", "bucket_title", "stake_lock_witch_tips",
    ],
    sharedTexts: [
      ...englishGroupsWithout("staking_as_nft"),
      ["step4-title", "stake-lock", "stake_lock", "stake_lock_hyphen"],
      ["stake-duration", "step3-title"],
    ],
    lineBreaks: { compound_bucket_no_effect: 0 },
    straightQuotes: ["binance-vote-notice", "compound-header-description"],
    witchTips: "empty",
    renamed: {},
  }],
];

/**
 * Sorts a copy, so the lists in PARTICULARS keep their written order.
 */
function sorted<T>(items: T[]): T[] {
  return [...items].sort();
}

/**
 * Splitting gives one piece more than there are breaks: "a\n\nb" gives three pieces and so 2, and
 * an empty text gives 0.
 */
function lineBreaksOf(text: string): number {
  return text.split("\n").length - 1;
}

describe.each(PARTICULARS)("the %s table's particulars", (code, table, particulars) => {
  const entries = Object.entries(table) as [TextKey, TranslationTable[TextKey]][];

  // The last case leaves the language switched, so it is reset even when that case fails.
  afterEach(() => {
    updateLocale("en");
  });

  it("keeps the English text only where the language does", () => {
    // Comparing JSON text lets plural entries match by content.
    const unchanged = entries.filter(([key, entry]) => JSON.stringify(entry) === JSON.stringify(en[key]));
    expect(sorted(unchanged.map(([key]) => key))).toEqual(sorted(particulars.unchanged));
  });

  it("gives one text to exactly the keys of its shared groups", () => {
    const keysByText = new Map<string, TextKey[]>();
    for (const [key, entry] of entries) {
      // Plural entries take no part in the grouping, and neither does the empty text, so an empty
      // stake-lock tip never forms a group.
      if (typeof entry !== "string" || entry === "") continue;
      // Builds a new list for each key added; after the loop, each text maps to all the keys that
      // hold it, in table order.
      keysByText.set(entry, [...(keysByText.get(entry) ?? []), key]);
    }
    const groups = [...keysByText.values()].filter((keys) => keys.length > 1);
    // Each group becomes one string of sorted keys, so neither the order within a group nor the
    // order of the groups matters. As a key has one text, it can stand in just one group; listing
    // it in two would fail.
    expect(sorted(groups.map((keys) => sorted(keys).join(" ")))).toEqual(
      sorted(particulars.sharedTexts.map((keys) => sorted(keys).join(" "))),
    );
  });

  it("breaks lines as English does, but where the layout of the language differs", () => {
    for (const [key, entry] of entries) {
      // `??` keeps an expected count of 0, which several tables use for compound_bucket_no_effect;
      // `||` would replace it with the English count.
      const expected = particulars.lineBreaks[key] ?? lineBreaksOf(textsOf(en[key])[0] ?? "");
      for (const text of textsOf(entry)) {
        expect({ key, breaks: lineBreaksOf(text) }).toEqual({ key, breaks: expected });
      }
    }
  });

  it("writes straight double quotes only where the language keeps them, and no stray blanks", () => {
    const quoted = entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes('"')));
    expect(sorted(quoted.map(([key]) => key))).toEqual(sorted(particulars.straightQuotes));
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // Rejects white space at either end, two blanks in a row, and a blank before a line feed.
        // An empty line between paragraphs passes, as two line feeds are not blanks.
        expect({ key, text }).toEqual({ key, text: expect.not.stringMatching(/^\s|\s$| {2}| \n/) });
      }
    }
  });

  it("fills the unused stake-lock tip as the language does", () => {
    // For the tables that reuse the other tip, the two keys must hold the same text, so a change
    // to "stake_lock_tips" has to be made in both.
    expect(table.stake_lock_witch_tips).toBe(particulars.witchTips === "empty" ? "" : table.stake_lock_tips);
  });

  it("names the products, in the language's own words where it has them", () => {
    for (const [word, keys] of Object.entries(PRODUCT_WORDS) as [ProductWord, TextKey[]][]) {
      // Without an entry in `renamed`, the word itself is expected.
      const shown = particulars.renamed[word] ?? word;
      keys.forEach((key) => expect({ key, text: table[key] }).toEqual({ key, text: expect.stringContaining(shown) }));
      if (shown === word) continue;
      // A renamed product must not appear under its usual name in any text of the table, not just
      // in the keys listed for it.
      const named = entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes(word)));
      expect({ word, keys: named.map(([key]) => key) }).toEqual({ word, keys: [] });
    }
  });

  it("says its own things about native and NFT staking", () => {
    // Guards against the English text being copied over for these two descriptions.
    expect(table.native_staking_desc).not.toBe(en.native_staking_desc);
    expect(table.zep13_staking_desc).not.toBe(en.zep13_staking_desc);
  });

  it("shows the fee's percent sign and the unfilled ${msg} form as plain text", () => {
    updateLocale(code);

    // Either decimal sign is accepted, but the percent sign must be the plain half-width one.
    expect(i18n.t("fee-tip")).toMatch(/0[.,]3%/);
    // A value for msg is passed in, and the text must still show `${msg}`: that form is not one
    // the runtime fills, unlike `%{count}`.
    expect(i18n.t("hello", { msg: "Zelvu" })).toContain("${msg}");
  });
});

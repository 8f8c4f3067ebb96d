import { en } from "../en";
import type { TextKey, TranslationTable } from "../en";
import {
  EXCHANGE_HOST_NAME,
  EXCHANGE_STAKING_PAGE_ADDRESS,
  KALVEX_SITE_ADDRESS,
  STAKING_PORTAL_HOST_NAME,
} from "../linkPhrases";
import { placeholdersOf, textsOf } from "../../../test/textTables";
import { de } from "./de";
import { es } from "./es";
import { fr } from "./fr";
import { id } from "./id";
import { it as italian } from "./it";
import { ja } from "./ja";
import { ko } from "./ko";
import { ms } from "./ms";
import { ru } from "./ru";
import { tr } from "./tr";
import { vi } from "./vi";
import { zhCN } from "./zhCN";

// The forms each language's plural entries hold, as its plural rule asks for them.
const TABLES: [string, TranslationTable, string[]][] = [
  ["ru", ru, ["one", "few", "many", "other"]],
  ["zhCN", zhCN, ["other"]],
  ["de", de, ["one", "other"]],
  ["es", es, ["one", "other"]],
  ["fr", fr, ["one", "other"]],
  ["id", id, ["other"]],
  ["it", italian, ["one", "other"]],
  ["ja", ja, ["other"]],
  ["ko", ko, ["other"]],
  ["ms", ms, ["other"]],
  ["tr", tr, ["one", "other"]],
  ["vi", vi, ["other"]],
];

const LINK_PHRASES: Partial<Record<TextKey, string[]>> = {
  "step4-notice": [KALVEX_SITE_ADDRESS],
  "binance-vote-notice": [EXCHANGE_HOST_NAME, STAKING_PORTAL_HOST_NAME],
  stake_binance_warning_desc: [EXCHANGE_STAKING_PAGE_ADDRESS],
  nft_bucket_desc: ["%{link}"],
};

describe.each(TABLES)("the %s table", (_code, table, pluralForms) => {
  const entries = Object.entries(table) as [TextKey, TranslationTable[TextKey]][];

  it("holds only English keys, never the English-only duration toast", () => {
    const englishKeys = Object.keys(en).filter((key) => key !== "restake_duration_invalid");
    expect(Object.keys(table).filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it("gives each entry the kind, plural forms and placeholders of its English entry", () => {
    for (const [key, entry] of entries) {
      const english = en[key];
      if (typeof english === "string") {
        expect({ key, kind: typeof entry }).toEqual({ key, kind: "string" });
      } else {
        expect({ key, forms: Object.keys(entry ?? {}).sort() }).toEqual({ key, forms: [...pluralForms].sort() });
      }
      const englishPlaceholders = placeholdersOf(textsOf(english)[0] ?? "");
      for (const text of textsOf(entry)) {
        expect({ key, placeholders: placeholdersOf(text) }).toEqual({ key, placeholders: englishPlaceholders });
      }
    }
  });

  it("keeps every link phrase exactly as the notice widgets look for it", () => {
    for (const [key, phrases] of Object.entries(LINK_PHRASES) as [TextKey, string[]][]) {
      const text = table[key];
      if (typeof text !== "string") continue;
      phrases.forEach((phrase) => expect({ key, text }).toEqual({ key, text: expect.stringContaining(phrase) }));
    }
  });
});

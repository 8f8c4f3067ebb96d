import { I18n } from "i18n-js";
import { action, observable, runInAction } from "mobx";
import type { PluralKey, TextKey, TranslationTable } from "./en";
import { PLURAL_RULES } from "./pluralRules";
import type { PluralRule } from "./pluralRules";
import type { PluralForms, TextEntry, TextValues } from "./textEntry";

export const DEFAULT_LOCALE = "en";

/** A placeholder: "%{", a lower-case name, "}". Any other brace or percent form is plain text. */
const PLACEHOLDER = /%\{([a-z][a-z0-9_]*)\}/g;

/** The i18n-js strategy name under which a missing key shows as itself. */
const KEY_AS_TEXT = "keyAsText";

/**
 * The i18n-js translator with lookups that never throw into a render:
 * - a key that no table of the locale chain holds shows as the key itself;
 * - a placeholder without a value stays in the text as written ("%{date}");
 * - a count that is not a number takes the "other" form.
 */
export type Translator = Omit<I18n, "t" | "p"> & {
  /**
   * The key's text in the current locale, else in English, with each %{name} filled from
   * `values`. A plural key read here is pluralised by `values.count` when that is a
   * number, else shows its "other" form.
   */
  t(key: TextKey, values?: TextValues): string;
  /**
   * The key's plural text in the current locale, else in English: the first form that the
   * table's plural rule asks for and the entry holds, with %{count} filled by `count`.
   */
  p(count: number, key: PluralKey, values?: TextValues): string;
  /**
   * Loads the tables that the locale's chain lacks and that have a loader: a promise that
   * settles once they are in (or their loading failed, the failure logged: the texts then
   * stay English), or undefined when nothing is missing.
   */
  loadTablesOf(locale: string): Promise<void> | undefined;
  /** Draws every observer of the texts again, after a change it cannot see (date data arriving). */
  redraw(): void;
};

export interface TranslatorOptions {
  /** The tables by locale code; the one under "en" is the fallback of every other. */
  tables: Readonly<Record<string, TranslationTable>>;
  /**
   * Tables by locale code that are loaded when a locale whose chain holds that code is first
   * selected (or asked for through `loadTablesOf`), and kept from then on. Until one is in,
   * its texts show in English; its arrival draws every observer of the texts again.
   */
  tableLoaders?: Readonly<Record<string, () => Promise<TranslationTable>>>;
  /** Told, inside the change that adds it, of every table that arrived. */
  onTableLoaded?: (tableId: string) => void;
}

interface FoundEntry {
  entry: TextEntry;
  /** The table id that holds the entry; its plural rule applies to it. */
  tableId: string;
}

function isPluralForms(value: unknown): value is PluralForms {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

// A table's language decides its forms, so an entry read from the English fallback is
// pluralised by the English rule even while Russian is selected.
function pluralRuleOf(tableId: string): PluralRule {
  return hasOwn(PLURAL_RULES, tableId)
    ? PLURAL_RULES[tableId as keyof typeof PLURAL_RULES]
    : PLURAL_RULES.default;
}

function chooseForm(forms: PluralForms, count: number, tableId: string): string | undefined {
  for (const form of pluralRuleOf(tableId)(count)) {
    const text = forms[form];
    if (typeof text === "string") return text;
  }
  return undefined;
}

// What %{count} shows: a number or text as given, anything else by its text form; a
// missing count (or one whose text form throws) leaves the placeholder in place.
function countText(count: unknown): string | number | undefined {
  if (typeof count === "number" || typeof count === "string") return count;
  if (count === undefined || count === null) return undefined;
  try {
    return String(count);
  } catch {
    return undefined;
  }
}

const ENGINE_LOCALE = Object.getOwnPropertyDescriptor(I18n.prototype, "locale");

/** The locale as the engine itself keeps it. */
function engineLocale(engine: I18n): string {
  return ENGINE_LOCALE?.get?.call(engine) as string;
}

/**
 * Makes the engine's `locale` an observable: every observer that reads a text (or the locale)
 * draws again when it changes, however it is set. The engine's own setter still runs first, so
 * its checks and change callbacks (which build the new table) are done by the time observers
 * are told.
 */
function observeLocale(engine: I18n): void {
  const get = ENGINE_LOCALE?.get;
  const set = ENGINE_LOCALE?.set;
  if (!get || !set) throw new Error("the translation engine keeps no locale accessor");
  const current = observable.box(get.call(engine) as string, { deep: false, name: "i18n.locale" });
  Object.defineProperty(engine, "locale", {
    configurable: true,
    enumerable: true,
    get: () => current.get(),
    set: action("setLocale", (code: string) => {
      set.call(engine, code);
      current.set(get.call(engine) as string);
    }),
  });
}

export function createTranslator({ tables, tableLoaders = {}, onTableLoaded }: TranslatorOptions): Translator {
  const engine = new I18n({}, {
    defaultLocale: DEFAULT_LOCALE,
    locale: DEFAULT_LOCALE,
    enableFallback: true,
    placeholder: PLACEHOLDER,
    missingPlaceholder: (_i18n, placeholder) => placeholder,
  });
  observeLocale(engine);
  // Same rules and missing-key text for callers of the engine's own `translate`.
  engine.missingTranslation.register(KEY_AS_TEXT, (_i18n, scope) => String(scope));
  engine.missingBehavior = KEY_AS_TEXT;
  // Kept as they are: the engine's own `store` would copy every table entry by entry.
  const translations = engine.translations as Record<string, unknown>;
  Object.assign(translations, tables);
  // Read by every lookup, so that a table arriving after its locale was selected draws the
  // texts again.
  const tablesIn = observable.box(0, { name: "i18n.tablesIn" });
  const loading = new Map<string, Promise<void>>();
  const loadTable = (tableId: string): Promise<void> | undefined => {
    if (hasOwn(translations, tableId) || !hasOwn(tableLoaders, tableId)) return undefined;
    const under = loading.get(tableId);
    if (under) return under;
    const load = tableLoaders[tableId] as () => Promise<TranslationTable>;
    const loaded = Promise.resolve()
      .then(load)
      .then(
        (table) =>
          runInAction(() => {
            translations[tableId] = table;
            onTableLoaded?.(tableId);
            tablesIn.set(tablesIn.get() + 1);
          }),
        (error: unknown) => {
          // Forgotten, so that the next selection of the language tries again.
          console.error(`[i18n] the "${tableId}" table did not load; its texts show in English`, error);
        },
      )
      .finally(() => loading.delete(tableId));
    loading.set(tableId, loaded);
    return loaded;
  };
  const loadTablesOf = (locale: string): Promise<void> | undefined => {
    const pending = engine.locales.get(locale).map(loadTable).filter((load) => load !== undefined);
    return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
  };
  // The engine calls this from inside its locale setter: whoever selects a language starts
  // its table, however the locale is set.
  engine.onChange(() => void loadTablesOf(engineLocale(engine)));
  void loadTablesOf(engine.locale);
  for (const [name, rule] of Object.entries(PLURAL_RULES)) {
    engine.pluralization.register(name, (_i18n, count) => [...rule(count)]);
  }

  // The locale chain is the current locale, its language without region, then English.
  function* entriesOf(key: string): Generator<FoundEntry> {
    tablesIn.get();
    for (const tableId of engine.locales.get(engine.locale)) {
      const table: unknown = engine.translations[tableId];
      if (typeof table !== "object" || table === null || !hasOwn(table, key)) continue;
      const entry: unknown = (table as Record<string, unknown>)[key];
      if (typeof entry === "string" || isPluralForms(entry)) yield { entry, tableId };
    }
  }

  function fill(text: string, values: TextValues | undefined): string {
    if (values === undefined) return text;
    try {
      return engine.interpolate(engine, text, { ...values });
    } catch {
      // A value whose text form throws: show the text unfilled rather than break the screen.
      return text;
    }
  }

  function pluralText(key: string, count: unknown, values: TextValues | undefined): string {
    const ruleCount = typeof count === "number" ? count : Number.NaN;
    const shownCount = countText(count);
    const filledValues = shownCount === undefined ? values : { ...values, count: shownCount };
    for (const { entry, tableId } of entriesOf(key)) {
      const text = typeof entry === "string" ? entry : chooseForm(entry, ruleCount, tableId);
      if (text !== undefined) return fill(text, filledValues);
    }
    return key;
  }

  function t(key: TextKey, values?: TextValues): string {
    if (typeof key !== "string") return "";
    const found = entriesOf(key).next();
    if (found.done) return key;
    const { entry } = found.value;
    return typeof entry === "string" ? fill(entry, values) : pluralText(key, values?.count, values);
  }

  function p(count: number, key: PluralKey, values?: TextValues): string {
    if (typeof key !== "string") return "";
    return pluralText(key, count, values);
  }

  const redraw = action("redraw", () => tablesIn.set(tablesIn.get() + 1));

  return Object.assign(engine, { t, p, loadTablesOf, redraw });
}

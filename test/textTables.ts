import type { TextEntry } from "../src/i18n/textEntry";

/** Every text of an entry: the text itself, or each form of a plural entry. */
export function textsOf(entry: TextEntry | undefined): string[] {
  if (entry === undefined) return [];
  return typeof entry === "string" ? [entry] : Object.values(entry).filter((text) => text !== undefined);
}

/** The %{name} placeholders of a text, sorted, repeats kept. */
export function placeholdersOf(text: string): string[] {
  return (text.match(/%\{[^}]*\}/g) ?? []).sort();
}

type Table = Readonly<Record<string, TextEntry | undefined>>;

/** The groups of keys whose entries are one text (plural entries compared whole), each group and the list sorted. */
export function sharedTextGroups(table: Table): string[][] {
  const keysByText = new Map<string, string[]>();
  for (const [key, entry] of Object.entries(table)) {
    const text = JSON.stringify(entry);
    keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
  }
  return [...keysByText.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort()).sort();
}

/** The keys with a text (or plural form) that matches, sorted. */
export function keysWhere<K extends string>(table: Readonly<Partial<Record<K, TextEntry>>>, matches: (text: string) => boolean): K[] {
  return (Object.entries(table) as [K, TextEntry | undefined][]).filter(([, entry]) => textsOf(entry).some(matches)).map(([key]) => key).sort();
}

/** How often `part` stands in `text`. */
export function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

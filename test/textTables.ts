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

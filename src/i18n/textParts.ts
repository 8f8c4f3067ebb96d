/** A text split at one of its placeholders: what stands before it and after it, trimmed. */
export interface TextAround {
  before: string;
  after: string;
}

/**
 * The words of a text around its %{name} placeholder, for a screen that draws the value in a
 * style of its own between them ("%{count} Votes": the number large, "Votes" small). Each
 * language decides on which side its words stand ("Голосов: %{count}"). A text without the
 * placeholder is all before it.
 */
export function textAround(text: string, name: string): TextAround {
  const placeholder = `%{${name}}`;
  const at = text.indexOf(placeholder);
  if (at < 0) return { before: text.trim(), after: "" };
  return { before: text.slice(0, at).trim(), after: text.slice(at + placeholder.length).trim() };
}

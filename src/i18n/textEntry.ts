/** The plural form names a plural rule may ask for. */
export type PluralForm = "zero" | "one" | "few" | "many" | "other";

/** A plural entry: one text per form; "other" is always there, every rule ends with it. */
export type PluralForms = { readonly [form in Exclude<PluralForm, "other">]?: string } & {
  readonly other: string;
};

/** One entry of a text table: a text, or the forms of a plural text. */
export type TextEntry = string | PluralForms;

/** Values for the %{name} placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

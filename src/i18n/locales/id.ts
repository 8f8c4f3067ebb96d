import type { TranslationTable } from "../en";

// Until the translators fill this table, every key shows its English text.
export const id: TranslationTable = {};

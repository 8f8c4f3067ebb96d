// Backend lists may name one record twice (a row repeated by a join, an id given to two rows).
// The screens draw each record once and key their rows by its identity, so a repeat is dropped
// where the list is read, and said so in the log rather than drawn as a second row.

/** An id that names one record: a text that is not empty, or a whole number. */
export function isUsableId(id: unknown): id is string | number {
  return (typeof id === "string" && id.trim() !== "") || (typeof id === "number" && Number.isSafeInteger(id));
}

/**
 * The rows in their order, each identity once: the first row of an identity stays. Rows whose
 * identity is none (no usable id) are all kept: nothing says they are the same record.
 */
export function withoutRepeats<Row>(rows: readonly Row[], identityOf: (row: Row) => unknown, what: string): Row[] {
  const seen = new Set<string>();
  const kept: Row[] = [];
  for (const row of rows) {
    const identity = identityOf(row);
    if (isUsableId(identity)) {
      const key = `${typeof identity}:${identity}`;
      if (seen.has(key)) {
        console.warn(`[${what}] the backend answered ${JSON.stringify(identity)} twice; drawing it once`);
        continue;
      }
      seen.add(key);
    }
    kept.push(row);
  }
  return kept;
}

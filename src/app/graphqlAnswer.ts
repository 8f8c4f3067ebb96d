// A backend that answers `{"data":null}`, or a list field of null, has read nothing: the screens
// draw such an answer as the failed read it is, never as an empty list.

/** Whether the answer holds each of the named fields as a list. */
export function answerHoldsLists(data: unknown, fields: readonly string[]): boolean {
  if (typeof data !== "object" || data === null) return false;
  const record = data as Record<string, unknown>;
  return fields.every((field) => Array.isArray(record[field]));
}

/**
 * Whether a finished query read nothing usable: it failed, or its answer lacks the lists. While
 * the query is loading it has not failed yet.
 */
export function queryReadNothing({ data, error, loading }: { data: unknown; error: unknown; loading: boolean }, fields: readonly string[]): boolean {
  if (loading) return false;
  return error !== undefined || !answerHoldsLists(data, fields);
}

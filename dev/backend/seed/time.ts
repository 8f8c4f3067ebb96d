// Seed times are set relative to the moment the backends start, so that "the last 30 days" and
// "messages since first launch" always find rows.
const DAY_MS = 24 * 60 * 60 * 1000;

export const HOUR_MS = 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;

/** The UTC calendar date `days` before now, "YYYY-MM-DD". */
export function utcDateDaysAgo(now: Date, days: number): string {
  return new Date(now.getTime() - days * DAY_MS).toISOString().slice(0, 10);
}

/** A timestamp without time zone, "YYYY-MM-DDTHH:mm:ss", of the UTC wall clock `ms` before now. */
export function utcTimestampAgo(now: Date, ms: number): string {
  return new Date(now.getTime() - ms).toISOString().slice(0, 19);
}

export function daysMs(days: number): number {
  return days * DAY_MS;
}

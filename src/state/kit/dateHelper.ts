/**
 * Adds a count of fixed-length intervals to a date: the interval's name picks a length in
 * milliseconds, which is multiplied by the count and added to the start time.
 */
export const DateInterval = {
  second: "second",
  minute: "minute",
  hour: "hour",
  day: "day",
} as const;

export type DateInterval = (typeof DateInterval)[keyof typeof DateInterval];

const MILLISECONDS: Record<DateInterval, number> = {
  second: 1000,
  minute: 60 * 1000,
  hour: 60 * 60 * 1000,
  day: 24 * 60 * 60 * 1000,
};

export const DateHelper = {
  /** The date `count` intervals after `date` (before it for a negative count). */
  dateAdd(date: Date | string | number, interval: DateInterval, count: number): Date {
    // Only the time value is read, so a `Date` passed in is never changed.
    const start = date instanceof Date ? date.getTime() : new Date(date).getTime();
    if (Number.isNaN(start)) throw new RangeError(`not a date: ${String(date)}`);
    const step = MILLISECONDS[interval];
    if (step === undefined) throw new RangeError(`not a date interval: ${String(interval)}`);
    if (!Number.isFinite(count)) throw new RangeError(`not a number of intervals: ${String(count)}`);
    // A fractional count works too: 1.5 minutes adds 90,000 ms.
    return new Date(start + count * step);
  },
};

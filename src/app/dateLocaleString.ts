// Dates shown with a time zone alone, for "en-US", read "2024-03-05 07:08:09" (a sortable
// form the screens print everywhere). Every other call keeps the platform's own formatting.

/** The name under which the platform's own function stays reachable. */
export const PLATFORM_TO_LOCALE_STRING = "platformToLocaleString";

type ToLocaleString = (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) => string;

interface DateLocaleTarget {
  Date: DateConstructor;
  Intl: typeof Intl;
}

interface PatchedPrototype {
  toLocaleString: ToLocaleString;
  [PLATFORM_TO_LOCALE_STRING]?: ToLocaleString;
}

export function installDateLocaleString(target: DateLocaleTarget = globalThis): void {
  const prototype = target.Date.prototype as unknown as PatchedPrototype;
  // A second install must not wrap the replacement in itself.
  if (typeof prototype[PLATFORM_TO_LOCALE_STRING] === "function") return;

  const platformToLocaleString = prototype.toLocaleString;
  const formatters = new Map<string | undefined, Intl.DateTimeFormat>();
  const formatterFor = (timeZone: string | undefined): Intl.DateTimeFormat => {
    let formatter = formatters.get(timeZone);
    if (!formatter) {
      formatter = new target.Intl.DateTimeFormat("en-us", {
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
        second: "2-digit",
        // Not `hour12: false`: current ICU then prints midnight as "24".
        hourCycle: "h23",
        timeZone,
      });
      formatters.set(timeZone, formatter);
    }
    return formatter;
  };

  function toLocaleString(this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    // An invalid date has nothing to format; the platform's own answer is "Invalid Date".
    if (locales !== "en-US" || !hasTimeZoneAlone(options) || Number.isNaN(this.getTime())) {
      return platformToLocaleString.call(this, locales, options);
    }
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const part of formatterFor(options.timeZone).formatToParts(this)) parts[part.type] = part.value;
    const year = (parts.year ?? "").padStart(4, "0");
    return `${year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
  }

  Object.defineProperty(prototype, PLATFORM_TO_LOCALE_STRING, {
    value: platformToLocaleString,
    writable: true,
    configurable: true,
  });
  Object.defineProperty(prototype, "toLocaleString", {
    value: toLocaleString,
    writable: true,
    configurable: true,
  });
}

function hasTimeZoneAlone(
  options: Intl.DateTimeFormatOptions | undefined,
): options is Intl.DateTimeFormatOptions & { timeZone: string | undefined } {
  if (typeof options !== "object" || options === null) return false;
  const keys = Object.keys(options);
  return keys.length === 1 && keys[0] === "timeZone";
}

// The date line of a system message, on the list and on the detail view.
import dayjs from "dayjs";

/**
 * "MM-DD HH:mm" of the message's `created_at`, read as the local wall clock it names (the
 * backend's timestamps carry no zone). The 24-hour clock: a 12-hour one without a morning or
 * afternoon mark would show a message of 15:05 as 03:05. Empty for a missing or unreadable time.
 */
export function formatMessageDate(createdAt: string | null | undefined): string {
  if (typeof createdAt !== "string" || createdAt === "") return "";
  const time = dayjs(createdAt);
  return time.isValid() ? time.format("MM-DD HH:mm") : "";
}

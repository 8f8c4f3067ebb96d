// The delegate list's pure parts: the search filter, a delegate's badge words, its votes text
// and the width left for its name beside the badges.
import { amountOf } from "../../engine/support/amounts";
import { toPrecisionFloor } from "../../state/primitives";
import { addCommasToNumber } from "../bucketUtils";
import type { DelegateRecord } from "../delegateStore";

export type ListedDelegate = Pick<DelegateRecord, "name" | "meta" | "votes" | "badge" | "dynamic_badges" | "reward_address">;

/** Delegates whose name or display name holds the search text, in any letter case; the order is kept. */
export function filterDelegates<D extends Pick<DelegateRecord, "name" | "meta">>(delegates: readonly D[], search: string): D[] {
  const needle = search.toLowerCase();
  if (!needle) return [...delegates];
  return delegates.filter(
    (delegate) => delegate.name.toLowerCase().includes(needle) || (delegate.meta?.name?.toLowerCase().includes(needle) ?? false),
  );
}

function wordsOf(value: string | readonly string[] | null | undefined): string[] {
  if (value === null || value === undefined) return [];
  return (typeof value === "string" ? [value] : [...value]).filter((word) => typeof word === "string" && word !== "");
}

/** `badge` then `dynamic_badges`, without missing lists or empty entries. */
export function badgeWords(delegate: Pick<DelegateRecord, "badge" | "dynamic_badges">): string[] {
  return [...wordsOf(delegate.badge), ...wordsOf(delegate.dynamic_badges)];
}

/** Votes in whole ZELV cut to six significant digits (the whole part kept), grouped by three. */
export function delegateVotesText(votes: string | null | undefined): string {
  const amount = amountOf(votes ?? "");
  if (!amount.isFinite()) return "-";
  return addCommasToNumber(toPrecisionFloor(amount.shiftedBy(-18).toFixed()));
}

const LOGO_AND_GAPS = 70;
const BADGE_WIDTH = 24;
const BADGE_GAP = 4;

/** The name column's width in a row of `rowWidth` with these badge words. */
export function nameColumnWidth(rowWidth: number, badgeCount: number): number {
  return rowWidth - LOGO_AND_GAPS - BADGE_WIDTH * badgeCount - BADGE_GAP * Math.max(badgeCount - 1, 0);
}

// Bucket times and the status rule. The chain gives times as whole seconds (a number, a big
// integer, or the hexadecimal timestamp of a block); the app holds them as points in time.
import { stakingNow } from "./clock";

export type BucketStatus = "staking" | "unstaking" | "withdrawable";

const SECOND = 1000;
export const DAY_MS = 86400 * SECOND;
/** Unstaked coins can be withdrawn this long after the unstake started. */
export const UNSTAKE_WAIT_MS = 3 * DAY_MS;

/** The time `seconds` seconds after 1970-01-01 UTC. */
export function toDate(seconds: number): Date {
  return new Date(seconds * SECOND);
}

/**
 * A chain time as a point in time, fractions of a second dropped. A text is hexadecimal
 * seconds ("0x" optional), a number a count of seconds, a big integer its value in seconds.
 * Anything that is not a whole count of seconds is refused rather than becoming an invalid date.
 */
export function convertHexDate(value: string | number | bigint): Date {
  let seconds: number;
  if (typeof value === "string") {
    const digits = value.startsWith("0x") || value.startsWith("0X") ? value.slice(2) : value;
    if (!/^[0-9a-f]+$/i.test(digits)) throw new TypeError(`not a hexadecimal time: ${JSON.stringify(value)}`);
    seconds = Number.parseInt(digits, 16);
  } else if (typeof value === "number") {
    seconds = Math.trunc(value);
  } else if (typeof value === "bigint") {
    seconds = Number(value);
  } else {
    throw new TypeError(`not a chain time: ${String(value)}`);
  }
  const date = toDate(seconds);
  if (!Number.isFinite(seconds) || Number.isNaN(date.getTime())) {
    throw new RangeError(`time out of range: ${String(value)}`);
  }
  return date;
}

/** A bucket that was never unstaked has the unstake start 1970-01-01T00:00:00Z. */
export function stakeStatus(stakeStart: Date, unstakeStart: Date, now: number = stakingNow()): BucketStatus {
  const unstaked = unstakeStart.getTime() !== 0;
  if (unstaked) {
    const withdrawableFrom = unstakeStart.getTime() + UNSTAKE_WAIT_MS;
    if (now > withdrawableFrom && withdrawableFrom > stakeStart.getTime()) return "withdrawable";
    if (unstakeStart.getTime() <= now && unstakeStart.getTime() > stakeStart.getTime()) return "unstaking";
  }
  return "staking";
}

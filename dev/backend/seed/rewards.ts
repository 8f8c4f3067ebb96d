// Daily staking rewards of the first two dev accounts, one row per account and day, as the
// indexer records them. Dev 1 has a row for each of the last 30 days (today included) and an older
// one outside any range the app asks for; Dev 2 stopped two days ago and has gaps, so the reward
// tab pads its chart and takes its "last day" from a record older than yesterday.
import { convertAddress } from "../../../src/state/address";
import { DEV_ACCOUNTS } from "../../seed/accounts";
import { utcDateDaysAgo } from "./time";

const MILLI_ZELV = 10n ** 15n;

interface RewardPlan {
  address: string;
  daysAgo: readonly number[];
  /** Scales the account's rewards: Dev 2 stakes less. */
  scale: bigint;
}

function devAddress(index: number): string {
  const account = DEV_ACCOUNTS[index];
  if (!account) throw new Error(`no dev account ${index + 1}`);
  return convertAddress("zv", account.address);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
}

export function rewardRecordRows(now: Date): Record<string, unknown>[] {
  const plans: RewardPlan[] = [
    { address: devAddress(0), daysAgo: [...range(0, 29), 45], scale: 10n },
    { address: devAddress(1), daysAgo: range(2, 30).filter((day) => day % 7 !== 3), scale: 3n },
  ];
  const rows: Record<string, unknown>[] = [];
  for (const plan of plans) {
    for (const day of plan.daysAgo) {
      const n = BigInt(day);
      // Varying, exact amounts: whole milli-ZELV plus some base units, so sums must be exact to show right.
      const dravik = plan.scale * (1200n + ((n * 7919n) % 500n)) * MILLI_ZELV + n * 123457n;
      const kalvex = plan.scale * (300n + ((n * 104729n) % 200n)) * MILLI_ZELV + n * 7n;
      rows.push({
        id: rows.length + 1,
        address: plan.address,
        date: utcDateDaysAgo(now, day),
        apy: Number((0.08 + (day % 7) * 0.0012).toFixed(4)),
        dravik_reward_delta: dravik.toString(),
        kalvex_reward_delta: kalvex.toString(),
        total_reward_delta: (dravik + kalvex).toString(),
      });
    }
  }
  return rows;
}

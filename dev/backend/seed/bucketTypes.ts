// Contract bucket types the wallet does not offer (`zep13_bucket_type_ignore`): amounts in base
// units, durations in blocks. Two entries name bucket types that the local chain seeds (one
// active, one inactive); one names a type the chain does not have, so ignoring it changes nothing.
import { BLOCKS_PER_DAY, SEED_BUCKET_TYPES } from "../../chain/staking/seedData";

const ZELV = 10n ** 18n;

function seededType(amount: string, days: number, active: boolean): { amount: string; duration: number } {
  const type = SEED_BUCKET_TYPES.find(
    (candidate) => candidate.amount === amount && candidate.durationBlocks === days * BLOCKS_PER_DAY && candidate.active === active,
  );
  if (!type) throw new Error(`the chain seeds no ${active ? "active" : "inactive"} bucket type of ${amount} ZELV for ${days} days`);
  return { amount: (BigInt(type.amount) * ZELV).toString(), duration: type.durationBlocks };
}

export const BUCKET_TYPE_IGNORE_ROWS: readonly Record<string, unknown>[] = [
  { id: 1, ...seededType("100", 7, true) },
  { id: 2, ...seededType("500", 30, false) },
  { id: 3, amount: (12345n * ZELV).toString(), duration: 3 * BLOCKS_PER_DAY },
];

// The delegate indexer's tables, typed as the app's documents use them.
import { delegateProfileRows, vantuDelegateRows } from "./seed/delegates";
import { rewardRecordRows } from "./seed/rewards";
import type { TableSpec } from "./table";

/**
 * Builds the table specs afresh on each call, filling each with rows from its seed function. Of
 * the three, just the reward rows depend on `now`, so a caller that passes a fixed instant gets
 * reward dates it can compute itself. A `!` after a column type marks it NOT NULL, and a nested
 * `object` names the GraphQL type of a column with fields of its own, which is why the two
 * delegate tables give theirs different names.
 */
export function delegateIndexerTables(now: Date): TableSpec[] {
  // Column keys have to match the keys of the seed rows: `makeTable` throws on a row with an
  // unknown column or without a NOT NULL one. `aggregate: true` is what adds
  // `RewardRecord_aggregate`, which the reward query sums over; the delegate tables go without it.
  return [
    {
      name: "vantu_delegate",
      columns: {
        id: "Int!",
        name: "String!",
        owner_address: "String",
        reward_address: "String",
        // A badge word or a list of them; the delegate list joins both fields.
        badge: "jsonb",
        dynamic_badges: "jsonb",
        meta: {
          object: "vantu_delegate_meta",
          columns: {
            logo: "String",
            blurb: "String",
            location: "String",
            reward_plan: "String",
            introduction: "String",
            temp_eth_address: "String",
            name: "String",
          },
        },
        rank: "Int",
        smart_stake: { object: "vantu_delegate_smart_stake", columns: { liveVotes: "numeric", netApr: "String" } },
        votes: "numeric",
        votes_weight: "numeric",
      },
      rows: vantuDelegateRows(),
    },
    {
      name: "Delegate",
      columns: {
        id: "Int!",
        rank: "Int",
        name: "String!",
        badge: "jsonb",
        votes: "numeric",
        dynamic_badges: "jsonb",
        epoch_reward_percentage: "Float",
        foundation_bonus_percentage: "Float",
        block_reward_percentage: "Float",
        productivity: "Int",
        percent: "Float",
        meta: {
          object: "Delegate_meta",
          columns: {
            name: "String",
            blurb: "String",
            community_plan: "String",
            introduction: "String",
            location: "String",
            reward_plan: "String",
            team: "String",
            tech_setup: "String",
            logo: "String",
            banner_url: "String",
            website: "String",
            social_media: "jsonb",
          },
        },
        smart_stake: { object: "Delegate_smart_stake", columns: { apr: "String", netApr: "String" } },
        reward_address: "String",
      },
      rows: delegateProfileRows(),
    },
    {
      name: "RewardRecord",
      columns: {
        id: "Int!",
        address: "String!",
        // A timestamp column that holds day dates, so that the app's timestamp variables compare with it.
        date: "timestamp!",
        apy: "Float",
        dravik_reward_delta: "numeric",
        kalvex_reward_delta: "numeric",
        total_reward_delta: "numeric",
      },
      rows: rewardRecordRows(now),
      aggregate: true,
    },
  ];
}

/*
 * Pins down the English text table, so that a changed key, placeholder or line break fails here
 * before a screen shows it. The constants state what is expected, and the cases walk the entries
 * of `en` and compare. An entry is either a plain string or an object of plural forms; `textsOf`
 * lets the loops treat both alike. The last cases tie texts to each other and to the link phrases,
 * which must be found inside them word for word. Nothing is modified, so the cases can run in any
 * order.
 */
import { en } from "./en";
import type { TextKey } from "./en";
import {
  EXCHANGE_HOST_NAME,
  EXCHANGE_STAKING_PAGE_ADDRESS,
  KALVEX_SITE_ADDRESS,
  STAKING_PORTAL_HOST_NAME,
} from "./linkPhrases";
import { placeholdersOf, textsOf } from "../../test/textTables";

/**
 * Plain strings in the table's own order, compared as a whole, so a new key goes at the same
 * position in both lists. The compiler does not check these against `TextKey`; a misspelt one
 * shows only when the test runs. Hyphen and underscore spellings are different keys:
 * "delegate-name" and "delegate_name" both exist.
 */
const EXPECTED_KEYS = [
    "hello", "submit", "account", "issues", "sample", "subscribe", "stake", "earn",
    "swap-no-route", "network-error", "balance", "gas-fee", "confirm", "cancel", "token",
    "staking", "savings", "term", "apy", "flexible", "day", "min", "buy", "swap", "swap-from",
    "swap-to", "swap-max", "token-select", "token-search", "slippage-tolerance",
    "slippage-tolerance-tip", "price", "transaction-deadline", "minutes", "transaction-confirm",
    "minimum-received", "price-impact", "rank", "introduction", "team", "tech-support",
    "community-plan", "reward-plan", "gas-fee-edit", "gas-limit", "gas-price", "save",
    "settings", "rpc_error_toast_msg", "transaction-warning-fail",
    "transaction-warning-frontrun", "minimum", "maximum-sold", "invalid-input", "swap-too-many-decimals",
    "swap-fee-token-exact-output", "swap-token-not-listed",
    "price-impact-too-high", "INSUFFICIENT-BALANCE", "liquidity-provider-fee", "wrap", "unwrap",
    "swap-anyway", "route", "route-tips", "powered-by", "approve", "min-tip",
    "price-impact-tip", "fee-tip", "amount", "from", "to-address", "create_stake", "next", "on",
    "off", "method", "candidate-name", "change-candidate", "stake-amount", "stake-duration",
    "existing-bucket", "step1-title", "step1-desc", "step2-title", "step2-desc",
    "stake-option-new", "stake-option-exist", "zelv-amount-placeholder", "zelv-amount-tips",
    "bucket-select-tips2", "bucket-select-tips", "your-balance", "step3-title", "step3-desc",
    "enter-days-placeholder", "enter-days-tips", "step3-notice", "step4-title", "step4-desc",
    "stake-lock", "step4-notice", "binance-vote-notice", "kalvex", "base-staked-amount",
    "stake-duration-bonus", "stake-unlock-tip", "stake-locked-tip", "amount-too-high",
    "amount-too-low", "bucket-not-exist", "bucket-loading", "restake_duration_invalid", "stake-duration-max",
    "stake-duration-none", "from_some_days", "candidate-dravik-distribution_ratios",
    "candidate-dravik-block_reward", "candidate-dravik-epoch_reward",
    "candidate-dravik-foundation_bonus_reward", "delegate-vote-popover", "periodic_progress",
    "delegate-name", "bucket-id", "day-count", "non-delegate", "delegate-select",
    "voting-power", "news-title", "notification-title", "notification-system-title",
    "notification-read-all", "edit_gas_priority", "gas_priority_low", "gas_priority_medium",
    "gas_priority_high", "max_gas_fee", "notification-not-exist", "swap-add-token-alert-title",
    "swap-add-token-alert-sub-title", "swap-add-token-alert-action-add",
    "swap_unsupported_chain", "service_provider", "explore-title", "explore-subtitle-news",
    "explore-subtitle-events", "search", "learn_more", "new_stake_title", "stake-option-new2",
    "events-state-end", "events-state-live", "after_sometime", "from_sometime", "bucket_title",
    "bucket_action", "bucket_action_change_candidate", "bucket_action_add_deposit",
    "bucket_action_kalvex", "bucket_action_restake", "bucket_action_unstake",
    "bucket_action_unstake_confirm", "bucket_action_withdraw", "bucket_action_transfer",
    "bucket_transfer_input_placeholder", "bucket_transfer_description",
    "bucket_action_not_capable", "bucket_action_any_time", "bucket_action_only_autostake",
    "compound-title", "compound-header-title", "compound-header-description",
    "contract-stake-step1-title", "contract-stake-step1-desc", "stake_zep13_confirm_title",
    "contract-stake-step2-title", "contract-stake-step2-desc", "contract-restake-warning",
    "native_staking", "my-stake", "my-reward", "total_staked_amount", "kalvex_eligible",
    "unstaking", "ready_to_withdraw", "my_staking_list", "compound", "vote_for", "lock_time",
    "stake_lock", "stake_lock_tips", "bucket_status", "last_day", "last_7_days", "last_14_days",
    "last_30_days", "staking_reward", "kalvex_reward", "total_reward", "compound_apy",
    "reward_distributed", "staking_as_nft", "locked_for", "forever", "locked_for_tips",
    "restake_bucket", "transfer_stake", "restake", "transfer_address", "ok", "add_to_bucket",
    "add_amount", "increase_amount_tips", "your_wallet_balance", "total_amount",
    "staking_power_estimation", "staking_power_tips", "vote_tips", "switch_my_delegate",
    "delegate_name", "yes", "no", "kalvex_time", "stake_duration", "lock_time_input_tips",
    "stake_lock_hyphen", "stake_vote_tips", "complete", "stake_reward", "burn_reward",
    "zep13_amount_duration_placeholder", "stake_amount_and_duration", "restake_point",
    "stake_empty_header_title", "stake_empty_header_info", "how_to_buy_zelv",
    "stake_votes_count", "stake_buckets_count", "stake_status_locked", "stake_status_left_day",
    "stake_status_left_hour", "stake_status_within_an_hour", "stake_status_ready_withdraw",
    "stake_status_unstaking", "stake_status_no_stake", "stake_status_ongoing",
    "stake_status_invalid", "bucket_list_empty", "continue", "remove", "events_state_upcoming",
    "bucket_action_withdraw_confirm", "withdraw_bucket", "withdraw_address_placeholder",
    "withdraw_myself", "withdraw_receiver_address", "staking_power", "staking_power_throughout",
    "stake_binance_warning_title", "stake_binance_warning_desc",
    "stake_binance_warning_continue", "zep13_restake_amount_wrong",
    "zep13_restake_duration_wrong", "events_state_port3", "stake_status_ready_unstake",
    "nft_bucket_desc", "change_delegate_duplicate", "native_staking_desc", "zep13_staking_desc",
    "zep13_staking", "stake_lock_witch_tips", "invalid-address", "note",
    "swap-select-all-token", "swap-select-depin-token", "go_now", "goto_remove",
    "compound_bucket_will_transfer_title", "compound_bucket_will_transfer_content",
    "compound_bucket_transfer_forbidden", "compound_bucket_no_effect",
    "compound_bucket_unlocked", "recipient_address", "transfer_stake2",
    "stake_transfer_warning",
    // Added with the screens' failure notices.
    "retry", "list_may_be_outdated", "delegate_details_unavailable", "no_valid_account",
    // Added with the sent transaction whose outcome is not known.
    "tx-outcome-unknown",
    // The bucket's number as labels show it.
    "bucket_index",
    // The failures that a network error does not name: another chain's node, no staking here.
    "node-wrong-chain", "staking-not-on-network",
    // An answer that cannot be read, messages that could not be stored, a host value refused, a delegate not found.
    "answer-unreadable", "message-storage-failed", "host-value-invalid", "delegate-not-found",
    // The failure toast's text of each kind of failure.
    "failure-node-unreachable", "failure-node-error", "failure-insufficient-funds",
    "failure-quote-expired", "failure-price-moved", "failure-token-refused", "failure-reverted", "failure-general",
    // Added with the refusals named for what they are.
    "swap-amount-too-small", "bucket-not-yours", "bucket-is-nft", "bucket-is-native",
];

/**
 * Kept in table order as well, because the plural keys are gathered by walking the table. Each of
 * them also has `%{count}` among its placeholders below.
 */
const PLURAL_KEYS = [
  "stake-unlock-tip", "stake-locked-tip", "from_some_days", "day-count",
  "stake_status_locked", "stake_status_left_day", "stake_status_left_hour",
];

/**
 * A key left out here must have no placeholder at all. Having `%{count}` does not make an entry
 * plural: `stake_votes_count` and `stake_buckets_count` take a count but are single strings. Where
 * a key has two, they are listed in the order in which `placeholdersOf` must return them.
 */
const PLACEHOLDERS: Partial<Record<TextKey, string[]>> = {
  "your-balance": ["%{balance}"],
  "stake-unlock-tip": ["%{count}", "%{date}"],
  "stake-locked-tip": ["%{count}"],
  from_some_days: ["%{count}"],
  "day-count": ["%{count}"],
  after_sometime: ["%{time}"],
  from_sometime: ["%{time}"],
  kalvex_time: ["%{duration}"],
  stake_votes_count: ["%{count}"],
  stake_buckets_count: ["%{count}"],
  stake_status_locked: ["%{count}"],
  stake_status_left_day: ["%{count}"],
  stake_status_left_hour: ["%{count}"],
  nft_bucket_desc: ["%{link}"],
  compound_bucket_will_transfer_title: ["%{index}"],
  compound_bucket_no_effect: ["%{index}"],
  compound_bucket_unlocked: ["%{index}"],
  bucket_index: ["%{index}"],
};

/**
 * Number of newline characters in each text; a key left out must have none. The figures of the
 * compound notices depend on each other: `compound_bucket_no_effect` ends with an empty line (2
 * breaks) and the whole of `compound_bucket_unlocked` (2 more), which gives its 4. A break added
 * to the unlocked notice therefore raises both counts.
 */
const LINE_BREAKS: Partial<Record<TextKey, number>> = {
  "step1-desc": 1,
  "step3-desc": 1,
  bucket_transfer_description: 2,
  "compound-header-description": 2,
  compound_bucket_will_transfer_title: 2,
  compound_bucket_unlocked: 2,
  compound_bucket_no_effect: 4,
};

// Keys that English gives one text; translations may split them, English must not.
const SHARED_TEXT_GROUPS: TextKey[][] = [
  ["min", "minimum"],
  ["change-candidate", "bucket_action_change_candidate"],
  ["step1-title", "contract-stake-step1-title"],
  ["bucket-select-tips", "lock_time_input_tips"],
  ["stake-lock", "stake_lock", "stake_lock_hyphen"],
  ["delegate-name", "delegate_name"],
  ["news-title", "explore-subtitle-news"],
  ["swap-add-token-alert-title", "swap-add-token-alert-action-add"],
  ["bucket_action_kalvex", "kalvex_eligible"],
  ["bucket_action_restake", "restake"],
  ["unstaking", "stake_status_unstaking"],
  ["ready_to_withdraw", "stake_status_ready_withdraw"],
  ["staking_as_nft", "zep13_staking"],
  ["staking_power_tips", "stake_vote_tips", "staking_power_throughout"],
];

/**
 * `Object.entries` types its keys as plain strings; the cast brings back `TextKey`, so that the
 * maps above can be indexed by key. The entries come in the order in which the table declares
 * them.
 */
const entries = Object.entries(en) as [TextKey, (typeof en)[TextKey]][];

describe("English table", () => {
  it("holds exactly the known keys, in order", () => {
    // Array equality covers a missing key, an extra key and a moved one in a single check. String
    // keys that are not whole numbers keep their insertion order, which makes the order testable.
    expect(Object.keys(en)).toEqual(EXPECTED_KEYS);
  });

  it("has plural entries with the forms one and other for exactly the seven plural keys", () => {
    // Whatever is not a string counts as plural, so turning a plain text into an object of forms
    // also requires its key in `PLURAL_KEYS`.
    const plural = entries.filter(([, entry]) => typeof entry !== "string");
    expect(plural.map(([key]) => key)).toEqual(PLURAL_KEYS);
    // English uses just these two plural categories. The comparison includes their order, and a
    // further form such as "zero" would fail.
    plural.forEach(([, entry]) => expect(Object.keys(entry)).toEqual(["one", "other"]));
  });

  it("carries each placeholder of a key once, in every form, and no other placeholder", () => {
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // The key stands on both sides only so that a failure names the entry; without it the
        // message would show two bare lists. Arrays are compared by length and order, so
        // "stake-unlock-tip" needs `%{count}` and then `%{date}` in its singular and its plural
        // form alike.
        expect({ key, placeholders: placeholdersOf(text) }).toEqual({
          key,
          placeholders: PLACEHOLDERS[key] ?? [],
        });
      }
    }
  });

  it("holds line breaks only where the layout needs them, and no other control character", () => {
    for (const [key, entry] of entries) {
      for (const text of textsOf(entry)) {
        // Splitting gives one piece more than there are breaks: "a\n\nb" yields 3 pieces, hence 2
        // breaks. In a plural entry each form is held to the same number.
        expect({ key, breaks: text.split("\n").length - 1 }).toEqual({ key, breaks: LINE_BREAKS[key] ?? 0 });
        // Characters below the space are the codes under U+0020, such as a tab or a carriage
        // return. The newline is left out because the line above has already counted it.
        const controls = [...text].filter((char) => char < " " && char !== "\n");
        expect({ key, controls }).toEqual({ key, controls: [] });
      }
    }
  });

  it.each(SHARED_TEXT_GROUPS)("gives %s and the rest of its group one text", (...group) => {
    // Jest spreads each group into arguments, and the rest parameter gathers them again, the first
    // key included. A set compares strings by value but objects by identity, so this works for
    // plain entries; two plural objects with equal texts would still count as two.
    expect(new Set(group.map((key) => en[key])).size).toBe(1);
  });

  it("leaves only the unused stake-lock tip empty", () => {
    expect(entries.filter(([, entry]) => entry === "").map(([key]) => key)).toEqual(["stake_lock_witch_tips"]);
  });

  it("holds every link phrase that the notice widgets look for", () => {
    // This address has to close the notice: even a full stop after it fails the check. The phrases
    // below may stand anywhere in their texts.
    expect(en["step4-notice"].endsWith(KALVEX_SITE_ADDRESS)).toBe(true);
    expect(en["binance-vote-notice"]).toContain(EXCHANGE_HOST_NAME);
    expect(en["binance-vote-notice"]).toContain(STAKING_PORTAL_HOST_NAME);
    expect(en["stake_binance_warning_desc"]).toContain(EXCHANGE_STAKING_PAGE_ADDRESS);
  });

  it("labels a bucket by its number as the compound notices write it", () => {
    // `replace` with a string pattern changes the first match only, which is enough as each
    // placeholder occurs once per text. Any number would do, provided the label and the notices
    // get the same one.
    const label = en.bucket_index.replace("%{index}", "7");
    // The notice must contain the finished label letter for letter, so rewording `bucket_index`
    // means rewording both notices with it.
    expect(en.compound_bucket_unlocked.replace("%{index}", "7")).toContain(label);
    expect(en.compound_bucket_will_transfer_title.replace("%{index}", "7")).toContain(label);
  });

  it("ends the missing-bucket notice with the unlocked-bucket notice after an empty line", () => {
    // Compared before any number is filled in, so the ending carries the `%{index}` of the
    // unlocked notice. As the longer notice may hold that placeholder only once, the part before
    // the empty line has none.
    expect(en.compound_bucket_no_effect.endsWith(`\n\n${en.compound_bucket_unlocked}`)).toBe(true);
  });
});

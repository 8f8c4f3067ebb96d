/*
 * Pins the event table as a contract with the host: its names, their order, their values and its
 * being frozen.
 */
import { Events } from "./analytics";

describe("Events", () => {
  it("holds the 18 names in the host's order, each valued as its own name", () => {
    // Object.entries follows insertion order for these keys, so a moved, renamed, added or dropped
    // entry fails here.
    expect(Object.entries(Events)).toEqual(
      [
        "action_rn_swap",
        "action_rn_swap_addtoken_confirm",
        "action_rn_swap_addtoken_cancel",
        "action_earn_banner",
        "action_earn_stake_button",
        "action_earn_filda_button",
        "action_earn_bedrock_button",
        "action_buy_item",
        "action_create_stake",
        "action_sys_msg",
        "action_rn_setting_message",
        "action_rn_setting_message_share",
        "action_news_item",
        "action_news_campaign_item",
        "action_news_banner_item",
        "action_explore_news",
        "action_explore_events",
        "action_stake_delegate_search_enter",
      ].map((name) => [name, name]),
    );
  });

  // `as const` binds the compiler alone.
  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(Events)).toBe(true);
  });
});

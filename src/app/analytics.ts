// Analytics event names that screens hand to the host. A screen always takes its name from
// this table, never a free text, so the host's records stay comparable across releases.
export const Events = {
  action_rn_swap: "action_rn_swap",
  action_rn_swap_addtoken_confirm: "action_rn_swap_addtoken_confirm",
  action_rn_swap_addtoken_cancel: "action_rn_swap_addtoken_cancel",
  action_earn_banner: "action_earn_banner",
  action_earn_stake_button: "action_earn_stake_button",
  action_earn_filda_button: "action_earn_filda_button",
  action_earn_bedrock_button: "action_earn_bedrock_button",
  action_buy_item: "action_buy_item",
  action_create_stake: "action_create_stake",
  action_sys_msg: "action_sys_msg",
  action_rn_setting_message: "action_rn_setting_message",
  action_rn_setting_message_share: "action_rn_setting_message_share",
  action_news_item: "action_news_item",
  // The next one and the two explore names are sent by no screen; the host still knows them.
  action_news_campaign_item: "action_news_campaign_item",
  action_news_banner_item: "action_news_banner_item",
  action_explore_news: "action_explore_news",
  action_explore_events: "action_explore_events",
  action_stake_delegate_search_enter: "action_stake_delegate_search_enter",
} as const;

Object.freeze(Events);

export type AnalyticsEventName = (typeof Events)[keyof typeof Events];

/** What goes with an event: nothing, a banner or provider index (with its title), or an item id. */
export type AnalyticsParams =
  | Readonly<Record<string, never>>
  | Readonly<{ index: string | number }>
  | Readonly<{ index: string | number; title: string }>
  | Readonly<{ id: string | number }>;

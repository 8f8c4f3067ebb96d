// Phrases that the notice texts hold and that the notice widgets turn into links. A widget
// finds its phrase inside the shown text, so every language's table must hold each phrase
// exactly as written here, letter case and final slash included.

/** The Kalvex programme's site, at the end of "step4-notice". */
export const KALVEX_SITE_ADDRESS = "https://kalvex.zelvu.io/";

/** The outside exchange's host name, in "binance-vote-notice". */
export const EXCHANGE_HOST_NAME = "binance.com";

/** The host name of the Zelvu web staking portal, in "binance-vote-notice". */
export const STAKING_PORTAL_HOST_NAME = "stake.zelvu.io";

/** The outside exchange's staking page, in "stake_binance_warning_desc". */
export const EXCHANGE_STAKING_PAGE_ADDRESS = "https://www.binance.com/en/staking";

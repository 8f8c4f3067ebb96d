// The wallet backend's tables, typed as the app's documents use them.
import { EARNING_BANNER_ROWS, EARNING_LIST_ROWS, BUY_ROWS, discoveryBannerRows, mediaRows } from "./seed/content";
import { BUCKET_TYPE_IGNORE_ROWS } from "./seed/bucketTypes";
import { systemMessageRows, testSystemMessageRows } from "./seed/messages";
import { fillerTokenRows, tokenListRows } from "./seed/tokenList";
import type { ColumnType, TableSpec } from "./table";

/**
 * One constant serves both `system_msg` and `system_msg_test`, so a change here reaches both
 * seeds. A seed row must give `id`, `created_at` and `deleted`; any other column left out is
 * stored as null, and a key that is not listed stops `makeTable` with an error.
 */
const SYSTEM_MESSAGE_COLUMNS: Readonly<Record<string, ColumnType>> = {
  id: "Int!",
  title: "String",
  content: "String",
  author: "String",
  created_at: "timestamp!",
  updated_at: "timestamp",
  share_content: "String",
  deleted: "Boolean!",
};

/**
 * The object and its field are both optional: `walletBackendTables(now)` passes 0 to
 * `fillerTokenRows`.
 */
export interface WalletBackendOptions {
  /** Good DePIN rows of the Zelvu platform added to the token list's seed (`fillerTokenRows`). */
  tokenListFillers?: number;
}

/**
 * Returns plain specs, with no checks of its own: a wrong seed shows only when `makeTable` gets
 * the spec. `now` goes to the seeds of the two message tables, the banners and the media, so their
 * rows are built relative to one moment shared by the whole call.
 */
export function walletBackendTables(now: Date, { tokenListFillers = 0 }: WalletBackendOptions = {}): TableSpec[] {
  // Column types decide what a seed may leave out. A first row `{ id: 1, amount: null, duration:
  // 91 }` in `zep13_bucket_type_ignore` would throw at `zep13_bucket_type_ignore[0].amount`, since
  // "numeric!" is NOT NULL, while a null `apy_end` in `vantu_earning_list` is kept as null. A
  // "jsonb" column is a scalar, not a nested record, so the keys inside `platforms` are not
  // matched against any column list. Tables without `update` or `aggregate` get false for both in
  // `makeTable`.
  return [
    {
      name: "token_list_v3",
      columns: {
        id: "String!",
        logo: "String",
        name: "String",
        symbol: "String",
        // Platform name → contract address, and platform name → decimals.
        platforms: "jsonb",
        decimals: "jsonb",
        current_price: "Float",
        market_cap: "numeric",
        is_depin_token: "Boolean",
        tags: "jsonb",
      },
      rows: [...tokenListRows(), ...fillerTokenRows(tokenListFillers)],
    },
    {
      name: "zep13_bucket_type_ignore",
      columns: { id: "Int!", amount: "numeric!", duration: "Int!" },
      rows: BUCKET_TYPE_IGNORE_ROWS,
    },
    {
      name: "vantu_earning_list",
      columns: {
        id: "Int!",
        type: "Int!",
        project_name: "String",
        project_icon: "String",
        main_token: "String",
        apy_start: "Float",
        apy_end: "Float",
        term_start: "Int",
        term_end: "Int",
        project_link: "String",
        native_link: "String",
        order: "Int",
      },
      rows: EARNING_LIST_ROWS,
    },
    {
      name: "vantu_earning_banner",
      columns: { id: "Int!", image_url: "String", link_url: "String", order: "Int" },
      rows: EARNING_BANNER_ROWS,
    },
    {
      name: "buy_zelvu",
      columns: {
        id: "Int!",
        title: "String!",
        icon: "String",
        link: "String",
        content: "String",
        content_cn: "String",
        third_party: "Boolean",
        type_icon_name: "String",
        type: "Int",
        enabled: "Boolean!",
        ios_available: "Boolean!",
      },
      rows: BUY_ROWS,
    },
    { name: "system_msg", columns: SYSTEM_MESSAGE_COLUMNS, rows: systemMessageRows(now), update: true },
    { name: "system_msg_test", columns: SYSTEM_MESSAGE_COLUMNS, rows: testSystemMessageRows(now), update: true },
    {
      name: "discovery_banner",
      columns: {
        id: "Int!",
        type: "String!",
        area: "String",
        order: "Int",
        imgUrl: "String",
        url: "String",
        created_at: "timestamp",
        expiration_at: "timestamp",
      },
      rows: discoveryBannerRows(now),
    },
    {
      name: "media",
      columns: {
        id: "Int!",
        date: "timestamp!",
        description: "String",
        img_url: "String",
        link: "String",
        source: "String!",
        title: "String",
        author: "String",
        categories: "jsonb",
      },
      rows: mediaRows(now),
    },
  ];
}

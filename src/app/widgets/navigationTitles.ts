// What each screen's title bar says: its title and, where it has one, its right item. The
// screens themselves decide what a right item does.
import { i18n } from "../../i18n/i18n";
import type { TextKey } from "../../i18n/en";

export type TitleSource =
  | { kind: "key"; key: TextKey }
  | { kind: "text"; text: string }
  /** A native stake and a ZEP-13 stake have different titles on the same screen. */
  | { kind: "byStakeType"; native: TextKey; zep13: TextKey }
  /** The delegate's display name, empty while it loads. */
  | { kind: "delegateName" };

export type RightItemSource =
  | { kind: "key"; key: TextKey }
  /** A view of the screen's own (a picture or a bell), not a text. */
  | { kind: "view"; view: "slippage" | "share" | "unreadBell" };

export interface NavigationTitleEntry {
  title: TitleSource;
  rightItem?: RightItemSource;
}

const key = (textKey: TextKey): { kind: "key"; key: TextKey } => ({ kind: "key", key: textKey });

export const NAVIGATION_TITLES = {
  EarningList: { title: key("earn") },
  BuyZELV: { title: key("buy") },
  SwapToken: { title: key("swap"), rightItem: { kind: "view", view: "slippage" } },
  DelegateProfile: { title: { kind: "delegateName" } },
  News: { title: key("explore-title") },
  Notification: { title: key("notification-title"), rightItem: key("notification-read-all") },
  NotificationDetail: { title: key("notification-title"), rightItem: { kind: "view", view: "share" } },
  Settings: { title: key("settings"), rightItem: { kind: "view", view: "unreadBell" } },
  StakeBucketDetail: { title: key("bucket_title") },
  DelegateList: { title: { kind: "text", text: "Delegates" } },
  StakeRoot: { title: key("staking") },
  TransferBucket: { title: key("transfer_stake") },
  ChangeCandidate: { title: key("change-candidate") },
  AddDeposit: { title: key("add_to_bucket"), rightItem: key("next") },
  ReStakeBucket: { title: key("bucket_action_restake"), rightItem: key("next") },
  Compound: { title: key("compound-title") },
  CreateStake: { title: key("new_stake_title") },
  CreateStakeContractConfirm: { title: key("stake_zep13_confirm_title"), rightItem: key("confirm") },
  ReStakeContractBucket: { title: key("restake") },
  WithdrawContractBucket: { title: key("withdraw_bucket") },
  CreateStakeDelegate: { title: { kind: "byStakeType", native: "stake", zep13: "create_stake" }, rightItem: key("next") },
  CreateStakeAmount: { title: key("stake"), rightItem: key("next") },
  CreateStakeDuration: { title: key("stake"), rightItem: key("next") },
  CreateStakeConfirm: { title: key("stake"), rightItem: key("confirm") },
} as const satisfies Record<string, NavigationTitleEntry>;

export type TitledScreenId = keyof typeof NAVIGATION_TITLES;

export interface TitleContext {
  /** For the delegate step: "native" or "zep13"; anything else counts as ZEP-13. */
  stakeType?: string;
  /** For the delegate profile; absent while it loads. */
  delegateName?: string;
}

/** The title text in the current language. */
export function navigationTitle(screenId: TitledScreenId, context: TitleContext = {}): string {
  const source: TitleSource = NAVIGATION_TITLES[screenId].title;
  switch (source.kind) {
    case "key":
      return i18n.t(source.key);
    case "text":
      return source.text;
    case "byStakeType":
      return i18n.t(context.stakeType === "native" ? source.native : source.zep13);
    case "delegateName":
      return context.delegateName ?? "";
  }
}

/** The right item's text in the current language; nothing for a screen whose item is a view. */
export function navigationRightItemTitle(screenId: TitledScreenId): string | undefined {
  const entry: NavigationTitleEntry = NAVIGATION_TITLES[screenId];
  return entry.rightItem?.kind === "key" ? i18n.t(entry.rightItem.key) : undefined;
}

// Every screen the host can open, by the id it opens it with. The order is the order of
// registration with the host; the ids are the names screens use to open one another.
import { NotificationDetailScreen } from "../discover/screens/NotificationDetailScreen";
import { NotificationScreen } from "../discover/screens/NotificationScreen";
import { SettingsScreen } from "../discover/screens/SettingsScreen";
import type { TextKey } from "../i18n/en";
import { notBuiltYet } from "./NotBuiltYet";
import type { ScreenComponent } from "./navigator";

export interface ScreenEntry {
  component: ScreenComponent;
  /** The title's text key; only the first eight entries carry a title. */
  title_key?: TextKey;
  /** A fixed title in place of a key. */
  title?: string;
}

export const SCREEN_IDS = [
  "EarningList",
  "BuyZELV",
  "SwapToken",
  "DelegateProfile",
  "News",
  "Notification",
  "NotificationDetail",
  "Settings",
  "StakeRoot",
  "StakeBucketDetail",
  "TransferBucket",
  "DelegateList",
  "ChangeCandidate",
  "AddDeposit",
  "ReStakeBucket",
  "ReStakeContractBucket",
  "WithdrawContractBucket",
  "Compound",
  "CreateStake",
  "CreateStakeContractConfirm",
  "CreateStakeDelegate",
  "CreateStakeAmount",
  "CreateStakeDuration",
  "CreateStakeConfirm",
] as const;

export type ScreenId = (typeof SCREEN_IDS)[number];

/** The host's own screens, which ours open by id but which are not in the registry. */
export const HOST_SCREEN_IDS = ["AddressBook", "Web", "DepositHome"] as const;

export type HostScreenId = (typeof HOST_SCREEN_IDS)[number];

// A screen whose code has not landed is drawn by the "not built yet" screen; replacing its
// component here is the only change its arrival needs.
export const SCREENS: Readonly<Record<ScreenId, Readonly<ScreenEntry>>> = Object.freeze({
  EarningList: { component: notBuiltYet("EarningList"), title_key: "earn" },
  BuyZELV: { component: notBuiltYet("BuyZELV"), title_key: "buy" },
  SwapToken: { component: notBuiltYet("SwapToken"), title_key: "swap" },
  DelegateProfile: { component: notBuiltYet("DelegateProfile"), title: "" },
  News: { component: notBuiltYet("News"), title_key: "explore-title" },
  Notification: { component: NotificationScreen, title_key: "notification-title" },
  NotificationDetail: { component: NotificationDetailScreen, title_key: "notification-title" },
  Settings: { component: SettingsScreen, title_key: "settings" },
  StakeRoot: { component: notBuiltYet("StakeRoot") },
  StakeBucketDetail: { component: notBuiltYet("StakeBucketDetail") },
  TransferBucket: { component: notBuiltYet("TransferBucket") },
  DelegateList: { component: notBuiltYet("DelegateList") },
  ChangeCandidate: { component: notBuiltYet("ChangeCandidate") },
  AddDeposit: { component: notBuiltYet("AddDeposit") },
  ReStakeBucket: { component: notBuiltYet("ReStakeBucket") },
  ReStakeContractBucket: { component: notBuiltYet("ReStakeContractBucket") },
  WithdrawContractBucket: { component: notBuiltYet("WithdrawContractBucket") },
  Compound: { component: notBuiltYet("Compound") },
  CreateStake: { component: notBuiltYet("CreateStake") },
  CreateStakeContractConfirm: { component: notBuiltYet("CreateStakeContractConfirm") },
  CreateStakeDelegate: { component: notBuiltYet("CreateStakeDelegate") },
  CreateStakeAmount: { component: notBuiltYet("CreateStakeAmount") },
  CreateStakeDuration: { component: notBuiltYet("CreateStakeDuration") },
  CreateStakeConfirm: { component: notBuiltYet("CreateStakeConfirm") },
});

/** Whether the host can open the id: exactly the registry's keys, case-sensitive. */
export function isRegisteredScreen(id: unknown): id is ScreenId {
  return typeof id === "string" && Object.prototype.hasOwnProperty.call(SCREENS, id);
}

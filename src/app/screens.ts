// Every screen the host can open, by the id it opens it with. The order is the order of
// registration with the host; the ids are the names screens use to open one another.
// The table itself is there at start-up, so every id registers at once; each screen's code
// loads when the screen is first opened (the wrapper waits for it before the first draw).
import type { TextKey } from "../i18n/en";
import { lazyScreen } from "./lazyScreen";
import type { LazyScreen } from "./lazyScreen";
import type { ScreenProps } from "./navigator";
import type { ScreenId } from "./screenIds";

export { HOST_SCREEN_IDS, SCREEN_IDS, isRegisteredScreen } from "./screenIds";
export type { HostScreenId, ScreenId } from "./screenIds";

export interface ScreenEntry {
  /** Loads its module when first drawn or asked to (`load`). */
  component: LazyScreen<ScreenProps>;
  /** The title's text key; only the first eight entries carry a title. */
  title_key?: TextKey;
  /** A fixed title in place of a key. */
  title?: string;
}

export const SCREENS: Readonly<Record<ScreenId, Readonly<ScreenEntry>>> = Object.freeze({
  EarningList: { component: lazyScreen("EarnList", () => import("../discover/screens/EarningListScreen").then((m) => m.EarnList)), title_key: "earn" },
  BuyZELV: { component: lazyScreen("Buy", () => import("../discover/screens/BuyScreen").then((m) => m.Buy)), title_key: "buy" },
  SwapToken: { component: lazyScreen("SwapTokenScreen", () => import("../swap/screens/SwapTokenScreen").then((m) => m.SwapTokenScreen)), title_key: "swap" },
  DelegateProfile: { component: lazyScreen("DelegateProfileScreen", () => import("../discover/screens/DelegateProfileScreen").then((m) => m.DelegateProfileScreen)), title: "" },
  News: { component: lazyScreen("NewsScreen", () => import("../discover/screens/NewsScreen").then((m) => m.NewsScreen)), title_key: "explore-title" },
  Notification: { component: lazyScreen("NotificationScreen", () => import("../discover/screens/NotificationScreen").then((m) => m.NotificationScreen)), title_key: "notification-title" },
  NotificationDetail: { component: lazyScreen("NotificationDetailScreen", () => import("../discover/screens/NotificationDetailScreen").then((m) => m.NotificationDetailScreen)), title_key: "notification-title" },
  Settings: { component: lazyScreen("SettingsScreen", () => import("../discover/screens/SettingsScreen").then((m) => m.SettingsScreen)), title_key: "settings" },
  StakeRoot: { component: lazyScreen("StakeRootView", () => import("../staking/screens/StakeRootScreen").then((m) => m.StakeRootView)) },
  StakeBucketDetail: { component: lazyScreen("StakeBucketDetailScreen", () => import("../staking/screens/BucketDetailScreen").then((m) => m.StakeBucketDetailScreen)) },
  TransferBucket: { component: lazyScreen("TransferBucketScreen", () => import("../staking/screens/TransferBucketScreen").then((m) => m.TransferBucketScreen)) },
  DelegateList: { component: lazyScreen("DelegateList", () => import("../staking/screens/DelegateListScreen").then((m) => m.DelegateList)) },
  ChangeCandidate: { component: lazyScreen("ChangeCandidateScreen", () => import("../staking/screens/ChangeCandidateScreen").then((m) => m.ChangeCandidateScreen)) },
  AddDeposit: { component: lazyScreen("AddDepositScreen", () => import("../staking/screens/AddDepositScreen").then((m) => m.AddDepositScreen)) },
  ReStakeBucket: { component: lazyScreen("ReStakeBucketScreen", () => import("../staking/screens/ReStakeBucketScreen").then((m) => m.ReStakeBucketScreen)) },
  ReStakeContractBucket: { component: lazyScreen("ReStakeContractBucketScreen", () => import("../staking/screens/ReStakeContractBucketScreen").then((m) => m.ReStakeContractBucketScreen)) },
  WithdrawContractBucket: { component: lazyScreen("WithdrawContractBucketScreen", () => import("../staking/screens/WithdrawContractBucketScreen").then((m) => m.WithdrawContractBucketScreen)) },
  Compound: { component: lazyScreen("CompoundScreen", () => import("../staking/screens/CompoundScreen").then((m) => m.CompoundScreen)) },
  CreateStake: { component: lazyScreen("CreateStakeScreen", () => import("../staking/screens/CreateStakeScreen").then((m) => m.CreateStakeScreen)) },
  CreateStakeContractConfirm: { component: lazyScreen("CreateStakeContractConfirmScreen", () => import("../staking/screens/CreateStakeContractConfirmScreen").then((m) => m.CreateStakeContractConfirmScreen)) },
  CreateStakeDelegate: { component: lazyScreen("CreateStakeDelegateScreen", () => import("../staking/screens/CreateStakeDelegateScreen").then((m) => m.CreateStakeDelegateScreen)) },
  CreateStakeAmount: { component: lazyScreen("CreateStakeAmountScreen", () => import("../staking/screens/CreateStakeAmountScreen").then((m) => m.CreateStakeAmountScreen)) },
  CreateStakeDuration: { component: lazyScreen("CreateStakeDurationScreen", () => import("../staking/screens/CreateStakeDurationScreen").then((m) => m.CreateStakeDurationScreen)) },
  CreateStakeConfirm: { component: lazyScreen("CreateStakeConfirmScreen", () => import("../staking/screens/CreateStakeConfirmScreen").then((m) => m.CreateStakeConfirmScreen)) },
});

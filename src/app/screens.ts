// Every screen the host can open, by the id it opens it with. The order is the order of
// registration with the host; the ids are the names screens use to open one another.
import { EarnList } from "../discover/screens/EarningListScreen";
import { Buy } from "../discover/screens/BuyScreen";
import { SwapTokenScreen } from "../swap/screens/SwapTokenScreen";
import { DelegateProfileScreen } from "../discover/screens/DelegateProfileScreen";
import { NewsScreen } from "../discover/screens/NewsScreen";
import { StakeBucketDetailScreen } from "../staking/screens/BucketDetailScreen";
import { TransferBucketScreen } from "../staking/screens/TransferBucketScreen";
import { DelegateList } from "../staking/screens/DelegateListScreen";
import { ChangeCandidateScreen } from "../staking/screens/ChangeCandidateScreen";
import { AddDepositScreen } from "../staking/screens/AddDepositScreen";
import { ReStakeBucketScreen } from "../staking/screens/ReStakeBucketScreen";
import { ReStakeContractBucketScreen } from "../staking/screens/ReStakeContractBucketScreen";
import { WithdrawContractBucketScreen } from "../staking/screens/WithdrawContractBucketScreen";
import { CompoundScreen } from "../staking/screens/CompoundScreen";
import { CreateStakeScreen } from "../staking/screens/CreateStakeScreen";
import { CreateStakeContractConfirmScreen } from "../staking/screens/CreateStakeContractConfirmScreen";
import { CreateStakeDelegateScreen } from "../staking/screens/CreateStakeDelegateScreen";
import { CreateStakeAmountScreen } from "../staking/screens/CreateStakeAmountScreen";
import { CreateStakeDurationScreen } from "../staking/screens/CreateStakeDurationScreen";
import { CreateStakeConfirmScreen } from "../staking/screens/CreateStakeConfirmScreen";
import { StakeRootView } from "../staking/screens/StakeRootScreen";
import { NotificationDetailScreen } from "../discover/screens/NotificationDetailScreen";
import { NotificationScreen } from "../discover/screens/NotificationScreen";
import { SettingsScreen } from "../discover/screens/SettingsScreen";
import type { TextKey } from "../i18n/en";
import type { ScreenComponent } from "./navigator";
import type { ScreenId } from "./screenIds";

export { HOST_SCREEN_IDS, SCREEN_IDS, isRegisteredScreen } from "./screenIds";
export type { HostScreenId, ScreenId } from "./screenIds";

export interface ScreenEntry {
  component: ScreenComponent;
  /** The title's text key; only the first eight entries carry a title. */
  title_key?: TextKey;
  /** A fixed title in place of a key. */
  title?: string;
}

export const SCREENS: Readonly<Record<ScreenId, Readonly<ScreenEntry>>> = Object.freeze({
  EarningList: { component: EarnList, title_key: "earn" },
  BuyZELV: { component: Buy, title_key: "buy" },
  SwapToken: { component: SwapTokenScreen, title_key: "swap" },
  DelegateProfile: { component: DelegateProfileScreen, title: "" },
  News: { component: NewsScreen, title_key: "explore-title" },
  Notification: { component: NotificationScreen, title_key: "notification-title" },
  NotificationDetail: { component: NotificationDetailScreen, title_key: "notification-title" },
  Settings: { component: SettingsScreen, title_key: "settings" },
  StakeRoot: { component: StakeRootView },
  StakeBucketDetail: { component: StakeBucketDetailScreen },
  TransferBucket: { component: TransferBucketScreen },
  DelegateList: { component: DelegateList },
  ChangeCandidate: { component: ChangeCandidateScreen },
  AddDeposit: { component: AddDepositScreen },
  ReStakeBucket: { component: ReStakeBucketScreen },
  ReStakeContractBucket: { component: ReStakeContractBucketScreen },
  WithdrawContractBucket: { component: WithdrawContractBucketScreen },
  Compound: { component: CompoundScreen },
  CreateStake: { component: CreateStakeScreen },
  CreateStakeContractConfirm: { component: CreateStakeContractConfirmScreen },
  CreateStakeDelegate: { component: CreateStakeDelegateScreen },
  CreateStakeAmount: { component: CreateStakeAmountScreen },
  CreateStakeDuration: { component: CreateStakeDurationScreen },
  CreateStakeConfirm: { component: CreateStakeConfirmScreen },
});

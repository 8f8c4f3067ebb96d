// The ids the host opens screens by, apart from the registry itself, so that a screen can ask
// whether an id is one of ours without importing every screen.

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

/** Whether the host can open the id: exactly the registry's ids, case-sensitive. */
export function isRegisteredScreen(id: unknown): id is ScreenId {
  return typeof id === "string" && (SCREEN_IDS as readonly string[]).includes(id);
}

// The engine's general-purpose plugins by name. The app installs `ERC20Extension` and the
// current `LpTokenExtension`; the set keeps the earlier LP-token version under that name.
import { ERC20Extension } from "./erc20Extension";
import { LpTokenExtensionEarlier } from "./lpTokenExtension";
import { NetworkPlugin } from "./networkPlugin";
import { SubscriptionPlugin } from "./subscriptionPlugin";
import { WalletPlugin } from "./walletPlugin";

export const plugins = {
  ERC20Extension,
  LpTokenExtension: LpTokenExtensionEarlier,
  NetworkPlugin,
  SubscriptionPlugin,
  WalletPlugin,
} as const;

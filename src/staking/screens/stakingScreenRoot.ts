// The stores of the root store that the staking screens' models read, named from their own
// modules: each model takes a `Pick` of these, never the app's whole root store.
import type { GodStore } from "../../state/godStore";
import type { TokenStore } from "../../state/tokenStore";
import type { IBucketManager } from "../bucketManager";
import type { DelegateStore } from "../delegateStore";

export interface StakingScreenRoot {
  god: GodStore;
  tokenStore: TokenStore;
  bucketManager: IBucketManager;
  delegateStore: DelegateStore;
}

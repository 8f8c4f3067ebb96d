// The process-wide stores that every screen shares, built once when the app core loads.
import { createContext, useContext } from "react";
import { configure } from "mobx";
import { IBucketManager } from "../staking/bucketManager";
import type { BucketManagerOptions } from "../staking/bucketManager";
import { DelegateStore } from "../staking/delegateStore";
import type { DelegateStoreOptions } from "../staking/delegateStore";
import { GodStore } from "../state/godStore";
import type { GodStoreOptions } from "../state/godStore";
import { installSendTx } from "../state/kit/sendTx";
import { TokenStore } from "../state/tokenStore";
import type { TokenStoreOptions } from "../state/tokenStore";
import { TradeManager } from "../swap/tradeManager";
import type { TradeManagerOptions } from "../swap/tradeManager";
import { backendClient, vudClient } from "./graphqlClients";

// Observed state changes only inside actions, so a reaction never sees half of a change and a
// write from a render or a stray callback is reported.
configure({ enforceActions: "observed" });

export interface RootStoreOptions {
  god?: GodStoreOptions;
  tokenStore?: TokenStoreOptions;
  trade?: TradeManagerOptions;
  delegateStore?: Partial<DelegateStoreOptions>;
  bucketManager?: Partial<BucketManagerOptions>;
}

export class RootStore {
  god: GodStore;
  trade: TradeManager;
  tokenStore: TokenStore;
  delegateStore: DelegateStore;
  bucketManager: IBucketManager;

  /**
   * Builds the stores in the order they read each other, and makes `helper.c.sendTxV2` send
   * through this store's chain state. Tokens and swap models get their stores from whoever makes
   * them (a screen, from `useStore()`).
   */
  constructor(options: RootStoreOptions = {}) {
    this.god = new GodStore(this, options.god);
    this.trade = new TradeManager(this, options.trade);
    this.tokenStore = new TokenStore(this, options.tokenStore);
    this.delegateStore = new DelegateStore(this, { client: vudClient, ...options.delegateStore });
    this.bucketManager = new IBucketManager(this, { backendClient, ...options.bucketManager });
    installSendTx(this.god);
  }

  /** Ends what the stores still have waiting (quotes, retries). The app's own store lives with the process; tests end theirs. */
  dispose(): void {
    this.trade.dispose();
    this.tokenStore.dispose();
  }
}

export const rootStore = new RootStore();

export const StoreContext = createContext<RootStore>(rootStore);

export function useStore(): RootStore {
  return useContext(StoreContext);
}

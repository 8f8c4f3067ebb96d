// The swap's store. For now it holds the router and factory table lookups that the token
// state needs; the swap settings and the engine queries join it with the swap screens.
import { computed, makeObservable } from "mobx";
import type { RootStore } from "../app/rootStore";
import type { EthNetworkConfig } from "../state/kit/ethNetworkConfig";
import { SwapContracts } from "./swapContracts";
import type { ChainContractCall } from "./swapContracts";

/** The row of the chain, else the table's first row (the Zelvu chain's contracts). */
function rowForChain(rows: readonly ChainContractCall[], chainId: number): ChainContractCall {
  const row = rows.find((candidate) => Number(candidate.chainId) === chainId) ?? rows[0];
  if (!row) throw new Error("the swap contract table is empty");
  return row;
}

export class TradeManager {
  readonly rootStore: RootStore;

  constructor(rootStore: RootStore) {
    // Built before the token store, so nothing here may read another store yet.
    this.rootStore = rootStore;
    makeObservable(this, {
      currentNetwork: computed,
      SwapContractsCalls: computed,
      FactoryContractsCalls: computed,
    });
  }

  get currentNetwork(): EthNetworkConfig {
    return this.rootStore.god.currentNetwork;
  }

  /** The current chain's router: the spender of every router allowance. */
  get SwapContractsCalls(): ChainContractCall {
    return rowForChain(SwapContracts.UniswapRouter.calls, this.rootStore.god.currentChain.chainId);
  }

  get FactoryContractsCalls(): ChainContractCall {
    return rowForChain(SwapContracts.UniSwapFactory.calls, this.rootStore.god.currentChain.chainId);
  }

  /** The chains that have a swap token list, in table order. */
  get supportChainIds(): number[] {
    return SwapContracts.UniswapRouter.calls.map((row) => Number(row.chainId));
  }
}

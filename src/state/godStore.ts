// Which chain is selected, the endpoint in use, the account, how addresses are shown, the test
// and watch-only flags, and the refresh ticker. The network object of the chain-state kit
// holds chain, account, provider and signer; this store selects and reads them.
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { isValidHttpUrl } from "../app/storage";
import { from } from "./address";
import { RPC_URLS } from "./chains";
import { EthNetworkConfig } from "./kit/ethNetworkConfig";
import type { ChainState, CoinState } from "./kit/chainState";
import { MappingState } from "./kit/mappingState";
import { retry } from "./kit/retry";
import { NumberState } from "./primitives";
import { logFailure } from "../engine/support/logFailure";

/** The chains the host may select; every other id is ignored. */
export const SELECTABLE_CHAIN_IDS: readonly number[] = [1, 42, 56, 137, 4689];

const ZELVU_CHAIN_IDS: readonly number[] = [4689, 4690];

/** Attempts of the coin-balance reload that `pollingData` starts. */
export const COIN_BALANCE_ATTEMPTS = 5;

/**
 * What is read of the root store through its god store: the current chain's swap router, the
 * spender of every token allowance.
 */
export interface GodStoreRoot {
  trade: { readonly SwapContractsCalls: { readonly address: string } };
}

export interface GodStoreOptions {
  /** The network object; a new one on the default chain when absent. */
  network?: EthNetworkConfig;
}

export interface PollingOptions {
  loadCoinBalance?: boolean;
}

export class GodStore {
  network: MappingState<"eth", EthNetworkConfig>;
  showWeb3Address = true;
  isTest = false;
  isWatch = false;
  updateTicker = new NumberState({ value: 0 });
  readonly rootStore: GodStoreRoot;

  constructor(rootStore: GodStoreRoot, { network = new EthNetworkConfig() }: GodStoreOptions = {}) {
    this.rootStore = rootStore;
    this.network = new MappingState({ currentId: "eth", map: { eth: network } });
    network.god = this;
    makeObservable(this, {
      network: observableRef,
      showWeb3Address: observable,
      isTest: observable,
      isWatch: observable,
      updateTicker: observableRef,
      eth: computed,
      currentNetwork: computed,
      currentChain: computed,
      Coin: computed,
      gwei: computed,
      gweiUnit: computed,
      setChain: action,
      setWeb3Address: action,
      setTest: action,
      setWatch: action,
      pollingData: action,
    });
  }

  get isConnect(): boolean {
    return true;
  }

  get eth(): EthNetworkConfig {
    return this.network.map.eth;
  }

  get currentNetwork(): EthNetworkConfig {
    return this.network.current;
  }

  get currentChain(): ChainState {
    return this.currentNetwork.currentChain;
  }

  get Coin(): CoinState {
    return this.currentChain.Coin;
  }

  /** Name of the gas-price unit. */
  get gwei(): string {
    return ZELVU_CHAIN_IDS.includes(this.currentChain.chainId) ? "Kiv" : "Gwei";
  }

  /** Decimals of the gas-price unit. */
  get gweiUnit(): number {
    return ZELVU_CHAIN_IDS.includes(this.currentChain.chainId) ? 12 : 9;
  }

  /**
   * Selects one of the chains the host may select, with `rpc` as its endpoint when that is an
   * http(s) address, else the chain's default. Any other id (a text too) changes nothing.
   */
  setChain(chainId: unknown, rpc?: unknown): void {
    if (typeof chainId !== "number" || !SELECTABLE_CHAIN_IDS.includes(chainId)) return;
    const network = this.currentNetwork;
    network.chain.setCurrentId(chainId);
    const endpoint = isValidHttpUrl(rpc) ? (rpc as string) : network.currentChain.rpcUrl || RPC_URLS[chainId] || "";
    network.updateProvider(endpoint, chainId);
  }

  /** Zv1 display is a Zelvu-chain option; on every other chain addresses show in 0x form. */
  setWeb3Address(flag?: boolean): void {
    this.showWeb3Address = this.currentChain.chainId === 4689 ? Boolean(flag) : true;
  }

  /** The address in the display form; raises "unknow address format" for a text of neither form. */
  display(address: string): string {
    const parsed = from(address);
    return this.showWeb3Address ? parsed.stringEth() : parsed.string();
  }

  setTest(flag: boolean): void {
    this.isTest = Boolean(flag);
  }

  /** Absent or null means watch-only: an account the host cannot sign for. */
  setWatch(flag?: boolean | null): void {
    this.isWatch = flag ?? true;
  }

  /** Makes balance readers reload; the coin-balance reload is neither awaited nor reported. */
  pollingData({ loadCoinBalance = false }: PollingOptions = {}): void {
    this.updateTicker.setValue(this.updateTicker.value + 1);
    if (!loadCoinBalance) return;
    const network = this.currentNetwork;
    // Without an account there is no balance to load, and nothing to try again.
    if (!network.account) return;
    const { account, provider, currentChain } = network;
    retry(() => network.loadBalance(), COIN_BALANCE_ATTEMPTS).catch((error: unknown) => {
      logFailure("[wallet] the coin balance could not be loaded", error);
      // Given up: the balance stops waiting, unless the account, endpoint or chain has moved
      // on meanwhile or a figure is already shown.
      const balance = currentChain.Coin.balance;
      runInAction(() => {
        if (network.account === account && network.provider === provider && network.currentChain === currentChain && balance.loading) {
          balance.setError(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }
}

import { action, makeObservable, observable, observableRef } from "mobx";
import { BigNumberState } from "../primitives";
import type { ChainConfig, ChainInfo, NetworkKey } from "../chains";

export interface CoinStateFields {
  symbol: string;
  decimals: number;
}

/** A chain's native coin, with the current account's balance of it in base units. */
export class CoinState {
  symbol: string;
  decimals: number;
  /** Loading until the first balance of an account arrives. */
  balance: BigNumberState;

  constructor({ symbol, decimals }: CoinStateFields) {
    this.symbol = symbol;
    this.decimals = decimals;
    this.balance = new BigNumberState({ decimals, loading: true });
    makeObservable(this, { symbol: observable, decimals: observable, balance: observableRef, forgetBalance: action });
  }

  /** Back to loading, with no figure: the balance was another account's. */
  forgetBalance(): void {
    this.balance = new BigNumberState({ decimals: this.decimals, loading: true });
  }
}

/** One chain's configuration as the network state holds it. */
export class ChainState {
  name: string;
  quentaName: string | undefined;
  chainId: number;
  networkKey: NetworkKey;
  platform: string | undefined;
  logoUrl: string;
  explorerName: string;
  Coin: CoinState;
  info: ChainInfo;
  private readonly config: ChainConfig;

  constructor(config: ChainConfig) {
    this.config = config;
    this.name = config.name;
    this.quentaName = config.quentaName;
    this.chainId = config.chainId;
    this.networkKey = config.networkKey;
    this.platform = config.platform;
    this.logoUrl = config.logoUrl;
    this.explorerName = config.explorerName;
    this.Coin = new CoinState(config.Coin);
    this.info = config.info;
    makeObservable(this, { Coin: observableRef });
  }

  /** Default JSON-RPC endpoint; read from the settings on each use, as a host build may set it late. */
  get rpcUrl(): string {
    return this.config.rpcUrl;
  }

  get explorerURL(): string {
    return this.config.explorerURL;
  }
}

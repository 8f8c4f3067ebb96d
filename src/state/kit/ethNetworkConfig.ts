// The one EVM network object: which chain is selected, the endpoint, the account, and the
// provider and signer that reach the chain through that endpoint.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ethers } from "ethers";
import type { BigNumber as EthersBigNumber, Signer } from "ethers";
import { isContractAddress, isValidHttpUrl } from "../../app/storage";
import { DEFAULT_REQUEST_TIMEOUT_MS, NodeProvider } from "../../engine/chain/nodeProvider";
import { NodeError } from "../../engine/support/nodeError";
import { convertAddress, validateEthAddress } from "../address";
import { CHAIN_CONFIGS, ZelvuMainnetConfig } from "../chains";
import type { ChainConfig } from "../chains";
import { ChainState } from "./chainState";
import { chainAmount } from "./chainValues";
import { MappingState } from "./mappingState";
import { runMulticall } from "./multicall";
import type { MulticallOutcome, MulticallRequest } from "./multicall";
import { NetworkSigner, NoAccountError } from "./networkSigner";

/** Makes the signer of an account; the network wraps it to settle gas and reverts. */
export type SignerFactory = (provider: ethers.providers.StaticJsonRpcProvider, account: string) => Signer;

/** The endpoint's own unlocked account signs: what a host that holds the keys behind its endpoint wants. */
export const uncheckedSignerFactory: SignerFactory = (provider, account) => provider.getUncheckedSigner(account);

/** How often ethers polls for receipts and blocks. Its 4 s default is slower than Zelvu's blocks. */
export const DEFAULT_POLLING_INTERVAL_MS = 1000;

export interface EthNetworkConfigOptions {
  /** The chain selected before the first `updateProvider`; Zelvu when absent. */
  chainId?: number;
  chains?: readonly ChainConfig[];
  pollingIntervalMs?: number;
  signerFactory?: SignerFactory;
  /** A JSON-RPC request that takes longer fails as a timeout (default 20 s). */
  requestTimeoutMs?: number;
}

/** Refuses every request: the provider of a chain whose endpoint is not configured. */
class UnconfiguredProvider extends NodeProvider {
  constructor(network: ethers.providers.Network, timeoutMs: number) {
    // An empty address would make ethers fall back to a node on localhost, which is not this chain.
    super({ url: "http://unconfigured.invalid", chainId: network.chainId, name: network.name, timeoutMs });
  }

  override send(): Promise<never> {
    const failure = new NodeError({ kind: "no-endpoint", chainId: this.expectedChainId });
    this.onHealth?.(failure);
    return Promise.reject(failure);
  }
}

/** What the network knows of the store that owns it and selects it. */
export interface NetworkOwner {
  readonly currentNetwork: EthNetworkConfig;
  pollingData(options?: { loadCoinBalance?: boolean }): void;
}

export class EthNetworkConfig {
  /** Set by the `GodStore` that owns this network. */
  god: NetworkOwner | undefined = undefined;
  chain: MappingState<number, ChainState>;
  /** 0x form; none until set. */
  account: string | undefined = undefined;
  /**
   * True while the account is none because the host handed an address that is no account:
   * screens then say that there is no valid account, rather than show an empty wallet.
   */
  accountRefused = false;
  rpcUrl: string;
  provider: ethers.providers.StaticJsonRpcProvider;
  /** Whether code lives at the account; false until known. */
  isContractAccount = false;
  /**
   * Why the current endpoint cannot be used, as its last request found (the node down, slow,
   * answering garbage or for another chain); none once a request is answered. Screens show it as
   * the network failure instead of figures that were never read.
   */
  nodeFailure: NodeError | undefined = undefined;
  pollingIntervalMs: number;
  signerFactory: SignerFactory;
  readonly requestTimeoutMs: number;

  private signerCache: { provider: unknown; account: unknown; factory: unknown; signer: NetworkSigner } | undefined;
  private contractCheck = 0;

  constructor({
    chainId = ZelvuMainnetConfig.chainId,
    chains = CHAIN_CONFIGS,
    pollingIntervalMs = DEFAULT_POLLING_INTERVAL_MS,
    signerFactory = uncheckedSignerFactory,
    requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
  }: EthNetworkConfigOptions = {}) {
    const map: Record<number, ChainState> = {};
    for (const config of chains) map[config.chainId] = new ChainState(config);
    this.chain = new MappingState({ currentId: chainId, map });
    this.pollingIntervalMs = pollingIntervalMs;
    this.signerFactory = signerFactory;
    this.requestTimeoutMs = requestTimeoutMs;
    this.rpcUrl = this.chain.current.rpcUrl;
    this.provider = this.makeProvider(this.rpcUrl, chainId);
    makeObservable<EthNetworkConfig, "signerCache" | "contractCheck">(this, {
      god: observableRef,
      chain: observableRef,
      account: observable,
      accountRefused: observable,
      rpcUrl: observable,
      provider: observableRef,
      isContractAccount: observable,
      nodeFailure: observableRef,
      pollingIntervalMs: observable,
      signerFactory: observableRef,
      signerCache: false,
      contractCheck: false,
      setAccount: action,
      refuseAccount: action,
      updateProvider: action,
      setPollingInterval: action,
      setSignerFactory: action,
    });
  }

  get currentChain(): ChainState {
    return this.chain.current;
  }

  /**
   * Sets the account (0x or zv1 form; stored in 0x form). None, null or "" clears it. A text
   * that is no account address is refused and the account stays as it was.
   */
  setAccount(address: string | null | undefined): void {
    const next = address ? convertAddress("0x", address) : undefined;
    if (next !== undefined && !validateEthAddress(next)) {
      throw new RangeError(`not an account address: ${JSON.stringify(address)}`);
    }
    this.accountRefused = false;
    this.changeAccount(next);
  }

  /**
   * The host handed an address that is no account: the previous account goes with everything
   * read for it, so that no screen shows another account's balances as this one's.
   */
  refuseAccount(): void {
    this.accountRefused = true;
    this.changeAccount(undefined);
  }

  private changeAccount(next: string | undefined): void {
    // The same account in another letter case is no change: what was read for it stays.
    if (next?.toLowerCase() === this.account?.toLowerCase()) return;
    this.account = next;
    this.isContractAccount = false;
    // Every chain's coin balance was the previous account's.
    for (const chain of Object.values(this.chain.map)) chain.Coin.forgetBalance();
    void this.refreshContractAccount();
  }

  /**
   * Points provider and signer at the endpoint and chain; selects the chain when the table has
   * it. The same endpoint and chain again keep the provider: every screen draw sets them, and
   * what is built on the provider (contracts, their transaction states) must outlive a draw.
   */
  updateProvider(url: string, chainId: number): void {
    if (this.chain.has(chainId)) this.chain.setCurrentId(chainId);
    if (url === this.rpcUrl && this.provider.network.chainId === chainId) return;
    this.rpcUrl = url;
    this.provider = this.makeProvider(url, chainId);
    this.nodeFailure = undefined;
    this.isContractAccount = false;
    void this.refreshContractAccount();
  }

  /**
   * Before a retry the user asked for: a node that answered for another chain is asked for its
   * chain id again, since it may have been fixed; every other endpoint is left as it is.
   */
  recheckChain(): void {
    if (this.provider instanceof NodeProvider) this.provider.recheckChain();
  }

  setPollingInterval(milliseconds: number): void {
    if (!Number.isFinite(milliseconds) || milliseconds <= 0) {
      throw new RangeError(`a polling interval is a positive number of milliseconds, got ${String(milliseconds)}`);
    }
    this.pollingIntervalMs = milliseconds;
    this.provider.pollingInterval = milliseconds;
  }

  /** Chooses where signers come from, for this network's provider and account. */
  setSignerFactory(factory: SignerFactory): void {
    this.signerFactory = factory;
  }

  /** The current account's signer on the current provider; without an account it only reads. */
  get signer(): NetworkSigner {
    const { provider, account, signerFactory } = this;
    const cached = this.signerCache;
    if (cached && cached.provider === provider && cached.account === account && cached.factory === signerFactory) {
      return cached.signer;
    }
    const inner = account ? signerFactory(provider, account) : undefined;
    const signer = new NetworkSigner(inner, provider, account);
    this.signerCache = { provider, account, factory: signerFactory, signer };
    return signer;
  }

  /** The signer that contract objects are built with. */
  getUncheckedSigner(): NetworkSigner {
    return this.signer;
  }

  /**
   * The account's native-coin balance in base units; also stored as the chain's coin balance,
   * unless the chain, endpoint or account changed while the answer was on its way.
   */
  async loadBalance(): Promise<EthersBigNumber> {
    const { provider, account, currentChain } = this;
    if (!account) throw new NoAccountError("load a balance");
    const balance = await provider.getBalance(account, "latest");
    runInAction(() => {
      if (this.provider === provider && this.account === account && this.currentChain === currentChain) {
        currentChain.Coin.balance.setValue(chainAmount(balance));
      }
    });
    return balance;
  }

  /** One batched read at the chain's Multicall2; see `runMulticall`. */
  multicall(requests: readonly MulticallRequest[]): Promise<MulticallOutcome[]> {
    const { provider, currentChain } = this;
    return runMulticall(
      { provider, multicallAddress: currentChain.info.multicall2Addr, chainId: currentChain.chainId },
      requests,
    );
  }

  /** Asks the chain whether code lives at the account; an answer for a stale account is dropped. */
  async refreshContractAccount(): Promise<boolean> {
    const check = ++this.contractCheck;
    const { provider, account } = this;
    const isContract = account ? await isContractAddress(account, provider) : false;
    if (check === this.contractCheck) runInAction(() => (this.isContractAccount = isContract));
    return isContract;
  }

  private makeProvider(url: string, chainId: number): ethers.providers.StaticJsonRpcProvider {
    const name = this.chain.has(chainId) ? this.chain.map[chainId]?.name ?? `chain-${chainId}` : `chain-${chainId}`;
    const network = { chainId, name };
    // The endpoint is asked once for its chain id; nothing goes to one of another chain.
    const provider = isValidHttpUrl(url)
      ? new NodeProvider({ url, chainId, name, timeoutMs: this.requestTimeoutMs })
      : new UnconfiguredProvider(network, this.requestTimeoutMs);
    provider.pollingInterval = this.pollingIntervalMs;
    provider.onHealth = (failure) => {
      // Only the endpoint in use speaks for the network.
      if (this.provider === provider && this.nodeFailure !== failure) runInAction(() => (this.nodeFailure = failure));
    };
    return provider;
  }
}

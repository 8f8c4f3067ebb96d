// One ERC-20 token (or the chain's native coin) as the wallet holds it: its description, the
// current account's balance, its allowance towards the current chain's swap router, and its
// approve and transfer writes.
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { ContractInterface } from "./kit/chainValues";
import { convertAddress } from "./address";
import type { GodStore } from "./godStore";
import { ReadFunction, WriteFunction } from "./kit/contractFunctions";
import { ERC20_ABI } from "./kit/erc20Abi";
import { BigNumberState } from "./primitives";
import type { AmountInput } from "./primitives";
import { NATIVE_TOKEN_ADDRESS } from "./tokenLists";
import { describeError } from "../engine/support/redact";
import type { HostTokenRecord } from "../platform/hostBridge";

export { ERC20_ABI };

/** 2^256 − 1: what the native coin lets the router spend. */
export const MAX_UINT256 = "115792089237316195423570985008687907853269984665640564039457584007913129639935";

/** A token's initial record: a token-list row, a stored or remote token, or any part of one. */
export interface TokenStateInit {
  abi?: ContractInterface;
  name?: string;
  symbol?: string;
  address?: string;
  chainId?: number;
  decimals?: number;
  logoURI?: string;
  isEther?: boolean;
  isWrapped?: boolean;
  isFeeToken?: boolean;
  marketCap?: number | string;
  isDepinToken?: boolean;
  /** Keys that are no field (a list row's `type`) are kept on the token as they are. */
  [extra: string]: unknown;
}

export interface TokenStateOptions {
  /** The chain and account state the token reads: the root store's, handed on by whoever makes the token. */
  god: GodStore;
}

export class TokenState {
  abi: ContractInterface = ERC20_ABI;
  name = "";
  symbol = "";
  address = "";
  chainId = 0;
  decimals = 18;
  logoURI = "";
  isEther = false;
  isWrapped = false;
  isFeeToken = false;
  marketCap: number | string = 0;
  isDepinToken = false;
  _balance: BigNumberState;
  private readonly godRef: GodStore;
  // The contract objects are made when first used: a list of a thousand remote tokens would
  // otherwise build three of them (and an observable allowance) per token that is never shown.
  private allowanceRead: ReadFunction | undefined = undefined;
  private transferWrite: WriteFunction | undefined = undefined;
  private approveWrite: WriteFunction | undefined = undefined;
  /** The allowance value the read starts with when it is made: what the token would hold by now. */
  private allowanceStart = { decimals: 18, max: false };

  constructor(init: TokenStateInit, { god }: TokenStateOptions) {
    this.godRef = god;
    // Made with the decimals the record gives, before the copy, so that a `balance` it carries wins.
    this._balance = new BigNumberState({ decimals: Number(init.decimals ?? 18), loading: true });
    for (const [key, value] of Object.entries(init)) {
      if (key === "allowanceForRouter" || key === "transfer" || key === "approve") {
        this.adoptContractObject(key, value);
        continue;
      }
      // Methods and derived values keep their meaning; `balance` may be assigned.
      if (key in this && !Object.prototype.hasOwnProperty.call(this, key) && key !== "balance") continue;
      (this as Record<string, unknown>)[key] = value;
    }
    if (this.isEther) {
      if (this.allowanceRead) this.allowanceRead.setValue(MAX_UINT256);
      else this.allowanceStart = { decimals: 18, max: true };
    }
    makeAutoObservable<TokenState, "godRef" | "allowanceRead" | "transferWrite" | "approveWrite" | "allowanceStart" | "adoptContractObject">(
      this,
      {
        abi: observableRef,
        allowanceForRouter: false,
        transfer: false,
        approve: false,
        _balance: observableRef,
        godRef: false,
        allowanceRead: false,
        transferWrite: false,
        approveWrite: false,
        allowanceStart: false,
        adoptContractObject: false,
      },
      { autoBind: true },
    );
  }

  /** The allowance towards the swap router: its read, and the value it holds. */
  get allowanceForRouter(): ReadFunction {
    if (!this.allowanceRead) {
      const { decimals, max } = this.allowanceStart;
      this.allowanceRead = new ReadFunction({ name: "allowance", contract: this, value: new BigNumberState({ decimals }) });
      if (max) this.allowanceRead.setValue(MAX_UINT256);
    }
    return this.allowanceRead;
  }

  set allowanceForRouter(read: ReadFunction) {
    this.allowanceRead = read;
  }

  get transfer(): WriteFunction {
    this.transferWrite ??= new WriteFunction({ name: "transfer", contract: this, signer: () => this.god.currentNetwork.signer });
    return this.transferWrite;
  }

  set transfer(write: WriteFunction) {
    this.transferWrite = write;
  }

  get approve(): WriteFunction {
    this.approveWrite ??= new WriteFunction({
      name: "approve",
      contract: this,
      signer: () => this.god.currentNetwork.signer,
      // Runs only for a receipt with success: the router may now spend what was approved.
      onAfterCall: ({ args }) => this.allowanceForRouter.setValue(args.params[1] as AmountInput),
    });
    return this.approveWrite;
  }

  set approve(write: WriteFunction) {
    this.approveWrite = write;
  }

  /** A record that carries its own contract object keeps it, as a copied field. */
  private adoptContractObject(key: "allowanceForRouter" | "transfer" | "approve", value: unknown): void {
    if (key === "allowanceForRouter") this.allowanceRead = value as ReadFunction;
    else if (key === "transfer") this.transferWrite = value as WriteFunction;
    else this.approveWrite = value as WriteFunction;
  }

  get god(): GodStore {
    return this.godRef;
  }

  /** The native coin's balance is the current chain's coin balance, whatever list the token is in. */
  get balance(): BigNumberState {
    return this.isEther ? this.god.Coin.balance : this._balance;
  }

  set balance(balance: BigNumberState) {
    this._balance = balance;
  }

  get displayAddress(): string {
    if (this.address === NATIVE_TOKEN_ADDRESS) return this.address;
    return convertAddress(this.god.showWeb3Address ? "0x" : "zv", this.address);
  }

  /** The token record that the host's main-page check takes. */
  get simpleMap(): HostTokenRecord {
    const { name, symbol, address, chainId, decimals, logoURI, isEther } = this;
    return { name, symbol, address, chainId, decimals, logoURI, isEther };
  }

  /**
   * Reads the router allowance of the current account anew. A failure is not reported, and an
   * answer that comes after the account, endpoint or token address changed is dropped.
   */
  updateAllowance(): void {
    if (this.isEther) return;
    const network = this.god.currentNetwork;
    const { account, provider } = network;
    if (!account) return;
    const spender = this.god.rootStore.trade.SwapContractsCalls.address;
    const address = this.address;
    this.allowanceForRouter
      .fetch({ provider, params: [account, spender] })
      .then((allowance) => {
        runInAction(() => {
          if (network.account === account && network.provider === provider && this.address === address) {
            this.allowanceForRouter.setValue(allowance);
          }
        });
      })
      .catch((error: unknown) => {
        console.debug(`[tokens] the allowance of ${this.symbol} could not be read: ${describeError(error)}`);
      });
  }

  /** The balance and the router allowance as before any read: they were another account's. */
  forgetAccountData(): void {
    this._balance = new BigNumberState({ decimals: this.decimals, loading: true });
    if (!this.allowanceRead) {
      this.allowanceStart = { decimals: this.decimals, max: this.isEther };
      return;
    }
    this.allowanceRead.value = new BigNumberState({ decimals: this.decimals });
    if (this.isEther) this.allowanceRead.setValue(MAX_UINT256);
  }

  setDecimals(decimals: number): void {
    this.decimals = decimals;
    this._balance.setDecimals(decimals);
    if (this.allowanceRead) this.allowanceRead.value.setDecimals(decimals);
    else this.allowanceStart = { ...this.allowanceStart, decimals };
  }

  /** Native coins are all the same; contracts are the same when their addresses match in any letter case. */
  isSame(other: TokenState | null | undefined): boolean {
    if (!other) return false;
    if (this.isEther && other.isEther) return true;
    return sameAddress(this.address, other.address);
  }
}

/** EVM addresses name the same account in any letter case. */
export function sameAddress(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a !== "" && a.toLowerCase() === b.toLowerCase();
}


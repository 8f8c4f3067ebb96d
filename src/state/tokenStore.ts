// Which tokens exist on each chain, which of them the account holds, and how much of each the
// swap router may spend. Joins the built-in lists, the backend's DePIN list and the tokens the
// user added (kept under "TokenStore.localStorageToken").
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import BigNumber from "bignumber.js";
import { backendClient } from "../app/graphqlClients";
import { isValidHttpUrl } from "../app/storage";
import { from, validateEthAddress } from "./address";
import { isChainAddress } from "./kit/chainValues";
import { allowChains } from "./chains";
import type { GodStore, GodStoreRoot } from "./godStore";
import { preMulticall } from "./helper";
import type { CallbackHolder } from "./helper";
import type { ChainState } from "./kit/chainState";
import type { EthNetworkConfig } from "./kit/ethNetworkConfig";
import type { MulticallRequest } from "./kit/multicall";
import { inSlices } from "./kit/uiYield";
import { StorageState } from "./storageState";
import type { AsyncTextStore } from "./storageState";
import { loadOtherChainLists, OTHER_LIST_CHAIN_IDS, otherChainLists } from "./otherChainLists";
import type { OtherChainLists } from "./otherChainLists";
import { NATIVE_TOKEN_ADDRESS, ZelvuTokenList } from "./tokenLists";
import type { TokenInfo } from "./tokenLists";
import { TokenState } from "./tokenState";
import type { TokenStateInit } from "./tokenState";
import { isLifetimeEndedError, Lifetime } from "./lifetime";
import type { Disposable } from "./lifetime";
import { logFailure } from "../engine/support/logFailure";
import { afterFirstContentShown } from "../engine/support/afterFrameShown";

export const TOKEN_STORAGE_KEY = "TokenStore.localStorageToken";

/** Polygon's native coin as an ERC-20 precompile; the list has MATIC as its native row already. */
const POLYGON_NATIVE_PRECOMPILE = "0x0000000000000000000000000000000000001010";

/** The backend's wrapped forms of native coins, which the Zelvu list carries itself. */
const ZELVU_EXCLUDED_REMOTE_SYMBOLS: readonly string[] = ["WZELV", "WGFT"];

/** Decimals a token may have; more does not fit the amounts the swap works with. */
export const MAX_TOKEN_DECIMALS = 36;

const ZERO = new BigNumber(0);

/** The wrapped native coin of each chain, by symbol. */
const WRAPPED_SYMBOLS: Readonly<Record<number, string>> = { 4689: "WZELV", 1: "WETH", 56: "WBNB", 137: "WMATIC" };

export interface RemoteTokenRow {
  id?: unknown;
  logo?: unknown;
  name?: unknown;
  address?: unknown;
  symbol?: unknown;
  current_price?: unknown;
  market_cap?: unknown;
  decimals?: unknown;
  is_depin_token?: unknown;
  tags?: unknown;
}

export const TokenListQuery: TypedDocumentNode<{ token_list_v3: RemoteTokenRow[] }, { platform: string }> = gql`
  query Query($platform: String!) {
    token_list_v3(
      where: { platforms: { _has_key: $platform }, is_depin_token: { _eq: true }, market_cap: { _gt: "0" } }
      order_by: { market_cap: desc_nulls_last }
      limit: 1000
    ) {
      id
      logo
      name
      address: platforms(path: $platform)
      symbol
      current_price
      market_cap
      decimals(path: $platform)
      is_depin_token
      tags
    }
  }
`;

/** One user-added token as it is stored, keys in this order. */
export interface StoredTokenEntry {
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  chainId: number;
  logoURI: string;
  isEther: false;
}

export interface TokenStoreOptions {
  /** The wallet backend's client; the process-wide one when absent. */
  backendClient?: ApolloClient;
  /** Where the user-added tokens are kept; the platform's asynchronous store when absent. */
  storage?: AsyncTextStore;
  /** Ask the backend for the remote list when the store is built (default true). */
  loadRemoteTokensOnStart?: boolean;
  /** How often the balance and allowance reads are tried before a balance shows as unreadable. */
  privateDataRetry?: PrivateDataRetry;
}

export interface PrivateDataRetry {
  /** Reads in all, the first included. */
  attempts: number;
  /** Pause before each further read, in milliseconds. */
  delayMs: number;
}

export const PRIVATE_DATA_RETRY: PrivateDataRetry = { attempts: 3, delayMs: 500 };

/** One read of `loadPrivateData`, with the token whose holder it fills. */
interface PrivateRead {
  token: TokenState;
  kind: "balance" | "allowance";
  request: MulticallRequest | undefined;
  error?: Error;
}

/**
 * The native placeholder stays as it is; every other address (0x or zv1 form) becomes its
 * lower-case 0x form. Raises the codec's error for a text of neither form.
 */
export function fromZvAddress(address: string | undefined): string {
  if (address === NATIVE_TOKEN_ADDRESS) return address;
  return from(address ?? "").stringEth();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTokenDecimals(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MAX_TOKEN_DECIMALS;
}

/** The token of a stored entry, or the reason it cannot be one. */
export function tokenFromStoredEntry(entry: unknown, chainId: number): TokenStateInit | string {
  if (!isPlainObject(entry)) return "the entry is not an object";
  const { address, name, symbol, decimals, logoURI } = entry;
  if (typeof address !== "string") return "its address is not a text";
  let normalised: string;
  try {
    normalised = fromZvAddress(address);
  } catch (error) {
    return `its address ${JSON.stringify(address)} is refused: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (!isTokenDecimals(decimals)) return `its decimals ${JSON.stringify(decimals)} are no whole number from 0 to ${MAX_TOKEN_DECIMALS}`;
  return {
    address: normalised,
    name: typeof name === "string" ? name : "",
    symbol: typeof symbol === "string" ? symbol : "",
    decimals,
    chainId: typeof entry.chainId === "number" ? entry.chainId : chainId,
    logoURI: typeof logoURI === "string" ? logoURI : "",
    isEther: false,
  };
}

/** The token of a backend row, or the reason the row is dropped (duplicates aside). */
export function tokenFromRemoteRow(row: unknown, chainId: number, platform: string): TokenStateInit | string {
  if (!isPlainObject(row)) return "the row is not an object";
  const { address, symbol, decimals } = row as RemoteTokenRow;
  if (typeof address !== "string" || address === "") return "it has no address";
  // The library also takes 40 digits without "0x" and the ICAP form; every other part of
  // the wallet needs the 0x form, so the shape is checked as well as the checksum.
  if (!validateEthAddress(address) || !isChainAddress(address)) return `its address ${JSON.stringify(address)} is no valid 0x address`;
  if (address === POLYGON_NATIVE_PRECOMPILE) return "its address is Polygon's native coin";
  if (platform === "zelvu" && typeof symbol === "string" && ZELVU_EXCLUDED_REMOTE_SYMBOLS.includes(symbol)) {
    return `${symbol} is the list's own wrapped coin`;
  }
  if (!isTokenDecimals(decimals)) return `its decimals ${JSON.stringify(decimals)} are no whole number from 0 to ${MAX_TOKEN_DECIMALS}`;
  const { name, logo, market_cap: marketCap, is_depin_token: isDepinToken } = row as RemoteTokenRow;
  // Names, symbols and logos are the backend's text, shown as plain text and nothing more.
  return {
    address,
    name: typeof name === "string" ? name : "",
    symbol: typeof symbol === "string" ? symbol : "",
    logoURI: isValidHttpUrl(logo) ? (logo as string) : "",
    chainId,
    decimals,
    marketCap: typeof marketCap === "number" || typeof marketCap === "string" ? marketCap : 0,
    isDepinToken: isDepinToken === true,
  };
}

/** Native rows first, the others in their order. */
function nativeFirst(tokens: readonly TokenState[]): TokenState[] {
  return [...tokens.filter((token) => token.isEther), ...tokens.filter((token) => !token.isEther)];
}

/** What the token store reads of the root store that makes it. */
export interface TokenStoreRoot {
  god: GodStore;
  /** The swap chains and the current chain's router, the spender of the allowances read here. */
  trade: GodStoreRoot["trade"] & { readonly supportChainIds: readonly number[] };
}

/** A chain's built-in rows, not yet made into tokens. */
interface ListedRows {
  rows: readonly TokenInfo[];
  /** The rows' addresses come in zv1 or mixed-case form and are turned into lower-case 0x. */
  normalise: boolean;
}

export class TokenStore implements Disposable {
  /** The lists of the chains whose tokens are made; `tokens` and `listOf` make the others'. */
  private chainLists: Record<number, TokenState[]> = {};
  /**
   * The built-in rows of the chains whose lists are not made yet. Start-up makes the current
   * chain's tokens only: each token is an observable with its balance and contract reads, and
   * the other chains' hundred-odd would be made for a chain that may never be chosen.
   */
  private readonly unlisted = new Map<number, ListedRows>();
  /** True while the other chains' built-in lists are not filed: their module is not in yet. */
  private otherListsPending = false;
  /** The remote tokens taken in by the backend's last answer, per chain. */
  remoteTokens: Record<number, TokenState[]> = {};
  localStorageToken: StorageState;
  newToken: TokenState | null = null;
  /** The list screens use: the rows of the chain made current last, in display order after a sort. */
  currentTokens: TokenState[] = [];
  readonly rootStore: TokenStoreRoot;
  /** The chain whose rows `currentTokens` holds. */
  private currentListChainId: number | undefined = undefined;
  private readonly backendClient: ApolloClient | undefined;
  private readonly privateDataRetry: PrivateDataRetry;
  // Ends with the store: a retry that still waits is not made.
  private readonly lifetime = new Lifetime();
  /** Reads and writes of the stored tokens, one after another, so no write is built on a stale read. */
  private storageQueue: Promise<unknown> = Promise.resolve();

  constructor(
    rootStore: TokenStoreRoot,
    { backendClient, storage, loadRemoteTokensOnStart = true, privateDataRetry = PRIVATE_DATA_RETRY }: TokenStoreOptions = {},
  ) {
    this.rootStore = rootStore;
    this.backendClient = backendClient;
    this.privateDataRetry = privateDataRetry;
    this.localStorageToken = new StorageState({ key: TOKEN_STORAGE_KEY, value: {}, default: {} }, { store: storage });
    makeObservable<TokenStore, "chainLists" | "currentListChainId" | "appendTokens" | "makeListOf" | "mergeOtherChainLists">(this, {
      // Lists of class instances: the lists are observed, the tokens observe themselves.
      chainLists: observable,
      remoteTokens: observable,
      localStorageToken: observableRef,
      newToken: observableRef,
      currentTokens: observable,
      currentListChainId: observable,
      god: computed,
      currentNetwork: computed,
      currentChain: computed,
      currentRemoteTokens: computed,
      etherToken: computed,
      currentTokensWithCheckSupportChainId: computed,
      getWZELV: computed,
      loadTokenList: action,
      loadCurrentChain: action,
      sortToken: action,
      checkWrapToken: action,
      appendTokens: action,
      makeListOf: action,
      mergeOtherChainLists: action,
      forgetAccountData: action,
    });
    this.loadTokenList({ loadRemoteTokens: loadRemoteTokensOnStart });
    // What was read for one account is not shown as another's (nor as no account's) while the
    // new account's figures load. The store lives as long as the root store that owns both.
    reaction(
      () => this.currentNetwork.account,
      () => this.forgetAccountData(),
    );
  }

  /** Every token's balance and router allowance back to their state before any read. */
  forgetAccountData(): void {
    // A list not made yet has no account data: its tokens start as before any read.
    for (const list of Object.values(this.chainLists)) for (const token of list) token.forgetAccountData();
  }

  /** Each chain's list: built-in rows in list order, then what was merged in, in that order. */
  get tokens(): Record<number, TokenState[]> {
    for (const chainId of [...this.unlisted.keys()]) this.makeListOf(chainId);
    return this.chainLists;
  }

  /** The chain's list, made from its built-in rows when first asked for; none for a chain without one. */
  private listOf(chainId: number): TokenState[] | undefined {
    if (this.unlisted.has(chainId)) this.makeListOf(chainId);
    return this.chainLists[chainId];
  }

  private makeListOf(chainId: number): void {
    const listed = this.unlisted.get(chainId);
    if (!listed) return;
    this.unlisted.delete(chainId);
    const { rows, normalise } = listed;
    this.chainLists[chainId] = rows.map(
      (row) => new TokenState(normalise ? { ...row, address: fromZvAddress(row.address) } : { ...row }, { god: this.god }),
    );
  }

  get god(): GodStore {
    return this.rootStore.god;
  }

  get currentNetwork(): EthNetworkConfig {
    return this.god.currentNetwork;
  }

  get currentChain(): ChainState {
    return this.currentNetwork.currentChain;
  }

  get currentRemoteTokens(): TokenState[] {
    return this.remoteTokens[this.currentChain.chainId] ?? [];
  }

  get etherToken(): TokenState | undefined {
    return this.currentTokens.find((token) => token.isEther);
  }

  /** On a swap chain the chain's own list, else the current list; native rows first. */
  get currentTokensWithCheckSupportChainId(): TokenState[] {
    const chainId = this.currentChain.chainId;
    const tokens = this.rootStore.trade.supportChainIds.includes(chainId) ? (this.listOf(chainId) ?? []) : this.currentTokens;
    return nativeFirst(tokens);
  }

  /** The wrapped native coin's address (the last flagged one); "" when none is flagged. */
  get getWZELV(): string {
    const wrapped = this.currentTokensWithCheckSupportChainId.filter((token) => token.isWrapped);
    return wrapped[wrapped.length - 1]?.address ?? "";
  }

  /**
   * Files the built-in lists by chain and makes the current chain's list current. Once the first
   * screen is shown it files the other chains' built-in lists (when their module was not in)
   * and asks for the remote list. A chain's list is made when first asked for.
   */
  loadTokenList({ loadRemoteTokens = true }: { loadRemoteTokens?: boolean } = {}): void {
    const zelvuRows = (chainId: number) => ZelvuTokenList.tokens.filter((row) => row.chainId === chainId);
    this.chainLists = {};
    this.unlisted.clear();
    this.unlisted.set(4690, { rows: zelvuRows(4690), normalise: true });
    this.unlisted.set(4689, { rows: zelvuRows(4689), normalise: true });
    const others = otherChainLists();
    this.otherListsPending = others === undefined;
    if (others) this.fileOtherChainLists(others);
    this.loadCurrentChain();
    // No first draw shows a token of the remote list (a picker, a balance row comes later),
    // and taking in its hundreds of rows before that draw would hold it up: the list is asked
    // for once the first screen's content is on screen, as are the other chains' lists.
    void afterFirstContentShown()
      .then(() => this.takeInOtherChainLists())
      .then(() => {
        if (!loadRemoteTokens || this.lifetime.disposed) return;
        this.getRemoteTokens().catch((error: unknown) => {
          logFailure("[tokens] the remote token list could not be loaded", error);
        });
      });
  }

  /** Files the other chains' built-in rows, to be made into tokens when first asked for. */
  private fileOtherChainLists(lists: OtherChainLists): void {
    for (const [chainId, rows] of Object.entries(lists.ROWS_BY_CHAIN)) this.unlisted.set(Number(chainId), { rows, normalise: false });
  }

  /**
   * Loads the other chains' built-in lists when they are not in yet, and files them. A list of
   * theirs that was made meanwhile (a chain chosen before they came, empty or with tokens merged
   * in) gets its built-in rows first, as it would have had; a merged token of a built-in row's
   * address gives way to the row. A load that fails is logged, and tried again on the next ask.
   */
  async takeInOtherChainLists(): Promise<void> {
    if (!this.otherListsPending) return;
    let lists: OtherChainLists;
    try {
      lists = await loadOtherChainLists();
    } catch (error) {
      logFailure("[tokens] the other chains' token lists could not be loaded", error);
      return;
    }
    if (this.otherListsPending) this.mergeOtherChainLists(lists);
  }

  private mergeOtherChainLists(lists: OtherChainLists): void {
    this.otherListsPending = false;
    const made = Object.keys(this.chainLists).map(Number);
    this.fileOtherChainLists(lists);
    for (const chainId of made) {
      if (!this.unlisted.has(chainId)) continue;
      const merged = this.chainLists[chainId] ?? [];
      this.makeListOf(chainId);
      const listed = this.chainLists[chainId] ?? [];
      const keys = addressSet(listed);
      this.chainLists[chainId] = [...listed, ...merged.filter((token) => !keys.has(addressKey(token.address) ?? ""))];
      if (this.currentListChainId === chainId) this.currentTokens = this.chainLists[chainId];
    }
  }

  loadCurrentChain(): void {
    const chainId = this.currentChain.chainId;
    // A chain chosen before its built-in list is in gets the list's rows once it comes.
    if (this.otherListsPending && OTHER_LIST_CHAIN_IDS.includes(chainId)) void this.takeInOtherChainLists();
    if (!this.listOf(chainId)) this.chainLists[chainId] = [];
    this.currentTokens = this.chainLists[chainId] as TokenState[];
    this.currentListChainId = chainId;
  }

  /**
   * Merges the user-added tokens of the current chain into the current list. An entry that is
   * no token (a refused address, bad decimals) is skipped and logged; a stored value that is
   * not an object counts as no tokens. Addresses that match a listed one in any letter case
   * are not added twice.
   */
  async loadStorage(): Promise<void> {
    this.loadCurrentChain();
    const chainId = this.currentChain.chainId;
    const stored = await this.serialised(() => this.localStorageToken.load());
    const entries = isPlainObject(stored) ? stored[String(chainId)] : undefined;
    if (!isPlainObject(stored)) console.warn(`[tokens] "${TOKEN_STORAGE_KEY}" holds no object; no stored tokens`);
    if (!Array.isArray(entries)) return;
    const tokens: TokenState[] = [];
    entries.forEach((entry, index) => {
      const init = tokenFromStoredEntry(entry, chainId);
      if (typeof init === "string") {
        logFailure(`[tokens] stored token ${index} of chain ${chainId} is skipped`, init);
        return;
      }
      tokens.push(new TokenState(init, { god: this.god }));
    });
    this.appendTokens(chainId, tokens);
  }

  /**
   * Stores the token for the current chain, then appends it to the current list. It is
   * committed only when the write succeeded; a failed write rejects and changes nothing.
   */
  async saveToken(token: TokenState): Promise<void> {
    const chainId = this.currentChain.chainId;
    const entry: StoredTokenEntry = {
      address: token.address,
      name: token.name,
      symbol: token.symbol,
      decimals: token.decimals,
      chainId: token.chainId,
      logoURI: token.logoURI,
      isEther: false,
    };
    await this.serialised(async () => {
      // Built on what is stored now, so the tokens of other chains and other saves survive.
      const stored = await this.localStorageToken.load();
      const base = isPlainObject(stored) ? stored : {};
      const previous = base[String(chainId)];
      const next = { ...base, [String(chainId)]: [...(Array.isArray(previous) ? previous : []), entry] };
      await this.localStorageToken.save(next);
    });
    runInAction(() => (this.newToken = token));
    this.appendTokens(chainId, [token], { skipDuplicates: false });
  }

  /**
   * Asks the backend for the DePIN tokens of the current chain's platform and merges those that
   * pass the checks; then starts `loadPrivateData`. A chain without a platform (Kovan) has no
   * list to ask for.
   */
  async getRemoteTokens(): Promise<void> {
    const { chainId, platform } = this.currentChain;
    if (!platform) return;
    const rows = await remoteTokenRows(this.backendClient ?? backendClient, platform);
    if (!Array.isArray(rows)) throw new Error(`the backend's token list for ${platform} is not a list`);
    const accepted: TokenState[] = [];
    // Addresses in lower case, so a long list is checked for duplicates in one pass.
    const listed = addressSet(this.listOf(chainId) ?? []);
    // A thousand rows' checks and tokens at once would hold the UI thread for some 100 ms.
    await inSlices(rows, (row) => {
      const init = tokenFromRemoteRow(row, chainId, platform);
      // The list carries rows of every kind on purpose; a dropped one is no news worth a log line.
      if (typeof init === "string") return;
      const key = addressKey(init.address);
      if (key !== undefined && listed.has(key)) return;
      if (key !== undefined) listed.add(key);
      accepted.push(new TokenState(init, { god: this.god }));
    });
    runInAction(() => (this.remoteTokens[chainId] = accepted));
    this.appendTokens(chainId, accepted);
    this.loadPrivateData().catch((error: unknown) => {
      logFailure("[tokens] balances and allowances could not be loaded", error);
    });
  }

  /**
   * Reads the balance and router allowance of every non-native token of the current list in
   * one batch, then sorts. The reads that fail (alone, or with their whole batch) are tried
   * again in one smaller batch, up to the retry's number of attempts; a balance still unread
   * after the last one shows as unreadable instead of loading for ever, and any other value a
   * failed read would have set keeps its value. An answer for an account or chain that is no
   * longer current is dropped, and no further attempt is made for it. While the current list
   * still holds another chain's rows (the chain changed and no `loadStorage` followed), nothing
   * is read: those contracts do not live on this chain. When every attempt failed whole, the
   * last failure rejects the call and no sort follows.
   */
  async loadPrivateData(): Promise<void> {
    const network = this.currentNetwork;
    const { account, provider } = network;
    const chainId = this.currentChain.chainId;
    if (!account || !allowChains.includes(chainId)) return;
    if (this.currentListChainId !== chainId) return;
    const router = this.rootStore.trade.SwapContractsCalls.address;
    const tokens = this.currentTokens.filter((token) => !token.isEther);
    const stillCurrent = () => network.account === account && network.provider === provider && this.currentChain.chainId === chainId;
    const guarded = (set: (value: string) => void): CallbackHolder => ({
      setValue: (value: string) => {
        if (stillCurrent()) set(value);
      },
    });
    const reads: PrivateRead[] = [
      ...tokens.map((token): PrivateRead => ({
        token,
        kind: "balance",
        request: this.preMultiCall(token, { method: "balanceOf", params: [account], handler: guarded((value) => token._balance.setValue(value)) }),
      })),
      ...tokens.map((token): PrivateRead => ({
        token,
        kind: "allowance",
        request: this.preMultiCall(token, {
          method: "allowance",
          params: [account, router],
          handler: guarded((value) => token.allowanceForRouter.setValue(value)),
        }),
      })),
    ];
    // A token without an address has nothing to read at all.
    let failed = reads.map((read) => (read.request ? read : { ...read, error: new Error(`${read.token.symbol} has no address to read`) }));
    let pending = failed.filter((read) => read.request !== undefined);
    failed = failed.filter((read) => read.request === undefined);
    let wholeBatchFailure: unknown;
    const { attempts, delayMs } = this.privateDataRetry;
    for (let attempt = 1; attempt <= attempts && pending.length > 0; attempt += 1) {
      if (attempt > 1 && delayMs > 0) {
        try {
          await this.lifetime.delay(delayMs);
        } catch (error) {
          if (isLifetimeEndedError(error)) return;
          throw error;
        }
      }
      if (!stillCurrent()) return;
      const asked = pending;
      try {
        const outcomes = await network.multicall(asked.map((read) => read.request as MulticallRequest));
        wholeBatchFailure = undefined;
        pending = asked.flatMap((read, index) => {
          const outcome = outcomes[index];
          return outcome && !outcome.success ? [{ ...read, error: outcome.error }] : [];
        });
      } catch (error) {
        wholeBatchFailure = error;
        pending = asked.map((read) => ({ ...read, error: error instanceof Error ? error : new Error(String(error)) }));
      }
    }
    if (!stillCurrent()) return;
    runInAction(() => {
      for (const read of [...failed, ...pending]) {
        if (read.kind === "balance" && read.token._balance.loading) read.token._balance.setError(read.error ?? new Error("unread"));
      }
    });
    if (wholeBatchFailure !== undefined) throw wholeBatchFailure;
    this.sortToken();
  }

  /** Flags the wrapped coin, then puts native rows first and the others by balance, largest first. */
  sortToken(): void {
    this.checkWrapToken();
    // A balance that could not be read counts as none.
    const others = this.currentTokens
      .filter((token) => !token.isEther)
      .map((token, index) => ({ token, index, balance: token._balance.value.isFinite() ? token._balance.value : ZERO }));
    others.sort((a, b) => b.balance.comparedTo(a.balance) || a.index - b.index);
    this.currentTokens = [...this.currentTokens.filter((token) => token.isEther), ...others.map(({ token }) => token)];
  }

  checkWrapToken(): void {
    const wrapped = WRAPPED_SYMBOLS[this.currentChain.chainId];
    for (const token of this.currentTokens) token.isWrapped = wrapped !== undefined && String(token.symbol).toUpperCase() === wrapped;
  }

  /** Stops the retries that still wait; the lists stay as they are. */
  dispose(): void {
    this.lifetime.dispose();
  }

  /** The read with the token's address and ABI; none for a token without an address. */
  preMultiCall(token: TokenState, request: Omit<MulticallRequest, "address" | "abi">): MulticallRequest | undefined {
    return preMulticall(token, request);
  }

  /**
   * Appends to the chain's list, and to the current list while it holds that chain's rows.
   * Unless told otherwise, a token whose address is listed already (in any letter case) is left out.
   */
  private appendTokens(chainId: number, tokens: readonly TokenState[], { skipDuplicates = true }: { skipDuplicates?: boolean } = {}): void {
    if (!this.listOf(chainId)) this.chainLists[chainId] = [];
    // Read back: the record holds the list as the observable it made of it.
    const chainList = this.chainLists[chainId] as TokenState[];
    let added = [...tokens];
    if (skipDuplicates) {
      const listed = addressSet(chainList);
      added = added.filter((token) => {
        const key = addressKey(token.address);
        if (key === undefined) return true;
        if (listed.has(key)) return false;
        listed.add(key);
        return true;
      });
    }
    chainList.push(...added);
    if (this.currentListChainId === chainId && this.currentTokens !== chainList) this.currentTokens.push(...added);
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.storageQueue.then(work, work);
    this.storageQueue = run.catch(() => undefined);
    return run;
  }
}

// Each client's answer per platform, kept as the answer it was: the list is read as a whole and
// never by its rows, so normalising a thousand rows into the client's cache (and reading them
// back out) would cost the start-up some 100 ms for nothing. Reused as the client's cache
// would reuse it (cache first): until the client's store is reset or cleared; a failed read is
// asked again next time.
const remoteRowsByClient = new WeakMap<ApolloClient, Map<string, Promise<unknown>>>();

function remoteTokenRows(client: ApolloClient, platform: string): Promise<unknown> {
  let byPlatform = remoteRowsByClient.get(client);
  if (!byPlatform) {
    const answers = new Map<string, Promise<unknown>>();
    const forget = async () => answers.clear();
    client.onResetStore(forget);
    client.onClearStore(forget);
    byPlatform = answers;
    remoteRowsByClient.set(client, byPlatform);
  }
  let rows = byPlatform.get(platform);
  if (!rows) {
    rows = client.query({ query: TokenListQuery, variables: { platform }, fetchPolicy: "no-cache" }).then((result) => result.data?.token_list_v3);
    byPlatform.set(platform, rows);
    rows.catch(() => byPlatform.delete(platform));
  }
  return rows;
}

/** A token address as `sameAddress` compares it; none for an empty or missing one (never equal). */
function addressKey(address: unknown): string | undefined {
  return typeof address === "string" && address !== "" ? address.toLowerCase() : undefined;
}

function addressSet(tokens: readonly TokenState[]): Set<string> {
  const keys = new Set<string>();
  for (const token of tokens) {
    const key = addressKey(token.address);
    if (key !== undefined) keys.add(key);
  }
  return keys;
}

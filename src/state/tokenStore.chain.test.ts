/*
 * Checks how the token store builds, merges, saves and sorts its lists and how it reads balances,
 * with a local node answering as the chain and a backend client supplying the remote list. Cases
 * that need a store build a fresh one, nearly always through tokenStoreOn, which sets the chain
 * first and then makes that chain's list current. Stores share the device storage and the node, so
 * both have to start from a known state in every test. Failures are injected at the edges
 * (provider call, storage write, backend fetch), so the store's own retry, queue and merge code
 * runs unchanged.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { when } from "mobx";
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { REMOTE_ONLY_ZELVU_TOKENS } from "../../dev/backend/seed/tokenList";
import { createBackendClient } from "../app/graphqlClients";
import { getSettings } from "../app/settings";
import { LOCAL_CHAIN_ID, getDevSigner, getTestProvider, getTestRpcUrl, useChainSnapshot } from "../../test/localChain";
import { devShareOf, seededTokenAddress } from "../../test/walletTestNetwork";
import { standInNodeUrl } from "../../test/standInNodes";
import { makeTestRootStore } from "../../test/walletTestStores";
import type { TestRootStoreOptions } from "../../test/walletTestStores";
import { convertAddress } from "./address";
import { BSCMainnetConfig, ZelvuMainnetConfig } from "./chains";
import { afterFrameShown, markFirstContentCommitted } from "../engine/support/afterFrameShown";
import { TOKEN_STORAGE_KEY, TokenStore, tokenFromRemoteRow } from "./tokenStore";
import { ERC20_ABI, TokenState } from "./tokenState";

// Some tests write to the node: an approval of 4242 for the router, bytecode placed at another
// chain's multicall address. A snapshot per test keeps such writes from reaching the tests after
// it.
useChainSnapshot({ perTest: true });

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
/**
 * Must be the address the store takes from trade.SwapContractsCalls, because the approval made for
 * it below is expected back in allowanceForRouter.
 */
const ROUTER = "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE";

const symbols = (tokens: readonly TokenState[]) => tokens.map((token) => token.symbol);

/** The token store's retries without their pause. */
const QUICK_RETRY = { attempts: 3, delayMs: 0 } as const;

/**
 * The token store of a fresh root store, its list made current for the chain. The local node
 * stands in for every chain (the testnet too, which the host cannot select).
 */
function tokenStoreOn(chainId: number, options: TestRootStoreOptions = {}): TokenStore {
  const { god, tokenStore } = makeTestRootStore(options);
  // The provider goes first: loadCurrentChain picks the list by the chain id the network reports
  // at that moment. In the other order currentTokens would keep the start-up chain's rows, and
  // loadPrivateData would return without reading.
  god.eth.updateProvider(getTestRpcUrl(), chainId);
  tokenStore.loadCurrentChain();
  return tokenStore;
}

/** Counts the requests a backend client sends. */
function countingBackendClient() {
  const requests: string[] = [];
  const client = createBackendClient({
    fetch: (input, init) => {
      // Recorded before the request is sent, so one that fails counts too. The body is kept as
      // text so that a test can look for the platform variable in it.
      requests.push(String(init?.body ?? ""));
      return fetch(input, init);
    },
  });
  return { client, requests };
}

beforeEach(async () => {
  // Stores made without a storage option all use this one, so a token saved in one test would turn
  // up in the next test's loadStorage.
  await AsyncStorage.clear();
});

describe("the built-in lists", () => {
  it.each([
    [1, 39],
    [42, 7],
    [56, 22],
    [137, 22],
    [4689, 36],
    [4690, 4],
  ])("chain %i has %i rows", (chainId, count) => {
    // Read straight after loadCurrentChain with nothing awaited. The other chains' lists must
    // therefore be filed by then; while they are pending, loadCurrentChain gives such a chain an
    // empty list.
    expect(tokenStoreOn(chainId).currentTokens).toHaveLength(count);
  });

  it("Zelvu rows come out in lower-case 0x form; other lists keep their letter case", () => {
    const zelvu = tokenStoreOn(4689).tokens;
    // Reading tokens makes the list of every chain still unmade. Rows of 4689 and 4690 are filed
    // with normalise set and pass through fromZvAddress, while chain 1's rows are copied as they
    // are, hence the mixed-case WETH address below.
    expect(zelvu[4689]?.find((token) => token.symbol === "MTGO")?.address).toBe("0x1bc8547e3716680117d7ba26dcf07f2ed9162cd0");
    expect(symbols(zelvu[4690] ?? [])).toEqual(["ZELV", "ETH", "zvBUSD", "TKN"]);
    expect(zelvu[1]?.find((token) => token.symbol === "WETH")?.address).toBe("0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2");
  });

  it("on chain 1 the native row comes first although the list has it after WETH", () => {
    const store = tokenStoreOn(1);
    // Index 36 is the 37th of the 39 rows: loadCurrentChain keeps list order. etherToken finds the
    // row by its flag, and currentTokensWithCheckSupportChainId returns a reordered copy, so
    // currentTokens itself changes order no earlier than sortToken.
    expect(store.currentTokens[36]?.symbol).toBe("ETH");
    expect(store.etherToken?.symbol).toBe("ETH");
    expect(store.currentTokensWithCheckSupportChainId[0]?.symbol).toBe("ETH");
    store.sortToken();
    expect(store.currentTokens[0]?.symbol).toBe("ETH");
  });

  it("a chain's list is made once: a token merged before it was first shown follows its built-in rows, and every read hands out the same tokens", async () => {
    const store = tokenStoreOn(4689);
    // The chain moves without loadCurrentChain, so currentTokens still holds the rows of 4689. The
    // save below then has to make chain 137's list itself, built-in rows first, and leave the
    // current list alone.
    store.god.eth.updateProvider(getTestRpcUrl(), 137);
    const token = new TokenState({ address: "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d", symbol: "GEOD", decimals: 18, chainId: 137 }, { god: store.god });
    await store.saveToken(token);
    store.loadCurrentChain();
    // 22 built-in rows plus the saved token. Had the save started an empty list for the chain, the
    // built-in rows would be missing here.
    expect(store.currentTokens).toHaveLength(23);
    expect(store.currentTokens[0]?.symbol).toBe("MATIC");
    expect(store.currentTokens.at(-1)).toBe(token);
    expect(store.tokens[137]?.[0]).toBe(store.currentTokens[0]);
    // Compared by content, since nativeFirst returns a new array on each computation. The order
    // agrees because MATIC already leads the list.
    expect(store.currentTokensWithCheckSupportChainId).toEqual(store.currentTokens);
  });

  it.each([
    [42, "0xd0a1e359811322d97991e03f863a0c30c2cf029c", ""],
    [1, "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2"],
    [4690, "", ""],
  ])("on chain %i the wrapped coin is %j until the first sort, %j after it", (chainId, before, after) => {
    const store = tokenStoreOn(chainId);
    expect(store.getWZELV).toBe(before);
    // The sort runs checkWrapToken, which sets every flag anew from WRAPPED_SYMBOLS. Chain 42 has
    // no entry there, so the flag its row came with is cleared; on chain 1 the symbol WETH matches
    // and the address stays.
    store.sortToken();
    expect(store.getWZELV).toBe(after);
  });
});

describe("loadPrivateData", () => {
  it("does nothing without an account: balances keep loading", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const multicall = jest.spyOn(store.currentNetwork, "multicall");
    await store.loadPrivateData();
    expect(multicall).not.toHaveBeenCalled();
    // Three dots are what a balance shows before any read. The early return for a missing account
    // comes ahead of the step that marks unread balances with a dash.
    expect(store.currentTokens.find((token) => token.symbol === "VITA")?.balance.format).toBe("...");
  });

  it("reads balances and router allowances in one eth_call, tries the failed reads again, and sorts by balance", async () => {
    // Waits until the approval is mined, so that the batch sent later sees the allowance.
    await (await new ethers.Contract(seededTokenAddress("DAI"), ERC20_ABI, getDevSigner(0)).approve(ROUTER, 4242)).wait();
    // With delayMs at 0 the retry loop skips lifetime.delay altogether and the three attempts
    // follow one another directly.
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev, tokenStore: { privateDataRetry: QUICK_RETRY } });
    // A token the user added at an address where the chain has no contract.
    const missing = REMOTE_ONLY_ZELVU_TOKENS.find((token) => token.symbol === "GEOD");
    if (!missing) throw new Error("no remote GEOD");
    // The case depends on this address having no code; with a contract there the reads could
    // succeed and no retry would follow.
    expect(await getTestProvider().getCode(missing.address)).toBe("0x");
    // Saving also appends the token to the current list, so its balanceOf and allowance reads join
    // the batch.
    await store.saveToken(
      new TokenState({ ...missing, name: "GEODNET", chainId: LOCAL_CHAIN_ID, logoURI: "" }, { god: store.god }),
    );
    // Watched at the level of JSON-RPC, where each multicall attempt shows up as one eth_call
    // whatever the number of reads inside it.
    const send = jest.spyOn(store.currentNetwork.provider, "send");
    await store.loadPrivateData();

    // One batch of every read, then two of the two reads of the token without a contract.
    const calls = send.mock.calls.filter(([method]) => method === "eth_call");
    expect(calls).toHaveLength(QUICK_RETRY.attempts);
    // The length of the call data stands for the number of reads in a batch. The second and third
    // batches carry the same two GEOD reads, so their lengths are equal and below the first.
    const [first, second, third] = calls.map(([, params]) => String((params as [{ data: string }])[0].data).length);
    expect(second).toBeLessThan(first as number);
    expect(third).toBe(second);
    const bySymbol = (symbol: string) => store.currentTokens.find((token) => token.symbol === symbol) as TokenState;
    expect(bySymbol("USDT").balance.value.toFixed()).toBe(devShareOf("USDT").toString());
    expect(bySymbol("PAXG").balance.format).toBe("1000");
    expect(bySymbol("DAI").allowanceForRouter.value.value.toFixed()).toBe("4242");
    // The token without a contract fails alone, and once its reads give up shows a dash.
    expect(bySymbol("GEOD").balance.format).toBe("-");
    // Native first, then by balance in base units (1000 SDI of 8 decimals before 50000 USDT of
    // 6), equal balances in list order, and the unread balance last.
    const sorted = symbols(store.currentTokens);
    expect(sorted.slice(0, 4)).toEqual(["ZELV", "VITA", "DAI", "ETH"]);
    // In base units 1000 SDI are 1000 × 10^8 = 10^11 and 50000 USDT are 50000 × 10^6 = 5 × 10^10,
    // so SDI goes first although it is the smaller amount in whole coins.
    expect(sorted.slice(-7)).toEqual(["ZvShib", "SDI", "USDT", "USDT_m", "USDC", "WBTC", "GEOD"]);
    // sortToken assigns a new array to currentTokens and does not reorder the chain's own list,
    // which still has its second built-in row in place.
    expect(store.tokens[LOCAL_CHAIN_ID]?.[1]?.symbol).toBe("VITA");
  });

  it("tries a batch that failed whole again, and every balance then shows its figure", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev, tokenStore: { privateDataRetry: QUICK_RETRY } });
    const call = jest.spyOn(store.currentNetwork.provider, "call").mockRejectedValueOnce(new Error("socket hang up"));
    await store.loadPrivateData();
    // Two calls and not three: the second attempt answers every read, which empties the pending
    // list and ends the loop. It also clears the failure remembered from the first, so the load
    // resolves and sorts.
    expect(call).toHaveBeenCalledTimes(2);
    const usdt = store.currentTokens.find((token) => token.symbol === "USDT") as TokenState;
    expect(usdt.balance.value.toFixed()).toBe(devShareOf("USDT").toString());
    expect(store.currentTokens.filter((token) => !token.isEther && token.balance.format === "-")).toEqual([]);
  });

  it("rejects when every attempt failed whole, with every unread balance a dash and no sort", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev, tokenStore: { privateDataRetry: QUICK_RETRY } });
    const before = symbols(store.currentTokens);
    const call = jest.spyOn(store.currentNetwork.provider, "call").mockRejectedValue(new Error("socket hang up"));
    await expect(store.loadPrivateData()).rejects.toThrow("socket hang up");
    expect(call).toHaveBeenCalledTimes(QUICK_RETRY.attempts);
    const others = store.currentTokens.filter((token) => !token.isEther);
    // Native rows are left out because loadPrivateData never asks for their balance. For the
    // others the error is set after the last attempt and before the rejection, so no balance is
    // left loading.
    expect(new Set(others.map((token) => token.balance.format))).toEqual(new Set(["-"]));
    // The remembered failure is thrown ahead of sortToken, which leaves the order as it was.
    expect(symbols(store.currentTokens)).toEqual(before);
  });

  it("keeps a balance it has read when a later load of it fails", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev, tokenStore: { privateDataRetry: QUICK_RETRY } });
    await store.loadPrivateData();
    jest.spyOn(store.currentNetwork.provider, "call").mockRejectedValue(new Error("socket hang up"));
    // The load still rejects, but an error is set just on balances that are still loading. This
    // one was read by the first load, so it keeps both its figure and its error-free state.
    await expect(store.loadPrivateData()).rejects.toThrow("socket hang up");
    const usdt = store.currentTokens.find((token) => token.symbol === "USDT") as TokenState;
    expect(usdt.balance.value.toFixed()).toBe(devShareOf("USDT").toString());
    expect(usdt.balance.error).toBeUndefined();
  });

  it("drops the answer of a batch that the account changed under", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev });
    const network = store.currentNetwork;
    // Bound before the spy replaces the method; the mock would otherwise have no way to reach the
    // real call.
    const call = network.provider.call.bind(network.provider);
    let release!: () => void;
    // The executor runs at once, so release is assigned before it is used below. The compiler
    // cannot see that, hence the exclamation mark in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(network.provider, "call").mockImplementationOnce(async (...args) => {
      const answer = await call(...args);
      // The answer for the first account is already in hand here and waits until the account has
      // changed, which fixes an order that would otherwise be a race.
      await held;
      return answer;
    });
    // Not awaited: the account has to change while the batch is under way. loadPrivateData took
    // the account at its start and compares it again before it stores any value.
    const loading = store.loadPrivateData();
    network.setAccount((DEV_ACCOUNTS[1] as { address: string }).address);
    release();
    await loading;
    // The late answer is neither stored nor turned into a dash, because the check for a changed
    // account returns before unread balances are marked.
    expect(store.currentTokens.find((token) => token.symbol === "VITA")?.balance.format).toBe("...");
  });
});

describe("loadPrivateData after a chain change", () => {
  it("reads nothing while the current list still holds the previous chain's rows", async () => {
    // A node that answers batches at the BNB chain's multicall address too.
    const provider = getTestProvider();
    const multicallCode = await provider.getCode(ZelvuMainnetConfig.info.multicall2Addr);
    // anvil_setCode writes bytecode to an address directly, with no deployment, so the code read
    // from the Zelvu multicall address is simply copied over.
    await provider.send("anvil_setCode", [BSCMainnetConfig.info.multicall2Addr, multicallCode]);
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { account: dev, tokenStore: { privateDataRetry: QUICK_RETRY } });
    // Keeps hold of the old array, since loadStorage below replaces currentTokens with the other
    // chain's list.
    const zelvuList = store.currentTokens;
    // The host moved to another chain; no loadStorage has made that chain's list current yet.
    store.god.eth.updateProvider(await standInNodeUrl(56), 56);
    const multicall = jest.spyOn(store.currentNetwork, "multicall");
    await store.loadPrivateData();

    expect(multicall).not.toHaveBeenCalled();
    expect(zelvuList.find((token) => token.symbol === "VITA")?.balance.format).toBe("...");
    // A sort at this point would look for WBNB among Zelvu rows and clear this flag. The early
    // return comes before the sort too, not just before the reads.
    expect(zelvuList.find((token) => token.symbol === "WZELV")?.isWrapped).toBe(true);

    // Once the chain's own list is current, its reads go out: two per token, in one batch.
    await store.loadStorage();
    // loadStorage calls loadCurrentChain, which brings the list and the network back to the same
    // chain id; that is the condition loadPrivateData checks.
    await store.loadPrivateData();
    const bscTokens = store.currentTokens.filter((token) => !token.isEther).length;
    // Each non-native token gives one balanceOf and one allowance request, so 21 tokens would make
    // a batch of 42.
    expect(multicall.mock.calls[0]?.[0]).toHaveLength(2 * bscTokens);
    expect(store.currentTokens.find((token) => token.symbol === "WBNB")?.isWrapped).toBe(true);
  });
});

describe("getRemoteTokens", () => {
  it("merges the backend's DePIN tokens of the chain's platform, dropping the rows that fail the checks", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { backendClient: createBackendClient() } });
    const builtIn = store.currentTokens.length;
    await store.getRemoteTokens();

    // Ordered by market cap; duplicates of listed tokens (in any letter case), the list's own
    // wrapped coins, bad decimals and addresses that are no 0x address are all left out.
    expect(symbols(store.currentRemoteTokens)).toEqual(["GEOD", "DIMO", "WIFI", "ZBIG", "ZNIL"]);
    // The load that follows a merge returns at once without an account, so nothing is sorted and
    // the merged tokens stay behind the built-in rows.
    expect(store.currentTokens.slice(builtIn)).toEqual(store.currentRemoteTokens);
    const wifi = store.currentRemoteTokens[2] as TokenState;
    expect(wifi).toMatchObject({
      name: '<img src=x onerror="alert(1)">WiFi Map',
      address: REMOTE_ONLY_ZELVU_TOKENS.find((token) => token.symbol === "WIFI")?.address,
      chainId: LOCAL_CHAIN_ID,
      decimals: 18,
      marketCap: "9500000",
      isDepinToken: true,
    });
    // 36 and 0 are the two ends of the accepted range, so both tokens stay in the list.
    expect(store.currentRemoteTokens.map((token) => token.decimals)).toEqual([18, 8, 18, 36, 0]);
  });

  it("on Polygon drops the native coin's precompile and a listed row", async () => {
    const store = tokenStoreOn(137, { tokenStore: { backendClient: createBackendClient() } });
    await store.getRemoteTokens();
    expect(symbols(store.currentRemoteTokens)).toEqual(["GEOD", "DIMO", "WIFI"]);
  });

  it("asks once per platform, and not at all for Kovan, which has none", async () => {
    const { client, requests } = countingBackendClient();
    const store = tokenStoreOn(42, { tokenStore: { backendClient: client } });
    await store.getRemoteTokens();
    // Without a platform getRemoteTokens returns before it touches the client.
    expect(requests).toHaveLength(0);
    store.god.setChain(LOCAL_CHAIN_ID, getTestRpcUrl());
    await store.getRemoteTokens();
    await store.getRemoteTokens();
    // The second ask on the same platform gets the promise kept for this client, so no further
    // request goes out.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toContain('"platform":"zelvu"');
  });

  it("reuses the client's answer in another store, and asks again once the client's store is cleared or reset", async () => {
    const { client, requests } = countingBackendClient();
    await tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { backendClient: client } }).getRemoteTokens();
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { backendClient: client } });
    await store.getRemoteTokens();
    expect(requests).toHaveLength(1);
    // Answers are kept per client, not per store: the second store builds its own tokens from rows
    // the first one fetched.
    expect(symbols(store.currentRemoteTokens)).toEqual(["GEOD", "DIMO", "WIFI", "ZBIG", "ZNIL"]);
    await client.clearStore();
    await store.getRemoteTokens();
    await client.resetStore();
    await store.getRemoteTokens();
    // One request from the first store, one after clearStore and one after resetStore. The kept
    // answers are dropped through a separate hook for each of the two.
    expect(requests).toHaveLength(3);
  });

  it("asks again after a failed answer", async () => {
    let answers = 0;
    const client = createBackendClient({
      fetch: async (input, init) => {
        answers += 1;
        return answers === 1 ? new Response("down", { status: 503 }) : fetch(input, init);
      },
    });
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { backendClient: client } });
    // The kept promise is removed as soon as it rejects. Were it left in place, the next ask would
    // get the same failure without a request.
    await expect(store.getRemoteTokens()).rejects.toThrow();
    await store.getRemoteTokens();
    expect(answers).toBe(2);
    expect(symbols(store.currentRemoteTokens)).toEqual(["GEOD", "DIMO", "WIFI", "ZBIG", "ZNIL"]);
  });

  it("rejects when the backend cannot be reached and keeps the lists", async () => {
    const unreachable = createBackendClient({ uri: "http://127.0.0.1:9/v1/graphql" });
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { backendClient: unreachable } });
    // A copy, because merges push into the array in place; comparing the list with itself would
    // pass whatever happened.
    const before = [...store.currentTokens];
    await expect(store.getRemoteTokens()).rejects.toThrow();
    expect(store.currentTokens).toEqual(before);
  });

  it.each([
    ["no row object", null, /not an object/],
    ["decimals that are no whole number", { address: "0x3333333333333333333333333333333333333333", decimals: 6.5 }, /decimals/],
    ["decimals above 36", { address: "0x3333333333333333333333333333333333333333", decimals: 37 }, /decimals/],
    ["a zv1 address", { address: "zv1qqqsyqcyq5rqwzqfpg9scrgwpugpzysn3tn9p0", decimals: 18 }, /no valid 0x address/],
    ["an address without its 0x", { address: "3333333333333333333333333333333333333333", decimals: 18 }, /no valid 0x address/],
    ["an address in the ICAP form", { address: "XE7338O073KYGTWWZN0F2WZ0R8PX5ZPPZS", decimals: 18 }, /no valid 0x address/],
    ["a mixed-case address with a bad checksum", { address: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756cC2", decimals: 18 }, /no valid 0x address/],
    ["the WZELV symbol on zelvu", { address: "0x1111111111111111111111111111111111111111", symbol: "WZELV", decimals: 18 }, /wrapped/],
  ])("a row with %s is dropped", (_case, row, reason) => {
    // A refused row comes back as a text with the reason, an accepted one as an object, which
    // toMatch would not take. The address is checked before the decimals, so the decimals cases
    // need a valid address to reach their own check.
    expect(tokenFromRemoteRow(row, 4689, "zelvu")).toMatch(reason);
  });

  it("takes a lower-case wzelv symbol, and a logo only when it is a web address", () => {
    // The excluded symbols are compared with their exact letter case, so "wzelv" passes. A logo
    // that is no web address is blanked and does not cost the token its place.
    const row = { address: "0x1111111111111111111111111111111111111111", symbol: "wzelv", decimals: 18, logo: "javascript:alert(1)" };
    expect(tokenFromRemoteRow(row, 4689, "zelvu")).toMatchObject({ symbol: "wzelv", logoURI: "" });
  });
});

describe("the user's tokens", () => {
  const VITA = seededTokenAddress("VITA");
  // The keys stand in the order in which saveToken writes them, which matters where the stored
  // text is compared character by character.
  const stored = (address: string, extra: object = {}) => ({
    address,
    name: "Stored",
    symbol: "STO",
    decimals: 18,
    chainId: LOCAL_CHAIN_ID,
    logoURI: "",
    isEther: false,
    ...extra,
  });
  const tokenToSave = (store: TokenStore, address = "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d") =>
    new TokenState(
      { address, name: "GEODNET", symbol: "GEOD", decimals: 18, chainId: LOCAL_CHAIN_ID, logoURI: "https://logo.example/geod.png" },
      { god: store.god },
    );

  it("loadStorage merges the chain's stored tokens in 0x form, skipping entries that are no token", async () => {
    const zvAddress = convertAddress("zv", "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d");
    await AsyncStorage.setItem(
      TOKEN_STORAGE_KEY,
      JSON.stringify({
        [LOCAL_CHAIN_ID]: [
          "junk",
          stored("0xnot-an-address"),
          stored("0x6b8d7e2f1a2c3b4a59687b7c8d9e0f1a2b3c4d5e", { decimals: "18" }),
          stored(VITA.toUpperCase().replace("0X", "0x")),
          stored(zvAddress, { symbol: "GEOD" }),
        ],
        56: [stored("0x7c9e8f3a2b3d4c5b6a798c8d9e0f1a2b3c4d5e6f")],
      }),
    );
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const builtIn = store.currentTokens.length;
    await store.loadStorage();

    // The VITA entry differs from the listed VITA only in letter case: the same token.
    expect(store.currentTokens.slice(builtIn).map((token) => [token.symbol, token.address])).toEqual([
      ["GEOD", "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d"],
    ]);
    // One warning each for the text "junk", the refused address and the decimals given as a text.
    // The repeated VITA entry is a valid token and is left out silently by the duplicate check.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it.each([
    ["a JSON array", "[1, 2]"],
    ["a text that is no JSON", "abc"],
  ])("a stored value that is %s counts as no tokens, and a save replaces it", async (_case, text) => {
    // "[1, 2]" is valid JSON but not a plain object, and "abc" does not parse. Both end up as an
    // empty base for the save, so the stored object afterwards holds this chain's single entry.
    await AsyncStorage.setItem(TOKEN_STORAGE_KEY, text);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const builtIn = store.currentTokens.length;
    await store.loadStorage();
    expect(store.currentTokens).toHaveLength(builtIn);
    await store.saveToken(tokenToSave(store));
    expect(JSON.parse((await AsyncStorage.getItem(TOKEN_STORAGE_KEY)) ?? "")).toEqual({ [LOCAL_CHAIN_ID]: [expect.objectContaining({ symbol: "GEOD" })] });
    jest.restoreAllMocks();
  });

  it("a stored object without the chain's entry loads nothing and is not written back", async () => {
    await AsyncStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify({ 56: [] }));
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const write = jest.spyOn(AsyncStorage, "setItem");
    await store.loadStorage();
    expect(write).not.toHaveBeenCalled();
  });

  it("saveToken stores the entry, keeps the other chains' tokens, and appends the token", async () => {
    await AsyncStorage.setItem(TOKEN_STORAGE_KEY, JSON.stringify({ 56: [stored("0x7c9e8f3a2b3d4c5b6a798c8d9e0f1a2b3c4d5e6f")] }));
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const token = tokenToSave(store, "0x5A7c6d1e0F1b2a3948576a6b7c8d9e0f1a2b3c4D");
    await store.saveToken(token);

    // The address is stored in the letter case it was given; lower-casing happens when the entry
    // is loaded. JavaScript lists integer-like keys in ascending order, so the chain order in the
    // text does not depend on which was added first.
    expect(await AsyncStorage.getItem(TOKEN_STORAGE_KEY)).toBe(
      JSON.stringify({
        56: [stored("0x7c9e8f3a2b3d4c5b6a798c8d9e0f1a2b3c4d5e6f")],
        [LOCAL_CHAIN_ID]: [{ address: "0x5A7c6d1e0F1b2a3948576a6b7c8d9e0f1a2b3c4D", name: "GEODNET", symbol: "GEOD", decimals: 18, chainId: LOCAL_CHAIN_ID, logoURI: "https://logo.example/geod.png", isEther: false }],
      }),
    );
    expect(store.newToken).toBe(token);
    expect(store.currentTokens.at(-1)).toBe(token);
  });

  it("two saves at once both reach the store; saving one token twice gives two entries", async () => {
    const store = tokenStoreOn(LOCAL_CHAIN_ID);
    const token = tokenToSave(store);
    // Each save reads the stored object, adds its entry and writes it back, and the queue runs the
    // second after the first has finished. Side by side, both could read an empty object and the
    // later write would leave one entry.
    await Promise.all([store.saveToken(token), store.saveToken(token)]);
    const saved = JSON.parse((await AsyncStorage.getItem(TOKEN_STORAGE_KEY)) ?? "{}") as Record<string, unknown[]>;
    expect(saved[LOCAL_CHAIN_ID]).toHaveLength(2);
    // saveToken switches the duplicate check off, so the same token object is listed twice.
    expect(store.currentTokens.filter((listed) => listed === token)).toHaveLength(2);
  });

  it("a failed write rejects and leaves list, newest token and stored value as they were", async () => {
    const failingStore = {
      // Reads still work, so the load inside saveToken succeeds and the rejection comes from the
      // write.
      getItem: (key: string) => AsyncStorage.getItem(key),
      setItem: () => Promise.reject(new Error("disk full")),
      removeItem: (key: string) => AsyncStorage.removeItem(key),
    };
    const store = tokenStoreOn(LOCAL_CHAIN_ID, { tokenStore: { storage: failingStore } });
    const before = store.currentTokens.length;
    await expect(store.saveToken(tokenToSave(store))).rejects.toThrow("disk full");
    expect(store.currentTokens).toHaveLength(before);
    // newToken and the list are changed after the awaited write, a point a failed save never
    // reaches.
    expect(store.newToken).toBeNull();
    expect(store.localStorageToken.value).toEqual({});
  });

  it("a saved token is there again after a restart of the store", async () => {
    const first = tokenStoreOn(LOCAL_CHAIN_ID);
    await first.saveToken(tokenToSave(first));
    const restarted = tokenStoreOn(LOCAL_CHAIN_ID);
    // A new store starts with built-in rows; stored tokens come in when loadStorage is called.
    expect(restarted.currentTokens.some((token) => token.symbol === "GEOD")).toBe(false);
    await restarted.loadStorage();
    const geod = restarted.currentTokens.find((token) => token.symbol === "GEOD");
    expect(geod).toMatchObject({ address: "0x5a7c6d1e0f1b2a3948576a6b7c8d9e0f1a2b3c4d", decimals: 18, chainId: LOCAL_CHAIN_ID });
  });
});

describe("on start", () => {
  it("asks the backend of the settings for the remote list once the first screen's content is shown, and then loads balances", async () => {
    expect(getSettings().backendHost).toBe(process.env.VANTU_BACKEND_URL);
    // Spied on the prototype before the store is built, because the constructor is what schedules
    // the remote load.
    const asked = jest.spyOn(TokenStore.prototype, "getRemoteTokens");
    const store = makeTestRootStore({ account: dev, tokenStore: { loadRemoteTokensOnStart: true } }).tokenStore;
    await afterFrameShown();
    // A shown frame is not enough: the remote load waits for the first content to be marked as
    // committed, which happens on the next line.
    expect(asked).not.toHaveBeenCalled();
    markFirstContentCommitted();
    // The constructor leaves its remote load running without a promise to await, so the test
    // watches the observable list, for at most ten seconds.
    await when(() => store.currentRemoteTokens.length > 0, { timeout: 10000 });
    expect(asked).toHaveBeenCalled();
    await when(() => store.currentTokens[1]?.symbol === "VITA", { timeout: 10000 });
  });
});

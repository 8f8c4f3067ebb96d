// What the stores read for one account goes when the account changes or is refused: a screen
// must never show the previous account's balances, allowances or buckets as the new one's.
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { makeTestRootStore } from "../../test/walletTestStores";
import type { RootStore } from "../app/rootStore";
import type { EthNetworkConfig } from "./kit/ethNetworkConfig";

async function loadedStore(): Promise<RootStore> {
  // Fills each kind of data the later cases expect to see emptied: the coin balance, the token
  // balances and allowances, and the buckets. All three loads are awaited so that no late answer
  // arrives after the account changes.
  const store = makeTestRootStore({ account: STAKING_ACCOUNTS.dev1 });
  await store.god.eth.loadBalance();
  await store.tokenStore.loadPrivateData();
  await store.bucketManager.getCompositeBucketsByVoter(STAKING_ACCOUNTS.dev1);
  return store;
}

/**
 * The ether token is left out because its router allowance does not drop to zero with the account;
 * it is checked on its own below.
 */
const tokensOf = (store: RootStore) => store.tokenStore.currentTokens.filter((token) => !token.isEther);

describe("account-bound data", () => {
  // Establishes the starting point: without loaded values, the checks for emptied data would also
  // pass on a store that had never read anything.
  it("is loaded for the account before it changes", async () => {
    const store = await loadedStore();
    expect(store.god.Coin.balance.loading).toBe(false);
    expect(tokensOf(store).some((token) => token.balance.value.gt(0))).toBe(true);
    expect(store.bucketManager.stakeBuckets.length).toBeGreaterThan(0);
  });

  // Each row gives a change and the account state it must leave. Refusal and absence both make
  // `account` undefined; only `accountRefused` tells them apart.
  it.each<[string, (network: EthNetworkConfig) => void, { account: string | undefined; accountRefused: boolean }]>([
    ["an address the host handed that is no account", (network) => network.refuseAccount(), { account: undefined, accountRefused: true }],
    ["another account", (network) => network.setAccount(STAKING_ACCOUNTS.noStake), { account: STAKING_ACCOUNTS.noStake, accountRefused: false }],
    ["no account", (network) => network.setAccount(undefined), { account: undefined, accountRefused: false }],
  ])("goes for %s: coin and token balances load again, allowances and buckets are none", async (_case, change, after) => {
    const store = await loadedStore();
    change(store.god.eth);
    expect({ account: store.god.eth.account, accountRefused: store.god.eth.accountRefused }).toEqual(after);
    expect(store.god.Coin.balance.format).toBe("...");
    // Goes through every configured chain, not just the current one, because a coin balance left
    // on another chain would show the previous account's amount after a switch.
    for (const chain of Object.values(store.god.eth.chain.map)) expect(chain.Coin.balance.loading).toBe(true);
    // Compares whole arrays instead of a single boolean, so a failure shows which token kept its
    // balance.
    expect(tokensOf(store).map((token) => token.balance.format)).toEqual(tokensOf(store).map(() => "..."));
    expect(tokensOf(store).every((token) => token.allowanceForRouter.value.value.isZero())).toBe(true);
    expect(store.tokenStore.etherToken?.allowanceForRouter.value.value.toFixed()).toMatch(/^115792/);
    expect(store.bucketManager.stakeBuckets).toEqual([]);
  });

  it("keeps everything when the same account is set again", async () => {
    const store = await loadedStore();
    const coin = store.god.Coin.balance;
    // The same account in lower case: a difference in letter case alone must not count as a change
    // and throw the loaded data away.
    store.god.eth.setAccount(STAKING_ACCOUNTS.dev1.toLowerCase());
    // Compares identity, not value: the balance object itself must survive, which rules out a
    // reset followed by an equal reload.
    expect(store.god.Coin.balance).toBe(coin);
    expect(store.bucketManager.stakeBuckets.length).toBeGreaterThan(0);
  });

  // A refusal must not stick: setting a valid account clears the flag as well as filling in the
  // address.
  it("takes a valid account again after a refused one", async () => {
    const store = await loadedStore();
    store.god.eth.refuseAccount();
    store.god.eth.setAccount(STAKING_ACCOUNTS.dev2);
    expect([store.god.eth.account, store.god.eth.accountRefused]).toEqual([STAKING_ACCOUNTS.dev2, false]);
  });
});

// Block times of a bucket load on a chain numbered like the real one (four-byte heights),
// counted through a JSON-RPC proxy: one batch for the heights not yet cached, none after.
// The counts are of this test's own buckets only, so each test starts from the seeded chain:
// buckets that an earlier test made would add their heights to the first batch.
import { openKvStore } from "../app/kvStore";
import { RootStore } from "../app/rootStore";
import { EthNetworkConfig } from "../state/kit/ethNetworkConfig";
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { devKeySigners } from "../../test/walletTestNetwork";
import { startRpcCountingProxy } from "../../bench/rpcCountingProxy";
import type { RpcCountingProxy } from "../../bench/rpcCountingProxy";
import { BLOCK_TIME_STORE_ID, createBlockTimeCache } from "./blockTimes";
import { ZERO_ADDRESS } from "./bucketUtils";
import { resetStakingClock, setStakingClock } from "./clock";
import { settleTransactionsAfterEach } from "../../test/staking/stakingScreens";
import { startTallChain, TALL_CHAIN_FIRST_BLOCK } from "../../test/staking/tallChain";
import type { TallChain } from "../../test/staking/tallChain";

jest.setTimeout(60000);

const { dev1: DEV1 } = STAKING_ACCOUNTS;
let chain: TallChain;
let proxy: RpcCountingProxy;
/** The transactions' way to the chain: what a send leaves running (ethers' receipt poll) is not counted with the loads. */
let sendProxy: RpcCountingProxy;
let testNumber = 0;

beforeAll(async () => {
  chain = await startTallChain();
  proxy = await startRpcCountingProxy(chain.rpcUrl);
  sendProxy = await startRpcCountingProxy(chain.rpcUrl);
});

afterAll(async () => {
  await proxy?.close();
  await sendProxy?.close();
  await chain?.stop();
});

settleTransactionsAfterEach();

let snapshot: string | undefined;

beforeEach(async () => {
  snapshot = await chain.snapshot();
});

afterEach(async () => {
  resetStakingClock();
  if (snapshot !== undefined) await chain.revert(snapshot);
  snapshot = undefined;
});

function tallStore(options: { blockRpcUrl?: string; rpcUrl?: string } = {}) {
  const network = new EthNetworkConfig({ pollingIntervalMs: 10, signerFactory: devKeySigners });
  network.updateProvider(options.rpcUrl ?? proxy.url, 4689);
  network.setAccount(DEV1);
  const cacheStore = openKvStore(`${BLOCK_TIME_STORE_ID}.test${++testNumber}`);
  const store = new RootStore({
    god: { network },
    tokenStore: { loadRemoteTokensOnStart: false },
    bucketManager: {
      blockTimeCache: createBlockTimeCache(cacheStore),
      rpcUrlFor: () => options.blockRpcUrl ?? proxy.url,
    },
  });
  return { store, cacheStore };
}

async function blockTime(height: number): Promise<number> {
  return (await chain.provider.getBlock(height)).timestamp * 1000;
}

describe("block times of a load", () => {
  it("are looked up in one batch for the heights not yet known, and never again", async () => {
    const { store, cacheStore } = tallStore();
    const native = tallStore({ rpcUrl: sendProxy.url }).store.bucketManager.nativeContractState;
    // A bucket of 0 days may unstake at once: three heights, create, stake start and unstake.
    const created = await native.createStake?.call(["alpha", "100000000000000000000", 0, false, []]);
    const other = await native.createStake?.call(["bravo", "200000000000000000000", 7, false, []]);
    proxy.reset();
    const before = await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // Each new bucket's creation and stake start share a height: two heights, one request each.
    expect(proxy.counts.byMethod.eth_getBlockByNumber).toBe(2);
    const index = before.find((bucket) => bucket.isNativeBucket && bucket.canName === "alpha" && bucket.stakedDuration === 0)?.index;
    if (index === undefined) throw new Error("the new bucket is not in the list");
    const unstaked = await native.unstake?.call([index, []]);
    const heights = [created, other, unstaked].map((receipt) => receipt?.blockNumber ?? 0);
    expect(heights.every((height) => height > TALL_CHAIN_FIRST_BLOCK)).toBe(true);
    const now = await blockTime(heights[2] as number);
    setStakingClock({ now: () => now });

    proxy.reset();
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    // The two contract reads, and the one batch of the unstake height (the others were
    // looked up by the load above).
    expect(proxy.counts.httpRequests).toBe(3);
    expect(proxy.counts.byMethod).toEqual({ eth_call: 2, eth_getBlockByNumber: 1 });

    const bucket = store.bucketManager.getBucket(index, ZERO_ADDRESS);
    expect(bucket?.createTime.getTime()).toBe(await blockTime(heights[0] as number));
    expect(bucket?.stakeStartTime.getTime()).toBe(await blockTime(heights[0] as number));
    expect(bucket?.unstakeStartTime.getTime()).toBe(now);
    expect(bucket?.status).toBe("unstaking");
    expect(cacheStore.getAllKeys().sort()).toEqual(
      [...new Set(heights)].map((height) => `4689:0x${height.toString(16).padStart(8, "0")}`).sort(),
    );

    proxy.reset();
    await store.bucketManager.getCompositeBucketsByVoter(DEV1);
    expect(proxy.counts.byMethod).toEqual({ eth_call: 2 });
  });

  it("fail the whole load when the endpoint cannot answer, and cache nothing", async () => {
    const { store, cacheStore } = tallStore({ blockRpcUrl: "http://127.0.0.1:9" });
    await store.bucketManager.nativeContractState.createStake?.call(["alpha", "100000000000000000000", 7, false, []]);
    await expect(store.bucketManager.getCompositeBucketsByVoter(DEV1)).rejects.toThrow();
    expect(store.bucketManager.stakeBuckets).toEqual([]);
    expect(cacheStore.getAllKeys()).toEqual([]);
  });
});

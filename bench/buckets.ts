// One bucket-list load for an account with N buckets (N = 5, 50, 500), through a JSON-RPC
// counting proxy: HTTP requests and JSON-RPC calls by method, and wall time, with the block
// times not yet cached (cold) and cached (warm). The load is what the bucket list runs: the
// manager's joined load (candidates, composite buckets, delegates, one block batch) beside
// the compound read. The chain is numbered from block 20,000,000, so every bucket's heights
// are ones the app looks up, as on the real chain.
// Run: npm run bench:buckets
import Module from "node:module";
import { ethers } from "ethers";

// The app's modules import React Native, which plain Node cannot load. The staking core only
// needs its host bridge (which falls back to the stand-in without native modules) and the
// key-value store, which MMKV keeps in memory when it sees a test runner's marker.
const NATIVE_STUBS: Record<string, unknown> = {
  "react-native": { NativeModules: {}, Platform: { OS: "node", select: (options: { default?: unknown }) => options.default } },
  "react-native-nitro-modules": { NitroModules: {} },
};
const loader = Module as unknown as { _load(request: string, parent: unknown, isMain: boolean): unknown };
const load = loader._load;
loader._load = function stubNative(request, parent, isMain) {
  return request in NATIVE_STUBS ? NATIVE_STUBS[request] : load.call(this, request, parent, isMain);
};
process.env.JEST_WORKER_ID ??= "bench";

const SIZES = [5, 50, 500] as const;
const ROUNDS = 3;
const STAKE = ethers.utils.parseEther("100");

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;

interface LoadFigures {
  httpRequests: number;
  byMethod: Record<string, number>;
  ms: number;
  buckets: number;
}

async function main() {
  const { startTallChain } = await import("../test/staking/tallChain");
  const { startBackends } = await import("../dev/backend/index");
  const { startRpcCountingProxy } = await import("./rpcCountingProxy");
  const [chain, backends] = await Promise.all([startTallChain(), startBackends()]);
  const proxy = await startRpcCountingProxy(chain.rpcUrl);
  try {
    const { configureSettings } = await import("../src/app/settings");
    configureSettings({
      rpcUrls: { 4689: proxy.url },
      backendHost: backends.walletUrl,
      indexerHost: backends.indexerUrl,
    });
    const { openKvStore } = await import("../src/app/kvStore");
    const { createBackendClient, createVudClient } = await import("../src/app/graphqlClients");
    const { EthNetworkConfig } = await import("../src/state/kit/ethNetworkConfig");
    const { createBlockTimeCache } = await import("../src/staking/blockTimes");
    const { IBucketManager } = await import("../src/staking/bucketManager");
    const { DelegateStore } = await import("../src/staking/delegateStore");
    const { NativeStake__factory } = await import("../src/staking/factories");
    const { stakingContractAddress } = await import("../src/staking/contracts");

    const backendClient = createBackendClient();
    const vudClient = createVudClient();
    let storeNumber = 0;

    /** An account with `count` native buckets, each made in a block of its own. */
    async function seedAccount(count: number): Promise<ethers.Wallet> {
      const wallet = ethers.Wallet.createRandom().connect(chain.provider);
      await chain.provider.send("anvil_setBalance", [wallet.address, ethers.utils.parseEther("1000000").toHexString()]);
      const native = NativeStake__factory.connect(stakingContractAddress(4689), wallet);
      const gasPrice = await chain.provider.getGasPrice();
      const sent: ethers.ContractTransaction[] = [];
      for (let nonce = 0; nonce < count; nonce++) {
        sent.push(await native.createStake("alpha", STAKE, 7, nonce % 2 === 0, [], { nonce, gasLimit: 400000, gasPrice }));
      }
      const receipts = await Promise.all(sent.map((tx) => tx.wait()));
      if (receipts.some((receipt) => receipt.status !== 1)) throw new Error("a seeding stake failed");
      return wallet;
    }

    async function managerFor(wallet: ethers.Wallet, cacheId: string) {
      const network = new EthNetworkConfig({ pollingIntervalMs: 10, signerFactory: (provider) => wallet.connect(provider) });
      network.updateProvider(proxy.url, 4689);
      network.setAccount(wallet.address);
      // Setting the account asks whether it is a contract; that read is no part of a load.
      await network.refreshContractAccount();
      const chainState = { chainId: 4689 };
      const god = { currentChain: chainState, eth: network, isTest: false };
      const delegateStore = new DelegateStore({ god }, { client: vudClient });
      return new IBucketManager(
        { god, delegateStore },
        { backendClient, blockTimeCache: createBlockTimeCache(openKvStore(cacheId)) },
      );
    }

    async function measure(manager: InstanceType<typeof IBucketManager>, voter: string): Promise<LoadFigures> {
      proxy.reset();
      const started = performance.now();
      const [buckets] = await Promise.all([
        manager.getCompositeBucketsByVoter(voter),
        manager.compoundContract.bucket(voter) as Promise<unknown>,
      ]);
      const ms = performance.now() - started;
      return { httpRequests: proxy.counts.httpRequests, byMethod: { ...proxy.counts.byMethod }, ms, buckets: buckets.length };
    }

    // Warms the delegate query's client cache and ethers' code paths.
    const warmUp = await seedAccount(1);
    await measure(await managerFor(warmUp, `bench.blockTimes.${++storeNumber}`), warmUp.address);

    console.log("One bucket-list load (composite buckets + candidates + delegates + block batch, beside the compound read)");
    console.log("N      state  HTTP requests  JSON-RPC calls by method                        wall ms (median of 3)");
    for (const size of SIZES) {
      const wallet = await seedAccount(size);
      const cold: LoadFigures[] = [];
      const warm: LoadFigures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const manager = await managerFor(wallet, `bench.blockTimes.${++storeNumber}`);
        cold.push(await measure(manager, wallet.address));
        warm.push(await measure(manager, wallet.address));
      }
      for (const [label, figures] of [["cold", cold], ["warm", warm]] as const) {
        const first = figures[0] as LoadFigures;
        if (first.buckets !== size) throw new Error(`loaded ${first.buckets} buckets, seeded ${size}`);
        const methods = Object.entries(first.byMethod)
          .map(([method, calls]) => `${method} ${calls}`)
          .join(", ");
        const ms = median(figures.map((figure) => figure.ms));
        console.log(`${String(size).padEnd(6)} ${label.padEnd(6)} ${String(first.httpRequests).padEnd(14)} ${methods.padEnd(47)} ${ms.toFixed(1)}`);
      }
      // What looking each block up on its own would have cost instead of the batch.
      const reads = cold[0]?.byMethod.eth_call ?? 0;
      const heights = cold[0]?.byMethod.eth_getBlockByNumber ?? 0;
      console.log(`${"".padEnd(6)} (a request per block would send ${reads + heights} HTTP requests cold instead of ${cold[0]?.httpRequests})`);
    }
  } finally {
    await proxy.close();
    await Promise.all([chain.stop(), backends.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
